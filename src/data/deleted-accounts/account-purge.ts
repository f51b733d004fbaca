import { FieldValue, type Db, type DocRef, type DocumentData } from '#/platform/db';
import type { Files } from '#/platform/files';
import { isDocumentId } from '#/shared/utils/document-id';
import { chatMessagesPath, chatPath } from '#/data/chats';
import { ratingTotalBefore, userReviewsPath } from '#/data/reviews';
import { allUsersQuery, userRef } from '#/data/users/users';
import { mentorRequestId, verificationRequestRef } from '#/data/verification-requests/verification-requests';
import {
  commitFirst,
  commitInBatches,
  deleteOf,
  deleteWithChildren,
  groupOf,
  serverGet,
  serverRefs,
  updateOf,
} from './purge-batches';
import { archiveAndDeleteProfile, purgeArchiveStatus, type ArchivedAccount } from './deleted-accounts';
import { postPhotoPath, profilePhotoPaths } from './stored-photos';

/**
 * What a purge that stopped part way must not forget, for the retry to go on where it stopped:
 * the chats whose header went first (their other messages can then no longer be found by a query)
 * and the photos named by records already deleted.
 */
export class PurgeProgress {
  readonly chats = new Set<string>();
  readonly photos = new Set<string>();
}

/** Items of one step handled at once (their reads wait their turn in `limitedRead`). */
const parallelSteps = 8;

async function inParallel<T>(items: readonly T[], run: (item: T) => Promise<void>): Promise<void> {
  let next = 0;
  const worker = async () => {
    while (next < items.length) await run(items[next++]);
  };
  await Promise.all(Array.from({ length: Math.min(parallelSteps, items.length) }, worker));
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Deletes everything the account wrote, collection by collection; what other accounts keep of it
 * (their follows of it, its reviews and visits on their profiles, its tribe memberships) goes in the
 * shape their rules allow, counts stepped down with what they count. Each step finds what is left,
 * so after a failure a second run goes on where the first stopped. The authentication account is
 * not touched here: it goes last, once this has resolved.
 */
export async function purgeAccountData(
  db: Db,
  files: Files,
  account: ArchivedAccount,
  progress: PurgeProgress,
): Promise<void> {
  const { uid } = account;
  const mine = (field: string, collection: string) =>
    serverRefs(db, db.collection(collection).where(field, '==', uid));

  // The profile first, archived in the same write: the rules of the steps below let an account's
  // own leftovers go once its profile is gone.
  const profile = await archiveAndDeleteProfile(db, account, { status: purgeArchiveStatus, withPhone: true });
  for (const path of profilePhotoPaths(uid, profile)) progress.photos.add(path);

  // The rest depend on the profile's absence only, not on one another, so they run side by side.
  await allSettledOrThrow([
    purgeOwnRecords(db, uid),
    purgePosts(db, uid, progress),
    purgeAttempts(db, uid),
    purgeChats(db, uid, progress),
    mine('receiverId', 'notifications').then((refs) => commitInBatches(db, refs.map(deleteOf))),
    purgeFollows(db, uid),
    purgeOnOtherProfiles(db, uid),
    purgeTribes(db, uid),
    mine('uid', 'usernames').then((refs) => commitInBatches(db, refs.map(deleteOf))),
  ]);

  for (const path of [...progress.photos]) {
    await files.remove(path);
    progress.photos.delete(path);
  }
}

/** Waits for every step, then rejects with the first failure: no step is left running. */
async function allSettledOrThrow(steps: readonly Promise<void>[]): Promise<void> {
  const results = await Promise.allSettled(steps);
  const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) throw failed.reason;
}

/** The applications, the mentor record, and the profile's own sub-collections. */
async function purgeOwnRecords(db: Db, uid: string): Promise<void> {
  const own = await Promise.all(
    [
      `users/${uid}/profile_views`,
      `users/${uid}/reviews`,
      `users/${uid}/feedback`,
      `users/${uid}/faculty`,
      `enrollments/${uid}/students`,
    ].map((path) => serverRefs(db, db.collection(path))),
  );
  await commitInBatches(db, [
    deleteOf(verificationRequestRef(db, uid)),
    deleteOf(verificationRequestRef(db, mentorRequestId(uid))),
    deleteOf(db.doc(`mentors/${uid}`)),
    ...own.flat().map(deleteOf),
  ]);
}

/** Posts with their comments, the answers to them and their upvotes (the posts last); published series. */
async function purgePosts(db: Db, uid: string, progress: PurgeProgress): Promise<void> {
  const posts = await serverGet(db.collection('posts').where('authorId', '==', uid));
  const children: DocRef[] = [];
  await inParallel(posts.docs, async (post) => {
    const photo = postPhotoPath(uid, post.data());
    if (photo) progress.photos.add(photo);
    const [comments, answers] = await Promise.all([
      serverRefs(db, db.collection(`posts/${post.id}/comments`)),
      serverRefs(db, db.collection('attempted_tests').where('postId', '==', post.id)),
    ]);
    children.push(...comments, ...answers);
  });
  await deleteWithChildren(
    db,
    children,
    posts.docs.flatMap((post) => [db.doc(`post_upvotes/${post.id}`), db.doc(post.path)]),
  );
  const series = await serverRefs(
    db,
    db.collection('testSeries/coaching/tests').where('authorId', '==', uid),
  );
  await commitInBatches(db, series.map(deleteOf));
}

