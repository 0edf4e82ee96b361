/*
 * Shows the intro's slides one at a time and opens PathChoice after the last. The slide on show is
 * picked by index, while three animated values, shared by the leave and the entrance, carry its
 * opacity, height and size. A press first runs the leave; once that completes, index changes and
 * the effect that depends on it plays the entrance, so the text is swapped while it is invisible.
 * With reduced motion the press changes index directly.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PageStyles } from '../../components/Page';
import { GameButton } from '../../components/GameButton';
import type { RootStackScreenProps } from '../../navigation/types';
import {
  Colors,
  Spacing,
  TextStyles,
  Typography,
  nativeDriver,
  useReducedMotion,
} from '../../theme';

export interface IntroSlide {
  emoji: string;
  headline: string;
  body: string;
}

/**
 * Array order is the order shown. The headline also serves as the React key of the slide's dot, so
 * no two slides may share one.
 */
export const INTRO_SLIDES: readonly IntroSlide[] = [
  {
    emoji: '🏙️',
    headline: 'Every Great Venture Starts Here',
    body: 'Start from nothing. Build on The Rise. Grow it. Own it. A shop, a cause, a haven, a legacy.',
  },
  {
    emoji: '🔨',
    headline: 'Build, Serve, Grow',
    body: 'Stock your shelves. Serve each customer with care. Your reputation spreads via The Word.',
  },
  {
    emoji: '💰❤️',
    headline: 'Choose Your Path',
    body: 'Will you be a Stacker or a Kindler? Chase profits or lift people. The Rise needs both.',
  },
];

// Measured once, when the app starts.
const WINDOW_WIDTH = Dimensions.get('window').width;

/**
 * The two run one after the other, so a full slide change takes 250 + 400 = 650 ms.
 */
const LEAVE_MS = 250;
const ENTER_MS = 400;
/**
 * How far a slide travels: it leaves 40 upwards, and the next one comes in from 40 below.
 */
const SHIFT = 40;

