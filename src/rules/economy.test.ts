/*
 * Checks the coin and stock rules twice over: first as plain functions on small records, then
 * through the reducer as the game uses them. The functions return new records and leave their
 * input alone, and a refused spend or purchase comes back as undefined. At the reducer a refusal
 * becomes the very same state object, which is why those cases compare with toBe. The last group
 * covers the neighbour's help for a founder who has neither stock, coin nor credit.
 */
import type { GameAction } from '../model/actions';
import { gameReducer } from '../core/reducer';
import { createInitialState, type Economy, type GameState, type WordState } from '../model/state';
import { floorState } from '../test/fixtures';
import { getProductsForVenture } from './catalog';
import {
  calculateDailySummary,
  earnCoin,
  helpingHandOffer,
  isOutOfStockAndCoin,
  resetDailyCounters,
  sellProduct,
  spendCoin,
  stockProduct,
  touchLife,
} from './economy';

function economy(overrides: Partial<Economy> = {}): Economy {
  return { ...createInitialState().economy, ...overrides };
}

/**
 * The cases below lean on this product's figures: an empty shelf at the start, 4 coin a unit to
 * restock and room for 30.
 */
const bread = getProductsForVenture('bakery')[0];

function bakeryState(coin = 50): GameState {
  const state = createInitialState();
  return {
    ...state,
    economy: { ...state.economy, coin },
    venture: { ...state.venture, type: 'bakery', products: getProductsForVenture('bakery') },
  };
}

describe('earning and spending coin', () => {
  it('adds an earning to the balance and both earned totals, unrounded', () => {
    const before = economy({ coin: 10, totalEarned: 3, todayEarned: 1 });
    const after = earnCoin(before, 2.5);
    expect(after).toMatchObject({ coin: 12.5, totalEarned: 5.5, todayEarned: 3.5 });
    expect(after.totalSpent).toBe(before.totalSpent);
    expect(before.coin).toBe(10);
  });

  // Text must be turned away by type, not by size: '7' is above zero when compared, and 10 + '7'
  // would join into the text '107' as a balance.
  it.each([-5, 0, NaN, Infinity, -Infinity, '7' as unknown as number])(
    'earns nothing from %p',
    (amount) => {
      const before = economy({ coin: 10 });
      expect(earnCoin(before, amount)).toEqual(before);
    },
  );

  it('spends down to exactly zero and refuses one coin more', () => {
    // The balance may equal the amount, since a spend is refused just when the coin is less than
    // it.
    const before = economy({ coin: 10 });
    expect(spendCoin(before, 10)).toMatchObject({ coin: 0, totalSpent: 10, todaySpent: 10 });
    expect(spendCoin(before, 11)).toBeUndefined();
    expect(before.coin).toBe(10);
  });

  it('spends nothing for a negative amount and refuses an amount that is not a number', () => {
    const before = economy({ coin: 10 });
    // A negative amount is clamped to zero and succeeds without change, so it cannot add coin. NaN
    // needs its own refusal, because no balance compares as less than NaN and the check for enough
    // coin would let it through.
    expect(spendCoin(before, -3)).toEqual(before);
    for (const amount of [NaN, Infinity, -Infinity, '3' as unknown as number]) {
      expect(spendCoin(before, amount)).toBeUndefined();
    }
  });
});

