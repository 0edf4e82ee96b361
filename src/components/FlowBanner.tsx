import { NavigationContext } from '@react-navigation/native';
import { createContext, useContext } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useGameSelector } from '../core/store';
import { selectFlowEvent } from '../model/selectors';
import { Colors, Spacing, TextStyles, Typography } from '../theme';

/** True inside a screen built ahead and not yet on view: it announces nothing until it is. */
export const OutOfSightContext = createContext(false);

/**
 * A story event waiting, wherever the player is: the strip that opens its card. An urgent
 * event's countdown starts only on the card, once the player has seen it.
 */
export function FlowBanner() {
  // Outside the navigation frame (a piece drawn on its own) there is no card to open.
  const navigation = useContext(NavigationContext);
  const outOfSight = useContext(OutOfSightContext);
  if (!navigation || outOfSight) return null;
  return <WaitingEvent open={() => navigation.navigate('FlowEvent')} />;
}

function WaitingEvent({ open }: { open: () => void }) {
  const event = useGameSelector(selectFlowEvent);
  if (!event) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`The Flow has a message for you${event.isUrgent ? ', urgent' : ''}`}
      onPress={open}
      style={({ pressed }) => [styles.banner, pressed && styles.pressed]}
    >
      <Text style={styles.text}>
        {event.isUrgent
          ? '🔔 The Flow has a message for you! ⏳'
          : '🔔 The Flow has a message for you!'}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: {
    width: '100%',
    minHeight: 44,
    justifyContent: 'center',
    backgroundColor: Colors.ui.warning,
    paddingVertical: Spacing.sm,
    paddingHorizontal: Spacing.screen.horizontal,
    alignItems: 'center',
  },
  pressed: {
    opacity: 0.85,
  },
  text: {
    ...TextStyles.caption,
    color: Colors.text.inverse,
    fontWeight: Typography.weights.bold,
    textAlign: 'center',
  },
});
