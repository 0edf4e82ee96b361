/**
 * The records tests start from: products, customers, loans and reviews with sensible defaults,
 * games at a few points of play, and the serve a player makes. Build on them with spreads; keep
 * what a test checks in the test itself.
 */
import type { ActionOf } from '../model/actions';
import {
  createInitialState,
  type Customer,
  type DailyGoal,
  type DailySummary,
  type GameState,
  type GoalDay,
  type Loan,
  type FlowEvent,
  type Product,
  type Review,
  type Track,
} from '../model/state';
import { getProductsForVenture } from '../rules/catalog';

/** A story from The Flow waiting for the player: one visitor, no choices to weigh. */
export const waitingStory: FlowEvent = {
  id: 'opp_test',
  type: 'opportunity',
  title: 'A visitor',
  narrative: 'Someone stops by.',
  icon: '📸',
  choices: [],
  track: 'both',
  minDay: 1,
  isUrgent: false,
};

export function product(overrides: Partial<Product> & Pick<Product, 'id' | 'name'>): Product {
  return {
    icon: '🍞',
    stockCost: 4,
    basePrice: 10,
    currentPrice: 10,
    stock: 0,
    maxStock: 30,
    quality: 3,
    popularity: 80,
    ...overrides,
  };
}

/** A product known by its id alone, with `stock` on the shelf. */
export function stocked(id: string, stock: number): Product {
  return product({ id, name: id, stock });
}

export function customer(overrides: Partial<Customer> & Pick<Customer, 'id' | 'name'>): Customer {
  return {
    avatar: '🧑',
    patience: 20,
    desiredProduct: 'bread',
    maxWillingToPay: 12,
    minQualityExpected: 2,
    mood: 'happy',
    isServed: false,
    satisfaction: 0,
    tip: 0,
    ...overrides,
  };
}

/** The player serving a customer the product, that long after they reached the counter. */
export function serve(
  customerId = 'c1',
  productId = 'bread',
  serveTimeMs = 1000,
): ActionOf<'SERVE_CUSTOMER'> {
  return { type: 'SERVE_CUSTOMER', customerId, productId, serveTimeMs };
}

/** A game just past onboarding: a named bakery (or kitchen) with four products on the shelves. */
export function floorState(track: Track, overrides: Partial<GameState> = {}): GameState {
  const base = createInitialState();
  const vantro = track === 'vantro';
  return {
    ...base,
    isNewGame: false,
    hasCompletedOnboarding: true,
    founder: { ...base.founder, track, title: vantro ? 'Stacker' : 'Kindler' },
    venture: {
      ...base.venture,
      track,
      name: vantro ? 'Neon Kicks' : 'Warm Table',
      type: vantro ? 'bakery' : 'community_kitchen',
      products: [
        product({ id: 'bread', name: 'Fresh Bread', stock: 12 }),
        product({
          id: 'cupcakes',
          name: 'Gourmet Cupcakes',
          icon: '🧁',
          stockCost: 6,
          maxStock: 20,
        }),
        product({ id: 'cookies', name: 'Cookie Box', icon: '🍪', stockCost: 5, maxStock: 25 }),
        product({
          id: 'croissants',
          name: 'Butter Croissants',
          icon: '🥐',
          stockCost: 7,
          maxStock: 15,
        }),
      ],
    },
    ...overrides,
  };
}

/** A game past onboarding with nothing on the shelves: Crumb Kings on the given track and day. */
export function gameUnderWay(track: Track = 'vantro', day = 6): GameState {
  const fresh = createInitialState();
  return {
    ...fresh,
    isNewGame: false,
    hasCompletedOnboarding: true,
    founder: { ...fresh.founder, track, title: track === 'vantro' ? 'Stacker' : 'Kindler' },
    venture: { ...fresh.venture, name: 'Crumb Kings', track },
    dayNight: { ...fresh.dayNight, currentDay: day },
  };
}

export function review(rating: number, index: number, day = 2): Review {
  return {
    id: `review_cust_${index}_${1000 + index}`,
    customerId: `cust_${index}`,
    customerName: `Customer ${index}`,
    rating,
    text: `Review number ${index} about Crumb Kings.`,
    day,
    timestamp: 1000 + index,
  };
}

export function loan(overrides: Partial<Loan> = {}): Loan {
  return {
    id: 'loan_1_abc',
    amount: 50,
    remainingBalance: 50,
    interestRate: 0.02,
    dailyPayment: 12,
    daysRemaining: 5,
    totalDays: 5,
    isOverdue: false,
    daysTaken: 0,
    ...overrides,
  };
}

/** A closed day on the books: nothing earned, spent or moved unless the test says so. */
export function closedDay(day: number, overrides: Partial<DailySummary> = {}): DailySummary {
  return {
    day,
    coinEarned: 0,
    coinSpent: 0,
    customersServed: 0,
    wordChange: 0,
    flowEventsHandled: 0,
    endingBalance: 0,
    livesTouched: 0,
    ratingChange: 0,
    costs: 0,
    borrowed: 0,
    repaid: 0,
    profit: 0,
    declinedOnPrice: 0,
    rating: 0,
    keyScore: 0,
    debt: 0,
    rankNumber: 0,
    upgradeLevels: 0,
    ...overrides,
  };
}

/** The goals a morning set on `day`, with the day's counts (five stars, quick serves...) at 0. */
export function goalDay(day: number, goals: DailyGoal[], counts: Partial<GoalDay> = {}): GoalDay {
  return { day, goals, fiveStars: 0, walkOutsBeforeNoon: 0, quickServes: 0, ...counts };
}

/** A game some days in: products, a loan, reviews, closed days, a waiting customer. */
export function playedState(): GameState {
  const fresh = createInitialState();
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
    dailySummaries: [1, 2, 3, 4, 5, 6].map((day) =>
      closedDay(day, {
        coinEarned: 40 + day,
        coinSpent: 30.5,
        customersServed: 8,
        wordChange: day % 2 === 0 ? 1 : 0,
        flowEventsHandled: day > 3 ? 1 : 0,
        endingBalance: 100 + day,
        livesTouched: 3,
      }),
    ),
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
    goals: {
      today: goalDay(
        7,
        [
          { kind: 'serve', target: 6, reward: 5, status: 'open' },
          { kind: 'lives', target: 3, reward: 5, status: 'met' },
        ],
        { fiveStars: 1 },
      ),
      recent: [{ day: 6, set: 2, met: 2, fiveStars: 2, walkOutsBeforeNoon: 1, quickServes: 0 }],
      daysMet: 4,
      goalsMet: 9,
    },
  };
}
