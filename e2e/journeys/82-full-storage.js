// A full storage: other pages of the site fill it while a game is under way. The game says, on
// screen, that progress is not being saved and why; it keeps every move, and once room is freed
// it writes the whole game without another move. Reopened, nothing is lost.
const { GAME_KEY: KEY, check, stockedBakery, restockBread } = require('../fixtures');

const NOTICE = '⚠️ Progress is not being saved';

/** Fills the site's storage to the last character, as other pages of the site could. */
function fillStorage(page) {
  return page.evaluate(() => {
    let chunk = 'x'.repeat(512 * 1024);
    let n = 0;
    while (chunk.length > 0) {
      try {
        window.localStorage.setItem(`other_page:filler_${n}`, chunk);
        n += 1;
      } catch {
        chunk = chunk.slice(0, Math.floor(chunk.length / 2));
      }
    }
    return n;
  });
}

function freeStorage(page) {
  return page.evaluate(() => {
    for (const key of Object.keys(window.localStorage)) {
      if (key.startsWith('other_page:')) window.localStorage.removeItem(key);
    }
  });
}

async function storedBread(page) {
  const saved = await page.evaluate((k) => JSON.parse(window.localStorage.getItem(k)), KEY);
  return {
    stock: saved.venture.products.find((p) => p.id === 'bread').stock,
    coin: saved.economy.coin,
  };
}

exports.run = async (kit) => {
  const page = await kit.newPage({ savedGame: stockedBakery() });
  await page.goto(kit.baseUrl);
  await page.getByRole('button', { name: 'Enter Your Venture' }).waitFor({ timeout: 20000 });
  await page.waitForFunction((k) => JSON.parse(localStorage.getItem(k)).saveVersion >= 2, KEY);

  const fillers = await fillStorage(page);
  check(fillers > 0, 'the storage could not be filled');
  await restockBread(page, 5);
  await page.getByText(NOTICE, { exact: true }).waitFor({ timeout: 5000 });
  await page.getByText(/storage for the game is full/).waitFor();
  await kit.screenshot(page, '1-storage-full');
  check((await storedBread(page)).stock === 12, 'the restock was saved into a full storage?');

  // Room is freed elsewhere; the game writes the whole state on its own, no move needed.
  await freeStorage(page);
  const freed = Date.now();
  await page.getByText(NOTICE, { exact: true }).waitFor({ state: 'detached', timeout: 6000 });
  console.log(`  room freed: the whole game written ${Date.now() - freed} ms later, no move made`);
  const saved = await storedBread(page);
  check(
    saved.stock === 17 && saved.coin === 54,
    `saved after room came back: ${JSON.stringify(saved)}`,
  );
  await kit.screenshot(page, '2-saved-again');

  // Reopened: the moves made while the storage was full are all there.
  await page.goto(kit.baseUrl);
  await page.getByText('💰 54', { exact: true }).waitFor({ timeout: 20000 });
  await kit.screenshot(page, '3-reopened');
  // The one failure run is logged once; nothing else went wrong.
  console.log(`  console errors while the storage was full: ${page.consoleErrors.length}`);
  const errors = page.consoleErrors.filter((e) => !e.includes('[Persistence] Failed to save'));
  check(errors.length === 0, `console errors:\n${errors.join('\n')}`);
  check(
    page.consoleErrors.length <= 2,
    `a full storage flooded the console: ${page.consoleErrors.length} errors`,
  );
  await kit.close();
};
