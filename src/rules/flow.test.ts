/*
 * Checks the Flow's catalog, the picking and timing of its events, and what a choice does to a
 * game. The catalog tests read FLOW_EVENTS directly and hold its wording, ids and numbers to fixed
 * limits. The picking and timing tests feed set draws through setRandomSource, so the order in
 * which the code asks for random numbers is part of what they pin. The effect tests pass records
 * straight to applyFlowChoice, while the last two groups send whole actions through gameReducer
 * and compare object identity to show that a refused action returns the same state.
 */
import { gameReducer } from '../core/reducer';
import { fixedDraws, resetSeams, setRandomSource } from '../model/random';
import {
  createInitialState,
  type FlowChoice,
  type FlowEvent,
  type GameState,
} from '../model/state';
import { stocked } from '../test/fixtures';
import { applyFlowChoice, getFlowNarrative } from './effects';
import {
  FLOW_EVENTS,
  getAvailableEvents,
  getEventsByType,
  selectDailyEvents,
  shouldTriggerEvent,
} from './flow';

// Tests below swap the random source, so the reset after each one keeps its fixed draws from
// reaching the next.
afterEach(resetSeams);

/**
 * Flattened in catalog order from the first twenty events; the rising Flow's choices are not part
 * of it.
 */
const ALL_CHOICES = FLOW_EVENTS.flatMap((e) => e.choices);

/**
 * Throwing on an unknown id names the missing choice, where an undefined result would fail later
 * and less clearly. Some calls sit directly in a describe body, so there a wrong id fails while
 * the tests are being collected.
 */
function choice(id: string): FlowChoice {
  const found = ALL_CHOICES.find((c) => c.id === id);
  if (!found) throw new Error(`no choice ${id}`);
  return found;
}

/** The event that offers a choice. */
function eventOf(choiceId: string): FlowEvent {
  // Relies on choice ids being unique across the catalog, since find stops at the first event that
  // offers the id.
  const found = FLOW_EVENTS.find((e) => e.choices.some((c) => c.id === choiceId));
  if (!found) throw new Error(`no event offers ${choiceId}`);
  return found;
}

/** A game under way with three stocked products and an event waiting. */
function pendingGame(overrides: Partial<GameState> = {}): GameState {
  // The overrides are spread last, so an explicit undefined can take the waiting event away and an
  // economy passed in replaces the whole record. The stocks 20, 3 and 15 are picked for their
  // edges: a loss of 5 takes the second past zero, and a loss of 15 brings the third to exactly
  // zero.
  const base = createInitialState();
  return {
    ...base,
    isNewGame: false,
    venture: { ...base.venture, products: [stocked('a', 20), stocked('b', 3), stocked('c', 15)] },
    activeFlowEvent: FLOW_EVENTS[0],
    flowEventsCompleted: ['st_old_timer'],
    ...overrides,
  };
}

/**
 * Trimming first keeps outer spaces from adding empty pieces to the count. An empty text still
 * counts as one word, because splitting it gives one empty piece.
 */
const words = (text: string) => text.trim().split(/\s+/).length;

