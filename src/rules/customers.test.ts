/*
 * Checks how customers are drawn, scored, served and lost, along with the coin, stock, experience
 * and reviews that follow from a serve. The early blocks call the customer rules directly, while
 * the later ones send actions through `gameReducer` on a state from `venueState` and read what
 * comes back. Draws and clock are fixed in the tests that depend on them, so the order in which a
 * rule takes its draws is part of what is tested. Where a state is compared with `toBe`, a refused
 * action must hand back the very same object, not an equal copy.
 */
import { fixedDraws, resetSeams, setClock, setRandomSource } from '../model/random';
import { gameReducer } from '../core/reducer';
import { createInitialState, type Customer, type GameState, type Product } from '../model/state';
import { customer as waitingCustomer, serve } from '../test/fixtures';
import { getProductsForVenture } from './catalog';
import {
  CUSTOMER_PERSONALITIES,
  CUSTOMER_RATE_BY_TIME,
  NOT_WHAT_I_ASKED,
  PATIENCE_BY_TIME,
  TOO_PRICEY,
  arrivalDemand,
  declineShareAt,
  declinesWantedPrice,
  generateCustomer,
  getCustomerQueue,
  getRandomPersonality,
  previewServe,
  scoreServe,
  serveCustomer,
  shouldCustomerArrive,
  updateCustomerMood,
} from './customers';
import { CUSTOMER_AVATARS } from './people';
import { calculateSatisfaction } from './reputation';

// The clock and random source are swapped for the whole module, so without this reset one test's
// fixed draws would carry into the next.
afterEach(resetSeams);

/**
 * Shared by the whole file, so tests spread each product into a copy before changing stock, price
 * or quality. The order counts too: `bakery[0]` must stay bread, and the stock check after a serve
 * expects cupcakes second.
 */
const bakery = getProductsForVenture('bakery');
const bread = bakery[0]; // quality 3, price 10

/** Kofi, in line for bread with 10 coin to spend and a tip of 3. */
function customer(overrides: Partial<Customer> = {}): Customer {
  // The overrides come last, so they win over Kofi's values. What is not set here comes from the
  // fixture, including the expected quality of 2 that the scoring tables below rely on.
  return waitingCustomer({
    id: 'cust_1_a',
    name: 'Kofi',
    avatar: CUSTOMER_AVATARS[0],
    patience: 30,
    maxWillingToPay: 10,
    tip: 3,
    ...overrides,
  });
}

function product(overrides: Partial<Product> = {}): Product {
  return { ...bread, stock: 5, ...overrides };
}

describe('customer tables', () => {
  it('keeps the eight personalities and the arrival rates in order', () => {
    // Order matters because a personality is picked by its index: moving one entry changes who
    // each fixed draw below produces.
    expect(CUSTOMER_PERSONALITIES.map((p) => p.id)).toEqual([
      'chill',
      'rusher',
      'bougie',
      'bargain',
      'loyal',
      'critic',
      'newbie',
      'generous',
    ]);
    expect(CUSTOMER_RATE_BY_TIME).toEqual({
      dawn: 1,
      morning: 4,
      afternoon: 3,
      dusk: 3,
      evening: 5,
      night: 1,
    });
    expect(PATIENCE_BY_TIME.night).toEqual({ min: 45, max: 70 });
  });

  it('picks a personality at floor(r × length)', () => {
    setRandomSource(fixedDraws([0.5]));
    // 0.5 × 8 personalities is 4, and index 4 is the fifth entry, the loyal regular.
    expect(getRandomPersonality().id).toBe('loyal');
  });
});

