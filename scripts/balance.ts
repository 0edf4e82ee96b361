/**
 * The balance report: every player profile over every venture type and several seeds, and a few
 * scripted moments, each target of the game's economy printed beside its figure.
 *   npm run simulate -- --report [--check] [--seeds 20] [--workers 8]
 * Runs are shared out over worker threads; a seed replays exactly.
 */
import { availableParallelism } from 'node:os';
import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads';
import { PLAYER_PROFILES, pricedProfile, type PlayerProfile } from '../src/loop/autoplayer';
import { simulate, type DayReport } from '../src/loop/simulation';
import { VENTURE_TYPES } from '../src/rules/catalog';
import { scriptedChecks, type Check } from './balanceChecks';
import { goalFigures, timelineLines } from './balanceGoals';
import { economyFigures, economyProfiles } from './balanceEconomy';
import { floorFigures } from './balanceFloor';
import { storyFigures } from './balanceStory';

/**
 * Figures read the last day as days[DAYS - 1] and also fixed days up to days[19], so a month under
 * 20 days would break them. Several target texts spell out 30 themselves and must change along
 * with this number.
 */
const DAYS = 30;
/** Extra price levels of the realistic player, on the vantro track, for the price sweep. */
const SWEEP_LEVELS = [0.8, 1.1, 1.2, 1.3, 1.4];

/**
 * One run to simulate. Jobs reach a worker thread as structured-cloned workerData, so everything
 * in the profile must be plain data; a function in it would make starting the worker throw.
 */
interface Job {
  profile: PlayerProfile;
  type: string;
  seed: number;
}

/**
 * What the figures need from one finished run. It is posted back from the worker as a clone, so it
 * too must hold plain data only.
 */
interface RunResult {
  profile: string;
  type: string;
  track: string;
  seed: number;
  days: DayReport[];
  stuck: boolean;
  startNetWorth: number;
}

/**
 * Lists the runs as profile by type by seed. Each added profile costs types times seeds runs: 10
 * types at 20 seeds add 200.
 */
function jobsFor(seeds: number): Job[] {
  const jobs: Job[] = [];
  // Seeds start at 1 and are the same for each profile, so two profiles can be compared on
  // matching type and seed.
  const each = (profile: PlayerProfile, types: readonly string[]) => {
    for (const type of types) {
      for (let seed = 1; seed <= seeds; seed += 1) jobs.push({ profile, type, seed });
    }
  };
  const all = VENTURE_TYPES.map((t) => t.id);
  const vantro = VENTURE_TYPES.filter((t) => t.track === 'vantro').map((t) => t.id);
  for (const profile of Object.values(PLAYER_PROFILES)) each(profile, all);
  // The sweep feeds only the vantro price figures, so the other track's types are left out to save
  // runs.
  for (const level of SWEEP_LEVELS) each(pricedProfile(level), vantro);
  for (const profile of economyProfiles()) each(profile, all);
  return jobs;
}

/**
 * Plays one job to the end and keeps the day reports with the labels the figures filter by. The
 * result depends on the job alone, so it doesn't matter which thread runs it.
 */
function runJob(job: Job): RunResult {
  const run = simulate({ ventureType: job.type, seed: job.seed, days: DAYS, profile: job.profile });
  const track = VENTURE_TYPES.find((t) => t.id === job.type)?.track ?? 'vantro';
  return {
    profile: job.profile.id,
    type: job.type,
    track,
    seed: job.seed,
    days: run.reports,
    stuck: run.stuckDays.length > 0,
    startNetWorth: 50,
  };
}

// The worker's side of runAll: loading this module in a worker plays its share and posts one
// message with all the results. This happens while the module is still loading, so runJob may use
// only constants set above this point, such as DAYS; helpers further down, such as mean, have no
// value yet.
if (!isMainThread && parentPort) {
  const port = parentPort;
  const jobs = workerData as Job[];
  port.postMessage(jobs.map(runJob));
}

/**
 * Plays the jobs and gathers their results. With several workers the results come back grouped by
 * share, not in job order, so figures must find runs by their fields and not by position.
 */
