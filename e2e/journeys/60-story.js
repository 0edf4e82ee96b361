// The story threads: an event waiting on The Rise is answered from the banner and its outcome
// read; a serve earns the first badge, cheered on screen and then unlocked on the profile; the
// founder gets a name and a face, seen on the profile and on the ledger.

const { FIRST_STORY_IDS, customer, flowEvent, products, savedGame } = require('../fixtures');

const OLD_TIMER = flowEvent('st_old_timer');

/** A bakery on the morning of day 3 with stocked shelves, The Old Timer waiting and Maya in line. */
function storyGame(...changes) {
  return savedGame(
    {
      venture: {
        products: products('bakery', {
          bread: 12,
          cupcakes: { stock: 8, popularity: 95 },
          cookies: 6,
          croissants: 5,
        }),
      },
      dayNight: { currentDay: 3, hour: 9 },
      // Closed days earned their badge before this journey begins.
      achievements: ['first_day_complete'],
      activeFlowEvent: OLD_TIMER,
      activeCustomers: [customer('cust_1_a', 'Maya', '👩🏽', 'bread')],
      // The first-time hints are read already, so the screens are as a returning player sees them.
      tutorialSteps: { hint_serve: true, hint_flow: true },
    },
    ...changes,
  );
}

exports.run = async (kit) => {
  const page = await kit.newPage({ savedGame: storyGame() });
  await page.goto(kit.baseUrl);

  // A Flow event waits: the banner opens its card.
  const banner = page.getByRole('button', { name: 'The Flow has a message for you' });
  await banner.waitFor({ timeout: 20000 });
  await page.waitForTimeout(900);
  await kit.screenshot(page, '1-hub-banner');
  await banner.click();
  await page.getByText('The Old Timer', { exact: true }).waitFor();
  await page.getByText('Free; more reputation and reach', { exact: true }).waitFor();
  await page.waitForTimeout(400);
  await kit.screenshot(page, '2-event-card');

  // The choice is answered with what it did, and the card closes onto the street.
  await page.getByRole('button', { name: /^Name a product after his story/ }).click();
  await page.getByText('What happened', { exact: true }).waitFor();
  await page
    .getByText(
      'Reputation +8. Touched 10 lives. Gourmet Cupcakes is now "the Old Timer\'s": +2 coin a serve for 5 days.',
      { exact: true },
    )
    .waitFor();
  await page.waitForTimeout(300);
  await kit.screenshot(page, '3-event-outcome');
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await page.getByText('👴 Gourmet Cupcakes: +2 coin a serve', { exact: true }).waitFor();
  if ((await banner.count()) !== 0) throw new Error('the banner should be gone once answered');
  await page.getByText('⭐ 3.8', { exact: true }).waitFor();
  await kit.screenshot(page, '4-hub-after-event');

  // A serve earns the first badge, cheered wherever the player is.
  await page.getByRole('button', { name: 'Enter Your Venture' }).click();
  await page.getByRole('button', { name: /Serve Next Customer/ }).click();
  await page.getByText("I'd like some Fresh Bread, please!", { exact: true }).waitFor();
  await page.getByRole('button', { name: /^Serve Fresh Bread/ }).click();
  await page.getByText('Achievement unlocked!', { exact: true }).waitFor({ timeout: 3000 });
  await page.getByText('First Dollar', { exact: true }).waitFor();
  await page.waitForTimeout(300);
  await kit.screenshot(page, '5-badge-cheer');

  // On the profile, the badge is unlocked.
  await page.getByText('Achievement unlocked!', { exact: true }).waitFor({
    state: 'detached',
    timeout: 5000,
  });
  await page.getByRole('button', { name: /Back to Venture/ }).click();
  await page.getByRole('button', { name: 'Back to The Rise' }).click();
  await page.getByRole('tab', { name: /Profile/ }).click();
  const badge = page.getByRole('button', { name: 'First Dollar, unlocked' });
  await badge.waitFor();
  await badge.scrollIntoViewIfNeeded();
  await page.waitForTimeout(600);
  await kit.screenshot(page, '6-profile-badge');

  // The founder gets a name and a face, shown on the profile and on the ledger.
  await page.getByRole('button', { name: 'Edit founder' }).click();
  await page.getByLabel('Founder name').fill('  Maya Cruz  ');
  await page.getByRole('button', { name: 'Avatar 🦊' }).click();
  await page.waitForTimeout(300);
  await kit.screenshot(page, '6b-founder-editor');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByText('Maya Cruz', { exact: true }).waitFor();
  await page.getByText('🦊', { exact: true }).waitFor();
  await page.evaluate(() => window.scrollTo(0, 0));
  await page.getByText('Maya Cruz', { exact: true }).scrollIntoViewIfNeeded();
  await kit.screenshot(page, '6c-profile-founder');
  await page.getByRole('tab', { name: /The Ledger/ }).click();
  const playerRow = page.getByTestId('ledger-row-player');
  await playerRow.getByText('Maya Cruz', { exact: true }).waitFor();
  await playerRow.getByText('🦊', { exact: true }).waitFor();
  await playerRow.scrollIntoViewIfNeeded();
  await page.waitForTimeout(500);
  await kit.screenshot(page, '6d-ledger-founder');

  kit.expectNoConsoleErrors(page);
  await firstHints(kit);
  await urgentEvent(kit);
  await laterStory(kit);
  await kit.close();
};

