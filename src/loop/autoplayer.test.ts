/*
 * Drives the automatic player through the real game reducer and checks its decisions. The planning
 * functions turn a game state and the player's memory into a list of actions; most cases then fold
 * that list over the state and look at the till, the shelves or the loans. Turns at the counter
 * are stepped by hand, each call taking the memory the previous one returned, along with the time
 * and a draw function. States start from a freshly opened venture, with coin and stock overwritten
 * to set up each case.
 */
import type { GameAction } from '../model/actions';
import { gameReducer } from '../core/reducer';
import { fixedDraws, resetSeams, setClock, setRandomSource } from '../model/random';
import { createInitialState, type Customer, type GameState } from '../model/state';
import { VENTURE_TYPES } from '../rules/catalog';
import { offerLoan, unlockTheKey } from '../rules/credit';
import {
  chooseFlowChoice,
  FRESH_PLAYER,
  PLAYER_PROFILES,
  SERVE_TIME_MIN_MS,
  SERVE_TIME_SPREAD_MS,
  isStuck,
  onboardingActions,
  planRestock,
  planShopping,
  playerTurn,
  upgradeSavings,
  type PlayerMemory,
} from './autoplayer';
import { getUpgrade, upgradePrice } from '../rules/upgrades';
import { customer, loan } from '../test/fixtures';
import { RESULT_SHOWN_MS } from './pace';
import { isGameInProgress } from './planner';

// These seams feed the game's model code, where reducers and rules get their time and chance. The
// turn tests pass their own time and draws to `playerTurn` besides. Both seams are shared by the
// whole module, hence the reset after each test.
beforeEach(() => {
  setClock(() => 1_000_000);
  setRandomSource(fixedDraws([0.5]));
});
afterEach(resetSeams);

/**
 * Goes through the same onboarding actions the automatic player uses, so a break there shows up in
 * nearly every test below.
 */
function opened(ventureType = 'bakery'): GameState {
  return onboardingActions(ventureType, 'Test Venture').reduce(gameReducer, createInitialState());
}

function withCoin(state: GameState, coin: number): GameState {
  return { ...state, economy: { ...state.economy, coin } };
}

/**
 * Products left out of `stock` keep what they have. A given 0 does empty the shelf, since `??`
 * falls back only on a missing entry.
 */
function withStock(state: GameState, stock: Record<string, number>): GameState {
  return {
    ...state,
    venture: {
      ...state.venture,
      products: state.venture.products.map((p) => ({ ...p, stock: stock[p.id] ?? p.stock })),
    },
  };
}

function waiting(id: string, desiredProduct: string, patience = 30): Customer {
  return customer({ id, name: 'Nia', patience, desiredProduct, maxWillingToPay: 14, tip: 2 });
}

/**
 * Order matters: each action sees the state left by the one before, so a loan listed first can pay
 * for the stock bought after it.
 */
function apply(state: GameState, actions: readonly GameAction[]): GameState {
  return actions.reduce(gameReducer, state);
}

describe('onboarding', () => {
  // Runs over the catalog itself, so a venture type added there is tested without a change here,
  // and must also open with four products.
  it.each(VENTURE_TYPES.map((t) => [t.id, t.track] as const))(
    'opens a %s on the %s track as a game in progress',
    (id, track) => {
      const state = opened(id);
      expect(isGameInProgress(state)).toBe(true);
      expect(state.founder.track).toBe(track);
      expect(state.venture.type).toBe(id);
      expect(state.venture.products).toHaveLength(4);
    },
  );
});

