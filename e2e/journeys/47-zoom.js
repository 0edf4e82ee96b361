// A player who reads the game at 200 % zoom (the 390 x 844 phone is then 195 x 422 CSS pixels)
// and one on a small phone 320 pixels wide: on every screen the journey reaches, each control
// is whole (inside the screen and every box that clips it), no text is cut short, and nothing
// pushes the page sideways.

const {
  check,
  clearHints,
  customer,
  firstDayClosed,
  flowEvent,
  products,
  savedGame,
} = require('../fixtures');

const SCREENS = [
  { name: 'zoom', viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 },
  { name: 'narrow', viewport: { width: 320, height: 568 }, deviceScaleFactor: 1 },
];

/** A bakery on day 6: stock on the shelves, two customers in line, a message from The Flow. */
const GAME = savedGame(firstDayClosed('vantro'), {
  venture: {
    name: 'Crumb Kings',
    level: 2,
    xp: 35,
    xpToNextLevel: 150,
    products: products('bakery', { bread: 12, cupcakes: 3, croissants: 15 }),
  },
  economy: { coin: 1324, totalEarned: 2240, totalSpent: 900, customersServedTotal: 64 },
  theKey: { isUnlocked: true, availableCredit: 100 },
  dayNight: { currentDay: 6, hour: 10, minutesInDay: 0 },
  activeCustomers: [
    customer('cust_1', 'Marcus', '🧔', 'bread', { patience: 600 }),
    customer('cust_2', 'Keisha', '👩', 'croissants', { patience: 600 }),
  ],
  activeFlowEvent: flowEvent('st_old_timer'),
  achievements: ['first_sale', 'coin_100', 'first_day_complete'],
});

/**
 * What is cut on the page as it stands: controls reaching past the screen or a box that clips
 * them, text cut short, a page wider than the screen. A control in a scrolling box may lie
 * beyond the box's edge along the way it scrolls, as long as it fits in the box; from there on
 * the box stands for it.
 */
function cutOnPage() {
  const found = [];
  const root = document.scrollingElement || document.documentElement;
  const vw = root.clientWidth;
  const vh = root.clientHeight;
  const SLACK = 1;
  const name = (el) =>
    (el.getAttribute('aria-label') || el.textContent || el.tagName).trim().slice(0, 60);
  const shown = (el) =>
    el.checkVisibility({ visibilityProperty: true }) &&
    !el.closest('[aria-hidden="true"]') &&
    el.getBoundingClientRect().width > 0;
  const px = (r) =>
    `${Math.round(r.left)}..${Math.round(r.right)} x ${Math.round(r.top)}..${Math.round(r.bottom)}`;
  if (root.scrollWidth > vw + SLACK) {
    found.push(`the page is ${root.scrollWidth} px wide on a ${vw} px screen`);
  }
  /** Where the element is cut, or nothing. */
  const cutOf = (el) => {
    const box0 = el.getBoundingClientRect();
    let r = { left: box0.left, right: box0.right, top: box0.top, bottom: box0.bottom };
    for (let box = el.parentElement; box && box !== document.body; box = box.parentElement) {
      const style = getComputedStyle(box);
      const b = box.getBoundingClientRect();
      const axes = [
        ['left', 'right', style.overflowX, box.scrollWidth > box.clientWidth],
        ['top', 'bottom', style.overflowY, box.scrollHeight > box.clientHeight],
      ];
      for (const [lo, hi, overflow, scrolls] of axes) {
        if (overflow === 'visible') continue;
        if (/(auto|scroll)/.test(overflow) && scrolls) {
          // Scrolled into view it shows whole if it fits the box; from here the box stands for it.
          if (r[hi] - r[lo] > b[hi] - b[lo] + SLACK) return `larger than the box it scrolls in`;
          r = { ...r, [lo]: b[lo], [hi]: b[hi] };
        } else if (r[lo] < b[lo] - SLACK || r[hi] > b[hi] + SLACK) {
          return `${px(r)} in a box of ${px(b)}`;
        }
      }
    }
    const pageScrolls = root.scrollHeight > vh + SLACK;
    if (r.left < -SLACK || r.right > vw + SLACK) return `${px(r)} on a ${vw} px wide screen`;
    if (!pageScrolls && (r.top < -SLACK || r.bottom > vh + SLACK)) {
      return `${px(r)} on a ${vh} px high screen`;
    }
    return undefined;
  };
  const controls = document.querySelectorAll(
    'button, a[href], input, [role="button"], [role="tab"], [role="switch"], [role="link"], [role="checkbox"], [role="radio"]',
  );
  for (const el of controls) {
    if (!shown(el)) continue;
    const cut = cutOf(el);
    if (cut) found.push(`"${name(el)}" is cut: ${cut}`);
  }
  // Text cut short: a line that runs past its box, or lines held to a count that overflow it.
  for (const el of document.querySelectorAll('div[dir], span[dir]')) {
    if (!shown(el) || el.children.length > 0 || !el.textContent.trim()) continue;
    const style = getComputedStyle(el);
    if (style.overflow === 'visible' && style.textOverflow !== 'ellipsis') continue;
    if (el.scrollWidth > el.clientWidth + SLACK || el.scrollHeight > el.clientHeight + SLACK) {
      found.push(`text "${name(el)}" is cut short`);
    }
  }
  return [...new Set(found)];
}

