/*
 * Drives the intro through its buttons on fake timers, checking the texts shown, the route reached
 * and that no game action is dispatched. A slide change only completes when the clock is moved on,
 * so each press that should change the slide is followed by passSlide.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '../../theme';
import { renderScreen } from '../../test/render';
import IntroScreen, { INTRO_SLIDES } from './IntroScreen';

// Animations run on the JavaScript side, so their timing and values can be followed.
jest.mock('../../theme/motion', () => ({ nativeDriver: false, useReducedMotion: () => false }));

function renderIntro() {
  return renderScreen(IntroScreen, { route: 'Intro' });
}

// The leave (250 ms) and the entrance (400 ms) of one slide change.
const passSlide = () => act(() => jest.advanceTimersByTime(700));

describe('IntroScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('walks through the three slides with Next, then Begin in the vantro colour', () => {
    const { probe, route } = renderIntro();
    // Only the first two slides have a Next button; the third is checked on its own because its
    // button reads Begin.
    for (const slide of INTRO_SLIDES.slice(0, 2)) {
      expect(screen.getByText(slide.headline)).toBeTruthy();
      expect(screen.getByText(slide.body)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Next' }));
      passSlide();
    }
    expect(screen.getByText('Choose Your Path')).toBeTruthy();
    expect(screen.getByText(/Stacker or a Kindler/)).toBeTruthy();
    const begin = screen.getByRole('button', { name: 'Begin' });
    expect(StyleSheet.flatten(begin.props.style).backgroundColor).toBe(Colors.vantro.primary);
    fireEvent.press(begin);
    expect(route()).toEqual({ name: 'PathChoice' });
    expect(probe.actions).toEqual([]);
  });

  it('two quick presses of Next on slide 1 show slide 2, not slide 3', () => {
    renderIntro();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    // At 100 ms the 250 ms leave is still running, so the second press meets a slide on its way
    // out. Were it counted, the button would already read Begin at the end.
    act(() => jest.advanceTimersByTime(100));
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    passSlide();
    expect(screen.getByText('Build, Serve, Grow')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
  });

  it('writes each body to its length and the third one about both titles', () => {
    // The lengths and emoji are pinned in slide order, so rewording a body means updating its
    // number here too.
    expect(INTRO_SLIDES.map((s) => s.body.length)).toEqual([91, 88, 86]);
    expect(INTRO_SLIDES[2].body).toMatch(/Stacker.*Kindler/);
    expect(INTRO_SLIDES[2].body).toMatch(/The Rise needs both\.$/);
    expect(INTRO_SLIDES.map((s) => s.emoji)).toEqual(['🏙️', '🔨', '💰❤️']);
  });
});
