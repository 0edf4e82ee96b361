/*
 * Exercises gameReducer through the reduce helper, which freezes both the state and the action
 * before each call. A refused move is checked with toBe, because the reducer hands back its own
 * input when reduceMove changes nothing. An accepted move is checked on the members it should
 * change and, in places, on the identity of a branch it should leave alone. The whole-record test
 * also sets the clock, which the afterEach hook puts back.
 */
import { deepFreeze } from '../test/deepFreeze';
import { playedState } from '../test/fixtures';
import type { GameAction } from '../model/actions';
import { resetSeams, setClock } from '../model/random';
import { gameReducer } from './reducer';
import { createInitialState, type GameState } from '../model/state';

// Every record handed to the reducer is frozen: a change in place throws.
const fresh = () => deepFreeze(createInitialState());
const played = () => deepFreeze(playedState());

/**
 * The action is unknown so that cases can pass null, undefined or a field of the wrong type, which
 * GameAction would not allow.
 */
function reduce(state: GameState, action: unknown): GameState {
  return gameReducer(deepFreeze(state), deepFreeze(action) as GameAction);
}

// Without this, tests that run after the whole-record one would still read its fixed clock of
// 9,000.
afterEach(resetSeams);

describe('gameReducer frame', () => {
  it.each([
    ['a type outside the game', { type: 'NOT_A_MOVE' }],
    ['no action at all', undefined],
    ['null', null],
  ])('returns the very same record for %s', (_name, action) => {
    const state = played();
    expect(reduce(state, action)).toBe(state);
  });
});

describe('CHOOSE_TRACK', () => {
  it.each([
    ['solvi', 'Kindler'],
    ['vantro', 'Stacker'],
  ] as const)('%s gives the title %s and both tracks follow', (track, title) => {
    const state = fresh();
    const next = reduce(state, { type: 'CHOOSE_TRACK', track });
    expect(next.founder).toMatchObject({ track, title });
    expect(next.venture.track).toBe(track);
    // Identity, not equality: the settling steps that follow a move must also pass the economy
    // through uncopied.
    expect(next.economy).toBe(state.economy);
  });

  it('refuses a track that is not text', () => {
    const state = fresh();
    expect(reduce(state, { type: 'CHOOSE_TRACK', track: 3 })).toBe(state);
  });
});

describe('NAME_VENTURE', () => {
  it('takes the name exactly as given', () => {
    const next = reduce(fresh(), { type: 'NAME_VENTURE', name: '  Crumb  ' });
    expect(next.venture.name).toBe('  Crumb  ');
  });

  it('refuses a name that is not text', () => {
    const state = fresh();
    expect(reduce(state, { type: 'NAME_VENTURE', name: undefined })).toBe(state);
  });

  // Trimming and testing for empty would let the last three rows through, since trim keeps
  // zero-width spaces, joiners and the filler.
  it.each([
    ['empty', ''],
    ['spaces', '   '],
    ['zero-width spaces', '\u200b\u200b\u200b'],
    ['joiners and a byte-order mark', ' \u200d\u2060\ufeff '],
    ['a blank filler', '\u3164'],
  ])('refuses a name of %s with the very same record', (_, name) => {
    const state = fresh();
    expect(reduce(state, { type: 'NAME_VENTURE', name })).toBe(state);
  });
});

describe('SET_PRICE', () => {
  // Prices below 1 are raised to 1, so 0 and -3 both give 1. Fractions are kept, and 1e9 shows no
  // upper limit at that size.
  it.each([
    [0, 1],
    [-3, 1],
    [12, 12],
    [7.5, 7.5],
    [1e9, 1e9],
  ])('a price of %p sets %p and touches nothing else', (price, expected) => {
    const state = played();
    const next = reduce(state, { type: 'SET_PRICE', productId: 'bread', price });
    const [bread, cupcakes] = next.venture.products;
    expect(bread).toEqual({ ...state.venture.products[0], currentPrice: expected });
    expect(cupcakes).toBe(state.venture.products[1]);
    expect(next.economy).toBe(state.economy);
  });

  // The text '5' is refused, not converted. The last row relies on bread costing 11 in the played
  // game, so setting 11 again is no change.
  it.each([
    ['NaN', { productId: 'bread', price: NaN }],
    ['Infinity', { productId: 'bread', price: Infinity }],
    ['-Infinity', { productId: 'bread', price: -Infinity }],
    ['a text', { productId: 'bread', price: '5' }],
    ['an unknown product', { productId: 'no_such_thing', price: 5 }],
    ['the price already set', { productId: 'bread', price: 11 }],
  ])('returns the same record for %s', (_name, payload) => {
    const state = played();
    expect(reduce(state, { type: 'SET_PRICE', ...payload })).toBe(state);
  });
});

describe('the whole-record actions', () => {
  function withoutClock(state: GameState) {
    return { ...state, founder: { ...state.founder, createdAt: 0 } };
  }

  it('RESET_GAME after play gives the initial values with a new game; START_NEW_GAME a started one', () => {
    setClock(() => 5_000);
    const fresh = createInitialState();
    // The clock moves between the two games, so a createdAt of 9,000 shows that the reset built a
    // new record at that moment.
    setClock(() => 9_000);
    const reset = reduce(playedState(), { type: 'RESET_GAME' });
    const started = reduce(playedState(), { type: 'START_NEW_GAME' });
    expect(reset.founder.createdAt).toBe(9_000);
    expect(withoutClock(reset)).toEqual(withoutClock(fresh));
    expect(withoutClock(started)).toEqual({ ...withoutClock(fresh), isNewGame: false });
  });

  it('LOAD_STATE takes its payload whole, and refuses one that is no record', () => {
    const state = fresh();
    const loaded = played();
    expect(reduce(state, { type: 'LOAD_STATE', state: loaded })).toBe(loaded);
    // The list [1] is an object to typeof, so it takes the separate Array.isArray test in isRecord
    // to refuse it.
    for (const bad of [null, undefined, 'saved', [1]]) {
      expect(reduce(state, { type: 'LOAD_STATE', state: bad })).toBe(state);
    }
  });
});

describe('COMPLETE_TUTORIAL_STEP', () => {
  it('marks a step once, and completing it again changes nothing', () => {
    const state = fresh();
    const once = deepFreeze(
      reduce(state, { type: 'COMPLETE_TUTORIAL_STEP', stepId: 'first_serve' }),
    );
    expect(once.tutorialSteps).toEqual({ first_serve: true });
    expect(state.tutorialSteps).toEqual({});
    expect(reduce(once, { type: 'COMPLETE_TUTORIAL_STEP', stepId: 'first_serve' })).toBe(once);
  });

  it('keeps odd ids as plain steps and refuses ids that are not text', () => {
    const state = fresh();
    const next = reduce(state, { type: 'COMPLETE_TUTORIAL_STEP', stepId: '__proto__' });
    // Assigning true to "__proto__" on a plain object does nothing, so the step would be lost;
    // building from entries makes it an own key.
    expect(Object.getPrototypeOf(next.tutorialSteps)).toBe(Object.prototype);
    expect(Object.keys(next.tutorialSteps)).toEqual(['__proto__']);
    // Reading "constructor" finds an inherited function, which is truthy. The reducer compares
    // with true exactly, so the step does not count as done already.
    const more = reduce(next, { type: 'COMPLETE_TUTORIAL_STEP', stepId: 'constructor' });
    expect(Object.keys(more.tutorialSteps)).toEqual(['__proto__', 'constructor']);
    expect(reduce(state, { type: 'COMPLETE_TUTORIAL_STEP', stepId: 7 })).toBe(state);
  });
});
