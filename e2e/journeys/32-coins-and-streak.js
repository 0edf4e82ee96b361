// A sale feels like one: its coins fly from the counter to the balance, which counts up as they
// land; good serves in a row build a streak that pays a bonus on the fifth; a walk-out shakes the
// counter and ends the streak; the day's summary counts its figures up. With the system's
// reduce-motion setting no coin flies and every figure shows its value at once.

const { check, customer, firstDayClosed, products, savedGame } = require('../fixtures');

/** Day 2 at 9 AM: bread on the shelf, three good serves already in a row, a line of bread lovers. */
function game(line) {
  return savedGame(firstDayClosed('vantro'), {
    venture: { name: 'Crumb Kings', products: products('bakery', { bread: 20 }) },
    dayNight: { hour: 9 },
    serveStreak: 3,
    activeCustomers: line,
  });
}

const breadLovers = (n) =>
  Array.from({ length: n }, (_, i) =>
    customer(`cust_${i + 1}_j`, ['Maya', 'Leo', 'Ines', 'Tomas'][i % 4], '🙂', 'bread', {
      tip: 0,
      maxWillingToPay: 20,
    }),
  );

/** How many coins are in the air just now. */
async function coinsInFlight(page) {
  return page.evaluate(() => {
    const layer = document.querySelector('[data-testid="coin-flight"]');
    return layer
      ? [...layer.querySelectorAll('div')].filter((d) => d.textContent === '💰').length
      : 0;
  });
}

/**
 * Waits for the panel holding `text` to come, then the widest sideways offset it takes over the
 * next `ms`, in pixels.
 */
async function widestSwing(page, text, ms) {
  return page.evaluate(
    ([wanted, wait]) =>
      new Promise((resolve) => {
        let widest = 0;
        let started;
        const sample = () => {
          const label = [...document.querySelectorAll('div')].find((d) => d.textContent === wanted);
          if (label) {
            started ??= performance.now();
            // The shake is the browser's own animation: read where it stands, as drawn.
            for (let el = label; el; el = el.parentElement) {
              const transform = getComputedStyle(el).transform;
              if (!transform || transform === 'none') continue;
              widest = Math.max(widest, Math.abs(new DOMMatrixReadOnly(transform).m41));
            }
          }
          if (started === undefined || performance.now() - started < wait) {
            requestAnimationFrame(sample);
          } else resolve(widest);
        };
        sample();
      }),
    [text, ms],
  );
}

async function openCounter(kit, options) {
  const page = await kit.newPage(options);
  await page.goto(kit.baseUrl);
  const enter = page.getByRole('button', { name: 'Enter Your Venture' });
  await enter.waitFor({ timeout: 20000 });
  await enter.click();
  await page.getByRole('button', { name: 'Serve Next Customer' }).click();
  await page.getByText(/Fresh Bread.*, please!$/).waitFor();
  await page.waitForTimeout(400);
  return page;
}

async function serveBread(page) {
  await page.getByRole('button', { name: /^Serve Fresh Bread/ }).click();
}

async function coinFigure(page) {
  const strip = page
    .getByLabel(/^Coin \d+$/)
    .filter({ visible: true })
    .first();
  return {
    said: Number((await strip.getAttribute('aria-label')).split(' ')[1]),
    shown: Number((await strip.textContent()).replace(/[^\d]/g, '')),
  };
}

exports.run = async (kit) => {
  const page = await openCounter(kit, { savedGame: game(breadLovers(4)) });
  const before = await coinFigure(page);

  // The fourth good serve in a row: coins in the air, the balance said at once, shown as they land.
  await serveBread(page);
  await page.waitForTimeout(250);
  const flying = await coinsInFlight(page);
  await kit.screenshot(page, '1-coins-in-flight');
  check(flying >= 3, `coins should be in the air after a sale (${flying})`);
  const midway = await coinFigure(page);
  check(midway.said > before.said, 'the balance is said in full at once');
  check(midway.shown < midway.said, `the balance counts up as coins land (${midway.shown})`);
  await page.getByText('🔥 4 in a row · 1 more for a bonus').waitFor();
  await page.waitForTimeout(1500);
  check((await coinsInFlight(page)) === 0, 'the coins are gone once they land');
  const landed = await coinFigure(page);
  check(landed.shown === landed.said, `the balance lands on ${landed.said}, shows ${landed.shown}`);

  // The fifth: the streak bonus.
  await page.getByText(/Fresh Bread.*, please!$/).waitFor();
  await serveBread(page);
  await page.getByText('🔥 5 in a row! +3 💰 streak bonus').waitFor();
  await page.waitForTimeout(300);
  await kit.screenshot(page, '2-streak-bonus');
  kit.expectNoConsoleErrors(page);

  // A customer whose patience runs out: the counter shakes and the streak is lost.
  const impatient = customer('cust_9_w', 'Rafa', '🙂', 'bread', { patience: 3 });
  const left = await openCounter(kit, { savedGame: game([impatient]) });
  const swing = await widestSwing(left, 'They left!', 500);
  check(swing >= 4, `the walk-out panel should shake (${swing} px)`);
  await kit.screenshot(left, '3-walk-out-shake');
  await left.getByText('💔 Streak of 3 lost').waitFor();
  await left.waitForTimeout(800);
  await kit.screenshot(left, '4-walk-out');

  // With reduced motion: no coin flies and the balance shows its new figure at once.
  const calm = await openCounter(kit, {
    savedGame: game(breadLovers(2)),
    reducedMotion: 'reduce',
  });
  await serveBread(calm);
  await calm.waitForTimeout(150);
  check((await coinsInFlight(calm)) === 0, 'no coin flies with reduced motion');
  const still = await coinFigure(calm);
  check(still.shown === still.said, `the balance shows ${still.said} at once (${still.shown})`);
  kit.expectNoConsoleErrors(calm);
};
