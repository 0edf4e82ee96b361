/*
 * Checks the credit line from unlocking to the last payment, first through the credit functions on
 * a bare KeyState, then through gameReducer, where the coin moves too. A loan is taken on the
 * terms of offerLoan, then closeTheLine runs once a day and settles whether a payment was on time
 * or missed. updateKeyScore turns those counts into a score, which in turn sets the rate and the
 * limit. Payments made on a day must come before that day's close, and the tests depend on this
 * order.
 */
import type { GameAction } from '../model/actions';
import { fixedDraws, resetSeams, setClock, setRandomSource } from '../model/random';
import { gameReducer } from '../core/reducer';
import { createInitialState, type GameState, type KeyState } from '../model/state';
import { loan } from '../test/fixtures';
import {
  closeTheLine,
  creditLimit,
  initTheKey,
  isOfferedLoan,
  keyScoreBand,
  makePayment,
  offerLoan,
  paymentDue,
  quoteLoan,
  rateForScore,
  refreshCredit,
  takeLoan,
  unlockTheKey,
  updateKeyScore,
} from './credit';

// The clock and the random source are set for the whole module, so a test that fixes them would
// otherwise pass its values on to the next one.
afterEach(resetSeams);

/**
 * An unlocked line at the opening score with 100 to borrow. The overrides are spread last, so a
 * test can replace any of these, even the unlocked flag.
 */
function openKey(overrides: Partial<KeyState> = {}): KeyState {
  return { ...initTheKey(), isUnlocked: true, availableCredit: 100, ...overrides };
}

function stateWith(theKey: KeyState, coin = 50): GameState {
  const fresh = createInitialState();
  return { ...fresh, isNewGame: false, theKey, economy: { ...fresh.economy, coin } };
}

/** The line's own offer for `amount`, as The Key screen sends it. */
function take(key: KeyState, amount: number): GameAction {
  // The terms must come from the same key that will take the loan, since a rate or a number of
  // days other than its own offer is refused.
  const { interestRate, days } = offerLoan(key, amount);
  return { type: 'TAKE_LOAN', amount, interestRate, days };
}

describe('opening the line', () => {
  it('starts locked with a score of 500 and no credit', () => {
    expect(initTheKey()).toEqual(createInitialState().theKey);
  });

  it('sets the credit to 100 on unlocking, and leaves an open line as it is', () => {
    // The 7 is there to show that unlocking sets the credit to 100 and does not add to it.
    const opened = unlockTheKey({ ...initTheKey(), availableCredit: 7 });
    expect(opened).toMatchObject({ isUnlocked: true, availableCredit: 100 });
    const used = openKey({ availableCredit: 50 });
    // Returning the same record matters here: a second unlock must not fill a half-used line back
    // up to 100.
    expect(unlockTheKey(used)).toBe(used);
  });
});

