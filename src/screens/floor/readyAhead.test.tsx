// The render log listens from before the renderer loads, so it comes first.
import { clearRenderLog, renderCounts } from '../../test/renderLog';

import { act, fireEvent, screen } from '@testing-library/react-native';

import AppNavigator from '../../navigation/AppNavigator';
import { loadLaterScreens } from '../../navigation/laterScreens';
import { customer, floorState, waitingStory } from '../../test/fixtures';
import { playsInTheBrowser, renderWithGame } from '../../test/render';

const BANNER = '🔔 The Flow has a message for you!';

/** Free moments: the screen's code runs in one (after the rules), and it is built in another. */
async function freeMoment() {
  for (let moment = 0; moment < 5; moment += 1) {
    await act(async () => {
      jest.advanceTimersByTime(500);
      await Promise.resolve();
    });
  }
}

describe('screens built ahead on the street in the browser', () => {
  playsInTheBrowser();
  beforeAll(loadLaterScreens);
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('builds the venture out of sight, shows it without building it again, and readies it again on return', async () => {
    const { dispatch } = renderWithGame(<AppNavigator />, {
      state: floorState('vantro', {
        activeCustomers: [customer({ id: 'c1', name: 'Zuri' })],
        activeFlowEvent: waitingStory,
      }),
    });
    await freeMoment();
    expect(screen.queryByText('Customer Queue')).toBeNull();
    expect(screen.getByText('Customer Queue', { includeHiddenElements: true })).toBeTruthy();
    // Out of sight it announces nothing: the street's banner is the one there is.
    expect(screen.getAllByText(BANNER, { includeHiddenElements: true })).toHaveLength(1);

    // Out of sight it holds still: a customer walking in rebuilds none of it.
    clearRenderLog();
    act(() => dispatch({ type: 'ADD_CUSTOMER', customer: customer({ id: 'c2', name: 'Kemi' }) }));
    expect(renderCounts().WaitingLine ?? 0).toBe(0);

    clearRenderLog();
    fireEvent.press(screen.getByRole('button', { name: 'Enter Your Venture' }));
    expect(screen.getByText('Customer Queue')).toBeTruthy();
    expect(renderCounts().VenturePage ?? 0).toBe(0);
    expect(screen.getByText(BANNER)).toBeTruthy();
    // In view, it has caught up with who came in meanwhile.
    expect(screen.getByText('2 customers waiting')).toBeTruthy();
    // The rest of the page shows a part a frame: the actions, then the shelves, then the day's figures.
    const shown = () =>
      ['Stock Up', 'Products', "Today's Stats"].filter((text) => screen.queryByText(text) !== null);
    expect(shown()).toEqual([]);
    expect(screen.getByText("Today's Stats", { includeHiddenElements: true })).toBeTruthy();
    const seen = [shown().join()];
    for (let ms = 0; ms < 200; ms += 4) {
      act(() => {
        jest.advanceTimersByTime(4);
      });
      if (shown().join() !== seen[seen.length - 1]) seen.push(shown().join());
    }
    expect(seen).toEqual(['', 'Stock Up', 'Stock Up,Products', "Stock Up,Products,Today's Stats"]);

    // Its moves reach the navigation it has now: back to the street, which readies it again.
    fireEvent.press(screen.getByRole('button', { name: 'Back to The Rise' }));
    expect(screen.getByRole('button', { name: 'Enter Your Venture' })).toBeTruthy();
    expect(screen.queryByText('Customer Queue')).toBeNull();
    await freeMoment();
    expect(screen.getByText('Customer Queue', { includeHiddenElements: true })).toBeTruthy();
  });

  it('builds The Ledger out of sight too: the tab shows its picker at once, then the board, caught up', async () => {
    const state = floorState('vantro');
    const { dispatch } = renderWithGame(<AppNavigator />, { state });
    await freeMoment();
    const rows = () => screen.queryAllByTestId(/^ledger-row/);
    const picker = () => screen.queryByRole('tab', { name: 'Top of The Rise' });
    expect(picker()).toBeNull();
    expect(screen.getAllByTestId(/^ledger-row/, { includeHiddenElements: true })).toHaveLength(10);
    const player = () =>
      screen.getByTestId('ledger-row-player', { includeHiddenElements: true }).props
        .accessibilityLabel as string;
    const before = player();

    // Coin earned on the street while the board is out of sight: it is scored as it shows.
    const economy = { ...state.economy, totalEarned: state.economy.totalEarned + 1_000_000 };
    act(() => dispatch({ type: 'LOAD_STATE', state: { ...state, economy } }));
    expect(player()).toBe(before);
    clearRenderLog();
    // A plain click, as the browser hands the tab bar's links one.
    const click = { button: 0, metaKey: false, altKey: false, ctrlKey: false, shiftKey: false };
    fireEvent.press(screen.getByRole('button', { name: '🏆 The Ledger' }), {
      ...click,
      preventDefault: () => undefined,
    });
    expect(picker()).toBeTruthy();
    expect(renderCounts().LedgerPage ?? 0).toBe(0);
    expect(rows()).toHaveLength(0);
    act(() => {
      jest.advanceTimersByTime(100);
    });
    expect(rows()).toHaveLength(10);
    expect(player()).not.toBe(before);
  });
});
