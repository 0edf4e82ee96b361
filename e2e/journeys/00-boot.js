// The app boots on its first screen with no console error.
exports.run = async (kit) => {
  const page = await kit.newPage();
  await page.goto(kit.baseUrl);
  await page.getByText('Vantro', { exact: false }).first().waitFor({ timeout: 15000 });
  await kit.screenshot(page, 'first-screen');
  kit.expectNoConsoleErrors(page);
  await kit.close();
};
