import type { ActionOf } from '../core/actions';
import type { GameState } from '../core/state';

// Placeholder: the rules of this file are being written.
export function reduceAdvanceTime(state: GameState, _action: ActionOf<'ADVANCE_TIME'>): GameState {
  return state;
}
