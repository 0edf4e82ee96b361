/**
 * Checks a saved document (already lifted to the current shape) before it becomes the game, and
 * repairs it field by field from a fresh record, keeping every value the player earned.
 *
 * - A member that is missing (a game saved by an older version) is filled from a fresh record:
 *   the document is "repaired".
 * - A member that is there but wrong (a text where a number belongs, null where NaN was written,
 *   a rating outside 1 to 5) is replaced by a sound value: the document is "damaged", and the
 *   last good copy is preferred to it when there is one.
 * - A document that is not an object, has none of the game's main records, or holds one of them
 *   as something other than an object, cannot be used at all.
 */
import { PRODUCTS } from '../rules/catalog';
import { KEY_SCORE_MAX, KEY_SCORE_MIN } from '../rules/credit';
import { isSpecialEffect } from '../rules/effects';
import { RECENT_REVIEWS_KEPT } from '../rules/reputation';
import { SUMMARY_COLUMNS } from './migrations';
import {
  createInitialState,
  type Customer,
  type DailySummary,
  type DailySummaryArchive,
  type DayNight,
  type Economy,
  type FlowChoice,
  type FlowEvent,
  type Founder,
  type GameState,
  type KeyState,
  type Loan,
  type Product,
  type Review,
  type StoryEffects,
  type StoryState,
  type Venture,
  type WordState,
} from '../model/state';

export type RepairOutcome =
  | {
      kind: 'intact' | 'repaired' | 'damaged';
      state: GameState;
      /** Paths filled from a fresh record because the document did not have them. */
      filled: string[];
      /** Paths whose stored value was unusable and was replaced. */
      damaged: string[];
    }
  | { kind: 'unusable'; reason: string };

type Doc = Record<string, unknown>;

export function isPlainObject(value: unknown): value is Doc {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const RECORD_MEMBERS = ['founder', 'venture', 'economy', 'theWord', 'theKey', 'dayNight'] as const;
/** Without at least one of these, nothing the player earned is in the document. */
const CORE_RECORDS = ['founder', 'venture', 'economy', 'dayNight'] as const;

const TIMES_OF_DAY = ['dawn', 'morning', 'afternoon', 'dusk', 'evening', 'night'] as const;
const TRENDS = ['rising', 'stable', 'falling'] as const;
const MOODS = ['happy', 'neutral', 'impatient', 'angry'] as const;
const FLOW_TYPES = ['opportunity', 'challenge', 'story', 'market'] as const;

const KNOWN_MEMBERS = [
  'isNewGame',
  'hasCompletedOnboarding',
  'currentLayer',
  ...RECORD_MEMBERS,
  'dailySummaries',
  'unlockedFeatures',
  'achievements',
  'activeFlowEvent',
  'flowEventsCompleted',
  'activeCustomers',
  'customerQueue',
  'tutorialSteps',
  'dailySummaryArchive',
  'story',
] as const;

type Range = readonly [number, number];

/** Reads the members of one stored record, noting what had to be filled or replaced. */
class Reader {
  constructor(
    private readonly raw: Doc,
    private readonly path: string,
    private readonly filled: string[],
    private readonly damaged: string[],
  ) {}

  private missing(key: string): boolean {
    if (this.raw[key] !== undefined) return false;
    this.filled.push(`${this.path}.${key}`);
    return true;
  }

  private bad(key: string): void {
    this.damaged.push(`${this.path}.${key}`);
  }

  number(key: string, fallback: number, range?: Range): number {
    if (this.missing(key)) return fallback;
    const value = this.raw[key];
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      this.bad(key);
      return fallback;
    }
    if (range && (value < range[0] || value > range[1])) {
      this.bad(key);
      return Math.min(range[1], Math.max(range[0], value));
    }
    return value;
  }

  /** The member when it passes `accepts`; the fallback when it is missing or does not. */
  private checked<T>(key: string, fallback: T, accepts: (value: unknown) => value is T): T {
    if (this.missing(key)) return fallback;
    const value = this.raw[key];
    if (accepts(value)) return value;
    this.bad(key);
    return fallback;
  }

  text(key: string, fallback: string): string {
    return this.checked(key, fallback, (v): v is string => typeof v === 'string');
  }

  oneOf<T extends string>(key: string, allowed: readonly T[], fallback: T): T {
    return this.checked(
      key,
      fallback,
      (v): v is T => typeof v === 'string' && (allowed as readonly string[]).includes(v),
    );
  }

  flag(key: string, fallback: boolean): boolean {
    return this.checked(key, fallback, (v): v is boolean => typeof v === 'boolean');
  }

  /**
   * A list whose entries are checked one by one; entries that fail are dropped. `earned` lists
   * (reviews, loans, closed days) count a dropped entry as damage; passing lists (customers) do
   * not, since nothing the player earned is lost with them.
   */
  list<T>(
    key: string,
    entry: (raw: unknown, index: number) => T | undefined,
    earned: boolean,
  ): T[] {
    if (this.missing(key)) return [];
    const value = this.raw[key];
    if (!Array.isArray(value)) {
      if (earned) this.bad(key);
      else this.filled.push(`${this.path}.${key}`);
      return [];
    }
    const kept: T[] = [];
    let dropped = false;
    for (const [index, raw] of value.entries()) {
      const checked = entry(raw, index);
      if (checked === undefined) dropped = true;
      else kept.push(checked);
    }
    if (dropped) {
      if (earned) this.bad(key);
      else this.filled.push(`${this.path}.${key}`);
    }
    return kept;
  }
}