describe('flow catalog', () => {
  // The one place the catalog's size is pinned: the Flow is twenty events, five of each type.
  it('holds twenty events, five of each type, with 51 choices', () => {
    expect(FLOW_EVENTS).toHaveLength(20);
    // The 51 are 13 opportunity, 15 challenge, 11 story and 12 market choices, so adding or
    // dropping a choice means changing this number too.
    expect(ALL_CHOICES).toHaveLength(51);
    for (const type of ['opportunity', 'challenge', 'story', 'market'] as const) {
      expect(FLOW_EVENTS.filter((e) => e.type === type)).toHaveLength(5);
    }
  });

  it('names every event and every choice uniquely', () => {
    // A set drops repeats, so a smaller size means a shared id. Ids must be unique because
    // completed events are remembered by id alone and lookups stop at the first match.
    expect(new Set(FLOW_EVENTS.map((e) => e.id)).size).toBe(FLOW_EVENTS.length);
    expect(new Set(ALL_CHOICES.map((c) => c.id)).size).toBe(ALL_CHOICES.length);
  });

  it('gives every event a title, an icon, an opening day and a track', () => {
    for (const e of FLOW_EVENTS) {
      expect(e.title.trim()).not.toBe('');
      expect(e.icon.trim()).not.toBe('');
      // An opening day of 2 or later is what keeps day 1 empty, which the selection tests below
      // count on.
      expect(Number.isInteger(e.minDay) && e.minDay >= 2).toBe(true);
      expect(['vantro', 'solvi', 'both']).toContain(e.track);
    }
  });

  it('prefixes each id by its type and gives each event two or three choices', () => {
    const prefix = { opportunity: 'opp_', challenge: 'ch_', story: 'st_', market: 'mk_' };
    for (const e of FLOW_EVENTS) {
      // The map is keyed by type, so an event moved to another type without a new id fails here.
      expect(e.id.startsWith(prefix[e.type])).toBe(true);
      expect(e.choices.length).toBeGreaterThanOrEqual(2);
      expect(e.choices.length).toBeLessThanOrEqual(3);
    }
  });

  it('times every urgent event, and carries no timer member on the rest', () => {
    for (const e of FLOW_EVENTS.filter((x) => x.isUrgent)) {
      // Number.isInteger already turns down a missing timer; the fallback to 0 lets the comparison
      // type-check.
      expect(Number.isInteger(e.timerSeconds) && (e.timerSeconds ?? 0) > 0).toBe(true);
    }
    const urgent = FLOW_EVENTS.filter((e) => e.isUrgent).map((e) => [e.id, e.timerSeconds]);
    // arrayContaining ignores order and allows further urgent events, so these five timers are
    // pinned without closing the list.
    expect(urgent).toEqual(
      expect.arrayContaining([
        ['opp_bulk_order', 30],
        ['ch_supply_shortage', 25],
        ['ch_health_inspection', 20],
        ['ch_equipment_break', 30],
        ['mk_rush_hour_surge', 15],
      ]),
    );
    for (const e of FLOW_EVENTS.filter((x) => !x.isUrgent)) {
      // The in operator looks for the key itself, so a member set to undefined would fail as well
      // as a real number.
      expect('timerSeconds' in e).toBe(false);
    }
  });

  it('carries each special effect on one choice only, and no empty member elsewhere', () => {
    // Choices are picked by the presence of the key, so one carrying specialEffect as undefined
    // would be caught by the string check below.
    const special = ALL_CHOICES.filter((c) => 'specialEffect' in c);
    const effects = special.map((c) => c.specialEffect);
    expect(new Set(effects).size).toBe(effects.length);
    expect(effects.every((effect) => typeof effect === 'string')).toBe(true);
    // The nine the street has always had, each on its own choice.
    expect(special.map((c) => [c.id, c.specialEffect])).toEqual(
      expect.arrayContaining([
        ['opp_influencer_yes', 'customer_surge_next_day'],
        ['opp_popup_yes', 'double_customers_next_day'],
        ['ch_inspect_bribe', 'random_fine_chance'],
        ['ch_inspect_charm', 'inspection_coin_flip'],
        ['ch_vandal_mural', 'decoration_boost'],
        ['ch_equip_diy', 'diy_repair_chance'],
        ['st_old_name', 'named_product_bonus'],
        ['st_rival_collab', 'referral_bonus_passive'],
        ['mk_comp_price_war', 'temporary_price_reduction'],
      ]),
    );
  });

  it('keeps every effect a whole number', () => {
    for (const c of ALL_CHOICES) {
      for (const v of [c.coinEffect, c.reputationEffect, c.impactEffect, c.stockEffect]) {
        // This also fails for undefined, NaN and the infinities, so an effect the catalog entry
        // leaves out still has to arrive as a whole number.
        expect(Number.isInteger(v)).toBe(true);
      }
    }
  });

  it.each(FLOW_EVENTS.map((e) => [e.id, e]))('writes %s in the Flow’s form', (_id, e) => {
    // Splits at white space that follows a full stop, exclamation or question mark, with or
    // without a closing quote, and precedes a quote or a capital. A question followed by "she
    // asks" therefore stays one sentence, because the next letter is small.
    const sentences = e.narrative.split(/(?<=[.!?]"?)\s+(?=["A-Z])/);
    expect(e.narrative.length).toBeGreaterThanOrEqual(109);
    expect(e.narrative.length).toBeLessThanOrEqual(177);
    expect(sentences.length).toBeGreaterThanOrEqual(1);
    expect(sentences.length).toBeLessThanOrEqual(3);
    // Matches "you" or "your" as a whole word in either case, but not "yours", so each narrative
    // speaks to the founder directly.
    expect(e.narrative).toMatch(/\byour?\b/i);
    for (const c of e.choices) {
      expect(c.text.length).toBeGreaterThanOrEqual(12);
      expect(c.text.length).toBeLessThanOrEqual(45);
      expect(words(c.text)).toBeGreaterThanOrEqual(3);
      expect(words(c.text)).toBeLessThanOrEqual(8);
      expect(c.hint.length).toBeGreaterThanOrEqual(12);
      expect(c.hint.length).toBeLessThanOrEqual(39);
      expect(words(c.hint)).toBeGreaterThanOrEqual(2);
      expect(words(c.hint)).toBeLessThanOrEqual(9);
    }
  });

  it('names a coin price or a coin gain in the hint of every choice that moves coin', () => {
    for (const c of ALL_CHOICES.filter((x) => x.coinEffect !== 0)) {
      // The sign picks the verb and the size gives the number: an effect of -20 needs "costs 20
      // coin" in the hint, and 75 needs "earns 75 coin". A price changed in the effects but not in
      // the hint fails here.
      const n = Math.abs(c.coinEffect);
      expect(c.hint).toMatch(new RegExp(`${c.coinEffect > 0 ? 'earns' : 'costs'} ${n} coin`, 'i'));
    }
    for (const c of ALL_CHOICES.filter((x) => x.stockEffect < 0)) {
      expect(c.hint).toContain(`${-c.stockEffect} stock`);
    }
  });
});

