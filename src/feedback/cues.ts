import type { Customer, GameState } from '../model/state';
import { paysStreakBonus } from '../rules/streak';

/** The game's sound cues, one file each under assets/sounds. */
export type Cue = 'coin' | 'tip' | 'arrival' | 'walkout' | 'fanfare' | 'dayClose' | 'tap';

/** The street's music: a brighter loop by day, a hushed one in the evening and at night. */
export type MusicTrack = 'streetDay' | 'streetNight';

/** The buzz a cue brings on a phone; cues not listed stay still. */
export type Haptic = 'light' | 'warning' | 'success';

export const CUE_HAPTICS: Partial<Record<Cue, Haptic>> = {
  coin: 'light',
  walkout: 'warning',
  fanfare: 'success',
};

/** How loud each cue plays, 0 to 1: the tap stays under everything, music sits lower still. */
export const CUE_VOLUME: Record<Cue, number> = {
  coin: 0.8,
  tip: 0.7,
  arrival: 0.5,
  walkout: 0.7,
  fanfare: 0.8,
  dayClose: 0.8,
  tap: 0.35,
};

export const MUSIC_VOLUME = 0.22;

function waitingIds(state: GameState): Set<string> {
  return new Set(state.activeCustomers.filter((c) => !c.isServed).map((c) => c.id));
}

/** The same people, each still waiting or served as before: a clock step's line, whose waits grew. */
export function sameFaces(a: readonly Customer[], b: readonly Customer[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) {
    if (a[i].id !== b[i].id || a[i].isServed !== b[i].isServed) return false;
  }
  return true;
}

/**
 * What the street sounds like as the game moves from `prev` to `next`: a coin for a sale, a
 * sparkle for its tip, a bell for a customer walking in, a sad note for one leaving unserved, a
 * fanfare for a badge, a new rank or a streak's bonus, the jingle when a day closes. A record from another game
 * (a load, a reset) or a game still being set up sounds nothing.
 */
export function cuesBetween(prev: GameState, next: GameState): Cue[] {
  if (prev === next || prev.isNewGame || next.isNewGame) return [];
  if (prev.founder.createdAt !== next.founder.createdAt) return [];
  const cues = new Set<Cue>();

  const dayClosed = next.dayNight.currentDay > prev.dayNight.currentDay;
  if (dayClosed) cues.add('dayClose');

  if (next.economy.customersServedTotal > prev.economy.customersServedTotal) {
    cues.add('coin');
    const waitedBefore = waitingIds(prev);
    const tipped = next.activeCustomers.some(
      (c) => c.isServed && c.tip > 0 && waitedBefore.has(c.id),
    );
    if (tipped) cues.add('tip');
  }

  if (!sameFaces(prev.activeCustomers, next.activeCustomers)) {
    const before = new Set(prev.activeCustomers.map((c) => c.id));
    if (next.activeCustomers.some((c) => !before.has(c.id))) cues.add('arrival');
    // The day's close sends everyone home: that is no walk-out.
    if (!dayClosed) {
      const still = new Set(next.activeCustomers.map((c) => c.id));
      if ([...waitingIds(prev)].some((id) => !still.has(id))) cues.add('walkout');
    }
  }

  const streakBonus = next.serveStreak > prev.serveStreak && paysStreakBonus(next.serveStreak);
  if (
    streakBonus ||
    next.achievements.length > prev.achievements.length ||
    next.venture.rank !== prev.venture.rank
  ) {
    cues.add('fanfare');
  }
  return [...cues];
}

/** The music for the hour: the night loop from the evening on and before dawn. */
export function musicFor(state: GameState): MusicTrack {
  const time = state.dayNight.timeOfDay;
  return time === 'evening' || time === 'night' ? 'streetNight' : 'streetDay';
}
