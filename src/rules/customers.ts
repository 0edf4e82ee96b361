import type { ActionOf } from '../model/actions';
import {
  MAX_STARS,
  type Customer,
  type GameState,
  type Mood,
  type Product,
  type TimeOfDay,
  type Track,
} from '../model/state';
import { now, pick, random, randomTag } from '../model/random';
import { earnCoin, touchLife } from './economy';
import { randomPerson } from './people';
import { productAsServed, serveBonusCoin } from './effects';
import { generateReview, generateWalkOutReview, updateTheWord } from './reputation';
import { clamp, isFiniteNumber, roundHalfUp } from './rounding';
import {
  CRITIC_REVIEW_WEIGHT,
  expectedQuality,
  kindFor,
  MOST_IN_A_GROUP,
  PLAIN_CONDITIONS,
  venturePull,
  type CustomerConditions,
} from './rising';
import { scoreServe, type ServeScore } from './serveScore';
import { DECLINE_LINGER_MS, hasRunOutOfPatience, waitAfter, waitedMs } from './waiting';

export { scoreServe, type ServeScore } from './serveScore';

export interface CustomerPersonality {
  id: string;
  name: string;
  patienceMultiplier: number;
  tipMultiplier: number;
  qualityExpectation: number;
  priceFlexibility: number;
}

export interface PatienceRange {
  min: number;
  max: number;
}

export interface ServeResult {
  customer: Customer;
  coinEarned: number;
  impactEarned: number;
  satisfaction: number;
}

/** The kinds of people who walk up to the counter. */
export const CUSTOMER_PERSONALITIES: readonly CustomerPersonality[] = [
  {
    id: 'chill',
    name: 'Chill Regular',
    patienceMultiplier: 1.5,
    tipMultiplier: 1.2,
    qualityExpectation: 2,
    priceFlexibility: 0.3,
  },
  {
    id: 'rusher',
    name: 'In a Rush',
    patienceMultiplier: 0.5,
    tipMultiplier: 0.8,
    qualityExpectation: 2,
    priceFlexibility: 0.5,
  },
  {
    id: 'bougie',
    name: 'Bougie Buyer',
    patienceMultiplier: 0.8,
    tipMultiplier: 1.5,
    qualityExpectation: 4,
    priceFlexibility: 0.7,
  },
  {
    id: 'bargain',
    name: 'Bargain Hunter',
    patienceMultiplier: 1.2,
    tipMultiplier: 0.5,
    qualityExpectation: 2,
    priceFlexibility: 0.1,
  },
  {
    id: 'loyal',
    name: 'Day-One Loyal',
    patienceMultiplier: 2,
    tipMultiplier: 1.8,
    qualityExpectation: 2,
    priceFlexibility: 0.4,
  },
  {
    id: 'critic',
    name: 'Tough Critic',
    patienceMultiplier: 0.7,
    tipMultiplier: 1,
    qualityExpectation: 5,
    priceFlexibility: 0.3,
  },
  {
    id: 'newbie',
    name: 'First Timer',
    patienceMultiplier: 1,
    tipMultiplier: 1,
    qualityExpectation: 3,
    priceFlexibility: 0.2,
  },
  {
    id: 'generous',
    name: 'Big Tipper',
    patienceMultiplier: 1,
    tipMultiplier: 3,
    qualityExpectation: 3,
    priceFlexibility: 0.6,
  },
];

/** Whole seconds a customer will wait, by time of day, before their personality is applied. */
export const PATIENCE_BY_TIME: Readonly<Record<TimeOfDay, PatienceRange>> = {
  dawn: { min: 40, max: 60 },
  morning: { min: 20, max: 40 },
  afternoon: { min: 30, max: 50 },
  dusk: { min: 35, max: 55 },
  evening: { min: 25, max: 45 },
  night: { min: 45, max: 70 },
};

export { CUSTOMER_RATE_BY_TIME } from './clock';

/** The chance of an arrival in one test, by time of day, before the rating weighs in. */
const ARRIVAL_CHANCE_BY_TIME: Readonly<Record<TimeOfDay, number>> = {
  dawn: 0.02,
  morning: 0.08,
  afternoon: 0.06,
  dusk: 0.06,
  evening: 0.1,
  night: 0.02,
};
const ARRIVAL_CHANCE_OTHERWISE = 0.05;

