// The bench at a phone's speed: Chromium with its CPU slowed 4 × and 6 ×, the game beside a blank
// Expo app built in the same run. Used by bench/browser.js; each figure is a median of a few runs.
const path = require('path');

const { watchFirstText } = require('./firstText');

const VIEWPORT = { width: 390, height: 844 };
const GAME_STATE_KEY = '@vantro_solvi:game_state';
const BACKUP_STATE_KEY = '@vantro_solvi:game_state_backup';
/** Start-up is over this long after navigation: a long task later is play, not start-up. */
const STARTUP_WINDOW_MS = 6000;

/**
 * Runs in the page before its scripts (beside the first-text watcher): long tasks, React commits
 * (through the devtools hook), and every write of the saved game. No frame callback of its own,
 * so an idle page stays idle.
 */
function throttledInit(cfg) {
  const now = () => performance.now();
  const t = { longTasks: [], commits: 0, writes: [] };
  window.__throttled = t;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) t.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    t.noLongTasks = true;
  }
  Object.defineProperty(window, '__REACT_DEVTOOLS_GLOBAL_HOOK__', {
    configurable: true,
    writable: true,
    value: {
      renderers: new Map(),
      supportsFiber: true,
      isDisabled: false,
      inject(renderer) {
        this.renderers.set(this.renderers.size + 1, renderer);
        return this.renderers.size;
      },
      onCommitFiberRoot() {
        t.commits += 1;
      },
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      setStrictMode() {},
      checkDCE() {},
    },
  });
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function benchSetItem(key, value) {
    if (key === cfg.mainKey || key === cfg.backupKey) {
      t.writes.push([now(), key === cfg.backupKey ? 'backup' : 'main', String(value).length]);
    }
    return setItem.call(this, key, value);
  };
}

function median(values) {
  if (values.length === 0) return undefined;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function quantile(values, q) {
  if (values.length === 0) return undefined;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

async function throttledPage(browser, { rate, needle, savedGame, reducedMotion }) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
    reducedMotion: reducedMotion ?? 'no-preference',
  });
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
  await context.addInitScript(throttledInit, {
    mainKey: GAME_STATE_KEY,
    backupKey: BACKUP_STATE_KEY,
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (err) => errors.push(String(err)));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await cdp.send('Performance.enable');
  return { context, page, cdp, errors };
}

/**
 * One cold start: navigation to the first screen's text painted, the first interactive moment
 * (that text on screen and the last long task of start-up over), and the longest start-up task.
 */
async function startOnce(browser, url, { rate, needle, savedGame }) {
  const { context, page } = await throttledPage(browser, { rate, needle, savedGame });
  try {
    await page.goto(url, { waitUntil: 'commit', timeout: 30000 });
    await page.waitForFunction(() => window.__firstText?.painted, null, {
      timeout: 30000,
    });
    // Start-up's later work (the later screens fetched while the thread is free) lands here too.
    await page.waitForTimeout(STARTUP_WINDOW_MS);
    const data = await page.evaluate(() => ({
      ...window.__throttled,
      firstText: window.__firstText,
    }));
    const startup = data.longTasks.filter(([start]) => start < STARTUP_WINDOW_MS);
    const lastEnd = startup.reduce((end, [start, duration]) => Math.max(end, start + duration), 0);
    return {
      text: data.firstText.painted,
      interactive: Math.max(data.firstText.painted, lastEnd),
      longest: startup.reduce((worst, [, duration]) => Math.max(worst, duration), 0),
    };
  } finally {
    await context.close();
  }
}

async function measureStart(browser, url, options, runs) {
  const results = [];
  for (let i = 0; i < runs; i += 1) results.push(await startOnce(browser, url, options));
  return {
    textMs: median(results.map((r) => r.text)),
    interactiveMs: median(results.map((r) => r.interactive)),
    longestTaskMs: median(results.map((r) => r.longest)),
    runs: results,
  };
}

async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

/**
 * A screen left alone: the main thread's busy time a second (scripts, style, layout, paint and
 * layering all counted), the scripts' share, React commits a second, and the saved game's writes.
 */
