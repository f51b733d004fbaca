/*
 * Checks the live records of another user's profile through a small probe drawn inside the teacher
 * view's frame. Each test seeds documents, opens the profile as the user "stu" and compares the
 * probe's JSON. One group opens by name alone and reads the name-keyed records; the other opens by
 * uid and reads the user's document and enrolment.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Timestamp } from '#/platform/db';
import { createTestApp, disposeTestApps, renderInApp, seedEntry, userDocument } from '#/testing';
import { userProvider } from '#/shared/providers/user-provider';
import { TeacherViewTestFrame } from '#/features/hubs/widgets/teacher-view-test-frame';
import { useOtherProfile } from './other-profile-context';

afterEach(disposeTestApps);

/**
 * An output element has the implicit role "status", which is how the helper below finds this text.
 */
function Probe() {
  const { records } = useOtherProfile();
  return (
    <output>
      {JSON.stringify({
        upvotes: records.upvotesCount,
        followers: records.followersCount,
        upvoted: records.isUpvoted,
        reviews: records.reviews,
        enrolled: records.isEnrolled,
        students: records.enrolledStudents.length,
      })}
    </output>
  );
}

async function open(seed: ReturnType<typeof seedEntry>[], args: { name: string; userId?: string }) {
  const app = await createTestApp({
    seed: [seedEntry('users/stu', userDocument({ name: 'Asha', username: 'asha' })), ...seed],
    signedInAs: 'stu',
  });
  // Done before rendering so that the user's state holds the username, which the name-keyed vote
  // check compares.
  await app.container.read(userProvider).syncFromFirestore();
  renderInApp(
    app,
    <TeacherViewTestFrame args={args}>
      <Probe />
    </TeacherViewTestFrame>,
  );
  // Awaiting a read inside act lets the seeded documents' deliveries reach React before the test
  // looks.
  await act(() => app.db.collection('users').get());
  return app;
}

const shown = () => JSON.parse(screen.getByRole('status').textContent ?? '{}');

describe('the records of a profile known only by name', () => {
  it('follow the legacy counters by username and the legacy review list', async () => {
    await open(
      [
        seedEntry('educator_stats/Guest Tutor', { upvotes: 4, followersCount: 9, upvotedBy: ['asha'] }),
        seedEntry('reviews/Guest Tutor', { list: [{ name: 'A', text: 'ok' }, { rating: 3 }, 'junk'] }),
      ],
      { name: 'Guest Tutor' },
    );
    // The vote matches "asha" although the uid is "stu". A review without a rating gets 5, one
    // without a name becomes "Anonymous", and the plain string is dropped.
    expect(shown()).toEqual({
      upvotes: 4,
      followers: 9,
      upvoted: true,
      reviews: [
        { name: 'A', rating: 5, text: 'ok' },
        { name: 'Anonymous', rating: 3, text: '' },
      ],
      enrolled: false,
      students: 0,
    });
  });

  it('read nothing under a name that cannot be a document id', async () => {
    // The slash makes the name unusable as a document id, so no path is formed and the starting
    // values remain.
    await open([], { name: 'a/b' });
    expect(shown()).toMatchObject({ upvotes: 0, upvoted: false, reviews: [] });
  });
});

describe('the records of a profile known by uid', () => {
  it('keep a count that a later document lacks, and see the own enrolment but not the list', async () => {
    const app = await open(
      [
        seedEntry('users/edu', { name: 'Dr. Rao', upvotes: 'x', followersCount: 3, upvotedBy: ['asha'] }),
        seedEntry('enrollments/edu/students/stu', { uid: 'stu', enrolledAt: Timestamp.fromMillis(1) }),
      ],
      { name: 'Dr. Rao', userId: 'edu' },
    );
    await act(() => app.db.doc('enrollments/edu/students/stu').get());
    // By uid the viewer's uid counts as the upvote, not the username.
    expect(shown()).toMatchObject({ upvotes: 0, followers: 3, upvoted: false, enrolled: true, students: 0 });
    // Each counter is kept separately: upvotes now holds a number and moves from 0 to 7, while the
    // unreadable follower value leaves the earlier 3 in place.
    await act(() => app.db.doc('users/edu').update({ upvotes: 7, followersCount: 'n/a' }));
    expect(shown()).toMatchObject({ upvotes: 7, followers: 3 });
  });
});