async function runAll(jobs: readonly Job[], workers: number): Promise<RunResult[]> {
  // A single worker means no thread at all: the jobs run one after another right here.
  if (workers <= 1) return jobs.map(runJob);
  const shares: Job[][] = Array.from({ length: workers }, () => []);
  // Jobs are dealt out in turn, so neighbouring jobs of one profile spread over the threads. With
  // 8 workers, jobs 0, 8 and 16 go to the first. If there are more workers than jobs, the spare
  // ones get an empty share and post an empty list.
  jobs.forEach((job, i) => shares[i % workers].push(job));
  const parts = await Promise.all(
    shares.map(
      (share) =>
        new Promise<RunResult[]>((resolve, reject) => {
          // The worker loads this very file through tsx, as the script itself was.
          const boot = `require('tsx/cjs'); require(${JSON.stringify(__filename)});`;
          // With eval the string itself is run as the worker's code: it first registers tsx, so
          // that the require after it can load TypeScript.
          const worker = new Worker(boot, { eval: true, workerData: share });
          worker.once('message', (results: RunResult[]) => resolve(results));
          // One failing worker rejects the whole Promise.all, so no report is built from partial
          // results.
          worker.once('error', reject);
        }),
    ),
  );
  return parts.flat();
}

// ---- figures --------------------------------------------------------------------------------

const mean = (values: readonly number[]) =>
  values.length === 0 ? NaN : values.reduce((sum, v) => sum + v, 0) / values.length;
const sum = (values: readonly number[]) => values.reduce((total, v) => total + v, 0);
const pct = (v: number) => `${(v * 100).toFixed(1)} %`;
/**
 * Prints n/a for the NaN that mean gives on an empty list, and for infinite values.
 */
const num = (v: number, digits = 1) => (Number.isFinite(v) ? v.toFixed(digits) : 'n/a');

/** Net worth gained on each day (the day's true profit). */
function dailyProfits(run: RunResult): number[] {
  // Carries the previous day's net worth from one map step to the next, so the days must be in
  // order. From 50 to 80 is a profit of 30; from 80 to 60 with 40 put into upgrades is a profit of
  // 20.
  let before = run.startNetWorth;
  return run.days.map((d) => {
    // Coin put into upgrades is invested, not lost: it is counted back into the day's profit.
    const profit = d.netWorth - before + d.upgradeSpend;
    before = d.netWorth;
    return profit;
  });
}

/**
 * Both ends count as inside. NaN and infinite values are outside, so a figure without any runs
 * misses its target instead of passing.
 */
function between(v: number, lo: number, hi: number): boolean {
  return Number.isFinite(v) && v >= lo && v <= hi;
}

/**
 * Turns the runs into the main list of checks, in printing order. A check whose met is undefined
 * is shown for reading and counts neither as met nor as missed.
 */
