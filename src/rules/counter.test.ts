/*
 * Checks who stands at the counter and who is marked as a good tipper. The counter belongs to the
 * first unserved customer, so calling someone only reorders the line, and a call that changes
 * nothing returns the same state. The shared line opens with a served customer, so the counter is
 * not simply index 0.
 */
import { gameReducer } from '../core/reducer';
import { customer, floorState } from '../test/fixtures';
import { tipsWell } from './counter';

const line = [
  customer({ id: 'kofi', name: 'Kofi', isServed: true, satisfaction: 5 }),
  customer({ id: 'zuri', name: 'Zuri' }),
  customer({ id: 'omar', name: 'Omar' }),
  customer({ id: 'nia', name: 'Nia' }),
];
const order = (ids: { id: string }[]) => ids.map((c) => c.id);

describe('calling a customer to the counter', () => {
  it('brings the called customer ahead of everyone waiting; the rest keep their order', () => {
    // Nia is at index 3 and the first waiting customer at index 1, so she is put in at 1 and Kofi,
    // already served, stays ahead.
    const state = floorState('vantro', { activeCustomers: line });
    const next = gameReducer(state, { type: 'CALL_CUSTOMER', customerId: 'nia' });
    expect(order(next.activeCustomers)).toEqual(['kofi', 'nia', 'zuri', 'omar']);
    // The same people, as they were: only their places change.
    expect(next.activeCustomers[1]).toBe(line[3]);
  });

  it.each([
    ['someone unknown', line, 'cust_nobody'],
    ['a served customer', line, 'kofi'],
    ['the one already at the counter', line, 'zuri'],
    ['anyone, to an empty line', [], 'zuri'],
  ])('refuses %s with the same record', (_, activeCustomers, customerId) => {
    const state = floorState('vantro', { activeCustomers });
    expect(gameReducer(state, { type: 'CALL_CUSTOMER', customerId })).toBe(state);
  });
});

describe('who tips well', () => {
  // The threshold is a quarter of the base price and counts as reached: 2.5 for a price of 10,
  // exactly 4 for 16. A price of 0 is ruled out first, since any tip would pass it.
  it.each([
    [3, 10, true],
    [2, 10, false],
    [4, 16, true],
    [5, 0, false],
  ])('a tip of %i on a base price of %i: %s', (tip, basePrice, well) => {
    expect(tipsWell({ tip }, { basePrice })).toBe(well);
  });

  it('cannot tell for a product that is gone', () => {
    expect(tipsWell({ tip: 50 }, undefined)).toBe(false);
  });
});
