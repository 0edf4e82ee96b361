import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, Spacing } from '../theme';

export interface ProgressBarProps {
  /** Share filled, 0 to 1; values outside are clamped. */
  progress: number;
  /** What the bar measures, as a screen reader names it ("Key score", "Loan repaid"). */
  label: string;
  /** Its value in its own units; by default the share filled, in percent. */
  value?: { min: number; max: number; now: number; text?: string };
  color: string;
  height?: number;
  trackColor?: string;
  style?: StyleProp<ViewStyle>;
}

/** A static bar: a track with a coloured fill. Animated bars build their own fill. */
export function ProgressBar({
  progress,
  label,
  value,
  color,
  height = 8,
  trackColor = Colors.background.surface,
  style,
}: ProgressBarProps) {
  const share = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  return (
    <View
      style={[styles.track, { height, backgroundColor: trackColor }, style]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={value ?? { min: 0, max: 100, now: Math.round(share * 100) }}
    >
      <View style={[styles.fill, { width: `${share * 100}%`, backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    borderRadius: Spacing.radius.full,
    overflow: 'hidden',
    width: '100%',
  },
  fill: {
    height: '100%',
    borderRadius: Spacing.radius.full,
  },
});
