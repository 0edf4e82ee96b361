import type { GameState, Track } from '../model/state';

/** What a rank asks: a count of the venture's whole game, reached at least once. */
export type RankGoalKind = 'serves' | 'takings' | 'word' | 'upgrades' | 'goal_days';

export interface RankGoal {
  kind: RankGoalKind;
  /** The figure to reach on each track (takings are coin on vantro, lives on solvi). */
  target: Readonly<Record<Track, number>>;
}

/** One rank of the venture: its name on each track, its sign and what reaching it asks. */
export interface RankRow {
  /** The name the venture carries, lower case as saved. */
  name: Readonly<Record<Track, string>>;
  icon: string;
  /** Every goal must hold at once; the first rank asks nothing. */
  goals: readonly RankGoal[];
}

const both = (n: number): Readonly<Record<Track, number>> => ({ vantro: n, solvi: n });
const each = (vantro: number, solvi: number): Readonly<Record<Track, number>> => ({
  vantro,
  solvi,
});

/**
 * The venture's ranks, first to top. The first three keep the names saved games carry. Days
 * with every daily goal met set the pace (at most one a day); serves, takings, The Word and
 * upgrades make each rank a mix. Solvi ventures serve more, smaller visits, so they are asked
 * for more serves and count lives where vantro counts coin.
 */
export const RANKS: readonly RankRow[] = [
  { name: { vantro: 'stall', solvi: 'stall' }, icon: '🛒', goals: [] },
  {
    name: { vantro: 'shop', solvi: 'center' },
    icon: '🏪',
    goals: [
      { kind: 'goal_days', target: both(4) },
      { kind: 'serves', target: each(55, 65) },
      { kind: 'takings', target: each(800, 80) },
      { kind: 'word', target: both(4) },
    ],
  },
  {
    name: { vantro: 'store', solvi: 'hub' },
    icon: '🏬',
    goals: [
      { kind: 'goal_days', target: both(7) },
      { kind: 'serves', target: each(150, 175) },
      { kind: 'takings', target: each(2200, 220) },
      { kind: 'word', target: both(4.2) },
      { kind: 'upgrades', target: both(2) },
    ],
  },
  {
    name: { vantro: 'flagship', solvi: 'haven' },
    icon: '🚩',
    goals: [
      { kind: 'goal_days', target: both(10) },
      { kind: 'serves', target: each(240, 265) },
      { kind: 'takings', target: each(3400, 325) },
      { kind: 'word', target: both(4.3) },
      { kind: 'upgrades', target: both(4) },
    ],
  },
  {
    name: { vantro: 'landmark', solvi: 'cornerstone' },
    icon: '🏛️',
    goals: [
      { kind: 'goal_days', target: both(13) },
      { kind: 'serves', target: each(330, 355) },
      { kind: 'takings', target: each(5000, 440) },
      { kind: 'word', target: both(4.3) },
      { kind: 'upgrades', target: both(6) },
    ],
  },
  {
    name: { vantro: 'empire', solvi: 'beacon' },
    icon: '👑',
    goals: [
      { kind: 'goal_days', target: both(20) },
      { kind: 'serves', target: each(600, 630) },
      { kind: 'takings', target: each(10000, 720) },
      { kind: 'word', target: both(4.2) },
      { kind: 'upgrades', target: both(8) },
    ],
  },
];

/** The number of ranks, the top rank's number. */
export const TOP_RANK = RANKS.length;

/** What the venture is called as it grows, first rank to top, on each track. */
export const RANK_NAMES: Readonly<Record<Track, readonly string[]>> = {
  vantro: RANKS.map((r) => r.name.vantro),
  solvi: RANKS.map((r) => r.name.solvi),
};

function trackOf(track: string): Track {
  return track === 'vantro' ? 'vantro' : 'solvi';
}

/** A rank name's number on the track, 1 to the top, or 0 for a name the track does not use. */
export function rankNumberOf(rank: string, track: string): number {
  return RANK_NAMES[trackOf(track)].indexOf(rank) + 1;
}

/** The name of a rank by its number, held to the ranks there are. */
export function rankName(rankNumber: number, track: string): string {
  const names = RANK_NAMES[trackOf(track)];
  const n = Number.isFinite(rankNumber) ? Math.floor(rankNumber) : 1;
  return names[Math.min(names.length, Math.max(1, n)) - 1];
}

/** The row of a rank by its number, or none beyond the top. */
export function rankRow(rankNumber: number): RankRow | undefined {
  return Number.isInteger(rankNumber) && rankNumber >= 1 ? RANKS[rankNumber - 1] : undefined;
}

/** The upgrade levels the venture holds, all upgrades together. */
function upgradeLevelsHeld(state: GameState): number {
  return state.venture.upgrades.reduce(
    (sum, u) => sum + (Number.isFinite(u.level) ? Math.max(0, u.level) : 0),
    0,
  );
}

/** Where the venture stands on a rank goal. */
export function rankGoalProgress(state: GameState, kind: RankGoalKind): number {
  const { economy } = state;
  switch (kind) {
    case 'serves':
      return economy.customersServedTotal;
    case 'takings':
      return state.founder.track === 'vantro' ? economy.totalEarned : economy.livesTouched;
    case 'word':
      return state.theWord.overallRating;
    case 'upgrades':
      return upgradeLevelsHeld(state);
    case 'goal_days':
      return state.goals.daysMet;
  }
}

export function rankGoalTarget(goal: RankGoal, track: string): number {
  return goal.target[trackOf(track)];
}

export function isRankGoalMet(state: GameState, goal: RankGoal): boolean {
  return rankGoalProgress(state, goal.kind) >= rankGoalTarget(goal, state.founder.track) - 1e-9;
}

/** Whether the venture has now met every goal of the rank with that number. */
export function meetsRank(state: GameState, rankNumber: number): boolean {
  const row = rankRow(rankNumber);
  return row !== undefined && row.goals.every((goal) => isRankGoalMet(state, goal));
}

/** The highest rank whose goals, and those of every rank below it, the venture meets now. */
export function rankEarnedNow(state: GameState): number {
  let rank = 1;
  while (rank < TOP_RANK && meetsRank(state, rank + 1)) rank += 1;
  return rank;
}

/**
 * Rises through every rank whose goals are met, one after another. A venture never loses a rank
 * it holds: a rating that falls later takes nothing away.
 */
export function applyRank(state: GameState): GameState {
  const { venture } = state;
  const held = Math.max(1, rankNumberOf(venture.rank, venture.track));
  let rank = held;
  while (rank < TOP_RANK && meetsRank(state, rank + 1)) rank += 1;
  if (rank === held) return state;
  return { ...state, venture: { ...venture, rank: rankName(rank, venture.track) } };
}
