import type { GameAction } from '../model/actions';
import type { GameState } from '../model/state';

export type GameReducer = (state: GameState, action: GameAction) => GameState;

/**
 * Where the store finds the game's rules. On the web their code comes in a file of its own,
 * fetched as the app starts, so the first screen paints without waiting for it; the store holds
 * the moves made meanwhile and plays them in order once the rules are here.
 */
export class ReducerSource {
  private reducer: GameReducer | undefined;
  private readonly waiting = new Set<(reducer: GameReducer) => void>();

  /** The rules, once they have arrived. */
  get current(): GameReducer | undefined {
    return this.reducer;
  }

  /** The rules have arrived: everyone waiting for them hears it, once. */
  provide(reducer: GameReducer): void {
    if (this.reducer) return;
    this.reducer = reducer;
    const waiting = [...this.waiting];
    this.waiting.clear();
    for (const listener of waiting) listener(reducer);
  }

  /** Calls `listener` when the rules arrive (at once if they are here); returns the way to stop. */
  whenReady(listener: (reducer: GameReducer) => void): () => void {
    if (this.reducer) {
      listener(this.reducer);
      return () => {};
    }
    this.waiting.add(listener);
    return () => {
      this.waiting.delete(listener);
    };
  }
}

/** The app's one source: the app's start-up fills it (and the tests' setup, with the reducer). */
export const gameRules = new ReducerSource();
