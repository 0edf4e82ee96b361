import type { Customer, GameState } from '../model/state';
import { sameFaces } from './cues';
import { getAchievement } from '../rules/achievements';
import { rankName, rankNumberOf } from '../rules/ranks';
import {
  lostStreak,
  paysStreakBonus,
  servesToStreakBonus,
  STREAK_BONUS,
  STREAK_SHOWN_FROM,
} from '../rules/streak';
import { runningCountdown } from '../rules/waiting';

/** The urgent card's last seconds, read out as they come. */
export const COUNTDOWN_CALLS: readonly number[] = [10, 5, 3];

function productName(state: GameState, id: string): string {
  return state.venture.products.find((p) => p.id === id)?.name ?? id;
}

function plural(n: number, one: string, many: string): string {
  return `${n} ${n === 1 ? one : many}`;
}

/**
 * The streak's news as the counter's badge shows it: a run as it starts, each bonus and the run
 * lost. The serves between say nothing more than the serve.
 */
function streakNews(before: number, after: number): string | undefined {
  if (after > before && paysStreakBonus(after)) {
    return `${after} in a row, streak bonus ${STREAK_BONUS} coin`;
  }
  if (after >= STREAK_SHOWN_FROM && before < STREAK_SHOWN_FROM) {
    return `${after} in a row, ${servesToStreakBonus(after)} more for a bonus`;
  }
  const lost = lostStreak(before, after);
  return lost > 0 ? `Streak of ${lost} lost` : undefined;
}

function secondsLeft(state: GameState): number | undefined {
  const countdown = runningCountdown(state);
  return countdown ? Math.ceil(countdown.msLeft / 1000) : undefined;
}

/**
 * What a screen reader says as the game moves from `prev` to `next`, in the order it happened: a
 * serve's result, a customer walking in or leaving unserved, the streak starting, paying or
 * lost, a story waiting, the urgent card's last seconds, a badge, a new rank. The same moves the street sounds for; a record from
 * another game (a load, a reset) or a game still being set up says nothing.
 */
export function announcementsBetween(prev: GameState, next: GameState): string[] {
  if (prev === next || prev.isNewGame || next.isNewGame) return [];
  if (prev.founder.createdAt !== next.founder.createdAt) return [];
  const said: string[] = [];
  const dayClosed = next.dayNight.currentDay > prev.dayNight.currentDay;
  // A clock step's line (the same faces, their waits grown) has nothing to say of anyone.
  const sameLine = sameFaces(prev.activeCustomers, next.activeCustomers);
  const before = sameLine
    ? new Map<string, Customer>()
    : new Map(prev.activeCustomers.map((c) => [c.id, c]));

  if (!sameLine && next.economy.customersServedTotal > prev.economy.customersServedTotal) {
    const earned = Math.round(next.economy.todayEarned - prev.economy.todayEarned);
    for (const c of next.activeCustomers) {
      const was = before.get(c.id);
      if (!c.isServed || !was || was.isServed) continue;
      const parts = [`Served ${c.name}`, plural(c.satisfaction, 'star', 'stars')];
      if (earned > 0) parts.push(`${earned} coin`);
      if (c.tip > 0) parts.push(`tip ${c.tip}`);
      said.push(parts.join(', '));
    }
  }

  if (!sameLine) {
    const arrived = next.activeCustomers.filter((c) => !before.has(c.id));
    for (const c of arrived) {
      said.push(`${c.name} walked in for ${productName(next, c.desiredProduct)}`);
    }
    // The day's close sends everyone home: that is no walk-out.
    if (!dayClosed) {
      const still = new Set(next.activeCustomers.map((c) => c.id));
      for (const c of prev.activeCustomers) {
        if (!c.isServed && !still.has(c.id)) said.push(`${c.name} left without being served`);
      }
    }
  }

  const streak = streakNews(prev.serveStreak, next.serveStreak);
  if (streak) said.push(streak);

  const event = next.activeFlowEvent;
  if (event && event.id !== prev.activeFlowEvent?.id) {
    said.push(`The Flow has a message for you: ${event.title}`);
  }

  const was = secondsLeft(prev);
  const left = secondsLeft(next);
  if (was !== undefined && left !== undefined) {
    const call = COUNTDOWN_CALLS.find((s) => left <= s && was > s);
    if (call !== undefined) said.push(`${plural(left, 'second', 'seconds')} left to choose`);
  }

  if (next.achievements !== prev.achievements) {
    const had = new Set(prev.achievements);
    for (const id of next.achievements) {
      if (had.has(id)) continue;
      const badge = getAchievement(id);
      if (badge) said.push(`Badge earned: ${badge.name}`);
    }
  }
  if (next.venture.rank !== prev.venture.rank) {
    const track = next.founder.track;
    const name = rankName(rankNumberOf(next.venture.rank, track), track);
    said.push(`New rank: ${name.charAt(0).toUpperCase()}${name.slice(1)}`);
  }
  return said;
}
