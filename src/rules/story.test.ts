/*
 * Plays the story rules through the whole reducer, so each move is tested together with what
 * `settleStory` adds after it. A case builds a state by hand, sends one or more actions, then
 * reads the outcome off the state, through `storyOf` or `flowDayOf` where the figure lives in the
 * story record. Refusals are compared with `toBe`: a refused move must hand back the same object,
 * and an equal copy fails. States are never changed in place, so one starting state can be
 * answered in two ways.
 */
import type { GameAction } from '../model/actions';
import { gameReducer } from '../core/reducer';
import { fixedDraws, resetSeams, setRandomSource } from '../model/random';
import type { FlowEvent, GameState } from '../model/state';
import { customer, floorState, serve } from '../test/fixtures';
import { storyOf } from './effects';
import { FLOW_EVENTS } from './flow';
import { cleanFounderName, FOUNDER_NAME_MAX, flowDayOf } from './story';

// A draw fixed with `setRandomSource` outlives the test that set it, so without this the gamble's
// last draw would carry over into later tests.
afterEach(resetSeams);

/**
 * Throws on a missing id, because an undefined `activeFlowEvent` would read as no event waiting
 * and the test would fail somewhere less telling.
 */
function event(id: string): FlowEvent {
  const found = FLOW_EVENTS.find((e) => e.id === id);
  if (!found) throw new Error(`no event ${id}`);
  return found;
}

/**
 * The overrides are spread last and replace whole top-level fields: passing `dayNight` here would
 * throw away the day and hour just set.
 */
function onDay(day: number, overrides: Partial<GameState> = {}): GameState {
  const base = floorState('vantro');
  return {
    ...base,
    dayNight: { ...base.dayNight, currentDay: day, hour: 10, timeOfDay: 'morning' },
    ...overrides,
  };
}

/**
 * Each action sees the state the one before it left, so the order of the list matters.
 */
function play(state: GameState, actions: readonly GameAction[]): GameState {
  return actions.reduce(gameReducer, state);
}

const raise = (eventId: string): GameAction => ({ type: 'RAISE_FLOW_EVENT', eventId });
const dismiss: GameAction = { type: 'DISMISS_FLOW_EVENT' };

describe('raising flow events', () => {
  it('puts a known, open event on the banner and counts it for the day', () => {
    // The plan has to come first. Raised on an unplanned day, the event would start from an empty
    // candidate list, and there would be no second candidate left to check.
    const state = play(onDay(3), [
      { type: 'PLAN_FLOW_DAY', day: 3, eventIds: ['st_old_timer', 'ch_bad_review'] },
      raise('st_old_timer'),
    ]);
    expect(state.activeFlowEvent?.id).toBe('st_old_timer');
    // Checked by identity as well: the banner holds the table's own event object, not a copy.
    expect(state.activeFlowEvent).toBe(event('st_old_timer'));
    // Raising takes the event out of the two planned candidates and moves the count from 0 to 1.
    expect(flowDayOf(state)).toEqual({ day: 3, candidateIds: ['ch_bad_review'], raised: 1 });
  });

  // The states in these rows are built while the tests are being collected, before the hooks run;
  // a wrong id passed to `event` would therefore stop the file there and not in one row.
  it.each([
    ['an unknown event', onDay(3), 'opp_nothing'],
    ['an event of the other track', onDay(3), 'opp_volunteer_wave'],
    ['an event not open yet', onDay(2), 'st_rival_respect'],
    ['a completed event', onDay(3, { flowEventsCompleted: ['st_old_timer'] }), 'st_old_timer'],
    ['while another waits', onDay(3, { activeFlowEvent: event('ch_bad_review') }), 'st_old_timer'],
  ])('refuses %s with the very same record', (_, state, id) => {
    expect(gameReducer(state, raise(id))).toBe(state);
  });

  it('never raises a fourth event on one day, and counts afresh the next day', () => {
    const ids = ['st_old_timer', 'ch_bad_review', 'st_rainy_day', 'opp_influencer_visit'];
    let state = onDay(3);
    // The dismissal is needed between raises: a waiting event blocks the next one, and the count
    // would stay at 1.
    for (const id of ids.slice(0, 3)) state = play(state, [raise(id), dismiss]);
    expect(flowDayOf(state)?.raised).toBe(3);
    expect(gameReducer(state, raise(ids[3]))).toBe(state);
    // Only the day number changes. The stored record still says day 3 with three raised, but
    // `flowDayOf` ignores a record of another day, so the count starts from 0.
    const tomorrow = { ...state, dayNight: { ...state.dayNight, currentDay: 4 } };
    expect(gameReducer(tomorrow, raise(ids[3])).activeFlowEvent?.id).toBe(ids[3]);
  });

  it('plans a day once, leaving out unknown, repeated and completed events', () => {
    // Of the five ids below, `nope` is unknown, the second `st_old_timer` is a repeat and
    // `ch_bad_review` is completed, which leaves two in their given order.
    const state = onDay(4, { flowEventsCompleted: ['ch_bad_review'] });
    const planned = gameReducer(state, {
      type: 'PLAN_FLOW_DAY',
      day: 4,
      eventIds: ['nope', 'st_old_timer', 'st_old_timer', 'ch_bad_review', 'st_rainy_day'],
    });
    expect(flowDayOf(planned)).toEqual({
      day: 4,
      candidateIds: ['st_old_timer', 'st_rainy_day'],
      raised: 0,
    });
    // Planning again would forget what was raised; planning another day is not today's plan.
    expect(gameReducer(planned, { type: 'PLAN_FLOW_DAY', day: 4, eventIds: [] })).toBe(planned);
    // Sent to `state`, which has no plan yet, so it is the day check alone that refuses it and not
    // the plan already made.
    expect(gameReducer(state, { type: 'PLAN_FLOW_DAY', day: 5, eventIds: [] })).toBe(state);
  });
});

