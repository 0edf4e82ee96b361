import type { GameAction } from '../model/actions';
import { fixedDraws, resetSeams, setClock, setRandomSource } from '../model/random';
import { gameReducer } from '../core/reducer';
import { createInitialState, type GameState, type KeyState } from '../model/state';
import { loan } from '../test/fixtures';
import {
  accrueInterest,
  checkOverdue,
  initTheKey,
  isOfferedLoan,
  keyScoreBand,
  loanOffer,
  makePayment,
  offerFirstLoan,
  takeLoan,
  unlockTheKey,
  updateKeyScore,
} from './credit';

afterEach(resetSeams);

function openKey(overrides: Partial<KeyState> = {}): KeyState {
  return { ...initTheKey(), isUnlocked: true, availableCredit: 100, ...overrides };
}

function stateWith(theKey: KeyState, coin = 50): GameState {
  const fresh = createInitialState();
  return { ...fresh, isNewGame: false, theKey, economy: { ...fresh.economy, coin } };
}

describe('opening the line', () => {
  it('starts locked with a score of 500 and no credit', () => {
    expect(initTheKey()).toEqual(createInitialState().theKey);
  });

  it('sets the credit to 100 on unlocking, and leaves an open line as it is', () => {
    const opened = unlockTheKey({ ...initTheKey(), availableCredit: 7 });
    expect(opened).toMatchObject({ isUnlocked: true, availableCredit: 100 });
    const used = openKey({ availableCredit: 50 });
    expect(unlockTheKey(used)).toBe(used);
  });

  it('offers 50 at 2% for 5 days first', () => {
    expect(offerFirstLoan()).toEqual({ amount: 50, interestRate: 0.02, days: 5 });
  });
});

describe('takeLoan', () => {
  it.each<[string, KeyState, number, number]>([
    ['a locked line', { ...openKey(), isUnlocked: false }, 50, 5],
    ['both slots taken', openKey({ currentLoans: [loan(), loan({ id: 'loan_b' })] }), 10, 5],
    ['a score of 349', openKey({ keyScore: 349 }), 50, 5],
    ['an amount of 0', openKey(), 0, 5],
    ['a negative amount', openKey(), -10, 5],
    ['a term of 0 days', openKey(), 50, 0],
    ['more than the credit left', openKey({ availableCredit: 40 }), 50, 5],
  ])('refuses %s', (_label, key, amount, days) => {
    expect(takeLoan(key, amount, 0.02, days)).toBeUndefined();
  });

  it('lends at a score of exactly 350 up to the whole credit', () => {
    const key = takeLoan(openKey({ keyScore: 350 }), 100, 0.02, 5);
    expect(key).toMatchObject({ availableCredit: 0, totalBorrowed: 100 });
    expect(key?.currentLoans).toHaveLength(1);
  });

  it.each([
    // the first offer's quotient lies a hair above 11
    [50, 0.02, 5, 12],
    [100, 0.02, 5, 23],
    [30, 0, 3, 10],
    [10, 0.02, 1, 11],
  ])('%i at %d for %i days pays %i a day', (amount, rate, days, daily) => {
    expect(takeLoan(openKey(), amount, rate, days)?.currentLoans[0].dailyPayment).toBe(daily);
  });

  it('opens the loan in full, appended after the loans already open', () => {
    setClock(() => 1700000000000);
    setRandomSource(fixedDraws([0.5]));
    const first = loan({ id: 'loan_old', amount: 20, remainingBalance: 20 });
    const key = takeLoan(openKey({ currentLoans: [first], availableCredit: 80 }), 50, 0.02, 5);
    expect(key?.currentLoans[0]).toBe(first);
    expect(key?.currentLoans[1]).toEqual({
      id: 'loan_1700000000000_i',
      amount: 50,
      remainingBalance: 50,
      interestRate: 0.02,
      dailyPayment: 12,
      daysRemaining: 5,
      totalDays: 5,
      isOverdue: false,
      daysTaken: 0,
    });
    expect(key).toMatchObject({ availableCredit: 30, totalBorrowed: 50, keyScore: 500 });
  });
});

