/**
 * The balance report's goals, ranks and timeline: the realistic player's daily goals, the days
 * the ranks come, and the day each new thing arrives, with the longest stretch of days that
 * brought nothing new.
 */
import type { DayReport } from '../src/loop/simulation';
import { TOP_RANK } from '../src/rules/ranks';
import type { Check } from './balanceChecks';

interface Run {
  profile: string;
  track: string;
  days: DayReport[];
}

/** Days of the month the timeline covers. */
const MONTH = 30;
/** The longest stretch of days in a row that may pass with nothing new. */
const LONGEST_QUIET = 3;

const pct = (v: number) => `${(v * 100).toFixed(1)} %`;

function quantile(values: readonly number[], q: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

/** The first day a run held the rank, or Infinity when it never did. */
function rankDay(run: Run, rank: number): number {
  return run.days.find((d) => d.rank >= rank)?.day ?? Infinity;
}

const dayText = (day: number) => (Number.isFinite(day) ? String(day) : `after ${MONTH}`);

/** The longest run of days 1 to 30 on which nothing new arrived. */
export function longestQuiet(run: Run): number {
  const newDays = new Set(run.days.filter((d) => d.news.length > 0).map((d) => d.day));
  let longest = 0;
  let quiet = 0;
  for (let day = 1; day <= MONTH; day += 1) {
    quiet = newDays.has(day) ? 0 : quiet + 1;
    longest = Math.max(longest, quiet);
  }
  return longest;
}

export function goalFigures(results: readonly Run[]): Check[] {
  const realistic = results.filter((r) => r.profile === 'realistic');
  const checks: Check[] = [];
  const add = (target: string, figure: string, met: boolean | undefined) =>
    checks.push({ target, figure, met });

  const day10 = realistic.map((r) => r.days[9]).filter((d) => d && d.goalsSet > 0);
  const allMet = day10.filter((d) => d.goalsMet === d.goalsSet).length / Math.max(1, day10.length);
  add(
    "realistic: 60-80 % of runs meet all of day 10's goals",
    `${pct(allMet)} (${day10.length} runs)`,
    allMet >= 0.6 && allMet <= 0.8,
  );

  const second = realistic.map((r) => rankDay(r, 2));
  const inTime = second.filter((d) => d >= 4 && d <= 7).length / Math.max(1, second.length);
  add(
    'realistic: rank 2 on day 4-7 (at least 80 % of runs)',
    `${pct(inTime)}; earliest ${dayText(Math.min(...second))}, median ${dayText(quantile(second, 0.5))}, ` +
      `latest ${dayText(Math.max(...second))}`,
    inTime >= 0.8,
  );

  const top = realistic.map((r) => rankDay(r, TOP_RANK));
  const early = top.filter((d) => d < 25).length / Math.max(1, top.length);
  add(
    `realistic: the top rank (${TOP_RANK}) not before day 25 (at most 10 % of runs earlier)`,
    `${pct(early)} earlier; earliest ${dayText(Math.min(...top))}, ` +
      `median ${dayText(quantile(top, 0.5))}, reached in 30 days by ${pct(top.filter(Number.isFinite).length / Math.max(1, top.length))}`,
    early <= 0.1,
  );
  for (let rank = 3; rank < TOP_RANK; rank += 1) {
    const days = realistic.map((r) => rankDay(r, rank));
    add(
      `realistic: rank ${rank}, first day (figure only)`,
      `median ${dayText(quantile(days, 0.5))}, middle half ${dayText(quantile(days, 0.25))}-${dayText(quantile(days, 0.75))}`,
      undefined,
    );
  }

  const quiet = realistic.map(longestQuiet);
  const calm = quiet.filter((q) => q <= LONGEST_QUIET).length / Math.max(1, quiet.length);
  add(
    `realistic: something new every few days: no ${LONGEST_QUIET + 1} days in a row without (at least 90 % of runs)`,
    `${pct(calm)}; longest quiet stretch median ${quantile(quiet, 0.5)}, worst ${Math.max(...quiet)} days`,
    calm >= 0.9,
  );
  return checks;
}

/** What the realistic player meets when: each new thing at the median day it first arrives. */
export function timelineLines(results: readonly Run[]): string[] {
  const lines: string[] = [];
  for (const track of ['vantro', 'solvi']) {
    const runs = results.filter((r) => r.profile === 'realistic' && r.track === track);
    if (runs.length === 0) continue;
    const firstDays = new Map<string, { label: string; days: number[] }>();
    for (const run of runs) {
      for (const day of run.days) {
        for (const thing of day.news) {
          const entry = firstDays.get(thing.key) ?? { label: thing.label, days: [] };
          entry.days.push(day.day);
          firstDays.set(thing.key, entry);
        }
      }
    }
    // What at least half the runs met, at the median day they met it.
    const byDay = new Map<number, string[]>();
    for (const { label, days } of firstDays.values()) {
      if (days.length * 2 < runs.length) continue;
      const padded = [...days, ...Array<number>(runs.length - days.length).fill(Infinity)];
      const day = quantile(padded, 0.5);
      if (!Number.isFinite(day)) continue;
      byDay.set(day, [...(byDay.get(day) ?? []), label]);
    }
    lines.push(
      `Timeline, realistic ${track} player (median day each thing first arrives, ${runs.length} runs):`,
    );
    for (const day of [...byDay.keys()].sort((a, b) => a - b)) {
      lines.push(`  day ${String(day).padStart(2)}: ${(byDay.get(day) ?? []).join(', ')}`);
    }
  }
  return lines;
}