describe('restocking', () => {
  it('with empty shelves puts the whole till into stock, spread over every product', () => {
    const state = withCoin(opened('bakery'), 50);
    const after = apply(state, planRestock(state, FRESH_PLAYER));
    expect(after.venture.products.every((p) => p.stock > 0)).toBe(true);
    expect(after.economy.coin).toBeGreaterThanOrEqual(0);
    // Not even the cheapest unit (4 coin of bread) is left unspent.
    expect(after.economy.coin).toBeLessThan(4);
  });

  // A fifth of 100 is 20, the least that may be left. The upper bound shows that something was
  // bought at all, which an empty plan would fail.
  it('keeps a fifth of the till while something is still on the shelves', () => {
    const state = withCoin(withStock(opened('bakery'), { bread: 2 }), 100);
    const after = apply(state, planRestock(state, FRESH_PLAYER));
    expect(after.economy.coin).toBeGreaterThanOrEqual(20);
    expect(after.economy.coin).toBeLessThan(100);
  });

  // With 10,000 coin the till is no limit, so the result shows the targets themselves. Cookies
  // sold 40 but stop at 25, while cupcakes, which sold none, still get 3.
  it('aims at what sold yesterday and never beyond the shelf', () => {
    const state = withCoin(opened('bakery'), 10_000);
    const memory: PlayerMemory = {
      ...FRESH_PLAYER,
      soldYesterday: { bread: 10, cupcakes: 0, cookies: 40, croissants: 2 },
    };
    const after = apply(state, planRestock(state, memory));
    const stock = Object.fromEntries(after.venture.products.map((p) => [p.id, p.stock]));
    expect(stock).toEqual({ bread: 16, cupcakes: 3, cookies: 25, croissants: 4 });
  });

  it('buys nothing when not one unit is affordable', () => {
    const state = withCoin(opened('sneaker_store'), 2);
    expect(planRestock(state, FRESH_PLAYER)).toEqual([]);
  });
});

describe('loans and being stuck', () => {
  // One coin doesn't buy a unit in this store, and the shelves are empty. Each variant below adds
  // or removes a single way out, so a changed answer points to the rule behind it.
  const broke = withCoin(opened('sneaker_store'), 1);
  const keyOpen = { ...broke, theKey: unlockTheKey(broke.theKey) };

  // Marks the neighbour's help as already used on day 1, the day a new venture opens on.
  const helped = { ...broke, economy: { ...broke.economy, helpingHandDay: 1 } };

  // Being stuck takes all of it together: no stock, no coin for a unit, no credit and no help left
  // today. Only the second row meets every condition.
  it.each([
    ['empty shelves, no coin, The Key locked, a neighbour still to help', broke, false],
    ['the same once the neighbour has helped today', helped, true],
    ['the same with The Key open', keyOpen, false],
    ['no coin but stock left to sell', withStock(broke, { custom_laces: 1 }), false],
    ['empty shelves but coin for a unit', withCoin(broke, 3), false],
  ])('%s: stuck is %s', (_label, state, stuck) => {
    expect(isStuck(state)).toBe(stuck);
  });

  // The loan has to be the first action, because the purchases after it spend its coin. Its
  // expected terms are computed with `offerLoan` instead of written out, so they follow the credit
  // rules when those change.
  it('borrows the offer only when the shelves would stay empty, and stocks up with it', () => {
    const actions = planShopping(keyOpen, FRESH_PLAYER);
    const { interestRate, days } = offerLoan(keyOpen.theKey, 100);
    expect(actions[0]).toEqual({ type: 'TAKE_LOAN', amount: 100, interestRate, days });
    const after = apply(keyOpen, actions);
    expect(after.theKey.currentLoans).toHaveLength(1);
    expect(after.venture.products.some((p) => p.stock > 0)).toBe(true);

    // The Key is still open here; coin for stock is what makes the loan unnecessary.
    const stocked = withCoin(keyOpen, 500);
    expect(planShopping(stocked, FRESH_PLAYER).some((a) => a.type === 'TAKE_LOAN')).toBe(false);
  });

  it("pays each loan's daily payment before restocking", () => {
    const borrowed = apply(keyOpen, planShopping(keyOpen, FRESH_PLAYER));
    // The till is set to 100 so that the payment can be met whatever the shopping of the day
    // before left over.
    const nextMorning = withCoin(borrowed, 100);
    const actions = planShopping(nextMorning, FRESH_PLAYER);
    expect(actions[0]).toEqual({
      type: 'MAKE_PAYMENT',
      loanId: borrowed.theKey.currentLoans[0].id,
    });
    // The total repaid equals one daily payment, so the plan pays the loan once and not again
    // further down the list.
    const after = apply(nextMorning, actions);
    expect(after.theKey.totalRepaid).toBe(borrowed.theKey.currentLoans[0].dailyPayment);
  });
});

