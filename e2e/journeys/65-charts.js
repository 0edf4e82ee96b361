// The venture's days in pictures, after ten days played by the game's own simulated
// player: the week of profit on the day's summary, The Word over time, the Key Score with its
// bands and a loan's balance falling to the day it ends, and the whole game on the profile. Each
// chart's text alternative reads the same figures the saved days hold.

const { check, clearHints, playedGame, scrollDown } = require('../fixtures');

async function chartWords(page, name) {
  const chart = page.getByRole('img', { name }).first();
  await chart.waitFor();
  await chart.scrollIntoViewIfNeeded();
  return chart.getAttribute('aria-label');
}

exports.run = async (kit) => {
  const game = playedGame({ days: 9 });
  const days = game.dailySummaries;
  const page = await kit.newPage({ savedGame: game });
  await page.goto(kit.baseUrl);
  // The day's summary, open by itself at the day's end: the week of profit, today's bar marked.
  await page.getByText('Day 10 Complete!', { exact: false }).waitFor({ timeout: 15000 });
  const week = await chartWords(page, /^Profit per day, this week/);
  check(week.includes('Day 4: ') && week.includes('Day 10 (today): '), `the week reads ${week}`);
  check(!week.includes('Day 3: '), `the week reaches back too far: ${week}`);
  await page.waitForTimeout(1500);
  await kit.screenshot(page, '0-summary-week');
  await page.getByRole('button', { name: 'Start Day 11' }).click();
  await page.getByRole('tab', { name: /The Word/ }).waitFor();
  await clearHints(page);

  // The Word over time, with the street's average beside it.
  await page.getByRole('tab', { name: /The Word/ }).click();
  const word = await chartWords(page, /^The Word at each day's close/);
  check(
    word.includes(`Day 3: ${days[2].rating.toFixed(1)}`),
    `The Word's chart reads ${word}, day 3 closed at ${days[2].rating}`,
  );
  await page.waitForTimeout(300);
  await kit.screenshot(page, '1-the-word-over-time');

  // The whole game on the profile: balance first, then what was earned.
  await page.getByRole('tab', { name: /Profile/ }).click();
  const balance = await chartWords(page, /^Coin Balance, day by day/);
  check(
    balance.includes(`Day 5: ${Math.round(days[4].endingBalance)}`),
    `the balance chart reads ${balance}`,
  );
  await kit.screenshot(page, '2-profile-balance');
  await page.getByRole('button', { name: 'Show Coin Earned' }).click();
  await chartWords(page, /^Coin Earned, day by day/);
  await page.getByRole('button', { name: 'Coin Earned, day by day: earlier day' }).click();
  await kit.screenshot(page, '3-profile-earned-day-picked');

  // The Key: the score over its bands, each loan's balance down to its last day.
  await page.getByRole('tab', { name: /The Rise/ }).click();
  await page.getByRole('button', { name: 'Enter Your Venture' }).click();
  await page.getByRole('button', { name: 'The Key', exact: true }).click();
  await page.getByText('🔑 The Key').waitFor();
  const score = await chartWords(page, /^Key Score at each day's close/);
  check(
    score.includes(`Day 9: ${days[8].keyScore}`) && score.includes('Day 10: '),
    `the score chart reads ${score}`,
  );
  await page.waitForTimeout(700);
  await kit.screenshot(page, '4-key-score');
  const loanWords = await chartWords(page, /^Balance of the \d+-coin loan/);
  check(/\(to come\)/.test(loanWords), `the loan chart shows no days to come: ${loanWords}`);
  await scrollDown(page, 250);
  await kit.screenshot(page, '5-loan-balance');

  kit.expectNoConsoleErrors(page);

  // A year on The Rise: the whole game folds into stretches of days that stay readable.
  const year = await kit.newPage({ savedGame: playedGame({ days: 365, profile: 'realistic' }) });
  await year.goto(kit.baseUrl);
  await year.getByText('Day 366 Complete!', { exact: false }).waitFor({ timeout: 15000 });
  await chartWords(year, /^Profit per day, this week/);
  await year.getByRole('button', { name: 'Start Day 367' }).click();
  await year.getByRole('tab', { name: /Profile/ }).waitFor();
  await clearHints(year);
  await year.getByRole('tab', { name: /Profile/ }).click();
  const wholeYear = await chartWords(year, /^Coin Balance, day by day/);
  const stretches = wholeYear.match(/Days \d+–\d+/g) || [];
  check(
    stretches.length >= 25 && stretches.length <= 30 && wholeYear.includes('Days 1–'),
    `a year's balance reads ${stretches.length} stretches: ${wholeYear.slice(0, 200)}`,
  );
  await year.waitForTimeout(300);
  await kit.screenshot(year, '7-a-year-on-the-profile');
  await year.getByRole('tab', { name: /The Word/ }).click();
  await chartWords(year, /^The Word at each day's close/);
  await year.waitForTimeout(300);
  await kit.screenshot(year, '8-a-year-of-the-word');
  kit.expectNoConsoleErrors(year);
};
