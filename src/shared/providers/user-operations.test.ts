/*
 * Checks how operations on the signed-in user's own record change the state in memory, the stored
 * documents and the debug log. signedIn builds an app with two seeded accounts, loads the profile
 * and returns a second client over the same store; tests read stored values through that client,
 * not the one that wrote them. Operations differ in when the record changes: counters and profile
 * edits change it at once, ghost mode and blocking only after the write. Writes that a call does
 * not wait for must be awaited through written before the store is compared.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FieldValue, type DocumentData, type LocalDb } from '#/platform/db';
import { clearDebugLog, debugLogLines } from '#/shared/utils/debug-log';
import { settings } from '#/settings';
import { createTestApp, disposeTestApps, seedEntry, userDocument, type TestApp } from '#/testing';
import { mcqAttemptsProvider } from '#/data/attempts';
import { storeFollowChange } from '#/data/follows';
import { userProvider } from './user-provider';

// Tests count log lines exactly, so lines left by an earlier test would break them.
beforeEach(clearDebugLog);
afterEach(disposeTestApps);

const ME = 'u-me';
const MEERA = 'demo-educator-meera';
const STOCK = 'https://stock.example/portrait.jpg';

/** Signed in as ME with a loaded profile; `other` is a second device over the same store. */
async function signedIn(fields: DocumentData = {}) {
  const app = await createTestApp({
    seed: [
      seedEntry(`users/${ME}`, userDocument({ name: 'Asha Verma', ...fields })),
      seedEntry(
        `users/${MEERA}`,
        userDocument({ name: 'Dr. Meera Iyer', role: 'educator', followersCount: 128 }),
      ),
    ],
    settings: { pictures: { ...settings.pictures, stockPhoto: STOCK } },
  });
  await app.signInAs(ME);
  const user = app.container.read(userProvider);
  await user.syncFromFirestore();
  await app.db.waitForPendingWrites();
  return { app, user, other: app.secondClient() };
}

/**
 * Asks for the server copy, because a client could otherwise answer with a write of its own that
 * is still pending.
 */
const read = async (db: LocalDb, path: string) => (await db.doc(path).get({ source: 'server' })).data();
const notificationsFor = async (db: LocalDb, uid: string) =>
  (await db.collection('notifications').where('receiverId', '==', uid).get()).docs.map((d) => d.data());
const lines = (part: string) => debugLogLines().filter((line) => line.includes(part));
const written = (app: TestApp) => app.db.waitForPendingWrites();

describe('own counters', () => {
  // The stored counters go out with what earned them (the attempt record, the resolved doubt).
  it('change the record at once and write nothing of their own', async () => {
    const { app, user, other } = await signedIn({
      knowledgePoints: 100,
      attemptedQuestions: 10,
      correctAnswers: 4,
    });
    user.awardKnowledgePoints();
    user.incrementStats(true);
    user.incrementStats(false);
    // Points: 100 + 15 for the award + 15 for the correct answer + 0 for the wrong one = 130. Both
    // answers count as attempted (10 to 12), one as correct (4 to 5).
    expect(user.state).toMatchObject({ knowledgePoints: 130, attemptedQuestions: 12, correctAnswers: 5 });
    // The store is compared after pending writes are done, so unchanged numbers mean that none of
    // the three calls stored a counter.
    await written(app);
    expect(await read(other, `users/${ME}`)).toMatchObject({
      knowledgePoints: 100,
      attemptedQuestions: 10,
      correctAnswers: 4,
    });
  });

  it('go out as increments with the attempt record, so a change by another device is kept', async () => {
    const { app, other } = await signedIn({
      knowledgePoints: 100,
      attemptedQuestions: 10,
      correctAnswers: 4,
    });
    await other.doc('posts/p1').set({ authorId: 'x', totalAttempts: 0 });
    const outcome = app.container.read(mcqAttemptsProvider).record('p1', true, [0]);
    // The focus room on another device raises the points before our write arrives.
    await other.doc(`users/${ME}`).update({ knowledgePoints: FieldValue.increment(50) });
    if (outcome.accepted) await outcome.written;
    // 100 + 50 from the other device + 15 for the attempt = 165. Storing a total of 115 computed
    // from the loaded record would lose the 50.
    expect(await read(other, `users/${ME}`)).toMatchObject({
      knowledgePoints: 165,
      attemptedQuestions: 11,
      correctAnswers: 5,
      lastAttemptPostId: 'p1',
    });
    expect((await read(other, 'posts/p1'))?.totalAttempts).toBe(1);
  });

  it('log a failed attempt write and keep the record', async () => {
    const { app, user } = await signedIn({ knowledgePoints: 100 });
    user.cancelListener();
    app.db.failNext('commit', 'permission-denied');
    const outcome = app.container.read(mcqAttemptsProvider).record('p1', true, [0]);
    user.incrementStats(true);
    if (outcome.accepted) await outcome.written;
    // record leaves the points in memory alone; the 15 come from incrementStats, and the failed
    // write does not take them back.
    expect(user.state.knowledgePoints).toBe(115);
    expect(lines('Error saving attempt:')).toHaveLength(1);
  });

  it('change only the record when nobody is signed in', async () => {
    const { app, user, other } = await signedIn({ knowledgePoints: 100 });
    await app.auth.signOut();
    user.awardKnowledgePoints();
    await written(app);
    // Signing out does not empty the record: it moves to 115 while the stored points stay at 100.
    expect(user.state.knowledgePoints).toBe(115);
    expect((await read(other, `users/${ME}`))?.knowledgePoints).toBe(100);
  });
});

