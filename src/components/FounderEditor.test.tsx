/*
 * Runs the founder sheet against a real game state and reads both the dispatched actions and the
 * resulting founder. One case saves and the other cancels, and both must end by calling onClose.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { floorState } from '../test/fixtures';
import { renderWithGame } from '../test/render';
import { FounderEditor } from './FounderEditor';

describe('FounderEditor', () => {
  it('sets the founder’s name and face', () => {
    const onClose = jest.fn();
    const { probe } = renderWithGame(<FounderEditor visible onClose={onClose} />, {
      state: floorState('vantro'),
    });
    fireEvent.changeText(screen.getByLabelText('Founder name'), '  Maya  ');
    fireEvent.press(screen.getByLabelText('Avatar 🦊'));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // The form sends the name exactly as typed, spaces included; the trimmed name in the next
    // check shows that the tidying happens when the action is applied.
    expect(probe.actions).toEqual([{ type: 'SET_FOUNDER', name: '  Maya  ', avatarEmoji: '🦊' }]);
    expect(probe.state().founder).toMatchObject({ name: 'Maya', avatarEmoji: '🦊' });
    expect(onClose).toHaveBeenCalled();
  });

  it('changes nothing on cancel', () => {
    const onClose = jest.fn();
    const { probe } = renderWithGame(<FounderEditor visible onClose={onClose} />, {
      state: floorState('vantro'),
    });
    fireEvent.changeText(screen.getByLabelText('Founder name'), 'Maya');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Typing stays in the form's own state, so a cancelled edit leaves no action behind.
    expect(probe.actions).toEqual([]);
    expect(onClose).toHaveBeenCalled();
  });
});