describe('offers and their cost', () => {
  it('a better score borrows cheaper, within the line’s bounds', () => {
    expect(rateForScore(700)).toBeLessThan(rateForScore(500));
    expect(rateForScore(500)).toBeLessThan(rateForScore(350));
    // The ends of the score range pin the bounds of the rate: at most 1 % at 300 and at least 0.1
    // % at 850.
    expect(rateForScore(300)).toBeLessThanOrEqual(0.01);
    expect(rateForScore(850)).toBeGreaterThanOrEqual(0.001);
  });

  it.each([
    [50, 500],
    [300, 500],
    [960, 700],
    [100, 360],
  ])('%i at a score of %i: the quote is what paying on schedule costs', (amount, keyScore) => {
    // Credit of 1000 leaves room for the largest amount, 960, so no row is refused for lack of
    // credit.
    const line = openKey({ availableCredit: 1000, keyScore });
    const { interestRate: rate, days } = offerLoan(line, amount);
    const quote = quoteLoan(amount, rate, days);
    // The schedule is equal payments on all days but the last, which takes what is left and so is
    // never larger than the others.
    expect(quote.totalRepaid).toBeCloseTo(quote.dailyPayment * (days - 1) + quote.lastPayment, 2);
    expect(quote.interest).toBeCloseTo(quote.totalRepaid - amount, 2);
    expect(quote.lastPayment).toBeLessThanOrEqual(quote.dailyPayment);
    expect(quote.interest).toBeGreaterThan(0);

    // Played out: take it, pay every day, close every day.
    let key = takeLoan(line, amount, rate, days) ?? initTheKey();
    let paid = 0;
    // Day 0 is the day of borrowing: it is closed without a payment. From day 1 on, the payment
    // comes first and the close after it. The bound on days ends the loop even if the loan is
    // never cleared.
    for (let day = 0; day <= days && key.currentLoans.length > 0; day += 1) {
      if (day > 0) {
        // The amount due is read before paying, because the payment changes the loan, and the last
        // one may be smaller than the rest.
        paid += paymentDue(key.currentLoans[0]);
        key = makePayment(key, key.currentLoans[0].id);
      }
      if (key.currentLoans.length > 0) key = closeTheLine(key);
    }
    expect(key.currentLoans).toEqual([]);
    expect(paid).toBeCloseTo(quote.totalRepaid, 2);
    expect(key.missedPayments).toBe(0);
    // Payments are counted as on time at the close. The final one clears the loan, so no close
    // follows it, and a loan of 5 days gives 4.
    expect(key.onTimePayments).toBe(days - 1);
  });

  it('lends only the offer’s own terms: forged rates or days are refused', () => {
    const key = openKey();
    const offer = offerLoan(key, 50);
    // The honest offer is accepted first, so the two refusals below can only come from the one
    // term each of them changes.
    expect(isOfferedLoan(key, 50, offer.interestRate, offer.days)).toBe(true);
    expect(takeLoan(key, 50, 0, offer.days)).toBeUndefined();
    expect(takeLoan(key, 50, offer.interestRate, offer.days + 30)).toBeUndefined();
  });

  it('grows the line with the venture: about three days of gross, never below the opening 100', () => {
    expect(creditLimit(openKey(), [])).toBe(100);
    // At a score of 500, an average of 200 a day gives 3 × 200 = 600. With no days to average, the
    // limit falls back to 100.
    expect(creditLimit(openKey(), [200, 200, 200, 200, 200])).toBe(600);
    expect(creditLimit(openKey({ keyScore: 700 }), [200, 200])).toBeGreaterThan(600);
    const lent = openKey({ currentLoans: [loan({ amount: 300 })] });
    // The limit is 600 again, and the 300 already lent comes off it.
    expect(refreshCredit(lent, [200, 200]).availableCredit).toBe(300);
    expect(refreshCredit({ ...lent, isUnlocked: false }, [200])).toEqual({
      ...lent,
      isUnlocked: false,
    });
  });
});

describe('takeLoan', () => {
  // Each row breaks one condition and keeps the others. The 10.5, for example, is well within the
  // credit of 100, so only the fraction can refuse it.
  it.each<[string, KeyState, number]>([
    ['a locked line', { ...openKey(), isUnlocked: false }, 50],
    ['both slots taken', openKey({ currentLoans: [loan(), loan({ id: 'loan_b' })] }), 10],
    ['a score of 349', openKey({ keyScore: 349 }), 50],
    ['an amount of 0', openKey(), 0],
    ['a negative amount', openKey(), -10],
    ['a fraction of a coin', openKey(), 10.5],
    ['more than the credit left', openKey({ availableCredit: 40 }), 50],
  ])('refuses %s', (_label, key, amount) => {
    // Uses the line's own terms, so that a refusal comes from the state of the line or the amount
    // and not from a mismatched rate.
    const offer = offerLoan(key, amount);
    expect(takeLoan(key, amount, offer.interestRate, offer.days)).toBeUndefined();
  });

  it('opens the loan owing its first day’s interest, appended after the loans already open', () => {
    setClock(() => 42);
    setRandomSource(fixedDraws([0.5]));
    const first = loan({ id: 'loan_first' });
    const key = openKey({ currentLoans: [first], availableCredit: 100 });
    const offer = offerLoan(key, 100);
    const after = takeLoan(key, 100, offer.interestRate, offer.days);
    // The loan already open must be the same object, untouched by the new one.
    expect(after?.currentLoans[0]).toBe(first);
    expect(after?.currentLoans[1]).toMatchObject({
      amount: 100,
      remainingBalance: 100 * (1 + offer.interestRate),
      dailyPayment: offer.dailyPayment,
      daysRemaining: offer.days,
      daysTaken: 0,
    });
    // Only the amount itself counts against the credit and as borrowed: 100 - 100 leaves 0, and
    // the first day's interest appears in neither figure.
    expect(after).toMatchObject({ availableCredit: 0, totalBorrowed: 100 });
  });
});

