/*
 * These tests pin the review and rating rules: the wording of the templates, how a rating picks
 * and fills one, how a serve becomes a review, and how each review shifts The Word. Chance and
 * time are replaced by fixed draws and a set clock, so exact texts, ids and averages can be
 * expected. Most rating tests fold a list of stars through `updateTheWord` from the same fresh
 * state, oldest first, then read the mean, the trend or the kept reviews from the result. The tips
 * are tested apart, on states built by hand.
 */
import { fixedDraws, now, resetSeams, setClock, setRandomSource } from '../model/random';
import { createInitialState, type Review, type WordState } from '../model/state';
import { customer as waitingCustomer, review as fixtureReview } from '../test/fixtures';
import {
  REVIEW_TEMPLATES,
  generateReview,
  getReputationTips,
  getReviewText,
  getStreetAverage,
  updateTheWord,
} from './reputation';

// The clock and the random source are shared by all tests here, so draws left set by one would
// leak into the next.
afterEach(resetSeams);

const customer = waitingCustomer({ id: 'cust_1_abc', name: 'Zuri' });

const freshWord: WordState = createInitialState().theWord;

/**
 * `n` tells reviews apart by id; the id does not depend on the rating, which the newest-twenty
 * test relies on.
 */
function review(rating: number, n = 0): Review {
  return fixtureReview(rating, n, 1);
}

/**
 * The last rating in the list is the newest review, and its index becomes its `n`.
 */
function fold(ratings: number[], word: WordState = freshWord): WordState {
  return ratings.reduce((w, r, i) => updateTheWord(w, review(r, i)), word);
}

describe('review templates', () => {
  const all = REVIEW_TEMPLATES.flatMap((g) => g.templates.map((t) => ({ rating: g.rating, t })));
  const endsWithEmoji = (t: string) => / \p{Extended_Pictographic}\uFE0F?$/u.test(t);

  it('holds five groups, 5 down to 1, with 5, 4, 4, 4 and 4 templates', () => {
    expect(REVIEW_TEMPLATES.map((g) => [g.rating, g.sentiment, g.templates.length])).toEqual([
      [5, 'positive', 5],
      [4, 'positive', 4],
      [3, 'neutral', 4],
      [2, 'negative', 4],
      [1, 'negative', 4],
    ]);
  });

  it.each(all.map(({ rating, t }) => [rating, t]))(
    'a %p-star template has both names once and 71 to 92 characters: %s',
    (_, t) => {
      // Splitting on a placeholder gives two pieces only when it occurs exactly once.
      expect(t.split('{venture_name}')).toHaveLength(2);
      expect(t.split('{product_name}')).toHaveLength(2);
      // counted both as characters and as UTF-16 units, so an emoji cannot tip it over
      for (const length of [[...t].length, t.length]) {
        expect(length).toBeGreaterThanOrEqual(71);
        expect(length).toBeLessThanOrEqual(92);
      }
    },
  );

  it('names The Rise in some templates and ends exactly two 5s and one 1 with an emoji', () => {
    expect(all.some(({ t }) => t.includes('The Rise'))).toBe(true);
    const withEmoji = all.filter(({ t }) => endsWithEmoji(t)).map(({ rating }) => rating);
    expect(withEmoji).toEqual([5, 5, 1]);
  });
});

describe('review texts', () => {
  it('fills a template of the rounded rating, picked at floor(r × count)', () => {
    // 4.5 rounds up to 5 stars, and floor(0.99 × 5) = 4 picks the last of that group's five
    // templates.
    setRandomSource(fixedDraws([0.99]));
    expect(getReviewText(4.5, 'Sunrise Buns', 'Fresh Bread')).toBe(
      REVIEW_TEMPLATES[0].templates[4]
        .replace('{venture_name}', 'Sunrise Buns')
        .replace('{product_name}', 'Fresh Bread'),
    );
    setRandomSource(fixedDraws([0]));
    expect(getReviewText(1, 'Sunrise Buns', 'Fresh Bread')).toBe(
      'Worst Fresh Bread on The Rise. Sunrise Buns needs to get it together, seriously. 😤',
    );
  });

  // The rating is rounded but not clamped here: 0.4 becomes 0 and 5.6 becomes 6, which match no
  // group, and NaN equals nothing.
  it.each([0.4, 5.6, 0, -2, NaN])('has no comment for a rating of %p', (rating) => {
    expect(getReviewText(rating, 'A', 'B')).toBe('No comment.');
  });

  // A plain replacement string would expand `$&` and `$1`, and a second pass would fill the
  // `{product_name}` inside the venture's name. A replacer function in a single pass avoids both.
  it('leaves names that look like placeholders, or hold $ signs, as the player typed them', () => {
    setRandomSource(fixedDraws([0]));
    const text = getReviewText(1, '{product_name} $& Co', 'Cheap $1 Fries');
    expect(text).toBe(
      'Worst Cheap $1 Fries on The Rise. {product_name} $& Co needs to get it together, seriously. 😤',
    );
  });
});

