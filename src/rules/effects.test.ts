/*
 * Plays flow choices through the real reducer and checks what each special effect leaves behind:
 * coin, rating, notices, street chips and serve previews. Most tests answer a choice on day 3,
 * then advance one day at a time, since lasting effects are dated from the day of the answer and
 * act or expire on later mornings. Tests that meet a gamble or a fine set their random draws
 * before the step that uses them.
 */
import { gameReducer } from '../core/reducer';
import { fixedDraws, resetSeams, setRandomSource } from '../model/random';
import type { FlowChoice, GameState } from '../model/state';
import { customer, floorState, product, serve } from '../test/fixtures';
import { previewServe } from './customers';
import {
  activeEffects,
  arrivalBoostsToday,
  BRIBE_FINE,
  DIY_FAIL_BILL,
  INSPECTION_FINE,
  isSpecialEffect,
  NAMED_PRODUCT_BONUS,
  REFERRAL_COIN,
  RENT_CATCH_UP_COIN,
  SPREAD_ARRIVAL_CHANCE,
  type SpecialEffect,
  storyOf,
} from './effects';
import { ALL_FLOW_EVENTS } from './flow';

// Draws fixed by one test must not carry over into the next.
afterEach(resetSeams);

/**
 * Takes the first choice in Flow order that carries the effect, so the coin and narrative expected
 * below include that choice's own plain effects. An effect no choice carries throws here instead
 * of letting a test run on nothing.
 */
function choiceWith(effect: string): { eventId: string; choice: FlowChoice } {
  for (const e of ALL_FLOW_EVENTS) {
    const choice = e.choices.find((c) => c.specialEffect === effect);
    if (choice) return { eventId: e.id, choice };
  }
  throw new Error(`no choice with ${effect}`);
}

/** A day-3 game (on either track) that has just answered the choice carrying `effect`. */
function after(effect: string, overrides: Partial<GameState> = {}): GameState {
  const { eventId, choice } = choiceWith(effect);
  const base = floorState('vantro');
  const event = ALL_FLOW_EVENTS.find((e) => e.id === eventId);
  // Overrides come last and replace whole top-level fields: a test passing its own venture also
  // replaces the `rent_free` type set here. The tests that count coin across mornings therefore
  // override at most the economy.
  const state: GameState = {
    ...base,
    // A venture without running costs, so the day ends show the story's coin alone.
    venture: { ...base.venture, type: 'rent_free' },
    dayNight: { ...base.dayNight, currentDay: 3 },
    activeFlowEvent: event,
    ...overrides,
  };
  return gameReducer(state, { type: 'HANDLE_FLOW_CHOICE', choice });
}

function nextDay(state: GameState): GameState {
  return gameReducer(state, { type: 'ADVANCE_DAY' });
}

/**
 * The starting state is left out, so for a day-3 game index 0 is day 4 and index 3 is day 7.
 */
function days(state: GameState, count: number): GameState[] {
  const seen: GameState[] = [];
  let current = state;
  for (let i = 0; i < count; i += 1) {
    current = nextDay(current);
    seen.push(current);
  }
  return seen;
}

/**
 * Replaces the whole customer list, leaving `c1` as the one customer that the previews and serves
 * refer to.
 */
function withCustomer(state: GameState, desiredProduct = 'bread'): GameState {
  return { ...state, activeCustomers: [customer({ id: 'c1', name: 'Zuri', desiredProduct })] };
}

