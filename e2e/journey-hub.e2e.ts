// A new coaching hub's whole journey on the embedded build, over the demo seed: phone sign-in, the
// wizard's coaching path with both documents, the gate, the founder's approval, then the hub's own
// faculty, classroom batches, toppers and the student who enrolled. One browser context holds one
// embedded backend, shared by its pages but not followed live between them: the founder and the
// student each act on a page of the same context signed in as a demo user, and the hub's app then
// opens again on it.
import type { Browser, BrowserContext } from 'playwright-core';
import { afterAll, beforeAll, describe, expect } from 'vitest';
import { appAddress, dismissGreetings, launchBrowser, openSignedIn } from './browser';
import {
  approveInConsole,
  enrolWithHub,
  hubBatch,
  hubEnrolled,
  hubFaculty,
  hubTopper,
  hubWizard,
  newHub,
  phoneSignIn,
  reopenedAsCreator,
  reopenSignedIn,
} from './journey-creator-steps';
import { codeFromSmsNotice, runStep, walkJourney, type Journey, type JourneyStep } from './journey-steps';

const prefix = 'journey-hub';
const student = { uid: 'demo-student-asha', name: 'Asha Verma' };

/** Closes the hub's page, lets a demo user act on the same backend, then opens the hub's app again. */
async function asDemoUser(
  current: Journey,
  context: BrowserContext,
  demoUid: string,
  act: (other: Journey) => Promise<void>,
): Promise<Journey> {
  const uid = await current.page.evaluate(() => window.localStorage.getItem('local-auth.uid'));
  expect(uid).toBeTruthy();
  await current.page.close();
  const other = await openSignedIn(context, demoUid);
  await dismissGreetings(other.page);
  await runStep({ ...current, page: other.page }, { name: `as ${demoUid}`, run: act });
  expect(other.errors).toEqual([]);
  await other.page.close();
  return { ...current, page: await reopenSignedIn(context, uid!, current.problems) };
}

describe('a new coaching hub’s whole journey on the embedded build', () => {
  let browser: Browser;
  let context: BrowserContext;
  let journey: Journey;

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
    phoneSignIn(newHub.tenDigits),
    hubWizard,
    {
      name: 'the founder approves, signed in on the same backend',
      async run(current) {
        journey = await asDemoUser(current, context, 'demo-founder', (founder) =>
          approveInConsole(founder, newHub.name, 'coaching'),
        );
      },
    },
    reopenedAsCreator('coaching'),
    hubFaculty,
    hubBatch,
    hubTopper,
    {
      name: 'a student enrols in the hub’s batch, on the same backend',
      async run(current) {
        journey = await asDemoUser(current, context, student.uid, enrolWithHub);
        await journey.page.getByRole('navigation', { name: 'Main navigation' }).waitFor({ timeout: 30_000 });
        await dismissGreetings(journey.page);
      },
    },
    hubEnrolled(student.name),
  ];

  walkJourney(steps, () => journey);
});
