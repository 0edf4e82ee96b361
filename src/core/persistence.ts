import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { GameHolder, type HolderEnvironment, type HolderStanding } from './gameHolder';
import { decodeSaveDocument, encodeSaveDocument, type DecodeOutcome } from './saveFile';
import { steadyNow } from '../model/random';
import type { GameState } from '../model/state';
import {
  BACKUP_STATE_KEY,
  GAME_STATE_KEY,
  STORAGE_PREFIX,
  UNUSABLE_STATE_PREFIX,
} from './storageKeys';

export { BACKUP_STATE_KEY, GAME_STATE_KEY, STORAGE_PREFIX, UNUSABLE_STATE_PREFIX };

/** A read of the saved game that fails is tried again after these waits before giving up. */
export const READ_RETRY_DELAYS_MS = [100, 400] as const;

// Storage failures stay in here: logged as message and error, never thrown, never shown.
function logFailure(message: string, error: unknown): void {
  console.error(message, error);
}

// A saved game the game could recover from (kept aside, last good copy or a fresh start) is
// worth a warning, not an error.
function logRecovered(message: string, error: unknown): void {
  console.warn(message, error);
}

/**
 * What this session knows of the storage. Writes go through one queue: at most one is in flight,
 * and when it ends the newest state waiting is written next, so on a slow storage the last write
 * always holds the newest state.
 */
const memory = {
  /** The text of the last document known to be good: loaded, or written successfully. */
  lastGood: undefined as string | undefined,
  /** What the main and backup keys are known to hold, to skip writes that change nothing. */
  mainHolds: undefined as string | undefined,
  backupHolds: undefined as string | undefined,
  /** When the backup copy was last written, on the steady clock. */
  backupAt: undefined as number | undefined,
  /** The newest state waiting for the write in flight to end. */
  queued: undefined as GameState | undefined,
  /** Whether that write must also refresh the backup copy, however recently it was written. */
  queuedRefreshesBackup: false,
  inFlight: undefined as Promise<void> | undefined,
  /** The last write failed and nothing newer has been written since. */
  unsaved: undefined as GameState | undefined,
  /** The load in progress: writes wait for it, so a fresh state never overwrites a saved game. */
  loading: undefined as Promise<unknown> | undefined,
  /**
   * The saved game is there but could not be read: nothing is written over it until a read
   * succeeds or the player chooses to start again.
   */
  unreadable: false,
  lastSavedBytes: undefined as number | undefined,
};

/** What the player is told about saving: all is well, or why progress is not being kept. */
export type SaveStatus =
  | { kind: 'saved' }
  /** Writes fail; the game goes on in memory and tries again. */
  | { kind: 'failing'; reason: 'full' | 'error' }
  /** The saved game could not be read at start-up: nothing has been written over it. */
  | { kind: 'unreadable' }
  /** Another tab plays the game (or reset it): this tab writes nothing. */
  | { kind: 'elsewhere'; reset: boolean };

const SAVED: SaveStatus = { kind: 'saved' };
let status: SaveStatus = SAVED;
const statusListeners = new Set<() => void>();

function setStatus(next: SaveStatus): void {
  if (JSON.stringify(next) === JSON.stringify(status)) return;
  status = next;
  for (const listener of [...statusListeners]) listener();
}

/** The saving status now: the same record until it changes. */
export function getSaveStatus(): SaveStatus {
  return status;
}

/** Calls `listener` whenever the saving status changes; returns the way to stop. */
export function subscribeSaveStatus(listener: () => void): () => void {
  statusListeners.add(listener);
  return () => {
    statusListeners.delete(listener);
  };
}

/** A storage that refuses a write for want of room (the web's quota, a full disk). */
export function isStorageFull(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, message, code } = error as { name?: unknown; message?: unknown; code?: unknown };
  if (name === 'QuotaExceededError' || code === 22 || code === 1014) return true;
  return typeof message === 'string' && /quota|full|no space|SQLITE_FULL/i.test(message);
}

/** What the store does when another tab asks for the game or resets it. */
export interface TabHooks {
  /** Writes the pending save now; resolves when it has been handed to the storage. */
  flush: () => Promise<void>;
  /** The game was reset in another tab. */
  reset: () => void;
  /** Room may have been freed: a failed write is worth trying now. */
  retry: () => void;
}

let tabHooks: TabHooks | undefined;
let holder: GameHolder | undefined;
let holderChosen = false;

