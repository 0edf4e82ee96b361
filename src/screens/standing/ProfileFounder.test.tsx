/*
 * Renders the profile screen with a nameless founder, changes the name and face through the edit
 * form, and checks that the card shows both and the form is gone after saving.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { gameUnderWay } from '../../test/fixtures';
import { renderScreen } from '../../test/render';
import ProfileScreen from './ProfileScreen';

describe('the founder card', () => {
  it('edits the founder’s name and face, and shows them', () => {
    const state = gameUnderWay('vantro');
    // The name is blanked so that the card must fall back to the word "Founder".
    renderScreen(ProfileScreen, {
      tab: 'Profile',
      state: { ...state, founder: { ...state.founder, name: '', avatarEmoji: '😊' } },
    });
    expect(screen.getByText('Founder')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Edit founder' }));
    fireEvent.changeText(screen.getByLabelText('Founder name'), 'Maya Cruz');
    fireEvent.press(screen.getByLabelText('Avatar 🐯'));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText('Maya Cruz')).toBeTruthy();
    expect(screen.getByText('🐯')).toBeTruthy();
    expect(screen.queryByLabelText('Founder name')).toBeNull();
  });
});
