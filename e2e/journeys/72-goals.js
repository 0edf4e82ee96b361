// The day's goals: the hub shows the morning's goals, serving the customers waiting meets one
// and pays its reward at once (the balance rises by the sales and the reward), the card ticks it,
// and the day's summary checks what was met and what was not. The profile shows the rank's goals.

const {
  check,
  clearHints,
  closeDay,
  customer,
  firstDayClosed,
  goalsSet,
  headerBack,
  products,
  savedGame,
} = require('../fixtures');

const REWARD = 9;

/** Day 2 at 9 AM with two customers waiting and two goals set: serve two, and earn a lot. */
function goalsMorning() {
  return savedGame(firstDayClosed('vantro'), {
    venture: { name: 'Crumb Kings', products: products('bakery', { bread: 12 }) },
    dayNight: { hour: 9 },
    economy: { customersServedToday: 0, todayEarned: 0, todaySpent: 0 },
    // Yesterday's badges are in hand, so the goal's cheer is the one that comes.
    achievements: ['first_sale', 'first_day_complete'],
    activeCustomers: [
      customer('cust_1_a', 'Maya', '👩🏽', 'bread'),
      customer('cust_2_b', 'Leo', '👨🏿', 'bread'),
    ],
    goals: goalsSet(2, [
      { kind: 'serve', target: 2, reward: REWARD, status: 'open' },
      { kind: 'earn', target: 900, reward: REWARD, status: 'open' },
    ]),
  });
}

async function coinOnHub(page) {
  const label = await page.getByLabel(/^Coin \d+$/).getAttribute('aria-label');
  return Number(label.replace(/[^\d]/g, ''));
}

exports.run = async (kit) => {
  const page = await kit.newPage({ savedGame: goalsMorning() });
  await page.goto(kit.baseUrl);
  const enter = page.getByRole('button', { name: 'Enter Your Venture' });
  await enter.waitFor({ timeout: 20000 });
  await page.getByText("🎯 Today's Goals", { exact: true }).waitFor();
  await page.getByLabel('Serve 2 customers: open, 0/2, pays 9 coin').waitFor();
  await kit.screenshot(page, '1-hub-goals');
  const before = await coinOnHub(page);

  // Serve both customers the bread they ask for.
  await enter.click();
  await page.getByRole('button', { name: /Serve Next Customer/ }).click();
  let sales = 0;
  for (let i = 0; i < 2; i += 1) {
    await page.getByRole('button', { name: /^Serve Fresh Bread/ }).click();
    const coinLine = page.getByText(/^\+\d+ 💰$/);
    await coinLine.waitFor({ timeout: 1500 });
    sales += Number((await coinLine.textContent()).replace(/[^\d]/g, ''));
    if (i === 1) {
      // The second serve meets the goal: the cheer says what it paid.
      await page.getByText('Goal met!', { exact: true }).waitFor({ timeout: 6000 });
      await page.getByText('Serve 2 customers: +9 coin', { exact: true }).waitFor();
      await page.waitForTimeout(300);
      await kit.screenshot(page, '2-goal-met');
    }
    await coinLine.waitFor({ state: 'detached', timeout: 3000 });
  }

  // Back on the street: the goal is ticked and the balance holds the sales and the reward.
  await headerBack(page);
  await page.getByRole('button', { name: 'Back to The Rise', exact: true }).click();
  await enter.waitFor();
  await clearHints(page);
  await page.getByLabel('Serve 2 customers: met, 2/2, pays 9 coin').waitFor();
  await page.getByLabel(`Coin ${before + sales + REWARD}`, { exact: true }).waitFor();
  await page.waitForTimeout(400);
  await kit.screenshot(page, '3-hub-goal-met');

  // The summary checks the day's goals: one met and paid, the other not.
  await closeDay(page, 2);
  await page.getByText('🌅 Day 2 Complete!', { exact: true }).waitFor();
  await page.getByText(`1 of 2 met · +${REWARD} 💰`, { exact: true }).waitFor();
  await page.getByLabel(/^Earn 900 coin: missed/).waitFor();
  await page.waitForTimeout(1800);
  await kit.screenshot(page, '4-summary-goals');
  await page.getByRole('button', { name: 'Start Day 3' }).click();
  await page.getByText('Day 3', { exact: true }).waitFor();

  // A new morning sets new goals, from the day that closed.
  await page.getByText("🎯 Today's Goals", { exact: true }).waitFor();
  const goals = await page.getByLabel(/pays \d+ coin$/).count();
  check(goals >= 2, `the third morning set ${goals} goals`);
  await kit.screenshot(page, '5-next-morning');

  // The profile shows the rank and what the next one asks.
  await page.getByRole('tab', { name: /Profile/ }).click();
  await page.getByText('Next: 🏪 Shop', { exact: true }).waitFor();
  await page.getByLabel('Meet every daily goal on 4 days: 0/4').waitFor();
  await kit.screenshot(page, '6-profile-rank');

  kit.expectNoConsoleErrors(page);
  await kit.close();
};