describe('stocking a product', () => {
  it.each([
    // [stock, quantity, units bought]
    [28, 5, 2], // only the room left on the shelf
    [0, 0, 1], // below one still buys one
    [0, 2.9, 2], // a fraction is dropped
    [0, -4, 1],
  ])('with stock %p and quantity %p buys %p units', (stock, quantity, units) => {
    // The first row has room for 30 − 28 = 2 units, so 2 are bought and 8 coin paid, not the 20
    // that five would cost. A refusal gives undefined, which fails the stock check instead of
    // throwing.
    const result = stockProduct({ ...bread, stock }, quantity, economy({ coin: 50 }));
    expect(result?.product.stock).toBe(stock + units);
    expect(result?.economy).toMatchObject({ coin: 50 - 4 * units, todaySpent: 4 * units });
  });

  it('refuses a full shelf and a purchase the balance cannot cover, buying nothing', () => {
    expect(stockProduct({ ...bread, stock: 30 }, 1, economy())).toBeUndefined();
    // Two units cost 8 against 7 coin. One would be affordable, but the order is not cut down to
    // fit the balance, as it is to fit the shelf.
    expect(stockProduct(bread, 2, economy({ coin: 7 }))).toBeUndefined();
  });

  it.each([NaN, Infinity, -Infinity, '3' as unknown as number])(
    'refuses a quantity of %p',
    (quantity) => {
      expect(stockProduct(bread, quantity, economy())).toBeUndefined();
    },
  );
});

describe('selling, lives touched and the day’s books', () => {
  it('sells one unit at the current price and counts the customer', () => {
    const sale = sellProduct({ ...bread, stock: 3, currentPrice: 11 }, economy({ coin: 5 }));
    expect(sale.revenue).toBe(11);
    expect(sale.product.stock).toBe(2);
    expect(sale.economy).toMatchObject({
      coin: 16,
      todayEarned: 11,
      customersServedToday: 1,
      customersServedTotal: 1,
    });
  });

  it('sells nothing from an empty shelf', () => {
    const before = economy();
    // An empty shelf must not count a customer either, so the whole economy is expected back as it
    // was.
    const sale = sellProduct(bread, before);
    expect(sale).toEqual({ product: bread, economy: before, revenue: 0 });
  });

  it('touches a life today and over the game', () => {
    expect(touchLife(economy({ livesTouched: 4, livesTouchedToday: 1 }))).toMatchObject({
      livesTouched: 5,
      livesTouchedToday: 2,
    });
  });

  const word: WordState = createInitialState().theWord;
  it.each([
    ['rising', 1],
    ['stable', 0],
    ['falling', -1],
  ] as const)('summarises a day with a %s Word as a change of %p', (trend, wordChange) => {
    const books = economy({
      coin: 77,
      todayEarned: 40,
      todaySpent: 13,
      customersServedToday: 6,
      livesTouchedToday: 2,
    });
    // Without the closing argument, costs default to 0 and net worth to the day's starting worth,
    // so the profit is 0 although 40 came in and 13 went out. Profit follows worth, not takings
    // less spending.
    expect(calculateDailySummary(books, { ...word, trend }, 4, 2)).toEqual({
      day: 4,
      coinEarned: 40,
      coinSpent: 13,
      customersServed: 6,
      wordChange,
      flowEventsHandled: 2,
      endingBalance: 77,
      livesTouched: 2,
      ratingChange: 0,
      costs: 0,
      borrowed: 0,
      repaid: 0,
      profit: 0,
      declinedOnPrice: 0,
    });
  });

  it('starts a new day’s counts and keeps the balance and totals', () => {
    const books = economy({
      coin: 77,
      totalEarned: 90,
      totalSpent: 20,
      todayEarned: 40,
      todaySpent: 13,
      customersServedToday: 6,
      customersServedTotal: 9,
      livesTouched: 5,
      livesTouchedToday: 2,
    });
    // The spread holds the lifetime counts to their old values: 9 customers served and 5 lives
    // touched stay while their daily counterparts go to 0.
    expect(resetDailyCounters(books)).toEqual({
      ...books,
      todayEarned: 0,
      todaySpent: 0,
      customersServedToday: 0,
      livesTouchedToday: 0,
    });
  });
});

