// A game under way, for each track: the hub, the venture and the stock screen as they look at
// phone size, from a saved game with stocked products and two customers waiting.

const {
  check,
  customer,
  firstDayClosed,
  flowEvent,
  products,
  savedGame,
  waitingCount,
} = require('../fixtures');

// The Kindler has a message from The Flow waiting, to show the banner.
const OLD_TIMER = flowEvent('st_old_timer');

function gameFor(track) {
  const vantro = track === 'vantro';
  const shelves = vantro
    ? products('bakery', { bread: 12, cupcakes: 3, croissants: 15 })
    : products('community_kitchen', { hot_meal: 20, grocery_bag: 2, cooking_class: 6 });
  const waiting = { patience: 25, maxWillingToPay: 15, tip: 0 };
  return savedGame(firstDayClosed(track), {
    venture: { products: shelves },
    dayNight: vantro ? {} : { timeOfDay: 'dusk', hour: 16 },
    activeCustomers: [
      customer('cust_1_a', 'Maya', '👩', shelves[0].id, { ...waiting, mood: 'happy' }),
      customer('cust_2_b', 'Leo', '👨', shelves[1].id, { ...waiting, mood: 'impatient' }),
    ],
    ...(vantro ? {} : { activeFlowEvent: OLD_TIMER }),
  });
}

exports.run = async (kit) => {
  for (const track of ['vantro', 'solvi']) {
    const page = await kit.newPage({ savedGame: gameFor(track) });
    await page.goto(kit.baseUrl);

    const enter = page.getByRole('button', { name: 'Enter Your Venture' });
    await enter.waitFor({ timeout: 20000 });
    await page.getByText('Day 2', { exact: true }).waitFor();
    await page.getByText('💰 74', { exact: true }).waitFor();
    if (track === 'solvi') {
      await page.getByText('🔔 The Flow has a message for you!', { exact: true }).waitFor();
    }
    await page.waitForTimeout(600);
    await kit.screenshot(page, `${track}-1-hub`);
    // A few seconds on, the first passers-by are on the pavement.
    await page.waitForTimeout(4500);
    await kit.screenshot(page, `${track}-1b-hub-walkers`);

    await enter.click();
    await page.getByText('Customer Queue', { exact: true }).waitFor();
    const waiting = await waitingCount(page);
    check(waiting >= 2, `${waiting} customers waiting, not the two saved`);
    await page.waitForTimeout(400);
    await kit.screenshot(page, `${track}-2-venture`);
    await page.mouse.move(195, 400);
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(400);
    await kit.screenshot(page, `${track}-3-venture-lower`);
    await page.mouse.wheel(0, -1200);
    await page.waitForTimeout(300);

    // Open the stock screen from the third product's card: it is brought into view and marked.
    const third = gameFor(track).venture.products[2].name;
    await page.getByRole('button', { name: new RegExp(`^${third},`) }).click();
    await page.getByText('Total Restock Cost', { exact: true }).waitFor();
    await page.getByLabel(`${third}, chosen`).waitFor();
    await page.waitForTimeout(500);
    await kit.screenshot(page, `${track}-4-stock`);

    // Gather a restock beyond the balance: the confirm button refuses it.
    const fiveMore = page.getByRole('button', { name: `5 more ${third}` });
    for (let i = 0; i < 3; i += 1) await fiveMore.click();
    await page.waitForTimeout(300);
    await kit.screenshot(page, `${track}-5-stock-gathered`);

    kit.expectNoConsoleErrors(page);
  }
  await kit.close();
};