async function measureIdle(page, cdp, seconds) {
  const before = await metrics(cdp);
  const start = await page.evaluate(() => ({
    commits: window.__throttled.commits,
    writes: window.__throttled.writes.length,
    at: performance.now(),
  }));
  await page.waitForTimeout(seconds * 1000);
  const after = await metrics(cdp);
  const end = await page.evaluate(() => ({
    commits: window.__throttled.commits,
    writes: window.__throttled.writes,
    at: performance.now(),
  }));
  const elapsed = (end.at - start.at) / 1000;
  const per = (name) => ((after[name] - before[name]) * 1000) / elapsed;
  const writes = end.writes.slice(start.writes);
  return {
    seconds: elapsed,
    mainMsPerSecond: per('TaskDuration'),
    scriptMsPerSecond: per('ScriptDuration'),
    styleMsPerSecond: per('RecalcStyleDuration'),
    layoutMsPerSecond: per('LayoutDuration'),
    commitsPerSecond: (end.commits - start.commits) / elapsed,
    writesPerMinute: (writes.length * 60) / elapsed,
    backupWritesPerMinute: (writes.filter((w) => w[1] === 'backup').length * 60) / elapsed,
    // UTF-16 length as stored; the documents are ASCII but for a few glyphs.
    bytesPerMinute: (writes.reduce((sum, w) => sum + w[2], 0) * 60) / elapsed,
  };
}

async function idleOn(browser, url, { rate, needle, savedGame, seconds, before }) {
  const { context, page, cdp, errors } = await throttledPage(browser, { rate, needle, savedGame });
  try {
    await page.goto(url, { timeout: 30000 });
    await page.getByText(new RegExp(needle)).first().waitFor({ timeout: 30000 });
    if (before) await before(page);
    // Past the entrances and start-up's fetching: what follows is the screen at rest.
    await page.waitForTimeout(4000);
    return await measureIdle(page, cdp, seconds);
  } catch (error) {
    return {
      na: `${String(error.message || error).split('\n')[0]}${errors[0] ? `; ${errors[0]}` : ''}`,
    };
  } finally {
    await context.close();
  }
}

/**
 * Press, then the first frame painted after what shows the press landed: a text matching
 * `shows`, or an element matching `shows.selector`; with `shows.gone`, once no text on view
 * matches that either (the sheet the press closes).
 */
async function tapToPaint(page, target, shows) {
  await page.evaluate((needle) => {
    const t = window.__throttled;
    const text = typeof needle === 'string' ? needle : needle.text;
    const re = text === undefined ? undefined : new RegExp(text);
    const gone = typeof needle === 'string' || !needle.gone ? undefined : new RegExp(needle.gone);
    t.tap = { needle };
    // Only what is on view counts: a screen built ahead and still hidden shows nothing yet.
    const visible = (el) => el !== null && (!el.checkVisibility || el.checkVisibility());
    const anyText = (pattern) => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (pattern.test(node.nodeValue || '') && visible(node.parentElement)) return true;
      }
      return false;
    };
    const seen = () => {
      if (gone && anyText(gone)) return false;
      if (!re) return [...document.querySelectorAll(needle.selector)].some(visible);
      return anyText(re);
    };
    document.addEventListener(
      'pointerdown',
      () => {
        t.tap.down = performance.now();
        const observer = new MutationObserver(() => {
          if (!seen()) return;
          observer.disconnect();
          requestAnimationFrame(() => {
            t.tap.painted = performance.now();
          });
        });
        // A screen built ahead comes into view by a change of style alone.
        observer.observe(document.body, {
          childList: true,
          subtree: true,
          characterData: true,
          attributes: true,
          attributeFilter: ['style', 'class'],
        });
      },
      { capture: true, once: true },
    );
  }, shows);
  await target.click({ timeout: 10000, force: true });
  await page.waitForFunction(() => window.__throttled.tap?.painted, null, { timeout: 15000 });
  await page.waitForTimeout(600);
  return page.evaluate(() => {
    const { down, painted } = window.__throttled.tap;
    const tasks = window.__throttled.longTasks.filter(
      ([start, duration]) => start + duration > down && start < painted + 500,
    );
    return {
      ms: painted - down,
      longestTaskMs: tasks.reduce((worst, [, duration]) => Math.max(worst, duration), 0),
    };
  });
}

