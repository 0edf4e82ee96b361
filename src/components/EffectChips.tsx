import { ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useGameSelector } from '../core/store';
import { activeEffects, type ActiveEffect } from '../rules/effects';
import { Colors, Spacing, TextStyles } from '../theme';

/** The Flow's lasting effects at work today, as a row of small chips; nothing when none are. */
export function EffectChips({ style }: { style?: StyleProp<ViewStyle> }) {
  const effects = useGameSelector(activeEffects, sameEffects);
  if (effects.length === 0) return null;
  return (
    <View style={style}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {effects.map((effect) => (
          <View key={effect.text} style={styles.chip} accessibilityRole="text">
            <Text style={styles.text}>
              {effect.icon} {effect.text}
            </Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/** The same chips in the same order: a clock step leaves the row alone. */
function sameEffects(a: readonly ActiveEffect[], b: readonly ActiveEffect[]): boolean {
  return a.length === b.length && a.every((e, i) => e.icon === b[i].icon && e.text === b[i].text);
}

const styles = StyleSheet.create({
  row: { gap: Spacing.sm, paddingHorizontal: Spacing.md },
  chip: {
    backgroundColor: Colors.background.card,
    borderColor: Colors.ui.border,
    borderWidth: 1,
    borderRadius: Spacing.radius.full,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
  },
  text: {
    ...TextStyles.caption,
    color: Colors.text.primary,
  },
});