/** Checks a page as it stands and once scrolled to its end, with a screenshot of each. */
async function lookAt(kit, page, screen, label, problems, { hints = true } = {}) {
  // First-time hints are pressed away (the teaser's own button reads the same).
  if (hints) await clearHints(page);
  await page.waitForTimeout(500);
  await kit.screenshot(page, `${screen.name}-${label}`);
  for (const cut of await page.evaluate(cutOnPage))
    problems.push(`${screen.name} ${label}: ${cut}`);
  await page.mouse.move(screen.viewport.width / 2, screen.viewport.height / 2);
  await page.mouse.wheel(0, 3000);
  await page.waitForTimeout(400);
  await kit.screenshot(page, `${screen.name}-${label}-end`);
  for (const cut of await page.evaluate(cutOnPage))
    problems.push(`${screen.name} ${label}: ${cut}`);
}

/** A new player's first steps, from the title to the venture type. */
async function onboarding(kit, screen, problems) {
  const page = await kit.newPage({ ...screen, reducedMotion: 'reduce' });
  const button = (name) => page.getByRole('button', { name, exact: true });
  await page.goto(kit.baseUrl);
  await button('Tap to Enter The Rise').waitFor({ timeout: 20000 });
  await lookAt(kit, page, screen, 'title', problems);
  await button('Tap to Enter The Rise').click();
  for (let slide = 1; slide <= 3; slide += 1) {
    const next = button(slide < 3 ? 'Next' : 'Begin');
    await next.waitFor();
    await lookAt(kit, page, screen, `intro-${slide}`, problems);
    await next.click();
  }
  await button('Become a Stacker').waitFor();
  await button('Become a Stacker').click();
  await lookAt(kit, page, screen, 'path', problems);
  await button('Continue').click();
  await page.getByRole('textbox').fill('Corner Crumbs');
  await lookAt(kit, page, screen, 'naming', problems);
  await button('Continue').click();
  await button('Bakery').click();
  await lookAt(kit, page, screen, 'type', problems);
}

/** A game under way: the street, its tabs and every screen they lead to. */
async function gameUnderWay(kit, screen, problems) {
  const page = await kit.newPage({ ...screen, savedGame: GAME, reducedMotion: 'reduce' });
  const button = (name) => page.getByRole('button', { name, exact: true });
  const tab = (name) => page.getByRole('tab', { name: new RegExp(name) });
  const look = async (label, open, ready, options) => {
    await open();
    await ready().waitFor({ timeout: 20000 });
    await lookAt(kit, page, screen, label, problems, options);
  };
  const visit = (path) => () => page.goto(`${kit.baseUrl}/${path}`);
  await look('rise', visit('rise'), () => button('Enter Your Venture'));
  // The tabs keep their names, read out whole, whatever their labels show.
  for (const name of ['The Rise', 'The Word', 'The Ledger', 'Profile']) {
    check((await tab(name).count()) === 1, `${screen.name}: no tab named ${name}`);
  }
  await look(
    'word',
    () => tab('The Word').click(),
    () => page.getByText('⭐ The Word').first(),
  );
  await look(
    'ledger',
    () => tab('The Ledger').click(),
    () => page.getByRole('tab', { name: 'Top of The Rise' }),
  );
  await look(
    'profile',
    () => tab('Profile').click(),
    () => button('Settings'),
  );
  await look(
    'locked',
    () =>
      page
        .getByRole('button', { name: /, Layer \d/ })
        .first()
        .click(),
    () => button('Got it'),
    { hints: false },
  );
  await look('key', visit('key'), () => page.getByText('🔑 The Key').first());
  await look('settings', visit('settings'), () =>
    page.getByRole('switch', { name: 'Relaxed Pace' }),
  );
  await look('stock', visit('stock'), () => page.getByText('Total Restock Cost', { exact: true }));
  await look('upgrades', visit('upgrades'), () => page.getByText('🛠️ Upgrades'));
  await look('venture', visit('venture'), () => button('Back to The Rise'));
  await look(
    'serve',
    () => button('Serve Next Customer').click(),
    () => page.getByText('Marcus', { exact: true }).filter({ visible: true }).first(),
  );
  await look(
    'story',
    async () => {
      await visit('rise')();
      await button('The Flow has a message for you').click();
    },
    () => page.getByText(flowEvent('st_old_timer').title),
  );
  await look(
    'summary',
    async () => {
      await visit('rise')();
      await page.getByRole('button', { name: /^Close day/ }).click();
      // Before closing time the game asks first.
      await button('Close Day').click();
    },
    () => page.getByRole('button', { name: /Start Day|Next Day|Continue/ }).first(),
  );
}

exports.run = async (kit) => {
  const problems = [];
  for (const screen of SCREENS) {
    await onboarding(kit, screen, problems);
    await gameUnderWay(kit, screen, problems);
  }
  check(problems.length === 0, `cut at zoom or on a narrow screen:\n${problems.join('\n')}`);
};
