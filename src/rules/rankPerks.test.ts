import { rankBrings } from './rankPerks';
import { TOP_RANK } from './ranks';

describe('what a rank brings', () => {
  it('brings nothing at the first rank, and something new at every rank above it', () => {
    expect(rankBrings(1)).toEqual([]);
    for (let rank = 2; rank <= TOP_RANK; rank += 1) {
      expect(rankBrings(rank).length).toBeGreaterThan(0);
    }
  });

  it('names the upgrade level and the daily goals the second rank opens', () => {
    expect(rankBrings(2)).toEqual([
      'Upgrades up to level 2',
      '3 goals a day',
      'New daily goals: five-star reviews',
      'Goal rewards +20 %',
    ]);
  });
});
