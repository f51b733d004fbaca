/*
 * Checks the enrolled students and the reviews sections side by side, once with their live queries
 * succeeding and once with them refused. Refusals are set up before rendering, because the
 * sections start to listen when they are mounted.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { Timestamp } from '#/platform/db';
import { preloadAllRoutes } from '#/app/routes';
import { createTestApp, disposeTestApps, renderInApp, seedEntry } from '#/testing';
import { DashboardTestFrame } from './educator-test-frame';
import { EnrolledStudentsSection } from './enrolled-students-section';
import { StudentReviewsSection } from './student-reviews-section';

afterEach(disposeTestApps);

const seed = [
  seedEntry('enrollments/edu/students/s1', { name: 'Asha', avatar: '', enrolledAt: Timestamp.fromMillis(1) }),
  seedEntry('users/edu/reviews/r1', {
    name: 'Asha',
    rating: 5,
    text: 'Good',
    createdAt: Timestamp.fromMillis(1),
  }),
];

/**
 * `failingListens` is how many upcoming listens are refused; 0 leaves the database working
 * normally.
 */
async function open(failingListens: number) {
  await preloadAllRoutes();
  const app = await createTestApp({ seed, signedInAs: 'edu' });
  if (failingListens > 0) app.db.failNext('listen', 'permission-denied', failingListens);
  renderInApp(
    app,
    <DashboardTestFrame>
      <EnrolledStudentsSection uid="edu" />
      <StudentReviewsSection uid="edu" />
    </DashboardTestFrame>,
  );
  // The value read is not used. Awaiting it inside act gives the sections' listens time to answer
  // and their updates time to be rendered.
  await act(() => app.db.doc('users/edu/reviews/r1').get());
}

it('shows both lists once they are read', async () => {
  await open(0);
  expect(screen.getByText('ENROLLED STUDENTS (1)')).toBeInTheDocument();
  expect(screen.getByText('STUDENT REVIEWS & FEEDBACK (1)')).toBeInTheDocument();
});

it('a failed read hides the enrolments and leaves the reviews empty', async () => {
  // Two refusals, one for each section's query.
  await open(2);
  expect(screen.queryByText(/ENROLLED STUDENTS/)).toBeNull();
  expect(screen.getByText('STUDENT REVIEWS & FEEDBACK (0)')).toBeInTheDocument();
  expect(screen.getByText('No student reviews left yet.')).toBeInTheDocument();
});
