/*
 * Takes game records through encodeSaveDocument and decodeSaveDocument and checks both the state
 * that comes back and the verdict on it: intact, repaired, damaged or unusable. Most cases start
 * from the played game, written either in the current layout or as the bare version-1 record,
 * change the parsed document or its text, and read it back through decoded. Records mended on
 * loading are then saved and read again, which must give an intact game. The last group covers
 * size: what is dropped or folded to stay within the byte budget, and that repeated writes give
 * the same text as a first one.
 */
import { getProductsForVenture } from '../rules/catalog';
import { FLOW_EVENTS } from '../rules/flow';
import { playedState } from '../test/fixtures';
import { invariantBroken } from '../test/gameInvariants';
import { migrateToCurrent, SAVE_VERSION, SUMMARY_COLUMNS } from './migrations';
import {
  decodeSaveDocument,
  encodeSaveDocument,
  foldDailySummaries,
  KEPT_DAILY_SUMMARIES,
  SAVE_SIZE_BUDGET_BYTES,
  utf8Length,
} from './saveFile';
import { createInitialState, type DailySummary, type GameState } from '../model/state';

/**
 * Throwing on an unusable document narrows the outcome's type, so callers can read state and kind
 * directly, and a failure shows the reason.
 */
function decoded(text: string) {
  const outcome = decodeSaveDocument(text);
  if (outcome.kind === 'unusable') throw new Error(`unusable: ${outcome.reason}`);
  return outcome;
}

/** The document every save made before versioning wrote: the bare record. */
function versionOne(state: GameState): Record<string, unknown> {
  // The trip through JSON makes a deep copy and drops undefined members, so a test can damage the
  // result without touching the record it came from.
  return JSON.parse(JSON.stringify(state)) as Record<string, unknown>;
}

/**
 * Days are numbered from 1 and differ only in day and wordChange, which cycles through -1, 0 and
 * 1. The other figures are constant, so totals follow from the count: 10 days serve 140 customers.
 */
function closedDays(count: number): DailySummary[] {
  return Array.from({ length: count }, (_, i) => ({
    day: i + 1,
    coinEarned: 120,
    coinSpent: 80.25,
    customersServed: 14,
    wordChange: (i % 3) - 1,
    flowEventsHandled: 9,
    endingBalance: 1234.56,
    livesTouched: 6,
    ratingChange: 0.1,
    costs: 30,
    borrowed: 0,
    repaid: 0,
    profit: 12.5,
    declinedOnPrice: 2,
    rating: 4.2,
    keyScore: 520,
    debt: 31.5,
    rankNumber: 2,
    upgradeLevels: 3,
  }));
}