function figures(results: readonly RunResult[]): Check[] {
  const of = (profile: string, track?: string) =>
    results.filter((r) => r.profile === profile && (!track || r.track === track));
  const checks: Check[] = [];
  const add = (target: string, figure: string, met: boolean | undefined) =>
    checks.push({ target, figure, met });

  // Price and demand.
  const declineShare = (runs: readonly RunResult[]) => {
    const declined = sum(runs.flatMap((r) => r.days.map((d) => d.declinedOnPrice)));
    const served = sum(runs.flatMap((r) => r.days.map((d) => d.served)));
    // All runs are pooled before dividing, so busy runs weigh more than quiet ones. With 40
    // declined and 60 served the share is 40 %. The floor of 1 gives 0 when there were no buyers.
    return declined / Math.max(1, declined + served);
  };
  const d15 = declineShare(of('greedy x1.5', 'vantro'));
  const d2 = declineShare(of('greedy x2', 'vantro'));
  add('vantro x1.5: 30-50 % of would-be buyers decline', pct(d15), between(d15, 0.3, 0.5));
  add('vantro x2: 60-80 % of would-be buyers decline', pct(d2), between(d2, 0.6, 0.8));
  // Pairs each price level with the id of the profile that plays it. The ids must match the
  // profiles' own exactly, or the level finds no runs and its worth becomes NaN.
  const levels: [number, string][] = [
    [0.75, 'cheap'],
    [0.8, 'realistic x0.8'],
    [1, 'realistic'],
    ...SWEEP_LEVELS.filter((l) => l > 1).map((l): [number, string] => [l, `realistic x${l}`]),
    [1.5, 'greedy x1.5'],
    [2, 'greedy x2'],
    [3, 'greedy x3'],
  ];
  const worthAt = (profile: string) =>
    mean(of(profile, 'vantro').map((r) => r.days[DAYS - 1].netWorth));
  const byLevel = levels.map(([level, profile]) => ({ level, worth: worthAt(profile) }));
  // Only a strictly higher worth replaces the best so far, so on a tie the lower price level wins.
  const best = byLevel.reduce((a, b) => (b.worth > a.worth ? b : a));
  add(
    'most profitable price level over 30 days in x1.1-x1.4',
    `x${best.level} (` + byLevel.map((l) => `x${l.level} ${num(l.worth, 0)}`).join(', ') + ')',
    between(best.level, 1.1, 1.4),
  );
  const w3 = worthAt('greedy x3');
  const w1 = worthAt('realistic');
  add(
    'x3 earns less than x1 (vantro, day 30 net worth)',
    `${num(w3, 0)} vs ${num(w1, 0)}`,
    w3 < w1,
  );

  // Orders.
  const sales = (profile: string) => sum(of(profile).flatMap((r) => r.days.map((d) => d.sales)));
  // Total sales are compared, not averages, which is fair only while both profiles play the same
  // types and seeds.
  const wrongShare = sales('wrong-picker') / Math.max(1, sales('prompt'));
  add(
    'every serve the wrong product: at most 40 % of the coin',
    pct(wrongShare),
    wrongShare <= 0.4,
  );

  // Costs and losing days.
  const realistic = of('realistic');
  // days[2] is day 3. The share is worked out for each run and then averaged, so a small shop
  // counts as much as a big one.
  const costShare = mean(realistic.map((r) => r.days[2].costs / Math.max(1, r.days[2].sales)));
  add('realistic: costs take 30-50 % of day 3 gross', pct(costShare), between(costShare, 0.3, 0.5));
  // A losing day in trading: the day's profit less what the Flow's stories gave or took.
  const losingShare = (withStories: boolean) =>
    realistic.filter((r) =>
      dailyProfits(r)
        .slice(0, 10)
        .some((p, i) => p - (withStories ? 0 : r.days[i].flowWorth) < 0),
    ).length / Math.max(1, realistic.length);
  const losing = losingShare(false);
  add(
    'realistic: 20-40 % of runs with a losing day of trading in days 1-10',
    pct(losing),
    between(losing, 0.2, 0.4),
  );
  add(
    'realistic: runs with a losing day in days 1-10, stories included (figure only)',
    pct(losingShare(true)),
    undefined,
  );
  // The keys are compared with the ids stored in the runs, so each key has to equal its profile's
  // id.
  for (const profile of Object.keys(PLAYER_PROFILES)) {
    const runs = of(profile);
    const stuck = runs.filter((r) => r.stuck).length;
    add(`${profile}: no stuck runs`, `${stuck} of ${runs.length}`, stuck === 0);
  }

  // Credit.
  const worthDay20 = (profile: string) => mean(of(profile).map((r) => r.days[19].netWorth));
  const saver = worthDay20('realistic');
  // Net worth of 1150 against the saver's 1000 reads as 15 %.
  const invest = worthDay20('investor') / saver - 1;
  // What the idle loan cost: interest and fees, paid or still owed on day 20, against what
  // saving up had made by then (whole runs diverge too much after a loan to compare directly).
  const hoard =
    mean(
      of('idle-loan').map((r) => {
        const upTo = r.days.slice(0, 20);
        const d20 = upTo[upTo.length - 1];
        // Everything repaid by day 20 plus what is still owed, less what was borrowed, leaves
        // interest and fees. Borrowing 100, repaying 60 and owing 45 cost 5; against a saver's
        // worth of 200 that is 2.5 %.
        return sum(upTo.map((d) => d.repaid)) + d20.owed - d20.borrowedTotal;
      }),
    ) / saver;
  add(
    'loan on day 5 into upgrades that earn: day 20 net worth +15-30 % over saving',
    pct(invest),
    between(invest, 0.15, 0.3),
  );
  add(
    'loan on day 5 kept idle: costs 2-5 % of day 20 net worth',
    pct(hoard),
    between(hoard, 0.02, 0.05),
  );
  // Runs that never borrowed are dropped, as they have no loan to turn overdue. If none are left,
  // the length test below fails the target.
  const neverPays = of('never-pays').filter((r) => r.days.some((d) => d.borrowedTotal > 0));
  const turnedOverdue = neverPays.filter((r) => r.days.some((d) => d.overdueLoans > 0)).length;
  const missed = mean(neverPays.map((r) => r.days[DAYS - 1].missedPayments));
  const score = mean(neverPays.map((r) => r.days[DAYS - 1].keyScore));
  add(
    'never-pays: every loan turns overdue, payments missed, score falls',
    `${turnedOverdue} of ${neverPays.length} overdue, ${num(missed)} missed, score ${num(score, 0)}`,
    neverPays.length > 0 && turnedOverdue === neverPays.length && missed > 0 && score < 500,
  );
  for (const profile of ['prompt', 'realistic']) {
    const runs = of(profile);
    const took = runs.filter((r) => r.days.some((d) => d.borrowedTotal > 0)).length;
    add(`${profile}: runs that borrowed (figure only)`, `${took} of ${runs.length}`, undefined);
  }

  // Balance, days 8 to 30.
  const perDay = (runs: readonly RunResult[], pick: (r: RunResult) => number[]) =>
    mean(runs.map((r) => mean(pick(r).slice(7))));
  const coinPerDay = (runs: readonly RunResult[]) => perDay(runs, dailyProfits);
  const livesPerDay = (runs: readonly RunResult[]) =>
    perDay(runs, (r) => r.days.map((d) => d.livesToday));
  const grossPerDay = (runs: readonly RunResult[]) =>
    perDay(runs, (r) => r.days.map((d) => d.sales));
  const trackMeans: Record<string, number> = {};
  for (const track of ['vantro', 'solvi']) {
    const runs = of('realistic', track);
    const types = VENTURE_TYPES.filter((t) => t.track === track);
    const rows = types.map((t) => ({
      id: t.id,
      coin: coinPerDay(runs.filter((r) => r.type === t.id)),
    }));
    // The mean of the type means, so each type weighs the same. With a track mean of 100, a type
    // at 80 or at 120 is 20 % off.
    const trackMean = mean(rows.map((r) => r.coin));
    trackMeans[track] = trackMean;
    const worst = Math.max(...rows.map((r) => Math.abs(r.coin / trackMean - 1)));
    add(
      `${track}: every type's coin a day (days 8-30) within 25 % of the track's mean`,
      `mean ${num(trackMean, 0)}, ` +
        rows.map((r) => `${r.id} ${num(r.coin, 0)}`).join(', ') +
        ` (widest ${pct(worst)})`,
      worst <= 0.25,
    );
    add(
      `${track}: gross coin a day, days 8-30 (figure only)`,
      types
        .map((t) => `${t.id} ${num(grossPerDay(runs.filter((r) => r.type === t.id)), 0)}`)
        .join(', '),
      undefined,
    );
  }
  // The tiny floor avoids dividing by zero without bending ordinary values.
  const livesRatio =
    livesPerDay(of('realistic', 'solvi')) / Math.max(1e-9, livesPerDay(of('realistic', 'vantro')));
  add(
    'solvi touch at least 1.5 x the lives a day of vantro',
    `${num(livesRatio, 2)} x`,
    livesRatio >= 1.5,
  );
  const lead = trackMeans.vantro / trackMeans.solvi;
  // A negative lead, where one track gains coin and the other loses it, doesn't meet the target.
  add("vantro's coin lead over solvi at most 2 x", `${num(lead, 2)} x`, lead > 0 && lead <= 2);

  // What a realistic player meets.
  const lost =
    sum(realistic.flatMap((r) => r.days.map((d) => d.walkedOut))) /
    Math.max(1, sum(realistic.flatMap((r) => r.days.map((d) => d.arrived))));
  const rating30 = mean(realistic.map((r) => r.days[DAYS - 1].rating));
  add(
    'realistic: customers lost to waiting, day 30 rating (figures only)',
    `${pct(lost)}, ${num(rating30)}`,
    undefined,
  );
  return checks;
}

