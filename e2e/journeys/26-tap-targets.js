// Every control a thumb must hit is at least 44 x 44 on the screens a player visits: the title and
// onboarding, The Rise, the venture, serving, stocking, the day's summary, the standing tabs, The
// Key, the settings and a locked feature. Each screen's pressables are scrolled into view and
// measured where they stand on top; the journey names every one that falls short.

const { customer, flowEvent, firstDayClosed, products, savedGame } = require('../fixtures');

const MIN = 44;

/** A bakery on day 6: stock on the shelves, two people waiting, the credit line open. */
const GAME = savedGame(firstDayClosed('vantro'), {
  venture: {
    name: 'Crumb Kings',
    products: products('bakery', { bread: 12, cupcakes: 3, croissants: 15 }),
  },
  activeCustomers: [
    customer('cust_1_a', 'Maya', '👩🏽', 'bread'),
    customer('cust_2_b', 'Leo', '👨🏿', 'cupcakes'),
  ],
  theKey: { isUnlocked: true, availableCredit: 100 },
  dayNight: { currentDay: 6, hour: 10 },
});

/**
 * The boxes of every pressable on the screen in front that is smaller than the minimum. A control
 * counts when it can be seen and, once scrolled into view, is what a tap on its middle reaches.
 */
async function undersized(page) {
  return page.evaluate(async (min) => {
    const selector = [
      '[role="button"]',
      '[role="link"]',
      '[role="switch"]',
      '[role="tab"]',
      '[role="checkbox"]',
      '[role="radio"]',
      'a[href]',
      'button',
      'input',
    ].join(',');
    const found = [];
    const seen = new Set();
    for (const el of document.querySelectorAll(selector)) {
      // A control inside another control is one target: the outer one is measured.
      const outer = el.parentElement && el.parentElement.closest(selector);
      if (outer && outer !== el) continue;
      if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      if (el.closest('[aria-hidden="true"]')) continue;
      el.scrollIntoView({ block: 'center', inline: 'center' });
      await new Promise((resolve) => requestAnimationFrame(() => resolve()));
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) continue;
      const hit = document.elementFromPoint(x, y);
      if (!hit || !(el === hit || el.contains(hit) || hit.contains(el))) continue;
      const name = (el.getAttribute('aria-label') || el.textContent || el.tagName).slice(0, 40);
      if (seen.has(name)) continue;
      seen.add(name);
      if (box.width < min - 0.5 || box.height < min - 0.5) {
        found.push(`"${name}" ${Math.round(box.width)} x ${Math.round(box.height)}`);
      }
    }
    window.scrollTo(0, 0);
    return found;
  }, MIN);
}

exports.run = async (kit) => {
  const misses = [];
  const measure = async (page, screen) => {
    await page.waitForTimeout(900);
    await kit.screenshot(page, screen);
    const small = await undersized(page);
    for (const s of small) misses.push(`${screen}: ${s}`);
  };
  const button = (page, name) => page.getByRole('button', { name, exact: true });

  // The title and onboarding, from a new game.
  const fresh = await kit.newPage();
  await fresh.goto(kit.baseUrl);
  await fresh.getByText('Tap to Enter The Rise').waitFor({ timeout: 20000 });
  await measure(fresh, '01-title');
  await button(fresh, 'Tap to Enter The Rise').click();
  await measure(fresh, '02-intro');
  for (const label of ['Next', 'Next', 'Begin']) {
    await fresh.waitForTimeout(700);
    await button(fresh, label).click();
  }
  await measure(fresh, '03-path');
  await button(fresh, 'Become a Stacker').click();
  await button(fresh, 'Continue').click();
  await fresh.getByLabel('Venture name').fill('Morning Rush');
  await measure(fresh, '04-naming');
  await fresh.getByRole('button', { name: 'Continue', exact: true }).last().click();
  await measure(fresh, '05-type');

  // A game under way.
  const page = await kit.newPage({ savedGame: GAME });
  await page.goto(kit.baseUrl);
  await button(page, 'Enter Your Venture').waitFor({ timeout: 20000 });
  await measure(page, '10-rise');
  await button(page, 'Enter Your Venture').click();
  await page.getByText('Customer Queue', { exact: true }).waitFor();
  await measure(page, '11-venture');
  await button(page, 'Stock Up').click();
  await page.getByText('Total Restock Cost', { exact: true }).waitFor();
  await measure(page, '12-stock');
  await button(page, 'Done').click();
  await page
    .getByRole('button', { name: /Upgrades/ })
    .first()
    .click();
  await page.getByText(/^🛠️ (Upgrades|Improvements)$/).waitFor();
  await measure(page, '12b-upgrades');
  await page.goBack();
  await button(page, 'Serve Next Customer').click();
  await measure(page, '13-serving');
  await page.goBack();
  await button(page, 'The Key').click();
  await page.getByText('🔑 The Key').waitFor();
  await measure(page, '14-the-key');
  await page.goBack();
  await page.goBack();
  for (const tab of ['The Word', 'The Ledger', 'Profile']) {
    await page.getByRole('tab', { name: new RegExp(tab) }).click();
    await measure(page, `15-${tab.replace(/ /g, '-').toLowerCase()}`);
  }
  await page.getByRole('button', { name: /^Crews,/ }).click();
  await measure(page, '16-locked-feature');
  await button(page, 'Got it').click();
  await button(page, 'Edit founder').click();
  await measure(page, '17-founder-editor');
  await button(page, 'Cancel').click();
  await button(page, 'Settings').click();
  await measure(page, '18-settings');

  // A story card, a serve's result and the day's summary.
  const day = await kit.newPage({
    savedGame: savedGame(GAME, { activeFlowEvent: flowEvent('st_old_timer') }),
  });
  await day.goto(kit.baseUrl);
  await button(day, 'Enter Your Venture').waitFor({ timeout: 20000 });
  await measure(day, '19-rise-with-story');
  await button(day, 'The Flow has a message for you').click();
  await measure(day, '20-flow-event');
  await day.getByRole('button').filter({ hasText: /./ }).first().click();
  await button(day, 'Continue').waitFor();
  await measure(day, '20-flow-outcome');
  await button(day, 'Continue').click();
  await button(day, 'Enter Your Venture').click();
  await button(day, 'Serve Next Customer').click();
  await day.getByRole('button', { name: /^Serve Fresh Bread/ }).click();
  await measure(day, '21-serve-result');
  await day.goBack();
  await day.goBack();
  await day.getByRole('button', { name: /^Close day/ }).click();
  // Closing before closing time may ask first.
  const sure = day.getByRole('button', { name: /^Close (the )?Day|^Yes/ });
  if ((await sure.count()) > 0) await sure.first().click();
  await day.getByText(/Complete!$/).waitFor();
  await measure(day, '22-summary');

  if (misses.length > 0) {
    console.log(misses.join('\n'));
    throw new Error(`controls under ${MIN} x ${MIN}:\n  ${misses.join('\n  ')}`);
  }
};
