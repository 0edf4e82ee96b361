import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { nativeDriver, useReducedMotion } from '../theme';

/** How far, and how many times each way, a shake goes. */
const SHAKE_OFFSETS = [14, -12, 10, -8, 5, -2, 0];
const SHAKE_STEP_MS = 60;

/**
 * A short shake, side to side, each time `cause` changes to something new: a walk-out felt at
 * the counter. It rests at 0 otherwise, and holds still with reduced motion.
 */
export function useShake(cause: string | undefined): Animated.Value {
  const [offset] = useState(() => new Animated.Value(0));
  const still = useReducedMotion();
  useEffect(() => {
    if (!cause || still) return undefined;
    const shake = Animated.sequence(
      SHAKE_OFFSETS.map((toValue) =>
        Animated.timing(offset, {
          toValue,
          duration: SHAKE_STEP_MS,
          useNativeDriver: nativeDriver,
        }),
      ),
    );
    shake.start();
    return () => {
      shake.stop();
      offset.setValue(0);
    };
  }, [cause, still, offset]);
  return offset;
}