/** A strict read: every member must be there and right, or the whole record is refused. */
function allOrNothing<T>(raw: unknown, build: (r: Reader) => T): T | undefined {
  if (!isPlainObject(raw)) return undefined;
  const filled: string[] = [];
  const damaged: string[] = [];
  const value = build(new Reader(raw, '', filled, damaged));
  return filled.length === 0 && damaged.length === 0 ? value : undefined;
}

let catalogById: Map<string, Product> | undefined;

/** The catalog row of a product id, to fill figures a saved product lacks. */
function catalogProduct(id: string): Product | undefined {
  catalogById ??= new Map(
    Object.values(PRODUCTS)
      .flat()
      .map((product) => [product.id, product]),
  );
  return catalogById.get(id);
}

const CATALOG_FIGURES = ['stockCost', 'basePrice', 'maxStock', 'quality', 'popularity'] as const;

function readProduct(raw: unknown, index: number, filled: string[], damaged: string[]) {
  if (!isPlainObject(raw) || typeof raw.id !== 'string') return undefined;
  const row = catalogProduct(raw.id);
  const path = `venture.products[${index}]`;
  const finite = (key: string) => typeof raw[key] === 'number' && Number.isFinite(raw[key]);
  // Figures a saved product lacks come from its catalog row; a product the catalog does not
  // know has no sound stand-in for them and is dropped.
  if (!row && !CATALOG_FIGURES.every(finite)) return undefined;
  const r = new Reader(raw, path, filled, damaged);
  const figure = (key: (typeof CATALOG_FIGURES)[number]) => r.number(key, row ? row[key] : 0);
  const basePrice = figure('basePrice');
  const product: Product = {
    id: raw.id,
    name: r.text('name', row?.name ?? raw.id),
    icon: r.text('icon', row?.icon ?? '📦'),
    stockCost: figure('stockCost'),
    basePrice,
    currentPrice: r.number('currentPrice', Math.max(1, basePrice), [1, Infinity]),
    stock: r.number('stock', 0, [0, Infinity]),
    maxStock: figure('maxStock'),
    quality: figure('quality'),
    popularity: figure('popularity'),
  };
  return product;
}

function readReview(raw: unknown): Review | undefined {
  return allOrNothing(raw, (r) => ({
    id: r.text('id', ''),
    customerId: r.text('customerId', ''),
    customerName: r.text('customerName', ''),
    rating: r.number('rating', 3, [1, 5]),
    text: r.text('text', ''),
    day: r.number('day', 1),
    timestamp: r.number('timestamp', 0),
  }));
}

