/**
 * A key-value storage for tests that can fail, fill up or hold its operations back. Held
 * operations take effect only when released, in whatever order the test releases them, as a
 * slow device storage would. Install it in a test file with:
 *
 *   jest.mock('@react-native-async-storage/async-storage', () =>
 *     jest.requireActual('../test/fakeStorage').fakeStorage,
 *   );
 */
export type StorageOp = 'getItem' | 'setItem' | 'getAllKeys' | 'multiRemove';

interface Parked {
  op: StorageOp;
  key: string;
  settle: () => void;
}

export class FakeStorage {
  readonly data = new Map<string, string>();
  /** Every operation, in the order issued. */
  readonly log: { op: StorageOp; key: string }[] = [];
  /** Every value that landed, in the order it landed. */
  readonly landed: { key: string; value: string }[] = [];
  /** Operations that throw this error until cleared. */
  readonly failing = new Map<StorageOp, unknown>();
  /** The most characters the storage holds in all; a write beyond it fails as full storage. */
  quota: number | undefined;
  /** While true, operations wait in `parked` until released. */
  holding = false;
  readonly parked: Parked[] = [];
  private writesInFlight = 0;
  maxWritesInFlight = 0;

  reset(): void {
    this.data.clear();
    this.log.length = 0;
    this.landed.length = 0;
    this.failing.clear();
    this.quota = undefined;
    this.holding = false;
    this.parked.length = 0;
    this.writesInFlight = 0;
    this.maxWritesInFlight = 0;
  }

  /** Completes the parked operation at `index` (default: the oldest). */
  release(index = 0): void {
    const [parked] = this.parked.splice(index, 1);
    parked?.settle();
  }

  releaseAll(): void {
    while (this.parked.length > 0) this.release();
  }

  private used(): number {
    let total = 0;
    for (const [key, value] of this.data) total += key.length + value.length;
    return total;
  }

  private run<T>(op: StorageOp, key: string, effect: () => T): Promise<T> {
    this.log.push({ op, key });
    const write = op === 'setItem' || op === 'multiRemove';
    if (write) {
      this.writesInFlight += 1;
      this.maxWritesInFlight = Math.max(this.maxWritesInFlight, this.writesInFlight);
    }
    return new Promise<T>((resolve, reject) => {
      const settle = () => {
        if (write) this.writesInFlight -= 1;
        const failure = this.failing.get(op);
        if (failure !== undefined) {
          reject(failure);
          return;
        }
        try {
          resolve(effect());
        } catch (error) {
          reject(error);
        }
      };
      if (this.holding) this.parked.push({ op, key, settle });
      else settle();
    });
  }

  getItem = (key: string): Promise<string | null> =>
    this.run('getItem', key, () => this.data.get(key) ?? null);

  setItem = (key: string, value: string): Promise<void> =>
    this.run('setItem', key, () => {
      const before = this.data.get(key);
      const grown = this.used() - (before === undefined ? 0 : key.length + before.length);
      if (this.quota !== undefined && grown + key.length + value.length > this.quota) {
        throw new Error('QuotaExceededError: the storage is full');
      }
      this.data.set(key, value);
      this.landed.push({ key, value });
    });

  getAllKeys = (): Promise<string[]> => this.run('getAllKeys', '', () => [...this.data.keys()]);

  multiRemove = (keys: string[]): Promise<void> =>
    this.run('multiRemove', keys.join(','), () => {
      for (const key of keys) this.data.delete(key);
    });
}

export const storage = new FakeStorage();

/** The module shape that stands in for the async storage package. */
export const fakeStorage = {
  __esModule: true,
  default: storage,
};
