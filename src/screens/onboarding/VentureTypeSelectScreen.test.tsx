/*
 * Tests the type choice from the cards on show to the start of the game. Each test renders the
 * screen on a given track, presses cards by name, and checks the selection, the recorded actions,
 * the resulting state and the route. The expected names are written out here as well as read from
 * the catalogue, so a type that slips onto the wrong track is caught.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createInitialState, type GameState, type Track } from '../../model/state';
import { getVenturesByTrack } from '../../rules/catalog';
import { Colors } from '../../theme';
import { renderScreen } from '../../test/render';
import VentureTypeSelectScreen from './VentureTypeSelectScreen';

/**
 * Takes any string, unlike the state's own type, so that a test can pass a track that doesn't
 * exist.
 */
function stateOn(track: string): GameState {
  const state = createInitialState();
  // A track outside the two is what an odd saved game could hold.
  return { ...state, founder: { ...state.founder, track: track as Track } };
}

function renderTypeSelect(track: string) {
  return renderScreen(VentureTypeSelectScreen, {
    route: 'VentureTypeSelect',
    state: stateOn(track),
  });
}

/**
 * Used to check that each name is present, not its position; the order is compared with the
 * catalogue instead.
 */
const VANTRO = ['Bakery', 'Coffee Shop', 'Sneaker Store', 'Tech Repair', 'Food Truck', 'Bookstore'];
const SOLVI = [
  'Animal Shelter',
  'Community Kitchen',
  'Youth Mentoring',
  'Free Library',
  'Urban Garden',
  'Tutoring Center',
];
const CONFIRM = { vantro: 'Open for Business', solvi: 'Launch Your Mission' } as const;

/**
 * Takes the labels of all buttons in the order drawn and leaves out the two confirm labels, so
 * what remains is the cards.
 */
const cardNames = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((label) => !Object.values(CONFIRM).includes(label as never));

describe('VentureTypeSelectScreen', () => {
  it.each([
    ['vantro', VANTRO, SOLVI],
    ['solvi', SOLVI, VANTRO],
  ] as const)('a %s founder sees exactly the types of the track', (track, own, others) => {
    renderTypeSelect(track);
    expect(screen.getByText('What Will You Build?')).toBeTruthy();
    expect(
      screen.getByText('Choose the venture that speaks to you. Each one plays differently.'),
    ).toBeTruthy();
    const names = (t: string) => getVenturesByTrack(t).map((type) => type.name);
    // Compares the whole list in order, so an extra, missing or misplaced card fails here.
    expect(cardNames()).toEqual(names(track));
    // Keeps the written names that are on show; the result equals the full list only if none is
    // missing.
    expect(own.filter((name) => cardNames().includes(name))).toEqual(own);
    // Looks for the other track's names from both sources, the written list and the catalogue.
    for (const name of [...others, ...names(track === 'vantro' ? 'solvi' : 'vantro')]) {
      expect(screen.queryByText(name)).toBeNull();
    }
    const confirm = screen.getByRole('button', { name: CONFIRM[track] });
    expect(confirm).toBeDisabled();
    expect(screen.queryByText('✓')).toBeNull();
  });

  it('moves the one selection to the last card pressed and confirms it', () => {
    const { probe, route } = renderTypeSelect('vantro');
    const confirm = () => screen.getByRole('button', { name: 'Open for Business' });
    // With nothing chosen, a press on the confirm button must not dispatch.
    fireEvent.press(confirm());
    expect(probe.actions).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Coffee Shop' }));
    fireEvent.press(screen.getByRole('button', { name: 'Bakery' }));
    // The second press on Bakery shows that pressing a chosen card keeps it chosen; it doesn't
    // toggle off.
    fireEvent.press(screen.getByRole('button', { name: 'Bakery' }));
    expect(screen.getByRole('button', { name: 'Bakery' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Coffee Shop' })).not.toBeSelected();
    expect(screen.getAllByText('✓')).toHaveLength(1);
    const bakeryName = within(screen.getByRole('button', { name: 'Bakery' })).getByText('Bakery');
    expect(StyleSheet.flatten(bakeryName.props.style).color).toBe(Colors.vantro.primary);
    // Choosing cards is local to the screen: three presses so far and the store has heard nothing.
    expect(probe.actions).toEqual([]);

    fireEvent.press(confirm());
    expect(probe.actions).toEqual([
      { type: 'SELECT_VENTURE_TYPE', ventureType: 'bakery' },
      { type: 'FINISH_ONBOARDING' },
    ]);
    // From here on the game is under way, so it is saved.
    expect(probe.state().isNewGame).toBe(false);
    // The type's products come with it, so the game starts with four things to sell.
    expect(probe.state().venture.type).toBe('bakery');
    expect(probe.state().venture.products.map((p) => p.id)).toEqual([
      'bread',
      'cupcakes',
      'cookies',
      'croissants',
    ]);
    // The screen asks for `MainTabs`; the route reported after that is `TheRise`.
    expect(route()).toEqual({ name: 'TheRise' });
  });

  it('launches a solvi mission in the solvi colour', () => {
    const { probe, route } = renderTypeSelect('solvi');
    fireEvent.press(screen.getByRole('button', { name: 'Urban Garden' }));
    const confirm = screen.getByRole('button', { name: 'Launch Your Mission' });
    // The confirm button takes the track's colour, as the chosen card does.
    expect(StyleSheet.flatten(confirm.props.style).backgroundColor).toBe(Colors.solvi.primary);
    fireEvent.press(confirm);
    expect(probe.actions).toEqual([
      { type: 'SELECT_VENTURE_TYPE', ventureType: 'urban_garden' },
      { type: 'FINISH_ONBOARDING' },
    ]);
    expect(route()).toEqual({ name: 'TheRise' });
  });

  // An unknown track gives no cards, so nothing can be chosen and the confirm button stays
  // disabled. Its label falls to the solvi wording, as for any track that isn't `vantro`.
  it('offers nothing to a founder whose track matches no type', () => {
    const { probe } = renderTypeSelect('neither');
    expect(cardNames()).toEqual([]);
    const confirm = screen.getByRole('button', { name: 'Launch Your Mission' });
    expect(confirm).toBeDisabled();
    fireEvent.press(confirm);
    expect(probe.actions).toEqual([]);
  });
});
