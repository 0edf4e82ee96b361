/*
 * Checks when each badge is awarded by comparing a state before a move with the state after it.
 * Small builders make the changed states, a table gives each badge a state just short of its
 * condition and one that meets it, and a helper returns only the newly added ids. Most checks call
 * awardAchievements directly; a few go through gameReducer to show that real moves lead to the
 * same awards. The last block checks the Flow choice tables against the event catalog, since those
 * tables refer to events and choices by id.
 */
import { gameReducer } from '../core/reducer';
import type { GameState, Loan, StoryState, Track } from '../model/state';
import { customer, floorState, serve } from '../test/fixtures';
import { ACHIEVEMENTS } from './achievements';
import {
  ACHIEVEMENT_CONDITIONS,
  awardAchievements,
  GENEROUS_CHOICES,
  HANDLED_WELL,
} from './awards';
import { freshStory } from './effects';
import { FLOW_EVENTS } from './flow';

/**
 * Changes return a new state and leave the given one alone, so one base can serve as the "before"
 * of several checks.
 */
type Change = (s: GameState) => GameState;

/**
 * Copies both the state and its economy part; fields not named keep their values from the base.
 */
const economy =
  (fields: Partial<GameState['economy']>): Change =>
  (s) => ({ ...s, economy: { ...s.economy, ...fields } });
/**
 * Starts from a fresh story, not from the one in the state, so a second story change wipes out the
 * first. Fields needed together must go in one call.
 */
const story =
  (fields: Partial<StoryState>): Change =>
  (s) => ({ ...s, story: { ...freshStory(), ...fields } });
const rating =
  (overallRating: number): Change =>
  (s) => ({ ...s, theWord: { ...s.theWord, overallRating } });
const rank =
  (name: string): Change =>
  (s) => ({ ...s, venture: { ...s.venture, rank: name } });

/**
 * The remaining balance equals the daily payment, 10 and 10, so that a single payment can settle
 * the loan in the reducer check below.
 */
const loan: Loan = {
  id: 'loan_1',
  amount: 100,
  remainingBalance: 10,
  interestRate: 0.05,
  dailyPayment: 10,
  daysRemaining: 1,
  totalDays: 10,
  isOverdue: false,
  daysTaken: 9,
};
/**
 * Sets two fields because two badges read them: first_loan looks at totalBorrowed, loan_repaid at
 * the ids in currentLoans.
 */
const withLoan: Change = (s) => ({
  ...s,
  theKey: { ...s.theKey, currentLoans: [loan], totalBorrowed: 100 },
});

/** Badge, track, the change just short of its condition, the change that meets it. */
const CASES: [string, Track, Change, Change][] = [
  [
    'first_sale',
    'vantro',
    economy({ customersServedTotal: 0 }),
    economy({ customersServedTotal: 1 }),
  ],
  ['first_life_touched', 'solvi', economy({ livesTouched: 0 }), economy({ livesTouched: 1 })],
  [
    'first_day_complete',
    'vantro',
    (s) => s,
    (s) => ({ ...s, dayNight: { ...s.dayNight, currentDay: 2 } }),
  ],
  ['coin_100', 'vantro', economy({ totalEarned: 99 }), economy({ totalEarned: 100 })],
  ['coin_1000', 'vantro', economy({ totalEarned: 999 }), economy({ totalEarned: 1000 })],
  ['lives_100', 'solvi', economy({ livesTouched: 99 }), economy({ livesTouched: 100 })],
  // Shown to one decimal: 4.94 reads 4.9, 4.96 reads 5.0.
  ['five_star_word', 'vantro', rating(4.94), rating(4.96)],
  ['word_rising', 'solvi', story({ risingDays: 2 }), story({ risingDays: 3 })],
  [
    'flow_survivor',
    'vantro',
    story({ challengesHandledWell: 0 }),
    story({ challengesHandledWell: 1 }),
  ],
  [
    'flow_5_events',
    'solvi',
    (s) => ({ ...s, flowEventsCompleted: ['a', 'b', 'c', 'd'] }),
    (s) => ({ ...s, flowEventsCompleted: ['a', 'b', 'c', 'd', 'e'] }),
  ],
  ['first_loan', 'vantro', (s) => s, withLoan],
  ['rank_2', 'vantro', rank('stall'), rank('shop')],
  ['rank_2', 'solvi', rank('stall'), rank('center')],
  ['rank_3', 'vantro', rank('shop'), rank('store')],
  ['rank_3', 'solvi', rank('center'), rank('hub')],
  [
    'serve_50',
    'vantro',
    economy({ customersServedTotal: 49 }),
    economy({ customersServedTotal: 50 }),
  ],
  [
    'serve_200',
    'solvi',
    economy({ customersServedTotal: 199 }),
    economy({ customersServedTotal: 200 }),
  ],
  ['night_owl', 'vantro', story({ nightServes: 9 }), story({ nightServes: 10 })],
  [
    'generous_solvi',
    'solvi',
    story({ generousEventIds: ['a', 'b', 'c', 'd'] }),
    story({ generousEventIds: ['a', 'b', 'c', 'd', 'e'] }),
  ],
  ['stacked', 'vantro', story({ coinUpDays: 9 }), story({ coinUpDays: 10 })],
];

/**
 * Leaves out the ids already held in the "after" state, so the result is what this one call added,
 * in the order it was added.
 */
function earned(before: GameState, after: GameState): string[] {
  const awarded = awardAchievements(before, after);
  return awarded.achievements.filter((id) => !after.achievements.includes(id));
}

