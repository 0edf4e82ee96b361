// Coin back into the venture: from the venture to its upgrades, a sign and a lounge bought, the
// balance and the cards showing what they do, the next level waiting for a rank, and the décor
// the lounge brought drawn in the venture and on the hub's shopfront.

const { check, firstDayClosed, products, savedGame } = require('../fixtures');

exports.run = async (kit) => {
  const game = savedGame(firstDayClosed('vantro'), {
    economy: { coin: 300 },
    venture: { name: 'Crumb Kings', products: products('bakery', { bread: 12, cookies: 8 }) },
    dayNight: { currentDay: 4, hour: 9 },
  });
  const page = await kit.newPage({ savedGame: game });
  await page.goto(kit.baseUrl);
  check((await page.getByLabel(/^Décor level/).count()) === 0, 'no décor before any is bought');
  const enter = page.getByRole('button', { name: 'Enter Your Venture' });
  await enter.waitFor({ timeout: 20000 });
  await enter.click();

  await page.getByRole('button', { name: 'Upgrades' }).click();
  await page.getByText('🛠️ Upgrades', { exact: true }).waitFor();
  await page.getByText('Balance: 300 💰', { exact: true }).waitFor();
  await kit.screenshot(page, '1-upgrades');

  await page.getByRole('button', { name: /^Buy Level 1 · \d+ 💰, Neon Sign$/ }).click();
  await page.getByRole('button', { name: 'Opens at Shop, Neon Sign' }).waitFor();
  await page.getByText('Now: +25% customers', { exact: true }).waitFor();
  await page.getByRole('button', { name: /^Buy Level 1 · \d+ 💰, Lounge Seating$/ }).click();
  await page.getByText(/^Now: \+100% patience/).waitFor();
  const balance = await page.getByText(/^Balance: \d+ 💰$/).textContent();
  check(Number(/\d+/.exec(balance)[0]) < 300, `the upgrades were paid for (${balance})`);
  await page.getByLabel('Décor level 1 of 5').filter({ visible: true }).waitFor();
  await page.waitForTimeout(400);
  await kit.screenshot(page, '2-bought');

  await page.getByRole('link', { name: 'Your Venture, back' }).click();
  // The upgrades screen draws the décor too: wait until it has left, so the strip scrolled to
  // is the venture's and not one on its way out.
  await page.getByText('🛠️ Upgrades', { exact: true }).waitFor({ state: 'detached' });
  const ventureDecor = page.getByLabel('Décor level 1 of 5').filter({ visible: true });
  await ventureDecor.waitFor();
  await ventureDecor.scrollIntoViewIfNeeded();
  await page.waitForTimeout(400);
  await kit.screenshot(page, '3-venture-decor');
  await page.getByRole('button', { name: 'Back to The Rise' }).click();
  await page.getByRole('button', { name: 'Enter Your Venture' }).waitFor();
  await page.getByLabel('Décor level 1 of 5').filter({ visible: true }).waitFor();
  await page.waitForTimeout(500);
  await kit.screenshot(page, '4-hub-decor');
  kit.expectNoConsoleErrors(page);
};
