/**
 * The balance report's block for the rising month and the upgrades: how many customers a
 * realistic player loses to waiting as the days rise, with and without upgrades, when the first
 * upgrade comes within reach, and how fast each one pays for itself.
 */
import { singleUpgradeProfile, type PlayerProfile } from '../src/loop/autoplayer';
import type { DayReport } from '../src/loop/simulation';
import { UPGRADES, upgradePrice } from '../src/rules/upgrades';
import type { Check } from './balanceChecks';

interface EconomyRun {
  profile: string;
  type: string;
  track: string;
  seed: number;
  days: readonly DayReport[];
}

const pct = (v: number) => `${(v * 100).toFixed(1)} %`;
const num = (v: number, digits = 1) => (Number.isFinite(v) ? v.toFixed(digits) : 'n/a');
const sum = (values: readonly number[]) => values.reduce((total, v) => total + v, 0);
const mean = (values: readonly number[]) =>
  values.length === 0 ? NaN : sum(values) / values.length;
const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length / 2;
  if (sorted.length === 0) return NaN;
  return sorted.length % 2 === 1 ? sorted[Math.floor(mid)] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const between = (v: number, lo: number, hi: number) => Number.isFinite(v) && v >= lo && v <= hi;

/** The players this block needs beside the usual ones: one for each upgrade on its own. */
export function economyProfiles(): PlayerProfile[] {
  return UPGRADES.map((row) => singleUpgradeProfile(row.id));
}

/** The share of the day's arrivals whose patience ran out, over the given days (1-based). */
function lostShare(runs: readonly EconomyRun[], days: readonly number[]): number {
  const picked = runs.flatMap((r) => days.map((d) => r.days[d - 1]).filter(Boolean));
  return (
    sum(picked.map((d) => d.ranOutOfPatience)) / Math.max(1, sum(picked.map((d) => d.arrived)))
  );
}

/** The cheapest first level on offer to a venture type. */
function cheapestUpgrade(track: string, type: string): number {
  return Math.min(...UPGRADES.map((row) => upgradePrice(row, 1, track, type)));
}

export function economyFigures(results: readonly EconomyRun[], monthDays: number): Check[] {
  const of = (profile: string) => results.filter((r) => r.profile === profile);
  const plain = of('no-upgrades');
  const realistic = of('realistic');
  const checks: Check[] = [];
  if (plain.length === 0 || realistic.length === 0) return checks;
  const add = (target: string, figure: string, met: boolean | undefined) =>
    checks.push({ target, figure, met });

  // Days that rise: the street grows busier and shorter of patience.
  const early = lostShare(plain, [1, 2, 3]);
  const day10 = lostShare(plain, [10]);
  const day30 = lostShare(plain, [monthDays]);
  const upgraded30 = lostShare(realistic, [monthDays]);
  add(
    'no upgrades: 0-10 % of customers lost to waiting on days 1-3',
    pct(early),
    between(early, 0, 0.1),
  );
  add('no upgrades: 10-25 % lost on day 10', pct(day10), between(day10, 0.1, 0.25));
  add(`no upgrades: 20-35 % lost on day ${monthDays}`, pct(day30), between(day30, 0.2, 0.35));
  add(
    `with the upgrades a realistic player buys: at most 10 % lost on day ${monthDays}`,
    `${pct(upgraded30)} (${num(mean(realistic.map((r) => r.days[monthDays - 1].upgradeLevels)))} levels held)`,
    upgraded30 <= 0.1,
  );
  const arrivals = (runs: readonly EconomyRun[], day: number) =>
    mean(runs.map((r) => r.days[day - 1]?.arrived ?? 0));
  add(
    'arrivals a day, realistic: day 2, 10, 30 (figure only)',
    [2, 10, monthDays].map((d) => num(arrivals(realistic, d))).join(', '),
    undefined,
  );

  // The first upgrade within reach: the first morning the realistic player's own coin pays for
  // one and still keeps its shelves, its payments and any carried costs covered (the morning it
  // buys). A typical player is the median run: a few runs whose till stays bare for weeks (or
  // never buy, counted as the day after the month) would pull a mean past what most players meet.
  const firstBuy = (r: EconomyRun) => r.days.find((d) => d.upgradeSpend > 0)?.day ?? monthDays + 1;
  const firstBuys = realistic.map(firstBuy);
  const typical = median(firstBuys);
  const onTime = firstBuys.filter((d) => d >= 3 && d <= 4).length / firstBuys.length;
  const tracks = ['vantro', 'solvi'].map(
    (track) => `${track} ${num(median(realistic.filter((r) => r.track === track).map(firstBuy)))}`,
  );
  add(
    'realistic: the first upgrade affordable on day 3-4 (median day its own coin, beyond the day’s needs, buys one)',
    `day ${num(typical)} (${tracks.join(', ')}); mean ${num(mean(firstBuys))}, ${pct(onTime)} of runs on day 3-4, ` +
      `${firstBuys.filter((d) => d > monthDays).length} never`,
    between(typical, 3, 4),
  );
  const reach = mean(
    realistic.map((r) => {
      const price = cheapestUpgrade(r.track, r.type);
      return r.days.find((d) => d.coin >= price)?.day ?? monthDays + 1;
    }),
  );
  add(
    'realistic: the first close whose till holds the cheapest price (figure only)',
    `day ${num(reach)}`,
    undefined,
  );

  // Payback: a player who buys only one upgrade's first level, against the same seed without.
  const plainBy = new Map(plain.map((r) => [`${r.type}/${r.seed}`, r]));
  for (const row of UPGRADES) {
    const pairs = of(`only ${row.id}`).flatMap((r) => {
      const bought = r.days.find((d) => d.upgradeSpend > 0);
      const base = plainBy.get(`${r.type}/${r.seed}`);
      if (!bought || !base) return [];
      const daysOwned = monthDays - bought.day + 1;
      const worthGain =
        r.days[monthDays - 1].netWorth - base.days[monthDays - 1].netWorth + bought.upgradeSpend;
      return [{ price: bought.upgradeSpend, perDay: worthGain / daysOwned }];
    });
    const payback = mean(pairs.map((p) => p.price)) / mean(pairs.map((p) => p.perDay));
    const name = `${row.name.vantro} / ${row.name.solvi}`;
    add(
      `${name} (level 1) pays back in 3-7 days`,
      `${num(payback)} days (${num(mean(pairs.map((p) => p.perDay)))} coin a day on ` +
        `${num(mean(pairs.map((p) => p.price)), 0)}; bought in ${pairs.length} runs)`,
      pairs.length > 0 && between(payback, 3, 7),
    );
  }
  return checks;
}
