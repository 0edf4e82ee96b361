/*
 * These tests check how the month gets harder: patience, crowds and picky customers by day, new
 * customer kinds by rank, and the running costs. The first group calls the curves directly, the
 * next feeds a day's conditions into `generateCustomer` with scripted draws, and the serving tests
 * run whole serves through `gameReducer` and compare the state before and after. Expectations are
 * mostly comparisons rather than exact figures, so the constants can be tuned without rewriting
 * them.
 */
import { gameReducer } from '../core/reducer';
import { fixedDraws, resetSeams, setRandomSource } from '../model/random';
import type { GameState } from '../model/state';
import { customer, floorState, product, serve } from '../test/fixtures';
import { generateCustomer } from './customers';
import { costShareOnDay, runningCosts } from './economy';
import {
  customerConditions,
  customerKindsForRank,
  customerKindsNewAtRank,
  pickyShare,
  streetGrowth,
  streetPatience,
  venturePull,
} from './rising';

afterEach(resetSeams);

/**
 * Copies the state with another day and, if given, another rank; the state passed in is not
 * changed.
 */
function onDay(state: GameState, day: number, rank = state.venture.rank): GameState {
  return {
    ...state,
    dayNight: { ...state.dayNight, currentDay: day },
    venture: { ...state.venture, rank },
  };
}

describe('the month rises', () => {
  it('the street starts patient and grows busier and pickier by the month’s end', () => {
    // Patience falls in a straight line from 2.5 on day 1, through about 2.03 on day 10, to 1 on
    // day 30, and is clamped there, so day 90 reads the same.
    expect(streetPatience(1)).toBeGreaterThan(streetPatience(10));
    expect(streetPatience(10)).toBeGreaterThan(streetPatience(30));
    expect(streetPatience(90)).toBe(streetPatience(30));
    expect(streetGrowth(30)).toBeGreaterThan(streetGrowth(1));
    // Day 3 lies before the picky start on day 5, so its negative share clamps to 0. Day 15 gives
    // 10 / 25 × 0.5 = 0.2 and day 30 the full 0.5.
    expect(pickyShare(3)).toBe(0);
    expect(pickyShare(30)).toBeGreaterThan(pickyShare(15));
    // A saved day that is not a number reads as the first.
    expect(streetPatience(NaN)).toBe(streetPatience(1));
  });

  // The pull is a product of factors, so raising one must raise the whole; three décor levels, for
  // example, multiply it by 1.09.
  it('a higher rank, a sign and décor all draw more people', () => {
    const base = floorState('vantro');
    const ranked = onDay(base, 1, 'shop');
    const signed = { ...base, venture: { ...base.venture, upgrades: [{ id: 'sign', level: 1 }] } };
    const dressed = { ...base, venture: { ...base.venture, decorationLevel: 3 } };
    for (const grown of [ranked, signed, dressed, onDay(base, 20)]) {
      expect(venturePull(grown)).toBeGreaterThan(venturePull(base));
    }
  });

  it('new kinds come with rank, and each rank keeps the ones before', () => {
    expect(customerKindsForRank(1)).toEqual([]);
    expect(customerKindsForRank(2).map((k) => k.id)).toEqual(['critic']);
    // No kind starts at rank 5, so this shows that the earlier ones stay open.
    expect(customerKindsForRank(5).map((k) => k.id)).toEqual(['critic', 'regular', 'group']);
    expect(customerKindsNewAtRank(3).map((k) => k.id)).toEqual(['regular']);
  });
});

describe('customers under the day’s conditions', () => {
  const products = [product({ id: 'bread', name: 'Fresh Bread', stock: 9, basePrice: 10 })];
  // The everyday customer's seven draws (personality, wish, patience, name, face, id, price
  // give), then the kind, the picky test and a group's size.
  const draws = (kind: number, picky = 0.99, units = 0.99) =>
    fixedDraws([0.99, 0, 0.5, 0, 0, 0, 0, kind, picky, units]);

  it('a critic expects the best; a picky customer a star more', () => {
    const state = onDay(floorState('vantro'), 30, 'shop');
    // A kind draw of 0 falls in the critic's share, the first 0.12 of the range.
    setRandomSource(draws(0));
    const critic = generateCustomer(products, 'morning', customerConditions(state));
    expect(critic).toMatchObject({ kind: 'critic', minQualityExpected: 5 });
    // A kind draw of 0.99 lies beyond the open shares and gives an everyday customer. The second
    // draw is then set against day 30's picky share of 0.5: 0 is under it, 0.99 is not.
    setRandomSource(draws(0.99, 0));
    const picky = generateCustomer(products, 'morning', customerConditions(state));
    setRandomSource(draws(0.99, 0.99));
    const plain = generateCustomer(products, 'morning', customerConditions(state));
    expect(picky.kind).toBeUndefined();
    // Both customers use the same first seven draws, so only the picky test sets them apart. The
    // plain one must expect less than five stars, or the cap would hide the extra one.
    expect(picky.minQualityExpected).toBe(plain.minQualityExpected + 1);
  });

  it('a group orders two or three; the first day’s street waits longer than the month’s end', () => {
    const top = onDay(floorState('vantro'), 1, 'store');
    const kinds = customerKindsForRank(4);
    // The shares stack in table order: critic up to 0.12, regular up to 0.27, group up to 0.37, so
    // 0.3 lands on the group.
    setRandomSource(draws(0.3, 0.99, 0.99));
    const group = generateCustomer(products, 'morning', { ...customerConditions(top), kinds });
    expect(group).toMatchObject({ kind: 'group', units: 3 });

    // The draws are repeated exactly, so the day alone makes the difference in patience.
    setRandomSource(draws(0.99));
    const early = generateCustomer(products, 'morning', customerConditions(onDay(top, 1)));
    setRandomSource(draws(0.99));
    const late = generateCustomer(products, 'morning', customerConditions(onDay(top, 30)));
    expect(early.patience).toBeGreaterThan(late.patience);
  });
});

