/*
 * Draws a card of goals with a tally in its header and one row for each goal, and gives a way to
 * tell whether two lists would draw the same card. The component keeps no state: the tally, the
 * coin paid and the row marks are worked out from `goals` and `closed` on each render. Closing the
 * day changes how a goal is shown, while the goal objects passed in stay as they are.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { GoalView } from '../rules/goals';
import { Colors, Spacing, TextStyles, Typography } from '../theme';
import { Card } from './Card';

/** Views of the same goals standing the same way: nothing on the card would change. */
export function sameGoalViews(a: readonly GoalView[], b: readonly GoalView[]): boolean {
  // The lengths are compared first, so `b[i]` exists wherever `every` looks. Goals are matched by
  // position, so the same goals in another order count as different, and two empty lists count as
  // the same. A further field drawn on the card has to be compared here too, or a change in it
  // would go unnoticed.
  return (
    a.length === b.length &&
    a.every(
      (g, i) =>
        g.text === b[i].text &&
        g.progress === b[i].progress &&
        g.status === b[i].status &&
        g.reward === b[i].reward,
    )
  );
}

/**
 * Keyed by every status, so a new one fails to compile until it has both a mark and a spoken word.
 */
const MARKS: Record<GoalView['status'], string> = { open: '⬜', met: '✅', missed: '❌' };
const SAID: Record<GoalView['status'], string> = { open: 'open', met: 'met', missed: 'missed' };

interface GoalsCardProps {
  goals: readonly GoalView[];
  /** The day is over: an open goal reads as not met. */
  closed?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The day's goals, each with how far along it is and what it pays. */
export function GoalsCard({ goals, closed = false, style }: GoalsCardProps) {
  if (goals.length === 0) return null;
  const met = goals.filter((g) => g.status === 'met');
  // Only met goals pay. With three goals, two of them met for 20 and 30, a closed card reads "2 of
  // 3 met · +50 💰" and an open one "2/3".
  const paid = met.reduce((sum, g) => sum + g.reward, 0);
  const heading = closed ? "🎯 The Day's Goals" : "🎯 Today's Goals";
  const tally = closed
    ? `${met.length} of ${goals.length} met · +${paid} 💰`
    : `${met.length}/${goals.length}`;
  return (
    <Card tone="tile" style={[styles.card, style]}>
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header" aria-level={2}>
          {heading}
        </Text>
        <Text
          style={styles.tally}
          accessibilityLabel={`${met.length} of ${goals.length} goals met${closed ? `, ${paid} coin earned` : ''}`}
        >
          {tally}
        </Text>
      </View>
      {goals.map((goal) => {
        // Only an open goal turns to missed; a met one keeps its mark. The tally needs no such
        // step, as it counts met goals alone.
        const status = closed && goal.status === 'open' ? 'missed' : goal.status;
        // The row is one accessible element, read out by its label instead of text by text. Its
        // key is the goal's text, so two goals in one list must not share the same wording.
        return (
          <View
            key={goal.text}
            style={styles.row}
            accessible
            accessibilityLabel={`${goal.text}: ${SAID[status]}, ${goal.progress}, pays ${goal.reward} coin`}
          >
            <Text style={styles.mark}>{MARKS[status]}</Text>
            <Text style={[styles.text, status === 'missed' && styles.missed]} numberOfLines={2}>
              {goal.text}
            </Text>
            <Text style={styles.progress}>{goal.progress}</Text>
            <Text style={[styles.reward, status === 'met' && styles.paid]}>
              {`🎁 ${goal.reward}`}
            </Text>
          </View>
        );
      })}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: 2,
    paddingVertical: Spacing.sm,
  },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  title: {
    ...TextStyles.label,
    fontSize: Typography.sizes.sm,
    color: Colors.text.primary,
  },
  tally: {
    ...TextStyles.digits,
    fontSize: Typography.sizes.xs,
    color: Colors.text.secondary,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
  },
  mark: {
    fontSize: Typography.sizes.xs,
  },
  text: {
    ...TextStyles.caption,
    flex: 1,
    fontSize: Typography.sizes.xs,
    color: Colors.text.primary,
  },
  missed: {
    color: Colors.text.secondary,
    textDecorationLine: 'line-through',
  },
  progress: {
    ...TextStyles.digits,
    fontSize: Typography.sizes.xs,
    color: Colors.text.secondary,
  },
  reward: {
    ...TextStyles.caption,
    fontSize: Typography.sizes.xs,
    color: Colors.text.secondary,
    minWidth: 48,
    textAlign: 'right',
  },
  paid: {
    color: Colors.ui.coin,
    fontWeight: Typography.weights.bold,
  },
});
