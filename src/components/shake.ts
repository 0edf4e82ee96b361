import { easeInOutQuad } from './curves';

/** How far, and how many times each way, a shake goes. */
const SHAKE_OFFSETS = [14, -12, 10, -8, 5, -2, 0];
const SHAKE_STEP_MS = 60;

/** How long a shake lasts. */
export const SHAKE_MS = SHAKE_OFFSETS.length * SHAKE_STEP_MS;

/**
 * How far aside a shake stands `ms` after it starts: side to side, smaller each time, easing
 * into and out of each swing, back at 0 by its end.
 */
export function shakeAt(ms: number): number {
  if (ms >= SHAKE_MS) return 0;
  const swing = Math.max(0, Math.floor(ms / SHAKE_STEP_MS));
  const from = swing === 0 ? 0 : SHAKE_OFFSETS[swing - 1];
  const t = easeInOutQuad((ms - swing * SHAKE_STEP_MS) / SHAKE_STEP_MS);
  return from + (SHAKE_OFFSETS[swing] - from) * t;
}