describe('the saved document', () => {
  it('reads back equal, field by field, for a fresh and a played game', () => {
    for (const state of [createInitialState(), playedState()]) {
      const { text } = encodeSaveDocument(state);
      const back = decoded(text);
      expect(back.kind).toBe('intact');
      expect(back.state).toEqual(state);
    }
    const played = decoded(encodeSaveDocument(playedState()).text).state;
    // Fixed figures back up the comparison above: amounts such as 7.37 and 30.4 must come back
    // unrounded.
    expect(played.economy.coin).toBe(7.37);
    expect(played.theKey.currentLoans[0].remainingBalance).toBe(30.4);
    const fresh = decoded(encodeSaveDocument(createInitialState()).text).state;
    expect(fresh.activeFlowEvent).toBeUndefined();
    expect(fresh.tutorialSteps).toEqual({});
  });

  describe('the time the game keeps', () => {
    const urgent = FLOW_EVENTS.find((e) => e.isUrgent && e.timerSeconds);
    // This runs while the tests are being collected, so a catalog without an urgent, timed event
    // stops here with a clear message.
    if (!urgent) throw new Error('the catalog has no urgent event');
    const played = playedState();
    // The countdown names the same event as the active card, and its 4321.5 ms lie within the
    // event's time. The cases below each break one such condition.
    const timed: GameState = {
      ...played,
      activeFlowEvent: urgent,
      flowCountdown: { eventId: urgent.id, msLeft: 4321.5 },
      activeCustomers: played.activeCustomers.map((c) => ({ ...c, waitedMs: 5250 })),
    };

    it('reads back an urgent countdown and the customers’ waits', () => {
      const back = decoded(encodeSaveDocument(timed).text);
      expect(back.kind).toBe('intact');
      expect(back.state).toEqual(timed);
    });

    it.each([
      ['for another event', { eventId: 'opp_other', msLeft: 1000 }],
      ['beyond its whole time', { eventId: urgent.id, msLeft: 3_600_000 }],
      ['spent', { eventId: urgent.id, msLeft: 0 }],
      ['as text', { eventId: urgent.id, msLeft: 'soon' }],
    ])('drops a countdown %s, to start again when the card is seen', (_, flowCountdown) => {
      // Only the countdown is replaced, so the test can show that a bad one is dropped alone: the
      // urgent event stays, and the result counts as repaired, not damaged.
      const back = decoded(JSON.stringify({ ...versionOne(timed), flowCountdown }));
      expect(back.kind).toBe('repaired');
      expect(back.state.flowCountdown).toBeUndefined();
      expect(back.state.activeFlowEvent).toEqual(urgent);
    });
  });

  it('carries its version and writes closed days as rows', () => {
    const doc = JSON.parse(encodeSaveDocument(playedState()).text) as Record<string, unknown>;
    expect(doc.saveVersion).toBe(SAVE_VERSION);
    // A row carries no names: a figure's place in SUMMARY_COLUMNS is its only label, so the order
    // of the columns is part of the saved format.
    expect(doc.dailySummaries).toContainEqual([
      1, 41, 30.5, 8, 0, 0, 101, 3, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0,
    ]);
    // JSON leaves out undefined members, so a game with no waiting event writes no such key at
    // all.
    expect('activeFlowEvent' in doc).toBe(false);
  });

  it('reads a game saved before the economy kept its new figures, going on from what it had', () => {
    const state = playedState();
    type Members = Record<string, unknown>;
    // The document keeps its current saveVersion while members are removed, so the gaps have to be
    // filled by the reading itself and not by a migration from version 1.
    const doc = JSON.parse(encodeSaveDocument(state).text) as Record<string, Members>;
    const economy = doc.economy;
    for (const key of ['todayBorrowed', 'todayRepaid', 'declinedOnPriceToday', 'costsOwed']) {
      delete economy[key];
    }
    delete economy.dayStartWorth;
    delete economy.helpingHandDay;
    delete doc.theWord.preciseRating;
    delete doc.theWord.dayStartRating;
    delete doc.theKey.onTimePayments;
    const rows = doc.dailySummaries as unknown as number[][];
    // Keeping the first eight columns gives rows as they were before the later figures. The
    // columns cut off must read as 0, which the last assertion checks for costs, profit and
    // ratingChange.
    (doc as Record<string, unknown>).dailySummaries = rows.map((row) => row.slice(0, 8));
    const back = decoded(JSON.stringify(doc));
    expect(back.kind).toBe('repaired');
    // Both newer ratings start from the overall rating in the document, not from a fresh game's
    // value.
    expect(back.state.theWord).toMatchObject({
      preciseRating: state.theWord.overallRating,
      dayStartRating: state.theWord.overallRating,
    });
    expect(back.state.theKey.onTimePayments).toBe(0);
    expect(back.state.economy).toMatchObject({ costsOwed: 0, helpingHandDay: 0 });
    // The day goes on from the worth it was loaded with: coin and stock, less what is owed.
    const stock = state.venture.products.reduce((sum, p) => sum + p.stock * p.stockCost, 0);
    const owed = state.theKey.currentLoans.reduce((sum, l) => sum + l.remainingBalance, 0);
    // The worth is a sum of fractions, and adding them in another order can change the last
    // digits, so it is compared to six decimals.
    expect(back.state.economy.dayStartWorth).toBeCloseTo(state.economy.coin + stock - owed, 6);
    expect(back.state.dailySummaries[0]).toMatchObject({ costs: 0, profit: 0, ratingChange: 0 });
  });

  it.each([
    ['a negative price limit', -1],
    ['a price limit in text', '12'],
  ])('drops a waiting customer with %s', (_label, priceLimit) => {
    const state = playedState();
    const doc = JSON.parse(encodeSaveDocument(state).text) as {
      activeCustomers: Record<string, unknown>[];
    };
    // A limit that cannot be used costs the whole customer. The text '12' is not converted to a
    // number, and the other customers stay.
    doc.activeCustomers[0].priceLimit = priceLimit;
    expect(decoded(JSON.stringify(doc)).state.activeCustomers).toHaveLength(
      state.activeCustomers.length - 1,
    );
  });

  it('loads a document without a version (every game saved so far) as version 1', () => {
    const state = playedState();
    const back = decoded(JSON.stringify(versionOne(state)));
    expect(back.version).toBe(1);
    // Being in an old layout is not a fault: once lifted, a complete version-1 game counts as
    // intact.
    expect(back.kind).toBe('intact');
    expect(back.state).toEqual(state);
  });

  it('lifts version 1 through the migrations one step at a time', () => {
    const lifted = migrateToCurrent(versionOne(playedState()));
    expect(lifted).toMatchObject({ from: 1, unknownVersion: false });
    // The migration must turn a day's record into exactly the row the current writer gives for the
    // same day, or old and new saves would read differently.
    expect((lifted.doc.dailySummaries as unknown[])[0]).toEqual([
      1, 41, 30.5, 8, 0, 0, 101, 3, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0,
    ]);
  });

  it('reads what it knows of a document from a newer game, but does not trust it', () => {
    // Version 99 lies beyond SAVE_VERSION, so the result is damaged even though every member is
    // readable; the known figures, such as the coin, are still taken.
    const doc = { ...JSON.parse(encodeSaveDocument(playedState()).text), saveVersion: 99 };
    const back = decoded(JSON.stringify(doc));
    expect(back.kind).toBe('damaged');
    expect(back.state.economy.coin).toBe(7.37);
  });
});

