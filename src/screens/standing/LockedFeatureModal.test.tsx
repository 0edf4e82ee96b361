/*
 * Tests the locked feature screen for known ids and for one that matches nothing. Each case opens
 * it over a stack of two screens, so closing it can be checked by what is left on the stack.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { NOT_IN_THIS_VERSION } from '../../rules/achievements';
import { gameUnderWay } from '../../test/fixtures';
import { renderScreen } from '../../test/render';
import LockedFeatureModal from './LockedFeatureModal';

/**
 * The screens in `below` give it something to go back to; the fallback for an empty history isn't
 * exercised here.
 */
function renderModal(featureId: string) {
  // Opened from the profile, above a game two screens deep.
  return renderScreen(LockedFeatureModal, {
    state: gameUnderWay(),
    route: 'LockedFeature',
    params: { featureId },
    below: ['Title', 'MainTabs'],
  });
}

describe('LockedFeatureModal', () => {
  // Two features on different layers, so the layer text must come from the feature and can't be
  // fixed wording.
  it.each([
    ['crews', '👥', 'Crews', 'Unlocks in Layer 3', '👥🏪💼'],
    ['bond_markets', '📈', 'Bond Markets', 'Unlocks in Layer 4', '📈💵🏦'],
  ])('teases %s', (id, icon, name, layer, preview) => {
    const { stack } = renderModal(id);
    expect(screen.getByText(icon)).toBeTruthy();
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText(layer)).toBeTruthy();
    expect(screen.getByText(preview)).toBeTruthy();
    // No promise that play unlocks it: it is not in this version of the game.
    expect(screen.getByText(NOT_IN_THIS_VERSION)).toBeTruthy();
    expect(screen.queryByText(/unlocks as you grow/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Got it' }));
    expect(stack()).toEqual(['Title', 'MainTabs']);
  });

  it('says so when no feature has the id, and goes back', () => {
    const { stack } = renderModal('time_travel');
    expect(screen.getByText('Feature not found')).toBeTruthy();
    // The two outcomes have different buttons, so finding no "Got it" shows the teaser wasn't
    // drawn.
    expect(screen.queryByText('Got it')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Go Back' }));
    expect(stack()).toEqual(['Title', 'MainTabs']);
  });
});
