/*
 * Checks the exact lines a screen reader is given for a move between two game states. Each row
 * holds the state before, the state after and the expected lines in order. The states are built by
 * spreading over one shared fixture, so whatever a row leaves alone stays the same object on both
 * sides and adds no line of its own.
 */
import type { GameState } from '../model/state';
import { FLOW_EVENTS } from '../rules/flow';
import { customer, floorState } from '../test/fixtures';
import { announcementsBetween } from './announcements';

const maya = customer({ id: 'cust_1', name: 'Maya' });
const before = floorState('vantro', { activeCustomers: [maya] });
/**
 * The first story with a timer, for the countdown rows to run on; the first story of the list
 * stands in if none has one.
 */
const urgent = FLOW_EVENTS.find((e) => e.timerSeconds !== undefined) ?? FLOW_EVENTS[0];

/**
 * Merges one level deep, so an update to a nested part such as `economy` must spread the old part
 * itself. Pass `from` when the row does not start at `before`, as the lost streak does.
 */
function change(update: (s: GameState) => Partial<GameState>, from = before): GameState {
  return { ...from, ...update(from) };
}

/**
 * A serve is reported only when the served total rises and a customer known before turns from
 * waiting to served. The coins are the rise in `todayEarned`, tip included: 12 + 3 reads as 15
 * coin, tip 3.
 */
const servedMaya = (tip: number) =>
  change((s) => ({
    economy: {
      ...s.economy,
      customersServedTotal: s.economy.customersServedTotal + 1,
      todayEarned: s.economy.todayEarned + 12 + tip,
    },
    activeCustomers: [{ ...maya, isServed: true, satisfaction: 4, tip }],
  }));

/**
 * Keeps the same customers array, so only the streak can speak.
 */
const streak = (serveStreak: number): GameState => ({ ...before, serveStreak });

/**
 * The same story is active on both sides of a countdown row, so it is not announced as new.
 * Seconds round up: 10400 ms is 11 and 9800 ms is 10, which crosses the call at 10, while 9000 to
 * 7000 goes from 9 to 7 and meets no call.
 */
function counting(msLeft: number): GameState {
  return {
    ...before,
    activeFlowEvent: urgent,
    flowCountdown: { eventId: urgent.id, msLeft },
  };
}

describe('announcementsBetween', () => {
  it.each<[string, GameState, GameState, string[]]>([
    ['a serve', before, servedMaya(0), ['Served Maya, 4 stars, 12 coin']],
    ['a serve with a tip', before, servedMaya(3), ['Served Maya, 4 stars, 15 coin, tip 3']],
    [
      'a customer walking in, with what they want',
      before,
      change((s) => ({
        activeCustomers: [
          ...s.activeCustomers,
          customer({ id: 'c2', name: 'Leo', desiredProduct: 'cupcakes' }),
        ],
      })),
      ['Leo walked in for Gourmet Cupcakes'],
    ],
    [
      'a customer leaving unserved',
      before,
      change(() => ({ activeCustomers: [] })),
      ['Maya left without being served'],
    ],
    [
      'a closed day, which sends everyone home without a walk-out',
      before,
      change((s) => ({ activeCustomers: [], dayNight: { ...s.dayNight, currentDay: 2 } })),
      [],
    ],
    [
      'a story waiting',
      before,
      change(() => ({ activeFlowEvent: urgent })),
      [`The Flow has a message for you: ${urgent.title}`],
    ],
    [
      'the countdown passing ten seconds',
      counting(10400),
      counting(9800),
      ['10 seconds left to choose'],
    ],
    ['the countdown between calls', counting(9000), counting(7000), []],
    ['the last three seconds', counting(3100), counting(2900), ['3 seconds left to choose']],
    [
      'a badge',
      before,
      change((s) => ({ achievements: [...s.achievements, 'first_sale'] })),
      ['Badge earned: First Dollar'],
    ],
    [
      'a new rank',
      before,
      change((s) => ({ venture: { ...s.venture, rank: 'shop' } })),
      ['New rank: Shop'],
    ],
    [
      'a streak as it starts, after its serve',
      { ...before, serveStreak: 1 },
      { ...servedMaya(0), serveStreak: 2 },
      ['Served Maya, 4 stars, 12 coin', '2 in a row, 3 more for a bonus'],
    ],
    ['a streak growing between bonuses', streak(2), streak(3), []],
    ['a streak paying its bonus', streak(9), streak(10), ['10 in a row, streak bonus 3 coin']],
    [
      'a streak lost to a walk-out',
      streak(4),
      change(() => ({ activeCustomers: [], serveStreak: 0 }), streak(4)),
      ['Maya left without being served', 'Streak of 4 lost'],
    ],
    ['a single good serve ending, no streak yet', streak(1), streak(0), []],
    ['the clock moving', before, change((s) => ({ dayNight: { ...s.dayNight, hour: 10 } })), []],
    [
      'another game loaded',
      before,
      change((s) => ({ founder: { ...s.founder, createdAt: 1 }, achievements: ['first_sale'] })),
      [],
    ],
  ])('%s', (_, from, next, said) => {
    // Compares the whole list, so an extra line or a changed order fails too, as in the row where
    // the serve must come before its streak.
    expect(announcementsBetween(from, next)).toEqual(said);
  });
});
