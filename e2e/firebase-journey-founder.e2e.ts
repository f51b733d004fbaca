// The founder's whole journey on the Firebase build, against the emulators with the data rules
// loaded: the founder steps of journey-steps.ts in order, with the student and the creator signed
// in on devices of their own since the start, so that the broadcast, the ban and the support reply
// must reach them live, without a reload. Any refused read or write fails the step it happens in.
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { collection, getDocs, query, Timestamp, where, type Firestore } from 'firebase/firestore';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openShellTab } from './browser';
import {
  createAccount,
  founderPhone,
  haveEmulators,
  openRulesEnvironment,
  openSignedInByPhone,
  pendingApplication,
  seedDocuments,
  storedDocument,
  type Watched,
} from './firebase-steps';
import { founderBrief, founderJourney, runStep, supportReply, type FounderJourney } from './journey-steps';

const phones = { student: '9822300001', creator: '9822300002' } as const;
const creatorMessage = 'My payout for this month has not arrived.';
/**
 * Serves as both the document's name and its id field, and is used again at the end to check that
 * the series is gone.
 */
const seriesId = 'test_custom_1766800000000';

/**
 * Fields passed in extra replace the defaults: with verifiedCreator, role 'student' becomes
 * 'educator' and verificationStatus 'none' becomes 'verified', while the exam and the empty lists
 * remain.
 */
const profile = (name: string, username: string, extra: Record<string, unknown> = {}) => ({
  name,
  username,
  role: 'student',
  mobileNumber: '',
  selectedExam: 'UPSC Civil Services',
  verificationStatus: 'none',
  followedTeachers: [],
  blockedUsers: [],
  profilePhoto: '',
  ...extra,
});

const verifiedCreator = {
  role: 'educator',
  verificationStatus: 'verified',
  hasVerifiedTick: true,
  hasShownWelcomePopup: true,
  specialization: 'Indian Polity',
};

