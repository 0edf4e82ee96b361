/*
 * Checks which sounds a move between two game states brings, and which music loop goes with the
 * time of day. Every cue row starts from the same state with one customer waiting, and changes
 * only what its name says.
 */
import { customer, floorState } from '../test/fixtures';
import type { GameState } from '../model/state';
import { cuesBetween, musicFor } from './cues';

const waiting = customer({ id: 'cust_1', name: 'Maya' });
const before = floorState('vantro', { activeCustomers: [waiting] });

function change(update: (s: GameState) => Partial<GameState>): GameState {
  return { ...before, ...update(before) };
}

/**
 * The raised total brings the coin. The tip sounds only for someone who was waiting before and is
 * now served with a tip above 0, so 3 adds it and 0 does not.
 */
const served = (tip: number) =>
  change((s) => ({
    economy: { ...s.economy, customersServedTotal: s.economy.customersServedTotal + 1 },
    activeCustomers: [{ ...waiting, isServed: true, tip }],
  }));

describe('cuesBetween', () => {
  // A streak of 5 pays a bonus and 4 does not. The last two rows also add a badge, which would
  // bring a fanfare if the new game or the setup did not silence the whole move.
  it.each<[string, GameState, string[]]>([
    ['a sale', served(0), ['coin']],
    ['a sale with a tip', served(3), ['coin', 'tip']],
    [
      'a customer walking in',
      change((s) => ({
        activeCustomers: [...s.activeCustomers, customer({ id: 'c2', name: 'Leo' })],
      })),
      ['arrival'],
    ],
    ['a customer leaving unserved', change(() => ({ activeCustomers: [] })), ['walkout']],
    ['a badge', change((s) => ({ achievements: [...s.achievements, 'first_sale'] })), ['fanfare']],
    ['a new rank', change((s) => ({ venture: { ...s.venture, rank: 'shop' } })), ['fanfare']],
    ['a streak reaching its bonus', change(() => ({ serveStreak: 5 })), ['fanfare']],
    ['a streak growing short of its bonus', change(() => ({ serveStreak: 4 })), []],
    [
      'a closed day, which sends everyone home without a walk-out',
      change((s) => ({ activeCustomers: [], dayNight: { ...s.dayNight, currentDay: 2 } })),
      ['dayClose'],
    ],
    ['the clock moving', change((s) => ({ dayNight: { ...s.dayNight, hour: 10 } })), []],
    [
      'another game loaded',
      change((s) => ({ founder: { ...s.founder, createdAt: 1 }, achievements: ['x'] })),
      [],
    ],
    ['a game still being set up', change(() => ({ isNewGame: true, achievements: ['x'] })), []],
  ])('%s', (_, next, cues) => {
    // Order counts: cues come out in the order they were added, the coin before its tip.
    expect(cuesBetween(before, next)).toEqual(cues);
  });
});

describe('musicFor', () => {
  // Dusk still belongs to the day loop; the night loop begins with the evening.
  it.each([
    ['morning', 'streetDay'],
    ['dusk', 'streetDay'],
    ['evening', 'streetNight'],
    ['night', 'streetNight'],
  ] as const)('plays the %s street as %s', (timeOfDay, track) => {
    expect(musicFor({ ...before, dayNight: { ...before.dayNight, timeOfDay } })).toBe(track);
  });
});
