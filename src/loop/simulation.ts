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
  getPlayerProfile,
  isPlayerDue,
  isStuck,
  onboardingActions,
  planShopping,
  playerTurn,
  startNextDay,
  type PlayerMemory,
  type PlayerProfile,
} from './autoplayer';
import { owedOnLoans } from '../rules/credit';
import { netWorth } from '../rules/economy';
import { goalsOutcome } from '../rules/goals';
import { rankNumberOf } from '../rules/ranks';
import { newThingsBetween, type NewThing } from '../rules/timeline';
import { ledgerPlace } from '../rules/ledger';
import { waitingCount } from '../rules/waiting';
import { TICK_MS } from './pace';
import {
  FRESH_MEMORY,
  idleTicks,
  planTick,
  playPlan,
  type LoopMemory,
  type LoopSettings,
} from './planner';
import { isQuiet } from './quietHours';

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
  /** The player's profile, or its id in `PLAYER_PROFILES`; the prompt player by default. */
  profile?: string | PlayerProfile;
}

export interface DayReport {
  day: number;
  coin: number;
  arrived: number;
  served: number;
  walkedOut: number;
  /** Of those, the ones whose patience ran out (the rest turned the price down in the line). */
  ranOutOfPatience: number;
  rating: number;
  livesToday: number;
  livesTotal: number;
  openLoans: number;
  owed: number;
  borrowedTotal: number;
  /** Coin the day's serves brought in (prices, tips and bonuses). */
  sales: number;
  /** Coin borrowed and repaid today. */
  borrowed: number;
  repaid: number;
  /** What the day's close took from the till (or gave, when positive). */
  closeCharges: number;
  /** Coin plus stock at cost less what is owed, after the close. */
  netWorth: number;
  /** What the day's Flow choices did to net worth (a story's gain or loss, not trading). */
  flowWorth: number;
  /** Customers who turned the price down today. */
  declinedOnPrice: number;
  /** The day's running costs. */
  costs: number;
  overdueLoans: number;
  missedPayments: number;
  keyScore: number;
  /** The next morning, after the shopping, the player had no way to sell anything. */
  stuck: boolean;
  /** The Flow events that came up today, in order (an event set aside may come up again). */
  eventsRaised: string[];
  /** The player's place on The Ledger's first board at the close. */
  ledgerPlace: number;
  /** What the player met for the first time today (a rank, a badge, a story...). */
  news: NewThing[];
  /** The day's goals: how many were set and how many met by the close. */
  goalsSet: number;
  goalsMet: number;
  /** The venture's rank at the close. */
  rank: number;
  /** Coin put into upgrades today (the morning's buys count for the day they open). */
  upgradeSpend: number;
  /** Upgrade levels the venture holds at the close. */
  upgradeLevels: number;
  /** The longest real stretch of the open day with nothing to do (stock, but nobody waiting). */
  longestIdleMs: number;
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
  /** The books of the morning's shopping, carried into the day they belong to. */
  morningCounts?: DayCounts;
  /** The keys of everything new the player has met so far. */
  seen: Set<string>;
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
  const profile =
    typeof options.profile === 'object'
      ? options.profile
      : getPlayerProfile(options.profile ?? 'prompt');
  if (!profile) throw new Error(`Unknown player profile "${options.profile}"`);
  const run: SimulationRun = {
    state: createInitialState(),
    player: { ...FRESH_PLAYER, profile },
    loop: FRESH_MEMORY,
    // The player's own pace, unless the caller sets it.
    settings: { fastDayCycle: false, relaxedPace: profile.relaxedPace, ...options.settings },
    elapsedMs: 0,
    gameDraws: seededRandom(options.seed),
    playerDraws: seededRandom((options.seed ^ 0x5bd1e995) >>> 0),
    reports: [],
    stuckDays: [],
    seen: new Set(),
  };
  withSeams(run, () => {
    const state = onboardingActions(options.ventureType, name).reduce(
      gameReducer,
      createInitialState(),
    );
    if (state.isNewGame || !state.hasCompletedOnboarding) {
      throw new Error('Onboarding did not leave a game in progress');
    }
    const morning = freshCounts();
    // The first morning opens with everything the new venture starts with.
    morning.news.push(...newThingsBetween(createInitialState(), state));
    run.state = applyActions(state, planShopping(state, run.player), morning);
    run.morningCounts = morning;
  });
  return run;
}

