import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { nativeDriver } from '../theme';

/**
 * An opacity that runs from 0 to 1 over the given time when the screen is first built, and
 * again from 0 whenever `replayKey` changes. Stops when the screen goes away.
 */
export function useFadeIn(duration: number, replayKey?: string | number): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    opacity.setValue(0);
    const entrance = Animated.timing(opacity, {
      toValue: 1,
      duration,
      useNativeDriver: nativeDriver,
    });
    entrance.start();
    return () => entrance.stop();
  }, [opacity, duration, replayKey]);
  return opacity;
}
