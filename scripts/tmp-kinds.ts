/*
 * Tallies by goal kind how many goals were met out of those set on days 6 to 16, over three seeds
 * of every venture type.
 */
import { startSimulation, playUntil, playDay } from '../src/loop/simulation';
import { VENTURE_TYPES } from '../src/rules/catalog';
const stats: Record<string, [number, number]> = {};
for (const t of VENTURE_TYPES) for (let seed = 1; seed <= 3; seed++) {
  const run = startSimulation({ ventureType: t.id, seed, profile: 'realistic' });
  for (let d = 1; d <= 16; d++) {
    let last = run.state.goals.today;
    // The callback only watches: it returns false each time and keeps the day's goals as last
    // seen.
    playUntil(run, (s) => { if (s.goals.today?.day === d) last = s.goals.today; return false; });
    if (d >= 6 && last) for (const g of last.goals) { const k = g.kind; stats[k] ??= [0, 0]; stats[k][1]++; if (g.status === 'met') stats[k][0]++; }
    playDay(run);
  }
}
for (const [k, [m, n]] of Object.entries(stats)) console.log(k, m, '/', n, (m / n * 100).toFixed(0) + '%');
