import { gameReducer } from '../core/reducer';
import type { GameState, Track } from '../model/state';
import { customer, floorState } from '../test/fixtures';
import { applyRank, RANK_LEVELS, rankNumberForLevel } from './ranks';

function atLevel(track: Track, level: number, rank = 'stall'): GameState {
  const base = floorState(track);
  return { ...base, venture: { ...base.venture, level, rank } };
}

describe('the venture grows in rank with its level', () => {
  it.each([
    [1, 1],
    [4, 1],
    [5, 2],
    [9, 2],
    [10, 3],
    [40, 3],
  ])('level %i is rank %i', (level, rank) => {
    expect(rankNumberForLevel(level)).toBe(rank);
  });

  it.each([
    ['vantro', 5, 'shop'],
    ['vantro', 10, 'store'],
    ['solvi', 5, 'center'],
    ['solvi', 10, 'hub'],
  ] as const)('a %s venture at level %i is a %s', (track, level, name) => {
    expect(applyRank(atLevel(track, level)).venture.rank).toBe(name);
  });

  it('never takes a rank away, and leaves the record alone when nothing changes', () => {
    const held = atLevel('vantro', 3, 'store');
    expect(applyRank(held)).toBe(held);
    const stall = atLevel('solvi', 4);
    expect(applyRank(stall)).toBe(stall);
  });

  it('rises with the serve that reaches the level, and earns the badge with it', () => {
    const base = atLevel('vantro', RANK_LEVELS[1] - 1);
    const state: GameState = {
      ...base,
      venture: { ...base.venture, xp: base.venture.xpToNextLevel - 1 },
      activeCustomers: [customer({ id: 'c1', name: 'Zuri' })],
    };
    const served = gameReducer(state, {
      type: 'SERVE_CUSTOMER',
      customerId: 'c1',
      productId: 'bread',
      serveTimeMs: 1000,
    });
    expect(served.venture.level).toBe(RANK_LEVELS[1]);
    expect(served.venture.rank).toBe('shop');
    expect(served.achievements).toContain('rank_2');
  });
});
