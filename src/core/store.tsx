import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  useRef,
} from 'react';

import type { GameAction } from './actions';
import { loadGameState, saveGameState } from './persistence';
import { gameReducer } from './reducer';
import { createInitialState, type GameState } from './state';

export interface GameContextValue {
  state: GameState;
  dispatch: (action: GameAction) => void;
}

const GameContext = createContext<GameContextValue | null>(null);

const SAVE_DELAY_MS = 500;

export interface GameProviderProps {
  children: React.ReactNode;
  /** Start from this state instead of a fresh one (tests, previews). */
  initialState?: GameState;
  /** Leave the saved game alone: no load at start (tests that begin from a given state). */
  skipLoad?: boolean;
  /** Sees every action on its way to the reducer (tests). */
  onDispatch?: (action: GameAction) => void;
}

export function GameProvider({
  children,
  initialState,
  skipLoad = false,
  onDispatch,
}: GameProviderProps) {
  const [state, reducerDispatch] = useReducer(
    gameReducer,
    initialState,
    (given) => given ?? createInitialState(),
  );

  // Load once at start without waiting; a load that lands after teardown is dropped.
  useEffect(() => {
    if (skipLoad) return undefined;
    let cancelled = false;
    loadGameState().then((loaded) => {
      if (loaded && !cancelled) reducerDispatch({ type: 'LOAD_STATE', state: loaded });
    });
    return () => {
      cancelled = true;
    };
  }, [skipLoad]);

  // Every new record restarts the save timer; nothing is saved while the game is new.
  const pendingSave = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (pendingSave.current) clearTimeout(pendingSave.current);
    pendingSave.current = null;
    if (!state.isNewGame) {
      pendingSave.current = setTimeout(() => {
        pendingSave.current = null;
        void saveGameState(state);
      }, SAVE_DELAY_MS);
    }
    return () => {
      if (pendingSave.current) clearTimeout(pendingSave.current);
      pendingSave.current = null;
    };
  }, [state]);

  const observer = useRef(onDispatch);
  useEffect(() => {
    observer.current = onDispatch;
  }, [onDispatch]);
  const dispatch = useCallback((action: GameAction) => {
    observer.current?.(action);
    reducerDispatch(action);
  }, []);

  const value = useMemo(() => ({ state, dispatch }), [state, dispatch]);
  return <GameContext.Provider value={value}>{children}</GameContext.Provider>;
}

export function useGame(): GameContextValue {
  const value = useContext(GameContext);
  if (!value) throw new Error('useGame must be used within a GameProvider');
  return value;
}
