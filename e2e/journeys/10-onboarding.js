// A new player goes from the title through onboarding to The Rise, once for each track.
const { check, headerBack } = require('../fixtures');

/**
 * Each row feeds one run of playTrack. `other` is a card tapped first and then given up, and
 * `notShown` is a type that must be missing from this track's list. `tint` is written in rgb()
 * form because it is compared as a string with computed colours.
 */
const TRACKS = [
  {
    track: 'vantro',
    card: 'Become a Stacker',
    other: 'Become a Kindler',
    heading: 'Name Your Business',
    name: 'Corner Crumbs',
    type: 'Bakery',
    notShown: 'Animal Shelter',
    confirm: 'Open for Business',
    glyph: '🧁',
    tint: 'rgb(245, 166, 35)',
  },
  {
    track: 'solvi',
    card: 'Become a Kindler',
    other: 'Become a Stacker',
    heading: 'Name Your Organization',
    name: 'Roots & Rain',
    type: 'Urban Garden',
    notShown: 'Bakery',
    confirm: 'Launch Your Mission',
    glyph: '🌱',
    tint: 'rgb(46, 205, 167)',
  },
];

/** The scale an element is drawn at, read from its computed transform. */
async function scaleOf(locator) {
  return locator.evaluate((el) => {
    // The scale may sit on a wrapper rather than on the text itself, so the walk climbs until it
    // meets a transform. Only the nearest one counts: scales further up are not multiplied in.
    for (let node = el; node; node = node.parentElement) {
      const t = getComputedStyle(node).transform;
      // `a` is the horizontal scale of an unrotated matrix: matrix(1.03, 0, 0, 1.03, 0, 0) gives
      // 1.03.
      if (t && t !== 'none') return new DOMMatrix(t).a;
    }
    return 1;
  });
}

/**
 * The order of steps is fixed, since each screen is reached through the button of the one before.
 */
async function playTrack(kit, t) {
  const page = await kit.newPage();
  const button = (name) => page.getByRole('button', { name, exact: true });
  const shot = (name) => kit.screenshot(page, `${t.track}-${name}`);

  await page.goto(kit.baseUrl);
  await page.getByText('Tap to Enter The Rise').waitFor({ timeout: 15000 });
  await page.waitForTimeout(1800); // the entrance has ended
  await shot('1-title');
  await button('Tap to Enter The Rise').click();

  const headlines = ['Every Great Venture Starts Here', 'Build, Serve, Grow', 'Choose Your Path'];
  for (let i = 0; i < 3; i += 1) {
    await page.getByText(headlines[i], { exact: true }).waitFor();
    await page.waitForTimeout(500); // the slide has entered
    await shot(`2-intro-${i + 1}`);
    await button(i < 2 ? 'Next' : 'Begin').click();
  }

  await page.getByText('This shapes your journey — but never limits it.').waitFor();
  await shot('3-path-empty');
  // Nothing is chosen yet: the button stays put.
  await button('Continue').click({ force: true });
  check(await page.getByText('This shapes your journey').isVisible(), 'continued with no track');
  // Tapping the other card first makes the second tap move an existing choice, so both cards must
  // change scale.
  await button(t.other).click();
  await button(t.card).click();
  await page.waitForTimeout(1200); // the springs settle
  const chosen = await scaleOf(page.getByText(t.card, { exact: true }));
  const other = await scaleOf(page.getByText(t.other, { exact: true }));
  // The tolerance is narrower than the 0.03 step from rest, so 1.028 passes while an unscaled card
  // at 1 fails.
  check(Math.abs(chosen - 1.03) < 0.005, `chosen card at scale ${chosen}`);
  check(Math.abs(other - 0.97) < 0.005, `other card at scale ${other}`);
  await shot('3-path-chosen');
  await button('Continue').click();

  await page.getByText(t.heading).waitFor();
  await shot('4-naming-empty');
  const field = page.getByLabel('Venture name');
  // Focus blends the field's rule into the track colour; a touch elsewhere lets go of it.
  await field.click();
  await page.waitForTimeout(400);
  // The rule is the bottom border of the field's parent, so the colour is read there.
  const focused = await field.evaluate((el) => ({
    active: document.activeElement === el,
    rule: getComputedStyle(el.parentElement).borderBottomColor,
  }));
  check(focused.active, 'the name field lost focus on its own tap');
  check(focused.rule === t.tint, `focused rule drawn ${focused.rule}`);
  await shot('4-naming-focused');
  // A raw click lands on whatever is at that point, so the spot must stay clear of the field and
  // of other controls.
  await page.mouse.click(195, 120);
  check(
    !(await field.evaluate((el) => document.activeElement === el)),
    'a touch outside kept the field focused',
  );
  await button('Suggest a name').click();
  const suggested = await field.inputValue();
  check(suggested.length > 0, 'the die gave no name');
  // Filling replaces the suggested name. The padding counts towards the limit: "Corner Crumbs" has
  // 13 characters, so the counter must read 17/24.
  await field.fill(`  ${t.name}  `);
  await page.getByText(`${t.name.length + 4}/24`).waitFor();
  await page.waitForTimeout(400); // the die has stopped turning
  await shot('4-naming-typed');
  await button('Continue').click();

  await page.getByText('What Will You Build?').waitFor();
  // Counting does not wait, so the heading must be up first; on a screen not yet drawn, a count of
  // zero would prove nothing.
  check((await page.getByText(t.notShown, { exact: true }).count()) === 0, 'other track shown');
  await shot('5-type-empty');
  await button(t.type).click();
  await page.waitForTimeout(800);
  await shot('5-type-chosen');
  await button(t.confirm).click();

  // The Rise of a brand-new venture.
  for (const text of ['💰 50', 'Day 1', '8:00 AM', '⭐ 3.0']) {
    await page.getByText(text, { exact: true }).waitFor({ timeout: 5000 });
  }
  const shopfront = button(`Open ${t.name}`);
  await shopfront.waitFor();
  // The button is found by its accessible name, while this reads the text drawn on it, which must
  // hold both the name and the glyph.
  const front = await shopfront.innerText();
  check(front.includes(t.name) && front.includes(t.glyph), `shopfront reads ${front}`);
  const tabColour = await page
    .getByText('🏙️ The Rise', { exact: true })
    .evaluate((el) => getComputedStyle(el).color);
  check(tabColour === t.tint, `active tab tinted ${tabColour}`);
  await page.waitForTimeout(500);
  await shot('6-the-rise');

  // The first screen past onboarding with a header: the shared header look and its back control.
  await button('Enter Your Venture').click();
  const header = page.getByText('Your Venture', { exact: true }).last();
  await header.waitFor();
  const look = await header.evaluate((el) => {
    const c = getComputedStyle(el);
    return { color: c.color, size: c.fontSize, weight: c.fontWeight };
  });
  check(
    look.color === 'rgb(255, 255, 255)' && look.size === '17px' && look.weight === '700',
    `header drawn ${JSON.stringify(look)}`,
  );
  await shot('7-venture-header');
  await headerBack(page);
  await page.getByText('💰 50', { exact: true }).waitFor();
  kit.expectNoConsoleErrors(page);
}

exports.run = async (kit) => {
  try {
    // The tracks run one after the other, and a failure in the first ends the journey before the
    // second starts.
    for (const t of TRACKS) await playTrack(kit, t);
  } finally {
    await kit.close();
  }
};