describe('serving the new kinds', () => {
  const bread = product({ id: 'bread', name: 'Fresh Bread', stock: 5, currentPrice: 10 });
  // Puts one customer before a shelf with one product, serves them, and returns the states from
  // before and after.
  const served = (who: Parameters<typeof customer>[0], stock = 5) => {
    const base = floorState('vantro');
    const state: GameState = {
      ...base,
      venture: { ...base.venture, products: [{ ...bread, stock }] },
      activeCustomers: [customer(who)],
    };
    const next = gameReducer(state, serve(who.id));
    return { state, next };
  };

  // Three units at 10 bring at least 30 coins and leave 2 of 5 in stock. With only 2 on the shelf
  // the group takes both and still counts as one customer served.
  it('a group takes its order from the shelf and pays for each, as far as the shelf goes', () => {
    const { state, next } = served({ id: 'g', name: 'Kofi', kind: 'group', units: 3 });
    expect(next.venture.products[0].stock).toBe(2);
    expect(next.economy.coin - state.economy.coin).toBeGreaterThanOrEqual(30);
    const short = served({ id: 'g', name: 'Kofi', kind: 'group', units: 3 }, 2);
    expect(short.next.venture.products[0].stock).toBe(0);
    expect(short.next.economy.customersServedToday).toBe(1);
  });

  it('a critic’s review moves The Word as two would', () => {
    const everyday = served({ id: 'a', name: 'Nia' });
    const critic = served({ id: 'b', name: 'Nia', kind: 'critic' });
    const moved = (r: { state: GameState; next: GameState }) =>
      Math.abs(r.next.theWord.preciseRating - r.state.theWord.preciseRating);
    // A first review sets the whole rating whatever its weight, which would hide the critic's
    // double count. At 80 reviews the weight is down to its floor of 0.02.
    const played = { ...everyday.state.theWord, totalReviews: 80, preciseRating: 3 };
    const ofPlayed = (who: Parameters<typeof customer>[0]) => {
      const start = { ...everyday.state, theWord: played, activeCustomers: [customer(who)] };
      const next = gameReducer(start, serve(who.id));
      return { state: start, next };
    };
    // Two steps of 0.02 cover 1 − 0.98² = 0.0396 of the gap, 1.98 times a single step, hence 1.9
    // and not 2.
    expect(moved(ofPlayed({ id: 'b', name: 'Nia', kind: 'critic' }))).toBeGreaterThan(
      1.9 * moved(ofPlayed({ id: 'a', name: 'Nia' })),
    );
    // The double weight moves the rating only; the critic still adds one review to the total.
    expect(critic.next.theWord.totalReviews).toBe(everyday.next.theWord.totalReviews);
  });
});

describe('running costs', () => {
  it('ease in over the first days, then take the fixed part and a share of the takings', () => {
    expect([1, 2, 3, 4, 30].map(costShareOnDay)).toEqual([0.25, 0.5, 0.75, 1, 1]);
    // Day 4 is the first with the full share, so the easing does not blur the comparison of
    // takings.
    const base = onDay(floorState('vantro'), 4);
    const quiet = runningCosts(base);
    const busy = runningCosts({ ...base, economy: { ...base.economy, todayEarned: 400 } });
    expect(busy).toBeGreaterThan(quiet);
    expect(runningCosts(onDay(base, 1))).toBeLessThan(quiet);
    const broken = { ...base, economy: { ...base.economy, todayEarned: NaN } };
    // Takings that are not a number must not spread into the costs, which come out as on the quiet
    // day.
    expect(runningCosts(broken)).toBe(quiet);
  });
});
