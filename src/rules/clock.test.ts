/*
 * Checks the game clock: how an hour maps to a time of day and rush hours, how minutes and days
 * move it on, and how it is shown. Most cases are tables that sit on the edges of a range, where a
 * wrong comparison would show. The clock functions return new records or, for a refused count, the
 * very one they were given, which is why some tests compare by reference. The last group sends
 * ADVANCE_TIME through gameReducer to check that the rest of the game stays as it was.
 */
import { gameReducer } from '../core/reducer';
import type { GameAction } from '../model/actions';
import { createInitialState, type DayNight, type TimeOfDay } from '../model/state';
import { Colors } from '../theme';
import {
  advanceDay,
  advanceTime,
  formatTime,
  getCustomerRate,
  getSkyColors,
  getTimeOfDay,
  initDayNight,
  isRushHour,
} from './clock';

/**
 * Builds a consistent clock for any hour by deriving the time of day and the rush flag from it, as
 * the clock itself does. A test therefore sets only the hour, the minutes and, if it matters, the
 * day.
 */
function clockAt(hour: number, minutesInDay = 0, currentDay = 3): DayNight {
  return {
    currentDay,
    hour,
    minutesInDay,
    timeOfDay: getTimeOfDay(hour),
    isRushHour: isRushHour(hour),
  };
}

describe('time of day and rush hours', () => {
  // Pairs the first and last hours of the ranges. 24 and -1 fit none of the ranges and fall
  // through to night.
  it.each([
    [0, 'night'],
    [4, 'night'],
    [5, 'dawn'],
    [6, 'dawn'],
    [7, 'morning'],
    [11, 'morning'],
    [12, 'afternoon'],
    [15, 'afternoon'],
    [16, 'dusk'],
    [17, 'dusk'],
    [18, 'evening'],
    [20, 'evening'],
    [21, 'night'],
    [23, 'night'],
    [24, 'night'],
    [-1, 'night'],
  ])('hour %i is %s', (hour, expected) => {
    expect(getTimeOfDay(hour)).toBe(expected);
  });

  it('marks exactly the hours 8, 9, 12, 13, 17, 18 and 19 as rush hours', () => {
    const rush = Array.from({ length: 24 }, (_, h) => h).filter(isRushHour);
    expect(rush).toEqual([8, 9, 12, 13, 17, 18, 19]);
  });
});

describe('advanceTime', () => {
  // With 8:00 + 75, the 75 minutes hold one full hour, giving 9:15. With 22:30 + 120, the sum of
  // 150 would reach hour 24, is capped at 23 and keeps 150 % 60 = 30 minutes.
  it.each([
    // from hour, minutes, advance by → hour, minutes, time of day, rush
    [8, 0, 45, 8, 45, 'morning', true],
    [8, 0, 75, 9, 15, 'morning', true],
    [11, 50, 20, 12, 10, 'afternoon', true],
    [14, 0, 60, 15, 0, 'afternoon', false],
    [22, 30, 120, 23, 30, 'night', false],
    [20, 0, 300, 23, 0, 'night', false],
    // at 23 the minutes keep adding up past 59
    [23, 50, 30, 23, 80, 'night', false],
    [8, 10, 0, 8, 10, 'morning', true],
  ])('%i:%i + %i min gives %i with %i min', (hour, minutes, by, toHour, toMinutes, tod, rush) => {
    const next = advanceTime(clockAt(hour, minutes), by);
    expect(next).toEqual({
      currentDay: 3,
      hour: toHour,
      minutesInDay: toMinutes,
      timeOfDay: tod,
      isRushHour: rush,
    });
  });

  it('never moves to the next day and leaves its argument alone', () => {
    const before = clockAt(22, 0);
    // Three whole days of minutes still end at hour 23, because only advanceDay raises the day.
    const next = advanceTime(before, 24 * 60 * 3);
    expect(next.currentDay).toBe(3);
    expect(next.hour).toBe(23);
    expect(before).toEqual(clockAt(22, 0));
  });

  it.each([[-30], [-1], [NaN], [Infinity], [-Infinity]])(
    'hands back the same clock for %p minutes',
    (minutes) => {
      const before = clockAt(8, 0);
      // Without the guard, -1 would give hour 7 with -1 minutes, and NaN would spoil the hour for
      // good.
      expect(advanceTime(before, minutes)).toBe(before);
    },
  );
});

describe('days and the clock face', () => {
  it('starts a new game at 8:00 on day 1 in the morning rush', () => {
    expect(initDayNight()).toEqual(createInitialState().dayNight);
  });

  // Late, mid-morning and midnight starts give the same morning: only the day number is carried
  // over, and the 80 minutes at hour 23 are dropped.
  it.each([clockAt(23, 80, 1), clockAt(8, 0, 9), clockAt(0, 0, 4)])(
    'advanceDay opens the next day at 6:00 AM dawn',
    (from) => {
      expect(advanceDay(from)).toEqual({
        currentDay: from.currentDay + 1,
        hour: 6,
        minutesInDay: 0,
        timeOfDay: 'dawn',
        isRushHour: false,
      });
    },
  );

  it.each([
    [0, '12:00 AM'],
    [24, '12:00 AM'],
    [12, '12:00 PM'],
    [6, '6:00 AM'],
    [11, '11:00 AM'],
    [13, '1:00 PM'],
    [23, '11:00 PM'],
  ])('formatTime(%i) is %s', (hour, text) => {
    expect(formatTime(hour)).toBe(text);
  });
});

describe('sky colours and customer rates', () => {
  it.each<[TimeOfDay, readonly string[]]>([
    ['dawn', Colors.sky.dawn],
    ['morning', Colors.sky.day],
    ['afternoon', Colors.sky.day],
    ['dusk', Colors.sky.dusk],
    ['evening', Colors.sky.night],
    ['night', Colors.sky.night],
  ])('%s takes its sky', (tod, sky) => {
    // The clock takes its colours straight from the theme's colors module and this test from the
    // theme index, so toBe also needs both to lead to the same arrays.
    expect(getSkyColors(tod)).toBe(sky);
  });

  it('gives no sky for a value outside the six', () => {
    expect(getSkyColors('noon' as TimeOfDay)).toBeUndefined();
  });

  it.each<[TimeOfDay, number]>([
    ['dawn', 1],
    ['morning', 4],
    ['afternoon', 3],
    ['dusk', 3],
    ['evening', 5],
    ['night', 1],
  ])('%s brings %i customers an hour', (tod, perHour) => {
    expect(getCustomerRate(tod)).toBeCloseTo(perHour / 60, 12);
  });
});

describe('ADVANCE_TIME', () => {
  it('moves only the clock', () => {
    const state = createInitialState();
    const next = gameReducer(state, { type: 'ADVANCE_TIME', minutes: 75 });
    // The spread keeps the time of day and the rush flag, which is right because 9 is still
    // morning and still rush, like 8.
    expect(next.dayNight).toEqual({ ...state.dayNight, hour: 9, minutesInDay: 15 });
    expect({ ...next, dayNight: state.dayNight }).toEqual(state);
  });

  // The text '30' needs the typeof check: added to the minutes it would join as a string instead
  // of summing. The cast gets it past the action type.
  it.each([[-15], [NaN], [Infinity], ['30']])('refuses %p minutes', (minutes) => {
    const state = createInitialState();
    const action = { type: 'ADVANCE_TIME', minutes } as unknown as GameAction;
    expect(gameReducer(state, action)).toBe(state);
  });
});