/** The events of `ids` that `list` holds, in the order `list` has them. */
const among = (list: readonly FlowEvent[], ids: readonly string[]) =>
  list.map((e) => e.id).filter((id) => ids.includes(id));

describe('which events are open', () => {
  it.each([
    [1, 'vantro'],
    [1, 'solvi'],
    [2, 'vantro'],
    [2, 'solvi'],
    [7, 'vantro'],
    [7, 'solvi'],
    [99, 'solvi'],
  ] as const)(
    'day %i on the %s track opens every event of the day and track, in catalog order',
    (day, track) => {
      // The expected list leaves out the other track's events instead of naming the two tracks
      // allowed. Both forms agree because the catalog test limits the track to three values.
      const other = track === 'vantro' ? 'solvi' : 'vantro';
      expect(getAvailableEvents(day, track)).toEqual(
        FLOW_EVENTS.filter((e) => e.minDay <= day && e.track !== other),
      );
    },
  );

  it('opens nothing on day 1, and on day 2 the events the street has always opened then', () => {
    expect(getAvailableEvents(1, 'vantro')).toEqual([]);
    expect(getAvailableEvents(1, 'solvi')).toEqual([]);
    const dayTwo = ['opp_influencer_visit', 'ch_bad_review', 'st_old_timer', 'st_rainy_day'];
    // Going through among compares just the listed ids, so a further day 2 event would not break
    // this test, while a lost or reordered one would.
    expect(among(getAvailableEvents(2, 'vantro'), [...dayTwo, 'mk_rush_hour_surge'])).toEqual([
      ...dayTwo,
      'mk_rush_hour_surge',
    ]);
    // The rush hour event belongs to vantro, so asking for it on solvi must leave the four shared
    // events.
    expect(among(getAvailableEvents(2, 'solvi'), [...dayTwo, 'mk_rush_hour_surge'])).toEqual(
      dayTwo,
    );
  });

  it('groups the events by type, every event in one group, in catalog order', () => {
    const types = ['opportunity', 'challenge', 'story', 'market'] as const;
    for (const type of types) {
      expect(getEventsByType(type)).toEqual(FLOW_EVENTS.filter((e) => e.type === type));
    }
    // Together with the checks in the loop, equal totals show that no event falls outside the four
    // types.
    expect(types.flatMap((type) => getEventsByType(type)).length).toBe(FLOW_EVENTS.length);
  });
});

