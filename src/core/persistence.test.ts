/*
 * Exercises loading, saving, resetting and tab sharing of the game against an in-memory fake of
 * the device storage. Tests steer that fake through its switches: failing makes an operation
 * reject, holding parks operations until they are released, and quota makes writes run out of
 * room. They then look at what landed under the storage keys, what was logged and which save
 * status is reported. The persistence module keeps state between calls, such as the status and the
 * queue of writes, so the order of loads and saves within a test matters.
 */
import { playedState } from '../test/fixtures';
import { storage, type StorageOp } from '../test/fakeStorage';
import { startEachTestOnEmptyStorage } from '../test/freshStorage';
import {
  allowOverwritingUnreadableGame,
  BACKUP_STATE_KEY,
  clearGameState,
  getSaveStatus,
  isStorageFull,
  READ_RETRY_DELAYS_MS,
  GAME_STATE_KEY,
  loadGameState,
  loadSavedGame,
  saveGameState,
  savePartialState,
  shareBetweenTabs,
  STORAGE_PREFIX,
  UNUSABLE_STATE_PREFIX,
} from './persistence';
import { HOLDER_KEY, type HolderEnvironment } from './gameHolder';
import { decodeSaveDocument, encodeSaveDocument } from './saveFile';
import type { GameState } from '../model/state';

// Jest hoists this call above the imports, so the factory loads the fake itself instead of using
// an imported binding.
jest.mock(
  '@react-native-async-storage/async-storage',
  () => jest.requireActual('../test/fakeStorage').fakeStorage,
);

const reported = startEachTestOnEmptyStorage();
let warnings: jest.SpyInstance;

beforeEach(() => {
  // Silences console.warn while recording it, so tests can tell a warning about a bad saved game
  // from the errors collected in reported.errors.
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  warnings.mockRestore();
});

/**
 * The coin amount serves as a label: each save in a test gets its own number, and the number found
 * later tells which save it was.
 */
function withCoin(coin: number): GameState {
  const state = playedState();
  return { ...state, economy: { ...state.economy, coin } };
}

/**
 * Goes through the real decoder, so compact or older documents are read too. Gives undefined both
 * when the key is absent and when the text is unusable.
 */
function storedCoin(key = GAME_STATE_KEY): number | undefined {
  const text = storage.data.get(key);
  if (text === undefined) return undefined;
  const outcome = decodeSaveDocument(text);
  return outcome.kind === 'unusable' ? undefined : outcome.state.economy.coin;
}

function keptAside(): string[] {
  return [...storage.data.keys()]
    .filter((key) => key.startsWith(UNUSABLE_STATE_PREFIX))
    .map((key) => storage.data.get(key)!);
}

/**
 * One shared instance, so a test can check that the very error the storage raised reaches the log,
 * not a wrapped one.
 */
const boom = new Error('disk on fire');