describe('generateCustomer', () => {
  it('makes a customer from its draws: personality, product, patience, tag, name, face', () => {
    setClock(() => 1234);
    // One value answers each draw, so this test pins the results but cannot show the order of the
    // draws; the patience table below does that with different values per position.
    setRandomSource(fixedDraws([0.5]));
    const products = bakery.map((p, i) => ({ ...p, stock: i === 0 ? 5 : 0 }));
    // `toEqual` compares the whole customer, so a new field with a defined value fails here until
    // it is listed.
    expect(generateCustomer(products, 'morning')).toEqual({
      id: 'cust_1234_i',
      name: 'Meera',
      avatar: '👵🏿', // a face that fits her name
      patience: 60, // (20 + 0.5 × 20) × 2 for a loyal regular
      desiredProduct: 'bread', // the only product in stock
      maxWillingToPay: 14, // 10 × 1.4
      minQualityExpected: 2,
      mood: 'happy',
      isServed: false,
      satisfaction: 0,
      tip: 4, // tip base 2 (1.5 rounded up) × 1.8 = 3.6
      priceLimit: 17.5, // 14 × (0.9 + 0.5 × 0.7)
    });
  });

  it.each([
    // [personality draw, time of day, patience draw, patience]
    [0.15, 'morning', 0, 10], // a rusher in the morning waits 10 to 20 seconds
    [0.15, 'morning', 0.9999, 20],
    [0.55, 'night', 0, 90], // a loyal regular at night waits 90 to 140
    [0.55, 'night', 0.9999, 140],
  ] as const)('personality draw %p at %s, patience draw %p waits %p s', (p, time, r, patience) => {
    // The draws are read by position: personality, product, patience, then the rest. 0.15 × 8 is
    // 1.2, index 1, the rusher; 0.55 × 8 is 4.4, index 4, the loyal regular. At night 0.9999 gives
    // 45 + 0.9999 × 25 = 69.9975, doubled to 139.995 and rounded to 140.
    setRandomSource(fixedDraws([p, 0, r, 0.5]));
    expect(generateCustomer(bakery, time).patience).toBe(patience);
  });

  it('still wants something when everything is sold out, chosen among all products', () => {
    // The second draw picks the product. Stock is not set in this test, so the sold-out case rests
    // on the stock the catalogue itself gives.
    setRandomSource(fixedDraws([0, 0.99, 0.5]));
    expect(generateCustomer(bakery, 'dawn').desiredProduct).toBe('croissants');
  });

  it.each([
    // a product of base price 3: tip base 0.45 rounds to 0 and is raised to 1
    [0.4, 1], // bargain hunter: 1 × 0.5 rounds up to 1
    [0.9, 3], // big tipper: 1 × 3
  ])('tips a 3-coin product by personality draw %p: %p', (draw, tip) => {
    // 0.4 × 8 is 3.2, index 3, the bargain hunter; 0.9 × 8 is 7.2, index 7, the big tipper. The
    // base is raised to 1 before the personality's factor applies: 0.45 × 3 = 1.35 would round to
    // a tip of 1, not the 3 expected here.
    setRandomSource(fixedDraws([draw, 0, 0.5]));
    const cheap = [product({ id: 'snack', basePrice: 3, currentPrice: 3 })];
    expect(generateCustomer(cheap, 'dusk').tip).toBe(tip);
  });
});

describe('getCustomerQueue', () => {
  it.each([
    [3, 0, 1],
    [3, 0.999, 3],
    [1, 0.7, 1],
    [0, 0.5, 0],
    [2.5, 0.999, 2],
    [Infinity, 0.5, 0],
    [NaN, 0.5, 0],
  ])('with a most of %p and a draw of %p makes %p customers', (maxCount, draw, count) => {
    // The first draw settles the head count. The results fit 1 + floor(draw × most) with the most
    // rounded down first: 2.5 becomes 2, and 0.999 then gives 1 + 1 = 2, where an unrounded 2.5
    // would give 3. A most that is 0 or not finite makes nobody.
    setRandomSource(fixedDraws([draw, 0.5]));
    expect(getCustomerQueue(maxCount, bakery, 'morning')).toHaveLength(count);
  });

  it('makes no customers for a venture with nothing on its list', () => {
    // No draws are fixed here, so the line has to be empty whatever the random source gives.
    expect(getCustomerQueue(5, [], 'morning')).toEqual([]);
  });
});

