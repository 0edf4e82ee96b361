import React, {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { AppState, Platform } from 'react-native';

import type { GameAction } from '../model/actions';
import { cancelQueuedSave, loadGameState, saveGameState, unsavedState } from './persistence';
import { gameReducer } from './reducer';
import { SaveScheduler } from './saveScheduler';
import { createInitialState, type GameState } from '../model/state';

export interface GameContextValue {
  state: GameState;
  dispatch: (action: GameAction) => void;
}

const GameContext = createContext<GameContextValue | null>(null);
/** The store itself, the same object for the store's life: what selectors subscribe to. */
const GameStoreContext = createContext<GameStore | null>(null);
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

/**
 * The one game record and the way to change it, outside React: a component reads only the part
 * it shows (`useGameSelector`), and the loop reads the record when its timer fires.
 */
export interface GameStore {
  getState: () => GameState;
  /** Called after every accepted move; returns the way to stop listening. */
  subscribe: (listener: () => void) => () => void;
  dispatch: (action: GameAction) => void;
}

interface OwnedGameStore extends GameStore {
  /** Moves the store makes itself (the start-up load): not shown to the observer. */
  apply: (action: GameAction) => void;
  /** Who sees every action on its way to the reducer (tests). */
  observe: (observer: ((action: GameAction) => void) | undefined) => void;
}

function createGameStore(
  initial: GameState,
  initialObserver: ((action: GameAction) => void) | undefined,
): OwnedGameStore {
  let state = initial;
  let observer = initialObserver;
  const listeners = new Set<() => void>();
  const apply = (action: GameAction) => {
    const next = gameReducer(state, action);
    // A refused move hands back the same record: nobody is told, nothing rebuilds.
    if (next === state) return;
    state = next;
    for (const listener of [...listeners]) listener();
  };
  return {
    getState: () => state,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    dispatch: (action) => {
      observer?.(action);
      apply(action);
    },
    apply,
    observe: (next) => {
      observer = next;
    },
  };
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
  const [store] = useState(() => createGameStore(initialState ?? createInitialState(), onDispatch));
  useEffect(() => {
    store.observe(onDispatch);
  }, [store, onDispatch]);
  return (
    <GameStoreContext.Provider value={store}>
      <StoreHost store={store} skipLoad={skipLoad} skipSave={skipSave}>
        {children}
      </StoreHost>
    </GameStoreContext.Provider>
  );
}

/**
 * Follows the store's record: loads it at start, saves it after changes and hands the whole
 * record to `useGame`. Its children are the same elements on every change, so only what reads
 * the record rebuilds.
 */
function StoreHost({
  store,
  skipLoad,
  skipSave,
  children,
}: {
  store: OwnedGameStore;
  skipLoad: boolean;
  skipSave: boolean;
  children: React.ReactNode;
}) {
  const state = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  const [isLoaded, setLoaded] = useState(skipLoad);

  // Load once at start without waiting; a load that lands after teardown is dropped.
  useEffect(() => {
    if (skipLoad) return undefined;
    let loadCancelled = false;
    void loadGameState().then((loaded) => {
      if (loadCancelled) return;
      if (loaded) store.apply({ type: 'LOAD_STATE', state: loaded });
      setLoaded(true);
    });
    return () => {
      loadCancelled = true;
    };
  }, [skipLoad, store]);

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

  const value = useMemo(() => ({ state, dispatch: store.dispatch }), [state, store]);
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

function useStore(hook: string): GameStore {
  const store = useContext(GameStoreContext);
  if (!store) throw new Error(`${hook} must be used within a GameProvider`);
  return store;
}

/** The store object itself, for reading the record at the moment something happens. */
export function useGameStore(): GameStore {
  return useStore('useGameStore');
}

/** The store's dispatch: the same function for the store's life. */
export function useGameDispatch(): (action: GameAction) => void {
  return useStore('useGameDispatch').dispatch;
}

/**
 * Reads `selector`'s pick of the store's current record, working it out once per record; an
 * equal pick hands back the value picked before, so the component sees no change.
 */
function selection<T>(
  store: GameStore,
  selector: (state: GameState) => T,
  isEqual: (a: T, b: T) => boolean,
): () => T {
  let picked: { state: GameState; value: T } | undefined;
  return () => {
    const state = store.getState();
    if (picked?.state === state) return picked.value;
    const value = selector(state);
    picked = { state, value: picked && isEqual(picked.value, value) ? picked.value : value };
    return picked.value;
  };
}

/**
 * The part of the game record that `selector` picks; the component rebuilds only when that part
 * changes, as `isEqual` sees it (the same value by default). The reducer shares untouched
 * records, so picking a record (`(s) => s.economy`) follows exactly that record.
 */
export function useGameSelector<T>(
  selector: (state: GameState) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  const store = useStore('useGameSelector');
  // A selector defined once (outside the component) keeps its pick across rebuilds.
  const read = useMemo(() => selection(store, selector, isEqual), [store, selector, isEqual]);
  return useSyncExternalStore(store.subscribe, read, read);
}

/** Equal when both hold the same values under the same keys (arrays: the same items in order). */
export function shallowEqual<T>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length || Array.isArray(a) !== Array.isArray(b)) return false;
  const recordA = a as Record<string, unknown>;
  const recordB = b as Record<string, unknown>;
  return keysA.every(
    (key) => Object.prototype.hasOwnProperty.call(b, key) && Object.is(recordA[key], recordB[key]),
  );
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
