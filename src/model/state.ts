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
  /** The upgrades bought, each at the level it has reached (see rules/upgrades.ts). */
  upgrades: OwnedUpgrade[];
}

export interface OwnedUpgrade {
  id: string;
  level: number;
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
  /** Coin borrowed and repaid today: neither is income or spending. */
  todayBorrowed: number;
  todayRepaid: number;
  /** Customers who turned today's prices down. */
  declinedOnPriceToday: number;
  /** Running costs the till could not pay at a close, due with the next one. */
  costsOwed: number;
  /** Net worth (coin, stock at cost, less what is owed) when the day began. */
  dayStartWorth: number;
  /** The last day a neighbour fronted stock to a founder with nothing left (0: never). */
  helpingHandDay: number;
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
  /** The rating on show, one decimal. */
  overallRating: number;
  /** The rating to full precision, which every review moves. */
  preciseRating: number;
  /** The rating on show when the day began. */
  dayStartRating: number;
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
  /** The balance each close left, oldest first, for the loan's chart (absent on older saves). */
  balanceAtCloses?: number[];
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
  /** Scheduled payments made by the close they were due. */
  onTimePayments: number;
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
  /** How far the rating on show moved over the day, one decimal. */
  ratingChange: number;
  /** The day's running costs, what was borrowed and repaid, and the day's true profit. */
  costs: number;
  borrowed: number;
  repaid: number;
  profit: number;
  declinedOnPrice: number;
  /** How the venture stood at the close (0 on days closed before these were kept). */
  rating: number;
  keyScore: number;
  debt: number;
  rankNumber: number;
  /** Levels of upgrades owned, all upgrades together. */
  upgradeLevels: number;
}

/** The close's standing of a closed day, beside its books. */
export type DayStanding = Pick<
  DailySummary,
  'rating' | 'keyScore' | 'debt' | 'rankNumber' | 'upgradeLevels'
>;
/** A closed day's books, before its standing is added. */
export type DayBooks = Omit<DailySummary, keyof DayStanding>;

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
  /**
   * Real milliseconds spent waiting, in the queue and at the counter alike; absent until the
   * first wait is counted.
   */
  waitedMs?: number;
  /** Above this price the customer turns their order down (absent: their top price). */
  priceLimit?: number;
  /** A kind beyond the everyday customer (see rules/rising.ts); absent for everyday ones. */
  kind?: CustomerKind;
  /** Units ordered at once (a group); absent for one. */
  units?: number;
}

/** The kinds of customer that come as the venture climbs the ranks. */
export type CustomerKind = 'critic' | 'regular' | 'group';

export type FlowEventType = 'opportunity' | 'challenge' | 'story' | 'market';

