import type { ActionOf } from '../model/actions';
import { now, randomTag } from '../model/random';
import { createInitialState, type GameState, type KeyState, type Loan } from '../model/state';
import { earnCoin, spendCoin } from './economy';
import { clamp, roundHalfUp } from './rounding';

/** The loan The Key offers first. */
export interface LoanOffer {
  amount: number;
  interestRate: number;
  days: number;
}

/** The first day on which The Key is open. */
export const KEY_OPENS_ON_DAY = 5;
/** Credit opened with the line. */
const OPENING_CREDIT = 100;
/** The Key Score always stands within this range, and starts at 500. */
export const KEY_SCORE_MIN = 300;
export const KEY_SCORE_MAX = 850;
const BASE_SCORE = 500;
/** The lowest score that still gets a loan. */
export const MIN_SCORE_FOR_LOAN = 350;
/** The most one "Borrow More" asks for. */
export const BORROW_MORE_CAP = 200;
/** A larger request runs two days longer than the first offer. */
export const BORROW_MORE_EXTRA_DAYS = 2;

/** How a Key Score reads on the line's card. */
export type KeyScoreBand = 'Poor' | 'Fair' | 'Good' | 'Excellent';

/** Poor below 500, Fair below 650, Good below 750, Excellent from there. */
export function keyScoreBand(score: number): KeyScoreBand {
  if (score < 500) return 'Poor';
  if (score < 650) return 'Fair';
  if (score < 750) return 'Good';
  return 'Excellent';
}

/** Coin to the nearest cent, halves up (1.275 owed is 1.28, not the 1.27 binary would give). */
function toCents(value: number): number {
  return roundHalfUp(value * 100) / 100;
}

/** A locked credit line, as a fresh game has it: score 500, no loans, no credit. */
export function initTheKey(): KeyState {
  return createInitialState().theKey;
}

/** Opens the line with 100 coin of credit; an open line stays as it is. */
export function unlockTheKey(key: KeyState): KeyState {
  if (key.isUnlocked) return key;
  return { ...key, isUnlocked: true, availableCredit: OPENING_CREDIT };
}

export function offerFirstLoan(): LoanOffer {
  return { amount: 50, interestRate: 0.02, days: 5 };
}

/** "Borrow More" is offered only while the line would lend: a free slot, credit and a score. */
export function canBorrowMore(key: KeyState): boolean {
  return (
    key.currentLoans.length < key.maxLoans &&
    key.availableCredit > 0 &&
    key.keyScore >= MIN_SCORE_FOR_LOAN
  );
}

/** "Borrow More": the credit left up to 200, at the first offer's rate, two days longer. */
export function offerMoreLoan(key: KeyState): LoanOffer {
  const first = offerFirstLoan();
  return {
    amount: Math.min(key.availableCredit, BORROW_MORE_CAP),
    interestRate: first.interestRate,
    days: first.days + BORROW_MORE_EXTRA_DAYS,
  };
}

/**
 * The loan The Key has on the table: the first offer until anything has been borrowed, then
 * "Borrow More" while the line would lend, and otherwise none.
 */
export function loanOffer(key: KeyState): LoanOffer | undefined {
  if (key.currentLoans.length === 0 && key.totalBorrowed === 0) return offerFirstLoan();
  return canBorrowMore(key) ? offerMoreLoan(key) : undefined;
}

/** Only the terms on the table may be taken: a loan with terms of its own is refused. */
export function isOfferedLoan(
  key: KeyState,
  amount: number,
  interestRate: number,
  days: number,
): boolean {
  const offer = loanOffer(key);
  return (
    offer !== undefined &&
    offer.amount === amount &&
    offer.interestRate === interestRate &&
    offer.days === days
  );
}

/** What an offer costs back in all and per day, as the offer card states it. */
export function offerRepayment(offer: LoanOffer): { total: number; daily: number } {
  // Worked in this order, so the first offer's total lands just above 55 and reads 56.
  const total = Math.ceil(offer.amount * (1 + offer.interestRate * offer.days));
  return { total, daily: Math.ceil(total / offer.days) };
}

/**
 * Loan terms the line can carry: a whole amount and a whole number of days, both above 0, and
 * a finite rate of 0 or more. Anything else (NaN, Infinity, a text, a fraction of a day, a
 * negative rate that would shrink the debt) would corrupt the books.
 */
function areSoundTerms(amount: unknown, interestRate: unknown, days: unknown): boolean {
  return (
    typeof amount === 'number' &&
    Number.isInteger(amount) &&
    typeof days === 'number' &&
    Number.isInteger(days) &&
    typeof interestRate === 'number' &&
    Number.isFinite(interestRate) &&
    interestRate >= 0
  );
}

/**
 * Whether the line lends these terms now. It will not when locked, with both loan slots taken,
 * a score below 350, an amount or term of 0 or less, or more than the credit left.
 */
export function wouldLend(
  key: KeyState,
  amount: number,
  interestRate: number,
  days: number,
): boolean {
  return (
    key.isUnlocked &&
    key.currentLoans.length < key.maxLoans &&
    key.keyScore >= MIN_SCORE_FOR_LOAN &&
    areSoundTerms(amount, interestRate, days) &&
    amount > 0 &&
    days > 0 &&
    amount <= key.availableCredit
  );
}

