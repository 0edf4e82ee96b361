/*
 * Checks the choice between the two tracks: how the cards look at rest and after taps, and what
 * Continue dispatches and opens. Card sizes are read from the rendered styles while fake timers
 * play the springs, and the game's side is read through the probe's actions and state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '../../theme';
import { renderScreen } from '../../test/render';
import PathChoiceScreen, { PATH_CARDS } from './PathChoiceScreen';

// Reduced motion is off so the springs really run, and they run in JavaScript, where the fake
// timers move them and scaleOf can read their values.
jest.mock('../../theme/motion', () => ({ nativeDriver: false, useReducedMotion: () => false }));

function renderPathChoice() {
  return renderScreen(PathChoiceScreen, { route: 'PathChoice' });
}

/** The scale drawn on a card: its label's nearest transformed ancestor. */
function scaleOf(title: string): number {
  // Climbs from the label towards the root and stops at the first style whose transform has a
  // scale. It throws when there is none, so a card that lost its transform fails by name.
  let node = screen.getByText(title).parent;
  while (node) {
    const transform = StyleSheet.flatten(node.props.style)?.transform as
      { scale?: number }[] | undefined;
    const scale = transform?.find((t) => t.scale !== undefined)?.scale;
    if (scale !== undefined) return scale;
    node = node.parent;
  }
  throw new Error(`no scale above ${title}`);
}

const continueButton = () => screen.getByRole('button', { name: 'Continue' });
/**
 * Two seconds give the springs time to come within the 0.005 that toBeCloseTo allows at two
 * decimals.
 */
const settle = () => act(() => jest.advanceTimersByTime(2000));

describe('PathChoiceScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows both tracks in their own words', () => {
    renderPathChoice();
    expect(screen.getByText('Choose Your Path')).toBeTruthy();
    expect(screen.getByText('This shapes your journey — but never limits it.')).toBeTruthy();
    for (const text of [
      'THE VANTRO TRACK',
      'Become a Stacker',
      'THE SOLVI TRACK',
      'Become a Kindler',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(PATH_CARDS.map((c) => [c.emoji, c.description.length])).toEqual([
      ['💰', 76],
      ['💚', 73],
    ]);
  });

  it('starts with no choice: both cards at rest, and Continue dispatches nothing', () => {
    const { probe, stack } = renderPathChoice();
    expect(scaleOf('Become a Stacker')).toBe(1);
    expect(scaleOf('Become a Kindler')).toBe(1);
    expect(screen.queryByText('✓')).toBeNull();
    expect(continueButton()).toBeDisabled();
    // Pressed although disabled, to show that neither an action nor a new screen follows.
    fireEvent.press(continueButton());
    expect(probe.actions).toEqual([]);
    expect(stack()).toEqual(['PathChoice']);
  });

  it('moves the choice to the last card tapped and springs the cards apart', () => {
    renderPathChoice();
    fireEvent.press(screen.getByRole('button', { name: 'Become a Stacker' }));
    // The first choice comes to rest before the second tap, so both cards have to cross from one
    // size to the other.
    settle();
    fireEvent.press(screen.getByRole('button', { name: 'Become a Kindler' }));
    settle();
    expect(screen.getByRole('button', { name: 'Become a Kindler' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Become a Stacker' })).not.toBeSelected();
    // A single tick shows that the choice moved and was not added to the first.
    expect(screen.getAllByText('✓')).toHaveLength(1);
    expect(scaleOf('Become a Kindler')).toBeCloseTo(1.03, 2);
    expect(scaleOf('Become a Stacker')).toBeCloseTo(0.97, 2);
    expect(StyleSheet.flatten(continueButton().props.style).backgroundColor).toBe(
      Colors.solvi.primary,
    );
    // Tapping the chosen card again keeps the choice.
    fireEvent.press(screen.getByRole('button', { name: 'Become a Kindler' }));
    expect(screen.getByRole('button', { name: 'Become a Kindler' })).toBeSelected();
  });

  it.each([
    ['Become a Stacker', 'vantro', 'Stacker'],
    ['Become a Kindler', 'solvi', 'Kindler'],
  ] as const)('continuing with "%s" chooses %s and opens the naming', (card, track, title) => {
    const { probe, route } = renderPathChoice();
    fireEvent.press(screen.getByRole('button', { name: card }));
    fireEvent.press(continueButton());
    expect(probe.actions).toEqual([{ type: 'CHOOSE_TRACK', track }]);
    // The action carries only the track, so the founder's title seen here was set by the game
    // state in answer to it.
    expect(probe.state().founder).toMatchObject({ track, title });
    expect(probe.state().venture.track).toBe(track);
    expect(route()).toEqual({ name: 'VentureNaming' });
  });
});
