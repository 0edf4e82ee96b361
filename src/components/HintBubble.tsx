import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { GameState } from '../model/state';
import { useGameDispatch, useGameSelector } from '../core/store';
import { isHintShown, type Hint } from '../rules/hints';
import { Colors, Spacing, TextStyles, TOUCH_TARGET, Typography } from '../theme';
import { FadeIn } from './Moving';

/**
 * A first-time hint: it shows while its moment lasts and until the player taps "Got it",
 * which records it so it never shows again.
 */
export function HintBubble({ hint, style }: { hint: Hint; style?: StyleProp<ViewStyle> }) {
  // Rebuilt only when the hint comes or goes, not on every change of the game.
  const shown = useGameSelector(
    useCallback((state: GameState) => isHintShown(state, hint), [hint]),
  );
  const dispatch = useGameDispatch();
  if (!shown) return null;
  return (
    <FadeIn
      ms={300}
      replayKey={hint.stepId}
      style={[styles.bubble, style]}
      accessibilityRole="summary"
    >
      <View style={styles.row}>
        <Text style={styles.icon}>{hint.icon}</Text>
        <Text style={styles.text}>{hint.text}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Got it"
        onPress={() => dispatch({ type: 'COMPLETE_TUTORIAL_STEP', stepId: hint.stepId })}
        style={({ pressed }) => [styles.button, { opacity: pressed ? 0.8 : 1 }]}
      >
        <Text style={styles.buttonText}>Got it</Text>
      </Pressable>
    </FadeIn>
  );
}

/**
 * The first of `hints` whose moment has come, so that a screen shows one hint at a time and the
 * next comes once it is read. `hints` should be a list made once, outside the component.
 */
export function FirstHintBubble({
  hints,
  style,
}: {
  hints: readonly Hint[];
  style?: StyleProp<ViewStyle>;
}) {
  const hint = useGameSelector(
    useCallback((state: GameState) => hints.find((h) => isHintShown(state, h)), [hints]),
  );
  return hint ? <HintBubble key={hint.stepId} hint={hint} style={style} /> : null;
}

const styles = StyleSheet.create({
  bubble: {
    backgroundColor: Colors.ui.info,
    borderRadius: Spacing.radius.md,
    padding: Spacing.md,
    gap: Spacing.sm,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.sm },
  icon: { fontSize: Typography.sizes.xl },
  text: {
    ...TextStyles.caption,
    flex: 1,
    color: Colors.text.inverse,
    lineHeight: Typography.sizes.sm * Typography.lineHeights.normal,
  },
  button: {
    alignSelf: 'flex-end',
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: Colors.text.primary,
    borderRadius: Spacing.radius.full,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.xs,
  },
  buttonText: {
    ...TextStyles.caption,
    color: Colors.text.inverse,
    fontWeight: Typography.weights.bold,
  },
});