/** Frame gaps over a stretch, from the page's own frame callbacks (this stretch only). */
async function framesDuring(page, action) {
  await page.evaluate(() => {
    const f = (window.__frames = { gaps: [], on: true, last: 0 });
    const step = (ts) => {
      if (!f.on) return;
      if (f.last > 0) f.gaps.push(ts - f.last);
      f.last = ts;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  await action();
  return page.evaluate(() => {
    window.__frames.on = false;
    return window.__frames.gaps;
  });
}

/**
 * Play at 4 ×: the venture opened, a serve, back to the street, a tab, the day closed and the
 * next one started, each tap timed to its paint; frames throughout.
 */
async function playThrottled(browser, url, input, rate) {
  const { context, page, errors } = await throttledPage(browser, {
    rate,
    needle: input.hubText,
    savedGame: input.savedGame,
  });
  const taps = {};
  const button = (name) => page.getByRole('button', { name }).first();
  // The tab bar's entries are tabs (or buttons, as the navigation library draws them).
  const tab = (name) =>
    page.getByRole('tab', { name }).or(page.getByRole('button', { name })).first();
  try {
    await page.goto(url, { timeout: 30000 });
    await page.getByText(new RegExp(input.hubText)).first().waitFor({ timeout: 30000 });
    await page.waitForTimeout(STARTUP_WINDOW_MS);
    const gaps = await framesDuring(page, async () => {
      taps.openVenture = await tapToPaint(page, button(/^Enter Your Venture/), 'Serve Next');
      await page.waitForTimeout(1000);
      await button(/Serve Next/).click({ force: true });
      await page.waitForTimeout(1500);
      await button(/the one they asked for|^Serve (?!Next)/i).click({ force: true, timeout: 5000 });
      await page.waitForTimeout(2500);
      await button(/Back to Venture|^Back$/).click({ force: true });
      await page.waitForTimeout(1000);
      await button(/Back to The Rise/).click({ force: true });
      await page.waitForTimeout(1500);
      taps.ledgerTab = await tapToPaint(page, tab(/🏆 The Ledger/), {
        selector: '[role="tablist"]',
      });
      await page.waitForTimeout(1000);
      await tab(/🏙️ The Rise/).click({ force: true });
      await page.waitForTimeout(1500);
      await button(/Close Day/i).click({ force: true });
      // Closing before the hour asks first.
      await page.waitForTimeout(1200);
      const early = page.getByRole('button', { name: /^Close Day$/ });
      if ((await early.count()) > 0) await early.last().click({ force: true });
      await button(/^Start Day/).waitFor({ timeout: 15000 });
      await page.waitForTimeout(1500);
      // The street's new day, with the day's sheet (whose button reads "Start Day …") gone.
      taps.startDay = await tapToPaint(page, button(/^Start Day/), {
        text: `^Day ${input.nextDay}$`,
        gone: '^Start Day',
      });
      await page.waitForTimeout(1500);
    });
    await page.screenshot({ path: path.join(input.artifacts, `throttled-${rate}x-end.png`) });
    return {
      taps,
      frames: gaps.length,
      frameP95Ms: quantile(gaps, 0.95),
      frameMaxMs: gaps.length ? Math.max(...gaps) : undefined,
      framesOver50: gaps.filter((g) => g > 50).length,
    };
  } catch (error) {
    await page
      .screenshot({ path: path.join(input.artifacts, `throttled-${rate}x-failed.png`) })
      .catch(() => {});
    return {
      taps,
      na: `${String(error.message || error).split('\n')[0]}${errors[0] ? `; ${errors[0]}` : ''}`,
    };
  } finally {
    await context.close();
  }
}

/** The JS heap over a stretch of fast play (the venture, a serve, the day closed), in MB. */
async function heapOverPlay(browser, url, input, minutes) {
  const { context, page, cdp, errors } = await throttledPage(browser, {
    rate: 1,
    needle: input.hubText,
    savedGame: input.savedGame,
  });
  const button = (name) => page.getByRole('button', { name }).first();
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const m = await metrics(cdp);
    return { mb: m.JSHeapUsedSize / 1024 / 1024, nodes: m.Nodes, listeners: m.JSEventListeners };
  };
  const marks = minutes.map((m) => m * 60_000);
  const samples = {};
  try {
    await page.goto(url, { timeout: 30000 });
    await page.getByText(new RegExp(input.hubText)).first().waitFor({ timeout: 30000 });
    const started = Date.now();
    let next = 0;
    while (next < marks.length) {
      const round = async () => {
        await button(/^Enter Your Venture/).click({ force: true, timeout: 5000 });
        await page.waitForTimeout(400);
        const serve = button(/Serve Next/);
        if ((await serve.count()) > 0 && (await serve.isEnabled())) {
          await serve.click({ force: true });
          await page.waitForTimeout(500);
          const wanted = button(/the one they asked for/i);
          if ((await wanted.count()) > 0) await wanted.click({ force: true });
          await page.waitForTimeout(1700);
          await button(/Back to Venture|^Back$/).click({ force: true });
          await page.waitForTimeout(300);
        }
        await button(/Back to The Rise/).click({ force: true });
        await page.waitForTimeout(300);
        await button(/Close Day/i).click({ force: true });
        await page.waitForTimeout(400);
        const early = page.getByRole('button', { name: /^Close Day$/ });
        if ((await early.count()) > 0) await early.last().click({ force: true });
        await button(/^Start Day/).click({ force: true, timeout: 5000 });
        await page.waitForTimeout(400);
        const flow = page.getByRole('button', { name: 'The Flow has a message for you' });
        if ((await flow.count()) > 0) {
          await flow.click({ force: true });
          await page.waitForTimeout(400);
          const choice = page.getByRole('button').filter({ hasText: /./ }).first();
          await choice.click({ force: true }).catch(() => {});
          await page.waitForTimeout(400);
        }
      };
      await round().catch(async () => {
        // A round that lost its way starts again from the street.
        await page.goto(url, { timeout: 30000 }).catch(() => {});
        await page
          .getByText(new RegExp(input.hubText.replace(/\d+/, '\\d+')))
          .first()
          .waitFor({ timeout: 30000 })
          .catch(() => {});
      });
      if (Date.now() - started >= marks[next]) {
        samples[minutes[next]] = await heap();
        next += 1;
      }
    }
    return { samples };
  } catch (error) {
    return {
      samples,
      na: `${String(error.message || error).split('\n')[0]}${errors[0] ? `; ${errors[0]}` : ''}`,
    };
  } finally {
    await context.close();
  }
}

/** Every throttled figure, for the game at `url` and the blank app at `blankUrl`. */
async function runThrottled(browser, url, blankUrl, input) {
  const out = { rates: {} };
  const runs = input.startRuns ?? 3;
  for (const rate of input.rates) {
    const r = (out.rates[rate] = {});
    r.newPlayer = await measureStart(browser, url, { rate, needle: input.newGameText }, runs);
    r.returningYear = await measureStart(
      browser,
      url,
      { rate, needle: input.hubText, savedGame: input.savedGame },
      runs,
    );
    r.returningDecade = await measureStart(
      browser,
      url,
      { rate, needle: input.decadeHubText, savedGame: input.savedDecade },
      runs,
    );
    if (blankUrl) {
      r.blank = await measureStart(browser, blankUrl, { rate, needle: 'Blank app' }, runs);
      r.blankIdle = await idleOn(browser, blankUrl, { rate, needle: 'Blank app', seconds: 10 });
    }
    // The street with a ten-year game: its idle cost and the clock's writes of the saved game.
    r.hubIdle = await idleOn(browser, url, {
      rate,
      needle: input.decadeHubText,
      savedGame: input.savedDecade,
      seconds: rate === input.rates[0] ? 30 : 10,
    });
    if (rate === input.rates[0]) {
      r.titleIdle = await idleOn(browser, url, { rate, needle: input.newGameText, seconds: 10 });
      r.servingIdle = await idleOn(browser, url, {
        rate,
        needle: input.hubText,
        savedGame: input.savedGame,
        seconds: 10,
        before: async (page) => {
          await page
            .getByRole('button', { name: /^Enter Your Venture/ })
            .first()
            .click();
          await page
            .getByRole('button', { name: /Serve Next/ })
            .first()
            .click({ timeout: 10000 });
          await page.getByText('Patience').first().waitFor({ timeout: 10000 });
        },
      });
      r.play = await playThrottled(browser, url, input, rate);
    }
  }
  if (input.heapMinutes && input.heapMinutes.length > 0) {
    out.heap = await heapOverPlay(browser, url, input, input.heapMinutes);
  }
  return out;
}

module.exports = { runThrottled, measureStart };
