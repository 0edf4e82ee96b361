import type { ActionOf } from '../model/actions';
import type { DayNight, GameState, TimeOfDay } from '../model/state';
// The colours alone: the theme's index brings in React Native (the motion flag).
import { Colors } from '../theme/colors';

/** The last hour of a day: the clock stops here and only day end moves on. */
const LAST_HOUR = 23;
/** Every day after the first opens at this hour. */
const DAY_START_HOUR = 6;

/** Customers per hour by time of day. */
export const CUSTOMER_RATE_BY_TIME: Readonly<Record<TimeOfDay, number>> = {
  dawn: 1,
  morning: 4,
  afternoon: 3,
  dusk: 3,
  evening: 5,
  night: 1,
};

export function getTimeOfDay(hour: number): TimeOfDay {
  if (hour >= 5 && hour < 7) return 'dawn';
  if (hour >= 7 && hour < 12) return 'morning';
  if (hour >= 12 && hour < 16) return 'afternoon';
  if (hour >= 16 && hour < 18) return 'dusk';
  if (hour >= 18 && hour < 21) return 'evening';
  return 'night';
}

/** The busy hours: 8 and 9, 12 and 13, 17 to 19. */
export function isRushHour(hour: number): boolean {
  return (hour >= 8 && hour <= 9) || (hour >= 12 && hour <= 13) || (hour >= 17 && hour <= 19);
}

/** A clock move the clock can take: a finite count of zero or more minutes. */
export function isValidMinuteCount(minutes: unknown): minutes is number {
  return typeof minutes === 'number' && Number.isFinite(minutes) && minutes >= 0;
}

/**
 * Moves the clock on within the day. The hour never passes 23; at 23 the minutes keep adding up.
 * A count that is not a finite number of zero or more minutes would wind the clock back or
 * break it, so the clock is handed back as it was.
 */
export function advanceTime(dayNight: DayNight, minutes: number): DayNight {
  if (!isValidMinuteCount(minutes)) return dayNight;
  const sum = dayNight.minutesInDay + minutes;
  const hour = Math.min(LAST_HOUR, dayNight.hour + Math.floor(sum / 60));
  return {
    currentDay: dayNight.currentDay,
    timeOfDay: getTimeOfDay(hour),
    hour,
    isRushHour: isRushHour(hour),
    minutesInDay: hour === dayNight.hour ? sum : sum % 60,
  };
}

/** The next morning: every day after the first opens at dawn, 6:00 AM. */
export function advanceDay(dayNight: DayNight): DayNight {
  return {
    currentDay: dayNight.currentDay + 1,
    timeOfDay: getTimeOfDay(DAY_START_HOUR),
    hour: DAY_START_HOUR,
    isRushHour: isRushHour(DAY_START_HOUR),
    minutesInDay: 0,
  };
}

/** A new game opens on day 1 at 8:00 AM, in the morning rush. */
export function initDayNight(): DayNight {
  return { currentDay: 1, timeOfDay: 'morning', hour: 8, isRushHour: true, minutesInDay: 0 };
}

/** The hour on a twelve-hour face, without minutes: "6:00 AM", "12:00 PM", "11:00 PM". */
export function formatTime(hour: number): string {
  const h = hour % 24;
  if (h === 0) return '12:00 AM';
  if (h === 12) return '12:00 PM';
  if (h < 12) return `${h}:00 AM`;
  return `${h - 12}:00 PM`;
}

/** Customers per minute at a time of day. */
export function getCustomerRate(timeOfDay: TimeOfDay): number {
  return CUSTOMER_RATE_BY_TIME[timeOfDay] / 60;
}

/** The three sky colours of a time of day; nothing for a value outside the six. */
export function getSkyColors(timeOfDay: TimeOfDay): readonly string[] | undefined {
  switch (timeOfDay) {
    case 'dawn':
      return Colors.sky.dawn;
    case 'morning':
    case 'afternoon':
      return Colors.sky.day;
    case 'dusk':
      return Colors.sky.dusk;
    case 'evening':
    case 'night':
      return Colors.sky.night;
    default:
      return undefined;
  }
}

export function reduceAdvanceTime(state: GameState, action: ActionOf<'ADVANCE_TIME'>): GameState {
  // A clock move that cannot be made leaves the game untouched.
  if (!isValidMinuteCount(action.minutes)) return state;
  return { ...state, dayNight: advanceTime(state.dayNight, action.minutes) };
}