/** The store's answers to the other tabs; none after teardown. */
export function connectTabHooks(hooks: TabHooks | undefined): void {
  tabHooks = hooks;
}

function standingStatus(standing: HolderStanding): void {
  if (standing === 'holding') {
    if (status.kind === 'elsewhere') setStatus(SAVED);
    return;
  }
  setStatus({ kind: 'elsewhere', reset: standing === 'reset_elsewhere' });
}

function newTabId(): string {
  const crypto = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  if (crypto?.randomUUID) return crypto.randomUUID();
  return `${Date.now().toString(36)}_${Math.random().toString(36).slice(2)}`;
}

/** The browser's local storage and `storage` event, where the game runs in a browser. */
function browserTabs(): HolderEnvironment | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  let local: Storage;
  try {
    local = window.localStorage;
  } catch {
    return undefined;
  }
  if (!local) return undefined;
  const env: HolderEnvironment = {
    storage: local,
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
  if (typeof window.addEventListener === 'function') {
    env.onOtherTabChange = (listener) => {
      const onStorage = (event: StorageEvent) => {
        if (event.storageArea === null || event.storageArea === local) {
          listener(event.key, event.newValue);
        }
      };
      window.addEventListener('storage', onStorage);
      return () => window.removeEventListener('storage', onStorage);
    };
  }
  return env;
}

/**
 * Shares the game between the tabs of one browser through `env`; with none (phones, where there
 * is one instance of the game) every write goes straight to the storage. Chosen once, at the
 * first load, unless set here first.
 */
export function shareBetweenTabs(
  env: HolderEnvironment | undefined,
  tabId: string = newTabId(),
): GameHolder | undefined {
  holder?.dispose();
  holderChosen = true;
  holder =
    env &&
    new GameHolder(env, tabId, {
      handOver: async () => {
        await tabHooks?.flush();
        if (memory.inFlight) await memory.inFlight;
      },
      standingChanged: standingStatus,
      resetElsewhere: () => {
        memory.queued = undefined;
        memory.unsaved = undefined;
        forgetStorage();
        tabHooks?.reset();
      },
      storageChanged: () => {
        if (status.kind === 'failing') tabHooks?.retry();
      },
    });
  return holder;
}

function tabHolder(): GameHolder | undefined {
  if (!holderChosen) shareBetweenTabs(browserTabs());
  return holder;
}

/** Whether this tab may write the game (always, where there is one instance of it). */
function mayWrite(): boolean {
  if (memory.unreadable) return false;
  const tabs = tabHolder();
  return tabs === undefined || tabs.mayWrite();
}

/** The page is closing: once its last write is done, the next tab to open claims the game. */
export async function releaseGame(): Promise<void> {
  if (memory.inFlight) await memory.inFlight;
  holder?.release();
}

export type LoadSource = 'main' | 'backup';

export interface LoadedGame {
  state: GameState;
  source: LoadSource;
  /** Members were filled in or replaced on the way in. */
  repaired: boolean;
}

type ReadResult = { text: string | null } | { error: unknown };

async function readKey(key: string): Promise<ReadResult> {
  try {
    return { text: await AsyncStorage.getItem(key) };
  } catch (error) {
    return { error };
  }
}

/** Reads a key, trying again after a short wait when the storage fails to answer. */
async function readKeyPatiently(key: string): Promise<ReadResult> {
  let result = await readKey(key);
  for (const delay of READ_RETRY_DELAYS_MS) {
    if (!('error' in result)) break;
    await new Promise((resolve) => setTimeout(resolve, delay));
    result = await readKey(key);
  }
  return result;
}

/** A short, stable name for a text, so the same unusable document is kept only once. */
function textTag(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193) >>> 0;
  }
  return `${hash.toString(36)}_${text.length}`;
}

async function keepAside(text: string): Promise<void> {
  try {
    await AsyncStorage.setItem(`${UNUSABLE_STATE_PREFIX}${textTag(text)}`, text);
  } catch (error) {
    logFailure('[Persistence] Failed to keep unusable game state:', error);
  }
}

type Usable = Extract<DecodeOutcome, { state: GameState }>;

function usable(outcome: DecodeOutcome | undefined): outcome is Usable {
  return outcome !== undefined && outcome.kind !== 'unusable';
}

function logSetAside(outcome: DecodeOutcome): void {
  if (outcome.kind === 'unusable') {
    logRecovered(
      '[Persistence] Failed to load game state:',
      outcome.error ?? new Error(outcome.reason),
    );
  } else {
    logRecovered(
      '[Persistence] Repaired game state:',
      new Error(`unusable values in ${outcome.damaged.join(', ')}`),
    );
  }
}