describe('makePayment', () => {
  it('leaves the key as it is for an unknown loan', () => {
    const key = openKey({ currentLoans: [loan()] });
    expect(makePayment(key, 'loan_missing')).toBe(key);
  });

  it('pays one daily payment and clears the overdue flag', () => {
    const other = loan({ id: 'loan_b' });
    const key = openKey({
      currentLoans: [loan({ isOverdue: true, daysRemaining: 0 }), other],
      availableCredit: 0,
      totalRepaid: 5,
    });
    const paid = makePayment(key, 'loan_1_abc');
    expect(paid.currentLoans[0]).toMatchObject({
      remainingBalance: 38,
      daysRemaining: 0,
      daysTaken: 1,
      isOverdue: false,
    });
    expect(paid.currentLoans[1]).toBe(other);
    expect(paid).toMatchObject({ totalRepaid: 17, availableCredit: 0 });
    expect(key.currentLoans[0].remainingBalance).toBe(50);
  });

  it('settles a balance below the daily payment and gives the principal back', () => {
    const key = openKey({
      currentLoans: [loan({ remainingBalance: 3.68, daysRemaining: 1, daysTaken: 4 })],
      availableCredit: 50,
      totalRepaid: 48,
    });
    const paid = makePayment(key, 'loan_1_abc');
    expect(paid.currentLoans).toEqual([]);
    expect(paid.availableCredit).toBe(100);
    expect(paid.totalRepaid).toBe(51.68);
  });
});

describe('interest and overdue loans', () => {
  it.each([
    [3.61, 3.68],
    [50, 51],
    [38.76, 39.54],
    [0.25, 0.26],
    // 1.275 and 18.615 lie a hair below the half in binary
    [1.25, 1.28],
    [18.25, 18.62],
  ])('a balance of %d grows to %d', (balance, after) => {
    const key = openKey({ currentLoans: [loan({ remainingBalance: balance, isOverdue: true })] });
    expect(accrueInterest(key).currentLoans[0].remainingBalance).toBe(after);
  });

  it('marks a loan overdue once, and again only after a payment clears it', () => {
    const key = openKey({
      currentLoans: [
        loan({ daysRemaining: 0, remainingBalance: 10 }),
        loan({ id: 'loan_b', daysRemaining: 2 }),
      ],
    });
    const first = checkOverdue(key);
    expect(first.currentLoans.map((l) => l.isOverdue)).toEqual([true, false]);
    expect(first.missedPayments).toBe(1);
    expect(checkOverdue(first).missedPayments).toBe(1);
    const cleared = makePayment(
      { ...first, currentLoans: [loan({ ...first.currentLoans[0], dailyPayment: 4 })] },
      'loan_1_abc',
    );
    expect(cleared.currentLoans[0].isOverdue).toBe(false);
    expect(checkOverdue(cleared).missedPayments).toBe(2);
  });

  it('never marks a loan with payments still scheduled', () => {
    const key = openKey({ currentLoans: [loan({ remainingBalance: 80 })] });
    expect(checkOverdue(key).currentLoans[0].isOverdue).toBe(false);
  });
});

describe('updateKeyScore', () => {
  it.each<[string, Partial<KeyState>, number]>([
    ['no loans ever', {}, 500],
    [
      '50 borrowed, 51 owed after a day',
      { totalBorrowed: 50, currentLoans: [loan({ remainingBalance: 51 })] },
      470,
    ],
    [
      'one payment of 12, 39 owed',
      { totalBorrowed: 50, totalRepaid: 12, currentLoans: [loan({ remainingBalance: 39 })] },
      536,
    ],
    [
      'an overdue loan loses the repayment bonus',
      {
        totalBorrowed: 50,
        totalRepaid: 12,
        missedPayments: 1,
        currentLoans: [loan({ remainingBalance: 20, isOverdue: true })],
      },
      471,
    ],
    ['1000 repaid and nothing owed', { totalBorrowed: 1000, totalRepaid: 1000 }, 650],
    ['eight missed payments', { missedPayments: 8 }, 300],
    ['half owed is not yet heavy debt', { totalBorrowed: 100, currentLoans: [loan()] }, 500],
  ])('%s gives %i', (_label, overrides, score) => {
    expect(updateKeyScore(openKey(overrides)).keyScore).toBe(score);
  });
});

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