describe('toggleFollowTeacher', () => {
  it('follow, then unfollow, of an account with a uid', async () => {
    const { user, other } = await signedIn({
      followingCount: 0,
      followedTeachers: [],
      profilePhoto: 'me.jpg',
    });

    // The name is not in followedTeachers yet, so the call is a follow. The own list goes by name,
    // while the follow document and the counter on the other account go by uid.
    await user.toggleFollowTeacher('Dr. Meera Iyer', 'meera.jpg', 'teacher', MEERA);
    expect(user.state).toMatchObject({ followedTeachers: ['Dr. Meera Iyer'], followingCount: 1 });
    expect(await read(other, `users/${ME}`)).toMatchObject({
      followedTeachers: ['Dr. Meera Iyer'],
      followingCount: 1,
    });
    // The document id joins follower and followed uid, so a pair has one follow record at most and
    // an unfollow can address it without a query.
    expect(await read(other, `follows/${ME}_${MEERA}`)).toMatchObject({
      followerId: ME,
      followerName: 'Asha Verma',
      followerAvatar: 'me.jpg',
      followerRole: 'student',
      followedId: MEERA,
      followedName: 'Dr. Meera Iyer',
      followedAvatar: 'meera.jpg',
      followedRole: 'teacher',
    });
    expect((await read(other, `users/${MEERA}`))?.followersCount).toBe(129);
    expect(await notificationsFor(other, MEERA)).toEqual([
      expect.objectContaining({
        type: 'follow',
        senderUid: ME,
        title: 'Asha Verma',
        subtitle: 'Asha Verma started following you! 🤝 Connect and share study roadmaps together.',
        avatar: 'me.jpg',
        roleScope: 'creator',
        isRead: false,
      }),
    ]);

    // The same arguments now mean unfollow, because the name is in the list.
    await user.toggleFollowTeacher('Dr. Meera Iyer', 'meera.jpg', 'teacher', MEERA);
    expect(await read(other, `users/${ME}`)).toMatchObject({ followedTeachers: [], followingCount: 0 });
    expect(await read(other, `follows/${ME}_${MEERA}`)).toBeUndefined();
    expect((await read(other, `users/${MEERA}`))?.followersCount).toBe(128);
    // Still the one from the follow: an unfollow neither adds a notification nor removes the
    // earlier one.
    expect(await notificationsFor(other, MEERA)).toHaveLength(1);
  });

  it.each<[string, string | null, string | null, DocumentData]>([
    ['no role word, no photo', null, null, { roleScope: 'student', avatar: STOCK }],
    ['a hub', 'coaching', null, { roleScope: 'creator' }],
  ])('the notification for %s', async (_case, roleWord, avatar, expected) => {
    // All three photo fields are blanked, so that no own picture is left and the notification has
    // to use the stock photo.
    const { user, other } = await signedIn({ profilePhoto: '', avatarUrl: '', photoUrl: '' });
    await user.toggleFollowTeacher('Norvane IAS Hub', avatar, roleWord, MEERA);
    expect(await notificationsFor(other, MEERA)).toEqual([expect.objectContaining(expected)]);
    const follow = await read(other, `follows/${ME}_${MEERA}`);
    // The stock photo goes into the notification only; the follow record keeps the empty avatar
    // and stores the role word as given, null included.
    expect(follow).toMatchObject({ followerAvatar: '', followedAvatar: avatar, followedRole: roleWord });
  });

  // Without a usable uid there is no account to point at, so no follow record or notification is
  // written. The slash matters because it would add a segment to the document path.
  it.each([
    ['an empty uid', ''],
    ['a uid that is a path', `${MEERA}/x`],
  ])('with %s keeps the follow in the own record only', async (_case, uid) => {
    const { user, other } = await signedIn({ followingCount: 2 });
    await user.toggleFollowTeacher('Someone', null, 'educator', uid);
    expect(await read(other, `users/${ME}`)).toMatchObject({ followingCount: 3 });
    expect((await other.collection('follows').get()).empty).toBe(true);
    expect((await other.collection('notifications').get()).empty).toBe(true);
  });

  it('an unfollow at a count of 0 stores 0, not −1', async () => {
    // The list holds one name although the count is 0, so the unfollow would arrive at 0 − 1
    // without a floor at 0.
    const { user, other } = await signedIn({ followingCount: 0, followedTeachers: ['Dr. Meera Iyer'] });
    await user.toggleFollowTeacher('Dr. Meera Iyer');
    expect(user.state).toMatchObject({ followedTeachers: [], followingCount: 0 });
    expect((await read(other, `users/${ME}`))?.followingCount).toBe(0);
  });

  it('writes nothing and takes the toggle back when the followed account has no document', async () => {
    const { user, other } = await signedIn({ followedTeachers: [], followingCount: 4 });
    // Only ME and MEERA are seeded, so this uid has no user document. The whole change is refused,
    // own list and count included, and false tells the caller.
    expect(await user.toggleFollowTeacher('Ghost', null, null, 'u-missing')).toBe(false);
    expect(user.state).toMatchObject({ followedTeachers: [], followingCount: 4 });
    expect(lines('Error in toggleFollowTeacher:')).toHaveLength(1);
    expect(await read(other, `users/${ME}`)).toMatchObject({ followedTeachers: [], followingCount: 4 });
    expect((await other.collection('follows').get()).empty).toBe(true);
    expect((await other.collection('notifications').get()).empty).toBe(true);
  });

  // Here the follow succeeds for the own record alone and returns true. The last uid is 1500
  // characters; joined with u-me and an underscore, the follow id would have 1505, past
  // Firestore's limit of 1500 bytes.
  it.each([
    ['two dots', '..'],
    ['the reserved form', '__x__'],
    ['an id too long for the store', 'u'.repeat(1500)],
  ])('with a uid that is %s writes no follow record', async (_case, uid) => {
    const { user, other } = await signedIn({ followedTeachers: [], followingCount: 0 });
    expect(await user.toggleFollowTeacher('Someone', null, 'educator', uid)).toBe(true);
    expect(await read(other, `users/${ME}`)).toMatchObject({
      followedTeachers: ['Someone'],
      followingCount: 1,
    });
    expect((await other.collection('follows').get()).empty).toBe(true);
  });

  it('with nobody signed in toggles the record only, and says nothing was stored', async () => {
    const { app, user, other } = await signedIn({ followedTeachers: [], followingCount: 0 });
    await app.auth.signOut();
    // false means that nothing was stored, not that the toggle was undone: when signed out the
    // record keeps the follow, whereas a refused write takes it back.
    expect(await user.toggleFollowTeacher('Dr. Meera Iyer', null, 'educator', MEERA)).toBe(false);
    expect(user.state).toMatchObject({ followedTeachers: ['Dr. Meera Iyer'], followingCount: 1 });
    expect(await read(other, `users/${ME}`)).toMatchObject({ followedTeachers: [], followingCount: 0 });
    expect((await other.collection('follows').get()).empty).toBe(true);
  });

  it('counts a follow made on two devices once, and its unfollow once', async () => {
    const { app, other } = await signedIn({ followedTeachers: [], followingCount: 0 });
    // States the wanted result, follow or not, instead of a toggle; a device that comes second can
    // then find that nothing is left to change.
    const change = (follow: boolean) => ({
      followerUid: ME,
      name: 'Dr. Meera Iyer',
      followedUid: MEERA,
      follow,
      record: {
        followerName: 'Asha Verma',
        followerAvatar: '',
        followerRole: 'student',
        followedName: 'Dr. Meera Iyer',
        followedAvatar: null,
        followedRole: 'educator',
      },
    });
    // Both devices decided "follow" from a record that did not list Meera yet.
    const first = await Promise.all([
      storeFollowChange(app.db, change(true)),
      storeFollowChange(other, change(true)),
    ]);
    // Only the change that took effect reports recordChanged, so followersCount is 129 and not
    // 130.
    expect(first.filter((s) => s.recordChanged)).toHaveLength(1);
    expect((await read(other, `users/${MEERA}`))?.followersCount).toBe(129);
    expect(await read(other, `users/${ME}`)).toMatchObject({
      followedTeachers: ['Dr. Meera Iyer'],
      followingCount: 1,
    });
    await Promise.all([storeFollowChange(app.db, change(false)), storeFollowChange(other, change(false))]);
    expect((await read(other, `users/${MEERA}`))?.followersCount).toBe(128);
    expect(await read(other, `users/${ME}`)).toMatchObject({ followedTeachers: [], followingCount: 0 });
    expect(await read(other, `follows/${ME}_${MEERA}`)).toBeUndefined();
  });

  it('adds the name to the stored list without writing back a stale copy', async () => {
    const { user, other } = await signedIn({ followedTeachers: ['A'], followingCount: 1 });
    // Another device follows B; this record has not seen it yet.
    await other.doc(`users/${ME}`).update({ followedTeachers: ['A', 'B'], followingCount: 2 });
    user.cancelListener();
    await user.toggleFollowTeacher('C');
    // Storing this record's own list would give A, C and a count of 2, and drop B.
    expect(await read(other, `users/${ME}`)).toMatchObject({
      followedTeachers: ['A', 'B', 'C'],
      followingCount: 3,
    });
  });
});

