/**
 * The game's benchmark: one line per figure, each against its budget.
 *   npm run bench                      print the figures (never fails on a figure)
 *   npm run bench -- --check           exit 1 when a figure is over budget or cannot be measured
 *   npm run bench -- --dist DIR        use an existing web export instead of exporting anew
 *   npm run bench -- --no-browser      only the figures measured in Node and the bundle
 *   npm run bench -- --rates 4,6       the CPU slow-downs for the phone-speed figures
 *   npm run bench -- --no-throttle     no phone-speed figures
 *   npm run bench -- --heap 1,10,30    read the heap after these minutes of fast play (1,2)
 * Everything measured is written to bench/artifacts/results.json, with screenshots beside it.
 */
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { performance } from 'perf_hooks';
import zlib from 'zlib';

import type { GameAction } from '../src/model/actions';
import { resetSeams, seededRandom, setClock, setRandomSource } from '../src/model/random';
import { gameReducer } from '../src/core/reducer';
import { decodeSaveDocument, encodeSaveDocument } from '../src/core/saveFile';
import type { GameState } from '../src/model/state';
import { chooseProduct } from '../src/loop/autoplayer';
import { TICK_MS } from '../src/loop/pace';
import { playDay, playUntil, simulate, type SimulationRun } from '../src/loop/simulation';
import { generateCustomer } from '../src/rules/customers';

/**
 * Taken from this file's place, not the working directory, so the child processes get the same
 * folder wherever the bench is started.
 */
const ROOT = path.resolve(__dirname, '..');
const ARTIFACTS = path.join(__dirname, 'artifacts');
/**
 * Sizes are in binary units: a figure in KB is bytes over 1,024, and the 1 MB budget is 1,048,576
 * bytes.
 */
const KB = 1024;
const MB = 1024 * 1024;
/** No start-up task longer than this at 4 ×, where the framework itself allows it. */
const START_TASK_MS = 200;
/** The web JS the first screen may load, against the blank app's (bench/blank). */
const BUNDLE_RATIO = 1.25;
/**
 * An odd count, so each median is a value that one run really gave.
 */
const LIGHTHOUSE_RUNS = 3;
/** The loop hook's tick, by which the browser part knows the loop's interval. */
const LOOP_TICK_MS = TICK_MS;
/**
 * The same venture type and seed go into each simulate call below, so runs can be compared;
 * benchSave takes the seed plus one for its extra customers.
 */
const BENCH_TYPE = 'bakery';
const BENCH_SEED = 1;

/**
 * A figure's limit. status compares against max, which must be in the figure's own unit; text is
 * for the printed line alone and plays no part in the verdict.
 */
interface Budget {
  max: number;
  /** True when the figure may equal its budget (≤), false for strictly under (<). */
  inclusive: boolean;
  text: string;
}

/**
 * One printed line and one entry in results.json. With na set or no value it counts as not
 * measured; without a budget it is information and cannot fail a check.
 */
interface Figure {
  name: string;
  value?: number;
  unit: string;
  digits: number;
  budget?: Budget;
  note?: string;
  na?: string;
}

/**
 * Filled by report in the order of measuring; main reads it at the end for results.json and for
 * the list of misses.
 */
const figures: Figure[] = [];

/**
 * The caller gives the limit twice, as a number and as words, and has to keep the two in step. The
 * sign is added here, beside the inclusive flag it stands for.
 */
function under(max: number, text: string): Budget {
  return { max, inclusive: false, text: `< ${text}` };
}

function atMost(max: number, text: string): Budget {
  return { max, inclusive: true, text: `≤ ${text}` };
}

/**
 * A budgeted figure that was not measured gives 'n/a', which main counts as a miss just like
 * 'OVER'; without a budget the answer is empty either way. A value of 50 is 'OVER' against
 * under(50) and 'ok' against atMost(50).
 */
function status(f: Figure): 'ok' | 'OVER' | 'n/a' | '' {
  if (f.na !== undefined || f.value === undefined) return f.budget ? 'n/a' : '';
  if (!f.budget) return '';
  const ok = f.budget.inclusive ? f.value <= f.budget.max : f.value < f.budget.max;
  return ok ? 'ok' : 'OVER';
}

/**
 * Keeps the figure, then prints it. A reason in na wins over a value, so a caller may pass both
 * and the line still reads n/a; a figure with neither reads "not measured".
 */
function report(figure: Figure): void {
  figures.push(figure);
  const name = figure.name.padEnd(52);
  if (figure.na !== undefined || figure.value === undefined) {
    const budget = figure.budget ? `  (budget ${figure.budget.text})` : '';
    console.log(`${name} n/a (${figure.na ?? 'not measured'})${budget}`);
    return;
  }
  const value = figure.value.toFixed(figure.digits).padStart(10);
  const budget = figure.budget ? `  budget ${figure.budget.text}  ${status(figure)}` : '';
  const note = figure.note ? `  [${figure.note}]` : '';
  console.log(`${name} ${value} ${figure.unit.padEnd(5)}${budget}${note}`);
}

/**
 * Sorts a copy, so the caller's order stays. An even count takes the mean of the middle two: [4,
 * 1, 3, 2] gives 2.5. The list must not be empty, or the result is NaN.
 */
function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Takes the result of each timed call, so that the engine cannot treat the work as unused and drop
 * it; main reads it once at the end.
 */
let sink: unknown;

/** The median cost of one call, in microseconds: batches long enough for the timer, many runs. */
function perCallMicros(fn: () => unknown, runs = 51): number {
  let batch = 1;
  // Doubles the batch until one takes at least 2 ms or holds 1,048,576 calls. For a call of 10 µs,
  // 128 calls take 1.28 ms and 256 take 2.56 ms, so the batch settles at 256. These trials also
  // warm the function up before any sample is kept.
  for (;;) {
    const start = performance.now();
    for (let i = 0; i < batch; i += 1) sink = fn();
    if (performance.now() - start >= 2 || batch >= 1 << 20) break;
    batch *= 2;
  }
  const samples: number[] = [];
  for (let r = 0; r < runs; r += 1) {
    const start = performance.now();
    for (let i = 0; i < batch; i += 1) sink = fn();
    // Milliseconds times 1,000 over the batch: 2.56 ms for 256 calls is 10 µs a call.
    samples.push(((performance.now() - start) * 1000) / batch);
  }
  return median(samples);
}

/**
 * Times a single run and hands its result back, for work that is long enough to time once and
 * whose outcome is needed afterwards.
 */
