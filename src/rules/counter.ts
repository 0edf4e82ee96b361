import type { ActionOf } from '../model/actions';
import type { GameState } from '../model/state';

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
