import type { GameAction } from '../model/actions';
import { gameReducer } from '../core/reducer';
import type { GameState } from '../model/state';
import { arrivalDemand, generateCustomer, shouldCustomerArrive } from '../rules/customers';
import { drawsMade, random } from '../model/random';
import { customerConditions } from '../rules/rising';
import { arrivalBoostsToday } from '../rules/effects';
import { planDayEvents, shouldTriggerEvent } from '../rules/flow';
import { flowDayOf, isStoryOverdue } from '../rules/story';
import { runningCountdown, waitingCount } from '../rules/waiting';
import {
  CLOSING_HOUR,
  FAST_STEP_MS,
  MAX_STEPS_PER_TICK,
  MAX_WAITING_CUSTOMERS,
  MINUTES_PER_STEP,
  STEP_MS,
} from './pace';
import { isQuiet, quietStepMs } from './quietHours';

export interface LoopSettings {
  fastDayCycle: boolean;
  /** No time pressure: patience holds and urgent events wait; the day's clock still runs. */
  relaxedPace?: boolean;
}

/** What the loop carries from one tick to the next: real time not yet spent on a step. */
export interface LoopMemory {
  carryMs: number;
  /** Clock steps in a row with nothing to do: the quiet hours speed up as they go on. */
  quietSteps?: number;
}

export interface LoopPlan {
  actions: GameAction[];
  memory: LoopMemory;
  /** Closing time has come: the day's summary should open. */
  closeDay: boolean;
  /**
   * The planner plays its own moves to plan the next ones: each move's record before and after
   * (none after where chance had a say, so the move must be played again as the dice fall then).
   * A caller playing the plan on the same records may take these instead of playing it again.
   */
  played: PlayedMove[];
}

/** One planned move as the planner played it. */
export interface PlayedMove {
  before: GameState;
  after?: GameState;
}

/** The move played on `state`, with what it came to in `played` when chance had no say. */
function playMove(state: GameState, action: GameAction, played: PlayedMove[]): GameState {
  const draws = drawsMade();
  const after = gameReducer(state, action);
  played.push(drawsMade() === draws ? { before: state, after } : { before: state });
  return after;
}

/**
 * The plan's moves played on `state`, taking what the planner found wherever a move starts from
 * the very record the planner played it on; `each` sees every move with its records.
 */
export function playPlan(
  state: GameState,
  plan: LoopPlan,
  each?: (action: GameAction, before: GameState, after: GameState) => void,
): GameState {
  let current = state;
  plan.actions.forEach((action, i) => {
    const known = plan.played[i];
    const next =
      known?.after !== undefined && known.before === current
        ? known.after
        : gameReducer(current, action);
    each?.(action, current, next);
    current = next;
  });
  return current;
}

export const FRESH_MEMORY: LoopMemory = { carryMs: 0 };

/** The venture serves from the day's first hour until closing. */
export function isVentureOpen(state: GameState): boolean {
  return state.dayNight.hour < CLOSING_HOUR;
}

/** The loop runs only for a game in progress: onboarding done and the game no longer new. */
export function isGameInProgress(state: GameState): boolean {
  return !state.isNewGame && state.hasCompletedOnboarding;
}

export function stepMs(settings: LoopSettings): number {
  return settings.fastDayCycle ? FAST_STEP_MS : STEP_MS;
}

function hasStock(state: GameState): boolean {
  return state.venture.products.some((p) => p.stock > 0);
}

/** The actions of one clock step, from the state before it. */
function planStep(state: GameState, elapsedMs: number, settings: LoopSettings): GameAction[] {
  const actions: GameAction[] = [];
  const minutesToClosing = (CLOSING_HOUR - state.dayNight.hour) * 60 - state.dayNight.minutesInDay;
  actions.push({ type: 'ADVANCE_TIME', minutes: Math.min(MINUTES_PER_STEP, minutesToClosing) });
  actions.push(
    settings.relaxedPace
      ? { type: 'CUSTOMERS_WAITED', elapsedMs, patienceHolds: true }
      : { type: 'CUSTOMERS_WAITED', elapsedMs },
  );
  // Nobody comes to an empty shop, and the queue has room for so many.
  const arrived = hasStock(state) && waitingCount(state) < MAX_WAITING_CUSTOMERS && arrival(state);
  if (arrived) actions.push(arrived);
  actions.push(...planBoostedArrivals(state, actions));
  return actions;
}