function timeMs<T>(fn: () => T): { ms: number; result: T } {
  const start = performance.now();
  const result = fn();
  return { ms: performance.now() - start, result };
}

interface Args {
  check: boolean;
  /**
   * Set only by --dist. It marks an export that belongs to the caller: exportWeb uses it where it
   * stands and main leaves it on disk.
   */
  dist?: string;
  browser: boolean;
  /** The CPU slow-downs the phone-speed figures are taken at; none skips them. */
  rates: number[];
  /** When the heap is read during fast play, in minutes from its start. */
  heapMinutes: number[];
}

/**
 * Reads the options from left to right over the defaults, so a later one overrides an earlier one.
 * Those that take a value move i past it, or the value would be read as an option itself. An
 * unknown option throws before anything is measured.
 */
function parseArgs(argv: readonly string[]): Args {
  const args: Args = { check: false, browser: true, rates: [4, 6], heapMinutes: [1, 2] };
  // "4,6" gives [4, 6]. Words, blanks, zero and negative numbers drop out, since NaN > 0 is false
  // too. A missing value gives an empty list, which skips the figures that depend on it.
  const list = (text: string | undefined) =>
    (text ?? '')
      .split(',')
      .map(Number)
      .filter((n) => n > 0);
  for (let i = 0; i < argv.length; i += 1) {
    if (argv[i] === '--check') args.check = true;
    else if (argv[i] === '--no-browser') args.browser = false;
    else if (argv[i] === '--no-throttle') args.rates = [];
    else if (argv[i] === '--rates') {
      args.rates = list(argv[i + 1]);
      i += 1;
    } else if (argv[i] === '--heap') {
      args.heapMinutes = list(argv[i + 1]);
      i += 1;
    } else if (argv[i] === '--dist') {
      // Made absolute here, from the folder the command runs in; the child processes are started
      // in ROOT and could read a relative path differently.
      args.dist = path.resolve(argv[i + 1] ?? '');
      i += 1;
    } else throw new Error(`Unknown option ${argv[i]}`);
  }
  return args;
}

// ---------------------------------------------------------------------------------------------
// Node: the reducer, a simulated year, the saved document

function firstWaiting(state: GameState) {
  return state.activeCustomers.find((c) => !c.isServed);
}

/** A day of play under way: customers served, one waiting, stock on the shelves. */
function midDay(run: SimulationRun): GameState {
  // The run itself is moved on: once playUntil says the condition was met, the state is read from
  // the same run object. The condition sets up benchReducer, which needs a customer to serve and a
  // product to sell.
  const found = playUntil(
    run,
    (state) =>
      state.economy.customersServedToday >= 8 &&
      firstWaiting(state) !== undefined &&
      state.venture.products.every((p) => p.stock > 0),
  );
  if (!found) throw new Error('the day closed before a customer was left waiting');
  return run.state;
}

/**
 * Each action is applied to the same starting state thousands of times and the results are
 * dropped, so the timings hold only while gameReducer leaves the state it is given untouched.
 */
function benchReducer(state: GameState): void {
  const customer = firstWaiting(state);
  const product = customer ? chooseProduct(state, customer) : undefined;
  // Stocking needs a shelf with room. If they are all full there is no action to time, and the
  // case is reported as refused.
  const roomy = state.venture.products.find((p) => p.stock < p.maxStock);
  const cases: [string, GameAction | undefined][] = [
    [
      'SERVE_CUSTOMER',
      customer && product
        ? {
            type: 'SERVE_CUSTOMER',
            customerId: customer.id,
            productId: product.id,
            serveTimeMs: 2400,
          }
        : undefined,
    ],
    [
      'STOCK_PRODUCT',
      roomy ? { type: 'STOCK_PRODUCT', productId: roomy.id, quantity: 1 } : undefined,
    ],
    ['ADVANCE_TIME', { type: 'ADVANCE_TIME', minutes: 4 }],
    ['ADVANCE_DAY', { type: 'ADVANCE_DAY' }],
  ];
  for (const [type, action] of cases) {
    const name = `reducer ${type}`;
    // Getting the same object back is read as the reducer turning the action down. Timing that
    // would measure only the quick way out, so the figure becomes n/a and, having a budget, counts
    // as a miss.
    if (!action || gameReducer(state, action) === state) {
      report({ name, unit: 'µs', digits: 2, budget: under(50, '50 µs'), na: 'refused' });
      continue;
    }
    report({
      name,
      value: perCallMicros(() => gameReducer(state, action)),
      unit: 'µs',
      digits: 2,
      budget: under(50, '50 µs'),
      note: `day ${state.dayNight.currentDay}, median of 51 runs`,
    });
  }
}

/**
 * Measures one saved game, its size and its round trip. Only the call for 3,650 days carries
 * budgets; the shorter games show how the document grows and cannot fail a check.
 */
function benchDocument(days: number, state: GameState): void {
  const encoded = encodeSaveDocument(state);
  const decoded = decodeSaveDocument(encoded.text);
  // Held in bytes here and divided by KB in the report below, to match the figure's unit: the
  // limit compared is 1,024 KB while the printed text stays "1 MB".
  const sizeBudget = days === 3650 ? under(1 * MB, '1 MB') : undefined;
  const timeBudget = days === 3650 ? under(20, '20 ms') : undefined;
  report({
    name: `save document after ${days} days: size`,
    value: encoded.bytes / KB,
    unit: 'KB',
    digits: 1,
    budget: sizeBudget ? { ...sizeBudget, max: sizeBudget.max / KB } : undefined,
    note: `${encoded.state.dailySummaries.length} days kept${
      encoded.state.dailySummaryArchive ? `, ${encoded.state.dailySummaryArchive.days} folded` : ''
    }`,
  });
  // The load time would mean nothing for a document that cannot be read back, so the round trip is
  // reported as n/a with the decoder's reason, and the timing is skipped.
  if (decoded.kind === 'unusable') {
    report({
      name: `save document after ${days} days: save + load`,
      unit: 'ms',
      digits: 2,
      budget: timeBudget,
      na: `the game cannot read its own document back: ${decoded.reason}`,
    });
    return;
  }
  // Medians of 15 runs, turned from microseconds into milliseconds. Save and load are timed apart
  // and then added; the plain JSON round trip of the same state is a yardstick for the note,
  // without a budget.
  const save = perCallMicros(() => encodeSaveDocument(state), 15) / 1000;
  const load = perCallMicros(() => decodeSaveDocument(encoded.text), 15) / 1000;
  const plain = perCallMicros(() => JSON.parse(JSON.stringify(state)), 15) / 1000;
  report({
    name: `save document after ${days} days: save + load`,
    value: save + load,
    unit: 'ms',
    digits: 2,
    budget: timeBudget,
    note: `encode ${save.toFixed(2)} + decode ${load.toFixed(2)}; bare JSON ${plain.toFixed(2)}`,
  });
}

