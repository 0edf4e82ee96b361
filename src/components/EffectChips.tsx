import { ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useGame } from '../core/store';
import { activeEffects } from '../rules/effects';
import { Colors, Spacing, Typography } from '../theme';

/** The Flow's lasting effects at work today, as a row of small chips; nothing when none are. */
export function EffectChips({ style }: { style?: StyleProp<ViewStyle> }) {
  const { state } = useGame();
  const effects = activeEffects(state);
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
    color: Colors.text.primary,
    fontFamily: Typography.fonts.body,
    fontSize: Typography.sizes.sm,
  },
});
