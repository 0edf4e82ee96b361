/**
 * Plays the game headless with a player profile and prints a line per day.
 *   npm run simulate -- --days 30 --type bakery [--seed 7] [--fast] [--profile realistic]
 *   npm run simulate -- --days 30 --type all      every venture type, then a table
 *   npm run simulate -- --report [--check] [--seeds 20] [--workers 8]   the balance report
 */
import { PLAYER_PROFILES } from '../src/loop/autoplayer';
import { VENTURE_TYPES } from '../src/rules/catalog';
import { balanceReport } from './balance';
import {
  playDay,
  startSimulation,
  type DayReport,
  type SimulationRun,
} from '../src/loop/simulation';

/**
 * One object serves both ways of running: the day-by-day play reads days, type, seed, fast, quiet
 * and profile, while the balance report is handed the whole of it.
 */
interface Args {
  days: number;
  type: string;
  seed: number;
  fast: boolean;
  quiet: boolean;
  profile: string;
  report: boolean;
  check: boolean;
  seeds: number;
  /**
   * Stays undefined unless --workers is given, so the report can tell that no number was asked
   * for.
   */
  workers?: number;
}

/**
 * Starts from the defaults and lets each flag overwrite its field, so the last of a repeated flag
 * wins. The checks come after the loop and throw before any day is played.
 */
function parseArgs(argv: readonly string[]): Args {
  const args: Args = {
    days: 30,
    type: 'bakery',
    seed: 1,
    fast: false,
    quiet: false,
    profile: 'prompt',
    report: false,
    check: false,
    seeds: 20,
  };
  const switches: Record<string, 'fast' | 'quiet' | 'report' | 'check'> = {
    '--fast': 'fast',
    '--quiet': 'quiet',
    '--report': 'report',
    '--check': 'check',
  };
  for (let i = 0; i < argv.length; i += 1) {
    const flag = argv[i];
    const value = argv[i + 1];
    // A switch takes no value, so the loop moves on by one and reads the next word as a flag. The
    // own-property test keeps inherited names such as toString from passing as switches.
    if (Object.prototype.hasOwnProperty.call(switches, flag)) {
      args[switches[flag]] = true;
      continue;
    }
    // A flag left last has an undefined value: --days then becomes NaN and --type the word
    // "undefined", and the checks below refuse both.
    if (flag === '--days') args.days = Number(value);
    else if (flag === '--profile') args.profile = String(value);
    else if (flag === '--seeds') args.seeds = Number(value);
    else if (flag === '--workers') args.workers = Number(value);
    else if (flag === '--type') args.type = String(value);
    else if (flag === '--seed') args.seed = Number(value);
    else throw new Error(`Unknown option ${flag}`);
    // Steps over the value just read: with --days at index 0 and 30 at index 1, the next flag is
    // looked for at index 2.
    i += 1;
  }
  if (!Number.isInteger(args.days) || args.days < 1) throw new Error('--days wants a whole number');
  if (!Number.isInteger(args.seed)) throw new Error('--seed wants a whole number');
  if (!Number.isInteger(args.seeds) || args.seeds < 1)
    throw new Error('--seeds wants a whole number');
  if (!Object.prototype.hasOwnProperty.call(PLAYER_PROFILES, args.profile)) {
    throw new Error(`--profile wants one of: ${Object.keys(PLAYER_PROFILES).join(', ')}`);
  }
  const known = VENTURE_TYPES.map((t) => t.id);
  if (args.type !== 'all' && !known.includes(args.type)) {
    throw new Error(`--type wants one of: all, ${known.join(', ')}`);
  }
  return args;
}

/**
 * Whole amounts print bare and others with two decimals: 12 gives "12", 12.5 gives "12.50".
 */
const coin = (n: number) => (Number.isInteger(n) ? String(n) : n.toFixed(2));

function dayLine(r: DayReport): string {
  const loans = r.openLoans > 0 ? `${r.openLoans} open, ${coin(r.owed)} owed` : 'none';
  return (
    `day ${String(r.day).padStart(4)}  coin ${coin(r.coin).padStart(8)}  ` +
    `served ${String(r.served).padStart(3)}  arrived ${String(r.arrived).padStart(3)}  ` +
    `walked out ${String(r.walkedOut).padStart(2)}  rating ${r.rating.toFixed(1)}  ` +
    `lives ${String(r.livesToday).padStart(3)} (${r.livesTotal})  loans ${loans}` +
    (r.stuck ? '  STUCK' : '')
  );
}

/**
 * The count comes from stuckDays, the day and its coin from the first report flagged as stuck.
 */
function stuckVerdict(run: SimulationRun): string {
  if (run.stuckDays.length === 0) return 'never stuck';
  const first = run.reports.find((r) => r.stuck);
  return (
    `stuck on ${run.stuckDays.length} day(s), first on day ${first?.day}` +
    ` (coin ${coin(first?.coin ?? 0)}, empty shelves, no loan to be had)`
  );
}

/**
 * playDay moves the same run forward on each call, so the run returned holds the final state and
 * the reports of all its days.
 */
function play(type: string, args: Args): SimulationRun {
  const run = startSimulation({
    ventureType: type,
    seed: args.seed,
    settings: { fastDayCycle: args.fast },
    profile: args.profile,
  });
  for (let i = 0; i < args.days; i += 1) {
    const report = playDay(run);
    if (!args.quiet) console.log(`${type.padEnd(18)} ${dayLine(report)}`);
  }
  return run;
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  if (args.report) {
    // Setting the exit code rather than exiting lets output still being written finish.
    process.exitCode = await balanceReport(args);
    return;
  }
  const types = args.type === 'all' ? VENTURE_TYPES.map((t) => t.id) : [args.type];
  const rows: string[] = [];
  for (const type of types) {
    const run = play(type, args);
    const final = run.state;
    const served = final.economy.customersServedTotal;
    const arrived = run.reports.reduce((sum, r) => sum + r.arrived, 0);
    console.log(`${type}: after ${args.days} days, seed ${args.seed}: ${stuckVerdict(run)}`);
    // Rows wait until every type has played, so the table prints in one piece below the day lines.
    rows.push(
      `| ${type} | ${coin(final.economy.coin)} | ${served} of ${arrived} | ` +
        `${final.theWord.overallRating.toFixed(1)} | ${final.economy.livesTouched} | ` +
        `${final.theKey.totalBorrowed} | ${run.stuckDays.length === 0 ? 'no' : `yes (${run.stuckDays.length} days)`} |`,
    );
  }
  if (types.length > 1) {
    console.log('');
    console.log('| type | final coin | served | rating | lives | borrowed | stuck? |');
    console.log('|---|---|---|---|---|---|---|');
    for (const row of rows) console.log(row);
  }
}

void main();
