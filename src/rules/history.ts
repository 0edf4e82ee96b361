import type {
  DailySummary,
  DailySummaryArchive,
  DayStanding,
  GameState,
  Loan,
} from '../model/state';
import { owedOnLoans } from './credit';
import { rankNumberOf } from './ranks';
import { roundHalfUp } from './rounding';

/**
 * The venture's past, as the charts draw it: each closed day's figures in order, a loan's
 * balance over its days, and the whole game folded into a readable number of bars.
 */

/** One day (or a stretch of days) on a chart. */
export interface ChartDay {
  /** The first day the point stands for. */
  day: number;
  /** The last day it stands for: the same day unless days were folded together. */
  lastDay: number;
  value: number;
}

/** Days a chart marks below its bars, each with what happened. */
export interface MarkedDay {
  day: number;
  what: string;
}

/** More days than this are folded into stretches, so every bar stays wide enough to read. */
export const MOST_BARS = 30;

/** The days a profit week shows: the six closed days before today, and today. */
export const WEEK_DAYS = 7;

/**
 * The week's profit, one bar a day, with the day being closed last. Days before the first leave
 * no bar, so a new venture's week is short.
 */
export function profitWeek(
  closed: readonly DailySummary[],
  today: DailySummary,
  days = WEEK_DAYS,
): ChartDay[] {
  const before = closed.filter((d) => d.day < today.day).slice(-(days - 1));
  return [...before, today].map((d) => ({ day: d.day, lastDay: d.day, value: d.profit }));
}

/** A figure of each closed day that kept it: days closed before it was kept are skipped. */
export function keptFigure(
  closed: readonly DailySummary[],
  figure: (d: DailySummary) => number,
): ChartDay[] {
  return closed
    .filter((d) => figure(d) > 0)
    .map((d) => ({ day: d.day, lastDay: d.day, value: figure(d) }));
}

/** The rating on show at each close. */
export function ratingOverDays(closed: readonly DailySummary[], most = MOST_BARS): ChartDay[] {
  return foldDays(
    keptFigure(closed, (d) => d.rating),
    most,
    'last',
  );
}

/** The Key Score at each close. */
export function keyScoreOverDays(closed: readonly DailySummary[], most = MOST_BARS): ChartDay[] {
  return foldDays(
    keptFigure(closed, (d) => d.keyScore),
    most,
    'last',
  );
}

/** A series of closed days with today's figure, as it stands now, at its end. */
export function upToToday(
  closedSeries: readonly ChartDay[],
  today: number,
  value: number,
): ChartDay[] {
  return [...closedSeries.filter((d) => d.lastDay < today), { day: today, lastDay: today, value }];
}

/** The figures the venture's month can draw, each closed day's. */
export const MONTH_FIGURES = {
  endingBalance: { label: 'Coin Balance', short: 'Balance', folds: 'last' },
  coinEarned: { label: 'Coin Earned', short: 'Earned', folds: 'sum' },
  customersServed: { label: 'Customers Served', short: 'Served', folds: 'sum' },
} as const;
export type MonthFigure = keyof typeof MONTH_FIGURES;

/**
 * Days folded into at most `most` equal stretches, oldest first, so every bar stays wide enough
 * to read: a stretch shows its days' total, or the figure of its last day.
 */
export function foldDays(
  days: readonly ChartDay[],
  most: number,
  folds: 'sum' | 'last',
): ChartDay[] {
  const size = Math.max(1, Math.ceil(days.length / Math.max(1, most)));
  if (size === 1) return [...days];
  const folded: ChartDay[] = [];
  for (let start = 0; start < days.length; start += size) {
    const stretch = days.slice(start, start + size);
    const last = stretch[stretch.length - 1];
    const value =
      folds === 'sum'
        ? roundHalfUp(stretch.reduce((sum, d) => sum + d.value, 0) * 100) / 100
        : last.value;
    folded.push({ day: stretch[0].day, lastDay: last.lastDay, value });
  }
  return folded;
}

/**
 * A figure over the whole game: the archived days first, as one stretch of their totals (a
 * balance, which the archive does not keep, has none), then the closed days, folded when there
 * are more than `mostBars`.
 */