interface NodeOutcome {
  /**
   * A day under way after one year of play; it serves both the reducer figures and the save the
   * browser opens.
   */
  played: GameState;
  /** A day under way after ten years of play. */
  decade: GameState;
}

/**
 * Measures in an order that matters, because a simulation run is an object that later steps carry
 * on playing: each document is weighed before its run moves further.
 */
function benchNode(): NodeOutcome {
  // The same year twice: the first run includes the engine's warm-up, the second mostly does not.
  // The lower time is the figure and the cold one goes in the note.
  const cold = timeMs(() => simulate({ ventureType: BENCH_TYPE, seed: BENCH_SEED, days: 365 }));
  const warm = timeMs(() => simulate({ ventureType: BENCH_TYPE, seed: BENCH_SEED, days: 365 }));
  report({
    name: 'simulated year (365 days, the autoplayer)',
    value: Math.min(cold.ms, warm.ms),
    unit: 'ms',
    digits: 0,
    budget: under(2000, '2 s'),
    note: `cold ${cold.ms.toFixed(0)} ms; ${warm.result.state.economy.customersServedTotal} served`,
  });

  benchDocument(30, simulate({ ventureType: BENCH_TYPE, seed: BENCH_SEED, days: 30 }).state);
  benchDocument(365, warm.result.state);
  // The same object as the warm run, not a copy. The loop below plays it on, so the 365-day
  // document has to be measured first; the cold run stays at one year for midDay.
  const decade = warm.result;
  // Counts on playDay adding to the run's reports, since that is what ends the loop. From 365
  // reports to 3,650 is 3,285 more days.
  const tenYears = timeMs(() => {
    while (decade.reports.length < 3650) playDay(decade);
  });
  benchDocument(3650, decade.state);
  report({
    name: 'simulated days 366 to 3,650',
    value: tenYears.ms,
    unit: 'ms',
    digits: 0,
  });

  // Plays the cold run on into an unfinished day, which gives the reducer a waiting customer. The
  // timings below do not move it any further, so played is still that state when it is returned.
  const played = midDay(cold.result);
  benchReducer(played);
  return { played, decade: midDay(decade) };
}

// ---------------------------------------------------------------------------------------------
// The web export

function listFiles(dir: string): string[] {
  // Goes down into folders and returns one flat list of full file paths, without the folders
  // themselves.
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? listFiles(full) : [full];
  });
}

/**
 * Gives either a folder holding index.html or the reason there is none. A failed build comes back
 * as na rather than as an exception, and the bundle, Lighthouse and browser figures pass that
 * reason on.
 */
function exportWeb(args: Args): { dist?: string; na?: string } {
  if (args.dist) {
    return fs.existsSync(path.join(args.dist, 'index.html'))
      ? { dist: args.dist }
      : { na: `no index.html in ${args.dist}` };
  }
  // A folder of this run's own: other checkouts on the machine may be benching at the same time.
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'dist-bench-'));
  const started = performance.now();
  // The export players get: the service worker is written beside it.
  const out = spawnSync('node', [path.join(ROOT, 'scripts/build-web.js'), dist], {
    cwd: ROOT,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
    timeout: 120_000,
  });
  // The log is written before the outcome is judged, so that a failed export leaves its output
  // behind to read.
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  fs.writeFileSync(path.join(ARTIFACTS, 'export.log'), `${out.stdout ?? ''}\n${out.stderr ?? ''}`);
  // A child that timed out or could not start has a null status, so it fails this test as well,
  // and out.error then holds the message. The page is looked for too, since an exit code of 0 does
  // not prove it was written.
  if (out.status !== 0 || !fs.existsSync(path.join(dist, 'index.html'))) {
    const why = out.error ? String(out.error.message) : `exit ${out.status}`;
    return { na: `web export failed (${why}); see bench/artifacts/export.log` };
  }
  console.log(`(web export in ${((performance.now() - started) / 1000).toFixed(1)} s: ${dist})`);
  return { dist };
}

/**
 * The blank app beside the game: an Expo app of the same SDK with a stack, tabs and
 * AsyncStorage (bench/blank), exported from the game's own node_modules in the same run.
 */
function exportBlank(): { dist?: string; na?: string } {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'dist-bench-blank-'));
  // Started in bench/blank so that Expo takes that folder as the project. The time limit and
  // environment match the game's export.
  const out = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: path.join(__dirname, 'blank'),
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
    timeout: 120_000,
  });
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  fs.writeFileSync(
    path.join(ARTIFACTS, 'export-blank.log'),
    `${out.stdout ?? ''}\n${out.stderr ?? ''}`,
  );
  if (out.status !== 0 || !fs.existsSync(path.join(dist, 'index.html'))) {
    return { na: `the blank app's export failed; see bench/artifacts/export-blank.log` };
  }
  return { dist };
}

/**
 * Both sizes are in KB, already divided by 1,024; files is a plain count.
 */
interface ScriptWeight {
  raw: number;
  gzip: number;
  files: number;
}

function weigh(files: readonly string[]): ScriptWeight {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = fs.readFileSync(file);
    raw += bytes.length;
    // Compressed file by file, as separate responses would be. One archive of them all could share
    // repeated text between files and give a different size.
    gzip += zlib.gzipSync(bytes).length;
  }
  return { raw: raw / KB, gzip: gzip / KB, files: files.length };
}

/** The scripts the page loads before its first screen: those its HTML names. */
function startupScripts(dist: string): string[] {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  // Matches script tags whose src ends in .js: src="/js/a.js" gives js/a.js under dist. Inline
  // scripts have no src and are left out, so their bytes are not weighed.
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) =>
    path.join(dist, m[1].replace(/^\//, '')),
  );
}

/**
 * Holds the game's start-up scripts against the blank app's, raw and gzipped. The limit is derived
 * from the blank app, so both exports are needed for a verdict.
 */