function applyActions(
  state: GameState,
  actions: readonly GameAction[],
  counts?: DayCounts,
): GameState {
  let current = state;
  for (const action of actions) {
    const next = gameReducer(current, action);
    if (counts && next !== current) countChange(counts, action, current, next);
    current = next;
  }
  return current;
}

function countChange(counts: DayCounts, action: GameAction, before: GameState, after: GameState) {
  countMove(counts, action, before, after);
  counts.news.push(...newThingsBetween(before, after));
}

/** The day's books as the simulation keeps them, move by move. */
function countMove(counts: DayCounts, action: GameAction, before: GameState, after: GameState) {
  const delta = after.economy.coin - before.economy.coin;
  switch (action.type) {
    case 'ADD_CUSTOMER':
      counts.arrived += 1;
      break;
    case 'CUSTOMERS_WAITED': {
      const gone =
        after.activeCustomers === before.activeCustomers
          ? 0
          : waitingCount(before) - waitingCount(after);
      counts.walkedOut += gone;
      counts.ranOutOfPatience +=
        gone - (after.economy.declinedOnPriceToday - before.economy.declinedOnPriceToday);
      break;
    }
    case 'SERVE_CUSTOMER':
      counts.sales += delta;
      break;
    case 'TAKE_LOAN':
      counts.borrowed += action.amount;
      break;
    case 'HANDLE_FLOW_CHOICE':
      counts.flowWorth += netWorth(after) - netWorth(before);
      break;
    case 'MAKE_PAYMENT':
      counts.repaid -= delta;
      break;
    case 'BUY_UPGRADE':
      counts.upgradeSpend -= delta;
      break;
    case 'RAISE_FLOW_EVENT':
      counts.eventsRaised.push(action.eventId);
      break;
    default:
      break;
  }
}

interface DayCounts {
  arrived: number;
  walkedOut: number;
  ranOutOfPatience: number;
  sales: number;
  borrowed: number;
  repaid: number;
  flowWorth: number;
  upgradeSpend: number;
  stuck: boolean;
  eventsRaised: string[];
  news: NewThing[];
  /** The stretch with nothing to do under way, and the longest so far. */
  idleMs: number;
  longestIdleMs: number;
}

function freshCounts(): DayCounts {
  return {
    arrived: 0,
    walkedOut: 0,
    ranOutOfPatience: 0,
    sales: 0,
    borrowed: 0,
    repaid: 0,
    flowWorth: 0,
    upgradeSpend: 0,
    stuck: false,
    eventsRaised: [],
    news: [],
    idleMs: 0,
    longestIdleMs: 0,
  };
}

/** One tick of the loop hook: the player looks and acts, then the planner moves the game. */
function playTick(run: SimulationRun, counts: DayCounts): boolean {
  run.elapsedMs += SIM_TICK_MS;
  // The player looks again when the game has moved or one of its own waits is over.
  if (run.state !== run.lastSeen || isPlayerDue(run.player, run.elapsedMs)) {
    const turn = playerTurn(run.state, run.player, run.elapsedMs, run.playerDraws);
    run.player = turn.memory;
    run.state = applyActions(run.state, turn.actions, counts);
    run.lastSeen = run.state;
  }

  const plan = planTick(run.state, SIM_TICK_MS, run.settings, run.loop);
  run.loop = plan.memory;
  run.state = playPlan(run.state, plan, (action, before, after) => {
    if (after !== before) countChange(counts, action, before, after);
  });
  countIdle(counts, isQuiet(run.state));
  return plan.closeDay;
}

/** Ticks passed at once at most: the planner's next step is never further off than a few. */
const IDLE_TICKS_AT_MOST = 16;

/**
 * The ticks after this one in which nothing can happen pass at once: the player has seen the
 * record and none of its waits ends, and the loop's next clock step is not yet due. Each counts
 * as a tick would, so the day plays out the same to the millisecond.
 */
function passIdleTicks(run: SimulationRun, counts: DayCounts): void {
  if (run.state !== run.lastSeen) return;
  let most = 0;
  while (
    most < IDLE_TICKS_AT_MOST &&
    !isPlayerDue(run.player, run.elapsedMs + (most + 1) * SIM_TICK_MS)
  ) {
    most += 1;
  }
  const idle = idleTicks(run.state, run.settings, run.loop, SIM_TICK_MS, most);
  if (idle.ticks === 0) return;
  const quiet = isQuiet(run.state);
  for (let i = 0; i < idle.ticks; i += 1) {
    run.elapsedMs += SIM_TICK_MS;
    countIdle(counts, quiet);
  }
  run.loop = idle.memory;
}