describe('loading the saved game', () => {
  it('gives none when nothing is stored, and logs nothing', async () => {
    expect(await loadGameState()).toBeUndefined();
    expect(reported.errors).not.toHaveBeenCalled();
    expect(warnings).not.toHaveBeenCalled();
  });

  it('gives back what was saved, and reads a bare record from before versioning', async () => {
    const state = playedState();
    await saveGameState(state);
    expect(await loadGameState()).toEqual(state);
    // Plain JSON of the state has no compact day rows, so it passes through the version 1
    // migration. That alone must not count as a repair, hence repaired: false.
    storage.data.set(GAME_STATE_KEY, JSON.stringify(state));
    expect(await loadSavedGame()).toEqual({ state, source: 'main', repaired: false });
  });

  it('logs a text that is not JSON with its error, keeps it aside and starts fresh', async () => {
    // Cut off in the middle of the word false, as an interrupted write could leave it.
    storage.data.set(GAME_STATE_KEY, '{"isNewGame":fal');
    expect(await loadGameState()).toBeUndefined();
    expect(warnings).toHaveBeenCalledWith(
      '[Persistence] Failed to load game state:',
      expect.any(SyntaxError),
    );
    expect(reported.errors).not.toHaveBeenCalled();
    expect(keptAside()).toEqual(['{"isNewGame":fal']);
    // The same text found again is kept once.
    await loadGameState();
    expect(keptAside()).toHaveLength(1);
  });

  it('tries a failed read again before giving up', async () => {
    storage.data.set(GAME_STATE_KEY, JSON.stringify(withCoin(64)));
    const getItem = storage.getItem;
    // One failure for each retry delay: with two delays, the first two reads reject and the third,
    // the last one allowed, is answered.
    let failures = READ_RETRY_DELAYS_MS.length;
    storage.getItem = (key) => (failures-- > 0 ? Promise.reject(boom) : getItem(key));
    try {
      expect((await loadGameState())?.economy.coin).toBe(64);
    } finally {
      storage.getItem = getItem;
    }
    expect(getSaveStatus()).toEqual({ kind: 'saved' });
  });

  it('writes nothing over a saved game that would not read, until the player starts over', async () => {
    const saved = JSON.stringify(withCoin(64));
    storage.data.set(GAME_STATE_KEY, saved);
    storage.failing.set('getItem', boom);
    expect(await loadGameState()).toBeUndefined();
    expect(reported.errors).toHaveBeenCalledWith('[Persistence] Failed to load game state:', boom);
    // The first attempt plus one more after each delay.
    expect(storage.log.filter((e) => e.op === 'getItem' && e.key === GAME_STATE_KEY)).toHaveLength(
      READ_RETRY_DELAYS_MS.length + 1,
    );
    expect(getSaveStatus()).toEqual({ kind: 'unreadable' });
    // A new game finished meanwhile must not replace the one that could not be read.
    await saveGameState(withCoin(1));
    expect(storage.data.get(GAME_STATE_KEY)).toBe(saved);

    // Read again once the storage answers: the game is back, and saved from then on.
    storage.failing.clear();
    expect((await loadGameState())?.economy.coin).toBe(64);
    expect(getSaveStatus()).toEqual({ kind: 'saved' });

    storage.failing.set('getItem', boom);
    await loadGameState();
    // Without this permission the save below would be held back like the one of coin 1 above.
    // Reads still fail at this point, so the write must go through without the old text being
    // readable.
    allowOverwritingUnreadableGame();
    await saveGameState(withCoin(2));
    expect(storedCoin()).toBe(2);
  });

  it('repairs an older shape in place, keeping coin and day', async () => {
    // Dropping a whole member imitates a game saved before that member existed. The reader fills
    // it with fresh values, here a keyScore of 500, and this counts as repaired but not as damage:
    // nothing is kept aside and no warning is logged.
    const { theKey: _gone, ...older } = playedState();
    storage.data.set(GAME_STATE_KEY, JSON.stringify(older));
    const loaded = await loadSavedGame();
    expect(loaded).toMatchObject({ source: 'main', repaired: true });
    expect(loaded?.state.economy.coin).toBe(7.37);
    expect(loaded?.state.dayNight.currentDay).toBe(7);
    expect(loaded?.state.theKey.keyScore).toBe(500);
    expect(keptAside()).toEqual([]);
    expect(warnings).not.toHaveBeenCalled();
  });

  describe('with a last good copy', () => {
    beforeEach(async () => {
      await saveGameState(withCoin(111));
      await saveGameState(withCoin(222));
      // The second save moved the document of the first, 111, into the backup key before 222 took
      // its place.
      expect(storedCoin(BACKUP_STATE_KEY)).toBe(111);
      expect(storedCoin()).toBe(222);
    });

    // Three depths of damage: text that is no JSON, JSON cut short, and JSON that parses but holds
    // a coin of the wrong kind. The last could be repaired, yet an intact copy is preferred to a
    // repaired game, even though the copy is one save older.
    it.each([
      ['garbage', 'garbage'],
      ['truncated', JSON.stringify(withCoin(222)).slice(0, 300)],
      ['damaged', JSON.stringify({ ...withCoin(222), economy: { coin: 'lots' } })],
    ])('uses the copy when the saved game is %s, and keeps the saved text', async (_n, text) => {
      storage.data.set(GAME_STATE_KEY, text);
      const loaded = await loadSavedGame();
      expect(loaded?.source).toBe('backup');
      expect(loaded?.state.economy.coin).toBe(111);
      expect(keptAside()).toEqual([text]);
    });

    it('uses the copy when the saved game cannot be read', async () => {
      const getItem = storage.getItem;
      // Only the main key rejects. The fake's own failing switch would make the backup unreadable
      // as well.
      storage.getItem = (key) => (key === GAME_STATE_KEY ? Promise.reject(boom) : getItem(key));
      try {
        expect((await loadGameState())?.economy.coin).toBe(111);
      } finally {
        storage.getItem = getItem;
      }
    });

    it('then writes the next game over the bad text, keeping the copy as the last good one', async () => {
      storage.data.set(GAME_STATE_KEY, 'garbage');
      const loaded = await loadSavedGame();
      await saveGameState({ ...loaded!.state, economy: { ...loaded!.state.economy, coin: 333 } });
      expect(storedCoin()).toBe(333);
      // The text being replaced is normally moved to the backup key. Here it is garbage, and
      // moving it would destroy the only good copy, so 111 has to stay.
      expect(storedCoin(BACKUP_STATE_KEY)).toBe(111);
    });
  });

  // With no copy to fall back on, the damaged game is mended member by member: a rating of 9 is
  // brought down to 5 while the coin of 7.37 is left alone. Unlike a merely older shape, this is
  // warned about and the original text is kept aside.
  it('repairs a damaged saved game when there is no good copy', async () => {
    storage.data.set(
      GAME_STATE_KEY,
      JSON.stringify({ ...playedState(), theWord: { ...playedState().theWord, overallRating: 9 } }),
    );
    const loaded = await loadSavedGame();
    expect(loaded?.state.theWord.overallRating).toBe(5);
    expect(loaded?.state.economy.coin).toBe(7.37);
    expect(warnings).toHaveBeenCalledWith('[Persistence] Repaired game state:', expect.any(Error));
    expect(keptAside()).toHaveLength(1);
  });
});