describe.skipIf(!haveEmulators)('the founder’s whole journey on the Firebase build', () => {
  let env: RulesTestEnvironment;
  let browser: Browser;
  let journey: FounderJourney;
  let student: Watched;
  let creator: Watched;
  // The name of the step that is running or has failed; null before the first step and after each
  // one that passes.
  let stoppedAt: string | null = null;

  beforeAll(async () => {
    env = await openRulesEnvironment();
    // These ids reappear in the seeded data as profile paths, the tribe's member and creator, and
    // the series' author, so a change here must be made there too.
    await createAccount('founder-1', founderPhone);
    await createAccount('student-1', phones.student);
    await createAccount('creator-1', phones.creator);
    // One hour ago: 3,600,000 ms is 60 × 60 × 1000.
    const created = Timestamp.fromMillis(Date.now() - 3_600_000);
    // The records start in the state the founder will change: the application is pending, the
    // tribe and the mentor are unverified, and the series exists. The last test reads the same
    // paths, so a step that did nothing shows up there.
    await seedDocuments(env, {
      'users/founder-1': profile('Kavro Founder', 'kavro.founder'),
      'users/student-1': profile('Ravi Student', 'ravi.student'),
      'users/creator-1': profile('Dr. Creator', 'dr.creator', verifiedCreator),
      'users/applicant-1': profile('Ira Menon', 'ira.menon', {
        role: 'educator',
        verificationStatus: 'pending',
        appliedFromStudent: true,
        specialization: 'Indian Polity',
      }),
      'verification_requests/applicant-1': pendingApplication('applicant-1'),
      'tribes/road-study-circle': {
        name: 'Road Study Circle',
        tag: 'UPSC',
        iconName: 'bookOpen',
        colorName: 'violet',
        membersCount: 1,
        activeCount: 1,
        desc: 'One chapter a day.',
        isFounderVerified: false,
        joinedUsers: ['student-1'],
        creatorUid: 'student-1',
        createdAt: created,
      },
      'mentors/mentor-farhan': {
        name: 'Farhan Qureshi',
        specialty: 'Essay & Ethics',
        type: 'Topper',
        verified: false,
      },
      [`testSeries/coaching/tests/${seriesId}`]: {
        id: seriesId,
        title: 'Road Polity Mock',
        exam: 'UPSC CSE',
        subject: 'Indian Polity',
        author: 'Dr. Creator',
        authorId: 'creator-1',
        avatar: '',
        questionsCount: 1,
        duration: '10 Mins',
        difficulty: 'EASY',
        price: 'FREE Access',
        isFree: true,
        description: 'One question on the Preamble.',
        questions: [],
      },
    });
    browser = await launchBrowser();
  }, 60_000);
  afterAll(async () => {
    await browser?.close();
    await env?.cleanup();
  });

  it('the student and the creator sign in on their own devices; the creator writes to support', async () => {
    student = await openSignedInByPhone(browser, phones.student);
    creator = await openSignedInByPhone(browser, phones.creator);
    await openShellTab(creator.page, 'Support');
    await creator.page.getByRole('textbox', { name: 'Message', exact: true }).fill(creatorMessage);
    await creator.page.getByRole('button', { name: 'Send', exact: true }).click();
    // The message must be on the creator's desk before the founder signs in, as the support step
    // later needs a chat to answer.
    await creator.page.getByText(creatorMessage).waitFor({ timeout: 10_000 });
    const founder = await openSignedInByPhone(browser, founderPhone);
    // This is the founder's own array, not a copy. What the listeners below push into it lands in
    // the list that is checked after each step.
    const problems = founder.problems;
    // Whatever goes wrong on the other devices fails the founder's step too.
    for (const [who, watched] of [
      ['student', student],
      ['creator', creator],
    ] as const) {
      // These listeners hear only what happens from now on. Anything recorded during the two
      // sign-ins sits in each device's own list, which is why all three lists are checked at the
      // end of this test.
      watched.page.on('pageerror', (e) => problems.push(`${who}: ${e.message}`));
      watched.page.on('console', (m) => {
        // Console output on the other devices counts only when it reports a refused read or write;
        // the pattern covers several wordings in either case, and other messages are ignored.
        if (/permission-denied|PERMISSION_DENIED|insufficient permissions/i.test(m.text()))
          problems.push(`${who}: ${m.text()}`);
      });
    }
    journey = {
      page: founder.page,
      prefix: 'firebase-journey-founder',
      // A step that asks for a sign-in code fails at once with this message, since no step should
      // need one.
      codeFor: () => Promise.reject(new Error('The founder is signed in already')),
      problems,
      people: {
        student: { name: 'Ravi Student', username: 'ravi.student' },
        applicant: 'Ira Menon',
        tribe: 'Road Study Circle',
        mentor: 'Farhan Qureshi',
        series: 'Road Polity Mock',
        creator: 'Dr. Creator',
      },
      // Any name other than 'student' gives the creator's page.
      sideBySide: (who) => Promise.resolve(who === 'student' ? student.page : creator.page),
    };
    expect([...student.problems, ...creator.problems, ...problems]).toEqual([]);
  }, 60_000);

  // The tests are registered while the file loads, before journey has a value; each body therefore
  // reads it when it runs.
  for (const step of founderJourney) {
    it(step.name, async () => {
      // If the sign-in test failed, journey was never set, and this says so instead of failing on
      // a missing property inside the step.
      expect(journey, 'the devices did not sign in').toBeDefined();
      // Each step starts where the last one left the app: after a failure the rest cannot run.
      expect(stoppedAt, `the journey stopped at "${stoppedAt}"`).toBeNull();
      // Set before the step and cleared only after both the step and the problems check pass. If
      // the second step throws, its name stays, and the third fails on the null check above,
      // before it could overwrite the name; so later failures all point to the step that broke.
      stoppedAt = step.name;
      await runStep(journey, step);
      expect(journey.problems).toEqual([]);
      stoppedAt = null;
    });
  }

  it('stored what the founder decided, where the other devices read it', async () => {
    const stored = (path: string) => storedDocument(env, path);
    // The match looks at the named field alone, so the rest of each seeded document may change
    // without failing this test.
    expect(await stored('users/student-1')).toMatchObject({ suspended: true });
    expect(await stored('verification_requests/applicant-1')).toMatchObject({ status: 'approved' });
    expect(await stored('users/applicant-1')).toMatchObject({ verificationStatus: 'verified' });
    expect(await stored('tribes/road-study-circle')).toMatchObject({ isFounderVerified: true });
    expect(await stored('mentors/mentor-farhan')).toMatchObject({ verified: true });
    // A document that does not exist reads as undefined, so this passes only if the seeded series
    // was deleted.
    expect(await stored(`testSeries/coaching/tests/${seriesId}`)).toBeUndefined();
    expect(await stored('support_chats/creator-1')).toMatchObject({ lastMessage: supportReply });
    // The brief's id is not known here, so it is found by its title. The ids are copied out of the
    // callback, and expecting exactly one catches a brief stored twice as well as one that was
    // never stored.
    let briefs: string[] = [];
    await env.withSecurityRulesDisabled(async (context) => {
      const db = context.firestore() as unknown as Firestore;
      const found = await getDocs(query(collection(db, 'briefs'), where('title', '==', founderBrief.title)));
      briefs = found.docs.map((d) => d.id);
    });
    expect(briefs).toHaveLength(1);
  });
});