describe('repairing a saved game', () => {
  // A new document for each call, because the cases change it in place.
  const base = () => versionOne(playedState());
  // A path has one or two parts: 'theKey' removes the whole record, while 'dayNight.minutesInDay'
  // removes one field of it. The changed document itself is returned.
  const without = (doc: Record<string, unknown>, path: string) => {
    const [record, field] = path.split('.');
    if (field === undefined) delete doc[record];
    else delete (doc[record] as Record<string, unknown>)[field];
    return doc;
  };

  it.each([
    'theKey',
    'dayNight.minutesInDay',
    'tutorialSteps',
    'customerQueue',
    'venture.decorationLevel',
    'economy.livesTouchedToday',
    'isNewGame',
    'hasCompletedOnboarding',
  ])('fills a missing %s from a fresh game and keeps the rest', (path) => {
    const back = decoded(JSON.stringify(without(base(), path)));
    // A missing member makes the game repaired, whereas a present but wrong one makes it damaged
    // in the table further down. Keep the two apart when changing how a member is read.
    expect(back.kind).toBe('repaired');
    expect(back.state.economy.coin).toBe(7.37);
    expect(back.state.dayNight.currentDay).toBe(7);
    // Only a started game is ever saved, and products come with the end of onboarding.
    expect(back.state.isNewGame).toBe(false);
    expect(back.state.hasCompletedOnboarding).toBe(true);
  });

  it('fills the figures a closed day gained later with 0', () => {
    const doc = base();
    doc.dailySummaries = (doc.dailySummaries as Record<string, unknown>[]).map((day) => {
      const { livesTouched: _gone, ...older } = day;
      return older;
    });
    const back = decoded(JSON.stringify(doc));
    expect(back.kind).toBe('repaired');
    // Index 5 holds day 6. Its own ending balance of 106 shows that the day was completed in
    // place, not replaced by an empty one.
    expect(back.state.dailySummaries[5]).toMatchObject({
      day: 6,
      endingBalance: 106,
      livesTouched: 0,
    });
  });

  /** One record of the saved document, to damage in place. */
  const part = (doc: Record<string, unknown>, key: string) => doc[key] as Record<string, unknown>;
  type Case = [string, (doc: Record<string, unknown>) => void, (state: GameState) => void];
  // Each entry is a name, a change made in place and a check. Numbers out of range go to the
  // nearest limit (a rating of 7 becomes 5, an hour of 31 becomes 23), values that are not numbers
  // fall back to a default (coin 50, day 1), and unreadable list entries are dropped.
  const damaged: Case[] = [
    [
      'a coin written as null (a NaN that reached the save)',
      (doc) => (part(doc, 'economy').coin = null),
      (state) => expect(state.economy.coin).toBe(50),
    ],
    [
      'a negative coin',
      (doc) => (part(doc, 'economy').coin = -5),
      (state) => expect(state.economy.coin).toBe(0),
    ],
    [
      'a rating above 5',
      (doc) => (part(doc, 'theWord').overallRating = 7),
      (state) => expect(state.theWord.overallRating).toBe(5),
    ],
    [
      'a key score below 300',
      (doc) => (part(doc, 'theKey').keyScore = 12),
      (state) => expect(state.theKey.keyScore).toBe(300),
    ],
    [
      'a day written as text',
      (doc) => (part(doc, 'dayNight').currentDay = 'seven'),
      (state) => expect(state.dayNight.currentDay).toBe(1),
    ],
    [
      'an hour past 23',
      (doc) => (part(doc, 'dayNight').hour = 31),
      (state) => expect(state.dayNight.hour).toBe(23),
    ],
    [
      'a product the catalog does not know, without its figures',
      (doc) => {
        const products = part(doc, 'venture').products as Record<string, unknown>[];
        products[1] = { id: 'mystery_item', name: 'Mystery', stock: 3 };
      },
      // The stranger is dropped and the shelf it took is put back from the catalog, empty.
      (state) => {
        expect(state.venture.products.map((p) => p.id)).toEqual(
          getProductsForVenture('bakery').map((p) => p.id),
        );
        // The shelf returns to its old position with the catalog's own figures; the stranger's
        // stock of 3 is not carried over to it.
        expect(state.venture.products[1]).toEqual(getProductsForVenture('bakery')[1]);
      },
    ],
    [
      'a product with a negative stock',
      (doc) => {
        const products = part(doc, 'venture').products as Record<string, unknown>[];
        // An out-of-range stock is raised to 0 and the product stays, unlike the unknown product
        // above, which is dropped.
        products[0].stock = -3;
      },
      (state) => expect(state.venture.products[0].stock).toBe(0),
    ],
    [
      'a loan with a balance written as text',
      (doc) => {
        // The balance is not converted from text or given a default: the loan goes as a whole. A
        // coin that cannot be read gets a default instead, as there must be one.
        (part(doc, 'theKey').currentLoans as Record<string, unknown>[])[0].remainingBalance = '30';
      },
      (state) => expect(state.theKey.currentLoans).toEqual([]),
    ],
    [
      'a closed day that is not a row or record',
      (doc) => (doc.dailySummaries as unknown[]).splice(2, 1, 'day three'),
      (state) => expect(state.dailySummaries.map((d) => d.day)).toEqual([1, 2, 4, 5, 6]),
    ],
    [
      'achievements that are not a list',
      (doc) => (doc.achievements = 'first_sale'),
      (state) => expect(state.achievements).toEqual([]),
    ],
  ];

  it.each(damaged)('replaces %s and keeps everything else', (_name, damage, check) => {
    const doc = base();
    damage(doc);
    const back = decoded(JSON.stringify(doc));
    expect(back.kind).toBe('damaged');
    // The verdict comes with a list of what was damaged, and it must not be empty when the verdict
    // is damaged.
    expect(back.damaged.length).toBeGreaterThan(0);
    check(back.state);
    // Level and total earnings are touched by no entry of the table, so they show that one bad
    // member does not reset its neighbours.
    expect(back.state.venture.level).toBe(3);
    expect(back.state.economy.totalEarned).toBe(420);
  });

  // Built like the table above, but these changes must end as repaired. Moving an entry from one
  // table to the other changes the verdict that a loaded game receives.
  const passing: Case[] = [
    [
      'a waiting customer without a mood',
      (doc) => delete (doc.activeCustomers as Record<string, unknown>[])[0].mood,
      (state) => expect(state.activeCustomers).toEqual([]),
    ],
    [
      'a waiting flow event without choices',
      (doc) => (doc.activeFlowEvent = { id: 'opp_x', title: 'Odd' }),
      (state) => expect(state.activeFlowEvent).toBeUndefined(),
    ],
    [
      'a catalog product that lacks a figure',
      (doc) => {
        const products = (doc.venture as Record<string, unknown>).products as Record<
          string,
          unknown
        >[];
        // The id still names a catalog product, so the missing figure is taken from there:
        // maxStock comes back as 20 and the product is not dropped.
        delete products[1].maxStock;
      },
      (state) => expect(state.venture.products[1]).toMatchObject({ id: 'cupcakes', maxStock: 20 }),
    ],
    [
      'story threads with an unreadable flow day',
      (doc) => ((doc.story as Record<string, unknown>).flowDay = { day: 'seven' }),
      (state) => {
        // Only the unreadable flow day is lost; the count of 2 night serves beside it survives.
        expect(state.story?.flowDay).toBeUndefined();
        expect(state.story?.nightServes).toBe(2);
      },
    ],
    [
      'a day goal of a kind the game does not know',
      (doc) => {
        const today = (doc.goals as { today: { goals: Record<string, unknown>[] } }).today;
        today.goals[0].kind = 'win_the_lottery';
      },
      (state) => {
        // The unknown goal is removed from today's list and the other one stays, as does the count
        // of 4 days met.
        expect(state.goals.today?.goals.map((g) => g.kind)).toEqual(['lives']);
        expect(state.goals.daysMet).toBe(4);
      },
    ],
    [
      'tracks that disagree',
      (doc) => ((doc.venture as Record<string, unknown>).track = 'vantro'),
      (state) => expect(state.venture.track).toBe('solvi'),
    ],
    [
      'more than twenty recent reviews',
      (doc) => {
        const word = doc.theWord as Record<string, unknown>;
        const review = (word.recentReviews as unknown[])[0];
        // Twenty-five copies of one valid review: the length alone is wrong, and the list is cut
        // to 20.
        word.recentReviews = Array.from({ length: 25 }, () => review);
      },
      (state) => expect(state.theWord.recentReviews).toHaveLength(20),
    ],
  ];

  it.each(passing)('mends %s without counting it as damage', (_name, damage, check) => {
    const doc = base();
    damage(doc);
    const back = decoded(JSON.stringify(doc));
    expect(back.kind).toBe('repaired');
    check(back.state);
  });

  it('carries over a member it has no reader for, so no saved progress is lost', () => {
    const doc = { ...base(), laterFeature: { streak: 4 } };
    const back = decoded(JSON.stringify(doc));
    expect(back.kind).toBe('intact');
    // The stranger is passed on without being checked and does not change the verdict, which stays
    // intact.
    expect((back.state as unknown as Record<string, unknown>).laterFeature).toEqual({ streak: 4 });
  });

  it('keeps a tutorial step named "__proto__" as a plain step', () => {
    const doc = base();
    // The change is made in the text because assigning true to "__proto__" on an object would do
    // nothing, while JSON.parse makes it an own key. The added "x":1 is not true, so it must not
    // come back as a step.
    const text = JSON.stringify(doc).replace('"first_serve":true', '"__proto__":true,"x":1');
    const back = decoded(text);
    expect(Object.getPrototypeOf(back.state.tutorialSteps)).toBe(Object.prototype);
    expect(Object.keys(back.state.tutorialSteps)).toEqual(['__proto__']);
  });

  // The first rows are not JSON or not a record, and the next two have nothing of a game in them.
  // In the last three a single bad economy, venture or founder is enough to refuse the whole game,
  // unlike a missing theKey, which is filled in.
  it.each([
    ['garbage', 'not a saved game at all'],
    ['a truncated document', JSON.stringify(playedState()).slice(0, 200)],
    ['null', 'null'],
    ['a list', '[1,2,3]'],
    ['a number', '42'],
    ['a text', '"saved"'],
    ['an empty object', '{}'],
    ['an object of strangers', '{"score":10,"name":"x"}'],
    ['an economy that is text', JSON.stringify({ ...playedState(), economy: 'rich' })],
    ['a venture that is a list', JSON.stringify({ ...playedState(), venture: [] })],
    ['a founder that is null', JSON.stringify({ ...playedState(), founder: null })],
  ])('refuses %s', (_name, text) => {
    // Calls the decoder directly, since decoded would throw on the very outcome expected here.
    expect(decodeSaveDocument(text).kind).toBe('unusable');
  });
});

