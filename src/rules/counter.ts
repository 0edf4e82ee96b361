import type { ActionOf } from '../model/actions';
import type { Customer, GameState, Product } from '../model/state';

// Who stands at the counter: the first customer still waiting. The player may call anyone in the
// line up to it, ahead of those before them.

/**
 * The waiting customer `customerId` steps up to the counter, ahead of everyone else waiting; the
 * rest keep their order. Someone unknown, already served, or already at the counter changes
 * nothing.
 */
export function reduceCallCustomer(state: GameState, action: ActionOf<'CALL_CUSTOMER'>): GameState {
  const customers = state.activeCustomers;
  const index = customers.findIndex((c) => c.id === action.customerId && !c.isServed);
  const front = customers.findIndex((c) => !c.isServed);
  if (index < 0 || index === front) return state;
  const called = customers[index];
  const rest = customers.filter((_, i) => i !== index);
  return {
    ...state,
    activeCustomers: [...rest.slice(0, front), called, ...rest.slice(front)],
  };
}

/** A tip of at least this share of the product's base price marks a customer who tips well. */
export const TIPS_WELL_SHARE = 0.25;

/**
 * A customer who tips well for what they came for: worth calling up first, before their
 * patience (and their tip) runs out. Only how well they tip shows, never who they are.
 */
export function tipsWell(
  customer: Pick<Customer, 'tip'>,
  wanted: Pick<Product, 'basePrice'> | undefined,
): boolean {
  return (
    wanted !== undefined &&
    wanted.basePrice > 0 &&
    customer.tip >= wanted.basePrice * TIPS_WELL_SHARE
  );
}
