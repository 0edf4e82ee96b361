/*
 * Renders the whole navigator over a game store and checks where the player lands: on the title
 * for a new game, on the tabs for one under way, and across the change when a load, a reset or the
 * end of onboarding flips `isNewGame`. Tests read the tab bar through its accessible labels and
 * resolved colours, and read the store through the `probe` or by dispatching from outside the
 * screens. Timers are faked for each test, so time moves only when a test advances it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { GameAction } from '../model/actions';
import { fixedDraws, resetSeams, setRandomSource } from '../model/random';
import { createInitialState, type GameState, type Track } from '../model/state';
import { Colors } from '../theme';
import { renderWithGame } from '../test/render';
import AppNavigator from './AppNavigator';
import { loadLaterScreens } from './laterScreens';

/**
 * Clearing `isNewGame` is enough to open on the tabs, since `firstRoute` reads nothing else;
 * `hasCompletedOnboarding` stays false here. The track is set on both the founder and the venture,
 * as the record holds it twice.
 */
function gameUnderWay(track: Track): GameState {
  const state = createInitialState();
  return {
    ...state,
    isNewGame: false,
    founder: { ...state.founder, track },
    venture: { ...state.venture, track, name: 'Corner Shop', type: 'bakery' },
  };
}

/** Lets a test dispatch from outside the screens, as a load or a reset would. */
let dispatchFromOutside: (action: GameAction) => void = () => undefined;

/**
 * `paintFirst` is left off, so the navigator skips the first-frame and face warm-up steps and
 * shows its frame as soon as the game is loaded. Each call points `dispatchFromOutside` at the
 * newest render's store.
 */
function renderApp(state?: GameState) {
  const view = renderWithGame(<AppNavigator />, { state });
  dispatchFromOutside = view.dispatch;
  return view;
}

const TABS = [
  { icon: '🏙️', label: '🏙️ The Rise' },
  { icon: '⭐', label: '⭐ The Word' },
  { icon: '🏆', label: '🏆 The Ledger' },
  { icon: '👤', label: '👤 Profile' },
];

/** The tab buttons of the bar, in order. */
const tabButtons = () =>
  screen
    .queryAllByRole('button')
    .filter((b) => TABS.some((t) => t.label === b.props.accessibilityLabel));

/**
 * Styles may be nested arrays, so they are flattened first and the last colour given wins.
 */
function colourOf(node: ReturnType<typeof screen.getByText>): unknown {
  return StyleSheet.flatten(node.props.style)?.color;
}

/** The tint a tab is drawn in: its label and the icon that shows (the bar cross-fades two). */
function tabTint(tab: (typeof TABS)[number]): unknown[] {
  const label = within(screen.getByRole('button', { name: tab.label })).getByText(tab.label);
  // The label also contains the icon, but a string query matches the full text, so only the
  // standalone icons are found here.
  const shown = within(screen.getByRole('button', { name: tab.label }))
    .getAllByText(tab.icon)
    .filter((icon) => {
      // The fade sits on a wrapper, not on the icon's own text, so every ancestor is searched; one
      // at opacity 0 hides the icon.
      for (let node = icon.parent; node; node = node.parent) {
        if (StyleSheet.flatten(node.props.style)?.opacity === 0) return false;
      }
      return true;
    });
  return [colourOf(label), ...shown.map(colourOf)];
}

