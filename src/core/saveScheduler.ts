import type { GameAction } from '../model/actions';
import type { GameState } from '../model/state';

/** A burst of changes closer together than this costs one write, after the last of them. */
export const SAVE_DELAY_MS = 500;
/** A change never waits longer than this for its write, however steady the stream behind it. */
export const SAVE_MAX_WAIT_MS = 2000;
/**
 * The clock's own steps (time passing, patience running down, arrivals) wait this long for their
 * write: a running clock costs at most one write every 15 s, and leaving the app writes at once.
 */
export const CLOCK_SAVE_MS = 15_000;

/** The moves the game's clock makes by itself; every other move is the player's. */
export const CLOCK_STEPS: ReadonlySet<GameAction['type']> = new Set<GameAction['type']>([
  'ADVANCE_TIME',
  'CUSTOMERS_WAITED',
  'ADD_CUSTOMER',
  'PLAN_FLOW_DAY',
  'RAISE_FLOW_EVENT',
  'FLOW_COUNTDOWN_RAN',
]);

/** What a change was: a move of the player's, or only the clock's steps. */
export type ChangeCause = 'player' | 'clock';

type Timer = ReturnType<typeof setTimeout>;

/**
 * When to write: half a second after the player's last move, or two seconds after the first
 * unwritten one when the moves never pause; the clock's steps alone, 15 s after the first of
 * them. Nothing is written for a new game.
 */
export class SaveScheduler {
  private pending: GameState | undefined;
  private byPlayer = false;
  private debounce: Timer | undefined;
  private deadline: Timer | undefined;

  constructor(private readonly write: (state: GameState, cause: ChangeCause) => void) {}

  /** A new record: restart the wait, or drop the pending write when the game is new. */
  change(state: GameState, cause: ChangeCause = 'player'): void {
    if (state.isNewGame) {
      this.cancel();
      return;
    }
    this.pending = state;
    if (cause === 'clock') {
      // A step of the clock leaves a player's move to its own, shorter wait.
      this.deadline ??= setTimeout(() => this.flush(), CLOCK_SAVE_MS);
      return;
    }
    if (this.debounce !== undefined) clearTimeout(this.debounce);
    this.debounce = setTimeout(() => this.flush(), SAVE_DELAY_MS);
    if (!this.byPlayer) {
      // The first move after the clock's steps brings their write forward with its own.
      if (this.deadline !== undefined) clearTimeout(this.deadline);
      this.deadline = setTimeout(() => this.flush(), SAVE_MAX_WAIT_MS);
    }
    this.byPlayer = true;
  }

  get hasPending(): boolean {
    return this.pending !== undefined;
  }

  /** Writes the pending state now (the app is leaving the foreground). */
  flush(): void {
    const state = this.pending;
    const cause: ChangeCause = this.byPlayer ? 'player' : 'clock';
    this.cancel();
    if (state) this.write(state, cause);
  }

  /** Forgets the pending write (teardown, or the game became new). */
  cancel(): void {
    if (this.debounce !== undefined) clearTimeout(this.debounce);
    if (this.deadline !== undefined) clearTimeout(this.deadline);
    this.debounce = undefined;
    this.deadline = undefined;
    this.pending = undefined;
    this.byPlayer = false;
  }
}
