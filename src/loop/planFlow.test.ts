/*
 * Plays the planner's moves through the real reducer to check when a day's events are planned and
 * raised, and how a boost adds arrivals. Most tests build a morning record, hand `planTick` one
 * step's worth of real time at a time and reduce the moves before planning the next tick, then
 * filter the collected moves by type. Chance comes from the shared random seam: low draws let a
 * test of chance pass and high ones fail it, so the source must be set before the steps it
 * governs. The seams are reset after each test.
 */
import type { GameAction } from '../model/actions';
import { gameReducer } from '../core/reducer';
import { fixedDraws, resetSeams, setClock, setRandomSource } from '../model/random';
import type { GameState } from '../model/state';
import { customer, floorState } from '../test/fixtures';
import { freshStory, storyOf } from '../rules/effects';
import { FLOW_EVENTS } from '../rules/flow';
import { flowDayOf } from '../rules/story';
import { MAX_WAITING_CUSTOMERS, MINUTES_PER_STEP, STEP_MS } from './pace';
import { FRESH_MEMORY, planFlow, planTick, type LoopMemory } from './planner';

const NORMAL = { fastDayCycle: false };
/**
 * 60 / 4 = 15, so from 6:00 the fifteenth step lands on 7:00.
 */
const STEPS_PER_HOUR = 60 / MINUTES_PER_STEP;

beforeEach(() => setClock(() => 1_000_000));
afterEach(resetSeams);

/**
 * Overrides are spread last and can replace even the clock. `minutesInDay` holds the minutes past
 * the current hour, not since morning.
 */
function morning(day: number, overrides: Partial<GameState> = {}): GameState {
  const base = floorState('vantro');
  return {
    ...base,
    dayNight: { currentDay: day, timeOfDay: 'dawn', hour: 6, isRushHour: false, minutesInDay: 0 },
    ...overrides,
  };
}

/** Plays whole clock steps, collecting every move and applying it. */
function playSteps(state: GameState, steps: number) {
  // Each call starts with fresh memory, so no carried time or run of quiet steps passes from one
  // call to the next.
  let memory: LoopMemory = FRESH_MEMORY;
  const actions: GameAction[] = [];
  let current = state;
  for (let i = 0; i < steps; i += 1) {
    const plan = planTick(current, STEP_MS, NORMAL, memory);
    memory = plan.memory;
    for (const action of plan.actions) current = gameReducer(current, action);
    actions.push(...plan.actions);
  }
  return { state: current, actions };
}

const of = (type: GameAction['type'], actions: readonly GameAction[]) =>
  actions.filter((a) => a.type === type);

