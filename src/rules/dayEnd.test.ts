import { gameReducer } from '../core/reducer';
import {
  createInitialState,
  type Customer,
  type FlowEvent,
  type GameState,
  type KeyState,
  type Mood,
} from '../model/state';
import { customer, loan } from '../test/fixtures';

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
  const fresh = createInitialState();
  return {
    ...fresh,
    isNewGame: false,
    hasCompletedOnboarding: true,
    economy: {
      coin: 140,
      totalEarned: 300,
      totalSpent: 210,
      todayEarned: 120,
      todaySpent: 30,
      customersServedToday: 9,
      customersServedTotal: 40,
      livesTouched: 12,
      livesTouchedToday: 3,
    },
    theWord: { ...fresh.theWord, trend: 'rising', overallRating: 4.2 },
    dayNight: { currentDay: day, hour: 17, minutesInDay: 20, timeOfDay: 'dusk', isRushHour: true },
    theKey: { ...fresh.theKey, ...theKey },
    dailySummaries: [
      {
        day: day - 1,
        coinEarned: 80,
        coinSpent: 20,
        customersServed: 6,
        wordChange: 0,
        flowEventsHandled: 1,
        endingBalance: 50,
        livesTouched: 1,
      },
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
  it('records the day that ends, then clears its counters and opens the next morning', () => {
    const state = busyDay(3);
    const next = gameReducer(state, { type: 'ADVANCE_DAY' });
    expect(next.dailySummaries).toEqual([
      state.dailySummaries[0],
      {
        day: 3,
        coinEarned: 120,
        coinSpent: 30,
        customersServed: 9,
        wordChange: 1,
        flowEventsHandled: 2,
        endingBalance: 140,
        livesTouched: 3,
      },
    ]);
    expect(next.economy).toEqual({
      ...state.economy,
      todayEarned: 0,
      todaySpent: 0,
      customersServedToday: 0,
      livesTouchedToday: 0,
    });
    expect(next.dayNight).toEqual({
      currentDay: 4,
      hour: 6,
      minutesInDay: 0,
      timeOfDay: 'dawn',
      isRushHour: false,
    });
    expect(next.theWord).toBe(state.theWord);
    expect(next.venture).toBe(state.venture);
    expect(next.flowEventsCompleted).toBe(state.flowEventsCompleted);
  });

  it('sends served and angry customers home, keeps the rest waiting and drops the event', () => {
    const state = busyDay(2);
    const next = gameReducer(state, { type: 'ADVANCE_DAY' });
    expect(next.activeCustomers.map((c) => c.id)).toEqual(['c3', 'c4']);
    expect(next.activeCustomers[0]).toBe(state.activeCustomers[2]);
    expect(next.customerQueue).toEqual([]);
    expect(next.activeFlowEvent).toBeUndefined();
    expect(next.flowEventsCompleted).toEqual(['opp_a', 'chal_b']);
  });

  it('summarises a first day without play as all zeros with the closing balance', () => {
    const next = gameReducer(createInitialState(), { type: 'ADVANCE_DAY' });
    expect(next.dailySummaries).toEqual([
      {
        day: 1,
        coinEarned: 0,
        coinSpent: 0,
        customersServed: 0,
        wordChange: 0,
        flowEventsHandled: 0,
        endingBalance: 50,
        livesTouched: 0,
      },
    ]);
  });

  describe('the credit line', () => {
    it('opens with 100 credit at the end of day 4, the score already recomputed', () => {
      const state = busyDay(4, { keyScore: 480 });
      const next = gameReducer(state, { type: 'ADVANCE_DAY' });
      expect(next.theKey).toMatchObject({ isUnlocked: true, availableCredit: 100, keyScore: 500 });
      // the day end opens only the credit record, not the layer
      expect(next.currentLayer).toBe(state.currentLayer);
      expect(next.unlockedFeatures).toBe(state.unlockedFeatures);
    });

    it('stays locked at the end of day 3', () => {
      const next = gameReducer(busyDay(3), { type: 'ADVANCE_DAY' });
      expect(next.theKey.isUnlocked).toBe(false);
      expect(next.theKey.availableCredit).toBe(0);
    });

    it('leaves the credit of an open line alone on later days', () => {
      const state = busyDay(6, {
        isUnlocked: true,
        availableCredit: 50,
        totalBorrowed: 50,
        currentLoans: [loan()],
      });
      const next = gameReducer(state, { type: 'ADVANCE_DAY' });
      expect(next.theKey.availableCredit).toBe(50);
      expect(next.theKey.currentLoans[0].remainingBalance).toBe(51);
      expect(next.theKey.keyScore).toBe(470);
    });

    it('adds interest before the score, so the debt ratio counts the new balance', () => {
      const state = busyDay(7, {
        isUnlocked: true,
        totalBorrowed: 50,
        totalRepaid: 12,
        currentLoans: [loan({ remainingBalance: 40, daysRemaining: 3 })],
      });
      // 40.80 of 50 owed is above 0.8: 500 + 1 + 50 − 30
      expect(gameReducer(state, { type: 'ADVANCE_DAY' }).theKey.keyScore).toBe(521);
    });

    it('marks a loan overdue on its grown balance before scoring, so it loses the bonus', () => {
      const state = busyDay(9, {
        isUnlocked: true,
        totalBorrowed: 50,
        totalRepaid: 48,
        currentLoans: [loan({ remainingBalance: 3.61, daysRemaining: 0, daysTaken: 4 })],
      });
      const next = gameReducer(state, { type: 'ADVANCE_DAY' });
      expect(next.theKey.currentLoans[0]).toMatchObject({
        remainingBalance: 3.68,
        isOverdue: true,
      });
      expect(next.theKey.missedPayments).toBe(1);
      // 500 + 4 − 30, with no repayment bonus while overdue
      expect(next.theKey.keyScore).toBe(474);
      const later = gameReducer(next, { type: 'ADVANCE_DAY' });
      expect(later.theKey.missedPayments).toBe(1);
      expect(later.theKey.currentLoans[0].remainingBalance).toBe(3.75);
    });

    it('never marks an unpaid loan with payments still scheduled', () => {
      let state = busyDay(8, {
        isUnlocked: true,
        totalBorrowed: 50,
        currentLoans: [loan()],
      });
      for (let i = 0; i < 3; i += 1) state = gameReducer(state, { type: 'ADVANCE_DAY' });
      expect(state.theKey.currentLoans[0]).toMatchObject({
        remainingBalance: 53.06,
        isOverdue: false,
        daysRemaining: 5,
      });
      expect(state.theKey.missedPayments).toBe(0);
    });
  });
});
