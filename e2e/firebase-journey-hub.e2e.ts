// A new coaching hub's whole journey on the Firebase build, against the emulators with the data
// rules loaded: phone sign-in, the wizard's coaching path with both documents, the gate, the
// founder's approval from a second browser context, the gate opening the creator shell live, then
// the hub's faculty, classroom batch and topper, and a student (a third context) enrolling, which
// the hub's list of enrolled students shows live. Any refused read or write in any context fails
// the step it happens in. Cloud Storage is the road's stand-in (journey-creator-steps.ts).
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
  enrolWithHub,
  enterFromGate,
  hubBatch,
  hubEnrolled,
  hubFaculty,
  hubTopper,
  hubWizard,
  newHub,
  phoneSignIn,
} from './journey-creator-steps';
import { runStep, walkJourney, type Journey, type JourneyStep } from './journey-steps';

const prefix = 'firebase-journey-hub';
// Where the hub's readers find its faculty and its enrolled students.
const facultyPath = (hub: string) => `users/${hub}/faculty`;
const enrollmentPath = (hub: string, aspirant: string) => `enrollments/${hub}/students/${aspirant}`;
const student = { tenDigits: '9123400111', name: 'Neha Enrol', username: 'neha.enrol' };

describe.skipIf(!haveEmulators)('a new coaching hub’s whole journey on the Firebase build', () => {
  let env: RulesTestEnvironment;
  let browser: Browser;
  let journey: Journey;
  let uid = '';
  let studentUid = '';
  const objects = new Map<string, StoredObject>();
  const founders = [`+91${founderPhone}`];
  const codeFor: Journey['codeFor'] = (_, tenDigits) => sentCode(`+91${tenDigits}`);

  /** Another person in a browser context of their own, on the same backend. */
  async function other(phone: string, name: string, username: string): Promise<Journey> {
    const watched = await openWatched(browser);
    await playCloudStorage(watched.page, objects, founders);
    await signInByPhone(watched.page, phone);
    await passStudentWizard(watched.page, name, username);
    return { ...watched, prefix, codeFor };
  }

  beforeAll(async () => {
    env = await openRulesEnvironment();
    browser = await launchBrowser();
    const { page, problems } = await openWatched(browser);
    await playCloudStorage(page, objects, founders);
    journey = { page, prefix, codeFor, problems };
  });
  afterAll(async () => {
    await browser?.close();
    await env?.cleanup();
  });

  const steps: JourneyStep[] = [
    phoneSignIn(newHub.tenDigits),
    hubWizard,
    {
      name: 'the application and its documents are stored as the rules allow',
      async run() {
        [uid] = await idsWhere(env, 'users', 'username', newHub.username);
        expect(uid).toBeDefined();
        for (const suffix of ['_coaching_id.jpg', '_coaching_cert.jpg']) {
          expect(objects.get(`verification_docs/${uid}${suffix}`)?.uploader).toBe(uid);
        }
        expect(await storedDocument(env, `verification_requests/${uid}`)).toMatchObject({
          uid,
          status: 'pending',
        });
        expect(await storedDocument(env, `users/${uid}`)).toMatchObject({
          role: 'coaching',
          verificationStatus: 'pending',
        });
      },
    },
    {
      name: 'the founder approves from a second context',
      async run() {
        const founder = await other(founderPhone, 'Kavro Founder', 'kavro.founder');
        await runStep(founder, {
          name: 'founder approves',
          run: (on) => approveInConsole(on, newHub.name, 'coaching'),
        });
        expect(founder.problems).toEqual([]);
        expect(await storedDocument(env, `users/${uid}`)).toMatchObject({ verificationStatus: 'verified' });
        await founder.page.context().close();
      },
    },
    enterFromGate('coaching'),
    hubFaculty,
    hubBatch,
    hubTopper,
    {
      name: 'a student enrols from a third context',
      async run() {
        const aspirant = await other(student.tenDigits, student.name, student.username);
        await runStep(aspirant, { name: 'student enrols', run: enrolWithHub });
        expect(aspirant.problems).toEqual([]);
        [studentUid] = await idsWhere(env, 'users', 'username', student.username);
        await aspirant.page.context().close();
      },
    },
    // An enrolment keeps the account's display name as the authentication service reports it; a
    // phone account has none (the wizard's name lives in its profile), so it is listed as "Student".
    hubEnrolled('Student'),
    {
      name: 'the hub’s faculty, batch, topper and enrolment are stored',
      async run() {
        const faculty = await idsWhere(env, facultyPath(uid));
        expect(faculty).toHaveLength(1);
        expect(await storedDocument(env, `${facultyPath(uid)}/${faculty[0]}`)).toMatchObject({
          name: newHub.faculty,
        });
        const hub = await storedDocument(env, `users/${uid}`);
        expect(JSON.stringify(hub?.teacherStudyBatches)).toContain(newHub.batch);
        expect(JSON.stringify(hub?.toppers)).toContain(newHub.topper);
        expect(await storedDocument(env, enrollmentPath(uid, studentUid))).toMatchObject({
          uid: studentUid,
          name: 'Student',
        });
      },
    },
  ];

  walkJourney(steps, () => journey);
});
