import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { clearGameState, GAME_STATE_KEY, getSaveStatus } from '../core/persistence';
import { GameProvider, useGameDispatch, useGameSelector } from '../core/store';
import type { GameAction } from '../model/actions';
import type { GameState } from '../model/state';
import { storage } from '../test/fakeStorage';
import { playedState } from '../test/fixtures';
import { METRICS } from '../test/render';
import { NOT_SAVED_TITLE, SaveStatusNotice } from './SaveStatusNotice';

jest.mock(
  '@react-native-async-storage/async-storage',
  () => jest.requireActual('../test/fakeStorage').fakeStorage,
);

const selectCoin = (state: GameState) => state.economy.coin;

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

// The saves wait half a second and the reads retry: room for a busy machine.
const PATIENT = { timeout: 8000 };

const storedGames = () =>
  storage.landed.filter((entry) => entry.key === GAME_STATE_KEY).map((entry) => entry.value);

const boom = new Error('the storage did not answer');

beforeEach(async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  storage.reset();
  await clearGameState();
  storage.reset();
});

afterEach(() => {
  jest.restoreAllMocks();
});

it('tells the player, calmly, that a full storage keeps the game from being saved', async () => {
  storage.data.set(GAME_STATE_KEY, JSON.stringify(playedState()));
  mount();
  await waitFor(() => expect(storedGames()).toHaveLength(1), PATIENT);
  expect(screen.queryByText(`⚠️ ${NOT_SAVED_TITLE}`)).toBeNull();
  storage.quota = 10;
  act(() => dispatchName('Too Big To Keep'));
  await screen.findByText(`⚠️ ${NOT_SAVED_TITLE}`, undefined, PATIENT);
  expect(screen.getByText(/storage for the game is full/)).toBeTruthy();
  // Hidden, it stays within reach as a small pill; saved again, it goes away.
  fireEvent.press(screen.getByRole('button', { name: 'Hide the saving notice' }));
  expect(screen.getByRole('button', { name: `${NOT_SAVED_TITLE}: show why` })).toBeTruthy();
  storage.quota = undefined;
  fireEvent.press(screen.getByRole('button', { name: `${NOT_SAVED_TITLE}: show why` }));
  fireEvent.press(screen.getByRole('button', { name: 'Try saving now' }));
  await waitFor(() => expect(screen.queryByText(`⚠️ ${NOT_SAVED_TITLE}`)).toBeNull(), PATIENT);
  expect(storedGames().at(-1)).toContain('Too Big To Keep');
});

describe('a saved game that would not read at start-up', () => {
  beforeEach(() => {
    storage.data.set(GAME_STATE_KEY, JSON.stringify(playedState()));
    storage.failing.set('getItem', boom);
  });

  it('is read again when the player asks, once the storage answers', async () => {
    mount();
    await screen.findByText('Your saved game could not be read', undefined, PATIENT);
    storage.failing.clear();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Try reading the saved game again' }));
    });
    await waitFor(
      () => expect(screen.queryByText('Your saved game could not be read')).toBeNull(),
      PATIENT,
    );
    expect(shownCoin()).toBe(playedState().economy.coin);
  });

  it('is written over only after the player confirms a new game', async () => {
    mount();
    await screen.findByText('Your saved game could not be read', undefined, PATIENT);
    fireEvent.press(screen.getByRole('button', { name: 'Start a new game instead' }));
    fireEvent.press(screen.getByRole('button', { name: 'Keep Waiting' }));
    expect(getSaveStatus()).toEqual({ kind: 'unreadable' });
    fireEvent.press(screen.getByRole('button', { name: 'Start a new game instead' }));
    fireEvent.press(screen.getByRole('button', { name: 'Start Over' }));
    expect(screen.queryByText('Your saved game could not be read')).toBeNull();
    expect(getSaveStatus()).toEqual({ kind: 'saved' });
  });
});
