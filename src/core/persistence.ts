import AsyncStorage from '@react-native-async-storage/async-storage';

import { decodeSaveDocument, encodeSaveDocument, type DecodeOutcome } from './saveFile';
import type { GameState } from '../model/state';

/** Every key the game writes begins with this. */
export const STORAGE_PREFIX = '@vantro_solvi:';
export const GAME_STATE_KEY = `${STORAGE_PREFIX}game_state`;
/** The document written before the current one: used when the current one cannot be read. */
export const BACKUP_STATE_KEY = `${STORAGE_PREFIX}game_state_backup`;
/** A saved game that could not be used is kept here (never destroyed); reset removes it. */
export const UNUSABLE_STATE_PREFIX = `${STORAGE_PREFIX}unusable_game_state_`;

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
  /** The newest state waiting for the write in flight to end. */
  queued: undefined as GameState | undefined,
  inFlight: undefined as Promise<void> | undefined,
  /** The last write failed and nothing newer has been written since. */
  unsaved: undefined as GameState | undefined,
  /** The load in progress: writes wait for it, so a fresh state never overwrites a saved game. */
  loading: undefined as Promise<unknown> | undefined,
  lastSavedBytes: undefined as number | undefined,
};

export type LoadSource = 'main' | 'backup';

export interface LoadedGame {
  state: GameState;
  source: LoadSource;
  /** Members were filled in or replaced on the way in. */
  repaired: boolean;
}

async function readKey(key: string): Promise<{ text: string | null } | { error: unknown }> {
  try {
    return { text: await AsyncStorage.getItem(key) };
  } catch (error) {
    return { error };
  }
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
  const main = await readKey(GAME_STATE_KEY);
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
  return undefined;
}

/**
 * Reads the saved game: checked, migrated to the current shape and repaired, or the last good
 * copy when the saved game cannot be used. None when there is no saved game or nothing usable.
 */
export async function loadSavedGame(): Promise<LoadedGame | undefined> {
  const load = (async () => {
    try {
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

async function writeOne(state: GameState): Promise<void> {
  let text: string;
  let bytes: number;
  try {
    ({ text, bytes } = encodeSaveDocument(state));
  } catch (error) {
    logFailure('[Persistence] Failed to save game state:', error);
    memory.unsaved = state;
    return;
  }
  if (text === memory.mainHolds) {
    memory.unsaved = undefined;
    return;
  }
  // The document being replaced becomes the last good copy.
  const previous = memory.lastGood;
  if (previous !== undefined && previous !== text && previous !== memory.backupHolds) {
    try {
      await AsyncStorage.setItem(BACKUP_STATE_KEY, previous);
      memory.backupHolds = previous;
    } catch (error) {
      memory.backupHolds = undefined;
      logFailure('[Persistence] Failed to save backup copy:', error);
    }
  }
  try {
    memory.mainHolds = undefined;
    await AsyncStorage.setItem(GAME_STATE_KEY, text);
    memory.mainHolds = text;
    memory.lastGood = text;
    memory.lastSavedBytes = bytes;
    memory.unsaved = undefined;
  } catch (error) {
    logFailure('[Persistence] Failed to save game state:', error);
    memory.unsaved = state;
  }
}

async function drain(): Promise<void> {
  try {
    if (memory.loading) await memory.loading;
    while (memory.queued) {
      const next = memory.queued;
      memory.queued = undefined;
      await writeOne(next);
    }
  } finally {
    memory.inFlight = undefined;
  }
}

/**
 * Writes the whole state as the saved game. Resolves once it (or a newer state given in the
 * meantime) has been written or has failed; never rejects.
 */
export function saveGameState(state: GameState): Promise<void> {
  memory.queued = state;
  if (!memory.inFlight) memory.inFlight = drain();
  return memory.inFlight;
}

/** Drops a write that waits behind the one in flight (the game became new again). */
export function cancelQueuedSave(): void {
  memory.queued = undefined;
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

export async function clearGameState(): Promise<void> {
  // A write still waiting must not land after the removal and bring the game back.
  memory.queued = undefined;
  memory.unsaved = undefined;
  if (memory.inFlight) await memory.inFlight;
  memory.lastGood = undefined;
  memory.mainHolds = undefined;
  memory.backupHolds = undefined;
  try {
    const keys = await AsyncStorage.getAllKeys();
    const ours = keys.filter((key) => key.startsWith(STORAGE_PREFIX));
    if (ours.length > 0) await AsyncStorage.multiRemove(ours);
  } catch (error) {
    logFailure('[Persistence] Failed to clear game state:', error);
  }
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
