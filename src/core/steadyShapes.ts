import type {
  Customer,
  DailyGoal,
  Economy,
  GameState,
  GoalDay,
  GoalsState,
  KeyState,
  Product,
  StoryEffects,
  StoryState,
  Venture,
  WordState,
} from '../model/state';

// Every record a move hands on leaves the reducer in one layout for its kind: its members
// written out in one order, the optional ones too (an absent one as undefined, which a saved
// game leaves out). Records copied and grown by the rules would otherwise come in dozens of
// layouts, and the engine reads a game that varies so much along its slowest path, on every
// move, for every member. Only what the move changed is written out again.

/** Every member of a record, the optional ones included: a builder that misses one does not compile. */
export type Every<T> = { [K in keyof Required<T>]: T[K] };

/**
 * The record a move made, in the steady layout: the same values under the same members, each
 * record the move left alone still the very one it was.
 */
export function steadyShapes(before: GameState, s: GameState): GameState {
  const game: Every<GameState> = {
    isNewGame: s.isNewGame,
    hasCompletedOnboarding: s.hasCompletedOnboarding,
    currentLayer: s.currentLayer,
    founder: s.founder,
    venture: s.venture === before.venture ? s.venture : ventureOf(s.venture, before.venture),
    economy: s.economy === before.economy ? s.economy : economyOf(s.economy),
    theWord: s.theWord === before.theWord ? s.theWord : wordOf(s.theWord),
    theKey: s.theKey === before.theKey ? s.theKey : keyOf(s.theKey),
    dayNight: s.dayNight,
    dailySummaries: s.dailySummaries,
    unlockedFeatures: s.unlockedFeatures,
    achievements: s.achievements,
    activeFlowEvent: s.activeFlowEvent,
    flowCountdown: s.flowCountdown,
    flowEventsCompleted: s.flowEventsCompleted,
    activeCustomers:
      s.activeCustomers === before.activeCustomers
        ? s.activeCustomers
        : changedOnly(s.activeCustomers, before.activeCustomers, customerOf),
    customerQueue: s.customerQueue,
    serveStreak: s.serveStreak,
    tutorialSteps: s.tutorialSteps,
    dailySummaryArchive: s.dailySummaryArchive,
    story:
      s.story === before.story || s.story === undefined ? s.story : storyOf(s.story, before.story),
    goals: s.goals === before.goals ? s.goals : goalsOf(s.goals, before.goals),
  };
  return game;
}

/**
 * The list with each entry the list before did not hold written out again. Most entries keep
 * their place from one move to the next, or are changed where they stand (the same id); only
 * one that has moved, or a new one, is looked for in the whole list. A list with nothing to
 * write out is handed on as the rules made it.
 */
function changedOnly<T extends { id: string }>(
  list: T[],
  before: readonly T[],
  write: (item: T) => T,
): T[] {
  let out: T[] | undefined;
  for (let i = 0; i < list.length; i += 1) {
    const item = list[i];
    if (item === before[i]) continue;
    const changedInPlace = i < before.length && item.id === before[i].id;
    if (!changedInPlace && before.includes(item)) continue;
    out ??= list.slice();
    out[i] = write(item);
  }
  return out ?? list;
}

function ventureOf(v: Venture, before: Venture): Venture {
  const venture: Every<Venture> = {
    name: v.name,
    type: v.type,
    track: v.track,
    rank: v.rank,
    level: v.level,
    xp: v.xp,
    xpToNextLevel: v.xpToNextLevel,
    products:
      v.products === before.products
        ? v.products
        : changedOnly(v.products, before.products, productOf),
    decorationLevel: v.decorationLevel,
    upgrades: v.upgrades,
  };
  return venture;
}

function productOf(p: Product): Product {
  const product: Every<Product> = {
    id: p.id,
    name: p.name,
    icon: p.icon,
    stockCost: p.stockCost,
    basePrice: p.basePrice,
    currentPrice: p.currentPrice,
    stock: p.stock,
    maxStock: p.maxStock,
    quality: p.quality,
    popularity: p.popularity,
  };
  return product;
}

