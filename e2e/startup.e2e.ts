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

  it('lays out its first frame in the faces of its own texts only, the chip row 23 px high', async () => {
    const page = await openPhonePage(browser);
    await page.getByTestId('splash').waitFor();
    // Every box of the splash that holds a line (text or an inline-level child), by the face that
    // line is measured in: each face more costs the first layout a font look-up.
    const faces = await page.getByTestId('splash').evaluate((splash) => {
      const inline = (n: Node) =>
        (n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '') ||
        (n instanceof HTMLElement && getComputedStyle(n).display.startsWith('inline'));
      const holdsLine = (e: Element) => {
        const display = getComputedStyle(e).display;
        return !display.includes('flex') && !display.includes('grid') && [...e.childNodes].some(inline);
      };
      const found = new Set<string>();
      for (const e of [splash, ...splash.querySelectorAll('*')])
        if (holdsLine(e)) found.add(`${getComputedStyle(e).fontSize} ${getComputedStyle(e).fontWeight}`);
      return [...found].sort();
    });
    expect(faces).toEqual(['11px 600', '11px 800', '38px 900']);
    await page.evaluate(() => document.fonts.ready);
    const row = page.getByText('Learn', { exact: true }).locator('xpath=../..');
    expect((await row.boundingBox())?.height).toBe(23);
    await page.context().close();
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