// ---- the relaxed pace ---------------------------------------------------------------------

/**
 * A slow player with the relaxed pace on, beside the same player at the usual pace: with it on,
 * nobody runs out of patience and taking one's time costs nothing.
 */
function relaxedPaceFigures(results: readonly RunResult[]): Check[] {
  const runsOf = (profile: string) => results.filter((r) => r.profile === profile);
  const total = (runs: readonly RunResult[], pick: (d: DayReport) => number) =>
    sum(runs.flatMap((r) => r.days.map(pick)));
  const slow = runsOf('slow');
  const relaxed = runsOf('relaxed');
  const lost = (runs: readonly RunResult[]) =>
    total(runs, (d) => d.ranOutOfPatience) /
    Math.max(
      1,
      total(runs, (d) => d.arrived),
    );
  const worth = (runs: readonly RunResult[]) => mean(runs.map((r) => r.days[DAYS - 1].netWorth));
  const rating = (runs: readonly RunResult[]) => mean(runs.map((r) => r.days[DAYS - 1].rating));
  const ranOut = total(relaxed, (d) => d.ranOutOfPatience);
  return [
    {
      target: 'relaxed pace: nobody runs out of patience',
      figure: `${ranOut} of ${total(relaxed, (d) => d.arrived)} arrivals`,
      met: relaxed.length > 0 && ranOut === 0,
    },
    {
      target: 'relaxed pace: a slow player ends day 30 at least as well off',
      figure:
        `net worth ${num(worth(relaxed), 0)} vs ${num(worth(slow), 0)} at the usual pace; ` +
        `rating ${num(rating(relaxed))} vs ${num(rating(slow))}; ` +
        `lost to patience ${pct(lost(relaxed))} vs ${pct(lost(slow))}`,
      met: relaxed.length > 0 && worth(relaxed) >= worth(slow),
    },
  ];
}