export function wholeGame(
  closed: readonly DailySummary[],
  archive: DailySummaryArchive | undefined,
  figure: MonthFigure,
  mostBars = MOST_BARS,
): ChartDay[] {
  const { folds } = MONTH_FIGURES[figure];
  const bars: ChartDay[] = [];
  if (archive && archive.days > 0 && figure !== 'endingBalance') {
    bars.push({ day: archive.firstDay, lastDay: archive.lastDay, value: archive[figure] });
  }
  const days = closed.map((d) => ({ day: d.day, lastDay: d.day, value: d[figure] }));
  return [...bars, ...foldDays(days, mostBars - bars.length, folds)];
}

/** The days a rank was reached, an upgrade bought and a story met, from the closed days' books. */
export function markedDays(closed: readonly DailySummary[]): MarkedDay[] {
  const marks: MarkedDay[] = [];
  let rank = 0;
  let upgrades = 0;
  let events = -1;
  for (const d of closed) {
    if (d.rankNumber > 0) {
      if (rank > 0 && d.rankNumber > rank) marks.push({ day: d.day, what: 'New rank' });
      rank = Math.max(rank, d.rankNumber);
    }
    if (d.upgradeLevels > upgrades) marks.push({ day: d.day, what: 'Upgrade' });
    upgrades = Math.max(upgrades, d.upgradeLevels);
    // The count of stories met is the game's running total at each close.
    if (events >= 0 && d.flowEventsHandled > events) marks.push({ day: d.day, what: 'Story' });
    events = Math.max(events, d.flowEventsHandled);
  }
  return marks;
}

/** The day a loan was taken: it has seen one close for each day since. */
export function dayTaken(loan: Loan, currentDay: number): number {
  return currentDay - loan.daysTaken;
}

/**
 * A loan over its days, as the balance at the start of each day: the amount on the day it was
 * taken, what each close left since, the balance now (today's payments in it), then what the
 * scheduled payments, made on their days, leave at each close to come, down to nothing.
 * `projectedFrom` is the index of the first day to come.
 */
export function loanOverDays(
  loan: Loan,
  currentDay: number,
): { days: ChartDay[]; projectedFrom: number; endsOn: number } {
  const taken = dayTaken(loan, currentDay);
  // The balance at the start of each day since it was taken; the oldest may have been let go.
  const closes = loan.daysTaken > 0 ? (loan.balanceAtCloses ?? []).slice(-loan.daysTaken) : [];
  // A loan is taken with its first day's interest on it.
  const opening = roundHalfUp(loan.amount * (1 + loan.interestRate) * 100) / 100;
  const starts = closes.length >= loan.daysTaken ? [opening, ...closes] : closes;
  // The last start is today's, and the balance now stands for it.
  const before = starts.slice(0, -1);
  const days: ChartDay[] = before.map((value, i) => {
    const day = currentDay - before.length + i;
    return { day, lastDay: day, value };
  });
  days.push({ day: currentDay, lastDay: currentDay, value: loan.remainingBalance });
  const projectedFrom = days.length;

  let balance = loan.remainingBalance;
  let made = loan.totalDays - loan.daysRemaining;
  for (let day = currentDay; balance > 0 && made < loan.totalDays; day += 1) {
    // Each payment falls due by the close of its day; one missed is paid the next day.
    const dueByTonight = Math.min(day - taken, loan.totalDays);
    for (; made < dueByTonight && balance > 0; made += 1) {
      const last = made === loan.totalDays - 1;
      balance = last ? 0 : Math.max(0, balance - Math.min(loan.dailyPayment, balance));
    }
    balance = roundHalfUp(balance * (1 + loan.interestRate) * 100) / 100;
    days.push({ day: day + 1, lastDay: day + 1, value: balance });
  }
  return { days, projectedFrom, endsOn: days[days.length - 1].day };
}

/** How the venture stands as a day closes, read from the game as the close leaves it. */
export function standingAtClose(state: GameState): DayStanding {
  return {
    rating: state.theWord.overallRating,
    keyScore: state.theKey.isUnlocked ? state.theKey.keyScore : 0,
    debt: roundHalfUp(owedOnLoans(state.theKey) * 100) / 100,
    rankNumber: Math.max(0, rankNumberOf(state.venture.rank, state.venture.track)),
    upgradeLevels: state.venture.upgrades.reduce((sum, owned) => sum + owned.level, 0),
  };
}
