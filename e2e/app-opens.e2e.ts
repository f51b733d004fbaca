/*
 * Opens the built app at phone size in a real browser and checks that its root element appears,
 * its title is right, a screenshot reaches the disk and no page error was collected meanwhile.
 */
import { existsSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openPhonePage, saveScreenshot } from './browser';

describe('the built app', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  // `browser` is still undefined here when the launch itself failed.
  afterAll(async () => browser?.close());

  it('opens without errors and draws its first screen', async () => {
    const page = await openPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.getByTestId('app-root').waitFor();
    expect(await page.title()).toBe('Kavro');
    const path = await saveScreenshot(page, 'app-opens');
    expect(existsSync(path)).toBe(true);
    expect(errors).toEqual([]);
  });
});
