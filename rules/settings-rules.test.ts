// The settings' own writes under the data rules, on the Firestore emulator through the app's own
// code: ghost mode and the block list, and the account purge with everything it deletes and steps
// down on other accounts, beside the writes a crafted client would try in their place.
// Runs where FIRESTORE_EMULATOR_HOST names an emulator (`npm test` starts one).
import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import type { DocumentData } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { FieldValue, type Db } from '#/platform/db';
import type { Files } from '#/platform/files';
import { getChatId } from '#/data/chats';
import { purgeAccountData, PurgeProgress } from '#/data/deleted-accounts/account-purge';
import { archiveRecord, purgeArchiveStatus } from '#/data/deleted-accounts/deleted-accounts';
import { setUserBlocked } from '#/data/users/blocked-users';
import { updateUser } from '#/data/users/users';
import { onEmulator, rulesTestEnv, student, verifiedEducator } from './rules-test-env';

/**
 * The id comes from the app's own function, so the seeded chat has the id the app gives this pair.
 */
const chat = getChatId('asha', 'rohan');
/**
 * The start of a download address; the object's path follows with its slash encoded.
 * 'profile_photos%2Fasha.jpg?alt=media&token=t' has to come out of the purge as the path
 * 'profile_photos/asha.jpg'.
 */
const storage = 'https://firebasestorage.googleapis.com/v0/b/demo-kavro.appspot.com/o/';
/**
 * Kept apart from the world because it is used again: to seed the profile anew with a block list,
 * and as what the archive of the profile must contain.
 */
const ashaProfile = student('Asha', {
  username: 'asha_k',
  mobileNumber: '9876500001',
  profilePhoto: `${storage}profile_photos%2Fasha.jpg?alt=media&token=t`,
  followersCount: 1,
});

// Asha wrote a little of everything; Rohan and Meera answered, followed and were reviewed.
const world: Record<string, DocumentData> = {
  'users/asha': ashaProfile,
  'usernames/asha_k': { uid: 'asha' },
  'users/rohan': student('Rohan', { username: 'rohan_d', followersCount: 3 }),
  'usernames/rohan_d': { uid: 'rohan' },
  'users/meera': verifiedEducator('Meera', { reviewsCount: 2, ratingTotal: 9, rating: 4.5 }),
  'verification_requests/asha': { uid: 'asha', status: 'pending' },
  'verification_requests/asha_mentor': { uid: 'asha', status: 'pending' },
  'mentors/asha': { uid: 'asha', name: 'Asha' },
  'posts/p1': { authorId: 'asha', text: 'Mine', imageUrl: `${storage}tribe_posts%2Fasha_17.jpg?alt=media` },
  'posts/p1/comments/c1': { authorUid: 'rohan', text: 'Nice' },
  'post_upvotes/p1': { upvotesList: ['rohan_d'], likes: 1 },
  'attempted_tests/rohan_p1': { userId: 'rohan', postId: 'p1' },
  'posts/p2': { authorId: 'rohan', text: 'His' },
  'posts/p2/comments/c2': { authorUid: 'rohan', text: 'Own' },
  'attempted_tests/asha_p2': { userId: 'asha', postId: 'p2', isCorrect: true },
  'mockTests/p2/attempted_by/asha': { firstAttemptedAt: 1 },
  'testSeries/coaching/tests/test_custom_1': { authorId: 'asha', title: 'Mine' },
  [`chats/${chat}`]: { participants: ['asha', 'rohan'], status: 'active' },
  [`chats/${chat}/messages/m1`]: { senderId: 'asha', text: 'Hi' },
  [`chats/${chat}/messages/m2`]: { senderId: 'rohan', text: 'Hello' },
  'notifications/n1': { receiverId: 'asha', type: 'follow' },
  'notifications/n2': { receiverId: 'rohan', senderUid: 'asha', type: 'follow' },
  'follows/asha_rohan': { followerId: 'asha', followedId: 'rohan', followedName: 'Rohan' },
  'follows/asha_gone': { followerId: 'asha', followedId: 'gone', followedName: 'Gone' },
  'follows/meera_asha': { followerId: 'meera', followedId: 'asha', followedName: 'Asha' },
  'users/meera/reviews/r1': { reviewerId: 'asha', rating: 4, name: 'Asha', text: 'Good' },
  'users/meera/reviews/r2': { reviewerId: 'rohan', rating: 5, name: 'Rohan', text: 'Great' },
  'users/asha/reviews/r3': { reviewerId: 'meera', rating: 5, name: 'Meera', text: 'Kind' },
  'users/meera/profile_views/asha': { visitorId: 'asha', visitCount: 2 },
  'users/meera/profile_views/rohan': { visitorId: 'rohan', visitCount: 1 },
  'users/asha/profile_views/rohan': { visitorId: 'rohan', visitCount: 1 },
  'users/asha/feedback/metrics': { helpful_teachers_likes: ['rohan'] },
  'enrollments/meera/students/asha': { uid: 'asha', name: 'Asha' },
  'enrollments/meera/students/rohan': { uid: 'rohan', name: 'Rohan' },
  'tribes/t1': { creatorUid: 'asha', joinedUsers: ['asha'], membersCount: 1 },
  'tribes/t1/messages/tm1': { senderUid: 'rohan', text: 'In hers' },
  'tribes/t2': { creatorUid: 'rohan', joinedUsers: ['rohan', 'asha'], membersCount: 2 },
  'tribes/t2/messages/tm2': { senderUid: 'asha', text: 'Mine in his' },
  'tribes/t2/messages/tm3': { senderUid: 'rohan', text: 'His own' },
  'focus_rooms/upsc_2027_promoodra/participants/asha': { uid: 'asha', name: 'Asha' },
  'focus_rooms/upsc_2027_promoodra/participants/rohan': { uid: 'rohan', name: 'Rohan' },
  'connect_waitlist/asha': { uid: 'asha', email: 'asha@example.com' },
  'connect_waitlist/rohan': { uid: 'rohan', email: 'rohan@example.com' },
  'topper_questions/q1': { uid: 'asha', question: 'How many hours a day?' },
  'topper_questions/q2': { uid: 'rohan', question: 'Which optional?' },
};

