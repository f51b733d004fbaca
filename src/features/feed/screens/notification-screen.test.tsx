/*
 * Mounts the notification screen against a seeded test database and checks both what it displays
 * and what it writes back. Shared builders supply a profile and a mix of notifications, and most
 * tests then click controls found by their accessible names. Where an action changes data, the
 * tests read the stored documents as well, because a confirmation on screen alone would not prove
 * the write. Times are offsets from a fixed epoch, which keeps order and relative labels
 * predictable.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userProvider } from '#/shared/providers/user-provider';
import {
  createFakeClock,
  disposeTestApps,
  renderWithApp,
  seedEntry,
  testEpoch,
  userDocument,
  type TestApp,
} from '#/testing';
import { NotificationScreen, redrawInterval } from './notification-screen';

// Real timers are restored here rather than in the test that fakes them, so a failing assertion
// there cannot leave later tests on a frozen clock.
afterEach(() => {
  disposeTestApps();
  vi.useRealTimers();
});

const uid = 'centre-user';
const MINUTE = 60_000;

/**
 * Defaults describe an unread student comment one minute old. The id also serves as the title,
 * which lets the tests find a card by the name it was seeded with.
 */
const note = (id: string, fields: Record<string, unknown>) => {
  const data: Record<string, unknown> = {
    id,
    receiverId: uid,
    type: 'comment',
    title: id,
    subtitle: 'commented on your discussion post: "nice"',
    isRead: false,
    roleScope: 'student',
    timestamp: testEpoch - MINUTE,
    ...fields,
  };
  // Passing undefined removes a default altogether, so the stored document lacks the field instead
  // of holding an undefined value. The announcement drops its `roleScope` this way.
  for (const key of Object.keys(data)) if (data[key] === undefined) delete data[key];
  return seedEntry(`notifications/${id}`, data);
};

/**
 * The entries are deliberately out of time order, so a list that kept the seeding order would
 * fail. 'Doubt' is the newest but meant for creators, and 'Not mine' belongs to another receiver,
 * so each tests an exclusion.
 */
const seed = (role = 'student') => [
  seedEntry(
    `users/${uid}`,
    userDocument({ name: 'Centre User', role, specialization: role === 'student' ? '' : 'Polity' }),
  ),
  note('Old comment', { timestamp: testEpoch - 3 * 60 * MINUTE }),
  note('Chat', {
    type: 'message',
    subtitle: 'sent you a message: "secret plans"',
    timestamp: testEpoch - 2 * MINUTE,
  }),
  note('Follower', {
    type: 'follow',
    subtitle: 'Follower started following you!',
    isRead: true,
    timestamp: testEpoch - 5 * MINUTE,
  }),
  note('Upvoted', { type: 'upvote', subtitle: 'Your post got upvotes', timestamp: testEpoch - 10 * MINUTE }),
  note('Doubt', { roleScope: 'creator', subtitle: 'asked a doubt: "Sir, why B?"', timestamp: testEpoch }),
  note('Announcement', {
    receiverId: 'global',
    type: 'broadcast',
    roleScope: undefined,
    timestamp: testEpoch - 30 * MINUTE,
  }),
  note('Not mine', { receiverId: 'someone-else' }),
];

async function openCentre(options: { role?: string; signedIn?: boolean } = {}) {
  const app = await renderWithApp(<NotificationScreen />, {
    seed: seed(options.role),
    ...(options.signedIn === false ? {} : { signedInAs: uid }),
  });
  // Only tests that name a role load the stored profile into the user provider. The sync changes
  // state that the mounted screen may watch, hence the `act`.
  if (options.role) await act(() => app.container.read(userProvider).syncFromFirestore());
  return app;
}

/**
 * Returns labels in document order, so comparing the array checks sorting as well as membership.
 * It throws when the list is absent, which is why callers wait for the list first.
 */
const cards = () =>
  within(screen.getByRole('list', { name: 'Notifications' }))
    .getAllByRole('listitem')
    .map((card) => card.getAttribute('aria-label'));
/**
 * Gives null when there is no badge, so absence can be asserted, but still throws if the button
 * itself is missing.
 */
const unreadBadge = () =>
  within(screen.getByRole('button', { name: 'Mark all as read' })).queryByLabelText(/unread/);

