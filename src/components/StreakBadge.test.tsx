import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { floorState } from '../test/fixtures';
import { renderWithGame } from '../test/render';
import { StreakBadge } from './StreakBadge';

/** The badge with a way to hide and show it, as the counter does while a customer is up. */
function Counter() {
  const [hidden, setHidden] = useState(false);
  return (
    <>
      <StreakBadge hidden={hidden} />
      <Pressable accessibilityRole="button" onPress={() => setHidden((h) => !h)}>
        <Text>Toggle</Text>
      </Pressable>
    </>
  );
}

describe('StreakBadge', () => {
  it('shows a running streak and its bonus, names a lost one, and hides before a streak is on', () => {
    const start = floorState('vantro', { serveStreak: 1 });
    const { dispatch } = renderWithGame(<Counter />, { state: start });
    const streak = (serveStreak: number) =>
      act(() => dispatch({ type: 'LOAD_STATE', state: { ...start, serveStreak } }));
    const badge = () => screen.queryByText(/in a row|lost/);
    const toggle = () => fireEvent.press(screen.getByRole('button', { name: 'Toggle' }));
    expect(badge()).toBeNull();

    streak(3);
    expect(screen.getByText('🔥 3 in a row · 2 more for a bonus')).toBeTruthy();
    streak(5);
    expect(screen.getByText('🔥 5 in a row! +3 💰 streak bonus')).toBeTruthy();
    streak(0);
    expect(screen.getByText('💔 Streak of 5 lost')).toBeTruthy();
    // The next good serve starts afresh, with nothing to show until it is a run.
    streak(1);
    expect(badge()).toBeNull();

    // Hidden, it still follows the streak and tells of a loss when it shows again.
    streak(4);
    toggle();
    expect(badge()).toBeNull();
    streak(0);
    toggle();
    expect(screen.getByText('💔 Streak of 4 lost')).toBeTruthy();
  });
});
