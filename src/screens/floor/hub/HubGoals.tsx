import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { GoalsCard, sameGoalViews } from '../../../components/GoalsCard';
import { useGameSelector } from '../../../core/store';
import { todaysGoalViews } from '../../../rules/goals';
import { Spacing } from '../../../theme';

/** Today's goals on the street, rebuilt only when one of them moves. */
export const HubGoals = memo(function HubGoals() {
  const goals = useGameSelector(todaysGoalViews, sameGoalViews);
  return <GoalsCard goals={goals} style={styles.card} />;
});

const styles = StyleSheet.create({
  card: { marginHorizontal: Spacing.md, marginVertical: Spacing.xs },
});
