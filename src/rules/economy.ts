import type { ActionOf } from '../core/actions';
import type { GameState } from '../core/state';

// Placeholder: the rules of this file are being written.
export function reduceStockProduct(
  state: GameState,
  _action: ActionOf<'STOCK_PRODUCT'>,
): GameState {
  return state;
}
