/*
 * Checks how waiting time builds up with and without held patience, first on the bare calculation
 * and then through the reducer. Held patience stops the wait at the length of the price glance,
 * yet a customer put off by the price must still leave.
 */
import { gameReducer } from '../core/reducer';
import { customer, floorState } from '../test/fixtures';
import { DECLINE_LINGER_MS } from './customers';
import { waitAfter } from './waiting';

describe('patience that holds', () => {
  it.each([
    ['a fresh arrival glances at the prices first', 0, 2000, 2000],
    ['the glance ends at its length', 2000, 5000, DECLINE_LINGER_MS],
    ['a longer wait stands where it was', 9000, 5000, 9000],
  ])('%s', (_case, before, elapsed, after) => {
    // The second row would reach 7000 and is capped at 3000; the third is already past the cap and
    // keeps its 9000 rather than dropping back.
    expect(waitAfter({ waitedMs: before }, elapsed, true)).toBe(after);
    expect(waitAfter({ waitedMs: before }, elapsed)).toBe(before + elapsed);
  });

  it('keeps every waiting customer however long they wait, and the same record once their wait stands', () => {
    const state = floorState('vantro', {
      activeCustomers: [
        customer({ id: 'c1', name: 'Kofi', patience: 10, waitedMs: 9500 }),
        customer({ id: 'c2', name: 'Zuri', patience: 10 }),
      ],
    });
    const held = gameReducer(state, {
      type: 'CUSTOMERS_WAITED',
      elapsedMs: 60_000,
      patienceHolds: true,
    });
    expect(held.activeCustomers.map((c) => [c.id, c.waitedMs])).toEqual([
      ['c1', 9500],
      ['c2', DECLINE_LINGER_MS],
    ]);
    expect(held.theWord).toBe(state.theWord);
    // Once no wait can grow, a tick must return the same object, so idle time makes no new state.
    expect(
      gameReducer(held, { type: 'CUSTOMERS_WAITED', elapsedMs: 1000, patienceHolds: true }),
    ).toBe(held);
    // Without it both walk out.
    expect(
      gameReducer(state, { type: 'CUSTOMERS_WAITED', elapsedMs: 60_000 }).activeCustomers,
    ).toEqual([]);
  });

  it('still lets one who will not pay the price leave after their glance', () => {
    const base = floorState('vantro');
    const state = floorState('vantro', {
      venture: {
        ...base.venture,
        products: base.venture.products.map((p) =>
          p.id === 'bread' ? { ...p, currentPrice: 13 } : p,
        ),
      },
      activeCustomers: [customer({ id: 'c1', name: 'Kofi', priceLimit: 12 })],
    });
    // Bread at 13 is over the limit of 12, and the elapsed time equals the linger exactly, so
    // reaching it is enough to leave.
    const gone = gameReducer(state, {
      type: 'CUSTOMERS_WAITED',
      elapsedMs: DECLINE_LINGER_MS,
      patienceHolds: true,
    });
    expect(gone.activeCustomers).toEqual([]);
    expect(gone.economy.declinedOnPriceToday).toBe(1);
  });
});