/** One arrival test at the hour's rate, the rating and today's prices: a new customer, or none. */
function arrival(state: GameState): GameAction | undefined {
  const { timeOfDay } = state.dayNight;
  if (!shouldCustomerArrive(timeOfDay, state.theWord.overallRating, arrivalDemand(state))) {
    return undefined;
  }
  const customer = generateCustomer(state.venture.products, timeOfDay, customerConditions(state));
  return { type: 'ADD_CUSTOMER', customer };
}

/**
 * A Flow choice can draw a bigger crowd on a later day: one more arrival test a step for each
 * boost, passing at its chance, still within the queue's room.
 */
function planBoostedArrivals(state: GameState, planned: readonly GameAction[]): GameAction[] {
  const boosts = arrivalBoostsToday(state);
  if (boosts.length === 0 || !hasStock(state)) return [];
  let waiting = waitingCount(state) + planned.filter((a) => a.type === 'ADD_CUSTOMER').length;
  const actions: GameAction[] = [];
  for (const chance of boosts) {
    if (waiting >= MAX_WAITING_CUSTOMERS) break;
    const arrived = random() < chance && arrival(state);
    if (arrived) {
      actions.push(arrived);
      waiting += 1;
    }
  }
  return actions;
}

/**
 * The Flow's part of a clock step. The day's candidates are drawn on its first step; whenever
 * the clock enters a new hour while the venture is open and nothing waits, the trigger test
 * decides whether the next candidate comes up, unless the street has been quiet too long.
 */
export function planFlow(before: GameState, after: GameState): GameAction[] {
  const actions: GameAction[] = [];
  const day = after.dayNight.currentDay;
  let today = flowDayOf(after);
  if (!today) {
    const picked = planDayEvents(after);
    if (picked.length === 0) return actions;
    const eventIds = picked.map((e) => e.id);
    actions.push({ type: 'PLAN_FLOW_DAY', day, eventIds });
    today = { day, candidateIds: eventIds, raised: 0 };
  }
  const newHour = after.dayNight.hour !== before.dayNight.hour;
  if (!newHour || !isVentureOpen(after) || after.activeFlowEvent) return actions;
  const next = today.candidateIds.find((id) => !after.flowEventsCompleted.includes(id));
  // Chance decides when a story comes, but never leaves the street quiet for long.
  if (next && (isStoryOverdue(after) || shouldTriggerEvent(after.dayNight.hour, today.raised))) {
    actions.push({ type: 'RAISE_FLOW_EVENT', eventId: next });
  }
  return actions;
}

/**
 * How many of the loop's ticks of `tickMs` pass before its next move can come, from this record
 * and this memory: the ticks before it would move nothing (no clock step is due and no urgent
 * card counts down), so the loop may sleep through them and hand their time over at once. A
 * player's move can change that: the loop looks again on the next tick after one.
 */
export function ticksUntilDue(
  state: GameState,
  settings: LoopSettings,
  memory: LoopMemory,
  tickMs: number,
): number {
  if (!isGameInProgress(state) || !isVentureOpen(state)) return 1;
  if (runningCountdown(state) && !settings.relaxedPace) return 1;
  // A hair off a whole tick is no reason to sleep one tick too long.
  const ticks = Math.ceil((dueStepMs(state, settings, memory) - memory.carryMs) / tickMs - 1e-6);
  return Number.isFinite(ticks) ? Math.max(1, ticks) : 1;
}

