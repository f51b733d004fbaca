/*
 * Renders the educator and coaching dashboards as signed-in demo accounts and checks that the
 * seeded content reaches the screen. Both tests go through one helper, which renders first, then
 * syncs the user, then waits for the test series, so the assertions run on loaded data. The
 * numbers asserted mirror the seed, so adding a batch, review or enrolment there changes them
 * here.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { testSeriesProvider } from '#/data/test-series-store';
import { CoachingDashboard } from '#/features/profile/widgets/coaching-dashboard';
import { EducatorDashboard } from '#/features/profile/widgets/educator-dashboard';
import { DashboardTestFrame } from '#/features/profile/widgets/educator-test-frame';
import { userProvider } from '#/shared/providers/user-provider';
import { disposeTestApps, renderWithApp } from '#/testing';

afterEach(disposeTestApps);

async function open(uid: string, dashboard: 'educator' | 'coaching') {
  const app = await renderWithApp(
    <DashboardTestFrame>
      {dashboard === 'educator' ? <EducatorDashboard /> : <CoachingDashboard />}
    </DashboardTestFrame>,
    { signedInAs: uid },
  );
  // Awaiting inside act lets React apply the state updates these loads cause before the first
  // query runs.
  await act(() => app.container.read(userProvider).syncFromFirestore());
  await act(() => app.container.read(testSeriesProvider).loaded);
}

it("brings the demo educator's dashboard to life", async () => {
  await open('demo-educator-meera', 'educator');
  expect(await screen.findByText('ENROLLED STUDENTS (2)')).toBeInTheDocument();
  expect(await screen.findByText('STUDENT REVIEWS & FEEDBACK (5)')).toBeInTheDocument();
  expect(screen.getAllByTestId('study-batch-card')).toHaveLength(2);
  expect(screen.getByText('UPSC GS Polity Foundation Batch')).toBeInTheDocument();
  expect(screen.getByText('MY AUTHORED TEST SERIES (1)')).toBeInTheDocument();
});

it("brings the demo hub's dashboard to life", async () => {
  await open('demo-coaching-norvane', 'coaching');
  // Asha is the hub's one seeded enrolment; the other two belong to the educator.
  expect(await screen.findByText('ENROLLED STUDENTS (1)')).toBeInTheDocument();
  expect(await screen.findByText('STUDENT COMMUNITY FEEDBACK')).toBeInTheDocument();
  expect(screen.getAllByTestId('coaching-batch-row')).toHaveLength(2);
});