function benchBundle(
  exported: { dist?: string; na?: string },
  blank: { dist?: string; na?: string },
): void {
  const game = exported.dist ? weigh(startupScripts(exported.dist)) : undefined;
  const floor = blank.dist ? weigh(startupScripts(blank.dist)) : undefined;
  // Either failed export makes both budgeted lines n/a; the game's own reason is given first.
  const na = exported.na ?? blank.na;
  for (const kind of ['raw', 'gzip'] as const) {
    // A blank app of 1,000 KB allows 1,250 KB. Without one the limit is 0, but na is then set, so
    // nothing is compared with it.
    const max = floor ? BUNDLE_RATIO * floor[kind] : 0;
    report({
      name: `web JS at start-up, ${kind === 'raw' ? 'raw' : 'gzipped'}`,
      value: game?.[kind],
      unit: 'KB',
      digits: 1,
      budget: atMost(max, `${max.toFixed(1)} KB (${BUNDLE_RATIO} × the blank app's)`),
      na,
      note:
        game && floor
          ? `blank app ${floor[kind].toFixed(1)} KB, ratio ${(game[kind] / floor[kind]).toFixed(2)}; ${game.files} files${kind === 'gzip' ? ', gzip level 6 file by file' : ''}`
          : undefined,
    });
  }
  // The total below has no budget and needs only the game's export, so it is still reported when
  // the blank app's failed.
  if (!exported.dist) return;
  // Every script of the export but the service worker, the later screens' files included.
  const all = weigh(
    listFiles(exported.dist).filter((f) => f.endsWith('.js') && path.basename(f) !== 'sw.js'),
  );
  report({
    name: 'web JS in all, raw / gzipped',
    value: all.raw,
    unit: 'KB',
    digits: 1,
    note: `${all.gzip.toFixed(1)} KB gzipped, ${all.files} files`,
  });
}

/**
 * What lighthouse.mjs writes, read back as is: times in milliseconds, sizes in bytes, and the
 * score from 0 to 1, which the note multiplies by 100.
 */
interface LighthouseResult {
  largestPaintMs: number;
  firstPaintMs: number;
  interactiveMs: number;
  blockingMs: number;
  performanceScore: number;
  scriptTransferBytes: number;
  scriptBytes: number;
  transferBytes: number;
}

/** Lighthouse's mobile preset against the export served as players get it (compressed). */
function benchLighthouse(dist: string | undefined, why?: string): void {
  let result: LighthouseResult | undefined;
  let na = dist ? undefined : (why ?? 'no web export');
  if (dist) {
    // Lighthouse moves a good deal from run to run on a shared machine: the median of three.
    const runs: LighthouseResult[] = [];
    for (let i = 0; i < LIGHTHOUSE_RUNS; i += 1) {
      const output = path.join(ARTIFACTS, `lighthouse-${i + 1}.json`);
      fs.mkdirSync(ARTIFACTS, { recursive: true });
      // An older result is removed first, so that finding the file afterwards proves this run
      // wrote it. The exit status is used only to explain a missing file.
      fs.rmSync(output, { force: true });
      const out = spawnSync('node', [path.join(__dirname, 'lighthouse.mjs'), dist, output], {
        cwd: ROOT,
        encoding: 'utf8',
        timeout: 180_000,
      });
      if (fs.existsSync(output)) {
        runs.push(JSON.parse(fs.readFileSync(output, 'utf8')) as LighthouseResult);
      } else {
        const detail = (out.stderr || out.error?.message || `exit ${out.status}`).trim();
        // Only the first line of the error goes in the report, which keeps the figure to one line.
        na = `Lighthouse failed: ${detail.split('\n')[0]}`;
        // One failure ends the series. With fewer than three results no median is taken, and the
        // timing lines below carry the reason in na.
        break;
      }
    }
    if (runs.length === LIGHTHOUSE_RUNS) {
      // Each field gets its own median, so the numbers printed together may come from different
      // runs. Paints of 2,100, 2,400 and 2,300 ms give 2,300.
      const mid = (pick: (r: LighthouseResult) => number) => median(runs.map(pick));
      result = {
        largestPaintMs: mid((r) => r.largestPaintMs),
        firstPaintMs: mid((r) => r.firstPaintMs),
        interactiveMs: mid((r) => r.interactiveMs),
        blockingMs: mid((r) => r.blockingMs),
        performanceScore: mid((r) => r.performanceScore),
        scriptTransferBytes: mid((r) => r.scriptTransferBytes),
        scriptBytes: mid((r) => r.scriptBytes),
        transferBytes: mid((r) => r.transferBytes),
      };
    }
  }
  report({
    name: 'largest paint, Lighthouse mobile',
    value: result?.largestPaintMs,
    unit: 'ms',
    digits: 0,
    budget: under(2500, '2.5 s'),
    na,
    note: result
      ? `first paint ${result.firstPaintMs.toFixed(0)} ms, interactive ${result.interactiveMs.toFixed(0)} ms, score ${Math.round(result.performanceScore * 100)}; medians of ${LIGHTHOUSE_RUNS}`
      : undefined,
  });
  report({
    name: 'blocking time, Lighthouse mobile',
    value: result?.blockingMs,
    unit: 'ms',
    digits: 0,
    budget: under(200, '200 ms'),
    na,
  });
  // Information only: the size of the scripts is judged in benchBundle, against the blank app.
  report({
    name: 'web bundle JS, as served (compressed)',
    value: result ? result.scriptTransferBytes / KB : undefined,
    unit: 'KB',
    digits: 1,
    na,
    note: result
      ? `of ${(result.scriptBytes / KB).toFixed(1)} KB; the whole first visit ${(result.transferBytes / KB).toFixed(1)} KB`
      : undefined,
  });
}

// ---------------------------------------------------------------------------------------------
// Chromium

/** The saved game the browser opens: the played day, with a few more customers in the line. */
function benchSave(played: GameState): string {
  // The random source and the clock are settings shared by the model, so they are fixed here to
  // give the same save from the same state. The finally block puts them back even when a step
  // throws, or later code would go on using them.
  setRandomSource(seededRandom(BENCH_SEED + 1));
  setClock(() => Date.UTC(2026, 2, 1, 9));
  try {
    let state = played;
    for (let i = 0; i < 3; i += 1) {
      const customer = generateCustomer(state.venture.products, state.dayNight.timeOfDay);
      // Patient enough to still be there when the scripted player reaches the counter.
      state = gameReducer(state, {
        type: 'ADD_CUSTOMER',
        customer: { ...customer, patience: Math.max(customer.patience, 90) },
      });
    }
    // Gives everyone still waiting a fresh wait and a patience of at least 90: 40 becomes 90 and
    // 95 stays. This also reaches the customers who were in line before the loop; those already
    // served are left as they were.
    state = {
      ...state,
      activeCustomers: state.activeCustomers.map((c) =>
        c.isServed ? c : { ...c, waitedMs: 0, patience: Math.max(c.patience, 90) },
      ),
    };
    return encodeSaveDocument(state).text;
  } finally {
    resetSeams();
  }
}