/** A new player's first morning: the hint to stock up shows once, and "Got it" puts it away. */
async function firstHints(kit) {
  const game = storyGame({
    dayNight: { currentDay: 1, hour: 8 },
    activeFlowEvent: undefined,
    activeCustomers: [],
    achievements: [],
    tutorialSteps: {},
    venture: { products: products('bakery', { cupcakes: { popularity: 95 } }) },
  });
  const page = await kit.newPage({ savedGame: game });
  await page.goto(kit.baseUrl);
  const hint = page.getByText(
    'Your shelves are empty. Stock up before your first customer arrives.',
  );
  await hint.first().waitFor({ timeout: 20000 });
  await page.waitForTimeout(500);
  await kit.screenshot(page, '7-hint-stock-up');
  await page.getByRole('button', { name: 'Got it' }).click();
  await hint.first().waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Enter Your Venture' }).click();
  await page.getByText('Customer Queue', { exact: true }).waitFor();
  if ((await hint.count()) !== 0) throw new Error('a hint read once should not show again');
  await kit.screenshot(page, '8-venture-no-hint');
  kit.expectNoConsoleErrors(page);
}

const RUSH_HOUR = flowEvent('mk_rush_hour_surge');

/** An urgent event counts down on its card, and the moment passes when time runs out. */
async function urgentEvent(kit) {
  const game = storyGame({ activeFlowEvent: RUSH_HOUR, activeCustomers: [] });
  const page = await kit.newPage({ savedGame: game });
  await page.goto(kit.baseUrl);
  const banner = page.getByRole('button', { name: 'The Flow has a message for you' });
  await banner.waitFor({ timeout: 20000 });
  await banner.click();
  await page.getByText('Rush Hour Madness', { exact: true }).waitFor();
  await page.waitForTimeout(2200);
  await kit.screenshot(page, '9-urgent-countdown');
  await page.getByText('⌛ Too late', { exact: true }).waitFor({ timeout: 16000 });
  await kit.screenshot(page, '10-urgent-too-late');
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await page.getByRole('button', { name: 'Enter Your Venture' }).waitFor();
  if ((await banner.count()) !== 0) throw new Error('a passed moment leaves the banner');
  kit.expectNoConsoleErrors(page);
}

/**
 * Past the first weeks' stories, on a morning after a close the till could not pay: the game
 * plans the day, the landlord comes up within the hour (the street has been quiet), tells the
 * shortfall in coin, and his catch-up shows on the street.
 */
async function laterStory(kit) {
  const game = storyGame({
    dayNight: { currentDay: 9, hour: 8, minutesInDay: 52 },
    economy: { coin: 80, costsOwed: 12 },
    activeFlowEvent: undefined,
    activeCustomers: [],
    flowEventsCompleted: FIRST_STORY_IDS,
  });
  const page = await kit.newPage({ savedGame: game });
  await page.goto(kit.baseUrl);
  const banner = page.getByRole('button', { name: 'The Flow has a message for you' });
  await banner.waitFor({ timeout: 20000 });
  await banner.click();
  await page.getByText('The Landlord Calls', { exact: true }).waitFor();
  await page.getByText(/"The last close came up 12 coin short,"/).waitFor();
  await page.waitForTimeout(400);
  await kit.screenshot(page, '11-later-story');
  await page.getByRole('button', { name: /^"I'll pay a little every morning\."/ }).click();
  await page
    .getByText('The landlord takes 5 coin each morning for the next 4 days.', { exact: true })
    .waitFor();
  await kit.screenshot(page, '12-later-story-outcome');
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await page.getByText('🏠 Rent catch-up: 5 coin each morning', { exact: true }).waitFor();
  await kit.screenshot(page, '13-later-story-street');

  // The street's rivals on day 9: the same owners all game, and the week has moved them.
  await page.getByRole('tab', { name: /The Ledger/ }).click();
  await page.getByText('Ranked by: Total Earnings').waitFor();
  await page.getByText('▲ 1', { exact: true }).first().waitFor();
  await page.getByText('▼ 1', { exact: true }).first().waitFor();
  await page.waitForTimeout(500);
  await kit.screenshot(page, '14-ledger-week-moves');
  kit.expectNoConsoleErrors(page);
}
