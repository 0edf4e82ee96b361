import { memo, useCallback, useContext, useDeferredValue, useMemo, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { formatGrouped, prepareGroupedFormat } from '../../components/formatNumber';
import { DeferredPart, usePartShown } from '../../components/DeferredPart';
import { OutOfSightContext } from '../../components/FlowBanner';
import { Page } from '../../components/Page';
import { FadeIn } from '../../components/Moving';
import { useScreenInFront } from '../../components/useScreenInFront';
import {
  selectCurrentDay,
  selectDailySummaries,
  selectEconomy,
  selectFounder,
  selectVenture,
  selectWord,
} from '../../model/selectors';
import { useGameSelector } from '../../core/store';
import type { MainTabScreenProps } from '../../navigation/types';
import { getVentureType } from '../../rules/catalog';
import {
  boardFor,
  formatLedgerScore,
  getLedgerCategories,
  type LedgerEntry,
} from '../../rules/ledger';
import {
  Colors,
  Spacing,
  TextStyles,
  TOUCH_TARGET,
  Typography,
  tint,
  trackColors,
} from '../../theme';

/** The glyph before a venture's name on the board; a type outside the catalog shows a shop. */
function ledgerVentureIcon(ventureType: string): string {
  return getVentureType(ventureType)?.ledgerIcon ?? '🏪';
}

/** What the browser hands a key press on a tab: the tab itself, inside the list's row. */
interface KeyPress {
  key: string;
  preventDefault: () => void;
  currentTarget: {
    parentElement: {
      querySelectorAll: (selector: string) => ArrayLike<{ focus: () => void }>;
    } | null;
  };
}

const STEPS: Readonly<Record<string, (index: number, count: number) => number>> = {
  ArrowRight: (i) => i + 1,
  ArrowLeft: (i) => i - 1,
  Home: () => 0,
  End: (_i, count) => count - 1,
};

/** On the web the arrows, Home and End move along the picker; phones have no keys to press. */
function arrowKeys(
  index: number,
  count: number,
  choose: (index: number, focus: (index: number) => void) => void,
): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: KeyPress) => {
      const step = STEPS[event.key];
      if (!step) return;
      event.preventDefault();
      const row = event.currentTarget.parentElement;
      choose(step(index, count), (next) => row?.querySelectorAll('[role="tab"]')[next]?.focus());
    },
  };
}

// The board's scores group their digits: the formatter is made while the thread is free, once
// this screen's code has arrived, rather than when the board is first opened.
prepareGroupedFormat();

/** The board that ranks the last seven days rather than the whole game. */
const WEEKLY_BOARD = 'the_move';

export const RANK_MEDALS: Readonly<Record<number, string>> = { 1: '🥇', 2: '🥈', 3: '🥉' };

export default function TheLedgerScreen(_props: MainTabScreenProps<'TheLedger'>) {
  // Made ready out of sight from the street (the browser), the page is built in the background
  // and shows its heading and picker first as it comes into view. Out of view it holds what it
  // showed, and it catches up just after it is back in view.
  const outOfSight = !useScreenInFront();
  const [builtAhead] = useState(outOfSight);
  const held = useDeferredValue(outOfSight);
  const page = (
    <OutOfSightContext.Provider value={held}>
      <LedgerPage />
    </OutOfSightContext.Provider>
  );
  return builtAhead ? <DeferredPart>{page}</DeferredPart> : page;
}

