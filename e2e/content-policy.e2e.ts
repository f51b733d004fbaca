/*
 * Loads the app in a phone-sized Chromium page and checks its content policy from both sides: the
 * first screens must raise no violation, and a script element pointing at another host must be
 * refused. An init script gathers violation events in an array on the window, and the test reads
 * that array back through the function returned with the page.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './browser';
import { inject } from 'vitest';

interface Violation {
  readonly directive: string;
  readonly blocked: string;
}

/** A phone-sized page that records every refusal of the content policy from its first script on. */
async function watchedPage(
  browser: Browser,
): Promise<{ page: Page; violations: () => Promise<Violation[]> }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // Must be registered before the navigation below: an init script runs in each new document ahead
  // of the page's own scripts, so refusals during loading are caught too.
  await page.addInitScript(() => {
    const seen: { directive: string; blocked: string }[] = [];
    Object.assign(window, { __policyViolations: seen });
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI }),
    );
  });
  await page.goto(inject('appUrl'));
  // Every call reads the whole list so far, so the empty result before the injection is what lets
  // the later check expect exactly one entry.
  const violations = () =>
    page.evaluate(() => (window as unknown as { __policyViolations: Violation[] }).__policyViolations);
  return { page, violations };
}

describe('the content policy of the built app', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => browser?.close());

  it('lets the app run its first screens, and refuses a script from elsewhere', async () => {
    const { page, violations } = await watchedPage(browser);
    await page.getByTestId('app-root').waitFor();
    await page.getByRole('heading', { name: 'Study Tribes' }).waitFor({ timeout: 10_000 });
    expect(await page.locator('meta[http-equiv="Content-Security-Policy"]').count()).toBe(1);
    expect(await violations()).toEqual([]);

    await page.evaluate(() => {
      const script = document.createElement('script');
      script.src = 'https://scripts.example.invalid/steal.js';
      document.head.append(script);
    });
    await page.waitForTimeout(300);
    expect(await violations()).toEqual([
      { directive: 'script-src-elem', blocked: 'https://scripts.example.invalid/steal.js' },
    ]);
  });
});
