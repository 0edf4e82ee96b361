import type { Customer, GameState } from '../../../model/state';

/** The customers still waiting to be served, in the order they came in. */
export function selectWaiting(state: GameState): Customer[] {
  return state.activeCustomers.filter((customer) => !customer.isServed);
}

/** The same customer as far as any screen shows: only the time waited may differ. */
function sameButTheWait(a: Customer, b: Customer): boolean {
  if (a === b) return true;
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  keys.delete('waitedMs');
  const recordA = a as unknown as Record<string, unknown>;
  const recordB = b as unknown as Record<string, unknown>;
  return [...keys].every((key) => Object.is(recordA[key], recordB[key]));
}

/**
 * The same line of waiting customers: the same people in the same order, each as they look.
 * Time spent waiting grows on every clock step and shows nowhere, so it rebuilds nothing.
 */
export function sameWaitingLine(a: readonly Customer[], b: readonly Customer[]): boolean {
  return a.length === b.length && a.every((customer, i) => sameButTheWait(customer, b[i]));
}

/** The line's words after selling out (the street says it too): why nobody comes. */
export const SOLD_OUT_NOBODY_COMES =
  'Nobody comes to empty shelves. Stock up and customers will come back.';
