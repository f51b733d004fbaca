/*
 * Checks two helpers that browser tests rely on: `openPhonePage` has to play the intro at the
 * expected length, and `dismissApproval` has to return quickly where no popup comes. For the
 * intro, `logoFadeMs` plants an observer, reloads the page and reads the fade's length from a
 * window field the observer fills.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dismissApproval, launchBrowser, openPhonePage, openSignedIn } from './browser';

/**
 * The length of the logo's fade-in, the first 35 % of the intro, as the splash plays it: read when
 * the splash first appears, since the short intro may be over before a test could look.
 */
async function logoFadeMs(page: Page): Promise<number> {
  // An init script takes effect from the next navigation, so the reload has to follow it; the
  // observer is then in place before the splash is drawn.
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      const fade = [...document.querySelectorAll<HTMLElement>('[data-testid="splash"] div')]
        .map((div) => div.style)
        .find((style) => style.animationName === 'kv-splash-fade');
      if (!fade) return;
      (window as unknown as { __logoFade: string }).__logoFade = fade.animationDuration;
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.reload();
  const fade = await page.waitForFunction(() => (window as unknown as { __logoFade?: string }).__logoFade);
  // A length in another form, such as `0.77s`, gives NaN and fails the comparison.
  return Number(/^(\d+)ms$/.exec(String(await fade.jsonValue()))?.[1]);
}

describe('the browser tests’ own helpers', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => browser?.close());

  // The fade is 35 % of the intro, so 77 ms stands for an intro of 220 ms and 770 ms for 2,200 ms.
  it.each([
    { intro: 'the short one by default', path: '', fadeMs: 77 },
    { intro: 'the real one on request', path: '?intro=full', fadeMs: 770 },
  ])('open the app with $intro', async ({ path, fadeMs }) => {
    const page = await openPhonePage(browser, path);
    expect(await logoFadeMs(page)).toBe(fadeMs);
    await page.context().close();
  });

  it('do not wait for an approval popup in the student workspace, which never has one', async () => {
    const { page, errors } = await openSignedIn(browser, 'demo-student-asha');
    const started = Date.now();
    await dismissApproval(page);
    expect(Date.now() - started).toBeLessThan(1000);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
