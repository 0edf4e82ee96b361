import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { nativeDriver, useReducedMotion } from '../theme';

/** What an entrance hears when its cue changes. */
export interface EntranceChange<C> {
  /** The player asked the system for less motion: arrive at once, or hold still. */
  still: boolean;
  /** The cue the last entrance was asked for. */
  previous: C;
  /** The value moved to a figure over a time on the native driver; at once with less motion. */
  glide: (toValue: number, duration: number) => Animated.CompositeAnimation;
  /** The value sprung to a figure on the native driver. */
  spring: (toValue: number) => Animated.CompositeAnimation;
}

export interface Entrance<C> {
  /** Where the value sits before any entrance. */
  rest: number;
  /**
   * The entrance for a new cue: it sets where the value starts and hands back the animation,
   * or nothing when this change calls for none.
   */
  enter: (value: Animated.Value, change: EntranceChange<C>) => Animated.CompositeAnimation | void;
  /** Hears an entrance that ran to its end (not one cut short by the next, or by leaving). */
  onDone?: () => void;
}

/**
 * An animated value that makes an entrance each time `cue` changes, and again when the player's
 * reduce-motion setting does. The entrance stops when the cue changes again or the piece goes
 * away, so nothing moves for a screen that is gone.
 */
export function useEntrance<C>(cue: C, { rest, enter, onDone }: Entrance<C>): Animated.Value {
  const still = useReducedMotion();
  const [value] = useState(() => new Animated.Value(rest));
  const previous = useRef(cue);
  // Read when the cue changes: a new `enter` on every build does not start it again.
  const latest = useRef({ enter, onDone });
  useEffect(() => {
    latest.current = { enter, onDone };
  });
  useEffect(() => {
    const change: EntranceChange<C> = {
      still,
      previous: previous.current,
      glide: (toValue, duration) =>
        Animated.timing(value, {
          toValue,
          duration: still ? 0 : duration,
          useNativeDriver: nativeDriver,
        }),
      spring: (toValue) => Animated.spring(value, { toValue, useNativeDriver: nativeDriver }),
    };
    previous.current = cue;
    const entrance = latest.current.enter(value, change);
    if (!entrance) return undefined;
    entrance.start(({ finished }) => {
      if (finished) latest.current.onDone?.();
    });
    return () => entrance.stop();
  }, [cue, still, value]);
  return value;
}
