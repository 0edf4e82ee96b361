/**
 * One game, many tabs. In a browser the same saved game can be open in several tabs at once; only
 * one of them, the holder, plays it and writes it. The holder's tab and a generation live under
 * HOLDER_KEY: a tab that opens asks the holder to hand over (the holder writes what it has and
 * steps back), waits a moment for it, then claims the game with the next generation. Every write
 * first checks that the claim still stands, so a copy that another tab has overtaken never
 * replaces the newer game, even when the other tab's notice never arrived.
 */
import { GAME_STATE_KEY, STORAGE_PREFIX } from './storageKeys';

/** Which tab plays the game, and how many times it has changed hands. */
export const HOLDER_KEY = `${STORAGE_PREFIX}game_holder`;
/** A tab that opens writes here to ask the holder to hand over. */
export const HANDOVER_KEY = `${STORAGE_PREFIX}game_handover`;
/** How long an opening tab waits for the holder to step back (a closed tab never answers). */
export const HANDOVER_WAIT_MS = 600;

export interface HolderRecord {
  /** The tab playing the game; none once it has stepped back. */
  tab: string | null;
  generation: number;
}

/** The synchronous storage all tabs share (the browser's local storage). */
export interface SharedStorage {
  getItem: (key: string) => string | null;
  setItem: (key: string, value: string) => void;
}

export interface HolderEnvironment {
  storage: SharedStorage;
  /**
   * Calls back when another tab changes a key (the `storage` event; a cleared storage gives a
   * null key). Missing where the platform has no such event: the check before every write still
   * stops a tab that was overtaken.
   */
  onOtherTabChange?: (listener: (key: string | null, value: string | null) => void) => () => void;
  wait: (ms: number) => Promise<void>;
}

export type HolderStanding = 'holding' | 'elsewhere' | 'reset_elsewhere';

export interface HolderEvents {
  /** Another tab asks for the game: write what is pending, then the holder steps back. */
  handOver: () => Promise<void>;
  /** This tab no longer plays the game. */
  standingChanged: (standing: HolderStanding) => void;
  /** The game was reset in another tab. */
  resetElsewhere: () => void;
  /** Another tab freed or changed storage: a write that failed for room may fit now. */
  storageChanged: () => void;
}

function readHolder(storage: SharedStorage): HolderRecord | undefined {
  let text: string | null;
  try {
    text = storage.getItem(HOLDER_KEY);
  } catch {
    return undefined;
  }
  return parseHolder(text);
}

function parseHolder(text: string | null): HolderRecord | undefined {
  if (text == null) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null) return undefined;
    const { tab, generation } = parsed as Record<string, unknown>;
    if (typeof generation !== 'number' || !Number.isFinite(generation)) return undefined;
    return { tab: typeof tab === 'string' ? tab : null, generation };
  } catch {
    return undefined;
  }
}

export class GameHolder {
  private generation: number | undefined;
  /** Whether this tab's claim reached the storage (a full storage may refuse even that). */
  private claimStored = false;
  private standing: HolderStanding | undefined;
  /** The game was cleared here: the new one is claimed when it is first written. */
  private claimOnWrite = false;
  private handingOver = false;
  private readonly stopListening: (() => void) | undefined;

  constructor(
    private readonly env: HolderEnvironment,
    readonly tabId: string,
    private readonly events: HolderEvents,
  ) {
    this.stopListening = env.onOtherTabChange?.((key, value) => this.otherTabChanged(key, value));
  }

  /** Whether this tab plays the game now. */
  get holding(): boolean {
    return this.standing === 'holding';
  }

  /** Asks a tab that holds the game to hand over, waits for it, then claims the game. */
  async acquire(): Promise<void> {
    const current = readHolder(this.env.storage);
    if (current?.tab != null && current.tab !== this.tabId) {
      this.write(
        HANDOVER_KEY,
        JSON.stringify({ from: this.tabId, generation: current.generation }),
      );
      await this.waitForStepBack(current.generation);
    }
    this.claim();
  }

  /** Takes the game with the next generation. */
  claim(): void {
    const generation =
      Math.max(readHolder(this.env.storage)?.generation ?? 0, this.generation ?? 0) + 1;
    this.generation = generation;
    this.claimStored = this.write(HOLDER_KEY, JSON.stringify({ tab: this.tabId, generation }));
    this.setStanding('holding');
  }

  /**
   * Whether this tab may write the game now: its claim is the one stored. A tab that finds
   * itself overtaken stops writing from here on.
   */
  mayWrite(): boolean {
    if (this.standing !== 'holding') return false;
    if (this.claimOnWrite) {
      this.claimOnWrite = false;
      this.claim();
      return true;
    }
    if (!this.overtaken(readHolder(this.env.storage))) return true;
    this.setStanding('elsewhere');
    return false;
  }

  private overtaken(stored: HolderRecord | undefined): boolean {
    const mine = this.generation ?? 0;
    if (stored === undefined) return this.claimStored;
    if (stored.tab === this.tabId) return stored.generation !== mine;
    return stored.generation >= mine && (stored.tab !== null || this.claimStored);
  }

  /**
   * This tab cleared the saved game, the holder's record with it: it goes on holding, and claims
   * the next game with a newer generation when that game is first written.
   */
  clearedHere(): void {
    if (this.standing === 'holding') this.claimOnWrite = true;
  }

  /** Steps back without a successor (the page is closing): the next tab claims at once. */
  release(): void {
    if (!this.mayWrite()) return;
    this.write(HOLDER_KEY, JSON.stringify({ tab: null, generation: this.generation }));
    this.standing = undefined;
  }

  dispose(): void {
    this.stopListening?.();
  }

  private async waitForStepBack(generation: number): Promise<void> {
    const step = 50;
    for (let waited = 0; waited < HANDOVER_WAIT_MS; waited += step) {
      await this.env.wait(step);
      const now = readHolder(this.env.storage);
      if (now === undefined || now.tab === null || now.generation !== generation) return;
    }
  }

  private otherTabChanged(key: string | null, value: string | null): void {
    if (key === null || (key === GAME_STATE_KEY && value === null)) {
      // The saved game was removed under every tab: a reset.
      this.events.resetElsewhere();
      this.setStanding('reset_elsewhere');
      return;
    }
    if (key === HANDOVER_KEY && value !== null && this.standing === 'holding') {
      void this.handOver();
      return;
    }
    if (key === HOLDER_KEY && this.standing === 'holding') {
      const next = parseHolder(value);
      if (next?.tab !== this.tabId && next?.tab != null) this.setStanding('elsewhere');
      return;
    }
    if (key !== HOLDER_KEY && key !== HANDOVER_KEY) this.events.storageChanged();
  }

  private async handOver(): Promise<void> {
    if (this.handingOver) return;
    this.handingOver = true;
    try {
      await this.events.handOver();
    } finally {
      this.handingOver = false;
    }
    this.release();
    this.setStanding('elsewhere');
  }

  private setStanding(standing: HolderStanding): void {
    if (this.standing === standing) return;
    this.standing = standing;
    this.events.standingChanged(standing);
  }

  private write(key: string, value: string): boolean {
    try {
      this.env.storage.setItem(key, value);
      return true;
    } catch {
      // A storage too full for even a few bytes.
      return false;
    }
  }
}