describe('more customers the next day', () => {
  it.each([
    ['customer_surge_next_day', 0.5, '📸'],
    ['double_customers_next_day', 1, '🤝'],
    ['crowd_next_day', 0.5, '👥'],
    ['big_crowd_next_day', 1, '🎪'],
  ])('%s gives the next day one more arrival test at %p', (effect, chance, icon) => {
    const answered = after(effect);
    // The crowd is dated from tomorrow (3 + 1 = 4), so the day of the answer gains nothing.
    expect(arrivalBoostsToday(answered)).toEqual([]);
    const tomorrow = nextDay(answered);
    expect(arrivalBoostsToday(tomorrow)).toEqual([chance]);
    // Two pairs of these effects share a chance, so the icon is what shows that the chip came from
    // the right row, matched by the crowd's source.
    expect(activeEffects(tomorrow).map((e) => e.icon)).toEqual([icon]);
    expect(arrivalBoostsToday(nextDay(tomorrow))).toEqual([]);
    // The query for today filters by date and would hide a stale crowd; this looks at the record
    // itself, which the morning must have dropped.
    expect(storyOf(nextDay(tomorrow)).effects.arrivalBoosts).toEqual([]);
  });
});

it('a story that spreads brings more customers on each of the next three days, then none', () => {
  const answered = after('crowd_three_days');
  const seen = days(answered, 4);
  // The answer adds three separate one-day crowds, for days 4, 5 and 6. Day 7 has none.
  expect(seen.map(arrivalBoostsToday)).toEqual([
    [SPREAD_ARRIVAL_CHANCE],
    [SPREAD_ARRIVAL_CHANCE],
    [SPREAD_ARRIVAL_CHANCE],
    [],
  ]);
  expect(activeEffects(seen[2]).map((e) => e.icon)).toEqual(['📣']);
  expect(storyOf(seen[3]).effects.arrivalBoosts).toEqual([]);
});

describe('the gambles', () => {
  it('the charmed inspector lifts the rating; the unmoved one fines you', () => {
    // A gamble is won when its draw is below 0.5, so 0.2 wins and 0.7 loses. Winning adds 5
    // reputation, which is half a star because reputation is divided by 10.
    setRandomSource(fixedDraws([0.2]));
    const won = after('inspection_coin_flip');
    expect(won.theWord.overallRating).toBeCloseTo(3.5);
    expect(won.economy.coin).toBe(50);
    setRandomSource(fixedDraws([0.7]));
    const lost = after('inspection_coin_flip');
    expect(lost.economy.coin).toBe(50 - INSPECTION_FINE);
    expect(storyOf(lost).lastOutcome?.narrative).toBe(
      `No luck: he writes you up. Fined ${INSPECTION_FINE} coin.`,
    );
  });

  it('a home repair that gives out brings the crew bill, which takes what the till holds', () => {
    setRandomSource(fixedDraws([0.2]));
    expect(after('diy_repair_chance').economy.coin).toBe(50 - 10);
    setRandomSource(fixedDraws([0.7]));
    const base = floorState('vantro');
    const lost = after('diy_repair_chance', { economy: { ...base.economy, coin: 30 } });
    expect(lost.economy.coin).toBe(0);
    // The choice's own 10, then of the crew's bill only the 20 left in the till.
    expect(DIY_FAIL_BILL).toBeGreaterThan(20);
    expect(lost.economy.totalSpent).toBe(30);
    // The card quotes the full bill of 40 although the till had only 20 left: the effect supplies
    // its own line, and the account made while moving the coin is not used.
    expect(storyOf(lost).lastOutcome?.narrative).toBe(
      'Spent 10 coin. Lost 5 stock across products. The fix gives out: the repair crew bills 40 coin.',
    );
  });
});

describe("the mural's upgrade", () => {
  it.each([
    [0, 1],
    [4, 5],
    [5, 5],
  ])('raises decoration %i to %i and says so after the plain effects', (from, to) => {
    // Level 5 is the cap, so the last row stays at 5, yet the card's line is the same because it
    // does not depend on the level.
    const base = floorState('vantro');
    const answered = after('decoration_boost', {
      venture: { ...base.venture, decorationLevel: from },
    });
    expect(answered.venture.decorationLevel).toBe(to);
    expect(storyOf(answered).lastOutcome?.narrative).toBe(
      'Spent 15 coin. Reputation +10. Touched 8 lives. Your spot got a visual upgrade!',
    );
  });
});