function economyOf(e: Economy): Economy {
  const economy: Every<Economy> = {
    coin: e.coin,
    totalEarned: e.totalEarned,
    totalSpent: e.totalSpent,
    todayEarned: e.todayEarned,
    todaySpent: e.todaySpent,
    customersServedToday: e.customersServedToday,
    customersServedTotal: e.customersServedTotal,
    livesTouched: e.livesTouched,
    livesTouchedToday: e.livesTouchedToday,
    todayBorrowed: e.todayBorrowed,
    todayRepaid: e.todayRepaid,
    declinedOnPriceToday: e.declinedOnPriceToday,
    costsOwed: e.costsOwed,
    dayStartWorth: e.dayStartWorth,
    helpingHandDay: e.helpingHandDay,
  };
  return economy;
}

function wordOf(w: WordState): WordState {
  const word: Every<WordState> = {
    overallRating: w.overallRating,
    preciseRating: w.preciseRating,
    dayStartRating: w.dayStartRating,
    totalReviews: w.totalReviews,
    recentReviews: w.recentReviews,
    trend: w.trend,
    streetAverage: w.streetAverage,
  };
  return word;
}

function keyOf(k: KeyState): KeyState {
  const key: Every<KeyState> = {
    isUnlocked: k.isUnlocked,
    keyScore: k.keyScore,
    currentLoans: k.currentLoans,
    maxLoans: k.maxLoans,
    availableCredit: k.availableCredit,
    totalBorrowed: k.totalBorrowed,
    totalRepaid: k.totalRepaid,
    missedPayments: k.missedPayments,
    onTimePayments: k.onTimePayments,
  };
  return key;
}

function customerOf(c: Customer): Customer {
  const customer: Every<Customer> = {
    id: c.id,
    name: c.name,
    avatar: c.avatar,
    patience: c.patience,
    desiredProduct: c.desiredProduct,
    maxWillingToPay: c.maxWillingToPay,
    minQualityExpected: c.minQualityExpected,
    mood: c.mood,
    isServed: c.isServed,
    satisfaction: c.satisfaction,
    tip: c.tip,
    waitedMs: c.waitedMs,
    priceLimit: c.priceLimit,
    kind: c.kind,
    units: c.units,
  };
  return customer;
}

function storyOf(s: StoryState, before: StoryState | undefined): StoryState {
  const story: Every<StoryState> = {
    flowDay: s.flowDay,
    lastEventDay: s.lastEventDay,
    effects: s.effects === before?.effects ? s.effects : effectsOf(s.effects),
    nightServes: s.nightServes,
    generousEventIds: s.generousEventIds,
    challengesHandledWell: s.challengesHandledWell,
    risingDays: s.risingDays,
    coinUpDays: s.coinUpDays,
    lastOutcome: s.lastOutcome,
    notices: s.notices,
  };
  return story;
}

function effectsOf(e: StoryEffects): StoryEffects {
  const effects: Every<StoryEffects> = {
    arrivalBoosts: e.arrivalBoosts,
    fineRiskUntilDay: e.fineRiskUntilDay,
    namedProduct: e.namedProduct,
    referralUntilDay: e.referralUntilDay,
    priceCutUntilDay: e.priceCutUntilDay,
    rentCatchUpUntilDay: e.rentCatchUpUntilDay,
  };
  return effects;
}

function goalsOf(g: GoalsState, before: GoalsState): GoalsState {
  const goals: Every<GoalsState> = {
    today:
      g.today === before.today || g.today === undefined
        ? g.today
        : goalDayOf(g.today, before.today),
    recent: g.recent,
    daysMet: g.daysMet,
    goalsMet: g.goalsMet,
  };
  return goals;
}

function goalDayOf(d: GoalDay, before: GoalDay | undefined): GoalDay {
  const day: Every<GoalDay> = {
    day: d.day,
    // A day's few goals change together: set in the morning, or one met or missed.
    goals: d.goals === before?.goals ? d.goals : d.goals.map(goalOf),
    fiveStars: d.fiveStars,
    walkOutsBeforeNoon: d.walkOutsBeforeNoon,
    quickServes: d.quickServes,
  };
  return day;
}

function goalOf(g: DailyGoal): DailyGoal {
  const goal: Every<DailyGoal> = {
    kind: g.kind,
    target: g.target,
    reward: g.reward,
    status: g.status,
  };
  return goal;
}
