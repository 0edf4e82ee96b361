/*
 * Checks the title screen's texts, the timing of its entrance and pulse, its still form under
 * reduced motion, and the tap that opens the intro. Timing is followed by moving fake timers on
 * and reading each line's opacity from its rendered style.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderScreen } from '../../test/render';
import TitleScreen from './TitleScreen';

/**
 * Jest lifts the mock above the imports and lets its factory use outside variables only when their
 * names begin with "mock". The value is read at each call, so a test sets it before rendering.
 */
let mockReducedMotion = false;
jest.mock('../../theme/motion', () => ({
  nativeDriver: false,
  useReducedMotion: () => mockReducedMotion,
}));

/**
 * A text without an opacity gives NaN, which fails the comparisons below instead of passing as
 * visible.
 */
function opacityOf(text: string): number {
  return Number(StyleSheet.flatten(screen.getByText(text).props.style).opacity);
}

describe('TitleScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    // Reset here so the reduced motion of one test does not reach the next.
    mockReducedMotion = false;
  });

  it('shows the name, the tagline and the prompt', () => {
    renderScreen(TitleScreen, { route: 'Title' });
    for (const text of [
      'VANTRO',
      '&',
      'SOLVI',
      'Find your vantro. Follow your solvi. Build both.',
      'Tap to Enter The Rise',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('brings the title in line by line, then keeps the prompt pulsing', () => {
    renderScreen(TitleScreen, { route: 'Title' });
    const title = ['VANTRO', '&', 'SOLVI', 'Find your vantro. Follow your solvi. Build both.'];
    expect(title.map(opacityOf)).toEqual([0, 0, 0, 0]);
    // 250 ms in, only the first line has begun.
    act(() => jest.advanceTimersByTime(260));
    expect(opacityOf('VANTRO')).toBeGreaterThan(0);
    // The third line waits two turns of 250 ms, so at 260 ms it has not begun.
    expect(opacityOf('SOLVI')).toBe(0);
    // This makes 1560 ms in all, just past the tagline's end: it starts at 750 and fades in for
    // 800, so it is done at 1550.
    act(() => jest.advanceTimersByTime(1300));
    expect(title.map(opacityOf)).toEqual([1, 1, 1, 1]);
    // The prompt fades to 0.4 over 1200 ms and back over 1200 ms, again and again:
    // 3600 ms in, it is at its faintest for the second time.
    expect(opacityOf('Tap to Enter The Rise')).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(3600 - 1560));
    expect(opacityOf('Tap to Enter The Rise')).toBeCloseTo(0.4, 1);
  });

  it('with reduced motion stands the title in place at once and holds the prompt still', () => {
    mockReducedMotion = true;
    renderScreen(TitleScreen, { route: 'Title' });
    const all = ['VANTRO', '&', 'SOLVI', 'Find your vantro. Follow your solvi. Build both.'];
    expect(all.map(opacityOf)).toEqual([1, 1, 1, 1]);
    // At 1200 ms a running pulse would be at its faintest, 0.4, so a reading of 1 shows that it
    // stands still.
    act(() => jest.advanceTimersByTime(1200));
    expect(opacityOf('Tap to Enter The Rise')).toBe(1);
  });

  it('goes to the intro on a tap, even mid-entrance, and changes nothing', () => {
    const { probe, route } = renderScreen(TitleScreen, { route: 'Title' });
    // At 100 ms the first line is still fading in, so the tap does not have to wait for the
    // entrance.
    act(() => jest.advanceTimersByTime(100));
    fireEvent.press(screen.getByRole('button', { name: 'Tap to Enter The Rise' }));
    expect(route()).toEqual({ name: 'Intro' });
    expect(probe.actions).toEqual([]);
  });
});
