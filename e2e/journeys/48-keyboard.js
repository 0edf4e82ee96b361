// A new player's first day by keyboard alone (Tab, Shift+Tab, Enter, Space, Escape and typing the
// venture's name), with the relaxed pace on: onboarding, the settings, stocking up, serving the
// customers who come, closing the day and opening day 2. After every move focus is on the new
// screen, never on the page's body; no Tab stop is ever hidden; a story card keeps focus, closes
// on Escape and gives focus back.

const { check, flowEvent, products, savedGame } = require('../fixtures');

/** What the focused element is: its name, and whether a player could see and reach it. */
function focused(page) {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return { body: true };
    const name = (el.getAttribute('aria-label') || el.innerText || el.value || '')
      .replace(/\s+/g, ' ')
      .trim();
    const hidden =
      el.getClientRects().length === 0 || el.closest('[aria-hidden="true"], [inert]') !== null;
    const heading = el.getAttribute('role') === 'heading' || /^H\d$/.test(el.tagName);
    return { name, hidden, heading };
  });
}

function keyboard(page) {
  const moves = [];
  /** Focus after a key: somewhere, and somewhere shown. */
  async function expectFocus(after) {
    const f = await focused(page);
    check(!f.body, `focus was lost to the page after ${after}`);
    check(!f.hidden, `focus is on a hidden element ("${f.name}") after ${after}`);
    return f;
  }
  return {
    moves,
    expectFocus,
    /** Tabs forward until the focused element's name matches, at most `limit` stops. */
    async tabTo(name, limit = 40) {
      const wanted = name instanceof RegExp ? name : new RegExp(`^${name}$`);
      const seen = [];
      for (let i = 0; i < limit; i += 1) {
        await page.keyboard.press('Tab');
        // Past the last stop Tab leaves the page for the browser's own controls, then comes back.
        if ((await focused(page)).body) {
          seen.push('(the browser)');
          continue;
        }
        const f = await expectFocus(`Tab towards "${name}"`);
        if (wanted.test(f.name)) return f;
        seen.push(f.name);
      }
      throw new Error(`"${name}" not reached by Tab; stops: ${seen.join(' | ')}`);
    },
    /** Presses a key on what has focus; when it moves to another screen, checks where focus went. */
    async press(key, { move } = {}) {
      await page.keyboard.press(key);
      if (!move) return;
      await page
        .getByText(move.shows, { exact: move.exact !== false })
        .first()
        .waitFor();
      await page.waitForTimeout(400);
      const f = await expectFocus(`moving to ${move.shows}`);
      moves.push({ to: move.shows, focus: f.name, heading: f.heading });
    },
  };
}

