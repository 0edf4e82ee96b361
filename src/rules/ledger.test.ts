/*
 * Checks the ledger rules from the fixed category list through to the ranked board. Rivals are
 * drawn from a seed, their books are added up day by day, the books are turned into a score per
 * board, and the player's row is merged with theirs and ranked. Most cases compare two runs of the
 * same rules, since the street must replay identically for a seed, while the player's scores are
 * checked against worked figures. The module under test keeps each rival's added-up days between
 * calls, so the tests on calling order load it afresh.
 */
import { createInitialState } from '../model/state';
import { closedDay, stocked } from '../test/fixtures';
import { VENTURE_TYPES, getVentureType } from './catalog';
import {
  buildLedger,
  formatLedgerScore,
  generateNPCEntries,
  getLedgerCategories,
  getPlayerEntry,
  NPC_NAMES,
  NPC_VENTURE_KINDS,
  NPC_VENTURE_NAMES,
  NPC_VENTURE_TYPES,
  rivalBooks,
  streetRivals,
  type LedgerEntry,
  type LedgerStreet,
} from './ledger';

const CATEGORY_IDS = ['top_of_the_rise', 'the_word', 'the_build', 'the_move', 'the_crown'];

/**
 * Builds a row for the ranking tests, where id and score decide the outcome. Rank stays 0 because
 * buildLedger assigns it.
 */
function rival(id: string, score: number): LedgerEntry {
  return {
    id,
    name: id,
    ventureName: 'Block Eats',
    ventureType: 'bakery',
    track: 'solvi',
    score,
    rank: 0,
    isPlayer: false,
    weeklyChange: 0,
  };
}

describe('categories and lists', () => {
  it('always gives the same five categories in picker order', () => {
    const categories = getLedgerCategories();
    expect(categories.map((c) => c.id)).toEqual(CATEGORY_IDS);
    expect(categories[0]).toEqual({
      id: 'top_of_the_rise',
      name: 'Top of The Rise',
      vantroMetric: 'Total Earnings',
      solviMetric: 'Lives Touched',
    });
    expect(categories[4]).toMatchObject({
      vantroMetric: 'Empire Score',
      solviMetric: 'Legacy Score',
    });
    // Writing to a returned row must not reach the shared list. If getLedgerCategories handed out
    // its own objects, the next call would read 'changed'.
    categories[0].name = 'changed';
    expect(getLedgerCategories()[0].name).toBe('Top of The Rise');
  });

  it('holds 20 distinct names, 20 venture names and every venture type of the catalog', () => {
    // Distinct names matter because streetRivals shuffles this list and takes the first nine, so a
    // duplicate could put two rivals of one name on a street.
    expect(new Set(NPC_NAMES).size).toBe(20);
    expect(NPC_VENTURE_NAMES).toHaveLength(20);
    expect(NPC_VENTURE_NAMES[1]).toBe('Rise & Grind Café');
    expect(NPC_VENTURE_TYPES).toEqual(VENTURE_TYPES.map((type) => type.id));
  });
});

/**
 * A trade scale of 3 is what streetOf gives for a mean base price of 9, being its square root.
 */
const STREET: LedgerStreet = { seed: 1772355600000, track: 'vantro', tradeScale: 3 };

