import { act, fireEvent, screen } from '@testing-library/react-native';

import { fixedDraws, resetSeams, setClock, setRandomSource } from '../model/random';
import { STEP_MS } from '../loop/pace';
import { floorState } from '../test/fixtures';
import { renderWithGame } from '../test/render';
import AppNavigator from './AppNavigator';

function renderApp() {
  return renderWithGame(<AppNavigator />, { state: floorState('vantro') });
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

    fireEvent.press(screen.getByRole('button', { name: 'Close day 1' }));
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
});
