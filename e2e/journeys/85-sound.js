// The street's sounds in the browser: nothing plays before the player's first tap (the web's
// autoplay rule); then the day's music loops, a serve rings the coin, and each settings switch
// silences what it names.
const {
  clearHints,
  customer,
  firstDayClosed,
  headerBack,
  products,
  savedGame,
} = require('../fixtures');

/** Every play and pause of an audio element, by the sound file's name. */
function listenToAudio() {
  window.__audio = [];
  const name = (media) => (media.src.split('/').pop() || '').split('.')[0];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    window.__audio.push(`play ${name(this)}`);
    return play.call(this);
  };
  const pause = HTMLMediaElement.prototype.pause;
  HTMLMediaElement.prototype.pause = function () {
    window.__audio.push(`pause ${name(this)}`);
    return pause.call(this);
  };
}

const heard = (page) => page.evaluate(() => window.__audio.slice());

async function waitToHear(page, event) {
  await page.waitForFunction((e) => window.__audio.includes(e), event, { timeout: 5000 });
}

async function serveBread(page) {
  await page.getByRole('button', { name: /Serve Next Customer/ }).click();
  await page.getByRole('button', { name: /^Serve Fresh Bread/ }).click();
  await page.getByText(/^\+\d+ 💰$/).waitFor({ timeout: 2000 });
}

exports.run = async (kit) => {
  const people = ['Maya', 'Leo', 'Ada'].map((name, i) =>
    customer(`cust_${i}_s`, name, '🧑', 'bread', { patience: 120 }),
  );
  const game = savedGame(firstDayClosed('vantro'), {
    venture: { products: products('bakery', { bread: 12 }) },
    dayNight: { hour: 9 },
    activeCustomers: people,
  });
  const page = await kit.newPage({ savedGame: game });
  await page.addInitScript(listenToAudio);
  await page.goto(kit.baseUrl);
  await page.getByRole('button', { name: 'Enter Your Venture' }).waitFor({ timeout: 20000 });
  await page.waitForTimeout(1500);
  const beforeTap = await heard(page);
  if (beforeTap.length > 0) throw new Error(`sound before the first tap: ${beforeTap}`);

  // The first tap: the day's music starts, and the venture's button taps.
  await page.getByRole('button', { name: 'Enter Your Venture' }).click();
  await waitToHear(page, 'play street-day');
  await waitToHear(page, 'play tap');
  await clearHints(page);
  await serveBread(page);
  await waitToHear(page, 'play coin');

  // Sound Effects off: a serve is silent, the music plays on; Music off: the loop stops.
  await headerBack(page);
  await page.getByRole('button', { name: 'Back to The Rise' }).click();
  await page.getByRole('tab', { name: /Profile/ }).click();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByText('Sounds start after your first tap.').waitFor();
  await page.getByText('Reminders are for the phone app.').waitFor();
  await kit.screenshot(page, '1-settings');
  await page.getByLabel('Sound Effects').click();
  await headerBack(page);
  await page.getByRole('tab', { name: /The Rise/ }).click();
  await page.getByRole('button', { name: 'Enter Your Venture' }).click();
  const coinsBefore = (await heard(page)).filter((e) => e === 'play coin').length;
  await serveBread(page);
  await page.waitForTimeout(300);
  const after = await heard(page);
  if (after.filter((e) => e === 'play coin').length !== coinsBefore) {
    throw new Error('a coin rang with Sound Effects off');
  }
  if (after.slice(-1)[0] === 'pause street-day')
    throw new Error('the music stopped with the sounds');

  await headerBack(page);
  await page.getByRole('button', { name: 'Back to The Rise' }).click();
  await page.getByRole('tab', { name: /Profile/ }).click();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByLabel('Music').click();
  await waitToHear(page, 'pause street-day');

  kit.expectNoConsoleErrors(page);
};
