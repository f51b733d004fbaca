/*
 * Exercises the feed notifier against a test database: its live queries for posts and upvotes,
 * paging, voting, publishing, solving doubts and deleting. A typical test starts an app with
 * seeded posts, lets the first snapshots arrive, acts through the notifier and compares its list
 * with what a second client reads from the server. Voting, publishing and deleting change the list
 * before their write is confirmed, so several tests look at the state between the call and its
 * `await`, or make the write fail and expect the change taken back. Edits by the second client
 * force new snapshots, which must keep pending changes and not revive failed ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DocumentData, LocalDb, WriteBatch } from '#/platform/db';
import { clearDebugLog, debugLogLines } from '#/shared/utils/debug-log';
import {
  createTestApp,
  disposeTestApps,
  seedEntry,
  testEpoch,
  type TestApp,
  type TestAppOptions,
} from '#/testing';
import type { SeedEntry } from '#/demo/seed';
import { PostModel, PostType } from '#/data/posts/post-model';
import { feedProvider, FeedNotifier, upvoteUserKey } from './feed-provider';
import { postShadowsProvider } from './post-shadow';

beforeEach(clearDebugLog);
afterEach(disposeTestApps);

/** Lets the store's round trips and listener deliveries run. */
const settle = async () => {
  // Three turns of the real timer queue; each lets the promises waiting by then run. It would hang
  // under fake timers, so the tests that use those advance the clock instead.
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** Post `n` is n seconds older than post 0. */
const createdAt = (n: number) => testEpoch - n * 1000;

/**
 * Goes through the model's own `toMap`, so the seed has the stored shape. `fields` is laid over
 * last and unchecked, which lets a test plant a wrong type such as `likes: 'many'`.
 */
function postDoc(n: number, fields: DocumentData = {}): SeedEntry {
  const id = `p${n}`;
  return seedEntry(`posts/${id}`, {
    ...PostModel.toMap(
      PostModel.create({
        id,
        authorId: 'u1',
        authorName: 'Asha',
        type: PostType.discussion,
        createdAt: new Date(createdAt(n)),
      }),
    ),
    ...fields,
  });
}

const posts = (count: number, from = 0) => Array.from({ length: count }, (_, i) => postDoc(from + i));

async function start(
  seed: SeedEntry[],
  options: Omit<TestAppOptions, 'seed'> = {},
): Promise<{ app: TestApp; feed: FeedNotifier }> {
  const app = await createTestApp({ seed, ...options });
  // The first read creates the notifier, which starts listening; the wait lets the first snapshots
  // fill the list before a test acts.
  const feed = app.container.read(feedProvider);
  await settle();
  return { app, feed };
}

const ids = (feed: FeedNotifier) => feed.state.map((post) => post.id);
/**
 * Asks the server through another client, so the notifier's own pending changes cannot pass for
 * stored ones.
 */
const stored = async (app: TestApp, path: string) =>
  (await app.secondClient().doc(path).get({ source: 'server' })).data();
const logged = (start: string) => debugLogLines().filter((line) => line.startsWith(start));

/** Counts the live query subscriptions the client holds open. */
function countQueryListeners(db: LocalDb): { readonly active: number } {
  let active = 0;
  const listen = db.listenQuery.bind(db);
  vi.spyOn(db, 'listenQuery').mockImplementation((...args) => {
    active++;
    const stop = listen(...args);
    // Stopping twice must lower the count once, or `active` would fall below the number of streams
    // really open.
    let open = true;
    return () => {
      if (open) active--;
      open = false;
      stop();
    };
  });
  return {
    get active() {
      return active;
    },
  };
}

describe('posts listener', () => {
  it('lists the newest page, newest first, without posts that have no author', async () => {
    const { feed } = await start([postDoc(2), postDoc(0), postDoc(1, { authorId: '' }), postDoc(3)]);
    // p1 is dropped for its empty author, and the seed order 2, 0, 1, 3 does not show through.
    expect(ids(feed)).toEqual(['p0', 'p2', 'p3']);
    expect(feed.state[0]).toMatchObject({ authorName: 'Asha', type: 'discussion' });
  });

  it.each([
    [14, false],
    [15, true],
  ])('with %i documents sets hasMore %s', async (count, hasMore) => {
    // A full page is taken to mean there may be more: 15 of 15 sets `hasMore` though nothing
    // follows, while 14 of 15 proves the end.
    const { feed } = await start(posts(count));
    expect(feed.hasMore).toBe(hasMore);
    feed.loadMorePosts();
    expect(feed.pageSize).toBe(hasMore ? 30 : 15);
  });

  it('pages by 15, one request at a time, on one subscription per query', async () => {
    const app = await createTestApp({ seed: posts(40) });
    const listeners = countQueryListeners(app.db);
    const feed = app.container.read(feedProvider);
    await settle();
    expect(ids(feed)).toEqual(posts(15).map((entry) => entry.path.slice('posts/'.length)));

    feed.loadMorePosts();
    feed.loadMorePosts(); // before the larger page arrived: nothing
    expect(feed).toMatchObject({ pageSize: 30, isLoading: true });
    await settle();
    expect(feed).toMatchObject({ pageSize: 30, isLoading: false, hasMore: true });
    expect(feed.state).toHaveLength(30);

    feed.loadMorePosts();
    await settle();
    expect(feed.state).toHaveLength(40);
    // The third page asks for 45 and gets 40, which is short, so the end is reached and the next
    // call leaves the size at 45.
    expect(feed.hasMore).toBe(false);
    feed.loadMorePosts();
    expect(feed.pageSize).toBe(45);
    // Three page sizes have been queried by now; a larger page must replace the old stream, or
    // this would be 4.
    expect(listeners.active).toBe(2); // posts and upvotes

    app.container.dispose();
    expect(listeners.active).toBe(0);
  });

  it('skips a malformed document, logs it and applies the rest', async () => {
    const { feed } = await start([postDoc(0), postDoc(1, { likes: 'many' }), postDoc(2)]);
    expect(ids(feed)).toEqual(['p0', 'p2']);
    expect(logged('Error reading post p1:')).toHaveLength(1);
  });

  it('keeps the objects of unchanged posts, so a list re-renders only what changed', async () => {
    const { app, feed } = await start([
      ...posts(3),
      seedEntry('post_upvotes/p2', { upvotesList: ['a'], likes: 1 }),
    ]);
    // The comparisons below are by identity. p2 has stored upvotes laid over it, so it also shows
    // that this step keeps the object when nothing in it changed.
    const before = feed.state;
    await app.secondClient().doc('posts/p1').update({ comments: 4 });
    await settle();
    expect(feed.state).not.toBe(before);
    expect(feed.state[0]).toBe(before[0]);
    expect(feed.state[1]).not.toBe(before[1]);
    expect(feed.state[1].comments).toBe(4);
    expect(feed.state[2]).toBe(before[2]);
  });

  it('gives newest first again after a shuffle, at the next snapshot', async () => {
    const app = await createTestApp({ seed: posts(6) });
    let turn = 0;
    // A repeating fixed sequence in place of chance, so the shuffled order is the same on each run
    // and known to differ from the sorted one.
    const feed = new FeedNotifier(app.backend, { random: () => [0, 0.99, 0.5][turn++ % 3] });
    await settle();
    const sorted = ids(feed);
    feed.shufflePosts();
    expect(ids(feed)).not.toEqual(sorted);
    expect([...ids(feed)].sort()).toEqual([...sorted].sort());
    feed.restoreSortedPosts();
    expect(ids(feed)).toEqual(sorted);

    feed.shufflePosts();
    await app.secondClient().doc('posts/p3').update({ comments: 1 });
    await settle();
    expect(ids(feed)).toEqual(sorted);
    // Built by hand and not by the container, so the test has to dispose of it itself.
    feed.dispose();
  });
});

describe('a live query that fails', () => {
  // In a hook, so a failed expectation does not leave fake timers behind for the next test.
  afterEach(() => vi.useRealTimers());

  it('keeps the list and listens again after 5 seconds, for posts and upvotes alike', async () => {
    const { app, feed } = await start([
      ...posts(2),
      seedEntry('post_upvotes/p0', { upvotesList: ['a'], likes: 1 }),
    ]);
    // Only now, because `start` waits on real timers.
    vi.useFakeTimers();
    app.db.failListeners('unavailable');
    const other = app.secondClient();
    // Written while both streams are down, so these changes can reach the list only by listening
    // again.
    await other.doc('posts/p1').update({ comments: 5 });
    await other.doc('post_upvotes/p0').set({ upvotesList: ['a', 'b'], likes: 2 });
    // 4900 ms falls just short of the 5-second pause; the further 200 ms below passes it.
    await vi.advanceTimersByTimeAsync(4900);
    expect(feed.state).toMatchObject([
      { id: 'p0', likes: 1 },
      { id: 'p1', comments: 0 },
    ]);
    expect(logged('Error listening to posts:')).toHaveLength(1);
    expect(logged('Error listening to upvotes:')).toHaveLength(1);

    await vi.advanceTimersByTimeAsync(200);
    expect(feed.state).toMatchObject([
      { id: 'p0', likes: 2, upvotesList: ['a', 'b'] },
      { id: 'p1', comments: 5 },
    ]);
  });

  it('keeps trying every 5 seconds while the stream cannot be opened, and stops once disposed', async () => {
    const { app, feed } = await start(posts(1));
    vi.useFakeTimers();
    // Prepared before the streams are broken, so that the first retry of each of the two fails to
    // open.
    app.db.failNext('listen', 'unavailable', 2);
    app.db.failListeners('unavailable');
    await vi.advanceTimersByTimeAsync(5000 * 2 + 100);
    // Two lines when the live streams break, two more when both retries fail at 5 s. The retries
    // at 10 s open, so no more follow.
    expect(logged('Error listening to posts:').length + logged('Error listening to upvotes:').length).toBe(4);
    await app.secondClient().doc('posts/p0').update({ comments: 2 });
    await vi.advanceTimersByTimeAsync(5000);
    expect(feed.state[0].comments).toBe(2);

    // Disposed while a retry waits: nothing is opened again.
    app.db.failListeners('unavailable');
    const listen = vi.spyOn(app.db, 'listenQuery');
    app.container.dispose();
    // Long enough for four more retries, had the waiting one not been cancelled.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(listen).not.toHaveBeenCalled();
  });
});

describe('upvotes listener', () => {
  it('lays the stored upvotes over the posts, and keeps them over every later posts snapshot', async () => {
    const { app, feed } = await start([
      ...posts(3),
      seedEntry('post_upvotes/p0', { upvotesList: ['asha.verma', 'rohan_das'], likes: 2 }),
      seedEntry('post_upvotes/p1', { upvotesList: ['kavro'], likes: 0 }),
    ]);
    // Compared twice, before and after a posts snapshot, because the post documents themselves do
    // not hold these votes and a plain reload would drop them.
    const expected = [
      { id: 'p0', likes: 2, upvotesList: ['asha.verma', 'rohan_das'] },
      { id: 'p1', likes: 0, upvotesList: ['kavro'] }, // likes 0 keeps the post's own
      { id: 'p2', likes: 0, upvotesList: [] },
    ];
    expect(feed.state).toMatchObject(expected);
    await app.secondClient().doc('posts/p0').update({ comments: 1 });
    await settle();
    expect(feed.state[0].comments).toBe(1);
    expect(feed.state).toMatchObject(expected);
  });

  it('skips a malformed upvotes document and applies the rest', async () => {
    const { feed } = await start([
      ...posts(2),
      seedEntry('post_upvotes/p0', { upvotesList: ['a', 3], likes: 2 }),
      seedEntry('post_upvotes/p1', { upvotesList: ['b'], likes: 1 }),
    ]);
    // One wrong item refuses the whole document: p0 keeps its own 0 likes, and neither 'a' nor the
    // count 2 gets through.
    expect(feed.state).toMatchObject([
      { likes: 0, upvotesList: [] },
      { likes: 1, upvotesList: ['b'] },
    ]);
    expect(logged('Error reading upvotes of post p0:')).toHaveLength(1);
  });
});

describe('toggleUpvote', () => {
  it('toggled twice with one key restores the stored list and the local likes', async () => {
    const { app, feed } = await start([
      ...posts(2),
      seedEntry('post_upvotes/p0', { upvotesList: ['x'], likes: 1 }),
    ]);
    const untouched = feed.state[1];
    expect(await feed.toggleUpvote('p0', 'asha.verma')).toBe('stored');
    expect(feed.state[0]).toMatchObject({ likes: 2, upvotesList: ['x', 'asha.verma'] });
    expect(await stored(app, 'post_upvotes/p0')).toEqual({ upvotesList: ['x', 'asha.verma'], likes: 2 });
    await feed.toggleUpvote('p0', 'asha.verma');
    await settle();
    expect(feed.state[0]).toMatchObject({ likes: 1, upvotesList: ['x'] });
    expect(await stored(app, 'post_upvotes/p0')).toEqual({ upvotesList: ['x'], likes: 1 });
    expect(feed.state[1]).toBe(untouched);
  });

  it('takes a vote stored under the uid, from before the username, as the voter’s one vote', async () => {
    const { app, feed } = await start([
      ...posts(1),
      seedEntry('post_upvotes/p0', { upvotesList: ['x', 'u-asha'], likes: 2 }),
    ]);
    // The stored vote is under the uid while the toggle passes the username; the signed-in account
    // is what ties the two together.
    await app.signInAs('u-asha');
    await settle();
    // Taken back under the username: the uid leaves, and no second vote is added on the way.
    expect(await feed.toggleUpvote('p0', 'asha.verma')).toBe('stored');
    // From 2 likes to 1: treated as a new voter, the same tap would have made it 3.
    expect(await stored(app, 'post_upvotes/p0')).toEqual({ upvotesList: ['x'], likes: 1 });
    await feed.toggleUpvote('p0', 'asha.verma');
    expect(await stored(app, 'post_upvotes/p0')).toEqual({ upvotesList: ['x', 'asha.verma'], likes: 2 });
  });

  it('shows the change at once, even when a posts snapshot comes before the write is confirmed', async () => {
    const { app, feed } = await start(posts(1));
    app.db.setLatency(20);
    const writing = feed.toggleUpvote('p0', 'asha.verma');
    await app.secondClient().doc('posts/p0').update({ comments: 2 });
    await new Promise((resolve) => setTimeout(resolve, 30)); // the snapshot is in, the commit is not
    // The snapshot brings the outside comment count, and the unconfirmed vote is laid over it
    // again.
    expect(feed.state[0]).toMatchObject({ comments: 2, likes: 1, upvotesList: ['asha.verma'] });
    expect(await writing).toBe('stored');
  });

  it('counts both of two users toggling the same post at the same moment', async () => {
    const { app, feed } = await start([
      ...posts(1),
      seedEntry('post_upvotes/p0', { upvotesList: ['x'], likes: 1 }),
    ]);
    const secondDb = app.secondClient();
    const other = new FeedNotifier({ db: secondDb, clock: app.clock });
    await settle();
    // Both read the stored list before either commits.
    app.db.setLatency(5);
    secondDb.setLatency(5);
    const both = await Promise.all([
      feed.toggleUpvote('p0', 'asha.verma'),
      other.toggleUpvote('p0', 'rohan_das'),
    ]);
    expect(both).toEqual(['stored', 'stored']);
    const result = await stored(app, 'post_upvotes/p0');
    // `x` plus the two new votes. If each write stored the list from its own earlier read, the
    // later one would drop the other's vote and leave 2.
    expect(result?.likes).toBe(3);
    expect([...(result?.upvotesList as string[])].sort()).toEqual(['asha.verma', 'rohan_das', 'x']);
    await vi.waitFor(() => expect(feed.state[0].likes).toBe(3)); // the upvotes listener speaks
    other.dispose();
  });

  it.each([
    ['a post not in the list', 'p9', 'asha.verma'],
    ['an empty user key', 'p0', ''],
  ])('for %s changes and writes nothing', async (_label, postId, key) => {
    const { app, feed } = await start(posts(1));
    const before = feed.state;
    expect(await feed.toggleUpvote(postId, key)).toBe('skipped');
    expect(feed.state).toBe(before);
    expect(await stored(app, `post_upvotes/${postId}`)).toBeUndefined();
  });

  it('logs a failed write and takes the vote back, also from later posts snapshots', async () => {
    const { app, feed } = await start([
      ...posts(1),
      seedEntry('post_upvotes/p0', { upvotesList: ['x'], likes: 1 }),
    ]);
    const shadows = app.container.read(postShadowsProvider);
    app.db.failNext('commit', 'permission-denied');
    const writing = feed.toggleUpvote('p0', 'asha.verma');
    expect(feed.state[0]).toMatchObject({ likes: 2, upvotesList: ['x', 'asha.verma'] });
    expect(await writing).toBe('failed');
    expect(logged('Error upvoting:')).toHaveLength(1);
    expect(feed.state[0]).toMatchObject({ likes: 1, upvotesList: ['x'] });
    // A leftover entry here could bring the failed vote back with the next snapshot, which the
    // edit below provokes.
    expect(shadows.state.has('p0')).toBe(false);

    await app.secondClient().doc('posts/p0').update({ comments: 3 });
    await settle();
    expect(feed.state[0]).toMatchObject({ comments: 3, likes: 1, upvotesList: ['x'] });
  });

  it('undoes a failed vote on a post nobody had upvoted, back to the post’s own values', async () => {
    const { app, feed } = await start(posts(1));
    app.db.failNext('commit', 'unavailable');
    expect(await feed.toggleUpvote('p0', 'asha.verma')).toBe('failed');
    expect(feed.state[0]).toMatchObject({ likes: 0, upvotesList: [] });
    // Here no upvotes document exists to fall back on, so a fresh snapshot must give the post's
    // own values.
    await app.secondClient().doc('posts/p0').update({ comments: 1 });
    await settle();
    expect(feed.state[0]).toMatchObject({ comments: 1, likes: 0, upvotesList: [] });
  });

  it('stores the last wish of a quick double tap once, whatever the first write did', async () => {
    const { app, feed } = await start(posts(1));
    app.db.failNext('commit', 'unavailable');
    const first = feed.toggleUpvote('p0', 'asha.verma'); // up, fails
    const second = feed.toggleUpvote('p0', 'asha.verma'); // down again, stored
    // Each call reports its own write, so the failure of the first does not spoil the second.
    expect(await Promise.all([first, second])).toEqual(['failed', 'stored']);
    // The last wish was no vote and none was stored, so no document appears.
    expect(await stored(app, 'post_upvotes/p0')).toBeUndefined();
    expect(feed.state[0]).toMatchObject({ likes: 0, upvotesList: [] });

    const up = feed.toggleUpvote('p0', 'asha.verma');
    const down = feed.toggleUpvote('p0', 'asha.verma');
    const upAgain = feed.toggleUpvote('p0', 'asha.verma');
    expect(await Promise.all([up, down, upAgain])).toEqual(['stored', 'stored', 'stored']);
    // Up, down, up ends in one vote: the key is in the list once and the count is 1, not 3.
    expect(await stored(app, 'post_upvotes/p0')).toEqual({ upvotesList: ['asha.verma'], likes: 1 });
    await settle();
    expect(feed.state[0]).toMatchObject({ likes: 1, upvotesList: ['asha.verma'] });
  });

  // The username comes first, then the uid; with neither the key is empty, and an empty key makes
  // `toggleUpvote` skip.
  it.each([
    [{ username: 'asha.verma' }, 'demo-student-asha', 'asha.verma'],
    [{ username: '' }, 'demo-student-asha', 'demo-student-asha'],
    [{ username: '' }, null, ''],
  ])('the user key of %o with uid %s is %j', (user, uid, key) => {
    expect(upvoteUserKey(user, uid)).toBe(key);
  });
});

describe('addPost', () => {
  // By default 100 seconds older than p0, so sorting by time puts it behind the seeded posts, and
  // a place at the top can come only from being just added.
  const newPost = (id: string, ms = createdAt(100)) =>
    PostModel.create({
      id,
      authorId: 'u2',
      authorName: 'Rohan',
      type: PostType.test,
      createdAt: new Date(ms),
    });

  it('leads the list at once, stores the post whole, and is sorted by time at the next snapshot', async () => {
    const { app, feed } = await start(posts(2));
    const post = newPost('challenge_1');
    const publishing = feed.addPost(post);
    expect(feed.state[0]).toBe(post);
    expect(await publishing).toBe(post);
    expect(await stored(app, 'posts/challenge_1')).toEqual(PostModel.toMap(post));
    await app.secondClient().doc('posts/p0').update({ comments: 1 });
    await settle();
    expect(ids(feed)).toEqual(['p0', 'p1', 'challenge_1']);
  });

  it('never overwrites a post made in the same millisecond: the id takes the next free one', async () => {
    // The id is already taken by a stored post, and both new posts ask for it at once.
    const { app, feed } = await start([seedEntry('posts/tribe_500', postDoc(0, { id: 'tribe_500' }).data)]);
    const [first, second] = await Promise.all([
      feed.addPost(newPost('tribe_500', createdAt(1))),
      feed.addPost(newPost('tribe_500', createdAt(2))),
    ]);
    // 501 and 502 go to one post each; which gets which is not fixed, so the ids are sorted.
    expect([first?.id, second?.id].sort()).toEqual(['tribe_501', 'tribe_502']);
    expect(await stored(app, 'posts/tribe_500')).toMatchObject({ authorName: 'Asha' });
    await settle();
    expect([...ids(feed)].sort()).toEqual(['tribe_500', 'tribe_501', 'tribe_502']);
  });

  it('stays in the list while it is written, whatever snapshots come meanwhile', async () => {
    const { app, feed } = await start(posts(1));
    app.db.setLatency(20);
    const publishing = feed.addPost(newPost('challenge_3'));
    await app.secondClient().doc('posts/p0').update({ comments: 2 });
    await new Promise((resolve) => setTimeout(resolve, 30)); // the snapshot is in, the commit is not
    expect(feed.state[0].comments).toBe(2);
    // Sorted by time already, though its own write is still on the way.
    expect(ids(feed)).toEqual(['p0', 'challenge_3']);
    expect(await publishing).not.toBeNull();
  });

  it('gives each new id its own millisecond while the clock stands still', async () => {
    const { feed } = await start(posts(0));
    const made = [feed.newPostId('challenge'), feed.newPostId('challenge'), feed.newPostId('tribe')];
    // The count runs on across prefixes: the `tribe` id gets +2, not the bare clock time.
    expect(made).toEqual([`challenge_${testEpoch}`, `challenge_${testEpoch + 1}`, `tribe_${testEpoch + 2}`]);
  });

  it('on a failed write logs, takes the post out again and resolves null', async () => {
    const { app, feed } = await start(posts(1));
    app.db.failNext('commit', 'unavailable');
    expect(await feed.addPost(newPost('challenge_2'))).toBeNull();
    expect(ids(feed)).toEqual(['p0']);
    expect(logged('Error publishing post to Firestore:')).toHaveLength(1);
  });
});

describe('resolveDoubt', () => {
  it('marks the post solved in the list and in its document', async () => {
    const { app, feed } = await start(posts(2));
    expect(await feed.resolveDoubt('p1')).toBe(true);
    expect(feed.state.map((post) => post.doubtResolved)).toEqual([false, true]);
    expect(await stored(app, 'posts/p1')).toMatchObject({ doubtResolved: true });
  });

  it('logs a failed update and takes the change back in the list', async () => {
    const { app, feed } = await start(posts(1));
    // There is no document to update, so this write fails by itself; the second failure below is
    // injected.
    expect(await feed.resolveDoubt('missing')).toBe(false);
    expect(logged('Error resolving doubt in Firestore:')).toHaveLength(1);
    app.db.failNext('commit', 'unavailable');
    expect(await feed.resolveDoubt('p0')).toBe(false);
    expect(feed.state.map((post) => post.doubtResolved)).toEqual([false]);
  });
});

describe('deletePost', () => {
  // Replies lie beside the comments they answer and point to them by `parentId`, so one collection
  // holds both.
  const comment = (post: string, id: string, parentId: string | null = null) =>
    seedEntry(`posts/${post}/comments/${id}`, { text: id, parentId, authorUid: 'u2' });
  const attempt = (uid: string, post: string) =>
    seedEntry(`attempted_tests/${uid}_${post}`, { userId: uid, postId: post, isCorrect: true });
  const related = (count: number) => Array.from({ length: count }, (_, i) => comment('p0', `c${i}`));

  // Things hang on p1 as well, with the same comment id and the same user as on p0, so a delete
  // that reaches too far shows up.
  const cascade: SeedEntry[] = [
    ...posts(2),
    comment('p0', 'c1'),
    comment('p0', 'c2', 'c1'),
    comment('p1', 'c1'),
    attempt('u2', 'p0'),
    attempt('u3', 'p0'),
    attempt('u2', 'p1'),
    seedEntry('post_upvotes/p0', { upvotesList: ['a'], likes: 1 }),
    seedEntry('mockTests/p0/attempted_by/u2', { at: 1 }),
  ];
  // Every post of `posts()` is by u1.
  const asAuthor = { signedInAs: 'u1' };
  // The number in the settings and the one used to sign in have to match; the founder's uid is in
  // no seed.
  const founderPhone = '+919812300001';
  const asFounder = { settings: { founders: [founderPhone] } };

  it.each([
    ['nobody signed in', null],
    ['another account', 'u2'],
  ] as const)('refuses %s, puts the post back and deletes nothing', async (_label, uid) => {
    const { app, feed } = await start(cascade, uid ? { signedInAs: uid } : {});
    expect(await feed.deletePost('p0')).toBe(false);
    expect(ids(feed)).toEqual(['p0', 'p1']);
    expect(await existing(app, paths(cascade))).toEqual(paths(cascade));
    expect(logged('Error cascade-deleting post p0: DbError: ')).toHaveLength(1);
  });

  it('lets a founder delete another account’s post', async () => {
    const { app, feed } = await start(cascade, asFounder);
    await app.signInAs('founder-uid', founderPhone);
    expect(await feed.deletePost('p1')).toBe(true);
    expect(await stored(app, 'posts/p1')).toBeUndefined();
  });

  // The tests above use this and `existing` as well. That works because test bodies run after this
  // describe callback has finished; a table passed to `it.each` above could not use them.
  const paths = (entries: SeedEntry[]) => entries.map((entry) => entry.path);
  const existing = async (app: TestApp, all: string[]) => {
    const found: string[] = [];
    // One path after another, so the result keeps the order of `all` and can be compared directly.
    for (const path of all) if (await stored(app, path)) found.push(path);
    return found;
  };

  it('takes the post out at once and deletes its comments, replies, attempts and upvotes', async () => {
    const { app, feed } = await start(cascade, asAuthor);
    const deleting = feed.deletePost('p0');
    // Looked at before awaiting: the post leaves the list while its deletes are still running.
    expect(ids(feed)).toEqual(['p1']);
    expect(await deleting).toBe(true);
    // Left are p1 with its comment and attempt, and the `mockTests` entry under p0, which the
    // cascade does not cover.
    expect(await existing(app, paths(cascade))).toEqual([
      'posts/p1',
      'posts/p1/comments/c1',
      'attempted_tests/u2_p1',
      'mockTests/p0/attempted_by/u2',
    ]);
  });

  it('splits more than 500 deletes into batches of at most 500, the post in the last', async () => {
    const seed = [...posts(1), ...related(520), attempt('u2', 'p0')];
    const { app, feed } = await start(seed, asAuthor);
    const sizes = countBatchSizes(app.db);
    expect(await feed.deletePost('p0')).toBe(true);
    // 520 comments, 1 attempt, the upvotes document (counted though none is stored) and the post
    // make 523: 500 and 23.
    expect(sizes).toEqual([500, 23]);
    expect(await existing(app, ['posts/p0', 'posts/p0/comments/c0', 'posts/p0/comments/c519'])).toEqual([]);
  });

  // The first row fails while still gathering what to delete, the second at the commit itself; the
  // list must recover the same way.
  it.each([
    ['reading what hangs on it', 'get'],
    ['the commit', 'commit'],
  ] as const)(
    'when %s fails, reports it, logs it and puts the post back in its place',
    async (_label, op) => {
      const { app, feed } = await start(posts(3), asAuthor);
      app.db.failNext(op, 'unavailable');
      const deleting = feed.deletePost('p1');
      expect(ids(feed)).toEqual(['p0', 'p2']);
      expect(await deleting).toBe(false);
      expect(ids(feed)).toEqual(['p0', 'p1', 'p2']);
      expect(logged('Error cascade-deleting post p1:')).toHaveLength(1);
      expect(await stored(app, 'posts/p1')).toBeDefined();
    },
  );

  it('when a later batch fails, keeps the post, its upvotes and the list as they were', async () => {
    const seed = [
      ...posts(1),
      ...related(600),
      seedEntry('post_upvotes/p0', { upvotesList: ['a'], likes: 1 }),
    ];
    const { app, feed } = await start(seed, asAuthor);
    const sizes = countBatchSizes(app.db, { failAt: 2 });
    expect(await feed.deletePost('p0')).toBe(false);
    // 600 comments, the upvotes and the post make 602. The first 500 deletes stay committed, c0
    // among them, but the post and its upvotes are in the last batch and so survive its failure.
    expect(sizes).toEqual([500, 102]);
    expect(await existing(app, ['posts/p0', 'post_upvotes/p0', 'posts/p0/comments/c0'])).toEqual([
      'posts/p0',
      'post_upvotes/p0',
    ]);
    await settle();
    expect(feed.state).toMatchObject([{ id: 'p0', likes: 1 }]);
  });

  it('for an id no loaded post has, a founder still deletes what is stored under it', async () => {
    const { app, feed } = await start([...posts(2), comment('gone', 'c1')], asFounder);
    await app.signInAs('founder-uid', founderPhone);
    const before = feed.state;
    expect(await feed.deletePost('gone')).toBe(true);
    expect(feed.state).toBe(before);
    expect(await stored(app, 'posts/gone/comments/c1')).toBeUndefined();
  });
});

/** Records the size of each committed batch; the batch numbered `failAt` fails instead. */
function countBatchSizes(db: LocalDb, options: { failAt?: number } = {}): number[] {
  const sizes: number[] = [];
  const makeBatch = db.batch.bind(db);
  vi.spyOn(db, 'batch').mockImplementation(() => {
    const batch = makeBatch();
    let size = 0;
    // Each method returns the wrapper and not the real batch, so chained calls keep being counted.
    // Only deletes add to the size.
    const counting: WriteBatch = {
      set: (...args) => (batch.set(...args), counting),
      update: (...args) => (batch.update(...args), counting),
      delete: (ref) => (size++, batch.delete(ref), counting),
      commit: () => {
        // Noted before the commit, so the failing batch is in the list too.
        sizes.push(size);
        // Counted from 1; without `failAt` the comparison with undefined is never true.
        if (sizes.length === options.failAt) db.failNext('commit', 'unavailable');
        return batch.commit();
      },
    };
    return counting;
  });
  return sizes;
}

describe('ids from outside', () => {
  // An empty id, or one with a slash, would make `posts/` plus the id a path of a different shape.
  it.each(['', 'a/b', 'posts/p0'])('refuses %j as a post id for every write', async (id) => {
    // Signed in as the author of p0, so a refused delete cannot be put down to a missing sign-in.
    const { app, feed } = await start(posts(1), { signedInAs: 'u1' });
    expect(await feed.toggleUpvote(id, 'asha.verma')).toBe('skipped');
    expect(await feed.resolveDoubt(id)).toBe(false);
    expect(await feed.deletePost(id)).toBe(false);
    expect(await feed.addPost({ ...feed.state[0], id })).toBeNull();
    expect(await stored(app, 'posts/p0')).toBeDefined();
    expect(ids(feed)).toEqual(['p0']);
  });
});

describe('removePostsByAuthor', () => {
  it('drops the account’s posts from the list and writes nothing', async () => {
    const { app, feed } = await start([
      postDoc(0, { authorId: 'gone' }),
      postDoc(1),
      postDoc(2, { authorId: 'gone' }),
    ]);
    feed.removePostsByAuthor('gone');
    expect(ids(feed)).toEqual(['p1']);
    // Still stored: the call acts on the list alone.
    expect(await stored(app, 'posts/p0')).toBeDefined();
  });
});
