import type { ActionOf } from '../model/actions';
import { now, randomTag } from '../model/random';
import {
  createInitialState,
  STARTING_KEY_SCORE,
  type GameState,
  type KeyState,
  type Loan,
} from '../model/state';
import { clamp, isFiniteNumber, roundHalfUp } from './rounding';

/** A loan's terms: the amount, the daily rate and the number of daily payments. */
export interface LoanOffer {
  amount: number;
  interestRate: number;
  days: number;
}

/** What a loan costs in all when every payment is made on its day. */
export interface LoanQuote extends LoanOffer {
  dailyPayment: number;
  /** The last payment settles what is left, so it may be smaller. */
  lastPayment: number;
  totalRepaid: number;
  interest: number;
}

/** The first day on which The Key is open. */
export const KEY_OPENS_ON_DAY = 5;
/** Credit opened with the line. */
export const OPENING_CREDIT = 100;
/** The lowest score that still gets a loan. */
export const MIN_SCORE_FOR_LOAN = 350;
/** The Key Score always stands within this range; it starts at `STARTING_KEY_SCORE`. */
export const KEY_SCORE_MIN = 300;
export const KEY_SCORE_MAX = 850;
/** Closes kept on a loan for its chart: more than the longest term the line offers. */
export const KEPT_LOAN_CLOSES = 30;
/** The line grows to about this many days of the venture's gross takings. */
export const CREDIT_DAYS_OF_GROSS = 3;
/** How many closed days the line looks back on. */
const CREDIT_LOOKBACK_DAYS = 5;
/** The daily rate at the starting score; each 100 points above or below takes 0.1 % off or on. */
const BASE_DAILY_RATE = 0.0025;
const RATE_PER_SCORE_POINT = 0.00001;
const MIN_DAILY_RATE = 0.001;
const MAX_DAILY_RATE = 0.01;
/** Each scheduled payment made on time lifts the score, up to this much in all. */
const ON_TIME_POINTS = 10;
const MAX_ON_TIME_BONUS = 250;
const MISSED_PAYMENT_POINTS = 30;
/** A missed payment adds a tenth of the daily payment to the balance, at least 2 coin. */
const LATE_FEE_SHARE = 0.1;
const MIN_LATE_FEE = 2;

/** How a Key Score reads on the line's card. */
export type KeyScoreBand = 'Poor' | 'Fair' | 'Good' | 'Excellent';

/** Where each band starts: Poor below 500, Fair below 650, Good below 750, Excellent from there. */
export const KEY_SCORE_BANDS: readonly { band: KeyScoreBand; from: number }[] = [
  { band: 'Poor', from: KEY_SCORE_MIN },
  { band: 'Fair', from: 500 },
  { band: 'Good', from: 650 },
  { band: 'Excellent', from: 750 },
];

export function keyScoreBand(score: number): KeyScoreBand {
  let band: KeyScoreBand = 'Poor';
  for (const b of KEY_SCORE_BANDS) if (score >= b.from) band = b.band;
  return band;
}

/** Coin to the nearest cent, halves up (1.275 owed is 1.28, not the 1.27 binary would give). */
function toCents(value: number): number {
  return roundHalfUp(value * 100) / 100;
}

/** A locked credit line, as a fresh game has it: the starting score, no loans, no credit. */
export function initTheKey(): KeyState {
  return createInitialState().theKey;
}

/** Opens the line with 100 coin of credit; an open line stays as it is. */
export function unlockTheKey(key: KeyState): KeyState {
  if (key.isUnlocked) return key;
  return { ...key, isUnlocked: true, availableCredit: OPENING_CREDIT };
}

/** The daily rate the score earns: a good score borrows cheaper. */
export function rateForScore(score: number): number {
  const rate = BASE_DAILY_RATE - (score - STARTING_KEY_SCORE) * RATE_PER_SCORE_POINT;
  return roundHalfUp(clamp(rate, MIN_DAILY_RATE, MAX_DAILY_RATE) * 10000) / 10000;
}

/** Daily payments for an amount: a larger loan is paid over more days. */
export function daysForAmount(amount: number): number {
  if (amount <= 100) return 5;
  if (amount <= 400) return 7;
  return 10;
}

/** Principal still lent out on the open loans. */
function principalOut(key: KeyState): number {
  return key.currentLoans.reduce((sum, loan) => sum + loan.amount, 0);
}

/**
 * The line's whole size: about three days of the venture's gross takings over its last closed
 * days, never below the opening credit, and larger for a better score.
 */
export function creditLimit(key: KeyState, recentGross: readonly number[]): number {
  const days = recentGross.slice(-CREDIT_LOOKBACK_DAYS);
  const average = days.length > 0 ? days.reduce((sum, g) => sum + g, 0) / days.length : 0;
  const scoreFactor = clamp(0.5 + key.keyScore / 1000, 0.8, 1.35);
  const limit = Math.floor((CREDIT_DAYS_OF_GROSS * average * scoreFactor) / 10) * 10;
  return Math.max(OPENING_CREDIT, isFiniteNumber(limit) ? limit : 0);
}

