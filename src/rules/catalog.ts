import type { ActionOf } from '../core/actions';
import type { GameState } from '../core/state';

// Placeholder: the rules of this file are being written.
export function reduceSelectVentureType(
  state: GameState,
  _action: ActionOf<'SELECT_VENTURE_TYPE'>,
): GameState {
  return state;
}
