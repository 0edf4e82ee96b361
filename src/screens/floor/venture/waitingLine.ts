import type { Customer, GameState } from '../../../model/state';

/** The customers still waiting to be served, in the order they came in. */
export function selectWaiting(state: GameState): Customer[] {
  return state.activeCustomers.filter((customer) => !customer.isServed);
}

/** Every member of `a` but the time waited reads the same in `b` (a missing one as undefined). */
function sameMembers(a: Customer, b: Customer): boolean {
  const recordA = a as unknown as Record<string, unknown>;
  const recordB = b as unknown as Record<string, unknown>;
  for (const key of Object.keys(recordA)) {
    if (key !== 'waitedMs' && !Object.is(recordA[key], recordB[key])) return false;
  }
  return true;
}

/** The same customer as far as any screen shows: only the time waited may differ. */
function sameButTheWait(a: Customer, b: Customer): boolean {
  return a === b || (sameMembers(a, b) && sameMembers(b, a));
}

/**
 * The same line of waiting customers: the same people in the same order, each as they look.
 * Time spent waiting grows on every clock step and shows nowhere, so it rebuilds nothing.
 */
export function sameWaitingLine(a: readonly Customer[], b: readonly Customer[]): boolean {
  return a.length === b.length && a.every((customer, i) => sameButTheWait(customer, b[i]));
}

/**
 * The same line as the counter shows it: the same one at its head, as they look (or nobody at
 * all). Who waits behind them, and how they look, is the line strip's to show.
 */
export function sameCounterLine(a: readonly Customer[], b: readonly Customer[]): boolean {
  if (a.length === 0 || b.length === 0) return a.length === b.length;
  return sameButTheWait(a[0], b[0]);
}

/** The line's words after selling out (the street says it too): why nobody comes. */
export const SOLD_OUT_NOBODY_COMES =
  'Nobody comes to empty shelves. Stock up and customers will come back.';