function readLoan(raw: unknown): Loan | undefined {
  return allOrNothing(raw, (r) => ({
    id: r.text('id', ''),
    amount: r.number('amount', 0),
    remainingBalance: r.number('remainingBalance', 0),
    interestRate: r.number('interestRate', 0),
    dailyPayment: r.number('dailyPayment', 0),
    daysRemaining: r.number('daysRemaining', 0),
    totalDays: r.number('totalDays', 0),
    isOverdue: r.flag('isOverdue', false),
    daysTaken: r.number('daysTaken', 0),
  }));
}

function readCustomer(raw: unknown): Customer | undefined {
  const customer = allOrNothing(raw, (r) => ({
    id: r.text('id', ''),
    name: r.text('name', ''),
    avatar: r.text('avatar', ''),
    patience: r.number('patience', 0),
    desiredProduct: r.text('desiredProduct', ''),
    maxWillingToPay: r.number('maxWillingToPay', 0),
    minQualityExpected: r.number('minQualityExpected', 0),
    mood: r.oneOf('mood', MOODS, 'happy'),
    isServed: r.flag('isServed', false),
    satisfaction: r.number('satisfaction', 0),
    tip: r.number('tip', 0),
  }));
  if (!customer || !isPlainObject(raw)) return undefined;
  const waited = raw.waitedMs;
  if (waited === undefined) return customer;
  return typeof waited === 'number' && Number.isFinite(waited) && waited >= 0
    ? { ...customer, waitedMs: waited }
    : undefined;
}

function readFlowChoice(raw: unknown): FlowChoice | undefined {
  const choice = allOrNothing(raw, (r) => ({
    id: r.text('id', ''),
    text: r.text('text', ''),
    hint: r.text('hint', ''),
    coinEffect: r.number('coinEffect', 0),
    reputationEffect: r.number('reputationEffect', 0),
    impactEffect: r.number('impactEffect', 0),
    stockEffect: r.number('stockEffect', 0),
  }));
  if (!choice || !isPlainObject(raw)) return undefined;
  const special = raw.specialEffect;
  if (special === undefined) return choice;
  return isSpecialEffect(special) ? { ...choice, specialEffect: special } : undefined;
}

function readFlowEvent(raw: unknown): FlowEvent | undefined {
  if (!isPlainObject(raw) || !Array.isArray(raw.choices)) return undefined;
  const choices = raw.choices.map(readFlowChoice);
  if (choices.length === 0 || choices.some((c) => c === undefined)) return undefined;
  const event = allOrNothing(raw, (r) => ({
    id: r.text('id', ''),
    type: r.oneOf('type', FLOW_TYPES, 'story'),
    title: r.text('title', ''),
    narrative: r.text('narrative', ''),
    icon: r.text('icon', ''),
    choices: choices as FlowChoice[],
    track: r.oneOf('track', ['vantro', 'solvi', 'both'] as const, 'both'),
    minDay: r.number('minDay', 1),
    isUrgent: r.flag('isUrgent', false),
  }));
  if (!event) return undefined;
  const timer = raw.timerSeconds;
  if (timer === undefined) return event;
  return typeof timer === 'number' && Number.isFinite(timer)
    ? { ...event, timerSeconds: timer }
    : undefined;
}

/** A closed day in its compact saved form: a row of numbers in SUMMARY_COLUMNS order. */
function readSummaryRow(raw: unknown, filled: string[]): DailySummary | undefined {
  if (!Array.isArray(raw)) return undefined;
  const values: number[] = [];
  for (let i = 0; i < SUMMARY_COLUMNS.length; i += 1) {
    const value: unknown = raw[i];
    if (value === undefined) {
      // A figure added to the day record after this game was saved.
      filled.push(`dailySummaries.${SUMMARY_COLUMNS[i]}`);
      values.push(0);
    } else if (typeof value === 'number' && Number.isFinite(value)) {
      values.push(value);
    } else {
      return undefined;
    }
  }
  const [
    day,
    coinEarned,
    coinSpent,
    customersServed,
    wordChange,
    flowEventsHandled,
    endingBalance,
    livesTouched,
  ] = values;
  return {
    day,
    coinEarned,
    coinSpent,
    customersServed,
    wordChange,
    flowEventsHandled,
    endingBalance,
    livesTouched,
  };
}

