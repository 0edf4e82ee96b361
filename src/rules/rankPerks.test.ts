/*
 * Checks the list of news a rank brings: empty for the first rank, never empty above it, and with
 * the expected wording at the second.
 */
import { rankBrings } from './rankPerks';
import { TOP_RANK } from './ranks';

describe('what a rank brings', () => {
  it('brings nothing at the first rank, and something new at every rank above it', () => {
    expect(rankBrings(1, 'vantro')).toEqual([]);
    for (let rank = 2; rank <= TOP_RANK; rank += 1) {
      expect(rankBrings(rank, 'solvi').length).toBeGreaterThan(0);
    }
  });

  it('names the upgrade level, the daily goals and the stories the second rank opens', () => {
    const brings = rankBrings(2, 'vantro');
    // Other lines may be present and the order is free; only these four are required.
    expect(brings).toEqual(
      expect.arrayContaining([
        'Upgrades up to level 2',
        '3 goals a day',
        'New daily goals: five-star reviews',
        'Goal rewards +20 %',
      ]),
    );
    // Accepts one story or several, so adding stories does not break it.
    expect(brings.some((line) => /new stor(y|ies) on the block/.test(line))).toBe(true);
  });
});
