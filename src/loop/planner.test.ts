import { gameReducer } from '../core/reducer';
import { fixedDraws, resetSeams, setClock, setRandomSource } from '../model/random';
import { createInitialState, type Customer, type GameState } from '../model/state';
import { customer as waitingCustomer } from '../test/fixtures';
import { CLOSING_HOUR, FAST_STEP_MS, MAX_WAITING_CUSTOMERS, STEP_MS } from './pace';
import { FRESH_MEMORY, planTick, type LoopMemory } from './planner';

const NORMAL = { fastDayCycle: false };

function playing(overrides: Partial<GameState> = {}): GameState {
  let state = createInitialState();
  state = gameReducer(state, { type: 'SELECT_VENTURE_TYPE', ventureType: 'coffee_shop' });
  state = { ...state, isNewGame: false };
  state = gameReducer(state, { type: 'STOCK_PRODUCT', productId: 'drip_coffee', quantity: 10 });
  return { ...state, ...overrides };
}

function customer(id: string, patience = 30): Customer {
  return waitingCustomer({
    id,
    name: 'Zuri',
    patience,
    desiredProduct: 'drip_coffee',
    maxWillingToPay: 8,
    minQualityExpected: 3,
    tip: 1,
  });
}

/** Plays the loop for a span of real time in ticks of the given size, applying every move. */
function play(state: GameState, totalMs: number, tickMs = 250, settings = NORMAL) {
  let memory: LoopMemory = FRESH_MEMORY;
  let closed = false;
  for (let t = 0; t < totalMs; t += tickMs) {
    const plan = planTick(state, tickMs, settings, memory);
    memory = plan.memory;
    for (const action of plan.actions) state = gameReducer(state, action);
    closed = closed || plan.closeDay;
  }
  return { state, closed };
}

beforeEach(() => {
  setClock(() => 1_000_000);
  setRandomSource(fixedDraws([0.99])); // no arrival unless a test asks for one
});
afterEach(resetSeams);

describe('the clock runs at the pace of a five-minute day', () => {
  it('takes a later day from 6:00 AM to closing in five minutes of play', () => {
    const morning = playing({
      dayNight: { currentDay: 2, timeOfDay: 'dawn', hour: 6, isRushHour: false, minutesInDay: 0 },
    });
    const almost = play(morning, 5 * 60_000 - STEP_MS);
    expect(almost.state.dayNight.hour).toBe(CLOSING_HOUR - 1);
    expect(almost.closed).toBe(false);
    const done = play(almost.state, STEP_MS + 250);
    expect(done.state.dayNight.hour).toBe(CLOSING_HOUR);
    expect(done.closed).toBe(true);
  });

  it('runs twice as fast with the fast day cycle', () => {
    const start = playing();
    const normal = play(start, 60_000);
    const fast = play(start, 60_000, 250, { fastDayCycle: true });
    const minutes = (s: GameState) => s.dayNight.hour * 60 + s.dayNight.minutesInDay;
    expect(minutes(fast.state) - minutes(start)).toBe(2 * (minutes(normal.state) - minutes(start)));
    expect(FAST_STEP_MS).toBe(STEP_MS / 2);
  });

  it('carries real time between ticks rather than losing it', () => {
    const plan1 = planTick(playing(), STEP_MS - 1, NORMAL, FRESH_MEMORY);
    expect(plan1.actions).toEqual([]);
    const plan2 = planTick(playing(), 1, NORMAL, plan1.memory);
    expect(plan2.actions[0]).toEqual({ type: 'ADVANCE_TIME', minutes: 4 });
  });
});

describe('the loop holds still outside a game in progress', () => {
  it.each([
    ['a new game', { isNewGame: true }],
    ['onboarding not finished', { hasCompletedOnboarding: false }],
  ])('plans nothing for %s', (_name, overrides) => {
    const plan = planTick(playing(overrides), 10 * STEP_MS, NORMAL, FRESH_MEMORY);
    expect(plan.actions).toEqual([]);
    expect(plan.closeDay).toBe(false);
  });

  it('only asks for the summary once the venture has closed', () => {
    const closed = playing({
      dayNight: {
        currentDay: 1,
        timeOfDay: 'night',
        hour: CLOSING_HOUR,
        isRushHour: false,
        minutesInDay: 0,
      },
    });
    const plan = planTick(closed, 10 * STEP_MS, NORMAL, FRESH_MEMORY);
    expect(plan.actions).toEqual([]);
    expect(plan.closeDay).toBe(true);
  });
});

describe('customers arrive and wait', () => {
  const arrivals = (state: GameState) =>
    planTick(state, STEP_MS, NORMAL, FRESH_MEMORY).actions.filter((a) => a.type === 'ADD_CUSTOMER');

  it('brings a customer in when the arrival draw comes up', () => {
    setRandomSource(fixedDraws([0]));
    expect(arrivals(playing())).toHaveLength(1);
  });

  it('brings nobody to a venture with nothing in stock', () => {
    setRandomSource(fixedDraws([0]));
    const empty = playing();
    const noStock = {
      ...empty,
      venture: {
        ...empty.venture,
        products: empty.venture.products.map((p) => ({ ...p, stock: 0 })),
      },
    };
    expect(arrivals(noStock)).toHaveLength(0);
  });

  it('stops at a full queue', () => {
    setRandomSource(fixedDraws([0]));
    const full = playing({
      activeCustomers: Array.from({ length: MAX_WAITING_CUSTOMERS }, (_, i) => customer(`c${i}`)),
    });
    expect(arrivals(full)).toHaveLength(0);
    const served = { ...full.activeCustomers[0], isServed: true, satisfaction: 4 };
    expect(
      arrivals({ ...full, activeCustomers: [served, ...full.activeCustomers.slice(1)] }),
    ).toHaveLength(1);
  });

  it('sours waiting moods with time and lets a customer walk out when patience runs out', () => {
    const start = playing({ activeCustomers: [customer('a', 10)] });
    const moodAfter = (ms: number) => play(start, ms, STEP_MS).state.activeCustomers;
    expect(moodAfter(2 * STEP_MS)[0].mood).toBe('happy'); // 2.5 s of 10
    expect(moodAfter(4 * STEP_MS)[0].mood).toBe('neutral'); // 5 s
    expect(moodAfter(6 * STEP_MS)[0].mood).toBe('impatient'); // 7.5 s
    expect(moodAfter(8 * STEP_MS)).toEqual([]); // 10 s: gone for good
  });

  it('leaves the customer at the counter to the serving screen', () => {
    const start = playing({ activeCustomers: [customer('a', 1)] });
    const plan = planTick(start, STEP_MS, NORMAL, FRESH_MEMORY, { customerOnShowId: 'a' });
    let state = start;
    for (const action of plan.actions) state = gameReducer(state, action);
    expect(state.activeCustomers.map((c) => c.id)).toEqual(['a']);
  });
});
