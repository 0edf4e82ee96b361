import AsyncStorage from '@react-native-async-storage/async-storage';

import type { GameState } from './state';

/** Every key the game writes begins with this. */
export const STORAGE_PREFIX = '@vantro_solvi:';
export const GAME_STATE_KEY = `${STORAGE_PREFIX}game_state`;

// Storage failures stay in here: logged, never thrown, never shown to the player.
function logFailure(message: string, error: unknown): void {
  console.error(message, error);
}

export async function loadGameState(): Promise<GameState | undefined> {
  try {
    const text = await AsyncStorage.getItem(GAME_STATE_KEY);
    if (text == null) return undefined;
    return JSON.parse(text) as GameState;
  } catch (error) {
    logFailure('[Persistence] Failed to load game state:', error);
    return undefined;
  }
}

export async function saveGameState(state: GameState): Promise<void> {
  try {
    await AsyncStorage.setItem(GAME_STATE_KEY, JSON.stringify(state));
  } catch (error) {
    logFailure('[Persistence] Failed to save game state:', error);
  }
}

export async function clearGameState(): Promise<void> {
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
