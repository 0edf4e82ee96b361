// The benchmark's browser figures, in Chromium against the web export:
//   node bench/browser.js <input.json> <output.json>
// input: { dist, savedGame (text), loopTickMs, newGameText, hubText, artifacts }
// It never throws past main(): whatever could not be measured is written as { na: reason }.
const fs = require('fs');
const path = require('path');

const { launchBrowser } = require('../scripts/chromium');
const { startServer } = require('../scripts/serve');
const { watchFirstText } = require('./firstText');
const { runThrottled } = require('./throttled');

const GAME_STATE_KEY = '@vantro_solvi:game_state';
const VIEWPORT = { width: 390, height: 844 };
const FIRST_TEXT_RUNS = 3;

/**
 * Runs in the page before any of the app's scripts (beside the first-text watcher). It records
 * long tasks, frame gaps, and for each loop tick the JavaScript it set off: the tick itself and the React work that
 * followed (render, commit, effects), found through React's devtools hook and the scheduler's
 * task entry points. Nothing here changes what the app does.
 */
function pageInit(cfg) {
  const now = () => performance.now();
  /** The longest sleep of the game loop's timer, in ticks, that the bench follows. */
  const LOOP_SLEEP_TICKS = 8;
  const b = {
    phase: 'load',
    longTasks: [],
    frames: [],
    ticks: [],
    commits: 0,
    current: undefined,
    intervalDelays: {},
    hookInjected: false,
  };
  window.__bench = b;
  window.__BENCH__ = true;

  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        b.longTasks.push({ start: e.startTime, duration: e.duration, phase: b.phase });
      }
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    b.longTaskUnsupported = true;
  }

  const originalRaf = window.requestAnimationFrame.bind(window);
  let lastFrame = 0;
  const onFrame = (t) => {
    if (lastFrame > 0) b.frames.push([t, t - lastFrame, b.phase]);
    lastFrame = t;
    originalRaf(onFrame);
  };
  originalRaf(onFrame);

  // JavaScript time by phase and by kind: React's scheduler tasks, the app's frame callbacks
  // (JavaScript-driven animations run there), the loop's ticks.
  b.busy = {};
  function addBusy(kind, ms) {
    const phase = (b.busy[b.phase] = b.busy[b.phase] || { scheduler: 0, frame: 0, tick: 0 });
    phase[kind] += ms;
  }

  // The game's store, found through the component that holds it (its `store` prop): the clock
  // is read from the store itself, since a clock step may change nothing on screen and commit
  // nothing at all.
  const isGameState = (s) => s && typeof s === 'object' && s.dayNight && s.economy && s.venture;
  const isStore = (s) =>
    s && typeof s === 'object' && typeof s.getState === 'function' && isGameState(s.getState());
  let store;
  function findStore(root) {
    const queue = [root.current];
    for (let i = 0; i < queue.length && i < 5000; i += 1) {
      const fiber = queue[i];
      if (fiber.memoizedProps && isStore(fiber.memoizedProps.store)) {
        return fiber.memoizedProps.store;
      }
      for (let child = fiber.child; child; child = child.sibling) queue.push(child);
    }
    return undefined;
  }
  const clockOf = (s) =>
    s.dayNight.currentDay * 1440 + s.dayNight.hour * 60 + s.dayNight.minutesInDay;
  /** The game clock now, or -1 before the store is found. */
  const clockNow = () => (store ? clockOf(store.getState()) : -1);
  let lastClock = -1;
  /** True when this commit shows the game clock further on than any commit before it. */
  function clockMoved(root) {
    if (!store) store = findStore(root);
    if (!store) return false;
    const clock = clockNow();
    if (clock <= lastClock) return false;
    const first = lastClock < 0;
    lastClock = clock;
    return !first;
  }

  // Components that rendered in a commit, by the navigation route they sit under: walk only
  // the subtrees React did not bail out of.
  const COMPONENT_TAGS = new Set([0, 1, 11, 15]);
  const PERFORMED_WORK = 1;
  function renderedIn(root) {
    const byRoute = {};
    let total = 0;
    const stack = root && root.current ? [[root.current.child, '(app)']] : [];
    while (stack.length > 0) {
      const [fiber, outer] = stack.pop();
      if (!fiber) continue;
      const props = fiber.memoizedProps;
      const route =
        props && props.route && typeof props.route.name === 'string' ? props.route.name : outer;
      if (COMPONENT_TAGS.has(fiber.tag) && (fiber.flags & PERFORMED_WORK) !== 0) {
        total += 1;
        byRoute[route] = (byRoute[route] || 0) + 1;
      }
      const alt = fiber.alternate;
      if (fiber.child && (!alt || alt.child !== fiber.child)) stack.push([fiber.child, route]);
      if (fiber.sibling) stack.push([fiber.sibling, outer]);
    }
    return { total, byRoute };
  }

  // The JavaScript task running now (a loop tick or a scheduler task), with the time this
  // script itself spent inside it, which is taken off again.
  let task;
  const commitsByPhase = {};
  const hook = {
    renderers: new Map(),
    supportsFiber: true,
    isDisabled: false,
    inject(renderer) {
      const id = hook.renderers.size + 1;
      hook.renderers.set(id, renderer);
      b.hookInjected = true;
      return id;
    },
    onCommitFiberRoot(_id, root) {
      const start = now();
      b.commits += 1;
      const moved = clockMoved(root);
      const { total: rendered, byRoute } = renderedIn(root);
      const byPhase = (commitsByPhase[b.phase] = commitsByPhase[b.phase] || {
        clock: 0,
        other: 0,
        rendered: 0,
      });
      byPhase[moved ? 'clock' : 'other'] += 1;
      byPhase.rendered += rendered;
      if (task) {
        task.rendered += rendered;
        for (const [route, n] of Object.entries(byRoute)) {
          task.byRoute[route] = (task.byRoute[route] || 0) + n;
        }
        if (moved) task.clockCommit = true;
        task.instrument += now() - start;
      }
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    setStrictMode() {},
    checkDCE() {},
    on() {},
    off() {},
    emit() {},
    sub() {
      return () => {};
    },
  };
  Object.defineProperty(window, '__REACT_DEVTOOLS_GLOBAL_HOOK__', {
    value: hook,
    configurable: true,
    writable: true,
  });

  /** Runs one task's callback, timing it; `done` gets the record. */
  function timed(kind, fn, self, args, done) {
    const outer = task;
    const mine = {
      kind,
      start: now(),
      end: 0,
      instrument: 0,
      rendered: 0,
      byRoute: {},
      clockCommit: false,
    };
    task = mine;
    const finish = () => {
      mine.end = now();
      task = outer;
      addBusy(kind, mine.end - mine.start - mine.instrument);
      done(mine);
    };
    try {
      return fn.apply(self, args);
    } finally {
      // React renders a synchronous update (a store read through useSyncExternalStore, say) in
      // a microtask queued during the task: it is still this task's work, so the task ends
      // after the microtasks queued so far.
      if (typeof queueMicrotask === 'function') queueMicrotask(finish);
      else finish();
    }
  }
  b.recentTasks = [];

  /**
   * A loop tick that moved the clock, and what it set off: the tick itself, React's tasks up to
   * the commit that shows the new time, and the effects task right after it.
   */
  function finishTick(tick) {
    if (!tick) return;
    const after = b.recentTasks.filter(
      (t) => t.start >= tick.end && t.start - tick.end < cfg.attributeWindowMs,
    );
    b.recentTasks = b.recentTasks.filter((t) => t.start >= tick.end + cfg.attributeWindowMs);
    const parts = [tick];
    if (!tick.clockCommit) {
      const at = after.findIndex((t) => t.clockCommit);
      // A step that moved the clock and changed nothing on screen is the tick alone.
      if (at < 0 && !tick.clockMoved) return;
      if (at >= 0) {
        parts.push(...after.slice(0, at + 1));
        const effects = after[at + 1];
        if (effects && effects.start - after[at].end < 2) parts.push(effects);
      }
    }
    const work = parts.reduce((sum, t) => sum + (t.end - t.start - t.instrument), 0);
    b.ticks.push({
      phase: tick.phase,
      start: tick.start,
      sync: tick.end - tick.start - tick.instrument,
      work,
      rendered: parts.reduce((sum, t) => sum + t.rendered, 0),
      byRoute: parts.reduce((sum, t) => {
        for (const [route, n] of Object.entries(t.byRoute)) sum[route] = (sum[route] || 0) + n;
        return sum;
      }, {}),
      tasks: parts.length,
    });
  }

  // A scheduler task: React renders, commits and runs effects in these.
  function wrapSchedulerTask(fn) {
    return function schedulerTask(...args) {
      return timed('scheduler', fn, this, args, (record) => {
        // Only the tasks that may follow a tick are kept, and never many.
        if (pendingTick && b.recentTasks.length < 500) b.recentTasks.push(record);
      });
    };
  }

  const OriginalChannel = window.MessageChannel;
  const onmessage = Object.getOwnPropertyDescriptor(MessagePort.prototype, 'onmessage');
  if (OriginalChannel && onmessage && onmessage.set) {
    window.MessageChannel = class extends OriginalChannel {
      constructor() {
        super();
        const port = this.port1;
        Object.defineProperty(port, 'onmessage', {
          configurable: true,
          get: () => onmessage.get.call(port),
          set: (fn) =>
            onmessage.set.call(port, typeof fn === 'function' ? wrapSchedulerTask(fn) : fn),
        });
      }
    };
  }
  let immediate = window.setImmediate;
  Object.defineProperty(window, 'setImmediate', {
    configurable: true,
    get: () => immediate,
    set: (fn) => {
      immediate =
        typeof fn === 'function'
          ? (cb, ...rest) => fn(typeof cb === 'function' ? wrapSchedulerTask(cb) : cb, ...rest)
          : fn;
    },
  });

  window.requestAnimationFrame = function requestAnimationFrame(fn) {
    if (typeof fn !== 'function') return originalRaf(fn);
    return originalRaf((...args) => timed('frame', fn, undefined, args, () => {}));
  };

  let pendingTick;
  /** The loop's timer callback, timed as a tick: the one before it is settled first. */
  const asLoopTick = (fn) =>
    function loopTick(...args) {
      finishTick(pendingTick);
      const phase = b.phase;
      const clockBefore = clockNow();
      return timed('tick', fn, this, args, (record) => {
        pendingTick = {
          ...record,
          phase,
          clockMoved: clockBefore >= 0 && clockNow() > clockBefore,
        };
      });
    };
  const originalSetInterval = window.setInterval;
  window.setInterval = function setInterval(fn, delay, ...rest) {
    if (typeof fn !== 'function') return originalSetInterval.call(window, fn, delay, ...rest);
    b.intervalDelays[delay] = (b.intervalDelays[delay] || 0) + 1;
    if (Number(delay) !== cfg.loopTickMs) {
      return originalSetInterval.call(window, fn, delay, ...rest);
    }
    return originalSetInterval.call(window, asLoopTick(fn), delay, ...rest);
  };

  // The loop's timer may be a timeout that sleeps through idle ticks (a few ticks' length): such
  // a timer is taken as a tick, and kept only when what it set off moved the clock.
  const originalSetTimeout = window.setTimeout;
  window.setTimeout = function setTimeout(fn, delay, ...rest) {
    const ms = Number(delay) || 0;
    if (typeof fn !== 'function' || ms <= 0 || ms > LOOP_SLEEP_TICKS * cfg.loopTickMs) {
      return originalSetTimeout.call(window, fn, delay, ...rest);
    }
    return originalSetTimeout.call(window, asLoopTick(fn), delay, ...rest);
  };

  b.marks = [];
  b.mark = (name) => b.marks.push([name, now()]);
  b.setPhase = (phase) => {
    b.phase = phase;
    b.phaseStarts = b.phaseStarts || [];
    b.phaseStarts.push([phase, now()]);
  };
  b.snapshot = () => {
    finishTick(pendingTick);
    pendingTick = undefined;
    return {
      marks: b.marks,
      busy: b.busy,
      commitsByPhase,
      now: now(),
      longTasks: b.longTasks,
      longTaskUnsupported: !!b.longTaskUnsupported,
      frames: b.frames,
      ticks: b.ticks,
      // The first text, from the watcher the phone-speed figures share (bench/firstText.js).
      firstText: window.__firstText,
      commits: b.commits,
      hookInjected: b.hookInjected,
      intervalDelays: b.intervalDelays,
      phaseStarts: b.phaseStarts || [],
    };
  };
}