async function loadFromStorage(): Promise<LoadedGame | undefined> {
  const main = await readKeyPatiently(GAME_STATE_KEY);
  if ('text' in main && main.text == null) return undefined;

  let mainOutcome: DecodeOutcome | undefined;
  if ('error' in main) {
    logFailure('[Persistence] Failed to load game state:', main.error);
  } else if (main.text != null) {
    mainOutcome = decodeSaveDocument(main.text);
    if (usable(mainOutcome) && mainOutcome.kind !== 'damaged') {
      memory.lastGood = main.text;
      memory.mainHolds = main.text;
      return {
        state: mainOutcome.state,
        source: 'main',
        repaired: mainOutcome.kind === 'repaired',
      };
    }
    logSetAside(mainOutcome);
  }

  // The main document is unreadable, unusable or damaged: the last good copy comes first.
  const backup = await readKey(BACKUP_STATE_KEY);
  const backupOutcome =
    'text' in backup && backup.text != null ? decodeSaveDocument(backup.text) : undefined;
  if ('text' in backup) memory.backupHolds = backup.text ?? undefined;
  const mainText = 'text' in main ? main.text : null;
  if (mainText != null) await keepAside(mainText);

  if (usable(backupOutcome) && backupOutcome.kind !== 'damaged' && 'text' in backup) {
    memory.lastGood = backup.text ?? undefined;
    return { state: backupOutcome.state, source: 'backup', repaired: true };
  }
  if (usable(mainOutcome)) {
    return { state: mainOutcome.state, source: 'main', repaired: true };
  }
  if (usable(backupOutcome)) {
    return { state: backupOutcome.state, source: 'backup', repaired: true };
  }
  if ('error' in main) {
    // A game may be stored under the key that would not read: nothing may overwrite it.
    memory.unreadable = true;
    setStatus({ kind: 'unreadable' });
  }
  return undefined;
}

/**
 * Reads the saved game: checked, migrated to the current shape and repaired, or the last good
 * copy when the saved game cannot be used. None when there is no saved game or nothing usable.
 */
export async function loadSavedGame(): Promise<LoadedGame | undefined> {
  const load = (async () => {
    try {
      // In a browser, the tab that holds the game writes what it has and steps back first.
      await tabHolder()?.acquire();
      memory.unreadable = false;
      if (status.kind === 'unreadable') setStatus(SAVED);
      forgetStorage();
      return await loadFromStorage();
    } catch (error) {
      logFailure('[Persistence] Failed to load game state:', error);
      return undefined;
    }
  })();
  memory.loading = load;
  try {
    return await load;
  } finally {
    if (memory.loading === load) memory.loading = undefined;
  }
}

export async function loadGameState(): Promise<GameState | undefined> {
  return (await loadSavedGame())?.state;
}

/** A write failed: the first of a run is logged, and the player is told why. */
function writeFailed(message: string, error: unknown, state: GameState | undefined): void {
  if (status.kind !== 'failing') logFailure(message, error);
  if (state === undefined) return;
  memory.unsaved = state;
  setStatus({ kind: 'failing', reason: isStorageFull(error) ? 'full' : 'error' });
}

function writeSucceeded(): void {
  memory.unsaved = undefined;
  if (status.kind === 'failing') setStatus(SAVED);
}

/**
 * How often the clock's own saves refresh the backup copy: a minute of play at most lies between
 * it and the saved game, and a running clock costs one write of it a minute, not one a save.
 */
export const BACKUP_EVERY_MS = 60_000;

function backupDue(refresh: boolean): boolean {
  if (refresh || memory.backupAt === undefined) return true;
  return steadyNow() - memory.backupAt >= BACKUP_EVERY_MS;
}

async function writeOne(state: GameState, refreshBackup: boolean): Promise<void> {
  // Another tab plays the game, or the saved game could not be read: this copy is not written.
  if (!mayWrite()) return;
  let text: string;
  let bytes: number;
  try {
    ({ text, bytes } = encodeSaveDocument(state));
  } catch (error) {
    writeFailed('[Persistence] Failed to save game state:', error, state);
    return;
  }
  if (text === memory.mainHolds) {
    writeSucceeded();
    return;
  }
  // The document being replaced becomes the last good copy.
  const previous = memory.lastGood;
  if (
    previous !== undefined &&
    previous !== text &&
    previous !== memory.backupHolds &&
    backupDue(refreshBackup)
  ) {
    try {
      await AsyncStorage.setItem(BACKUP_STATE_KEY, previous);
      memory.backupHolds = previous;
      memory.backupAt = steadyNow();
    } catch (error) {
      memory.backupHolds = undefined;
      writeFailed('[Persistence] Failed to save backup copy:', error, undefined);
    }
  }
  try {
    memory.mainHolds = undefined;
    await AsyncStorage.setItem(GAME_STATE_KEY, text);
    memory.mainHolds = text;
    memory.lastGood = text;
    memory.lastSavedBytes = bytes;
    writeSucceeded();
  } catch (error) {
    writeFailed('[Persistence] Failed to save game state:', error, state);
  }
}

