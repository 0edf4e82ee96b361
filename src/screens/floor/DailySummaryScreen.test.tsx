/*
 * Renders the end-of-day sheet over a prepared game state and checks what it reads out, what a
 * press of its button records, and where the player lands. States built by `dayInProgress` go
 * through `renderSummary`, and figures are read back from accessibility labels, which hold the
 * final value while the visible text is still counting up. Fake timers drive the count-ups and the
 * delayed leave. The last block calls `showsTheRise` on plain stack objects, with nothing
 * rendered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fixedDraws, resetSeams, setRandomSource } from '../../model/random';
import { createInitialState, type GameState, type Track } from '../../model/state';
import { closedDay, gameUnderWay, goalDay, loan } from '../../test/fixtures';
import { renderScreen } from '../../test/render';
import { runningCosts } from '../../rules/economy';
import DailySummaryScreen, { showsTheRise, TOMORROW_TEASERS } from './DailySummaryScreen';

/** The summary, opened from the venture over the street, as closing a day opens it. */
function renderSummary(state: GameState, holdOnLeave = false) {
  // `MainTabs` has to lie under the sheet, because leaving pops back to that route and takes
  // `Venture` off with it.
  return renderScreen(DailySummaryScreen, {
    state,
    route: 'DailySummary',
    below: ['MainTabs', 'Venture'],
    holdOnLeave,
  });
}

/** Day 3 in progress, with an older day on the books whose figures must not show. */
function dayInProgress(track: Track, overrides: Partial<GameState> = {}): GameState {
  // Today's figures differ from day 2's and from the running totals (5 customers today, 11 in
  // all), so reading the wrong source fails a test. `overrides` is spread last and shallowly: a
  // slice passed there replaces the whole slice built here.
  const base = gameUnderWay(track, 3);
  return {
    ...base,
    economy: {
      ...base.economy,
      coin: 123,
      todayEarned: 42,
      todaySpent: 7,
      customersServedToday: 5,
      customersServedTotal: 11,
      livesTouched: 9,
      livesTouchedToday: 4,
    },
    theWord: { ...base.theWord, trend: 'falling', overallRating: 3.4, dayStartRating: 3.9 },
    dayNight: { ...base.dayNight, hour: 22, timeOfDay: 'night' },
    flowEventsCompleted: ['opp_a', 'chal_b'],
    dailySummaries: [
      closedDay(2, {
        coinEarned: 999,
        coinSpent: 1,
        customersServed: 77,
        wordChange: 1,
        flowEventsHandled: 66,
        endingBalance: 555,
        livesTouched: 88,
        ratingChange: 0.5,
        costs: 3,
        profit: 400,
        declinedOnPrice: 9,
      }),
    ],
    ...overrides,
  };
}

/** The figure a stat card reads out, label and value together. */
function statValue(label: string): string {
  // The `^` and the colon keep 'Coin Earned' from also matching 'Coin Earned Today'. The label
  // enters the pattern unescaped, so one with regex characters such as brackets would not match
  // literally.
  const card = screen.getByLabelText(new RegExp(`^${label}: `));
  // The extra 2 skips the colon and space: 'Customers Served: 5' is cut at 16 + 2, leaving '5'.
  return String(card.props.accessibilityLabel).slice(label.length + 2);
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  // The random source outlives a test, so fixed draws would otherwise carry over into the next
  // one.
  resetSeams();
  jest.useRealTimers();
});