/** The line after a close: its size follows the venture, less what is lent out. */
export function refreshCredit(key: KeyState, recentGross: readonly number[]): KeyState {
  if (!key.isUnlocked) return key;
  const availableCredit = Math.max(0, creditLimit(key, recentGross) - principalOut(key));
  return availableCredit === key.availableCredit ? key : { ...key, availableCredit };
}

/**
 * What a loan of `amount` at `rate` over `days` payments costs when each payment is made on its
 * day: interest is charged a day ahead (on the day it is taken and at each close), the payment
 * is the level one that clears it in `days`, rounded up, and the last one settles the rest.
 */
export function quoteLoan(amount: number, interestRate: number, days: number): LoanQuote {
  const growth = 1 + interestRate;
  const opening = toCents(toCents(amount * growth) * growth);
  const discount = 1 / growth;
  const level =
    interestRate === 0
      ? opening / days
      : (opening * (1 - discount)) / (1 - Math.pow(discount, days));
  const dailyPayment = Math.max(1, Math.ceil(level));
  let balance = opening;
  let total = 0;
  let lastPayment = 0;
  for (let paid = 1; paid <= days && balance > 0; paid += 1) {
    lastPayment = paid === days ? balance : Math.min(dailyPayment, balance);
    total = toCents(total + lastPayment);
    balance = toCents(balance - lastPayment);
    if (paid < days && balance > 0) balance = toCents(balance * growth);
  }
  return {
    amount,
    interestRate,
    days,
    dailyPayment,
    lastPayment,
    totalRepaid: total,
    interest: toCents(total - amount),
  };
}

/**
 * The loan The Key offers for `amount` (by default all the credit left): the rate the score
 * earns and the days the amount takes. Every loan the line lends is one of these offers.
 */
export function offerLoan(key: KeyState, amount: number = key.availableCredit): LoanQuote {
  const whole = Math.max(0, Math.floor(isFiniteNumber(amount) ? amount : 0));
  return quoteLoan(whole, rateForScore(key.keyScore), daysForAmount(whole));
}

/** True when the line would lend `amount` now: open, a free slot, the score and the credit. */
export function canBorrow(key: KeyState, amount: number): boolean {
  return (
    key.isUnlocked &&
    key.currentLoans.length < key.maxLoans &&
    key.keyScore >= MIN_SCORE_FOR_LOAN &&
    Number.isInteger(amount) &&
    amount > 0 &&
    amount <= key.availableCredit
  );
}

/** "Borrow More" is offered only while the line would lend: a free slot, credit and a score. */
export function canBorrowMore(key: KeyState): boolean {
  return (
    key.currentLoans.length < key.maxLoans &&
    key.availableCredit > 0 &&
    key.keyScore >= MIN_SCORE_FOR_LOAN
  );
}