describe('the notification centre', () => {
  it('asks to sign in when nobody is', async () => {
    await openCentre({ signedIn: false });
    expect(screen.getByText('Access Denied')).toBeInTheDocument();
    expect(screen.getByText('Please sign in to read your real-time alerts.')).toBeInTheDocument();
    expect(screen.queryByText('TEST REALTIME ALERT')).not.toBeInTheDocument();
  });

  it("lists a student's own notifications and announcements newest first, without creator ones", async () => {
    await openCentre();
    await screen.findByRole('list', { name: 'Notifications' });
    // Ages run 2, 5, 10, 30 and 180 minutes.
    expect(cards()).toEqual(['Chat', 'Follower', 'Upvoted', 'Announcement', 'Old comment']);
    expect(screen.queryByRole('group', { name: 'Workspace' })).not.toBeInTheDocument();
    const chat = within(screen.getByRole('listitem', { name: 'Chat' }));
    // The seeded subtitle continues with the quoted message; the card must show only the part
    // before it, so private text does not appear in the list.
    expect(chat.getByText('sent you a message')).toBeInTheDocument();
    expect(chat.queryByText(/secret plans/)).not.toBeInTheDocument();
    expect(chat.getByText('2m ago')).toBeInTheDocument();
    expect(
      within(screen.getByRole('listitem', { name: 'Old comment' })).getByText('3h ago'),
    ).toBeInTheDocument();
    // The four are 'Chat', 'Upvoted', 'Old comment' and 'Doubt': the user's own unread
    // notifications count even when the student view hides them. 'Announcement' is not among them,
    // which is why the badge can vanish in the mark-all test while it is still unread.
    expect(unreadBadge()).toHaveTextContent('4');
  });

  it.each([
    { filter: 'Broadcasts 📢', shown: ['Announcement'] },
    { filter: 'Messages ✉️', shown: ['Chat'] },
    { filter: 'Follows 🤝', shown: ['Follower'] },
    { filter: 'Comments 💬', shown: ['Old comment'] },
  ])('filters by $filter', async ({ filter, shown }) => {
    await openCentre();
    await screen.findByRole('list', { name: 'Notifications' });
    fireEvent.click(screen.getByRole('button', { name: filter }));
    // Exact equality also proves that 'Upvoted', which has none of these four types, appears under
    // no filter here.
    expect(cards()).toEqual(shown);
  });

  it('shows an educator the student view first, and creator notifications with announcements after switching', async () => {
    const app = await openCentre({ role: 'educator' });
    await screen.findByRole('list', { name: 'Notifications' });
    expect(cards()).not.toContain('Doubt');
    fireEvent.click(screen.getByRole('button', { name: '🎓 CREATOR PORTAL' }));
    // 'Announcement' has no `roleScope` and so shows in both views, while the student
    // notifications disappear.
    expect(cards()).toEqual(['Doubt', 'Announcement']);
    expect(app.device.haptics.calls).toEqual(['selection']);
  });

  it('marks the own notifications read, leaving announcements unread', async () => {
    const app = await openCentre();
    await waitFor(() => expect(unreadBadge()).toHaveTextContent('4'));
    fireEvent.click(screen.getByRole('button', { name: 'Mark all as read' }));
    expect(await screen.findByText('All notifications marked as read! 📭')).toBeInTheDocument();
    await waitFor(() => expect(unreadBadge()).not.toBeInTheDocument());
    // Reading from the server checks the stored document and not a locally cached copy.
    const announcement = await app.db.doc('notifications/Announcement').get({ source: 'server' });
    expect(announcement.get('isRead')).toBe(false);
    expect(screen.getByRole('listitem', { name: 'Announcement' })).toHaveAttribute('data-read', 'false');
  });

  it('with nothing unread still confirms mark-all-read; a failure shows the red snackbar', async () => {
    const app = await renderWithApp(<NotificationScreen />, {
      seed: [note('Done', { isRead: true })],
      signedInAs: uid,
    });
    await screen.findByRole('list', { name: 'Notifications' });
    fireEvent.click(screen.getByRole('button', { name: 'Mark all as read' }));
    expect(await screen.findByText('All notifications marked as read! 📭')).toBeInTheDocument();
    // Armed only after the first confirmation has appeared, so the failure hits the read made by
    // the second click.
    app.db.failNext('get', 'permission-denied');
    fireEvent.click(screen.getByRole('button', { name: 'Mark all as read' }));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeInTheDocument();
  });

  it('adds a sample alert for the user', async () => {
    const app = await renderWithApp(<NotificationScreen />, { seed: [], signedInAs: uid });
    await screen.findByText('All clean here! 📭');
    fireEvent.click(screen.getByRole('button', { name: 'TEST REALTIME ALERT' }));
    expect(
      await screen.findByText('Simulated role-assigned alert added to Firestore! ⚡🔔'),
    ).toBeInTheDocument();
    const stored = await app.db.collection('notifications').where('receiverId', '==', uid).get();
    expect(stored.size).toBe(1);
    // The document must carry its own generated id as a field, matching the key it is stored
    // under.
    expect(stored.docs[0].data()).toMatchObject({ id: stored.docs[0].id, isRead: false, time: 'Just now' });
    expect(app.device.haptics.calls).toEqual(['heavy']);
  });

  describe('FOLLOW BACK', () => {
    // The receiver is a parameter so the same follow can be addressed to one user or, with
    // 'global', to everyone.
    const followSeed = (receiverId = uid) => [
      seedEntry(
        `users/${uid}`,
        userDocument({ name: 'Centre User', followedTeachers: [], followingCount: 0 }),
      ),
      note('Ravin Toska', { type: 'follow', subtitle: 'started following you!', receiverId }),
    ];
    // Yields undefined when the profile document does not exist, which the failed-follow test
    // relies on.
    const storedUser = async (app: TestApp) =>
      (await app.db.doc(`users/${uid}`).get({ source: 'server' })).data();

    it('marks the notification read, stores the follow and confirms it', async () => {
      const app = await renderWithApp(<NotificationScreen />, { seed: followSeed(), signedInAs: uid });
      fireEvent.click(await screen.findByRole('button', { name: 'FOLLOW BACK 🤝' }));
      expect(await screen.findByText('You started following Ravin Toska! 🤝')).toBeInTheDocument();
      expect((await app.db.doc('notifications/Ravin Toska').get()).get('isRead')).toBe(true);
      expect(await storedUser(app)).toMatchObject({ followedTeachers: ['Ravin Toska'], followingCount: 1 });
      // The in-memory profile is checked apart from the stored one, since either could be updated
      // without the other.
      expect(app.container.peek(userProvider).followedTeachers).toContain('Ravin Toska');
    });

    it('reports a follow that was not stored and does not claim it', async () => {
      // Without the own profile document the follow's transaction refuses to write.
      const app = await renderWithApp(<NotificationScreen />, {
        seed: followSeed().filter((entry) => !entry.path.startsWith('users/')),
        signedInAs: uid,
      });
      fireEvent.click(await screen.findByRole('button', { name: 'FOLLOW BACK 🤝' }));
      expect(await screen.findByText('Something went wrong. Please try again.')).toBeInTheDocument();
      expect(screen.queryByText('You started following Ravin Toska! 🤝')).not.toBeInTheDocument();
      // Marking as read and following are separate writes: the notification stays read even though
      // the follow failed.
      expect((await app.db.doc('notifications/Ravin Toska').get()).get('isRead')).toBe(true);
      expect(await storedUser(app)).toBeUndefined();
      expect(app.container.peek(userProvider).followedTeachers).not.toContain('Ravin Toska');
    });

    it('leaves a notification addressed to everyone unread for everyone', async () => {
      const app = await renderWithApp(<NotificationScreen />, {
        seed: followSeed('global'),
        signedInAs: uid,
      });
      fireEvent.click(await screen.findByRole('button', { name: 'FOLLOW BACK 🤝' }));
      expect(await screen.findByText('You started following Ravin Toska! 🤝')).toBeInTheDocument();
      const stored = await app.db.doc('notifications/Ravin Toska').get({ source: 'server' });
      // A global notification is one document shared by all receivers, so setting `isRead` on it
      // would mark it read for everybody. The follow itself still succeeds.
      expect(stored.get('isRead')).toBe(false);
    });
  });

  it('redraws every 30 seconds so the relative times advance', async () => {
    // Timers must be faked before rendering, otherwise the screen would start its redraw interval
    // on the real clock.
    vi.useFakeTimers();
    await renderWithApp(<NotificationScreen />, {
      seed: [note('Fresh', { timestamp: testEpoch - 30_000 })],
      signedInAs: uid,
      clock: createFakeClock(testEpoch, { followDateNow: true }),
    });
    // A short advance lets the pending asynchronous loading finish without coming near the first
    // redraw.
    await act(() => vi.advanceTimersByTimeAsync(10));
    const fresh = within(screen.getByRole('listitem', { name: 'Fresh' }));
    expect(fresh.getByText('just now')).toBeInTheDocument();
    // The note starts 30 seconds old. After the 10 ms above and one interval of 30 seconds it is
    // 60.01 seconds old, just past the minute, so only a redraw can change the label to '1m ago'.
    await act(() => vi.advanceTimersByTimeAsync(redrawInterval));
    expect(fresh.getByText('1m ago')).toBeInTheDocument();
  });
});