describe('selectDailyEvents', () => {
  it('returns nothing when nothing is open', () => {
    expect(selectDailyEvents(1, 'vantro', [])).toEqual([]);
    // Marking the whole day as completed reaches the empty result by the other route: events are
    // open, but none is left.
    const allDayTwo = getAvailableEvents(2, 'solvi').map((e) => e.id);
    expect(selectDailyEvents(2, 'solvi', allDayTwo)).toEqual([]);
  });

  it('returns the one open event on its own, even when the draw asks for three', () => {
    // A list of one needs no shuffle draw, so 0.9 goes straight to the count. It asks for three,
    // and the length of the list cuts that to one.
    setRandomSource(fixedDraws([0.9]));
    const done = getAvailableEvents(2, 'solvi')
      .map((e) => e.id)
      .filter((id) => id !== 'st_rainy_day');
    expect(selectDailyEvents(2, 'solvi', done).map((e) => e.id)).toEqual(['st_rainy_day']);
  });

  it('shuffles with Fisher-Yates, then takes two or three by a final draw', () => {
    // Four events left open (the rest of the day's done). Draws 0 swap each last slot with the
    // first: [a,b,c,d] -> [d,b,c,a] -> [c,b,d,a] -> [b,c,d,a]; then the count draw.
    const open = getAvailableEvents(7, 'solvi');
    // The first event is skipped because these draws move it to the last slot, out of reach of a
    // count of at most three.
    const [, b, c, d] = open;
    const done = open.slice(4).map((e) => e.id);
    // The fourth draw sits exactly on 0.5 to pin the strict comparison: 0.5 still gives two events
    // and 0.51 gives three.
    setRandomSource(fixedDraws([0, 0, 0, 0.5]));
    expect(selectDailyEvents(7, 'solvi', done)).toEqual([b, c]);
    setRandomSource(fixedDraws([0, 0, 0, 0.51]));
    expect(selectDailyEvents(7, 'solvi', done)).toEqual([b, c, d]);
  });

  it('never offers a completed event and leaves the catalog in order', () => {
    const before = FLOW_EVENTS.map((e) => e.id);
    setRandomSource(fixedDraws([0.3, 0.7, 0.1, 0.9, 0.2, 0.6, 0.99]));
    const picked = selectDailyEvents(7, 'vantro', ['ch_bad_review', 'st_old_timer']);
    // The count and the order are left open here; what matters is that the two completed ids stay
    // out and nothing comes twice.
    expect(picked.length).toBeGreaterThanOrEqual(2);
    expect(picked.map((e) => e.id)).not.toContain('ch_bad_review');
    expect(picked.map((e) => e.id)).not.toContain('st_old_timer');
    expect(new Set(picked).size).toBe(picked.length);
    // Both the filter and the shuffle work on new arrays, so the shared catalog must read the same
    // after a pick as before it.
    expect(FLOW_EVENTS.map((e) => e.id)).toEqual(before);
  });
});

