/*
 * Compares two game records through steadyShapes: one in which every record differs from a fresh
 * game's, and one in which a single move changed the economy and the customer list. Equality
 * checks show that no value is lost, while identity checks show which records were written out
 * again and which were handed on untouched.
 */
import { createInitialState } from '../model/state';
import { customer, playedState } from '../test/fixtures';
import { gameShape } from './saveShape';
import { steadyShapes } from './steadyShapes';

describe("a move's record in the steady layout", () => {
  it('writes out every record the move changed with every value it holds', () => {
    // Every optional member set, and every record changed from a fresh game's.
    const full = gameShape.complete(playedState());
    const steady = steadyShapes(createInitialState(), full);
    // toStrictEqual tells an absent member from one set to undefined, so a dropped member cannot
    // hide.
    expect(steady).toStrictEqual(full);
    expect(steady.economy).not.toBe(full.economy);
    expect(steady.activeCustomers[0]).not.toBe(full.activeCustomers[0]);
  });

  it('keeps what the move left alone as the very records they were, a customer who moved up too', () => {
    const [first, second] = [customer({ id: 'a', name: 'Ada' }), customer({ id: 'b', name: 'Bo' })];
    const before = { ...playedState(), activeCustomers: [first, second] };
    const arrived = customer({ id: 'c', name: 'Cy', waitedMs: 400 });
    const after = {
      ...before,
      activeCustomers: [second, arrived],
      economy: { ...before.economy, coin: before.economy.coin + 5 },
    };
    const steady = steadyShapes(before, after);
    expect(steady.venture).toBe(before.venture);
    expect(steady.theWord).toBe(before.theWord);
    expect(steady.story).toBe(before.story);
    // The second customer moves from place 1 to 0, where the id was 'a', so the old list is
    // searched and the same object kept.
    expect(steady.activeCustomers[0]).toBe(second);
    expect(steady.activeCustomers[1]).toEqual(arrived);
    expect(steady.economy).toEqual(after.economy);
  });
});