describe('profile edits', () => {
  it('write the record first and the document after', async () => {
    const { app, user, other } = await signedIn();
    user.updateStudentDetails({
      name: 'Asha V.',
      bio: 'Third attempt.',
      city: 'Pune',
      coachingName: 'Brenlow',
      collegeName: 'COEP',
      schoolName: 'KV',
      selectedExam: 'MPSC',
      socialCategory: 'OBC',
      specialization: 'Ethics',
      projects: ['Notes'],
    });
    user.updateProfilePhoto('https://files/new.jpg');
    user.updateTeacherBatches([{ name: 'Evening', seats: 30 }]);
    // Compared before waiting: the three calls have already changed the record although their
    // writes may still be under way.
    expect(user.state).toMatchObject({
      studentCity: 'Pune',
      projectsList: ['Notes'],
      profilePhoto: 'https://files/new.jpg',
    });
    await written(app);
    // One photo is stored under three keys and the batches under two, so readers of any of these
    // fields see the same value. The city of the form becomes studentCity.
    expect(await read(other, `users/${ME}`)).toMatchObject({
      name: 'Asha V.',
      studentCity: 'Pune',
      projectsList: ['Notes'],
      socialCategory: 'OBC',
      profilePhoto: 'https://files/new.jpg',
      avatarUrl: 'https://files/new.jpg',
      photoUrl: 'https://files/new.jpg',
      teacherStudyBatches: [{ name: 'Evening', seats: 30 }],
      studyBatches: [{ name: 'Evening', seats: 30 }],
    });
  });

  it('educator details keep the identity photo and store the city as educatorCity', async () => {
    const { app, user, other } = await signedIn({ idPhotoUrl: 'id.jpg' });
    const links = { websiteUrl: 'https://w', xUrl: '@x', instagramUrl: '', redditUrl: '', discordUrl: '' };
    // The form has no identity photo, so id.jpg must survive from the loaded record.
    user.updateEducatorDetailsFull({
      name: 'Dr. A',
      specialization: 'Polity',
      bio: 'b',
      experienceYears: 4,
      qualification: 'PhD',
      city: 'Jaipur',
      coachingAssociation: 'Independent',
      focusTopic: 'Rights',
      exams: ['UPSC'],
      previousWorks: 'Book',
      ...links,
    });
    await written(app);
    expect(user.state).toMatchObject({ educatorCity: 'Jaipur', idPhotoUrl: 'id.jpg', experienceYears: 4 });
    expect(await read(other, `users/${ME}`)).toMatchObject({
      educatorCity: 'Jaipur',
      exams: ['UPSC'],
      ...links,
    });
  });
});

