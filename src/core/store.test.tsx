/*
 * Mounts the real provider over an in-memory storage with fake timers, so loads, moves and saves
 * run their true course without waiting. A Probe inside the provider copies the current state,
 * load flag and dispatch into one shared object after each render; tests send moves through it,
 * advance the clock, then read which writes landed in storage. The order matters: mount, settle
 * the load, send a move, advance the timers, and only then count writes. Later groups mount small
 * reader components to count how often a change makes them render.
 */
import { act, render } from '@testing-library/react-native';
import { memo, useEffect } from 'react';
import { AppState } from 'react-native';

import { storage } from '../test/fakeStorage';
import { playedState } from '../test/fixtures';
import { startEachTestOnEmptyStorage } from '../test/freshStorage';
import type { GameAction } from '../model/actions';
import { BACKUP_STATE_KEY, GAME_STATE_KEY, getSaveStatus } from './persistence';
import * as reducer from './reducer';
import { ReducerSource } from './comesLater';
import { decodeSaveDocument } from './saveFile';
import { CLOCK_SAVE_MS, SAVE_DELAY_MS, SAVE_MAX_WAIT_MS } from './saveScheduler';
import { createInitialState, type GameState } from '../model/state';
import {
  GameProvider,
  SAVE_RETRY_MS,
  shallowEqual,
  useGame,
  useGameDispatch,
  useGameLoaded,
  ScreenReaders,
  useGameSelector,
  useGameStore,
  type GameProviderProps,
  type GameStore,
} from './store';

// Jest hoists this call above the imports, so the store picks up the fake on its first import. The
// factory fetches the fake itself because the imported names are not yet set when it runs.
jest.mock(
  '@react-native-async-storage/async-storage',
  () => jest.requireActual('../test/fakeStorage').fakeStorage,
);

interface Seen {
  state: GameState;
  loaded: boolean;
  dispatch: (action: GameAction) => void;
}

function Probe({ onSeen }: { onSeen: (seen: Seen) => void }) {
  const { state, dispatch } = useGame();
  const loaded = useGameLoaded();
  // With no dependency list the effect runs after every render of Probe, so what it reports is
  // committed state and never a render React threw away.
  useEffect(() => {
    onSeen({ state, loaded, dispatch });
  });
  return null;
}

/**
 * Each report is copied into the same object, so a test reads seen.state afresh after every move.
 * A state taken out into its own variable stays the older record, which some tests use for
 * comparison.
 */
function watcher(seen: Partial<Seen>) {
  return (next: Seen) => {
    Object.assign(seen, next);
  };
}

function mount(props: Omit<GameProviderProps, 'children'> = {}) {
  const seen: Partial<Seen> = {};
  const view = render(
    <GameProvider {...props}>
      <Probe onSeen={watcher(seen)} />
    </GameProvider>,
  );
  // The cast holds because render wraps its work in act, which flushes effects: Probe has reported
  // once before this line is reached.
  return { view, seen: seen as Seen };
}

