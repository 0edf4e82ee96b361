/** The venture opens at the day's first hour and closes at 10:00 PM. */
export const CLOSING_HOUR = 22;

/** Game minutes per clock step: a day from 6:00 AM to closing is 240 steps. */
export const MINUTES_PER_STEP = 4;

/** Real time per clock step at the normal pace: 240 steps × 1.25 s = 5 minutes a day. */
export const STEP_MS = 1250;

/** "Fast Day Cycle" runs days twice as fast. */
export const FAST_STEP_MS = STEP_MS / 2;

/** The most customers that wait at once: enough to fill the venture's queue row. */
export const MAX_WAITING_CUSTOMERS = 5;

/** A long gap (a throttled tab, a stalled frame) is caught up by at most this many steps. */
export const MAX_STEPS_PER_TICK = 4;

/** How often the loop looks at the clock; the steps themselves come at the pace above. */
export const TICK_MS = 250;

/** How long the serving screen shows a serve's result before the next customer comes up. */
export const RESULT_SHOWN_MS = 1500;
