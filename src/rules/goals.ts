import type { GameAction } from '../model/actions';
import type {
  DailyGoal,
  GameState,
  GoalDay,
  GoalKind,
  GoalRecord,
  GoalsState,
  Track,
} from '../model/state';
import { earnCoin } from './economy';
import { addNotice } from './effects';
import { rankNumberOf } from './ranks';
import { roundHalfUp } from './rounding';
import { scoreSpeed, SPEED_BONUS_SCORE } from './serveScore';
import { waitingCount } from './waiting';

/** The hour by which a calm morning is won, and the hour to which The Word must hold. */
export const NOON = 12;
export const WORD_HOLDS_UNTIL = 18;

/** Closed days the morning weighs when it sets the day's numbers. */
const DAYS_WEIGHED = 3;
/** Closed days of goals kept for that. */
export const GOAL_DAYS_KEPT = 7;
/** A goal asks for this share of a typical recent day: a good day, not a record. */
const STRETCH = 0.8;
/** Each goal pays this share of a typical day's takings, and at least the least reward. */
const REWARD_SHARE = 0.04;
const LEAST_REWARD = 5;
/** Every rank above the first adds this share to the rewards. */
const REWARD_PER_RANK = 0.2;
/** The first day's goal, before there is a day to go by. */
const FIRST_DAY_SERVES = 5;
/** The Word is to hold this far below the morning's rating. */
const WORD_MARGIN = 0.4;

interface GoalKindRow {
  icon: string;
  /** What goals of the kind are about, in a few words. */
  name: string;
  /** The goal as the hub card and the summary say it. */
  text: (target: number) => string;
  /** Which track sets it. */
  track?: Track;
  /** The rank from which mornings may set it. */
  fromRank: number;
  /**
   * "reach": met once today's count reaches the target. "hold": met at its hour if it was never
   * broken before it.
   */
  way: 'reach' | 'hold';
  /** Today's figure beside the goal. */
  progress: (state: GameState, day: GoalDay) => number;
}

const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** Every kind of daily goal, with all it asks. */
export const GOAL_KINDS: Readonly<Record<GoalKind, GoalKindRow>> = {
  serve: {
    icon: '👥',
    name: 'serving',
    text: (n) => `Serve ${plural(n, 'customer', 'customers')}`,
    fromRank: 1,
    way: 'reach',
    progress: (s) => s.economy.customersServedToday,
  },
  earn: {
    icon: '💰',
    name: 'coin',
    text: (n) => `Earn ${n} coin`,
    track: 'vantro',
    fromRank: 1,
    way: 'reach',
    progress: (s) => s.economy.todayEarned,
  },
  lives: {
    icon: '💚',
    name: 'lives touched',
    text: (n) => `Touch ${plural(n, 'life', 'lives')}`,
    track: 'solvi',
    fromRank: 1,
    way: 'reach',
    progress: (s) => s.economy.livesTouchedToday,
  },
  calm_morning: {
    icon: '🌤️',
    name: 'calm mornings',
    text: (n) =>
      n === 0
        ? 'No walk-outs before noon'
        : `At most ${plural(n, 'walk-out', 'walk-outs')} before noon`,
    fromRank: 1,
    way: 'hold',
    progress: (_, d) => d.walkOutsBeforeNoon,
  },
  five_stars: {
    icon: '⭐',
    name: 'five-star reviews',
    text: (n) => `Win ${plural(n, 'five-star review', 'five-star reviews')}`,
    fromRank: 2,
    way: 'reach',
    progress: (_, d) => d.fiveStars,
  },
  quick_serves: {
    icon: '⚡',
    name: 'speed',
    text: (n) => `Serve ${plural(n, 'customer', 'customers')} fast enough for the speed bonus`,
    fromRank: 4,
    way: 'reach',
    progress: (_, d) => d.quickServes,
  },
  word: {
    icon: '🗣️',
    name: 'keeping The Word up',
    text: (n) => `Keep The Word at ${n.toFixed(1)} or above until 6 PM`,
    fromRank: 3,
    way: 'hold',
    progress: (s) => s.theWord.overallRating,
  },
};

/** Every kind's name, as saved. */
export const GOAL_KIND_IDS = Object.keys(GOAL_KINDS) as GoalKind[];

