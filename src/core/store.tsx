import React, {
  createContext,
  useCallback,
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
import {
  allowOverwritingUnreadableGame,
  cancelQueuedSave,
  connectTabHooks,
  getSaveStatus,
  loadSavedGame,
  releaseGame,
  saveGameState,
  subscribeSaveStatus,
  unsavedState,
  type LoadedGame,
  type SaveStatus,
} from './persistence';
import { gameRules, type GameReducer, type ReducerSource } from './comesLater';
import { CLOCK_STEPS, SaveScheduler, type ChangeCause } from './saveScheduler';
import { createInitialState, type GameState } from '../model/state';

export interface GameContextValue {
  state: GameState;
  dispatch: (action: GameAction) => void;
}

/** The store itself, the same object for the store's life: what selectors subscribe to. */
const GameStoreContext = createContext<GameStore | null>(null);
/** Whether the start-up load has completed (with a saved game or without one). */
const GameLoadedContext = createContext<boolean | null>(null);
const SaveControlsContext = createContext<SaveControls | null>(null);

/** A failed write is tried again this often, with the whole newest state, until one lands. */
export const SAVE_RETRY_MS = 2000;

/** What the player can do about the saving of the game. */
export interface SaveControls {
  /** Reads the saved game again (it could not be read, or another tab played it meanwhile). */
  reload: () => Promise<void>;
  /** Plays the game here again after another tab took it: its newest saved copy comes first. */
  takeBack: () => Promise<void>;
  /** Starts a new game although the saved one could not be read; it will be written over. */
  startOver: () => void;
  /** Writes the whole game now (the player asks, or room was just freed). */
  saveNow: () => void;
  /** Puts a game the player brought (an imported file) in place of this one, and saves it. */
  replaceGame: (state: GameState) => void;
}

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
  /** Where the game's rules come from (the app's own by default; tests hand in their own). */
  rules?: ReducerSource;
  /** The saved game's read, begun before the first render (`readSavedGameEarly`). */
  early?: EarlyRead;
}

/** A read of the saved game begun as the app starts, and what it found once it has. */
export interface EarlyRead {
  readonly read: Promise<LoadedGame | undefined>;
  /** Set as soon as the read is over: what it found (nothing for a new game). */
  found?: { game: LoadedGame | undefined };
}

/**
 * Reads the saved game in the next task, before anything is drawn: where the storage answers at
 * once (a browser's), the first screen can be the player's own game instead of a splash. Its
 * parse and repair run in a task of their own, not in the one that runs the app's code.
 */
export function readSavedGameEarly(): EarlyRead {
  const early: EarlyRead = {
    read: nextTask()
      .then(loadSavedGame)
      .then((game) => {
        early.found = { game };
        return game;
      }),
  };
  return early;
}

/** The next task: what was read is put on screen in a task of its own, not the reading's. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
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
  /** Makes the moves in order and tells the listeners once, after the last (a clock step's). */
  dispatchAll: (actions: readonly GameAction[]) => void;
}

interface OwnedGameStore extends GameStore {
  /** Moves the store makes itself (the start-up load): not shown to the observer. */
  apply: (action: GameAction) => void;
  /** Who sees every action on its way to the reducer (tests). */
  observe: (observer: ((action: GameAction) => void) | undefined) => void;
  /** Whether the changes since the last ask were only the clock's steps, and starts afresh. */
  takeCause: () => ChangeCause;
  /** Calls back once the rules are here and every move held until then has been played. */
  whenReady: (listener: () => void) => () => void;
  /** Whether the rules are here and no move is still held for them. */
  isReady: () => boolean;
}

/**
 * What the store can show before the rules arrive: a saved game read back (already checked and
 * repaired) or a fresh one. The moves themselves wait for the rules and are played from the
 * record the rules last gave, so the outcome is the same as if the rules had been there.
 */
function shownBeforeRules(state: GameState, action: GameAction): GameState {
  if (action.type === 'RESET_GAME') return createInitialState();
  if (action.type === 'LOAD_STATE' && typeof action.state === 'object' && action.state !== null) {
    return action.state;
  }
  return state;
}

