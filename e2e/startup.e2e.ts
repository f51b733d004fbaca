import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openPhonePage, saveScreenshot } from './browser';

// These tests watch the intro and the router behind it, so they take the intro at its real length.
const realIntro = '?intro=full';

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
    const page = await openPhonePage(browser, realIntro);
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

  it('paints its first frame with no text, then the words in their own faces, the chip row 23 px high', async () => {
    const page = await openPhonePage(browser, realIntro);
    // Every face a line of the splash is measured in (text or an inline-level child), read at the
    // splash's first commit and again once the words are in: each face costs a layout a font look-up.
    await page.addInitScript(() => {
      const facesOf = (splash: Element) => {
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
      };
      const w = window as unknown as { __firstFaces?: string[]; __facesOf: typeof facesOf };
      w.__facesOf = facesOf;
      new MutationObserver((_, observer) => {
        const splash = document.querySelector('[data-testid="splash"]');
        if (!splash) return;
        w.__firstFaces = facesOf(splash);
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.reload();
    await page.getByText('KAVRO').waitFor();
    const faces = await page.evaluate(() => {
      const w = window as unknown as { __firstFaces?: string[]; __facesOf: (e: Element) => string[] };
      return { first: w.__firstFaces, later: w.__facesOf(document.querySelector('[data-testid="splash"]')!) };
    });
    expect(faces).toEqual({ first: [], later: ['11px 600', '11px 800', '38px 900'] });
    // The bundled text face, declared after the first frame, still draws the words.
    await page.waitForFunction(() =>
      [...document.fonts].some(
        (f) => f.family.includes('Plus Jakarta Sans') && f.weight === '800' && f.status === 'loaded',
      ),
    );
    await page.evaluate(() => document.fonts.ready);
    const row = page.getByText('Learn', { exact: true }).locator('xpath=../..');
    expect((await row.boundingBox())?.height).toBe(23);
    await page.context().close();
  });

  it.each([
    { who: 'a returning student reaches the shell', uid: 'demo-student-asha', shot: 'startup-shell' },
    { who: 'a suspended student sees the lock', uid: 'demo-student-suspended', shot: 'startup-lock' },
  ])('$who', async ({ uid, shot }) => {
    const page = await openPhonePage(browser, realIntro);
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
