/**
 * Long random runs of moves against the reducer: sound ones, refused ones and the payloads a
 * buggy screen could send (negative, fractional, non-finite, unknown ids). After every move:
 * nothing threw, the input is untouched, a refusal gave back the very same record, and the
 * state's invariants hold. Seeded: set PROPERTY_SEED to replay a failure that was printed.
 */
import * as fc from 'fast-check';

import { deepFreeze } from '../test/deepFreeze';
import { invariantBroken, stepBroken } from '../test/gameInvariants';
import { playedState } from '../test/fixtures';
import { VENTURE_TYPES } from '../rules/catalog';
import { offerLoan } from '../rules/credit';
import { generateCustomer } from '../rules/customers';
import { customerConditions } from '../rules/rising';
import { isOfferedLoan, type LoanOffer } from '../rules/credit';
import { isOutOfStockAndCoin } from '../rules/economy';
import { ALL_FLOW_EVENTS } from '../rules/flow';
import { hasVisibleText } from '../rules/names';
import { getUpgrade, UPGRADES, upgradeStanding } from '../rules/upgrades';
import type { GameAction } from '../model/actions';
import { resetSeams, seededRandom, setClock, setRandomSource } from '../model/random';
import { gameReducer } from './reducer';
import { decodeSaveDocument, encodeSaveDocument } from './saveFile';
import {
  createInitialState,
  type FlowChoice,
  type FlowEvent,
  type GameState,
} from '../model/state';

const SEED = Number(process.env.PROPERTY_SEED ?? 20261223);
const RUNS = Number(process.env.PROPERTY_RUNS ?? 100);
export const SEQUENCE_LENGTH = { min: 100, max: 400 };

const KINDS = [
  ['ADD_CUSTOMER', 12],
  ['SERVE_CUSTOMER', 16],
  ['STOCK_PRODUCT', 8],
  ['SET_PRICE', 4],
  ['ADVANCE_TIME', 8],
  ['CUSTOMERS_WAITED', 4],
  ['CUSTOMER_LEFT', 2],
  ['ADVANCE_DAY', 6],
  ['TAKE_LOAN', 5],
  ['MAKE_PAYMENT', 5],
  ['ACCEPT_HELPING_HAND', 2],
  ['BUY_UPGRADE', 5],
  ['PLAN_FLOW_DAY', 2],
  ['RAISE_FLOW_EVENT', 4],
  ['HANDLE_FLOW_CHOICE', 4],
  ['DISMISS_FLOW_EVENT', 1],
  ['START_FLOW_COUNTDOWN', 3],
  ['FLOW_COUNTDOWN_RAN', 3],
  ['UNLOCK_THE_KEY', 1],
  ['CHOOSE_TRACK', 1],
  ['NAME_VENTURE', 1],
  ['SELECT_VENTURE_TYPE', 2],
  ['SET_FOUNDER', 1],
  ['COMPLETE_TUTORIAL_STEP', 1],
  ['LOAD_STATE', 1],
  ['START_NEW_GAME', 1],
  ['RESET_GAME', 1],
  ['NOT_A_MOVE', 1],
  ['CALL_CUSTOMER', 3],
] as const;
type Kind = (typeof KINDS)[number][0];

/** Numbers a buggy screen could send. */
const BAD_NUMBERS = [NaN, Infinity, -Infinity, -1, -0.5, 0, 0.5, 2.9, -1e9, 1e12];
const NON_FINITE = (n: unknown) => typeof n === 'number' && !Number.isFinite(n);

/** The raw makings of one move; the run turns them into an action against the current state. */
interface Step {
  kind: Kind;
  /** Which entry to aim at (customer, product, loan, choice); -1 aims at an id nobody has. */
  pick: number;
  pick2: number;
  /** Unit values for the numbers, each replaced by a bad number when `bad*` is set. */
  u: [number, number, number];
  bad: [number | null, number | null, number | null];
  text: string;
  flag: boolean;
}