export function getRandomPersonality(): CustomerPersonality {
  return pick(CUSTOMER_PERSONALITIES);
}

/**
 * A new customer for the venture. They ask for something in stock when anything is, else for
 * any product; their patience, price ceiling and tip come from their personality.
 * `products` must not be empty.
 */
export function generateCustomer(
  products: readonly Product[],
  timeOfDay: TimeOfDay,
  conditions: CustomerConditions = PLAIN_CONDITIONS,
): Customer {
  const personality = getRandomPersonality();
  const range = PATIENCE_BY_TIME[timeOfDay];
  const inStock = products.filter((p) => p.stock > 0);
  const desired = pick(inStock.length > 0 ? inStock : products);
  const patience = roundHalfUp(
    (range.min + random() * (range.max - range.min)) * personality.patienceMultiplier,
  );
  const maxWillingToPay = roundHalfUp(desired.basePrice * (1 + personality.priceFlexibility));
  const tipBase = Math.max(1, roundHalfUp(desired.basePrice * 0.15));
  const tip = roundHalfUp(tipBase * personality.tipMultiplier);
  const id = `cust_${now()}_${randomTag()}`;
  const { name, avatar } = randomPerson();
  // How far past their top price a customer still buys: some walk at it, some stretch a little.
  const give = PRICE_GIVE_MIN + random() * PRICE_GIVE_SPREAD;
  // Made member by member in one go: a record copied and then grown is slow to make.
  const customer: Customer = {
    id,
    name,
    avatar,
    patience,
    desiredProduct: desired.id,
    maxWillingToPay,
    minQualityExpected: personality.qualityExpectation,
    mood: 'happy',
    isServed: false,
    satisfaction: 0,
    tip,
    priceLimit: roundHalfUp(maxWillingToPay * give * 100) / 100,
  };
  if (conditions !== PLAIN_CONDITIONS) underConditions(customer, conditions);
  return customer;
}

/**
 * Today's street on a new customer, still being made: their kind (a critic, a regular, a
 * group), a patience the month and the seating shape, tips the jar lifts, and a star more
 * expected by the picky.
 */
function underConditions(customer: Customer, conditions: CustomerConditions): void {
  const kind = kindFor(random(), conditions.kinds);
  const picky = random() < conditions.pickyShare;
  const patience = roundHalfUp(
    customer.patience * conditions.patienceFactor * (kind?.patience ?? 1),
  );
  customer.patience = Math.max(1, patience);
  customer.tip = roundHalfUp(customer.tip * conditions.tipFactor * (kind?.tips ?? 1));
  customer.minQualityExpected = expectedQuality(customer.minQualityExpected, kind?.id, picky);
  if (!kind) return;
  customer.kind = kind.id;
  if (kind.id === 'group') customer.units = 2 + Math.floor(random() * (MOST_IN_A_GROUP - 1));
}

/** A customer's give on their top price: from a little under it to about half as much again. */
export const PRICE_GIVE_MIN = 0.9;
export const PRICE_GIVE_SPREAD = 0.7;
export { DECLINE_LINGER_MS } from './waiting';
/** What a customer says on turning a price down, and on being handed the wrong thing. */
export const TOO_PRICEY = 'Too pricey!';
export const NOT_WHAT_I_ASKED = 'Not what I asked for…';

/** The price above which the customer will not buy; a record without one stretches a quarter. */
export function customerPriceLimit(customer: Customer): number {
  return isFiniteNumber(customer.priceLimit)
    ? customer.priceLimit
    : customer.maxWillingToPay * 1.25;
}

/**
 * On the vantro track a customer weighs the price: handed `product` (as it is served today)
 * at more than their limit, they turn it down. Solvi customers come for the cause and never do.
 */
export function declinesPrice(state: GameState, customer: Customer, product: Product): boolean {
  if (state.founder.track !== 'vantro') return false;
  return productAsServed(state, product).currentPrice > customerPriceLimit(customer);
}

/** A waiting customer who has seen the price of what they came for and will not pay it. */
export function declinesWantedPrice(state: GameState, customer: Customer): boolean {
  if (customer.isServed) return false;
  const wanted = state.venture.products.find((p) => p.id === customer.desiredProduct);
  return wanted !== undefined && declinesPrice(state, customer, wanted);
}