function readArchive(raw: unknown): DailySummaryArchive | undefined {
  return allOrNothing(raw, (r) => ({
    days: r.number('days', 0),
    firstDay: r.number('firstDay', 0),
    lastDay: r.number('lastDay', 0),
    coinEarned: r.number('coinEarned', 0),
    coinSpent: r.number('coinSpent', 0),
    customersServed: r.number('customersServed', 0),
    livesTouched: r.number('livesTouched', 0),
  }));
}

function optionalNumber(raw: Doc, key: string): number | undefined | false {
  const value = raw[key];
  if (value === undefined) return undefined;
  return typeof value === 'number' && Number.isFinite(value) ? value : false;
}

function readEffects(raw: unknown, filled: string[], damaged: string[]): StoryEffects {
  if (!isPlainObject(raw)) {
    (raw === undefined ? filled : damaged).push('story.effects');
    return { arrivalBoosts: [] };
  }
  const r = new Reader(raw, 'story.effects', filled, damaged);
  const effects: StoryEffects = {
    arrivalBoosts: r.list(
      'arrivalBoosts',
      (boost) =>
        allOrNothing(boost, (b) => ({
          day: b.number('day', 0),
          chance: b.number('chance', 0),
          source: b.text('source', ''),
        })),
      false,
    ),
  };
  // Lasting effects run to the end of a day; one that cannot be read simply ends.
  for (const key of ['fineRiskUntilDay', 'referralUntilDay', 'priceCutUntilDay'] as const) {
    const value = optionalNumber(raw, key);
    if (value === false) filled.push(`story.effects.${key}`);
    else if (value !== undefined) effects[key] = value;
  }
  if (raw.namedProduct !== undefined) {
    const named = allOrNothing(raw.namedProduct, (n) => ({
      productId: n.text('productId', ''),
      untilDay: n.number('untilDay', 0),
    }));
    if (named) effects.namedProduct = named;
    else filled.push('story.effects.namedProduct');
  }
  return effects;
}

/** The story threads: counts that badges need, and the day's Flow with its lasting effects. */
function readStory(raw: Doc, filled: string[], damaged: string[]): StoryState {
  const r = new Reader(raw, 'story', filled, damaged);
  const count = (key: string) => r.number(key, 0, [0, Infinity]);
  const story: StoryState = {
    effects: readEffects(raw.effects, filled, damaged),
    nightServes: count('nightServes'),
    generousEventIds: readTexts(r, 'generousEventIds', true),
    challengesHandledWell: count('challengesHandledWell'),
    risingDays: count('risingDays'),
    coinUpDays: count('coinUpDays'),
    notices: r.list(
      'notices',
      (notice) =>
        allOrNothing(notice, (n) => ({
          seq: n.number('seq', 0),
          icon: n.text('icon', ''),
          title: n.text('title', ''),
          text: n.text('text', ''),
        })),
      false,
    ),
  };
  if (raw.flowDay !== undefined) {
    const flowDay = allOrNothing(raw.flowDay, (d) => ({
      day: d.number('day', 0),
      candidateIds: readTexts(d, 'candidateIds', false),
      raised: d.number('raised', 0),
    }));
    // Without it the day's Flow is planned again.
    if (flowDay) story.flowDay = flowDay;
    else filled.push('story.flowDay');
  }
  if (raw.lastOutcome !== undefined) {
    const outcome = allOrNothing(raw.lastOutcome, (o) => ({
      eventId: o.text('eventId', ''),
      choiceId: o.text('choiceId', ''),
      narrative: o.text('narrative', ''),
    }));
    if (outcome) story.lastOutcome = outcome;
    else filled.push('story.lastOutcome');
  }
  return story;
}

function readTexts(r: Reader, key: string, earned: boolean): string[] {
  return r.list(key, (raw) => (typeof raw === 'string' ? raw : undefined), earned);
}