/** True when the line would lend anything at all now. */
export function lendsAnything(key: KeyState): boolean {
  return canBorrow(key, Math.floor(Math.min(key.availableCredit, OPENING_CREDIT)));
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

/** True when the terms are exactly The Key's offer for that amount: forged terms are refused. */
export function isOfferedLoan(
  key: KeyState,
  amount: number,
  interestRate: number,
  days: number,
): boolean {
  if (!areSoundTerms(amount, interestRate, days)) return false;
  const offer = offerLoan(key, amount);
  return offer.interestRate === interestRate && offer.days === days;
}

/**
 * Opens a loan, or nothing when the line will not lend: locked, both loan slots taken, a score
 * below 350, an amount of 0 or less or more than the credit left, or terms other than the
 * line's offer. The first day's interest is owed at once: nothing is borrowed for free.
 */
export function takeLoan(
  key: KeyState,
  amount: number,
  interestRate: number,
  days: number,
): KeyState | undefined {
  if (!isOfferedLoan(key, amount, interestRate, days)) return undefined;
  if (!canBorrow(key, amount) || days <= 0) return undefined;
  const quote = quoteLoan(amount, interestRate, days);
  const loan: Loan = {
    id: `loan_${now()}_${randomTag()}`,
    amount,
    remainingBalance: toCents(amount * (1 + interestRate)),
    interestRate,
    dailyPayment: quote.dailyPayment,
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

/**
 * What one payment on a loan costs: the daily payment, or the whole balance for the last
 * scheduled one (or less to settle the balance).
 */
export function paymentDue(loan: Loan): number {
  return loan.daysRemaining <= 1
    ? loan.remainingBalance
    : Math.min(loan.dailyPayment, loan.remainingBalance);
}

/** What is still owed on all the open loans. */
export function owedOnLoans(key: KeyState): number {
  return key.currentLoans.reduce((sum, loan) => sum + loan.remainingBalance, 0);
}

/** What the next close takes for all the open loans' payments. */
export function paymentsDue(key: KeyState): number {
  return key.currentLoans.reduce((sum, loan) => sum + paymentDue(loan), 0);
}

/** Payments made so far, and payments that should have been made by the last close. */
function paymentsMade(loan: Loan): number {
  return loan.totalDays - loan.daysRemaining;
}
function paymentsDueByNow(loan: Loan): number {
  return Math.min(loan.daysTaken, loan.totalDays);
}

/**
 * One payment on a loan, on its day or ahead of it (the interest charged so far is owed either
 * way). A settled loan leaves the list and its principal goes back to the credit line. An
 * unknown loan leaves the key as it is.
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
  const after = { ...loan, remainingBalance, daysRemaining: Math.max(0, loan.daysRemaining - 1) };
  const paidLoan: Loan = { ...after, isOverdue: paymentsMade(after) < paymentsDueByNow(after) };
  return {
    ...key,
    currentLoans: key.currentLoans.map((l) => (l === loan ? paidLoan : l)),
    totalRepaid,
  };
}

/**
 * The line at the day's close. Each loan's day runs down: a loan that has not had the payments
 * due by tonight is behind, turns overdue, counts a missed payment and is charged a late fee;
 * one that is up to date counts a payment made on time. Then tomorrow's interest is charged on
 * every balance.
 */
export function closeTheLine(key: KeyState): KeyState {
  let missed = 0;
  let onTime = 0;
  const currentLoans = key.currentLoans.map((loan) => {
    const daysTaken = loan.daysTaken + 1;
    const dueTonight = Math.min(loan.daysTaken, loan.totalDays);
    let remainingBalance = loan.remainingBalance;
    let isOverdue = false;
    if (loan.daysTaken > 0 && paymentsMade(loan) < dueTonight) {
      missed += 1;
      isOverdue = true;
      remainingBalance += Math.max(MIN_LATE_FEE, Math.ceil(loan.dailyPayment * LATE_FEE_SHARE));
    } else if (loan.daysTaken > 0 && loan.daysTaken <= loan.totalDays) {
      onTime += 1;
    }
    remainingBalance = toCents(remainingBalance * (1 + loan.interestRate));
    const balanceAtCloses = [...(loan.balanceAtCloses ?? []), remainingBalance].slice(
      -KEPT_LOAN_CLOSES,
    );
    return { ...loan, daysTaken, remainingBalance, isOverdue, balanceAtCloses };
  });
  return {
    ...key,
    currentLoans,
    missedPayments: key.missedPayments + missed,
    onTimePayments: key.onTimePayments + onTime,
  };
}

/**
 * The credit score: scheduled payments made on time lift it (10 each, up to 250), every missed
 * payment costs 30 and heavy debt costs 15 or 30. A loan repaid the hour it was taken made no
 * scheduled payment, so it earns nothing. Always within 300 to 850.
 */
export function updateKeyScore(key: KeyState): KeyState {
  let score =
    STARTING_KEY_SCORE +
    Math.min(MAX_ON_TIME_BONUS, ON_TIME_POINTS * key.onTimePayments) -
    MISSED_PAYMENT_POINTS * key.missedPayments;
  if (key.currentLoans.some((loan) => loan.isOverdue)) score -= MISSED_PAYMENT_POINTS;
  if (key.totalBorrowed > 0) {
    const ratio = owedOnLoans(key) / Math.max(1, key.totalBorrowed);
    if (ratio > 0.8) score -= 30;
    else if (ratio > 0.5) score -= 15;
  }
  return { ...key, keyScore: clamp(score, KEY_SCORE_MIN, KEY_SCORE_MAX) };
}

export function reduceTakeLoan(state: GameState, action: ActionOf<'TAKE_LOAN'>): GameState {
  const theKey = takeLoan(state.theKey, action.amount, action.interestRate, action.days);
  if (!theKey) return state;
  // Borrowed coin lands in the till but is not income: it is owed back.
  const economy = state.economy;
  return {
    ...state,
    theKey: updateKeyScore(theKey),
    economy: {
      ...economy,
      coin: economy.coin + action.amount,
      todayBorrowed: economy.todayBorrowed + action.amount,
    },
  };
}

export function reduceMakePayment(state: GameState, action: ActionOf<'MAKE_PAYMENT'>): GameState {
  const loan = state.theKey.currentLoans.find((l) => l.id === action.loanId);
  if (!loan) return state;
  // The whole payment or none: too little coin refuses it. Repaying is not spending.
  const due = paymentDue(loan);
  const economy = state.economy;
  if (!isFiniteNumber(due) || economy.coin < due) return state;
  return {
    ...state,
    economy: {
      ...economy,
      coin: toCents(economy.coin - due),
      todayRepaid: toCents(economy.todayRepaid + due),
    },
    theKey: updateKeyScore(makePayment(state.theKey, action.loanId)),
  };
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