export interface FlowChoice {
  id: string;
  text: string;
  hint: string;
  coinEffect: number;
  reputationEffect: number;
  impactEffect: number;
  stockEffect: number;
  /** The name of a special effect, as saved; rules/effects.ts holds the names and what each does. */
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

/**
 * An urgent event's countdown. It starts when the player first sees the event's card, and the
 * loop runs it down while the game runs (never in the background or while the day's summary
 * is read).
 */
export interface FlowCountdown {
  eventId: string;
  /** Real milliseconds left to answer. */
  msLeft: number;
}

/** The day's Flow: the events that may still come up today, and how many already have. */
export interface FlowDay {
  day: number;
  candidateIds: string[];
  raised: number;
}

/** More people walk in on `day`: one more arrival test a step, passing at `chance`. */
export interface ArrivalBoost {
  day: number;
  chance: number;
  /** The flow choice that brought the crowd. */
  source: string;
}

/** What Flow choices left behind; each lasts to the end of its day. */
export interface StoryEffects {
  arrivalBoosts: ArrivalBoost[];
  /** A bribe may still come out, at any morning up to this day. */
  fineRiskUntilDay?: number;
  /** A product named after a neighbour's story pays a bonus per serve. */
  namedProduct?: { productId: string; untilDay: number };
  /** A rival's referrals pay a little every morning. */
  referralUntilDay?: number;
  /** Undercut prices: customers pay less, and like it more. */
  priceCutUntilDay?: number;
  /** The landlord takes a little rent each morning. */
  rentCatchUpUntilDay?: number;
}

/** A short message the player should see wherever they are (a fine, referral coin). */
export interface StoryNotice {
  seq: number;
  icon: string;
  title: string;
  text: string;
}

/** The game's story threads: the Flow's day, its lasting effects and the counts badges need. */
export interface StoryState {
  flowDay?: FlowDay;
  /** The last day a Flow event came up. */
  lastEventDay?: number;
  effects: StoryEffects;
  /** Customers served while the clock showed night. */
  nightServes: number;
  /** Events in which the founder took the generous choice. */
  generousEventIds: string[];
  /** Challenge events handled well. */
  challengesHandledWell: number;
  /** Closed days in a row that ended with The Word rising. */
  risingDays: number;
  /** Closed days in a row that ended with more coin than they began. */
  coinUpDays: number;
  /** The account of the last flow choice, as the reducer resolved it. */
  lastOutcome?: { eventId: string; choiceId: string; narrative: string };
  /** The newest few notices, oldest first. */
  notices: StoryNotice[];
}

/** The kinds of goal a morning can set (rules/goals.ts holds what each asks and pays). */
export type GoalKind =
  'serve' | 'earn' | 'lives' | 'five_stars' | 'calm_morning' | 'word' | 'quick_serves';

/** One of the day's goals: what it asks, what it pays, and how it stands. */
export interface DailyGoal {
  kind: GoalKind;
  /** The number to reach (a count, coin, or a rating to keep). */
  target: number;
  /** Coin paid the moment the goal is met. */
  reward: number;
  /** Open until met, or missed for good (a walk-out before noon, The Word dipping). */
  status: 'open' | 'met' | 'missed';
}

/** The goals set this morning and what the day has counted for them. */
export interface GoalDay {
  day: number;
  goals: DailyGoal[];
  /** Five-star reviews won today. */
  fiveStars: number;
  /** Customers who walked out before noon today. */
  walkOutsBeforeNoon: number;
  /** Serves quick enough for the speed bonus today. */
  quickServes: number;
}

/** A closed day's goals, as the next mornings weigh them. */
export interface GoalRecord {
  day: number;
  set: number;
  met: number;
  fiveStars: number;
  walkOutsBeforeNoon: number;
  quickServes: number;
}

/** The daily goals: today's, the last few days', and the game's counts. */
export interface GoalsState {
  today?: GoalDay;
  /** The last few closed days, oldest first. */
  recent: GoalRecord[];
  /** Days on which every goal set was met. */
  daysMet: number;
  /** Goals met in the whole game. */
  goalsMet: number;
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
  /** The waiting urgent event's countdown, once its card has been seen. */
  flowCountdown?: FlowCountdown;
  flowEventsCompleted: string[];
  activeCustomers: Customer[];
  customerQueue: Customer[];
  /** Good serves in a row, up to the last serve or the last customer lost. */
  serveStreak: number;
  tutorialSteps: Record<string, boolean>;
  /** Absent until the saved game first folds old days away. */
  dailySummaryArchive?: DailySummaryArchive;
  /** Absent in a game saved before the story threads were kept. */
  story?: StoryState;
  goals: GoalsState;
}

/** The founder's title on each track. */
export const TRACK_TITLES: Readonly<Record<Track, string>> = {
  vantro: 'Stacker',
  solvi: 'Kindler',
};

/** Ratings, a serve's satisfaction and a product's quality count stars, one to five. */
export const MIN_STARS = 1;
export const MAX_STARS = 5;

/** The Key Score a fresh game starts at, and the base the credit rule scores from. */
export const STARTING_KEY_SCORE = 500;

/** How many reviews The Word keeps on show (and a saved game carries). */
export const RECENT_REVIEWS_KEPT = 20;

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
      title: TRACK_TITLES.vantro,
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
      upgrades: [],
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
      todayBorrowed: 0,
      todayRepaid: 0,
      declinedOnPriceToday: 0,
      costsOwed: 0,
      dayStartWorth: 50,
      helpingHandDay: 0,
    },
    theWord: {
      overallRating: 3,
      preciseRating: 3,
      dayStartRating: 3,
      totalReviews: 0,
      recentReviews: [],
      trend: 'stable',
      streetAverage: 3.5,
    },
    theKey: {
      isUnlocked: false,
      keyScore: STARTING_KEY_SCORE,
      currentLoans: [],
      maxLoans: 2,
      availableCredit: 0,
      totalBorrowed: 0,
      totalRepaid: 0,
      missedPayments: 0,
      onTimePayments: 0,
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
    serveStreak: 0,
    tutorialSteps: {},
    goals: { recent: [], daysMet: 0, goalsMet: 0 },
  };
}
