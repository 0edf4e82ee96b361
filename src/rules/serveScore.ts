import { MAX_STARS, MIN_STARS, type Customer, type Product } from '../model/state';
import { clamp, roundHalfUp } from './rounding';

/** Every figure of one serve, so the serving screen shows exactly what the reducer applies. */
export interface ServeScore {
  /** 1 to 5: the product's quality against what the customer expects. */
  qualityScore: number;
  /** 1 to 5: the price against what the customer will pay. */
  priceScore: number;
  /** 1 to 5: the serve time against the customer's patience; 5 is the speed bonus. */
  speedScore: number;
  /** The top speed score on a sale as asked: the serve earned the speed bonus. */
  speedBonus: boolean;
  /** 1 to 5, the stars of the serve. */
  satisfaction: number;
  /** Whole coin of tip actually paid. */
  tipPaid: number;
  /** Whole coin: the price plus the tip paid. */
  coinEarned: number;
  /** 1 when the serve made a real difference (satisfaction 4 or 5), else 0. */
  impactEarned: number;
}

export function scoreQuality(customer: Customer, product: Product): number {
  const gap = product.quality - customer.minQualityExpected;
  if (gap >= 2) return 5;
  if (gap >= 1) return 4;
  if (gap >= 0) return 3;
  if (gap >= -1) return 2;
  return 1;
}

export function scorePrice(customer: Customer, product: Product): number {
  const ratio = product.currentPrice / customer.maxWillingToPay;
  if (ratio <= 0.7) return 5;
  if (ratio <= 0.9) return 4;
  if (ratio <= 1) return 3;
  if (ratio <= 1.2) return 2;
  return 1;
}

/** The speed score of a serve fast enough for the speed bonus. */
export const SPEED_BONUS_SCORE = 5;

export function scoreSpeed(customer: Customer, serveTimeMs: number): number {
  const ratio = serveTimeMs / 1000 / customer.patience;
  if (ratio <= 0.3) return SPEED_BONUS_SCORE;
  if (ratio <= 0.5) return 4;
  if (ratio <= 0.7) return 3;
  if (ratio <= 1) return 2;
  return 1;
}

/** The share of the customer's tip that a satisfaction earns. */
export function tipShare(satisfaction: number): number {
  if (satisfaction >= 4) return 1;
  if (satisfaction === 3) return 0.5;
  return 0;
}

/** Scores one serve of `product` to `customer`, `serveTimeMs` after they came to the counter. */
export function scoreServe(customer: Customer, product: Product, serveTimeMs: number): ServeScore {
  const qualityScore = scoreQuality(customer, product);
  const priceScore = scorePrice(customer, product);
  const speedScore = scoreSpeed(customer, serveTimeMs);
  // Weighed in hundredths (40 / 35 / 25) so a sum such as 2.5 is exact before it is rounded.
  const weighted = (qualityScore * 40 + priceScore * 35 + speedScore * 25) / 100;
  const satisfaction = clamp(roundHalfUp(weighted), MIN_STARS, MAX_STARS);
  const tipPaid = roundHalfUp(customer.tip * tipShare(satisfaction));
  return {
    qualityScore,
    priceScore,
    speedScore,
    speedBonus: speedScore === SPEED_BONUS_SCORE,
    satisfaction,
    tipPaid,
    coinEarned: product.currentPrice + tipPaid,
    impactEarned: satisfaction >= 4 ? 1 : 0,
  };
}
