import type { ActionOf } from '../model/actions';
import type { Customer, GameState } from '../model/state';
import {
  DECLINE_LINGER_MS,
  declineOnPrice,
  declinesWantedPrice,
  reviewWalkOuts,
  updateCustomerMood,
} from './customers';

/** How long a waiting customer has stood in the queue, in real milliseconds. */
export function waitedMs(customer: Customer): number {
  return customer.waitedMs ?? 0;
}

/** True once the wait has used up the customer's whole patience: they walk out. */
export function hasRunOutOfPatience(customer: Customer): boolean {
  return waitedMs(customer) / 1000 >= customer.patience;
}

/**
 * Time passes for everyone in the queue: each waiting customer's wait grows, their mood follows
 * it, and those whose patience is spent leave for good. The customer on show at the counter is
 * left alone (the serving screen times them).
 */
export function reduceCustomersWaited(
  state: GameState,
  action: ActionOf<'CUSTOMERS_WAITED'>,
): GameState {
  const { elapsedMs, exceptCustomerId } = action;
  if (!Number.isFinite(elapsedMs) || elapsedMs <= 0) return state;
  let changed = false;
  const kept: Customer[] = [];
  const walkedOut: Customer[] = [];
  const declined: Customer[] = [];
  for (const customer of state.activeCustomers) {
    if (customer.isServed || customer.id === exceptCustomerId) {
      kept.push(customer);
      continue;
    }
    changed = true;
    const waited = waitedMs(customer) + elapsedMs;
    const next = { ...updateCustomerMood(customer, waited), waitedMs: waited };
    // One who saw the price and will not pay it says so, then goes; others wait their patience.
    if (declinesWantedPrice(state, next) && waited >= DECLINE_LINGER_MS) declined.push(next);
    else if (hasRunOutOfPatience(next)) walkedOut.push(next);
    else kept.push(next);
  }
  if (!changed) return state;
  let next: GameState = { ...state, activeCustomers: [...kept, ...declined] };
  for (const customer of declined) next = declineOnPrice(next, customer);
  return reviewWalkOuts(next, walkedOut);
}