describe('answering a flow event', () => {
  it('records the account of the choice, as the move resolved it', () => {
    // The event is put on the banner directly, which skips the checks and the daily count of
    // raising it.
    const state = onDay(3, { activeFlowEvent: event('ch_bad_review') });
    const choice = event('ch_bad_review').choices[1];
    const next = gameReducer(state, { type: 'HANDLE_FLOW_CHOICE', choice });
    // The account is worked out again from the state before the move, so its numbers must match
    // what the choice really did.
    expect(storyOf(next).lastOutcome).toEqual({
      eventId: 'ch_bad_review',
      choiceId: 'ch_review_offer',
      narrative: 'Reputation +5. Lost 3 stock across products. Touched 3 lives.',
    });
    expect(next.flowEventsCompleted).toEqual(['ch_bad_review']);
  });

  it('counts generous choices once per event and challenges handled well', () => {
    // Choices are picked by position, so reordering them in the event table changes what this test
    // answers.
    const offer = event('ch_bad_review').choices[1];
    const ignore = event('ch_bad_review').choices[2];
    const pending = onDay(3, { activeFlowEvent: event('ch_bad_review') });
    const good = storyOf(gameReducer(pending, { type: 'HANDLE_FLOW_CHOICE', choice: offer }));
    expect(good.generousEventIds).toEqual(['ch_bad_review']);
    expect(good.challengesHandledWell).toBe(1);
    const bad = storyOf(gameReducer(pending, { type: 'HANDLE_FLOW_CHOICE', choice: ignore }));
    expect(bad.generousEventIds).toEqual([]);
    expect(bad.challengesHandledWell).toBe(0);
  });

  it('counts a gamble as handled well only when it comes off', () => {
    const pending = onDay(4, { activeFlowEvent: event('ch_health_inspection') });
    const charm = event('ch_health_inspection').choices[2];
    // The draw alone separates the two answers: 0.1 wins the gamble and 0.9 loses it, from the
    // same pending state.
    setRandomSource(fixedDraws([0.1]));
    const won = gameReducer(pending, { type: 'HANDLE_FLOW_CHOICE', choice: charm });
    expect(storyOf(won).challengesHandledWell).toBe(1);
    // The account joins the plain effects and the special effect's line, dropping a plain part
    // that is just a dot. Comparing the full text catches a stray dot or space.
    expect(storyOf(won).lastOutcome?.narrative).toBe(
      'Lucky! He laughs and signs you off. Reputation +5.',
    );
    setRandomSource(fixedDraws([0.9]));
    const lost = gameReducer(pending, { type: 'HANDLE_FLOW_CHOICE', choice: charm });
    expect(storyOf(lost).challengesHandledWell).toBe(0);
  });
});

