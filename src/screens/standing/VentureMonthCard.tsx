/*
 * Draws a card with a row of buttons and a bar chart of the figure they choose. The closed days
 * and the daily summary archive come from the game store, and wholeGame turns both into the bars
 * for that figure, while the chart's marks come from the closed days alone. The choice is held in
 * the card itself, so a press redraws the bars, title and value format without dispatching
 * anything to the store.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Card } from '../../components/Card';
import { DayChart } from '../../components/charts/DayChart';
import { coinAmount } from '../../components/coinAmount';
import { formatGrouped } from '../../components/formatNumber';
import { useGameSelector } from '../../core/store';
import type { GameState } from '../../model/state';
import { selectClosedDays } from '../../model/selectors';
import { MONTH_FIGURES, markedDays, wholeGame, type MonthFigure } from '../../rules/history';
import { Colors, Spacing, TextStyles, Typography } from '../../theme';
import { chosenState } from '../../components/chosenState';

/**
 * Object.keys is typed as plain strings, so the cast holds only while the table's keys are exactly
 * the MonthFigure names. The buttons follow the table's key order.
 */
const FIGURES = Object.keys(MONTH_FIGURES) as MonthFigure[];

/**
 * Hands back the stored archive itself, not a fresh copy, so the result changes identity only when
 * the state holds a different archive.
 */
const selectArchive = (state: GameState) => state.dailySummaryArchive;

/**
 * Only customersServed is a count; every other figure falls through to coin, so a new figure in
 * another unit needs its own case here.
 */
function formatFigure(figure: MonthFigure): (value: number) => string {
  if (figure === 'customersServed') return (value) => `${formatGrouped(value)} served`;
  return (value) => `${coinAmount(value)} coin`;
}

/**
 * The venture over the whole game: one of its figures a bar a day (stretches of days once the
 * game is long), with the days of new ranks, upgrades and stories marked.
 */
export function VentureMonthCard({ accent }: { accent: string }) {
  const closedDays = useGameSelector(selectClosedDays);
  const archive = useGameSelector(selectArchive);
  // The choice is lost when the card unmounts. It also serves as the chart's key, so choosing
  // another figure mounts a new DayChart instead of updating the old one.
  const [figure, setFigure] = useState<MonthFigure>('endingBalance');
  const days = wholeGame(closedDays, archive, figure);
  return (
    <Card style={styles.card}>
      <Text style={styles.title} accessibilityRole="header" aria-level={2}>
        📈 Your Venture&rsquo;s Story
      </Text>
      <View style={styles.choices}>
        {FIGURES.map((f) => {
          const selected = f === figure;
          return (
            <Pressable
              key={f}
              onPress={() => setFigure(f)}
              accessibilityRole="button"
              accessibilityLabel={`Show ${MONTH_FIGURES[f].label}`}
              {...chosenState(selected)}
              style={[styles.choice, selected && { borderColor: accent }]}
            >
              <Text style={[styles.choiceText, selected && { color: accent }]}>
                {MONTH_FIGURES[f].short}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <DayChart
        key={figure}
        title={`${MONTH_FIGURES[figure].label}, day by day`}
        kind="bars"
        days={days}
        color={accent}
        format={formatFigure(figure)}
        formatAxis={(value) => formatGrouped(Math.round(value))}
        marks={markedDays(closedDays)}
        emptyText="Close your first day to start your venture's story."
      />
      <Text style={styles.legend}>▲ a new rank, an upgrade or a story met</Text>
    </Card>
  );
}

/**
 * Each choice has a border even when unselected, so selecting it changes colours only and the row
 * does not shift. The accent is a prop, so it is added at render.
 */
const styles = StyleSheet.create({
  card: { gap: Spacing.sm },
  title: { ...TextStyles.heading, fontSize: Typography.sizes.md, color: Colors.text.primary },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  choice: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: Spacing.md,
    borderRadius: Spacing.radius.md,
    borderWidth: 1,
    borderColor: Colors.ui.border,
    backgroundColor: Colors.background.surface,
  },
  choiceText: { ...TextStyles.caption, color: Colors.text.secondary },
  legend: { ...TextStyles.caption, color: Colors.text.secondary },
});