describe('ghost mode and blocking wait for the write', () => {
  it('change the record after the write succeeded', async () => {
    const { user, other } = await signedIn({ blockedUsers: ['u-x'] });
    // Awaiting the call is enough here: it returns after the write, so no separate wait for
    // pending writes is needed.
    await user.updateGhostMode(true);
    await user.blockUser('u-x');
    expect(user.state).toMatchObject({ isGhostMode: true, blockedUsers: ['u-x', 'u-x'] });
    expect(await read(other, `users/${ME}`)).toMatchObject({ isGhostMode: true, blockedUsers: ['u-x'] });
  });

  it('leave the record unchanged when the write fails', async () => {
    const { app, user } = await signedIn();
    // Two failures, one for each of the calls below.
    app.db.failNext('commit', 'permission-denied', 2);
    await user.updateGhostMode(true);
    await user.blockUser('u-y');
    expect(user.state).toMatchObject({ isGhostMode: false, blockedUsers: [] });
    // Neither call rejects; each failure shows as one log line and an unchanged record.
    expect(
      [lines('Failed to update ghost mode:'), lines('Failed to block user:')].map((l) => l.length),
    ).toEqual([1, 1]);
  });

  it('do nothing with nobody signed in', async () => {
    const { app, user } = await signedIn();
    await app.auth.signOut();
    await user.updateGhostMode(true);
    await user.blockUser('u-y');
    // Unlike the counters and the follow toggle, which change the record even when signed out.
    expect(user.state).toMatchObject({ isGhostMode: false, blockedUsers: [] });
  });
});