/**
 * How many people come, against the base rate: fewer when prices run above the catalog's (more
 * when below), fewer for a venture of dear goods (a sneaker drop draws fewer buyers than a
 * coffee does), and more as the month, the rank, the sign and the décor draw them (`venturePull`).
 */
export function arrivalDemand(state: GameState): number {
  const products = state.venture.products;
  if (products.length === 0) return 1;
  const level =
    products.reduce((sum, p) => sum + p.currentPrice / Math.max(1, p.basePrice), 0) /
    products.length;
  const averageBase = products.reduce((sum, p) => sum + p.basePrice, 0) / products.length;
  const priceAnswer = clamp(1 - PRICE_DEMAND_SLOPE * (level - 1), 0.25, 1.15);
  const ticketAnswer = clamp(
    Math.sqrt(TICKET_REFERENCE / Math.max(1, averageBase)),
    TICKET_ANSWER_MIN,
    1.2,
  );
  const demand = priceAnswer * ticketAnswer * venturePull(state);
  return isFiniteNumber(demand) ? demand : 1;
}

/**
 * The share of would-be buyers who turn a price down, at `price` against the base price: the
 * stock screen's demand hint, from the same personalities and give the customers are made of.
 */
export function declineShareAt(price: number, basePrice: number): number {
  if (!isFiniteNumber(price) || !(basePrice > 0)) return 0;
  const ratio = price / basePrice;
  const shares = CUSTOMER_PERSONALITIES.map((p) =>
    clamp((ratio / (1 + p.priceFlexibility) - PRICE_GIVE_MIN) / PRICE_GIVE_SPREAD, 0, 1),
  );
  return shares.reduce((sum, share) => sum + share, 0) / shares.length;
}

/** What a price does to demand, in the stock screen's words. */
export function demandHint(price: number, basePrice: number): string {
  const share = roundHalfUp(declineShareAt(price, basePrice) * 100);
  if (share < 5) return 'Nearly everyone buys';
  return `About ${share}% say "${TOO_PRICEY}"`;
}

/** How a product's popularity reads on the stock screen: high from 75, moderate from 40. */
export function popularityLabel(popularity: number): string {
  if (popularity >= 75) return '🔥 High Demand';
  if (popularity >= 40) return '📊 Moderate';
  return '📉 Low Demand';
}

/** How a price reads against the base price: cheap to 70 %, fair to 110 %, expensive above. */
export function priceLabel(price: number, basePrice: number): string {
  const ratio = price / basePrice;
  if (ratio <= 0.7) return '🟢 Cheap';
  if (ratio <= 1.1) return '🟡 Fair';
  return '🔴 Expensive';
}

/** Each tenth above the base prices turns this share of the arrivals away. */
export const PRICE_DEMAND_SLOPE = 0.6;
/** The average base price at which a venture draws the base rate of people. */
export const TICKET_REFERENCE = 12;
/** However dear its goods, a venture still draws this share of the base rate. */
export const TICKET_ANSWER_MIN = 0.45;

/** One to `maxCount` new customers, in the order they were made. */
export function getCustomerQueue(
  maxCount: number,
  products: readonly Product[],
  timeOfDay: TimeOfDay,
): Customer[] {
  if (products.length === 0 || !isFiniteNumber(maxCount) || maxCount < 1) return [];
  const count = Math.min(Math.floor(maxCount), Math.floor(random() * maxCount) + 1);
  const queue: Customer[] = [];
  for (let i = 0; i < count; i += 1) queue.push(generateCustomer(products, timeOfDay));
  return queue;
}

function moodAfterServe(satisfaction: number): Mood {
  if (satisfaction >= 4) return 'happy';
  if (satisfaction === 3) return 'neutral';
  return 'angry';
}

/** Serves `product` to `customer`: the served customer and what the serve pays. */
export function serveCustomer(
  customer: Customer,
  product: Product,
  serveTimeMs: number,
): ServeResult {
  const score = scoreServe(customer, product, serveTimeMs);
  return {
    customer: {
      ...customer,
      isServed: true,
      satisfaction: score.satisfaction,
      mood: moodAfterServe(score.satisfaction),
    },
    coinEarned: score.coinEarned,
    impactEarned: score.impactEarned,
    satisfaction: score.satisfaction,
  };
}

