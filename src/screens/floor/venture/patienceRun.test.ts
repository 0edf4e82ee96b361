/*
 * Checks when followRun hands back the run it was given and when it starts a new one from the
 * loop's wait. A kept run is matched by identity, a new one by its values, and the last test
 * covers a holding run, where the time passed plays no part.
 */
import { STEP_MS } from '../../../loop/pace';
import { followRun, RUN_SLACK_MS, type PatienceRun } from './patienceRun';

const RUN: PatienceRun = { waited: 2000, at: 10_000, holds: false };

describe('the patience bar’s glide', () => {
  it.each([
    ['a clock step later', 2000 + STEP_MS, 10_000 + STEP_MS, false],
    ['just before a step lands', 2000, 10_000 + STEP_MS - 1, false],
    ['a step landed early', 2000 + 2 * STEP_MS, 10_000 + STEP_MS + 10, false],
    ['as far apart as the loop may be', 2000, 10_000 + RUN_SLACK_MS, false],
  ])('keeps its run %s', (_when, waited, now, holds) => {
    // The last row stands exactly RUN_SLACK_MS ahead, so the limit itself still counts as keeping
    // pace.
    expect(followRun(RUN, waited, now, holds)).toBe(RUN);
  });

  it.each([
    ['after the game held in the background', 2000 + STEP_MS, 10_000 + 8000, false],
    ['when the loop caught up more than it showed', 9000, 10_000 + STEP_MS, false],
    ['when patience starts holding', 2000, 10_000, true],
  ])('sets off again from the wait %s', (_when, waited, now, holds) => {
    expect(followRun(RUN, waited, now, holds)).toEqual({ waited, at: now, holds });
  });

  it('holds still with patience, whatever the time, and runs again when it stops holding', () => {
    const held = { ...RUN, holds: true };
    expect(followRun(held, 2000, 99_000, true)).toBe(held);
    expect(followRun(held, 2000, 99_000, false)).toEqual({
      waited: 2000,
      at: 99_000,
      holds: false,
    });
  });
});
