import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, Spacing } from '../theme';

/** Share of the shelf that is filled; an empty shelf of no size counts as empty. */
export function stockRatio(stock: number, maxStock: number): number {
  if (!(maxStock > 0) || !Number.isFinite(stock)) return 0;
  return Math.min(1, Math.max(0, stock / maxStock));
}

/** The level's colour: green above 30 per cent, orange above 10 per cent, red below. */
export function stockBarColor(ratio: number): string {
  if (ratio > 0.3) return Colors.ui.success;
  if (ratio > 0.1) return Colors.ui.warning;
  return Colors.ui.error;
}

export interface StockBarProps {
  stock: number;
  maxStock: number;
  /** Bar height in units. */
  height: number;
  /** Spoken name of what is stocked, e.g. the product's name. */
  label?: string;
  style?: StyleProp<ViewStyle>;
}

/** How full a product's shelf is: a rounded track whose fill is coloured by the level. */
export function StockBar({ stock, maxStock, height, label, style }: StockBarProps) {
  const ratio = stockRatio(stock, maxStock);
  const percent = Math.round(ratio * 100);
  const color = stockBarColor(ratio);
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label ? `${label} stock` : 'Stock'}
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      style={[styles.track, { height }, style]}
    >
      <View
        testID="stock-bar-fill"
        style={[styles.fill, { width: `${percent}%`, backgroundColor: color }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    width: '100%',
    borderRadius: Spacing.radius.full,
    backgroundColor: Colors.background.surface,
    overflow: 'hidden',
  },
  fill: {
    height: '100%',
    borderRadius: Spacing.radius.full,
  },
});
