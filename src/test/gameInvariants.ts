/*
 * Checks game states against the rules of play and reports the first failure as a short text, with
 * undefined meaning all is well. One check looks at a single state on its own; the other compares
 * the states before and after a move, since a fall in rank or progress can't be seen in either
 * state alone. Both only read the states they are given. The single-state check runs in a fixed
 * order, because later tests index tables and compare numbers that earlier ones have vetted.
 */
import { PRODUCTS, VENTURE_TYPES } from '../rules/catalog';
import { KEY_SCORE_MAX, KEY_SCORE_MIN } from '../rules/credit';
import { MOST_GOALS } from '../rules/goals';
import { RANK_NAMES } from '../rules/ranks';
import { RECENT_REVIEWS_KEPT } from '../rules/reputation';
import { getUpgrade, topLevel } from '../rules/upgrades';
import type { GameState } from '../model/state';

/** Every number anywhere in the record is finite: nothing NaN or Infinity can reach a save. */
function nonFinitePath(value: unknown, path = 'state'): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? undefined : path;
  if (typeof value !== 'object' || value === null) return undefined;
  // Arrays are walked by index too, so a NaN stock in the first product comes back as
  // "state.venture.products.0.stock".
  for (const key of Object.keys(value)) {
    const found = nonFinitePath((value as Record<string, unknown>)[key], `${path}.${key}`);
    if (found) return found;
  }
  return undefined;
}

function repeated(ids: readonly string[]): string | undefined {
  // An id whose first position is not its own has appeared before: in a, b, a the last entry sits
  // at 2 but is first found at 0, so "a" is returned.
  return ids.find((id, i) => ids.indexOf(id) !== i);
}

const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/**
 * What holds after every move the game accepts and after every load: the first broken promise,
 * or undefined. Lookups go by own keys only, so `constructor` or `__proto__` never passes for a
 * track, a type or a product.
 */