exports.run = async (kit) => {
  const page = await kit.newPage();
  const keys = keyboard(page);
  const { tabTo, press } = keys;
  // A button acts once within half a second of its last press.
  const settle = () => page.waitForTimeout(600);
  await page.goto(kit.baseUrl);
  await page.getByText('Tap to Enter The Rise').waitFor({ timeout: 15000 });

  // Onboarding.
  await tabTo('Tap to Enter The Rise');
  await press('Enter', { move: { shows: 'Every Great Venture Starts Here' } });
  // The slides turn within one screen: focus stays on the button that turns them.
  for (const shows of ['Build, Serve, Grow', 'Choose Your Path']) {
    await tabTo('Next');
    await settle();
    await press('Enter');
    await page.getByText(shows, { exact: true }).waitFor();
  }
  await tabTo('Begin');
  await settle();
  await press('Enter', { move: { shows: 'This shapes your journey — but never limits it.' } });
  await tabTo(/Become a Stacker/);
  await press('Space');
  // The browser hears which track is chosen, as a pressed toggle button.
  check(
    (await page.evaluate(() => document.activeElement.getAttribute('aria-pressed'))) === 'true',
    'the chosen track is not pressed (aria-pressed) for the browser',
  );
  await tabTo('Continue');
  await press('Enter', { move: { shows: 'Name Your Business' } });
  await tabTo('Venture name');
  await page.keyboard.type('Key Beans');
  await tabTo('Continue');
  await press('Enter', { move: { shows: 'What Will You Build?' } });
  await tabTo(/Coffee Shop/);
  await press('Enter');
  await tabTo('Open for Business');
  await press('Enter', { move: { shows: 'Enter Your Venture', exact: true } });
  await kit.screenshot(page, '1-the-rise');

  // A first-time hint is put away from the keyboard too.
  for (let i = 0; i < 3; i += 1) {
    if ((await page.getByRole('button', { name: /^Got it/ }).count()) === 0) break;
    await tabTo(/^Got it/);
    await press('Enter');
    await page.waitForTimeout(300);
  }

  // The settings, from the profile: a fast day and the relaxed pace.
  await tabTo(/Profile/);
  await press('Enter', { move: { shows: 'Founder' } });
  await tabTo('Settings');
  await press('Enter', { move: { shows: 'Sound Effects' } });
  await tabTo(/Fast Day Cycle/);
  await press('Space');
  await tabTo(/Relaxed Pace/);
  await press('Space');
  check(
    await page.getByRole('switch', { name: /Relaxed Pace/ }).isChecked(),
    'Space did not turn the relaxed pace on',
  );
  await kit.screenshot(page, '2-settings');
  await page.keyboard.press('Shift+Tab');
  await tabTo(/, back$/, 60);
  await press('Enter', { move: { shows: 'Founder' } });
  await tabTo(/The Rise/);
  await press('Enter', { move: { shows: 'Enter Your Venture' } });

  // Stock up: ten of the drip coffee.
  await tabTo('Enter Your Venture');
  await press('Enter', { move: { shows: 'Customer Queue' } });
  await tabTo('Stock Up');
  await press('Enter', { move: { shows: 'Total Restock Cost' } });
  await tabTo('5 more Drip Coffee');
  await press('Enter');
  await settle();
  await press('Enter');
  await tabTo('Confirm Restock');
  await press('Enter', { move: { shows: 'Customer Queue' } });
  await kit.screenshot(page, '3-venture-stocked');

  // Customers come in while the clock runs; serve everyone who is waiting.
  await page.getByText(/^\d+ customers? waiting$/).waitFor({ timeout: 60000 });
  await tabTo(/Serve Next Customer/);
  await press('Enter', { move: { shows: /^I'd like/, exact: false } });
  let served = 0;
  for (let i = 0; i < 6; i += 1) {
    const serve = page.getByRole('button', { name: /^Serve Drip Coffee/ });
    if ((await serve.count()) === 0) break;
    await tabTo(/^Serve Drip Coffee/);
    await press('Enter');
    await page.getByText(/^\+\d+ 💰$/).waitFor({ timeout: 2000 });
    served += 1;
    if (served === 1) {
      await kit.screenshot(page, '4-served');
      // The serve is said to a screen reader as well as shown.
      const said = await page.locator('[aria-live="polite"]').last().innerText();
      check(/^Served [^,]+, \d stars?/.test(said), `the live region says "${said}" after a serve`);
    }
    await page.getByText(/^\+\d+ 💰$/).waitFor({ state: 'detached', timeout: 4000 });
    await page.waitForTimeout(300);
    await keys.expectFocus('a serve');
  }
  check(served > 0, 'no customer could be served by keyboard');
  await tabTo(/Back to Venture/);
  await press('Enter', { move: { shows: 'Customer Queue' } });
  await tabTo('Back to The Rise');
  await press('Enter', { move: { shows: 'Enter Your Venture' } });

  // Close the day early, read the summary, open day 2.
  await tabTo(/^Close day 1/);
  await press('Enter');
  const sure = page.getByRole('button', { name: /^Close (the )?[Dd]ay/ }).last();
  await page.waitForTimeout(400);
  if (await page.getByText('Day 1 Complete!', { exact: false }).count()) {
    // The day closed without a question.
  } else if (await sure.count()) {
    await tabTo(/^Close (the )?[Dd]ay/);
    await press('Enter');
  }
  await page.getByText('Day 1 Complete!', { exact: false }).waitFor({ timeout: 5000 });
  await page.waitForTimeout(400);
  await keys.expectFocus('the summary opening');
  await kit.screenshot(page, '5-summary');
  await tabTo('Start Day 2', 60);
  await press('Enter', { move: { shows: 'Day 2' } });
  await kit.screenshot(page, '6-day-2');

  const lost = keys.moves.filter((m) => !m.heading);
  check(
    lost.length === 0,
    `after these moves focus was not on the new screen's heading: ${JSON.stringify(lost)}`,
  );
  kit.expectNoConsoleErrors(page);
  await storyCard(kit);
  await ledgerPicker(kit);
};

/** The Ledger's boards are a tab list: the arrows, Home and End move along it, focus with them. */
async function ledgerPicker(kit) {
  const page = await kit.newPage({ savedGame: savedGame({ dayNight: { currentDay: 3 } }) });
  const keys = keyboard(page);
  await page.goto(kit.baseUrl);
  const ledger = page.getByRole('tab', { name: /The Ledger/ });
  await ledger.waitFor({ timeout: 20000 });
  await keys.tabTo(/The Ledger/);
  await keys.press('Enter', { move: { shows: '🏆 The Ledger' } });
  const first = await keys.tabTo('Top of The Rise');
  const boards = await page
    .getByRole('tablist')
    .filter({ has: page.getByRole('tab', { name: 'Top of The Rise' }) })
    .getByRole('tab')
    .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label')));
  const chosen = async () => {
    const f = await keys.expectFocus('an arrow on the boards');
    const selected = await page.evaluate(() =>
      document.activeElement.getAttribute('aria-selected'),
    );
    check(selected === 'true', `the focused board "${f.name}" is not the one chosen`);
    return f.name;
  };
  await page.keyboard.press('ArrowRight');
  check(
    (await chosen()) === boards[1],
    `ArrowRight from "${first.name}" did not reach "${boards[1]}"`,
  );
  await page.keyboard.press('End');
  check((await chosen()) === boards.at(-1), 'End did not reach the last board');
  await page.keyboard.press('ArrowRight');
  check((await chosen()) === boards[0], 'ArrowRight on the last board did not come round');
  await page.getByText(/^Ranked by: /).waitFor();
  await page.waitForTimeout(600); // the board fades in
  await kit.screenshot(page, '8-ledger-by-keyboard');
  kit.expectNoConsoleErrors(page);
}

/** A story card over the street: focus is inside, Tab stays inside, Escape closes it. */
async function storyCard(kit) {
  const game = savedGame({
    venture: { products: products('bakery', { bread: 12 }) },
    dayNight: { currentDay: 3, hour: 9 },
    activeFlowEvent: flowEvent('st_old_timer'),
    tutorialSteps: { hint_stock_up: true, hint_serve: true, hint_flow: true },
  });
  const page = await kit.newPage({ savedGame: game });
  const keys = keyboard(page);
  await page.goto(kit.baseUrl);
  await page
    .getByRole('button', { name: 'The Flow has a message for you' })
    .waitFor({ timeout: 20000 });
  await keys.tabTo('The Flow has a message for you');
  await keys.press('Enter', { move: { shows: 'The Old Timer' } });
  // A full round of Tab stops never leaves the card.
  const stops = new Set();
  for (let i = 0; i < 12; i += 1) {
    await page.keyboard.press('Tab');
    if ((await focused(page)).body) continue; // out to the browser's controls and back
    const f = await keys.expectFocus('Tab on the story card');
    stops.add(f.name);
  }
  const outside = [...stops].filter((s) => /Enter Your Venture|The Rise|Profile|Close day/.test(s));
  check(outside.length === 0, `Tab reached the street under the card: ${outside.join(', ')}`);
  await kit.screenshot(page, '7-story-card');
  await page.keyboard.press('Escape');
  await page.getByText('The Old Timer', { exact: true }).waitFor({ state: 'detached' });
  await page.waitForTimeout(400);
  const back = await keys.expectFocus('Escape on the story card');
  check(
    back.name === 'The Flow has a message for you',
    `closing the card gave focus to "${back.name}", not the banner that opened it`,
  );

  // A teaser on the profile: the same, from the row that opened it.
  await keys.tabTo(/Profile/);
  await keys.press('Enter', { move: { shows: 'Founder' } });
  await keys.tabTo(/^Crews,/, 80);
  await keys.press('Enter', { move: { shows: 'Unlocks in Layer 3' } });
  await page.keyboard.press('Escape');
  await page.getByText('Unlocks in Layer 3').waitFor({ state: 'detached' });
  await page.waitForTimeout(400);
  const row = await keys.expectFocus('Escape on the teaser');
  check(/^Crews,/.test(row.name), `closing the teaser gave focus to "${row.name}"`);
  kit.expectNoConsoleErrors(page);
}
