/*
 * Mounts the cheer over a game state, changes that state by dispatching, and looks for what
 * appears on screen. Time moves only when a test advances the timers, so each cheer can be caught
 * while it shows and again after it has gone. The last test skips rendering and compares two
 * states directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { GameState } from '../model/state';
import { customer, floorState, serve } from '../test/fixtures';
import { playsAnimations, renderWithGame } from '../test/render';
import { Celebration } from './Celebration';
import { newCelebrations, seenNow } from './celebrations';

const reduceMotion = playsAnimations();

function withCustomer(state: GameState): GameState {
  return { ...state, activeCustomers: [customer({ id: 'c1', name: 'Zuri' })] };
}

describe('Celebration', () => {
  it('cheers a badge earned in play, then goes', () => {
    const { dispatch } = renderWithGame(<Celebration />, {
      state: withCustomer(floorState('vantro')),
    });
    expect(screen.queryByText('Achievement unlocked!')).toBeNull();
    act(() => dispatch(serve()));
    expect(screen.getByText('Achievement unlocked!')).toBeTruthy();
    expect(screen.getByText('First Dollar')).toBeTruthy();
    // A cheer lasts 250 + 2400 + 250 = 2900 ms, so 3500 is safely past its end.
    act(() => jest.advanceTimersByTime(3500));
    expect(screen.queryByText('First Dollar')).toBeNull();
  });

  it('shows a new rank first, then the badge that came with it; a tap moves on', () => {
    const base = withCustomer(floorState('solvi'));
    const { dispatch } = renderWithGame(<Celebration />, {
      // One serve short of what the second rank asks.
      state: {
        ...base,
        economy: { ...base.economy, customersServedTotal: 69, livesTouched: 90 },
        theWord: { ...base.theWord, overallRating: 3.6 },
        goals: { ...base.goals, daysMet: 4, goalsMet: 10 },
      },
    });
    // This serve takes the total from 69 to 70 and earns a rank and a badge in one state change,
    // so both cheers join the queue together.
    act(() => dispatch(serve()));
    expect(screen.getByText('Rank up!')).toBeTruthy();
    expect(
      screen.getByText('Warm Table is now a Center. New: Upgrades up to level 2.'),
    ).toBeTruthy();
    // The button's accessible name joins title and text, hence the pattern. The press drops the
    // front of the queue, so the badge shows with no timer advanced.
    fireEvent.press(screen.getByRole('button', { name: /Rank up!/ }));
    expect(screen.getByText('First Spark')).toBeTruthy();
  });

  it('does not cheer the badges of a game that is loaded', () => {
    const { dispatch } = renderWithGame(<Celebration />, { state: floorState('vantro') });
    const saved = {
      ...floorState('vantro'),
      founder: { ...floorState('vantro').founder, createdAt: 42 },
      achievements: ['first_sale', 'coin_100'],
    };
    // The loaded game holds two badges the mounted one lacked and has another createdAt. Comparing
    // the badge lists alone would cheer both.
    act(() => dispatch({ type: 'LOAD_STATE', state: saved }));
    expect(screen.queryByText('Achievement unlocked!')).toBeNull();
  });
});

describe('Celebration with reduced motion', () => {
  it('shows the cheer whole at once, and lets it go as late as it would have gone', () => {
    act(() => reduceMotion(true));
    const { dispatch } = renderWithGame(<Celebration />, {
      state: withCustomer(floorState('vantro')),
    });
    act(() => dispatch(serve()));
    const cheer = screen.getByRole('button', { name: /Achievement unlocked!/ });
    // The layer that carries it stands in place, fully there.
    let lane = cheer.parent;
    // Parents in the test tree include components as well as host elements. Only a host element
    // has a string type, so the climb stops at the nearest one, which carries the style.
    while (lane && typeof lane.type !== 'string') lane = lane.parent;
    expect(lane).toHaveStyle({ opacity: 1, transform: [{ translateY: 0 }] });
    // 2000 ms is still within the cheer's 2900; the 1500 added below make 3500, past its end.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText('First Dollar')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.queryByText('First Dollar')).toBeNull();
  });
});

describe('the rank-up cheer', () => {
  it('names the rank with its article and the first thing it brings', () => {
    const state = floorState('vantro');
    // Only the rank differs between the two states, so the first item is the rank's cheer.
    const seen = seenNow({ ...state, venture: { ...state.venture, rank: 'landmark' } });
    const [cheer] = newCelebrations(seen, {
      ...state,
      venture: { ...state.venture, rank: 'empire' },
    });
    expect(cheer.text).toMatch(/^Neon Kicks is now an Empire\. New: .+\.$/);
  });
});
