// A day on the venture floor: from The Rise into the venture, stock two products, serve the
// customers waiting from a saved game, and see coin and stock move on the venture and the hub;
// then close the day on its summary. A second game shows a customer who runs out of patience.

const {
  check,
  closeDay,
  customer,
  firstDayClosed,
  product,
  products,
  savedGame,
  waitingCount,
} = require('../fixtures');

/** Day 2 at 9 AM, 74 coin, with the given shelves and people waiting. */
function savedDay(track, activeCustomers, shelves) {
  return savedGame(firstDayClosed(track), {
    venture: { products: shelves },
    dayNight: { hour: 9 },
    activeCustomers,
  });
}

const BAKERY = products('bakery', { bread: 12, croissants: 15 });

async function stockOf(page, name) {
  const label = await page
    .getByRole('button', { name: new RegExp(`^${name}, \\d+ of \\d+ in stock`) })
    .getAttribute('aria-label');
  return Number(label.match(/, (\d+) of/)[1]);
}

/** Serves whoever stands at the counter with the given product; returns the coin the serve paid. */
async function serveOne(kit, page, productName, shot) {
  await page.getByRole('button', { name: new RegExp(`^Serve ${productName}`) }).click();
  const coinLine = page.getByText(/^\+\d+ 💰$/);
  await coinLine.waitFor({ timeout: 1000 });
  const paid = Number((await coinLine.textContent()).replace(/[^\d]/g, ''));
  if (shot) {
    await page.waitForTimeout(150);
    await kit.screenshot(page, `${shot}-rising`);
    await page.waitForTimeout(700);
    await kit.screenshot(page, shot);
  }
  // The result shows for its moment, then the next customer or the all-served view comes up.
  await coinLine.waitFor({ state: 'detached', timeout: 3000 });
  return paid;
}

async function mainDay(kit) {
  const game = savedDay(
    'vantro',
    [customer('cust_1_a', 'Maya', '👩🏽', 'bread'), customer('cust_2_b', 'Leo', '👨🏿', 'cupcakes')],
    BAKERY,
  );
  const page = await kit.newPage({ savedGame: game });
  await page.goto(kit.baseUrl);

  // The Rise, as loaded.
  const enter = page.getByRole('button', { name: 'Enter Your Venture' });
  await enter.waitFor({ timeout: 20000 });
  await page.getByLabel('Coin 74', { exact: true }).waitFor();
  await kit.screenshot(page, '1-hub');
  const startCoin = 74;

  // Into the venture, then stock two products.
  await enter.click();
  check((await waitingCount(page)) >= 2, 'the two saved customers are waiting');
  check((await stockOf(page, 'Fresh Bread')) === 12, 'bread starts at 12');
  check((await stockOf(page, 'Gourmet Cupcakes')) === 0, 'cupcakes start sold out');
  await kit.screenshot(page, '2-venture');

  await page.getByRole('button', { name: 'Stock Up' }).click();
  await page.getByText('Total Restock Cost', { exact: true }).waitFor();
  await page.getByRole('button', { name: '5 more Fresh Bread' }).click();
  const moreCupcakes = page.getByRole('button', { name: 'One more Gourmet Cupcakes' });
  await moreCupcakes.click();
  await moreCupcakes.click();
  await page.waitForTimeout(200);
  await kit.screenshot(page, '3-stock');
  const restockCost = 5 * 4 + 2 * 6;
  await page.getByRole('button', { name: 'Confirm Restock' }).click();

  check((await waitingCount(page)) >= 2, 'the two saved customers wait on after the restock');
  check((await stockOf(page, 'Fresh Bread')) === 17, 'bread restocked to 17');
  check((await stockOf(page, 'Gourmet Cupcakes')) === 2, 'cupcakes restocked to 2');

  // Serve the line: bread for the first, cupcakes for the second.
  await page.getByRole('button', { name: /Serve Next Customer/ }).click();
  await page.getByText("I'd like some Fresh Bread, please!", { exact: true }).waitFor();
  await page.waitForTimeout(300);
  await kit.screenshot(page, '4-serving');
  let earned = await serveOne(kit, page, 'Fresh Bread', '5-result');
  await page.getByText("I'd like the Gourmet Cupcakes, please!", { exact: true }).waitFor();
  earned += await serveOne(kit, page, 'Gourmet Cupcakes');
  // Any customer who walked in meanwhile is served too.
  for (let i = 0; i < 5; i += 1) {
    const more = page.getByRole('button', { name: /^Serve Fresh Bread/ });
    if ((await more.count()) === 0) break;
    earned += await serveOne(kit, page, 'Fresh Bread');
  }
  await page.getByText('All Customers Served!', { exact: true }).waitFor();
  await kit.screenshot(page, '6-all-served');

  // Back on the venture: stock gone out, today's revenue up by what the serves paid.
  await page.getByRole('button', { name: 'Back to Venture', exact: true }).click();
  await page.getByText('Customer Queue', { exact: true }).waitFor();
  check((await stockOf(page, 'Gourmet Cupcakes')) === 1, 'one cupcake served');
  const bread = await stockOf(page, 'Fresh Bread');
  check(bread <= 16, `bread served from 17, shows ${bread}`);
  await page.getByText(`${40 + earned} 💰`, { exact: true }).waitFor();
  await kit.screenshot(page, '7-venture-after');

  // And on the hub, the balance: what was held, less the restock, plus what the serves paid.
  await page.getByRole('button', { name: 'Back to The Rise' }).click();
  await enter.waitFor();
  const expected = startCoin - restockCost + earned;
  await page.getByLabel(`Coin ${expected}`, { exact: true }).waitFor();
  await kit.screenshot(page, '8-hub-after');

  // Close the day: the summary speaks of day 2 and opens day 3.
  await closeDay(page, 2);
  await page.getByText('🌅 Day 2 Complete!', { exact: true }).waitFor();
  await page.getByLabel(`Coin Earned Today: ${40 + earned}`).waitFor();
  // The close takes the day's running costs from the balance, and says how much.
  const rentRow = page.getByLabel(/^Running Costs: -\d+$/);
  await rentRow.waitFor();
  const rent = Number((await rentRow.getAttribute('aria-label')).split('-')[1]);
  await page.getByLabel(`Coin Balance: ${Math.max(0, expected - rent)}`, { exact: true }).waitFor();
  await page.waitForTimeout(1800);
  await kit.screenshot(page, '9-summary');
  await page.getByRole('button', { name: 'Start Day 3' }).click();
  await page.getByText('Day 3', { exact: true }).waitFor();
  await kit.screenshot(page, '10-hub-day-3');

  kit.expectNoConsoleErrors(page);
}

