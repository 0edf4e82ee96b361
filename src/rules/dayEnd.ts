import type { DailySummary, GameState } from '../model/state';
import { advanceDay } from './clock';
import {
  accrueInterest,
  checkOverdue,
  KEY_OPENS_ON_DAY,
  unlockTheKey,
  updateKeyScore,
} from './credit';
import { calculateDailySummary, resetDailyCounters } from './economy';

/** The summary the day now ending will record: the summary screen shows exactly this. */
export function closingDaySummary(state: GameState): DailySummary {
  return calculateDailySummary(
    state.economy,
    state.theWord,
    state.dayNight.currentDay,
    state.flowEventsCompleted.length,
  );
}

/**
 * Closes the day and opens the next in one step. Every step reads the day as it ended, except
 * where it builds on the step before.
 */
export function reduceAdvanceDay(state: GameState): GameState {
  // The summary records the day that is ending, before its counters are cleared.
  const summary = closingDaySummary(state);
  const economy = resetDailyCounters(state.economy);
  const dayNight = advanceDay(state.dayNight);
  // Interest first, so a loan that turns overdue tonight is judged on what it now owes.
  let theKey = updateKeyScore(checkOverdue(accrueInterest(state.theKey)));
  if (dayNight.currentDay >= KEY_OPENS_ON_DAY && !theKey.isUnlocked) {
    theKey = unlockTheKey(theKey);
  }
  // Those served or gone angry leave with the night; the rest still wait tomorrow.
  const activeCustomers = state.activeCustomers.filter(
    (customer) => !customer.isServed && customer.mood !== 'angry',
  );
  return {
    ...state,
    economy,
    dayNight,
    theKey,
    dailySummaries: [...state.dailySummaries, summary],
    activeCustomers,
    customerQueue: [],
    // A pending event is dropped, not counted as handled.
    activeFlowEvent: undefined,
  };
}
