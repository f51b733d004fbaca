// A new educator's whole journey on the embedded build, over the demo seed: phone sign-in, the
// wizard's educator path with an identity photo, the gate, the founder's approval, the creator
// shell, a series and a post, and the studio showing them. One browser context holds one embedded
// backend, shared by its pages but not followed live between them: the founder approves on a page
// of the same context signed in as the demo founder, and the educator's app then opens again on it.
import type { Browser, BrowserContext } from 'playwright-core';
import { afterAll, beforeAll, describe, expect } from 'vitest';
import { appAddress, dismissGreetings, launchBrowser, openSignedIn } from './browser';
import {
  approveInConsole,
  educatorWizard,
  newEducator,
  phoneSignIn,
  publishPost,
  publishSeries,
  reopenedAsCreator,
  reopenSignedIn,
  studioShowsWork,
} from './journey-creator-steps';
import { codeFromSmsNotice, runStep, walkJourney, type Journey, type JourneyStep } from './journey-steps';

const prefix = 'journey-educator';

describe('a new educator’s whole journey on the embedded build', () => {
  let browser: Browser;
  let context: BrowserContext;
  let journey: Journey;
  let uid = '';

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
        journey = { ...current, page: await reopenSignedIn(context, uid, current.problems) };
      },
    },
    reopenedAsCreator('educator'),
    publishSeries,
    publishPost,
    studioShowsWork,
  ];

  walkJourney(steps, () => journey);
});