describe('generateReview', () => {
  it('writes the customer’s review with the clock in its id and time stamp', () => {
    setClock(() => 1700000000123);
    setRandomSource(fixedDraws([0]));
    expect(generateReview(customer, 4, 'Sunrise Buns', 'Fresh Bread', 3)).toEqual({
      id: 'review_cust_1_abc_1700000000123',
      customerId: 'cust_1_abc',
      customerName: 'Zuri',
      rating: 4,
      text: "Solid Fresh Bread at Sunrise Buns. Not perfect, but I'd roll through again.",
      day: 3,
      timestamp: 1700000000123,
    });
  });

  // Rounding comes before the clamp, so 0.4 goes to 0 and then up to 1. NaN would pass through
  // both, which is why it is caught first.
  it.each([
    [2.5, 3],
    [0.4, 1],
    [7, 5],
    [3.49, 3],
    [NaN, 1],
  ])('turns a satisfaction of %p into %p stars', (satisfaction, rating) => {
    expect(generateReview(customer, satisfaction, 'A', 'B', 1).rating).toBe(rating);
  });
});

describe('updateTheWord', () => {
  // With no reviews yet, the first has a weight of 1/1, so the starting figure drops out. The draw
  // of 0.25 makes the street average 3.25.
  it('takes the first review as the whole rating, whatever the starting figure', () => {
    setRandomSource(fixedDraws([0.25]));
    const word = fold([5]);
    expect(word).toMatchObject({
      overallRating: 5,
      totalReviews: 1,
      trend: 'stable',
      streetAverage: 3.25,
    });
    expect(word.recentReviews).toHaveLength(1);
    // The fold must leave the shared starting state unchanged, since the other tests start from it
    // too.
    expect(freshWord.totalReviews).toBe(0);
  });

  // Going on from the shown 4.3 instead of 4.333 would end at 4.225, shown as 4.2, so this fails
  // if precision is lost between reviews.
  it('keeps a running mean to full precision, shown to one decimal', () => {
    const ratings: number[] = [];
    [5, 4, 4, 4].reduce((w, r, i) => {
      const next = updateTheWord(w, review(r, i));
      ratings.push(next.overallRating);
      return next;
    }, freshWord);
    // the exact mean of the four is 4.25, shown as 4.3
    expect(ratings).toEqual([5, 4.5, 4.3, 4.3]);
  });

  // The mean is 51 / 11 = 4.64 and the newest five average 21 / 5 = 4.2, which is below 4.64 − 0.3
  // = 4.34.
  it('turns falling when the newest five sink more than 0.3 below the mean', () => {
    const word = fold([5, 5, 5, 5, 5, 5, 5, 5, 5, 5, 1]);
    expect(word.overallRating).toBe(4.6);
    expect(word.trend).toBe('falling');
  });

  it('turns rising when the newest five climb more than 0.3 above the mean', () => {
    const word = fold([1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 5, 5]);
    // the newest five average 2.6 against a running mean of 1.7
    expect(word.overallRating).toBe(1.7);
    expect(word.trend).toBe('rising');
  });

  it('measures the trend against the mean before it is rounded', () => {
    const word = fold([1, 1, 1, 3, 5, 5]);
    // newest five average 3.0: exactly 0.3 above the stored 2.7, but more above 2.67
    expect(word.overallRating).toBe(2.7);
    expect(word.trend).toBe('rising');
  });

  // The precise rating is still 4, which no longer matches the shown 4.5, so the mean goes on from
  // 4.5: halfway to 3 is 3.75, shown as 3.8. Going on from 4 would give 3.5.
  it('weighs flow-choice moves of the stored rating into the next mean', () => {
    const moved = { ...fold([4]), overallRating: 4.5 };
    expect(updateTheWord(moved, review(3)).overallRating).toBe(3.8);
  });

  // Past fifty reviews the weight stays at 0.02, so twenty fives leave 0.98^20 = 0.67 of the gap
  // of 2 and the rating ends near 3.7. A plain mean would only reach 3.1.
  it('never freezes: after 300 reviews near 3, twenty 5-star serves lift it by 0.3 and more', () => {
    const settled = fold(Array.from({ length: 300 }, (_, i) => [2, 3, 4][i % 3]));
    expect(settled.overallRating).toBe(3);
    const lifted = Array.from({ length: 20 }, () => 5).reduce(
      (w, r, i) => updateTheWord(w, review(r, 300 + i)),
      settled,
    );
    expect(lifted.overallRating).toBeGreaterThanOrEqual(3.3);
    // Each review moves the precise figure, even where the shown one stays.
    const one = updateTheWord(settled, review(4, 400));
    expect(one.preciseRating).toBeGreaterThan(settled.preciseRating);
  });

  // Forty twos shrink the gap of 3 to 0.98^40 = 0.45 of itself, which puts the rating near 3.3.
  it('weighs recent reviews more than old ones: a month of fives fades under a bad week', () => {
    const month = fold(Array.from({ length: 200 }, () => 5));
    const badWeek = Array.from({ length: 40 }, () => 2).reduce(
      (w, r, i) => updateTheWord(w, review(r, 200 + i)),
      month,
    );
    // A plain mean would still read 4.5.
    expect(badWeek.overallRating).toBeLessThan(4);
  });

  // The step alone gives 9 + (5 − 9) / 3 = 7.67, so only the clamp brings it back to 5.
  it('clamps a mean pushed off the scale', () => {
    const inflated = { ...fold([5, 5]), overallRating: 9 };
    expect(updateTheWord(inflated, review(5)).overallRating).toBe(5);
  });

  // The 21 reviews carry `n` from 0 to 20; the newest, 20, leads, and 0 has dropped off the end.
  it('keeps the newest twenty reviews first while counting every one', () => {
    const word = fold(Array.from({ length: 21 }, () => 4));
    expect(word.totalReviews).toBe(21);
    expect(word.recentReviews).toHaveLength(20);
    expect(word.recentReviews[0].id).toBe(review(0, 20).id);
    expect(word.recentReviews[19].id).toBe(review(0, 1).id);
  });

  it('ignores a review whose rating is not a number', () => {
    const word = fold([4]);
    // `toBe` asks for the very same object: nothing is counted and no new street average is drawn.
    expect(updateTheWord(word, review(NaN))).toBe(word);
  });

  it('draws a fresh street average in [3, 4) each time', () => {
    setRandomSource(fixedDraws([0, 0.999999]));
    expect(getStreetAverage()).toBe(3);
    expect(getStreetAverage()).toBeCloseTo(3.999999);
    expect(now()).toBeGreaterThan(0);
  });
});