/**
 * Wider than its name: all that must be gone after Asha's purge, including what others left on her
 * things, such as Rohan's comment on her post, his messages in their chat and in her tribe, and
 * Meera's review of her. It is built by exclusion, so a document added to the world is expected to
 * be deleted unless it is listed here.
 */
const ashaWrote = Object.keys(world).filter(
  (path) =>
    !path.startsWith('users/rohan') &&
    !path.startsWith('usernames/rohan') &&
    !['users/meera', 'users/meera/reviews/r2', 'users/meera/profile_views/rohan'].includes(path) &&
    !['enrollments/meera/students/rohan', 'notifications/n2'].includes(path) &&
    !['posts/p2', 'posts/p2/comments/c2', 'tribes/t2', 'tribes/t2/messages/tm3'].includes(path) &&
    !path.endsWith('/participants/rohan') &&
    !['connect_waitlist/rohan', 'topper_questions/q2'].includes(path),
);
/**
 * The rest of the world, so that each seeded document is checked for one fate or the other. Being
 * kept does not mean unchanged: Rohan's and Meera's profiles and the tribe t2 stay, but their
 * counts are stepped down.
 */
const othersKeep = Object.keys(world).filter((path) => !ashaWrote.includes(path));

/** Storage as the purge sees it: records what it removes; can be told to fail once. */
function recordingFiles() {
  // Filled in the order of the calls, which the tests do not rely on: they sort it before
  // comparing.
  const removed: string[] = [];
  let failures = 0;
  const files: Files = {
    // The purge is expected only to remove files, so the other two methods reject.
    upload: () => Promise.reject(new Error('not used')),
    resolveUrl: () => Promise.reject(new Error('not used')),
    remove: (path) => {
      // The counter drops before the rejection, so one failOnce spoils one call: failures goes
      // from 1 to 0, that call rejects without recording its path, and the next call records as
      // usual.
      if (failures > 0) {
        failures--;
        return Promise.reject(new Error('storage unavailable'));
      }
      removed.push(path);
      return Promise.resolve();
    },
  };
  // removed is the live array, so a test can read it after the purge. void drops the number that
  // failures++ would otherwise return.
  return { files, removed, failOnce: () => void failures++ };
}

/**
 * The null email is part of the case: the archive is expected to hold 'N/A' in its place.
 */
const account = { uid: 'asha', email: null, phoneNumber: '+919876500001' };

