/*
 * Draws the card that tells the player which rank the venture holds and what the next one asks
 * for. The figures come from `rankStanding`, worked out from the game state through the store's
 * selector, and the card keeps no state of its own. A comparison by content decides whether a
 * newly worked-out standing counts as a change. With a next rank the card lists its goals and what
 * it brings; without one, a single closing line.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useGameSelector } from '../core/store';
import type { GameState } from '../model/state';
import { rankStanding, type RankStanding } from '../rules/rankPerks';
import { Colors, Spacing, TextStyles, Typography } from '../theme';
import { Card } from './Card';
import { capitalise } from './formatText';

/** The same standing, figure for figure: the card would show nothing new. */
function sameStanding(a: RankStanding, b: RankStanding): boolean {
  // Compares content, not identity, so an equal standing held in another object counts as the
  // same. If one goal's progress moves from 3 to 4 the texts differ. Key order matters, and
  // functions or undefined members are left out of the text, so a standing has to stay plain data
  // for this to notice every change.
  return JSON.stringify(a) === JSON.stringify(b);
}

/**
 * Kept outside the component so the selector is the same function on every render.
 */
const pickStanding = (state: GameState) => rankStanding(state);

/** The venture's rank badge, and what the next rank asks and brings. */
export function RankCard({ accent }: { accent: string }) {
  const standing = useGameSelector(pickStanding, sameStanding);
  // Empty at the top rank, which picks the closing line below. Goals are keyed by their text and
  // the brought lines by themselves, so neither list may repeat an entry within one rank.
  const { next } = standing;
  return (
    <Card style={styles.card}>
      <View style={styles.header}>
        <View
          style={[styles.badge, { backgroundColor: accent }]}
          accessible
          accessibilityLabel={`Rank ${standing.number} of ${standing.top}: ${capitalise(standing.name)}`}
        >
          <Text style={styles.badgeText}>{`${standing.icon} ${capitalise(standing.name)}`}</Text>
        </View>
        <Text style={styles.of}>{`Rank ${standing.number} of ${standing.top}`}</Text>
      </View>
      {next ? (
        <>
          <Text style={styles.nextTitle} accessibilityRole="header" aria-level={2}>
            {`Next: ${next.icon} ${capitalise(next.name)}`}
          </Text>
          {next.goals.map((goal) => (
            <View
              key={goal.text}
              style={styles.row}
              accessible
              accessibilityLabel={`${goal.text}: ${goal.met ? 'done' : goal.progress}`}
            >
              <Text style={styles.mark}>{goal.met ? '✅' : '⬜'}</Text>
              <Text style={styles.goal}>{goal.text}</Text>
              <Text style={styles.progress}>{goal.progress}</Text>
            </View>
          ))}
          <Text style={styles.bringsTitle}>It brings</Text>
          {next.brings.map((line) => (
            <Text key={line} style={styles.brings}>{`✨ ${line}`}</Text>
          ))}
        </>
      ) : (
        <Text style={styles.brings}>The top rank on The Rise. Nothing stands above it.</Text>
      )}
    </Card>
  );
}

/**
 * `goal` takes the spare width of its row, which pushes the progress figure to the right edge. In
 * `progress` the font size comes after the spread so that it wins over any size in
 * `TextStyles.digits`.
 */
const styles = StyleSheet.create({
  card: { gap: Spacing.xs },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badge: {
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
    borderRadius: Spacing.radius.full,
  },
  badgeText: {
    ...TextStyles.label,
    color: Colors.text.inverse,
  },
  of: { ...TextStyles.caption, color: Colors.text.secondary },
  nextTitle: {
    ...TextStyles.label,
    color: Colors.text.primary,
    marginTop: Spacing.sm,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  mark: { fontSize: Typography.sizes.xs },
  goal: { ...TextStyles.caption, flex: 1, color: Colors.text.primary },
  progress: { ...TextStyles.digits, fontSize: Typography.sizes.xs, color: Colors.text.secondary },
  bringsTitle: {
    ...TextStyles.caption,
    color: Colors.text.secondary,
    fontWeight: Typography.weights.bold,
    marginTop: Spacing.xs,
  },
  brings: { ...TextStyles.caption, color: Colors.text.secondary },
});
