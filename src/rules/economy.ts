import type { ActionOf } from '../model/actions';
import type {
  DailySummary,
  DayBooks,
  Economy,
  GameState,
  Product,
  WordState,
} from '../model/state';
import { owedOnLoans } from './credit';
import { isFiniteNumber, roundHalfUp } from './rounding';

export interface StockResult {
  product: Product;
  economy: Economy;
}

export interface SaleResult {
  product: Product;
  economy: Economy;
  revenue: number;
}

/**
 * Coin comes in. A negative amount earns nothing, and so does an amount that is not a number:
 * a balance of NaN would be a corrupted save.
 */
export function earnCoin(economy: Economy, amount: number): Economy {
  if (!isFiniteNumber(amount) || amount <= 0) return economy;
  return {
    ...economy,
    coin: economy.coin + amount,
    totalEarned: economy.totalEarned + amount,
    todayEarned: economy.todayEarned + amount,
  };
}

/**
 * Coin goes out, or nothing happens when there is not enough of it. An amount that is not a
 * number is refused; a negative one spends nothing.
 */
export function spendCoin(economy: Economy, amount: number): Economy | undefined {
  if (!isFiniteNumber(amount)) return undefined;
  const spend = Math.max(0, amount);
  if (economy.coin < spend) return undefined;
  if (spend === 0) return economy;
  return {
    ...economy,
    coin: economy.coin - spend,
    totalSpent: economy.totalSpent + spend,
    todaySpent: economy.todaySpent + spend,
  };
}

/** A price never falls below one coin; there is no ceiling. */
export const MIN_PRICE = 1;

/** A price as the game sets it: never below one coin. */
export function settablePrice(price: number): number {
  return Math.max(MIN_PRICE, price);
}

/** A shelf with fewer units than this is running low. */
export const LOW_STOCK_BELOW = 3;

export function isLowOnStock(product: Product): boolean {
  return product.stock < LOW_STOCK_BELOW;
}

/** How many more units the product's shelf holds. */
export function shelfRoom(product: Product): number {
  return product.maxStock - product.stock;
}

/** What restocking `units` of a product costs. */
export function restockCost(product: Product, units: number): number {
  return product.stockCost * units;
}

/** What restocking the given units of each product costs in all. */
export function restockTotal(
  products: readonly Product[],
  units: (productId: string) => number,
): number {
  return products.reduce((sum, p) => sum + restockCost(p, units(p.id)), 0);
}

/**
 * Today's margin in whole per cent, halves going up also below zero (−12.5 gives −12). With
 * nothing earned yet there is no margin to speak of, so it reads 0.
 */
export function profitMargin(economy: Pick<Economy, 'todayEarned' | 'todaySpent'>): number {
  const { todayEarned, todaySpent } = economy;
  if (!(todayEarned > 0)) return 0;
  return roundHalfUp(((todayEarned - todaySpent) / todayEarned) * 100);
}

/**
 * Buys up to `quantity` units (whole units, at least one), never beyond the shelf's room.
 * When the whole purchase cannot be paid for, nothing is bought, not even fewer units.
 */
export function stockProduct(
  product: Product,
  quantity: number,
  economy: Economy,
): StockResult | undefined {
  if (!isFiniteNumber(quantity)) return undefined;
  const wanted = Math.max(1, Math.floor(quantity));
  const room = shelfRoom(product);
  if (!isFiniteNumber(room) || room <= 0) return undefined;
  const units = Math.min(wanted, room);
  const paid = spendCoin(economy, restockCost(product, units));
  if (!paid) return undefined;
  return { product: { ...product, stock: product.stock + units }, economy: paid };
}

/** One unit sold at the current price; a sold-out product sells nothing. */
export function sellProduct(product: Product, economy: Economy): SaleResult {
  if (!(product.stock > 0)) return { product, economy, revenue: 0 };
  const earned = earnCoin(economy, product.currentPrice);
  return {
    product: { ...product, stock: product.stock - 1 },
    economy: {
      ...earned,
      customersServedToday: earned.customersServedToday + 1,
      customersServedTotal: earned.customersServedTotal + 1,
    },
    revenue: product.currentPrice,
  };
}

/** One more life the venture has made better, today and over the whole game. */
export function touchLife(economy: Economy): Economy {
  return {
    ...economy,
    livesTouched: economy.livesTouched + 1,
    livesTouchedToday: economy.livesTouchedToday + 1,
  };
}