export function freshGoals(): GoalsState {
  return { recent: [], daysMet: 0, goalsMet: 0 };
}

/** The goals of the day in play, or none before its morning has set them. */
export function goalsToday(state: GameState): GoalDay | undefined {
  const today = state.goals.today;
  return today && today.day === state.dayNight.currentDay ? today : undefined;
}

function median(values: readonly number[]): number | undefined {
  if (values.length === 0) return undefined;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** A number a goal can ask for: whole, at least `least`, rounded to `step`. */
function askFor(typical: number, least: number, step = 1): number {
  return Math.max(least, roundHalfUp((typical * STRETCH) / step) * step);
}

/** The most goals a day sets. */
export const MOST_GOALS = 3;

/** How many goals a morning sets: one on the first day, two at first, three from rank 2. */
export function goalCount(day: number, rank: number): number {
  if (day <= 1) return 1;
  return rank >= 2 ? MOST_GOALS : 2;
}

/** From this rank, the morning after a day of every goal met pays double. */
export const STREAK_RANK = 5;

/** The share the rewards grow by at a rank, against the first rank's. */
export function rewardGrowth(rank: number): number {
  return REWARD_PER_RANK * Math.max(0, rank - 1);
}

/** What one goal pays at a rank, from a typical day's takings; `streak` doubles it. */
export function goalReward(typicalEarned: number, rank: number, streak = false): number {
  const base = Math.max(LEAST_REWARD, roundHalfUp(typicalEarned * REWARD_SHARE));
  return roundHalfUp(base * (1 + rewardGrowth(rank)) * (streak ? 2 : 1));
}

/** The kinds of goal beyond the first two, in the order the days take turns with them. */
const ROTATING: readonly GoalKind[] = ['calm_morning', 'five_stars', 'word', 'quick_serves'];

/**
 * The morning's goals, from the venture's last few closed days: serving, then the track's own
 * figure (coin or lives), then a turn of the others the rank has opened. The same day of the
 * same game always sets the same goals.
 */
export function planGoals(state: GameState): DailyGoal[] {
  const day = state.dayNight.currentDay;
  const track = state.founder.track;
  const rank = Math.max(1, rankNumberOf(state.venture.rank, state.venture.track));
  const closed = state.dailySummaries.slice(-DAYS_WEIGHED);
  const recent = state.goals.recent.slice(-DAYS_WEIGHED);
  const served = median(closed.map((d) => d.customersServed));
  const earned = median(closed.map((d) => d.coinEarned)) ?? 0;
  const yesterday = recent[recent.length - 1];
  const onStreak =
    rank >= STREAK_RANK &&
    yesterday !== undefined &&
    yesterday.set > 0 &&
    yesterday.met === yesterday.set;
  const reward = goalReward(earned, rank, onStreak);

  if (served === undefined) return [openGoal('serve', FIRST_DAY_SERVES, reward)];
  const goals: DailyGoal[] = [openGoal('serve', askFor(served, 3), reward)];
  if (track === 'vantro') goals.push(openGoal('earn', askFor(earned, 10, 5), reward));
  else {
    const lives = median(closed.map((d) => d.livesTouched)) ?? 0;
    goals.push(openGoal('lives', askFor(lives, 3), reward));
  }

  const count = goalCount(day, rank);
  const days: RecentDays = { served, rating: state.theWord.overallRating, recent, reward };
  for (let i = 0; i < ROTATING.length && goals.length < count; i += 1) {
    const kind = ROTATING[(day + i) % ROTATING.length];
    if (GOAL_KINDS[kind].fromRank > rank) continue;
    const extra = rotatingGoal(kind, days);
    if (extra) goals.push(extra);
  }
  return goals;
}

function openGoal(kind: GoalKind, target: number, reward: number): DailyGoal {
  return { kind, target, reward, status: 'open' };
}

/** What the morning weighs for the goals that take turns. */
interface RecentDays {
  /** A typical recent day's serves. */
  served: number;
  rating: number;
  recent: readonly GoalRecord[];
  reward: number;
}

/** A goal of a kind that takes turns, sized to the recent days; none when it does not fit. */
function rotatingGoal(kind: GoalKind, { served, rating, recent, reward }: RecentDays) {
  switch (kind) {
    case 'calm_morning':
      // No worse a morning than the worst of the last few.
      return recent.length > 0
        ? openGoal('calm_morning', Math.max(...recent.map((r) => r.walkOutsBeforeNoon)), reward)
        : undefined;
    case 'five_stars': {
      // Before any day has counted them, about a third of the serves are five-star ones.
      const fiveStars = median(recent.map((r) => r.fiveStars)) ?? 0;
      return openGoal('five_stars', askFor(recent.length > 0 ? fiveStars : served / 3, 1), reward);
    }
    case 'quick_serves': {
      const quickServes = median(recent.map((r) => r.quickServes)) ?? 0;
      return quickServes >= 2
        ? openGoal('quick_serves', askFor(quickServes, 1), reward)
        : undefined;
    }
    case 'word': {
      const floor = Math.floor((rating - WORD_MARGIN) * 10 + 1e-9) / 10;
      return floor > 1 ? openGoal('word', floor, reward) : undefined;
    }
    default:
      return undefined;
  }
}

/** Where a goal stands now, given today's counts: its saved status, or met or missed now. */
function standing(state: GameState, day: GoalDay, goal: DailyGoal): DailyGoal['status'] {
  if (goal.status !== 'open') return goal.status;
  const row = GOAL_KINDS[goal.kind];
  const value = row.progress(state, day);
  const hour = state.dayNight.hour;
  switch (goal.kind) {
    case 'calm_morning':
      if (value > goal.target) return 'missed';
      return hour >= NOON ? 'met' : 'open';
    case 'word':
      if (value < goal.target) return 'missed';
      return hour >= WORD_HOLDS_UNTIL ? 'met' : 'open';
    default:
      return value >= goal.target ? 'met' : 'open';
  }
}

/** Customers who walked out with this move: gone unserved, and not for the price. */
function walkOuts(before: GameState, after: GameState, action: GameAction): number {
  if (action.type !== 'CUSTOMERS_WAITED' && action.type !== 'CUSTOMER_LEFT') return 0;
  if (after.activeCustomers === before.activeCustomers) return 0;
  const declined = after.economy.declinedOnPriceToday - before.economy.declinedOnPriceToday;
  return Math.max(0, waitingCount(before) - waitingCount(after) - declined);
}

/** A five-star review written by this move. */
function wonFiveStars(before: GameState, after: GameState, action: GameAction): number {
  if (action.type !== 'SERVE_CUSTOMER') return 0;
  if (after.theWord.totalReviews <= before.theWord.totalReviews) return 0;
  return after.theWord.recentReviews[0]?.rating === 5 ? 1 : 0;
}

/** A sale made with this move quickly enough for the speed bonus. */
function servedQuickly(before: GameState, after: GameState, action: GameAction): number {
  if (action.type !== 'SERVE_CUSTOMER') return 0;
  if (after.economy.customersServedTotal <= before.economy.customersServedTotal) return 0;
  const customer = before.activeCustomers.find((c) => c.id === action.customerId);
  return customer && scoreSpeed(customer, action.serveTimeMs) === SPEED_BONUS_SCORE ? 1 : 0;
}

function recordOf(day: GoalDay): GoalRecord {
  return {
    day: day.day,
    set: day.goals.length,
    met: day.goals.filter((g) => g.status === 'met').length,
    fiveStars: day.fiveStars,
    walkOutsBeforeNoon: day.walkOutsBeforeNoon,
    quickServes: day.quickServes,
  };
}

/** A new morning: yesterday's goals are put on record and today's are set. */
function startGoalDay(state: GameState): GameState {
  const { goals } = state;
  const recent = goals.today
    ? [...goals.recent, recordOf(goals.today)].slice(-GOAL_DAYS_KEPT)
    : goals.recent;
  const withRecent: GameState = { ...state, goals: { ...goals, recent } };
  const today: GoalDay = {
    day: state.dayNight.currentDay,
    goals: planGoals(withRecent),
    fiveStars: 0,
    walkOutsBeforeNoon: 0,
    quickServes: 0,
  };
  return { ...withRecent, goals: { ...withRecent.goals, today } };
}

/** Whether the venture is open for goals: onboarding done and its shelves set up. */
function isOpen(state: GameState): boolean {
  return state.hasCompletedOnboarding && state.venture.products.length > 0;
}

/**
 * What every accepted move means for the day's goals: a new morning sets them, serves and
 * walk-outs are counted, and a goal met pays its reward at once, with a word for the player.
 * Hands back `after` itself when nothing changed.
 */
export function settleGoals(before: GameState, after: GameState, action: GameAction): GameState {
  if (!isOpen(after)) return after;
  let state = goalsToday(after) ? after : startGoalDay(after);
  let day = goalsToday(state) as GoalDay;

  const fiveStars = wonFiveStars(before, state, action);
  const quick = servedQuickly(before, state, action);
  const walked = state.dayNight.hour < NOON ? walkOuts(before, state, action) : 0;
  if (fiveStars > 0 || walked > 0 || quick > 0) {
    day = {
      ...day,
      fiveStars: day.fiveStars + fiveStars,
      walkOutsBeforeNoon: day.walkOutsBeforeNoon + walked,
      quickServes: day.quickServes + quick,
    };
  }

  // Most moves settle nothing: the goals are looked at before any is copied.
  const counted = day;
  const moved = counted.goals.some((goal) => standing(state, counted, goal) !== goal.status);
  if (!moved && day === goalsToday(state)) return state;
  let paid = 0;
  let newlyMet = 0;
  const goals = !moved
    ? day.goals
    : day.goals.map((goal) => {
        const status = standing(state, counted, goal);
        if (status === goal.status) return goal;
        if (status === 'met') {
          paid += goal.reward;
          newlyMet += 1;
        }
        return { ...goal, status };
      });
  if (moved) day = { ...day, goals };

  const allMet = newlyMet > 0 && goals.every((g) => g.status === 'met');
  state = {
    ...state,
    goals: {
      ...state.goals,
      today: day,
      goalsMet: state.goals.goalsMet + newlyMet,
      daysMet: state.goals.daysMet + (allMet ? 1 : 0),
    },
  };
  if (paid > 0) {
    state = { ...state, economy: earnCoin(state.economy, paid) };
    // Only the goals this move met: those met earlier today were named then.
    const met = goals.filter((g, i) => g.status === 'met' && counted.goals[i] !== g);
    state = addNotice(state, {
      icon: allMet ? '🏁' : '🎯',
      title: allMet ? 'Every goal met today!' : 'Goal met!',
      text: `${met.map((g) => GOAL_KINDS[g.kind].text(g.target)).join(', ')}: +${paid} coin`,
    });
  }
  return state;
}

/** A goal as the hub and the summary show it. */
export interface GoalView {
  icon: string;
  text: string;
  /** Today's figure against the target ("4/8"), or how a held goal stands. */
  progress: string;
  reward: number;
  status: DailyGoal['status'];
}

export function viewGoal(state: GameState, day: GoalDay, goal: DailyGoal): GoalView {
  const row = GOAL_KINDS[goal.kind];
  const value = row.progress(state, day);
  let progress: string;
  if (goal.kind === 'calm_morning') progress = value > 0 ? `${value} walked out` : 'none yet';
  else if (goal.kind === 'word') progress = `now ${value.toFixed(1)}`;
  else progress = `${Math.min(roundHalfUp(value), goal.target)}/${goal.target}`;
  return {
    icon: row.icon,
    text: row.text(goal.target),
    progress,
    reward: goal.reward,
    status: goal.status,
  };
}

/** Today's goals as the screens show them; none before the morning has set them. */
export function todaysGoalViews(state: GameState): GoalView[] {
  const day = goalsToday(state);
  return day ? day.goals.map((g) => viewGoal(state, day, g)) : [];
}

/** What the day's goals came to, for the summary: how many met, and the coin they paid. */
export function goalsOutcome(state: GameState): { set: number; met: number; paid: number } {
  const day = goalsToday(state);
  if (!day) return { set: 0, met: 0, paid: 0 };
  const met = day.goals.filter((g) => g.status === 'met');
  return { set: day.goals.length, met: met.length, paid: met.reduce((n, g) => n + g.reward, 0) };
}