describe('shouldTriggerEvent', () => {
  // Each row is hour, events already raised and the expected chance. Hours 9 and 17 are the
  // inclusive ends of the busy band, 7 and 20 those of the middle band, and 6 and 21 lie just
  // outside it. The rows for noon show the damping: 0.15, then 0.105, then 0.06.
  it.each([
    [8, 0, 0.08],
    [12, 0, 0.15],
    [12, 1, 0.105],
    [12, 2, 0.06],
    [9, 0, 0.15],
    [17, 0, 0.15],
    [7, 0, 0.08],
    [20, 0, 0.08],
    [6, 0, 0.02],
    [21, 0, 0.02],
    [22, 0, 0.02],
  ])('at hour %i with %i raised tests against %p', (hour, raised, chance) => {
    // A draw a hair under the chance fires and a draw equal to it does not. That holds only if the
    // computed chance is the very same number as the literal in the table, with no rounding error.
    setRandomSource(fixedDraws([chance - 1e-9]));
    expect(shouldTriggerEvent(hour, raised)).toBe(true);
    setRandomSource(fixedDraws([chance]));
    expect(shouldTriggerEvent(hour, raised)).toBe(false);
  });

  it('never fires once three events are raised, and draws nothing then', () => {
    // A source that returns 0 would fire against a positive chance, and with three events raised
    // the formula still gives one (0.015 at noon). The false result therefore comes from the cap.
    const source = jest.fn(() => 0);
    setRandomSource(source);
    expect(shouldTriggerEvent(12, 3)).toBe(false);
    expect(shouldTriggerEvent(12, 4)).toBe(false);
    expect(source).not.toHaveBeenCalled();
  });
});

