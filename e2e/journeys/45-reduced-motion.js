// A player who asked the system for less motion: the idle street holds still (no walkers, no
// breathing shopfront, no pulsing banner), yet everything on it is there to read and press.
// The same street without the setting moves, so the stillness is the setting's doing.

const { firstDayClosed, flowEvent, savedGame } = require('../fixtures');

// A message from The Flow waits, so the banner that pulses is on the street too. The clock
// starts on the hour, so the hour it shows holds for the whole look (an hour is some 18 s).
const HUB = savedGame(firstDayClosed('solvi'), {
  activeFlowEvent: flowEvent('st_old_timer'),
  dayNight: { minutesInDay: 0 },
});

// The first few styles the last look saw change, so a failure says what moved.
let lastChanged = [];

/** How many times a style on the page changes over the given time. */
async function styleChanges(page, ms) {
  const { count, seen } = await page.evaluate(
    (wait) =>
      new Promise((resolve) => {
        let count = 0;
        const seen = [];
        const observer = new MutationObserver((records) => {
          count += records.length;
          for (const record of records.slice(0, 3 - seen.length)) {
            const el = record.target;
            seen.push(
              `${el.getAttribute('aria-label') || el.textContent.slice(0, 30)}: ${el.getAttribute('style')}`,
            );
          }
        });
        observer.observe(document.body, {
          subtree: true,
          attributes: true,
          attributeFilter: ['style'],
        });
        setTimeout(() => {
          observer.disconnect();
          resolve({ count, seen });
        }, wait);
      }),
    ms,
  );
  lastChanged = seen;
  return count;
}

/**
 * How many of the browser's own animations are playing on the page: every one, or only the
 * loops (an entrance or a cheer plays once and is over).
 */
async function runningAnimations(page, { loopsOnly = false } = {}) {
  return page.evaluate(
    (loops) =>
      document
        .getAnimations()
        .filter(
          (animation) =>
            animation.playState === 'running' &&
            (!loops || animation.effect?.getTiming().iterations === Infinity),
        ).length,
    loopsOnly,
  );
}

async function openHub(kit, options) {
  const page = await kit.newPage({ savedGame: HUB, ...options });
  await page.goto(kit.baseUrl);
  await page.getByRole('button', { name: 'Enter Your Venture' }).waitFor({ timeout: 20000 });
  // The first-time hint comes with the later part of the game, a moment after the street: once
  // it is up, everything the street shows has arrived.
  await page.getByRole('button', { name: 'Got it' }).waitFor({ timeout: 20000 });
  // Past the entrances: what follows is the street at rest.
  await page.waitForTimeout(1500);
  return page;
}

exports.run = async (kit) => {
  const moving = await openHub(kit, {});
  // The street's loops are the browser's own animations; anything else moves by its styles.
  const moves = (await styleChanges(moving, 2000)) + (await runningAnimations(moving));
  if (moves < 3) throw new Error(`the street should move without the setting (${moves} changes)`);
  // Covered by the venture, the street's loops hold: nothing plays that nobody sees.
  await moving.getByRole('button', { name: 'Enter Your Venture' }).click();
  await moving.getByRole('button', { name: 'Back to The Rise' }).waitFor({ timeout: 5000 });
  await moving.waitForTimeout(500);
  const covered = await runningAnimations(moving, { loopsOnly: true });
  if (covered !== 0) throw new Error(`${covered} of the street's loops play behind the venture`);

  const page = await openHub(kit, { reducedMotion: 'reduce' });
  // The cheers for the badges the loaded game holds come and go; they are news, not motion.
  const cheers = page.getByRole('button', { name: /Achievement Unlocked/i });
  // They come once the game's rules are here, which on a busy machine can be after the street:
  // wait for the first, then see each off.
  await cheers
    .first()
    .waitFor({ timeout: 5000 })
    .catch(() => {});
  for (let i = 0; i < 8 && (await cheers.count()) > 0; i += 1) {
    await cheers.first().click();
    await page.waitForTimeout(300);
  }
  const still = (await styleChanges(page, 2000)) + (await runningAnimations(page));
  console.log(`  motion in 2 s on the idle street: ${moves} moving, ${still} still`);
  if (still !== 0)
    throw new Error(
      `the street moved ${still} times with reduced motion: ${lastChanged.join(' | ')}`,
    );
  const first = await page.screenshot();
  await page.waitForTimeout(1000);
  const second = await page.screenshot();
  if (!first.equals(second)) throw new Error('two looks a second apart differ with reduced motion');
  await kit.screenshot(page, '01-still-street');

  // Nothing the player needs is lost: the message, the shopfront and the way in are all there.
  await page.getByRole('button', { name: 'The Flow has a message for you' }).waitFor();
  await page.getByText('🔔 The Flow has a message for you!').waitFor();
  await page.getByRole('button', { name: 'Enter Your Venture' }).click();
  await page.getByRole('button', { name: 'Back to The Rise' }).waitFor({ timeout: 5000 });
  await expectStill(page, 'the venture');

  // The day's summary: its figures arrive whole, with nothing left counting.
  await page.getByRole('button', { name: 'Back to The Rise' }).click();
  await page.getByRole('button', { name: /^Close day/ }).click();
  await page.getByRole('button', { name: 'Close Day', exact: true }).click();
  await page.getByRole('button', { name: /^Start Day/ }).waitFor({ timeout: 5000 });
  await expectStill(page, 'the summary');
  await kit.screenshot(page, '02-still-summary');
  kit.expectNoConsoleErrors(page);

  // The title of a new game: the names stand in place and the prompt does not pulse.
  const title = await kit.newPage({ reducedMotion: 'reduce' });
  await title.goto(kit.baseUrl);
  await title.getByRole('button', { name: 'Tap to Enter The Rise' }).waitFor({ timeout: 20000 });
  await expectStill(title, 'the title');
  await title.getByText('VANTRO', { exact: true }).waitFor();
  kit.expectNoConsoleErrors(title);
};

/** A screen at rest a moment after it opens: no style changing and no animation playing. */
async function expectStill(page, where) {
  // Entrances take no time with the setting; a moment for the screen to settle after the move.
  await page.waitForTimeout(500);
  const moved = (await styleChanges(page, 1500)) + (await runningAnimations(page));
  if (moved !== 0)
    throw new Error(
      `${where} moved ${moved} times with reduced motion: ${lastChanged.join(' | ')}`,
    );
}
