// Lighthouse on the web export as players get it (served compressed by scripts/serve.js):
// the mobile preset's largest paint and what the game's scripts weigh on the wire.
//   node bench/lighthouse.mjs DIST OUTPUT.json
// Chromium comes from CHROME_PATH, or the one the journeys use.
import fs from 'fs';
import { createRequire } from 'module';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

const require = createRequire(import.meta.url);
const { findChromium } = require('../scripts/chromium');
const { startServer } = require('../scripts/serve');

const [dist, output] = process.argv.slice(2);

async function main() {
  const chromePath = process.env.CHROME_PATH || findChromium();
  const { server, url } = await startServer(dist);
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
  });
  try {
    // The default configuration is the mobile preset: a mid-range phone on a slow 4G network.
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const { audits, categories } = result.lhr;
    const requests = audits['network-requests'].details.items;
    const scripts = requests.filter((r) => r.resourceType === 'Script');
    fs.writeFileSync(
      output,
      JSON.stringify({
        largestPaintMs: audits['largest-contentful-paint'].numericValue,
        firstPaintMs: audits['first-contentful-paint'].numericValue,
        performanceScore: categories.performance.score,
        interactiveMs: audits.interactive.numericValue,
        blockingMs: audits['total-blocking-time'].numericValue,
        scriptTransferBytes: scripts.reduce((sum, r) => sum + (r.transferSize || 0), 0),
        scriptBytes: scripts.reduce((sum, r) => sum + (r.resourceSize || 0), 0),
        transferBytes: requests.reduce((sum, r) => sum + (r.transferSize || 0), 0),
        warnings: result.lhr.runWarnings,
      }),
    );
  } finally {
    await chrome.kill();
    server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
