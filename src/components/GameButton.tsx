import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useTap } from '../feedback/context';
import { Colors, Spacing, TextStyles, TOUCH_TARGET, Typography } from '../theme';
import { useOncePerPress } from './useOncePerPress';

export interface GameButtonProps {
  label: string;
  onPress: () => void;
  /** Fill colour; defaults to the neutral card colour (the surface colour when quiet). */
  color?: string;
  /** Label colour; defaults to the inverse text on a coloured fill. */
  textColor?: string;
  /** The quiet button of a choice, the one that steps back: on the surface colour. */
  quiet?: boolean;
  disabled?: boolean;
  /** Spoken label when it should say more than the visible text. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  /** Extra label styling (size, spacing, capitals) laid over the default label. */
  labelStyle?: StyleProp<TextStyle>;
  icon?: ReactNode;
}

/**
 * The game's one button: a rounded fill with a bold label, dimmed and inert when disabled. It
 * acts once per press, however fast the taps come.
 */
export function GameButton({
  label,
  onPress,
  color: fillColor,
  textColor,
  quiet = false,
  disabled = false,
  accessibilityLabel,
  style,
  labelStyle,
  icon,
}: GameButtonProps) {
  const tap = useTap();
  const press = useOncePerPress(() => {
    tap();
    onPress();
  });
  const color = fillColor ?? (quiet ? Colors.background.surface : Colors.background.card);
  const fill = disabled ? Colors.background.surface : color;
  const labelColor = disabled
    ? Colors.text.muted
    : (textColor ??
      (quiet || color === Colors.background.card ? Colors.text.primary : Colors.text.inverse));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={press}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: fill, opacity: pressed && !disabled ? 0.85 : 1 },
        style,
      ]}
    >
      {icon}
      <Text style={[styles.label, labelStyle, { color: labelColor }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: Math.max(48, TOUCH_TARGET),
    minWidth: TOUCH_TARGET,
    borderRadius: Spacing.radius.md,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    gap: Spacing.sm,
  },
  label: {
    ...TextStyles.label,
    fontWeight: Typography.weights.bold,
    textAlign: 'center',
  },
});