describe('serving', () => {
  // The single cupcake matters: serving the first customer sells it out, which forces a substitute
  // for the second, who wants one too.
  const base = withCoin(withStock(opened('bakery'), { bread: 3, cupcakes: 1 }), 40);
  const twoWaiting: GameState = {
    ...base,
    activeCustomers: [waiting('c1', 'cupcakes'), waiting('c2', 'cupcakes')],
  };

  // Walks one customer through the whole cycle. The first turn only picks the customer and fixes
  // the moment of serving in memory; later turns compare the time with that moment. Passing on the
  // returned memory is what moves the cycle along.
  it('brings up the first in line, serves what they asked for after a plausible time, then shows the result', () => {
    const draw = () => 0.5;
    const shown = playerTurn(twoWaiting, FRESH_PLAYER, 10_000, draw);
    expect(shown.actions).toEqual([]);
    expect(shown.memory.customerOnShowId).toBe('c1');
    const serveAt = shown.memory.serveAtMs;
    expect(serveAt - 10_000).toBeGreaterThanOrEqual(SERVE_TIME_MIN_MS);
    expect(serveAt - 10_000).toBeLessThan(SERVE_TIME_MIN_MS + SERVE_TIME_SPREAD_MS);

    // One millisecond early nothing happens; at the exact moment the serve goes out. Its
    // `serveTimeMs` counts from 10,000, when the customer came up.
    expect(playerTurn(twoWaiting, shown.memory, serveAt - 1, draw).actions).toEqual([]);
    const served = playerTurn(twoWaiting, shown.memory, serveAt, draw);
    expect(served.actions).toEqual([
      {
        type: 'SERVE_CUSTOMER',
        customerId: 'c1',
        productId: 'cupcakes',
        serveTimeMs: serveAt - 10_000,
      },
    ]);
    // The reducer has to run before the next turn, so that the first customer counts as served and
    // the cupcake is gone.
    const after = apply(twoWaiting, served.actions);

    // The result stays on show before the next customer comes up.
    const during = playerTurn(after, served.memory, serveAt + RESULT_SHOWN_MS - 1, draw);
    expect(during.memory.phase).toBe('result');
    const nextUp = playerTurn(after, served.memory, serveAt + RESULT_SHOWN_MS, draw);
    expect(nextUp.memory.customerOnShowId).toBe('c2');

    // Cupcakes are sold out now: the second customer gets the best serve on the shelves.
    const second = playerTurn(after, nextUp.memory, nextUp.memory.serveAtMs, draw);
    expect(second.actions).toEqual([expect.objectContaining({ productId: 'bread' })]);
  });

  // The till holds 40 coin, so the choice costing 500 is out of reach and the free one is
  // expected, although its reputation gain is smaller.
  it('answers a waiting flow event before anything else', () => {
    const event = {
      id: 'test_event',
      type: 'opportunity' as const,
      title: 'A chance',
      narrative: 'Someone asks.',
      icon: '✨',
      track: 'both' as const,
      minDay: 1,
      isUrgent: false,
      choices: [
        {
          id: 'costly',
          text: 'Pay up',
          hint: '',
          coinEffect: -500,
          reputationEffect: 5,
          impactEffect: 0,
          stockEffect: 0,
        },
        {
          id: 'free',
          text: 'Say thanks',
          hint: '',
          coinEffect: 0,
          reputationEffect: 1,
          impactEffect: 0,
          stockEffect: 0,
        },
      ],
    };
    const turn = playerTurn({ ...base, activeFlowEvent: event }, FRESH_PLAYER, 0, () => 0);
    expect(turn.actions[0]).toEqual({ type: 'HANDLE_FLOW_CHOICE', choice: event.choices[1] });
    // Owing more than the till holds, the free answer is still there to give.
    const inDebt: GameState = {
      ...base,
      activeFlowEvent: event,
      theKey: {
        ...base.theKey,
        currentLoans: [loan({ remainingBalance: base.economy.coin + 50 })],
      },
    };
    expect(chooseFlowChoice(inDebt)).toEqual(event.choices[1]);
  });
});