describe('saving the game', () => {
  it('logs a failed write as two items, never rejects, and leaves the saved game as it was', async () => {
    await saveGameState(withCoin(10));
    storage.failing.set('setItem', boom);
    // Callers may leave the promise unawaited, so a failed write must resolve and show itself only
    // in the log and the save status.
    await expect(saveGameState(withCoin(20))).resolves.toBeUndefined();
    expect(reported.errors).toHaveBeenCalledWith('[Persistence] Failed to save game state:', boom);
    expect(storedCoin()).toBe(10);
  });

  it('keeps the document it replaces as the last good copy', async () => {
    await saveGameState(withCoin(1));
    // The first save replaces nothing, so there is no document to copy yet.
    expect(storage.data.has(BACKUP_STATE_KEY)).toBe(false);
    await saveGameState(withCoin(2));
    await saveGameState(withCoin(3));
    expect(storedCoin(BACKUP_STATE_KEY)).toBe(2);
    expect(storedCoin()).toBe(3);
  });

  it('on a slow storage keeps one write in flight and ends with the newest state', async () => {
    storage.holding = true;
    const done = [1, 2, 3, 4, 5].map((coin) => saveGameState(withCoin(coin)));
    // Whatever order the storage finishes in, the next write starts only after the last ends.
    while (storage.parked.length > 0) {
      // Finishes the latest parked operation first, the worst order for a storage with several
      // writes under way.
      storage.release(storage.parked.length - 1);
      // Two turns of the microtask queue let the saving code react to the release and park its
      // next operation. If the loop looked too early it would find nothing parked and stop, and
      // the wait below would never end.
      await Promise.resolve();
      await Promise.resolve();
    }
    await Promise.all(done);
    expect(storage.maxWritesInFlight).toBe(1);
    expect(storedCoin()).toBe(5);
    // The states in between were overtaken before their turn came: two writes, not five.
    expect(storage.log.filter((e) => e.key === GAME_STATE_KEY)).toHaveLength(2);
  });

  it('writes nothing until a load in progress has completed', async () => {
    storage.data.set(GAME_STATE_KEY, JSON.stringify(withCoin(99)));
    storage.holding = true;
    const loading = loadGameState();
    const saving = saveGameState(withCoin(1));
    await Promise.resolve();
    // Only the read has started. Had the save gone first, the load could have read coin 1 instead
    // of the player's 99.
    expect(storage.log.map((e) => e.op)).toEqual(['getItem']);
    // Holding is switched off before the release, otherwise the operations that follow would be
    // parked again with nothing left to release them.
    storage.holding = false;
    storage.releaseAll();
    expect((await loading)?.economy.coin).toBe(99);
    await saving;
    expect(storedCoin()).toBe(1);
    expect(storedCoin(BACKUP_STATE_KEY)).toBe(99);
  });

  it('on a full storage goes on in memory, says why, and the next write that fits carries the whole state', async () => {
    await saveGameState(withCoin(10));
    // Far too little for any saved game, so each write from here on fails until the quota is
    // lifted.
    storage.quota = 10;
    await saveGameState(withCoin(20));
    await saveGameState(withCoin(30));
    expect(getSaveStatus()).toEqual({ kind: 'failing', reason: 'full' });
    // One run of failures is logged once, not at every try.
    expect(
      reported.errors.mock.calls.filter(
        (call) => call[0] === '[Persistence] Failed to save game state:',
      ),
    ).toEqual([
      [
        '[Persistence] Failed to save game state:',
        expect.objectContaining({ message: expect.stringContaining('full') }),
      ],
    ]);
    expect(storedCoin()).toBe(10);
    storage.quota = undefined;
    const latest = withCoin(40);
    await saveGameState(latest);
    // Compares the whole state, not just the coin: nothing from the failed saves may be missing
    // once a write fits.
    expect(decodeSaveDocument(storage.data.get(GAME_STATE_KEY)!)).toMatchObject({
      state: latest,
    });
    expect(getSaveStatus()).toEqual({ kind: 'saved' });
  });

  // Browsers tell a full storage by the error's name and SQLite by its message, so either is
  // enough. A bare string is not taken for an error, even if it reads "full".
  it.each([
    [{ name: 'QuotaExceededError', message: 'exceeded' }, true],
    [new Error('database or disk is full (code 13 SQLITE_FULL)'), true],
    [new Error('disk on fire'), false],
    ['full', false],
  ])('tells a full storage from other failures (%p)', (error, full) => {
    expect(isStorageFull(error)).toBe(full);
  });
});

