/*
 * Checks the later stories from three sides: how each catalog entry is written, which hand-built
 * states make a cue hold, and how a story travels from the morning plan through being raised to
 * being answered. The planning and raising tests start mostly from a mid-game state in which the
 * first-weeks stories are already told, so that what the planner returns comes from the rising
 * catalog alone. Raising and answering go through the real reducer, and a raised story is also
 * sent through the save format and back.
 */
import { gameReducer } from '../core/reducer';
import { decodeSaveDocument, encodeSaveDocument } from '../core/saveFile';
import { fixedDraws, resetSeams, setRandomSource } from '../model/random';
import type { GameState } from '../model/state';
import { closedDay, floorState, loan } from '../test/fixtures';
import { freshStory } from './effects';
import { ALL_FLOW_EVENTS, FLOW_EVENTS, planDayEvents } from './flow';
import { RISING_FLOW_EVENTS, cueHolds, isNarrativeWord, type FlowCue } from './flowRising';
import { rankName } from './ranks';
import { streetOf, streetRivals } from './ledger';

// One test below swaps the shared random source for fixed draws; without this reset, the tests
// after it would run on those draws too.
afterEach(resetSeams);

/** A vantro bakery on `day` at rank `rank`, with every first-weeks story already told. */
function risingGame(day: number, rank = 1, overrides: Partial<GameState> = {}): GameState {
  const base = floorState('vantro');
  // Overrides are spread last and replace whole top-level fields, not merge into them. Passing
  // `flowEventsCompleted: []` therefore reopens every first-weeks story, and a partial venture or
  // economy has to be spread from a base by the caller.
  return {
    ...base,
    venture: { ...base.venture, rank: rankName(rank, 'vantro') },
    dayNight: { ...base.dayNight, currentDay: day, hour: 9 },
    flowEventsCompleted: FLOW_EVENTS.map((e) => e.id),
    ...overrides,
  };
}

const event = (id: string) => {
  const found = RISING_FLOW_EVENTS.find((e) => e.id === id);
  if (!found) throw new Error(`no event ${id}`);
  return found;
};

const planned = (state: GameState) => planDayEvents(state).map((e) => e.id);

describe('the rising Flow catalog', () => {
  it('keeps every id unique across both catalogs, choices too', () => {
    const ids = ALL_FLOW_EVENTS.map((e) => e.id);
    const choiceIds = ALL_FLOW_EVENTS.flatMap((e) => e.choices.map((c) => c.id));
    expect(new Set(ids).size).toBe(ids.length);
    expect(new Set(choiceIds).size).toBe(choiceIds.length);
  });

  it('offers each track a story on most days of the month past the first weeks', () => {
    for (const track of ['vantro', 'solvi'] as const) {
      // Excluding the opposite track keeps both the track's own stories and the shared ones.
      // Stories with a cue are dropped next, because no day can count on them.
      const days = RISING_FLOW_EVENTS.filter(
        (e) => e.track !== (track === 'vantro' ? 'solvi' : 'vantro'),
      )
        .filter((e) => e.cue === undefined)
        .map((e) => e.minDay);
      // No three days in a row from the first opening to day 28 open nothing new.
      for (let day = Math.min(...days); day <= 26; day += 1) {
        // The window is the day and the two after it, so the loop ends at 26, whose window reaches
        // 28. On the vantro track nothing opens on day 17, but day 18 satisfies that window.
        // Comparing a pair puts the failing day into the assertion message.
        expect([day, days.some((d) => d >= day && d <= day + 2)]).toEqual([day, true]);
      }
    }
  });

  it.each(RISING_FLOW_EVENTS.map((e) => [e.id, e]))('writes %s in the Flow’s form', (_id, e) => {
    const prefix = { opportunity: 'opp_', challenge: 'ch_', story: 'st_', market: 'mk_' };
    expect(e.id.startsWith(prefix[e.type])).toBe(true);
    expect(e.narrative.length).toBeGreaterThanOrEqual(109);
    expect(e.narrative.length).toBeLessThanOrEqual(177);
    for (const [, word] of e.narrative.matchAll(/\{(\w+)\}/g))
      expect(isNarrativeWord(word)).toBe(true);
    expect(e.choices.length).toBeGreaterThanOrEqual(2);
    expect(e.choices.length).toBeLessThanOrEqual(3);
    // Urgency and a timer must come together: an urgent story without seconds, or seconds on a
    // calm story, fails here.
    expect(e.isUrgent).toBe(e.timerSeconds !== undefined);
    expect(e.minRank).toBeGreaterThanOrEqual(1);
    // Someone who cannot spend can always answer.
    expect(e.choices.some((c) => c.coinEffect >= 0)).toBe(true);
    for (const c of e.choices) {
      expect(c.text.length).toBeGreaterThanOrEqual(12);
      expect(c.text.length).toBeLessThanOrEqual(45);
      expect(c.hint.length).toBeGreaterThanOrEqual(12);
      expect(c.hint.length).toBeLessThanOrEqual(39);
      if (c.coinEffect !== 0) {
        // The sign lives in the hint's verb, so the number is compared without it: an effect of
        // -15 needs "costs 15 coin" in the hint, and 30 needs "earns 30 coin", in either letter
        // case.
        const n = Math.abs(c.coinEffect);
        expect(c.hint).toMatch(
          new RegExp(`${c.coinEffect > 0 ? 'earns' : 'costs'} ${n} coin`, 'i'),
        );
      }
      if (c.stockEffect !== 0) expect(c.hint).toContain(`${Math.abs(c.stockEffect)} stock`);
    }
  });
});

