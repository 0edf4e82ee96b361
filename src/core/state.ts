import { now } from './random';

/** Profit first ("vantro") or community first ("solvi"). Catalogs also use "both". */
export type Track = 'vantro' | 'solvi';
export type CatalogTrack = Track | 'both';

export type TimeOfDay = 'dawn' | 'morning' | 'afternoon' | 'dusk' | 'evening' | 'night';

export type Mood = 'happy' | 'neutral' | 'impatient' | 'angry';

export type Trend = 'rising' | 'stable' | 'falling';

export interface Founder {
  name: string;
  avatarEmoji: string;
  track: Track;
  title: string;
  createdAt: number;
}

export interface Product {
  id: string;
  name: string;
  icon: string;
  stockCost: number;
  basePrice: number;
  currentPrice: number;
  stock: number;
  maxStock: number;
  quality: number;
  popularity: number;
}

export interface Venture {
  name: string;
  type: string;
  track: Track;
  rank: string;
  level: number;
  xp: number;
  xpToNextLevel: number;
  products: Product[];
  decorationLevel: number;
}

export interface Economy {
  coin: number;
  totalEarned: number;
  totalSpent: number;
  todayEarned: number;
  todaySpent: number;
  customersServedToday: number;
  customersServedTotal: number;
  livesTouched: number;
  livesTouchedToday: number;
}

export interface Review {
  id: string;
  customerId: string;
  customerName: string;
  rating: number;
  text: string;
  day: number;
  timestamp: number;
}

export interface WordState {
  overallRating: number;
  totalReviews: number;
  recentReviews: Review[];
  trend: Trend;
  streetAverage: number;
}

export interface Loan {
  id: string;
  amount: number;
  remainingBalance: number;
  interestRate: number;
  dailyPayment: number;
  daysRemaining: number;
  totalDays: number;
  isOverdue: boolean;
  daysTaken: number;
}

export interface KeyState {
  isUnlocked: boolean;
  keyScore: number;
  currentLoans: Loan[];
  maxLoans: number;
  availableCredit: number;
  totalBorrowed: number;
  totalRepaid: number;
  missedPayments: number;
}

export interface DayNight {
  currentDay: number;
  timeOfDay: TimeOfDay;
  hour: number;
  isRushHour: boolean;
  minutesInDay: number;
}

export interface DailySummary {
  day: number;
  coinEarned: number;
  coinSpent: number;
  customersServed: number;
  wordChange: number;
  flowEventsHandled: number;
  endingBalance: number;
  livesTouched: number;
}

/**
 * The oldest closed days, folded into totals when the saved game would otherwise grow too large
 * (see saveFile.ts). No screen shows single old days: the summary screen shows the day being
 * closed and the profile the running totals of the economy.
 */
export interface DailySummaryArchive {
  /** How many closed days were folded in. */
  days: number;
  firstDay: number;
  lastDay: number;
  coinEarned: number;
  coinSpent: number;
  customersServed: number;
  livesTouched: number;
}

export interface Customer {
  id: string;
  name: string;
  avatar: string;
  patience: number;
  desiredProduct: string;
  maxWillingToPay: number;
  minQualityExpected: number;
  mood: Mood;
  isServed: boolean;
  satisfaction: number;
  tip: number;
  /** Real milliseconds spent waiting in the queue; absent until the first wait is counted. */
  waitedMs?: number;
}

export type FlowEventType = 'opportunity' | 'challenge' | 'story' | 'market';

export interface FlowChoice {
  id: string;
  text: string;
  hint: string;
  coinEffect: number;
  reputationEffect: number;
  impactEffect: number;
  stockEffect: number;
  specialEffect?: string;
}

export interface FlowEvent {
  id: string;
  type: FlowEventType;
  title: string;
  narrative: string;
  icon: string;
  choices: FlowChoice[];
  track: CatalogTrack;
  minDay: number;
  isUrgent: boolean;
  timerSeconds?: number;
}

export interface GameState {
  isNewGame: boolean;
  hasCompletedOnboarding: boolean;
  currentLayer: number;
  founder: Founder;
  venture: Venture;
  economy: Economy;
  theWord: WordState;
  theKey: KeyState;
  dayNight: DayNight;
  dailySummaries: DailySummary[];
  unlockedFeatures: string[];
  achievements: string[];
  /** None is the absent member: never written as JSON's null. */
  activeFlowEvent?: FlowEvent;
  flowEventsCompleted: string[];
  activeCustomers: Customer[];
  customerQueue: Customer[];
  tutorialSteps: Record<string, boolean>;
  /** Absent until the saved game first folds old days away. */
  dailySummaryArchive?: DailySummaryArchive;
}

/** A complete fresh game: every list and map is new, so two fresh records share nothing. */
export function createInitialState(): GameState {
  return {
    isNewGame: true,
    hasCompletedOnboarding: false,
    currentLayer: 1,
    founder: {
      name: '',
      avatarEmoji: '😊',
      track: 'vantro',
      title: 'Stacker',
      createdAt: now(),
    },
    venture: {
      name: '',
      type: 'bakery',
      track: 'vantro',
      rank: 'stall',
      level: 1,
      xp: 0,
      xpToNextLevel: 100,
      products: [],
      decorationLevel: 0,
    },
    economy: {
      coin: 50,
      totalEarned: 0,
      totalSpent: 0,
      todayEarned: 0,
      todaySpent: 0,
      customersServedToday: 0,
      customersServedTotal: 0,
      livesTouched: 0,
      livesTouchedToday: 0,
    },
    theWord: {
      overallRating: 3,
      totalReviews: 0,
      recentReviews: [],
      trend: 'stable',
      streetAverage: 3.5,
    },
    theKey: {
      isUnlocked: false,
      keyScore: 500,
      currentLoans: [],
      maxLoans: 2,
      availableCredit: 0,
      totalBorrowed: 0,
      totalRepaid: 0,
      missedPayments: 0,
    },
    dayNight: {
      currentDay: 1,
      timeOfDay: 'morning',
      hour: 8,
      isRushHour: true,
      minutesInDay: 0,
    },
    dailySummaries: [],
    unlockedFeatures: [],
    achievements: [],
    activeFlowEvent: undefined,
    flowEventsCompleted: [],
    activeCustomers: [],
    customerQueue: [],
    tutorialSteps: {},
  };
}
