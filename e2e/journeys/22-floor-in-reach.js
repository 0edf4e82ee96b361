// What the player needs is on a phone's screen without scrolling: the venture's main actions,
// the line with each customer's wish and mood, and at the counter the time, the coin, who waits
// and the product asked for (the fourth card too). The second in line can be picked first, and a
// story event waiting is announced inside the venture and opens its card from there.

const { check, customer, firstDayClosed, flowEvent, products, savedGame } = require('../fixtures');

const VIEWPORT_HEIGHT = 844;
const VIEWPORT_WIDTH = 390;

function game() {
  const shelves = products('bakery', { bread: 12, cupcakes: 6, cookies: 8, croissants: 10 });
  return savedGame(firstDayClosed('vantro'), {
    venture: { name: 'Crumb Kings', products: shelves },
    activeCustomers: [
      customer('cust_1_a', 'Zuri', '👩🏾', 'bread', { mood: 'happy' }),
      // The second in line wants what sits on the fourth card.
      customer('cust_2_b', 'Omar', '👨🏽', 'croissants', { mood: 'impatient', tip: 4 }),
      customer('cust_3_c', 'Kai', '🧑🏻', 'cookies', { mood: 'neutral' }),
    ],
    activeFlowEvent: flowEvent('opp_influencer_visit'),
  });
}

/** The element lies wholly inside the phone's screen. */
async function inView(locator, what) {
  const box = await locator.boundingBox();
  check(box !== null, `${what} is not drawn`);
  check(
    box.y >= 0 &&
      box.y + box.height <= VIEWPORT_HEIGHT &&
      box.x >= 0 &&
      box.x + box.width <= VIEWPORT_WIDTH,
    `${what} lies outside the screen: ${JSON.stringify(box)}`,
  );
}

exports.run = async (kit) => {
  const page = await kit.newPage({ savedGame: game() });
  await page.goto(kit.baseUrl);
  const enter = page.getByRole('button', { name: 'Enter Your Venture' });
  await enter.waitFor({ timeout: 20000 });
  await enter.click();

  // The actions and the line above the fold, and the story event announced here too.
  const serveNext = page.getByRole('button', { name: 'Serve Next Customer' });
  await serveNext.waitFor();
  await page.waitForTimeout(500);
  await inView(serveNext, '"Serve Next Customer"');
  await inView(page.getByRole('button', { name: 'Stock Up' }), '"Stock Up"');
  const omar = page.getByRole('button', { name: /^Serve Omar, wants Butter Croissants,/ });
  await inView(omar, 'the second customer in line');
  const banner = page.getByRole('button', { name: /^The Flow has a message for you/ });
  await inView(banner, 'the story event banner');
  await kit.screenshot(page, '1-venture-above-the-fold');

  // Pick the second in line: they come to the counter, the first waits on above it.
  await omar.click();
  await page.getByText("I'd like the Butter Croissants, please!", { exact: true }).waitFor();
  await page.waitForTimeout(400);
  const wanted = page.getByRole('button', {
    name: 'Serve Butter Croissants, the one they asked for',
  });
  await inView(wanted, 'the product asked for');
  await inView(page.getByLabel(/^Time \d+:00 [AP]M$/).last(), 'the time');
  await inView(page.getByLabel(/^Coin \d+/).last(), 'the coin');
  await inView(page.getByRole('button', { name: /^Serve Zuri,/ }), 'Zuri, waiting on');
  await kit.screenshot(page, '2-second-customer-at-the-counter');
  await wanted.click();
  await page.getByText(/^\+\d+ 💰$/).waitFor();
  await kit.screenshot(page, '3-served-out-of-turn');
  // Zuri, first in line all along, comes up next.
  await page.getByText("I'd like some Fresh Bread, please!", { exact: true }).waitFor();

  // The banner opens the story's card from the counter.
  await page.getByRole('button', { name: /^The Flow has a message for you/ }).click();
  await page.getByText(flowEvent('opp_influencer_visit').title, { exact: true }).waitFor();
  await page.waitForTimeout(400);
  await kit.screenshot(page, '4-story-card-from-the-counter');

  kit.expectNoConsoleErrors(page);
};
