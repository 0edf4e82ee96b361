import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { AppState, Platform } from 'react-native';

import type { GameAction } from './actions';
import { cancelQueuedSave, loadGameState, saveGameState, unsavedState } from './persistence';
import { gameReducer } from './reducer';
import { SaveScheduler } from './saveScheduler';
import { createInitialState, type GameState } from './state';

export interface GameContextValue {
  state: GameState;
  dispatch: (action: GameAction) => void;
}

const GameContext = createContext<GameContextValue | null>(null);
/** Whether the start-up load has completed (with a saved game or without one). */
const GameLoadedContext = createContext<boolean | null>(null);

export interface GameProviderProps {
  children: React.ReactNode;
  /** Start from this state instead of a fresh one (tests, previews). */
  initialState?: GameState;
  /** Leave the saved game alone: no load at start (tests that begin from a given state). */
  skipLoad?: boolean;
  /** Never write the state to storage (tests that must not touch the saved game). */
  skipSave?: boolean;
  /** Sees every action on its way to the reducer (tests). */
  onDispatch?: (action: GameAction) => void;
}

/** Calls `leave` whenever the app stops being in the foreground, on phones and on the web. */
function onLeavingForeground(leave: () => void): () => void {
  const subscription = AppState.addEventListener('change', (next) => {
    if (next !== 'active') leave();
  });
  if (Platform.OS !== 'web' || typeof document === 'undefined' || typeof window === 'undefined') {
    return () => subscription.remove();
  }
  // Timers do not run in a hidden tab, and a closed page runs nothing at all.
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') leave();
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', leave);
  return () => {
    subscription.remove();
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', leave);
  };
}

export function GameProvider({
  children,
  initialState,
  skipLoad = false,
  skipSave = false,
  onDispatch,
}: GameProviderProps) {
  const [state, reducerDispatch] = useReducer(
    gameReducer,
    initialState,
    (given) => given ?? createInitialState(),
  );
  const [isLoaded, setLoaded] = useState(skipLoad);

  // Load once at start without waiting; a load that lands after teardown is dropped.
  useEffect(() => {
    if (skipLoad) return undefined;
    let loadCancelled = false;
    void loadGameState().then((loaded) => {
      if (loadCancelled) return;
      if (loaded) reducerDispatch({ type: 'LOAD_STATE', state: loaded });
      setLoaded(true);
    });
    return () => {
      loadCancelled = true;
    };
  }, [skipLoad]);

  // Layout effects run as the new record is committed, so a page closed right after a move
  // still finds that move waiting to be written.
  const latest = useRef(state);
  useLayoutEffect(() => {
    latest.current = state;
  }, [state]);

  // One pending save for the store's life; written at once when the app leaves the foreground.
  const scheduler = useRef<SaveScheduler | null>(null);
  useLayoutEffect(() => {
    if (skipSave) return undefined;
    const saves = new SaveScheduler((next) => void saveGameState(next));
    scheduler.current = saves;
    const stopListening = onLeavingForeground(() => {
      if (saves.hasPending) {
        saves.flush();
        return;
      }
      // The last write failed and nothing has changed since: try once more while we can.
      const current = latest.current;
      if (unsavedState() && !current.isNewGame) void saveGameState(current);
    });
    return () => {
      stopListening();
      saves.cancel();
      scheduler.current = null;
    };
  }, [skipSave]);

  // Every new record (and the first) restarts the wait, but only once the load has completed:
  // a fresh state must never overwrite a saved game that is still loading.
  useLayoutEffect(() => {
    const saves = scheduler.current;
    if (!isLoaded || !saves) return;
    saves.change(state);
    if (state.isNewGame) cancelQueuedSave();
  }, [state, isLoaded]);

  const observer = useRef(onDispatch);
  useEffect(() => {
    observer.current = onDispatch;
  }, [onDispatch]);
  const dispatch = useCallback((action: GameAction) => {
    observer.current?.(action);
    reducerDispatch(action);
  }, []);

  const value = useMemo(() => ({ state, dispatch }), [state, dispatch]);
  return (
    <GameLoadedContext.Provider value={isLoaded}>
      <GameContext.Provider value={value}>{children}</GameContext.Provider>
    </GameLoadedContext.Provider>
  );
}

export function useGame(): GameContextValue {
  const value = useContext(GameContext);
  if (!value) throw new Error('useGame must be used within a GameProvider');
  return value;
}

/**
 * False until the start-up load has completed, then true: lets the app wait for the saved game
 * before choosing where to open.
 */
export function useGameLoaded(): boolean {
  const loaded = useContext(GameLoadedContext);
  if (loaded === null) throw new Error('useGameLoaded must be used within a GameProvider');
  return loaded;
}
