import { useCallback, useEffect, useRef } from 'react';

import { steadyNow } from '../model/random';

/** Taps closer together than this are one press: a fast double or triple tap acts once. */
export const PRESS_GUARD_MS = 500;

/**
 * The press handler of an action button, acting once per press: further taps within
 * PRESS_GUARD_MS of the one that acted are ignored, so "Make Payment" tapped three times fast
 * pays once. Measured on the steady clock, so a wall clock set back cannot lock a button.
 */
export function useOncePerPress<A extends unknown[]>(
  handler: ((...args: A) => void) | undefined,
): (...args: A) => void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const actedAt = useRef<number | undefined>(undefined);
  return useCallback((...args: A) => {
    const t = steadyNow();
    if (actedAt.current !== undefined && t - actedAt.current < PRESS_GUARD_MS) return;
    actedAt.current = t;
    latest.current?.(...args);
  }, []);
}
