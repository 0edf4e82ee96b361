import { act, screen } from '@testing-library/react-native';

import { floorState } from '../test/fixtures';
import { renderWithGame } from '../test/render';
import { StreakBadge } from './StreakBadge';

describe('StreakBadge', () => {
  it('shows a running streak and its bonus, names a lost one, and hides before a streak is on', () => {
    const start = floorState('vantro', { serveStreak: 1 });
    const { dispatch } = renderWithGame(<StreakBadge />, { state: start });
    const streak = (serveStreak: number) =>
      act(() => dispatch({ type: 'LOAD_STATE', state: { ...start, serveStreak } }));
    expect(screen.queryByText(/in a row|lost/)).toBeNull();

    streak(3);
    expect(screen.getByText('🔥 3 in a row · 2 more for a bonus')).toBeTruthy();
    streak(5);
    expect(screen.getByText('🔥 5 in a row! +3 💰 streak bonus')).toBeTruthy();
    streak(0);
    expect(screen.getByText('💔 Streak of 5 lost')).toBeTruthy();
    // The next good serve starts afresh, with nothing to show until it is a run.
    streak(1);
    expect(screen.queryByText(/in a row|lost/)).toBeNull();
  });
});