describe('scoring a serve', () => {
  it.each([
    // [quality, currentPrice, maxWillingToPay, serve s of 30 s patience, scores, satisfaction]
    [4, 10, 10, 9, [5, 3, 5], 4], // 2 + 1.05 + 1.25 = 4.3
    [2, 10, 10, 40, [3, 3, 1], 3], // exactly 2.5 rounds up
    [4, 7, 10, 21, [5, 5, 3], 5], // exactly 4.5 rounds up
    [1, 13, 10, 31, [2, 1, 1], 1],
    [3, 9, 10, 15, [4, 4, 4], 4],
    [3, 12, 10, 30, [4, 2, 2], 3],
  ])(
    'quality %p, price %p of %p, %p s: scores %p, satisfaction %p',
    (quality, currentPrice, maxWillingToPay, seconds, [q, p, s], satisfaction) => {
      // Patience is held in seconds but the serve time is passed in milliseconds, hence the factor
      // of 1000: 9 s of 30 s goes in as 9000.
      const score = scoreServe(
        customer({ maxWillingToPay }),
        product({ quality, currentPrice }),
        seconds * 1000,
      );
      // The three parts are checked apart from the total because rounding can hide a wrong one:
      // 4.3 and 4.0 both end as a satisfaction of 4.
      expect([score.qualityScore, score.priceScore, score.speedScore]).toEqual([q, p, s]);
      // The totals fit weights of 0.4 for quality, 0.35 for price and 0.25 for speed. Scores of 3,
      // 3 and 1 give 1.2 + 1.05 + 0.25 = 2.5, which rounds up to 3; 4, 2 and 2 give 1.6 + 0.7 +
      // 0.5 = 2.8, also 3.
      expect(score.satisfaction).toBe(satisfaction);
    },
  );

  it('gives the speed bonus up to exactly 30% of patience, not a millisecond more', () => {
    // 30% of 30 s is 9000 ms and the limit itself still counts, so a change from "at most" to
    // "below" fails on this line.
    expect(scoreServe(customer(), product(), 9000)).toMatchObject({
      speedScore: 5,
      speedBonus: true,
    });
    expect(scoreServe(customer(), product(), 9001)).toMatchObject({
      speedScore: 4,
      speedBonus: false,
    });
  });

  it.each([
    // [quality, speed s, satisfaction, tip paid, mood, impact]
    [4, 9, 4, 3, 'happy', 1], // full tip
    [2, 40, 3, 2, 'neutral', 0], // half of 3, rounded up
    [1, 40, 2, 0, 'angry', 0],
  ] as const)(
    'quality %p in %p s: satisfaction %p pays a tip of %p and leaves them %s',
    (quality, seconds, satisfaction, tipPaid, mood, impactEarned) => {
      const result = serveCustomer(customer(), product({ quality }), seconds * 1000);
      // The expected customer is a fresh `customer()` with three fields replaced, so a serve that
      // altered anything else about them would fail. In the middle row half the tip of 3 is 1.5,
      // paid as 2, which makes 12 coin.
      expect(result).toEqual({
        customer: { ...customer(), isServed: true, satisfaction, mood },
        coinEarned: 10 + tipPaid,
        impactEarned,
        satisfaction,
      });
      expect(scoreServe(customer(), product({ quality }), seconds * 1000).tipPaid).toBe(tipPaid);
    },
  );

  it('offers the same satisfaction through the reputation rules', () => {
    for (const quality of [1, 3, 5]) {
      for (const ms of [0, 12000, 45000]) {
        // Expecting 3 puts the qualities 1, 3 and 5 below, at and above the expectation, and the
        // times run from instant to half as long again as the patience. The two entry points must
        // agree on all nine pairs.
        const c = customer({ minQualityExpected: 3 });
        const p = product({ quality });
        expect(calculateSatisfaction(c, p, ms)).toBe(serveCustomer(c, p, ms).satisfaction);
      }
    }
  });
});

