import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { GameAction } from '../model/actions';
import type { GameState } from '../model/state';
import { useGame } from '../core/store';
import { customer, floorState } from '../test/floorFixture';
import { METRICS } from '../test/floorNavigation';
import { renderWithGame } from '../test/renderWithGame';
import { Celebration } from './Celebration';

let dispatchOutside: (action: GameAction) => void = () => undefined;
function Grab() {
  const { dispatch } = useGame();
  useEffect(() => {
    dispatchOutside = dispatch;
  }, [dispatch]);
  return null;
}

function renderRoot(state: GameState) {
  return renderWithGame(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Grab />
      <Celebration />
    </SafeAreaProvider>,
    { state },
  );
}

const serveFirst: GameAction = {
  type: 'SERVE_CUSTOMER',
  customerId: 'c1',
  productId: 'bread',
  serveTimeMs: 1000,
};

function withCustomer(state: GameState): GameState {
  return { ...state, activeCustomers: [customer({ id: 'c1', name: 'Zuri' })] };
}

describe('Celebration', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('cheers a badge earned in play, then goes', () => {
    renderRoot(withCustomer(floorState('vantro')));
    expect(screen.queryByText('Achievement unlocked!')).toBeNull();
    act(() => dispatchOutside(serveFirst));
    expect(screen.getByText('Achievement unlocked!')).toBeTruthy();
    expect(screen.getByText('First Dollar')).toBeTruthy();
    act(() => jest.advanceTimersByTime(3500));
    expect(screen.queryByText('First Dollar')).toBeNull();
  });

  it('shows a new rank first, then the badge that came with it; a tap moves on', () => {
    const base = withCustomer(floorState('solvi'));
    renderRoot({ ...base, venture: { ...base.venture, level: 4, xp: 99, xpToNextLevel: 100 } });
    act(() => dispatchOutside(serveFirst));
    expect(screen.getByText('Rank up!')).toBeTruthy();
    expect(screen.getByText('Warm Table is now a Center.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /Rank up!/ }));
    expect(screen.getByText('First Spark')).toBeTruthy();
  });

  it('does not cheer the badges of a game that is loaded', () => {
    renderRoot(floorState('vantro'));
    const saved = {
      ...floorState('vantro'),
      founder: { ...floorState('vantro').founder, createdAt: 42 },
      achievements: ['first_sale', 'coin_100'],
    };
    act(() => dispatchOutside({ type: 'LOAD_STATE', state: saved }));
    expect(screen.queryByText('Achievement unlocked!')).toBeNull();
  });
});
