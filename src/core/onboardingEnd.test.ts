/*
 * Checks that finishing onboarding changes nothing but isNewGame, leaving the choices already made
 * as they were, and does nothing before a venture type is chosen or once the game runs.
 */
import { gameReducer } from './reducer';
import { createInitialState } from '../model/state';

describe('finishing onboarding', () => {
  it('puts the game under way and keeps every choice made on the way', () => {
    let state = createInitialState();
    state = gameReducer(state, { type: 'CHOOSE_TRACK', track: 'solvi' });
    state = gameReducer(state, { type: 'NAME_VENTURE', name: 'Warm Table' });
    state = gameReducer(state, { type: 'SELECT_VENTURE_TYPE', ventureType: 'community_kitchen' });
    const begun = gameReducer(state, { type: 'FINISH_ONBOARDING' });
    expect(begun).toEqual({ ...state, isNewGame: false });
  });

  it.each([
    ['before a venture type is chosen', createInitialState()],
    [
      'once the game is under way',
      { ...createInitialState(), hasCompletedOnboarding: true, isNewGame: false },
    ],
  ])('changes nothing %s', (_when, state) => {
    // toBe rather than toEqual: the reducer must hand back the very same object, not an equal
    // copy.
    expect(gameReducer(state, { type: 'FINISH_ONBOARDING' })).toBe(state);
  });
});
