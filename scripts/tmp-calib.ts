/*
 * Plays every venture type for 30 days per seed and prints, for each track, the spread of days on
 * which ranks 2 to 6 were reached, then how often day 10's goals were all met.
 */
import { startSimulation, playDay } from '../src/loop/simulation';
import { VENTURE_TYPES } from '../src/rules/catalog';
import { rankNumberOf } from '../src/rules/ranks';
const days = 30; const seeds = Number(process.argv[2] ?? 4);
const rankDays: Record<string, number[][]> = { vantro: [], solvi: [] };
let met10 = 0, n = 0;
for (const t of VENTURE_TYPES) for (let seed = 1; seed <= seeds; seed++) {
  const run = startSimulation({ ventureType: t.id, seed, profile: 'realistic' });
  const firstDay: number[] = [];
  for (let d = 1; d <= days; d++) {
    playDay(run);
    const r = rankNumberOf(run.state.venture.rank, run.state.venture.track);
    // A jump fills every rank passed: from 2 to 4 on day 9, ranks 3 and 4 both get 9.
    for (let k = 2; k <= r; k++) if (firstDay[k] === undefined) firstDay[k] = d;
    const rec = run.state.goals.recent.at(-1);
    if (d === 10 && rec && rec.day === 10) { n++; if (rec.met === rec.set) met10++; }
  }
  rankDays[t.track].push(firstDay);
}
const q = (v: number[], p: number) => { const s = [...v].sort((a, b) => a - b); return s[Math.floor(p * (s.length - 1))]; };
for (const tr of ['vantro', 'solvi']) for (let k = 2; k <= 6; k++) {
  // A rank not reached counts as 99, later than any real day.
  const v = rankDays[tr].map((f) => f[k] ?? 99);
  console.log(tr, 'rank', k, 'min', Math.min(...v), 'p20', q(v, 0.2), 'med', q(v, 0.5), 'p80', q(v, 0.8));
}
console.log('day 10 all met', met10, '/', n);