describe('the close: payments due, missed and on time', () => {
  it('a loan taken today owes nothing tonight; tomorrow’s unpaid payment is missed, with a fee', () => {
    // The balance of 50.2 is 50 with one day at 0.004 already on it, the way a new loan opens.
    const fresh = loan({ remainingBalance: 50.2, interestRate: 0.004, dailyPayment: 11 });
    const tonight = closeTheLine(openKey({ currentLoans: [fresh] }));
    expect(tonight.missedPayments).toBe(0);
    expect(tonight.currentLoans[0]).toMatchObject({ daysTaken: 1, isOverdue: false });

    const unpaid = closeTheLine(tonight);
    expect(unpaid.missedPayments).toBe(1);
    expect(unpaid.currentLoans[0].isOverdue).toBe(true);
    // The late fee (2 coin) comes on top of the day's interest.
    const grown = (tonight.currentLoans[0].remainingBalance + 2) * 1.004;
    // The fee is added before the interest, so it bears interest too: 2 coin late adds 2.008 to
    // the balance.
    expect(unpaid.currentLoans[0].remainingBalance).toBeCloseTo(grown, 2);
    expect(updateKeyScore(unpaid).keyScore).toBeLessThan(updateKeyScore(tonight).keyScore);

    // Catching up clears the overdue flag; a loan past its days keeps counting missed closes.
    const caughtUp = makePayment(makePayment(unpaid, fresh.id), fresh.id);
    expect(caughtUp.currentLoans[0].isOverdue).toBe(false);
  });

  it('counts a scheduled payment made by the close as on time, and a paid-ahead loan as up to date', () => {
    const day1 = closeTheLine(openKey({ currentLoans: [loan({ interestRate: 0.004 })] }));
    // One payment covers the next close and the second is a day ahead, so the two closes that
    // follow both count as on time without another payment.
    const paidTwice = makePayment(makePayment(day1, 'loan_1_abc'), 'loan_1_abc');
    const day2 = closeTheLine(paidTwice);
    const day3 = closeTheLine(day2);
    expect(day3).toMatchObject({ missedPayments: 0, onTimePayments: 2 });
  });

  it('the score rewards on-time payments, not a loan repaid the hour it was taken', () => {
    let state = stateWith(openKey(), 200);
    state = gameReducer(state, take(state.theKey, 50));
    const id = state.theKey.currentLoans[0].id;
    // Stops when the loan is gone. The limit of five keeps a loan that never clears from looping
    // for ever and lets the check below fail instead.
    for (let i = 0; i < 5 && state.theKey.currentLoans.length > 0; i += 1) {
      state = gameReducer(state, { type: 'MAKE_PAYMENT', loanId: id });
    }
    expect(state.theKey.currentLoans).toEqual([]);
    // Interest to date is owed: more than the 50 borrowed.
    expect(state.theKey.totalRepaid).toBeGreaterThan(50);
    // No day was closed between borrowing and repaying, so nothing counted as on time and the
    // score stays at its start. Otherwise borrowing and repaying at once would be a free way to
    // raise it.
    expect(state.theKey.keyScore).toBe(500);
    // Five on-time payments add 50 to the starting 500. Two missed ones then take off 60, so a
    // miss weighs three times as much as a payment made.
    expect(updateKeyScore(openKey({ onTimePayments: 5 })).keyScore).toBe(550);
    expect(updateKeyScore(openKey({ onTimePayments: 5, missedPayments: 2 })).keyScore).toBe(490);
  });
});