describe('reputation tips', () => {
  // Sets just the three fields the tips read.
  const word = (overallRating: number, trend: WordState['trend'] = 'stable', streetAverage = 3) =>
    ({ ...freshWord, overallRating, trend, streetAverage }) as WordState;

  // Each rating is the lowest of its band, apart from 2.4, which sits just under the first edge. A
  // street average of 1 keeps the comparison tip out of the count.
  it.each([
    [2.4, 'Your reputation is struggling. Focus on quality products and fair prices.', 2],
    [2.5, "You're doing okay, but there's room to grow. Consider lowering prices slightly.", 2],
    [3.5, 'Great reputation! Keep the quality consistent.', 2],
    [4.5, "You're a legend on The Rise! Maintain this by never cutting corners.", 1],
  ])('at %p leads with its band', (rating, first, count) => {
    const tips = getReputationTips(word(rating, 'stable', 1));
    expect(tips[0]).toBe(first);
    expect(tips).toHaveLength(count);
  });

  // Four is the most there can be: two lines from the band, one for the falling trend and one for
  // the street.
  it('adds the falling warning and the street comparison, four tips at most', () => {
    expect(getReputationTips(word(2, 'falling', 3.9))).toEqual([
      'Your reputation is struggling. Focus on quality products and fair prices.',
      'Serve customers quickly — nobody likes waiting.',
      'Your Word is trending down. Check recent reviews for common complaints.',
      "You're below the street average. Time to step it up!",
    ]);
    // The street average stays below 4 and the top band starts at 4.5, so a legend does not get
    // the comparison tip.
    expect(getReputationTips(word(4.5, 'stable', 3.999))).toHaveLength(1);
  });
});
