/**
 * The balance report's floor block: the rhythm of a day for a realistic player who keeps stock,
 * measured as the longest real stretch of each open day with nothing to do (nobody waiting, no
 * story to answer, stock on the shelves).
 */
import type { DayReport } from '../src/loop/simulation';
import type { Check } from './balanceChecks';

interface FloorRun {
  profile: string;
  days: readonly DayReport[];
}

/** The longest idle stretch a normal day may hold, in seconds. */
const IDLE_TARGET_S = 15;

function quantile(values: readonly number[], q: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

export function floorFigures(results: readonly FloorRun[]): Check[] {
  const days = results.filter((r) => r.profile === 'realistic').flatMap((r) => r.days);
  if (days.length === 0) return [];
  const longest = days.map((d) => d.longestIdleMs / 1000);
  const normal = quantile(longest, 0.9);
  return [
    {
      target: `realistic: longest idle stretch of a normal day at most ${IDLE_TARGET_S} s (9 days in 10)`,
      figure:
        `${normal.toFixed(1)} s; median day ${quantile(longest, 0.5).toFixed(1)} s, ` +
        `worst ${Math.max(...longest).toFixed(1)} s (${days.length} days)`,
      met: normal <= IDLE_TARGET_S,
    },
  ];
}
