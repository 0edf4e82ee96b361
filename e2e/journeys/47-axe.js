// axe-core on every screen a player reaches: the title and onboarding, the hub with its first
// hint, the venture, stock, serving, the day's summary, The Key, the upgrades, The Word, The
// Ledger, the profile and its founder editor, a badge, the locked-feature teaser, the settings
// and a story card. Fails on any critical or serious violation, or on a screen not headed by
// exactly one first-level heading; every screen's counts are printed and kept in the artifacts.

const fs = require('fs');
const path = require('path');

const { axeViolations, countByImpact } = require('../axe');
const { customer, flowEvent, headerBack, products, savedGame } = require('../fixtures');

/** A bakery on day 6, the credit line open, stocked shelves and two customers in line. */
function dayOfTrade(...changes) {
  return savedGame(
    {
      venture: {
        name: 'Crumb Kings',
        products: products('bakery', { bread: 12, cupcakes: 6, croissants: 4 }),
      },
      economy: { coin: 120, totalEarned: 1240, totalSpent: 780, customersServedTotal: 64 },
      theWord: { overallRating: 4.2, totalReviews: 64, trend: 'rising', streetAverage: 3.62 },
      theKey: { isUnlocked: true, availableCredit: 100 },
      dayNight: { currentDay: 6, hour: 9 },
      achievements: ['first_sale', 'coin_100', 'first_day_complete'],
      activeCustomers: [
        customer('cust_1_a', 'Maya', '👩🏽', 'bread'),
        customer('cust_2_b', 'Leo', '👨🏿', 'croissants'),
      ],
      tutorialSteps: {
        hint_stock_up: true,
        hint_serve: true,
        hint_day_close: true,
        hint_the_key: true,
        hint_flow: true,
      },
    },
    ...changes,
  );
}

/** The screens a first-level heading does not head: the title, all one button, and dialogs. */
const headless = new Set(['01-title', '20-locked-feature', '23-flow-card']);

