// Finds a Chromium to drive: the CHROMIUM_PATH setting first, then the usual names on PATH.
const fs = require('fs');
const path = require('path');

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (fs.existsSync(configured)) return configured;
    throw new Error(`CHROMIUM_PATH is set to ${configured}, but nothing is there.`);
  }
  for (const dir of (process.env.PATH || '').split(path.delimiter)) {
    for (const name of NAMES) {
      const candidate = path.join(dir, name);
      if (fs.existsSync(candidate)) return candidate;
    }
  }
  throw new Error(
    'No Chromium found. Install it (Debian: apt-get install -y chromium fonts-noto-color-emoji) ' +
      'or set CHROMIUM_PATH to the browser binary.',
  );
}

const ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
];

async function launchBrowser() {
  const { chromium } = require('playwright-core');
  return chromium.launch({ executablePath: findChromium(), args: ARGS });
}

/** A browser with a profile on disk in `dir`: what an install needs (never offered incognito). */
async function launchWithProfile(dir, options = {}) {
  const { chromium } = require('playwright-core');
  return chromium.launchPersistentContext(dir, {
    executablePath: findChromium(),
    args: ARGS,
    ...options,
  });
}

module.exports = { findChromium, launchBrowser, launchWithProfile };