/**
 * Either both times or the reason in na. paintedMs is the frame after the text appeared and is the
 * one judged; domMs is when the text was found in the page.
 */
interface FirstText {
  paintedMs?: number;
  domMs?: number;
  na?: string;
}

/**
 * Commits during one phase of play: clock counts those that showed the game clock further on,
 * other the rest, and rendered the components rendered in both. otherPerSecond is other divided by
 * seconds.
 */
interface PhaseCommits {
  clock: number;
  other: number;
  rendered: number;
  seconds?: number;
  otherPerSecond?: number;
}

/**
 * The fields are optional because a stretch that broke off brings only na with the steps and page
 * errors up to that point. The records are keyed by the phase of play, such as hub or serve.
 */
interface PlayResult {
  na?: string;
  busyPerSecond?: Record<string, { scheduler: number; frame: number; tick: number }>;
  commits?: Record<string, PhaseCommits>;
  steps?: { name: string; ok: boolean; error?: string }[];
  errors?: string[];
  longTaskUnsupported?: boolean;
  longTasks?: { start: number; duration: number; phase: string; after?: string }[];
  longestFrameMs?: number;
  longestFramePhase?: string;
  framesOver50?: number;
  frames?: number;
  hookInjected?: boolean;
  intervalDelays?: Record<string, number>;
  clockSteps?: {
    hub: number;
    all: number;
    hubMedianMs?: number;
    hubP95Ms?: number;
    allMedianMs?: number;
    allMaxMs?: number;
    hubRenderedMedian?: number;
    hubSyncMedianMs?: number;
    hubByRoute?: Record<string, number>;
  };
}

/**
 * A field missing here is reported as not measured, each on its own line, so one gap does not hide
 * the other times.
 */
interface StartFigures {
  textMs?: number;
  interactiveMs?: number;
  longestTaskMs?: number;
}

interface IdleFigures {
  na?: string;
  mainMsPerSecond?: number;
  scriptMsPerSecond?: number;
  styleMsPerSecond?: number;
  layoutMsPerSecond?: number;
  commitsPerSecond?: number;
  writesPerMinute?: number;
  backupWritesPerMinute?: number;
  bytesPerMinute?: number;
}

interface Tap {
  ms: number;
  longestTaskMs: number;
}

/**
 * What was measured at one CPU slow-down. Parts may be absent: at the first rate that is reported
 * as not measured, while later rates leave out the idle and play lines they have no figures for.
 */
interface RateFigures {
  newPlayer?: StartFigures;
  returningYear?: StartFigures;
  returningDecade?: StartFigures;
  blank?: StartFigures;
  blankIdle?: IdleFigures;
  hubIdle?: IdleFigures;
  titleIdle?: IdleFigures;
  servingIdle?: IdleFigures;
  play?: {
    na?: string;
    taps?: Record<string, Tap | undefined>;
    frameP95Ms?: number;
    frameMaxMs?: number;
    framesOver50?: number;
    frames?: number;
  };
}

/**
 * The records are keyed by text, as JSON requires: the rates by the slow-down, such as "4", and
 * the heap samples by the minute they were read.
 */
interface ThrottledResult {
  rates: Record<string, RateFigures>;
  heap?: {
    na?: string;
    samples: Record<string, { mb: number; nodes: number; listeners: number }>;
  };
}

/**
 * The file browser.js writes. A reason at the top means the run broke off; parts finished before
 * that are still in the object and reach results.json, but the printed lines give the reason
 * instead.
 */
interface BrowserResult {
  na?: string;
  newGame?: FirstText;
  returning?: FirstText;
  play?: PlayResult;
  throttled?: ThrottledResult;
}

/**
 * Any of these may be missing: the folders when an export failed, the two games when the Node
 * figures threw. why carries the game export's reason.
 */
interface BrowserRun {
  dist?: string;
  blankDist?: string;
  played?: GameState;
  decade?: GameState;
  why?: string;
}

function runBrowser(
  { dist, blankDist, played, decade, why }: BrowserRun,
  args: Args,
): BrowserResult {
  let result: BrowserResult;
  // Without an export or a played game there is nothing to open, yet the report functions below
  // still run, so that the budgeted lines appear as n/a and count as misses.
  if (!dist || !played) {
    result = { na: why ?? 'no web export' };
  } else {
    fs.mkdirSync(ARTIFACTS, { recursive: true });
    // Screenshots are taken step by step, so one left from an earlier run could pass for a step
    // this run never reached.
    for (const file of fs.readdirSync(ARTIFACTS)) {
      if (file.endsWith('.png')) fs.rmSync(path.join(ARTIFACTS, file));
    }
    // The hub text is a pattern: for day 366 it is "Day 366" and a word boundary, which keeps "Day
    // 3660" from matching. With no ten-year game the rates are empty, and browser.js then skips
    // its phone-speed part.
    const input = {
      dist,
      savedGame: benchSave(played),
      loopTickMs: LOOP_TICK_MS,
      newGameText: 'VANTRO|Vantro',
      hubText: `Day ${played.dayNight.currentDay}\\b`,
      hubMs: 15000,
      artifacts: ARTIFACTS,
      // The phone-speed figures: the game beside the blank app, a year's and ten years' saves.
      rates: decade ? args.rates : [],
      blankDist,
      savedDecade: decade ? benchSave(decade) : undefined,
      decadeHubText: decade ? `Day ${decade.dayNight.currentDay}\\b` : undefined,
      nextDay: played.dayNight.currentDay + 1,
      startRuns: 3,
      heapMinutes: args.heapMinutes,
    };
    const inputFile = path.join(ARTIFACTS, 'browser-input.json');
    const outputFile = path.join(ARTIFACTS, 'browser.json');
    fs.writeFileSync(inputFile, JSON.stringify(input));
    // Deleted so that a file found after the run is this run's own.
    fs.rmSync(outputFile, { force: true });
    const out = spawnSync('node', [path.join(__dirname, 'browser.js'), inputFile, outputFile], {
      cwd: ROOT,
      encoding: 'utf8',
      timeout: 30 * 60_000,
    });
    // The file decides, not the exit status: browser.js writes it even when a part failed, with
    // the reason inside. It is missing when the process ended before that, for instance at the
    // time limit.
    if (fs.existsSync(outputFile)) {
      result = JSON.parse(fs.readFileSync(outputFile, 'utf8')) as BrowserResult;
    } else {
      const detail = (out.stderr || out.error?.message || `exit ${out.status}`).trim();
      result = { na: `the browser run failed: ${detail.split('\n')[0]}` };
    }
  }
  reportBrowser(result);
  reportThrottled(result, args);
  return result;
}

