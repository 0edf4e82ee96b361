import { useEffect, useState } from 'react';
import {
  Animated,
  Dimensions,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { Looping, type LoopFrame, type LoopPose } from '../../components/Looping';
import { PageStyles } from '../../components/Page';
import type { RootStackScreenProps } from '../../navigation/types';
import {
  Colors,
  Spacing,
  TextStyles,
  Typography,
  nativeDriver,
  useReducedMotion,
} from '../../theme';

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

/** One title line's entrance: fades in while it rises from its offset to its place. */
function entrance(opacity: Animated.Value, offset: Animated.Value, duration: number) {
  return Animated.parallel([
    Animated.timing(opacity, { toValue: 1, duration, useNativeDriver: nativeDriver }),
    Animated.timing(offset, { toValue: 0, duration, useNativeDriver: nativeDriver }),
  ]);
}

export default function TitleScreen({ navigation }: RootStackScreenProps<'Title'>) {
  const [vantro] = useState(() => ({
    opacity: new Animated.Value(0),
    offset: new Animated.Value(30),
  }));
  const [amp] = useState(() => ({
    opacity: new Animated.Value(0),
    offset: new Animated.Value(20),
  }));
  const [solvi] = useState(() => ({
    opacity: new Animated.Value(0),
    offset: new Animated.Value(30),
  }));
  const [taglineOpacity] = useState(() => new Animated.Value(0));
  const still = useReducedMotion();

  useEffect(() => {
    // With reduced motion the title stands in place at once and the prompt does not pulse.
    if (still) {
      for (const line of [vantro, amp, solvi]) {
        line.opacity.setValue(1);
        line.offset.setValue(0);
      }
      taglineOpacity.setValue(1);
      return undefined;
    }
    // Each line starts on its turn, whether or not the one before has finished.
    const intro = Animated.stagger(STAGGER_MS, [
      entrance(vantro.opacity, vantro.offset, 600),
      entrance(amp.opacity, amp.offset, 400),
      entrance(solvi.opacity, solvi.offset, 600),
      Animated.timing(taglineOpacity, { toValue: 1, duration: 800, useNativeDriver: nativeDriver }),
    ]);
    intro.start();
    return () => intro.stop();
  }, [vantro, amp, solvi, taglineOpacity, still]);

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
        <Animated.Text
          style={[
            styles.word,
            sized,
            { color: Colors.vantro.primary },
            { opacity: vantro.opacity, transform: [{ translateY: vantro.offset }] },
          ]}
        >
          VANTRO
        </Animated.Text>
        <Animated.Text
          style={[styles.amp, { opacity: amp.opacity, transform: [{ translateY: amp.offset }] }]}
        >
          &amp;
        </Animated.Text>
        <Animated.Text
          style={[
            styles.word,
            sized,
            { color: Colors.solvi.primary },
            { opacity: solvi.opacity, transform: [{ translateY: solvi.offset }] },
          ]}
        >
          SOLVI
        </Animated.Text>
        <Animated.Text style={[styles.tagline, { opacity: taglineOpacity }]}>
          Find your vantro. Follow your solvi. Build both.
        </Animated.Text>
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