describe('applyFlowChoice', () => {
  it('boosts reputation, takes stock and touches lives for the influencer', () => {
    const s = pendingGame();
    const out = applyFlowChoice(choice('opp_influencer_yes'), s.economy, s.theWord, s.venture);
    expect(getFlowNarrative(out)).toBe(
      'Reputation +15. Lost 5 stock across products. Touched 5 lives.',
    );
    // Ten points of reputation move the rating by one: the new game's 3 plus 15 / 10 gives 4.5.
    expect(out.word.overallRating).toBeCloseTo(4.5, 10);
    // The loss of 5 hits each product separately and stops at zero: 20 to 15, 3 to 0, 15 to 10.
    // The narrative quotes the choice's own 5, not the 13 units that left the shelves.
    expect(out.venture.products.map((p) => p.stock)).toEqual([15, 0, 10]);
    expect(out.economy.livesTouched).toBe(5);
    expect(out.economy.livesTouchedToday).toBe(5);
    expect(out.economy.coin).toBe(s.economy.coin);
    // the special effect of this choice changes nothing else
    expect(out.venture.decorationLevel).toBe(0);
    // Copying the new rating into the old record proves that no other member of it moved.
    expect(out.word).toEqual({ ...s.theWord, overallRating: out.word.overallRating });
  });

  it('earns coin into the day and game totals', () => {
    const s = pendingGame();
    const out = applyFlowChoice(choice('mk_grant_apply'), s.economy, s.theWord, s.venture);
    expect(out.narrative).toBe('Earned 75 coin. Reputation +5. Touched 5 lives.');
    // A new game starts with 50 coin, so the grant of 75 makes 125, and both earned totals rise
    // from zero.
    expect(out.economy).toMatchObject({ coin: 125, totalEarned: 75, todayEarned: 75 });
  });

  it('takes what is left when the coin falls short, and counts only that as spent', () => {
    const s = pendingGame();
    // The donation costs 50 but 30 is left, so 30 is what joins both totals: 100 becomes 130 and
    // 10 becomes 40.
    const economy = { ...s.economy, coin: 30, totalSpent: 100, todaySpent: 10 };
    const out = applyFlowChoice(choice('mk_donate_big'), economy, s.theWord, s.venture);
    expect(out.economy).toMatchObject({ coin: 0, totalSpent: 130, todaySpent: 40 });
    expect(out.narrative).toBe('Spent all remaining coin. Reputation +15. Touched 20 lives.');
  });

  it('spends the exact balance in full', () => {
    const s = pendingGame();
    // The edge between the two spending texts: a balance equal to the price counts as paid in
    // full, not as all that remained.
    const economy = { ...s.economy, coin: 50 };
    const out = applyFlowChoice(choice('mk_donate_big'), economy, s.theWord, s.venture);
    expect(out.economy).toMatchObject({ coin: 0, totalSpent: 50, todaySpent: 50 });
    expect(out.narrative.startsWith('Spent 50 coin. ')).toBe(true);
  });

  it('lowers the rating without taking lives back', () => {
    // This choice has an impact of -3, and the 7 lives must still stand. The economy even stays
    // the same object, since nothing in it changes.
    const s = pendingGame({ economy: { ...createInitialState().economy, livesTouched: 7 } });
    const out = applyFlowChoice(choice('st_kid_busy'), s.economy, s.theWord, s.venture);
    expect(out.narrative).toBe('Reputation -2.');
    expect(out.word.overallRating).toBeCloseTo(2.8, 10);
    expect(out.economy).toBe(s.economy);
  });

  it.each(['opp_popup_no', 'ch_inspect_charm'])('%s does nothing and says "."', (id) => {
    const s = pendingGame();
    const out = applyFlowChoice(choice(id), s.economy, s.theWord, s.venture);
    // The bare full stop is what comes out when no part of the narrative applies. The charm choice
    // does carry a special effect, yet it leaves all three records as the same objects.
    expect(out.narrative).toBe('.');
    expect(out.economy).toBe(s.economy);
    expect(out.word).toBe(s.theWord);
    expect(out.venture).toBe(s.venture);
  });

  it.each([
    [4.8, 'opp_influencer_yes', 5],
    [1.2, 'ch_inspect_bribe', 1],
  ])('clamps a rating of %p moved by %s to %p', (rating, id, expected) => {
    const s = pendingGame();
    // Unclamped, 4.8 + 1.5 would be 6.3 and 1.2 - 0.8 would be 0.4, so the two rows reach both
    // ends of the scale from 1 to 5.
    const word = { ...s.theWord, overallRating: rating };
    expect(applyFlowChoice(choice(id), s.economy, word, s.venture).word.overallRating).toBe(
      expected,
    );
  });

  it('empties products holding 15 or fewer and never goes below zero', () => {
    const s = pendingGame();
    const out = applyFlowChoice(choice('opp_bulk_accept'), s.economy, s.theWord, s.venture);
    expect(out.venture.products.map((p) => p.stock)).toEqual([5, 0, 0]);
    expect(out.narrative).toBe('Earned 80 coin. Reputation +5. Lost 15 stock across products.');
  });

  it('adds stock past the shelf limit and says so', () => {
    const s = pendingGame();
    // No choice in the catalog adds stock, so one is made up by copying a choice without effects.
    // applyFlowChoice takes it as given; matching against the offered choices happens in the
    // reducer.
    const gift: FlowChoice = { ...choice('opp_popup_no'), stockEffect: 12 };
    const out = applyFlowChoice(gift, s.economy, s.theWord, s.venture);
    expect(out.venture.products.map((p) => p.stock)).toEqual([32, 15, 27]);
    expect(out.narrative).toBe('Gained 12 stock across products.');
  });

  it('leaves a venture with no products and its narrative without a stock line', () => {
    const s = pendingGame();
    // With nothing to take stock from, the -8 must neither rebuild the venture nor claim a loss in
    // the narrative.
    const bare = { ...s.venture, products: [] };
    const out = applyFlowChoice(choice('st_rainy_sell'), s.economy, s.theWord, bare);
    expect(out.venture).toBe(bare);
    expect(out.narrative).toBe('Earned 35 coin. Reputation +2.');
  });

  it('changes none of the records it is given', () => {
    const s = pendingGame();
    // The copy through JSON shares no object with the game, so a change made in place would show
    // up. The sponsor choice suits this because it moves coin, reputation, lives and stock at
    // once.
    const frozen = JSON.parse(JSON.stringify(s)) as GameState;
    applyFlowChoice(choice('st_party_sponsor'), s.economy, s.theWord, s.venture);
    expect(s).toEqual(frozen);
  });
});

