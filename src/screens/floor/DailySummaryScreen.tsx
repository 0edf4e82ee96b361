import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card, CardStyles } from '../../components/Card';
import { DayChart } from '../../components/charts/DayChart';
import { afterNextPaint } from '../../components/afterNextPaint';
import { DeferredPart } from '../../components/DeferredPart';
import { coinAmount } from '../../components/coinAmount';
import { CountUp } from '../../components/CountUp';
import { GameButton } from '../../components/GameButton';
import { GoalsCard, sameGoalViews } from '../../components/GoalsCard';
import { Moving } from '../../components/Moving';
import type { Move } from '../../components/moves';
import { Page } from '../../components/Page';
import { pick } from '../../model/random';
import type { DailySummary, GameState } from '../../model/state';
import { selectClosedDays, selectTrack } from '../../model/selectors';
import { shallowEqual, useGameDispatch, useGameSelector } from '../../core/store';
import type { RootStackScreenProps } from '../../navigation/types';
import { closingDaySummary } from '../../rules/dayEnd';
import { todaysGoalViews, type GoalView } from '../../rules/goals';
import { paymentsDue } from '../../rules/credit';
import { costsCarriedAtClose, otherWorthChange } from '../../rules/economy';
import { profitWeek } from '../../rules/history';
import { Colors, Spacing, TextStyles, Typography, tint } from '../../theme';

export const TOMORROW_TEASERS = [
  'A familiar face returns to The Rise with a proposition...',
  'Whispers of a new competitor setting up nearby...',
  'The weather looks perfect for a rush of customers...',
  'Something exciting is brewing on the block...',
  'A delivery truck was spotted heading your way...',
  'The block council has an announcement tomorrow...',
  'Word on the street is someone big is visiting...',
  'A local influencer has been eyeing your venture...',
] as const;

const CARD_STAGGER_MS = 300;
const CARD_ENTRANCE_MS = 400;
const CARD_RISE = 30;

/** The cards rise into place one after another. */
const CARD_ENTRANCES: Move[] = Array.from({ length: 6 }, (_, i) => ({
  frames: [
    { at: 0, opacity: 0, translateY: CARD_RISE },
    { at: 1, opacity: 1, translateY: 0 },
  ],
  durationMs: CARD_ENTRANCE_MS,
  delayMs: CARD_STAGGER_MS * i,
  easing: 'ease-in-out',
}));

/** A word change with its sign and one decimal: +1.0, +0.0, -1.0. */
export function formatWordChange(change: number): string {
  return `${change >= 0 ? '+' : ''}${change.toFixed(1)}`;
}

interface DayReport {
  summary: DailySummary;
  hasLoans: boolean;
  dueTomorrow: number;
  /** Running costs the till cannot pay tonight, carried to the next close. */
  carried: number;
  goals: GoalView[];
}

/** Coin with its sign: +12, -40, and 0 with none. */
function signed(value: number): string {
  const shown = coinAmount(value);
  return shown.startsWith('-') || shown === '0' ? shown : `+${shown}`;
}

/** The day in progress, in the very figures its close will record. */
function reportDayInProgress(state: GameState): DayReport {
  return {
    summary: closingDaySummary(state),
    hasLoans: state.theKey.currentLoans.length > 0,
    dueTomorrow: paymentsDue(state.theKey),
    carried: costsCarriedAtClose(state),
    goals: todaysGoalViews(state),
  };
}

/** The same report: the same figures, whether or not the records behind them are new. */
function sameReport(a: DayReport, b: DayReport): boolean {
  return (
    shallowEqual(a.summary, b.summary) &&
    a.hasLoans === b.hasLoans &&
    a.dueTomorrow === b.dueTomorrow &&
    a.carried === b.carried &&
    sameGoalViews(a.goals, b.goals)
  );
}

interface NavigationTree {
  routes: readonly { name: string; state?: Partial<NavigationTree> & { index?: number } }[];
}

/** True when the tabs on the stack have The Rise in front (as they open, before any move). */
export function showsTheRise(stack: NavigationTree): boolean {
  const tabs = stack.routes.find((route) => route.name === 'MainTabs');
  if (!tabs) return false;
  const inFront = tabs.state?.routes?.[tabs.state.index ?? 0];
  return inFront === undefined || inFront.name === 'TheRise';
}

interface StatCard {
  glyph: string;
  label: string;
  figure: number;
  format: (figure: number) => string;
  /** The figures counted through on the way: whole ones, or tenths of a star. */
  step?: number;
}

