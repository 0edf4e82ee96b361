import type { GameState } from '../core/state';

// Placeholder: the rules of this file are being written.
export function reduceAdvanceDay(state: GameState): GameState {
  return state;
}
