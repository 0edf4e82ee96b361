import { clearGameState } from '../core/persistence';
import { storage } from './fakeStorage';

/** What the game wrote to the console in the running test, kept off the test's output. */
export interface ConsoleErrors {
  errors: jest.SpyInstance;
}

/**
 * For a file whose tests save and load through the fake storage: each test starts on an empty
 * storage with nothing of the last test's saves held in memory, and the game's console errors
 * caught in `errors`. With `fakeTimers` the test moves the save timers on itself.
 */
export function startEachTestOnEmptyStorage({ fakeTimers = false } = {}): ConsoleErrors {
  const logged = {} as ConsoleErrors;
  beforeEach(async () => {
    jest.useRealTimers();
    logged.errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    storage.reset();
    await clearGameState();
    storage.reset();
    if (fakeTimers) jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    logged.errors.mockRestore();
  });
  return logged;
}
