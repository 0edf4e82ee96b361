/*
 * Renders the ledger screen from a prepared game state and checks what a player reads on it: the
 * picker, the ten rows and the figures in them. Expectations go through roles, labels, test ids
 * and styles, so the row label and the test id prefix are part of what these cases depend on.
 * Later cases dispatch to the store or navigate between tabs, then read the board again to see
 * whether it moved or held still.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { GameState } from '../../model/state';
import { Colors, tint } from '../../theme';
import { gameUnderWay } from '../../test/fixtures';
import { playsInTheBrowser, renderScreen } from '../../test/render';
import TheLedgerScreen from './TheLedgerScreen';

/**
 * Hands back what renderScreen returns, from which later cases take dispatch and navigation.
 */
function renderLedger(state: GameState) {
  return renderScreen(TheLedgerScreen, { state, tab: 'TheLedger' });
}

/** Every row as the player reads it, top to bottom. */
function board(): string[] {
  // The pattern is open at its end, so it finds both 'ledger-row' and 'ledger-row-player'. The
  // label holds rank, names, measure and score but not the weekly change, so comparing two boards
  // says nothing about that figure.
  return screen.getAllByTestId(/^ledger-row/).map((row) => row.props.accessibilityLabel);
}

describe('TheLedgerScreen', () => {
  // The measure's name depends on the track: 'vantro' reads a category's vantroMetric, the other
  // track its solviMetric. The title uses up the first two values only.
  it.each([
    ['vantro', 'Total Earnings', 'Customer Rating'],
    ['solvi', 'Lives Touched', 'Community Trust'],
  ] as const)('a %s player starts on Top of The Rise by %s', (track, first, word) => {
    renderLedger(gameUnderWay(track));
    expect(screen.getByRole('tab', { name: 'Top of The Rise' }).props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByText(`Ranked by: ${first}`)).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'The Word' }));
    expect(screen.getByText(`Ranked by: ${word}`)).toBeTruthy();
    // Only the weekly board adds this ending, so the pattern matches the tail and leaves the
    // measure's name open.
    fireEvent.press(screen.getByRole('tab', { name: 'The Move' }));
    expect(screen.getByText(/ · the last 7 days$/)).toBeTruthy();
  });

  describe('in the browser', () => {
    // The screen attaches its key handler only when Platform.OS is 'web'; elsewhere a tab gets no
    // onKeyDown and these presses would move nothing.
    playsInTheBrowser();

    it('moves along the picker with the arrows, Home and End, round from the last to the first', () => {
      renderLedger(gameUnderWay('vantro'));
      const names = screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
      // Looks the tabs up afresh on every call, because a press changes which one is selected.
      const chosen = () =>
        screen.getAllByRole('tab').find((tab) => tab.props.accessibilityState.selected)?.props
          .accessibilityLabel;
      // The key goes to the tab chosen at that moment, since the handler steps from the index of
      // the tab it sits on.
      const press = (key: string) =>
        fireEvent(screen.getByRole('tab', { name: chosen() }), 'keyDown', {
          key,
          // The handler calls preventDefault and then reads the parent row. A null parent skips
          // the focus move, so this case covers the choice of board and not the focus.
          preventDefault: () => {},
          currentTarget: { parentElement: null },
        });
      press('ArrowRight');
      expect(chosen()).toBe(names[1]);
      press('ArrowLeft');
      // The second step left goes from index 0 to -1, which the screen wraps by adding the count
      // first: with four tabs, (-1 + 4) % 4 = 3, the last.
      press('ArrowLeft');
      expect(chosen()).toBe(names.at(-1));
      press('ArrowRight');
      expect(chosen()).toBe(names[0]);
      press('End');
      expect(chosen()).toBe(names.at(-1));
      press('Home');
      expect(chosen()).toBe(names[0]);
      // A key with no entry in the screen's step table leaves the choice alone.
      press('a');
      expect(chosen()).toBe(names[0]);
    });
  });

  it('lists ten rows: medals for the top three, #4 to #10 after, one highlighted player', () => {
    renderLedger(gameUnderWay('solvi'));
    const rows = screen.getAllByTestId(/^ledger-row/);
    expect(rows).toHaveLength(10);
    // The pattern is anchored at both ends, so only a text that is wholly a medal or a '#' number
    // counts as the rank.
    const ranks = rows.map((row) => within(row).getAllByText(/^(🥇|🥈|🥉|#\d+)$/)[0]);
    // Children compare as plain strings because the screen builds '#4' as one template string;
    // separate JSX pieces would arrive as an array.
    expect(ranks.map((r) => r.props.children)).toEqual([
      '🥇',
      '🥈',
      '🥉',
      '#4',
      '#5',
      '#6',
      '#7',
      '#8',
      '#9',
      '#10',
    ]);
    expect(screen.getAllByText('YOU')).toHaveLength(1);
    const player = screen.getByTestId('ledger-row-player');
    expect(within(player).getByText('YOU')).toBeTruthy();
    expect(player).toHaveStyle({
      backgroundColor: tint(Colors.solvi.primary),
      borderColor: Colors.solvi.primary,
    });
    // A change of zero takes the dash and the plain text colour, neither the rising nor the
    // falling one.
    expect(within(player).getByText('— 0')).toHaveStyle({ color: Colors.text.primary });
  });

  it('names an unnamed player "You" and "My Venture", with the board’s own glyph', () => {
    const state = gameUnderWay();
    renderLedger({
      ...state,
      founder: { ...state.founder, name: '' },
      venture: { ...state.venture, name: '', type: 'youth_mentoring' },
    });
    const player = within(screen.getByTestId('ledger-row-player'));
    expect(player.getByText('You')).toBeTruthy();
    expect(player.getByText('My Venture')).toBeTruthy();
    // This glyph comes from the catalog entry for the type; the shop glyph would mean the lookup
    // had found none.
    expect(player.getByText('🎓')).toBeTruthy();
  });

  it('groups the digits of a large score', () => {
    const state = gameUnderWay();
    renderLedger({ ...state, economy: { ...state.economy, totalEarned: 12000 } });
    expect(within(screen.getByTestId('ledger-row-player')).getByText('12,000')).toBeTruthy();
  });

  it('colours each weekly change by its sign', () => {
    renderLedger(gameUnderWay());
    // The screen prints the size of the change without a minus sign, so the arrow alone carries
    // its direction.
    const changes = screen.getAllByText(/^(▲|▼|—) \d$/);
    expect(changes).toHaveLength(10);
    for (const node of changes) {
      // Arrow, space and number are three children of one Text, so they are joined before the sign
      // is read.
      const text: string = node.props.children.join('');
      const color = text.startsWith('▲')
        ? Colors.ui.success
        : text.startsWith('▼')
          ? Colors.ui.error
          : Colors.text.primary;
      expect(node).toHaveStyle({ color });
    }
  });

  it('keeps the same rivals while nothing the board reads changes', () => {
    const { dispatch } = renderLedger(gameUnderWay());
    const before = board();
    // The clock moving within the day touches only the time of day.
    act(() => dispatch({ type: 'ADVANCE_TIME', minutes: 30 }));
    expect(board()).toEqual(before);
    // Tapping the tab already selected changes nothing.
    fireEvent.press(screen.getByRole('tab', { name: 'Top of The Rise' }));
    expect(board()).toEqual(before);
  });

  it('keeps the street’s rivals as the player plays, scoring them again on another board', () => {
    const state = gameUnderWay();
    const { dispatch } = renderLedger(state);
    // Strips what may change between boards: 'Rank 4, Shop, Ana, Total Earnings 1,200' becomes
    // 'Shop, Ana'. Sorting then makes the comparison blind to order.
    const rivals = () =>
      board()
        .filter((label) => !label.includes(state.venture.name))
        .map((label) => label.replace(/^Rank \d+, /, '').replace(/, [^,]+ [\d,.]+$/, ''))
        .sort();
    const first = rivals();
    act(() =>
      dispatch({
        type: 'LOAD_STATE',
        state: { ...state, economy: { ...state.economy, totalEarned: 99999 } },
      }),
    );
    // Earnings of 99,999 lift the player to the first row, so the ranks move while the set of
    // rivals must not.
    expect(board()[0]).toContain(state.venture.name);
    expect(rivals()).toEqual(first);

    // The Word reads as ratings, one decimal.
    fireEvent.press(screen.getByRole('tab', { name: 'The Word' }));
    expect(rivals()).toEqual(first);
    for (const label of board()) expect(label).toMatch(/Customer Rating [1-5]\.\d$/);
  });

  it('holds its board while out of view, and shows the latest once back in front', () => {
    const state = gameUnderWay();
    const { dispatch, navigation } = renderLedger(state);
    // With another tab in front the board counts as hidden, and default queries would miss it, so
    // both lookups include hidden elements. The pattern takes digits and commas only, which passes
    // over '#4' and '— 0'.
    const playerScore = () =>
      within(screen.getByTestId('ledger-row-player', { includeHiddenElements: true })).getByText(
        /^[\d,]+$/,
        { includeHiddenElements: true },
      ).props.children;
    const shown = playerScore();
    act(() => navigation.navigate('MainTabs', { screen: 'TheRise' }));
    act(() =>
      dispatch({
        type: 'LOAD_STATE',
        state: { ...state, economy: { ...state.economy, totalEarned: 12000 } },
      }),
    );
    // While held, the board's selectors treat old and new records as equal, so the loaded earnings
    // do not reach the row until the tab is back in front.
    expect(playerScore()).toBe(shown);
    act(() => navigation.navigate('MainTabs', { screen: 'TheLedger' }));
    expect(playerScore()).toBe('12,000');
  });
});