/** What the close charged: the day's running costs, paid from the till as far as it goes. */
export interface CostsCharged {
  /** Today's running costs. */
  costs: number;
  /** Paid at this close (today's and any carried from before). */
  paid: number;
  /** Left owing, due with tomorrow's close. */
  carried: number;
}

/** The books of the day that is closing, read after the close has charged its costs. */
export function calculateDailySummary(
  economy: Economy,
  word: WordState,
  day: number,
  flowEventsHandled: number,
  close: { costs: number; netWorth: number } = { costs: 0, netWorth: economy.dayStartWorth },
): DayBooks {
  const wordChange = word.trend === 'rising' ? 1 : word.trend === 'falling' ? -1 : 0;
  return {
    day,
    coinEarned: economy.todayEarned,
    coinSpent: economy.todaySpent,
    customersServed: economy.customersServedToday,
    wordChange,
    flowEventsHandled,
    endingBalance: economy.coin,
    livesTouched: economy.livesTouchedToday,
    ratingChange: roundHalfUp((word.overallRating - word.dayStartRating) * 10) / 10,
    costs: close.costs,
    borrowed: economy.todayBorrowed,
    repaid: economy.todayRepaid,
    profit: roundHalfUp((close.netWorth - economy.dayStartWorth) * 100) / 100,
    declinedOnPrice: economy.declinedOnPriceToday,
  };
}

/**
 * What moved the day's worth besides takings and running costs: the stock sold, counted at what
 * it cost, interest and the day's stories. With it the summary's books add up to the profit.
 */
export function otherWorthChange(summary: DailySummary): number {
  return roundHalfUp((summary.profit - summary.coinEarned + summary.costs) * 100) / 100;
}

/** A new day starts its own counts; the balance and the game's totals carry on. */
export function resetDailyCounters(economy: Economy): Economy {
  return {
    ...economy,
    todayEarned: 0,
    todaySpent: 0,
    customersServedToday: 0,
    livesTouchedToday: 0,
    todayBorrowed: 0,
    todayRepaid: 0,
    declinedOnPriceToday: 0,
  };
}

/**
 * Each venture type's running costs a day, charged at the close: a fixed part (rent, upkeep)
 * and a share of the day's takings (wages, supplies used, fees), so the costs grow with the
 * trade. A type of dear goods or wide margins pays more, so the types of a track earn alike.
 */
export const RUNNING_COSTS: Readonly<Record<string, number>> = {
  bakery: 40,
  coffee_shop: 28,
  sneaker_store: 40,
  tech_repair: 80,
  food_truck: 34,
  bookstore: 50,
  animal_shelter: 24,
  community_kitchen: 19,
  youth_mentoring: 19,
  free_library: 14,
  urban_garden: 17,
  tutoring_center: 22,
};

/** The share of each day's takings that goes on wages, supplies and fees, by venture type. */
export const TAKINGS_SHARE: Readonly<Record<string, number>> = {
  bakery: 0.4,
  coffee_shop: 0.24,
  sneaker_store: 0.535,
  tech_repair: 0.615,
  food_truck: 0.37,
  bookstore: 0.49,
  animal_shelter: 0.16,
  community_kitchen: 0.22,
  youth_mentoring: 0.25,
  free_library: 0.2,
  urban_garden: 0.17,
  tutoring_center: 0.33,
};

function ownFigure(table: Readonly<Record<string, number>>, type: string): number {
  return Object.prototype.hasOwnProperty.call(table, type) ? table[type] : 0;
}

/**
 * A new spot's first days come easy: the landlord and the suppliers ask a share of the full
 * costs while it finds its feet (a quarter on the first day, half on the second, three
 * quarters on the third).
 */
export const OPENING_COST_SHARES: readonly number[] = [0.25, 0.5, 0.75];

/** The share of the full running costs a day pays: less on the first days, all from then on. */
export function costShareOnDay(day: number): number {
  const index = Math.floor(day) - 1;
  return index >= 0 && index < OPENING_COST_SHARES.length ? OPENING_COST_SHARES[index] : 1;
}

/**
 * The venture's running costs today, whole coin: the fixed part and the share of what it has
 * taken so far. A type without an entry costs nothing.
 */