describe('TAKE_LOAN', () => {
  it('pays the loan out as earned coin without touching the score', () => {
    const state = stateWith(openKey({ keyScore: 420 }), 50);
    const next = gameReducer(state, { type: 'TAKE_LOAN', amount: 50, interestRate: 0.02, days: 5 });
    expect(next.economy).toMatchObject({ coin: 100, totalEarned: 50, todayEarned: 50 });
    expect(next.theKey).toMatchObject({ keyScore: 420, availableCredit: 50 });
  });

  it.each<[string, number, unknown]>([
    ['the amount', 0, NaN],
    ['the amount', 0, Infinity],
    ['the amount', 0, '50'],
    ['the amount', 0, 12.5],
    ['the rate', 1, NaN],
    ['the rate', 1, Infinity],
    ['the rate', 1, -0.5],
    ['the rate', 1, '0.02'],
    ['the days', 2, NaN],
    ['the days', 2, Infinity],
    ['the days', 2, '5'],
    ['the days', 2, 2.5],
  ])('refuses %s of %p with the same record', (_label, slot, value) => {
    const state = stateWith(openKey());
    const terms: unknown[] = [50, 0.02, 5];
    terms[slot] = value;
    const action = {
      type: 'TAKE_LOAN',
      amount: terms[0],
      interestRate: terms[1],
      days: terms[2],
    } as unknown as GameAction;
    expect(gameReducer(state, action)).toBe(state);
  });

  it('refuses on a locked line with the same record', () => {
    const state = stateWith(initTheKey());
    const action: GameAction = { type: 'TAKE_LOAN', amount: 50, interestRate: 0.02, days: 5 };
    expect(gameReducer(state, action)).toBe(state);
  });

  it.each([
    ['a 0 % loan', { amount: 50, interestRate: 0, days: 5 }],
    ['a 100,000-day loan', { amount: 50, interestRate: 0.02, days: 100_000 }],
    ['a smaller first loan', { amount: 20, interestRate: 0.02, days: 5 }],
    [
      'the "Borrow More" terms before anything was borrowed',
      { amount: 100, interestRate: 0.02, days: 7 },
    ],
  ])('refuses terms the line does not offer: %s', (_label, terms) => {
    const state = stateWith(openKey());
    expect(gameReducer(state, { type: 'TAKE_LOAN', ...terms })).toBe(state);
  });

  it('after the first loan offers "Borrow More" and only that', () => {
    const borrowed = openKey({ availableCredit: 250, totalBorrowed: 50, currentLoans: [loan()] });
    expect(loanOffer(borrowed)).toEqual({ amount: 200, interestRate: 0.02, days: 7 });
    const state = stateWith(borrowed);
    expect(gameReducer(state, { type: 'TAKE_LOAN', ...offerFirstLoan() })).toBe(state);
    const more = gameReducer(state, {
      type: 'TAKE_LOAN',
      amount: 200,
      interestRate: 0.02,
      days: 7,
    });
    expect(more.theKey.currentLoans).toHaveLength(2);
    // Both slots taken: nothing more is on the table.
    expect(loanOffer(more.theKey)).toBeUndefined();
    expect(isOfferedLoan(more.theKey, 50, 0.02, 7)).toBe(false);
  });
});

describe('MAKE_PAYMENT', () => {
  it('spends the payment and recomputes the score', () => {
    const key = openKey({
      totalBorrowed: 50,
      availableCredit: 50,
      currentLoans: [loan({ remainingBalance: 51 })],
    });
    const next = gameReducer(stateWith(key, 30), { type: 'MAKE_PAYMENT', loanId: 'loan_1_abc' });
    expect(next.economy).toMatchObject({ coin: 18, totalSpent: 12, todaySpent: 12 });
    expect(next.theKey.currentLoans[0].remainingBalance).toBe(39);
    expect(next.theKey.keyScore).toBe(536);
  });

  it.each([
    ['too little coin', 11, 'loan_1_abc'],
    ['an unknown loan', 100, 'loan_missing'],
  ])('refuses with %s', (_label, coin, loanId) => {
    const state = stateWith(openKey({ currentLoans: [loan()] }), coin);
    expect(gameReducer(state, { type: 'MAKE_PAYMENT', loanId })).toBe(state);
  });

  it('settles the first offer with its fifth payment when paid every day', () => {
    let state = stateWith(openKey(), 50);
    state = gameReducer(state, { type: 'TAKE_LOAN', amount: 50, interestRate: 0.02, days: 5 });
    const loanId = state.theKey.currentLoans[0].id;
    const payments: number[] = [];
    for (let day = 1; day <= 5; day += 1) {
      const before = state.economy.coin;
      state = gameReducer(state, { type: 'MAKE_PAYMENT', loanId });
      payments.push(Math.round((before - state.economy.coin) * 100) / 100);
      if (day < 5) state = gameReducer(state, { type: 'ADVANCE_DAY' });
    }
    expect(payments).toEqual([12, 12, 12, 12, 3.68]);
    expect(state.theKey.currentLoans).toEqual([]);
    expect(state.theKey.availableCredit).toBe(100);
    expect(state.theKey.totalRepaid).toBe(51.68);
    expect(state.economy.coin).toBeCloseTo(100 - 51.68, 9);
  });
});

describe('UNLOCK_THE_KEY', () => {
  it('opens the line and the second layer, listing the feature on every unlock', () => {
    const once = gameReducer(createInitialState(), { type: 'UNLOCK_THE_KEY' });
    expect(once.theKey).toMatchObject({ isUnlocked: true, availableCredit: 100 });
    expect(once.currentLayer).toBe(2);
    const spent = { ...once, theKey: { ...once.theKey, availableCredit: 40 } };
    const twice = gameReducer(spent, { type: 'UNLOCK_THE_KEY' });
    expect(twice.theKey).toBe(spent.theKey);
    expect(twice.unlockedFeatures).toEqual(['the_key', 'the_key']);
  });
});
