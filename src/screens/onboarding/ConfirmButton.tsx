import { StyleSheet } from 'react-native';

import { GameButton } from '../../components/GameButton';
import { Typography } from '../../theme';

export interface ConfirmButtonProps {
  label: string;
  /** The fill while enabled: the accent of the player's track. */
  color: string;
  enabled: boolean;
  onPress: () => void;
}

/** The step's confirm button: dark capitals on the track's colour, faded and inert until allowed. */
export function ConfirmButton({ label, color, enabled, onPress }: ConfirmButtonProps) {
  return (
    <GameButton
      label={label}
      onPress={onPress}
      color={color}
      disabled={!enabled}
      labelStyle={styles.label}
      style={enabled ? undefined : styles.disabled}
    />
  );
}

const styles = StyleSheet.create({
  label: {
    fontSize: Typography.sizes.lg,
    fontWeight: Typography.weights.bold,
    letterSpacing: Typography.letterSpacing.wide,
    textTransform: 'uppercase',
  },
  disabled: {
    opacity: 0.4,
  },
});
