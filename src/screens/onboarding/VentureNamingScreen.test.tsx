/*
 * Tests the naming screen through what a player can see and do, together with the two helpers
 * behind it, `clampVentureName` and `drawSuggestion`. Each screen test renders it on a chosen
 * track, finds its controls by accessibility label or role, and then checks the field, the
 * counter, the recorded actions and the navigation stack. Tests that roll the die replace the
 * random source first, so a fraction such as 2/8 picks a known entry from a list of eight.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fixedDraws, resetSeams, setRandomSource } from '../../model/random';
import { createInitialState, type GameState, type Track } from '../../model/state';
import { waitOutPressGuard } from '../../test/pressGuard';
import { renderScreen } from '../../test/render';
import { clampVentureName } from '../../rules/names';
import VentureNamingScreen, {
  drawSuggestion,
  SOLVI_NAME_SUGGESTIONS,
  VANTRO_NAME_SUGGESTIONS,
} from './VentureNamingScreen';

/**
 * Only the founder's track departs from a fresh game, so differences between the tests' screens
 * come from the track alone.
 */
function stateOn(track: Track): GameState {
  const state = createInitialState();
  return { ...state, founder: { ...state.founder, track } };
}

function renderNaming(track: Track = 'vantro') {
  return renderScreen(VentureNamingScreen, { route: 'VentureNaming', state: stateOn(track) });
}

/**
 * These are functions so that each use queries the current tree; an element held from before a
 * change could show old props.
 */
const field = () => screen.getByLabelText('Venture name');
const die = () => screen.getByRole('button', { name: 'Suggest a name' });
const continueButton = () => screen.getByRole('button', { name: 'Continue' });

describe('VentureNamingScreen', () => {
  // Puts the random source back after every test, so fixed draws from one can't decide the names
  // in the next.
  afterEach(resetSeams);

  it.each([
    [
      'vantro',
      'Name Your Business',
      'Every empire needs a name. Make it memorable.',
      'The Golden Griddle...',
    ],
    [
      'solvi',
      'Name Your Organization',
      'Every movement needs a name. Make it inspiring.',
      "Hope's Kitchen...",
    ],
  ] as const)('speaks in the %s voice', (track, heading, subheading, placeholder) => {
    renderNaming(track);
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getByText(subheading)).toBeTruthy();
    expect(screen.getByPlaceholderText(placeholder)).toBeTruthy();
    // The placeholder is only a hint: the value starts empty and the counter at 0.
    expect(field().props.value).toBe('');
    expect(screen.getByText('0/24')).toBeTruthy();
  });

  it('keeps the button disabled for an empty or blank name, counting the spaces', () => {
    const { probe, stack } = renderNaming();
    expect(continueButton()).toBeDisabled();
    fireEvent.changeText(field(), '   ');
    expect(screen.getByText('3/24')).toBeTruthy();
    expect(continueButton()).toBeDisabled();
    // Zero-width spaces show nothing either.
    fireEvent.changeText(field(), '\u200b\u200b\u200b');
    expect(continueButton()).toBeDisabled();
    // Pressing the disabled button as well shows that no action and no navigation gets through,
    // beyond how the button looks.
    fireEvent.press(continueButton());
    expect(probe.actions).toEqual([]);
    expect(stack()).toEqual(['VentureNaming']);
  });

  it('stores the trimmed name and pushes the type choice', () => {
    const { probe, stack } = renderNaming();
    fireEvent.changeText(field(), '  Neon Kicks  ');
    // The counter shows the raw text: 2 + 10 + 2 = 14. Only the dispatched name is trimmed, down
    // to 10.
    expect(screen.getByText('14/24')).toBeTruthy();
    expect(continueButton()).toBeEnabled();
    fireEvent.press(continueButton());
    expect(probe.actions).toEqual([{ type: 'NAME_VENTURE', name: 'Neon Kicks' }]);
    expect(probe.state().venture.name).toBe('Neon Kicks');
    expect(stack()).toEqual(['VentureNaming', 'VentureTypeSelect']);
  });

  it('keeps only the first 24 code units of a longer paste', () => {
    renderNaming();
    // The input has 30 letters; the cut leaves a to x, which is 24.
    fireEvent.changeText(field(), 'abcdefghijklmnopqrstuvwxyzabcd');
    expect(field().props.value).toBe('abcdefghijklmnopqrstuvwx');
    expect(screen.getByText('24/24')).toBeTruthy();
  });

  it('counts an emoji as two code units and never keeps half of one', () => {
    // 12 emoji at two code units each fill the 24 exactly, so nothing is cut; a 13th would make 26
    // and is dropped whole.
    expect(clampVentureName('🍞'.repeat(12))).toBe('🍞'.repeat(12));
    expect(clampVentureName('🍞'.repeat(13))).toBe('🍞'.repeat(12));
    // The cut falls inside the emoji: its first half goes too.
    expect(clampVentureName(`${'a'.repeat(23)}🍞`)).toBe('a'.repeat(23));
  });

  it('rolls a suggestion of the track into the field, never the name already there', () => {
    // The first draw lands on "Byte Shop" (index 2), the next on "The Daily Grind" (index 3).
    setRandomSource(fixedDraws([2 / 8, 3 / 8]));
    renderNaming('vantro');
    fireEvent.changeText(field(), 'Byte Shop');
    fireEvent.press(die());
    expect(field().props.value).toBe('The Daily Grind');
  });

  it('lets any suggestion come when the typed name is the player’s own', () => {
    // 7/8 of a list of eight is index 7, the last solvi name.
    setRandomSource(fixedDraws([7 / 8]));
    renderNaming('solvi');
    fireEvent.changeText(field(), 'My Own Place');
    fireEvent.press(die());
    expect(field().props.value).toBe('Solvis United');
    expect(screen.getByText('13/24')).toBeTruthy();
  });

  it('draws again for as long as the draw repeats the typed name', () => {
    // The first three draws all give index 2, "Byte Shop", and are refused; the fourth gives index
    // 5, "Page Turner".
    setRandomSource(fixedDraws([2 / 8, 2 / 8, 2 / 8, 5 / 8]));
    expect(drawSuggestion(VANTRO_NAME_SUGGESTIONS, 'Byte Shop')).toBe('Page Turner');
    // A list of one name has nothing else to offer.
    expect(drawSuggestion(['Only One'], 'Only One')).toBe('Only One');
    // Rolled names go into the field without being clamped, so the lists themselves have to
    // respect the limit.
    expect(
      [...VANTRO_NAME_SUGGESTIONS, ...SOLVI_NAME_SUGGESTIONS].every((n) => n.length < 24),
    ).toBe(true);
  });

  it('confirms a rolled suggestion like a typed name, and every confirm dispatches anew', () => {
    // A draw of 0 picks index 0, "The Golden Griddle".
    setRandomSource(fixedDraws([0]));
    const { probe, navigation } = renderNaming('vantro');
    fireEvent.press(die());
    fireEvent.press(continueButton());
    // Back from the type choice, for a second thought.
    act(() => navigation.goBack());
    // The naming screen stayed on the stack under the type choice, so its field is there to be
    // edited again.
    fireEvent.changeText(field(), 'Second Thought');
    waitOutPressGuard();
    fireEvent.press(continueButton());
    expect(probe.actions).toEqual([
      { type: 'NAME_VENTURE', name: 'The Golden Griddle' },
      { type: 'NAME_VENTURE', name: 'Second Thought' },
    ]);
  });
});