/** Lets pending storage completions and effects run. */
async function settle() {
  await act(async () => {
    // Each turn lets one more link of a promise chain run without moving the fake clock. A chain
    // longer than these five turns would need more of them, or checks would run before it ends.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  // A timer only starts a write; the promises behind it still have to finish before a test may
  // count what landed.
  await settle();
}

async function send(seen: Seen, action: GameAction) {
  await act(async () => seen.dispatch(action));
}

/** The writes of the saved game that landed so far, decoded. */
function writes(): GameState[] {
  // Backup copies land in the same list under another key, so they are filtered out here. A write
  // that does not decode throws instead of being skipped, so a broken document fails the test and
  // is not merely missing from the count.
  return storage.landed
    .filter((entry) => entry.key === GAME_STATE_KEY)
    .map(({ value }) => {
      const outcome = decodeSaveDocument(value);
      if (outcome.kind === 'unusable') throw new Error('unusable write');
      return outcome.state;
    });
}

function writeCount(): number {
  return writes().length;
}

function storedName(): string | undefined {
  return writes().at(-1)?.venture.name;
}

function appStateListener(): (next: string) => void {
  // The newest registration is taken, so calls left by earlier mounts do not matter. Its second
  // argument is the handler, which tests call directly in place of the platform.
  const calls = (AppState.addEventListener as jest.Mock).mock.calls;
  return calls[calls.length - 1][1];
}

const name = (text: string): GameAction => ({ type: 'NAME_VENTURE', name: text });

const reported = startEachTestOnEmptyStorage({ fakeTimers: true });
afterEach(() => jest.restoreAllMocks());

/** Mounts over a stored game and lets its load and write-back finish. */
async function mountPlayed() {
  // Loading a stored game schedules a write of its own. That write is let out here and the logs
  // are emptied in place, so counts in the tests start at zero and cover only their own moves.
  const stored = playedState();
  storage.data.set(GAME_STATE_KEY, JSON.stringify(stored));
  const mounted = mount();
  await settle();
  await advance(SAVE_DELAY_MS);
  storage.log.length = 0;
  storage.landed.length = 0;
  return { ...mounted, stored };
}

describe('loading at start', () => {
  it('with nothing stored keeps the fresh record, reports the load done and writes nothing', async () => {
    const { seen } = mount();
    const first = seen.state;
    expect(first.isNewGame).toBe(true);
    expect(seen.loaded).toBe(false);
    await settle();
    expect(seen.loaded).toBe(true);
    // Identity, not equality: a load that finds nothing must leave the very same record in place.
    expect(seen.state).toBe(first);
    await advance(5000);
    expect(writeCount()).toBe(0);
  });

  it('puts a stored game in place and writes it back 500 ms later', async () => {
    const stored = playedState();
    storage.data.set(GAME_STATE_KEY, JSON.stringify(stored));
    const { seen } = mount();
    await settle();
    expect(seen.state).toEqual(stored);
    // The two steps pin the delay from both sides: nothing at 499 ms, one write at 500 ms.
    await advance(SAVE_DELAY_MS - 1);
    expect(writeCount()).toBe(0);
    await advance(1);
    expect(writes()).toEqual([stored]);
  });

  it('writes nothing before the load completes, so a fresh game never overwrites a saved one', async () => {
    const stored = playedState();
    storage.data.set(GAME_STATE_KEY, JSON.stringify(stored));
    // Holding must start before the mount, because the load begins there. With the read held open,
    // the new game below is started while the saved one is still on its way.
    storage.holding = true;
    const { seen } = mount();
    await send(seen, { type: 'START_NEW_GAME' });
    // Three times the longest wait is enough for a save held back only by timers to fire, so a
    // count of zero shows that the unfinished load is what blocks it.
    await advance(3 * SAVE_MAX_WAIT_MS);
    expect(writeCount()).toBe(0);
    storage.holding = false;
    storage.releaseAll();
    await settle();
    // The loaded game replaces the one started meanwhile, so that early move is gone.
    expect(seen.state).toEqual(stored);
    await advance(SAVE_DELAY_MS);
    expect(writes()).toEqual([stored]);
  });

  it('saves a game started while the load was on its way and found nothing', async () => {
    storage.holding = true;
    const { seen } = mount();
    await send(seen, { type: 'START_NEW_GAME' });
    storage.holding = false;
    storage.releaseAll();
    await settle();
    await advance(SAVE_DELAY_MS);
    // Nothing was stored to replace the started game, so it survives the load and is due for
    // saving although the move came before the load had finished.
    expect(writes()[0].isNewGame).toBe(false);
  });

  it('drops a load that completes after teardown', async () => {
    storage.data.set(GAME_STATE_KEY, JSON.stringify(playedState()));
    storage.holding = true;
    // The real reducer is wrapped in a mock and passed in as the rules, so its calls can be
    // searched afterwards for a LOAD_STATE that arrived after the unmount.
    const reduce = jest.fn(reducer.gameReducer);
    const rules = new ReducerSource();
    rules.provide(reduce);
    const { view } = mount({ rules });
    view.unmount();
    storage.holding = false;
    storage.releaseAll();
    await settle();
    await advance(5000);
    expect(reduce.mock.calls.some(([, action]) => action.type === 'LOAD_STATE')).toBe(false);
    expect(writeCount()).toBe(0);
  });
});

describe('before the rules have arrived', () => {
  it('shows the saved game at once, holds the moves and plays them in order when the rules come, writing nothing before', async () => {
    const stored = playedState();
    storage.data.set(GAME_STATE_KEY, JSON.stringify(stored));
    // No reducer is provided yet, so the saved game can be shown but no naming move can be
    // applied.
    const rules = new ReducerSource();
    const { seen } = mount({ rules });
    await settle();
    expect(seen.loaded).toBe(true);
    expect(seen.state).toEqual(stored);
    // Two moves are held, the second of which the rules refuse. Keeping only the latest held move
    // would leave the stored name in place, so 'Corner Cup' at the end shows that both were
    // played.
    await send(seen, name('Corner Cup'));
    // A name of only spaces is refused, so the one before it stands.
    await send(seen, name('   '));
    expect(seen.state.venture.name).toBe(stored.venture.name);
    await advance(3 * SAVE_MAX_WAIT_MS);
    expect(writeCount()).toBe(0);

    // Providing the reducer replays the held moves and updates mounted components, hence the act.
    await act(async () => rules.provide(reducer.gameReducer));
    expect(seen.state.venture.name).toBe('Corner Cup');
    await advance(SAVE_DELAY_MS);
    expect(storedName()).toBe('Corner Cup');
  });

  it('starts a fresh game on a reset at once, and plays a move made after it from the fresh game', async () => {
    const rules = new ReducerSource();
    const { seen } = mount({ initialState: playedState(), skipLoad: true, rules });
    // The reset takes effect without the rules, while START_NEW_GAME has to wait for them. The
    // fresh economy at the end shows that the waiting move was played on the reset game and not on
    // the one given at mount.
    await send(seen, { type: 'RESET_GAME' });
    expect(seen.state.isNewGame).toBe(true);
    await send(seen, { type: 'START_NEW_GAME' });
    await act(async () => rules.provide(reducer.gameReducer));
    expect(seen.state).toMatchObject({ isNewGame: false, economy: createInitialState().economy });
  });
});

describe('saving after changes', () => {
  // Each change restarts the delay. The names are sent at 0, 100 and 200 ms, so nothing is written
  // at 699 ms and one write holding 'Three' lands at 700 ms.
  it('writes a burst of changes 100 ms apart once, 500 ms after the last, holding the last', async () => {
    const { seen } = await mountPlayed();
    await send(seen, name('One'));
    await advance(100);
    await send(seen, name('Two'));
    await advance(100);
    await send(seen, name('Three'));
    await advance(SAVE_DELAY_MS - 1);
    expect(writeCount()).toBe(0);
    await advance(1);
    expect(writeCount()).toBe(1);
    expect(storedName()).toBe('Three');
  });

  it('does not let a steady stream of changes starve the save', async () => {
    const { seen } = await mountPlayed();
    const onDisk: number[] = [];
    // Changes every 250 ms restart the 500 ms delay before it can run out, so only the longest
    // wait gets a write through. With 2 s as that wait, the loop covers 6 s and must see three
    // writes, the last holding the change sent at 5750 ms.
    for (let t = 0; t < 3 * SAVE_MAX_WAIT_MS; t += 250) {
      await send(seen, name(`At ${t}`));
      await advance(250);
      if (writeCount() > onDisk.length) onDisk.push(t);
    }
    expect(onDisk.length).toBe(3);
    // Each write holds a change at most the max wait old.
    expect(storedName()).toBe(`At ${3 * SAVE_MAX_WAIT_MS - 250}`);
  });

  it('starts no timer for a refused action', async () => {
    const { seen } = await mountPlayed();
    const before = seen.state;
    await send(seen, { type: 'SET_PRICE', productId: 'no_such_product', price: 5 });
    // A refused move returns the same record, and that unchanged identity goes with no save being
    // scheduled.
    expect(seen.state).toBe(before);
    await advance(5000);
    expect(writeCount()).toBe(0);
  });

  it('saves nothing while the game is new, and a reset cancels the pending write', async () => {
    const { seen } = await mountPlayed();
    await send(seen, name('Before reset'));
    await advance(200);
    // The reset comes 200 ms into the 500 ms delay, so a write of the old game is still waiting.
    // Choosing a track then changes the state, but the game is still new and must not be saved
    // either.
    await send(seen, { type: 'RESET_GAME' });
    await send(seen, { type: 'CHOOSE_TRACK', track: 'solvi' });
    await advance(5000);
    expect(writeCount()).toBe(0);
  });

  it('never writes a change made 200 ms before teardown', async () => {
    const { seen, view } = await mountPlayed();
    await send(seen, name('Lost on purpose'));
    await advance(200);
    // Teardown cancels the waiting write and does not flush it, so only leaving the foreground
    // saves a move early.
    view.unmount();
    await advance(5000);
    expect(writeCount()).toBe(0);
  });
});

describe('leaving the foreground', () => {
  it.each(['background', 'inactive'])('writes a pending save at once on %s', async (next) => {
    const { seen } = await mountPlayed();
    await send(seen, name('Last move'));
    // No timer is advanced before the name is checked, so the write comes from the handler itself.
    // The 5 s afterwards show that the delayed write was cancelled and does not land a second
    // time.
    await act(async () => appStateListener()(next));
    await settle();
    expect(storedName()).toBe('Last move');
    await advance(5000);
    expect(writeCount()).toBe(1);
  });

  it('writes nothing for a new game or with nothing pending', async () => {
    const { seen } = mount();
    await settle();
    // This changes the state, so without the rule for new games there would be something to write.
    await send(seen, { type: 'CHOOSE_TRACK', track: 'solvi' });
    await act(async () => appStateListener()('background'));
    await settle();
    expect(writeCount()).toBe(0);
  });

  it('tries a failed write again with the current state', async () => {
    const { seen } = await mountPlayed();
    // Writes fail until the entry is cleared. The move stays in memory and still counts as
    // unsaved, so going to the background writes it without another move.
    storage.failing.set('setItem', new Error('full'));
    await send(seen, name('Kept in memory'));
    await advance(SAVE_DELAY_MS);
    expect(reported.errors).toHaveBeenCalledWith(
      '[Persistence] Failed to save game state:',
      expect.any(Error),
    );
    storage.failing.clear();
    await act(async () => appStateListener()('background'));
    await settle();
    expect(storedName()).toBe('Kept in memory');
  });
});

describe('while the clock runs', () => {
  // A step of the game's clock every quarter second, as the loop moves it.
  const CLOCK_STEP: GameAction = { type: 'ADVANCE_TIME', minutes: 1 };
  const TICK_MS = 250;

  /** The clock's steps for `ms`, with `between` sent at each step (or none). */
  async function run(seen: Seen, ms: number, between?: (tick: number) => GameAction | undefined) {
    for (let tick = 0; tick < ms / TICK_MS; tick += 1) {
      // When the callback gives nothing for a tick, the ordinary clock step is sent, so a callback
      // answering only on some ticks mixes moves with the clock.
      await send(seen, between?.(tick) ?? CLOCK_STEP);
      await advance(TICK_MS);
    }
  }

  const keyWrites = (key: string) => storage.landed.filter((e) => e.key === key).length;

  it('costs at most one write every 15 s, the backup copy at most one a minute', async () => {
    const { seen } = await mountPlayed();
    // 240 steps run in this minute. At one write per 15 s at most four may land, and the lower
    // bound of three shows that clock steps alone do get saved.
    await run(seen, 60_000);
    expect(writeCount()).toBeGreaterThanOrEqual(3);
    expect(writeCount()).toBeLessThanOrEqual(60_000 / CLOCK_SAVE_MS);
    expect(keyWrites(BACKUP_STATE_KEY)).toBeLessThanOrEqual(1);
    // What was written is the clock as it stood, not the clock of the load.
    expect(writes().at(-1)!.dayNight).not.toEqual(playedState().dayNight);
  });

  it("still writes the player's move within half a second, and at least every 2 s", async () => {
    const { seen } = await mountPlayed();
    // One second of clock steps is far below their 15 s interval, so the zero count is expected
    // and the write that follows is owed to the player's move.
    await run(seen, 1000);
    expect(writeCount()).toBe(0);
    await send(seen, name('Mid-clock'));
    await advance(SAVE_DELAY_MS);
    expect(storedName()).toBe('Mid-clock');
    // A move on every step: the clock's steps never hold the player's writes back.
    storage.landed.length = 0;
    // Even ticks send a name and odd ticks a clock step, so a move comes every 500 ms. Over 6 s
    // with a longest wait of 2 s, at least three writes must land.
    await run(seen, 6000, (tick) => (tick % 2 === 0 ? name(`Move ${tick}`) : undefined));
    expect(writeCount()).toBeGreaterThanOrEqual(6000 / SAVE_MAX_WAIT_MS);
  });

  it('writes the waiting steps at once when the app leaves the foreground', async () => {
    const { seen } = await mountPlayed();
    await run(seen, 3000);
    expect(writeCount()).toBe(0);
    // The clock is read before the app leaves the foreground, so the written game can be compared
    // with the exact moment that was waiting to be saved.
    const clock = seen.state.dayNight;
    expect(clock).not.toEqual(playedState().dayNight);
    await act(async () => appStateListener()('background'));
    await settle();
    expect(writes().at(-1)!.dayNight).toEqual(clock);
  });
});

describe('a full storage', () => {
  it('keeps every move in memory and writes the whole state once there is room, with no new move', async () => {
    const { seen } = await mountPlayed();
    // Too little room for a saved game, so each write is refused and nothing is added to the
    // landed list.
    storage.quota = 10;
    await send(seen, name('First'));
    await advance(SAVE_DELAY_MS);
    await send(seen, name('Second'));
    await advance(SAVE_DELAY_MS);
    expect(writeCount()).toBe(0);
    expect(getSaveStatus()).toEqual({ kind: 'failing', reason: 'full' });
    // Tries again while it fails...
    await advance(SAVE_RETRY_MS * 3);
    expect(writeCount()).toBe(0);
    // ...and the first try after room is freed writes the newest state.
    storage.quota = undefined;
    // Only time passes here: the retry timer alone has to pick up the state, and it must write the
    // newest one, not the document that first failed.
    await advance(SAVE_RETRY_MS);
    expect(writes()).toEqual([seen.state]);
    expect(storedName()).toBe('Second');
    expect(getSaveStatus()).toEqual({ kind: 'saved' });
    // A successful write ends the retries; otherwise more writes would land during these
    // intervals.
    await advance(SAVE_RETRY_MS * 3);
    expect(writeCount()).toBe(1);
  });
});

describe('the accessors', () => {
  it('raise a clear error outside the store', () => {
    function Outside() {
      useGame();
      return null;
    }
    function OutsideLoaded() {
      useGameLoaded();
      return null;
    }
    expect(() => render(<Outside />)).toThrow('useGame must be used within a GameProvider');
    expect(() => render(<OutsideLoaded />)).toThrow(
      'useGameLoaded must be used within a GameProvider',
    );
  });

  it('start from a given state without loading or saving, and show every action', async () => {
    const given = playedState();
    const actions: GameAction[] = [];
    const { seen } = mount({
      initialState: given,
      skipLoad: true,
      skipSave: true,
      onDispatch: (a) => actions.push(a),
    });
    expect(seen.state).toBe(given);
    // With the load skipped there is nothing to wait for, so the flag is already true without
    // settling.
    expect(seen.loaded).toBe(true);
    await send(seen, name('Given'));
    await advance(5000);
    expect(actions).toEqual([name('Given')]);
    expect(seen.state.venture.name).toBe('Given');
    // The log is checked in addition to landed writes, so a read or a refused attempt would show
    // as well.
    expect(storage.log).toEqual([]);
  });

  it('hands out a new pair only when the state changes', async () => {
    const values: unknown[] = [];
    function Watch() {
      const game = useGame();
      useEffect(() => {
        // The dependency on the pair makes this effect run only when its identity changes, so the
        // list counts distinct pairs and not renders.
        values.push(game);
      }, [game]);
      return null;
    }
    const { seen } = mount({ initialState: createInitialState(), skipLoad: true, skipSave: true });
    // A second provider is mounted, and its Probe reports into the same object. From here on
    // seen.dispatch drives this provider and no longer the first, which serves only to supply the
    // starting state.
    const view = render(
      <GameProvider initialState={seen.state} skipLoad skipSave>
        <Watch />
        <Probe onSeen={watcher(seen)} />
      </GameProvider>,
    );
    await send(seen, { type: 'SET_PRICE', productId: 'none', price: 3 });
    expect(values).toHaveLength(1);
    await send(seen, name('New'));
    expect(values).toHaveLength(2);
    view.unmount();
  });
});

describe('reading a part of the game', () => {
  function mountReader<T>(select: (state: GameState) => T, isEqual?: (a: T, b: T) => boolean) {
    const picks: T[] = [];
    const dispatches: unknown[] = [];
    function Reader() {
      // The children are created once, so a change inside the provider does not render Reader
      // again by itself; the selector hook decides. Picks grow with each render, dispatches only
      // when the function's identity changes.
      const picked = useGameSelector(select, isEqual);
      const dispatch = useGameDispatch();
      useEffect(() => {
        picks.push(picked);
      });
      useEffect(() => {
        dispatches.push(dispatch);
      }, [dispatch]);
      return null;
    }
    const { seen } = mount({ initialState: playedState(), skipLoad: true, skipSave: true });
    const view = render(
      <GameProvider initialState={seen.state} skipLoad skipSave>
        <Reader />
        <Probe onSeen={watcher(seen)} />
      </GameProvider>,
    );
    return { picks, dispatches, seen, view };
  }

  it('rebuilds a reader only when its record changes, with a dispatch that never changes', async () => {
    const { picks, dispatches, seen, view } = mountReader((s) => s.venture);
    expect(picks).toHaveLength(1);
    // The first move changes the clock but keeps the same venture record, and the second is
    // refused, so neither gives the selector a different result.
    await send(seen, { type: 'ADVANCE_TIME', minutes: 5 });
    await send(seen, { type: 'SET_PRICE', productId: 'none', price: 3 });
    expect(picks).toHaveLength(1);
    await send(seen, name('Renamed'));
    expect(picks.map((v) => v.name)).toEqual([playedState().venture.name, 'Renamed']);
    expect(dispatches).toHaveLength(1);
    view.unmount();
  });

  it("tells its listeners once for a clock step's moves, and shows the observer every move", async () => {
    const observed: GameAction[] = [];
    const held: { store?: GameStore } = {};
    function Holder() {
      const store = useGameStore();
      // The store is carried out through an object because the test calls it directly, outside any
      // component.
      useEffect(() => {
        held.store = store;
      });
      return null;
    }
    const view = render(
      <GameProvider
        initialState={playedState()}
        skipLoad
        skipSave
        onDispatch={(action) => observed.push(action)}
      >
        <Holder />
      </GameProvider>,
    );
    const { store } = held;
    const told: GameState[] = [];
    const stop = store?.subscribe(() => told.push(store?.getState() as GameState));
    // The refused move sits in the middle on purpose: the observer must see all three, while
    // listeners hear once, after the last, and find both the four added minutes and the new name.
    const step: GameAction[] = [
      { type: 'ADVANCE_TIME', minutes: 4 },
      { type: 'SET_PRICE', productId: 'none', price: 3 },
      name('Stepped'),
    ];
    act(() => store?.dispatchAll(step));
    expect(observed).toEqual(step);
    expect(told).toHaveLength(1);
    expect(told[0].venture.name).toBe('Stepped');
    expect(told[0].dayNight.minutesInDay).toBe(playedState().dayNight.minutesInDay + 4);
    // Moves that all change nothing tell nobody.
    act(() => store?.dispatchAll([{ type: 'SET_PRICE', productId: 'none', price: 3 }]));
    expect(told).toHaveLength(1);
    stop?.();
    view.unmount();
  });

  it('keeps an equal pick, as the reader judges it, without a rebuild', async () => {
    // This selector builds a new object on each call, so comparing by identity would render on
    // every move. shallowEqual compares day and coin instead, and five minutes change neither.
    const { picks, seen, view } = mountReader(
      (s) => ({ day: s.dayNight.currentDay, coin: s.economy.coin }),
      shallowEqual,
    );
    await send(seen, { type: 'ADVANCE_TIME', minutes: 5 });
    expect(picks).toHaveLength(1);
    await send(seen, { type: 'ADVANCE_DAY' });
    expect(picks.at(-1)?.day).toBe(playedState().dayNight.currentDay + 1);
    expect(picks).toHaveLength(2);
    view.unmount();
  });

  it('holds the readers of a covered screen still, and brings them up to date when it shows again', async () => {
    const clocks: number[] = [];
    const names: string[] = [];
    // Drawn once each: only the store can rebuild them.
    const Clock = memo(function Clock() {
      const minutes = useGameSelector((s) => s.dayNight.minutesInDay);
      useEffect(() => {
        clocks.push(minutes);
      });
      return null;
    });
    const VentureName = memo(function VentureName() {
      const named = useGameSelector((s) => s.venture.name);
      useEffect(() => {
        names.push(named);
      });
      return null;
    });
    const { seen } = mount({ initialState: playedState(), skipLoad: true, skipSave: true });
    // Each call creates new elements, so a rerender would draw both readers again if they were not
    // wrapped in memo.
    const screen = (covered: boolean) => (
      <GameProvider initialState={seen.state} skipLoad skipSave>
        <ScreenReaders covered={covered}>
          <Clock />
          <VentureName />
        </ScreenReaders>
        <Probe onSeen={watcher(seen)} />
      </GameProvider>
    );
    const view = render(screen(false));
    const start = playedState().dayNight.minutesInDay;
    await send(seen, { type: 'ADVANCE_TIME', minutes: 4 });
    expect(clocks).toEqual([start, start + 4]);
    view.rerender(screen(true));
    // Two steps of four minutes pass while covered, so the store stands at start + 12. On
    // uncovering, the clock must jump there in one render and never show start + 8.
    await send(seen, { type: 'ADVANCE_TIME', minutes: 4 });
    await send(seen, { type: 'ADVANCE_TIME', minutes: 4 });
    // Covered, nothing rebuilds for the clock.
    expect(clocks).toEqual([start, start + 4]);
    act(() => view.rerender(screen(false)));
    // Shown again: the clock catches up at once; the name, unchanged, does not rebuild.
    expect(clocks).toEqual([start, start + 4, start + 12]);
    expect(names).toEqual([playedState().venture.name]);
    // Readers must also be listening again after the catch-up, not just brought up to date once.
    await send(seen, name('Open again'));
    expect(names.at(-1)).toBe('Open again');
    view.unmount();
  });

  it('tells shallowly equal records and lists apart', () => {
    expect(shallowEqual({ a: 1, b: 'x' }, { a: 1, b: 'x' })).toBe(true);
    expect(shallowEqual([1, 2], [1, 2])).toBe(true);
    // Reading b gives undefined on both sides, so only comparing the members themselves tells
    // these records apart.
    expect(shallowEqual({ a: 1 }, { a: 1, b: undefined })).toBe(false);
    // Nested objects are compared by identity, so two separate empty ones differ.
    expect(shallowEqual({ a: {} }, { a: {} })).toBe(false);
    // A list and a record with the same index and value still count as different.
    expect(shallowEqual([1], { 0: 1 })).toBe(false);
    expect(shallowEqual(null, {})).toBe(false);
  });

  it('raise a clear error outside the store', () => {
    // The selector hook makes its own check, so the error names the hook that was called.
    function Outside() {
      useGameSelector((s) => s.economy);
      return null;
    }
    expect(() => render(<Outside />)).toThrow('useGameSelector must be used within a GameProvider');
  });
});
