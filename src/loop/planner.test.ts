/*
 * Drives the planner with fake time and fixed or seeded draws, reducing its moves to check the
 * clock, arrivals, patience and urgent countdowns. `play` is the usual path: it plans a tick,
 * keeps the returned memory, applies the moves and goes on from the new record. Later groups
 * compare shortcuts with the long way round: `playPlan` against reducing every move again, and
 * `ticksUntilDue` and `idleTicks` against planning tick by tick. The clock and random source are
 * shared seams, set before each test and reset after it.
 */
import { gameReducer } from '../core/reducer';
import {
  fixedDraws,
  random,
  resetSeams,
  seededRandom,
  setClock,
  setRandomSource,
} from '../model/random';
import { createInitialState, type Customer, type FlowEvent, type GameState } from '../model/state';
import { FLOW_EVENTS } from '../rules/flow';
import { customer as waitingCustomer } from '../test/fixtures';
import {
  CLOSING_HOUR,
  FAST_STEP_MS,
  MAX_WAITING_CUSTOMERS,
  MINUTES_PER_STEP,
  STEP_MS,
} from './pace';
import {
  FRESH_MEMORY,
  idleTicks,
  planTick,
  playPlan,
  ticksUntilDue,
  type LoopMemory,
} from './planner';

const NORMAL = { fastDayCycle: false };

