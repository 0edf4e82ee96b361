import { fireEvent, screen } from '@testing-library/react-native';

import type { MainTabScreenProps } from '../../navigation/types';
import { renderWithGame } from '../../test/renderWithGame';
import { playedState, screenProps } from '../../test/standingFixtures';
import ProfileScreen from './ProfileScreen';

describe('the founder card', () => {
  it('edits the founder’s name and face, and shows them', () => {
    const { props } = screenProps<MainTabScreenProps<'Profile'>>('Profile');
    const state = playedState('vantro');
    renderWithGame(<ProfileScreen {...props} />, {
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
