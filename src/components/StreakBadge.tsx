import { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { selectTrack } from '../model/selectors';
import type { GameState } from '../model/state';
import { useGameSelector } from '../core/store';
import {
  lostStreak,
  paysStreakBonus,
  servesToStreakBonus,
  STREAK_BONUS,
  STREAK_SHOWN_FROM,
} from '../rules/streak';
import { Colors, Spacing, TextStyles, Typography, trackColors } from '../theme';
import { Moving } from './Moving';
import { springMove } from './curves';

const selectStreak = (state: GameState) => state.serveStreak;

// Each good serve of a run swells the badge, a bonus the more, and it springs back.
const SWELL = springMove('scale', 1.2, 1);
const BONUS_SWELL = springMove('scale', 1.35, 1);

/** What the badge says of a streak: how long it runs and what the next bonus needs. */
export function streakLine(streak: number): string {
  const run = `🔥 ${streak} in a row`;
  if (paysStreakBonus(streak)) return `${run}! +${STREAK_BONUS} 💰 streak bonus`;
  const more = servesToStreakBonus(streak);
  return `${run} · ${more} more for a bonus`;
}

/**
 * The run of good serves at the counter: it swells with each one, cheers the bonus, and says
 * so when a streak is lost (a poor serve, a walk-out), until the next good serve. It follows
 * the streak while hidden, so it can tell of one lost while it was out of sight.
 */
export function StreakBadge({
  hidden = false,
  style,
}: {
  /** Kept out of sight (and out of the layout) while it goes on following the streak. */
  hidden?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  const streak = useGameSelector(selectStreak);
  const accent = trackColors(useGameSelector(selectTrack)).primary;
  // A streak that ended is named until the next good serve starts another.
  const [previous, setPrevious] = useState({ streak, before: streak });
  const [lost, setLost] = useState(0);
  if (streak !== previous.streak) {
    setPrevious({ streak, before: previous.streak });
    setLost(lostStreak(previous.streak, streak));
  }
  const grew = streak > previous.before && streak >= STREAK_SHOWN_FROM;
  const swell = grew ? (paysStreakBonus(streak) ? BONUS_SWELL : SWELL) : undefined;

  if (hidden) return null;
  if (streak >= STREAK_SHOWN_FROM) {
    const bonus = paysStreakBonus(streak);
    return (
      <Moving
        cue={streak}
        move={swell}
        style={[styles.badge, { borderColor: accent }, bonus && { backgroundColor: accent }, style]}
      >
        <Text style={[styles.text, bonus && styles.bonusText]}>{streakLine(streak)}</Text>
      </Moving>
    );
  }
  if (lost > 0) {
    return (
      <View style={[styles.badge, styles.lost, style]}>
        <Text style={styles.text}>{`💔 Streak of ${lost} lost`}</Text>
      </View>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'center',
    borderRadius: Spacing.radius.full,
    borderWidth: 1,
    backgroundColor: Colors.background.secondary,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
  },
  lost: { borderColor: Colors.ui.border },
  text: {
    ...TextStyles.caption,
    color: Colors.text.primary,
    fontWeight: Typography.weights.bold,
  },
  bonusText: { color: Colors.text.inverse },
});