/**
 * Builds a record the loop will act on: the game must no longer be new, or `planTick` returns no
 * moves, and something must be in stock, or no arrival is tested. Overrides come last, so a test
 * can undo either condition.
 */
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
  // Memory starts fresh on each call, so time carried at the end of one span is not passed to the
  // next. Spans that end on a whole step lose nothing by this.
  let memory: LoopMemory = FRESH_MEMORY;
  let closed = false;
  for (let t = 0; t < totalMs; t += tickMs) {
    const plan = planTick(state, tickMs, settings, memory);
    memory = plan.memory;
    for (const action of plan.actions) state = gameReducer(state, action);
    // Once any tick asks for the summary, the answer stays true for the whole span.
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
  // Someone patient is always waiting: the quiet hours, which pass faster, never come.
  const busy = (overrides: Partial<GameState> = {}) =>
    playing({ activeCustomers: [customer('patient', 100_000)], ...overrides });

  it('takes a later day from 6:00 AM to closing in five minutes of play', () => {
    const morning = busy({
      dayNight: { currentDay: 2, timeOfDay: 'dawn', hour: 6, isRushHour: false, minutesInDay: 0 },
    });
    // 298,750 ms is 239 whole steps, or 956 game minutes, which puts the clock at 21:56. The next
    // 1,250 ms bring the last step to 22:00, and the extra 250 ms tick finds the venture closed.
    const almost = play(morning, 5 * 60_000 - STEP_MS);
    expect(almost.state.dayNight.hour).toBe(CLOSING_HOUR - 1);
    expect(almost.closed).toBe(false);
    const done = play(almost.state, STEP_MS + 250);
    expect(done.state.dayNight.hour).toBe(CLOSING_HOUR);
    expect(done.closed).toBe(true);
  });

  it('runs twice as fast with the fast day cycle', () => {
    const start = busy();
    const normal = play(start, 60_000);
    const fast = play(start, 60_000, 250, { fastDayCycle: true });
    const minutes = (s: GameState) => s.dayNight.hour * 60 + s.dayNight.minutesInDay;
    // One minute of play is 48 steps or 192 game minutes at the normal pace, and 96 steps or 384
    // minutes at 625 ms a step. A fast step is two and a half ticks, so the equality also depends
    // on the carry.
    expect(minutes(fast.state) - minutes(start)).toBe(2 * (minutes(normal.state) - minutes(start)));
    expect(FAST_STEP_MS).toBe(STEP_MS / 2);
  });

  it('carries real time between ticks rather than losing it', () => {
    // 1,249 ms is one short of a step, so it is all carried; the single millisecond that follows
    // makes the step due.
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
    // Ten steps' worth of time would be plenty to move the clock, so the empty plan comes from the
    // check on the game itself.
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
  // Plans exactly one normal step and leaves the record alone, so the count is that step's
  // arrivals and nothing is applied.
  const arrivals = (state: GameState) =>
    planTick(state, STEP_MS, NORMAL, FRESH_MEMORY).actions.filter((a) => a.type === 'ADD_CUSTOMER');

  it('brings a customer in when the arrival draw comes up', () => {
    setRandomSource(fixedDraws([0]));
    expect(arrivals(playing())).toHaveLength(1);
  });

  it('brings nobody to a venture with nothing in stock', () => {
    setRandomSource(fixedDraws([0]));
    const empty = playing();
    // Only the stock changes, with the draw still at 0. `planStep` checks stock before it tests
    // for an arrival, so no draw can bring anyone in.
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
    // A served customer stays in `activeCustomers` but no longer counts as waiting, so four wait
    // and one place is free although the list still holds five.
    const served = { ...full.activeCustomers[0], isServed: true, satisfaction: 4 };
    expect(
      arrivals({ ...full, activeCustomers: [served, ...full.activeCustomers.slice(1)] }),
    ).toHaveLength(1);
  });

  it('sours waiting moods with time and lets a customer walk out when patience runs out', () => {
    const start = playing({ activeCustomers: [customer('a', 10)] });
    // Every call replays from the same start, so the spans are totals and not added to each other.
    // Ticks are one step long, which makes 2 steps 2.5 s and 8 steps the full 10 s of patience.
    const moodAfter = (ms: number) => play(start, ms, STEP_MS).state.activeCustomers;
    expect(moodAfter(2 * STEP_MS)[0].mood).toBe('happy'); // 2.5 s of 10
    expect(moodAfter(4 * STEP_MS)[0].mood).toBe('neutral'); // 5 s
    expect(moodAfter(6 * STEP_MS)[0].mood).toBe('impatient'); // 7.5 s
    expect(moodAfter(8 * STEP_MS)).toEqual([]); // 10 s: gone for good
  });
});

describe('an urgent card counts down in the loop', () => {
  // The timer must outlast the 5 s that one tick can count after a long gap, or the card would be
  // gone before the time left could be checked.
  const urgent = FLOW_EVENTS.find((e) => e.isUrgent && (e.timerSeconds ?? 0) >= 10);
  const calm = FLOW_EVENTS.find((e) => !e.isUrgent);
  // Stops at once if the catalog changes, and narrows both constants for the tests below.
  if (!urgent || !calm) throw new Error('the catalog lacks an urgent or a calm event');
  // Stands in for the card being shown: this action starts the countdown, and without it the loop
  // leaves the event alone.
  const seen = (event: FlowEvent) =>
    gameReducer(playing({ activeFlowEvent: event }), {
      type: 'START_FLOW_COUNTDOWN',
      eventId: event.id,
    });

  it('only once the card has been seen, on every tick, and lets the moment pass at nothing', () => {
    const unseen = play(playing({ activeFlowEvent: urgent }), 3000).state;
    expect(unseen.flowCountdown).toBeUndefined();
    expect(unseen.activeFlowEvent?.id).toBe(urgent.id);

    const total = (urgent.timerSeconds ?? 0) * 1000;
    // 750 ms is three ticks but less than one clock step, so a countdown tied to steps would not
    // have moved yet.
    const running = play(seen(urgent), 750).state;
    expect(running.flowCountdown).toEqual({ eventId: urgent.id, msLeft: total - 750 });
    const passed = play(running, total - 750).state;
    expect(passed.activeFlowEvent).toBeUndefined();
    expect(passed.flowCountdown).toBeUndefined();
    // Running out of time closes the event without counting it as completed.
    expect(passed.flowEventsCompleted).not.toContain(urgent.id);
  });

  it('counts no more than the steps a long gap catches up', () => {
    const total = (urgent.timerSeconds ?? 0) * 1000;
    const plan = planTick(seen(urgent), 3_600_000, NORMAL, FRESH_MEMORY);
    // An hour's gap is cut to 4 × 1,250 = 5,000 ms. The countdown is the first move because
    // `planTick` plans it before any clock step.
    expect(plan.actions[0]).toEqual({ type: 'FLOW_COUNTDOWN_RAN', elapsedMs: 4 * STEP_MS });
    let state = seen(urgent);
    for (const action of plan.actions) state = gameReducer(state, action);
    expect(state.flowCountdown?.msLeft).toBe(total - 4 * STEP_MS);
  });

  it('never starts for a calm event', () => {
    const state = playing({ activeFlowEvent: calm });
    // `toBe` asks for the very same record: the refused action must not even make a copy.
    expect(gameReducer(state, { type: 'START_FLOW_COUNTDOWN', eventId: calm.id })).toBe(state);
  });
});

describe('at the relaxed pace', () => {
  const RELAXED = { fastDayCycle: false, relaxedPace: true };
  const urgent = FLOW_EVENTS.find((e) => e.isUrgent && (e.timerSeconds ?? 0) >= 10);
  if (!urgent) throw new Error('the catalog lacks an urgent event');

  it('keeps the day moving while nobody walks out and an urgent card waits', () => {
    // Ten seconds of patience and a running countdown both end within the minute played at the
    // normal pace, so what is left at the relaxed pace is due to that setting alone.
    const start = gameReducer(
      playing({ activeCustomers: [customer('a', 10)], activeFlowEvent: urgent }),
      { type: 'START_FLOW_COUNTDOWN', eventId: urgent.id },
    );
    const normal = play(start, 60_000);
    const relaxed = play(start, 60_000, 250, RELAXED);
    // The clock runs on at the usual pace: four game minutes a step.
    const minutes = (s: GameState) => s.dayNight.hour * 60 + s.dayNight.minutesInDay;
    // 60,000 / 1,250 = 48 steps of 4 minutes, or 192 game minutes. The waiting customer keeps the
    // quiet hours from speeding this up.
    expect(minutes(relaxed.state) - minutes(start)).toBe((60_000 / STEP_MS) * MINUTES_PER_STEP);
    expect(normal.state.activeCustomers).toEqual([]);
    expect(normal.state.activeFlowEvent).toBeUndefined();

    expect(relaxed.state.activeCustomers).toHaveLength(1);
    expect(relaxed.state.activeCustomers[0].mood).toBe('happy');
    expect(relaxed.state.activeFlowEvent?.id).toBe(urgent.id);
    // Equal to the start, not merely still present: no time was taken off while the pace was
    // relaxed.
    expect(relaxed.state.flowCountdown).toEqual(start.flowCountdown);

    // Back at the usual pace the countdown carries on from where it stood.
    const resumed = play(relaxed.state, 1000).state;
    expect(resumed.flowCountdown?.msLeft).toBe((start.flowCountdown?.msLeft ?? 0) - 1000);
  });
});

describe('playing a plan on the records it was made from', () => {
  // Each start is played twice from the same dice: every move reduced again, and the plan's own
  // play taken where it can be. The records and the dice left must come out the same.
  const cases: [string, () => GameState][] = [
    ['a plain step with someone waiting', () => playing({ activeCustomers: [customer('a', 100)] })],
    // The walk-out's review words are drawn, so that move is played again as the dice fall then.
    ['a walk-out, whose review is drawn', () => playing({ activeCustomers: [customer('b', 1)] })],
    ['a quiet shop where someone may walk in', () => playing()],
  ];
  it.each(cases)('%s', (_, start) => {
    const run = (playIt: (state: GameState, plan: ReturnType<typeof planTick>) => GameState) => {
      // Both runs start from the same seed, set before the record is built, so any draw made while
      // building it falls alike too.
      setRandomSource(seededRandom(5));
      let state = start();
      let memory: LoopMemory = FRESH_MEMORY;
      for (let t = 0; t < 20_000; t += 250) {
        const plan = planTick(state, 250, NORMAL, memory);
        memory = plan.memory;
        state = playIt(state, plan);
      }
      // The next draw shows whether both runs used up the same number of draws; equal records
      // alone could hide a difference that shows only later.
      return { state, nextDraw: random() };
    };
    const replayed = run((state, plan) => plan.actions.reduce(gameReducer, state));
    // A kept result is taken only for a move that drew nothing, so skipping its replay leaves the
    // dice where they were. After a move with a draw is replayed, the record is a new object and
    // the later moves of that plan are replayed as well.
    const taken = run((state, plan) => playPlan(state, plan));
    expect(taken).toEqual(replayed);
  });

  it('plays every move on a record the planner did not start from', () => {
    const start = playing({ activeCustomers: [customer('a', 100)] });
    const plan = planTick(start, STEP_MS, NORMAL, FRESH_MEMORY);
    // A copy with one field changed. `playPlan` compares records by identity, so the first move
    // already fails to match and each move after it is reduced in turn.
    const elsewhere = { ...start, serveStreak: 3 };
    const seen: GameState[] = [];
    const end = playPlan(elsewhere, plan, (_, before) => seen.push(before));
    expect(seen[0]).toBe(elsewhere);
    expect(end).toEqual(plan.actions.reduce(gameReducer, elsewhere));
    // The planner's own records lack this streak, so a 3 at the end shows that none of them was
    // taken.
    expect(end.serveStreak).toBe(3);
  });
});

describe('the ticks the loop may sleep through', () => {
  const urgent = FLOW_EVENTS.find((e) => e.isUrgent && (e.timerSeconds ?? 0) >= 10);
  if (!urgent) throw new Error('the catalog lacks an urgent event');
  const counting = () =>
    gameReducer(playing({ activeFlowEvent: urgent }), {
      type: 'START_FLOW_COUNTDOWN',
      eventId: urgent.id,
    });
  // Each case gives a start, the memory, and the settings. With someone waiting, a plain step is
  // due after 1,250 / 250 = 5 ticks; with 600 ms carried, 650 / 250 rounds up to 3; on the fast
  // cycle, 625 / 250 also rounds up to 3. A running countdown and closing time are due on the next
  // tick.
  const cases: [string, () => GameState, LoopMemory, typeof NORMAL & { relaxedPace?: boolean }][] =
    [
      [
        'someone waits',
        () => playing({ activeCustomers: [customer('a', 100)] }),
        FRESH_MEMORY,
        NORMAL,
      ],
      [
        'part of a step carried',
        () => playing({ activeCustomers: [customer('a', 100)] }),
        { carryMs: 600 },
        NORMAL,
      ],
      [
        'the fast day cycle',
        () => playing({ activeCustomers: [customer('a', 100)] }),
        FRESH_MEMORY,
        { fastDayCycle: true },
      ],
      ['the quiet hours under way', () => playing(), { carryMs: 100, quietSteps: 4 }, NORMAL],
      ['an urgent card counting down', counting, FRESH_MEMORY, NORMAL],
      [
        'an urgent card held at the relaxed pace',
        counting,
        FRESH_MEMORY,
        { fastDayCycle: false, relaxedPace: true },
      ],
      [
        'closing time',
        () => playing({ dayNight: { ...playing().dayNight, hour: CLOSING_HOUR } }),
        FRESH_MEMORY,
        NORMAL,
      ],
    ];
  it.each(cases)(
    '%s: every tick before the due one moves nothing',
    (_, start, memory, settings) => {
      // One record serves all the planning below. That holds because the ticks before the due one
      // return no moves, so only the memory changes between them.
      const state = start();
      const due = ticksUntilDue(state, settings, memory, 250);
      let carried = memory;
      let ticks = 0;
      for (;;) {
        ticks += 1;
        const plan = planTick(state, 250, settings, carried);
        carried = plan.memory;
        // A request to close the day counts as due even though it brings no moves.
        if (plan.actions.length > 0 || plan.closeDay) break;
      }
      expect(due).toBe(ticks);
      // The ticks slept through hand their time over at once: the same moves come.
      const slept = planTick(state, 250 * due, settings, memory);
      // Replays the same ticks one by one up to the due one. With 600 ms carried, both ways reach
      // 1,350 ms, spend 1,250 on the step and carry 100.
      let stepped = planTick(state, 250, settings, memory);
      for (let i = 1; i < due; i += 1) stepped = planTick(state, 250, settings, stepped.memory);
      expect(slept.actions).toEqual(stepped.actions);
      expect(slept.memory).toEqual(stepped.memory);
      // Passed at once, the ticks before the due one leave the loop as planning each would.
      let idle = memory;
      for (let i = 1; i < due; i += 1) idle = planTick(state, 250, settings, idle).memory;
      // A limit of 99 is far above any case here, so the count ends at the tick before the due
      // one.
      expect(idleTicks(state, settings, memory, 250, 99)).toEqual({ ticks: due - 1, memory: idle });
      // With a limit of 1 the count stops there, and it is 0 where the very next tick is due.
      expect(idleTicks(state, settings, memory, 250, 1).ticks).toBe(Math.min(1, due - 1));
    },
  );
});