/**
 * One random arrival test; a better rating brings more people in, and `demand` (see
 * `arrivalDemand`) answers the venture's prices and goods.
 */
export function shouldCustomerArrive(timeOfDay: TimeOfDay, rating: number, demand = 1): boolean {
  const base = Object.prototype.hasOwnProperty.call(ARRIVAL_CHANCE_BY_TIME, timeOfDay)
    ? ARRIVAL_CHANCE_BY_TIME[timeOfDay]
    : ARRIVAL_CHANCE_OTHERWISE;
  const chance = base * (0.5 + (rating / MAX_STARS) * 0.8) * (isFiniteNumber(demand) ? demand : 1);
  return random() < chance;
}

/** A waiting customer's mood after `elapsedMs` in line; a served customer stays as they are. */
export function updateCustomerMood(customer: Customer, elapsedMs: number): Customer {
  if (customer.isServed) return customer;
  const mood = moodAfterWaiting(customer, elapsedMs);
  return mood === customer.mood ? customer : { ...customer, mood };
}

function moodAfterWaiting(customer: Customer, elapsedMs: number): Mood {
  const ratio = elapsedMs / 1000 / customer.patience;
  return ratio < 0.4 ? 'happy' : ratio < 0.7 ? 'neutral' : ratio < 1 ? 'impatient' : 'angry';
}

/** Lives a serve touches: every serve on the solvi track, only the great ones on vantro. */
export function livesTouchedByServe(track: Track, impactEarned: number): number {
  return track === 'solvi' || impactEarned > 0 ? 1 : 0;
}

/** Experience a serve brings: five points a star. */
export function xpForServe(satisfaction: number): number {
  return satisfaction * 5;
}

/**
 * How the customer takes what they are handed: bought as asked, taken grudgingly (the wrong
 * product: half the price, no tip, two stars at best), or turned down on price.
 */
export type ServeOutcome = 'sold' | 'grudging' | 'declined';

/** Everything one serve would bring, for the serving screen and the reducer alike. */
export interface ServePreview extends ServeScore {
  outcome: ServeOutcome;
  /** What the customer says, when it is not a plain sale. */
  reaction?: string;
  result: ServeResult;
  customer: Customer;
  product: Product;
  /** 0 or 1 by the founder's track (see `livesTouchedByServe`), a family's size on solvi. */
  livesTouched: number;
  xpEarned: number;
  /** Coin beyond price and tip from a Flow effect (already in `coinEarned`). */
  bonusCoin: number;
  /** Units the serve takes from the shelf: a group's order, as far as the shelf goes. */
  units: number;
}

/** Units a customer asks for: one, or a group's order. */
export function unitsWanted(customer: Customer): number {
  const units = customer.units;
  return isFiniteNumber(units) && units > 1 ? Math.floor(units) : 1;
}

/**
 * What serving `productId` to `customerId` would do, or none when the serve is refused: an
 * unknown or already served customer, an unknown or sold-out product, or a serve time that is
 * not a number or negative (a clock that ran backwards, never the fastest serve). The reducer
 * applies exactly this.
 */
