import { useMemo, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { formatGrouped } from '../../components/formatNumber';
import { useFadeIn } from '../../components/useFadeIn';
import type { GameState } from '../../model/state';
import { useGameSelector } from '../../core/store';
import type { MainTabScreenProps } from '../../navigation/types';
import { getVentureType } from '../../rules/catalog';
import {
  buildLedger,
  generateNPCEntries,
  getLedgerCategories,
  getPlayerEntry,
  type LedgerEntry,
} from '../../rules/ledger';
import { Colors, Spacing, Typography, tint, trackColors } from '../../theme';

/** The glyph before a venture's name on the board; a type outside the catalog shows a shop. */
function ledgerVentureIcon(ventureType: string): string {
  return getVentureType(ventureType)?.ledgerIcon ?? '🏪';
}

export const RANK_MEDALS: Readonly<Record<number, string>> = { 1: '🥇', 2: '🥈', 3: '🥉' };

const FIRST_CATEGORY = 'top_of_the_rise';

const selectEconomy = (state: GameState) => state.economy;
const selectWord = (state: GameState) => state.theWord;
const selectVenture = (state: GameState) => state.venture;
const selectFounder = (state: GameState) => state.founder;
const selectCurrentDay = (state: GameState) => state.dayNight.currentDay;

export default function TheLedgerScreen(_props: MainTabScreenProps<'TheLedger'>) {
  // The board is made of these records and the day; the clock's minutes leave it alone.
  const economy = useGameSelector(selectEconomy);
  const theWord = useGameSelector(selectWord);
  const venture = useGameSelector(selectVenture);
  const founder = useGameSelector(selectFounder);
  const currentDay = useGameSelector(selectCurrentDay);
  const trackColor = trackColors(founder.track).primary;

  const [categories] = useState(getLedgerCategories);
  const [categoryId, setCategoryId] = useState(FIRST_CATEGORY);
  const category = categories.find((c) => c.id === categoryId) ?? categories[0];
  const metric = founder.track === 'vantro' ? category.vantroMetric : category.solviMetric;

  // Fresh rivals only when the board could read differently: another category, another day, or
  // a change to what the player's score is made of. Anything else keeps the same street.
  const entries = useMemo(
    () =>
      buildLedger(
        getPlayerEntry(economy, theWord, venture, founder, categoryId),
        generateNPCEntries(categoryId, currentDay),
      ),
    [categoryId, currentDay, economy, theWord, venture, founder],
  );

  // The rows fade in on first show and with every new category.
  const fade = useFadeIn(400, categoryId);

  const renderEntry = (entry: LedgerEntry) => {
    const change = entry.weeklyChange;
    const changeArrow = change > 0 ? '▲' : change < 0 ? '▼' : '—';
    const changeColor =
      change > 0 ? Colors.ui.success : change < 0 ? Colors.ui.error : Colors.text.primary;
    const icon = ledgerVentureIcon(entry.ventureType);
    const score = formatGrouped(entry.score);
    return (
      <Animated.View
        key={entry.id}
        testID={entry.isPlayer ? 'ledger-row-player' : 'ledger-row'}
        accessibilityLabel={`Rank ${entry.rank}, ${entry.ventureName}, ${entry.name}, score ${score}`}
        style={[
          styles.row,
          entry.isPlayer
            ? { backgroundColor: tint(trackColor), borderColor: trackColor }
            : styles.rivalRow,
          { opacity: fade },
        ]}
      >
        {RANK_MEDALS[entry.rank] ? (
          <Text style={[styles.rank, styles.medal]}>{RANK_MEDALS[entry.rank]}</Text>
        ) : (
          <Text style={styles.rank}>{`#${entry.rank}`}</Text>
        )}
        <View style={styles.who}>
          <View style={styles.ventureLine}>
            <Text style={styles.ventureIcon}>{icon}</Text>
            <Text style={styles.ventureName} numberOfLines={1}>
              {entry.ventureName}
            </Text>
            {entry.isPlayer && (
              <View style={[styles.youBadge, { backgroundColor: trackColor }]}>
                <Text style={styles.youText}>YOU</Text>
              </View>
            )}
          </View>
          <View style={styles.founderLine}>
            {entry.isPlayer ? <Text style={styles.founderName}>{founder.avatarEmoji}</Text> : null}
            <Text style={[styles.founderName, styles.founderText]} numberOfLines={1}>
              {entry.name}
            </Text>
          </View>
        </View>
        <View style={styles.scoreBox}>
          <Text style={styles.score}>{score}</Text>
          <Text style={[styles.change, { color: changeColor }]}>
            {changeArrow} {Math.abs(change)}
          </Text>
        </View>
      </Animated.View>
    );
  };

  return (
    <View style={styles.screen}>
      <Text style={styles.heading} accessibilityRole="header">
        🏆 The Ledger
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.picker}
        contentContainerStyle={styles.pickerContent}
      >
        {categories.map((c) => {
          const selected = c.id === categoryId;
          return (
            <Pressable
              key={c.id}
              accessibilityRole="tab"
              accessibilityLabel={c.name}
              accessibilityState={{ selected }}
              onPress={() => setCategoryId(c.id)}
              style={styles.tab}
            >
              <Text style={[styles.tabText, { color: selected ? trackColor : Colors.text.muted }]}>
                {c.name}
              </Text>
              <View
                style={[styles.tabBar, { backgroundColor: selected ? trackColor : 'transparent' }]}
              />
            </Pressable>
          );
        })}
      </ScrollView>
      <Text style={styles.metric}>Ranked by: {metric}</Text>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {entries.map(renderEntry)}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.background.primary,
    paddingTop: Spacing.screen.vertical,
  },
  heading: {
    color: Colors.text.primary,
    fontFamily: Typography.fonts.heading,
    fontSize: Typography.sizes.xxl,
    fontWeight: Typography.weights.bold,
    paddingHorizontal: Spacing.screen.horizontal,
  },
  picker: {
    flexGrow: 0,
    marginTop: Spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: Colors.ui.divider,
  },
  pickerContent: {
    paddingHorizontal: Spacing.screen.horizontal - Spacing.sm,
  },
  tab: {
    paddingHorizontal: Spacing.sm,
    paddingTop: Spacing.sm,
    marginRight: Spacing.sm,
    alignItems: 'stretch',
  },
  tabText: {
    fontFamily: Typography.fonts.body,
    fontSize: Typography.sizes.md,
    fontWeight: Typography.weights.semibold,
    paddingBottom: Spacing.sm,
  },
  tabBar: {
    height: 3,
    borderRadius: Spacing.radius.full,
  },
  metric: {
    color: Colors.text.secondary,
    fontFamily: Typography.fonts.body,
    fontSize: Typography.sizes.sm,
    fontStyle: 'italic',
    paddingHorizontal: Spacing.screen.horizontal,
    paddingVertical: Spacing.md,
  },
  list: {
    flex: 1,
  },
  listContent: {
    paddingHorizontal: Spacing.screen.horizontal,
    paddingBottom: Spacing.xl,
    gap: Spacing.sm,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: Spacing.radius.md,
    borderWidth: 1,
    paddingVertical: Spacing.md,
    paddingHorizontal: Spacing.md,
    gap: Spacing.md,
  },
  rivalRow: {
    backgroundColor: Colors.background.card,
    borderColor: 'transparent',
  },
  rank: {
    width: 36,
    textAlign: 'center',
    color: Colors.text.secondary,
    fontFamily: Typography.fonts.body,
    fontSize: Typography.sizes.lg,
    fontWeight: Typography.weights.bold,
  },
  medal: {
    fontSize: Typography.sizes.xxl,
  },
  who: {
    flex: 1,
    minWidth: 0,
  },
  ventureLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
  },
  ventureIcon: {
    fontSize: Typography.sizes.md,
  },
  ventureName: {
    flexShrink: 1,
    color: Colors.text.primary,
    fontFamily: Typography.fonts.body,
    fontSize: Typography.sizes.md,
    fontWeight: Typography.weights.semibold,
  },
  youBadge: {
    borderRadius: Spacing.radius.sm,
    paddingHorizontal: Spacing.xs + 2,
    paddingVertical: 1,
  },
  youText: {
    color: Colors.text.inverse,
    fontFamily: Typography.fonts.body,
    fontSize: Typography.sizes.xs,
    fontWeight: Typography.weights.bold,
  },
  founderLine: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  founderText: { flexShrink: 1 },
  founderName: {
    color: Colors.text.muted,
    fontFamily: Typography.fonts.body,
    fontSize: Typography.sizes.xs,
    marginTop: 2,
  },
  scoreBox: {
    alignItems: 'flex-end',
  },
  score: {
    color: Colors.text.primary,
    fontFamily: Typography.fonts.heading,
    fontSize: Typography.sizes.lg,
    fontWeight: Typography.weights.bold,
  },
  change: {
    fontFamily: Typography.fonts.body,
    fontSize: Typography.sizes.xs,
    fontWeight: Typography.weights.semibold,
    marginTop: 2,
  },
});
