/*
 * Runs a Vite development server inside the test process and opens the gallery route in a
 * phone-sized browser page. The server and browser are started once in `beforeAll` and held in the
 * variables the test and `afterAll` share. The page is checked for its theme font first, then the
 * snackbar and the dialog are opened in turn. Script errors are collected from before the first
 * load and must still be none at the end.
 */
import type { Browser } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, saveScreenshot } from './browser';

// The gallery exists only in development, so this test serves the app as `npm start` does.
describe('the development gallery', () => {
  let browser: Browser;
  let server: ViteDevServer;
  let url: string;

  beforeAll(async () => {
    // Set before `createServer`, so that whatever Vite loads while starting already sees it.
    process.env.KAVRO_BACKEND = 'local';
    server = await createServer({
      mode: 'development',
      logLevel: 'error',
      server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
    });
    await server.listen();
    // Port 0 lets the system pick a free port, so the address is known only after `listen()`;
    // before that `resolvedUrls` is null.
    url = server.resolvedUrls!.local[0];
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // `afterAll` also runs when `beforeAll` failed halfway, and then either variable may still be
    // undefined.
    await browser?.close();
    await server?.close();
  });

  it('shows the theme and the UI pieces, and its overlays open', async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${url}#/gallery`);
    await page.getByTestId('gallery').waitFor();
    // The page's promise is awaited here, so the font checks and the picture come after the
    // pending font loads.
    await page.evaluate(() => document.fonts.ready);
    const font = await page.getByText('Kavro gallery').evaluate((el) => getComputedStyle(el).fontFamily);
    expect(font).toContain('Plus Jakarta Sans');
    expect(await page.evaluate(() => document.fonts.check('16px "Plus Jakarta Sans"'))).toBe(true);
    await saveScreenshot(page, 'gallery');

    await page.getByRole('button', { name: 'Snackbar' }).click();
    await expect.poll(() => page.getByText('Saved to your profile').isVisible()).toBe(true);
    await page.getByRole('button', { name: 'Dialog' }).click();
    await page.getByText('A dialog').waitFor();
    await page.waitForTimeout(500); // let the entrance animation finish
    await saveScreenshot(page, 'gallery-dialog');
    expect(errors).toEqual([]);
  });
});