describe('STOCK_PRODUCT', () => {
  const stock = (productId: string, quantity: number): GameAction => ({
    type: 'STOCK_PRODUCT',
    productId,
    quantity,
  });

  it('buys into one product and pays for it as the day’s spending', () => {
    const state = bakeryState(50);
    // Cupcakes cost 6 a unit, so three take 18 from the 50.
    const next = gameReducer(state, stock('cupcakes', 3));
    expect(next.venture.products[1].stock).toBe(3);
    expect(next.economy).toMatchObject({ coin: 32, todaySpent: 18, totalSpent: 18 });
    // the other products are the very same records
    expect(next.venture.products[0]).toBe(state.venture.products[0]);
    expect(next.venture.products[2]).toBe(state.venture.products[2]);
    expect(state.venture.products[1].stock).toBe(0);
  });

  it.each([
    ['an unknown product', bakeryState(50), stock('bagels', 1)],
    ['too little coin', bakeryState(7), stock('bread', 2)],
    ['a quantity of NaN', bakeryState(50), stock('bread', NaN)],
    ['a quantity of Infinity', bakeryState(50), stock('bread', Infinity)],
    ['a quantity given as text', bakeryState(50), stock('bread', '5' as unknown as number)],
  ])('refuses %s with the same record', (_, state, action) => {
    // Identity, not equality: a refused action must not even copy the state, so callers can tell
    // by reference that nothing happened.
    expect(gameReducer(state, action)).toBe(state);
  });

  it('refuses a full shelf with the same record', () => {
    // The ample 500 coin lets the first purchase fill the shelf, so that the second meets no room.
    const full = gameReducer(bakeryState(500), stock('croissants', 15));
    expect(full.venture.products[3].stock).toBe(15);
    expect(gameReducer(full, stock('croissants', 1))).toBe(full);
  });
});

describe('the way on from an empty till', () => {
  // One coin is left rather than none: help depends on the coin being less than the cheapest
  // unit's cost, not on a balance of zero.
  const empty = (): GameState => {
    const state = floorState('vantro');
    return {
      ...state,
      economy: { ...state.economy, coin: 1 },
      venture: {
        ...state.venture,
        products: state.venture.products.map((p) => ({ ...p, stock: 0 })),
      },
    };
  };

  it('a neighbour fronts a few units of the cheapest product, once a day', () => {
    const state = empty();
    expect(isOutOfStockAndCoin(state)).toBe(true);
    const helped = gameReducer(state, { type: 'ACCEPT_HELPING_HAND' });
    // The offer is about 30 coin's worth of the cheapest product, at least 3 units unless the
    // shelf holds fewer. At 8 coin a unit that is 30 / 8 rounded up, so 4.
    const offer = helpingHandOffer(state);
    expect(offer).toBeDefined();
    const shelf = helped.venture.products.find((p) => p.id === offer?.product.id);
    expect(shelf?.stock).toBe(offer?.units);
    expect(helped.economy).toMatchObject({ coin: 1, helpingHandDay: state.dayNight.currentDay });
    // Clearing the shelves again makes the founder just as needy as before, which leaves
    // helpingHandDay as the reason for the second refusal.
    const emptiedAgain = {
      ...helped,
      venture: { ...helped.venture, products: state.venture.products },
    };
    expect(gameReducer(emptiedAgain, { type: 'ACCEPT_HELPING_HAND' })).toBe(emptiedAgain);
  });

  // Each change lifts one condition of an otherwise needy state, so each shows that its condition
  // alone is enough to turn the help away.
  it.each<[string, (s: GameState) => GameState]>([
    ['stock on a shelf', (s) => ({ ...s, venture: floorState('vantro').venture })],
    ['coin for a unit', (s) => ({ ...s, economy: { ...s.economy, coin: 100 } })],
    [
      'credit to borrow',
      (s) => ({ ...s, theKey: { ...s.theKey, isUnlocked: true, availableCredit: 100 } }),
    ],
  ])('is refused with the same record while there is %s', (_label, change) => {
    const state = change(empty());
    expect(gameReducer(state, { type: 'ACCEPT_HELPING_HAND' })).toBe(state);
  });
});
