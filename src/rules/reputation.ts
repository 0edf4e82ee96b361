import {
  MAX_STARS,
  MIN_STARS,
  RECENT_REVIEWS_KEPT,
  type Customer,
  type Product,
  type Review,
  type Trend,
  type WordState,
} from '../model/state';
import { now, pick, random } from '../model/random';
import { clamp, isFiniteNumber, roundHalfUp } from './rounding';
import { scoreServe } from './serveScore';

export interface ReviewTemplateGroup {
  rating: number;
  sentiment: string;
  templates: string[];
}

/** What customers write, by the stars they give. */
export const REVIEW_TEMPLATES: readonly ReviewTemplateGroup[] = [
  {
    rating: 5,
    sentiment: 'positive',
    templates: [
      '{venture_name} is the real deal! That {product_name} hit different. Best on The Rise.',
      'Yo, the {product_name} from {venture_name} made my whole day. Coming back tomorrow!',
      'Nobody on The Rise does it like {venture_name}. That {product_name} was straight fire. 🔥',
      '{venture_name} never misses! Got the {product_name} and it was perfect, top to bottom.',
      'Told my whole crew about {venture_name}. That {product_name} is worth every coin. 💯',
    ],
  },
  {
    rating: 4,
    sentiment: 'positive',
    templates: [
      "Solid {product_name} at {venture_name}. Not perfect, but I'd roll through again.",
      '{venture_name} came correct today. The {product_name} was good, just short of great.',
      'Good vibes at {venture_name} and a tasty {product_name}. A top spot on The Rise.',
      "{venture_name} is on the come-up for sure. The {product_name} was legit, I'll be back.",
    ],
  },
  {
    rating: 3,
    sentiment: 'neutral',
    templates: [
      'The {product_name} at {venture_name} was alright. Nothing special, but it did the job.',
      '{venture_name} is cool, I guess. The {product_name} was mid, not bad, not memorable.',
      "It's fine. {venture_name} does the {product_name} okay, but The Rise has better.",
      'Middle of the road at {venture_name}. The {product_name} was decent, the wait was long.',
    ],
  },
  {
    rating: 2,
    sentiment: 'negative',
    templates: [
      'Waited way too long at {venture_name} and the {product_name} came out cold. Not great.',
      '{venture_name} used to be better. The {product_name} felt rushed and the quality slipped.',
      'Paid way too much for the {product_name} at {venture_name}. Not worth the coin, fr.',
      'Hate to say it, but {venture_name} let me down. The {product_name} was off, the line slow.',
    ],
  },
  {
    rating: 1,
    sentiment: 'negative',
    templates: [
      'Worst {product_name} on The Rise. {venture_name} needs to get it together, seriously. 😤',
      "{venture_name} had me waiting forever for a sad {product_name}. Never again, I'm done.",
      'Nah. The {product_name} at {venture_name} was a straight disaster. Save your coin, people.',
      "Don't believe the hype. {venture_name} gave me the worst {product_name} I've had all year.",
    ],
  },
];

/** What a customer writes after walking out of the line. */
export const WALK_OUT_REVIEWS: readonly string[] = [
  'Stood in line at {venture_name} forever and nobody served me. Walked out. 😤',
  "Gave up on {venture_name}. The line didn't move and nobody looked my way.",
  'Left {venture_name} empty-handed after waiting ages. Not coming back soon.',
];

/**
 * The weight of the newest review, at the least: recent service counts for more than last
 * month's, so a review moves the rating about as much as one among the last fifty.
 */
export const NEWEST_REVIEW_WEIGHT = 0.02;

export { RECENT_REVIEWS_KEPT };
/** How many of the newest reviews set the trend. */
const TREND_WINDOW = 5;
/** How far the newest reviews must stray from the mean before the trend moves. */
const TREND_MARGIN = 0.3;

/** Stars from a satisfaction: whole, 1 to 5 (a value that is not a number counts as 1). */
function starsFor(satisfaction: number): number {
  if (Number.isNaN(satisfaction)) return 1;
  return clamp(roundHalfUp(satisfaction), MIN_STARS, MAX_STARS);
}

/** One template for the rating, filled with the names; "No comment." for a rating off the scale. */
export function getReviewText(rating: number, ventureName: string, productName: string): string {
  const stars = roundHalfUp(rating);
  const group = REVIEW_TEMPLATES.find((g) => g.rating === stars);
  if (!group) return 'No comment.';
  const template = pick(group.templates);
  // One pass, so a name that itself reads like a placeholder is left as the player typed it.
  return template.replace(/\{venture_name\}|\{product_name\}/g, (placeholder) =>
    placeholder === '{venture_name}' ? ventureName : productName,
  );
}