// Built once: coming into view it is shown as it stands, not built again.
const LedgerPage = memo(function LedgerPage() {
  const founder = useGameSelector(selectFounder);
  const trackColor = trackColors(founder.track).primary;

  const [categories] = useState(getLedgerCategories);
  // The board opens on the first leaderboard of the picker.
  const [categoryId, setCategoryId] = useState(() => categories[0].id);
  const category = categories.find((c) => c.id === categoryId) ?? categories[0];
  const metric = founder.track === 'vantro' ? category.vantroMetric : category.solviMetric;
  // The picker's arrow keys, as a tab list's are: the next board is chosen and takes the focus.
  const choose = (index: number, focus: (index: number) => void) => {
    const next = (index + categories.length) % categories.length;
    setCategoryId(categories[next].id);
    focus(next);
  };

  return (
    <Page fixed contentStyle={styles.page}>
      <Text style={styles.heading} accessibilityRole="header">
        🏆 The Ledger
      </Text>
      <ScrollView
        horizontal
        accessibilityRole="tablist"
        showsHorizontalScrollIndicator={false}
        style={styles.picker}
        contentContainerStyle={styles.pickerContent}
      >
        {categories.map((c, i) => {
          const selected = c.id === categoryId;
          return (
            <Pressable
              key={c.id}
              accessibilityRole="tab"
              accessibilityLabel={c.name}
              accessibilityState={{ selected }}
              // The browser reads the chosen board from aria-selected; phones from the state.
              aria-selected={selected}
              onPress={() => setCategoryId(c.id)}
              {...arrowKeys(i, categories.length, choose)}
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
      <Text style={styles.metric}>
        Ranked by: {metric}
        {/* The Move counts the week, not the whole game. */}
        {categoryId === WEEKLY_BOARD ? ' · the last 7 days' : ''}
      </Text>
      {/* A Tab stop of its own, so the board scrolls from the keyboard too. */}
      <ScrollView
        role="list"
        accessibilityLabel={`Ranked by ${metric}`}
        focusable
        style={styles.list}
        contentContainerStyle={styles.listContent}
      >
        {/* The rows are scored and built just after the picker shows, so the tab opens at once. */}
        <DeferredPart>
          <LedgerBoard categoryId={categoryId} metric={metric} trackColor={trackColor} />
        </DeferredPart>
      </ScrollView>
    </Page>
  );
});

/** The board's ten rows for one category, fading in on first show and with every new category. */
function LedgerBoard({
  categoryId,
  metric,
  trackColor,
}: {
  categoryId: string;
  metric: string;
  trackColor: string;
}) {
  // The board is made of these records and the day; the clock's minutes leave it alone. Out of
  // view it holds what it showed, so a serve or a new day played on another screen rescores
  // nothing here; it catches up just after it comes back into view.
  const held = useContext(OutOfSightContext);
  const same = useCallback((a: unknown, b: unknown) => held || Object.is(a, b), [held]);
  const economy = useGameSelector(selectEconomy, same);
  const theWord = useGameSelector(selectWord, same);
  const venture = useGameSelector(selectVenture, same);
  const founder = useGameSelector(selectFounder, same);
  const currentDay = useGameSelector(selectCurrentDay, same);
  const dailySummaries = useGameSelector(selectDailySummaries, same);

  // The street keeps its rivals all game; the board is scored again only when it could read
  // differently: another category, another day, or a change to what the player's score is made of.
  const entries = useMemo(
    () =>
      boardFor({ economy, theWord, venture, founder, dailySummaries, day: currentDay }, categoryId),
    [categoryId, currentDay, economy, theWord, venture, founder, dailySummaries],
  );

  // The rows fade in together: one fading layer, not one for each row. Built ahead, they fade in
  // as they first show.
  const shown = usePartShown();

  // Built again only when they would read differently: leaving and coming back rebuilds no row.
  const avatar = founder.avatarEmoji;
  const rows = useMemo(
    () => entries.map((entry) => ledgerRow(entry, { categoryId, metric, trackColor, avatar })),
    [entries, categoryId, metric, trackColor, avatar],
  );

  return (
    <FadeIn ms={400} replayKey={shown ? categoryId : ''} style={styles.rows}>
      {rows}
    </FadeIn>
  );
}

/** How a board's rows read: its category and measure, the track's colour, the player's face. */
interface RowLook {
  categoryId: string;
  metric: string;
  trackColor: string;
  avatar: string;
}

/** One row of the board: rank, venture, founder, score and the week's change. */
function ledgerRow(entry: LedgerEntry, { categoryId, metric, trackColor, avatar }: RowLook) {
  const change = entry.weeklyChange;
  const changeArrow = change > 0 ? '▲' : change < 0 ? '▼' : '—';
  const changeColor =
    change > 0 ? Colors.ui.success : change < 0 ? Colors.ui.error : Colors.text.primary;
  const icon = ledgerVentureIcon(entry.ventureType);
  const score = formatLedgerScore(categoryId, entry.score, formatGrouped);
  return (
    <View
      key={entry.id}
      testID={entry.isPlayer ? 'ledger-row-player' : 'ledger-row'}
      // A row reads as one line, not as its medal, glyphs and figures one by one.
      accessible
      role="listitem"
      accessibilityLabel={`Rank ${entry.rank}, ${entry.ventureName}${entry.isPlayer ? ', you' : ''}, ${entry.name}, ${metric} ${score}`}
      style={[
        styles.row,
        entry.isPlayer
          ? { backgroundColor: tint(trackColor), borderColor: trackColor }
          : styles.rivalRow,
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
          <Text style={styles.ventureName}>{entry.ventureName}</Text>
          {entry.isPlayer && (
            <View style={[styles.youBadge, { backgroundColor: trackColor }]}>
              <Text style={styles.youText}>YOU</Text>
            </View>
          )}
        </View>
        <View style={styles.founderLine}>
          {entry.isPlayer ? <Text style={styles.founderName}>{avatar}</Text> : null}
          <Text style={[styles.founderName, styles.founderText]}>{entry.name}</Text>
        </View>
      </View>
      <View style={styles.scoreBox}>
        <Text style={styles.score}>{score}</Text>
        <Text style={[styles.change, { color: changeColor }]}>
          {changeArrow} {Math.abs(change)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    paddingTop: Spacing.screen.vertical,
  },
  heading: {
    ...TextStyles.title,
    color: Colors.text.primary,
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
    minHeight: TOUCH_TARGET,
    minWidth: TOUCH_TARGET,
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.sm,
    paddingTop: Spacing.sm,
    marginRight: Spacing.sm,
    alignItems: 'stretch',
  },
  tabText: {
    ...TextStyles.label,
    paddingBottom: Spacing.sm,
  },
  tabBar: {
    height: 3,
    borderRadius: Spacing.radius.full,
  },
  metric: {
    ...TextStyles.caption,
    color: Colors.text.secondary,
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
  },
  rows: {
    gap: Spacing.sm,
  },
  // Names wrap rather than cut; on a narrow screen the score drops below them.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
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
    ...TextStyles.figure,
    width: 36,
    textAlign: 'center',
    color: Colors.text.secondary,
  },
  medal: {
    fontSize: Typography.sizes.xxl,
  },
  who: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 80,
    minWidth: 0,
  },
  ventureLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: Spacing.xs,
  },
  ventureIcon: {
    fontSize: Typography.sizes.md,
  },
  ventureName: {
    ...TextStyles.label,
    flexShrink: 1,
    color: Colors.text.primary,
  },
  youBadge: {
    borderRadius: Spacing.radius.sm,
    paddingHorizontal: Spacing.xs + 2,
    paddingVertical: 1,
  },
  youText: {
    ...TextStyles.caption,
    color: Colors.text.inverse,
    fontSize: Typography.sizes.xs,
    fontWeight: Typography.weights.bold,
  },
  founderLine: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  founderText: { flexShrink: 1 },
  founderName: {
    ...TextStyles.caption,
    color: Colors.text.muted,
    fontSize: Typography.sizes.xs,
    marginTop: 2,
  },
  scoreBox: {
    marginLeft: 'auto',
    alignItems: 'flex-end',
  },
  score: {
    ...TextStyles.heading,
    color: Colors.text.primary,
    fontSize: Typography.sizes.lg,
  },
  change: {
    ...TextStyles.label,
    fontSize: Typography.sizes.xs,
    marginTop: 2,
  },
});
