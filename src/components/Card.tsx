import { StyleSheet, View, type ViewProps } from 'react-native';

import { Colors, Spacing } from '../theme';

/** A card on the card colour, a panel on the raised colour, a small tile, a dialog's sheet. */
export type CardTone = keyof typeof CardStyles;

/** A block of the page with the game's rounding and border; `style` adds to it. */
export function Card({ tone = 'card', style, children, ...rest }: ViewProps & { tone?: CardTone }) {
  return (
    <View {...rest} style={[CardStyles[tone], style]}>
      {children}
    </View>
  );
}

/** The card's looks, for a block that animates (an Animated.View) or presses. */
export const CardStyles = StyleSheet.create({
  card: {
    backgroundColor: Colors.background.card,
    borderRadius: Spacing.radius.lg,
    borderWidth: 1,
    borderColor: Colors.ui.border,
    padding: Spacing.lg,
  },
  panel: {
    backgroundColor: Colors.background.secondary,
    borderRadius: Spacing.radius.lg,
    borderWidth: 1,
    borderColor: Colors.ui.border,
    padding: Spacing.lg,
  },
  /** A small block in a row or a grid: a badge, a stat, a choice. */
  tile: {
    backgroundColor: Colors.background.card,
    borderRadius: Spacing.radius.md,
    borderWidth: 1,
    borderColor: Colors.ui.border,
    padding: Spacing.md,
  },
  /** A dialog's card over a dimmed screen (`PageStyles.overlay`). */
  sheet: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: Colors.background.secondary,
    borderRadius: Spacing.radius.xl,
    borderWidth: 1,
    borderColor: Colors.ui.border,
    padding: Spacing.xl,
  },
  /** A sheet whose content scrolls inside it, never taller than most of the screen. */
  scrollSheet: {
    maxHeight: '90%',
    backgroundColor: Colors.background.secondary,
    borderRadius: Spacing.radius.xl,
    borderWidth: 1,
    borderColor: Colors.ui.border,
  },
});