export function runningCosts(state: GameState): number {
  const type = state.venture.type;
  const earned = state.economy.todayEarned;
  const takings = isFiniteNumber(earned) ? Math.max(0, earned) : 0;
  const full = ownFigure(RUNNING_COSTS, type) + ownFigure(TAKINGS_SHARE, type) * takings;
  const costs = roundHalfUp(full * costShareOnDay(state.dayNight.currentDay));
  return isFiniteNumber(costs) ? costs : 0;
}

/** What the coming close will ask of the till: today's running costs and any carried. */
export function costsDueAtClose(state: GameState): number {
  return runningCosts(state) + state.economy.costsOwed;
}

/** What the coming close's costs leave owed when the till holds what it holds now. */
export function costsCarriedAtClose(state: GameState): number {
  return Math.max(0, costsDueAtClose(state) - Math.max(0, state.economy.coin));
}

/** Charges the close's costs: what the till can pay is paid, the rest is carried. */
export function chargeRunningCosts(state: GameState): { state: GameState; charged: CostsCharged } {
  const costs = runningCosts(state);
  const due = costs + state.economy.costsOwed;
  const paid = Math.min(Math.max(0, state.economy.coin), due);
  const economy: Economy = {
    ...state.economy,
    coin: roundHalfUp((state.economy.coin - paid) * 100) / 100,
    costsOwed: due - paid,
  };
  return { state: { ...state, economy }, charged: { costs, paid, carried: due - paid } };
}

/** Coin, plus stock at what it cost, less what is owed on loans and running costs. */
export function netWorth(state: GameState): number {
  const stock = state.venture.products.reduce(
    (sum, p) => sum + Math.max(0, p.stock) * p.stockCost,
    0,
  );
  return state.economy.coin + stock - owedOnLoans(state.theKey) - state.economy.costsOwed;
}

/** Units a neighbour fronts to a founder with nothing left: about this much coin's worth. */
export const HELPING_HAND_WORTH = 30;

/**
 * The way on from an empty till: nothing on the shelves, too little coin for a single unit,
 * and no loan to be had. Once a day a neighbour then fronts a few units of the cheapest product.
 */
export function isOutOfStockAndCoin(state: GameState): boolean {
  const products = state.venture.products;
  if (products.length === 0) return false;
  return products.every((p) => !(p.stock > 0)) && state.economy.coin < cheapestStockCost(products);
}

/** What a single unit of the cheapest product costs (none on sale: nothing is cheap enough). */
export function cheapestStockCost(products: readonly Product[]): number {
  return products.reduce((min, p) => Math.min(min, p.stockCost), Infinity);
}

/** The cheapest product and the units a helping hand brings of it. */
export function helpingHandOffer(
  state: GameState,
): { product: Product; units: number } | undefined {
  const products = state.venture.products;
  if (products.length === 0) return undefined;
  const product = products.reduce((a, b) => (b.stockCost < a.stockCost ? b : a));
  const units = Math.min(
    product.maxStock,
    Math.max(3, Math.ceil(HELPING_HAND_WORTH / Math.max(1, product.stockCost))),
  );
  return { product, units };
}

/**
 * A neighbour fronts a few units when the founder is out of stock and coin and The Key will not
 * lend (`canLend` false), once a day; at any other time nothing changes.
 */
export function reduceHelpingHand(state: GameState, canLend: boolean): GameState {
  const day = state.dayNight.currentDay;
  if (canLend || state.economy.helpingHandDay === day || !isOutOfStockAndCoin(state)) {
    return state;
  }
  const offer = helpingHandOffer(state);
  if (!offer) return state;
  return {
    ...state,
    economy: { ...state.economy, helpingHandDay: day },
    venture: {
      ...state.venture,
      products: state.venture.products.map((p) =>
        p === offer.product ? { ...p, stock: offer.units } : p,
      ),
    },
  };
}

/** Restocks one product; an unknown product, a full shelf or too little coin changes nothing. */
export function reduceStockProduct(state: GameState, action: ActionOf<'STOCK_PRODUCT'>): GameState {
  const products = state.venture.products;
  const index = products.findIndex((p) => p.id === action.productId);
  if (index < 0) return state;
  const bought = stockProduct(products[index], action.quantity, state.economy);
  if (!bought) return state;
  const nextProducts = products.slice();
  nextProducts[index] = bought.product;
  return {
    ...state,
    economy: bought.economy,
    venture: { ...state.venture, products: nextProducts },
  };
}