describe('the founder', () => {
  it('takes a trimmed name and an offered face', () => {
    const state = floorState('solvi');
    const next = gameReducer(state, {
      type: 'SET_FOUNDER',
      name: '   Maya   Cruz  ',
      avatarEmoji: '🦊',
    });
    expect(next.founder).toEqual({ ...state.founder, name: 'Maya Cruz', avatarEmoji: '🦊' });
  });

  // A zero-width space is not whitespace to `trim` or `\s`, so only the visible-text check can
  // empty this name.
  it('holds a name of zero-width characters as no name', () => {
    const state = floorState('solvi');
    const next = gameReducer(state, {
      type: 'SET_FOUNDER',
      name: '\u200b\u200b',
      avatarEmoji: '🦊',
    });
    expect(next.founder.name).toBe('');
  });

  it('caps a long name by characters, without splitting an emoji', () => {
    // 19 + 2 stars and a tail make 26 characters, of which the first 20 are kept, all stars. Each
    // star takes two UTF-16 units, so cutting the string itself at 20 would keep only ten.
    const long = `${'🌟'.repeat(FOUNDER_NAME_MAX - 1)}🌟🌟 tail`;
    expect(Array.from(cleanFounderName(long))).toHaveLength(FOUNDER_NAME_MAX);
    expect(cleanFounderName(long)).toBe('🌟'.repeat(FOUNDER_NAME_MAX));
  });

  // The last row matches the fixture's own founder, so it passes every check and is refused only
  // because nothing would change.
  it.each([
    ['a name that is not text', { name: 42, avatarEmoji: '🦊' }],
    ['a face that is not text', { name: 'Maya', avatarEmoji: null }],
    ['a face not on offer', { name: 'Maya', avatarEmoji: '<img>' }],
    ['the same name and face', { name: '', avatarEmoji: '😊' }],
  ])('refuses %s with the very same record', (_, fields) => {
    const state = floorState('vantro');
    // The cast lets values of the wrong type through the compiler, to reach the reducer's own type
    // checks.
    const action = { type: 'SET_FOUNDER', ...fields } as unknown as GameAction;
    expect(gameReducer(state, action)).toBe(state);
  });
});

describe('the story frame', () => {
  it('hands back the very same record for a refused move', () => {
    const state = onDay(3);
    expect(gameReducer(state, { type: 'STOCK_PRODUCT', productId: 'nothing', quantity: 1 })).toBe(
      state,
    );
    expect(gameReducer(state, dismiss)).toBe(state);
  });

  it('counts serves at night only', () => {
    const base = floorState('vantro');
    // The count goes by `timeOfDay` in the state before the serve; the hour is set only to agree
    // with it.
    const at = (hour: number, timeOfDay: GameState['dayNight']['timeOfDay']) => ({
      ...base,
      dayNight: { ...base.dayNight, hour, timeOfDay },
      activeCustomers: [customer({ id: 'c1', name: 'Zuri' })],
    });
    expect(storyOf(gameReducer(at(21, 'night'), serve())).nightServes).toBe(1);
    expect(storyOf(gameReducer(at(19, 'evening'), serve())).nightServes).toBe(0);
  });

  it('counts the streaks at day end and breaks them on a poor day', () => {
    let state = onDay(2);
    // Each call closes a day on the state the last one left, so the streaks build up. Coin and
    // trend are set before `ADVANCE_DAY` because the day's end reads them from the state before
    // the move.
    const closeDay = (earned: number, spent: number, trend: GameState['theWord']['trend']) => {
      state = {
        ...state,
        economy: { ...state.economy, todayEarned: earned, todaySpent: spent },
        theWord: { ...state.theWord, trend },
      };
      state = gameReducer(state, { type: 'ADVANCE_DAY' });
      return storyOf(state);
    };
    expect(closeDay(30, 10, 'rising')).toMatchObject({ risingDays: 1, coinUpDays: 1 });
    expect(closeDay(30, 10, 'rising')).toMatchObject({ risingDays: 2, coinUpDays: 2 });
    // Earning exactly what was spent is not a day up: 10 > 10 is false, so the coin streak falls
    // to 0, as the rising one does on a stable trend.
    expect(closeDay(10, 10, 'stable')).toMatchObject({ risingDays: 0, coinUpDays: 0 });
  });

  it('leaves a loaded game exactly as it was saved', () => {
    // With no badges on day 9, any award or count made on loading would produce a new object and
    // fail the identity check.
    const saved = onDay(9, { achievements: [] });
    const loaded = gameReducer(onDay(1), { type: 'LOAD_STATE', state: saved });
    expect(loaded).toBe(saved);
  });
});
