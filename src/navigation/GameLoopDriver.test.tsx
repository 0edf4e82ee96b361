import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AlertButton } from 'react-native';

import { SettingsProvider } from '../core/settings';
import { fixedDraws, resetSeams, setClock, setRandomSource } from '../model/random';
import { STEP_MS } from '../loop/pace';
import type { GameState } from '../model/state';
import { customer, floorState } from '../test/fixtures';
import { catchAlerts, renderWithGame } from '../test/render';
import AppNavigator from './AppNavigator';
import { loadLaterScreens } from './laterScreens';

// Someone patient waits all along, so the clock keeps its usual pace (quiet hours run faster).
const PATIENT = customer({ id: 'patient', name: 'Zuri', patience: 100_000 });

function renderApp(overrides: Partial<GameState> = {}) {
  return renderWithGame(<AppNavigator />, {
    state: floorState('vantro', { activeCustomers: [PATIENT], ...overrides }),
  });
}

/** The app goes to the background or comes back, as the platform tells every listener. */
function appGoes(next: 'background' | 'active') {
  const listeners = (AppState.addEventListener as jest.Mock).mock.calls
    .filter(([event]) => event === 'change')
    .map(([, listener]) => listener as (state: string) => void);
  act(() => listeners.forEach((listener) => listener(next)));
}

let wallClock = 0;

/** Real time passing, in the loop's own steps. */
function play(steps: number) {
  for (let i = 0; i < steps; i += 1) {
    wallClock += STEP_MS;
    act(() => jest.advanceTimersByTime(STEP_MS));
  }
}

describe('the game loop in the app', () => {
  // The screens the app fetches after its first one, here from the start.
  beforeAll(loadLaterScreens);
  const alerts = catchAlerts();
  beforeEach(() => {
    jest.useFakeTimers();
    // Nobody walks in: the clock alone moves.
    setRandomSource(fixedDraws([0.99]));
    wallClock = 1_000_000;
    setClock(() => wallClock);
  });
  afterEach(() => {
    jest.useRealTimers();
    resetSeams();
  });

  it('moves the clock on The Rise from the store, and holds it while the summary is read', () => {
    const { probe } = renderApp();
    play(15);
    expect(screen.getByText('9:00 AM')).toBeTruthy();
    expect(probe.state().dayNight).toMatchObject({ hour: 9, minutesInDay: 0 });

    // Closing before closing time asks first; the player says yes.
    fireEvent.press(screen.getByRole('button', { name: 'Close day 1' }));
    const buttons = alerts().mock.calls[0][2] as AlertButton[];
    act(() => buttons.find((b) => b.text === 'Close Day')?.onPress?.());
    const held = probe.state().dayNight;
    play(15);
    expect(probe.state().dayNight).toBe(held);
  });

  it.each([
    ['back', -3_600_000],
    ['forward', 3_600_000],
  ])('keeps time by the steady clock when the wall clock is set an hour %s', (_, shift) => {
    const { probe } = renderApp();
    play(5);
    wallClock += shift;
    play(10);
    expect(probe.state().dayNight).toMatchObject({ hour: 9, minutesInDay: 0 });
  });

  it('holds the patience of the customer at the counter while the app is in the background', () => {
    const { probe } = renderApp({
      activeCustomers: [customer({ id: 'a', name: 'Zuri', desiredProduct: 'bread', patience: 20 })],
    });
    fireEvent.press(screen.getByRole('button', { name: 'Open Neon Kicks' }));
    fireEvent.press(screen.getByRole('button', { name: 'Serve Next Customer' }));
    expect(screen.getByText('Zuri')).toBeTruthy();
    play(8);
    const waited = probe.state().activeCustomers[0].waitedMs;
    expect(waited).toBe(8 * STEP_MS);

    appGoes('background');
    play(30 * 48); // half an hour away
    appGoes('active');
    expect(probe.state().activeCustomers[0].waitedMs).toBe(waited);
    expect(screen.getByText('Zuri')).toBeTruthy();
    expect(screen.queryByText('They left!')).toBeNull();

    // Nor does the half hour count against the serve: it took ten steps at the counter.
    play(2);
    fireEvent.press(screen.getByRole('button', { name: /^Serve Fresh Bread/ }));
    const serve = probe.actions.find((a) => a.type === 'SERVE_CUSTOMER');
    expect(serve).toMatchObject({ customerId: 'a', serveTimeMs: 10 * STEP_MS });
  });

  it("plays at the player's relaxed pace: the clock runs while a waiting customer stays", () => {
    const { probe } = renderWithGame(<AppNavigator />, {
      state: floorState('vantro', {
        activeCustomers: [
          customer({ id: 'a', name: 'Zuri', desiredProduct: 'bread', patience: 10 }),
        ],
      }),
      wrapper: ({ children }) => (
        <SettingsProvider skipLoad initial={{ relaxedPace: true }}>
          {children}
        </SettingsProvider>
      ),
    });
    play(15);
    expect(probe.state().dayNight).toMatchObject({ hour: 9, minutesInDay: 0 });
    expect(probe.state().activeCustomers.map((c) => c.id)).toEqual(['a']);
  });
});
