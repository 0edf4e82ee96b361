import type { GameState } from '../model/state';

/** A reminder to come back to the street, as the phone shows it. */
export interface Reminder {
  /** When it shows, in wall-clock milliseconds. */
  at: number;
  title: string;
  body: string;
}

/** The reminder set for a day: at most one a day, whatever happens. */
export interface ReminderLog {
  /** The local calendar day it was set on, "2026-03-01". */
  day: string;
  /** When it shows (or showed). */
  at: number;
}

/** How long after the player leaves the reminder comes. */
export const REMINDER_DELAY_MS = 3 * 60 * 60 * 1000;
/** Nothing after this local hour: a reminder never wakes anyone. */
export const REMINDER_LATEST_HOUR = 20;
/** Too soon after leaving is no reminder at all. */
export const REMINDER_MIN_DELAY_MS = 30 * 60 * 1000;

/** The local calendar day of a wall-clock time. */
export function localDay(ms: number): string {
  const date = new Date(ms);
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${month}-${day}`;
}

function plural(n: number, one: string, many: string): string {
  return `${n} ${n === 1 ? one : many}`;
}

/** Why the street wants the player back, if it does: people waiting, or a loan payment due. */
function reason(state: GameState): { title: string; body: string } | undefined {
  const shop = state.venture.name || 'your venture';
  const waiting = state.activeCustomers.filter((c) => !c.isServed).length;
  if (waiting > 0) {
    return {
      title: 'Customers are waiting',
      body: `${plural(waiting, 'customer is', 'customers are')} waiting at ${shop}.`,
    };
  }
  const due = state.theKey.currentLoans.reduce((sum, loan) => sum + loan.dailyPayment, 0);
  if (due > 0) {
    return {
      title: 'A loan payment is due today',
      body: `The Key takes ${Math.ceil(due)} coin when ${shop} closes the day.`,
    };
  }
  return undefined;
}

/**
 * The reminder to set as the player leaves at `nowMs`: later that day, never after the latest
 * hour, and none when one was already set today or nothing is waiting.
 */
export function planReminder(
  state: GameState,
  nowMs: number,
  log: ReminderLog | undefined,
): Reminder | undefined {
  if (state.isNewGame) return undefined;
  if (log && log.day === localDay(nowMs)) return undefined;
  const why = reason(state);
  if (!why) return undefined;
  const latest = new Date(nowMs);
  latest.setHours(REMINDER_LATEST_HOUR, 0, 0, 0);
  const at = Math.min(nowMs + REMINDER_DELAY_MS, latest.getTime());
  if (at - nowMs < REMINDER_MIN_DELAY_MS) return undefined;
  return { at, ...why };
}

/**
 * What is left of the day's log when the player comes back at `nowMs`: a reminder that has
 * already shown uses up the day; one still to come is called off and the day is free again.
 */
export function logAfterReturn(
  log: ReminderLog | undefined,
  nowMs: number,
): ReminderLog | undefined {
  return log && log.at <= nowMs ? log : undefined;
}