describe('arrivals and moods', () => {
  it.each([
    ['evening', 5, 0.1299, true], // 0.1 × 1.3
    ['evening', 5, 0.13, false],
    ['morning', 1, 0.0527, true], // 0.08 × 0.66
    ['morning', 1, 0.0529, false],
    ['teatime', 2.5, 0.0449, true], // 0.05 × 0.9
    ['teatime', 2.5, 0.0451, false],
  ])('at %s with rating %p a draw of %p arrives: %p', (time, rating, draw, arrives) => {
    setRandomSource(fixedDraws([draw]));
    // The chance fits a rate for the time of day × (0.5 + 0.16 × rating): a rating of 1 gives 0.66
    // and one of 5 gives 1.3. A draw equal to the chance does not arrive, as 0.13 in the evening
    // shows. The cast lets a time outside the type through, to reach the fallback rate of 0.05.
    expect(shouldCustomerArrive(time as 'dawn', rating)).toBe(arrives);
  });

  it.each([
    [0, 'happy'],
    [11999, 'happy'],
    [12000, 'neutral'],
    [21000, 'impatient'],
    [29999, 'impatient'],
    [30000, 'angry'],
  ])('after %p ms of 30 s patience the mood is %s', (elapsed, mood) => {
    // The customer starts out neutral, yet expects to be happy at 0 ms: mood is worked out from
    // the time elapsed, not stepped on from the last mood. It turns at 40%, 70% and 100% of
    // patience, each limit belonging to the worse mood.
    expect(updateCustomerMood(customer({ mood: 'neutral' }), elapsed)).toEqual(
      customer({ mood: mood as Customer['mood'] }),
    );
  });

  it('leaves a served customer as they are', () => {
    const served = customer({ isServed: true, satisfaction: 5 });
    // 60 s is twice the patience and would leave a waiting customer angry, so it is being served
    // that stops the change.
    expect(updateCustomerMood(served, 60000)).toBe(served);
  });
});

function venueState(track: 'vantro' | 'solvi' = 'vantro'): GameState {
  const state = createInitialState();
  // Founder and venture get the same track so that they never disagree. Coin is not set, so the
  // balances below count from the 50 a fresh game holds.
  return {
    ...state,
    isNewGame: false,
    founder: { ...state.founder, track },
    venture: {
      ...state.venture,
      name: 'Sunrise Buns',
      track,
      products: bakery.map((p) => ({ ...p, stock: 3 })),
    },
    dayNight: { ...state.dayNight, currentDay: 4 },
    activeCustomers: [
      customer({ id: 'c1' }),
      // Grumbles at the price of cupcakes (14 of 10) but still buys them.
      customer({ id: 'c2', tip: 2, desiredProduct: 'cupcakes', priceLimit: 20 }),
    ],
  };
}

