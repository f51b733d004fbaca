// A new educator's whole journey on the Firebase build, against the emulators with the data rules
// loaded: phone sign-in, the wizard's educator path with an identity photo, the gate, the founder's
// approval from a second browser context on the same backend, the gate opening the creator shell
// live (no reload), a series and a post, and the studio showing them. Any refused read or write in
// either context fails the step it happens in. No Storage emulator runs here: the pages' calls to
// Cloud Storage are answered by the road's stand-in (journey-creator-steps.ts).
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect } from 'vitest';
import { launchBrowser } from './browser';
import {
  founderPhone,
  haveEmulators,
  idsWhere,
  openRulesEnvironment,
  openWatched,
  passStudentWizard,
  playCloudStorage,
  sentCode,
  signInByPhone,
  storedDocument,
  type StoredObject,
} from './firebase-steps';
import {
  approveInConsole,
  educatorWizard,
  enterFromGate,
  newEducator,
  phoneSignIn,
  publishPost,
  publishSeries,
  studioShowsWork,
} from './journey-creator-steps';
import { runStep, walkJourney, type Journey, type JourneyStep } from './journey-steps';

describe.skipIf(!haveEmulators)('a new educator’s whole journey on the Firebase build', () => {
  let env: RulesTestEnvironment;
  let browser: Browser;
  let journey: Journey;
  let founder: Journey;
  let uid = '';
  const objects = new Map<string, StoredObject>();
  const codeFor: Journey['codeFor'] = (_, tenDigits) => sentCode(`+91${tenDigits}`);

  beforeAll(async () => {
    env = await openRulesEnvironment();
    browser = await launchBrowser();
    const { page, problems } = await openWatched(browser);
    await playCloudStorage(page, objects, [`+91${founderPhone}`]);
    journey = { page, prefix: 'firebase-journey-educator', codeFor, problems };
  });
  afterAll(async () => {
    await browser?.close();
    await env?.cleanup();
  });

  const steps: JourneyStep[] = [
    phoneSignIn(newEducator.tenDigits),
    educatorWizard,
    {
      name: 'the application and its photo are stored as the rules allow',
      async run() {
        [uid] = await idsWhere(env, 'users', 'username', newEducator.username);
        expect(uid).toBeDefined();
        const path = `verification_docs/${uid}_id_proof.jpg`;
        expect(objects.get(path)?.uploader).toBe(uid);
        expect(objects.get(path)!.bytes.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
        expect(await storedDocument(env, `verification_requests/${uid}`)).toMatchObject({
          uid,
          status: 'pending',
          specialization: newEducator.subject,
          city: newEducator.city,
          experienceYears: 8,
        });
        expect(await storedDocument(env, `users/${uid}`)).toMatchObject({
          role: 'educator',
          verificationStatus: 'pending',
        });
      },
    },
    {
      name: 'the founder approves from a second context',
      async run() {
        const watched = await openWatched(browser);
        await playCloudStorage(watched.page, objects, [`+91${founderPhone}`]);
        founder = { ...watched, prefix: 'firebase-journey-educator', codeFor };
        await signInByPhone(founder.page, founderPhone);
        await passStudentWizard(founder.page, 'Kavro Founder', 'kavro.founder');
        await runStep(founder, {
          name: 'founder approves',
          run: (on) => approveInConsole(on, newEducator.name, 'educator'),
        });
        expect(founder.problems).toEqual([]);
        expect(await storedDocument(env, `verification_requests/${uid}`)).toMatchObject({
          status: 'approved',
        });
        expect(await storedDocument(env, `users/${uid}`)).toMatchObject({
          verificationStatus: 'verified',
          hasVerifiedTick: true,
        });
        await founder.page.context().close();
      },
    },
    enterFromGate('educator'),
    publishSeries,
    publishPost,
    studioShowsWork,
    {
      name: 'the series and the post are stored under the educator',
      async run() {
        const series = await idsWhere(env, 'testSeries/coaching/tests', 'authorId', uid);
        expect(series).toHaveLength(1);
        expect(await storedDocument(env, `testSeries/coaching/tests/${series[0]}`)).toMatchObject({
          title: newEducator.seriesTitle,
        });
        const posts = await idsWhere(env, 'posts', 'authorId', uid);
        expect(posts).toHaveLength(1);
        const post = await storedDocument(env, `posts/${posts[0]}`);
        expect(post?.testQuestion).toMatchObject({ questionText: newEducator.question });
      },
    },
  ];

  walkJourney(steps, () => journey);
});