function reportBrowser(result: BrowserResult): void {
  const firstBudget = under(1500, '1.5 s');
  // A reason for the whole run goes before the figure's own, so a browser that never started
  // explains both lines.
  for (const [label, first] of [
    ['first text, new game (title)', result.newGame],
    ['first text, returning player (The Rise)', result.returning],
  ] as const) {
    report({
      name: label,
      value: first?.paintedMs,
      unit: 'ms',
      digits: 0,
      budget: firstBudget,
      na: result.na ?? first?.na,
      note:
        first?.domMs !== undefined
          ? `in the DOM at ${first.domMs.toFixed(0)} ms; median of 3`
          : undefined,
    });
  }

  const play = result.play;
  // The first reason that applies: the whole run, the stretch of play, or no play result at all.
  // While it is set, the values below are withheld and the reason is printed in their place.
  const playNa = result.na ?? play?.na ?? (play ? undefined : 'not run');
  const steps = play?.steps ?? [];
  const failed = steps.filter((s) => !s.ok);
  const stepsNote = `${steps.length - failed.length}/${steps.length} steps${
    failed.length ? `; failed: ${failed.map((s) => s.name).join(', ')}` : ''
  }`;
  // An empty list is a real 0 and meets the budget. A browser that cannot observe long tasks
  // leaves the list empty as well, so that case has to become n/a, or it would pass as a perfect
  // result.
  report({
    name: 'long tasks > 50 ms during play',
    value: playNa || play?.longTaskUnsupported ? undefined : play?.longTasks?.length,
    unit: '',
    digits: 0,
    budget: atMost(0, '0'),
    na: playNa ?? (play?.longTaskUnsupported ? 'no longtask observer' : undefined),
    note: [
      play?.longTasks?.length
        ? play.longTasks.map((t) => `${t.duration} ms at ${t.after ?? t.phase}`).join(', ')
        : undefined,
      stepsNote,
    ]
      .filter(Boolean)
      .join('; '),
  });
  report({
    name: 'longest frame during play',
    value: playNa ? undefined : play?.longestFrameMs,
    unit: 'ms',
    digits: 1,
    na: playNa,
    note: play?.frames
      ? `in ${play.longestFramePhase}; ${play.framesOver50} of ${play.frames} frames over 50 ms`
      : undefined,
  });
  const clock = play?.clockSteps;
  const noSteps = !clock || clock.hub === 0;
  // Tells apart the causes of having no clock steps, from the widest to the narrowest: play
  // failed, React never found the hook, or the hook was there and no step was seen. The last lists
  // the intervals the page set, which shows whether the loop's timer still matches LOOP_TICK_MS.
  const stepNa =
    playNa ??
    (play?.hookInjected === false
      ? "React's devtools hook was never injected"
      : noSteps
        ? `no clock step seen on The Rise (is the loop mounted? intervals seen: ${
            JSON.stringify(play?.intervalDelays ?? {}) || 'none'
          })`
        : undefined);
  // Judged by the median, so a single slow step does not decide it; the slowest step has its own
  // line further down. The note lists the routes with the largest render counts first.
  report({
    name: 'clock step JS work on The Rise (reducer + render)',
    value: stepNa ? undefined : clock?.hubMedianMs,
    unit: 'ms',
    digits: 2,
    budget: under(4, '4 ms'),
    na: stepNa,
    note: clock
      ? `median of ${clock.hub} steps; p95 ${clock.hubP95Ms?.toFixed(2)} ms; tick ${clock.hubSyncMedianMs?.toFixed(2)} ms; ${clock.hubRenderedMedian} components rendered: ${Object.entries(
          clock.hubByRoute ?? {},
        )
          .sort((a, b) => b[1] - a[1])
          .map(([route, n]) => `${route} ${n}`)
          .join(', ')}`
      : undefined,
  });
  const hub = play?.commits?.hub;
  // With 40 other and 20 clock commits in 20 s the figure is 2 a second, and 1,200 components
  // rendered come to 20 a commit. No hub entry means that no commit was seen in that phase.
  report({
    name: 'commits on The Rise besides clock steps',
    value: playNa || hub?.otherPerSecond === undefined ? undefined : hub.otherPerSecond,
    unit: '/s',
    digits: 1,
    na: playNa ?? (hub ? undefined : 'no commit seen on The Rise'),
    note: hub
      ? `${hub.other} other and ${hub.clock} clock commits in ${hub.seconds?.toFixed(1)} s; ${
          hub.clock + hub.other > 0 ? Math.round(hub.rendered / (hub.clock + hub.other)) : 0
        } components a commit`
      : undefined,
  });
  const busy = play?.busyPerSecond?.hub;
  // Adds the three kinds of work, each in milliseconds per second of the hub phase: 12 + 3 + 5 is
  // 20 ms/s, or 2 % of the time.
  report({
    name: 'JS busy on The Rise, per second',
    value: playNa || !busy ? undefined : busy.scheduler + busy.frame + busy.tick,
    unit: 'ms/s',
    digits: 0,
    na: playNa ?? (busy ? undefined : 'not measured'),
    note: busy
      ? `React tasks ${busy.scheduler.toFixed(0)}, frame callbacks ${busy.frame.toFixed(0)}, loop ticks ${busy.tick.toFixed(0)}`
      : undefined,
  });
  report({
    name: 'clock step JS work, worst during play',
    value: stepNa ? undefined : clock?.allMaxMs,
    unit: 'ms',
    digits: 2,
    na: stepNa,
    note: clock ? `${clock.all} steps; median ${clock.allMedianMs?.toFixed(2)} ms` : undefined,
  });
}

