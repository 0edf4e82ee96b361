// A new player's first day, played for real: onboarding, stocking up, customers walking in by
// themselves while the clock runs, serving them, closing the day, reading its summary and opening
// day 2; then a reload finds the game exactly as it was. Nothing reaches into the store: the only
// help is the game's own "Fast Day Cycle" switch.

const { check, clearHints, closeDay, headerBack, onboard } = require('../fixtures');

async function hubTime(page) {
  return page
    .getByText(/^\d{1,2}:00 (AM|PM)$/)
    .first()
    .textContent();
}

exports.run = async (kit) => {
  const page = await kit.newPage();
  await page.goto(kit.baseUrl);
  await onboard(page, 'Morning Rush', 'Coffee Shop');
  await clearHints(page);
  await kit.screenshot(page, '1-the-rise');

  // Turn on the fast day from the profile's settings.
  await page.getByRole('tab', { name: /Profile/ }).click();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByLabel('Fast Day Cycle').click();
  await headerBack(page);
  await page.getByRole('tab', { name: /The Rise/ }).click();

  // Stock up: ten of the drip coffee the block loves.
  await page.getByRole('button', { name: 'Enter Your Venture' }).click();
  await clearHints(page);
  await page.getByRole('button', { name: 'Stock Up' }).click();
  await page.getByRole('button', { name: '5 more Drip Coffee' }).click();
  await page.getByRole('button', { name: '5 more Drip Coffee' }).click();
  await page.getByRole('button', { name: 'Confirm Restock' }).click();
  await page.getByText('Customer Queue', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Back to The Rise', exact: true }).click();

  // Wait on The Rise while the clock runs and customers come in on their own.
  const startTime = await hubTime(page);
  await page.waitForTimeout(9000);
  const laterTime = await hubTime(page);
  check(startTime !== laterTime, `the clock stood still at ${startTime}`);
  await kit.screenshot(page, '2-the-rise-later');

  await page.getByRole('button', { name: 'Enter Your Venture' }).click();
  const waiting = page.getByText(/^\d+ customers? waiting$/);
  await waiting.waitFor({ timeout: 60000 });
  await page.waitForTimeout(800);
  await kit.screenshot(page, '3-venture-with-customers');

  // Serve everyone who is waiting.
  await page.getByRole('button', { name: /Serve Next Customer/ }).click();
  let served = 0;
  for (let i = 0; i < 8; i += 1) {
    const serve = page.getByRole('button', { name: /^Serve Drip Coffee/ });
    try {
      await serve.waitFor({ timeout: 2500 });
    } catch {
      break;
    }
    await serve.click();
    await page.getByText(/^\+\d+ 💰$/).waitFor({ timeout: 1500 });
    served += 1;
    if (served === 1) {
      await page.waitForTimeout(700); // the result has risen into view
      await kit.screenshot(page, '4-served');
    }
    await page.getByText(/^\+\d+ 💰$/).waitFor({ state: 'detached', timeout: 3000 });
  }
  check(served > 0, 'no customer could be served');
  await headerBack(page);
  await page.getByRole('button', { name: 'Back to The Rise', exact: true }).click();
  await clearHints(page);

  // Close the day early from the hub: it asks first, saying what an early close gives up.
  await page.getByRole('button', { name: /^Close day 1/ }).click();
  const question = page.getByRole('alert', { name: 'Close the Day Early?' });
  await question.waitFor();
  check(
    /gives up \d+ hours? of trading/.test(await question.textContent()),
    'the close-early question does not say what it gives up',
  );
  await page.waitForTimeout(500); // the dialog has faded in
  await kit.screenshot(page, '4b-close-early-question');
  await page.getByRole('button', { name: 'Keep Trading', exact: true }).click();
  await question.waitFor({ state: 'detached' });
  await page.waitForTimeout(600);
  await closeDay(page, /^Close day 1/);
  await page.getByText('Day 1 Complete!', { exact: false }).waitFor();
  const servedCard = await page
    .getByLabel(/^Customers Served: \d+/)
    .first()
    .getAttribute('aria-label');
  check(
    Number(servedCard.split(': ')[1]) >= served,
    `summary counts ${servedCard}, served ${served}`,
  );
  await page.waitForTimeout(1500); // the stat cards have come in
  await kit.screenshot(page, '5-summary');
  await page.getByRole('button', { name: 'Start Day 2' }).click();
  await page.getByText('Day 2', { exact: true }).waitFor();
  await clearHints(page);
  await kit.screenshot(page, '6-day-2');

  // What the player sees now, and again after a reload.
  const snapshot = async () => ({
    day: await page
      .getByText(/^Day \d+$/)
      .first()
      .textContent(),
    coin: await page
      .getByLabel(/^Coin /)
      .first()
      .getAttribute('aria-label'),
  });
  const before = await snapshot();
  await page.getByRole('button', { name: 'Enter Your Venture' }).click();
  const stockBefore = await page
    .getByRole('button', { name: /^Drip Coffee, \d+ of \d+ in stock/ })
    .getAttribute('aria-label');
  await page.getByRole('button', { name: 'Back to The Rise', exact: true }).click();
  await page.getByRole('tab', { name: /The Word/ }).click();
  const reviewsBefore = await page
    .getByText(/review/i)
    .first()
    .textContent();
  await page.waitForTimeout(2500); // a change reaches storage within a couple of seconds

  await page.reload();
  // The reload keeps the tab the player was on; the figures are read on the street.
  await page.getByRole('tab', { name: /The Rise/ }).click({ timeout: 15000 });
  await page.getByRole('button', { name: 'Enter Your Venture' }).waitFor({ timeout: 15000 });
  await clearHints(page);
  const after = await snapshot();
  check(after.day === before.day, `day after reload: ${after.day}, before: ${before.day}`);
  check(after.coin === before.coin, `coin after reload: ${after.coin}, before: ${before.coin}`);
  await page.getByRole('button', { name: 'Enter Your Venture' }).click();
  const stockAfter = await page
    .getByRole('button', { name: /^Drip Coffee, \d+ of \d+ in stock/ })
    .getAttribute('aria-label');
  check(stockAfter === stockBefore, `stock after reload: ${stockAfter}, before: ${stockBefore}`);
  await page.getByRole('button', { name: 'Back to The Rise', exact: true }).click();
  await page.getByRole('tab', { name: /The Word/ }).click();
  const reviewsAfter = await page
    .getByText(/review/i)
    .first()
    .textContent();
  check(
    reviewsAfter === reviewsBefore,
    `reviews after reload: ${reviewsAfter}, before: ${reviewsBefore}`,
  );
  await kit.screenshot(page, '7-after-reload');
  kit.expectNoConsoleErrors(page);
  await kit.close();
};
