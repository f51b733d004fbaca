// A new educator's whole journey on the Firebase build, against the emulators with the data rules
// loaded: phone sign-in, the wizard's educator path with an identity photo, the gate, the founder's
// approval from a second browser context on the same backend, the gate opening the creator shell
// live (no reload), a series and a post, and the studio showing them. Any refused read or write in
// either context fails the step it happens in. No Storage emulator runs here: the pages' calls to
// Cloud Storage are answered by the road's stand-in (journey-creator-steps.ts).
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { collection, getDocs, query, where, type Firestore } from 'firebase/firestore';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './browser';
import {
  founderPhone,
  haveEmulators,
  openRulesEnvironment,
  openWatched,
  passStudentWizard,
  sentCode,
  signInByPhone,
  storedDocument,
} from './firebase-steps';
import {
  approveInConsole,
  educatorWizard,
  enterFromGate,
  newEducator,
  phoneSignIn,
  playCloudStorage,
  publishPost,
  publishSeries,
  studioShowsWork,
  type StoredObject,
} from './journey-creator-steps';
import { runStep, type Journey, type JourneyStep } from './journey-steps';

/** Ids of the documents of `path` whose `field` is `value`, read past the rules. */
async function idsWhere(env: RulesTestEnvironment, path: string, field: string, value: unknown) {
  let ids: string[] = [];
  await env.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore() as unknown as Firestore;
    ids = (await getDocs(query(collection(db, path), where(field, '==', value)))).docs.map((d) => d.id);
  });
  return ids;
}

describe.skipIf(!haveEmulators)('a new educator’s whole journey on the Firebase build', () => {
  let env: RulesTestEnvironment;
  let browser: Browser;
  let journey: Journey;
  let founder: Journey;
  let uid = '';
  const objects = new Map<string, StoredObject>();
  const codeFor: Journey['codeFor'] = (_, tenDigits) => sentCode(`+91${tenDigits}`);
  let stoppedAt: string | null = null;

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
