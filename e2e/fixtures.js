// The saved games the browser journeys start from, and the small helpers they share.
//
// A saved game here is the game record exactly as the game keeps it (GameState). It carries no
// `saveVersion`, so the game reads it as a first-version document and brings it up to date on
// load, as it does for any game saved before versioning.

const path = require('path');

// The game's own modules, read from its TypeScript source, so a saved game here holds what the
// game would hold: its catalog, its fresh record and its onboarding moves, never a copy.
const tsx = require('tsx/cjs/api');

const SRC = path.join(__dirname, '..', 'src');
const fromGame = (file) => tsx.require(path.join(SRC, file), __filename);
const { gameReducer } = fromGame('core/reducer.ts');
const { createInitialState } = fromGame('model/state.ts');
const { PRODUCTS, getProductsForVenture } = fromGame('rules/catalog.ts');
const { ALL_FLOW_EVENTS, FLOW_EVENTS } = fromGame('rules/flow.ts');

/** The first weeks' stories, every one of them: a game past them meets the later ones. */
const FIRST_STORY_IDS = FLOW_EVENTS.map((e) => e.id);
const { simulate } = fromGame('loop/simulation.ts');
// The records the Jest tests start from: the same customers and loans in both layers.
const testRecords = fromGame('test/fixtures.ts');

/** Where the game keeps its saved game in the browser's storage. */
const GAME_KEY = '@vantro_solvi:game_state';

const CREATED_AT = 1700000000000;

/** What each track opens when a journey names no venture of its own. */
const TRACKS = {
  vantro: { name: 'Neon Kicks', type: 'bakery' },
  solvi: { name: 'Warm Table', type: 'community_kitchen' },
};

/** A catalog product at its base price with an empty shelf, then the given changes. */
function product(id, overrides = {}) {
  const row = Object.values(PRODUCTS)
    .flat()
    .find((p) => p.id === id);
  if (!row) throw new Error(`no catalog product ${id}`);
  return { ...row, ...overrides };
}

/**
 * A venture type's four products in shelf order. `stock` gives, by product id, either the count
 * on the shelf or a product's changes (`{ stock: 8, popularity: 95 }`); the rest start empty.
 */
function products(type, stock = {}) {
  return getProductsForVenture(type).map(({ id }) => {
    const given = stock[id];
    return product(id, typeof given === 'number' ? { stock: given } : given);
  });
}

/** A story event of The Flow, as the game's catalogs have it. */
function flowEvent(id) {
  const event = ALL_FLOW_EVENTS.find((e) => e.id === id);
  if (!event) throw new Error(`no flow event ${id}`);
  return JSON.parse(JSON.stringify(event));
}

/** A customer waiting in line for a product, patient enough to last a journey. */
function customer(id, name, avatar, desiredProduct, overrides = {}) {
  return testRecords.customer({
    id,
    name,
    avatar,
    patience: 150,
    desiredProduct,
    maxWillingToPay: 14,
    tip: 2,
    ...overrides,
  });
}

/** A loan of 50 over five days at 12 a day, then the given changes. */
const loan = (overrides = {}) => testRecords.loan(overrides);

/**
 * A game just past onboarding on the given track, made by the game's own onboarding moves: day 1,
 * 8 AM, 50 coin, empty shelves.
 */
function openedGame(track) {
  const { name, type } = TRACKS[track];
  const onboarding = [
    { type: 'CHOOSE_TRACK', track },
    { type: 'NAME_VENTURE', name },
    { type: 'SELECT_VENTURE_TYPE', ventureType: type },
    { type: 'FINISH_ONBOARDING' },
  ];
  const game = onboarding.reduce(gameReducer, createInitialState());
  // Plain JSON, as the game stores it, with a fixed founding moment.
  const saved = JSON.parse(JSON.stringify(game));
  saved.founder.createdAt = CREATED_AT;
  return saved;
}

/** The records whose members a layer changes one by one; any other member is replaced whole. */
const RECORDS = ['founder', 'venture', 'economy', 'theWord', 'theKey', 'dayNight'];

/**
 * A complete saved game: a freshly opened venture on `track` (vantro unless a layer says
 * otherwise), with each layer laid over it in turn. A layer changes the members it names of
 * founder, venture, economy, theWord, theKey and dayNight, and replaces any other member
 * (`activeCustomers`, `achievements`, `activeFlowEvent`, ...); `undefined` takes a member away.
 *
 *   savedGame({ track: 'solvi', economy: { coin: 74 }, dayNight: { currentDay: 2 } })
 *   savedGame(firstDayClosed('vantro'), { dayNight: { hour: 9 } })
 */
function savedGame(...layers) {
  const track = layers.reduce((t, layer) => layer.track || t, 'vantro');
  const game = openedGame(track);
  for (const layer of layers) {
    for (const [key, value] of Object.entries(layer)) {
      if (key === 'track') continue;
      if (value === undefined) delete game[key];
      else game[key] = RECORDS.includes(key) ? { ...game[key], ...value } : value;
    }
  }
  return game;
}

/** The goals a morning set on `day`, in a game that has met none before. */
function goalsSet(day, goals) {
  return { recent: [], daysMet: 0, goalsMet: 0, today: testRecords.goalDay(day, goals) };
}

