/**
 * The saved game, member by member: the one description the save reader follows.
 *
 * To save a new member: add it to the record's type in model/state.ts (and to
 * createInitialState when it is required), then give it a line here with its bounds. Until it has
 * one this file does not compile; once it has, it is read, repaired and bounded like every other
 * member, filled from a fresh game when an older save lacks it. An optional member is written
 * `optional(shape)`. A saved format change still needs a migration (migrations.ts).
 *
 * Bounds are the game's own where it has them (twenty recent reviews, two loans) and otherwise
 * generous size caps, so that everything read can be saved again within the save budget.
 */
import { PRODUCTS, VENTURE_TYPES } from '../rules/catalog';
import { KEPT_LOAN_CLOSES, KEY_SCORE_MAX, KEY_SCORE_MIN } from '../rules/credit';
import { netWorth } from '../rules/economy';
import { isSpecialEffect, MAX_DECORATION_LEVEL } from '../rules/effects';
import { GOAL_DAYS_KEPT, GOAL_KIND_IDS, MOST_GOALS } from '../rules/goals';
import { rankEarnedNow, rankName, rankNumberOf } from '../rules/ranks';
import { CUSTOMER_KINDS, MOST_IN_A_GROUP } from '../rules/rising';
import { getUpgrade, topLevel, UPGRADES } from '../rules/upgrades';
import { countdownHolds } from '../rules/waiting';
import {
  createInitialState,
  MAX_STARS,
  MIN_STARS,
  RECENT_REVIEWS_KEPT,
  type ArrivalBoost,
  type Customer,
  type DailySummary,
  type DailySummaryArchive,
  type DayNight,
  type Economy,
  type FlowChoice,
  type FlowCountdown,
  type FlowDay,
  type FlowEvent,
  type Founder,
  type GameState,
  type DailyGoal,
  type GoalDay,
  type GoalRecord,
  type GoalsState,
  type KeyState,
  type Loan,
  type OwnedUpgrade,
  type Product,
  type Review,
  type StoryEffects,
  type StoryNotice,
  type StoryState,
  type Venture,
  type WordState,
} from '../model/state';
import { SUMMARY_COLUMNS } from './migrations';
import {
  flag,
  flags,
  isPlainObject,
  known,
  list,
  num,
  oneOf,
  optional,
  record,
  row,
  text,
  type At,
  type Shape,
} from './shape';

/** Ids, icons and other names the game makes itself. */
const ID = text(96);
/** Names the player or the game gives: kept, cut to size when too long. */
const NAME = text(128, 'cut');
/** The game's sentences: reviews, stories, hints. */
const PROSE = text(1024, 'cut');

const COUNT = num({ min: 0 });
const ANY = num();
/** Lists of ids the game adds to once per thing (badges, events met): each id once. */
const IDS = list(ID, { max: 256, lost: 'damaged', key: (id) => id });
/** Features opened, listed again at every opening. */
const FEATURES = list(ID, { max: 256, lost: 'damaged' });

const TRACKS = ['vantro', 'solvi'] as const;
const STARS = num({ min: MIN_STARS, max: MAX_STARS });
const SPECIAL_EFFECT = known(isSpecialEffect, 'temporary_price_reduction');
const VENTURE_IDS = VENTURE_TYPES.map((type) => type.id);

/** Every catalog product by id, and the venture type that sells it. */
const CATALOG = new Map(
  Object.entries(PRODUCTS).flatMap(([type, products]) =>
    products.map((product) => [product.id, { product, type }] as const),
  ),
);

const fresh = createInitialState();

const founder = record<Founder>({
  name: NAME,
  avatarEmoji: ID,
  track: oneOf(TRACKS),
  title: NAME,
  createdAt: ANY,
});

const product = record<Product>({
  id: ID,
  name: NAME,
  icon: ID,
  stockCost: COUNT,
  basePrice: COUNT,
  currentPrice: num({ min: 1 }),
  stock: COUNT,
  maxStock: COUNT,
  quality: COUNT,
  popularity: COUNT,
});

/** An upgrade the venture holds: a known one, at a level it has (a higher one is its top). */
const ownedUpgrade = record<OwnedUpgrade>({
  id: oneOf(UPGRADES.map((u) => u.id)),
  level: num({ min: 1 }),
});

function upgradeAtItsTop(owned: OwnedUpgrade): OwnedUpgrade {
  const top = topLevel(getUpgrade(owned.id) ?? { priceShares: [0] });
  const level = Math.min(top, Math.floor(owned.level));
  return level === owned.level ? owned : { ...owned, level };
}

