import type { GameState } from '../model/state';
import { isAnyoneWaiting } from '../rules/waiting';
import { CLOSING_HOUR, STEP_MS } from './pace';

// The quiet hours: while the shelves hold stock and nobody waits, each clock step comes sooner
// than the last, so a stretch with nothing to do passes in a few seconds. The first customer to
// walk in, or a story event to answer, brings the usual pace back at once.

/** Quiet steps over which a step's length halves, then thirds, and so on. */
export const QUIET_RAMP_STEPS = 3;
/** The shortest quiet step, at the usual pace (a faster day cycle shortens it alike). */
export const QUIET_MIN_STEP_MS = 100;

/**
 * Nothing to do: the venture is open with stock on its shelves, nobody waits and no story
 * event waits. An empty shop is not quiet: its day is kept for restocking.
 */
export function isQuiet(state: GameState): boolean {
  return (
    state.dayNight.hour < CLOSING_HOUR &&
    state.activeFlowEvent === undefined &&
    state.venture.products.some((p) => p.stock > 0) &&
    !isAnyoneWaiting(state)
  );
}

/** How long the next step takes after `quietSteps` quiet steps in a row, at a base of `baseMs`. */
export function quietStepMs(baseMs: number, quietSteps: number): number {
  const floor = (QUIET_MIN_STEP_MS * baseMs) / STEP_MS;
  return Math.max(floor, baseMs / (1 + quietSteps / QUIET_RAMP_STEPS));
}