export function previewServe(
  state: GameState,
  customerId: string,
  productId: string,
  serveTimeMs: number,
): ServePreview | undefined {
  if (!isFiniteNumber(serveTimeMs) || serveTimeMs < 0) return undefined;
  const customer = state.activeCustomers.find((c) => c.id === customerId);
  if (!customer || customer.isServed) return undefined;
  const product = state.venture.products.find((p) => p.id === productId);
  if (!product || !(product.stock > 0)) return undefined;
  // Today's Flow effects: a price war lowers what the customer pays, a named product pays more.
  const asServed = productAsServed(state, product);
  const outcome: ServeOutcome = declinesPrice(state, customer, product)
    ? 'declined'
    : product.id === customer.desiredProduct
      ? 'sold'
      : 'grudging';
  const bonusCoin = outcome === 'declined' ? 0 : serveBonusCoin(state, product.id);
  const score = outcomeScore(outcome, scoreServe(customer, asServed, serveTimeMs), asServed);
  // A group buys its order as asked, as many as the shelf holds; one tip for the table.
  const units = outcome === 'sold' ? Math.min(unitsWanted(customer), product.stock) : 1;
  const coinEarned = score.coinEarned + asServed.currentPrice * (units - 1) + bonusCoin;
  // A corrupted price would put NaN into the balance: such a serve is not taken.
  if (!isFiniteNumber(coinEarned)) return undefined;
  // Written out member by member: a copy that then grows new members is slow to make.
  return {
    qualityScore: score.qualityScore,
    priceScore: score.priceScore,
    speedScore: score.speedScore,
    speedBonus: score.speedBonus,
    satisfaction: score.satisfaction,
    tipPaid: score.tipPaid,
    coinEarned,
    impactEarned: score.impactEarned,
    outcome,
    reaction:
      outcome === 'declined' ? TOO_PRICEY : outcome === 'grudging' ? NOT_WHAT_I_ASKED : undefined,
    // The customer leaves as the serve went for them: a grudging one no better than two stars.
    result: {
      customer: {
        ...customer,
        isServed: true,
        satisfaction: score.satisfaction,
        mood: moodAfterServe(score.satisfaction),
      },
      coinEarned,
      impactEarned: score.impactEarned,
      satisfaction: score.satisfaction,
    },
    customer,
    product,
    // A family served on the solvi track touches every life in it.
    livesTouched:
      livesTouchedByServe(state.founder.track, score.impactEarned) *
      (state.founder.track === 'solvi' ? units : 1),
    xpEarned: xpForServe(score.satisfaction),
    bonusCoin,
    units,
  };
}

/** The wanted product scores as ever; the wrong one is taken grudgingly; a declined one pays nothing. */
function outcomeScore(outcome: ServeOutcome, score: ServeScore, product: Product): ServeScore {
  if (outcome === 'sold') return score;
  if (outcome === 'declined') {
    return {
      ...score,
      speedBonus: false,
      satisfaction: 0,
      tipPaid: 0,
      coinEarned: 0,
      impactEarned: 0,
    };
  }
  const satisfaction = Math.min(score.satisfaction, 2);
  return {
    ...score,
    speedBonus: false,
    satisfaction,
    tipPaid: 0,
    coinEarned: Math.ceil(product.currentPrice / 2),
    impactEarned: 0,
  };
}

/** Experience in, with at most one level gained per serve. */
function gainXp(venture: GameState['venture'], xp: number): GameState['venture'] {
  const total = venture.xp + xp;
  if (total < venture.xpToNextLevel) return { ...venture, xp: total };
  return {
    ...venture,
    level: venture.level + 1,
    xp: total - venture.xpToNextLevel,
    xpToNextLevel: roundHalfUp(venture.xpToNextLevel * 1.5),
  };
}

export function reduceServeCustomer(
  state: GameState,
  action: ActionOf<'SERVE_CUSTOMER'>,
): GameState {
  const serve = previewServe(state, action.customerId, action.productId, action.serveTimeMs);
  if (!serve) return state;
  const { customer, product, result } = serve;
  if (serve.outcome === 'declined') return declineOnPrice(state, customer);

  const earned = earnCoin(state.economy, result.coinEarned);
  let economy = {
    ...earned,
    customersServedToday: earned.customersServedToday + 1,
    customersServedTotal: earned.customersServedTotal + 1,
  };
  for (let i = 0; i < serve.livesTouched; i += 1) economy = touchLife(economy);

  const products = state.venture.products.map((p) =>
    p === product ? { ...p, stock: Math.max(0, p.stock - serve.units) } : p,
  );
  const review = generateReview(
    customer,
    result.satisfaction,
    state.venture.name,
    product.name,
    state.dayNight.currentDay,
  );
  const venture = gainXp({ ...state.venture, products }, serve.xpEarned);
  const served = state.activeCustomers.indexOf(customer);
  const activeCustomers = state.activeCustomers.slice();
  activeCustomers[served] = result.customer;

  return {
    ...state,
    economy,
    // A critic's review counts as two.
    theWord: updateTheWord(
      state.theWord,
      review,
      customer.kind === 'critic' ? CRITIC_REVIEW_WEIGHT : 1,
    ),
    venture,
    activeCustomers,
  };
}

