// The standing screens of a game under way: The Word, The Ledger, the profile with a locked
// feature, The Key (first offer, a loan, a payment, the "Insufficient Coin" alert) and the
// settings, ending with a reset that lands on the title and stays there after a reload.

const { loan, products, savedGame, scrollDown } = require('../fixtures');

/**
 * Builds one entry for `recentReviews`. `n` feeds the id, the customer id and the timestamp, so
 * each call needs its own `n`, and a higher one counts as later: 64 gives `cust_64` and
 * 1700000000064. `KEY_OPEN` lists 64 down to 61, newest first, with `day` falling from 5 to 4
 * along the way.
 */
function review(n, name, rating, day, text) {
  return {
    id: `review_cust_${n}_${1700000000000 + n}`,
    customerId: `cust_${n}`,
    customerName: name,
    rating,
    text,
    day,
    timestamp: 1700000000000 + n,
  };
}

/** A bakery on day 6 with the credit line open and nothing borrowed yet. */
const KEY_OPEN = {
  venture: {
    name: 'Crumb Kings',
    level: 2,
    xp: 35,
    xpToNextLevel: 150,
    products: products('bakery', { bread: 12, cupcakes: 6, croissants: 4 }),
  },
  economy: { coin: 5, totalEarned: 1240, totalSpent: 780, customersServedTotal: 64 },
  theWord: {
    overallRating: 4.2,
    totalReviews: 64,
    recentReviews: [
      review(
        64,
        'Marcus',
        5,
        5,
        'Crumb Kings got the best Fresh Bread on The Rise, no cap. Coming back tomorrow.',
      ),
      review(
        63,
        'Keisha',
        4,
        5,
        'Solid Gourmet Cupcakes at Crumb Kings. Not the cheapest, but worth the walk.',
      ),
      review(
        62,
        'Tony',
        2,
        4,
        'Waited forever at Crumb Kings and the Cookie Box was kinda stale today.',
      ),
      review(
        61,
        'Aaliyah',
        5,
        4,
        'Butter Croissants at Crumb Kings hit different. Whole block should know. 🔥',
      ),
    ],
    trend: 'rising',
    streetAverage: 3.62,
  },
  theKey: { isUnlocked: true, availableCredit: 100 },
  dayNight: { currentDay: 6 },
  achievements: ['first_sale', 'coin_100', 'first_day_complete'],
};

/**
 * Turns `name` into an unanchored, case-sensitive pattern, so a part of the tab's accessible name
 * is enough, and characters special to a regular expression would act as such. The click needs
 * exactly one matching tab: two matches make Playwright throw instead of picking one.
 */
async function openTab(page, name) {
  await page.getByRole('tab', { name: new RegExp(name) }).click();
}

/**
 * Walks from any screen that shows the tabs, through The Rise and the venture, to The Key. It
 * works only for a game where The Key is open: `exact` refuses the button's other name, "The Key,
 * locked", so a locked game would time out on that click.
 */
async function openTheKey(page) {
  await openTab(page, 'The Rise');
  await page.getByRole('button', { name: 'Enter Your Venture' }).click();
  await page.getByRole('button', { name: 'The Key', exact: true }).click();
  await page.getByText('🔑 The Key').waitFor();
  await page.waitForTimeout(700);
}

/**
 * Waits until the text is visible as the whole text of an element, not as a part of a longer one.
 * `first()` allows the same words to appear several times, but it follows document order, so a
 * hidden earlier copy would be the one waited for.
 */
async function expectText(page, text) {
  await page.getByText(text, { exact: true }).first().waitFor({ timeout: 5000 });
}

/** The page's title names the screen and the game. */
async function expectTitle(page, title) {
  // The title may change a moment after the screen does, so this polls for it. A timeout is
  // swallowed on purpose: the comparison below then fails with the title actually found, which
  // says more than a bare timeout.
  await page.waitForFunction((t) => document.title === t, title, { timeout: 5000 }).catch(() => {});
  const actual = await page.title();
  if (actual !== title) throw new Error(`the page is titled "${actual}", not "${title}"`);
}

/**
 * Tells whether at least one key with the game's prefix is in local storage, whatever it holds. It
 * is a single look without waiting, so callers pause first. The run needs both answers: true after
 * Cancel, false after Reset.
 */
async function hasGameKeys(page) {
  return page.evaluate(() =>
    Object.keys(window.localStorage).some((key) => key.startsWith('@vantro_solvi:')),
  );
}