describe('SERVE_CUSTOMER', () => {
  beforeEach(() => {
    // The clock value shows up in the review's id and timestamp, so changing it means changing
    // `review_c2_5000` below.
    setClock(() => 5000);
    setRandomSource(fixedDraws([0.5]));
  });

  it('pays, counts, takes stock, writes a review and gives experience', () => {
    const state = venueState();
    // cupcakes: quality 4 against 2 (5), 14 of 10 (1), 9 of 30 s (5): 2 + 0.35 + 1.25 = 3.6
    const next = gameReducer(state, serve('c2', 'cupcakes', 9000));
    // The price of 14 and the full tip of 2 make 16 earned, on top of the starting 50.
    expect(next.economy).toMatchObject({
      coin: 50 + 14 + 2,
      todayEarned: 16,
      totalEarned: 16,
      customersServedToday: 1,
      customersServedTotal: 1,
      livesTouched: 1,
      livesTouchedToday: 1,
    });
    expect(next.venture.products.map((p) => p.stock)).toEqual([3, 2, 3, 3]);
    // Products and customers that had no part in the serve must keep their identity, not just
    // their values.
    expect(next.venture.products[0]).toBe(state.venture.products[0]);
    expect(next.activeCustomers[0]).toBe(state.activeCustomers[0]);
    expect(next.activeCustomers[1]).toMatchObject({ id: 'c2', isServed: true, satisfaction: 4 });
    // Experience here fits 5 points per point of satisfaction: 4 gives 20, and later tests get 15
    // for 3 and 10 for 2.
    expect(next.venture).toMatchObject({ xp: 20, level: 1, xpToNextLevel: 100 });
    expect(next.theWord.totalReviews).toBe(1);
    expect(next.theWord.recentReviews[0]).toMatchObject({
      id: 'review_c2_5000',
      customerId: 'c2',
      customerName: 'Kofi',
      rating: 4,
      day: 4,
      timestamp: 5000,
    });
    expect(next.theWord.recentReviews[0].text).toContain('Sunrise Buns');
    expect(next.theWord.recentReviews[0].text).toContain('Gourmet Cupcakes');
    expect(next.theKey).toBe(state.theKey);
    // The state passed in must stay untouched; the served customer exists only in the new one.
    expect(state.activeCustomers[1].isServed).toBe(false);
  });

  it.each([
    ['vantro', 0],
    ['solvi', 1],
  ] as const)('on the %s track a satisfaction-3 serve touches %p lives', (track, lives) => {
    // Bread for 40 s of 30 scores 4, 3 and 1: 1.6 + 1.05 + 0.25 = 2.9, so 3. That touches a life
    // on the solvi track but not on the vantro one, where the satisfaction of 4 above did.
    const next = gameReducer(venueState(track), serve('c1', 'bread', 40000));
    expect(next.activeCustomers[0].satisfaction).toBe(3);
    expect(next.economy.coin).toBe(50 + 10 + 2);
    expect(next.economy.livesTouched).toBe(lives);
  });

  it('levels up once when the experience reaches the threshold', () => {
    const state = venueState();
    const near = { ...state, venture: { ...state.venture, xp: 90 } };
    // bread at quality 1 for someone expecting 2, 40 s of 30: satisfaction 2, 10 xp
    const weak = {
      ...near,
      venture: {
        ...near.venture,
        products: near.venture.products.map((p) => (p.id === 'bread' ? { ...p, quality: 1 } : p)),
      },
    };
    // 90 + 10 lands exactly on the threshold of 100, so reaching it is enough to level up and
    // nothing is left over.
    const next = gameReducer(weak, serve('c1', 'bread', 40000));
    expect(next.activeCustomers[0].satisfaction).toBe(2);
    expect(next.venture).toMatchObject({ level: 2, xp: 0, xpToNextLevel: 150 });
  });

  it('raises the threshold by half each level, rounded: 100, 150, 225, 338, 507', () => {
    let state = venueState();
    const thresholds = [state.venture.xpToNextLevel];
    for (let i = 0; i < 4; i += 1) {
      // Experience is put one point short, so a single serve crosses the threshold. Stock is
      // refilled on each pass because four serves of bread would outrun the 3 in stock.
      state = {
        ...state,
        venture: {
          ...state.venture,
          xp: state.venture.xpToNextLevel - 1,
          products: state.venture.products.map((p) => ({ ...p, stock: 3 })),
        },
        activeCustomers: [customer({ id: `c${i}` })],
      };
      state = gameReducer(state, serve(`c${i}`, 'bread', 1000));
      thresholds.push(state.venture.xpToNextLevel);
    }
    // Each threshold grows from the rounded one before it: 337.5 becomes 338, and 338 × 1.5 is
    // 507. Working from 100 each time would give 506.25 and end at 506.
    expect(thresholds).toEqual([100, 150, 225, 338, 507]);
    expect(state.venture.level).toBe(5);
  });

  // These rows are built while the tests are collected, before `beforeEach` runs, so they must not
  // depend on the clock of 5000 or the fixed draws.
  it.each([
    ['an unknown customer', venueState(), serve('nobody', 'bread', 1000)],
    ['an unknown product', venueState(), serve('c1', 'bagel', 1000)],
    ['a serve time of NaN', venueState(), serve('c1', 'bread', NaN)],
    ['a serve time of Infinity', venueState(), serve('c1', 'bread', Infinity)],
    ['a serve time given as text', venueState(), serve('c1', 'bread', '9' as unknown as number)],
    ['a negative serve time (a clock set back)', venueState(), serve('c1', 'bread', -3_598_000)],
  ])('refuses %s with the same record', (_, state, action) => {
    expect(gameReducer(state, action)).toBe(state);
  });

  it('refuses a sold-out product and a second serve of the same customer', () => {
    const state = venueState();
    const soldOut = {
      ...state,
      venture: { ...state.venture, products: bakery.map((p) => ({ ...p, stock: 0 })) },
    };
    expect(gameReducer(soldOut, serve('c1', 'bread', 1000))).toBe(soldOut);
    const once = gameReducer(state, serve('c1', 'bread', 1000));
    // The second serve offers cookies, which are still in stock, so the refusal can only come from
    // the customer having been served.
    expect(gameReducer(once, serve('c1', 'cookies', 1000))).toBe(once);
  });

  it('refuses a product whose price is not a number, so the balance stays whole', () => {
    const state = venueState();
    const broken = {
      ...state,
      venture: {
        ...state.venture,
        products: state.venture.products.map((p) => ({ ...p, currentPrice: NaN })),
      },
    };
    // Any sum with NaN is NaN, so a single such sale would spoil the coin balance and the running
    // totals for good.
    expect(gameReducer(broken, serve('c1', 'bread', 1000))).toBe(broken);
  });

  it('previews exactly what the serve then applies', () => {
    const base = venueState('solvi');
    const state = {
      ...base,
      activeCustomers: [customer({ id: 'c1', desiredProduct: 'croissants' })],
    };
    const preview = previewServe(state, 'c1', 'croissants', 12000);
    const next = gameReducer(state, serve('c1', 'croissants', 12000));
    // Scores of 5, 1 and 4 give 2 + 0.35 + 1 = 3.35, so 3. Half the tip of 3 rounds up to 2 and
    // leaves 16 of the 18 coin as the price.
    expect(preview).toMatchObject({
      qualityScore: 5,
      priceScore: 1,
      speedScore: 4,
      satisfaction: 3,
      tipPaid: 2,
      coinEarned: 18,
      impactEarned: 0,
      livesTouched: 1,
      xpEarned: 15,
    });
    // Preview and reducer are compared by their effects, so a rule changed in just one of them
    // shows up here.
    expect(next.economy.coin - state.economy.coin).toBe(preview?.coinEarned);
    expect(next.economy.livesTouched).toBe(preview?.livesTouched);
    expect(next.venture.xp).toBe(preview?.xpEarned);
    expect(next.activeCustomers[0]).toEqual(preview?.result.customer);
    expect(previewServe(state, 'c1', 'croissants', NaN)).toBeUndefined();
  });
});

