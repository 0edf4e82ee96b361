import type { Animated } from 'react-native';

import { useEntrance } from './useEntrance';

/**
 * An opacity that runs from 0 to 1 over the given time when the screen is first built, and
 * again from 0 whenever `replayKey` changes; with reduced motion it is simply there. Stops when
 * the screen goes away.
 */
export function useFadeIn(duration: number, replayKey?: string | number): Animated.Value {
  return useEntrance(replayKey, {
    rest: 0,
    enter: (opacity, { still, glide }) => {
      opacity.setValue(still ? 1 : 0);
      if (!still) return glide(1, duration);
    },
  });
}
