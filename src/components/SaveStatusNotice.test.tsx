/*
 * Drives the save notice through the game's own provider while the device storage is swapped for a
 * fake that can be made full or made to fail. Every test puts a played game in storage, mounts the
 * tree and then steps fake timers by hand, so delayed saves and read retries happen only when the
 * test lets them. Results are checked on screen, in the writes that landed and in the save status.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GAME_STATE_KEY, getSaveStatus, READ_RETRY_DELAYS_MS } from '../core/persistence';
import { SAVE_DELAY_MS } from '../core/saveScheduler';
import { GameProvider, useGameDispatch, useGameSelector } from '../core/store';
import type { GameAction } from '../model/actions';
import type { GameState } from '../model/state';
import { storage } from '../test/fakeStorage';
import { playedState } from '../test/fixtures';
import { startEachTestOnEmptyStorage } from '../test/freshStorage';
import { METRICS } from '../test/render';
import { NOT_SAVED_TITLE, SaveStatusNotice } from './SaveStatusNotice';

// Jest hoists this call above the imports, so the fake is required inside the factory, where no
// imported name could be used yet.
jest.mock(
  '@react-native-async-storage/async-storage',
  () => jest.requireActual('../test/fakeStorage').fakeStorage,
);

const selectCoin = (state: GameState) => state.economy.coin;

/**
 * Game fills this in after it renders; until then dispatch does nothing. The two helpers below
 * read the fields at call time, so they reach the mounted game.
 */
const probe = { coin: 0, dispatch: (_action: GameAction) => undefined as void };
const dispatchName = (name: string) => probe.dispatch({ type: 'NAME_VENTURE', name });
const shownCoin = () => probe.coin;

/** Moves from outside the notice, and the coin the game shows. */
function Game() {
  const dispatch = useGameDispatch();
  const coin = useGameSelector(selectCoin);
  useEffect(() => {
    probe.dispatch = dispatch;
    probe.coin = coin;
  });
  return null;
}

function mount() {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <GameProvider>
        <Game />
        <SaveStatusNotice />
      </GameProvider>
    </SafeAreaProvider>,
  );
}

const storedGames = () =>
  storage.landed.filter((entry) => entry.key === GAME_STATE_KEY).map((entry) => entry.value);

const boom = new Error('the storage did not answer');

// Saves wait and reads retry on timers: the test moves them on itself.
startEachTestOnEmptyStorage({ fakeTimers: true });
afterEach(() => jest.restoreAllMocks());

/** Lets storage completions and effects run, then moves the timers on. */
async function advance(ms = 0) {
  // The bound is inclusive: 0 gives one pass that moves no time, and 300 gives four passes, 400 ms
  // in all. Short steps with promise turns between them let a timer that is set after a promise
  // settles still fire in a later step.
  for (let step = 0; step <= ms; step += 100) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(100, ms));
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    });
  }
}

it('tells the player, calmly, that a full storage keeps the game from being saved', async () => {
  storage.data.set(GAME_STATE_KEY, JSON.stringify(playedState()));
  mount();
  await advance(SAVE_DELAY_MS);
  // One save has landed, so the missing notice below follows a write that worked.
  expect(storedGames()).toHaveLength(1);
  expect(screen.queryByText(`⚠️ ${NOT_SAVED_TITLE}`)).toBeNull();
  storage.quota = 10;
  act(() => dispatchName('Too Big To Keep'));
  await advance(SAVE_DELAY_MS);
  expect(screen.getByText(`⚠️ ${NOT_SAVED_TITLE}`)).toBeTruthy();
  expect(screen.getByText(/storage for the game is full/)).toBeTruthy();
  // Hidden, it stays within reach as a small pill; saved again, it goes away.
  fireEvent.press(screen.getByRole('button', { name: 'Hide the saving notice' }));
  expect(screen.getByRole('button', { name: `${NOT_SAVED_TITLE}: show why` })).toBeTruthy();
  storage.quota = undefined;
  // The retry button exists only in the open notice, so the pill has to be pressed first.
  fireEvent.press(screen.getByRole('button', { name: `${NOT_SAVED_TITLE}: show why` }));
  fireEvent.press(screen.getByRole('button', { name: 'Try saving now' }));
  // No time is moved here: the retry must write at once instead of waiting out the save delay.
  await advance();
  expect(screen.queryByText(`⚠️ ${NOT_SAVED_TITLE}`)).toBeNull();
  // The name was given while writes failed, so finding it in the newest save shows that the move
  // was kept.
  expect(storedGames().at(-1)).toContain('Too Big To Keep');
});

describe('a saved game that would not read at start-up', () => {
  const UNREADABLE = 'Your saved game could not be read';
  /** Opens the game and waits out every read. */
  async function mountUnreadable() {
    mount();
    await advance(READ_RETRY_DELAYS_MS.reduce((sum, ms) => sum + ms, 0));
    expect(screen.getByText(UNREADABLE)).toBeTruthy();
  }

  beforeEach(() => {
    storage.data.set(GAME_STATE_KEY, JSON.stringify(playedState()));
    storage.failing.set('getItem', boom);
  });

  it('is read again when the player asks, once the storage answers', async () => {
    await mountUnreadable();
    storage.failing.clear();
    fireEvent.press(screen.getByRole('button', { name: 'Try reading the saved game again' }));
    await advance();
    expect(screen.queryByText(UNREADABLE)).toBeNull();
    // The stored game's coin shows that the old game came back, not a new one.
    expect(shownCoin()).toBe(playedState().economy.coin);
  });

  it('is written over only after the player confirms a new game', async () => {
    await mountUnreadable();
    fireEvent.press(screen.getByRole('button', { name: 'Start a new game instead' }));
    fireEvent.press(screen.getByRole('button', { name: 'Keep Waiting' }));
    expect(getSaveStatus()).toEqual({ kind: 'unreadable' });
    // Keep Waiting has put the first button back, so the confirmation must be asked for again.
    fireEvent.press(screen.getByRole('button', { name: 'Start a new game instead' }));
    fireEvent.press(screen.getByRole('button', { name: 'Start Over' }));
    expect(screen.queryByText(UNREADABLE)).toBeNull();
    expect(getSaveStatus()).toEqual({ kind: 'saved' });
  });
});