const stepArb: fc.Arbitrary<Step> = fc.record({
  kind: fc.oneof(...KINDS.map(([kind, weight]) => ({ arbitrary: fc.constant(kind), weight }))),
  pick: fc.integer({ min: -1, max: 50 }),
  pick2: fc.integer({ min: -1, max: 50 }),
  u: fc.tuple(
    fc.double({ min: 0, max: 1, noNaN: true }),
    fc.double({ min: 0, max: 1, noNaN: true }),
    fc.double({ min: 0, max: 1, noNaN: true }),
  ),
  bad: fc.tuple(
    ...([0, 1, 2] as const).map(() =>
      fc.oneof(
        { arbitrary: fc.constant(null), weight: 8 },
        { arbitrary: fc.constantFrom(...BAD_NUMBERS), weight: 2 },
      ),
    ),
  ) as fc.Arbitrary<[number | null, number | null, number | null]>,
  text: fc.oneof(
    fc.constantFrom('Crumb Kings', 'vantro', 'solvi', '', '\u200b\u200b', '__proto__', 'both'),
    fc.string({ maxLength: 30 }),
  ),
  flag: fc.boolean(),
});

function num(step: Step, i: 0 | 1 | 2, low: number, high: number, whole = true): number {
  const bad = step.bad[i];
  if (bad !== null) return bad;
  const value = low + step.u[i] * (high - low);
  return whole ? Math.round(value) : value;
}

function aim<T>(list: readonly T[], pick: number): T | undefined {
  return pick < 0 || list.length === 0 ? undefined : list[pick % list.length];
}

/** Loan terms near the offer but not it: a rate of 0, a very long term, more coin. */
/** The terms of a quote, as TAKE_LOAN carries them. */
function offerTerms({ amount, interestRate, days }: LoanOffer): LoanOffer {
  return { amount, interestRate, days };
}

function forgedTerms(offer: LoanOffer, pick: number): LoanOffer {
  const bends: LoanOffer[] = [
    { ...offer, interestRate: 0 },
    { ...offer, days: 100_000 },
    { ...offer, interestRate: 0, days: 100_000 },
    { ...offer, amount: offer.amount + 1 },
    { ...offer, days: offer.days + 1 },
  ];
  return bends[Math.abs(pick) % bends.length];
}

/** A choice that is not one of the pending event's own. */
function forgedChoice(
  event: FlowEvent | undefined,
  own: FlowChoice | undefined,
  pick: number,
): FlowChoice {
  const base = own ?? ALL_FLOW_EVENTS[0].choices[0];
  const elsewhere = ALL_FLOW_EVENTS.flatMap((e) => (e.id === event?.id ? [] : e.choices));
  const forgeries: FlowChoice[] = [
    // The event's own choice, made to pay a fortune.
    { ...base, coinEffect: base.coinEffect + 100_000 },
    // A special effect the choice does not carry.
    {
      ...base,
      specialEffect:
        base.specialEffect === 'double_customers_next_day'
          ? 'customer_surge_next_day'
          : 'double_customers_next_day',
    },
    { ...base, id: 'made_up_choice' },
    elsewhere[Math.abs(pick) % elsewhere.length],
  ];
  return forgeries[Math.abs(pick >> 1) % forgeries.length];
}

/** One move to send, whether the reducer must refuse it, and whether it is forged. */
interface PlannedMove {
  action: GameAction;
  refuse: boolean;
  forged?: boolean;
}