describe('ADD_CUSTOMER and CUSTOMER_LEFT', () => {
  it('adds a customer at the end of the line', () => {
    const state = venueState();
    const next = gameReducer(state, { type: 'ADD_CUSTOMER', customer: customer({ id: 'c3' }) });
    expect(next.activeCustomers.map((c) => c.id)).toEqual(['c1', 'c2', 'c3']);
    expect(next.activeCustomers[0]).toBe(state.activeCustomers[0]);
  });

  it.each([
    ['no id', { id: undefined }],
    ['an empty id', { id: '' }],
    ['a patience of NaN', { id: 'c9', patience: NaN }],
    ['a tip of Infinity', { id: 'c9', tip: Infinity }],
    ['a price ceiling given as text', { id: 'c9', maxWillingToPay: '12' }],
    ['the id of someone already here', { id: 'c1' }],
  ])('turns away a customer with %s', (_, overrides) => {
    const state = venueState();
    // The spread copies an `id` of undefined over the default one, which is how the first row
    // loses its id. The cast is needed because these shapes break the `Customer` type.
    const bad = { ...customer(), ...overrides } as unknown as Customer;
    expect(gameReducer(state, { type: 'ADD_CUSTOMER', customer: bad })).toBe(state);
  });

  it('lets a waiting customer walk out for good', () => {
    const state = venueState();
    const next = gameReducer(state, { type: 'CUSTOMER_LEFT', customerId: 'c1' });
    expect(next.activeCustomers).toEqual([state.activeCustomers[1]]);
  });

  it('keeps a served customer and ignores an unknown one, with the same record', () => {
    const served = gameReducer(venueState(), serve('c1', 'bread', 1000));
    // Served customers stay in the list after leaving is asked for, so code that counts who is
    // waiting has to look at `isServed`.
    expect(gameReducer(served, { type: 'CUSTOMER_LEFT', customerId: 'c1' })).toBe(served);
    expect(gameReducer(served, { type: 'CUSTOMER_LEFT', customerId: 'c7' })).toBe(served);
  });
});