/** Real time with nothing to do, in stretches: a tick ends one when something turns up. */
function countIdle(counts: DayCounts, quiet: boolean): void {
  if (quiet) counts.idleMs += SIM_TICK_MS;
  counts.longestIdleMs = Math.max(counts.longestIdleMs, counts.idleMs);
  if (!quiet) counts.idleMs = 0;
}

/**
 * Plays one day to its close, then starts the next morning as the summary's button does. The
 * day's figures are those of the summary it closes with.
 */
export function playDay(run: SimulationRun): DayReport {
  return withSeams(run, () => {
    const day = run.state.dayNight.currentDay;
    const counts = run.morningCounts ?? freshCounts();
    const started = run.elapsedMs;
    while (!playTick(run, counts)) {
      passIdleTicks(run, counts);
      if (run.elapsedMs - started > MAX_DAY_MS) {
        throw new Error(`Day ${day} did not close within ${MAX_DAY_MS / 60_000} minutes of play`);
      }
    }

    // The summary opens: the loop is held, the day closes, the next morning begins.
    const open = run.state;
    run.state = gameReducer(run.state, { type: 'ADVANCE_DAY' });
    const closed = run.state;
    run.loop = FRESH_MEMORY;
    run.player = startNextDay(run.player);
    // The morning's shopping belongs to the next day's books, and so does what the new day opens.
    const morning = freshCounts();
    morning.news.push(...newThingsBetween(open, closed));
    run.state = applyActions(run.state, planShopping(run.state, run.player), morning);
    run.morningCounts = morning;
    if (isStuck(run.state)) counts.stuck = true;

    const summary = closed.dailySummaries[closed.dailySummaries.length - 1];
    const key = closed.theKey;
    const report: DayReport = {
      day,
      coin: summary.endingBalance,
      arrived: counts.arrived,
      served: summary.customersServed,
      walkedOut: counts.walkedOut,
      ranOutOfPatience: counts.ranOutOfPatience,
      rating: run.state.theWord.overallRating,
      livesToday: summary.livesTouched,
      livesTotal: run.state.economy.livesTouched,
      openLoans: key.currentLoans.length,
      owed: owedOnLoans(key),
      borrowedTotal: key.totalBorrowed,
      sales: counts.sales,
      borrowed: counts.borrowed,
      repaid: counts.repaid,
      closeCharges: closed.economy.coin - open.economy.coin,
      netWorth: netWorth(closed),
      flowWorth: counts.flowWorth,
      declinedOnPrice: summary.declinedOnPrice,
      costs: summary.costs,
      overdueLoans: key.currentLoans.filter((loan) => loan.isOverdue).length,
      missedPayments: key.missedPayments,
      keyScore: key.keyScore,
      stuck: counts.stuck,
      eventsRaised: counts.eventsRaised,
      ledgerPlace: ledgerPlace(open, 'top_of_the_rise'),
      news: firstTimes(run.seen, counts.news),
      goalsSet: goalsOutcome(open).set,
      goalsMet: goalsOutcome(open).met,
      rank: rankNumberOf(closed.venture.rank, closed.venture.track),
      upgradeSpend: counts.upgradeSpend,
      upgradeLevels: closed.venture.upgrades.reduce((sum, u) => sum + u.level, 0),
      longestIdleMs: counts.longestIdleMs,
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
    const counts = freshCounts();
    for (;;) {
      if (until(run.state, run.player)) return true;
      if (playTick(run, counts)) return false;
    }
  });
}

/** The things in `news` not met before, each once; they count as met from now on. */
function firstTimes(seen: Set<string>, news: readonly NewThing[]): NewThing[] {
  const first: NewThing[] = [];
  for (const thing of news) {
    if (seen.has(thing.key)) continue;
    seen.add(thing.key);
    first.push(thing);
  }
  return first;
}

/** Plays `days` whole days from a new game. */
export function simulate(options: SimulationOptions & { days: number }): SimulationRun {
  const run = startSimulation(options);
  for (let i = 0; i < options.days; i += 1) playDay(run);
  return run;
}