async function walkOut(kit) {
  // Empty shelves: nobody new walks in while Kofi's patience runs out.
  const game = savedDay(
    'solvi',
    [customer('cust_3_c', 'Kofi', '🧑🏾', 'soup_of_the_day', { patience: 8 })],
    [product('hot_meal'), product('grocery_bag')],
  );
  const page = await kit.newPage({ savedGame: game });
  await page.goto(kit.baseUrl);
  const enter = page.getByRole('button', { name: 'Enter Your Venture' });
  await enter.waitFor({ timeout: 20000 });
  await enter.click();
  await page.getByRole('button', { name: /Serve Next Customer/ }).click();
  await page.getByText("I'd like something, please!", { exact: true }).waitFor();
  await page.waitForTimeout(4000);
  await kit.screenshot(page, '11-solvi-serving-half-patience');
  await page.getByText('They left!', { exact: true }).waitFor({ timeout: 8000 });
  await page.waitForTimeout(600);
  await kit.screenshot(page, '12-they-left');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // Once gone, gone: the venture has nobody waiting any more, and says why nobody comes.
  await page
    .getByText('Nobody comes to empty shelves. Stock up and customers will come back.', {
      exact: true,
    })
    .waitFor();
  await kit.screenshot(page, '13-venture-after-walkout');

  // The solvi summary adds the lives touched today.
  await page.getByRole('button', { name: 'Back to The Rise' }).click();
  await closeDay(page, 2);
  await page.getByLabel('Lives Touched: 3', { exact: true }).waitFor();
  await page.waitForTimeout(2000);
  await kit.screenshot(page, '14-solvi-summary');
  await page.getByRole('button', { name: 'Start Day 3' }).click();
  await enter.waitFor();
  kit.expectNoConsoleErrors(page);
}

exports.run = async (kit) => {
  await mainDay(kit);
  await walkOut(kit);
  await kit.close();
};
