// The new student's whole journey on the embedded build, over the demo seed: the steps of
// journey-steps.ts in order, each a test of its own, on one page that carries the app between them.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openPhonePage } from './browser';
import { codeFromSmsNotice, runStep, studentJourney, type Journey } from './journey-steps';

describe('a new student’s whole journey on the embedded build', () => {
  let browser: Browser;
  let journey: Journey;
  let stoppedAt: string | null = null;

  beforeAll(async () => {
    browser = await launchBrowser();
    const page = await openPhonePage(browser);
    const problems: string[] = [];
    page.on('pageerror', (e) => problems.push(e.message));
    journey = { page, prefix: 'journey', codeFor: codeFromSmsNotice, problems };
  });
  afterAll(async () => browser?.close());

  for (const step of studentJourney) {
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
