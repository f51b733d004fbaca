// Demo content of the creator dashboards: study batches in the add-batch sheet's form, the
// students enrolled with the demo educator and hub, their reviews and the hub's votes.
import { Timestamp } from '#/platform/db';
import type { SeedEntry } from './seed';

const educator = 'demo-educator-meera';
const hub = 'demo-coaching-norvane';

/**
 * Keyed by account uid, so each creator gets its own two batches. The dashboard tests count these
 * entries and look up the first title by its text.
 */
const batches: Readonly<Record<string, readonly Record<string, unknown>[]>> = {
  [educator]: [
    {
      title: 'UPSC GS Polity Foundation Batch',
      schedule: 'Mon, Wed, Fri · 7:00 PM IST',
      format: 'ONLINE CLASSROOM',
      isPremium: true,
    },
    {
      title: 'Constitution Weekend Classroom',
      schedule: 'Sat · 10:00 AM IST',
      format: 'OFFLINE HUB SESSION',
      isPremium: false,
    },
  ],
  [hub]: [
    {
      title: 'GS Integrated 2027',
      schedule: 'Sat, Sun · 9:00 AM IST',
      format: 'OFFLINE HUB SESSION',
      isPremium: true,
    },
    {
      title: 'CSAT Online Sprint',
      schedule: 'Tue, Thu · 6:30 PM IST',
      format: 'ONLINE CLASSROOM',
      isPremium: false,
    },
  ],
};

/** The account's document with its demo batches in both stored copies. */
export function withStudyBatches(uid: string, document: Record<string, unknown>): Record<string, unknown> {
  // An account without an entry gets the same object back, not a copy. For the two creators the
  // lists come after the spread, so they replace any the document already had.
  const list = batches[uid];
  return list ? { ...document, teacherStudyBatches: list, studyBatches: list } : document;
}

const minutes = 60_000;

/** Enrolments, reviews and feedback votes, dated back from `now`. */
export function demoEducatorDashboards(now: number = Date.now()): SeedEntry[] {
  // Takes minutes: ago(90) is `now` minus 5,400,000 ms, an hour and a half. Sharing one `now`
  // keeps the gaps between entries exact.
  const ago = (m: number) => Timestamp.fromMillis(now - m * minutes);
  // The student's uid is the document id, so a teacher holds at most one enrolment per student,
  // and listing the same pair twice would write one path twice. Asha can appear under both the
  // educator and the hub because the teacher is part of the path.
  const enrolment = (teacher: string, uid: string, name: string, m: number): SeedEntry => ({
    path: `enrollments/${teacher}/students/${uid}`,
    data: { uid, name, avatar: '', enrolledAt: ago(m) },
  });
  // Position decides both the document id and the age. The first row becomes demo_review_1, 60 *
  // 24 * 1 = 1,440 minutes or one day old, and the fifth demo_review_5, five days old; a row
  // inserted in between shifts the ids and dates of those after it. `as const` keeps each row a
  // tuple, so the destructuring below gets a type per column.
  const reviews = [
    ['demo-student-asha', 'Asha Verma', 5, 'Her Fundamental Rights sessions finally made Article 21 click.'],
    ['demo-student-rohan', 'Rohan Das', 4, 'Clear notes; I would like a few more statement questions.'],
    ['demo-founder', 'Kavro Founder', 5, 'Thorough mocks with explanations worth reading.'],
    ['demo-educator-applied', 'Nikhil Rao', 5, 'Great pacing for working aspirants.'],
    ['demo-student-suspended', 'Kabir Singh', 4, 'The weekend classroom is worth the trip.'],
  ] as const;
  // The hub's own reviews, which its rating is the mean of.
  const hubReviews = [
    ['demo-student-asha', 'Asha Verma', 5, 'The GS Integrated weekend classes keep me on schedule.'],
    ['demo-student-rohan', 'Rohan Das', 5, 'Mock interviews with real panel feedback.'],
    ['demo-founder', 'Kavro Founder', 4, 'Strong faculty; the CSAT sprint could start earlier.'],
  ] as const;
  // The hub's reviews start at two days old, not one, because their age uses i + 2 while their ids
  // still start at 1.
  return [
    enrolment(educator, 'demo-student-asha', 'Asha Verma', 90),
    enrolment(educator, 'demo-student-rohan', 'Rohan Das', 30),
    enrolment(hub, 'demo-student-asha', 'Asha Verma', 600),
    ...reviews.map(([reviewerId, name, rating, text], i) => ({
      path: `users/${educator}/reviews/demo_review_${i + 1}`,
      data: { name, rating, text, reviewerId, createdAt: ago(60 * 24 * (i + 1)) },
    })),
    ...hubReviews.map(([reviewerId, name, rating, text], i) => ({
      path: `users/${hub}/reviews/demo_hub_review_${i + 1}`,
      data: { name, rating, text, reviewerId, createdAt: ago(60 * 24 * (i + 2)) },
    })),
    {
      path: `users/${hub}/feedback/metrics`,
      data: {
        helpful_teachers_likes: ['demo-student-asha', 'demo-student-rohan'],
        helpful_teachers_dislikes: [],
        good_study_material_likes: ['demo-student-asha'],
        good_study_material_dislikes: ['demo-student-rohan'],
        exams_focused_likes: ['demo-student-rohan'],
        exams_focused_dislikes: [],
      },
    },
  ];
}
