/*
 * Closes whole days through the reducer and checks what is left behind: the books, the clock, the
 * shop floor and the loans. The cases start from one crowded day with non-zero counters, so a
 * reset that is skipped shows up. Expected costs come from runningCosts, so they follow the cost
 * tables, while the sums built on them are written out here. One case asks closingDaySummary
 * directly, which closes the same books without opening the next day.
 */
import { gameReducer } from '../core/reducer';
import {
  createInitialState,
  type Customer,
  type FlowEvent,
  type GameState,
  type KeyState,
  type Mood,
} from '../model/state';
import { closedDay, customer, loan } from '../test/fixtures';
import { closingDaySummary } from './dayEnd';
import { runningCosts } from './economy';

/** Someone in the shop at closing time, served or still waiting, in the given mood. */
function customerIn(id: string, mood: Mood, isServed = false): Customer {
  return customer({ id, name: 'Maya', mood, isServed, satisfaction: isServed ? 4 : 0 });
}

const pendingEvent: FlowEvent = {
  id: 'opp_street_fair',
  type: 'opportunity',
  title: 'Street Fair',
  narrative: 'The block is throwing a fair.',
  icon: '🎪',
  choices: [],
  track: 'both',
  minDay: 1,
  isUrgent: false,
};

/** A day in full swing: coin earned and spent, customers waiting, an event on the table. */
function busyDay(day: number, theKey?: Partial<KeyState>): GameState {
  // The shelves are empty and no loan is open unless a case adds one, so net worth is simply the
  // coin less any costs owed: 140 against a day start of 100 is a gain of 40 before costs.
  const fresh = createInitialState();
  return {
    ...fresh,
    isNewGame: false,
    hasCompletedOnboarding: true,
    venture: { ...fresh.venture, type: 'bakery', products: [] },
    economy: {
      ...fresh.economy,
      coin: 140,
      totalEarned: 300,
      totalSpent: 210,
      todayEarned: 120,
      todaySpent: 30,
      customersServedToday: 9,
      customersServedTotal: 40,
      livesTouched: 12,
      livesTouchedToday: 3,
      todayBorrowed: 0,
      todayRepaid: 0,
      declinedOnPriceToday: 2,
      dayStartWorth: 100,
    },
    theWord: { ...fresh.theWord, trend: 'rising', overallRating: 4.2, dayStartRating: 3.9 },
    dayNight: { currentDay: day, hour: 17, minutesInDay: 20, timeOfDay: 'dusk', isRushHour: true },
    theKey: { ...fresh.theKey, ...theKey },
    dailySummaries: [
      closedDay(day - 1, {
        coinEarned: 80,
        coinSpent: 20,
        customersServed: 6,
        flowEventsHandled: 1,
        endingBalance: 50,
        livesTouched: 1,
      }),
    ],
    flowEventsCompleted: ['opp_a', 'chal_b'],
    activeFlowEvent: pendingEvent,
    activeCustomers: [
      customerIn('c1', 'happy', true),
      customerIn('c2', 'angry'),
      customerIn('c3', 'impatient'),
      customerIn('c4', 'neutral'),
      customerIn('c5', 'angry', true),
    ],
    customerQueue: [customerIn('q1', 'happy')],
  };
}