/** A venture's level and the experience towards the next: never a full bar left unspent. */
function mendVenture(saved: Venture, _raw: unknown, at: At): Venture {
  let venture = saved;
  const upgrades = saved.upgrades.map(upgradeAtItsTop);
  if (upgrades.some((u, i) => u !== saved.upgrades[i])) {
    at.child('upgrades').note('damaged');
    venture = { ...venture, upgrades };
  }
  if (venture.xp < venture.xpToNextLevel) return venture;
  at.child('xp').note('damaged');
  return { ...venture, xp: Math.max(0, venture.xpToNextLevel - 1) };
}

const venture = record<Venture>(
  {
    name: NAME,
    type: oneOf(VENTURE_IDS),
    track: oneOf(TRACKS),
    rank: ID,
    level: num({ min: 1 }),
    xp: COUNT,
    xpToNextLevel: num({ min: 1 }),
    products: list(product, {
      max: 16,
      lost: 'damaged',
      key: (p) => p.id,
      // A saved product takes the figures it lacks from its catalog row; one the catalog does
      // not know has no sound stand-in and is dropped.
      standIn: (raw) =>
        isPlainObject(raw) && typeof raw.id === 'string' ? CATALOG.get(raw.id)?.product : undefined,
    }),
    decorationLevel: num({ min: 0, max: MAX_DECORATION_LEVEL }),
    upgrades: list(ownedUpgrade, { max: 16, lost: 'damaged', key: (u) => u.id }),
  },
  mendVenture,
);

const economy = record<Economy>({
  coin: COUNT,
  totalEarned: COUNT,
  totalSpent: COUNT,
  todayEarned: COUNT,
  todaySpent: COUNT,
  customersServedToday: COUNT,
  customersServedTotal: COUNT,
  livesTouched: COUNT,
  livesTouchedToday: COUNT,
  todayBorrowed: COUNT,
  todayRepaid: COUNT,
  declinedOnPriceToday: COUNT,
  costsOwed: COUNT,
  // May be below zero: a day can open owing more than the venture holds.
  dayStartWorth: ANY,
  helpingHandDay: COUNT,
});

const review = record<Review>({
  id: ID,
  customerId: ID,
  customerName: NAME,
  rating: STARS,
  text: PROSE,
  day: ANY,
  timestamp: ANY,
});

/** A game saved before the precise rating was kept goes on from the rating on show. */
function mendWord(word: WordState, raw: Record<string, unknown>): WordState {
  const shown = word.overallRating;
  return {
    ...word,
    preciseRating: raw.preciseRating === undefined ? shown : word.preciseRating,
    dayStartRating: raw.dayStartRating === undefined ? shown : word.dayStartRating,
  };
}

const theWord = record<WordState>(
  {
    overallRating: STARS,
    preciseRating: STARS,
    dayStartRating: STARS,
    totalReviews: COUNT,
    // Newest first: the newest ones are kept.
    recentReviews: list(review, { max: RECENT_REVIEWS_KEPT, lost: 'damaged' }),
    trend: oneOf(['rising', 'stable', 'falling']),
    streetAverage: ANY,
  },
  mendWord,
);

/** A loan whose figures could be paid down: something owed each day, nothing negative. */
const loan = record<Loan>({
  id: ID,
  amount: num({ min: 0.01 }),
  remainingBalance: COUNT,
  interestRate: num({ min: 0, max: 1 }),
  dailyPayment: num({ min: 0.01 }),
  daysRemaining: COUNT,
  totalDays: num({ min: 1 }),
  isOverdue: flag(),
  daysTaken: COUNT,
  balanceAtCloses: optional(list(COUNT, { max: KEPT_LOAN_CLOSES, lost: 'filled' })),
});

/** The game never opens more loans than a fresh line allows. */
const MOST_LOANS = fresh.theKey.maxLoans;

/** Open loans are debt the player owes: a line that says it allows fewer is what is wrong. */
function mendKey(key: KeyState, _raw: unknown, at: At): KeyState {
  if (key.currentLoans.length <= key.maxLoans) return key;
  at.child('maxLoans').note('damaged');
  return { ...key, maxLoans: key.currentLoans.length };
}

const theKey = record<KeyState>(
  {
    isUnlocked: flag(),
    keyScore: num({ min: KEY_SCORE_MIN, max: KEY_SCORE_MAX }),
    currentLoans: list(loan, { max: MOST_LOANS, lost: 'damaged', key: (l) => l.id }),
    maxLoans: num({ min: 0, max: MOST_LOANS }),
    availableCredit: COUNT,
    totalBorrowed: COUNT,
    totalRepaid: COUNT,
    missedPayments: COUNT,
    onTimePayments: COUNT,
  },
  mendKey,
);

