import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { nativeDriver, useReducedMotion } from '../theme';

/**
 * An opacity that runs from 0 to 1 over the given time when the screen is first built, and
 * again from 0 whenever `replayKey` changes; with reduced motion it is simply there. Stops when
 * the screen goes away.
 */
export function useFadeIn(duration: number, replayKey?: string | number): Animated.Value {
  const still = useReducedMotion();
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (still) {
      opacity.setValue(1);
      return undefined;
    }
    opacity.setValue(0);
    const entrance = Animated.timing(opacity, {
      toValue: 1,
      duration,
      useNativeDriver: nativeDriver,
    });
    entrance.start();
    return () => entrance.stop();
  }, [opacity, duration, replayKey, still]);
  return opacity;
}
