import type { GameState, Track } from '../model/state';

/** What the venture is called as it grows, rank 1 to 3, on each track. */
export const RANK_NAMES: Readonly<Record<Track, readonly [string, string, string]>> = {
  vantro: ['stall', 'shop', 'store'],
  solvi: ['stall', 'center', 'hub'],
};

/**
 * The level at which each rank is reached. Rank 2 comes with the first fifty or so serves (the
 * second or third day), rank 3 after some 350 serves (about two weeks of game days).
 */
export const RANK_LEVELS: readonly [number, number, number] = [1, 5, 10];

function namesFor(track: string): readonly [string, string, string] {
  return track === 'vantro' ? RANK_NAMES.vantro : RANK_NAMES.solvi;
}

/** The rank, 1 to 3, that a level earns. */
export function rankNumberForLevel(level: number): number {
  if (!(level >= RANK_LEVELS[1])) return 1;
  return level >= RANK_LEVELS[2] ? 3 : 2;
}

/** A rank name's number on the track, 1 to 3, or 0 for a name the track does not use. */
export function rankNumberOf(rank: string, track: string): number {
  return namesFor(track).indexOf(rank) + 1;
}

export function rankName(rankNumber: number, track: string): string {
  const names = namesFor(track);
  return names[Math.min(3, Math.max(1, Math.floor(rankNumber))) - 1];
}

/** The rank the venture's level has earned. A venture never loses a rank it holds. */
export function applyRank(state: GameState): GameState {
  const { venture } = state;
  const earned = rankNumberForLevel(venture.level);
  if (earned <= rankNumberOf(venture.rank, venture.track)) return state;
  return { ...state, venture: { ...venture, rank: rankName(earned, venture.track) } };
}
