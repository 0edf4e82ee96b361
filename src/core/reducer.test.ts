import type { GameAction } from './actions';
import { gameReducer } from './reducer';
import { createInitialState } from './state';

describe('gameReducer frame', () => {
  it('returns the very same record for an action outside the game', () => {
    const state = createInitialState();
    expect(gameReducer(state, { type: 'NOT_A_MOVE' } as unknown as GameAction)).toBe(state);
  });
});
