/*
 * Checks the rank table and the climb through it. Most cases start from meeting, which builds a
 * state with just enough of each figure for a chosen rank, then either apply the rank or take one
 * figure away to see the climb stop. Where nothing should change, the tests compare object
 * identity, because applyRank hands back the very state it was given. The last case goes through
 * the reducer, to show that a serve sets off the rise.
 */
import { gameReducer } from '../core/reducer';
import type { GameState, Track } from '../model/state';
import { customer, floorState, serve } from '../test/fixtures';
import {
  applyRank,
  RANK_NAMES,
  RANKS,
  rankEarnedNow,
  rankGoalTarget,
  rankName,
  rankNumberOf,
  TOP_RANK,
} from './ranks';

/** A venture whose figures meet every goal of `rank` and of the ranks below it, and no more. */
function meeting(track: Track, rank: number, held = 'stall'): GameState {
  const base = floorState(track);
  const goals = RANKS[rank - 1].goals;
  // A goal the rank does not ask gives 0: rank 2 has no upgrades goal, so its venture owns none.
  const at = (kind: string) => {
    const goal = goals.find((g) => g.kind === kind);
    return goal ? rankGoalTarget(goal, track) : 0;
  };
  // Takings go only to the figure the track counts, and the other stays 0, so reading the wrong
  // one would fail.
  const takings = at('takings');
  return {
    ...base,
    venture: {
      ...base.venture,
      rank: held,
      upgrades: at('upgrades') > 0 ? [{ id: 'sign', level: at('upgrades') }] : [],
    },
    economy: {
      ...base.economy,
      customersServedTotal: at('serves'),
      totalEarned: track === 'vantro' ? takings : 0,
      livesTouched: track === 'solvi' ? takings : 0,
    },
    // A rating good enough for every rank on the way.
    theWord: {
      ...base.theWord,
      overallRating: Math.max(
        3,
        ...RANKS.slice(0, rank).flatMap((r) =>
          r.goals.filter((g) => g.kind === 'word').map((g) => rankGoalTarget(g, track)),
        ),
      ),
    },
    goals: { ...base.goals, daysMet: at('goal_days'), goalsMet: 3 * at('goal_days') },
  };
}

describe('the ranks', () => {
  it('keep the names saved games carry as the first three, and have at least five a track', () => {
    expect(RANK_NAMES.vantro.slice(0, 3)).toEqual(['stall', 'shop', 'store']);
    expect(RANK_NAMES.solvi.slice(0, 3)).toEqual(['stall', 'center', 'hub']);
    expect(TOP_RANK).toBeGreaterThanOrEqual(5);
    for (const track of ['vantro', 'solvi'] as const) {
      // Names must differ within a track, since a rank's number is found by its name and a repeat
      // would read as the lower rank.
      expect(new Set(RANK_NAMES[track]).size).toBe(TOP_RANK);
    }
  });

  it('ask for more of everything at each rank, and a mix beyond serving', () => {
    for (let r = 2; r <= TOP_RANK; r += 1) {
      const kinds = RANKS[r - 1].goals.map((g) => g.kind);
      expect(kinds).toEqual(expect.arrayContaining(['goal_days', 'serves', 'takings', 'word']));
      for (const goal of RANKS[r - 1].goals) {
        // The Word is left out because its target may hold or drop: 4.3 at rank 5, then 4.2 at
        // rank 6.
        if (goal.kind === 'word') continue;
        const below = RANKS[r - 2].goals.find((g) => g.kind === goal.kind);
        // A kind can be new at a rank, as upgrades are at rank 3, and then there is nothing below
        // to compare with.
        if (below) expect(goal.target.vantro).toBeGreaterThan(below.target.vantro);
      }
    }
  });

  it.each([
    ['vantro', 2, 'shop'],
    ['solvi', 3, 'hub'],
    ['vantro', TOP_RANK, RANK_NAMES.vantro[TOP_RANK - 1]],
  ] as const)('a %s venture meeting the goals of rank %i becomes a %s', (track, rank, name) => {
    // The venture starts as a stall and climbs one rank at a time, so this also shows that the
    // figures satisfy every rank in between.
    expect(applyRank(meeting(track, rank)).venture.rank).toBe(name);
    expect(rankEarnedNow(meeting(track, rank))).toBe(rank);
  });

  it('is not earned by serving alone', () => {
    const state = meeting('vantro', 2);
    const servesOnly = { ...state, goals: { ...state.goals, daysMet: 0 } };
    // Serves, takings and rating still suffice, but 0 goal days against the 4 asked hold the
    // venture back.
    expect(applyRank(servesOnly)).toBe(servesOnly);
  });

  // A fresh floor state falls short of what a store once had to meet; the climb starts from the
  // rank held, so it stays.
  it('never takes a rank away, and leaves the record alone when nothing changes', () => {
    const held = {
      ...floorState('vantro'),
      venture: { ...floorState('vantro').venture, rank: 'store' },
    };
    expect(applyRank(held)).toBe(held);
    const stall = floorState('solvi');
    expect(applyRank(stall)).toBe(stall);
  });

  // A name from the other track, or from neither, is not found: index -1 plus 1 gives 0.
  it.each([
    ['shop', 'vantro', 2],
    ['hub', 'solvi', 3],
    ['shop', 'solvi', 0],
    ['palace', 'vantro', 0],
  ])('reads %s on the %s track as rank %i', (rank, track, n) => {
    expect(rankNumberOf(rank, track)).toBe(n);
  });

  // Fractions round down (2.7 gives 2), out-of-range numbers go to the nearest end, and NaN counts
  // as the first rank.
  it('names any rank number, held to the ranks there are', () => {
    expect(rankName(0, 'vantro')).toBe('stall');
    expect(rankName(2.7, 'solvi')).toBe('center');
    expect(rankName(99, 'vantro')).toBe(RANK_NAMES.vantro[TOP_RANK - 1]);
    expect(rankName(Number.NaN, 'solvi')).toBe('stall');
  });

  // The state is one serve short, 54 of 55, with every other goal met. The check before the serve
  // proves that the serve itself brings the rank.
  it('rises with the serve that meets the last goal, and earns the badge with it', () => {
    const ready = meeting('vantro', 2);
    const state: GameState = {
      ...ready,
      economy: { ...ready.economy, customersServedTotal: ready.economy.customersServedTotal - 1 },
      activeCustomers: [customer({ id: 'c1', name: 'Zuri' })],
    };
    expect(applyRank(state)).toBe(state);
    const served = gameReducer(state, serve());
    expect(served.venture.rank).toBe('shop');
    expect(served.achievements).toContain('rank_2');
  });
});
