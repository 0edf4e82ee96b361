/*
 * Renders the Key screen on made-up game states and checks it from the player's side: what is on
 * view, how full the bars are and which actions a press sends. The small builders at the top copy
 * a fixture state and change just the credit line or the coin, so a case names only what matters
 * to it. A press goes through the screen's own handler, and the probe then gives the recorded
 * actions and the state that came of them. Loan terms are worked out with the same offerLoan the
 * screen calls, so those expectations follow the credit rules, while scores, payments and balances
 * are written out as numbers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { GameState, KeyState } from '../../model/state';
import { resetSeams } from '../../model/random';
import { waitOutPressGuard } from '../../test/pressGuard';
import { Colors } from '../../theme';
import { gameUnderWay, loan } from '../../test/fixtures';
import { catchAlerts, playsInTheBrowser, renderScreen } from '../../test/render';
import { offerLoan } from '../../rules/credit';
import TheKeyScreen from './TheKeyScreen';

/**
 * Fields given in key win over the fixture's, and the rest of theKey stays as it was. Both levels
 * are copied, so the state passed in is not changed and can be used again.
 */
function withKey(key: Partial<KeyState>, state: GameState = gameUnderWay()): GameState {
  return { ...state, theKey: { ...state.theKey, ...key } };
}

/**
 * An unlocked line that says nothing of loans: the fixture's own empty history is what makes the
 * screen show the first offer.
 */
const OPEN: Partial<KeyState> = { isUnlocked: true, availableCredit: 100 };
/** A line in use: one loan of 50 open and 50 credit left. */
const IN_USE: Partial<KeyState> = {
  isUnlocked: true,
  availableCredit: 50,
  totalBorrowed: 50,
  currentLoans: [loan()],
};

/**
 * The two routes underneath matter to the "Not Yet" case: going back needs a screen to land on,
 * and stack() then lists just those two.
 */
function renderKey(state: GameState) {
  // Opened from the venture, on the street.
  return renderScreen(TheKeyScreen, { state, route: 'TheKey', below: ['MainTabs', 'Venture'] });
}

/** How full each bar on screen is, in per cent, top to bottom. */
function barsFilled(): number[] {
  // The search by props finds a bar's component and the host element it renders, both carrying the
  // same role. Keeping the ones whose type is a string leaves the host elements, so a bar is not
  // counted twice. The search throws when nothing matches, so call this only when a bar is
  // expected.
  return screen
    .UNSAFE_getAllByProps({ accessibilityRole: 'progressbar' })
    .filter((bar) => typeof bar.type === 'string')
    .map((bar) => {
      // Each bar reads in its own units (days, score points, payments); here as a share.
      const { min, max, now } = bar.props.accessibilityValue;
      // The share is measured from min, not from zero: a score of 500 between 300 and 850 gives
      // 200 / 550, which rounds to 36.
      return Math.round(((now - min) / (max - min)) * 100);
    });
}

/**
 * Sets the purse without touching the rest of the economy, so a payment test can stand exactly on
 * either side of the sum due.
 */
function withCoin(state: GameState, coin: number): GameState {
  return { ...state, economy: { ...state.economy, coin } };
}

describe('TheKeyScreen view choice', () => {
  // Day 8 with the line still locked shows that the view hangs on isUnlocked and not on the day,
  // and that the day shown stops at 5, so the bar cannot pass 100 per cent.
  it.each([
    [1, 'Day 1/5', 20],
    [3, 'Day 3/5', 60],
    [8, 'Day 5/5', 100],
  ])('locked on day %p reads %s with the bar %p per cent full', (day, label, percent) => {
    renderKey(gameUnderWay('vantro', day));
    expect(screen.getByText('Reach Day 5 to unlock The Key')).toBeTruthy();
    expect(screen.getByText(label)).toBeTruthy();
    expect(barsFilled()).toEqual([percent]);
    expect(screen.queryByText('First Loan Offer')).toBeNull();
  });

  // The missing "Key Score" heading proves that the credit view is not drawn together with the
  // offer.
  it('shows the first offer once unlocked and nothing borrowed', () => {
    renderKey(withKey(OPEN));
    expect(screen.getByText('First Loan Offer')).toBeTruthy();
    expect(screen.queryByText('Key Score')).toBeNull();
  });

  // No loan is open here, yet totalBorrowed is 50. The offer needs both to be empty, so a founder
  // who has paid everything back is not greeted as a newcomer.
  it('keeps the credit view after every loan is repaid, with no loan card', () => {
    renderKey(withKey({ ...OPEN, totalBorrowed: 50, totalRepaid: 51.02 }));
    expect(screen.getByText('Current Loans')).toBeTruthy();
    expect(screen.queryAllByTestId('loan-card')).toHaveLength(0);
    expect(screen.queryByText('First Loan Offer')).toBeNull();
  });
});

