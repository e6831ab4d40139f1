// @ts-check
// Debian's Chromium as the browser tests and the bench launch it: one path rule, one set of flags.
const { execFileSync } = require('child_process');

/** Quiet, headless, nothing fetched in the background that could disturb a timing. */
const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
];

/** CHROMIUM_PATH when set, otherwise the first Chromium on PATH. */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

/** @returns {Promise<import('playwright-core').Browser>} */
function launchChromium() {
  const { chromium } = require('playwright-core');
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
}

module.exports = { CHROMIUM_ARGS, chromiumPath, launchChromium };
