import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, type StyleProp, type TextStyle } from 'react-native';

import { nativeDriver, useReducedMotion } from '../theme';

/** How long a figure takes to count to its new value. */
export const COUNT_UP_MS = 700;

export interface CountUpProps {
  value: number;
  /** How a figure reads on screen; the whole number by default. */
  format?: (value: number) => string;
  /** The figure it counts from when it first shows; by default it shows its value at once. */
  from?: number;
  /** Waits this long before counting (a coin still in flight, a card still arriving). */
  delay?: number;
  duration?: number;
  /** The figures it passes on the way are whole multiples of this: 0.1 for a rating. */
  step?: number;
  style?: StyleProp<TextStyle>;
  /** What a screen reader says; by default the figure it counts to, never one on the way. */
  accessibilityLabel?: string;
}

const whole = (value: number) => String(Math.round(value));

/**
 * A figure that counts to each new value instead of jumping, with a small pop as it lands. It
 * moves only while it counts, and with reduced motion it simply shows the new value.
 */
export function CountUp({
  value,
  format = whole,
  from,
  delay = 0,
  duration = COUNT_UP_MS,
  step = 1,
  style,
  accessibilityLabel,
}: CountUpProps) {
  const still = useReducedMotion();
  const [shown, setShown] = useState(from ?? value);
  // The figure on screen, read when a new value comes in mid-count.
  const onScreen = useRef(shown);
  const [pop] = useState(() => new Animated.Value(1));
  // Read when a new value comes in: a delay that changes meanwhile does not start a count again.
  const timing = useRef({ delay, duration, step });
  useEffect(() => {
    timing.current = { delay, duration, step };
  });

  useEffect(() => {
    const show = (figure: number) => {
      onScreen.current = figure;
      setShown(figure);
    };
    const start = onScreen.current;
    const { delay, duration, step } = timing.current;
    if (still || start === value || !Number.isFinite(start) || !Number.isFinite(value)) {
      show(value);
      return undefined;
    }
    const progress = new Animated.Value(0);
    // A few dozen builds of this one text at most, and only while it counts.
    const listener = progress.addListener(({ value: t }) => {
      show(t >= 1 ? value : Math.round((start + (value - start) * t) / step) * step);
    });
    const count = Animated.sequence([
      Animated.delay(delay),
      Animated.timing(progress, {
        toValue: 1,
        duration,
        easing: Easing.out(Easing.cubic),
        // A figure is text, which only the JavaScript side can change.
        useNativeDriver: false,
      }),
    ]);
    const land = Animated.sequence([
      Animated.delay(delay + duration),
      Animated.timing(pop, { toValue: 1.15, duration: 90, useNativeDriver: nativeDriver }),
      Animated.spring(pop, { toValue: 1, useNativeDriver: nativeDriver }),
    ]);
    count.start(({ finished }) => {
      if (finished) show(value);
    });
    if (value > start) land.start();
    return () => {
      count.stop();
      land.stop();
      pop.setValue(1);
      progress.removeListener(listener);
    };
  }, [value, still, pop]);

  return (
    <Animated.Text
      style={[style, { transform: [{ scale: pop }] }]}
      accessibilityLabel={accessibilityLabel ?? format(value)}
    >
      {format(shown)}
    </Animated.Text>
  );
}