describe('what the street notices', () => {
  const days = (n: number, day: Partial<ReturnType<typeof closedDay>>) =>
    Array.from({ length: n }, (_, i) => closedDay(i + 1, day));
  const base = risingGame(12);
  // Every product sits at 1.3 times its base, so the mean is about 1.3 and clears the 1.15
  // threshold; only the closed days then decide the cue.
  const pricey = {
    ...base,
    venture: {
      ...base.venture,
      products: base.venture.products.map((p) => ({ ...p, currentPrice: p.basePrice * 1.3 })),
    },
  };

  it.each<[string, FlowCue, GameState, boolean]>([
    [
      'high prices turned down five days running',
      'prices_high_all_week',
      { ...pricey, dailySummaries: days(5, { declinedOnPrice: 2 }) },
      true,
    ],
    [
      'high prices, one day nobody declined',
      'prices_high_all_week',
      { ...pricey, dailySummaries: [...days(4, { declinedOnPrice: 2 }), closedDay(5)] },
      false,
    ],
    [
      'base prices, buyers declining',
      'prices_high_all_week',
      { ...base, dailySummaries: days(5, { declinedOnPrice: 2 }) },
      false,
    ],
    [
      'costs carried to the next close',
      'rent_carried',
      { ...base, economy: { ...base.economy, costsOwed: 12 } },
      true,
    ],
    ['costs all paid', 'rent_carried', base, false],
    [
      'a missed payment',
      'payment_missed',
      { ...base, theKey: { ...base.theKey, missedPayments: 1 } },
      true,
    ],
    [
      'the rating sliding over five closes',
      'word_slipping',
      { ...base, dailySummaries: days(5, { ratingChange: -0.1 }) },
      true,
    ],
    [
      'a steady rating',
      'word_slipping',
      { ...base, dailySummaries: days(5, { ratingChange: 0 }) },
      false,
    ],
    [
      'a full till that is the founder’s own',
      'coin_piling',
      { ...base, economy: { ...base.economy, coin: 700 } },
      true,
    ],
    [
      'a full till that is borrowed',
      'coin_piling',
      {
        ...base,
        economy: { ...base.economy, coin: 700 },
        theKey: { ...base.theKey, currentLoans: [loan({ remainingBalance: 300 })] },
      },
      false,
    ],
    [
      'four good days in a row',
      'profit_streak',
      { ...base, story: { ...freshStory(), coinUpDays: 4 } },
      true,
    ],
  ])('%s: %s is %s', (_case, cue, state, holds) => {
    // The two full-till rows hold the same 700 coin. With no loan it passes the 600 mark; with a
    // 300 balance owed, the founder's own share drops below it.
    expect(cueHolds(state, cue)).toBe(holds);
  });
});

describe('the day’s stories', () => {
  it('opens a rising story from its day and rank, on its track only', () => {
    // The van opens on day 7 and would be picked ahead of the day 8 story, so it is marked as told
    // to let the later one show.
    const vanGone = (day: number) => ({
      ...risingGame(day),
      flowEventsCompleted: [...FLOW_EVENTS.map((e) => e.id), 'mk_wholesale_van'],
    });
    expect(planned(vanGone(8))).toEqual(['st_ledger_leader']);
    expect(planned(vanGone(7))).toEqual([]);
    // The catering contract waits for the second rank.
    const catering = {
      ...risingGame(9, 2),
      flowEventsCompleted: [
        ...FLOW_EVENTS.map((e) => e.id),
        'mk_wholesale_van',
        'st_ledger_leader',
      ],
    };
    expect(planned(catering)).toContain('opp_catering_contract');
    expect(
      planned({ ...catering, venture: { ...catering.venture, rank: rankName(1, 'vantro') } }),
    ).not.toContain('opp_catering_contract');
    // Only the founder's track is changed here while the venture stays vantro, which pins the
    // planner to the founder's track when it picks stories.
    expect(
      planned({ ...risingGame(7), founder: { ...risingGame(7).founder, track: 'solvi' } }),
    ).toEqual(['opp_school_trip']);
  });

  it('tells one rising story a day, the longest open first, never one already told', () => {
    const late = risingGame(30);
    // By day 30 many stories are open at rank 1, yet the van has the earliest opening day among
    // those without a cue, so it is the single one returned.
    expect(planned(late)).toEqual(['mk_wholesale_van']);
    const told = {
      ...late,
      flowEventsCompleted: [...late.flowEventsCompleted, 'mk_wholesale_van'],
    };
    expect(planned(told)).toEqual(['st_ledger_leader']);
  });

  it('puts a story the founder’s numbers brought on first, beside the day’s own', () => {
    // Fixes the random draws, so the plan comes out the same on every run.
    setRandomSource(fixedDraws([0.99]));
    const owing = risingGame(8, 1, { flowEventsCompleted: [] });
    const withDebt = { ...owing, economy: { ...owing.economy, costsOwed: 12 } };
    const stories = planned(withDebt);
    expect(stories[0]).toBe('ch_landlord_visit');
    expect(stories[1]).toBe('mk_wholesale_van');
    // The three are the story brought on by the unpaid costs, the one rising story of the day, and
    // one from the first-weeks catalog, which is open again because nothing is marked as told.
    expect(stories).toHaveLength(3);
    expect(planned(owing)).not.toContain('ch_landlord_visit');
  });
});

