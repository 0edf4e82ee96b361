import type { DailySummary, GameState } from '../model/state';
import { advanceDay } from './clock';
import {
  KEY_OPENS_ON_DAY,
  closeTheLine,
  refreshCredit,
  unlockTheKey,
  updateKeyScore,
} from './credit';
import { calculateDailySummary, chargeRunningCosts, netWorth, resetDailyCounters } from './economy';
import { standingAtClose } from './history';

/**
 * The close's books: running costs come out of the till (what it cannot pay is carried), then
 * each loan's day runs down (a payment not made is missed) and tomorrow's interest is charged.
 */
function closeTheBooks(state: GameState): { closed: GameState; summary: DailySummary } {
  const { state: charged, charged: costs } = chargeRunningCosts(state);
  const closed: GameState = {
    ...charged,
    theKey: updateKeyScore(closeTheLine(charged.theKey)),
  };
  const books = calculateDailySummary(
    closed.economy,
    closed.theWord,
    closed.dayNight.currentDay,
    closed.flowEventsCompleted.length,
    { costs: costs.costs, netWorth: netWorth(closed) },
  );
  // How the venture stood at the close, for the charts of its days.
  const summary: DailySummary = Object.assign({}, books, standingAtClose(closed));
  return { closed, summary };
}

/** The summary the day now ending will record: the summary screen shows exactly this. */
export function closingDaySummary(state: GameState): DailySummary {
  return closeTheBooks(state).summary;
}

/**
 * Closes the day and opens the next in one step. Every step reads the day as it ended, except
 * where it builds on the step before.
 */
export function reduceAdvanceDay(state: GameState): GameState {
  // The summary records the day that is ending, before its counters are cleared.
  const { closed, summary } = closeTheBooks(state);
  const dailySummaries = [...closed.dailySummaries, summary];
  const dayNight = advanceDay(closed.dayNight);
  let theKey = closed.theKey;
  if (dayNight.currentDay >= KEY_OPENS_ON_DAY && !theKey.isUnlocked) {
    theKey = unlockTheKey(theKey);
  }
  // The line follows the venture's gross takings over its last closed days.
  theKey = refreshCredit(
    theKey,
    dailySummaries.map((d) => d.coinEarned),
  );
  // Those served or gone angry leave with the night; the rest still wait tomorrow.
  const activeCustomers = closed.activeCustomers.filter(
    (customer) => !customer.isServed && customer.mood !== 'angry',
  );
  const next: GameState = {
    ...closed,
    dayNight,
    theKey,
    dailySummaries,
    activeCustomers,
    customerQueue: [],
    // A pending event is dropped, not counted as handled.
    activeFlowEvent: undefined,
  };
  return {
    ...next,
    economy: { ...resetDailyCounters(closed.economy), dayStartWorth: netWorth(next) },
    theWord: { ...closed.theWord, dayStartRating: closed.theWord.overallRating },
  };
}