function createGameStore(
  initial: GameState,
  initialObserver: ((action: GameAction) => void) | undefined,
  rules: ReducerSource,
): OwnedGameStore {
  let state = initial;
  let observer = initialObserver;
  const listeners = new Set<() => void>();
  let byPlayer = false;
  // While a clock step's moves are made, the listeners hear of them once, after the last.
  let telling = true;
  let untold = false;
  const tell = () => {
    for (const listener of [...listeners]) listener();
  };
  const show = (next: GameState) => {
    // A refused move hands back the same record: nobody is told, nothing rebuilds.
    if (next === state) return;
    state = next;
    if (telling) tell();
    else untold = true;
  };
  // Until the rules arrive: the moves in the order they were made, and the record before them.
  let held: GameAction[] = [];
  let settled = initial;
  const playHeld = (reducer: GameReducer) => {
    let next = settled;
    for (const action of held) {
      const after = reducer(next, action);
      if (after !== next && !CLOCK_STEPS.has(action.type)) byPlayer = true;
      next = after;
    }
    held = [];
    show(next);
  };
  rules.whenReady(playHeld);
  const apply = (action: GameAction) => {
    const reducer = rules.current;
    if (!reducer || held.length > 0) {
      held.push(action);
      show(shownBeforeRules(state, action));
      return;
    }
    const next = reducer(state, action);
    if (next !== state && !CLOCK_STEPS.has(action.type)) byPlayer = true;
    show(next);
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
    dispatchAll: (actions) => {
      telling = false;
      try {
        for (const action of actions) {
          observer?.(action);
          apply(action);
        }
      } finally {
        telling = true;
      }
      if (!untold) return;
      untold = false;
      tell();
    },
    apply,
    observe: (next) => {
      observer = next;
    },
    takeCause: () => {
      const cause: ChangeCause = byPlayer ? 'player' : 'clock';
      byPlayer = false;
      return cause;
    },
    whenReady: (listener) => rules.whenReady(() => listener()),
    isReady: () => rules.current !== undefined && held.length === 0,
  };
}

/**
 * Calls `leave` whenever the app stops being in the foreground, on phones and on the web,
 * `close` after it when a web page is closing, and `back` when a page the browser kept after
 * closing it is shown again.
 */