/** Turns a step into an action, and says whether the reducer must refuse it. */
function toAction(state: GameState, step: Step, history: GameState[]): PlannedMove {
  const products = state.venture.products;
  const product = aim(products, step.pick2);
  const productId = product?.id ?? 'no_such_product';
  const waiting = state.activeCustomers.filter((c) => !c.isServed);
  const refuseIf = (action: GameAction, refuse: boolean): PlannedMove => ({ action, refuse });
  switch (step.kind) {
    case 'ADD_CUSTOMER': {
      if (products.length === 0)
        return refuseIf({ type: 'NOT_A_MOVE' } as unknown as GameAction, true);
      // Made as the street makes them today: critics, regulars and groups once the rank brings them.
      const customer = generateCustomer(
        products,
        state.dayNight.timeOfDay,
        customerConditions(state),
      );
      const patience = num(step, 0, 10, 60);
      return refuseIf(
        { type: 'ADD_CUSTOMER', customer: { ...customer, patience } },
        NON_FINITE(patience),
      );
    }
    case 'SERVE_CUSTOMER': {
      const customer = aim(step.flag ? state.activeCustomers : waiting, step.pick);
      // Mostly the product the customer came for.
      const wanted = step.pick2 % 3 !== 0 && customer ? customer.desiredProduct : productId;
      const serveTimeMs = num(step, 0, 300, 20_000);
      return refuseIf(
        {
          type: 'SERVE_CUSTOMER',
          customerId: customer?.id ?? 'cust_nobody',
          productId: wanted,
          serveTimeMs,
        },
        !customer ||
          customer.isServed ||
          !products.some((p) => p.id === wanted) ||
          NON_FINITE(serveTimeMs) ||
          serveTimeMs < 0,
      );
    }
    case 'STOCK_PRODUCT': {
      const quantity = num(step, 0, 1, 12);
      return refuseIf(
        { type: 'STOCK_PRODUCT', productId, quantity },
        !product || NON_FINITE(quantity),
      );
    }
    case 'SET_PRICE': {
      const price = num(step, 0, 1, 40, step.flag);
      return refuseIf({ type: 'SET_PRICE', productId, price }, !product || NON_FINITE(price));
    }
    case 'ADVANCE_TIME': {
      const minutes = num(step, 0, 1, 90);
      return refuseIf({ type: 'ADVANCE_TIME', minutes }, NON_FINITE(minutes));
    }
    case 'CUSTOMERS_WAITED': {
      const elapsedMs = num(step, 0, 100, 20_000);
      // Half the waits at the relaxed pace, where patience holds.
      const patienceHolds = step.flag || undefined;
      return refuseIf(
        { type: 'CUSTOMERS_WAITED', elapsedMs, patienceHolds },
        NON_FINITE(elapsedMs),
      );
    }
    case 'START_FLOW_COUNTDOWN': {
      const event = step.flag ? state.activeFlowEvent : aim(ALL_FLOW_EVENTS, step.pick);
      return refuseIf(
        { type: 'START_FLOW_COUNTDOWN', eventId: event?.id ?? 'no_such_event' },
        !event?.isUrgent || event.id !== state.activeFlowEvent?.id,
      );
    }
    case 'FLOW_COUNTDOWN_RAN': {
      const elapsedMs = num(step, 0, 100, 20_000);
      return refuseIf(
        { type: 'FLOW_COUNTDOWN_RAN', elapsedMs },
        !state.flowCountdown || NON_FINITE(elapsedMs),
      );
    }
    case 'CUSTOMER_LEFT': {
      const customer = aim(waiting, step.pick);
      return refuseIf(
        { type: 'CUSTOMER_LEFT', customerId: customer?.id ?? 'cust_nobody' },
        !customer,
      );
    }
    case 'CALL_CUSTOMER': {
      const customer = aim(step.flag ? state.activeCustomers : waiting, step.pick);
      return refuseIf(
        { type: 'CALL_CUSTOMER', customerId: customer?.id ?? 'cust_nobody' },
        !customer || customer.isServed || customer === waiting[0],
      );
    }
    case 'ADVANCE_DAY':
      return refuseIf({ type: 'ADVANCE_DAY' }, false);
    case 'TAKE_LOAN': {
      // The line's offer for an amount, as the Key screen sends it, or terms bent or made up.
      const amount = num(step, 0, 10, Math.max(10, state.theKey.availableCredit));
      const offer = offerLoan(state.theKey, amount);
      if (step.pick % 3 === 0) {
        return refuseIf({ type: 'TAKE_LOAN', ...offerTerms(offer) }, NON_FINITE(amount));
      }
      const terms =
        step.pick % 3 === 1
          ? forgedTerms(offerTerms(offer), step.pick2)
          : {
              amount,
              interestRate: num(step, 1, 0, 0.05, false),
              days: num(step, 2, 3, 100_000),
            };
      const offered = isOfferedLoan(state.theKey, terms.amount, terms.interestRate, terms.days);
      return { action: { type: 'TAKE_LOAN', ...terms }, refuse: !offered, forged: !offered };
    }
    case 'ACCEPT_HELPING_HAND':
      return refuseIf(
        { type: 'ACCEPT_HELPING_HAND' },
        !isOutOfStockAndCoin(state) || state.economy.helpingHandDay === state.dayNight.currentDay,
      );
    case 'BUY_UPGRADE': {
      // Mostly a known upgrade; now and then one nobody sells, or a name from elsewhere.
      const known = aim(UPGRADES, step.pick);
      const upgradeId = known && step.pick2 % 4 !== 0 ? known.id : step.text;
      const row = getUpgrade(upgradeId);
      return refuseIf(
        { type: 'BUY_UPGRADE', upgradeId },
        !row || !state.hasCompletedOnboarding || !upgradeStanding(state, row).canBuy,
      );
    }
    case 'MAKE_PAYMENT': {
      const loan = aim(state.theKey.currentLoans, step.pick);
      return refuseIf({ type: 'MAKE_PAYMENT', loanId: loan?.id ?? 'loan_nobody' }, !loan);
    }
    case 'PLAN_FLOW_DAY': {
      const day = step.flag ? state.dayNight.currentDay : num(step, 0, 0, 40);
      const eventIds = ALL_FLOW_EVENTS.filter((_, i) => (i + step.pick) % 4 === 0).map((e) => e.id);
      return refuseIf(
        { type: 'PLAN_FLOW_DAY', day, eventIds: [...eventIds, 'no_such_event'] },
        NON_FINITE(day),
      );
    }
    case 'RAISE_FLOW_EVENT': {
      const event = aim(ALL_FLOW_EVENTS, step.pick);
      return refuseIf(
        { type: 'RAISE_FLOW_EVENT', eventId: event?.id ?? 'no_such_event' },
        !event || state.activeFlowEvent !== undefined,
      );
    }
    case 'HANDLE_FLOW_CHOICE': {
      const event = state.activeFlowEvent;
      const own = event ? aim(event.choices, Math.max(0, step.pick)) : undefined;
      if (own && step.pick2 % 2 === 0) {
        const coinEffect = step.bad[0] ?? own.coinEffect;
        return refuseIf(
          { type: 'HANDLE_FLOW_CHOICE', choice: { ...own, coinEffect } },
          NON_FINITE(coinEffect),
        );
      }
      // A choice the pending event does not have: bent, borrowed from another event or made up.
      const choice = forgedChoice(event, own, step.pick2);
      return { action: { type: 'HANDLE_FLOW_CHOICE', choice }, refuse: true, forged: true };
    }
    case 'DISMISS_FLOW_EVENT':
      return refuseIf({ type: 'DISMISS_FLOW_EVENT' }, !state.activeFlowEvent);
    case 'UNLOCK_THE_KEY':
      return refuseIf({ type: 'UNLOCK_THE_KEY' }, false);
    case 'CHOOSE_TRACK':
      return refuseIf({ type: 'CHOOSE_TRACK', track: step.flag ? 'vantro' : 'solvi' }, false);
    case 'NAME_VENTURE':
      return refuseIf({ type: 'NAME_VENTURE', name: step.text }, !hasVisibleText(step.text));
    case 'SELECT_VENTURE_TYPE': {
      const type = aim(VENTURE_TYPES, step.pick)?.id ?? step.text;
      return refuseIf({ type: 'SELECT_VENTURE_TYPE', ventureType: type }, false);
    }
    case 'SET_FOUNDER':
      return refuseIf({ type: 'SET_FOUNDER', name: step.text, avatarEmoji: '😎' }, false);
    case 'COMPLETE_TUTORIAL_STEP':
      return refuseIf({ type: 'COMPLETE_TUTORIAL_STEP', stepId: step.text }, false);
    case 'LOAD_STATE': {
      const earlier = aim(history, step.pick);
      if (earlier && !step.flag) {
        return refuseIf(
          { type: 'LOAD_STATE', state: JSON.parse(JSON.stringify(earlier)) as GameState },
          false,
        );
      }
      return refuseIf({ type: 'LOAD_STATE', state: null as unknown as GameState }, true);
    }
    case 'START_NEW_GAME':
    case 'RESET_GAME':
      // Rare on purpose: most runs should go deep.
      if (step.pick !== 7) return refuseIf({ type: 'NOT_A_MOVE' } as unknown as GameAction, true);
      return refuseIf({ type: step.kind }, false);
    case 'NOT_A_MOVE':
      return refuseIf({ type: 'NOT_A_MOVE', productId } as unknown as GameAction, true);
  }
}