describe('the street', () => {
  it('keeps the same nine rivals for a game, and another game meets another street', () => {
    const rivals = streetRivals(STREET.seed);
    expect(streetRivals(STREET.seed)).toEqual(rivals);
    expect(streetRivals(STREET.seed + 1)).not.toEqual(rivals);
    expect(rivals).toHaveLength(9);
    expect(new Set(rivals.map((r) => r.name)).size).toBe(9);
    expect(new Set(rivals.map((r) => r.ventureName)).size).toBe(9);
  });

  it('runs each venture as the kind its name tells, on that kind’s track', () => {
    // A venture name missing from the kinds map would raise no error in streetRivals, which falls
    // back to the first catalog kind, so each name is looked up here.
    for (const name of NPC_VENTURE_NAMES) {
      expect(getVentureType(NPC_VENTURE_KINDS[name])).toBeDefined();
    }
    expect(NPC_VENTURE_KINDS['Rise & Grind Café']).toBe('coffee_shop');
    for (let seed = 0; seed < 20; seed += 1) {
      for (const r of streetRivals(seed)) {
        expect(r.ventureType).toBe(NPC_VENTURE_KINDS[r.ventureName]);
        expect(r.track).toBe(getVentureType(r.ventureType)?.track);
      }
    }
  });

  it('keeps each venture with its owner on every board and every day', () => {
    // Score and weekly change are left out because they vary by board and day. Sorting makes the
    // comparison one of who owns what, whatever the row order.
    const owners = (id: string, day: number) =>
      generateNPCEntries(id, day, STREET)
        .map((r) => `${r.id} ${r.name} ${r.ventureName} ${r.ventureType}`)
        .sort();
    const first = owners('top_of_the_rise', 1);
    for (const id of CATEGORY_IDS) {
      for (const day of [1, 2, 9, 30]) expect(owners(id, day)).toEqual(first);
    }
  });

  // The Word and The Move are left out because they can fall: a rating wobbles daily, and a
  // seven-day sum drops its oldest day. The Crown includes the rating at 3 points a tenth, but a
  // day's coin or lives outweigh such a slip.
  it.each(['top_of_the_rise', 'the_build', 'the_crown'])(
    'grows every rival on %s day by day, on both tracks',
    (id) => {
      for (const track of ['vantro', 'solvi'] as const) {
        let before = generateNPCEntries(id, 1, { ...STREET, track });
        for (let day = 2; day <= 40; day += 1) {
          const now = generateNPCEntries(id, day, { ...STREET, track });
          // Rows come in street order, not ranked, so index i is the same rival on both days.
          // Equality is allowed because scores are rounded.
          now.forEach((r, i) => expect(r.score).toBeGreaterThanOrEqual(before[i].score));
          before = now;
        }
      }
    },
  );

  it('moves the weekly change as rivals pass each other, within two places either way', () => {
    // The comparison day is never earlier than day 1, so on day 1 the board is compared with
    // itself and nobody has moved.
    expect(generateNPCEntries('the_crown', 1, STREET).every((r) => r.weeklyChange === 0)).toBe(
      true,
    );
    const changes = [];
    // Day 8 is the first with a full week behind it, as 8 - 7 = 1. A rival climbing from sixth to
    // second gains four places but shows 2.
    for (let day = 8; day <= 30; day += 1) {
      for (const r of generateNPCEntries('top_of_the_rise', day, STREET))
        changes.push(r.weeklyChange);
    }
    expect(changes.every((c) => c >= -2 && c <= 2)).toBe(true);
    expect(changes.some((c) => c > 0)).toBe(true);
    expect(changes.some((c) => c < 0)).toBe(true);
  });

  it('gives a rival the same books on a day however the days before were asked for', () => {
    // All days in one call share one module copy, so the array's order is the order in which the
    // kept days are filled.
    const books = (days: readonly number[]) => {
      let asked: ReturnType<typeof rivalBooks>[] = [];
      jest.isolateModules(() => {
        // A fresh copy of the rules, with none of the street's days added up yet.
        const fresh = jest.requireActual<typeof import('./ledger')>('./ledger');
        const rivals = fresh.streetRivals(STREET.seed);
        asked = days.map((day) => fresh.rivalBooks(rivals[3], 3, day, STREET));
      });
      return asked;
    };
    // Asking for 400 first adds up days -1 to 400. Days 30 and 1 are then read from the middle of
    // what is kept, and 401 adds a single day.
    const late = books([400, 30, 1, 401]);
    expect([late[1], late[2], late[3]]).toEqual(books([30, 1, 401]));
    expect(late[0]).toEqual(books([400])[0]);
  });

  it('readies a long game’s books a few days at a time, to the same books as at once', () => {
    const game = createInitialState();
    const booksOn = (day: number, readied: boolean) => {
      let steps = 0;
      let books: ReturnType<typeof rivalBooks>[] = [];
      jest.isolateModules(() => {
        const fresh = jest.requireActual<typeof import('./ledger')>('./ledger');
        if (readied) {
          // Counting starts at 1 to include the last call, the one that returns true. Days -1 to
          // 1000 are 1002 days, so at 100 a call the eleventh call finishes.
          steps = 1;
          while (!fresh.addUpRivalDays(game, day, 100)) steps += 1;
        }
        // The street must come from the same founder and venture that addUpRivalDays used, since
        // seed, track and trade scale are part of the key the days are kept under.
        const street = fresh.streetOf(game.founder, game.venture);
        books = fresh.streetRivals(street.seed).map((r, i) => fresh.rivalBooks(r, i, day, street));
      });
      return { steps, books };
    };
    const readied = booksOn(1000, true);
    expect(readied.steps).toBeGreaterThanOrEqual(10);
    expect(readied.steps).toBeLessThanOrEqual(12);
    expect(readied.books).toEqual(booksOn(1000, false).books);
  });

  it('counts the street’s coin in the player’s trade', () => {
    const cheap = generateNPCEntries('top_of_the_rise', 10, { ...STREET, tradeScale: 1 });
    const dear = generateNPCEntries('top_of_the_rise', 10, { ...STREET, tradeScale: 4 });
    // A precision of -1 allows a difference below 5. Rounding can put cheap scores off by 0.5,
    // which is 2 after multiplying by 4, plus 0.5 on the dear side.
    dear.forEach((r, i) => expect(r.score).toBeCloseTo(cheap[i].score * 4, -1));
  });
});