describe('player profiles', () => {
  const base = withCoin(withStock(opened('bakery'), { bread: 3, cupcakes: 2 }), 40);
  const oneWaiting: GameState = { ...base, activeCustomers: [waiting('c1', 'cupcakes')] };
  // Only the profile differs from a fresh player, so a difference in behaviour comes from the
  // profile alone.
  const as = (id: string): PlayerMemory => ({ ...FRESH_PLAYER, profile: PLAYER_PROFILES[id] });

  // Cupcakes are in stock, so handing over bread is the profile's doing and not a substitute for
  // something sold out.
  it('a wrong pick hands over another product than the one asked for', () => {
    const shown = playerTurn(oneWaiting, as('wrong-picker'), 0, () => 0.5);
    const served = playerTurn(oneWaiting, shown.memory, shown.memory.serveAtMs, () => 0.5);
    expect(served.actions).toEqual([expect.objectContaining({ productId: 'bread' })]);
  });

  it('the idle player leaves the counter after its minute, the restock-only player never serves', () => {
    const idle = playerTurn(oneWaiting, as('idle'), 0, () => 0.5);
    expect(idle.memory.phase).toBe('serving');
    // The day is given a start at 0, so 61,000 ms is just past the minute. This turn begins from a
    // new memory, not from the one returned above.
    const later = playerTurn(oneWaiting, { ...as('idle'), dayStartMs: 0 }, 61_000, () => 0.5);
    expect(later.memory.phase).toBe('away');
    expect(playerTurn(oneWaiting, as('restock-only'), 0, () => 0.5).memory.phase).toBe('idle');
  });

  // Looks for the bread price anywhere in the plan, so other prices and purchases may stand around
  // it in any order.
  it('a greedy player sets its prices each morning', () => {
    const actions = planShopping(base, as('greedy x2'));
    const bread = base.venture.products.find((p) => p.id === 'bread');
    expect(actions).toContainEqual({
      type: 'SET_PRICE',
      productId: 'bread',
      price: (bread?.basePrice ?? 0) * 2,
    });
  });
});

describe('the way on from an empty till', () => {
  // The Key is still locked in a newly opened venture, so no loan can come first. The help must
  // leave something on the shelves, and that stock is why the state no longer counts as stuck.
  it('takes the neighbour’s help when out of stock, coin and credit, once a day', () => {
    const broke = withCoin(opened('sneaker_store'), 1);
    const actions = planShopping(broke, FRESH_PLAYER);
    expect(actions).toContainEqual({ type: 'ACCEPT_HELPING_HAND' });
    const after = apply(broke, actions);
    expect(after.venture.products.some((p) => p.stock > 0)).toBe(true);
    expect(isStuck(after)).toBe(false);
  });
});