/** A game on the morning of day 2 after a first day of three serves: 74 coin, The Word rising. */
function firstDayClosed(track) {
  const lives = track === 'solvi' ? 3 : 0;
  return {
    track,
    economy: {
      coin: 74,
      totalEarned: 40,
      totalSpent: 16,
      todayEarned: 40,
      todaySpent: 16,
      customersServedToday: 3,
      customersServedTotal: 3,
      livesTouched: lives,
      livesTouchedToday: lives,
    },
    theWord: { overallRating: 3.4, totalReviews: 3, trend: 'rising' },
    dayNight: { currentDay: 2, hour: 10, isRushHour: false },
    // Today's goal is out of reach, so the coin a journey counts is the serves' alone.
    goals: goalsSet(2, [{ kind: 'serve', target: 40, reward: 5, status: 'open' }]),
  };
}

/** The bakery Crumb Kings on the morning of day 2, its shelves stocked: bread, cupcakes, croissants. */
function stockedBakery() {
  return savedGame(firstDayClosed('vantro'), {
    venture: {
      name: 'Crumb Kings',
      products: products('bakery', { bread: 12, cupcakes: 3, croissants: 15 }),
    },
  });
}

/**
 * A game played for real by the game's own simulated player (the real reducer and loop), `days`
 * days from a new venture, saved late on the last day's evening so it can be closed at once.
 */
function playedGame({ type = 'bakery', profile = 'borrower', days = 8, seed = 7 } = {}) {
  const run = simulate({ ventureType: type, seed, profile, days, ventureName: 'Crumb Kings' });
  const state = JSON.parse(JSON.stringify(run.state));
  state.dayNight = { ...state.dayNight, hour: 23, timeOfDay: 'night', isRushHour: false };
  state.activeFlowEvent = undefined;
  delete state.activeFlowEvent;
  return state;
}

function check(condition, message) {
  if (!condition) throw new Error(message);
}

/** From the hub, restocks the bread unit by unit on its own stock card. */
async function restockBread(page, units) {
  await page.getByRole('button', { name: 'Enter Your Venture' }).click();
  await page.getByRole('button', { name: /^Fresh Bread,/ }).click();
  await page.getByText('Total Restock Cost', { exact: true }).waitFor();
  for (let i = 0; i < units; i += 1) {
    await page.getByRole('button', { name: 'One more Fresh Bread' }).click();
  }
  await page.getByRole('button', { name: 'Confirm Restock' }).click();
}

/**
 * From the title, a new player's way through onboarding as a Stacker, naming the venture and
 * picking its type (the type card's name), onto the street.
 */
async function onboard(page, ventureName, typeName) {
  const button = (name) => page.getByRole('button', { name, exact: true });
  await button('Tap to Enter The Rise').waitFor({ timeout: 15000 });
  await button('Tap to Enter The Rise').click();
  for (const label of ['Next', 'Next', 'Begin']) {
    // A button acts once within half a second of its last press.
    await page.waitForTimeout(700);
    await button(label).click();
  }
  await button('Become a Stacker').click();
  await button('Continue').click();
  await page.getByLabel('Venture name').fill(ventureName);
  await button('Continue').last().click();
  await button(typeName).click();
  await button('Open for Business').click();
  await button('Enter Your Venture').waitFor();
}

/** Presses "Got it" on any first-time hint in the way. */
async function clearHints(page) {
  for (let i = 0; i < 4; i += 1) {
    const gotIt = page.getByRole('button', { name: /^Got it/ });
    if ((await gotIt.count()) === 0) return;
    await gotIt.first().click();
    await page.waitForTimeout(150);
  }
}

/** The header's back control. */
async function headerBack(page) {
  await page
    .getByRole('link', { name: /back$/ })
    .or(page.getByRole('button', { name: /, back$/ }))
    .first()
    .click();
}

/**
 * How many customers the venture shows waiting. The loop keeps running in a journey, so
 * newcomers may have joined the line a saved game began with while its shelves hold stock.
 */
async function waitingCount(page) {
  const line = page.getByText(/^\d+ customers? waiting$/);
  await line.waitFor();
  return Number((await line.textContent()).split(' ')[0]);
}

/**
 * Presses the hub's "🌙 Close Day" for `day` and, before closing time, says yes to the
 * question it asks first; returns the question's text (none when it did not ask).
 */
async function closeDay(page, day) {
  await page
    .getByRole('button', { name: typeof day === 'number' ? `Close day ${day}` : day })
    .click();
  const question = page.getByRole('alert', { name: 'Close the Day Early?' });
  try {
    await question.waitFor({ timeout: 1500 });
  } catch {
    return undefined;
  }
  const text = await question.textContent();
  await page.getByRole('button', { name: 'Close Day', exact: true }).click();
  return text;
}

/** Scrolls the page under the pointer, and lets it settle. */
async function scrollDown(page, pixels) {
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, pixels);
  await page.waitForTimeout(400);
}

module.exports = {
  GAME_KEY,
  FIRST_STORY_IDS,
  flowEvent,
  stockedBakery,
  product,
  products,
  customer,
  loan,
  savedGame,
  playedGame,
  firstDayClosed,
  goalsSet,
  check,
  clearHints,
  closeDay,
  restockBread,
  onboard,
  headerBack,
  scrollDown,
  waitingCount,
};