export default function DailySummaryScreen({ navigation }: RootStackScreenProps<'DailySummary'>) {
  const dispatch = useGameDispatch();
  const isVantro = useGameSelector(selectTrack) === 'vantro';
  const dayInProgress = useGameSelector(reportDayInProgress, sameReport);
  const closedDaysNow = useGameSelector(selectClosedDays);
  const accent = isVantro ? Colors.vantro.primary : Colors.solvi.primary;

  // Once closed, the sheet keeps showing the day it closed while it slides away: the very
  // records it showed, so closing the day rebuilds none of it.
  const [closed, setClosed] = useState<{
    report: DayReport;
    closedDays: readonly DailySummary[];
  } | null>(null);
  const report = closed?.report ?? dayInProgress;
  const closedDays = closed?.closedDays ?? closedDaysNow;
  const day = report.summary.day;

  // One press closes one day, however quickly the button is pressed again.
  const closing = useRef(false);
  const leaving = useRef<() => void>(undefined);
  useEffect(() => () => leaving.current?.(), []);
  const handleContinue = () => {
    if (closing.current) return;
    closing.current = true;
    setClosed({ report, closedDays });
    dispatch({ type: 'ADVANCE_DAY' });
    // The new morning is made on the street under the sheet, and the sheet goes in a task of its
    // own once that frame is painted: the day's rules and the street coming back into view are
    // never one long wait in the tap.
    leaving.current = afterNextPaint(() => {
      // Back to the street already under the sheet, not a second copy of it on the stack. When
      // the tabs there show The Rise already, they are left as they are, so none rebuilds.
      if (showsTheRise(navigation.getState()))
        navigation.popTo('MainTabs', undefined, { merge: true });
      else navigation.popTo('MainTabs', { screen: 'TheRise' });
    });
  };

  return (
    <Page contentStyle={styles.content} flowBanner={false}>
      <DayReportView report={report} closedDays={closedDays} isVantro={isVantro} />
      {/* Below the books, so it comes with them. */}
      <DeferredPart>
        <GameButton
          label={`Start Day ${day + 1}`}
          color={accent}
          disabled={closed !== null}
          onPress={handleContinue}
          style={styles.continueButton}
        />
      </DeferredPart>
    </Page>
  );
}

/** The closing day's figures, cards, books and week, built again only when they change. */
const DayReportView = memo(function DayReportView({
  report,
  closedDays,
  isVantro,
}: {
  report: DayReport;
  closedDays: readonly DailySummary[];
  isVantro: boolean;
}) {
  const accent = isVantro ? Colors.vantro.primary : Colors.solvi.primary;
  const { summary, hasLoans, dueTomorrow, carried } = report;
  const day = summary.day;
  // One teaser for the sheet, kept however often it is built.
  const [teaser] = useState(() => pick(TOMORROW_TEASERS));
  const week = useMemo(() => profitWeek(closedDays, summary), [closedDays, summary]);
  // What came in and went out beside the earnings: borrowed coin is not income.
  const books: [string, string][] = [
    ['Coin Earned', signed(summary.coinEarned)],
    ['Running Costs', signed(-summary.costs)],
  ];
  if (carried > 0) books.push(['Costs Carried to Tomorrow', String(carried)]);
  if (summary.borrowed > 0) books.push(['Borrowed', signed(summary.borrowed)]);
  if (summary.repaid > 0) books.push(['Repaid', signed(-summary.repaid)]);
  if (isVantro) books.push(['Sales Lost to Price', String(summary.declinedOnPrice)]);
  const other = otherWorthChange(summary);
  if (other !== 0) books.push(['Stock Used & Other', signed(other)]);
  books.push(['Profit Today', signed(summary.profit)]);

  const cards: StatCard[] = [
    { glyph: '💰', label: 'Coin Earned Today', figure: summary.coinEarned, format: String },
    { glyph: '👥', label: 'Customers Served', figure: summary.customersServed, format: String },
    {
      glyph: '⭐',
      label: 'Word Rating Change',
      figure: summary.ratingChange,
      format: formatWordChange,
      step: 0.1,
    },
    {
      glyph: '🌊',
      label: 'Flow Events Handled',
      figure: summary.flowEventsHandled,
      format: String,
    },
  ];
  if (!isVantro) {
    cards.push({
      glyph: '💚',
      label: 'Lives Touched',
      figure: summary.livesTouched,
      format: String,
    });
  }

  return (
    <>
      <Text style={styles.heading} accessibilityRole="header">
        {`🌅 Day ${day} Complete!`}
      </Text>

      {cards.map((card, i) => (
        <Moving
          key={card.label}
          cue={day}
          move={CARD_ENTRANCES[i]}
          accessible
          accessibilityLabel={`${card.label}: ${card.format(card.figure)}`}
          style={[CardStyles.card, styles.statCard]}
        >
          <Text style={styles.statGlyph}>{card.glyph}</Text>
          <View style={styles.statText}>
            <Text style={styles.statLabel}>{card.label}</Text>
            {/* Each figure counts up from nothing as its card arrives. */}
            <CountUp
              value={card.figure}
              from={0}
              format={card.format}
              step={card.step}
              delay={CARD_STAGGER_MS * i + CARD_ENTRANCE_MS / 2}
              style={[styles.statValue, { color: accent }]}
            />
          </View>
        </Moving>
      ))}

      <GoalsCard goals={report.goals} closed />

      {/* The books, the week and what comes tomorrow are built just after the cards. */}
      <DeferredPart>
        <Card style={styles.booksCard}>
          <Text style={styles.booksTitle}>The Day&rsquo;s Books</Text>
          {books.map(([label, value]) => (
            <View
              key={label}
              style={styles.booksRow}
              accessible
              accessibilityLabel={`${label}: ${value}`}
            >
              <Text style={styles.booksLabel}>{label}</Text>
              <Text style={styles.booksValue}>{value}</Text>
            </View>
          ))}
        </Card>

        <Card style={styles.booksCard}>
          <Text style={styles.booksTitle}>📊 This Week</Text>
          <DayChart
            title="Profit per day, this week"
            kind="bars"
            days={week}
            today={week.length - 1}
            color={accent}
            format={signed}
            formatAxis={(value) => signed(Math.round(value))}
            emptyText="No days closed yet."
          />
        </Card>

        <Card
          tone="panel"
          style={styles.balanceCard}
          accessible
          accessibilityLabel={`Coin Balance: ${summary.endingBalance}`}
        >
          <Text style={styles.balanceLabel}>Coin Balance</Text>
          <CountUp
            value={summary.endingBalance}
            from={0}
            format={(figure) => `💰 ${coinAmount(figure)}`}
            delay={CARD_STAGGER_MS * cards.length}
            style={styles.balanceValue}
          />
        </Card>

        {hasLoans ? (
          <View style={styles.warning}>
            <Text style={styles.warningText}>
              {`⚠️ Loan payment due tomorrow: ${dueTomorrow} coin`}
            </Text>
          </View>
        ) : null}

        <Card style={styles.teaserCard}>
          <Text style={styles.teaserTitle}>Tomorrow on The Rise...</Text>
          <Text style={styles.teaserText}>{teaser}</Text>
        </Card>
      </DeferredPart>
    </>
  );
});