describe('each storage operation failing in turn', () => {
  // Typed by StorageOp, so a new storage operation does not compile until its messages are listed
  // here. The keys also drive the table of tests below.
  const expected: Record<StorageOp, string[]> = {
    getItem: ['[Persistence] Failed to load game state:'],
    setItem: [
      '[Persistence] Failed to save backup copy:',
      '[Persistence] Failed to save game state:',
    ],
    getAllKeys: ['[Persistence] Failed to clear game state:'],
    multiRemove: ['[Persistence] Failed to clear game state:'],
  };

  it.each(Object.keys(expected) as StorageOp[])(
    'a failing %s is logged and the game goes on',
    async (op) => {
      await saveGameState(withCoin(1));
      storage.failing.set(op, boom);
      // A whole session: load, two saves, a partial save, a reset. Nothing rejects.
      await loadGameState();
      await saveGameState(withCoin(2));
      await saveGameState(withCoin(3));
      await savePartialState('tutorial', { seen: true });
      await clearGameState();
      const logged = reported.errors.mock.calls.map((call: unknown[]) => call[0]);
      for (const message of expected[op]) expect(logged).toContain(message);
      for (const call of reported.errors.mock.calls) expect(call[1]).toBe(boom);
      storage.failing.clear();
      // When getItem was the failing operation, the load left saving on hold, and the reset has to
      // end that hold for this save to land. When the reset itself failed, the old game is still
      // stored and is simply overwritten.
      await saveGameState(withCoin(4));
      expect(storedCoin()).toBe(4);
    },
  );
});

