import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { GameAction } from '../model/actions';
import { createInitialState, type GameState } from '../model/state';
import { GameProvider, useGame } from '../core/store';

export interface GameProbe {
  /** The store's state as of the last render. */
  state: () => GameState;
  /** Every action dispatched through the store, in order. */
  actions: GameAction[];
}

/** Renders a tree inside a store that starts from the given state and never touches storage. */
export function renderWithGame(
  ui: ReactElement,
  { state = createInitialState(), ...options }: { state?: GameState } & RenderOptions = {},
) {
  const probe: GameProbe = { state: () => current, actions: [] };
  let current = state;
  function Probe() {
    const game = useGame();
    current = game.state;
    return null;
  }
  const result = render(
    <GameProvider
      initialState={state}
      skipLoad
      skipSave
      onDispatch={(action) => probe.actions.push(action)}
    >
      <Probe />
      {ui}
    </GameProvider>,
    options,
  );
  return { ...result, probe };
}