exports.run = async (kit) => {
  const results = [];
  const headed = [];
  // Entrances are instant under reduced motion, so axe reads every screen at rest.
  const newPage = (options = {}) => kit.newPage({ reducedMotion: 'reduce', ...options });
  async function audit(page, screen) {
    await page.waitForTimeout(500);
    const violations = await axeViolations(page);
    results.push({ screen, counts: countByImpact(violations), violations });
    // One heading heads a screen: its header bar's title, or the page's own where it has no bar
    // (a dialog over it is headed on its own, and the title screen is one button: none).
    const firstHeadings = await page.evaluate(() =>
      [...document.querySelectorAll('h1, [role="heading"][aria-level="1"]')]
        .filter((h) => h.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }))
        .filter((h) => !h.closest('[aria-hidden="true"], [role="dialog"], [aria-modal="true"]'))
        .map((h) => h.textContent),
    );
    if (firstHeadings.length !== (headless.has(screen) ? 0 : 1)) {
      headed.push(`${screen}: [${firstHeadings.join(' | ')}]`);
    }
    await kit.screenshot(page, screen);
  }
  const button = (page, name) => page.getByRole('button', { name, exact: true });

  try {
    // A new player through onboarding onto a fresh street.
    const fresh = await newPage();
    await fresh.goto(kit.baseUrl);
    await button(fresh, 'Tap to Enter The Rise').waitFor({ timeout: 15000 });
    await audit(fresh, '01-title');
    await button(fresh, 'Tap to Enter The Rise').click();
    await fresh.getByText('Every Great Venture Starts Here', { exact: true }).waitFor();
    await audit(fresh, '02-intro');
    for (const headline of ['Build, Serve, Grow', 'Choose Your Path']) {
      // A button acts once within half a second of its last press.
      await fresh.waitForTimeout(600);
      await button(fresh, 'Next').click();
      await fresh.getByText(headline, { exact: true }).waitFor();
    }
    await fresh.waitForTimeout(600);
    await button(fresh, 'Begin').click();
    await fresh.getByText('This shapes your journey — but never limits it.').waitFor();
    await button(fresh, 'Become a Stacker').click();
    await audit(fresh, '03-path-choice');
    await button(fresh, 'Continue').click();
    await fresh.getByLabel('Venture name').fill('Corner Crumbs');
    await audit(fresh, '04-naming');
    await button(fresh, 'Continue').last().click();
    await fresh.getByText('What Will You Build?').waitFor();
    await button(fresh, 'Bakery').click();
    await audit(fresh, '05-type-select');
    await button(fresh, 'Open for Business').click();
    await button(fresh, 'Enter Your Venture').waitFor();
    await audit(fresh, '06-hub-first-hint');

    // A day of trade on every floor and standing screen.
    const page = await newPage({ savedGame: savedGame(dayOfTrade()) });
    await page.goto(kit.baseUrl);
    await button(page, 'Enter Your Venture').waitFor({ timeout: 20000 });
    await audit(page, '07-hub');
    await button(page, 'Enter Your Venture').click();
    await page.getByText('Customer Queue', { exact: true }).waitFor();
    await audit(page, '08-venture');
    await page.getByRole('button', { name: /^Fresh Bread,/ }).click();
    await page.getByText('Total Restock Cost', { exact: true }).waitFor();
    await audit(page, '09-stock');
    await headerBack(page);
    await page.getByText('Customer Queue', { exact: true }).waitFor();
    await page.getByRole('button', { name: /Serve Next Customer/ }).click();
    await page.getByRole('button', { name: /^Serve Fresh Bread/ }).waitFor();
    await audit(page, '10-serving');
    await page.getByRole('button', { name: /^Serve Fresh Bread/ }).click();
    await page.getByText(/^\+\d+ 💰$/).waitFor({ timeout: 2000 });
    await audit(page, '11-serve-result');
    await page.getByRole('button', { name: /Back to Venture/ }).click();
    await button(page, 'The Key').click();
    await page.getByText('First Loan Offer', { exact: true }).waitFor();
    await audit(page, '12-key-offer');
    await button(page, 'Accept The Key').click();
    await page.getByText('Key Score', { exact: true }).waitFor();
    await audit(page, '13-key');
    await page.getByRole('link', { name: 'Your Venture, back' }).click();
    await button(page, 'Upgrades').click();
    await page.getByText('🛠️ Upgrades', { exact: true }).waitFor();
    await audit(page, '14-upgrades');
    await page.getByRole('link', { name: 'Your Venture, back' }).click();
    await button(page, 'Back to The Rise').click();
    for (const [tab, screen] of [
      ['The Word', '15-word'],
      ['The Ledger', '16-ledger'],
      ['Profile', '17-profile'],
    ]) {
      await page.getByRole('tab', { name: new RegExp(tab) }).click();
      await audit(page, screen);
    }
    await button(page, 'Edit founder').click();
    await page.getByLabel('Founder name').waitFor();
    await audit(page, '18-founder-editor');
    await button(page, 'Cancel').click();
    await page.getByLabel('Founder name').waitFor({ state: 'detached' });
    await button(page, 'Triple Digits, unlocked').click();
    await button(page, 'Nice!').waitFor();
    await audit(page, '19-badge');
    await button(page, 'Nice!').click();
    await page.getByRole('button', { name: /^Crews,/ }).click();
    await page.getByText('Unlocks in Layer 3', { exact: true }).waitFor();
    await audit(page, '20-locked-feature');
    await button(page, 'Got it').click();
    await page.getByText('Unlocks in Layer 3').waitFor({ state: 'detached' });
    await button(page, 'Settings').click();
    await page.getByText('Sound Effects', { exact: true }).waitFor();
    await audit(page, '21-settings');
    await page.getByRole('link', { name: /back$/ }).first().click();
    await page.getByRole('tab', { name: /The Rise/ }).click();
    await page.getByRole('button', { name: /^Close day 6/ }).click();
    const sure = page.getByRole('button', { name: /^Close (the )?[Dd]ay$/ });
    if (await sure.count()) await sure.first().click();
    await page.getByText('Day 6 Complete!', { exact: false }).waitFor();
    await audit(page, '22-summary');

    // A story waiting on the street, and its card.
    const story = await newPage({
      savedGame: savedGame(dayOfTrade({ activeFlowEvent: flowEvent('st_old_timer') })),
    });
    await story.goto(kit.baseUrl);
    const banner = story.getByRole('button', { name: 'The Flow has a message for you' });
    await banner.waitFor({ timeout: 20000 });
    await banner.click();
    await story.getByText('The Old Timer', { exact: true }).waitFor();
    await audit(story, '23-flow-card');
  } finally {
    report(kit, results);
  }
  if (headed.length > 0) {
    throw new Error(`screens not headed by one first-level heading:\n${headed.join('\n')}`);
  }
  const failing = results.filter((r) => r.counts.critical + r.counts.serious > 0);
  if (failing.length > 0) {
    const lines = failing.flatMap((r) =>
      r.violations
        .filter((v) => v.impact === 'critical' || v.impact === 'serious')
        .map((v) => `${r.screen}: ${v.id} (${v.impact}, ${v.nodes}) ${v.examples[0]}`),
    );
    throw new Error(
      `critical or serious violations on ${failing.length} screens:\n${lines.join('\n')}`,
    );
  }
};

/** Prints each screen's counts and keeps the whole finding beside the screenshots. */
function report(kit, results) {
  const dir = path.join(__dirname, '..', 'artifacts', '47-axe');
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, 'violations.json'), JSON.stringify(results, null, 2));
  for (const { screen, counts, violations } of results) {
    const rules = violations.map((v) => `${v.id}:${v.impact[0]}${v.nodes}`).join(' ');
    console.log(
      `  ${screen.padEnd(22)} critical ${counts.critical}  serious ${counts.serious}  moderate ${counts.moderate}  ${rules}`,
    );
  }
}