describe('getPlayerEntry', () => {
  const s = createInitialState();
  const economy = {
    ...s.economy,
    totalEarned: 200,
    livesTouched: 3,
    customersServedTotal: 10,
    todayEarned: 15,
    customersServedToday: 2,
  };
  // In tenths 4.25 is 42.5, which rounds half up to the 43 expected below.
  const word = { ...s.theWord, overallRating: 4.25, totalReviews: 7 };
  // Level 3 took 100 + 150 experience to reach, so with 30 more The Build scores 280.
  const venture = { ...s.venture, level: 3, xp: 30, products: [stocked('bread', 5)] };
  // Seven closed days, of which the board's week takes the last six beside today.
  const summaries = Array.from({ length: 7 }, (_, i) =>
    closedDay(i + 1, { coinEarned: (i + 1) * 10, customersServed: i + 1 }),
  );

  // The week's coin is 20 + 30 + 40 + 50 + 60 + 70 + 15 = 285, and its people are 27 + 2 = 29. The
  // vantro Crown is 200 + 129 + 60 = 389.
  it.each([
    // earned, rating in tenths, experience, the week's coin, earned + rating x 30 + level x 20
    ['vantro', [0, 30, 0, 0, 110], [200, 43, 280, 285, 389]],
    // lives, rating, experience, the week's people, lives x 10 + rating x 30 + level x 20
    ['solvi', [0, 30, 0, 0, 110], [3, 43, 280, 29, 219]],
  ] as const)('scores a %s player by what each board names', (track, fresh, played) => {
    const founder = { ...s.founder, track };
    const score = (id: string) =>
      getPlayerEntry(economy, word, venture, founder, id, summaries).score;
    expect(
      CATEGORY_IDS.map((id) => getPlayerEntry(s.economy, s.theWord, s.venture, founder, id).score),
    ).toEqual(fresh);
    expect(CATEGORY_IDS.map(score)).toEqual(played);
    // An unknown board falls back to coin earned on both tracks, so a solvi player also gets 200
    // here rather than 3 lives.
    expect(score('no_such_board')).toBe(200);
  });

  it('never drops a venture down The Build when it levels up', () => {
    // Levelling up resets xp, so a score on xp alone would fall from 149 to 0. Counting the levels
    // below gives 100 + 149 = 249 before and 250 + 0 = 250 after.
    const before = { ...venture, level: 2, xp: 149, xpToNextLevel: 150 };
    const after = { ...venture, level: 3, xp: 0, xpToNextLevel: 225 };
    const build = (v: typeof venture) =>
      getPlayerEntry(economy, word, v, s.founder, 'the_build').score;
    expect(build(after)).toBe(build(before) + 1);
  });

  it('names the player and their venture, with stand-ins for empty names', () => {
    const founder = { ...s.founder, track: 'solvi' as const };
    const unnamed = getPlayerEntry(s.economy, s.theWord, s.venture, founder, 'the_word');
    expect(unnamed).toEqual({
      id: 'player',
      name: 'You',
      ventureName: 'My Venture',
      ventureType: 'bakery',
      track: 'solvi',
      score: 30,
      rank: 0,
      isPlayer: true,
      weeklyChange: 0,
    });
    const named = getPlayerEntry(
      s.economy,
      s.theWord,
      { ...s.venture, name: 'Crumbs' },
      { ...founder, name: 'Ada' },
      'the_word',
    );
    expect(named).toMatchObject({ name: 'Ada', ventureName: 'Crumbs' });
  });

  it('writes The Word as a rating and the other boards as grouped figures', () => {
    // The caller supplies the digit grouping. The Word bypasses it and divides its tenths by 10
    // instead.
    const group = (n: number) => n.toLocaleString('en-US');
    expect(formatLedgerScore('the_word', 43, group)).toBe('4.3');
    expect(formatLedgerScore('the_crown', 12060, group)).toBe('12,060');
  });
});