// Three pages run one after another, each from its own variation of `KEY_OPEN`. Steps on the first
// page build on each other: the loan must be accepted before it can be paid, and the reset comes
// last because it removes the saved game the other steps rely on.
exports.run = async (kit) => {
  const page = await kit.newPage({ savedGame: savedGame(KEY_OPEN) });
  await page.goto(kit.baseUrl);
  await page.getByRole('tab', { name: /The Word/ }).waitFor({ timeout: 15000 });

  // The Word: rating, comparison, tips and reviews.
  await openTab(page, 'The Word');
  await expectText(page, '4.2');
  await expectText(page, '64 reviews');
  // The saved `streetAverage` is 3.62, so this also checks the rounding to one decimal.
  await expectText(page, 'Street Average: 3.6');
  await expectTitle(page, 'The Word · Vantro & Solvi');
  await page.waitForTimeout(700);
  await kit.screenshot(page, '01-word');
  await scrollDown(page, 600);
  await expectText(page, 'Recent Reviews');
  await kit.screenshot(page, '02-word-reviews');

  // The Ledger: ten rows, the player's among them; another category.
  await openTab(page, 'The Ledger');
  await expectText(page, 'Ranked by: Total Earnings');
  await expectText(page, 'YOU');
  await expectText(page, '#10');
  await page.waitForTimeout(500);
  await kit.screenshot(page, '03-ledger');
  // This is the board inside The Ledger, not the screen of that name. The exact name matters, as
  // the looser pattern of `openTab` would also accept any longer tab name containing "The Word".
  await page.getByRole('tab', { name: 'The Word', exact: true }).click();
  await expectText(page, 'Ranked by: Customer Rating');
  await page.waitForTimeout(500);
  await kit.screenshot(page, '04-ledger-word');

  // The profile: founder card, stats, an earned badge, a locked feature.
  await openTab(page, 'Profile');
  await expectText(page, 'Founder');
  // The saved `totalEarned` of 1240, shown with a thousands separator.
  await expectText(page, '1,240');
  await page.waitForTimeout(600);
  await kit.screenshot(page, '05-profile');
  await page.getByRole('button', { name: 'Triple Digits, unlocked' }).click();
  await page.getByRole('button', { name: 'Nice!' }).waitFor();
  await page.waitForTimeout(600);
  await kit.screenshot(page, '06-badge');
  await page.getByRole('button', { name: 'Nice!' }).click();
  await scrollDown(page, 700);
  await kit.screenshot(page, '07-profile-coming-soon');
  await page.getByRole('button', { name: 'Crews, Layer 3' }).click();
  await expectText(page, 'Unlocks in Layer 3');
  await expectText(page, '👥🏪💼');
  await page.waitForTimeout(1200);
  await kit.screenshot(page, '08-locked-feature');
  await page.getByRole('button', { name: 'Got it' }).click();
  // Waits for the card to leave the page altogether, so the tab click that opens `openTheKey` does
  // not start while it is still up.
  await page.getByText('Unlocks in Layer 3').waitFor({ state: 'detached' });

  // The Key: the first offer, then the credit view with one loan and a payment.
  await openTheKey(page);
  await expectText(page, 'First Loan Offer');
  // What the loan costs in all, before it is taken.
  await expectText(page, 'Total to Repay');
  await expectText(page, 'Interest');
  await kit.screenshot(page, '09-key-offer');
  // `KEY_OPEN` sets no loan, which is why the offer comes first. Accepting it creates the loan
  // that "Make Payment" needs, and "Key Score" marks the change to the credit view.
  await page.getByRole('button', { name: 'Accept The Key' }).click();
  await expectText(page, 'Key Score');
  await expectTitle(page, 'The Key · Vantro & Solvi');
  await kit.screenshot(page, '10-key-credit');
  await page.getByRole('button', { name: 'Make Payment' }).click();
  await expectText(page, 'Owed Now');
  await scrollDown(page, 600);
  await kit.screenshot(page, '11-key-after-payment');
  // Back through the header: The Key, then the venture.
  await page.getByRole('link', { name: 'Your Venture, back' }).click();
  await expectTitle(page, 'Your Venture · Vantro & Solvi');
  // The venture's back link names the tab under it, not the tabs' frame.
  await page.getByRole('link', { name: 'The Rise, back' }).waitFor();
  await page.getByRole('button', { name: 'Back to The Rise' }).click();
  await expectTitle(page, 'The Rise · Vantro & Solvi');

  // Settings from the profile: switches, about, then the reset.
  await openTab(page, 'Profile');
  await scrollDown(page, 1200);
  await page.getByRole('button', { name: 'Settings' }).click();
  await expectText(page, 'Sound Effects');
  await kit.screenshot(page, '12-settings');
  const fast = page.getByRole('switch', { name: 'Fast Day Cycle' });
  // The click only toggles, so the starting state is checked first; otherwise the later check
  // could not show that the click is what switched it on.
  if (await fast.isChecked()) throw new Error('Fast Day Cycle should open switched off');
  await fast.click();
  if (!(await fast.isChecked())) throw new Error('Fast Day Cycle did not switch on');
  await page.getByRole('button', { name: 'About Vantro & Solvi' }).click();
  await expectText(page, 'Version 1.0.0');
  await kit.screenshot(page, '12b-settings-about');

  await page.getByRole('button', { name: 'Reset Game' }).click();
  await expectText(page, 'Are you sure? This will delete all progress and start a new game.');
  await page.waitForTimeout(500);
  await kit.screenshot(page, '13-reset-confirm');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page
    .getByText('Are you sure? This will delete all progress and start a new game.')
    .waitFor({ state: 'detached' });
  // Nothing visible marks a save that was left alone, so the pause gives a late deletion time to
  // show before the single look at storage.
  await page.waitForTimeout(700);
  if (!(await hasGameKeys(page))) throw new Error('Cancel removed the saved game');

  await page.getByRole('button', { name: 'Reset Game' }).click();
  // Without `exact`, "Reset" would match "Reset Game" as well, since names are matched by
  // substring.
  await page.getByRole('button', { name: 'Reset', exact: true }).click();
  await page.getByLabel('Tap to Enter The Rise').waitFor({ timeout: 5000 });
  await expectTitle(page, 'Vantro & Solvi');
  // Reaching the title is not enough: a save written just after the reset would bring the keys
  // back. The pause lets such a write land before storage is read.
  await page.waitForTimeout(800);
  await kit.screenshot(page, '14-title-after-reset');
  if (await hasGameKeys(page)) throw new Error('the saved game is still there after the reset');

  await page.reload();
  await page.getByLabel('Tap to Enter The Rise').waitFor({ timeout: 15000 });
  // `count()` does not wait, so it has to follow the wait for the title. Asked straight after the
  // reload, it could find no tabs simply because nothing was drawn yet.
  if (await page.getByRole('tab', { name: /The Ledger/ }).count()) {
    throw new Error('the old game came back after a reload');
  }
  kit.expectNoConsoleErrors(page);

  // A loan due with too little coin: the alert the player can answer in the browser.
  const broke = await kit.newPage({
    savedGame: savedGame(KEY_OPEN, {
      economy: { coin: 3 },
      theKey: {
        availableCredit: 50,
        totalBorrowed: 50,
        keyScore: 470,
        currentLoans: [loan({ id: 'loan_1700000000000_k3y', remainingBalance: 51 })],
      },
    }),
  });
  await broke.goto(kit.baseUrl);
  await broke.getByRole('tab', { name: /The Rise/ }).waitFor({ timeout: 15000 });
  await openTheKey(broke);
  // The till holds 3 coin and the payment asks for 12, so the press must bring up the alert
  // instead of paying.
  await broke.getByRole('button', { name: 'Make Payment' }).click();
  await expectText(broke, 'Insufficient Coin');
  await expectText(broke, 'You need 12 coin to make this payment.');
  await broke.waitForTimeout(500);
  await kit.screenshot(broke, '15-insufficient-coin');
  await broke.getByRole('button', { name: 'OK' }).click();
  await broke.getByText('Insufficient Coin').waitFor({ state: 'detached' });
  kit.expectNoConsoleErrors(broke);

  // The Key before day 5.
  const early = await kit.newPage({
    savedGame: savedGame(KEY_OPEN, {
      dayNight: { currentDay: 3 },
      theKey: { isUnlocked: false, availableCredit: 0 },
    }),
  });
  await early.goto(kit.baseUrl);
  await early.getByRole('tab', { name: /The Rise/ }).waitFor({ timeout: 15000 });
  await openTab(early, 'The Rise');
  await early.getByRole('button', { name: 'Enter Your Venture' }).click();
  // The steps are written out here because `openTheKey` looks for the unlocked name. The saved day
  // is 3 and The Key opens on day 5, hence "Day 3/5" on the locked screen.
  await early.getByRole('button', { name: 'The Key, locked' }).click();
  await expectText(early, 'Day 3/5');
  await early.waitForTimeout(700);
  await kit.screenshot(early, '16-key-locked');
  kit.expectNoConsoleErrors(early);

  await kit.close();
};
