/*
 * Checks how closed days and loans become chart points, using rows built by the fixtures, with no
 * game state needed. The cases cover the profit week, the folding of a whole game into bars, the
 * marked days and a loan's balance past and to come. Day numbers are compared along with values,
 * since the charts rely on both.
 */
import { closedDay, loan } from '../test/fixtures';
import { loanOverDays, markedDays, profitWeek, wholeGame } from './history';

/**
 * Days are numbered from 1 in the order of the figures, so the third figure belongs to day 3.
 */
const days = (figures: number[], field: 'profit' | 'coinEarned' | 'endingBalance' = 'profit') =>
  figures.map((value, i) => closedDay(i + 1, { [field]: value }));

describe('the week of profit', () => {
  it('shows the six closed days before today and today, losing days below the line', () => {
    const closed = days([5, -3, 8, 1, 0, 12, -7, 9]);
    const today = closedDay(9, { profit: -2 });
    // Today takes one of the seven places, so only the last six of the eight closed days stay and
    // days 1 and 2 drop out.
    expect(profitWeek(closed, today).map((d) => [d.day, d.value])).toEqual([
      [3, 8],
      [4, 1],
      [5, 0],
      [6, 12],
      [7, -7],
      [8, 9],
      [9, -2],
    ]);
  });

  it('is short for a new venture and never shows today twice once it is closed', () => {
    expect(profitWeek([], closedDay(1, { profit: 4 })).map((d) => d.day)).toEqual([1]);
    const closed = days([1, 2, 3]);
    // Today is day 3 here and already in the closed list; only days before it are taken from
    // there, so it comes once.
    expect(profitWeek(closed, closed[2]).map((d) => d.day)).toEqual([1, 2, 3]);
  });
});

describe('the whole game', () => {
  it('keeps a bar a day up to the most bars, then folds days into stretches', () => {
    const month = days([10, 20, 30], 'coinEarned');
    expect(wholeGame(month, undefined, 'coinEarned', 5).map((d) => d.value)).toEqual([10, 20, 30]);
    const year = days(
      Array.from({ length: 10 }, (_, i) => i + 1),
      'coinEarned',
    );
    // Ten days in at most 4 bars need stretches of ceil(10 / 4) = 3 days, which leaves day 10
    // alone in the last.
    const folded = wholeGame(year, undefined, 'coinEarned', 4);
    expect(folded.map((d) => [d.day, d.lastDay, d.value])).toEqual([
      [1, 3, 6],
      [4, 6, 15],
      [7, 9, 24],
      [10, 10, 10],
    ]);
  });

  it('shows a stretch of balances by its last day, and folds the archive in for totals only', () => {
    const archive = {
      days: 40,
      firstDay: 1,
      lastDay: 40,
      coinEarned: 900,
      coinSpent: 300,
      customersServed: 500,
      livesTouched: 0,
    };
    const kept = [closedDay(41, { endingBalance: 50 }), closedDay(42, { endingBalance: 70 })];
    // The archive holds no balance and so takes no bar: both days fold into the one allowed, which
    // shows the later 70.
    expect(wholeGame(kept, archive, 'endingBalance', 1).map((d) => d.value)).toEqual([70]);
    const earned = wholeGame(
      kept.map((d) => ({ ...d, coinEarned: 5 })),
      archive,
      'coinEarned',
    );
    expect(earned.map((d) => [d.day, d.lastDay, d.value])).toEqual([
      [1, 40, 900],
      [41, 41, 5],
      [42, 42, 5],
    ]);
  });

  it('marks the days of a new rank, an upgrade and a story, not the first day or older rows', () => {
    const closed = [
      closedDay(1, { rankNumber: 1, flowEventsHandled: 0 }),
      closedDay(2, { rankNumber: 1, flowEventsHandled: 1, upgradeLevels: 1 }),
      closedDay(3, { rankNumber: 0, flowEventsHandled: 1, upgradeLevels: 1 }),
      closedDay(4, { rankNumber: 2, flowEventsHandled: 1, upgradeLevels: 3 }),
    ];
    // Day 3's rank of 0 means none was kept, so day 4 is compared with rank 1. Its two new upgrade
    // levels make one mark.
    expect(markedDays(closed)).toEqual([
      { day: 2, what: 'Upgrade' },
      { day: 2, what: 'Story' },
      { day: 4, what: 'New rank' },
      { day: 4, what: 'Upgrade' },
    ]);
  });
});

describe('a loan over its days', () => {
  it('draws what each close left, the balance now, then the scheduled payments down to zero', () => {
    // Taken on day 6 for 50 at 2 % over 3 days; one close since, its payment made today.
    const owed = loan({
      amount: 50,
      interestRate: 0.02,
      dailyPayment: 18,
      totalDays: 3,
      daysRemaining: 2,
      daysTaken: 1,
      balanceAtCloses: [52.02],
      remainingBalance: 34.02,
    });
    const { days: drawn, projectedFrom, endsOn } = loanOverDays(owed, 7);
    // Day 6 opens at 50 × 1.02 = 51. Day 8's payment leaves 34.7 − 18 = 16.7, or 17.03 with
    // interest, and the last payment clears whatever remains.
    expect(drawn.map((d) => [d.day, d.value])).toEqual([
      [6, 51],
      [7, 34.02],
      // Today's payment is made, so tonight's close only adds interest.
      [8, 34.7],
      [9, 17.03],
      [10, 0],
    ]);
    expect(projectedFrom).toBe(2);
    expect(endsOn).toBe(10);
  });

  it('starts at the balance now when its closes were not kept', () => {
    const owed = loan({ daysTaken: 2, daysRemaining: 5, totalDays: 5, remainingBalance: 60 });
    const { days: drawn } = loanOverDays(owed, 9);
    // With fewer closes than days taken, the opening amount is left out too, as its place in the
    // line would be wrong.
    expect(drawn[0]).toEqual({ day: 9, lastDay: 9, value: 60 });
    expect(drawn[drawn.length - 1].value).toBe(0);
  });
});