async function drain(): Promise<void> {
  try {
    if (memory.loading) await memory.loading;
    while (memory.queued) {
      const next = memory.queued;
      const refreshBackup = memory.queuedRefreshesBackup;
      memory.queued = undefined;
      memory.queuedRefreshesBackup = false;
      await writeOne(next, refreshBackup);
    }
  } finally {
    memory.inFlight = undefined;
  }
}

/**
 * Writes the whole state as the saved game. Resolves once it (or a newer state given in the
 * meantime) has been written or has failed; never rejects. The document it replaces becomes the
 * backup copy; with `backup: 'when-due'` (the clock's own saves) only when that copy is a minute
 * old.
 */
export function saveGameState(
  state: GameState,
  { backup = 'always' }: { backup?: 'always' | 'when-due' } = {},
): Promise<void> {
  memory.queued = state;
  // A write that moved the backup on keeps that for the newer state that overtakes it.
  if (backup === 'always') memory.queuedRefreshesBackup = true;
  if (!memory.inFlight) memory.inFlight = drain();
  return memory.inFlight;
}

/** Drops a write that waits behind the one in flight (the game became new again). */
export function cancelQueuedSave(): void {
  memory.queued = undefined;
  memory.queuedRefreshesBackup = false;
  memory.unsaved = undefined;
}

/** The state whose write failed last, while nothing newer has been written: worth another try. */
export function unsavedState(): GameState | undefined {
  return memory.unsaved;
}

/** The size of the last document written, in UTF-8 bytes. */
export function lastSavedSize(): number | undefined {
  return memory.lastSavedBytes;
}

/** Forgets what the storage was known to hold (it was cleared, here or in another tab). */
function forgetStorage(): void {
  memory.lastGood = undefined;
  memory.mainHolds = undefined;
  memory.backupHolds = undefined;
  memory.backupAt = undefined;
}

export async function clearGameState(): Promise<void> {
  // A write still waiting must not land after the removal and bring the game back.
  memory.queued = undefined;
  memory.unsaved = undefined;
  if (memory.inFlight) await memory.inFlight;
  forgetStorage();
  const tabs = tabHolder();
  // A tab that no longer plays the game leaves it alone; the one that plays it starts afresh.
  const ownsGame = tabs === undefined || tabs.holding;
  if (ownsGame) {
    memory.unreadable = false;
    setStatus(SAVED);
  }
  try {
    const keys = await AsyncStorage.getAllKeys();
    const ours = keys.filter((key) => key.startsWith(STORAGE_PREFIX));
    if (ours.length > 0) await AsyncStorage.multiRemove(ours);
  } catch (error) {
    logFailure('[Persistence] Failed to clear game state:', error);
  }
  // The tab that reset the game goes on holding it, and claims the new one at its first write.
  tabs?.clearedHere();
}

/**
 * The player chose to start again although the saved game could not be read: from now on the
 * new game is written over it.
 */
export function allowOverwritingUnreadableGame(): void {
  memory.unreadable = false;
  if (status.kind === 'unreadable') setStatus(SAVED);
}

export async function savePartialState(name: string, value: unknown): Promise<void> {
  try {
    await AsyncStorage.setItem(`${STORAGE_PREFIX}${name}`, JSON.stringify(value));
  } catch (error) {
    logFailure(`[Persistence] Failed to save partial state (${name}):`, error);
  }
}

/** Reads back a value written by `savePartialState`; none when absent or unreadable. */
export async function loadPartialState(name: string): Promise<unknown> {
  try {
    const text = await AsyncStorage.getItem(`${STORAGE_PREFIX}${name}`);
    return text == null ? undefined : (JSON.parse(text) as unknown);
  } catch (error) {
    logFailure(`[Persistence] Failed to load partial state (${name}):`, error);
    return undefined;
  }
}