const dayNight = record<DayNight>({
  currentDay: num({ min: 1 }),
  timeOfDay: oneOf(['dawn', 'morning', 'afternoon', 'dusk', 'evening', 'night']),
  hour: num({ min: 0, max: 23 }),
  isRushHour: flag(),
  minutesInDay: COUNT,
});

const customer = record<Customer>({
  id: ID,
  name: NAME,
  avatar: ID,
  patience: ANY,
  desiredProduct: ID,
  maxWillingToPay: ANY,
  minQualityExpected: ANY,
  mood: oneOf(['happy', 'neutral', 'impatient', 'angry']),
  isServed: flag(),
  satisfaction: ANY,
  tip: ANY,
  waitedMs: optional(COUNT),
  priceLimit: optional(COUNT),
  kind: optional(oneOf(CUSTOMER_KINDS.map((k) => k.id))),
  units: optional(num({ min: 1, max: MOST_IN_A_GROUP })),
});

/** Customers come and go: one that cannot be read simply walks on. */
const CUSTOMERS = list(customer, { max: 100, lost: 'filled', key: (c) => c.id });

const flowChoice = record<FlowChoice>({
  id: ID,
  text: PROSE,
  hint: PROSE,
  coinEffect: ANY,
  reputationEffect: ANY,
  impactEffect: ANY,
  stockEffect: ANY,
  specialEffect: optional(SPECIAL_EFFECT),
});

const flowEvent = record<FlowEvent>({
  id: ID,
  type: oneOf(['opportunity', 'challenge', 'story', 'market']),
  title: NAME,
  narrative: PROSE,
  icon: ID,
  choices: list(flowChoice, { max: 8, lost: 'damaged', key: (c) => c.id }),
  track: oneOf(['vantro', 'solvi', 'both']),
  minDay: ANY,
  isUrgent: flag(),
  timerSeconds: optional(ANY),
});

/** An event with nothing to choose cannot be answered: it is dropped, as a day end drops it. */
const waitingEvent: Shape<FlowEvent> = {
  ...flowEvent,
  read(raw, fallback, at) {
    const event = flowEvent.read(raw, fallback, at);
    if (event.choices.length === 0) at.note('damaged');
    return event;
  },
};

const flowCountdown = record<FlowCountdown>({ eventId: ID, msLeft: COUNT });

const archive = record<DailySummaryArchive>({
  days: COUNT,
  firstDay: ANY,
  lastDay: ANY,
  coinEarned: ANY,
  coinSpent: ANY,
  customersServed: ANY,
  livesTouched: ANY,
});

const arrivalBoost = record<ArrivalBoost>({ day: ANY, chance: ANY, source: ID });

// Lasting effects run to the end of a day; one that cannot be read simply ends.
const effects = record<StoryEffects>({
  arrivalBoosts: list(arrivalBoost, { max: 16, lost: 'filled' }),
  fineRiskUntilDay: optional(ANY),
  namedProduct: optional(
    record<NonNullable<StoryEffects['namedProduct']>>({ productId: ID, untilDay: ANY }),
  ),
  referralUntilDay: optional(ANY),
  priceCutUntilDay: optional(ANY),
  rentCatchUpUntilDay: optional(ANY),
});

const notice = record<StoryNotice>({ seq: ANY, icon: ID, title: NAME, text: PROSE });

const story = record<StoryState>({
  // Without it the day's Flow is planned again.
  flowDay: optional(
    record<FlowDay>({
      day: ANY,
      candidateIds: list(ID, { max: 32, lost: 'filled' }),
      raised: ANY,
    }),
  ),
  lastEventDay: optional(ANY),
  effects,
  nightServes: COUNT,
  generousEventIds: IDS,
  challengesHandledWell: COUNT,
  risingDays: COUNT,
  coinUpDays: COUNT,
  lastOutcome: optional(
    record<NonNullable<StoryState['lastOutcome']>>({ eventId: ID, choiceId: ID, narrative: PROSE }),
  ),
  // Oldest first: the newest ones are kept.
  notices: list(notice, { max: 16, keep: 'last', lost: 'filled' }),
});

const dailyGoal = record<DailyGoal>({
  kind: oneOf(GOAL_KIND_IDS),
  target: COUNT,
  reward: COUNT,
  status: oneOf(['open', 'met', 'missed']),
});

/** A day counts as met when all its goals were: such days cannot outnumber the goals met. */
function mendGoals(goals: GoalsState, _raw: unknown, at: At): GoalsState {
  if (goals.daysMet <= goals.goalsMet) return goals;
  at.child('daysMet').note('damaged');
  return { ...goals, daysMet: goals.goalsMet };
}

