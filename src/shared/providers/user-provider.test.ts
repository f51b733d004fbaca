/*
 * Exercises the notifier read from userProvider: loading the signed-in user's document, following
 * it live, reporting presence and recognising a founder. A test builds its own app, signs an
 * account in and runs a load, which fills the record and leaves a listener attached for later
 * changes. Assertions look in three places: the record in memory, the document as the server holds
 * it, and the debug log. Fake timers cover the whole file, so a load that polls, times out or
 * pauses between tries moves on when the test advances the clock. Writes through a second client
 * play another device.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DocumentData } from '#/platform/db';
import { clearDebugLog, debugLogLines } from '#/shared/utils/debug-log';
import { createFakeClock, createTestApp, seedEntry, userDocument, type TestApp } from '#/testing';
import { withFakeTimers } from '#/testing/fake-timers';
import { userProvider, type UserNotifier } from './user-provider';

withFakeTimers();

const ASHA = 'demo-student-asha';
const FRESH = 'u-fresh';

async function start(
  options: Parameters<typeof createTestApp>[0] = {},
): Promise<{ app: TestApp; user: UserNotifier }> {
  // The options are spread after the clock, so a test that passes its own clock replaces this one.
  const app = await createTestApp({ clock: createFakeClock(undefined, { followDateNow: true }), ...options });
  return { app, user: app.container.read(userProvider) };
}

/** Starts the load and tells whether it has finished yet. */
function track(load: Promise<boolean>) {
  // A load that waits on fake timers cannot simply be awaited, since the test itself has to move
  // the time. The callback fills this same object later, so a test can look at it between two
  // advances.
  const outcome: { done: boolean; result?: boolean } = { done: false };
  void load.then((result) => Object.assign(outcome, { done: true, result }));
  return outcome;
}

const lines = (part: string) => debugLogLines().filter((line) => line.includes(part));
/**
 * Reads through another client and from the server, so neither this client's cache nor its unsent
 * writes can satisfy an assertion.
 */
const stored = async (app: TestApp, path: string) =>
  (await app.secondClient().doc(path).get({ source: 'server' })).data();
/**
 * One millisecond is enough to let queued timers and promise callbacks run, such as the delivery
 * of a snapshot, without coming near the 200 ms poll or the 400 ms pause.
 */
const settle = () => vi.advanceTimersByTimeAsync(1);

