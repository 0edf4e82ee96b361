// The saved game is the player's file: exported as a download, and imported again through the
// same checks as a load. A damaged file is refused with its reason and the game is untouched; the
// exported file brings the game back as it was, once the player confirms.
const fs = require('fs');
const os = require('os');
const path = require('path');

const { GAME_KEY: KEY, check, headerBack, restockBread, stockedBakery } = require('../fixtures');

async function openSettings(page) {
  await page.getByRole('tab', { name: /Profile/ }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Export Saved Game' }).waitFor();
}

async function importFile(page, file) {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Import Saved Game' }).click(),
  ]);
  await chooser.setFiles(file);
}

/** Back down the stack until the tab bar shows. */
async function backToTabs(page) {
  const tabs = page.getByRole('tab', { name: /Profile/ });
  for (let i = 0; i < 4 && !(await tabs.isVisible()); i += 1) {
    await headerBack(page);
    await page.waitForTimeout(400);
  }
}

function storedCoin(page) {
  return page.evaluate((k) => JSON.parse(window.localStorage.getItem(k)).economy.coin, KEY);
}

exports.run = async (kit) => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'save-file-'));
  const page = await kit.newPage({ savedGame: stockedBakery() });
  await page.goto(kit.baseUrl);
  await page.getByRole('button', { name: 'Enter Your Venture' }).waitFor({ timeout: 20000 });
  await openSettings(page);

  // Export: a download holding the saved document.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Export Saved Game' }).click(),
  ]);
  check(download.suggestedFilename() === 'crumb-kings-day-2.json', download.suggestedFilename());
  const exported = path.join(dir, download.suggestedFilename());
  await download.saveAs(exported);
  const text = fs.readFileSync(exported, 'utf8');
  check(JSON.parse(text).economy.coin === 74, 'the exported file does not hold the game');
  await page.getByText('Saved as crumb-kings-day-2.json').waitFor();
  await kit.screenshot(page, '1-exported');

  // The game moves on after the export: a restock spends 20 coin.
  await headerBack(page);
  await page.getByRole('tab', { name: /The Rise/ }).click();
  await restockBread(page, 5);
  await page.waitForFunction((k) => JSON.parse(localStorage.getItem(k)).economy.coin === 54, KEY);
  await backToTabs(page);
  await openSettings(page);

  // A damaged file: refused with its reason, the game untouched.
  const damaged = path.join(dir, 'damaged.json');
  fs.writeFileSync(damaged, text.slice(0, text.length / 2));
  await importFile(page, damaged);
  await page.getByText("Can't Load This File", { exact: true }).waitFor();
  await page.getByText(/Your current game is untouched/).waitFor();
  await page.waitForTimeout(500);
  await kit.screenshot(page, '2-damaged-refused');
  await page.getByRole('button', { name: 'OK' }).click();
  check((await storedCoin(page)) === 54, 'a refused file changed the saved game');

  // The exported file: asked first, and cancelling changes nothing.
  await importFile(page, exported);
  await page.getByText('Load This Saved Game?', { exact: true }).waitFor();
  await page.getByText(/“Crumb Kings”, day 2, 74 coin/).waitFor();
  await page.waitForTimeout(500);
  await kit.screenshot(page, '3-confirm-import');
  await page.getByRole('button', { name: 'Cancel' }).click();
  check((await storedCoin(page)) === 54, 'cancelling the import changed the saved game');

  // Confirmed: the game is back as exported, on the street, and saved that way.
  await importFile(page, exported);
  await page.getByRole('button', { name: 'Load Game' }).click();
  await page.getByRole('button', { name: 'Enter Your Venture' }).waitFor();
  await page.getByText('💰 74', { exact: true }).waitFor();
  await page.waitForFunction((k) => JSON.parse(localStorage.getItem(k)).economy.coin === 74, KEY);
  await kit.screenshot(page, '4-imported');
  await page.reload();
  await page.getByText('💰 74', { exact: true }).waitFor({ timeout: 20000 });
  kit.expectNoConsoleErrors(page);
  await kit.close();
};
