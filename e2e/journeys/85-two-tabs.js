// One saved game open in two tabs of one browser. The tab opened second takes the game over; the
// first stops saving and says so. Back in the first tab, "Play Here" brings the second tab's
// moves along, and the second tab's old copy never writes over them. A reset in one tab holds in
// both.
const { GAME_KEY: KEY, check, stockedBakery, restockBread } = require('../fixtures');

const ELSEWHERE = 'Your game is open in another tab';
const RESET_ELSEWHERE = 'The game was reset in another tab';

function stored(page) {
  return page.evaluate((k) => {
    const text = window.localStorage.getItem(k);
    if (text === null) return null;
    const game = JSON.parse(text);
    return {
      coin: game.economy.coin,
      bread: game.venture.products.find((p) => p.id === 'bread').stock,
    };
  }, KEY);
}

async function expectHub(page, coin) {
  await page.getByRole('button', { name: 'Enter Your Venture' }).waitFor({ timeout: 20000 });
  await page.getByText(`💰 ${coin}`, { exact: true }).waitFor();
}

exports.run = async (kit) => {
  // Both tabs share one browser's storage; the game is put there before either opens it.
  const first = await kit.newPage();
  const context = first.context();
  await first.goto(kit.baseUrl);
  await first.evaluate(
    ([k, v]) => window.localStorage.setItem(k, v),
    [KEY, JSON.stringify(stockedBakery())],
  );
  await first.reload();
  await expectHub(first, 74);

  // The game opened again in a second tab: it takes over, the first one steps back.
  const second = await context.newPage();
  second.consoleErrors = [];
  second.on('console', (m) => m.type() === 'error' && second.consoleErrors.push(m.text()));
  second.on('pageerror', (e) => second.consoleErrors.push(String(e)));
  await second.goto(kit.baseUrl);
  await expectHub(second, 74);
  await first.getByText(ELSEWHERE, { exact: true }).waitFor({ timeout: 5000 });
  await kit.screenshot(first, '1-first-tab-stepped-back');

  // Forty seconds of play in the second tab, in short: a restock, saved.
  await restockBread(second, 5);
  await second.waitForFunction((k) => JSON.parse(localStorage.getItem(k)).economy.coin === 54, KEY);
  // Twelve seconds with both tabs open: the stored game only ever moves forward.
  const seen = await first.evaluate(
    ([k, ms]) =>
      new Promise((resolve) => {
        const versions = [];
        const timer = setInterval(() => {
          const game = JSON.parse(localStorage.getItem(k));
          const { currentDay, hour, minutesInDay } = game.dayNight;
          const clock = (currentDay * 24 + hour) * 60 + minutesInDay;
          const last = versions[versions.length - 1];
          if (!last || last.clock !== clock || last.coin !== game.economy.coin) {
            versions.push({ clock, coin: game.economy.coin });
          }
        }, 100);
        setTimeout(() => {
          clearInterval(timer);
          resolve(versions);
        }, ms);
      }),
    [KEY, 12000],
  );
  const backwards = seen.filter((v, i) => i > 0 && (v.clock < seen[i - 1].clock || v.coin !== 54));
  console.log(
    `  two tabs, 12 s: the stored game changed ${seen.length - 1} times, ${backwards.length} going back`,
  );
  check(backwards.length === 0, `the first tab wrote its old copy: ${JSON.stringify(seen)}`);
  check((await stored(first)).bread === 17, 'the first tab wrote its old copy over the second');

  // Back to the first tab: "Play Here" brings the second tab's moves along.
  await first.bringToFront();
  await first.getByRole('button', { name: 'Play the game in this tab' }).click();
  await first.getByText(ELSEWHERE, { exact: true }).waitFor({ state: 'detached' });
  await expectHub(first, 54);
  await second.getByText(ELSEWHERE, { exact: true }).waitFor({ timeout: 5000 });
  await kit.screenshot(first, '2-first-tab-plays-again');
  await kit.screenshot(second, '3-second-tab-stepped-back');
  await first.waitForTimeout(4000);
  const after = await stored(first);
  check(
    after.bread === 17 && after.coin === 54,
    `the second tab's moves were lost: ${JSON.stringify(after)}`,
  );

  // A reset in the first tab ends the game in both, for good.
  await first.getByRole('tab', { name: /Profile/ }).click();
  await first.getByRole('button', { name: 'Settings' }).click();
  await first.getByRole('button', { name: 'Reset Game' }).click();
  await first.getByRole('button', { name: 'Reset', exact: true }).click();
  await first.getByLabel('Tap to Enter The Rise').waitFor({ timeout: 5000 });
  await second.getByText(RESET_ELSEWHERE, { exact: true }).waitFor({ timeout: 5000 });
  await kit.screenshot(second, '4-reset-in-the-other-tab');
  await second.waitForTimeout(3000);
  check((await stored(second)) === null, 'the reset was undone by the other tab');
  await second.getByRole('button', { name: 'Play the game in this tab' }).click();
  await second.getByLabel('Tap to Enter The Rise').waitFor({ timeout: 5000 });
  check((await stored(second)) === null, 'the old game came back');
  await kit.screenshot(second, '5-second-tab-fresh');

  kit.expectNoConsoleErrors(first);
  kit.expectNoConsoleErrors(second);
  await kit.close();
};