/** A customer record fit for the venture: an id, and numbers that are real numbers. */
function isWellFormedCustomer(customer: Customer | undefined): customer is Customer {
  return (
    typeof customer === 'object' &&
    customer !== null &&
    typeof customer.id === 'string' &&
    customer.id.length > 0 &&
    isFiniteNumber(customer.patience) &&
    isFiniteNumber(customer.tip) &&
    isFiniteNumber(customer.maxWillingToPay) &&
    isFiniteNumber(customer.minQualityExpected)
  );
}

/**
 * A customer walks in and joins the end of the line. A malformed record, or one already in the
 * venture (the same id twice), is turned away.
 */
export function reduceAddCustomer(state: GameState, action: ActionOf<'ADD_CUSTOMER'>): GameState {
  const { customer } = action;
  if (!isWellFormedCustomer(customer)) return state;
  if (state.activeCustomers.some((c) => c.id === customer.id)) return state;
  return { ...state, activeCustomers: [...state.activeCustomers, customer] };
}

/** A customer turns the price down and leaves: a sale lost to price, and no review. */
export function declineOnPrice(state: GameState, customer: Customer): GameState {
  return {
    ...state,
    activeCustomers: state.activeCustomers.filter((c) => c !== customer),
    economy: {
      ...state.economy,
      declinedOnPriceToday: state.economy.declinedOnPriceToday + 1,
    },
  };
}

/** Customers who walked out of the line each leave a one-star review. */
export function reviewWalkOuts(state: GameState, walkedOut: readonly Customer[]): GameState {
  if (walkedOut.length === 0) return state;
  let theWord = state.theWord;
  for (const customer of walkedOut) {
    const review = generateWalkOutReview(customer, state.venture.name, state.dayNight.currentDay);
    theWord = updateTheWord(theWord, review);
  }
  return { ...state, theWord };
}

/**
 * A waiting customer walks out for good, with a poor review; one who had turned the price down
 * leaves without one. A served or unknown customer changes nothing.
 */
export function reduceCustomerLeft(state: GameState, action: ActionOf<'CUSTOMER_LEFT'>): GameState {
  const index = state.activeCustomers.findIndex((c) => c.id === action.customerId);
  if (index < 0 || state.activeCustomers[index].isServed) return state;
  const customer = state.activeCustomers[index];
  if (declinesWantedPrice(state, customer)) return declineOnPrice(state, customer);
  const left = {
    ...state,
    activeCustomers: state.activeCustomers.filter((_, i) => i !== index),
  };
  return reviewWalkOuts(left, [customer]);
}

/**
 * Time passes for everyone waiting: each customer's wait grows, the one at the counter too, so
 * a customer keeps only the patience they have left when they reach it. Their mood follows the
 * wait, and those whose patience is spent leave for good. While patience holds nobody walks out.
 */
export function reduceCustomersWaited(
  state: GameState,
  action: ActionOf<'CUSTOMERS_WAITED'>,
): GameState {
  const { elapsedMs } = action;
  const holds = action.patienceHolds === true;
  if (!Number.isFinite(elapsedMs) || elapsedMs <= 0) return state;
  let changed = false;
  const kept: Customer[] = [];
  const walkedOut: Customer[] = [];
  const declined: Customer[] = [];
  for (const customer of state.activeCustomers) {
    if (customer.isServed) {
      kept.push(customer);
      continue;
    }
    const waited = waitAfter(customer, elapsedMs, holds);
    const moved = waited !== waitedMs(customer);
    // A wait that holds leaves the customer as they were.
    const next = moved
      ? { ...customer, mood: moodAfterWaiting(customer, waited), waitedMs: waited }
      : customer;
    // One who saw the price and will not pay it says so, then goes; others wait their patience.
    if (declinesWantedPrice(state, next) && waited >= DECLINE_LINGER_MS) declined.push(next);
    else if (!holds && hasRunOutOfPatience(next)) walkedOut.push(next);
    else if (moved) kept.push(next);
    else {
      kept.push(customer);
      continue;
    }
    changed = true;
  }
  if (!changed) return state;
  let next: GameState = { ...state, activeCustomers: [...kept, ...declined] };
  for (const customer of declined) next = declineOnPrice(next, customer);
  return reviewWalkOuts(next, walkedOut);
}
