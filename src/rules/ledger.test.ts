import { fixedDraws, resetSeams, seededRandom, setRandomSource } from '../model/random';
import { createInitialState } from '../model/state';
import { stocked } from '../test/fixtures';
import { VENTURE_TYPES } from './catalog';
import {
  buildLedger,
  generateNPCEntries,
  getBaseScoreForCategory,
  getLedgerCategories,
  getPlayerEntry,
  NPC_NAMES,
  NPC_VENTURE_NAMES,
  NPC_VENTURE_TYPES,
  type LedgerEntry,
} from './ledger';

afterEach(resetSeams);

const CATEGORY_IDS = ['top_of_the_rise', 'the_word', 'the_build', 'the_move', 'the_crown'];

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
    categories[0].name = 'changed';
    expect(getLedgerCategories()[0].name).toBe('Top of The Rise');
  });

  it('holds 20 distinct names, 20 venture names and every venture type of the catalog', () => {
    expect(new Set(NPC_NAMES).size).toBe(20);
    expect(NPC_VENTURE_NAMES).toHaveLength(20);
    expect(NPC_VENTURE_NAMES[1]).toBe('Rise & Grind Café');
    expect(NPC_VENTURE_TYPES).toEqual(VENTURE_TYPES.map((type) => type.id));
  });

  it.each([
    ['top_of_the_rise', 150, 600],
    ['the_word', 33, 60],
    ['the_build', 80, 350],
    ['the_move', 120, 480],
    ['the_crown', 260, 800],
    ['no_such_board', 130, 400],
  ])('%s has a base of %i on day 1 and %i on day 10', (id, day1, day10) => {
    expect(getBaseScoreForCategory(id, 1)).toBe(day1);
    expect(getBaseScoreForCategory(id, 10)).toBe(day10);
  });
});

describe('generateNPCEntries', () => {
  it('makes nine distinct rivals named for their place, whatever the draws', () => {
    setRandomSource(seededRandom(7));
    for (let round = 0; round < 50; round += 1) {
      const rivals = generateNPCEntries('the_move', 3);
      expect(rivals).toHaveLength(9);
      expect(new Set(rivals.map((r) => r.name)).size).toBe(9);
      expect(rivals.map((r) => r.ventureName)).toEqual(NPC_VENTURE_NAMES.slice(0, 9));
      expect(rivals.map((r) => r.id)).toEqual(Array.from({ length: 9 }, (_, i) => `npc_${i}_3`));
      for (const r of rivals) {
        expect(NPC_VENTURE_TYPES).toContain(r.ventureType);
        expect([-2, -1, 0, 1, 2]).toContain(r.weeklyChange);
        expect(r).toMatchObject({ rank: 0, isPlayer: false });
      }
    }
  });

  it.each([
    ['the_word', 29, 42],
    ['top_of_the_rise', 132, 192],
  ])('keeps day-1 scores in %s from %i to %i', (id, low, high) => {
    setRandomSource(seededRandom(11));
    const scores = Array.from({ length: 200 }, () => generateNPCEntries(id, 1))
      .flat()
      .map((r) => r.score);
    expect(Math.min(...scores)).toBeGreaterThanOrEqual(low);
    expect(Math.max(...scores)).toBeLessThanOrEqual(high);
  });

  it('draws name, type, score, track and weekly change in that order', () => {
    // The type drawn by a draw: its share of the catalog's kinds.
    const typeAt = (draw: number) => NPC_VENTURE_TYPES[Math.floor(draw * NPC_VENTURE_TYPES.length)];
    const draws = [
      // rival 0: Big Moe, the type half-way down the catalog, the base score, vantro, +2
      0, 0.5, 0.3, 0.6, 0.99,
      // rival 1: Big Moe again is redrawn as Lil Shay; the first type, the lowest score, solvi, −2
      0, 0.05, 0, 0, 0.5, 0,
    ];
    for (let i = 2; i < 9; i += 1) draws.push(i / 20, 0.99, 0.999, 0.2, 0.5);
    setRandomSource(fixedDraws(draws));
    const rivals = generateNPCEntries('the_word', 1);
    expect(rivals[0]).toMatchObject({
      name: 'Big Moe',
      ventureType: typeAt(0.5),
      score: 33,
      track: 'vantro',
      weeklyChange: 2,
    });
    expect(rivals[1]).toMatchObject({
      name: 'Lil Shay',
      ventureType: typeAt(0),
      score: 29,
      track: 'solvi',
      weeklyChange: -2,
    });
    expect(rivals[8]).toMatchObject({
      id: 'npc_8_1',
      name: NPC_NAMES[8],
      ventureType: typeAt(0.99),
      score: 42,
      track: 'solvi',
      weeklyChange: 0,
    });
  });

  it('never scores a rival below 1', () => {
    setRandomSource(seededRandom(3));
    // bases of 0 and below
    for (const day of [-10, -40]) {
      for (const r of generateNPCEntries('the_word', day)) expect(r.score).toBe(1);
    }
  });
});

describe('getPlayerEntry', () => {
  it('scores a fresh game at 60, 30 and 50 on the first boards', () => {
    const s = createInitialState();
    const score = (id: string) =>
      getPlayerEntry(s.economy, s.theWord, s.venture, s.founder, id).score;
    expect(CATEGORY_IDS.map(score)).toEqual([60, 30, 50, 0, 110]);
  });

  it('scores every board from the venture, rounding halves up', () => {
    const s = createInitialState();
    const economy = { ...s.economy, totalEarned: 200, livesTouched: 3, customersServedTotal: 10 };
    const word = { ...s.theWord, overallRating: 4.25, totalReviews: 7 };
    const venture = {
      ...s.venture,
      level: 2,
      xp: 30,
      products: [stocked('bread', 5), stocked('cake', 7)],
    };
    const score = (id: string) => getPlayerEntry(economy, word, venture, s.founder, id).score;
    expect([...CATEGORY_IDS, 'no_such_board'].map(score)).toEqual([300, 50, 142, 220, 398, 200]);
  });

  it('names the player and their venture, with stand-ins for empty names', () => {
    const s = createInitialState();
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
});

describe('buildLedger', () => {
  const player = { ...rival('player', 40), isPlayer: true };

  it('ranks ten entries 1 to 10, highest first, without touching its input', () => {
    setRandomSource(seededRandom(5));
    const rivals = generateNPCEntries('the_word', 1);
    const board = buildLedger(player, rivals);
    expect(board).toHaveLength(10);
    expect(board.map((e) => e.rank)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    const scores = board.map((e) => e.score);
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
    expect(board.filter((e) => e.isPlayer)).toHaveLength(1);
    expect(player.rank).toBe(0);
    expect(rivals.every((r) => r.rank === 0)).toBe(true);
  });

  it('puts the player ahead of tied rivals and keeps tied rivals in their order', () => {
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
    const rivals = Array.from({ length: 12 }, (_, i) => rival(`npc_${i}`, 100 - i));
    const board = buildLedger({ ...player, score: 0 }, rivals);
    expect(board).toHaveLength(10);
    expect(board.some((e) => e.isPlayer)).toBe(false);
  });
});
