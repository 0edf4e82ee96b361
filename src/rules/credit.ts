import type { ActionOf } from '../core/actions';
import type { GameState } from '../core/state';

// Placeholder: the rules of this file are being written.
export function reduceTakeLoan(state: GameState, _action: ActionOf<'TAKE_LOAN'>): GameState {
  return state;
}
export function reduceMakePayment(state: GameState, _action: ActionOf<'MAKE_PAYMENT'>): GameState {
  return state;
}
export function reduceUnlockTheKey(state: GameState): GameState {
  return state;
}
