import type { GameAction } from '../model/actions';
import type { GameState } from '../model/state';

export type GameReducer = (state: GameState, action: GameAction) => GameState;

/**
 * Something whose code comes after the first screen. On the web it is in a file of its own,
 * fetched as the app starts, so the first screen paints without waiting for it; whoever needs it
 * sooner is told when it arrives.
 */
export class ComesLater<T> {
  private value: T | undefined;
  private readonly waiting = new Set<(value: T) => void>();

  /** What has arrived; nothing before. */
  get current(): T | undefined {
    return this.value;
  }

  /** It has arrived: everyone waiting for it hears it, once. */
  provide(value: T): void {
    if (this.value !== undefined) return;
    this.value = value;
    const waiting = [...this.waiting];
    this.waiting.clear();
    for (const listener of waiting) listener(value);
  }

  /** Calls `listener` when it arrives (at once if it is here); returns the way to stop. */
  whenReady(listener: (value: T) => void): () => void {
    if (this.value !== undefined) {
      listener(this.value);
      return () => {};
    }
    this.waiting.add(listener);
    return () => {
      this.waiting.delete(listener);
    };
  }
}

/**
 * Where the store finds the game's rules: until they arrive the store holds the moves made and
 * plays them in order once the rules are here.
 */
export class ReducerSource extends ComesLater<GameReducer> {}

/** The app's one source: the app's start-up fills it (and the tests' setup, with the reducer). */
export const gameRules = new ReducerSource();
