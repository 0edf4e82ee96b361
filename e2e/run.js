// Runs the browser journeys against the web export, served on 127.0.0.1.
//   npm run test:e2e                 build the export, then run every journey
//   npm run test:e2e -- onboarding   only journeys whose file name contains "onboarding"
// E2E_SKIP_BUILD=1 reuses an existing dist/ (CI builds it just before with npm run build:web);
// both ways the export carries its service worker.
const fs = require('fs');
const path = require('path');

const { buildWeb } = require('../scripts/build-web');
const { launchBrowser } = require('../scripts/chromium');
const { GAME_KEY } = require('./fixtures');
const { startServer } = require('../scripts/serve');

const ROOT = path.resolve(__dirname, '..');
const DIST = path.resolve(ROOT, process.env.E2E_DIST || 'dist');
const ARTIFACTS = path.join(__dirname, 'artifacts');

async function main() {
  const filters = process.argv.slice(2);
  if (!process.env.E2E_SKIP_BUILD || !fs.existsSync(path.join(DIST, 'index.html'))) {
    await buildWeb(DIST);
  }
  const journeys = fs
    .readdirSync(path.join(__dirname, 'journeys'))
    .filter((f) => f.endsWith('.js'))
    .filter((f) => filters.length === 0 || filters.some((x) => f.includes(x)))
    .sort();
  const browser = await launchBrowser();
  const { server, url } = await startServer(DIST);
  let passed = 0;
  let failed = 0;
  try {
    for (const file of journeys) {
      const name = path.basename(file, '.js');
      const journey = require(path.join(__dirname, 'journeys', file));
      const started = Date.now();
      let error = await runOnce(journey, browser, url, name);
      // A journey that fails once is played again from the start and reported as such: a real
      // fault fails twice, a moment of a busy machine does not sink the run.
      if (error) {
        console.error(`… ${name} failed once, playing it again: ${firstLine(error)}`);
        error = await runOnce(journey, browser, url, name);
      }
      if (error) {
        failed += 1;
        console.error(`✗ ${name}: ${error && error.stack ? error.stack : error}`);
      } else {
        passed += 1;
        console.log(`✓ ${name} (${Date.now() - started} ms)`);
      }
    }
  } finally {
    await browser.close();
    server.close();
  }
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failed === 0 && passed > 0 ? 0 : 1);
}

function firstLine(error) {
  return String(error && error.message ? error.message : error).split('\n')[0];
}

/**
 * Plays one journey in pages of its own; whatever happens, its pages are closed afterwards, so
 * the games they run do not go on ticking behind the journeys after it. On a failure each page
 * still open is kept as a screenshot.
 */
async function runOnce(journey, browser, url, name) {
  const kit = makeKit(browser, url, name);
  try {
    await journey.run(kit);
    return undefined;
  } catch (error) {
    await kit.failureShots();
    return error;
  } finally {
    await kit.close();
  }
}

/** What a journey gets: pages at phone size, screenshots, a seeded save, and a console watch. */
function makeKit(browser, baseUrl, journeyName) {
  const shots = path.join(ARTIFACTS, journeyName);
  fs.mkdirSync(shots, { recursive: true });
  const contexts = [];
  return {
    baseUrl,
    /** The web export being served. */
    dist: DIST,
    /**
     * A fresh browser context at 390 x 844; `savedGame` is put in storage before the page loads,
     * `reducedMotion: 'reduce'` sets the system's reduce-motion preference, `viewport` and
     * `deviceScaleFactor` play another screen (195 x 422 at 2 is the phone zoomed to 200 %).
     */
    async newPage({ savedGame, storage, reducedMotion, viewport, deviceScaleFactor } = {}) {
      const context = await browser.newContext({
        viewport: viewport || { width: 390, height: 844 },
        deviceScaleFactor: deviceScaleFactor || 1,
        // 'reduce' plays as a player who asked the system for less motion.
        ...(reducedMotion ? { reducedMotion } : {}),
      });
      contexts.push(context);
      const seeded = { ...(storage || {}) };
      if (savedGame !== undefined) {
        seeded[GAME_KEY] = typeof savedGame === 'string' ? savedGame : JSON.stringify(savedGame);
      }
      if (Object.keys(seeded).length > 0) {
        await context.addInitScript((entries) => {
          if (!window.sessionStorage.getItem('__seeded')) {
            for (const [key, value] of Object.entries(entries))
              window.localStorage.setItem(key, value);
            window.sessionStorage.setItem('__seeded', '1');
          }
        }, seeded);
      }
      const page = await context.newPage();
      const errors = [];
      page.on('console', (msg) => {
        if (msg.type() === 'error') errors.push(msg.text());
      });
      page.on('pageerror', (err) => errors.push(String(err)));
      page.consoleErrors = errors;
      return page;
    },
    async screenshot(page, name) {
      await page.screenshot({ path: path.join(shots, `${name}.png`) });
    },
    expectNoConsoleErrors(page) {
      if (page.consoleErrors.length > 0) {
        throw new Error(`console errors:\n${page.consoleErrors.join('\n')}`);
      }
    },
    async failureShots() {
      let n = 0;
      for (const c of contexts) {
        for (const page of c.pages()) {
          n += 1;
          await page
            .screenshot({ path: path.join(shots, `failed-${n}.png`) })
            .catch(() => undefined);
        }
      }
    },
    async close() {
      for (const c of contexts.splice(0)) await c.close().catch(() => undefined);
    },
  };
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
