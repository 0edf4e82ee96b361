/**
 * The balance report's story block: how often the Flow brings something new, and how the
 * Ledger's street answers a realistic player.
 */
import type { DayReport } from '../src/loop/simulation';
import { generateNPCEntries } from '../src/rules/ledger';
import type { Check } from './balanceChecks';

interface StoryRun {
  profile: string;
  days: readonly DayReport[];
}

const pct = (v: number) => `${(v * 100).toFixed(1)} %`;

/** The longest run of days, from day 1, that brought no event the player had not met before. */
export function longestQuietStretch(days: readonly DayReport[], upTo: number): number {
  const seen = new Set<string>();
  let longest = 0;
  let quiet = 0;
  for (const day of days.slice(0, upTo)) {
    const fresh = day.eventsRaised.filter((id) => !seen.has(id));
    for (const id of day.eventsRaised) seen.add(id);
    quiet = fresh.length > 0 ? 0 : quiet + 1;
    longest = Math.max(longest, quiet);
  }
  return longest;
}

function median(values: readonly number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export function storyFigures(results: readonly StoryRun[]): Check[] {
  const realistic = results.filter((r) => r.profile === 'realistic');
  const checks: Check[] = [];
  if (realistic.length === 0) return checks;

  // Something new from the Flow at least every third day up to day 30.
  const stretches = realistic.map((r) => longestQuietStretch(r.days, 30));
  const everyThird = stretches.filter((s) => s <= 2).length / stretches.length;
  checks.push({
    target: 'realistic: a new Flow event in every three days up to day 30, 95 % of runs',
    figure: `${pct(everyThird)} (longest quiet stretch ${Math.max(...stretches)} days)`,
    met: everyThird >= 0.95,
  });

  // First place on The Rise is earned, not given.
  const firsts = realistic.map((r) => r.days.findIndex((d) => d.ledgerPlace === 1) + 1);
  const reached = firsts.filter((d) => d > 0);
  const early = reached.filter((d) => d < 10).length / realistic.length;
  const mid = median(reached);
  checks.push({
    target: 'realistic: first on Top of The Rise from day 10 (median; at most 10 % before)',
    figure: `median day ${mid}, ${pct(early)} before day 10, ${pct(reached.length / realistic.length)} by day 30`,
    met: mid >= 10 && early <= 0.1,
  });

  // The weekly change moves: rivals pass each other through the month.
  let moved = 0;
  let rows = 0;
  for (let seed = 1; seed <= 20; seed += 1) {
    const street = { seed, track: seed % 2 === 0 ? 'vantro' : 'solvi', tradeScale: 1 } as const;
    for (let day = 8; day <= 30; day += 1) {
      for (const rival of generateNPCEntries('top_of_the_rise', day, street)) {
        rows += 1;
        if (rival.weeklyChange !== 0) moved += 1;
      }
    }
  }
  checks.push({
    target: "The Ledger: 20-80 % of the rivals' weekly changes move, days 8-30",
    figure: pct(moved / rows),
    met: moved / rows >= 0.2 && moved / rows <= 0.8,
  });
  return checks;
}