/** The account's own answers, with the first-attempt marks they left on each test. */
async function purgeAttempts(db: Db, uid: string): Promise<void> {
  const attempts = await serverGet(db.collection('attempted_tests').where('userId', '==', uid));
  await commitInBatches(
    db,
    attempts.docs.flatMap((attempt) => {
      const postId = textOf(attempt.data()?.postId);
      const mark = isDocumentId(postId) ? [deleteOf(db.doc(`mockTests/${postId}/attempted_by/${uid}`))] : [];
      return [deleteOf(db.doc(attempt.path)), ...mark];
    }),
  );
}

/**
 * A conversation goes for both sides. The peer's messages may be deleted only with the header or
 * after it, so the header goes in the first batch and the chat is remembered until its last
 * message is gone.
 */
async function purgeChats(db: Db, uid: string, progress: PurgeProgress): Promise<void> {
  const headers = await serverGet(db.collection('chats').where('participants', 'array-contains', uid));
  const standing = new Set(headers.docs.map((doc) => doc.id));
  for (const chatId of new Set([...progress.chats, ...standing])) {
    const messages = await serverRefs(db, db.collection(chatMessagesPath(chatId)));
    progress.chats.add(chatId);
    const header = standing.has(chatId) ? [deleteOf(db.doc(chatPath(chatId)))] : [];
    await commitFirst(db, header, messages.map(deleteOf));
    progress.chats.delete(chatId);
  }
}

/**
 * The account's follows go with the followed account's -1 in the same batch (or alone once that
 * account is gone); follows of it go alone, and each follower's own figures are corrected by its
 * own app, which drops a follow whose target is gone.
 */
async function purgeFollows(db: Db, uid: string): Promise<void> {
  const following = await serverGet(db.collection('follows').where('followerId', '==', uid));
  // One follow with its -1 per batch: the rules look up both documents of each pair, and a batch
  // may look up only a few documents.
  await inParallel(following.docs, async (follow) => {
    const followedId = textOf(follow.data()?.followedId);
    const followed = isDocumentId(followedId) ? userRef(db, followedId) : null;
    const stands = followed ? (await serverGet(followed)).exists : false;
    await commitInBatches(db, [
      stands && followed
        ? groupOf(
            deleteOf(db.doc(follow.path)),
            updateOf(followed, { followersCount: FieldValue.increment(-1) }),
          )
        : deleteOf(db.doc(follow.path)),
    ]);
  });
  const followers = await serverRefs(db, db.collection('follows').where('followedId', '==', uid));
  await commitInBatches(db, followers.map(deleteOf));
}

/** Visits, enrolments and reviews the account left on other profiles. */
async function purgeOnOtherProfiles(db: Db, uid: string): Promise<void> {
  const others = (await serverGet(allUsersQuery(db))).docs.map((doc) => doc.id).filter((id) => id !== uid);
  // Both are kept under the account's uid, so each is deleted by name, found or not.
  await commitInBatches(
    db,
    others.flatMap((id) => [
      deleteOf(db.doc(`users/${id}/profile_views/${uid}`)),
      deleteOf(db.doc(`enrollments/${id}/students/${uid}`)),
    ]),
  );
  await inParallel(others, async (id) => {
    const reviews = await serverRefs(db, db.collection(userReviewsPath(id)).where('reviewerId', '==', uid));
    for (const review of reviews) await withdrawReview(db, id, review);
  });
}

/** A review leaves with its profile's count, total and mean stepped back, decided from the stored figures. */
async function withdrawReview(db: Db, profileId: string, review: DocRef): Promise<void> {
  const profileRef = userRef(db, profileId);
  await db.runTransaction(async (tx) => {
    const stored = await tx.get(review);
    if (!stored.exists) return;
    const profile = await tx.get(profileRef);
    tx.delete(review);
    if (!profile.exists) return;
    const data: DocumentData = profile.data() ?? {};
    const rating = stored.data()?.rating;
    const before = typeof data.reviewsCount === 'number' ? data.reviewsCount : 0;
    const count = before - 1;
    const total = ratingTotalBefore(data) - (typeof rating === 'number' ? rating : 0);
    tx.update(profileRef, {
      reviewsCount: FieldValue.increment(-1),
      ratingTotal: total,
      rating: count > 0 ? Number((total / count).toFixed(1)) : FieldValue.deleteField(),
      lastRemovedReviewId: review.id,
    });
  });
}

/**
 * The account's own tribes go with their messages; from the others it leaves, its messages
 * deleted and its place given back with the member count's -1, decided from the stored list.
 */
async function purgeTribes(db: Db, uid: string): Promise<void> {
  const created = await serverGet(db.collection('tribes').where('creatorUid', '==', uid));
  for (const tribe of created.docs) {
    await deleteWithChildren(db, await serverRefs(db, db.collection(`${tribe.path}/messages`)), [
      db.doc(tribe.path),
    ]);
  }
  const joined = await serverGet(db.collection('tribes').where('joinedUsers', 'array-contains', uid));
  for (const tribe of joined.docs) {
    const messages = await serverRefs(
      db,
      db.collection(`${tribe.path}/messages`).where('senderUid', '==', uid),
    );
    await commitInBatches(db, messages.map(deleteOf));
    const ref = db.doc(tribe.path);
    await db.runTransaction(async (tx) => {
      const stored = await tx.get(ref);
      const members = stored.data()?.joinedUsers;
      if (!stored.exists || !Array.isArray(members) || !members.includes(uid)) return;
      tx.update(ref, { joinedUsers: FieldValue.arrayRemove(uid), membersCount: FieldValue.increment(-1) });
    });
  }
}
