import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openPhonePage, saveScreenshot } from './browser';

// LocalAuth keeps the signed-in uid under this key and restores it at start.
const signedInAs = (page: Page, uid: string) =>
  page.addInitScript((id) => window.localStorage.setItem('local-auth.uid', id), uid);

describe('start-up on the embedded backend', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => browser?.close());

  it('plays the intro and shows the carousel to a visitor', async () => {
    const page = await openPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.getByTestId('splash').waitFor();
    const shown = Date.now();
    await page.evaluate(() => document.fonts.ready);
    // The intro's end state, before the router runs: 1900 ms after the splash showed.
    await page.waitForTimeout(Math.max(0, 1900 - (Date.now() - shown)));
    await saveScreenshot(page, 'startup-splash');
    await page.getByRole('heading', { name: 'Study Tribes' }).waitFor();
    await page.waitForTimeout(700);
    await saveScreenshot(page, 'startup-carousel');
    expect(await page.getByTestId('splash').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it.each([
    { who: 'a returning student reaches the shell', uid: 'demo-student-asha', shot: 'startup-shell' },
    { who: 'a suspended student sees the lock', uid: 'demo-student-suspended', shot: 'startup-lock' },
  ])('$who', async ({ uid, shot }) => {
    const page = await openPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await signedInAs(page, uid);
    // The first visit seeds the demo people; the next start is theirs.
    await page.getByRole('heading', { name: 'Study Tribes' }).waitFor();
    await page.reload();
    await page.getByTestId('splash').waitFor();
    if (uid === 'demo-student-asha') {
      const bar = page.getByRole('navigation', { name: 'Main navigation' });
      await bar.waitFor();
      expect(
        await bar.getByRole('button').evaluateAll((b) => b.map((e) => e.getAttribute('aria-label'))),
      ).toEqual(['Feed', 'Academy', 'Test Series', 'Profile']);
    } else {
      await page.getByRole('heading', { name: 'Account Suspended 🚫' }).waitFor();
    }
    await page.waitForTimeout(700);
    await saveScreenshot(page, shot);
    expect(await page.getByTestId('splash').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