type Doc = Record<string, unknown>;

/** The played game as its version-1 document, with `change` made to it, read back. */
function loadedWith(change: (doc: Doc, venture: Doc, key: Doc) => void) {
  const doc = versionOne(playedState());
  // The venture and key handed over are parts of the document itself, so changes to their members
  // reach the text. Replacing the parameters would not.
  change(doc, doc.venture as Doc, doc.theKey as Doc);
  return decoded(JSON.stringify(doc));
}

/** A loaded game is a sound game: saved again, it reads back whole and unchanged. */
function expectSavesWhole(state: GameState) {
  const again = encodeSaveDocument(state);
  expect(again.bytes).toBeLessThanOrEqual(SAVE_SIZE_BUDGET_BYTES);
  const back = decoded(again.text);
  expect(back.kind).toBe('intact');
  // The comparison is with the state the writer returned, because writing may fold old days.
  // toStrictEqual also tells a member that is undefined from one that is absent.
  expect(back.state).toStrictEqual(again.state);
}

describe("a loaded game keeps the game's own promises", () => {
  const bakery = getProductsForVenture('bakery');
  const ids = (state: GameState) => state.venture.products.map((p) => p.id);
  type Case = [string, (doc: Doc, venture: Doc, key: Doc) => void, (state: GameState) => void];
  // These cases are about rules that hold between values, or names that no table has. For
  // experience, 752 towards 100 becomes 99, one short of the next level, and the level stays 3:
  // the surplus buys no levels.
  const cases: Case[] = [
    [
      'experience of 752 towards a level of 100',
      (_doc, venture) => Object.assign(venture, { xp: 752, xpToNextLevel: 100 }),
      (state) => expect(state.venture).toMatchObject({ xp: 99, xpToNextLevel: 100, level: 3 }),
    ],
    [
      'three loans, one owing a negative balance',
      (_doc, _venture, key) => {
        const [first] = key.currentLoans as Doc[];
        // The three loans differ only in id and balance, so the -40 alone decides which one goes.
        // The loans around it keep their order.
        key.currentLoans = [
          { ...first, id: 'loan_a' },
          { ...first, id: 'loan_b', remainingBalance: -40 },
          { ...first, id: 'loan_c' },
        ];
      },
      (state) => expect(state.theKey.currentLoans.map((l) => l.id)).toEqual(['loan_a', 'loan_c']),
    ],
    [
      'a line that allows no loans while one is open',
      (_doc, _venture, key) => (key.maxLoans = 0),
      (state) => {
        expect(state.theKey.currentLoans).toHaveLength(1);
        // The open loan wins over the limit: maxLoans rises from 0 to 1 to cover it, and the loan
        // is not dropped.
        expect(state.theKey.maxLoans).toBe(1);
      },
    ],
    [
      'a loan nothing is ever paid on',
      (_doc, _venture, key) => ((key.currentLoans as Doc[])[0].dailyPayment = 0),
      (state) => expect(state.theKey.currentLoans).toEqual([]),
    ],
    [
      'a track named "constructor"',
      (doc, venture) => {
        // Every plain object inherits a member called "constructor", so looking a name up in a
        // table without asking for an own key would accept it. Both tracks are changed, so that
        // disagreement is not what gets mended.
        (doc.founder as Doc).track = 'constructor';
        venture.track = 'constructor';
      },
      (state) => expect([state.founder.track, state.venture.track]).toEqual(['vantro', 'vantro']),
    ],
    [
      'a venture type named "constructor"',
      (_doc, venture) => (venture.type = 'constructor'),
      (state) => expect(state.venture.type).toBe('bakery'),
    ],
    [
      'a venture type named "__proto__" over a coffee shop\'s products',
      (_doc, venture) => {
        venture.type = '__proto__';
        venture.products = getProductsForVenture('coffee_shop');
      },
      (state) => {
        // The type is recovered from the products on the shelves, which is why this gives
        // coffee_shop while the case above, with the bakery's products, gives bakery.
        expect(state.venture.type).toBe('coffee_shop');
        expect(ids(state)).toEqual(getProductsForVenture('coffee_shop').map((p) => p.id));
      },
    ],
    [
      'a rank named "__proto__"',
      (_doc, venture) => (venture.rank = '__proto__'),
      (state) => expect(state.venture.rank).toBe('stall'),
    ],
    [
      'a rank no table knows, in a game whose figures have earned the second',
      (doc, venture) => {
        venture.rank = 'palace';
        // An unknown rank is worked out again from the figures. With 70 served and 90 lives
        // touched it becomes center, while the played game's own figures give stall in the case
        // above.
        Object.assign(doc.economy as Doc, { customersServedTotal: 70, livesTouched: 90 });
      },
      (state) => expect(state.venture.rank).toBe('center'),
    ],
    [
      'the same product twice',
      (_doc, venture) => {
        const products = venture.products as Doc[];
        // The second copy differs in its stock of 99, so the check can tell which one was kept:
        // the first, with 12.
        venture.products = [products[0], { ...products[0], stock: 99 }, ...products.slice(1)];
      },
      (state) => {
        expect(ids(state)).toEqual(bakery.map((p) => p.id));
        expect(state.venture.products[0].stock).toBe(12);
      },
    ],
    [
      "another venture type's product",
      (_doc, venture) =>
        (venture.products as unknown[]).push(getProductsForVenture('food_truck')[0]),
      (state) => expect(ids(state)).toEqual(bakery.map((p) => p.id)),
    ],
    [
      'a product named "constructor"',
      (_doc, venture) => ((venture.products as Doc[])[2] = { ...bakery[2], id: 'constructor' }),
      (state) => expect(ids(state)).toEqual(bakery.map((p) => p.id)),
    ],
    [
      'a product list that is not a list',
      (_doc, venture) => (venture.products = 'spoiled'),
      (state) => expect(state.venture.products).toEqual(bakery),
    ],
    [
      'an open venture with no products',
      (_doc, venture) => (venture.products = []),
      (state) => expect(state.venture.products).toEqual(bakery),
    ],
    [
      'a badge earned twice',
      (doc) => (doc.achievements = ['first_sale', 'first_sale']),
      (state) => expect(state.achievements).toEqual(['first_sale']),
    ],
  ];

  it.each(cases)('mends %s, so the game can go on', (_name, change, check) => {
    const back = loadedWith(change);
    // The general rules are checked for each case as well as the mended value, so a repair that
    // satisfies one rule by breaking another fails here.
    expect(invariantBroken(back.state)).toBeUndefined();
    expect(back.kind).toBe('damaged');
    check(back.state);
    // Everything else the player earned is kept.
    expect(back.state.economy.totalEarned).toBe(420);
    // The mended game must read back as intact, so a second load finds nothing left to mend.
    expectSavesWhole(back.state);
  });
});