function median(values) {
  if (values.length === 0) return undefined;
  const sorted = [...values].sort((x, y) => x - y);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function quantile(values, q) {
  if (values.length === 0) return undefined;
  const sorted = [...values].sort((x, y) => x - y);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

async function newBenchPage(browser, input, { savedGame, needle }) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  if (savedGame) {
    await context.addInitScript(
      ([key, text]) => {
        if (!window.sessionStorage.getItem('__seeded')) {
          window.localStorage.setItem(key, text);
          window.sessionStorage.setItem('__seeded', '1');
        }
      },
      [GAME_STATE_KEY, savedGame],
    );
  }
  await context.addInitScript(watchFirstText, { needle });
  await context.addInitScript(pageInit, {
    loopTickMs: input.loopTickMs,
    attributeWindowMs: 50,
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (err) => errors.push(String(err)));
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  return { context, page, errors };
}

/** Navigation to the first screen's text, cold (a new context each time), median of a few. */
async function measureFirstText(browser, url, input, { savedGame, needle, label }) {
  const painted = [];
  const dom = [];
  let reason;
  for (let i = 0; i < FIRST_TEXT_RUNS; i += 1) {
    const { context, page, errors } = await newBenchPage(browser, input, { savedGame, needle });
    try {
      await page.goto(url, { waitUntil: 'commit', timeout: 15000 });
      await page.waitForFunction(() => window.__firstText?.painted, null, { timeout: 15000 });
      const first = await page.evaluate(() => window.__firstText);
      painted.push(first.painted);
      dom.push(first.dom);
      if (i === 0 && input.artifacts) {
        await page.screenshot({ path: path.join(input.artifacts, `first-text-${label}.png`) });
      }
    } catch (error) {
      reason = `${label}: no text matching /${needle}/ within 15 s${
        errors.length ? ` (page errors: ${errors[0].slice(0, 120)})` : ''
      }`;
      void error;
      break;
    } finally {
      await context.close();
    }
  }
  if (painted.length < FIRST_TEXT_RUNS) return { na: reason || `${label}: not measured` };
  return { paintedMs: median(painted), domMs: median(dom), runs: painted };
}

/** A scripted stretch of play from a saved game: the hub, a serve or two, the day's close. */
async function playStretch(browser, url, input) {
  const { context, page, errors } = await newBenchPage(browser, input, {
    savedGame: input.savedGame,
    needle: input.hubText,
  });
  const steps = [];
  const shot = async (name) => {
    if (!input.artifacts) return;
    try {
      await page.screenshot({ path: path.join(input.artifacts, `play-${name}.png`) });
    } catch {
      // a screenshot is a help for reading the figures, never a figure itself
    }
  };
  async function step(name, action) {
    try {
      await page.evaluate((n) => window.__bench.mark(n), name).catch(() => {});
      await action();
      steps.push({ name, ok: true });
      await shot(name);
      return true;
    } catch (error) {
      steps.push({ name, ok: false, error: String(error.message || error).split('\n')[0] });
      await shot(`${name}-failed`);
      return false;
    }
  }
  const setPhase = (phase) => page.evaluate((p) => window.__bench.setPhase(p), phase);
  const button = (name) => page.getByRole('button', { name }).first();
  // An element that breathes or pulses never holds still for a click's checks: after a short
  // wait it is pressed where it stands.
  const clickFirst = async (names, timeout = 5000) => {
    for (const name of names) {
      const target = button(name);
      if ((await target.count()) > 0) {
        try {
          await target.click({ timeout: Math.min(timeout, 1500) });
        } catch {
          await target.click({ timeout, force: true });
        }
        return;
      }
    }
    throw new Error(`no button named ${names.map(String).join(' or ')}`);
  };
  const serveOne = async () => {
    await page.waitForTimeout(600); // the customer comes up
    await clickFirst([/the one they asked for/i, /^Serve (?!Next)/i]);
  };

  try {
    await page.goto(url, { timeout: 15000 });
    const onHub = await step('hub', () =>
      page.getByText(new RegExp(input.hubText)).first().waitFor({ timeout: 15000 }),
    );
    if (!onHub) {
      return { na: `the saved game did not open on The Rise (${steps[0].error})`, steps, errors };
    }
    await page.waitForTimeout(1500);
    await setPhase('hub');
    await page.waitForTimeout(input.hubMs);

    await setPhase('serve');
    if (
      await step('open-venture', () => clickFirst([/^Enter Your Venture/i, /^Open /, /venture/i]))
    ) {
      await page.waitForTimeout(800);
      if (await step('serve-next', () => clickFirst([/Serve Next/i]))) {
        await step('serve-1', serveOne);
        await page.waitForTimeout(2000); // the result shows for 1.5 s
        await step('serve-2', async () => {
          if ((await button(/Next Customer/i).count()) > 0) await button(/Next Customer/i).click();
          await serveOne();
        });
        await page.waitForTimeout(2000);
        await step('back-to-venture', () => clickFirst([/Back to Venture/i, /back/i]));
        await page.waitForTimeout(800);
      }
      await step('back-to-hub', () => clickFirst([/Back to The Rise/i, /back/i]));
    }

    await setPhase('walkers');
    await page.waitForTimeout(3000);

    await setPhase('close');
    const closeDay = async () => {
      await clickFirst([/^Close day/i, /Close (the )?Day/i]);
      // Before closing time the hub asks first.
      const yes = button(/^Close Day$/);
      if (
        await yes.waitFor({ timeout: 1500 }).then(
          () => true,
          () => false,
        )
      )
        await yes.click();
    };
    if (await step('close-day', closeDay)) {
      await step('summary', () => button(/^Start Day/i).waitFor({ timeout: 8000 }));
      await page.waitForTimeout(1500);
      await step('start-next-day', () => clickFirst([/^Start Day/i]));
      await page.waitForTimeout(2000);
    }
    await setPhase('end');
    const data = await page.evaluate(() => window.__bench.snapshot());
    fs.writeFileSync(path.join(input.artifacts, 'browser-raw.json'), JSON.stringify(data));
    return { ...summarisePlay(data), steps, errors };
  } catch (error) {
    return {
      na: `the stretch of play broke off: ${String(error.message || error)}`,
      steps,
      errors,
    };
  } finally {
    await context.close();
  }
}

function summarisePlay(data) {
  const playPhases = new Set(['hub', 'serve', 'walkers', 'close']);
  // Each long task is put down to the scripted step that came before it.
  const stepBefore = (start) =>
    (data.marks || []).reduce((found, [name, at]) => (at <= start ? name : found), 'start');
  const longTasks = data.longTasks
    .filter((t) => playPhases.has(t.phase))
    .map((t) => ({ ...t, after: stepBefore(t.start) }));
  const frames = data.frames.filter(([, , phase]) => playPhases.has(phase));
  const longestFrame = frames.reduce(
    (worst, [t, delta, phase]) => (delta > worst.delta ? { t, delta, phase } : worst),
    { t: 0, delta: 0, phase: '' },
  );
  const steps = data.ticks.filter((t) => playPhases.has(t.phase));
  const hubSteps = steps.filter((t) => t.phase === 'hub');
  const work = (list) => list.map((t) => t.work);
  const seconds = {};
  for (let i = 0; i < data.phaseStarts.length; i += 1) {
    const [phase, start] = data.phaseStarts[i];
    const end = i + 1 < data.phaseStarts.length ? data.phaseStarts[i + 1][1] : data.now;
    seconds[phase] = (end - start) / 1000;
  }
  const commits = Object.fromEntries(
    Object.entries(data.commitsByPhase || {})
      .filter(([phase]) => playPhases.has(phase))
      .map(([phase, c]) => [
        phase,
        {
          ...c,
          seconds: seconds[phase],
          otherPerSecond: seconds[phase] ? c.other / seconds[phase] : undefined,
        },
      ]),
  );
  const busyPerSecond = Object.fromEntries(
    Object.entries(data.busy || {})
      .filter(([phase]) => playPhases.has(phase) && seconds[phase])
      .map(([phase, kinds]) => [
        phase,
        Object.fromEntries(Object.entries(kinds).map(([k, ms]) => [k, ms / seconds[phase]])),
      ]),
  );
  return {
    busyPerSecond,
    commits,
    longTaskUnsupported: data.longTaskUnsupported,
    longTasks: longTasks.map((t) => ({ ...t, duration: Math.round(t.duration) })),
    frames: frames.length,
    longestFrameMs: longestFrame.delta,
    longestFramePhase: longestFrame.phase,
    framesOver50: frames.filter(([, d]) => d > 50).length,
    hookInjected: data.hookInjected,
    intervalDelays: data.intervalDelays,
    clockSteps: {
      hub: hubSteps.length,
      all: steps.length,
      hubMedianMs: median(work(hubSteps)),
      hubP95Ms: quantile(work(hubSteps), 0.95),
      allMedianMs: median(work(steps)),
      allMaxMs: steps.length ? Math.max(...work(steps)) : undefined,
      hubRenderedMedian: median(hubSteps.map((t) => t.rendered)),
      hubSyncMedianMs: median(hubSteps.map((t) => t.sync)),
      // Components rendered a step under each route, on average over the steps on The Rise.
      hubByRoute: Object.fromEntries(
        Object.entries(
          hubSteps.reduce((sum, t) => {
            for (const [route, n] of Object.entries(t.byRoute)) sum[route] = (sum[route] || 0) + n;
            return sum;
          }, {}),
        ).map(([route, n]) => [route, Math.round(n / hubSteps.length)]),
      ),
      byPhase: Object.fromEntries(
        [...playPhases].map((p) => {
          const list = steps.filter((t) => t.phase === p);
          return [
            p,
            {
              n: list.length,
              medianMs: median(work(list)),
              maxMs: list.length ? Math.max(...work(list)) : undefined,
              renderedMedian: median(list.map((t) => t.rendered)),
            },
          ];
        }),
      ),
    },
  };
}

async function main() {
  const [inputFile, outputFile] = process.argv.slice(2);
  const input = JSON.parse(fs.readFileSync(inputFile, 'utf8'));
  const result = {};
  let browser;
  let server;
  let blankServer;
  try {
    browser = await launchBrowser();
    const started = await startServer(input.dist);
    server = started.server;
    const { url } = started;
    result.newGame = await measureFirstText(browser, url, input, {
      needle: input.newGameText,
      label: 'new-game',
    });
    result.returning = await measureFirstText(browser, url, input, {
      savedGame: input.savedGame,
      needle: input.hubText,
      label: 'returning',
    });
    result.play = await playStretch(browser, url, input);
    if (input.rates && input.rates.length > 0) {
      const blank = input.blankDist ? await startServer(input.blankDist) : undefined;
      blankServer = blank?.server;
      result.throttled = await runThrottled(browser, url, blank?.url, input);
    }
  } catch (error) {
    result.na = String(error.message || error).split('\n')[0];
  } finally {
    if (browser) await browser.close().catch(() => {});
    if (server) server.close();
    if (blankServer) blankServer.close();
  }
  fs.writeFileSync(outputFile, JSON.stringify(result, null, 2));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