describe('ADVANCE_DAY', () => {
  it('charges the running costs, records the day that ends, then clears its counters', () => {
    const state = busyDay(3);
    // Taken from the day as it ended, as the close does: 40 fixed plus 0.4 of the 120 earned is
    // 88, and day 3 pays three quarters of it, so 66.
    const costs = runningCosts(state);
    const next = gameReducer(state, { type: 'ADVANCE_DAY' });
    // With costs of 66 the balance ends at 74 and the profit is 74 − 100 = −26. Running costs stay
    // out of coinSpent, which keeps its 30. The earlier summary comes first because the new one is
    // appended.
    expect(next.dailySummaries).toEqual([
      state.dailySummaries[0],
      {
        day: 3,
        coinEarned: 120,
        coinSpent: 30,
        customersServed: 9,
        wordChange: 1,
        flowEventsHandled: 2,
        endingBalance: 140 - costs,
        livesTouched: 3,
        ratingChange: 0.3,
        costs,
        borrowed: 0,
        repaid: 0,
        profit: 40 - costs,
        declinedOnPrice: 2,
        // How the venture stood at the close, for the charts of its days.
        rating: 4.2,
        keyScore: 0,
        debt: 0,
        rankNumber: 1,
        upgradeLevels: 0,
      },
    ]);
    // Fields not named below must come through unchanged, the lifetime totals among them.
    // dayStartWorth is measured after the costs are paid, so tomorrow's profit does not count them
    // twice.
    expect(next.economy).toEqual({
      ...state.economy,
      coin: 140 - costs,
      todayEarned: 0,
      todaySpent: 0,
      customersServedToday: 0,
      livesTouchedToday: 0,
      declinedOnPriceToday: 0,
      dayStartWorth: 140 - costs,
    });
    expect(next.theWord).toEqual({ ...state.theWord, dayStartRating: 4.2 });
    expect(next.dayNight).toEqual({
      currentDay: 4,
      hour: 6,
      minutesInDay: 0,
      timeOfDay: 'dawn',
      isRushHour: false,
    });
    expect(next.venture).toBe(state.venture);
    expect(next.flowEventsCompleted).toBe(state.flowEventsCompleted);
  });

  it('carries the costs the till cannot pay to the next close', () => {
    const poor = { ...busyDay(3), economy: { ...busyDay(3).economy, coin: 10 } };
    const next = gameReducer(poor, { type: 'ADVANCE_DAY' });
    // The costs are 66 again; the till pays its 10 and stops at zero, which leaves 56 owed.
    const owed = runningCosts(poor) - 10;
    expect(next.economy).toMatchObject({ coin: 0, costsOwed: owed });
    const after = gameReducer(next, { type: 'ADVANCE_DAY' });
    // This close ends day 4, past the cheaper opening days and with no takings, so it adds the
    // fixed 40 to the 56 carried: 96 owed.
    expect(after.economy.costsOwed).toBe(owed + runningCosts(next));
  });

  it('sends served and angry customers home, keeps the rest waiting and drops the event', () => {
    const state = busyDay(2);
    const next = gameReducer(state, { type: 'ADVANCE_DAY' });
    // c1 and c5 leave because they were served, c2 because of an angry mood; being impatient is
    // not enough to go. The queue is emptied whatever the mood, so even the happy q1 is gone.
    expect(next.activeCustomers.map((c) => c.id)).toEqual(['c3', 'c4']);
    expect(next.activeCustomers[0]).toBe(state.activeCustomers[2]);
    expect(next.customerQueue).toEqual([]);
    expect(next.activeFlowEvent).toBeUndefined();
    expect(next.flowEventsCompleted).toEqual(['opp_a', 'chal_b']);
  });

  it('shows borrowed and repaid coin on lines of their own, not as earnings', () => {
    const state = busyDay(6);
    const day = { ...state, economy: { ...state.economy, todayBorrowed: 150, todayRepaid: 12 } };
    expect(closingDaySummary(day)).toMatchObject({ coinEarned: 120, borrowed: 150, repaid: 12 });
  });

  describe('the credit line', () => {
    it('opens at the end of day 4, sized to the venture', () => {
      // The key is checked against the day that opens, not the one that ends: closing day 4 opens
      // day 5, and the line appears. Credit is sized after today's summary is appended, so today's
      // 120 counts.
      const state = busyDay(4, { keyScore: 480 });
      const next = gameReducer(state, { type: 'ADVANCE_DAY' });
      // Three days of about 100 gross: 80 and 120 closed.
      expect(next.theKey).toMatchObject({ isUnlocked: true, availableCredit: 300, keyScore: 500 });
      // the day end opens only the credit record, not the layer
      expect(next.currentLayer).toBe(state.currentLayer);
      expect(next.unlockedFeatures).toBe(state.unlockedFeatures);
    });

    it('stays locked at the end of day 3', () => {
      // Closing day 3 opens day 4, one day too early, which pins the boundary from the other side.
      const next = gameReducer(busyDay(3), { type: 'ADVANCE_DAY' });
      expect(next.theKey.isUnlocked).toBe(false);
      expect(next.theKey.availableCredit).toBe(0);
    });

    it('turns a loan with an unpaid payment overdue, charges a late fee and lowers the score', () => {
      const state = busyDay(9, {
        isUnlocked: true,
        totalBorrowed: 50,
        currentLoans: [loan({ remainingBalance: 40, daysRemaining: 5, daysTaken: 1 })],
      });
      const next = gameReducer(state, { type: 'ADVANCE_DAY' });
      expect(next.theKey.currentLoans[0]).toMatchObject({ isOverdue: true, daysTaken: 2 });
      // The late fee goes on before the interest, so interest is charged on the fee as well: 40
      // becomes 42, then 42.84.
      expect(next.theKey.currentLoans[0].remainingBalance).toBeCloseTo(42 * 1.02, 2);
      expect(next.theKey.missedPayments).toBe(1);
      expect(next.theKey.keyScore).toBeLessThan(state.theKey.keyScore);
    });
  });
});