function showNonFinite(_key: string, value: unknown): unknown {
  return typeof value === 'number' && !Number.isFinite(value) ? String(value) : value;
}

function onboarded(track: 'vantro' | 'solvi', type: string): GameState {
  return [
    { type: 'START_NEW_GAME' },
    { type: 'CHOOSE_TRACK', track },
    { type: 'NAME_VENTURE', name: 'Test Venture' },
    { type: 'SELECT_VENTURE_TYPE', ventureType: type },
  ].reduce<GameState>((s, a) => gameReducer(s, a as GameAction), createInitialState());
}

const startArb = fc.oneof(
  fc.constant(() => createInitialState()),
  fc.tuple(fc.constantFrom('vantro', 'solvi' as const), fc.constantFrom(...VENTURE_TYPES)).map(
    ([track, type]) =>
      () =>
        onboarded(track, type.id),
  ),
  fc.constant(() => playedState()),
);

interface Figures {
  steps: number;
  accepted: number;
  refused: number;
  deepestDay: number;
  mostLoans: number;
  /** Forged choices and loan terms sent, each of which came back as the same record. */
  forgedRefused: Record<string, number>;
  /** Accepted moves by type: each kind must be reached, not only refused. */
  acceptedByType: Record<string, number>;
}

function run(start: () => GameState, steps: Step[], seed: number, figures: Figures): void {
  setRandomSource(seededRandom(seed));
  let clock = 1_750_000_000_000;
  setClock(() => (clock += 997));
  let state = deepFreeze(start());
  const history: GameState[] = [state];
  for (const [index, step] of steps.entries()) {
    const { action, refuse, forged } = toAction(state, step, history);
    const frozenAction = deepFreeze(action);
    const where = `step ${index}: ${JSON.stringify(action, showNonFinite)}`;
    let next: GameState;
    try {
      next = gameReducer(state, frozenAction);
    } catch (error) {
      throw new Error(`${where} threw ${String(error)}`);
    }
    if (refuse && next !== state) throw new Error(`${where} was not refused`);
    const broken = invariantBroken(next) ?? stepBroken(state, next, action.type);
    if (broken) throw new Error(`${where} broke an invariant: ${broken}`);
    figures.steps += 1;
    if (forged) figures.forgedRefused[action.type] = (figures.forgedRefused[action.type] ?? 0) + 1;
    if (next === state) figures.refused += 1;
    else {
      figures.accepted += 1;
      figures.acceptedByType[action.type] = (figures.acceptedByType[action.type] ?? 0) + 1;
    }
    figures.deepestDay = Math.max(figures.deepestDay, next.dayNight.currentDay);
    figures.mostLoans = Math.max(figures.mostLoans, next.theKey.currentLoans.length);
    state = deepFreeze(next);
    if (index % 50 === 0) history.push(state);
  }
  // What the run built saves and reads back whole.
  const back = decodeSaveDocument(encodeSaveDocument(state).text);
  if (back.kind !== 'intact') throw new Error(`the final state saved as ${back.kind}`);
  expect(back.state).toEqual(state);
}