describe('the size guard', () => {
  /** A member of the given depth, written as text: too deep for a recursive writer to build. */
  const nested = (depth: number) => `${'{"d":'.repeat(depth)}1${'}'.repeat(depth)}`;
  // 614,400 characters of one byte each, so the length of the text is also its size in bytes.
  const huge = 'x'.repeat(600 * 1024);
  const grown: [string, (doc: Doc, venture: Doc) => void][] = [
    ['a member of 600 KB that it has no reader for', (doc) => (doc.laterFeature = huge)],
    ['a venture name of 600 KB', (_doc, venture) => (venture.name = huge)],
    ['a review of 600 KB', (doc) => (((doc.theWord as Doc).recentReviews as Doc[])[0].text = huge)],
    [
      '100,000 badges',
      (doc) => (doc.achievements = Array.from({ length: 100_000 }, (_, i) => `badge_${i}`)),
    ],
    [
      '10,000 waiting customers',
      (doc) => {
        const [waiting] = doc.activeCustomers as Doc[];
        // Each copy gets its own id, so removing duplicates would not shorten the list.
        doc.activeCustomers = Array.from({ length: 10_000 }, (_, i) => ({
          ...waiting,
          id: `cust_${i}`,
        }));
      },
    ],
    [
      '50,000 tutorial steps',
      (doc) =>
        (doc.tutorialSteps = Object.fromEntries(
          Array.from({ length: 50_000 }, (_, i) => [`step_${i}`, true]),
        )),
    ],
  ];

  it.each(grown)('reads %s as a game that saves again within the budget', (_name, grow) => {
    const back = loadedWith(grow);
    // Which parts of the oversized member survive is left open here. What is fixed is that the
    // coin is kept and that the next save fits the budget.
    expect(back.state.economy.coin).toBe(7.37);
    expectSavesWhole(back.state);
  });

  it('reads a member it has no reader for, nested 20,000 deep, as a game that saves again', () => {
    // The members are spliced in before the closing brace of the finished text, so the deep one is
    // never built as an object here and JSON.stringify does not have to walk it.
    const text = JSON.stringify(versionOne(playedState())).replace(
      /}$/,
      `,"laterFeature":${nested(20_000)},"laterToo":${nested(3)}}`,
    );
    const back = decoded(text);
    const carried = back.state as unknown as Doc;
    // Depth is judged for each member alone: 20,000 levels are dropped, while the neighbour with 3
    // levels is carried over whole.
    expect(carried.laterFeature).toBeUndefined();
    expect(carried.laterToo).toEqual({ d: { d: { d: 1 } } });
    expectSavesWhole(back.state);
  });

  it('counts UTF-8 bytes, emoji included', () => {
    expect(utf8Length('abc')).toBe(3);
    expect(utf8Length('é')).toBe(2);
    expect(utf8Length('💰')).toBe(4);
    // The emoji takes 4 bytes and the six characters after it one each, which gives 10, whereas
    // the string's length is 8.
    expect(utf8Length('😊 Day 1')).toBe(10);
  });

  it('keeps every closed day while they fit, in a fraction of the budget', () => {
    const state = { ...playedState(), dailySummaries: closedDays(KEPT_DAILY_SUMMARIES) };
    const { bytes, state: saved } = encodeSaveDocument(state);
    // At exactly the kept number of days nothing needs folding, so the writer returns the very
    // record it was given.
    expect(saved).toBe(state);
    expect(bytes).toBeLessThan(SAVE_SIZE_BUDGET_BYTES / 2);
  });

  it('folds the oldest days into totals beyond that, keeping the newest day and every total', () => {
    const days = closedDays(30_000);
    const state = { ...playedState(), dailySummaries: days };
    const { text, bytes } = encodeSaveDocument(state);
    expect(bytes).toBeLessThanOrEqual(SAVE_SIZE_BUDGET_BYTES);
    const back = decoded(text).state;
    expect(back.dailySummaries).toHaveLength(KEPT_DAILY_SUMMARIES);
    expect(back.dailySummaries.at(-1)).toEqual(days.at(-1));
    const archive = back.dailySummaryArchive!;
    const folded = 30_000 - KEPT_DAILY_SUMMARIES;
    // Days are numbered from 1 without gaps, so the last folded day has the same number as the
    // count of folded days.
    expect(archive).toMatchObject({ days: folded, firstDay: 1, lastDay: folded });
    const kept = back.dailySummaries.reduce((sum, d) => sum + d.customersServed, 0);
    // Each day serves 14 customers, so archive and kept days together must come to 420,000: a day
    // lost or counted twice at the fold would shift the sum.
    expect(archive.customersServed + kept).toBe(30_000 * 14);
    expect(back.economy).toEqual(state.economy);

    // Saving the loaded game again folds on top of the archive, counting no day twice.
    const later = { ...back, dailySummaries: [...back.dailySummaries, ...closedDays(10)] };
    // The loaded game already holds the full number of kept days, so ten more push ten into the
    // archive. Folding the archived days afresh would give a larger count.
    const again = decoded(encodeSaveDocument(later).text).state.dailySummaryArchive!;
    expect(again.days).toBe(folded + 10);
  });

  it('writes, write after write on the same closed days, the text a first write would', () => {
    // Past the kept days, so the old ones fold; a name with an emoji, so bytes differ from length.
    const first = {
      ...playedState(),
      dailySummaries: closedDays(KEPT_DAILY_SUMMARIES + 50),
    };
    first.venture = { ...first.venture, name: 'Crumbs 🥐' };
    // The clock moves on: everything may change but the days.
    const later = {
      ...first,
      economy: { ...first.economy, coin: 99.5 },
      dailySummaryArchive: undefined,
    };
    const archived = {
      ...first,
      dailySummaryArchive: { ...foldDailySummaries(first, 1).dailySummaryArchive!, days: 7 },
    };
    /** The document as written in one piece, from the record as folded. */
    const plain = ({ dailySummaries, ...rest }: GameState) =>
      JSON.stringify({
        saveVersion: SAVE_VERSION,
        ...rest,
        dailySummaries: dailySummaries.map((day) => SUMMARY_COLUMNS.map((c) => day[c])),
      });
    // All but the last case share the very list of days in first, so anything a writer keeps for
    // that list could be reused. They differ in coin and in archive, which must still come out as
    // they are now.
    const cases = [later, first, archived, { ...first, dailySummaries: closedDays(40) }];
    for (const state of cases) {
      // Writing first before each case makes its write the latest one, whatever the previous case
      // left behind.
      encodeSaveDocument(first);
      const again = encodeSaveDocument(state);
      // The clone has new lists throughout, so it cannot match anything kept by list identity and
      // is written as if for the first time.
      const fresh = encodeSaveDocument(structuredClone(state));
      expect(again.state).toEqual(fresh.state);
      // Comparing text also fixes the order of the members: the version comes first and the closed
      // days last.
      expect(again.text).toBe(plain(fresh.state));
      expect(again.bytes).toBe(utf8Length(again.text));
    }
    // The archive claims 7 days and the list is 50 over the kept number, so the total must be 57.
    expect(decoded(encodeSaveDocument(archived).text).state.dailySummaryArchive!.days).toBe(7 + 50);
    expect(decoded(encodeSaveDocument(later).text).state.economy.coin).toBe(99.5);
    // A list that grew in place is written as it is now.
    const days = closedDays(10);
    const grown = { ...playedState(), dailySummaries: days };
    encodeSaveDocument(grown);
    // The list is the same object as in the write before, now with 11 entries instead of 10, so
    // recognising it by identity alone would lose the new day.
    days.push(...closedDays(1));
    expect(decoded(encodeSaveDocument(grown).text).state.dailySummaries).toHaveLength(11);
  });

  it('folds harder when other growth pushes the document past the budget', () => {
    const note = 'x'.repeat(400);
    // The completed events alone take more than 440,000 bytes (1,100 notes of 400 characters plus
    // their numbers), which leaves the closed days less room.
    const state = {
      ...playedState(),
      dailySummaries: closedDays(3000),
      flowEventsCompleted: Array.from({ length: 1100 }, (_, i) => `${note}${i}`),
    };
    const { bytes, state: saved } = encodeSaveDocument(state);
    expect(bytes).toBeLessThanOrEqual(SAVE_SIZE_BUDGET_BYTES);
    expect(saved.dailySummaries.length).toBeLessThan(3000);
    // Only the days give way: all 1,100 completed events are still there.
    expect(saved.flowEventsCompleted).toHaveLength(1100);
  });
});
