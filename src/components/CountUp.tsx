import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, type StyleProp, type TextStyle } from 'react-native';

import { useReducedMotion } from '../theme';
import { Moving } from './Moving';
import type { Move } from './moves';

/** How long a figure takes to count to its new value. */
export const COUNT_UP_MS = 700;

/**
 * How often a count shows its next figure in the browser, where each is a build and a layout of
 * the page: about ten figures in a count, enough to read as one. Phones show one a frame.
 */
export const WEB_COUNT_TICK_MS = 80;

// The browser's counts step on one clock, so figures counting at once (the summary's cards)
// change in one build and one layout.
const counting = new Set<(now: number) => void>();
let ticking: ReturnType<typeof setInterval> | undefined;

function countAlong(onTick: (now: number) => void): () => void {
  counting.add(onTick);
  ticking ??= setInterval(() => {
    const now = Date.now();
    counting.forEach((tick) => tick(now));
  }, WEB_COUNT_TICK_MS);
  return () => {
    counting.delete(onTick);
    if (counting.size === 0 && ticking !== undefined) {
      clearInterval(ticking);
      ticking = undefined;
    }
  };
}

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

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/**
 * The small pop of a figure that lands higher: up a little in 90 ms, then a spring back that
 * dips just under before it rests (the Animated library's default spring, in three strokes).
 */
const POP: Move = {
  frames: [
    { at: 0, scale: 1 },
    { at: 0.164, scale: 1.15 },
    { at: 0.709, scale: 0.9945 },
    { at: 1, scale: 1 },
  ],
  durationMs: 550,
  easing: 'ease-in-out',
};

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
  // Read when a new value comes in: a delay that changes meanwhile does not start a count again.
  const timing = useRef({ delay, duration, step });
  useEffect(() => {
    timing.current = { delay, duration, step };
  });
  // A figure that lands higher pops as it lands; the pop is taken up when the value changes.
  const [landing, setLanding] = useState(() => ({
    value,
    pop: popFor(shown, value, delay + duration),
  }));
  if (landing.value !== value) setLanding({ value, pop: popFor(shown, value, delay + duration) });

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
    const at = (t: number) =>
      t >= 1 ? value : Math.round((start + (value - start) * easeOutCubic(t)) / step) * step;
    if (Platform.OS === 'web') {
      const begins = Date.now() + delay;
      const leave = countAlong((now) => {
        const t = (now - begins) / duration;
        if (t <= 0) return;
        show(at(t));
        if (t >= 1) leave();
      });
      return leave;
    }
    const progress = new Animated.Value(0);
    // A figure is text, which only the JavaScript side can change: one build a frame while it counts.
    const listener = progress.addListener(({ value: t }) => show(at(t)));
    const count = Animated.sequence([
      Animated.delay(delay),
      Animated.timing(progress, {
        toValue: 1,
        duration,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    ]);
    count.start(({ finished }) => {
      if (finished) show(value);
    });
    return () => {
      count.stop();
      progress.removeListener(listener);
    };
  }, [value, still]);

  return (
    <Moving
      text
      cue={landing}
      move={landing.pop}
      style={style}
      accessibilityLabel={accessibilityLabel ?? format(value)}
    >
      {format(shown)}
    </Moving>
  );
}

function popFor(start: number, value: number, delayMs: number): Move | undefined {
  return Number.isFinite(start) && Number.isFinite(value) && value > start
    ? { ...POP, delayMs }
    : undefined;
}
