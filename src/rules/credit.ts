import type { ActionOf } from '../model/actions';
import { now, randomTag } from '../model/random';
import type { GameState, KeyState, Loan } from '../model/state';
import { earnCoin, spendCoin } from './economy';
import { clamp, roundHalfUp } from './rounding';

/** The loan The Key offers first. */
export interface LoanOffer {
  amount: number;
  interestRate: number;
  days: number;
}

/** Credit opened with the line. */
const OPENING_CREDIT = 100;
/** The lowest score that still gets a loan. */
const MIN_SCORE_FOR_LOAN = 350;
const MIN_SCORE = 300;
const MAX_SCORE = 850;
const BASE_SCORE = 500;

/** Coin to the nearest cent, halves up (1.275 owed is 1.28, not the 1.27 binary would give). */
function toCents(value: number): number {
  return roundHalfUp(value * 100) / 100;
}

/** A locked credit line: score 500, no loans, no credit. */
export function initTheKey(): KeyState {
  return {
    isUnlocked: false,
    keyScore: BASE_SCORE,
    currentLoans: [],
    maxLoans: 2,
    availableCredit: 0,
    totalBorrowed: 0,
    totalRepaid: 0,
    missedPayments: 0,
  };
}

/** Opens the line with 100 coin of credit; an open line stays as it is. */
export function unlockTheKey(key: KeyState): KeyState {
  if (key.isUnlocked) return key;
  return { ...key, isUnlocked: true, availableCredit: OPENING_CREDIT };
}

export function offerFirstLoan(): LoanOffer {
  return { amount: 50, interestRate: 0.02, days: 5 };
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
 * Opens a loan, or nothing when the line will not lend: locked, both loan slots taken, a score
 * below 350, an amount or term of 0 or less, or more than the credit left.
 */
export function takeLoan(
  key: KeyState,
  amount: number,
  interestRate: number,
  days: number,
): KeyState | undefined {
  if (!key.isUnlocked) return undefined;
  if (key.currentLoans.length >= key.maxLoans) return undefined;
  if (key.keyScore < MIN_SCORE_FOR_LOAN) return undefined;
  if (!areSoundTerms(amount, interestRate, days)) return undefined;
  if (amount <= 0 || days <= 0) return undefined;
  if (amount > key.availableCredit) return undefined;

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
  return { ...key, keyScore: clamp(score, MIN_SCORE, MAX_SCORE) };
}

export function reduceTakeLoan(state: GameState, action: ActionOf<'TAKE_LOAN'>): GameState {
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
