import type { GameState } from '../model/state';
import { getAchievement } from '../rules/achievements';
import { rankBrings } from '../rules/rankPerks';
import { rankNumberOf } from '../rules/ranks';
import { capitalise } from './formatText';

/** One moment worth a cheer: a badge earned, a new rank, or news for the player. */
export interface CelebrationItem {
  key: string;
  kind: 'badge' | 'rank' | 'notice';
  icon: string;
  title: string;
  text: string;
}

/** What the player has already been shown of a game. */
export interface Seen {
  /** Which game: a load or a reset brings another one, whose past is not celebrated. */
  game: number;
  achievements: ReadonlySet<string>;
  rank: string;
  noticeSeq: number;
}

/** The parts of the game a cheer is about: enough to tell what is new. */
export type CelebrationSource = Pick<GameState, 'founder' | 'venture' | 'achievements' | 'story'>;

function noticesOf(state: CelebrationSource) {
  return state.story?.notices ?? [];
}

function lastNoticeSeq(state: CelebrationSource): number {
  const notices = noticesOf(state);
  return notices[notices.length - 1]?.seq ?? 0;
}

export function seenNow(state: CelebrationSource): Seen {
  return {
    game: state.founder.createdAt,
    achievements: new Set(state.achievements),
    rank: state.venture.rank,
    noticeSeq: lastNoticeSeq(state),
  };
}

/**
 * The moments that are new in `state` since `seen`, in the order they should show: the new
 * rank first, then the badges in the order they were earned, then the notices.
 */
export function newCelebrations(seen: Seen, state: CelebrationSource): CelebrationItem[] {
  if (seen.game !== state.founder.createdAt) return [];
  const items: CelebrationItem[] = [];
  const { venture } = state;
  if (
    venture.rank !== seen.rank &&
    rankNumberOf(venture.rank, venture.track) > rankNumberOf(seen.rank, venture.track)
  ) {
    const rank = capitalise(venture.rank);
    const article = /^[AEIOU]/.test(rank) ? 'an' : 'a';
    // The first thing the rank brings, so the cheer says why it matters.
    const brings = rankBrings(rankNumberOf(venture.rank, venture.track), venture.track)[0];
    items.push({
      key: `rank:${venture.rank}`,
      kind: 'rank',
      icon: '🏆',
      title: 'Rank up!',
      text: `${venture.name || 'Your venture'} is now ${article} ${rank}.${brings ? ` New: ${brings}.` : ''}`,
    });
  }
  for (const id of state.achievements) {
    if (seen.achievements.has(id)) continue;
    const badge = getAchievement(id);
    if (!badge) continue;
    items.push({
      key: `badge:${id}`,
      kind: 'badge',
      icon: badge.icon,
      title: 'Achievement unlocked!',
      text: badge.name,
    });
  }
  for (const notice of noticesOf(state)) {
    if (notice.seq <= seen.noticeSeq) continue;
    items.push({
      key: `notice:${notice.seq}`,
      kind: 'notice',
      icon: notice.icon,
      title: notice.title,
      text: notice.text,
    });
  }
  return items;
}