describe('price, demand and orders', () => {
  beforeEach(() => {
    setClock(() => 5000);
    setRandomSource(fixedDraws([0.5]));
  });

  /** Kofi (c1) wants bread (10); at `price` with a limit of 12 he buys or turns it down. */
  function pricedAt(price: number, track: 'vantro' | 'solvi' = 'vantro'): GameState {
    // Only bread changes price, and c1 is the only customer, so an empty line afterwards means
    // that this one left. Between 10 and the limit of 12 the price is above what he likes but
    // still accepted.
    const state = venueState(track);
    return {
      ...state,
      venture: {
        ...state.venture,
        products: state.venture.products.map((p) =>
          p.id === 'bread' ? { ...p, currentPrice: price } : p,
        ),
      },
      activeCustomers: [customer({ id: 'c1', priceLimit: 12 })],
    };
  }

  it('a vantro customer turns a price above their limit down: no sale, no stock, a sale lost', () => {
    const state = pricedAt(13);
    expect(declinesWantedPrice(state, state.activeCustomers[0])).toBe(true);
    expect(previewServe(state, 'c1', 'bread', 1000)).toMatchObject({
      outcome: 'declined',
      reaction: TOO_PRICEY,
      coinEarned: 0,
      speedBonus: false,
    });
    const next = gameReducer(state, serve('c1', 'bread', 1000));
    // A declined serve does change the state, unlike a refused one: the customer goes and the lost
    // sale is counted, while coin, stock and reviews stay as they were.
    expect(next.activeCustomers).toEqual([]);
    expect(next.economy).toMatchObject({ coin: 50, declinedOnPriceToday: 1 });
    expect(next.venture.products[0].stock).toBe(3);
    expect(next.theWord).toBe(state.theWord);
    // At their limit they buy, and on the solvi track nobody weighs the price.
    expect(previewServe(pricedAt(12), 'c1', 'bread', 1000)?.outcome).toBe('sold');
    expect(previewServe(pricedAt(30, 'solvi'), 'c1', 'bread', 1000)?.outcome).toBe('sold');
  });

  it('the wrong product is taken grudgingly: half its price, no tip, no speed bonus, two stars at most', () => {
    const state = venueState();
    const right = previewServe(state, 'c1', 'bread', 1000);
    const wrong = previewServe(state, 'c1', 'cookies', 1000);
    // The same customer and time with the product asked for, as a baseline: full price, full tip
    // and the speed bonus show that the losses below come from the wrong product alone.
    expect(right).toMatchObject({ outcome: 'sold', coinEarned: 10 + 3, speedBonus: true });
    expect(wrong).toMatchObject({
      outcome: 'grudging',
      reaction: NOT_WHAT_I_ASKED,
      coinEarned: 6,
      tipPaid: 0,
      speedBonus: false,
      impactEarned: 0,
    });
    expect(wrong?.satisfaction).toBeLessThanOrEqual(2);
    // What the customer leaves with and writes is the grudging serve, not the one they asked for.
    const next = gameReducer(state, serve('c1', 'cookies', 1000));
    expect(next.activeCustomers[0].satisfaction).toBeLessThanOrEqual(2);
    expect(next.theWord.recentReviews[0].rating).toBeLessThanOrEqual(2);
  });

  it('one who will not pay the price says so in the line, then leaves without a review', () => {
    const state = pricedAt(13);
    // Waiting adds up over actions: after 2 s he is still in line, and the next second makes 3 s
    // and sends him off. That is far short of his 30 s of patience, so the price is what drives
    // him out.
    const looked = gameReducer(state, { type: 'CUSTOMERS_WAITED', elapsedMs: 2000 });
    expect(looked.activeCustomers).toHaveLength(1);
    const gone = gameReducer(looked, { type: 'CUSTOMERS_WAITED', elapsedMs: 1000 });
    expect(gone.activeCustomers).toEqual([]);
    expect(gone.economy.declinedOnPriceToday).toBe(1);
    expect(gone.theWord.totalReviews).toBe(state.theWord.totalReviews);
  });

  it('one whose patience runs out walks out with a one-star review', () => {
    const state = venueState();
    // One action of 31 s takes both customers past their 30 s, so a single step must be able to
    // remove several and write a review for each.
    const gone = gameReducer(state, { type: 'CUSTOMERS_WAITED', elapsedMs: 31_000 });
    expect(gone.activeCustomers).toEqual([]);
    expect(gone.theWord.totalReviews).toBe(2);
    expect(gone.theWord.recentReviews.map((r) => r.rating)).toEqual([1, 1]);
    // Starts again from the untouched state, since walking out through `CUSTOMER_LEFT` has to
    // leave the same one-star review as running out of patience.
    const left = gameReducer(state, { type: 'CUSTOMER_LEFT', customerId: 'c1' });
    expect(left.theWord.recentReviews[0]).toMatchObject({ rating: 1, customerName: 'Kofi' });
  });

  it('fewer come in at dearer prices and for dearer goods, more below the base prices', () => {
    const at = (factor: number, type = 'bakery') => {
      const state = venueState();
      // The factor applies to `basePrice`, so at 1 the goods sit at their base prices and the
      // sneaker and coffee comparison measures how dear the goods themselves are.
      const products = getProductsForVenture(type).map((p) => ({
        ...p,
        currentPrice: p.basePrice * factor,
      }));
      return arrivalDemand({ ...state, venture: { ...state.venture, products } });
    };
    // Only the direction is checked, which leaves room to tune the demand curve without touching
    // this test.
    expect(at(0.75)).toBeGreaterThan(at(1));
    expect(at(1.5)).toBeLessThan(at(1));
    expect(at(1, 'sneaker_store')).toBeLessThan(at(1, 'coffee_shop'));
  });

  it.each([
    [1, 0, 0.05],
    [1.5, 0.25, 0.5],
    [2, 0.6, 0.8],
  ])('at %p x the base price, the hint reads %p to %p turning it down', (factor, lo, hi) => {
    // The share is held to a range, not a value: at twice the base price, 20 against 10, between
    // 60% and 80% should turn it down, while at the base price at most 5% may.
    const share = declineShareAt(10 * factor, 10);
    expect(share).toBeGreaterThanOrEqual(lo);
    expect(share).toBeLessThanOrEqual(hi);
  });
});