function printTable(checks: readonly Check[]): void {
  const width = Math.max(...checks.map((c) => c.target.length));
  for (const c of checks) {
    const verdict = c.met === undefined ? '    ' : c.met ? ' ok ' : 'MISS';
    console.log(`${verdict}  ${c.target.padEnd(width)}  ${c.figure}`);
  }
}

/**
 * Plays all the runs, prints the checks and the timeline, and returns an exit code: 1 only when
 * check is set and a target was missed, otherwise 0.
 */
export async function balanceReport(options: {
  seeds: number;
  workers?: number;
  check: boolean;
}): Promise<number> {
  const started = Date.now();
  const jobs = jobsFor(options.seeds);
  // Leaves one core free and stays between 1 and 8: 4 cores give 3 workers, 16 give 8, and a
  // single core gives 1.
  const workers = options.workers ?? Math.max(1, Math.min(8, availableParallelism() - 1));
  console.log(
    `Balance report: ${jobs.length} runs of ${DAYS} days, ${options.seeds} seeds, ${workers} workers`,
  );
  const results = await runAll(jobs, workers);
  const checks = [
    ...figures(results),
    ...storyFigures(results),
    ...economyFigures(results, DAYS),
    ...relaxedPaceFigures(results),
    ...goalFigures(results),
    ...floorFigures(results),
    ...scriptedChecks(),
  ];
  printTable(checks);
  for (const line of timelineLines(results)) console.log(line);
  // Compares with false on purpose, since a plain falsy test would count the figure-only rows as
  // misses.
  const missed = checks.filter((c) => c.met === false).length;
  console.log(
    `${missed} of ${checks.filter((c) => c.met !== undefined).length} targets missed, ${((Date.now() - started) / 1000).toFixed(0)} s`,
  );
  return options.check && missed > 0 ? 1 : 0;
}