describe('each badge comes when its condition first holds', () => {
  // Uses toContain because a state may meet several conditions at once: 999 coin is short of
  // coin_1000 but still earns coin_100.
  it.each(CASES)('%s (%s)', (id, track, short, meets) => {
    const base = floorState(track);
    expect(earned(base, short(base))).not.toContain(id);
    expect(earned(base, meets(base))).toContain(id);
    // Never twice.
    const held = { ...meets(base), achievements: [id] };
    // The badge's condition still holds here; it stays away only because held ids are filtered out
    // before conditions are tried. The held list is a new array, so the answer remembered for the
    // base's list is not used.
    expect(earned(base, held)).not.toContain(id);
  });

  it('covers every badge of the catalog', () => {
    // "loan_repaid" looks at the move itself, below.
    expect(new Set([...CASES.map(([id]) => id), 'loan_repaid'])).toEqual(
      new Set(ACHIEVEMENTS.map((a) => a.id)),
    );
    // awardAchievements skips a badge without a condition silently, so this comparison is what
    // exposes a missing or misspelt key.
    expect(Object.keys(ACHIEVEMENT_CONDITIONS).sort()).toEqual(
      ACHIEVEMENTS.map((a) => a.id).sort(),
    );
  });

  // The condition compares loan ids before and after. A part payment makes a new loans array, but
  // loan_1 is still in it, so nothing is earned; with the array empty, the id is gone and the
  // badge comes.
  it('a loan repaid in full earns "loan_repaid"; a part payment does not', () => {
    const owing = withLoan(floorState('vantro'));
    const partly = {
      ...owing,
      theKey: { ...owing.theKey, currentLoans: [{ ...loan, remainingBalance: 5 }] },
    };
    const settled = { ...owing, theKey: { ...owing.theKey, currentLoans: [] } };
    expect(earned(owing, partly)).not.toContain('loan_repaid');
    expect(earned(owing, settled)).toContain('loan_repaid');
    // Through the move itself: the last payment settles the loan.
    const paid = gameReducer(owing, { type: 'MAKE_PAYMENT', loanId: 'loan_1' });
    // Also shows that the reducer passes the state from before the payment, as the settled loan
    // can be seen only there.
    expect(paid.achievements).toContain('loan_repaid');
  });
});

describe('only the founder’s track and the shared badges', () => {
  it.each([
    ['vantro', ['first_sale', 'coin_100', 'stacked'], ['first_life_touched', 'generous_solvi']],
    ['solvi', ['first_life_touched', 'lives_100', 'generous_solvi'], ['first_sale', 'stacked']],
  ] as const)('a %s founder earns their own badges and never the others', (track, own, others) => {
    // The same state meets conditions of both tracks, so the founder's track alone decides which
    // badges come.
    const base = floorState(track);
    const everything = story({ generousEventIds: ['a', 'b', 'c', 'd', 'e'], coinUpDays: 10 })(
      economy({ customersServedTotal: 1, livesTouched: 100, totalEarned: 1000 })(base),
    );
    const got = earned(base, everything);
    for (const id of own) expect(got).toContain(id);
    for (const id of others) expect(got).not.toContain(id);
  });

  it('awards in catalog order and hands back the record itself when nothing is new', () => {
    const base = floorState('vantro');
    const after = economy({ customersServedTotal: 50, totalEarned: 150 })(base);
    // The exact list matters: 150 coin passes 100 but not 1,000, and 50 customers meet both
    // first_sale and serve_50, with coin_100 between them as in the catalog.
    expect(earned(base, after)).toEqual(['first_sale', 'coin_100', 'serve_50']);
    // Checked by identity, not by content: a needless copy would fail.
    expect(awardAchievements(base, base)).toBe(base);
  });
});

describe('in play', () => {
  it('the first serve earns the first sale, through the move itself', () => {
    const base = floorState('vantro');
    const state = { ...base, activeCustomers: [customer({ id: 'c1', name: 'Zuri' })] };
    const served = gameReducer(state, serve());
    // Exact match: one sale must not bring a second badge with it.
    expect(served.achievements).toEqual(['first_sale']);
  });

  it('a refused move awards nothing and returns the very same record', () => {
    // With 80 served and no badge held, first_sale and serve_50 are both due. Getting the same
    // record back shows that a refused move does not hand them out.
    const base = economy({ customersServedTotal: 80 })(floorState('vantro'));
    expect(gameReducer(base, { type: 'MAKE_PAYMENT', loanId: 'none' })).toBe(base);
  });
});

describe('the tables behind the Flow badges', () => {
  const choiceIds = new Set(FLOW_EVENTS.flatMap((e) => e.choices.map((c) => c.id)));

  it('name a real choice of each listed event', () => {
    for (const [eventId, { choiceId }] of Object.entries(GENEROUS_CHOICES)) {
      const event = FLOW_EVENTS.find((e) => e.id === eventId);
      // An event id that does not exist fails here, as the list of choices is then undefined.
      expect(event?.choices.map((c) => c.id)).toContain(choiceId);
      // The badge these choices count towards is for solvi founders, so an event limited to vantro
      // could not help earn it.
      expect(event?.track).not.toBe('vantro');
    }
  });

  it('list only choices of challenge events', () => {
    const challengeChoices = new Set(
      FLOW_EVENTS.filter((e) => e.type === 'challenge').flatMap((e) => e.choices.map((c) => c.id)),
    );
    for (const id of Object.keys(HANDLED_WELL)) {
      // Tells an id that is in no event apart from one that belongs to an event of another type,
      // which the next line catches.
      expect(choiceIds.has(id)).toBe(true);
      expect(challengeChoices.has(id)).toBe(true);
    }
  });

  it('leave enough generous events for a solvi founder to earn the badge', () => {
    // Five is the count generous_solvi asks for; the table lists 13 events.
    expect(Object.keys(GENEROUS_CHOICES).length).toBeGreaterThanOrEqual(5);
  });
});