describe('AppNavigator', () => {
  // The screens the app fetches after its first one, here from the start.
  beforeAll(loadLaterScreens);
  beforeEach(() => jest.useFakeTimers());
  // The random source is module state, so a fixed one would carry over into later tests unless it
  // is put back.
  afterEach(() => {
    jest.useRealTimers();
    resetSeams();
  });

  it('opens a fresh game on the title', () => {
    renderApp();
    expect(screen.getByText('Tap to Enter The Rise')).toBeTruthy();
  });

  it('opens a game under way on The Rise, with the four tabs in order', () => {
    renderApp(gameUnderWay('vantro'));
    expect(screen.queryByText('Tap to Enter The Rise')).toBeNull();
    const tabs = tabButtons();
    expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual(TABS.map((t) => t.label));
    expect(tabs.map((t) => t.props.accessibilityState?.selected)).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });

  it.each([
    ['solvi', Colors.solvi.primary],
    ['vantro', Colors.vantro.primary],
  ] as const)('tints the active tab for a %s founder, the rest muted', (track, tint) => {
    renderApp(gameUnderWay(track));
    const muted = Colors.text.muted;
    // Two entries per tab means the label plus exactly one visible icon; a second visible icon
    // would lengthen the list and fail.
    expect(TABS.map(tabTint)).toEqual([
      [tint, tint],
      [muted, muted],
      [muted, muted],
      [muted, muted],
    ]);
  });

  it('retints the tab bar as soon as the track changes', () => {
    renderApp(gameUnderWay('vantro'));
    act(() => dispatchFromOutside({ type: 'CHOOSE_TRACK', track: 'solvi' }));
    expect(tabTint(TABS[0])).toEqual([Colors.solvi.primary, Colors.solvi.primary]);
  });

  it('takes the player to where a game replaced from outside opens (a newer copy, a reset)', () => {
    renderApp();
    // The load turns `isNewGame` from true to false while the title is showing, which is what
    // makes `useRouteFollowsGame` reset the stack; the reset below flips it back.
    act(() => dispatchFromOutside({ type: 'LOAD_STATE', state: gameUnderWay('solvi') }));
    expect(tabButtons()).toHaveLength(4);
    act(() => dispatchFromOutside({ type: 'RESET_GAME' }));
    expect(screen.getByText('Tap to Enter The Rise')).toBeTruthy();
    expect(tabButtons()).toHaveLength(0);
  });

  it.each([
    ['Become a Stacker', 'Open for Business', 'Bakery', 'bakery', 'vantro'],
    ['Become a Kindler', 'Launch Your Mission', 'Urban Garden', 'urban_garden', 'solvi'],
  ] as const)(
    'plays onboarding through to The Rise (%s)',
    (card, confirm, typeName, typeId, track) => {
      // A single listed draw repeats for good, so every random number in this run is 0.5.
      setRandomSource(fixedDraws([0.5]));
      const { probe } = renderApp();
      fireEvent.press(screen.getByRole('button', { name: 'Tap to Enter The Rise' }));
      for (let slide = 0; slide < 2; slide += 1) {
        fireEvent.press(screen.getByRole('button', { name: 'Next' }));
        // The fake clock stands still by itself, so the slide's timers are run before the next
        // press.
        act(() => jest.advanceTimersByTime(700));
      }
      fireEvent.press(screen.getByRole('button', { name: 'Begin' }));
      fireEvent.press(screen.getByRole('button', { name: card }));
      fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
      fireEvent.changeText(screen.getByLabelText('Venture name'), '  Main Street Hope ');
      // The path choice screen's own Continue can still be mounted beneath, so the last match, on
      // the top screen, is pressed.
      fireEvent.press(screen.getAllByRole('button', { name: 'Continue' }).at(-1)!);
      fireEvent.press(screen.getByRole('button', { name: typeName }));
      fireEvent.press(screen.getByRole('button', { name: confirm }));

      // The whole list is compared, so an extra or reordered action fails too, and the name must
      // arrive without the spaces typed around it.
      expect(probe.actions).toEqual([
        { type: 'CHOOSE_TRACK', track },
        { type: 'NAME_VENTURE', name: 'Main Street Hope' },
        { type: 'SELECT_VENTURE_TYPE', ventureType: typeId },
        { type: 'FINISH_ONBOARDING' },
      ]);
      expect(probe.state().isNewGame).toBe(false);
      expect(probe.state().venture).toMatchObject({
        name: 'Main Street Hope',
        type: typeId,
        track,
      });
      expect(probe.state().hasCompletedOnboarding).toBe(true);
      expect(tabButtons()[0].props.accessibilityState?.selected).toBe(true);
    },
  );
});