/** Opens a loan, or nothing when the line will not lend these terms. */
export function takeLoan(
  key: KeyState,
  amount: number,
  interestRate: number,
  days: number,
): KeyState | undefined {
  if (!wouldLend(key, amount, interestRate, days)) return undefined;

  // Fixed when the loan is taken, rounded up so the payments cover the simple interest.
  const dailyPayment = Math.ceil((amount * (1 + interestRate * days)) / days);
  const loan: Loan = {
    id: `loan_${now()}_${randomTag()}`,
    amount,
    remainingBalance: amount,
    interestRate,
    dailyPayment,
    daysRemaining: days,
    totalDays: days,
    isOverdue: false,
    daysTaken: 0,
  };
  return {
    ...key,
    currentLoans: [...key.currentLoans, loan],
    availableCredit: key.availableCredit - amount,
    totalBorrowed: key.totalBorrowed + amount,
  };
}

/** What one payment on a loan costs: the daily payment, or less to settle the balance. */
export function paymentDue(loan: Loan): number {
  return Math.min(loan.dailyPayment, loan.remainingBalance);
}

/**
 * One day's payment on a loan. A settled loan leaves the list and its principal goes back to
 * the credit line. An unknown loan leaves the key as it is.
 */
export function makePayment(key: KeyState, loanId: string): KeyState {
  const loan = key.currentLoans.find((l) => l.id === loanId);
  if (!loan) return key;
  const paid = paymentDue(loan);
  // Kept to the cent, so the last payment is an exact amount of coin.
  const remainingBalance = Math.max(0, toCents(loan.remainingBalance - paid));
  const totalRepaid = toCents(key.totalRepaid + paid);
  if (remainingBalance <= 0) {
    return {
      ...key,
      currentLoans: key.currentLoans.filter((l) => l !== loan),
      availableCredit: key.availableCredit + loan.amount,
      totalRepaid,
    };
  }
  const paidLoan: Loan = {
    ...loan,
    remainingBalance,
    daysRemaining: Math.max(0, loan.daysRemaining - 1),
    daysTaken: loan.daysTaken + 1,
    isOverdue: false,
  };
  return {
    ...key,
    currentLoans: key.currentLoans.map((l) => (l === loan ? paidLoan : l)),
    totalRepaid,
  };
}

/** A day's interest on every open balance, overdue or not, to the cent. */
export function accrueInterest(key: KeyState): KeyState {
  return {
    ...key,
    currentLoans: key.currentLoans.map((loan) => ({
      ...loan,
      remainingBalance: toCents(loan.remainingBalance + loan.remainingBalance * loan.interestRate),
    })),
  };
}

/**
 * A loan whose scheduled payments are used up with coin still owed turns overdue and counts one
 * missed payment. A loan already overdue is not counted again.
 */
export function checkOverdue(key: KeyState): KeyState {
  let missed = 0;
  const currentLoans = key.currentLoans.map((loan) => {
    if (loan.daysRemaining <= 0 && loan.remainingBalance > 0 && !loan.isOverdue) {
      missed += 1;
      return { ...loan, isOverdue: true };
    }
    return loan;
  });
  return { ...key, currentLoans, missedPayments: key.missedPayments + missed };
}

/**
 * The credit score: repayment lifts it (up to 100, plus 50 while nothing is overdue), every
 * missed payment costs 30 and heavy debt costs 15 or 30. Always within 300 to 850.
 */
export function updateKeyScore(key: KeyState): KeyState {
  const base =
    BASE_SCORE + Math.min(100, Math.floor(key.totalRepaid / 10)) - 30 * key.missedPayments;
  const anyOverdue = key.currentLoans.some((loan) => loan.isOverdue);
  let score = !anyOverdue && key.totalRepaid > 0 ? base + 50 : base;
  if (key.totalBorrowed > 0) {
    const owed = key.currentLoans.reduce((sum, loan) => sum + loan.remainingBalance, 0);
    const ratio = owed / Math.max(1, key.totalBorrowed);
    if (ratio > 0.8) score -= 30;
    else if (ratio > 0.5) score -= 15;
  }
  return { ...key, keyScore: clamp(score, KEY_SCORE_MIN, KEY_SCORE_MAX) };
}

export function reduceTakeLoan(state: GameState, action: ActionOf<'TAKE_LOAN'>): GameState {
  if (!isOfferedLoan(state.theKey, action.amount, action.interestRate, action.days)) return state;
  const theKey = takeLoan(state.theKey, action.amount, action.interestRate, action.days);
  if (!theKey) return state;
  // Borrowed coin lands in the till and counts as earned.
  return { ...state, theKey, economy: earnCoin(state.economy, action.amount) };
}

export function reduceMakePayment(state: GameState, action: ActionOf<'MAKE_PAYMENT'>): GameState {
  const loan = state.theKey.currentLoans.find((l) => l.id === action.loanId);
  if (!loan) return state;
  // The whole payment or none: too little coin refuses it.
  const economy = spendCoin(state.economy, paymentDue(loan));
  if (!economy) return state;
  return { ...state, economy, theKey: updateKeyScore(makePayment(state.theKey, action.loanId)) };
}

export function reduceUnlockTheKey(state: GameState): GameState {
  return {
    ...state,
    theKey: unlockTheKey(state.theKey),
    currentLayer: 2,
    // Appended on every unlock, even when already listed.
    unlockedFeatures: [...state.unlockedFeatures, 'the_key'],
  };
}
