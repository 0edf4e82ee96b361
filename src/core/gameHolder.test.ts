/*
 * Runs several GameHolder instances against one simulated browser and checks that only one tab at
 * a time may write the game. Each test opens tabs on a shared map, lets them acquire, release or
 * clear, then reads the stored record, the standings each tab heard and the time spent waiting.
 * Writes reach the other tabs synchronously and waiting only advances a counter, so handovers play
 * out in a fixed order without real timers.
 */
import {
  GameHolder,
  HANDOVER_WAIT_MS,
  HOLDER_KEY,
  type HolderEnvironment,
  type HolderEvents,
  type HolderStanding,
} from './gameHolder';
import { GAME_STATE_KEY } from './storageKeys';

type Listener = (key: string | null, value: string | null) => void;

/** One browser's shared storage, delivering each change to every other tab, as browsers do. */
function browser({ events = true } = {}) {
  // The map, the listeners and the clock belong to one `browser()` call: tabs opened from it share
  // them, and each test starts afresh.
  const data = new Map<string, string>();
  const tabs: { listener: Listener; id: string }[] = [];
  let clock = 0;
  const envFor = (id: string): HolderEnvironment => ({
    storage: {
      getItem: (key) => data.get(key) ?? null,
      setItem: (key, value) => {
        // Stored before anyone is told, so a listener that reads the storage back finds the new
        // value. The writing tab is skipped, as with the browser's `storage` event.
        data.set(key, value);
        for (const tab of tabs) if (tab.id !== id) tab.listener(key, value);
      },
    },
    onOtherTabChange: events
      ? (listener) => {
          const entry = { listener, id };
          tabs.push(entry);
          return () => tabs.splice(tabs.indexOf(entry), 1);
        }
      : undefined,
    // No real time passes, but the await yields once, which lets a holder's pending handover
    // finish before the asking tab looks at the record again.
    wait: async (ms) => {
      clock += ms;
      await Promise.resolve();
    },
  });
  const open = (id: string) => {
    const seen: HolderStanding[] = [];
    const calls = { handOver: 0, reset: 0 };
    const events: HolderEvents = {
      handOver: async () => {
        calls.handOver += 1;
      },
      standingChanged: (standing) => seen.push(standing),
      resetElsewhere: () => {
        calls.reset += 1;
      },
      storageChanged: () => undefined,
    };
    // The constructor subscribes straight away, so a tab hears changes even before it acquires the
    // game.
    return { holder: new GameHolder(envFor(id), id, events), seen, calls };
  };
  /** What another tab's clearing of the saved game looks like to every tab. */
  const removeGame = () => {
    // Tells all listening tabs, as if the removal came from a tab outside this list.
    data.delete(GAME_STATE_KEY);
    for (const tab of tabs) tab.listener(GAME_STATE_KEY, null);
  };
  return { data, open, removeGame, waited: () => clock };
}

describe('one game in many tabs', () => {
  it('a tab that opens asks the holder to hand over, and the holder stops writing', async () => {
    const shared = browser();
    const first = shared.open('first');
    await first.holder.acquire();
    expect(first.holder.mayWrite()).toBe(true);

    const second = shared.open('second');
    await second.holder.acquire();
    // The holder wrote what it had before stepping back, so nothing waited out the timeout.
    expect(first.calls.handOver).toBe(1);
    // One 50 ms step is enough: by the time it ends the first tab has already stored a record with
    // no tab in it.
    expect(shared.waited()).toBeLessThan(HANDOVER_WAIT_MS);
    expect(first.seen).toEqual(['holding', 'elsewhere']);
    expect(first.holder.mayWrite()).toBe(false);
    expect(second.holder.mayWrite()).toBe(true);
    expect(JSON.parse(shared.data.get(HOLDER_KEY)!)).toEqual({ tab: 'second', generation: 2 });

    // Taken back: the roles turn round, with a newer generation.
    await first.holder.acquire();
    // The claim takes the highest generation known plus one, so 2 in storage and 1 remembered by
    // the first tab give 3.
    expect(second.calls.handOver).toBe(1);
    expect(first.holder.mayWrite()).toBe(true);
    expect(second.holder.mayWrite()).toBe(false);
    expect(JSON.parse(shared.data.get(HOLDER_KEY)!).generation).toBe(3);
  });

  it('without storage events, an overtaken tab finds out at its next write and stops', async () => {
    const shared = browser({ events: false });
    const first = shared.open('first');
    await first.holder.acquire();
    const second = shared.open('second');
    // Nobody answers: the new tab waits out the holder, then claims the game.
    await second.holder.acquire();
    // The request goes unheard, so the record stays at generation 1 through twelve steps of 50 ms,
    // 600 in all.
    expect(shared.waited()).toBeGreaterThanOrEqual(HANDOVER_WAIT_MS);
    expect(second.holder.mayWrite()).toBe(true);
    // This call is what makes the first tab notice: it reads generation 2 under another tab's id
    // and changes its standing. The check of `seen` below depends on it having run.
    expect(first.holder.mayWrite()).toBe(false);
    expect(first.seen).toEqual(['holding', 'elsewhere']);
  });

  it('a tab closed without a word is waited for briefly; one that stepped back, not at all', async () => {
    const shared = browser();
    const first = shared.open('first');
    await first.holder.acquire();
    first.holder.release();
    first.holder.dispose();
    await shared.open('second').holder.acquire();
    // The release left a record whose tab is null, so `acquire` skips both the request and the
    // wait.
    expect(shared.waited()).toBe(0);
  });

  it('a stale generation never writes, even for the same tab id', async () => {
    const shared = browser({ events: false });
    const first = shared.open('first');
    await first.holder.acquire();
    // Put straight into the map, so no tab is notified. The id matches, but 9 is not the
    // generation 1 this holder claimed.
    shared.data.set(HOLDER_KEY, JSON.stringify({ tab: 'first', generation: 9 }));
    expect(first.holder.mayWrite()).toBe(false);
  });

  it('a reset in another tab ends the game here', async () => {
    const shared = browser();
    const first = shared.open('first');
    await first.holder.acquire();
    const second = shared.open('second');
    await second.holder.acquire();
    shared.removeGame();
    // The reset reaches the first tab too, though it had already stepped back to 'elsewhere'.
    expect(first.calls.reset).toBe(1);
    expect(second.calls.reset).toBe(1);
    expect(first.seen.at(-1)).toBe('reset_elsewhere');
  });

  it('the tab that resets leaves nothing stored, and claims the new game at its first write', async () => {
    const shared = browser();
    const first = shared.open('first');
    await first.holder.acquire();
    // Clearing the map directly sends no notice, so the holder keeps its 'holding' standing, which
    // `clearedHere` requires.
    shared.data.clear();
    first.holder.clearedHere();
    expect(shared.data.size).toBe(0);
    // Asking is itself the claim here: the record is written during this call, with the remembered
    // generation 1 raised to 2 although the storage was empty.
    expect(first.holder.mayWrite()).toBe(true);
    expect(JSON.parse(shared.data.get(HOLDER_KEY)!)).toEqual({ tab: 'first', generation: 2 });
  });
});
