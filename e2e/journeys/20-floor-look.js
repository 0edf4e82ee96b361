// A game under way, for each track: the hub, the venture and the stock screen as they look at
// phone size, from a saved game with stocked products and two customers waiting.

function product(id, name, icon, stockCost, basePrice, maxStock, quality, popularity, stock) {
  return {
    id,
    name,
    icon,
    stockCost,
    basePrice,
    currentPrice: basePrice,
    stock,
    maxStock,
    quality,
    popularity,
  };
}

function customer(id, name, avatar, mood, desiredProduct) {
  return {
    id,
    name,
    avatar,
    patience: 25,
    desiredProduct,
    maxWillingToPay: 15,
    minQualityExpected: 2,
    mood,
    isServed: false,
    satisfaction: 0,
    tip: 0,
  };
}

function savedGame(track) {
  const vantro = track === 'vantro';
  const products = vantro
    ? [
        product('bread', 'Fresh Bread', '🍞', 4, 10, 30, 3, 80, 12),
        product('cupcakes', 'Gourmet Cupcakes', '🧁', 6, 14, 20, 4, 70, 3),
        product('cookies', 'Cookie Box', '🍪', 5, 12, 25, 3, 85, 0),
        product('croissants', 'Butter Croissants', '🥐', 7, 16, 15, 5, 60, 15),
      ]
    : [
        product('hot_meal', 'Hot Meal', '🍛', 3, 5, 50, 4, 95, 20),
        product('grocery_bag', 'Grocery Bag', '🛒', 4, 6, 30, 3, 80, 2),
        product('cooking_class', 'Cooking Class', '👨\u200d🍳', 2, 4, 15, 5, 55, 6),
        product('snack_pack', 'Snack Pack', '🍎', 2, 3, 40, 3, 70, 0),
      ];
  return {
    isNewGame: false,
    hasCompletedOnboarding: true,
    currentLayer: 1,
    founder: {
      name: '',
      avatarEmoji: '😊',
      track,
      title: vantro ? 'Stacker' : 'Kindler',
      createdAt: 1700000000000,
    },
    venture: {
      name: vantro ? 'Neon Kicks' : 'Warm Table',
      type: vantro ? 'bakery' : 'community_kitchen',
      track,
      rank: 'stall',
      level: 1,
      xp: 0,
      xpToNextLevel: 100,
      products,
      decorationLevel: 0,
    },
    economy: {
      coin: 74,
      totalEarned: 40,
      totalSpent: 16,
      todayEarned: 40,
      todaySpent: 16,
      customersServedToday: 3,
      customersServedTotal: 3,
      livesTouched: vantro ? 0 : 3,
      livesTouchedToday: vantro ? 0 : 3,
    },
    theWord: {
      overallRating: 3.4,
      totalReviews: 3,
      recentReviews: [],
      trend: 'rising',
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
    dayNight: {
      currentDay: 2,
      timeOfDay: vantro ? 'morning' : 'dusk',
      hour: vantro ? 10 : 16,
      isRushHour: false,
      minutesInDay: 0,
    },
    dailySummaries: [],
    unlockedFeatures: [],
    achievements: [],
    flowEventsCompleted: [],
    activeCustomers: [
      customer('cust_1_a', 'Maya', '👩', 'happy', products[0].id),
      customer('cust_2_b', 'Leo', '👨', 'impatient', products[1].id),
    ],
    customerQueue: [],
    tutorialSteps: {},
    // The Kindler has a message from The Flow waiting, to show the banner.
    ...(vantro
      ? {}
      : {
          activeFlowEvent: {
            id: 'st_old_timer',
            type: 'story',
            title: 'The Old-Timer',
            narrative: 'An old-timer sits down at your counter with a story about the block.',
            icon: '👴',
            choices: [
              {
                id: 'st_old_timer_listen',
                text: 'Sit and listen a while',
                hint: 'Time for goodwill',
                coinEffect: 0,
                reputationEffect: 1,
                impactEffect: 1,
                stockEffect: 0,
              },
              {
                id: 'st_old_timer_busy',
                text: '"Sorry, busy day!"',
                hint: 'Keep working',
                coinEffect: 0,
                reputationEffect: 0,
                impactEffect: 0,
                stockEffect: 0,
              },
            ],
            track: 'both',
            minDay: 1,
            isUrgent: false,
          },
        }),
  };
}

exports.run = async (kit) => {
  for (const track of ['vantro', 'solvi']) {
    const page = await kit.newPage({ savedGame: savedGame(track) });
    await page.goto(kit.baseUrl);

    const enter = page.getByRole('button', { name: 'Enter Your Venture' });
    await enter.waitFor({ timeout: 20000 });
    await page.getByText('Day 2', { exact: true }).waitFor();
    await page.getByText('💰 74', { exact: true }).waitFor();
    if (track === 'solvi') {
      await page.getByText('🔔 The Flow has a message for you!', { exact: true }).waitFor();
    }
    await page.waitForTimeout(600);
    await kit.screenshot(page, `${track}-1-hub`);
    // A few seconds on, the first passers-by are on the pavement.
    await page.waitForTimeout(4500);
    await kit.screenshot(page, `${track}-1b-hub-walkers`);

    await enter.click();
    await page.getByText('Customer Queue', { exact: true }).waitFor();
    await page.getByText('2 customers waiting', { exact: true }).waitFor();
    await page.waitForTimeout(400);
    await kit.screenshot(page, `${track}-2-venture`);
    await page.mouse.move(195, 400);
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(400);
    await kit.screenshot(page, `${track}-3-venture-lower`);
    await page.mouse.wheel(0, -1200);
    await page.waitForTimeout(300);

    // Open the stock screen from the third product's card: it is brought into view and marked.
    const third = savedGame(track).venture.products[2].name;
    await page.getByRole('button', { name: new RegExp(`^${third},`) }).click();
    await page.getByText('Total Restock Cost', { exact: true }).waitFor();
    await page.getByLabel(`${third}, chosen`).waitFor();
    await page.waitForTimeout(500);
    await kit.screenshot(page, `${track}-4-stock`);

    // Gather a restock beyond the balance: the confirm button refuses it.
    const fiveMore = page.getByRole('button', { name: `Five more ${third}` });
    for (let i = 0; i < 3; i += 1) await fiveMore.click();
    await page.waitForTimeout(300);
    await kit.screenshot(page, `${track}-5-stock-gathered`);

    kit.expectNoConsoleErrors(page);
  }
  await kit.close();
};