/** The review a customer leaves after a serve. */
export function generateReview(
  customer: Customer,
  satisfaction: number,
  ventureName: string,
  productName: string,
  day: number,
): Review {
  const rating = starsFor(satisfaction);
  const text = getReviewText(rating, ventureName, productName);
  const timestamp = now();
  return {
    id: `review_${customer.id}_${timestamp}`,
    customerId: customer.id,
    customerName: customer.name,
    rating,
    text,
    day,
    timestamp,
  };
}

/** A fresh street average, somewhere in [3, 4). */
export function getStreetAverage(): number {
  return 3 + random();
}

function trendOf(recent: readonly Review[], mean: number): Trend {
  const window = recent.slice(0, TREND_WINDOW);
  const recentMean = window.reduce((sum, r) => sum + r.rating, 0) / window.length;
  if (recentMean > mean + TREND_MARGIN) return 'rising';
  if (recentMean < mean - TREND_MARGIN) return 'falling';
  return 'stable';
}

/** The rating on show: one decimal, halves up. */
export function shownRating(precise: number): number {
  return roundHalfUp(precise * 10) / 10;
}

/**
 * The precise rating a review builds on. When something other than a review set the rating on
 * show (a Flow choice, an older save), the rating on show is where it goes on from.
 */
function preciseOf(word: WordState): number {
  const precise = word.preciseRating;
  return isFiniteNumber(precise) && shownRating(precise) === word.overallRating
    ? precise
    : word.overallRating;
}

/**
 * Folds one review into The Word: the precise rating moves toward the review (a plain mean over
 * the first fifty, then each new review weighs the same share), the rating on show is that to
 * one decimal, the newest reviews come first, the trend compares the last five with the rating,
 * and the street average is drawn afresh. A review whose rating is not a number is not counted.
 */
export function updateTheWord(word: WordState, review: Review, counts = 1): WordState {
  if (!isFiniteNumber(review.rating)) return word;
  const recentReviews = [review, ...word.recentReviews].slice(0, RECENT_REVIEWS_KEPT);
  // A review that counts as several (a critic's) moves the rating as that many in a row would.
  let mean = word.totalReviews > 0 ? preciseOf(word) : review.rating;
  const times = Math.max(1, Math.floor(isFiniteNumber(counts) ? counts : 1));
  for (let i = 1; i <= times; i += 1) {
    const weight = Math.max(NEWEST_REVIEW_WEIGHT, 1 / (word.totalReviews + i));
    mean = clamp(mean + (review.rating - mean) * weight, MIN_STARS, MAX_STARS);
  }
  const totalReviews = word.totalReviews + 1;
  return {
    ...word,
    overallRating: shownRating(mean),
    preciseRating: mean,
    totalReviews,
    recentReviews,
    trend: trendOf(recentReviews, mean),
    streetAverage: getStreetAverage(),
  };
}

/** The one-star review a customer leaves after walking out of the line. */
export function generateWalkOutReview(
  customer: Customer,
  ventureName: string,
  day: number,
): Review {
  const timestamp = now();
  return {
    id: `review_${customer.id}_${timestamp}`,
    customerId: customer.id,
    customerName: customer.name,
    rating: 1,
    text: pick(WALK_OUT_REVIEWS).replace(/\{venture_name\}/g, () => ventureName),
    day,
    timestamp,
  };
}

/** Advice for The Word screen, most important first: one to four lines. */
export function getReputationTips(word: WordState): string[] {
  const rating = word.overallRating;
  const tips: string[] = [];
  if (rating < 2.5) {
    tips.push(
      'Your reputation is struggling. Focus on quality products and fair prices.',
      'Serve customers quickly — nobody likes waiting.',
    );
  } else if (rating < 3.5) {
    tips.push(
      "You're doing okay, but there's room to grow. Consider lowering prices slightly.",
      'Stock up on your most popular products to avoid running out.',
    );
  } else if (rating < 4.5) {
    tips.push(
      'Great reputation! Keep the quality consistent.',
      'Positive Flow event choices can boost your Word even further.',
    );
  } else {
    tips.push("You're a legend on The Rise! Maintain this by never cutting corners.");
  }
  if (word.trend === 'falling') {
    tips.push('Your Word is trending down. Check recent reviews for common complaints.');
  }
  if (rating < word.streetAverage) {
    tips.push("You're below the street average. Time to step it up!");
  }
  return tips;
}

/** The stars a serve earns: the same figure the serve itself pays out on. */
export function calculateSatisfaction(
  customer: Customer,
  product: Product,
  serveTimeMs: number,
): number {
  return scoreServe(customer, product, serveTimeMs).satisfaction;
}