describe('the Flow in the game loop', () => {
  it('plans the day on its first step, and plans nothing on day 1 when no event is open', () => {
    setRandomSource(fixedDraws([0.99]));
    const day1 = playSteps(morning(1), 3);
    expect(of('PLAN_FLOW_DAY', day1.actions)).toEqual([]);
    const day3 = playSteps(morning(3), 3);
    const plans = of('PLAN_FLOW_DAY', day3.actions);
    // The reducer stores the plan, so the second and third steps find the day already planned and
    // add no other.
    expect(plans).toHaveLength(1);
    expect(flowDayOf(day3.state)?.candidateIds).toHaveLength(3);
  });

  it('tests for an event only when a step enters a new hour', () => {
    // Draws low enough for every test to pass: the first new hour raises the first candidate.
    setRandomSource(fixedDraws([0.99]));
    // High draws for this one step, which leaves the clock at 6:04 with the day planned. Thirteen
    // more steps reach 6:56, still inside the hour, and the one after enters 7:00.
    const planned = playSteps(morning(3), 1).state;
    setRandomSource(fixedDraws([0]));
    const withinHour = playSteps(planned, STEPS_PER_HOUR - 2);
    expect(of('RAISE_FLOW_EVENT', withinHour.actions)).toEqual([]);
    const nextHour = playSteps(withinHour.state, 1);
    expect(nextHour.state.dayNight.hour).toBe(7);
    expect(of('RAISE_FLOW_EVENT', nextHour.actions)).toEqual([
      { type: 'RAISE_FLOW_EVENT', eventId: flowDayOf(planned)?.candidateIds[0] },
    ]);
  });

  it('raises at most three in a day, never while one waits, never a completed one', () => {
    setRandomSource(fixedDraws([0]));
    let state = morning(7, { flowEventsCompleted: ['st_old_timer'] });
    const raised: string[] = [];
    // Sixteen game hours; each raised event is set aside at once so another may come.
    for (let hour = 0; hour < 16; hour += 1) {
      const played = playSteps(state, STEPS_PER_HOUR);
      for (const a of of('RAISE_FLOW_EVENT', played.actions)) {
        // The filter in `of` does not narrow the type, so the check is repeated to reach
        // `eventId`.
        if (a.type === 'RAISE_FLOW_EVENT') raised.push(a.eventId);
      }
      // An event left open would make `planFlow` return early at every later hour.
      state = gameReducer(played.state, { type: 'DISMISS_FLOW_EVENT' });
    }
    // Every candidate of the day comes up, one at a time, and no more.
    expect(raised.length).toBeGreaterThan(1);
    expect(raised.length).toBeLessThanOrEqual(3);
    expect(raised).not.toContain('st_old_timer');
    expect(new Set(raised).size).toBe(raised.length);
  });

  it.each([
    [5, 2, 'waits for chance'],
    [5, 3, 'comes at the first new hour'],
  ])('on day %i, %i days after the last story, the next one %s', (day, since, _when) => {
    // On day 5 the last story falls on day 3 or day 2; only the second gap counts as overdue.
    const quiet = morning(day, { story: { ...freshStory(), lastEventDay: day - since } });
    // Every trigger test fails: only a street quiet too long brings a story.
    setRandomSource(fixedDraws([0.99]));
    const hour = playSteps(quiet, STEPS_PER_HOUR);
    expect(of('RAISE_FLOW_EVENT', hour.actions)).toHaveLength(since > 2 ? 1 : 0);
    if (since > 2) expect(storyOf(hour.state).lastEventDay).toBe(day);
  });

  it('leaves the next hour alone while an event waits', () => {
    const waiting = morning(3, {
      activeFlowEvent: FLOW_EVENTS.find((e) => e.id === 'ch_bad_review'),
      story: { ...freshStory(), flowDay: { day: 3, candidateIds: ['st_old_timer'], raised: 1 } },
    });
    // Four minutes from 56 enter a new hour, so with the day already planned and draws at 0, only
    // the open event holds the next one back.
    const before = { ...waiting, dayNight: { ...waiting.dayNight, minutesInDay: 56 } };
    const after = gameReducer(before, { type: 'ADVANCE_TIME', minutes: 4 });
    setRandomSource(fixedDraws([0]));
    expect(planFlow(before, after)).toEqual([]);
  });

  it('brings extra arrivals on a day the Flow boosted', () => {
    // The empty plan for day 4 keeps `planFlow` from planning events, so chance is spent on
    // arrivals alone.
    const boosted = (chance: number) =>
      morning(4, {
        story: {
          ...freshStory(),
          effects: { arrivalBoosts: [{ day: 4, chance, source: 'double_customers_next_day' }] },
          flowDay: { day: 4, candidateIds: [], raised: 0 },
        },
      });
    // Every draw low: the plain test and the boost's test both bring someone in.
    setRandomSource(fixedDraws([0]));
    expect(of('ADD_CUSTOMER', playSteps(boosted(1), 1).actions)).toHaveLength(2);
    expect(of('ADD_CUSTOMER', playSteps(morning(4), 1).actions)).toHaveLength(1);
    // Still within the queue's room: one place left, one customer in.
    const crowded = {
      ...boosted(1),
      activeCustomers: [1, 2, 3, 4].map((n) => customer({ id: `c${n}`, name: 'Zuri' })),
    };
    // The plain arrival takes the fifth place. The boost counts that planned customer as waiting
    // and stops before its own test.
    expect(of('ADD_CUSTOMER', playSteps(crowded, 1).actions)).toHaveLength(
      MAX_WAITING_CUSTOMERS - 4,
    );
  });
});
