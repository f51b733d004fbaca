import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dismissApproval, launchBrowser, openPhonePage, openSignedIn } from './browser';

/** The length of the logo's fade-in, the first 35 % of the intro, as the splash plays it. */
async function logoFadeMs(page: Page): Promise<number> {
  const splash = page.getByTestId('splash');
  await splash.waitFor();
  const fades = await splash.locator('div').evaluateAll((divs) =>
    divs
      .map((d) => (d as HTMLElement).style)
      .filter((style) => style.animationName === 'kv-splash-fade')
      .map((style) => style.animationDuration),
  );
  return Number(/^(\d+)ms$/.exec(fades[0] ?? '')?.[1]);
}

describe('the browser tests’ own helpers', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => browser?.close());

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
