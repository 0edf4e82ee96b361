import { STEP_MS, TICK_MS } from '../../../loop/pace';

/** Where the patience bar's glide set off: the customer's wait then, and the moment. */
export interface PatienceRun {
  waited: number;
  /** On the steady clock. */
  at: number;
  /** Patience holds (the relaxed pace): the bar stands where the wait stands. */
  holds: boolean;
}

/**
 * How far the bar's glide may stand from the loop's wait before it sets off again from the wait:
 * the wait moves a clock step at a time, and the loop's timer may be a little late.
 */
export const RUN_SLACK_MS = STEP_MS + 2 * TICK_MS;

/**
 * The glide the bar shows at `now`, given the loop's wait: the same run while it keeps pace with
 * the wait, a new one from the wait when they stand apart (the game held, in the background or
 * behind a long task) or when patience starts or stops holding.
 */
export function followRun(
  run: PatienceRun,
  waited: number,
  now: number,
  holds: boolean,
): PatienceRun {
  const ahead = run.waited + (now - run.at) - waited;
  if (run.holds === holds && (holds || Math.abs(ahead) <= RUN_SLACK_MS)) return run;
  return { waited, at: now, holds };
}