describe('upgrades in the morning', () => {
  const memoryOf = (id: string): PlayerMemory => ({
    ...FRESH_PLAYER,
    profile: PLAYER_PROFILES[id],
  });
  // Keeps the upgrade ids in the order they are bought and drops every other action.
  const buys = (actions: readonly GameAction[]) =>
    actions.flatMap((a) => (a.type === 'BUY_UPGRADE' ? [a.upgradeId] : []));

  /** A venture holding `coin`, `earned` of it made today (at the day's start it was worth less). */
  const hasEarned = (earned: number, coin = 50 + earned): GameState => {
    const state = withCoin(opened(), coin);
    return { ...state, economy: { ...state.economy, dayStartWorth: coin - earned } };
  };

  it('the realistic player saves half of what it has earned and buys the cheapest its savings reach', () => {
    // Earning 350 makes a till of 400 against a worth of 50 at the day's start; half of the 350 is
    // the 175 expected next.
    const earned = hasEarned(350);
    expect(upgradeSavings(earned)).toBe(175);
    const actions = planShopping(earned, memoryOf('realistic'));
    expect(buys(actions)).toEqual(['equipment']);
    expect(actions.some((a) => a.type === 'STOCK_PRODUCT')).toBe(true);
    // The same till with nothing earned yet (a loan, the opening coin) buys nothing.
    const unearned = { ...earned, economy: { ...earned.economy, dayStartWorth: 400 } };
    // The worth at the start now equals the till of 400, so nothing counts as earned, however much
    // coin is there.
    expect(upgradeSavings(unearned)).toBe(0);
    expect(buys(planShopping(unearned, memoryOf('realistic')))).toEqual([]);
    expect(buys(planShopping(earned, memoryOf('no-upgrades')))).toEqual([]);
  });

  it('an upgrade bought comes out of the savings, and the shelves never eat into them', () => {
    // A till of 100 with 120 earned puts the worth at the day's start at -20. The savings come to
    // 60, more than half the till, so holding them back really limits the restocking.
    const earned = hasEarned(120, 100);
    // The venture type must match the default of `opened`, as the price is asked for that type.
    const price = upgradePrice(getUpgrade('equipment')!, 1, 'vantro', 'bakery');
    const bought = gameReducer(earned, { type: 'BUY_UPGRADE', upgradeId: 'equipment' });
    // The full price leaves the savings, not half of it, even though savings are half of earnings.
    // The comparison is approximate because prices may carry fractions.
    expect(upgradeSavings(bought)).toBeCloseTo(upgradeSavings(earned) - price);
    // Restocking between customers leaves the next upgrade's savings in the till.
    const products = earned.venture.products;
    // `i && 2` gives 0 for the first product and 2 for the others, so there is something to refill
    // while the shelves are not bare.
    const shelves = withStock(earned, Object.fromEntries(products.map((p, i) => [p.id, i && 2])));
    // Measures coin spent from the till of 100 set above; the two numbers have to change together.
    const spend = (actions: readonly GameAction[]) => 100 - apply(shelves, actions).economy.coin;
    const soldYesterday = Object.fromEntries(products.map((p) => [p.id, 10]));
    const memory = { ...memoryOf('realistic'), soldYesterday };
    const kept = spend(planRestock(shelves, memory));
    // Same shelves and same sales as the plan before, with only the profile swapped, so the extra
    // spending is exactly what saving for an upgrade held back.
    const unkept = spend(
      planRestock(shelves, { ...memory, profile: PLAYER_PROFILES['no-upgrades'] }),
    );
    expect(unkept - kept).toBeGreaterThan(0);
    // What stays in the till must cover the smaller of the upgrade's price and the savings of 60.
    expect(100 - kept).toBeGreaterThanOrEqual(Math.min(price, upgradeSavings(earned)));
  });

  // The day, the open Key and the 500 of credit are all set by hand, since a new venture has none
  // of them. Only the plan is checked here; it is not run through the reducer.
  it('the investor borrows on its day for the upgrades its own coin cannot reach', () => {
    const base = withCoin(opened(), 60);
    const state: GameState = {
      ...base,
      dayNight: { ...base.dayNight, currentDay: 5 },
      theKey: { ...unlockTheKey(base.theKey), availableCredit: 500 },
    };
    const actions = planShopping(state, memoryOf('investor'));
    const loan = actions.find((a) => a.type === 'TAKE_LOAN');
    expect(loan).toBeDefined();
    expect(buys(actions).length).toBeGreaterThan(1);
  });
});
