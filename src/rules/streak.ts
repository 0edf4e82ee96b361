import type { GameAction } from '../model/actions';
import type { GameState } from '../model/state';
import { earnCoin } from './economy';
import { waitingCount } from './waiting';

/** A serve this good or better keeps the streak going. */
export const STREAK_GOOD_SERVE = 4;

/** Every this many good serves in a row pays a streak bonus. */
export const STREAK_STEP = 5;

/** The coin a streak bonus pays: a small thank-you, well under a serve's own price. */
export const STREAK_BONUS = 3;

/** A streak is worth showing, and naming when it is lost, from its second good serve. */
export const STREAK_SHOWN_FROM = 2;

/** The moves that can serve a customer or lose one from the line. */
const LINE_MOVES: ReadonlySet<GameAction['type']> = new Set([
  'SERVE_CUSTOMER',
  'CUSTOMER_LEFT',
  'CUSTOMERS_WAITED',
]);

/** Whether a streak of this length has just reached a bonus. */
export function paysStreakBonus(streak: number): boolean {
  return streak > 0 && streak % STREAK_STEP === 0;
}

/** Good serves still needed for the next bonus. */
export function servesToStreakBonus(streak: number): number {
  return STREAK_STEP - (Math.max(0, Math.floor(streak)) % STREAK_STEP);
}

/** The length of the streak a move ended, or 0 when it ended none worth naming. */
export function lostStreak(before: number, after: number): number {
  return after < before && before >= STREAK_SHOWN_FROM ? before : 0;
}

/**
 * The streak of good serves after a move of the line: a serve of four stars or more adds one
 * (every fifth pays a small bonus), a poorer serve ends it, and so does anyone leaving unserved,
 * whether they walked out or turned the price down. The day's close sends everyone home without
 * breaking it.
 */
export function followStreak(before: GameState, after: GameState, action: GameAction): GameState {
  if (after === before || !LINE_MOVES.has(action.type)) return after;
  // A saved streak that is not a whole count starts again from what it holds.
  const streak = Math.max(0, Math.floor(before.serveStreak) || 0);
  let next = streak;
  if (action.type === 'SERVE_CUSTOMER') {
    // The serve as the counter showed it (the wrong product counts at most two stars), read off
    // the served customer; one who turned the price down has left the line.
    const served = after.activeCustomers.find((c) => c.id === action.customerId);
    next = served?.isServed === true && served.satisfaction >= STREAK_GOOD_SERVE ? streak + 1 : 0;
  } else if (
    after.activeCustomers !== before.activeCustomers &&
    waitingCount(after) < waitingCount(before)
  ) {
    next = 0;
  }
  if (next === after.serveStreak) return after;
  const economy =
    next > streak && paysStreakBonus(next) ? earnCoin(after.economy, STREAK_BONUS) : after.economy;
  return { ...after, serveStreak: next, economy };
}
