/**
 * The one seam for chance and time. Every rule draws its random numbers and reads the
 * clocks through here, so tests and simulations can fix them.
 *
 * Two clocks: the wall clock stamps things (ids, reviews, the founder's start); the steady
 * clock measures how long things take (the loop's ticks, a serve, a press). Only the steady
 * one may be subtracted: a wall clock set back by the player must never move the game.
 */
export type RandomSource = () => number;
export type Clock = () => number;

/** The platform's monotonic clock, or the wall clock where there is none. */
function platformSteadyNow(): number {
  const steady = (globalThis as { performance?: { now(): number } }).performance;
  return typeof steady?.now === 'function' ? steady.now() : Date.now();
}

let randomSource: RandomSource = Math.random;
let clock: Clock = Date.now;
let steadyClock: Clock = platformSteadyNow;
let draws = 0;

/** A uniform real in [0, 1). */
export function random(): number {
  draws += 1;
  return randomSource();
}

/**
 * How many draws have been made so far, from any source: a move that leaves it as it was owed
 * nothing to chance, so playing it again on the same record gives the same record.
 */
export function drawsMade(): number {
  return draws;
}

/** The wall clock in whole milliseconds since the Unix epoch. */
export function now(): number {
  return clock();
}

/**
 * Milliseconds on a clock that only moves forward, from an arbitrary origin: for measuring
 * time spans, never for stamping.
 */
export function steadyNow(): number {
  return steadyClock();
}

/** A uniform pick from a non-empty list: the entry at floor(r × n). */
export function pick<T>(list: readonly T[]): T {
  return list[Math.floor(random() * list.length)];
}

/** Up to six base-36 characters of a random real, as used in generated ids. */
export function randomTag(): string {
  return random().toString(36).split('.')[1]?.slice(0, 6) ?? '';
}

export function setRandomSource(source: RandomSource): void {
  randomSource = source;
}

export function setClock(next: Clock): void {
  clock = next;
}

export function setSteadyClock(next: Clock): void {
  steadyClock = next;
}

/** Puts the platform's own random source and clocks back. */
export function resetSeams(): void {
  randomSource = Math.random;
  clock = Date.now;
  steadyClock = platformSteadyNow;
}

/** A small seeded generator (mulberry32) for tests and simulations that must replay. */
export function seededRandom(seed: number): RandomSource {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A source that returns the given draws in turn, then repeats the last one. */
export function fixedDraws(draws: readonly number[]): RandomSource {
  let i = 0;
  return () => {
    const value = draws[Math.min(i, draws.length - 1)];
    i += 1;
    return value;
  };
}
