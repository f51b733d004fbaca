// The new student's whole journey on the Firebase build, against the emulators with the data rules
// loaded: the steps of journey-steps.ts in order, over a seed of only what the journey needs (a
// verified educator with an MCQ post and a series, a peer to write to and block). Nothing else the
// embedded demo seeds is here, as on a fresh project: the screens must cope without it. Any
// refused read or write fails the step it happens in.
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './browser';
import { collection, getDocs, query, where, type Firestore } from 'firebase/firestore';
import {
  haveEmulators,
  openRulesEnvironment,
  openWatched,
  seedDocuments,
  sentCode,
  storedDocument,
} from './firebase-steps';
import { journeyContent, newStudent, runStep, studentJourney, type Journey } from './journey-steps';

const minutesAgo = (minutes: number) => Date.now() - minutes * 60_000;

const educator = {
  name: journeyContent.mcqAuthor,
  username: 'meera.iyer',
  role: 'educator',
  verificationStatus: 'verified',
  hasVerifiedTick: true,
  badgeVerified: true,
  specialization: 'Polity & Constitution',
  selectedExam: 'UPSC Civil Services',
  profilePhoto: '',
};

const peer = {
  name: journeyContent.peerName,
  username: 'rohan_das',
  role: 'student',
  verificationStatus: 'none',
  selectedExam: 'UPSC Civil Services',
  studentCity: 'Kolkata',
  profilePhoto: '',
};

const mcqPostId = 'challenge_seed_1';
const mcqPost = {
  id: mcqPostId,
  authorId: 'seed-educator-meera',
  authorName: journeyContent.mcqAuthor,
  authorAvatarUrl: '',
  isAuthorVerifiedEducator: true,
  type: 'test',
  createdAt: minutesAgo(12),
  authorExam: 'UPSC Civil Services',
  likes: 0,
  comments: 0,
  upvotesList: [],
  categoryTags: ['#Polity'],
  textContent: 'New interactive speed challenge! Solve this under 30 seconds! ⚡️',
  imageUrl: null,
  doubtResolved: false,
  testQuestion: {
    id: 'tq_seed_1',
    questionText: journeyContent.mcqQuestion,
    statements: null,
    options: ['Finance Commission', 'NITI Aayog', 'Election Commission', 'Inter-State Council'].map(
      (text, i) => ({ id: 'abcd'[i], text }),
    ),
    correctOptionId: 'b',
    explanation: 'NITI Aayog was set up in 2015 by a resolution of the Union Cabinet.',
  },
  totalAttempts: 0,
  promoTitle: null,
  promoType: null,
  promoLinkUrl: null,
  promoCallToAction: null,
};

const option = (...texts: string[]) => texts.map((text, i) => ({ id: 'abcd'[i], text }));
const seriesId = 'test_custom_seed_1';
const series = {
  id: seriesId,
  title: journeyContent.seriesTitle,
  exam: 'UPSC CSE',
  subject: 'Economics',
  author: journeyContent.mcqAuthor,
  authorId: 'seed-educator-meera',
  avatar: '',
  questionsCount: 2,
  duration: '15 Mins',
  difficulty: 'MEDIUM',
  price: 'FREE Access',
  isFree: true,
  description: 'Monetary policy and taxation refreshers for the coming prelims.',
  questions: [
    {
      question: 'Which body sets the repo rate in India?',
      statements: null,
      options: option('Finance Ministry', 'Monetary Policy Committee', 'NITI Aayog', 'SEBI'),
      correctOptionId: 'b',
      isUpscStyle: false,
      explanation: 'The six-member MPC of the RBI decides the policy rate.',
    },
    {
      question: 'GST replaced which of these?',
      statements: null,
      options: option('Income tax', 'Customs duty', 'Service tax', 'Stamp duty'),
      correctOptionId: 'c',
      isUpscStyle: false,
      explanation: 'Service tax, VAT and excise were folded into GST.',
    },
  ],
};

describe.skipIf(!haveEmulators)('a new student’s whole journey on the Firebase build', () => {
  let env: RulesTestEnvironment;
  let browser: Browser;
  let journey: Journey;
  let stoppedAt: string | null = null;

  beforeAll(async () => {
    env = await openRulesEnvironment();
    await seedDocuments(env, {
      'users/seed-educator-meera': educator,
      'users/seed-student-rohan': peer,
      [`posts/${mcqPostId}`]: mcqPost,
      [`testSeries/coaching/tests/${seriesId}`]: series,
    });
    browser = await launchBrowser();
    const { page, problems } = await openWatched(browser);
    journey = {
      page,
      prefix: 'firebase-journey',
      codeFor: (_, tenDigits) => sentCode(`+91${tenDigits}`),
      problems,
    };
  });
  afterAll(async () => {
    await browser?.close();
    await env?.cleanup();
  });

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

  it('stored what the journey wrote, where the next device reads it', async () => {
    const found = async (path: string, field: string, value: unknown) => {
      let ids: string[] = [];
      await env.withSecurityRulesDisabled(async (context) => {
        const db = context.firestore() as unknown as Firestore;
        ids = (await getDocs(query(collection(db, path), where(field, '==', value)))).docs.map((d) => d.id);
      });
      return ids;
    };
    const [uid] = await found('users', 'username', newStudent.username);
    expect(uid).toBeDefined();
    expect(await storedDocument(env, `users/${uid}`)).toMatchObject({
      name: newStudent.name,
      schoolName: 'Kendriya Vidyalaya Patna',
      isGhostMode: true,
      blockedUsers: [],
    });
    expect(await found(`posts/${mcqPostId}/comments`, 'authorUid', uid)).toHaveLength(1);
    // Found by the asker, not by the pair in one order: the request keeps its participants as asked.
    const chats = await found('chats', 'requestedBy', uid);
    expect(chats).toHaveLength(1);
    const chat = await storedDocument(env, `chats/${chats[0]}`);
    expect(chat).toMatchObject({ status: 'requested', requestedTo: 'seed-student-rohan' });
    expect([...(chat?.participants as string[])].sort()).toEqual([uid, 'seed-student-rohan'].sort());
    const tribe = `tribes/${journeyContent.tribeId}`;
    expect((await storedDocument(env, tribe))?.joinedUsers).toContain(uid);
    const desk = await found(`${tribe}/messages`, 'senderUid', uid);
    expect(desk).toHaveLength(1);
    expect(await storedDocument(env, `${tribe}/messages/${desk[0]}`)).toMatchObject({
      text: journeyContent.deskMessage,
    });
    // Out of the focus room, her place there is gone.
    expect(await found('focus_rooms/upsc_2027_promoodra/participants', 'uid', uid)).toEqual([]);
  });
});
