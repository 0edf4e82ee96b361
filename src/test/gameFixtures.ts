/*
 * Builds one detailed mid-game state for tests that need most parts of the game filled in. It
 * starts from the initial state, replaces the parts that play would have changed, and takes its
 * customer and loan from the shared builders. The values are fixed, so repeated calls describe the
 * same game.
 */
import { createInitialState, type GameState } from '../model/state';
import { getProductsForVenture } from '../rules/catalog';
import { customer } from './floorFixture';
import { loan } from './standingFixtures';

/** A game some days in: products, a loan, reviews, closed days, a waiting customer. */
export function playedState(): GameState {
  // Parts spread from this keep their initial values for whatever is not named below. dayNight and
  // story are written out whole instead, so nothing of their initial values remains.
  const fresh = createInitialState();
  // The day is 7, so the summaries cover days 1 to 6 and flowDay is the current day. Summary
  // values follow the day number: day 3 earns 43, ends on 103 and has no word change or flow
  // event, while day 6 earns 46, ends on 106 and has one of each. Coin is earned less spent, 420 -
  // 412.63 = 7.37, but the totals are not summed from the summaries: six days of 8 customers make
  // 48, not 61.
  return {
    ...fresh,
    isNewGame: false,
    hasCompletedOnboarding: true,
    founder: { ...fresh.founder, track: 'solvi', title: 'Kindler' },
    venture: {
      ...fresh.venture,
      name: 'Crumb Kings',
      type: 'bakery',
      track: 'solvi',
      level: 3,
      xp: 40,
      xpToNextLevel: 225,
      // Bread stocked and priced up; the rest as the catalog gives them.
      products: getProductsForVenture('bakery').map((product) =>
        product.id === 'bread' ? { ...product, stock: 12, currentPrice: 11 } : product,
      ),
    },
    economy: {
      ...fresh.economy,
      coin: 7.37,
      totalEarned: 420,
      totalSpent: 412.63,
      customersServedTotal: 61,
      livesTouched: 30,
    },
    theWord: {
      ...fresh.theWord,
      overallRating: 4.2,
      totalReviews: 1,
      trend: 'rising',
      recentReviews: [
        {
          id: 'review_cust_1_2',
          customerId: 'cust_1',
          customerName: 'Maya',
          rating: 5,
          text: 'Warm bread, warmer people.',
          day: 6,
          timestamp: 1_700_000_000_000,
        },
      ],
    },
    theKey: {
      ...fresh.theKey,
      isUnlocked: true,
      keyScore: 640,
      availableCredit: 50,
      totalBorrowed: 50,
      currentLoans: [
        loan({ remainingBalance: 30.4, dailyPayment: 6, totalDays: 10, daysTaken: 5 }),
      ],
    },
    dayNight: {
      currentDay: 7,
      timeOfDay: 'afternoon',
      hour: 13,
      isRushHour: true,
      minutesInDay: 20,
    },
    dailySummaries: [1, 2, 3, 4, 5, 6].map((day) => ({
      day,
      coinEarned: 40 + day,
      coinSpent: 30.5,
      customersServed: 8,
      wordChange: day % 2 === 0 ? 1 : 0,
      flowEventsHandled: day > 3 ? 1 : 0,
      endingBalance: 100 + day,
      livesTouched: 3,
    })),
    achievements: ['first_sale'],
    flowEventsCompleted: ['opp_influencer_visit'],
    activeCustomers: [
      customer({
        id: 'cust_9_x',
        name: 'Leo',
        patience: 30,
        maxWillingToPay: 10,
        minQualityExpected: 3,
        tip: 2,
      }),
    ],
    tutorialSteps: { first_serve: true },
    story: {
      flowDay: { day: 7, candidateIds: ['opp_influencer_visit'], raised: 0 },
      effects: { arrivalBoosts: [{ day: 7, chance: 0.5, source: 'opp_x' }], referralUntilDay: 9 },
      nightServes: 2,
      generousEventIds: ['chal_y'],
      challengesHandledWell: 1,
      risingDays: 2,
      coinUpDays: 1,
      notices: [{ seq: 1, icon: '💸', title: 'Referral', text: '+8 coin' }],
    },
  };
}
