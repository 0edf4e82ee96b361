/*
 * Plays the real reducer under the loop's planner, with clock and chance pinned, to measure how
 * much real time game hours take. A helper adds up fixed ticks instead of waiting on timers. Quiet
 * stretches must run fast, while a customer, bare shelves or a story event must hold the usual
 * pace.
 */
import { gameReducer } from '../core/reducer';
import { fixedDraws, resetSeams, setClock, setRandomSource } from '../model/random';
import type { GameState } from '../model/state';
import { FLOW_EVENTS } from '../rules/flow';
import { customer, floorState } from '../test/fixtures';
import { MINUTES_PER_STEP, STEP_MS, TICK_MS } from './pace';
import { FRESH_MEMORY, planTick, type LoopMemory } from './planner';

const NORMAL = { fastDayCycle: false };
/**
 * Counts from midnight and leaves the day out (hour 9 with 30 minutes gives 570), so two readings
 * compare only within one day.
 */
const minutes = (s: GameState) => s.dayNight.hour * 60 + s.dayNight.minutesInDay;

/** Plays the loop tick by tick until `until` holds or `limitMs` of real time has gone. */
function playUntil(state: GameState, until: (s: GameState) => boolean, limitMs = 600_000) {
  let memory: LoopMemory = FRESH_MEMORY;
  let elapsed = 0;
  // Reaching the limit throws nothing, so `() => false` simply plays for a set time. Each call
  // starts with fresh planner memory.
  while (!until(state) && elapsed < limitMs) {
    const plan = planTick(state, TICK_MS, NORMAL, memory);
    memory = plan.memory;
    for (const action of plan.actions) state = gameReducer(state, action);
    elapsed += TICK_MS;
  }
  return { state, elapsed, memory };
}

beforeEach(() => {
  setClock(() => 1_000_000);
  setRandomSource(fixedDraws([0.99])); // nobody walks in
});
afterEach(resetSeams);

describe('the quiet hours', () => {
  it('pass four game hours with stock on the shelves and nobody waiting within 15 s', () => {
    const start = floorState('vantro');
    const { elapsed } = playUntil(start, (s) => minutes(s) >= minutes(start) + 240);
    // At the usual pace the same hours take 75 s.
    expect(elapsed).toBeLessThanOrEqual(15_000);
    // A floor under the step length keeps the hours from flashing by; this bound fails if they do.
    expect(elapsed).toBeGreaterThan(5_000);
  });

  it('give way to the usual pace the moment someone walks in', () => {
    const quiet = playUntil(floorState('vantro'), () => false, 5_000);
    expect(quiet.memory.quietSteps).toBeGreaterThan(5);
    const arrived = gameReducer(quiet.state, {
      type: 'ADD_CUSTOMER',
      customer: customer({ id: 'zuri', name: 'Zuri', patience: 1000 }),
    });
    const before = minutes(arrived);
    const after = playUntil(arrived, () => false, 10 * STEP_MS).state;
    // Ten usual steps fit in the time played; the bound allows one more.
    expect(minutes(after) - before).toBeLessThanOrEqual(11 * MINUTES_PER_STEP);
  });

  it.each([
    [
      'the shelves are empty',
      (s: GameState) => ({
        ...s,
        venture: { ...s.venture, products: s.venture.products.map((p) => ({ ...p, stock: 0 })) },
      }),
    ],
    ['a story event waits', (s: GameState) => ({ ...s, activeFlowEvent: FLOW_EVENTS[0] })],
  ])('keep the usual pace while %s', (_, setUp) => {
    const start = setUp(floorState('vantro'));
    const { state } = playUntil(start, () => false, 20 * STEP_MS);
    expect(minutes(state) - minutes(start)).toBe(20 * MINUTES_PER_STEP);
  });
});
