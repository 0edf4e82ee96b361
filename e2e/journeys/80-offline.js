// The web game as players install it: the page names its manifest and icons, Chromium finds
// nothing that stops an install, the service worker takes control on the first visit, and with
// the network gone a reload still opens the saved game, which plays on and keeps its moves.
const fs = require('fs');
const os = require('os');
const path = require('path');

const { packExport } = require('../../scripts/build-web');
const { launchWithProfile } = require('../../scripts/chromium');
const { startServer } = require('../../scripts/serve');
const { GAME_KEY, check, firstDayClosed, products, savedGame } = require('../fixtures');

const BAKERY = products('bakery', { bread: 12, croissants: 15 });

async function expectHub(page, coin) {
  await page.getByRole('button', { name: 'Enter Your Venture' }).waitFor({ timeout: 20000 });
  await page.getByLabel(`Coin ${coin}`, { exact: true }).waitFor();
}

async function restockBread(page) {
  await page.getByRole('button', { name: 'Enter Your Venture' }).click();
  await page.getByRole('button', { name: 'Stock Up' }).click();
  await page.getByText('Total Restock Cost', { exact: true }).waitFor();
  await page.getByRole('button', { name: '5 more Fresh Bread' }).click();
  await page.getByRole('button', { name: 'Confirm Restock' }).click();
  await page
    .getByRole('button', { name: /^Fresh Bread, \d+ of \d+ in stock/ })
    .first()
    .waitFor();
  await page.getByRole('button', { name: 'Back to The Rise' }).click();
}

async function theManifest(page) {
  return page.evaluate(async () => {
    const link = document.querySelector('link[rel="manifest"]');
    if (!link) return null;
    const response = await fetch(link.href);
    return response.json();
  });
}

/** Chromium's own verdict, in a profile on disk as a player's browser has (incognito never installs). */
async function expectInstallable(url) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'install-'));
  const context = await launchWithProfile(dir, { viewport: { width: 390, height: 844 } });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(url);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
      timeout: 20000,
    });
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    check(
      installabilityErrors.length === 0,
      `installability errors: ${JSON.stringify(installabilityErrors)}`,
    );
  } finally {
    await context.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * A new version on the server: the open game carries on with the one it started with, and the
 * next launch (the game's pages closed, then opened again) runs the new one with the save intact.
 */
async function newVersion(kit, game) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'new-version-'));
  fs.cpSync(kit.dist, dir, { recursive: true });
  const { server, url } = await startServer(dir);
  try {
    const page = await kit.newPage();
    await page.goto(url);
    await page.evaluate(
      ([key, text]) => window.localStorage.setItem(key, text),
      [GAME_KEY, JSON.stringify(game)],
    );
    await page.reload();
    await expectHub(page, 74);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
      timeout: 20000,
    });
    await restockBread(page);
    await expectHub(page, 54);
    await page.waitForTimeout(1200);

    // The next version: a page that says so, and its worker.
    const index = path.join(dir, 'index.html');
    const marked = fs
      .readFileSync(index, 'utf8')
      .replace('</head>', '<meta name="game-version" content="next" /></head>');
    fs.writeFileSync(index, marked);
    await packExport(dir);

    const version = (p) =>
      p.evaluate(() => document.querySelector('meta[name="game-version"]')?.content ?? 'first');
    await page.reload();
    await expectHub(page, 54);
    check((await version(page)) === 'first', 'a running game keeps the version it started with');
    const waiting = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      for (let i = 0; i < 100 && !registration.waiting; i += 1) {
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      return Boolean(registration.waiting);
    });
    check(waiting, 'the new version waits for the next launch');

    const context = page.context();
    await page.close();
    const next = await context.newPage();
    // The waiting worker takes over once no page of the game is open.
    await next.waitForTimeout(1500);
    await next.goto(url);
    await expectHub(next, 54);
    check((await version(next)) === 'next', 'the next launch runs the new version');
    await kit.screenshot(next, '5-next-version');
    kit.expectNoConsoleErrors(page);
  } finally {
    server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

exports.run = async (kit) => {
  const game = savedGame(firstDayClosed('vantro'), {
    venture: { products: BAKERY },
    dayNight: { hour: 9 },
  });
  const page = await kit.newPage({ savedGame: game });

  // Before the bundle has run, the page already shows the game's name on its own colours: the
  // bundle is held back here, as a slow network would.
  let release;
  const held = new Promise((resolve) => {
    release = resolve;
  });
  await page.route('**/_expo/static/js/**', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(kit.baseUrl, { waitUntil: 'commit' });
  await page.locator('#boot').waitFor({ timeout: 5000 });
  await kit.screenshot(page, '1-boot-splash');
  release();
  await expectHub(page, 74);
  await page.unrouteAll();

  const manifest = await theManifest(page);
  check(manifest !== null, 'the page names a web manifest');
  check(manifest.name === 'Vantro & Solvi' && manifest.short_name, 'the manifest names the game');
  check(manifest.display === 'standalone', 'the game installs as a standalone app');
  check(manifest.orientation === 'portrait', 'the game stands upright');
  check(manifest.theme_color && manifest.background_color, 'the manifest sets its colours');
  const sizes = manifest.icons.map((icon) => icon.sizes);
  check(sizes.includes('192x192') && sizes.includes('512x512'), `icons ${sizes.join(', ')}`);
  const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  check(Boolean(touchIcon), 'an apple-touch-icon is named');
  const description = await page.locator('meta[name="description"]').getAttribute('content');
  check(description && description.length > 20, 'the page has a description');

  // The worker takes control of this first visit.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
    timeout: 20000,
  });
  await expectInstallable(kit.baseUrl);

  // A move while online, saved as ever.
  await restockBread(page);
  await expectHub(page, 54);
  await page.waitForTimeout(1200);

  // No network: the reload comes from the worker's cache, with the saved game.
  await page.context().setOffline(true);
  await page.reload();
  await expectHub(page, 54);
  await kit.screenshot(page, '2-offline-hub');

  // It plays on offline, and the move made offline is there after another reload.
  await restockBread(page);
  await expectHub(page, 34);
  await page.waitForTimeout(1200);
  await page.reload();
  await expectHub(page, 34);
  await page.getByRole('button', { name: 'Enter Your Venture' }).click();
  await page.getByRole('button', { name: /^Fresh Bread, 22 of \d+ in stock/ }).waitFor();
  await kit.screenshot(page, '3-offline-venture');
  await page.context().setOffline(false);

  // The icons the manifest names, and the favicon, as a player's home screen would show them.
  const art = await kit.newPage();
  await art.setContent(
    `<body style="margin:0;padding:24px;background:#eee;display:flex;flex-wrap:wrap;align-content:flex-start;gap:16px">
      ${['icons/icon-192.png', 'icons/maskable-512.png', 'icons/apple-touch-icon.png']
        .map((src) => `<img src="${kit.baseUrl}/${src}" width="160" height="160">`)
        .join('')}
      <img src="${kit.baseUrl}/favicon.ico" width="48" height="48">
      <img src="${kit.baseUrl}/favicon.ico" width="16" height="16">
    </body>`,
  );
  await art.waitForLoadState('load');
  await kit.screenshot(art, '4-icons');

  kit.expectNoConsoleErrors(page);

  await newVersion(kit, game);
};
