// Saved games that survive anything: a garbage, a truncated and an older-shape document each
// start the app without an error (fresh, or repaired with the player's coin and day), and a
// move made just before the page is closed is still there when it is opened again.
const { GAME_KEY: KEY, restockBread, stockedBakery, savedGame } = require('../fixtures');

const BACKUP_KEY = '@vantro_solvi:game_state_backup';
const UNUSABLE_PREFIX = '@vantro_solvi:unusable_game_state_';

/** A bakery on day 2 with 74 coin, saved the way every game was saved before versioning. */
function bakeryGame() {
  return savedGame(stockedBakery(), {
    dailySummaries: [
      {
        day: 1,
        coinEarned: 40,
        coinSpent: 16,
        customersServed: 3,
        wordChange: 1,
        flowEventsHandled: 0,
        endingBalance: 74,
        livesTouched: 0,
      },
    ],
  });
}

/** The same game as an older version of the app might have left it: members missing. */
function olderShape() {
  const game = bakeryGame();
  delete game.theKey;
  delete game.tutorialSteps;
  delete game.customerQueue;
  delete game.isNewGame;
  delete game.hasCompletedOnboarding;
  delete game.dayNight.minutesInDay;
  delete game.dailySummaries[0].livesTouched;
  return game;
}

async function expectTitle(page) {
  await page.getByText('Vantro', { exact: false }).first().waitFor({ timeout: 20000 });
  // A fresh game: the hub's status strip is not there.
  if ((await page.getByText('💰 74', { exact: true }).count()) > 0) {
    throw new Error('a game that could not be used was opened anyway');
  }
}

async function expectHub(page, coin, day) {
  await page.getByRole('button', { name: 'Enter Your Venture' }).waitFor({ timeout: 20000 });
  await page.getByText(`💰 ${coin}`, { exact: true }).waitFor();
  await page.getByText(`Day ${day}`, { exact: true }).waitFor();
}

function storedText(page, key) {
  return page.evaluate((k) => window.localStorage.getItem(k), key);
}

function keptAside(page) {
  return page.evaluate((prefix) => {
    const kept = [];
    for (let i = 0; i < window.localStorage.length; i += 1) {
      const key = window.localStorage.key(i);
      if (key.startsWith(prefix)) kept.push(window.localStorage.getItem(key));
    }
    return kept;
  }, UNUSABLE_PREFIX);
}

exports.run = async (kit) => {
  const truncated = JSON.stringify(bakeryGame()).slice(0, 180);

  // Garbage and a truncated document: a fresh start, the text kept aside, no error.
  for (const [name, text] of [
    ['garbage', 'this is not a saved game {'],
    ['truncated', truncated],
  ]) {
    const page = await kit.newPage({ savedGame: text });
    await page.goto(kit.baseUrl);
    await expectTitle(page);
    await kit.screenshot(page, `1-${name}-fresh`);
    const kept = await keptAside(page);
    if (!kept.includes(text)) throw new Error(`the ${name} document was not kept aside`);
    kit.expectNoConsoleErrors(page);
  }

  // A truncated document with the last good copy beside it: the copy is opened.
  {
    const page = await kit.newPage({
      savedGame: truncated,
      storage: { [BACKUP_KEY]: JSON.stringify(bakeryGame()) },
    });
    await page.goto(kit.baseUrl);
    await expectHub(page, 74, 2);
    await kit.screenshot(page, '2-truncated-with-copy');
    kit.expectNoConsoleErrors(page);
  }

  // An older shape: repaired in place, coin and day kept, then saved in the current shape.
  {
    const page = await kit.newPage({ savedGame: olderShape() });
    await page.goto(kit.baseUrl);
    await expectHub(page, 74, 2);
    await kit.screenshot(page, '3-older-shape');
    await page.waitForFunction(
      (key) => {
        const text = window.localStorage.getItem(key);
        return text !== null && JSON.parse(text).saveVersion === 2;
      },
      KEY,
      { timeout: 5000 },
    );
    const saved = JSON.parse(await storedText(page, KEY));
    if (saved.economy.coin < 74 || saved.dayNight.currentDay !== 2 || !saved.theKey) {
      throw new Error(`the repaired game was saved wrong: ${JSON.stringify(saved.economy)}`);
    }
    kit.expectNoConsoleErrors(page);
  }

  // A move, then the page closed at once: the move is there when the game is opened again.
  {
    const page = await kit.newPage();
    const context = page.context();
    await page.goto(kit.baseUrl);
    await expectTitle(page);
    await page.evaluate(
      ([k, v]) => window.localStorage.setItem(k, v),
      [KEY, JSON.stringify(bakeryGame())],
    );
    await page.reload();
    await expectHub(page, 74, 2);
    await restockBread(page, 5);
    // No waiting: closed well inside the half second the save would otherwise wait.
    await page.close({ runBeforeUnload: true });
    const errors = page.consoleErrors;

    const again = await context.newPage();
    again.on('pageerror', (err) => errors.push(String(err)));
    await again.goto(kit.baseUrl);
    await expectHub(again, 54, 2);
    await kit.screenshot(again, '4-reopened');
    const saved = JSON.parse(await storedText(again, KEY));
    const bread = saved.venture.products.find((p) => p.id === 'bread');
    if (bread.stock !== 17) throw new Error(`bread stock ${bread.stock} after reopening`);
    if (errors.length > 0) throw new Error(`console errors:\n${errors.join('\n')}`);
  }

  await kit.close();
};