describe('DailySummaryScreen', () => {
  it('reports the day being closed, in the figures its close records', () => {
    // Must come before the render, since the teaser is drawn when the report first mounts. With
    // eight teasers, 0.99 × 8 = 7.92 lands on index 7, the last.
    setRandomSource(fixedDraws([0.99]));
    const { probe } = renderSummary(dayInProgress('vantro'), true);

    expect(screen.getByText('🌅 Day 3 Complete!')).toBeTruthy();
    expect(statValue('Coin Earned Today')).toBe('42');
    expect(statValue('Customers Served')).toBe('5');
    // The rating on show went from 3.9 to 3.4 over the day.
    expect(statValue('Word Rating Change')).toBe('-0.5');
    expect(statValue('Flow Events Handled')).toBe('2');
    const rent = runningCosts(dayInProgress('vantro'));
    expect(statValue('Running Costs')).toBe(`-${rent}`);
    // The 123 coin already includes what was earned and spent today, so only the running costs
    // still come off.
    const balance = 123 - rent;
    // The figures count up from nothing as their cards come in; the spoken ones are whole at once.
    const balanceCard = screen.getByLabelText(`Coin Balance: ${balance}`);
    const earnedCard = screen.getByLabelText('Coin Earned Today: 42');
    expect(balanceCard).not.toHaveTextContent(`Coin Balance💰 ${balance}`);
    expect(earnedCard).not.toHaveTextContent('💰Coin Earned Today42');
    // The balance starts counting last, 300 × 4 = 1200 ms after it mounts behind four cards, so
    // 4000 ms leaves time for it to finish.
    act(() => jest.advanceTimersByTime(4000));
    expect(balanceCard).toHaveTextContent(`Coin Balance💰 ${balance}`);
    expect(earnedCard).toHaveTextContent('💰Coin Earned Today42');
    expect(screen.queryByText('Lives Touched')).toBeNull();
    expect(screen.queryByText(/Loan payment due/)).toBeNull();
    expect(screen.getByText(TOMORROW_TEASERS[7])).toBeTruthy();

    // Whatever the dice say next, the sheet keeps the teaser it opened with.
    setRandomSource(fixedDraws([0]));
    fireEvent.press(screen.getByRole('button', { name: 'Start Day 4' }));
    // The sheet still speaks of the day it closed while it goes away.
    expect(screen.getByText('🌅 Day 3 Complete!')).toBeTruthy();
    // A fresh draw would now give index 0, so this fails if the teaser is picked again on a later
    // render.
    expect(screen.getByText(TOMORROW_TEASERS[7])).toBeTruthy();
    // The store has already moved on to the next day; these figures come from the report put aside
    // just before the dispatch.
    expect(statValue('Coin Earned Today')).toBe('42');
    const recorded = probe.state().dailySummaries.at(-1);
    // The sheet shows `ratingChange`, 3.4 − 3.9 = −0.5, while `wordChange` is a separate figure in
    // the record. `endingBalance` must equal the balance read out before the press.
    expect(recorded).toMatchObject({
      day: 3,
      coinEarned: 42,
      customersServed: 5,
      wordChange: -1,
      ratingChange: -0.5,
      costs: rent,
      flowEventsHandled: 2,
      endingBalance: balance,
    });
    expect(probe.state().dayNight.currentDay).toBe(4);
  });

  it('shows five cards on the solvi track, the last the lives touched today', () => {
    renderSummary(dayInProgress('solvi'));
    // Letters and spaces only before the colon: this takes in the cards, the book rows and the
    // balance, but leaves out goal labels with a number in them and the chart's label with its
    // comma.
    const cards = screen.getAllByLabelText(/^[A-Z][A-Za-z ]+: /);
    expect(cards.map((node) => String(node.props.accessibilityLabel).split(':')[0])).toEqual([
      'Coin Earned Today',
      'Customers Served',
      'Word Rating Change',
      'Flow Events Handled',
      'Lives Touched',
      'Coin Earned',
      'Running Costs',
      'Profit Today',
      'Coin Balance',
    ]);
    // Today's 4, not the running total of 9.
    expect(statValue('Lives Touched')).toBe('4');
  });

  it('books that add up to the profit, the stock sold at cost on a line of its own', () => {
    const base = dayInProgress('vantro');
    // A starting worth of 0 forces a worth change that earnings and costs don't explain; the third
    // row is listed only when that remainder is not zero.
    const state = { ...base, economy: { ...base.economy, dayStartWorth: 0 } };
    renderSummary(state);
    const profit = Number(statValue('Profit Today'));
    // `Number` accepts the leading plus, so '+42' gives 42, but a figure with a thousands
    // separator would turn into NaN.
    const rows = ['Coin Earned', 'Running Costs', 'Stock Used & Other'].map((label) =>
      Number(statValue(label)),
    );
    expect(rows[2]).not.toBe(0);
    expect(rows.reduce((sum, value) => sum + value, 0)).toBeCloseTo(profit, 2);
  });

  it.each([
    [3, 4, '+1.0'],
    [4.2, 4.2, '+0.0'],
    [4, 3, '-1.0'],
  ] as const)('a rating on show from %p to %p reads %s', (from, to, shown) => {
    const base = dayInProgress('vantro');
    renderSummary({
      ...base,
      theWord: { ...base.theWord, dayStartRating: from, overallRating: to },
    });
    expect(statValue('Word Rating Change')).toBe(shown);
  });

  it('on a fresh first day shows the running day and offers day 2', () => {
    const fresh = { ...createInitialState(), isNewGame: false, hasCompletedOnboarding: true };
    renderSummary(fresh);
    expect(screen.getByText('🌅 Day 1 Complete!')).toBeTruthy();
    expect(statValue('Coin Earned Today')).toBe('0');
    expect(statValue('Word Rating Change')).toBe('+0.0');
    // A first day's costs come gently: the close leaves the founder coin to start day 2 with.
    const left = 50 - runningCosts(fresh);
    expect(left).toBeGreaterThan(0);
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.getByLabelText(`Coin Balance: ${left}`)).toHaveTextContent(
      `Coin Balance💰 ${left}`,
    );
    expect(screen.queryByText('Costs Carried to Tomorrow')).toBeNull();
    expect(screen.getByRole('button', { name: 'Start Day 2' })).toBeTruthy();
  });

  it('warns of tomorrow’s loan payments, no more than each loan still owes', () => {
    const base = dayInProgress('vantro');
    renderSummary({
      ...base,
      theKey: {
        ...base.theKey,
        currentLoans: [
          loan({ id: 'a', dailyPayment: 12, remainingBalance: 50 }),
          loan({ id: 'b', dailyPayment: 8, remainingBalance: 5 }),
        ],
      },
    });
    // The second loan asks 8 but owes only 5, so the sum is 12 + 5 = 17 rather than 20.
    expect(screen.getByText('⚠️ Loan payment due tomorrow: 17 coin')).toBeTruthy();
  });

  it('closes exactly one day however often the button is pressed, then goes to The Rise', () => {
    const { probe, moves, stack, route } = renderSummary(dayInProgress('vantro'));
    const button = screen.getByRole('button', { name: 'Start Day 4' });
    fireEvent.press(button);
    // The first press has set the `closing` ref and disabled the button, so this one must not
    // dispatch again.
    fireEvent.press(button);
    // The pop waits until after the next paint, so no move is recorded until the pending timers
    // run.
    act(() => {
      jest.runOnlyPendingTimers();
    });
    expect(probe.actions.filter((a) => a.type === 'ADVANCE_DAY')).toHaveLength(1);
    // Day 2 from the fixture plus the day just closed.
    expect(probe.state().dailySummaries).toHaveLength(2);
    expect(moves()).toEqual(['POP_TO MainTabs']);
    expect(stack()).toEqual(['MainTabs']);
    expect(route()).toEqual({ name: 'TheRise' });
  });

  it('draws the week: the six days closed before today and today, losses below the line', () => {
    const base = dayInProgress('vantro');
    // Profits for days 1 to 7, in order. With day 8 running, the week holds days 2 to 8, and day
    // 1's loss of 4 drops out.
    const closed = [-4, 6, 9, -2, 11, 3, 5].map((profit, i) => closedDay(i + 1, { profit }));
    renderSummary({
      ...base,
      dayNight: { ...base.dayNight, currentDay: 8 },
      dailySummaries: closed,
    });
    const week = screen.getByRole('image', { name: /^Profit per day, this week/ });
    const words = String(week.props.accessibilityLabel);
    // The text stops before today's figure, which depends on the cost rules and not on this list.
    expect(words).toContain(
      'Day 2: +6; Day 3: +9; Day 4: -2; Day 5: +11; Day 6: +3; Day 7: +5; Day 8 (today): ',
    );
    expect(words).not.toContain('Day 1:');
  });

  it('checks the day’s goals: what was met and paid, and what was not', () => {
    const base = dayInProgress('vantro');
    renderSummary({
      ...base,
      goals: {
        ...base.goals,
        today: goalDay(3, [
          { kind: 'serve', target: 5, reward: 12, status: 'met' },
          { kind: 'earn', target: 80, reward: 12, status: 'open' },
        ]),
      },
    });
    // Only the met goal's 12 is counted, not 24. Progress comes from the day's own counters: 5
    // customers served and 42 coin earned.
    expect(screen.getByText('1 of 2 met · +12 💰')).toBeTruthy();
    expect(screen.getByLabelText('Serve 5 customers: met, 5/5, pays 12 coin')).toBeTruthy();
    // The day is over: a goal still open was not met.
    expect(screen.getByLabelText('Earn 80 coin: missed, 42/80, pays 12 coin')).toBeTruthy();
  });
});

describe('showsTheRise', () => {
  const tabs = (index: number | undefined, names: string[]) => ({
    name: 'MainTabs',
    state: { index, routes: names.map((name) => ({ name })) },
  });
  // A missing tab state counts as The Rise, but a state without an index falls back to its first
  // route, so `TheLedger` there gives false.
  it.each([
    ['the tabs as they open, never moved', [{ name: 'MainTabs' }, { name: 'DailySummary' }], true],
    ['The Rise in front', [tabs(0, ['TheRise', 'TheWord']), { name: 'DailySummary' }], true],
    ['The Word in front', [tabs(1, ['TheRise', 'TheWord']), { name: 'DailySummary' }], false],
    ['a tab state with no index yet, another tab first', [tabs(undefined, ['TheLedger'])], false],
    ['no tabs on the stack (still in onboarding)', [{ name: 'Title' }], false],
  ])('%s', (_label, routes, expected) => {
    expect(showsTheRise({ routes })).toBe(expected);
  });
});
