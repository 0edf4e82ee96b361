/**
 * The headless game: the real reducer, the loop's own planner fed simulated real time in the
 * hook's ticks, and the autoplayer at the controls. Deterministic for a seed: the game's chance
 * and clock come from the core's seam, set to a seeded source and a simulated clock while a day
 * plays (the platform's own are put back after), and the player's serve times from dice of its
 * own.
 */
import type { GameAction } from '../model/actions';
import { gameReducer } from '../core/reducer';
import { resetSeams, seededRandom, setClock, setRandomSource } from '../model/random';
import { createInitialState, type GameState } from '../model/state';
import {
  FRESH_PLAYER,
  isPlayerDue,
  isStuck,
  onboardingActions,
  planShopping,
  playerTurn,
  startNextDay,
  type PlayerMemory,
} from './autoplayer';
import { TICK_MS } from './pace';
import { FRESH_MEMORY, planTick, type LoopMemory, type LoopSettings } from './planner';

/** The simulation ticks as the loop hook does. */
export const SIM_TICK_MS = TICK_MS;
/** The simulated wall clock starts here: 1 March 2026, 09:00 UTC. */
const SIM_EPOCH_MS = Date.UTC(2026, 2, 1, 9);
/** A day that has not closed after this much simulated time means the loop never closes it. */
const MAX_DAY_MS = 60 * 60_000;

export interface SimulationOptions {
  ventureType: string;
  seed: number;
  ventureName?: string;
  settings?: LoopSettings;
}

export interface DayReport {
  day: number;
  coin: number;
  arrived: number;
  served: number;
  walkedOut: number;
  rating: number;
  livesToday: number;
  livesTotal: number;
  openLoans: number;
  owed: number;
  borrowedTotal: number;
  /** The player was stuck at some moment of this day. */
  stuck: boolean;
}

export interface SimulationRun {
  state: GameState;
  player: PlayerMemory;
  loop: LoopMemory;
  settings: LoopSettings;
  /** Simulated real time since the game began. */
  elapsedMs: number;
  readonly gameDraws: () => number;
  readonly playerDraws: () => number;
  reports: DayReport[];
  /** The state the player last looked at. */
  lastSeen?: GameState;
  /** Days on which the player was stuck. */
  stuckDays: number[];
}

function withSeams<T>(run: SimulationRun, play: () => T): T {
  setRandomSource(run.gameDraws);
  setClock(() => SIM_EPOCH_MS + Math.floor(run.elapsedMs));
  try {
    return play();
  } finally {
    resetSeams();
  }
}

/** A new game, through onboarding, with the first morning's shopping done. */
export function startSimulation(options: SimulationOptions): SimulationRun {
  const name = options.ventureName ?? 'Rise & Grind';
  const run: SimulationRun = {
    state: createInitialState(),
    player: FRESH_PLAYER,
    loop: FRESH_MEMORY,
    settings: options.settings ?? { fastDayCycle: false },
    elapsedMs: 0,
    gameDraws: seededRandom(options.seed),
    playerDraws: seededRandom((options.seed ^ 0x5bd1e995) >>> 0),
    reports: [],
    stuckDays: [],
  };
  withSeams(run, () => {
    const state = onboardingActions(options.ventureType, name).reduce(
      gameReducer,
      createInitialState(),
    );
    if (state.isNewGame || !state.hasCompletedOnboarding) {
      throw new Error('Onboarding did not leave a game in progress');
    }
    run.state = applyActions(state, planShopping(state, run.player));
  });
  return run;
}

function applyActions(state: GameState, actions: readonly GameAction[]): GameState {
  let current = state;
  for (const action of actions) current = gameReducer(current, action);
  return current;
}

function waitingCount(state: GameState): number {
  let count = 0;
  for (const c of state.activeCustomers) if (!c.isServed) count += 1;
  return count;
}

interface DayCounts {
  arrived: number;
  walkedOut: number;
  stuck: boolean;
}

/** One tick of the loop hook: the player looks and acts, then the planner moves the game. */
function playTick(run: SimulationRun, counts: DayCounts): boolean {
  run.elapsedMs += SIM_TICK_MS;
  // The player looks again when the game has moved or one of its own waits is over.
  if (run.state !== run.lastSeen || isPlayerDue(run.player, run.elapsedMs)) {
    const turn = playerTurn(run.state, run.player, run.elapsedMs, run.playerDraws);
    run.player = turn.memory;
    run.state = applyActions(run.state, turn.actions);
    if (!counts.stuck && isStuck(run.state)) counts.stuck = true;
    run.lastSeen = run.state;
  }

  const plan = planTick(run.state, SIM_TICK_MS, run.settings, run.loop, {
    customerOnShowId: run.player.customerOnShowId,
  });
  run.loop = plan.memory;
  for (const action of plan.actions) {
    const before = run.state;
    run.state = gameReducer(before, action);
    if (action.type === 'ADD_CUSTOMER' && run.state !== before) counts.arrived += 1;
    if (action.type === 'CUSTOMERS_WAITED') {
      counts.walkedOut += waitingCount(before) - waitingCount(run.state);
    }
  }
  return plan.closeDay;
}

/**
 * Plays one day to its close, then starts the next morning as the summary's button does. The
 * day's figures are those of the summary it closes with.
 */
export function playDay(run: SimulationRun): DayReport {
  return withSeams(run, () => {
    const day = run.state.dayNight.currentDay;
    const counts: DayCounts = { arrived: 0, walkedOut: 0, stuck: false };
    const started = run.elapsedMs;
    while (!playTick(run, counts)) {
      if (run.elapsedMs - started > MAX_DAY_MS) {
        throw new Error(`Day ${day} did not close within ${MAX_DAY_MS / 60_000} minutes of play`);
      }
    }

    // The summary opens: the loop is held, the day closes, the next morning begins.
    run.state = gameReducer(run.state, { type: 'ADVANCE_DAY' });
    run.loop = FRESH_MEMORY;
    run.player = startNextDay(run.player);
    run.state = applyActions(run.state, planShopping(run.state, run.player));
    if (isStuck(run.state)) counts.stuck = true;

    const summary = run.state.dailySummaries[run.state.dailySummaries.length - 1];
    const key = run.state.theKey;
    const report: DayReport = {
      day,
      coin: summary.endingBalance,
      arrived: counts.arrived,
      served: summary.customersServed,
      walkedOut: counts.walkedOut,
      rating: run.state.theWord.overallRating,
      livesToday: summary.livesTouched,
      livesTotal: run.state.economy.livesTouched,
      openLoans: key.currentLoans.length,
      owed: key.currentLoans.reduce((sum, loan) => sum + loan.remainingBalance, 0),
      borrowedTotal: key.totalBorrowed,
      stuck: counts.stuck,
    };
    run.reports.push(report);
    if (counts.stuck) run.stuckDays.push(day);
    return report;
  });
}

/**
 * Plays on within the day until `until` holds for the state (a moment worth measuring), or the
 * day closes; true when the moment came. The day is left open, as a player would find it.
 */
export function playUntil(
  run: SimulationRun,
  until: (state: GameState, player: PlayerMemory) => boolean,
): boolean {
  return withSeams(run, () => {
    const counts: DayCounts = { arrived: 0, walkedOut: 0, stuck: false };
    for (;;) {
      if (until(run.state, run.player)) return true;
      if (playTick(run, counts)) return false;
    }
  });
}

/** Plays `days` whole days from a new game. */
export function simulate(options: SimulationOptions & { days: number }): SimulationRun {
  const run = startSimulation(options);
  for (let i = 0; i < options.days; i += 1) playDay(run);
  return run;
}
