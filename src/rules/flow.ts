import type { ActionOf } from '../core/actions';
import type { GameState } from '../core/state';

// Placeholder: the rules of this file are being written.
export function reduceHandleFlowChoice(
  state: GameState,
  _action: ActionOf<'HANDLE_FLOW_CHOICE'>,
): GameState {
  return state;
}
export function reduceDismissFlowEvent(state: GameState): GameState {
  return state;
}