describe('HANDLE_FLOW_CHOICE', () => {
  // A function rather than a constant, so each test gets a state of its own.
  const donating = () => pendingGame({ activeFlowEvent: eventOf('mk_donate_small') });
  const donation = eventOf('mk_donate_small').id;

  it('applies the choice, clears the event and counts it completed', () => {
    const s = donating();
    const next = gameReducer(s, { type: 'HANDLE_FLOW_CHOICE', choice: choice('mk_donate_small') });
    expect(next.activeFlowEvent).toBeUndefined();
    expect(next.flowEventsCompleted).toEqual(['st_old_timer', donation]);
    expect(next.economy).toMatchObject({ coin: 35, totalSpent: 15, livesTouched: 8 });
    expect(next.theWord.overallRating).toBeCloseTo(3.5, 10);
    // The donation moves neither stock nor decoration, so the venture must be passed on as the
    // same object and not as an equal copy.
    expect(next.venture).toBe(s.venture);
    expect(next.dayNight).toBe(s.dayNight);
    expect(s.flowEventsCompleted).toEqual(['st_old_timer']);
  });

  it('is saved without a pending-event member', () => {
    const next = gameReducer(pendingGame({ activeFlowEvent: eventOf('opp_popup_no') }), {
      type: 'HANDLE_FLOW_CHOICE',
      choice: choice('opp_popup_no'),
    });
    // The reducer sets the member to undefined, and JSON.stringify leaves such members out, so a
    // saved game carries no trace of the event.
    expect(JSON.stringify(next)).not.toContain('activeFlowEvent');
  });

  it('gives the spot its upgrade for the mural', () => {
    const s = pendingGame({ activeFlowEvent: eventOf('ch_vandal_mural') });
    const next = gameReducer(s, { type: 'HANDLE_FLOW_CHOICE', choice: choice('ch_vandal_mural') });
    // decoration_boost does act on the game, raising the level from 0 to 1, unlike the
    // influencer's effect tested above.
    expect(next.venture.decorationLevel).toBe(1);
  });

  it('changes nothing with no event waiting', () => {
    const s = pendingGame({ activeFlowEvent: undefined });
    expect(gameReducer(s, { type: 'HANDLE_FLOW_CHOICE', choice: choice('mk_grant_apply') })).toBe(
      s,
    );
  });

  // Belongs to the same event as the one waiting, so the altered copies below fail on the one
  // field they change and not on the wrong event.
  const good = choice('mk_donate_big');
  it.each([
    ['a choice of another event', choice('ch_vandal_mural')],
    ['its own choice paying a fortune', { ...good, coinEffect: 100_000 }],
    ['its own choice with a special effect added', { ...good, specialEffect: 'decoration_boost' }],
    ['a made-up choice', { ...good, id: 'mk_donate_all' }],
    ['a NaN coin effect', { ...good, coinEffect: NaN }],
    ['an infinite reputation effect', { ...good, reputationEffect: -Infinity }],
    ['a text for stock', { ...good, stockEffect: '5' }],
    ['a missing impact effect', { ...good, impactEffect: undefined }],
    ['a fractional coin effect', { ...good, coinEffect: -2.5 }],
    ['an effect too large to add safely', { ...good, coinEffect: 1e308 }],
    ['a special effect that is not a text', { ...good, specialEffect: 7 }],
    ['no choice at all', null],
  ])('refuses %s and keeps the same record', (_label, bad) => {
    // Comparing with toBe shows that a refusal returns the state object itself, with nothing half
    // applied.
    const s = donating();
    const next = gameReducer(s, {
      type: 'HANDLE_FLOW_CHOICE',
      choice: bad as unknown as FlowChoice,
    });
    expect(next).toBe(s);
  });
});

describe('DISMISS_FLOW_EVENT', () => {
  it('drops the pending event without counting it', () => {
    const s = pendingGame();
    const next = gameReducer(s, { type: 'DISMISS_FLOW_EVENT' });
    expect(next.activeFlowEvent).toBeUndefined();
    // The same array, not an equal one: a dismissed event is not recorded as completed, so it
    // stays open to be picked again.
    expect(next.flowEventsCompleted).toBe(s.flowEventsCompleted);
    expect(next.economy).toBe(s.economy);
  });

  it('changes nothing with no event waiting', () => {
    const s = pendingGame({ activeFlowEvent: undefined });
    expect(gameReducer(s, { type: 'DISMISS_FLOW_EVENT' })).toBe(s);
  });
});