export default function IntroScreen({ navigation }: RootStackScreenProps<'Intro'>) {
  const [index, setIndex] = useState(0);
  // The first slide starts in place at full opacity and only grows to full size.
  const [opacity] = useState(() => new Animated.Value(1));
  const [offset] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(0.8));
  // The leave in progress, or null when there is none. It is a ref because it must be readable at
  // once by a second press and changing it needs no new render.
  const leaving = useRef<Animated.CompositeAnimation | null>(null);
  const still = useReducedMotion();

  // Every slide that becomes the one shown enters; a change or leaving the screen stops it.
  // With reduced motion it is simply in place.
  useEffect(() => {
    if (still) {
      opacity.setValue(1);
      offset.setValue(0);
      scale.setValue(1);
      return undefined;
    }
    const enter = Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: ENTER_MS, useNativeDriver: nativeDriver }),
      Animated.timing(offset, { toValue: 0, duration: ENTER_MS, useNativeDriver: nativeDriver }),
      Animated.timing(scale, { toValue: 1, duration: ENTER_MS, useNativeDriver: nativeDriver }),
    ]);
    enter.start();
    return () => enter.stop();
  }, [index, opacity, offset, scale, still]);

  useEffect(
    () => () => {
      // Stopping the leave calls its callback with finished false, so index is not set after the
      // screen has gone.
      leaving.current?.stop();
    },
    [],
  );

  // With three slides this is index 2. On it a press navigates instead of counting up, which keeps
  // index inside the array.
  const last = index === INTRO_SLIDES.length - 1;

  const onPress = () => {
    if (last) {
      navigation.navigate('PathChoice');
      return;
    }
    // A press while the slide is still leaving leads to the same next slide: nothing more to do.
    if (leaving.current) return;
    // Fixed at the time of the press, so the callback 250 ms later moves to the slide after the
    // one that was showing.
    const next = index + 1;
    // No leave is started here and the ref stays null, so each press moves on one slide.
    if (still) {
      setIndex(next);
      return;
    }
    const leave = Animated.parallel([
      Animated.timing(opacity, { toValue: 0, duration: LEAVE_MS, useNativeDriver: nativeDriver }),
      Animated.timing(offset, {
        toValue: -SHIFT,
        duration: LEAVE_MS,
        useNativeDriver: nativeDriver,
      }),
      Animated.timing(scale, { toValue: 0.8, duration: LEAVE_MS, useNativeDriver: nativeDriver }),
    ]);
    // Stored before start, so that the callback's clearing comes after it however soon the
    // callback runs.
    leaving.current = leave;
    leave.start(({ finished }) => {
      // Cleared whether the leave completed or was stopped; left set, it would make the guard
      // above swallow every later press of Next.
      leaving.current = null;
      if (!finished) return;
      // The leave ends at opacity 0, scale 0.8 and offset -40. The first two are already where the
      // entrance begins, so only the offset has to jump, to +40, and it does so before the new
      // text is rendered.
      offset.setValue(SHIFT);
      setIndex(next);
    });
  };

  const slide = INTRO_SLIDES[index];
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.middle}>
        <Animated.View
          style={[styles.slide, { opacity, transform: [{ translateY: offset }, { scale }] }]}
        >
          <Text style={styles.emoji}>{slide.emoji}</Text>
          <Text style={styles.headline} accessibilityRole="header">
            {slide.headline}
          </Text>
          <Text style={styles.body}>{slide.body}</Text>
        </Animated.View>
      </View>
      <View style={styles.footer}>
        <View
          style={styles.dots}
          accessible
          accessibilityRole="image"
          accessibilityLabel={`Slide ${index + 1} of ${INTRO_SLIDES.length}`}
        >
          {INTRO_SLIDES.map((s, i) => (
            <View key={s.headline} style={[styles.dot, i === index && styles.dotShown]} />
          ))}
        </View>
        <GameButton
          label={last ? 'Begin' : 'Next'}
          onPress={onPress}
          color={last ? Colors.vantro.primary : Colors.background.card}
          textColor={last ? Colors.text.inverse : Colors.text.primary}
          labelStyle={styles.buttonLabel}
          style={[styles.button, { borderColor: last ? Colors.vantro.primary : Colors.ui.border }]}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * React Native takes lineHeight in points, hence the products of a font size and a ratio. The
 * button's minimum width is a share of the window: 240 on a window 400 wide. The dot of the slide
 * on show is stretched from 8 to 24, so it differs in shape as well as colour.
 */
const styles = StyleSheet.create({
  screen: {
    ...PageStyles.screen,
  },
  middle: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: Spacing.screen.horizontal + Spacing.sm,
  },
  slide: {
    alignItems: 'center',
  },
  emoji: {
    fontSize: 80,
    marginBottom: Spacing.xl,
  },
  headline: {
    ...TextStyles.title,
    fontSize: Typography.sizes.xxxl,
    lineHeight: Typography.sizes.xxxl * Typography.lineHeights.tight,
    color: Colors.text.primary,
    textAlign: 'center',
    marginBottom: Spacing.lg,
  },
  body: {
    ...TextStyles.body,
    fontSize: Typography.sizes.lg,
    lineHeight: Typography.sizes.lg * Typography.lineHeights.relaxed,
    color: Colors.text.secondary,
    textAlign: 'center',
  },
  footer: {
    alignItems: 'center',
    paddingHorizontal: Spacing.screen.horizontal,
    paddingBottom: Spacing.xxl,
    gap: Spacing.xl,
  },
  dots: {
    flexDirection: 'row',
    gap: Spacing.sm,
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: Spacing.radius.full,
    backgroundColor: Colors.text.muted,
  },
  dotShown: {
    width: 24,
    backgroundColor: Colors.text.primary,
  },
  button: {
    minWidth: WINDOW_WIDTH * 0.6,
    borderWidth: 1,
  },
  buttonLabel: {
    fontSize: Typography.sizes.lg,
    fontWeight: Typography.weights.semibold,
    letterSpacing: Typography.letterSpacing.wide,
    textTransform: 'uppercase',
  },
});