// The rows stand on both sides of each edge: a band starts at 500, 650 and 750, and the score just
// below still belongs to the band before.
it.each([
  [300, 'Poor'],
  [499, 'Poor'],
  [500, 'Fair'],
  [649, 'Fair'],
  [650, 'Good'],
  [749, 'Good'],
  [750, 'Excellent'],
  [850, 'Excellent'],
])('a Key Score of %i reads %s', (score, band) => {
  expect(keyScoreBand(score)).toBe(band);
});

describe('TAKE_LOAN and MAKE_PAYMENT', () => {
  it('borrowed coin lands in the till, is not income, and shows as borrowed today', () => {
    const before = stateWith(openKey(), 20);
    const after = gameReducer(before, take(before.theKey, 100));
    // The coin goes from 20 to 120 while the earned figures stay at 0, so a loan cannot pass for
    // sales.
    expect(after.economy).toMatchObject({
      coin: 120,
      todayEarned: 0,
      totalEarned: 0,
      todayBorrowed: 100,
    });
  });

  it('a payment leaves the till as repaid, not as spending; too little coin refuses it', () => {
    const state = stateWith(openKey({ currentLoans: [loan()] }), 20);
    const paid = gameReducer(state, { type: 'MAKE_PAYMENT', loanId: 'loan_1_abc' });
    // The scheduled payment is 12, so 20 coin leaves 8. With 5 coin nothing is paid, not even in
    // part.
    expect(paid.economy).toMatchObject({ coin: 8, todaySpent: 0, todayRepaid: 12 });
    const poor = stateWith(openKey({ currentLoans: [loan()] }), 5);
    expect(gameReducer(poor, { type: 'MAKE_PAYMENT', loanId: 'loan_1_abc' })).toBe(poor);
  });

  it.each<[string, GameAction]>([
    ['a 0 % loan', { type: 'TAKE_LOAN', amount: 50, interestRate: 0, days: 5 }],
    ['a 100,000-day loan', { type: 'TAKE_LOAN', amount: 50, interestRate: 0.004, days: 100_000 }],
    ['NaN', { type: 'TAKE_LOAN', amount: Number.NaN, interestRate: 0.004, days: 5 }],
    ['an unknown loan', { type: 'MAKE_PAYMENT', loanId: 'nope' }],
  ])('refuses %s with the same record', (_label, action) => {
    // With 100 coin in the till, the unknown loan is refused for its id and not for want of money.
    const state = stateWith(openKey(), 100);
    expect(gameReducer(state, action)).toBe(state);
  });
});

describe('UNLOCK_THE_KEY', () => {
  it('opens the line and the second layer, listing the feature on every unlock', () => {
    const once = gameReducer(createInitialState(), { type: 'UNLOCK_THE_KEY' });
    expect(once.theKey).toMatchObject({ isUnlocked: true, availableCredit: 100 });
    expect(once.currentLayer).toBe(2);
    // Lowers the credit to 40 by hand, so that a second unlock that reset the line would be seen.
    const spent = { ...once, theKey: { ...once.theKey, availableCredit: 40 } };
    const twice = gameReducer(spent, { type: 'UNLOCK_THE_KEY' });
    expect(twice.theKey).toBe(spent.theKey);
    // The feature is appended without looking for an earlier entry, so code that reads this list
    // must cope with duplicates.
    expect(twice.unlockedFeatures).toEqual(['the_key', 'the_key']);
  });
});