// A day's goal that cannot be read is simply not asked again; the counts carry on.
const goals = record<GoalsState>(
  {
    today: optional(
      record<GoalDay>({
        day: ANY,
        goals: list(dailyGoal, { max: MOST_GOALS, lost: 'filled' }),
        fiveStars: COUNT,
        walkOutsBeforeNoon: COUNT,
        quickServes: COUNT,
      }),
      'filled',
      'mend',
    ),
    recent: list(
      record<GoalRecord>({
        day: ANY,
        set: COUNT,
        met: COUNT,
        fiveStars: COUNT,
        walkOutsBeforeNoon: COUNT,
        quickServes: COUNT,
      }),
      { max: GOAL_DAYS_KEPT, keep: 'last', lost: 'filled' },
    ),
    daysMet: COUNT,
    goalsMet: COUNT,
  },
  mendGoals,
);

/** The type that sells a product, for a venture whose saved type is unknown. */
function typeSelling(products: readonly unknown[]): string | undefined {
  for (const entry of products) {
    const known = isPlainObject(entry) && typeof entry.id === 'string' && CATALOG.get(entry.id);
    if (known) return known.type;
  }
  return undefined;
}

/**
 * What must hold between records: the venture's track is the founder's, its rank one of that
 * track's, and an open venture sells its type's products, each once, rebuilt from the catalog
 * where the save lost them.
 */
function mendGame(state: GameState, raw: Record<string, unknown>, at: At): GameState {
  const { founder: owner } = state;
  let { venture: v } = state;
  const savedVenture = isPlainObject(raw.venture) ? raw.venture : {};
  if (v.track !== owner.track) {
    if (savedVenture.track !== undefined) at.child('venture.track').note('filled');
    v = { ...v, track: owner.track };
  }
  const savedProducts = Array.isArray(savedVenture.products) ? savedVenture.products : [];
  if (!VENTURE_IDS.includes(savedVenture.type as string)) {
    v = { ...v, type: typeSelling(savedProducts) ?? v.type };
  }
  const open = state.hasCompletedOnboarding || v.products.length > 0;
  if (open) {
    const byId = new Map(v.products.map((p) => [p.id, p]));
    const shelf = (PRODUCTS[v.type] ?? []).map((p) => byId.get(p.id) ?? { ...p });
    const same = shelf.length === v.products.length && shelf.every((p, i) => p === v.products[i]);
    if (!same) {
      at.child('venture.products').note('damaged');
      v = { ...v, products: shelf };
    }
  }
  if (rankNumberOf(v.rank, v.track) === 0) {
    at.child('venture.rank').note('damaged');
    // The rank its figures have earned, as the rank rules would give it now.
    v = { ...v, rank: rankName(rankEarnedNow({ ...state, venture: v }), v.track) };
  }
  let game: GameState = { ...state, venture: v, hasCompletedOnboarding: open };
  // A countdown that is not its waiting event's starts again when the card is next seen.
  if (game.flowCountdown !== undefined && !countdownHolds(game)) {
    at.child('flowCountdown').note('filled');
    game = { ...game };
    delete game.flowCountdown;
  }
  // A game saved before the day's opening worth was kept opens today at its worth on loading.
  const savedEconomy = isPlainObject(raw.economy) ? raw.economy : {};
  if (savedEconomy.dayStartWorth !== undefined) return game;
  return { ...game, economy: { ...game.economy, dayStartWorth: netWorth(game) } };
}

/** The whole saved game. */
export const gameShape: Shape<GameState> = record<GameState>(
  {
    isNewGame: flag(),
    hasCompletedOnboarding: flag(),
    currentLayer: num({ min: 1 }),
    founder,
    venture,
    economy,
    theWord,
    theKey,
    dayNight,
    dailySummaries: list(row<DailySummary>(SUMMARY_COLUMNS), {
      // As many as were saved: the encoder folds the oldest into the archive's totals.
      max: Infinity,
      largest: 1,
      lost: 'damaged',
      fillEntries: true,
    }),
    unlockedFeatures: FEATURES,
    achievements: IDS,
    // A waiting event that cannot be read is dropped, as a day end would drop it.
    activeFlowEvent: optional(waitingEvent),
    flowCountdown: optional(flowCountdown),
    flowEventsCompleted: IDS,
    activeCustomers: CUSTOMERS,
    customerQueue: CUSTOMERS,
    serveStreak: COUNT,
    tutorialSteps: flags(128, 64),
    dailySummaryArchive: optional(archive, 'damaged'),
    story: optional(story, 'damaged', 'mend'),
    goals,
  },
  mendGame,
);

/** The game's records that are kept as records: a document holding one of them as anything else cannot be read. */
export const RECORD_MEMBERS = [
  'founder',
  'venture',
  'economy',
  'theWord',
  'theKey',
  'dayNight',
] as const;
