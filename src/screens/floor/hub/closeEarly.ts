import type { GameState } from '../../../model/state';
import { CLOSING_HOUR } from '../../../loop/pace';

/** What closing now gives up: the open hours left and the customers still waiting. */
export interface EarlyClose {
  hoursLeft: number;
  waiting: number;
}

/** Before closing time, what an early close gives up; none once the venture has closed. */
export function earlyClose(state: GameState): EarlyClose | undefined {
  const { hour, minutesInDay } = state.dayNight;
  const minutesLeft = (CLOSING_HOUR - hour) * 60 - minutesInDay;
  if (!(minutesLeft > 0)) return undefined;
  return {
    hoursLeft: Math.ceil(minutesLeft / 60),
    waiting: state.activeCustomers.filter((c) => !c.isServed).length,
  };
}

/** The close-early question's words: "Closing now gives up 14 hours of trading, and …" */
export function earlyCloseMessage({ hoursLeft, waiting }: EarlyClose): string {
  const hours = `Closing now gives up ${hoursLeft} hour${hoursLeft === 1 ? '' : 's'} of trading`;
  if (waiting === 0) return `${hours}.`;
  const people = waiting === 1 ? 'the customer waiting' : `the ${waiting} customers waiting`;
  return `${hours}, and ${people} will leave.`;
}