describe('the names of special effects', () => {
  it('knows every effect the Flow hands out, and no other name', () => {
    const used = ALL_FLOW_EVENTS.flatMap((e) => e.choices.map((c) => c.specialEffect));
    // Choices without a special effect give undefined, which is filtered out before the check.
    expect(used.filter((name) => name !== undefined).every(isSpecialEffect)).toBe(true);
    // `toString` and `__proto__` are reachable on ordinary objects through the prototype, so the
    // lookup must accept only the table's own keys.
    for (const name of ['customer_surge', 'toString', '__proto__', '', 7, undefined]) {
      expect(isSpecialEffect(name)).toBe(false);
    }
    // @ts-expect-error a name without a row in the effect table is no special effect
    const misspelt: SpecialEffect = 'customer_surge';
    expect(isSpecialEffect(misspelt)).toBe(false);
  });
});

describe('a bribe may come out later', () => {
  it('fines once, on a morning within three days, with a notice', () => {
    const bribed = after('random_fine_chance');
    expect(bribed.economy.coin).toBe(30);
    // A fine needs a draw below 1/3: 0.9 spares day 4 and 0.1 brings the fine on day 5. The risk
    // ends with that fine, before day 6.
    setRandomSource(fixedDraws([0.9, 0.1, 0.1]));
    const [d4, d5, d6] = days(bribed, 3);
    expect(d4.economy.coin).toBe(30);
    expect(d5.economy.coin).toBe(30 - BRIBE_FINE);
    // The fine counts as spending of the new day, not of the day that just closed.
    expect(d5.economy.todaySpent).toBe(BRIBE_FINE);
    expect(storyOf(d5).notices.map((n) => n.title)).toEqual(['The bribe came out']);
    // Fined once: the risk is over.
    expect(d6.economy.coin).toBe(30 - BRIBE_FINE);
    expect(storyOf(d6).effects.fineRiskUntilDay).toBeUndefined();
  });

  it('is forgotten after three lucky mornings', () => {
    setRandomSource(fixedDraws([0.9]));
    const seen = days(after('random_fine_chance'), 4);
    expect(seen.map((s) => s.economy.coin)).toEqual([30, 30, 30, 30]);
    // The risk runs to day 3 + 3 = 6, and its record goes on that morning itself, once the last
    // draw has passed.
    expect(storyOf(seen[2]).effects.fineRiskUntilDay).toBeUndefined();
  });
});

