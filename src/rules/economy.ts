import type { ActionOf } from '../model/actions';
import type { DailySummary, Economy, GameState, Product, WordState } from '../model/state';
import { isFiniteNumber } from './rounding';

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
  const room = product.maxStock - product.stock;
  if (!isFiniteNumber(room) || room <= 0) return undefined;
  const units = Math.min(wanted, room);
  const paid = spendCoin(economy, product.stockCost * units);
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

/** The books of the day that is closing. */
export function calculateDailySummary(
  economy: Economy,
  word: WordState,
  day: number,
  flowEventsHandled: number,
): DailySummary {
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
  };
}

/** A new day starts its own counts; the balance and the game's totals carry on. */
export function resetDailyCounters(economy: Economy): Economy {
  return {
    ...economy,
    todayEarned: 0,
    todaySpent: 0,
    customersServedToday: 0,
    livesTouchedToday: 0,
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
