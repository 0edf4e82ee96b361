import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Colors, Spacing, TOUCH_TARGET } from '../theme';
import { SafePageContext } from './Page';

export interface FixedBarProps {
  children: ReactNode;
  /** A bar that is one button from edge to edge; it needs `accessibilityLabel`. */
  onPress?: () => void;
  accessibilityLabel?: string;
  /** Raised above the page (the default), or on the page's own ground (the first steps). */
  tone?: 'raised' | 'ground';
  style?: StyleProp<ViewStyle>;
}

/** The bar that stays at the foot of a page while the rest scrolls, clear of the home indicator. */
export function FixedBar({
  children,
  onPress,
  accessibilityLabel,
  tone = 'raised',
  style,
}: FixedBarProps) {
  // On a page that keeps clear of the indicator itself, the bar adds nothing of its own.
  const safePage = useContext(SafePageContext);
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const clearance = {
    paddingBottom: (tone === 'raised' ? Spacing.md : Spacing.lg) + (safePage ? 0 : bottomInset),
  };
  const look = [styles.bar, tone === 'ground' && styles.ground, style, clearance];
  if (onPress) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={onPress}
        style={({ pressed }) => [look, styles.pressable, { opacity: pressed ? 0.85 : 1 }]}
      >
        {children}
      </Pressable>
    );
  }
  return <View style={look}>{children}</View>;
}

const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: Spacing.screen.horizontal,
    paddingTop: Spacing.md,
    backgroundColor: Colors.background.secondary,
    borderTopWidth: 1,
    borderTopColor: Colors.ui.border,
  },
  // A bar that is a button is as tall as a thumb needs, whatever its own padding.
  pressable: { minHeight: TOUCH_TARGET + Spacing.md, justifyContent: 'center' },
  ground: {
    backgroundColor: Colors.background.primary,
    borderTopColor: Colors.ui.divider,
  },
});
