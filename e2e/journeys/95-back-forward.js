// The browser's Back and Forward move between the game's screens, and an address or a reload
// opens the game where it can. Back out of the game right after a move: the move is kept.
const { GAME_KEY: KEY, check, onboard, restockBread, stockedBakery } = require('../fixtures');

const path = (page) => new URL(page.url()).pathname;

async function onHub(page) {
  await page.getByRole('button', { name: 'Enter Your Venture' }).waitFor({ timeout: 20000 });
  check(path(page) === '/rise', `the hub at ${path(page)}`);
}

async function onVenture(page) {
  await page.getByText("Today's Stats", { exact: true }).waitFor();
  check(path(page) === '/venture', `the venture at ${path(page)}`);
}

exports.run = async (kit) => {
  // Seeded by hand, not before every page: a second page must find what the first one saved.
  const page = await kit.newPage();
  await page.goto(kit.baseUrl);
  await page.evaluate(
    ([k, v]) => localStorage.setItem(k, v),
    [KEY, JSON.stringify(stockedBakery())],
  );
  await page.reload();
  await onHub(page);

  // Into the venture and its stock screen, then Back twice and Forward once.
  await page.getByRole('button', { name: 'Enter Your Venture' }).click();
  await onVenture(page);
  await page.getByRole('button', { name: /^Fresh Bread,/ }).click();
  await page.getByText('Total Restock Cost', { exact: true }).waitFor();
  check(path(page) === '/stock', `the stock screen at ${path(page)}`);
  await kit.screenshot(page, '1-stock');
  await page.goBack();
  await onVenture(page);
  await page.goBack();
  await onHub(page);
  await page.goForward();
  await onVenture(page);
  await kit.screenshot(page, '2-forward-to-venture');

  // A tab of the bar is a place too.
  await page.goBack();
  await onHub(page);
  await page.getByRole('tab', { name: /The Word/ }).click();
  await page.waitForURL(/\/word$/);
  await page.goBack();
  await onHub(page);

  // A reload keeps the screen, with the street below it to go back to.
  await page.getByRole('button', { name: 'Enter Your Venture' }).click();
  await onVenture(page);
  await page.reload();
  await onVenture(page);
  await page.goBack();
  await onHub(page);

  // A restock, then Back and Back again, out of the game at once: the move is kept.
  await restockBread(page, 5);
  // Leaving the site swaps the page's process; Chromium may then report the page as detached.
  for (let i = 0; i < 8 && !page.url().startsWith('about:'); i += 1) {
    await page.goBack().catch(() => undefined);
    await page.waitForTimeout(200);
  }
  check(page.url().startsWith('about:'), `still in the game at ${page.url()}`);
  const kept = await page.context().newPage();
  await kept.goto(kit.baseUrl);
  await kept.getByText('💰 54', { exact: true }).waitFor({ timeout: 20000 });
  const saved = await kept.evaluate((k) => JSON.parse(localStorage.getItem(k)), KEY);
  check(saved.venture.products.find((p) => p.id === 'bread').stock === 17, 'the restock was lost');

  // An address typed for a game that has not started opens the title.
  const fresh = await kit.newPage();
  await fresh.goto(`${kit.baseUrl}/venture`);
  await fresh.getByLabel('Tap to Enter The Rise').waitFor({ timeout: 20000 });
  await kit.screenshot(fresh, '3-new-game-address');

  // Onboarding played through: Back from the new street never reopens its screens.
  await onboard(fresh, 'Corner Crumbs', 'Bakery');
  await fresh.getByText('Day 1', { exact: true }).waitFor({ timeout: 5000 });
  for (let i = 0; i < 3; i += 1) {
    await fresh.goBack().catch(() => undefined);
    await fresh.waitForTimeout(400);
    if (fresh.url().startsWith('about:')) break;
    check(
      (await fresh.getByText('What Will You Build?').count()) === 0 &&
        (await fresh.getByLabel('Venture name').count()) === 0,
      `Back reopened onboarding at ${path(fresh)}`,
    );
  }
  kit.expectNoConsoleErrors(page);
  kit.expectNoConsoleErrors(fresh);
  await kit.close();
};
