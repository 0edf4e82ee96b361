// The saved games the browser journeys start from, and the small helpers they share.
//
// A saved game here is the game record exactly as the game keeps it (GameState). It carries no
// `saveVersion`, so the game reads it as a first-version document and brings it up to date on
// load, as it does for any game saved before versioning.

const CREATED_AT = 1700000000000;

/** The catalog rows of the two ventures the journeys open, in shelf order, as the game has them. */
const CATALOG = {
  bakery: [
    ['bread', 'Fresh Bread', '🍞', 4, 10, 30, 3, 80],
    ['cupcakes', 'Gourmet Cupcakes', '🧁', 6, 14, 20, 4, 70],
    ['cookies', 'Cookie Box', '🍪', 5, 12, 25, 3, 85],
    ['croissants', 'Butter Croissants', '🥐', 7, 16, 15, 5, 60],
  ],
  community_kitchen: [
    ['hot_meal', 'Hot Meal', '🍛', 3, 5, 50, 4, 95],
    ['grocery_bag', 'Grocery Bag', '🛒', 4, 6, 30, 3, 80],
    ['cooking_class', 'Cooking Class', '👨\u200d🍳', 2, 4, 15, 5, 55],
    ['snack_pack', 'Snack Pack', '🍎', 2, 3, 40, 3, 70],
  ],
};

/** What each track opens when a journey names no venture of its own. */
const TRACKS = {
  vantro: { title: 'Stacker', name: 'Neon Kicks', type: 'bakery' },
  solvi: { title: 'Kindler', name: 'Warm Table', type: 'community_kitchen' },
};

/** A catalog product at its base price with an empty shelf, then the given changes. */
function product(id, overrides = {}) {
  const row = Object.values(CATALOG)
    .flat()
    .find((r) => r[0] === id);
  if (!row) throw new Error(`no catalog product ${id}`);
  const [, name, icon, stockCost, basePrice, maxStock, quality, popularity] = row;
  return {
    id,
    name,
    icon,
    stockCost,
    basePrice,
    currentPrice: basePrice,
    stock: 0,
    maxStock,
    quality,
    popularity,
    ...overrides,
  };
}

/**
 * A venture type's four products in shelf order. `stock` gives, by product id, either the count
 * on the shelf or a product's changes (`{ stock: 8, popularity: 95 }`); the rest start empty.
 */
function products(type, stock = {}) {
  return CATALOG[type].map(([id]) => {
    const given = stock[id];
    return product(id, typeof given === 'number' ? { stock: given } : given);
  });
}

/** A customer waiting in line for a product, patient enough to last a journey. */
function customer(id, name, avatar, desiredProduct, overrides = {}) {
  return {
    id,
    name,
    avatar,
    patience: 150,
    desiredProduct,
    maxWillingToPay: 14,
    minQualityExpected: 2,
    mood: 'happy',
    isServed: false,
    satisfaction: 0,
    tip: 2,
    ...overrides,
  };
}

/** A game just past onboarding on the given track: day 1, 8 AM, 50 coin, empty shelves. */
function openedGame(track) {
  const { title, name, type } = TRACKS[track];
  return {
    isNewGame: false,
    hasCompletedOnboarding: true,
    currentLayer: 1,
    founder: { name: '', avatarEmoji: '😊', track, title, createdAt: CREATED_AT },
    venture: {
      name,
      type,
      track,
      rank: 'stall',
      level: 1,
      xp: 0,
      xpToNextLevel: 100,
      products: products(type),
      decorationLevel: 0,
    },
    economy: {
      coin: 50,
      totalEarned: 0,
      totalSpent: 0,
      todayEarned: 0,
      todaySpent: 0,
      customersServedToday: 0,
      customersServedTotal: 0,
      livesTouched: 0,
      livesTouchedToday: 0,
    },
    theWord: {
      overallRating: 3,
      totalReviews: 0,
      recentReviews: [],
      trend: 'stable',
      streetAverage: 3.5,
    },
    theKey: {
      isUnlocked: false,
      keyScore: 500,
      currentLoans: [],
      maxLoans: 2,
      availableCredit: 0,
      totalBorrowed: 0,
      totalRepaid: 0,
      missedPayments: 0,
    },
    dayNight: { currentDay: 1, timeOfDay: 'morning', hour: 8, isRushHour: true, minutesInDay: 0 },
    dailySummaries: [],
    unlockedFeatures: [],
    achievements: [],
    flowEventsCompleted: [],
    activeCustomers: [],
    customerQueue: [],
    tutorialSteps: {},
  };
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
  };
}

function check(condition, message) {
  if (!condition) throw new Error(message);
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

/** Scrolls the page under the pointer, and lets it settle. */
async function scrollDown(page, pixels) {
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, pixels);
  await page.waitForTimeout(400);
}

module.exports = {
  product,
  products,
  customer,
  savedGame,
  firstDayClosed,
  check,
  clearHints,
  headerBack,
  scrollDown,
  waitingCount,
};
