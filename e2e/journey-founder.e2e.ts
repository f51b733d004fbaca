// The founder's whole journey on the embedded build, over the demo seed: the founder steps of
// journey-steps.ts in order, each a test of its own. One browser context holds one embedded
// backend, so the student and the creator open pages of that context to see what reached them.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appAddress, dismissGreetings, launchBrowser, openShellTab, openSignedIn } from './browser';
import { founderJourney, runStep, type FounderJourney } from './journey-steps';

/**
 * A page of `context` signed in as `uid`, once it shows the shell or the screen that stands for a
 * suspended account instead.
 */
async function openAs(context: BrowserContext, uid: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(appAddress());
  await page.addInitScript((id) => window.localStorage.setItem('local-auth.uid', id), uid);
  await page.reload();
  await page
    .getByRole('navigation', { name: 'Main navigation' })
    .or(page.getByRole('heading', { name: 'Account Suspended 🚫' }))
    .first()
    .waitFor({ timeout: 20_000 });
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 10_000 });
  await page.evaluate(() => document.fonts.ready);
  return page;
}

const uids = { student: 'demo-student-asha', creator: 'demo-educator-meera' } as const;

describe('the founder’s whole journey on the embedded build', () => {
  let browser: Browser;
  let context: BrowserContext;
  let journey: FounderJourney;
  let stoppedAt: string | null = null;
  const others: Page[] = [];

  beforeAll(async () => {
    browser = await launchBrowser();
    context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
    const { page, errors } = await openSignedIn(context, 'demo-founder');
    await dismissGreetings(page);
    journey = {
      page,
      prefix: 'journey-founder',
      codeFor: () => Promise.reject(new Error('The founder is signed in already')),
      problems: errors,
      people: {
        student: { name: 'Asha Verma', username: 'asha.verma' },
        applicant: 'Nikhil Rao',
        tribe: 'Polity Sprint 2026',
        mentor: 'Farhan Qureshi',
        series: 'UPSC Prelims Polity Mega Mock',
        creator: 'Dr. Meera Iyer',
      },
      async sideBySide(who) {
        const page = await openAs(context, uids[who]);
        page.on('pageerror', (e) => journey.problems.push(`${who}: ${e.message}`));
        others.push(page);
        if (who === 'creator') {
          await dismissGreetings(page);
          await openShellTab(page, 'Support');
        }
        return page;
      },
    };
  });
  afterAll(async () => browser?.close());

  for (const step of founderJourney) {
    it(step.name, async () => {
      // Each step starts where the last one left the app: after a failure the rest cannot run.
      expect(stoppedAt, `the journey stopped at "${stoppedAt}"`).toBeNull();
      stoppedAt = step.name;
      // The last look's page is closed before the founder acts again: an embedded backend open in
      // two pages keeps a copy in each, and a write from the stale one would undo the founder's.
      await others.pop()?.close();
      await runStep(journey, step);
      expect(journey.problems).toEqual([]);
      stoppedAt = null;
    });
  }
});
