import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, Spacing } from '../theme';

export interface FixedBarProps {
  children: ReactNode;
  /** A bar that is one button from edge to edge; it needs `accessibilityLabel`. */
  onPress?: () => void;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/** The bar that stays at the foot of a page while the rest scrolls, clear of the home indicator. */
export function FixedBar({ children, onPress, accessibilityLabel, style }: FixedBarProps) {
  const insets = useSafeAreaInsets();
  const clearance = { paddingBottom: Spacing.md + insets.bottom };
  if (onPress) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={onPress}
        style={({ pressed }) => [styles.bar, style, clearance, { opacity: pressed ? 0.85 : 1 }]}
      >
        {children}
      </Pressable>
    );
  }
  return <View style={[styles.bar, style, clearance]}>{children}</View>;
}

const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: Spacing.screen.horizontal,
    paddingTop: Spacing.md,
    backgroundColor: Colors.background.secondary,
    borderTopWidth: 1,
    borderTopColor: Colors.ui.border,
  },
});
