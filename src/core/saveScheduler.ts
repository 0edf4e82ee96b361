import type { GameState } from '../model/state';

/** A burst of changes closer together than this costs one write, after the last of them. */
export const SAVE_DELAY_MS = 500;
/** A change never waits longer than this for its write, however steady the stream behind it. */
export const SAVE_MAX_WAIT_MS = 2000;

type Timer = ReturnType<typeof setTimeout>;

/**
 * When to write: half a second after the last change, or two seconds after the first unwritten
 * one when the changes never pause (the clock steps). Nothing is written for a new game.
 */
export class SaveScheduler {
  private pending: GameState | undefined;
  private debounce: Timer | undefined;
  private deadline: Timer | undefined;

  constructor(private readonly write: (state: GameState) => void) {}

  /** A new record: restart the wait, or drop the pending write when the game is new. */
  change(state: GameState): void {
    if (this.debounce !== undefined) clearTimeout(this.debounce);
    this.debounce = undefined;
    if (state.isNewGame) {
      this.cancel();
      return;
    }
    this.pending = state;
    this.debounce = setTimeout(() => this.flush(), SAVE_DELAY_MS);
    if (this.deadline === undefined) {
      this.deadline = setTimeout(() => this.flush(), SAVE_MAX_WAIT_MS);
    }
  }

  get hasPending(): boolean {
    return this.pending !== undefined;
  }

  /** Writes the pending state now (the app is leaving the foreground). */
  flush(): void {
    const state = this.pending;
    this.cancel();
    if (state) this.write(state);
  }

  /** Forgets the pending write (teardown, or the game became new). */
  cancel(): void {
    if (this.debounce !== undefined) clearTimeout(this.debounce);
    if (this.deadline !== undefined) clearTimeout(this.deadline);
    this.debounce = undefined;
    this.deadline = undefined;
    this.pending = undefined;
  }
}
