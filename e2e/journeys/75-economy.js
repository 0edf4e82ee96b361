// Money that means something: a customer turns down a price set too high (in the line and at
// the counter), the loan's full cost is on The Key before borrowing, a payment not made by the
// close turns the loan overdue, and an empty till is told so and offered a way on.

const { check, closeDay, customer, firstDayClosed, products, savedGame } = require('../fixtures');

async function enterVenture(page) {
  const enter = page.getByRole('button', { name: 'Enter Your Venture' });
  await enter.waitFor({ timeout: 20000 });
  await enter.click();
}

async function tooPricey(kit) {
  // Bread at 30 against a base of 10: Maya will not pay it.
  const game = savedGame(firstDayClosed('vantro'), {
    venture: { products: products('bakery', { bread: { stock: 8, currentPrice: 30 } }) },
    activeCustomers: [customer('cust_1_a', 'Maya', '👩🏽', 'bread', { priceLimit: 15 })],
  });
  const page = await kit.newPage({ savedGame: game });
  await page.goto(kit.baseUrl);
  await enterVenture(page);
  await page.getByLabel('Serve Maya, wants Fresh Bread, Too pricey!').waitFor();
  await page.waitForTimeout(600);
  await kit.screenshot(page, '1-queue-too-pricey');
  await page.getByRole('button', { name: /Serve Next Customer/ }).click();
  await page.getByText('💸 Too pricey! Lower the price to sell.', { exact: true }).waitFor();
  await kit.screenshot(page, '2-counter-too-pricey');
  await page.getByRole('button', { name: /^Serve Fresh Bread/ }).click();
  await page.getByText('They walked away without buying.', { exact: true }).waitFor();
  await page.waitForTimeout(400);
  await kit.screenshot(page, '3-walked-away');
  kit.expectNoConsoleErrors(page);
}

async function missedPayment(kit) {
  // Day 6: a loan taken yesterday, its first payment due by tonight's close and not made.
  const loan = {
    id: 'loan_1_a',
    amount: 50,
    remainingBalance: 50.4,
    interestRate: 0.004,
    dailyPayment: 11,
    daysRemaining: 5,
    totalDays: 5,
    isOverdue: false,
    daysTaken: 1,
  };
  const game = savedGame(firstDayClosed('vantro'), {
    economy: { coin: 300 },
    theKey: { isUnlocked: true, availableCredit: 250, totalBorrowed: 50, currentLoans: [loan] },
    dayNight: { currentDay: 6, hour: 21 },
  });
  const page = await kit.newPage({ savedGame: game });
  await page.goto(kit.baseUrl);
  await enterVenture(page);
  await page.getByRole('button', { name: 'The Key', exact: true }).click();
  await page.getByText('Next Payment', { exact: true }).waitFor();
  check((await page.getByText('⚠️ OVERDUE').count()) === 0, 'not overdue before the close');
  await kit.screenshot(page, '4-key-payment-due');
  await page.getByRole('link', { name: 'Your Venture, back' }).click();
  await page.getByRole('button', { name: 'Back to The Rise' }).click();
  await closeDay(page, 6);
  await page.getByText('⚠️ Loan payment due tomorrow', { exact: false }).waitFor();
  await page.getByRole('button', { name: 'Start Day 7' }).click();
  await enterVenture(page);
  await page.getByRole('button', { name: 'The Key', exact: true }).click();
  await page.getByText('⚠️ OVERDUE', { exact: true }).waitFor();
  await page.getByText('Missed Payments', { exact: true }).waitFor();
  await page.waitForTimeout(500);
  await kit.screenshot(page, '5-key-overdue');
  kit.expectNoConsoleErrors(page);
}

async function emptyTill(kit) {
  const game = savedGame(firstDayClosed('vantro'), {
    economy: { coin: 0 },
    venture: { products: products('bakery') },
  });
  const page = await kit.newPage({ savedGame: game });
  await page.goto(kit.baseUrl);
  await enterVenture(page);
  const help = page.getByRole('button', { name: "Take Mama Dee's Help" });
  await help.waitFor();
  await page.getByText('🤝 The Till Is Empty', { exact: true }).scrollIntoViewIfNeeded();
  await page.waitForTimeout(500);
  await kit.screenshot(page, '6-empty-till');
  await help.click();
  // The card goes once there is something on the shelves to sell again.
  await help.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: /^Fresh Bread, [1-9]\d* of \d+ in stock/ }).waitFor();
  await page.evaluate(() => window.scrollTo(0, 0));
  await page.waitForTimeout(500);
  await kit.screenshot(page, '7-after-help');
  kit.expectNoConsoleErrors(page);
}

exports.run = async (kit) => {
  await tooPricey(kit);
  await missedPayment(kit);
  await emptyTill(kit);
};
