// The render log listens from before the renderer loads, so it comes first.
import { clearRenderLog, renderCounts } from '../test/renderLog';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { Celebration } from '../components/Celebration';
import type { GameAction } from '../model/actions';
import { customer, floorState } from '../test/fixtures';
import { renderWithGame } from '../test/render';
import AppNavigator from './AppNavigator';
import { loadLaterScreens } from './laterScreens';

/**
 * Each `renderApp` points this at its own game, so it has to run before `rendersOf`; until then an
 * action goes nowhere.
 */
let dispatchOutside: (action: GameAction) => void = () => undefined;

/** The whole app on a game under way, every tab visited once and The Rise on view. */
function renderApp() {
  // Two customers are in line from the start, so the queue reads 2 and, after `arrival`, 3.
  const state = floorState('vantro', {
    activeCustomers: [customer({ id: 'c1', name: 'Zuri' }), customer({ id: 'c2', name: 'Ade' })],
  });
  const view = renderWithGame(
    <>
      <AppNavigator />
      <Celebration />
    </>,
    { state },
  );
  dispatchOutside = view.dispatch;
  // A tab never opened could be missing from the counts merely because it was not built yet. The
  // Rise is pressed last so that it ends up on view.
  for (const tab of ['⭐ The Word', '🏆 The Ledger', '👤 Profile', '🏙️ The Rise']) {
    fireEvent.press(screen.getByRole('button', { name: tab }));
  }
  return view;
}

/** What rendered while the action went through. */
function rendersOf(action: GameAction): Record<string, number> {
  // Cleared right before the action, so the first build and the tab presses are not counted; `act`
  // finishes the renders before the counts are read.
  clearRenderLog();
  act(() => dispatchOutside(action));
  return renderCounts();
}

const arrival: GameAction = {
  type: 'ADD_CUSTOMER',
  customer: customer({ id: 'c3', name: 'Kemi' }),
};

// Nothing here shows the clock's minutes or who is waiting.
const FRAME = ['AppNavigator', 'GameFrame', 'GameLoopDriver', 'MainTabNavigator', 'Celebration'];
const HIDDEN_TABS = ['TheWordScreen', 'TheLedgerScreen', 'ProfileScreen'];
const STREET = ['TheRiseScreen', 'Street', 'Shop', 'VentureCard', 'Walkers', 'Kerb', 'HubActions'];

/**
 * Gives back the names that rendered at least once, so a failed expectation shows which ones did.
 * A name absent from the log counts as 0, so the lists above must follow when a component is
 * renamed.
 */
function rendered(counts: Record<string, number>, names: readonly string[]): string[] {
  return names.filter((name) => (counts[name] ?? 0) > 0);
}

describe('what a change rebuilds', () => {
  // The screens the app fetches after its first one, here from the start.
  beforeAll(loadLaterScreens);
  // With timers faked, none fires unless a test advances it, and the counts hold what the action
  // itself caused.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a clock step on The Rise rebuilds nothing until the hour strikes, then the strip alone', () => {
    renderApp();
    const step = rendersOf({ type: 'ADVANCE_TIME', minutes: 4 });
    expect(rendered(step, [...FRAME, ...HIDDEN_TABS, ...STREET, 'StatusStrip', 'Sky'])).toEqual([]);

    expect(screen.getByText('8:00 AM')).toBeTruthy();
    // The 4 minutes before and these 56 make a full hour, which moves the strip from 8:00 to 9:00.
    const hour = rendersOf({ type: 'ADVANCE_TIME', minutes: 56 });
    expect(screen.getByText('9:00 AM')).toBeTruthy();
    expect(hour.StatusStrip).toBe(1);
    expect(rendered(hour, [...FRAME, ...HIDDEN_TABS, ...STREET])).toEqual([]);
  });

  it.each([
    ['an arrival', arrival],
    ['the queue waiting on', { type: 'CUSTOMERS_WAITED', elapsedMs: 250 } as GameAction],
  ])('%s rebuilds nothing on The Rise, which does not show the queue', (_what, action) => {
    renderApp();
    const counts = rendersOf(action);
    expect(rendered(counts, [...FRAME, ...HIDDEN_TABS, ...STREET, 'StatusStrip', 'Sky'])).toEqual(
      [],
    );
  });

  it('inside the venture, the street under it holds still for the hour, and shows it on return', () => {
    renderApp();
    fireEvent.press(screen.getByRole('button', { name: 'Enter Your Venture' }));
    const hour = rendersOf({ type: 'ADVANCE_TIME', minutes: 60 });
    expect(rendered(hour, [...STREET, 'StatusStrip', 'Sky'])).toEqual([]);

    // Cleared by hand because a press is measured here, and `rendersOf` takes only actions. The
    // strip's single render on return has to bring in the hour it missed.
    clearRenderLog();
    act(() => fireEvent.press(screen.getByRole('button', { name: /back/i })));
    expect(renderCounts().StatusStrip).toBe(1);
    expect(screen.getByText('9:00 AM')).toBeTruthy();
  });

  it('inside the venture, an arrival rebuilds the queue alone, and waiting rebuilds nothing', () => {
    renderApp();
    fireEvent.press(screen.getByRole('button', { name: 'Enter Your Venture' }));
    expect(screen.getByText('2 customers waiting')).toBeTruthy();

    const counts = rendersOf(arrival);
    expect(screen.getByText('3 customers waiting')).toBeTruthy();
    expect(counts.CustomerQueue).toBe(1);
    // The rest of the venture screen, which has to hold still while the queue in it changes.
    const page = ['VentureScreen', 'LowerPage', 'ProductSlot'];
    expect(rendered(counts, [...FRAME, ...HIDDEN_TABS, ...STREET, ...page])).toEqual([]);

    // A quarter second more in line leaves every face as it was.
    const waited = rendersOf({ type: 'CUSTOMERS_WAITED', elapsedMs: 250 });
    expect(rendered(waited, [...FRAME, ...STREET, ...page, 'CustomerQueue'])).toEqual([]);
    // A long wait sours the faces in the line, and the line shows it.
    const soured = rendersOf({ type: 'CUSTOMERS_WAITED', elapsedMs: 9000 });
    // With the 250 ms before, 9250 ms have now been added to the wait, and all three faces read
    // neutral, the newcomer's included.
    expect(soured.CustomerQueue).toBe(1);
    expect(screen.getAllByLabelText(/, neutral$/)).toHaveLength(3);
  });
});