/** The figures at a phone's speed, each beside the blank app's where it has one. */
function reportThrottled(result: BrowserResult, args: Args): void {
  // The heap line at the end of this function is skipped here too: browser.js runs the throttled
  // part only when there are rates.
  if (args.rates.length === 0) return;
  const all = result.throttled;
  const whole = result.na ?? (all ? undefined : 'not run');
  // Text to append to a note, hence the leading comma: 1,320 against 1,200 gives ", ratio 1.10".
  // It is empty when either side is missing or the blank app's figure is 0.
  const ratio = (game?: number, blank?: number) =>
    game !== undefined && blank ? `, ratio ${(game / blank).toFixed(2)}` : '';
  for (const rate of args.rates) {
    // A rate with no result becomes an empty object, so its lines are still reported, as not
    // measured.
    const r: RateFigures = all?.rates[String(rate)] ?? {};
    // Budgets hold at the first rate given and later rates are information only. With --rates 6,4
    // it is the figures at 6 × that are judged.
    const budgeted = rate === args.rates[0];
    const blank = r.blank;
    const starts: [string, StartFigures | undefined][] = [
      ['new player', r.newPlayer],
      ['returning player, a year', r.returningYear],
      ['returning player, ten years', r.returningDecade],
    ];
    for (const [who, start] of starts) {
      // A blank app at 1,200 ms allows 1,320. Without its figure the limit is 0, so a measured
      // start shows as over budget rather than passing with nothing to compare it to.
      const textMax = blank?.textMs !== undefined ? 1.1 * blank.textMs : 0;
      report({
        name: `first text, ${who}, ${rate} ×`,
        value: start?.textMs,
        unit: 'ms',
        digits: 0,
        budget: budgeted ? atMost(textMax, `${textMax.toFixed(0)} ms (1.1 × blank)`) : undefined,
        na: whole ?? (start?.textMs === undefined ? 'not measured' : undefined),
        note: `blank app ${blank?.textMs?.toFixed(0) ?? '?'} ms${ratio(start?.textMs, blank?.textMs)}; median of 3`,
      });
      const readyMax = blank?.interactiveMs !== undefined ? 1.25 * blank.interactiveMs : 0;
      report({
        name: `first interactive screen, ${who}, ${rate} ×`,
        value: start?.interactiveMs,
        unit: 'ms',
        digits: 0,
        budget: budgeted ? atMost(readyMax, `${readyMax.toFixed(0)} ms (1.25 × blank)`) : undefined,
        na: whole ?? (start?.interactiveMs === undefined ? 'not measured' : undefined),
        note: `blank app ${blank?.interactiveMs?.toFixed(0) ?? '?'} ms${ratio(start?.interactiveMs, blank?.interactiveMs)}; longest task ${start?.longestTaskMs?.toFixed(0) ?? '?'} ms`,
      });
    }
    // A missing start counts as 0 here. The figure below takes this maximum only when the three
    // starts were all measured, so a gap cannot make the longest task look shorter.
    const longest = Math.max(...starts.map(([, start]) => start?.longestTaskMs ?? 0));
    // The blank app itself runs its bundle in one task longer than 200 ms at this speed, so no
    // app on this framework meets 200 ms here: the game is then held to the blank app's own
    // longest task, with the bundle's allowance (1.25 ×).
    const blankLongest = blank?.longestTaskMs;
    // A blank app with a longest task of 300 ms allows 375; at 200 ms or less, or with no figure,
    // the flat 200 stands. BUNDLE_RATIO is used here as well, so changing it for the bundle moves
    // this limit too.
    const taskMax =
      blankLongest !== undefined && blankLongest > START_TASK_MS
        ? BUNDLE_RATIO * blankLongest
        : START_TASK_MS;
    // Equality tells which case was taken: a limit derived from the blank app is above 250 ms,
    // since that app's task is then over 200.
    const taskBudget =
      taskMax === START_TASK_MS
        ? `${START_TASK_MS} ms`
        : `${taskMax.toFixed(0)} ms (${BUNDLE_RATIO} × the blank app's own ${blankLongest?.toFixed(0)} ms; 200 ms is out of reach of the framework here)`;
    report({
      name: `longest start-up task, ${rate} ×`,
      value: starts.every(([, start]) => start?.longestTaskMs !== undefined) ? longest : undefined,
      unit: 'ms',
      digits: 0,
      budget: budgeted ? atMost(taskMax, taskBudget) : undefined,
      na: whole,
      note: `blank app ${blank?.longestTaskMs?.toFixed(0) ?? '?'} ms${ratio(longest, blank?.longestTaskMs)}`,
    });

    const idles: [string, IdleFigures | undefined][] = [
      ['The Rise (ten-year game)', r.hubIdle],
      ['the title', r.titleIdle],
      ['serving, a customer waiting', r.servingIdle],
    ];
    const blankMain = r.blankIdle?.mainMsPerSecond;
    for (const [where, idle] of idles) {
      // A later rate without this idle figure gives no lines. At the first rate they are kept, so
      // that the missing figures count against their budgets.
      if (!idle && !budgeted) continue;
      const idleNa = whole ?? idle?.na ?? (idle ? undefined : 'not measured');
      report({
        name: `idle on ${where}: main thread, ${rate} ×`,
        value: idle?.mainMsPerSecond,
        unit: 'ms/s',
        digits: 1,
        budget: budgeted ? atMost(30, '30 ms/s') : undefined,
        na: idleNa,
        note: idle
          ? `style ${idle.styleMsPerSecond?.toFixed(1)}, layout ${idle.layoutMsPerSecond?.toFixed(1)}; blank app ${blankMain?.toFixed(1) ?? '?'} ms/s`
          : undefined,
      });
      report({
        name: `idle on ${where}: JS, ${rate} ×`,
        value: idle?.scriptMsPerSecond,
        unit: 'ms/s',
        digits: 1,
        budget: budgeted ? atMost(5, '5 ms/s') : undefined,
        na: idleNa,
        note: idle
          ? `blank app ${r.blankIdle?.scriptMsPerSecond?.toFixed(1) ?? '?'} ms/s`
          : undefined,
      });
      report({
        name: `idle on ${where}: React commits, ${rate} ×`,
        value: idle?.commitsPerSecond,
        unit: '/s',
        digits: 2,
        // The clock's steps may show a new hour; no animation frame commits.
        budget: budgeted ? atMost(1, '1 a second') : undefined,
        na: idleNa,
      });
    }
    // Saving, frames and taps are reported for the first rate only.
    if (budgeted) {
      // The writes were counted in the same idle stretch on The Rise as the figures above, so a
      // failure there makes the saving lines n/a as well.
      const hub = r.hubIdle;
      const saveNa = whole ?? hub?.na ?? (hub ? undefined : 'not measured');
      report({
        name: 'saving while the clock runs (ten-year game): writes',
        value: hub?.writesPerMinute,
        unit: '/min',
        digits: 1,
        budget: atMost(6, '6 a minute'),
        na: saveNa,
        note: hub ? `${hub.backupWritesPerMinute?.toFixed(1)} of them the backup copy` : undefined,
      });
      // The stretch gives bytes; half a mebibyte a minute, 524,288, is shown as 0.50 against the
      // limit of 1.
      report({
        name: 'saving while the clock runs (ten-year game): bytes',
        value: hub?.bytesPerMinute !== undefined ? hub.bytesPerMinute / MB : undefined,
        unit: 'MB/m',
        digits: 2,
        budget: atMost(1, '1 MB a minute'),
        na: saveNa,
      });
      const play = r.play;
      const playNa = whole ?? play?.na ?? (play ? undefined : 'not measured');
      report({
        name: `frames during play, 95th percentile, ${rate} ×`,
        value: play?.frameP95Ms,
        unit: 'ms',
        digits: 1,
        budget: atMost(17, '17 ms'),
        na: playNa,
        note: play?.frames ? `${play.frames} frames` : undefined,
      });
      report({
        name: `frames during play, longest, ${rate} ×`,
        value: play?.frameMaxMs,
        unit: 'ms',
        digits: 1,
        budget: atMost(50, '50 ms'),
        na: playNa,
        note: play?.frames ? `${play.framesOver50} over 50 ms` : undefined,
      });
      // The keys must match the names under which the browser part stores its taps; one that is
      // not found turns both of its lines into n/a.
      for (const [key, label] of [
        ['openVenture', 'open the venture'],
        ['ledgerTab', 'The Ledger tab'],
        ['startDay', '"Start Day"'],
      ] as const) {
        const tap = play?.taps?.[key];
        // The 100 in the note repeats the budget of the next report, so the two have to be changed
        // together.
        report({
          name: `tap to painted, ${label}, ${rate} ×`,
          value: tap?.ms,
          unit: 'ms',
          digits: 0,
          budget: atMost(200, '200 ms'),
          na: whole ?? (tap ? undefined : (play?.na ?? 'not measured')),
          note: tap ? `longest task ${tap.longestTaskMs.toFixed(0)} ms (budget 100)` : undefined,
        });
        report({
          name: `tap to painted, ${label}: longest task, ${rate} ×`,
          value: tap?.longestTaskMs,
          unit: 'ms',
          digits: 0,
          budget: atMost(100, '100 ms'),
          na: whole ?? (tap ? undefined : (play?.na ?? 'not measured')),
        });
      }
    }
  }
  // Reported once, outside the loop over the rates, since the heap samples do not belong to any
  // one of them.
  if (args.heapMinutes.length > 0) {
    const heap = all?.heap;
    const samples = args.heapMinutes.map((m) => heap?.samples[String(m)]);
    const first = samples[0];
    const last = samples[samples.length - 1];
    // Judges growth rather than size: 40 MB at the first reading and 43 at the last is 1.075,
    // within 1.10. Readings in between appear only in the note. With a single minute, first and
    // last are the same sample and the ratio is 1.
    report({
      name: `JS heap after ${args.heapMinutes.join(' / ')} min of fast play`,
      value: first && last ? last.mb / first.mb : undefined,
      unit: '×',
      digits: 3,
      budget: atMost(1.1, '1.10 × the first'),
      na: whole ?? (first && last ? undefined : (heap?.na ?? 'not measured')),
      note: samples
        .map((sample) =>
          sample
            ? `${sample.mb.toFixed(1)} MB (${sample.nodes} nodes, ${sample.listeners} listeners)`
            : '?',
        )
        .join(' → '),
    });
  }
}