describe('TheKeyScreen first offer', () => {
  // One press on More moves the amount from 50 to 60, and the total must move with it. This fails
  // if the terms are worked out once and kept.
  it('shows what the loan costs in all before it is taken, for the amount chosen', () => {
    const state = withKey(OPEN);
    renderKey(state);
    const quote = offerLoan(state.theKey, 50);
    expect(screen.getByLabelText('Amount: 50')).toBeTruthy();
    expect(screen.getByText(`${quote.days} daily`)).toBeTruthy();
    expect(screen.getByText(`${quote.dailyPayment} 💰`)).toBeTruthy();
    expect(screen.getByText(`${quote.totalRepaid} 💰`)).toBeTruthy();
    expect(screen.getByText(`${quote.interest} 💰`)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    expect(screen.getByLabelText('Amount: 60')).toBeTruthy();
    expect(screen.getByText(`${offerLoan(state.theKey, 60).totalRepaid} 💰`)).toBeTruthy();
  });

  // The press has to do two things: send the offer's own rate and days, and leave a state with a
  // loan in it, which alone moves the screen from the offer to the credit view.
  it('accepting takes the offer for the amount shown and shows the credit view', () => {
    const state = withKey(OPEN);
    const { probe } = renderKey(state);
    fireEvent.press(screen.getByRole('button', { name: 'Accept The Key' }));
    const { interestRate, days } = offerLoan(state.theKey, 50);
    expect(probe.actions).toEqual([{ type: 'TAKE_LOAN', amount: 50, interestRate, days }]);
    expect(screen.getByText('Key Score')).toBeTruthy();
    expect(screen.getAllByTestId('loan-card')).toHaveLength(1);
  });

  // toBe compares identity, so even an equal copy of the state would fail: declining must not
  // reach the store at all.
  it('"Not Yet" changes nothing and leaves the screen', () => {
    const state = withKey(OPEN);
    const { probe, stack } = renderKey(state);
    fireEvent.press(screen.getByRole('button', { name: 'Not Yet' }));
    expect(probe.actions).toEqual([]);
    expect(probe.state()).toBe(state);
    expect(stack()).toEqual(['MainTabs', 'Venture']);
  });
});

describe('TheKeyScreen credit view', () => {
  // The rows sit on both sides of each band's edge: 499 and 500, 649 and 650, 749 and 750. Good
  // and Excellent share a colour, so only the word tells those two apart.
  it.each([
    [499, 'Poor', Colors.ui.error],
    [500, 'Fair', Colors.ui.warning],
    [649, 'Fair', Colors.ui.warning],
    [650, 'Good', Colors.ui.success],
    [749, 'Good', Colors.ui.success],
    [750, 'Excellent', Colors.ui.success],
  ])('a score of %p reads %s', (keyScore, label, color) => {
    renderKey(withKey({ ...IN_USE, keyScore }));
    expect(screen.getByText(String(keyScore))).toHaveStyle({ color });
    expect(screen.getByText(label)).toHaveStyle({ color });
  });

  // The loans are emptied so that the gauge is the only bar, while totalBorrowed stays 50 to keep
  // the credit view. The middle row is (575 - 300) / 550, exactly half.
  it.each([
    [300, 0],
    [575, 50],
    [850, 100],
  ])('a score of %p fills %p per cent of the gauge', (keyScore, percent) => {
    renderKey(withKey({ ...IN_USE, currentLoans: [], keyScore }));
    expect(barsFilled()).toEqual([percent]);
  });

  // A screen reader hears the bar's own units, so the loan bar must count payments made (5 - 3 =
  // 2) and not payments left.
  it('names its bars and reads them in their own units', () => {
    renderKey(
      withKey({
        ...IN_USE,
        keyScore: 620,
        currentLoans: [loan({ daysRemaining: 3, daysTaken: 2 })],
      }),
    );
    expect(screen.getByRole('progressbar', { name: 'Key score' })).toHaveAccessibilityValue({
      min: 300,
      max: 850,
      now: 620,
      text: '620, Fair',
    });
    expect(screen.getByRole('progressbar', { name: 'Loan repaid' })).toHaveAccessibilityValue({
      now: 2,
      text: '2 of 5 payments made',
    });
  });

  // Total repaid is 23.5 and reads 24, since the history shows whole coins with halves going up,
  // while the card keeps the fraction in 27.5. The missed count is looked up by the bare text "2",
  // so no other text on the screen may read exactly that.
  it('shows a loan card with its figures, progress and history', () => {
    renderKey(
      withKey({
        ...IN_USE,
        totalRepaid: 23.5,
        missedPayments: 2,
        currentLoans: [loan({ remainingBalance: 27.5, daysRemaining: 3, daysTaken: 2 })],
      }),
    );
    const card = within(screen.getByTestId('loan-card'));
    expect(card.getByText('27.5 💰')).toBeTruthy();
    expect(card.getByText('12 💰')).toBeTruthy();
    expect(card.getByText('3 of 5')).toBeTruthy();
    // The score gauge (500 of 300 to 850), then the loan's progress: 2 of 5 days paid.
    expect(barsFilled()).toEqual([36, 40]);
    expect(card.queryByText('⚠️ OVERDUE')).toBeNull();
    expect(screen.getByText('24')).toBeTruthy();
    expect(screen.getByText('2')).toHaveStyle({ color: Colors.ui.error });
  });

  it('marks an overdue loan', () => {
    renderKey(withKey({ ...IN_USE, currentLoans: [loan({ isOverdue: true, daysRemaining: 0 })] }));
    const card = screen.getByTestId('loan-card');
    // The word is white on the red tint, so it reads; the card's border carries the red.
    expect(within(card).getByText('⚠️ OVERDUE')).toHaveStyle({ color: Colors.text.primary });
    expect(card).toHaveStyle({ borderColor: Colors.ui.error });
  });

  // Each refusing row breaks one condition and leaves the others met. The last row meets them all
  // at the lowest score that still passes, 350, one above the row that fails.
  it.each([
    ['both loan slots taken', false, { currentLoans: [loan(), loan({ id: 'loan_2' })] }],
    ['no credit left', false, { availableCredit: 0 }],
    ['a score of 349', false, { keyScore: 349 }],
    ['a score of 350, one loan and credit left', true, { keyScore: 350 }],
  ])('"💰 Borrow More" with %s: shown %p', (_case, shown, key) => {
    renderKey(withKey({ ...IN_USE, ...key }));
    expect(screen.queryByRole('button', { name: '💰 Borrow More' }) !== null).toBe(shown);
  });

  // With 30 left the starting 50 is cut to 30. With 350 left three taps give 50 + 3 × 10 = 80.
  // With 60 left the first tap reaches 60 and the other two land on a disabled button.
  it.each([
    [30, 0, 30],
    [350, 3, 80],
    [60, 3, 60],
  ])(
    'borrowing more with %p credit left, %p taps on More, asks for %p on the shown terms',
    (availableCredit, taps, amount) => {
      const state = withKey({ ...IN_USE, availableCredit });
      const { probe } = renderKey(state);
      fireEvent.press(screen.getByRole('button', { name: '💰 Borrow More' }));
      // Nothing is taken until the terms have been seen and confirmed.
      expect(probe.actions).toEqual([]);
      for (let i = 0; i < taps; i += 1) {
        fireEvent.press(screen.getByRole('button', { name: 'More' }));
      }
      const { interestRate, days, totalRepaid } = offerLoan(state.theKey, amount);
      expect(screen.getByText(`${totalRepaid} 💰`)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: `Borrow ${amount} 💰` }));
      expect(probe.actions).toEqual([{ type: 'TAKE_LOAN', amount, interestRate, days }]);
    },
  );

  // The return of the "Borrow More" button is the sign that the panel closed, as the two are never
  // drawn together.
  it('"Cancel" closes the terms and borrows nothing', () => {
    const { probe } = renderKey(withKey(IN_USE));
    fireEvent.press(screen.getByRole('button', { name: '💰 Borrow More' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(probe.actions).toEqual([]);
    expect(screen.getByRole('button', { name: '💰 Borrow More' })).toBeTruthy();
  });
});

describe('TheKeyScreen payments', () => {
  const alerts = catchAlerts();
  // Also runs after the nested browser case, since hooks of an outer describe cover the inner
  // ones.
  afterEach(() => resetSeams());

  // The fixture loan asks 12 a day, so 11 is the largest whole sum that must be refused.
  it('refuses with the alert when the coin is one short, and dispatches nothing', () => {
    const state = withCoin(withKey(IN_USE), 11);
    const { probe } = renderKey(state);
    fireEvent.press(screen.getByRole('button', { name: 'Make Payment' }));
    expect(alerts()).toHaveBeenCalledWith(
      'Insufficient Coin',
      'You need 12 coin to make this payment.',
      [{ text: 'OK' }],
    );
    expect(probe.actions).toEqual([]);
  });

  // Together with the case before it this fixes the comparison: coin equal to the sum due is
  // enough.
  it('pays with exactly the coin due', () => {
    const { probe } = renderKey(withCoin(withKey(IN_USE), 12));
    fireEvent.press(screen.getByRole('button', { name: 'Make Payment' }));
    expect(alerts()).not.toHaveBeenCalled();
    expect(probe.actions).toEqual([{ type: 'MAKE_PAYMENT', loanId: 'loan_1_abc' }]);
  });

  // With 100 coin all three taps could be paid for (3 × 12 = 36), so the single payment comes from
  // the press guard and not from an empty purse. Payments left go from 5 to 4, then to 3 once the
  // guard has run out.
  it('pays once for three fast taps, and again for a later press', () => {
    const { probe } = renderKey(withCoin(withKey(IN_USE), 100));
    const pay = () => fireEvent.press(screen.getByRole('button', { name: 'Make Payment' }));
    pay();
    pay();
    pay();
    expect(probe.state().theKey.currentLoans[0].daysRemaining).toBe(4);
    waitOutPressGuard();
    pay();
    expect(probe.state().theKey.currentLoans[0].daysRemaining).toBe(3);
  });

  // Seven coin would fall short of 12 as well, so the refusal alone proves little. It is the 7.43
  // in the message that shows the smaller sum was asked for.
  it('asks only for the remaining balance when it is below the daily payment', () => {
    const state = withCoin(
      withKey({ ...IN_USE, currentLoans: [loan({ remainingBalance: 7.43 })] }),
      7,
    );
    renderKey(state);
    fireEvent.press(screen.getByRole('button', { name: 'Make Payment' }));
    expect(alerts()).toHaveBeenCalledWith(
      'Insufficient Coin',
      'You need 7.43 coin to make this payment.',
      expect.anything(),
    );
  });

  describe('in the browser', () => {
    playsInTheBrowser();

    // In the browser the message is part of the rendered tree, so it is looked up as text. The
    // last check makes sure that the native alert is not raised as well.
    it('shows the alert in the app and closes it with its one button', () => {
      renderKey(withCoin(withKey(IN_USE), 3));
      fireEvent.press(screen.getByRole('button', { name: 'Make Payment' }));
      expect(screen.getByText('You need 12 coin to make this payment.')).toBeTruthy();
      act(() => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
      expect(screen.queryByText('You need 12 coin to make this payment.')).toBeNull();
      expect(alerts()).not.toHaveBeenCalled();
    });
  });
});