describe('bonuses that last', () => {
  it("the old timer's product pays a bonus per serve for five days, and only that product", () => {
    const base = floorState('vantro');
    const products = [
      product({ id: 'bread', name: 'Fresh Bread', stock: 9, popularity: 60 }),
      product({ id: 'pie', name: 'Apple Pie', stock: 9, popularity: 90 }),
    ];
    const named = after('named_product_bonus', { venture: { ...base.venture, products } });
    expect(storyOf(named).effects.namedProduct?.productId).toBe('pie');
    // Each customer wants the product being served, so the two previews should differ by the bonus
    // alone.
    const plain = previewServe(withCustomer(named, 'bread'), 'c1', 'bread', 1000);
    const bonus = previewServe(withCustomer(named, 'pie'), 'c1', 'pie', 1000);
    expect(plain?.bonusCoin).toBe(0);
    expect(bonus?.bonusCoin).toBe(NAMED_PRODUCT_BONUS);
    expect(bonus?.coinEarned).toBe((plain?.coinEarned ?? 0) + NAMED_PRODUCT_BONUS);
    // The real serve must pay exactly what the preview promised.
    const served = gameReducer(withCustomer(named, 'pie'), serve('c1', 'pie'));
    expect(served.economy.coin - named.economy.coin).toBe(bonus?.coinEarned);

    const later = days(named, 5);
    // The day of the answer counts as the first of the five, so the bonus runs to 3 + 5 - 1 = 7:
    // days 4 to 7 pay it and day 8 does not.
    expect(
      later.map((s) => previewServe(withCustomer(s, 'pie'), 'c1', 'pie', 1000)?.bonusCoin),
    ).toEqual([2, 2, 2, 2, 0]);
  });

  it("the rival's referrals pay every morning for five days, then stop", () => {
    const referred = after('referral_bonus_passive');
    const coins = days(referred, 6).map((s) => s.economy.coin - referred.economy.coin);
    // Payment starts the morning after the answer, so the last day is 3 + 5 = 8 with no day taken
    // off. Days 4 to 8 pay and day 9 adds nothing. Dividing by 8 turns the running totals into
    // counts of payments, which scale with the constant.
    expect(coins).toEqual([8, 16, 24, 32, 40, 40].map((c) => (c / 8) * REFERRAL_COIN));
    expect(storyOf(days(referred, 1)[0]).notices.at(-1)?.title).toBe('Referral coin');
  });

  it('the landlord takes his catch-up each morning for four days, then stops', () => {
    const promised = after('rent_catch_up');
    expect(promised.economy.coin).toBe(50);
    // The chip already shows on the day of the answer, because it announces payments still to
    // come.
    expect(activeEffects(promised).map((e) => e.icon)).toEqual(['🏠']);
    const seen = days(promised, 5);
    expect(seen.map((s) => 50 - s.economy.coin)).toEqual(
      [1, 2, 3, 4, 4].map((n) => n * RENT_CATCH_UP_COIN),
    );
    expect(storyOf(seen[0]).notices.at(-1)?.title).toBe('Rent catch-up');
    // Index 3 is day 7, the last payment; the record is dropped right after it, not a morning
    // later.
    expect(storyOf(seen[3]).effects.rentCatchUpUntilDay).toBeUndefined();
    // An empty till pays what it holds and no more.
    const broke = after('rent_catch_up', { economy: { ...promised.economy, coin: 3 } });
    // The charge is 5 but the till holds 3, so it goes to 0 and never below.
    expect(nextDay(broke).economy.coin).toBe(0);
  });

  it('the price war charges customers less for three days, and they like the price more', () => {
    const base = floorState('vantro');
    const products = [product({ id: 'bread', name: 'Fresh Bread', stock: 9, currentPrice: 10 })];
    const before = withCustomer({ ...base, venture: { ...base.venture, products } });
    const full = previewServe(before, 'c1', 'bread', 1000);
    const war = after('temporary_price_reduction', { venture: { ...base.venture, products } });
    const cut = previewServe(withCustomer(war), 'c1', 'bread', 1000);
    expect(full?.coinEarned).toBe(10 + (full?.tipPaid ?? 0));
    // The price of 10 becomes 10 × 0.8 = 8. The tip is added separately because it may differ
    // between the two previews.
    expect(cut?.coinEarned).toBe(8 + (cut?.tipPaid ?? 0));
    expect(cut?.priceScore).toBeGreaterThan(full?.priceScore ?? 5);
    expect(activeEffects(war).map((e) => e.icon)).toEqual(['🏷️']);
    // The cut includes the day of the answer and ends after 3 + 3 - 1 = 5, so days 4 and 5 still
    // match the cut price and day 6 is back to full.
    const later = days(war, 3).map((s) => previewServe(withCustomer(s), 'c1', 'bread', 1000));
    expect(later.map((p) => p?.coinEarned === cut?.coinEarned)).toEqual([true, true, false]);
  });
});

it('a game saved before the story threads were kept plays on from fresh threads', () => {
  const old = floorState('vantro');
  expect(old.story).toBeUndefined();
  const next = nextDay(old);
  expect(storyOf(next)).toMatchObject({ risingDays: 0, coinUpDays: 0, notices: [] });
  // These read the old state itself, which still has no story, so the queries must cope without a
  // day having been advanced first.
  expect(arrivalBoostsToday(old)).toEqual([]);
  expect(activeEffects(old)).toEqual([]);
});