export function invariantBroken(state: GameState): string | undefined {
  const { founder, venture, economy, theWord, theKey } = state;
  if (!own(RANK_NAMES, founder.track)) return `track ${founder.track}`;
  if (founder.track !== venture.track) return 'tracks differ';
  // This runs ahead of the range checks because NaN < 0 is false, so a NaN coin would slip past
  // them.
  const numbers = nonFinitePath(state);
  if (numbers) return `${numbers} is not finite`;
  if (economy.coin < 0) return `coin ${economy.coin}`;
  if (economy.costsOwed < 0) return `costs owed ${economy.costsOwed}`;
  // Written as a negated "at least", so a missing streak fails as well as a negative one.
  if (!(state.serveStreak >= 0)) return `serve streak ${state.serveStreak}`;
  if (!(theWord.preciseRating >= 1 && theWord.preciseRating <= 5)) {
    return `precise rating ${theWord.preciseRating}`;
  }
  const broke = theKey.currentLoans.find((l) => l.remainingBalance < 0 || l.daysRemaining < 0);
  if (broke) return `loan ${broke.id} owes ${broke.remainingBalance}`;
  if (!VENTURE_TYPES.some((type) => type.id === venture.type)) return `type ${venture.type}`;
  // The lookup relies on the track having been found in the table above; an unknown track would
  // make it throw.
  if (!RANK_NAMES[founder.track].includes(venture.rank)) return `rank ${venture.rank}`;
  const shelf = own(PRODUCTS, venture.type) ? PRODUCTS[venture.type].map((p) => p.id) : [];
  const ids = venture.products.map((p) => p.id);
  // The comparison with zero binds first, so the flag must equal "has at least one product".
  if (state.hasCompletedOnboarding !== ids.length > 0) {
    return `onboarded ${state.hasCompletedOnboarding} with ${ids.length} products`;
  }
  // An open venture sells its type's products, each once: it can always sell again.
  if (ids.length > 0 && ids.join() !== shelf.join()) return `products ${ids.join()}`;
  const stock = venture.products.find((p) => p.stock < 0);
  if (stock) return `stock of ${stock.id} is ${stock.stock}`;
  if (theWord.recentReviews.length > RECENT_REVIEWS_KEPT) {
    return `${theWord.recentReviews.length} recent reviews`;
  }
  if (theWord.overallRating < 1 || theWord.overallRating > 5) {
    return `rating ${theWord.overallRating}`;
  }
  if (theKey.keyScore < KEY_SCORE_MIN || theKey.keyScore > KEY_SCORE_MAX) {
    return `key score ${theKey.keyScore}`;
  }
  // The lower cap wins: with maxLoans 1 a second loan fails, with maxLoans 5 a third does.
  if (theKey.currentLoans.length > Math.min(2, theKey.maxLoans)) {
    return `${theKey.currentLoans.length} loans`;
  }
  const unsound = theKey.currentLoans.find(
    (loan) => loan.remainingBalance < 0 || loan.dailyPayment <= 0 || loan.amount <= 0,
  );
  if (unsound) return `loan ${unsound.id} owes ${unsound.remainingBalance}`;
  if (theKey.availableCredit < 0) return `credit ${theKey.availableCredit}`;
  // Reaching the threshold already counts as broken: 100 of 100 fails, 99 of 100 passes.
  if (venture.xp < 0 || venture.xp >= venture.xpToNextLevel) {
    return `xp ${venture.xp} of ${venture.xpToNextLevel}`;
  }
  const upgrade = venture.upgrades.find((u) => {
    const row = getUpgrade(u.id);
    return !row || !(u.level >= 1 && u.level <= topLevel(row));
  });
  if (upgrade) return `upgrade ${upgrade.id} at level ${upgrade.level}`;
  const countdown = state.flowCountdown;
  if (countdown) {
    const event = state.activeFlowEvent;
    if (countdown.eventId !== event?.id) return 'a countdown without its event';
    // A countdown at zero must be gone, not kept. With timerSeconds 30 up to 30000 ms may be left;
    // an event without a timer allows none.
    if (!(countdown.msLeft > 0) || countdown.msLeft > (event.timerSeconds ?? 0) * 1000) {
      return `countdown at ${countdown.msLeft} ms`;
    }
  }
  const goals = state.goals.today?.goals ?? [];
  if (goals.length > MOST_GOALS) return `${goals.length} goals in a day`;
  if (state.goals.daysMet > state.goals.goalsMet) {
    return `${state.goals.daysMet} days met on ${state.goals.goalsMet} goals`;
  }
  const lists = {
    loans: theKey.currentLoans.map((loan) => loan.id),
    customers: state.activeCustomers.map((customer) => customer.id),
    achievements: state.achievements,
    flowEventsCompleted: state.flowEventsCompleted,
    upgrades: venture.upgrades.map((u) => u.id),
  };
  for (const [name, list] of Object.entries(lists)) {
    const twice = repeated(list);
    // Compared with undefined, so that a repeated empty id is still reported.
    if (twice !== undefined) return `${name} holds ${twice} twice`;
  }
  return undefined;
}

/** Moves that put another game in place: nothing of the one before need carry over. */
const WHOLE_GAME = new Set(['LOAD_STATE', 'RESET_GAME', 'START_NEW_GAME']);

/**
 * What one accepted move must never undo, or undefined: a rank held, goals met, a day's goal
 * that was met.
 */
export function stepBroken(
  before: GameState,
  after: GameState,
  actionType: string,
): string | undefined {
  if (WHOLE_GAME.has(actionType)) return undefined;
  // An unknown track or rank gives -1, below every real rank.
  const rank = (s: GameState) => RANK_NAMES[s.founder.track]?.indexOf(s.venture.rank) ?? -1;
  if (rank(after) < rank(before))
    return `rank fell from ${before.venture.rank} to ${after.venture.rank}`;
  if (after.goals.goalsMet < before.goals.goalsMet) return 'goals met fell';
  if (after.goals.daysMet < before.goals.daysMet) return 'days met fell';
  const today = before.goals.today;
  // Goals are compared only within the same day, as a new day brings its own list.
  if (today && after.goals.today?.day === today.day) {
    // Goals are matched by position, so a met goal that moves or disappears can count as undone.
    const undone = today.goals.findIndex(
      (g, i) => g.status === 'met' && after.goals.today?.goals[i]?.status !== 'met',
    );
    if (undone >= 0) return `the day's goal ${today.goals[undone].kind} was met, then not`;
  }
  return undefined;
}