function onLeavingForeground(leave: () => void, close: () => void, back: () => void): () => void {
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
  const onPageHide = () => {
    leave();
    close();
  };
  const onPageShow = (event: PageTransitionEvent) => {
    if (event.persisted) back();
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', onPageHide);
  window.addEventListener('pageshow', onPageShow);
  return () => {
    subscription.remove();
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', onPageHide);
    window.removeEventListener('pageshow', onPageShow);
  };
}

export function GameProvider({
  children,
  initialState,
  skipLoad = false,
  skipSave = false,
  onDispatch,
  rules = gameRules,
  early,
}: GameProviderProps) {
  const [store] = useState(() => {
    const created = createGameStore(initialState ?? createInitialState(), onDispatch, rules);
    // Read already: the first frame shows the saved game, with no splash before it.
    const found = early?.found?.game;
    if (found) created.apply({ type: 'LOAD_STATE', state: found.state });
    return created;
  });
  // Whether the early read was over when the store was made (the frame starts loaded then).
  const [readAtStart] = useState(() => early?.found !== undefined);
  useEffect(() => {
    store.observe(onDispatch);
  }, [store, onDispatch]);
  return (
    <GameStoreContext.Provider value={store}>
      <StoreHost
        store={store}
        skipLoad={skipLoad || readAtStart}
        early={readAtStart ? undefined : early}
        skipSave={skipSave}
      >
        {children}
      </StoreHost>
    </GameStoreContext.Provider>
  );
}

/**
 * Loads the store's record at start and saves it after changes. It listens to the store rather
 * than reading the record, so a move (a clock step above all) rebuilds nothing here and tells
 * no context: only what reads the record rebuilds.
 */
function StoreHost({
  store,
  skipLoad,
  early,
  skipSave,
  children,
}: {
  store: OwnedGameStore;
  skipLoad: boolean;
  early: EarlyRead | undefined;
  skipSave: boolean;
  children: React.ReactNode;
}) {
  const [isLoaded, setLoaded] = useState(skipLoad);
  // Nothing is written before the rules are here: the record on show may still wait for moves.
  const [isReady, setReady] = useState(store.isReady);
  useEffect(() => store.whenReady(() => setReady(true)), [store]);

  // Load once at start without waiting; a load that lands after teardown is dropped.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const reload = useCallback(async () => {
    const loaded = await loadSavedGame();
    if (!mounted.current) return;
    // Nothing saved any more (reset in another tab): the game here starts afresh too.
    store.apply(loaded ? { type: 'LOAD_STATE', state: loaded.state } : { type: 'RESET_GAME' });
  }, [store]);
  useEffect(() => {
    if (skipLoad) return;
    // A read begun early is drawn in a task after its own, so a long save's parse and repair
    // never share a task with the first build of the game's screens.
    const load = early
      ? early.read.then((loaded) => nextTask().then(() => loaded))
      : loadSavedGame();
    void load.then((loaded) => {
      if (!mounted.current) return;
      if (loaded) store.apply({ type: 'LOAD_STATE', state: loaded.state });
      setLoaded(true);
    });
  }, [skipLoad, early, store]);

  // One pending save for the store's life; written at once when the app leaves the foreground.
  const scheduler = useRef<SaveScheduler | null>(null);
  useLayoutEffect(() => {
    if (skipSave) return undefined;
    let lastWrite: Promise<void> = Promise.resolve();
    // The backup copy moves on at most once a minute for the saves the scheduler makes.
    const write = (next: GameState) => {
      lastWrite = saveGameState(next, { backup: 'when-due' });
    };
    const saves = new SaveScheduler(write);
    scheduler.current = saves;
    const writeNow = () => {
      if (saves.hasPending) {
        saves.flush();
        return lastWrite;
      }
      // The last write failed and nothing has changed since: try once more while we can.
      const current = store.getState();
      if (unsavedState() && !current.isNewGame) write(current);
      return lastWrite;
    };
    const stopListening = onLeavingForeground(
      () => void writeNow(),
      () => void releaseGame(),
      // The page stepped back when it closed: it reads the game again, as another tab may
      // have played it since.
      () => void reload(),
    );
    connectTabHooks({
      flush: writeNow,
      reset: () => {
        saves.cancel();
        store.apply({ type: 'RESET_GAME' });
      },
      retry: () => void writeNow(),
    });
    return () => {
      connectTabHooks(undefined);
      stopListening();
      saves.cancel();
      scheduler.current = null;
    };
  }, [skipSave, store, reload]);

  // While writes fail, the whole newest state is tried again until one lands.
  const saveStatus = useSyncExternalStore(subscribeSaveStatus, getSaveStatus, getSaveStatus);
  useEffect(() => {
    if (skipSave || saveStatus.kind !== 'failing') return undefined;
    const timer = setInterval(() => {
      const current = store.getState();
      if (!current.isNewGame) void saveGameState(current);
    }, SAVE_RETRY_MS);
    return () => clearInterval(timer);
  }, [skipSave, saveStatus, store]);

  const controls = useMemo<SaveControls>(
    () => ({
      reload,
      takeBack: reload,
      startOver: allowOverwritingUnreadableGame,
      saveNow: () => {
        const current = store.getState();
        if (!skipSave && !current.isNewGame) void saveGameState(current);
      },
      replaceGame: (next) => {
        store.apply({ type: 'LOAD_STATE', state: next });
        // Written at once: the game this one replaces stays behind as the last good copy.
        if (!skipSave) void saveGameState(store.getState());
      },
    }),
    [reload, skipSave, store],
  );

  // Every new record restarts the wait, heard as the move is made (so a page closed right after
  // it still finds it waiting to be written), but only once the load has completed: a fresh
  // state must never overwrite a saved game that is still loading.
  useLayoutEffect(() => {
    const saves = scheduler.current;
    if (!isLoaded || !isReady || !saves) return undefined;
    const change = () => {
      const state = store.getState();
      saves.change(state, store.takeCause());
      if (state.isNewGame) cancelQueuedSave();
    };
    // Moves made before the load completed count when it has.
    change();
    return store.subscribe(change);
  }, [isLoaded, isReady, store, skipSave]);

  return (
    <GameLoadedContext.Provider value={isLoaded}>
      <SaveControlsContext.Provider value={controls}>{children}</SaveControlsContext.Provider>
    </GameLoadedContext.Provider>
  );
}

