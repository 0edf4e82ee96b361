import { createInitialState, type GameState, type Loan, type Review } from '../model/state';

/** A game past onboarding: a named bakery on the given track and day. */
export function playedState(track: 'vantro' | 'solvi' = 'vantro', day = 6): GameState {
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

/** Navigation and route props for a screen rendered on its own, with spies to read back. */
export function screenProps<P>(name: string, params?: object) {
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    reset: jest.fn(),
    canGoBack: jest.fn(() => true),
  };
  const props = { navigation, route: { key: name, name, params } } as unknown as P;
  return { props, navigation };
}
