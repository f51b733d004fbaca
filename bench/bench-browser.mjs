// What the browser benches share: the static server of the browser tests, and headless Chromium
// at the phone size the app is designed for.
import { spawnSync } from 'node:child_process';
import { chromium } from 'playwright-core';

export { serveStatic } from '../scripts/serve-static.mjs';

function chromiumPath() {
  if (process.env.KAVRO_CHROMIUM) return process.env.KAVRO_CHROMIUM;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  throw new Error('No Chromium on PATH: install it or set KAVRO_CHROMIUM.');
}

/** Headless Chromium with what would add noise to the figures turned off. */
export function launchChromium() {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
}

/** The browser context options of the phone the benches measure on. */
export const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 };