export function useGame(): GameContextValue {
  const store = useStore('useGame');
  const state = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  return useMemo(() => ({ state, dispatch: store.dispatch }), [state, store]);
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
 * Whether the screen a reader is drawn on is covered by another. A covered screen's readers keep
 * what they last showed and are not told of changes; uncovered, they look at the record again.
 */
interface ReaderGate {
  readonly covered: boolean;
  /** Readers subscribed through this gate, told when the screen comes back into view. */
  readonly readers: Set<() => void>;
}

/** Outside any screen: always in view. */
const OPEN_GATE: ReaderGate = { covered: false, readers: new Set() };

const ReaderGateContext = createContext<ReaderGate>(OPEN_GATE);

function createGate(coveredAtFirst: boolean) {
  let covered = coveredAtFirst;
  const readers = new Set<() => void>();
  return {
    get covered() {
      return covered;
    },
    readers,
    cover(next: boolean) {
      if (next === covered) return;
      covered = next;
      if (!covered) for (const reader of [...readers]) reader();
    },
  };
}

/**
 * Holds the readers drawn inside it while `covered`: a screen under another does no work for the
 * clock's steps, and catches up on the moment it is shown again, redrawing only what changed.
 */
export function ScreenReaders({
  covered,
  children,
}: {
  covered: boolean;
  children: React.ReactNode;
}): React.ReactElement {
  const [gate] = useState(() => createGate(covered));
  useLayoutEffect(() => gate.cover(covered), [gate, covered]);
  return <ReaderGateContext.Provider value={gate}>{children}</ReaderGateContext.Provider>;
}

/**
 * Reads `selector`'s pick of the store's current record, working it out once per record; an
 * equal pick hands back the value picked before, so the component sees no change. Behind a
 * covered gate it hands back what it picked last.
 */
function selection<T>(
  store: GameStore,
  selector: (state: GameState) => T,
  isEqual: (a: T, b: T) => boolean,
  gate: ReaderGate,
): () => T {
  let picked: { state: GameState; value: T } | undefined;
  return () => {
    if (picked && gate.covered) return picked.value;
    const state = store.getState();
    if (picked?.state === state) return picked.value;
    const value = selector(state);
    picked = { state, value: picked && isEqual(picked.value, value) ? picked.value : value };
    return picked.value;
  };
}

/** The store's changes, told to `listener` only while its gate is open. */
function gatedSubscribe(store: GameStore, gate: ReaderGate) {
  if (gate === OPEN_GATE) return store.subscribe;
  return (listener: () => void) => {
    const stop = store.subscribe(() => {
      if (!gate.covered) listener();
    });
    gate.readers.add(listener);
    return () => {
      stop();
      gate.readers.delete(listener);
    };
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
  const gate = useContext(ReaderGateContext);
  // A selector defined once (outside the component) keeps its pick across rebuilds.
  const read = useMemo(
    () => selection(store, selector, isEqual, gate),
    [store, selector, isEqual, gate],
  );
  const subscribe = useMemo(() => gatedSubscribe(store, gate), [store, gate]);
  return useSyncExternalStore(subscribe, read, read);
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

/** Whether the game is being saved, and if not, why (a full storage, another tab...). */
export function useSaveStatus(): SaveStatus {
  return useSyncExternalStore(subscribeSaveStatus, getSaveStatus, getSaveStatus);
}

/** The ways to act on the saving of the game: read it again, take it back, start over. */
export function useSaveControls(): SaveControls {
  const controls = useContext(SaveControlsContext);
  if (!controls) throw new Error('useSaveControls must be used within a GameProvider');
  return controls;
}