describe('a rising story comes up', () => {
  const owing = (() => {
    const game = risingGame(8);
    // The fraction is deliberate for the rounding check: 12.4 owed has to be told as 13.
    return { ...game, economy: { ...game.economy, costsOwed: 12.4 } };
  })();

  it('tells the founder’s own numbers and names, and is answered like any story', () => {
    const raised = gameReducer(owing, { type: 'RAISE_FLOW_EVENT', eventId: 'ch_landlord_visit' });
    expect(raised.activeFlowEvent?.narrative).toContain('"The last close came up 13 coin short,"');
    // Saved as it was told, and read back whole.
    const back = decodeSaveDocument(encodeSaveDocument(raised).text);
    // A document that does not decode as intact makes the left side `false`, which cannot equal
    // the event, so the check fails instead of being skipped.
    expect(back.kind === 'intact' && back.state.activeFlowEvent).toEqual(raised.activeFlowEvent);
    const game = risingGame(8);
    const leader = streetRivals(streetOf(game.founder, game.venture).seed).find((r) => r.steady);
    const sized = gameReducer(game, {
      type: 'RAISE_FLOW_EVENT',
      eventId: 'st_ledger_leader',
    });
    expect(sized.activeFlowEvent?.narrative).toMatch(
      new RegExp(`^${leader?.name} of ${leader?.ventureName}, top of The Ledger`),
    );

    const choice = event('ch_landlord_visit').choices[0];
    const answered = gameReducer(raised, { type: 'HANDLE_FLOW_CHOICE', choice });
    expect(answered.activeFlowEvent).toBeUndefined();
    expect(answered.flowEventsCompleted).toContain('ch_landlord_visit');
    expect(answered.economy.coin).toBe(owing.economy.coin - 15);
  });

  it.each<[string, GameState, string]>([
    ['before its day', risingGame(7), 'st_ledger_leader'],
    ['below its rank', risingGame(20, 1), 'opp_team_sponsor'],
    [
      'when its numbers do not hold and the morning did not plan it',
      risingGame(8),
      'ch_landlord_visit',
    ],
    ['of the other track', risingGame(12), 'opp_school_trip'],
  ])('is refused %s, with the same record', (_case, state, eventId) => {
    // `toBe` compares identity: a refused story must hand back the very same state object, not an
    // equal copy.
    expect(gameReducer(state, { type: 'RAISE_FLOW_EVENT', eventId })).toBe(state);
  });

  it('keeps a story the morning planned, even once its numbers have changed', () => {
    const planned = gameReducer(owing, {
      type: 'PLAN_FLOW_DAY',
      day: 8,
      eventIds: ['ch_landlord_visit'],
    });
    // The plan was accepted while costs were owed. Clearing them afterwards makes the cue false,
    // so the raise below can only succeed because the day's plan is honoured.
    const paidUp = { ...planned, economy: { ...planned.economy, costsOwed: 0 } };
    expect(
      gameReducer(paidUp, { type: 'RAISE_FLOW_EVENT', eventId: 'ch_landlord_visit' })
        .activeFlowEvent?.id,
    ).toBe('ch_landlord_visit');
    // A plan naming a story whose numbers do not hold leaves it out.
    const unplanned = gameReducer(risingGame(8), {
      type: 'PLAN_FLOW_DAY',
      day: 8,
      eventIds: ['ch_landlord_visit', 'st_ledger_leader'],
    });
    // The cue is tested when the plan is stored, not only when a story is raised: with no costs
    // owed the landlord is filtered out, and the valid story beside him stays.
    expect(unplanned.story?.flowDay?.candidateIds).toEqual(['st_ledger_leader']);
  });
});
