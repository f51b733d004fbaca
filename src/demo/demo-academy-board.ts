// The Academy leaderboard's demo creators: a few verified educators and hubs beside the demo
// accounts, so the board has ranks, subjects and both tabs. Opened with "?demoUsers=N" on the
// first seed, the embedded demo also adds N verified educators for measuring a long board.
import { Timestamp } from '#/platform/db/timestamp';
import { demoVoters } from './demo-voters';
import type { SeedEntry } from './seed';

/** Fifty thousand is the largest board worth measuring; more would only slow a first start. */
export const MAX_LOAD_USERS = 50_000;

export function requestedLoadUsers(search: string = globalThis.location?.search ?? ''): number {
  const value = new URLSearchParams(search).get('demoUsers') ?? '';
  if (!/^\d{1,5}$/.test(value)) return 0;
  return Math.min(Number(value), MAX_LOAD_USERS);
}

const creators: readonly (readonly [string, Record<string, unknown>])[] = [
  [
    'demo-board-arjun',
    {
      name: 'Prof. Arjun Menon',
      role: 'educator',
      specialization: 'Physics & Mechanics',
      coachingAssociation: 'Independent / Self',
      upvotes: 204,
      ratings: [5, 5, 5, 5, 5, 5, 5, 5, 5, 4],
      experienceYears: 12,
      exams: ['JEE Advanced', 'NEET UG'],
      focusTopic: 'Rotational dynamics',
    },
  ],
  [
    'demo-board-farah',
    {
      name: 'Dr. Farah Khan',
      role: 'teacher',
      specialization: 'Organic Chemistry',
      upvotes: 204,
      ratings: [5, 5, 5, 5, 5, 5, 5, 4, 4, 4],
      experienceYears: 9,
      exams: ['NEET UG'],
    },
  ],
  [
    'demo-board-vikram',
    {
      name: 'Vikram Sethi',
      role: 'educator',
      specialization: 'Indian Economics',
      upvotes: 88,
      ratings: [5, 5, 5, 4, 4],
      experienceYears: 6,
      exams: ['UPSC CSE', 'RBI Grade B'],
    },
  ],
  [
    'demo-board-lata',
    {
      name: 'Lata Krishnan',
      role: 'educator',
      specialization: 'Ancient & Medieval History',
      upvotes: 57,
      exams: ['UPSC CSE'],
      focusTopic: 'Temple architecture',
    },
  ],
  [
    'demo-board-neel',
    {
      name: 'Neel Bose',
      role: 'educator',
      specialization: 'Cell Biology',
      upvotes: 31,
      ratings: [5, 4],
      experienceYears: 4,
      exams: ['NEET UG', 'CBSE'],
    },
  ],
  [
    'demo-board-orbit',
    {
      name: 'Orbit JEE Academy',
      role: 'coaching',
      specialization: 'JEE Physics & Chemistry',
      coachingName: 'Orbit JEE Academy',
      upvotes: 143,
      ratings: [5, 5, 5, 5, 5, 5, 5, 5, 4, 4],
      experienceYears: 15,
      exams: ['JEE Main', 'JEE Advanced'],
    },
  ],
  [
    'demo-board-civitas',
    {
      name: 'Civitas Polity Circle',
      role: 'coaching',
      specialization: 'Polity & Governance',
      upvotes: 96,
      ratings: [5, 5, 5, 4, 4],
      exams: ['UPSC CSE', 'State PCS'],
    },
  ],
];

const subjects = ['Physics', 'Chemistry', 'Modern History', 'Polity', 'Economics', 'Biology', 'Mathematics'];

const reviewers = ['Asha Verma', 'Rohan Das', 'Priya Nair', 'Kabir Singh', 'Nikhil Rao'];
const reviewTexts = [
  'Explains the hard parts slowly and well.',
  'The practice sets match the exam closely.',
  'Doubts answered the same day.',
  'Good notes; I would like more revision tests.',
];

/**
 * A creator's document and review records: the upvote count stands beside as many voters, and
 * `rating` and `reviewsCount` are the mean and the number of the seeded reviews.
 */
function creatorEntries(uid: string, fields: Record<string, unknown>, now: number): SeedEntry[] {
  const { ratings = [], ...rest } = fields as { ratings?: readonly number[] } & Record<string, unknown>;
  const upvotes = typeof rest.upvotes === 'number' ? rest.upvotes : 0;
  const mean = ratings.reduce((sum, r) => sum + r, 0) / ratings.length;
  const reviews = ratings.map((rating, i) => ({
    path: `users/${uid}/reviews/demo-board-review-${i + 1}`,
    data: {
      name: reviewers[i % reviewers.length],
      rating,
      text: reviewTexts[i % reviewTexts.length],
      reviewerId: '',
      createdAt: Timestamp.fromMillis(now - (i + 1) * 86_400_000),
    },
  }));
  return [
    {
      path: `users/${uid}`,
      data: {
        verificationStatus: 'verified',
        hasVerifiedTick: true,
        ...rest,
        upvotedBy: demoVoters(upvotes),
        ...(ratings.length > 0 ? { rating: Number(mean.toFixed(1)), reviewsCount: ratings.length } : {}),
      },
    },
    ...reviews,
  ];
}

/** The board's demo creators, and the `?demoUsers=N` load. */
export function demoAcademyBoard(load: number = requestedLoadUsers(), now: number = Date.now()): SeedEntry[] {
  const board = creators.flatMap(([uid, fields]) => creatorEntries(uid, fields, now));
  const extra = Array.from({ length: load }, (_, i) => ({
    path: `users/demo-load-educator-${i}`,
    data: {
      name: `Load Educator ${i}`,
      role: i % 10 === 0 ? 'coaching' : 'educator',
      verificationStatus: i % 3 === 0 ? 'pending' : 'verified',
      specialization: subjects[i % subjects.length],
      upvotes: i % 97,
      upvotedBy: [],
      rating: 4 + (i % 10) / 10,
      reviewsCount: i % 13,
    },
  }));
  return [...board, ...extra];
}