/** The real time the next clock step takes, from this record and the loop's memory. */
function dueStepMs(state: GameState, settings: LoopSettings, memory: LoopMemory): number {
  const step = stepMs(settings);
  return isQuiet(state) ? quietStepMs(step, memory.quietSteps ?? 0) : step;
}

/** What the loop remembers after a tick: the real time carried, and the quiet steps in a row. */
function memoryOf(carryMs: number, quietSteps: number): LoopMemory {
  return quietSteps > 0 ? { carryMs, quietSteps } : { carryMs };
}

/**
 * The ticks of `tickMs`, up to `most`, that would move nothing on this record: the game is
 * under way, no countdown runs and no clock step comes due. It hands back how many there are
 * and the loop's memory after them, each tick's time carried as `planTick` carries it, so a
 * caller that passes them at once plays on exactly as if it had planned every one.
 */
export function idleTicks(
  state: GameState,
  settings: LoopSettings,
  memory: LoopMemory,
  tickMs: number,
  most: number,
): { ticks: number; memory: LoopMemory } {
  const none = { ticks: 0, memory };
  if (!(tickMs > 0) || most < 1 || !isGameInProgress(state) || !isVentureOpen(state)) return none;
  if (runningCountdown(state) && !settings.relaxedPace) return none;
  const nextStep = dueStepMs(state, settings, memory);
  let carry = memory.carryMs;
  let ticks = 0;
  while (ticks < most && carry + tickMs < nextStep) {
    carry += tickMs;
    ticks += 1;
  }
  return ticks === 0 ? none : { ticks, memory: memoryOf(carry, memory.quietSteps ?? 0) };
}

/**
 * The game loop's heart: given the state, the real time since the last tick and the player's
 * settings, it returns the moves to make. Pure apart from the random seam, so tests drive it with
 * fixed draws and fake time.
 */
export function planTick(
  state: GameState,
  elapsedMs: number,
  settings: LoopSettings,
  memory: LoopMemory,
): LoopPlan {
  if (!isGameInProgress(state) || !Number.isFinite(elapsedMs) || elapsedMs <= 0) {
    return { actions: [], memory, closeDay: false, played: [] };
  }
  if (!isVentureOpen(state)) {
    return { actions: [], memory: FRESH_MEMORY, closeDay: true, played: [] };
  }
  const step = stepMs(settings);
  let carry = memory.carryMs + elapsedMs;
  let quiet = memory.quietSteps ?? 0;
  let nextStep = dueStepMs(state, settings, memory);
  const actions: GameAction[] = [];
  const played: PlayedMove[] = [];
  let current = state;
  // An urgent card counts down on every tick, not only on clock steps, so its seconds run
  // evenly; a long gap counts no more than the steps it catches up. At the relaxed pace it waits.
  if (runningCountdown(current) && !settings.relaxedPace) {
    const countdown: GameAction = {
      type: 'FLOW_COUNTDOWN_RAN',
      elapsedMs: Math.min(elapsedMs, MAX_STEPS_PER_TICK * step),
    };
    current = playMove(current, countdown, played);
    actions.push(countdown);
  }
  let steps = 0;
  while (carry >= nextStep && steps < MAX_STEPS_PER_TICK && isVentureOpen(current)) {
    const stepActions = planStep(current, nextStep, settings);
    const beforeStep = current;
    for (const action of stepActions) current = playMove(current, action, played);
    actions.push(...stepActions);
    const flowActions = planFlow(beforeStep, current);
    for (const action of flowActions) current = playMove(current, action, played);
    actions.push(...flowActions);
    carry -= nextStep;
    steps += 1;
    quiet = isQuiet(current) ? quiet + 1 : 0;
    nextStep = quiet > 0 ? quietStepMs(step, quiet) : step;
  }
  // Time beyond the catch-up limit is dropped rather than replayed in a rush.
  if (steps === MAX_STEPS_PER_TICK) carry = Math.min(carry, nextStep);
  return {
    actions,
    memory: memoryOf(carry, quiet),
    closeDay: !isVentureOpen(current),
    played,
  };
}
