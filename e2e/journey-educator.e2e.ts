// A new educator's whole journey on the embedded build, over the demo seed: phone sign-in, the
// wizard's educator path with an identity photo, the gate, the founder's approval, the creator
// shell, a series and a post, and the studio showing them. One browser context holds one embedded
// backend, shared by its pages but not followed live between them: the founder approves on a page
// of the same context signed in as the demo founder, and the educator's app then opens again on it.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appAddress, dismissGreetings, launchBrowser, openSignedIn } from './browser';
import {
  approveInConsole,
  codeFromSmsNotice,
  educatorWizard,
  newEducator,
  phoneSignIn,
  publishPost,
  publishSeries,
  reopenedAsCreator,
  studioShowsWork,
} from './journey-creator-steps';
import { runStep, type Journey, type JourneyStep } from './journey-steps';

const prefix = 'journey-educator';

/** The educator's app opened again on a fresh page of the context, signed in as before. */
async function reopen(context: BrowserContext, uid: string, problems: string[]): Promise<Page> {
  const page = await context.newPage();
  page.on('pageerror', (e) => problems.push(e.message));
  await page.addInitScript((id) => window.localStorage.setItem('local-auth.uid', id), uid);
  await page.goto(appAddress());
  return page;
}

describe('a new educator’s whole journey on the embedded build', () => {
  let browser: Browser;
  let context: BrowserContext;
  let journey: Journey;
  let uid = '';
  let stoppedAt: string | null = null;

  beforeAll(async () => {
    browser = await launchBrowser();
    context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
    const page = await context.newPage();
    const problems: string[] = [];
    page.on('pageerror', (e) => problems.push(e.message));
    await page.goto(appAddress());
    journey = { page, prefix, codeFor: codeFromSmsNotice, problems };
  });
  afterAll(async () => browser?.close());

  const steps: JourneyStep[] = [
    phoneSignIn(newEducator.tenDigits),
    educatorWizard,
    {
      name: 'the founder approves, signed in on the same backend',
      async run(current) {
        uid = (await current.page.evaluate(() => window.localStorage.getItem('local-auth.uid'))) ?? '';
        expect(uid).not.toBe('');
        await current.page.close();
        const founder = await openSignedIn(context, 'demo-founder');
        await dismissGreetings(founder.page);
        await runStep(
          { ...current, page: founder.page },
          {
            name: 'founder approves',
            run: (on) => approveInConsole(on, newEducator.name, 'educator'),
          },
        );
        expect(founder.errors).toEqual([]);
        await founder.page.close();
        journey = { ...current, page: await reopen(context, uid, current.problems) };
      },
    },
    reopenedAsCreator('educator'),
    publishSeries,
    publishPost,
    studioShowsWork,
  ];

  for (const step of steps) {
    it(step.name, async () => {
      // Each step starts where the last one left the app: after a failure the rest cannot run.
      expect(stoppedAt, `the journey stopped at "${stoppedAt}"`).toBeNull();
      stoppedAt = step.name;
      await runStep(journey, step);
      expect(journey.problems).toEqual([]);
      stoppedAt = null;
    });
  }
});
