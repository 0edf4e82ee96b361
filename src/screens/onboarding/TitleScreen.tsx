import { Dimensions, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Looping, type LoopFrame, type LoopPose } from '../../components/Looping';
import { fadeIn, Moving } from '../../components/Moving';
import type { Move } from '../../components/moves';
import { PageStyles } from '../../components/Page';
import type { RootStackScreenProps } from '../../navigation/types';
import { Colors, Spacing, TextStyles, Typography, useReducedMotion } from '../../theme';

// Measured once, when the app starts.
const WINDOW_HEIGHT = Dimensions.get('window').height;

/**
 * The size of the two names: the hero size, or smaller on a screen too narrow for the six widely
 * spaced capitals (a small phone zoomed in), so that neither runs off its edges.
 */
export function titleWordSize(windowWidth: number): number {
  const room = windowWidth - 2 * Spacing.screen.horizontal - 6 * Typography.letterSpacing.widest;
  return Math.min(Typography.sizes.hero, Math.floor(room / 4.3));
}

const STAGGER_MS = 250;

const PROMPT_PULSE: readonly LoopFrame[] = [
  { at: 0, opacity: 1 },
  { at: 0.5, opacity: 0.4 },
  { at: 1, opacity: 1 },
];
const PROMPT_REST: LoopPose = { opacity: 1 };

/** One title line's entrance, on its turn: it fades in while it rises from below to its place. */
function rise(from: number, durationMs: number, turn: number): Move {
  return {
    frames: [
      { at: 0, opacity: 0, translateY: from },
      { at: 1, opacity: 1, translateY: 0 },
    ],
    durationMs,
    // Each line starts on its turn, whether or not the one before has finished.
    delayMs: turn * STAGGER_MS,
    easing: 'ease-in-out',
  };
}

const VANTRO_IN = rise(30, 600, 0);
const AMP_IN = rise(20, 400, 1);
const SOLVI_IN = rise(30, 600, 2);
const TAGLINE_IN = fadeIn(800, 3 * STAGGER_MS);

export default function TitleScreen({ navigation }: RootStackScreenProps<'Title'>) {
  // With reduced motion the title stands in place at once and the prompt does not pulse.
  const still = useReducedMotion();
  const wordSize = titleWordSize(useWindowDimensions().width);
  const sized = { fontSize: wordSize, lineHeight: wordSize * Typography.lineHeights.tight };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Tap to Enter The Rise"
      onPress={() => navigation.navigate('Intro')}
      style={styles.screen}
    >
      <View style={styles.column}>
        <Moving
          text
          cue="title"
          move={VANTRO_IN}
          style={[styles.word, sized, { color: Colors.vantro.primary }]}
        >
          VANTRO
        </Moving>
        <Moving text cue="title" move={AMP_IN} style={styles.amp}>
          &amp;
        </Moving>
        <Moving
          text
          cue="title"
          move={SOLVI_IN}
          style={[styles.word, sized, { color: Colors.solvi.primary }]}
        >
          SOLVI
        </Moving>
        <Moving text cue="title" move={TAGLINE_IN} style={styles.tagline}>
          Find your vantro. Follow your solvi. Build both.
        </Moving>
      </View>
      {/* The prompt pulses while the title is in view; with reduced motion it does not. */}
      <Looping
        text
        style={styles.prompt}
        frames={PROMPT_PULSE}
        durationMs={2400}
        easing="ease-in-out"
        still={still}
        rest={PROMPT_REST}
      >
        Tap to Enter The Rise
      </Looping>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: {
    ...PageStyles.screen,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.screen.horizontal,
  },
  column: {
    maxWidth: '100%',
    alignItems: 'center',
    paddingBottom: WINDOW_HEIGHT * 0.12,
  },
  word: {
    ...TextStyles.display,
    letterSpacing: Typography.letterSpacing.widest,
    lineHeight: Typography.sizes.hero * Typography.lineHeights.tight,
  },
  amp: {
    ...TextStyles.display,
    fontSize: Typography.sizes.xxl,
    fontWeight: Typography.weights.regular,
    lineHeight: Typography.sizes.xxl * Typography.lineHeights.normal,
    color: Colors.text.primary,
    marginVertical: Spacing.xs,
  },
  tagline: {
    ...TextStyles.body,
    marginTop: Spacing.xxl,
    fontSize: Typography.sizes.lg,
    lineHeight: Typography.sizes.lg * Typography.lineHeights.relaxed,
    color: Colors.text.muted,
    textAlign: 'center',
  },
  prompt: {
    ...TextStyles.label,
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: WINDOW_HEIGHT * 0.1,
    textAlign: 'center',
    textTransform: 'uppercase',
    fontWeight: Typography.weights.medium,
    letterSpacing: Typography.letterSpacing.wide,
    color: Colors.text.secondary,
  },
});