/** Repairs a document of the current shape into a complete game record. Never throws. */
export function repairState(doc: unknown): RepairOutcome {
  if (!isPlainObject(doc)) return { kind: 'unusable', reason: 'the saved game is not an object' };
  if (!CORE_RECORDS.some((key) => isPlainObject(doc[key]))) {
    return { kind: 'unusable', reason: 'the saved game holds none of the game records' };
  }
  const wrong = RECORD_MEMBERS.find((key) => doc[key] !== undefined && !isPlainObject(doc[key]));
  if (wrong) return { kind: 'unusable', reason: `the saved ${wrong} is not a record` };

  const fresh = createInitialState();
  const filled: string[] = [];
  const damaged: string[] = [];
  const top = new Reader(doc, 'state', filled, damaged);
  const sub = (key: (typeof RECORD_MEMBERS)[number]) => {
    const raw = doc[key];
    if (raw === undefined) filled.push(`state.${key}`);
    return new Reader(isPlainObject(raw) ? raw : {}, key, raw === undefined ? [] : filled, damaged);
  };

  const f = sub('founder');
  const track = f.text('track', fresh.founder.track) as Founder['track'];
  const founder: Founder = {
    name: f.text('name', fresh.founder.name),
    avatarEmoji: f.text('avatarEmoji', fresh.founder.avatarEmoji),
    track,
    title: f.text('title', track === 'vantro' ? 'Stacker' : 'Kindler'),
    createdAt: f.number('createdAt', fresh.founder.createdAt),
  };

  const v = sub('venture');
  const xpToNextLevel = v.number('xpToNextLevel', fresh.venture.xpToNextLevel, [1, Infinity]);
  const venture: Venture = {
    name: v.text('name', fresh.venture.name),
    type: v.text('type', fresh.venture.type),
    // The venture's track is a copy of the founder's.
    track,
    rank: v.text('rank', fresh.venture.rank),
    level: v.number('level', fresh.venture.level, [1, Infinity]),
    xp: v.number('xp', fresh.venture.xp, [0, Infinity]),
    xpToNextLevel,
    products: v.list('products', (raw, i) => readProduct(raw, i, filled, damaged), true),
    decorationLevel: v.number('decorationLevel', fresh.venture.decorationLevel, [0, 5]),
  };
  if (
    isPlainObject(doc.venture) &&
    doc.venture.track !== undefined &&
    doc.venture.track !== track
  ) {
    filled.push('venture.track');
  }

  const e = sub('economy');
  const coin = (key: keyof Economy) => e.number(key, fresh.economy[key], [0, Infinity]);
  const economy: Economy = {
    coin: coin('coin'),
    totalEarned: coin('totalEarned'),
    totalSpent: coin('totalSpent'),
    todayEarned: coin('todayEarned'),
    todaySpent: coin('todaySpent'),
    customersServedToday: coin('customersServedToday'),
    customersServedTotal: coin('customersServedTotal'),
    livesTouched: coin('livesTouched'),
    livesTouchedToday: coin('livesTouchedToday'),
  };

  const w = sub('theWord');
  const reviews = w.list('recentReviews', readReview, true);
  if (reviews.length > RECENT_REVIEWS_KEPT) filled.push('theWord.recentReviews');
  const theWord: WordState = {
    overallRating: w.number('overallRating', fresh.theWord.overallRating, [1, 5]),
    totalReviews: w.number('totalReviews', fresh.theWord.totalReviews, [0, Infinity]),
    // Newest first: the newest twenty are the ones kept.
    recentReviews: reviews.slice(0, RECENT_REVIEWS_KEPT),
    trend: w.oneOf('trend', TRENDS, fresh.theWord.trend),
    streetAverage: w.number('streetAverage', fresh.theWord.streetAverage),
  };

  const k = sub('theKey');
  const theKey: KeyState = {
    isUnlocked: k.flag('isUnlocked', fresh.theKey.isUnlocked),
    keyScore: k.number('keyScore', fresh.theKey.keyScore, [KEY_SCORE_MIN, KEY_SCORE_MAX]),
    currentLoans: k.list('currentLoans', readLoan, true),
    maxLoans: k.number('maxLoans', fresh.theKey.maxLoans, [0, Infinity]),
    availableCredit: k.number('availableCredit', fresh.theKey.availableCredit),
    totalBorrowed: k.number('totalBorrowed', fresh.theKey.totalBorrowed, [0, Infinity]),
    totalRepaid: k.number('totalRepaid', fresh.theKey.totalRepaid, [0, Infinity]),
    missedPayments: k.number('missedPayments', fresh.theKey.missedPayments, [0, Infinity]),
  };

  const d = sub('dayNight');
  const dayNight: DayNight = {
    currentDay: d.number('currentDay', fresh.dayNight.currentDay, [1, Infinity]),
    timeOfDay: d.oneOf('timeOfDay', TIMES_OF_DAY, fresh.dayNight.timeOfDay),
    hour: d.number('hour', fresh.dayNight.hour, [0, 23]),
    isRushHour: d.flag('isRushHour', fresh.dayNight.isRushHour),
    minutesInDay: d.number('minutesInDay', fresh.dayNight.minutesInDay, [0, Infinity]),
  };

  const rowsFilled: string[] = [];
  const dailySummaries = top.list('dailySummaries', (raw) => readSummaryRow(raw, rowsFilled), true);
  if (rowsFilled.length > 0) filled.push(...new Set(rowsFilled));

  let activeFlowEvent: FlowEvent | undefined;
  if (doc.activeFlowEvent !== undefined && doc.activeFlowEvent !== null) {
    activeFlowEvent = readFlowEvent(doc.activeFlowEvent);
    // A waiting event that cannot be read is dropped, as a day end would drop it.
    if (!activeFlowEvent) filled.push('state.activeFlowEvent');
  }

  let tutorialSteps: Record<string, boolean> = {};
  if (isPlainObject(doc.tutorialSteps)) {
    // fromEntries makes own members, so a step id such as "__proto__" stays a plain entry.
    tutorialSteps = Object.fromEntries(
      Object.keys(doc.tutorialSteps)
        .filter((step) => (doc.tutorialSteps as Doc)[step] === true)
        .map((step) => [step, true]),
    );
  } else {
    filled.push('state.tutorialSteps');
  }

  let dailySummaryArchive: DailySummaryArchive | undefined;
  if (doc.dailySummaryArchive !== undefined) {
    dailySummaryArchive = readArchive(doc.dailySummaryArchive);
    if (!dailySummaryArchive) damaged.push('state.dailySummaryArchive');
  }

  let story: StoryState | undefined;
  if (doc.story !== undefined) {
    if (isPlainObject(doc.story)) story = readStory(doc.story, filled, damaged);
    else damaged.push('state.story');
  }

  // Members this file does not know (kept by a newer part of the game) are carried over as
  // they are, so that no saved progress is lost on the way in: give each a reader here.
  const known = new Set<string>([...KNOWN_MEMBERS]);
  const others = Object.fromEntries(Object.entries(doc).filter(([key]) => !known.has(key)));

  const state: GameState = {
    ...others,
    // Only a started game is ever saved, so a document that does not say is not new.
    isNewGame: top.flag('isNewGame', false),
    // Products come only with the venture type, which ends onboarding.
    hasCompletedOnboarding: top.flag('hasCompletedOnboarding', venture.products.length > 0),
    currentLayer: top.number('currentLayer', fresh.currentLayer, [1, Infinity]),
    founder,
    venture,
    economy,
    theWord,
    theKey,
    dayNight,
    dailySummaries,
    unlockedFeatures: readTexts(top, 'unlockedFeatures', true),
    achievements: readTexts(top, 'achievements', true),
    activeFlowEvent,
    flowEventsCompleted: readTexts(top, 'flowEventsCompleted', true),
    activeCustomers: top.list('activeCustomers', readCustomer, false),
    customerQueue: top.list('customerQueue', readCustomer, false),
    tutorialSteps,
  };
  if (dailySummaryArchive) state.dailySummaryArchive = dailySummaryArchive;
  if (story) state.story = story;

  const kind = damaged.length > 0 ? 'damaged' : filled.length > 0 ? 'repaired' : 'intact';
  return { kind, state, filled, damaged };
}