describe('buildLedger', () => {
  const player = { ...rival('player', 40), isPlayer: true };

  it('ranks ten entries 1 to 10, highest first, without touching its input', () => {
    const rivals = generateNPCEntries('the_word', 1, STREET);
    const board = buildLedger(player, rivals);
    expect(board).toHaveLength(10);
    expect(board.map((e) => e.rank)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    const scores = board.map((e) => e.score);
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
    expect(board.filter((e) => e.isPlayer)).toHaveLength(1);
    // Ranks are written to copies of the rows, so the rows passed in must still hold 0.
    expect(player.rank).toBe(0);
    expect(rivals.every((r) => r.rank === 0)).toBe(true);
  });

  it('puts the player ahead of tied rivals and keeps tied rivals in their order', () => {
    // The player's 40 ties with npc_1, npc_3, npc_4 and npc_8. Ties go by position and buildLedger
    // puts the player first, so the player takes 3 and those rivals 4 to 7.
    const rivals = [
      rival('npc_0', 10),
      rival('npc_1', 40),
      rival('npc_2', 50),
      rival('npc_3', 40),
      rival('npc_4', 40),
      rival('npc_5', 10),
      rival('npc_6', 60),
      rival('npc_7', 10),
      rival('npc_8', 40),
    ];
    expect(buildLedger(player, rivals).map((e) => `${e.rank}:${e.id}`)).toEqual([
      '1:npc_6',
      '2:npc_2',
      '3:player',
      '4:npc_1',
      '5:npc_3',
      '6:npc_4',
      '7:npc_8',
      '8:npc_0',
      '9:npc_5',
      '10:npc_7',
    ]);
  });

  it('keeps only the top ten when more rivals stand', () => {
    // Scores run from 100 to 89, so the ten rows kept end at 91 and the player's 0 is cut. For a
    // board without the player, ledgerPlace answers one past its length.
    const rivals = Array.from({ length: 12 }, (_, i) => rival(`npc_${i}`, 100 - i));
    const board = buildLedger({ ...player, score: 0 }, rivals);
    expect(board).toHaveLength(10);
    expect(board.some((e) => e.isPlayer)).toBe(false);
  });
});