// ---------------------------------------------------------------------------------------------

function main(args: Args): void {
  // The list can be empty on some systems, hence the fallback for the model's name.
  const cpus = os.cpus();
  console.log(
    `bench: Node ${process.version}, ${os.platform()} ${os.arch()}, ${cpus.length} × ${
      cpus[0]?.model.trim() ?? 'unknown CPU'
    }`,
  );
  const started = performance.now();

  let played: GameState | undefined;
  let decade: GameState | undefined;
  // A throw in the Node part becomes one budgeted n/a line, so --check still fails while the
  // bundle and browser parts get their turn. The two games then stay undefined, and runBrowser
  // reports its figures as not measured.
  try {
    ({ played, decade } = benchNode());
  } catch (error) {
    report({
      name: 'node figures',
      unit: '',
      digits: 0,
      budget: atMost(0, 'measured'),
      na: String((error as Error).message ?? error),
    });
  }

  const exported = exportWeb(args);
  // Exported even with --dist or --no-browser, because the bundle's budget is derived from it.
  const blank = exportBlank();
  benchBundle(exported, blank);
  let browser: BrowserResult | undefined;
  if (args.browser) {
    benchLighthouse(exported.dist, exported.na);
    browser = runBrowser(
      { dist: exported.dist, blankDist: blank.dist, played, decade, why: exported.na },
      args,
    );
  }

  fs.mkdirSync(ARTIFACTS, { recursive: true });
  // Written before the clean-up and the exit below, so the figures are on disk even when the check
  // fails.
  fs.writeFileSync(
    path.join(ARTIFACTS, 'results.json'),
    JSON.stringify({ node: process.version, figures, browser }, null, 2),
  );
  // 'n/a' counts as a miss because status gives it to budgeted figures alone; an unmeasured figure
  // without a budget is not listed.
  const misses = figures.filter((f) => status(f) === 'OVER' || status(f) === 'n/a');
  console.log(
    `bench: ${figures.length} figures in ${((performance.now() - started) / 1000).toFixed(1)} s; ` +
      (misses.length === 0
        ? 'all within budget'
        : `${misses.length} over budget or not measured: ${misses.map((f) => f.name).join('; ')}`),
  );
  void sink;
  // The exports were this run's own.
  if (!args.dist && exported.dist) fs.rmSync(exported.dist, { recursive: true, force: true });
  // This one is a temporary folder whatever the options were, so unlike the game's export it needs
  // no test of args.dist.
  if (blank.dist) fs.rmSync(blank.dist, { recursive: true, force: true });
  // Comes last, since process.exit ends the process at once and would skip anything after it.
  if (args.check && misses.length > 0) process.exit(1);
}

// Without --check the benchmark only reports: nothing it meets may fail the run.
const args = parseArgs(process.argv.slice(2));
// Catches what main does not turn into a figure, such as a folder that cannot be written. The
// stack is printed either way, and the exit code is 1 only with --check.
try {
  main(args);
} catch (error) {
  console.log(`bench: stopped early: ${String((error as Error).stack ?? error)}`);
  process.exit(args.check ? 1 : 0);
}