afterEach(resetSeams);

it('no sequence of moves breaks the reducer or the state', () => {
  const figures: Figures = {
    steps: 0,
    accepted: 0,
    refused: 0,
    deepestDay: 0,
    mostLoans: 0,
    forgedRefused: {},
    acceptedByType: {},
  };
  fc.assert(
    fc.property(
      startArb,
      fc.array(stepArb, {
        minLength: SEQUENCE_LENGTH.min,
        maxLength: SEQUENCE_LENGTH.max,
        size: 'max',
      }),
      fc.integer(),
      (start, steps, seed) => run(start, steps, seed, figures),
    ),
    { seed: SEED, numRuns: RUNS, endOnFailure: false },
  );
  // The runs must reach the deep parts of the game, or the property proves little.
  expect(figures.deepestDay).toBeGreaterThanOrEqual(5);
  expect(figures.mostLoans).toBe(2);
  expect(figures.accepted).toBeGreaterThan(figures.steps / 4);
  // Forged moves were sent often, and every one came back as the very same record.
  expect(figures.forgedRefused.TAKE_LOAN).toBeGreaterThan(100);
  expect(figures.forgedRefused.HANDLE_FLOW_CHOICE).toBeGreaterThan(100);
  for (const [kind] of KINDS) {
    if (kind !== 'NOT_A_MOVE')
      expect([kind, figures.acceptedByType[kind] ?? 0]).not.toEqual([kind, 0]);
  }
  if (process.env.PROPERTY_FIGURES) console.log(figures);
}, 120_000);