describe('clearGameState', () => {
  it('makes no removal call when no key has the prefix', async () => {
    storage.data.set('someone_else:key', 'kept');
    await clearGameState();
    // The key list is read, but no multiRemove follows with an empty list.
    expect(storage.log.map((e) => e.op)).toEqual(['getAllKeys']);
  });

  it('removes every key of the game, and only those', async () => {
    await saveGameState(withCoin(1));
    await saveGameState(withCoin(2));
    await savePartialState('tutorial', { seen: true });
    storage.data.set('someone_else:key', 'kept');
    storage.data.set(`${UNUSABLE_STATE_PREFIX}x`, 'garbage');
    await clearGameState();
    expect([...storage.data.keys()]).toEqual(['someone_else:key']);
    // Main game, backup, partial state and kept-aside text all go in a single call.
    expect(storage.log.filter((e) => e.op === 'multiRemove')).toHaveLength(1);
  });

  it('lets a write already in flight finish first, and drops the one waiting behind it', async () => {
    storage.holding = true;
    // The first save is parked inside the storage and the second waits its turn. A removal that
    // overtook the first would see the game come back when that write landed, and running the
    // second afterwards would undo the reset.
    void saveGameState(withCoin(1));
    void saveGameState(withCoin(2));
    const clearing = clearGameState();
    await Promise.resolve();
    storage.holding = false;
    storage.releaseAll();
    await clearing;
    expect(storage.data.size).toBe(0);
    expect(storage.log.filter((e) => e.op === 'setItem')).toHaveLength(1);
  });
});

describe('savePartialState', () => {
  it('writes JSON under the prefix and the name, and logs a failure with the name', async () => {
    await savePartialState('tutorial', { seen: ['a'] });
    expect(storage.data.get(`${STORAGE_PREFIX}tutorial`)).toBe('{"seen":["a"]}');
    storage.failing.set('setItem', boom);
    await savePartialState('tutorial', 1);
    expect(reported.errors).toHaveBeenCalledWith(
      '[Persistence] Failed to save partial state (tutorial):',
      boom,
    );
  });
});

it('stores the text the encoder makes', async () => {
  const state = playedState();
  await saveGameState(state);
  expect(storage.data.get(GAME_STATE_KEY)).toBe(encodeSaveDocument(state).text);
});

describe('in a browser, beside other tabs of the game', () => {
  // The browser's local storage is the same store the game's storage writes to.
  const env: HolderEnvironment = {
    storage: {
      // Browser storage answers null for a missing key, where a Map gives undefined.
      getItem: (key) => storage.data.get(key) ?? null,
      setItem: (key, value) => void storage.data.set(key, value),
    },
    // Resolves at once, so the tests spend no real time waiting.
    wait: () => Promise.resolve(),
  };
  const otherTabClaims = (generation: number) =>
    storage.data.set(HOLDER_KEY, JSON.stringify({ tab: 'other', generation }));

  beforeEach(() => {
    shareBetweenTabs(env, 'this');
  });
  // The sharing setup lives in the module and would outlast the test, so it is taken down each
  // time.
  afterEach(() => {
    shareBetweenTabs(undefined);
  });

  it('stops writing once another tab has claimed the game, and writes again once taken back', async () => {
    await loadGameState();
    await saveGameState(withCoin(1));
    expect(storedCoin()).toBe(1);

    // No storage event arrives: the claim is found at the next write.
    otherTabClaims(2);
    // Plays the other tab's own save, written straight into the store past this tab's queue.
    storage.data.set(GAME_STATE_KEY, encodeSaveDocument(withCoin(50)).text);
    await saveGameState(withCoin(2));
    expect(storedCoin()).toBe(50);
    expect(getSaveStatus()).toEqual({ kind: 'elsewhere', reset: false });

    // Taken back: the other tab's newer game is read, and this tab writes again.
    expect((await loadGameState())?.economy.coin).toBe(50);
    expect(getSaveStatus()).toEqual({ kind: 'saved' });
    // Taking the game back claims it one generation above the other tab's: 2 becomes 3, so the
    // newer claim can be told from the older.
    expect(JSON.parse(storage.data.get(HOLDER_KEY)!)).toEqual({ tab: 'this', generation: 3 });
    await saveGameState(withCoin(51));
    expect(storedCoin()).toBe(51);
  });

  it('a reset here leaves no key behind, and the next game is claimed at its first write', async () => {
    await loadGameState();
    await saveGameState(withCoin(1));
    await clearGameState();
    // The holder record has to go as well, not just the saved games.
    expect([...storage.data.keys()]).toEqual([]);
    // No load comes first here, so the write itself must claim the game again.
    await saveGameState(withCoin(2));
    expect(storedCoin()).toBe(2);
    expect(JSON.parse(storage.data.get(HOLDER_KEY)!).tab).toBe('this');
  });
});