describe('syncFromFirestore', () => {
  it('reads the stored profile and reports presence', async () => {
    const { app, user } = await start({ signedInAs: ASHA });
    await expect(user.syncFromFirestore()).resolves.toBe(true);
    expect(user.state).toMatchObject({
      name: 'Asha Verma',
      username: 'asha.verma',
      streak: 12,
      role: 'student',
    });
    // The next line reads the server, so the presence write has to arrive there first.
    await app.db.waitForPendingWrites();
    expect(await stored(app, `users/${ASHA}`)).toMatchObject({ status: 'Online', lastSeen: 'Active now' });
  });

  it('with nobody signed in polls 6 × 200 ms, returns false and leaves the record alone', async () => {
    const { user } = await start();
    const load = track(user.syncFromFirestore());
    // Six polls of 200 ms make 1200 ms: at 1199 the load must still be open, and one more
    // millisecond ends it.
    await vi.advanceTimersByTimeAsync(1199);
    expect(load.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(load).toEqual({ done: true, result: false });
    expect(debugLogLines()).toEqual([
      'DEBUG: syncFromFirestore starting for UID: null',
      'DEBUG: syncFromFirestore currentUid is null after polling!',
    ]);
    expect(user.state.name).toBe('Arvin Tolsare');
  });

  it('goes on with an account that signs in while it polls', async () => {
    const { app, user } = await start();
    const load = track(user.syncFromFirestore());
    // The sign-in at 500 ms falls between two polls. Advancing to 700 ms passes the poll at 600
    // ms, which finds the account.
    await vi.advanceTimersByTimeAsync(500);
    await app.signInAs(ASHA);
    await vi.advanceTimersByTimeAsync(200);
    expect(load.result).toBe(true);
    expect(user.state.name).toBe('Asha Verma');
  });

  /** A signed-in account whose profile another device wrote, so this client's cache holds none of it. */
  async function unseenProfile() {
    const started = await start({ seed: 'none' });
    await started.app
      .secondClient()
      .doc(`users/${FRESH}`)
      .set(userDocument({ name: 'Fresh Face' }));
    await started.app.signInAs(FRESH);
    return started;
  }

  it('tries the slow server 3 times for 4 s each, 400 ms apart, then takes what reached the cache', async () => {
    const { app, user } = await unseenProfile();
    // The delay is longer than one 4 s time-out, so no try gets its answer in time, yet shorter
    // than the 12.8 s that three tries take together.
    app.db.setLatency(10_000);
    const load = track(user.syncFromFirestore());
    await vi.advanceTimersByTimeAsync(4000);
    expect(lines('server fetch error on attempt')).toEqual([
      'DEBUG: syncFromFirestore server fetch error on attempt 1: TimeoutError: Timed out after 4000 ms. Trying cache fallback...',
    ]);
    // Tries run from 0 to 4000, 4400 to 8400 and 8800 to 12,800 ms. At 12,799 two have timed out
    // and the third is still waiting.
    await vi.advanceTimersByTimeAsync(12_799 - 4000);
    expect(lines('server fetch error on attempt')).toHaveLength(2);
    expect(load.done).toBe(false);
    // The third time-out comes after the first answer (at 10 s) has filled the cache.
    await vi.advanceTimersByTimeAsync(1);
    expect(lines('server fetch error on attempt')).toHaveLength(3);
    // The cache was still empty at 4 s and at 8.4 s, so the fallback failed after the first two
    // tries and succeeded after the third.
    expect(lines('cache fallback error')).toHaveLength(2);
    expect(lines('Found existing user document in local cache fallback')).toHaveLength(1);
    expect(load.result).toBe(true);
    expect(user.state.name).toBe('Fresh Face');
  });

  it('offline, takes a cached profile at the first attempt', async () => {
    const { app, user } = await start({ signedInAs: ASHA });
    await user.syncFromFirestore();
    await app.db.setOnline(false);
    // Drops the lines of the first load, so the count below belongs to the offline load alone.
    clearDebugLog();
    await expect(user.syncFromFirestore()).resolves.toBe(true);
    expect(lines('server fetch error on attempt')).toHaveLength(1);
    expect(user.state.username).toBe('asha.verma');
  });

  it('offline with nothing cached: three failed tries 400 ms apart, then false', async () => {
    const { app, user } = await unseenProfile();
    await app.db.setOnline(false);
    const load = track(user.syncFromFirestore());
    // Offline the server read fails without using up its 4 s, so the two pauses of 400 ms are the
    // whole duration. No pause follows the third try.
    await vi.advanceTimersByTimeAsync(799);
    expect(load.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(load.result).toBe(false);
    // The pattern also demands a DbError: a try that ended in a time-out would give undefined
    // instead of its number.
    const attempts = lines('server fetch error on attempt').map((l) => /attempt (\d): DbError/.exec(l)?.[1]);
    expect(attempts).toEqual(['1', '2', '3']);
    expect(lines('cache fallback error:')).toHaveLength(3);
    expect(lines('Returning false!')).toHaveLength(1);
    expect(user.state.name).toBe('');
  });

  it('a student document without username fails the profile test on every try', async () => {
    const uid = 'u-nameonly';
    const { app, user } = await start({
      seed: [seedEntry(`users/${uid}`, { name: 'Ira', role: 'student' })],
    });
    await app.signInAs(uid);
    const load = track(user.syncFromFirestore());
    // Two pauses of 400 ms separate the three tries. An incomplete document is retried just as a
    // failed read is.
    await vi.advanceTimersByTimeAsync(800);
    expect(load.result).toBe(false);
    expect(lines('incomplete on server attempt')).toHaveLength(3);
  });

  // The columns are the case name, the stored fields, the role expected in the document afterwards
  // and the role expected in the record. Undefined in the third column means the role is worked
  // out for the record but not written back, as with a specialization whose verification status is
  // none.
  it.each<[string, DocumentData, string | undefined, string]>([
    [
      'pending specialization',
      { specialization: 'Modern History', verificationStatus: 'pending' },
      'educator',
      'educator',
    ],
    [
      'specialization alone',
      { specialization: 'Modern History', verificationStatus: 'none' },
      undefined,
      'educator',
    ],
    ['coaching certificate', { coachingCertificateUrl: 'https://files/cert.jpg' }, 'coaching', 'coaching'],
  ])('repairs a missing role from the creator fields: %s', async (_case, fields, storedRole, role) => {
    const uid = 'u-creator';
    const { app, user } = await start({ seed: [seedEntry(`users/${uid}`, fields)] });
    await app.signInAs(uid);
    const load = track(user.syncFromFirestore());
    await vi.advanceTimersByTimeAsync(1000);
    expect(load.result).toBe(true);
    expect(user.state.role).toBe(role);
    expect((await stored(app, `users/${uid}`))?.role).toBe(storedRole);
  });

  it('keeps the role held before the load when the document has neither role nor markers', async () => {
    const uid = 'u-norole';
    const { app, user } = await start({ seed: [seedEntry(`users/${uid}`, { username: 'norole' })] });
    await app.signInAs(uid);
    // Has to come before the load: this role exists in memory alone, and the load must carry it
    // over because the document offers nothing to replace it.
    user.selectRole('coaching');
    await expect(user.syncFromFirestore()).resolves.toBe(true);
    expect(user.state.role).toBe('coaching');
    expect(lines('syncFromFirestore: ROLE GUARD')).toEqual([
      'DEBUG: syncFromFirestore: ROLE GUARD — no role field, no markers; preserving preResetRole: UserRole.coaching',
    ]);
  });

  it('reports an invisible user as offline', async () => {
    const uid = 'u-invisible';
    const { app, user } = await start({
      seed: [seedEntry(`users/${uid}`, userDocument({ invisibleMode: true }))],
    });
    await app.signInAs(uid);
    await expect(user.syncFromFirestore()).resolves.toBe(true);
    await app.db.waitForPendingWrites();
    expect(await stored(app, `users/${uid}`)).toMatchObject({ status: 'Offline', lastSeen: 'Active 5m ago' });
    expect(user.state.isOnline).toBe(false);
  });

  it('drops a load, and the listener results, when another account signs in meanwhile', async () => {
    const a = 'u-a';
    const { app, user } = await start({
      seed: [
        seedEntry(`users/${a}`, { name: 'Ana', role: 'student' }),
        seedEntry('users/u-b', userDocument()),
      ],
    });
    await app.signInAs(a);
    const load = track(user.syncFromFirestore());
    // Lets the first try run. The document has no username, so the load is now in its 400 ms
    // pause, and the account changes inside that gap.
    await settle();
    await app.signInAs('u-b');
    // Now A's document becomes a full profile: neither the load nor A's listener may bring it in.
    await app.secondClient().doc(`users/${a}`).update({ username: 'ana', name: 'Ana Changed' });
    // Long enough for the remaining tries, so a load that had not noticed the new account would
    // have read the changed document by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(load.result).toBe(false);
    expect(user.state.name).not.toBe('Ana Changed');
    expect(lines('dropping the load for UID: u-a')).toHaveLength(1);
  });

  it('an unreadable document ends the load with false', async () => {
    const uid = 'u-bad';
    // Here exams is a string where the record expects a list. The failure is logged and becomes
    // false, so the caller gets no rejection.
    const { app, user } = await start({ seed: [seedEntry(`users/${uid}`, userDocument({ exams: 'UPSC' }))] });
    await app.signInAs(uid);
    await expect(user.syncFromFirestore()).resolves.toBe(false);
    expect(lines('DEBUG: syncFromFirestore critical error:')).toHaveLength(1);
  });
});

describe('the live listener', () => {
  async function loaded(uid = ASHA) {
    const started = await start({ signedInAs: uid });
    await started.user.syncFromFirestore();
    // The load's own presence write is finished first, so that it does not mix with the changes a
    // test makes next.
    await started.app.db.waitForPendingWrites();
    return { ...started, other: started.app.secondClient() };
  }

  it('brings every change of the document into the record, and skips an unreadable one', async () => {
    const { user, other } = await loaded();
    await other.doc(`users/${ASHA}`).update({ bio: 'Third attempt.', followersCount: 4 });
    await settle();
    expect(user.state).toMatchObject({ bio: 'Third attempt.', followersCount: 4 });
    // A number as the name makes the whole snapshot unreadable, so the valid bio in the same
    // update is not taken over either.
    await other.doc(`users/${ASHA}`).update({ name: 42, bio: 'ignored' });
    await settle();
    expect(user.state.bio).toBe('Third attempt.');
    // With a text name the document can be read again, which shows that the bad snapshot did not
    // end the listener.
    await other.doc(`users/${ASHA}`).update({ name: 'Asha V.' });
    await settle();
    expect(user.state.name).toBe('Asha V.');
  });

  it('a workspace chosen in memory gives way to the stored role; the category stays', async () => {
    const { user } = await loaded('demo-educator-meera');
    user.selectRole('student');
    user.changeCategory('SSC');
    // This write changes the document and so triggers a snapshot. The snapshot brings back the
    // stored role, while the category chosen in memory survives it.
    await user.updateOnlineStatus(true);
    await settle();
    expect(user.state).toMatchObject({ role: 'educator', currentCategory: 'SSC' });
  });

  it('keeps the last record when the document is deleted', async () => {
    const { user, other } = await loaded();
    await other.doc(`users/${ASHA}`).delete();
    await settle();
    expect(user.state.name).toBe('Asha Verma');
  });

  it('reconnects 5 s after a stream error', async () => {
    const { app, user, other } = await loaded();
    app.db.failListeners('unavailable');
    await settle();
    expect(lines(`Real-time user listener error for UID ${ASHA}:`)).toHaveLength(1);
    // Together with the settle above this reaches 4991 ms, just short of the 5 s delay; the next
    // 10 ms go past it.
    await vi.advanceTimersByTimeAsync(4990);
    expect(lines('Attempting to reconnect')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(10);
    expect(lines('Attempting to reconnect')).toEqual([
      `Attempting to reconnect real-time listener for UID ${ASHA}...`,
    ]);
    // The log line alone shows an attempt; a change that arrives shows the new listener works.
    await other.doc(`users/${ASHA}`).update({ bio: 'after the reconnect' });
    await settle();
    expect(user.state.bio).toBe('after the reconnect');
  });

  it('a sign-out cancels it, and no reconnect follows an error', async () => {
    const { app, user, other } = await loaded();
    app.db.failListeners('unavailable');
    await app.auth.signOut();
    await vi.advanceTimersByTimeAsync(6000);
    expect(lines('Attempting to reconnect')).toHaveLength(0);
    // Signing in again does not attach a listener by itself, so without a new load this change
    // must stay out of the record.
    await app.signInAs(ASHA);
    await other.doc(`users/${ASHA}`).update({ bio: 'unseen' });
    await settle();
    expect(user.state.bio).not.toBe('unseen');
  });

  it('stops after cancelListener and after reset', async () => {
    const { user, other } = await loaded();
    user.cancelListener();
    await other.doc(`users/${ASHA}`).update({ bio: 'unseen' });
    await settle();
    expect(user.state.name).toBe('Asha Verma');
    expect(user.state.bio).not.toBe('unseen');
    // Attaches the listener again after the cancel, so that reset has a running one to stop.
    user.startRealTimeListener(ASHA);
    user.reset();
    await other.doc(`users/${ASHA}`).update({ bio: 'unseen again' });
    await settle();
    // Reset empties the record, and a listener still running would have filled the name in again.
    expect(user.state.name).toBe('');
  });
});

describe('updateOnlineStatus', () => {
  // After the case name come the requested online state, whether the user set it by hand, the
  // invisible flag stored beforehand, and the fields expected in the document. A request by hand
  // overrides invisibility; an automatic one respects it.
  it.each<[string, boolean, boolean, boolean, DocumentData]>([
    [
      'automatic, invisible: reports offline',
      true,
      false,
      true,
      { status: 'Offline', isOnline: false, invisibleMode: true },
    ],
    [
      'by hand, invisible: online and visible again',
      true,
      true,
      true,
      { status: 'Online', online: true, invisibleMode: false },
    ],
    ['by hand, offline: invisible', false, true, false, { lastSeen: 'Active 5m ago', invisibleMode: true }],
  ])('%s', async (_case, online, manual, invisible, expected) => {
    const { app, user } = await start({ signedInAs: ASHA });
    // Stored before the load, so the notifier knows the flag when the status update runs.
    await app.secondClient().doc(`users/${ASHA}`).update({ invisibleMode: invisible });
    await user.syncFromFirestore();
    await app.db.waitForPendingWrites();
    await user.updateOnlineStatus(online, manual);
    expect(await stored(app, `users/${ASHA}`)).toMatchObject(expected);
    // Cases name different fields, so either one may mark the user online. The last case has
    // neither, which gives false.
    expect(user.state.isOnline).toBe(expected.status === 'Online' || expected.isOnline === true);
  });

  it('leaves the record as it was when the write fails', async () => {
    const { app, user } = await start({ signedInAs: ASHA });
    await user.syncFromFirestore();
    await app.db.waitForPendingWrites();
    // With the listener gone, a snapshot cannot restore the record, so the values below depend on
    // the failed update alone.
    user.cancelListener();
    // Set after the pending writes are done; otherwise the load's presence write could use up this
    // single failure.
    app.db.failNext('commit', 'permission-denied');
    await user.updateOnlineStatus(false, true);
    expect(user.state).toMatchObject({ isOnline: true, invisibleMode: false });
    expect(lines('Failed to update online status:')).toHaveLength(1);
  });
});

describe('isFounder', () => {
  it('asks the signed-in account, not the record', async () => {
    const { app, user } = await start({ settings: { founders: ['+91 98765 00099'] } });
    expect(user.isFounder).toBe(false);
    await app.signInAs('demo-founder');
    expect(user.isFounder).toBe(true);
    await app.signInAs(ASHA);
    // Puts the founder's number, written without spaces, into the record of another account. The
    // answer must stay false, because the signed-in account decides.
    user.updateMobileNumber('+919876500099');
    expect(user.isFounder).toBe(false);
  });
});