const styles = StyleSheet.create({
  content: {
    paddingHorizontal: Spacing.screen.horizontal,
    paddingVertical: Spacing.xl,
    gap: Spacing.md,
  },
  heading: {
    ...TextStyles.title,
    color: Colors.text.primary,
    textAlign: 'center',
    marginBottom: Spacing.md,
  },
  statCard: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Spacing.md,
    gap: Spacing.lg,
  },
  statGlyph: {
    fontSize: Typography.sizes.xxl,
  },
  statText: {
    flex: 1,
  },
  statLabel: {
    ...TextStyles.caption,
    color: Colors.text.secondary,
  },
  statValue: {
    ...TextStyles.figure,
    fontSize: Typography.sizes.xl,
  },
  balanceCard: {
    alignItems: 'center',
    marginTop: Spacing.sm,
  },
  balanceLabel: {
    ...TextStyles.caption,
    color: Colors.text.secondary,
  },
  balanceValue: {
    ...TextStyles.figure,
    fontSize: Typography.sizes.xxxl,
    color: Colors.ui.coin,
  },
  warning: {
    backgroundColor: tint(Colors.ui.warning),
    borderRadius: Spacing.radius.md,
    borderWidth: 1,
    borderColor: Colors.ui.warning,
    padding: Spacing.md,
  },
  warningText: {
    ...TextStyles.label,
    color: Colors.ui.warning,
  },
  booksCard: {
    gap: Spacing.xs,
  },
  booksTitle: {
    ...TextStyles.heading,
    fontSize: Typography.sizes.md,
    color: Colors.text.primary,
  },
  booksRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  booksLabel: {
    ...TextStyles.caption,
    color: Colors.text.secondary,
  },
  booksValue: {
    ...TextStyles.label,
    color: Colors.text.primary,
  },
  teaserCard: {
    gap: Spacing.xs,
  },
  teaserTitle: {
    ...TextStyles.heading,
    fontSize: Typography.sizes.md,
    color: Colors.text.primary,
  },
  teaserText: {
    ...TextStyles.body,
    fontStyle: 'italic',
    color: Colors.text.secondary,
  },
  continueButton: {
    marginTop: Spacing.md,
  },
});
