import type { ActionOf } from '../core/actions';
import type { GameState } from '../core/state';

// Placeholder: the rules of this file are being written.
export function reduceServeCustomer(
  state: GameState,
  _action: ActionOf<'SERVE_CUSTOMER'>,
): GameState {
  return state;
}
export function reduceAddCustomer(state: GameState, _action: ActionOf<'ADD_CUSTOMER'>): GameState {
  return state;
}
export function reduceCustomerLeft(
  state: GameState,
  _action: ActionOf<'CUSTOMER_LEFT'>,
): GameState {
  return state;
}