describe.skipIf(!onEmulator)('the settings and the account purge under the data rules', () => {
  const { dbOf, stored, seed } = rulesTestEnv({ projectId: 'demo-kavro-settings', seed: world });

  // Gives back those of the paths that hold a document, read past the rules. Promise.all keeps the
  // order of its input, so a result can be compared with the list itself without sorting.
  const existing = async (paths: readonly string[]) =>
    (await Promise.all(paths.map(async (p) => ((await stored(p)) ? p : null)))).filter(Boolean);

  describe('ghost mode and the block list', () => {
    it('the owner switches ghost mode and blocks and unblocks by uid', async () => {
      const db = dbOf('asha');
      await updateUser(db, 'asha', { isGhostMode: true });
      // Two are blocked and one is let go, so the result ['meera'] shows that unblocking takes out
      // the named uid and leaves the other.
      await setUserBlocked(db, 'asha', 'rohan', true);
      await setUserBlocked(db, 'asha', 'meera', true);
      await setUserBlocked(db, 'asha', 'rohan', false);
      expect(await stored('users/asha')).toMatchObject({ isGhostMode: true, blockedUsers: ['meera'] });
    });

    // The rows take the database as an argument; the body hands them Rohan's, while the document
    // they write to is Asha's.
    it.each([
      [
        "another account sets the owner's ghost mode",
        (db: Db) => updateUser(db, 'asha', { isGhostMode: true }),
      ],
      [
        "another account adds to the owner's block list",
        (db: Db) => setUserBlocked(db, 'asha', 'meera', true),
      ],
      [
        "another account takes itself off the owner's block list",
        (db: Db) => setUserBlocked(db, 'asha', 'rohan', false),
      ],
    ])('%s: refused', async (_, write) => {
      // Replaces the seeded profile with one that already blocks Rohan, so the row that takes him
      // off the list would really change something.
      await seed('users/asha', { ...ashaProfile, blockedUsers: ['rohan'] });
      await assertFails(write(dbOf('rohan')));
    });

    // Values of the wrong type from the rightful owner: a text where a list belongs, and a text
    // where a boolean belongs. Each is written alone, so the refusal can only concern that field.
    it.each([
      ['a block list that is no list', { blockedUsers: 'everyone' }],
      ['a ghost mode that is no switch', { isGhostMode: 'yes' }],
    ])('the owner stores %s: refused', async (_, fields) => {
      await assertFails(updateUser(dbOf('asha'), 'asha', fields));
    });
  });

  // The emulator now and then sends a listener a corrupt frame under load ("Received message
  // larger than max"), which fails a whole purge's reads; a second run starts from a fresh store.
  // The purge runs while the browser tests load the machine, so it has more than one second run.
  describe('the purge', { retry: 4 }, () => {
    it('deletes what the account wrote, steps back what it counted, and keeps what others wrote', async () => {
      const { files, removed } = recordingFiles();
      await assertSucceeds(purgeAccountData(dbOf('asha'), files, account, new PurgeProgress()));

      // The two lists are checked apart: the first catches a purge that leaves something behind,
      // the second one that deletes too much.
      expect(await existing(ashaWrote)).toEqual([]);
      expect(await existing(othersKeep)).toEqual(othersKeep);
      // Three followers less Asha's one follow. Her follow of 'gone', an account with no profile,
      // has no count to step and must not stop the purge.
      expect(await stored('users/rohan')).toMatchObject({ followersCount: 2 });
      // Asha's rating of 4 leaves the total: 9 - 4 = 5 over the one review left, so the average
      // goes from 4.5 to 5.
      expect(await stored('users/meera')).toMatchObject({ reviewsCount: 1, ratingTotal: 5, rating: 5 });
      expect(await stored('tribes/t2')).toMatchObject({ joinedUsers: ['rohan'], membersCount: 1 });
      // The archive keeps the profile's fields and adds the account's own. The mobileNumber of the
      // profile and the phoneNumber of the account are separate fields, and both are checked.
      expect(await stored('deleted_accounts/asha')).toMatchObject({
        ...ashaProfile,
        uid: 'asha',
        email: 'N/A',
        phoneNumber: '+919876500001',
        archiveStatus: purgeArchiveStatus,
      });
      // One file comes from the profile's photo, the other from the image of her post p1.
      expect(removed.sort()).toEqual(['profile_photos/asha.jpg', 'tribe_posts/asha_17.jpg']);
    }, 40_000);

    it('a purge stopped by a failure goes on where it stopped when run again', async () => {
      const { files, removed, failOnce } = recordingFiles();
      // Held in a variable because both runs must get the same object; it carries what is already
      // done from the first run to the second.
      const progress = new PurgeProgress();
      // Makes the first removal of a file reject, and with it the first run.
      failOnce();
      await expect(purgeAccountData(dbOf('asha'), files, account, progress)).rejects.toThrow('storage');
      // The records are gone by then; the profile and its archive went first, and only once.
      expect(await existing(ashaWrote)).toEqual([]);
      // The second run finds the profile and the records already deleted, so the paths of the
      // files still to be removed cannot be read from them again.
      await purgeAccountData(dbOf('asha'), files, account, progress);
      // Each path appears once: the removal that failed was made good, and none was recorded
      // twice.
      expect(removed.sort()).toEqual(['profile_photos/asha.jpg', 'tribe_posts/asha_17.jpg']);
      // Still the counts of a single purge. Had the second run stepped them again, Meera would
      // stand at 0 reviews and Rohan at 1 follower.
      expect(await stored('users/meera')).toMatchObject({ reviewsCount: 1 });
      expect(await stored('users/rohan')).toMatchObject({ followersCount: 2 });
    }, 40_000);

    it('without a profile archives nothing and still deletes the rest', async () => {
      const { files } = recordingFiles();
      const db = dbOf('asha');
      // Deleted by the owner under the rules, with her other records left standing, so the purge
      // starts with no profile to read.
      await db.doc('users/asha').delete();
      await purgeAccountData(db, files, account, new PurgeProgress());
      expect(await stored('deleted_accounts/asha')).toBeUndefined();
      expect(await existing(ashaWrote)).toEqual([]);
    }, 40_000);
  });

  describe('crafted writes', () => {
    // The record the app itself would write, built by its own function; extra is spread last, so a
    // case can override one field and leave the rest genuine.
    const archive = (extra: DocumentData = {}) => ({
      ...archiveRecord(ashaProfile, account, { status: purgeArchiveStatus, withPhone: true }),
      ...extra,
    });
    // Both writes go in one batch, so they land together or not at all, and the rules can judge
    // the archive against the deletion beside it.
    const archiveWithDeletion = (db: Db, data: DocumentData) => {
      const batch = db.batch();
      batch.set(db.doc('deleted_accounts/asha'), data);
      batch.delete(db.doc('users/asha'));
      return batch.commit();
    };
    /** Asha's profile is gone, as in her purge: the purge's own rules apply to her now. */
    const purging = async () => {
      // The deletion runs under the rules too and takes only the profile; the posts, follows and
      // reviews of the seed are still there for the cases to aim at.
      await dbOf('asha').doc('users/asha').delete();
      return dbOf('asha');
    };

    // The counterpart of the refusals below: the same record and batch go through unaltered, so
    // what each of those cases changes is what gets it refused.
    it('the archive written with the profile deletion is allowed', async () => {
      await assertSucceeds(archiveWithDeletion(dbOf('asha'), archive()));
    });

    // The first two rows make the same write. They differ in who makes it: Rohan in the first,
    // Asha herself in the second, with her profile still in place.
    it.each([
      ['another account archives the profile', (db: Db) => db.doc('deleted_accounts/asha').set(archive())],
      [
        'the archive is written while the profile stays',
        (db: Db) => db.doc('deleted_accounts/asha').set(archive()),
      ],
      [
        'the archive claims a verification the profile never had',
        (db: Db) => archiveWithDeletion(db, archive({ verificationStatus: 'verified' })),
      ],
      [
        'the archive leaves out a key of the profile',
        (db: Db) => {
          // Takes username out of an otherwise full record, so a key that the profile has is
          // missing from its archive.
          const { username: _, ...rest } = archive();
          return archiveWithDeletion(db, rest);
        },
      ],
      [
        'the archive carries a status of its own',
        (db: Db) => archiveWithDeletion(db, archive({ archiveStatus: 'Restored' })),
      ],
    ])('%s: refused', async (what, write) => {
      // The label decides who writes: one that starts with 'another' runs as Rohan, the others as
      // Asha. Rewording a label can therefore change what its case tests.
      await assertFails(write(dbOf(what.startsWith('another') ? 'rohan' : 'asha')));
    });

    // All of these run as Asha after her profile is deleted. They mark the limits of what a
    // purging account may do: only its own records, and a count only by one and together with the
    // record it stands for.
    it.each([
      ["deletes another account's post", (db: Db) => db.doc('posts/p2').delete()],
      ["deletes another account's visit", (db: Db) => db.doc('users/meera/profile_views/rohan').delete()],
      [
        "deletes another account's enrolment",
        (db: Db) => db.doc('enrollments/meera/students/rohan').delete(),
      ],
      ["deletes another account's follow", (db: Db) => db.doc('follows/rohan_x').delete()],
      ["deletes another account's review", (db: Db) => db.doc('users/meera/reviews/r2').delete()],
      ["deletes another account's tribe", (db: Db) => db.doc('tribes/t2').delete()],
      ["deletes another member's tribe message", (db: Db) => db.doc('tribes/t2/messages/tm3').delete()],
      [
        'deletes its review without stepping the count back',
        (db: Db) => db.doc('users/meera/reviews/r1').delete(),
      ],
      [
        'steps the review count back keeping its review',
        (db: Db) =>
          db.doc('users/meera').update({
            reviewsCount: FieldValue.increment(-1),
            ratingTotal: 5,
            rating: 5,
            lastRemovedReviewId: 'r1',
          }),
      ],
      [
        "steps the review count back with another account's review",
        (db: Db) => {
          // The sums fit the review being deleted: r2 is Rohan's with a rating of 5, so 9 - 5 = 4
          // over one review gives 4. What is wrong is that the review is not Asha's.
          const batch = db.batch();
          batch.delete(db.doc('users/meera/reviews/r2'));
          batch.update(db.doc('users/meera'), {
            reviewsCount: FieldValue.increment(-1),
            ratingTotal: 4,
            rating: 4,
            lastRemovedReviewId: 'r2',
          });
          return batch.commit();
        },
      ],
      [
        'steps the review count back by two for its one review',
        (db: Db) => {
          // Here the review is Asha's own and the total is right, 9 - 4 = 5, but the count falls
          // by two, from 2 to 0, for one deleted review.
          const batch = db.batch();
          batch.delete(db.doc('users/meera/reviews/r1'));
          batch.update(db.doc('users/meera'), {
            reviewsCount: FieldValue.increment(-2),
            ratingTotal: 5,
            rating: 5,
            lastRemovedReviewId: 'r1',
          });
          // The commit's promise is returned so that assertFails sees the outcome of the whole
          // batch.
          return batch.commit();
        },
      ],
      [
        'lowers a follower count it never raised',
        (db: Db) => db.doc('users/meera').update({ followersCount: FieldValue.increment(-1) }),
      ],
      [
        'lowers a tribe count it is no member of',
        (db: Db) => db.doc('tribes/t3').update({ membersCount: FieldValue.increment(-1) }),
      ],
      [
        'takes another member out of a tribe',
        (db: Db) =>
          db
            .doc('tribes/t2')
            .update({ joinedUsers: FieldValue.arrayRemove('rohan'), membersCount: FieldValue.increment(-1) }),
      ],
      [
        'leaves a tribe by two members',
        (db: Db) =>
          db
            .doc('tribes/t2')
            .update({ joinedUsers: FieldValue.arrayRemove('asha'), membersCount: FieldValue.increment(-2) }),
      ],
    ])('a purging account %s: refused', async (_, write) => {
      // Neither document is in the world, and the cases that name them need a target that exists.
      // The tribe t3 lists Rohan alone, so Asha has no membership there to give up.
      await seed('follows/rohan_x', { followerId: 'rohan', followedId: 'x' });
      await seed('tribes/t3', { creatorUid: 'rohan', joinedUsers: ['rohan'], membersCount: 5 });
      // The profile is deleted before the case's write starts and outside assertFails, so a
      // failure in that step fails the test and cannot pass for the expected refusal.
      await assertFails(write(await purging()));
    });

    // Both documents are among those that a purge does delete. The cases differ from it in that
    // Asha's profile still exists, which is why the body uses dbOf directly and not purging.
    it.each([
      ['deletes its visit', (db: Db) => db.doc('users/meera/profile_views/asha').delete()],
      ['deletes a follow of it', (db: Db) => db.doc('follows/meera_asha').delete()],
    ])('an account whose profile stands %s outside a purge: refused', async (_, write) => {
      await assertFails(write(dbOf('asha')));
    });
  });
});
