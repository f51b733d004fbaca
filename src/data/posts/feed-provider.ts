import { backendProvider, type Backend } from '#/platform/backend';
import type { Clock } from '#/platform/clock';
import type { Auth } from '#/platform/auth';
import { DbError, type Db, type DocRef, type QuerySnapshot, type Unsubscribe } from '#/platform/db';
import { Notifier, provider } from '#/platform/state';
import { userProvider } from '#/shared/providers/user-provider';
import type { UserState } from '#/shared/providers/user-state';
import { debugLog } from '#/shared/utils/debug-log';
import { isDocumentId } from '#/shared/utils/document-id';
import { earnedForResolvedDoubt } from '#/data/users/earned-points';
import { PostModel, samePost } from '#/data/posts/post-model';
import {
  allPostUpvotesQuery,
  postUpvotesRef,
  readPostUpvotes,
  readUpvoteKeys,
  type PostUpvotes,
} from '#/data/post-upvotes';
import { postShadowsProvider, type PostShadowsNotifier } from './post-shadow';

export const PAGE_SIZE = 15;
/** A live query that failed listens again after this long. */
export const RELISTEN_MS = 5000;
/** The store refuses larger batches. */
export const BATCH_LIMIT = 500;
/** How many taken ids a new post steps over before giving up. */
const MAX_ID_STEPS = 50;

export type FeedState = readonly PostModel[];

/**
 * The key that stands for a user in an upvote list: the username, or the uid for a user without
 * one, so that no two users ever share a key. Empty when neither is known.
 */
export function upvoteUserKey(user: Pick<UserState, 'username'>, uid: string | null | undefined): string {
  return user.username !== '' ? user.username : (uid ?? '');
}

/**
 * Whether the voter stands in a list of voters' keys, under its key or under its uid: a vote given
 * before the account took a username is still its vote.
 */
export function votedUnderAnyKey(
  voters: readonly string[],
  userKey: string,
  uid: string | null | undefined,
): boolean {
  return (userKey !== '' && voters.includes(userKey)) || (!!uid && voters.includes(uid));
}

const sameTexts = (a: readonly string[], b: readonly string[]) =>
  a === b || (a.length === b.length && a.every((item, i) => item === b[i]));

const sameList = (a: FeedState, b: FeedState) => a.length === b.length && a.every((post, i) => post === b[i]);

const newestFirst = (posts: PostModel[]) =>
  posts.sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());

/** "challenge_1780000000123" → "challenge_1780000000124"; null for an id without a time. */
function nextMillisecondId(id: string): string | null {
  const match = /^(.*_)(\d+)$/.exec(id);
  return match ? `${match[1]}${BigInt(match[2]) + 1n}` : null;
}

function chunksOf<T>(items: readonly T[], size: number): T[][] {
  const chunks: T[][] = [];
  for (let start = 0; start < items.length; start += size) chunks.push(items.slice(start, start + size));
  return chunks;
}

export interface FeedNotifierOptions {
  /** A number in [0, 1) for the shuffle; Math.random by default. */
  readonly random?: () => number;
  /** Where an upvote waiting for its write is shown to every card; none by default. */
  readonly shadows?: PostShadowsNotifier;
  /** Founder rights of the signed-in account, asked at each delete; none by default. */
  readonly isFounder?: () => boolean;
}

/** What became of an upvote tap: stored, failed (and undone), or nothing to do. */
export type UpvoteOutcome = 'stored' | 'failed' | 'skipped';

/** An upvote change of this device that the store has not confirmed yet. */
interface PendingUpvote {
  readonly seq: number;
  readonly value: PostUpvotes;
}

/**
 * The app-wide list of the newest posts. It follows the newest `posts` (a page that grows by 15)
 * and the whole `post_upvotes` collection for its whole life, and lays the last upvote values over
 * every posts snapshot. Unchanged posts keep their object from one state to the next.
 */
export class FeedNotifier extends Notifier<FeedState> {
  readonly #db: Db;
  readonly #auth: Auth | null;
  readonly #clock: Clock;
  readonly #random: () => number;
  readonly #shadows: PostShadowsNotifier | null;
  readonly #isFounder: () => boolean;
  #postsSubscription: Unsubscribe | null = null;
  #upvotesSubscription: Unsubscribe | null = null;
  #postsRetry: ReturnType<typeof setTimeout> | undefined;
  #upvotesRetry: ReturnType<typeof setTimeout> | undefined;
  #disposed = false;
  #limit = PAGE_SIZE;
  #hasMore = true;
  #isLoading = false;
  /** The upvotes as the store last said, from the listener or a confirmed write. */
  #upvotes: ReadonlyMap<string, PostUpvotes> = new Map();
  /** Counts the upvotes snapshots, so a write's result never overrides a newer one. */
  #upvotesVersion = 0;
  /** This device's upvote changes on their way, laid over whatever the store says. */
  readonly #pending = new Map<string, PendingUpvote>();
  #upvoteSeq = 0;
  /** The posts as read, before any upvote values are laid over them. */
  #raw: ReadonlyMap<string, PostModel> = new Map();
  /** Posts being published: kept in the list until their write ends, whatever snapshots say. */
  readonly #publishing = new Set<PostModel>();
  #lastIdMillis = 0;

  constructor(
    backend: Pick<Backend, 'db' | 'clock'> & Partial<Pick<Backend, 'auth'>>,
    options: FeedNotifierOptions = {},
  ) {
    super([]);
    this.#db = backend.db;
    this.#auth = backend.auth ?? null;
    this.#clock = backend.clock;
    this.#random = options.random ?? Math.random;
    this.#shadows = options.shadows ?? null;
    this.#isFounder = options.isFounder ?? (() => false);
    this.startPostsRealTimeListener();
    this.startUpvotesRealTimeListener();
  }

  /** The last posts snapshot filled the page, so more may exist. */
  get hasMore(): boolean {
    return this.#hasMore;
  }

  /** A larger page was asked for and has not arrived yet. */
  get isLoading(): boolean {
    return this.#isLoading;
  }

  get pageSize(): number {
    return this.#limit;
  }

  startPostsRealTimeListener(): void {
    if (this.#disposed) return;
    this.#postsSubscription?.();
    clearTimeout(this.#postsRetry);
    this.#postsRetry = undefined;
    const limit = this.#limit;
    let unsubscribe: Unsubscribe | null = null;
    const failed = (error: unknown) => {
      // The list stays as it was; the stream is opened again after a pause.
      debugLog('Error listening to posts:', error);
      if (unsubscribe !== null && this.#postsSubscription !== unsubscribe) return;
      this.#postsSubscription = null;
      this.#isLoading = false;
      this.#postsRetry = setTimeout(() => this.startPostsRealTimeListener(), RELISTEN_MS);
    };
    try {
      unsubscribe = this.#db
        .collection('posts')
        .orderBy('createdAt', 'desc')
        .limit(limit)
        .onSnapshot((snapshot) => this.#applyPosts(snapshot, limit), failed);
    } catch (error) {
      failed(error);
      return;
    }
    // A stream that failed at once has already planned its retry.
    if (this.#postsRetry === undefined) this.#postsSubscription = unsubscribe;
    else unsubscribe();
  }

  startUpvotesRealTimeListener(): void {
    if (this.#disposed) return;
    this.#upvotesSubscription?.();
    clearTimeout(this.#upvotesRetry);
    this.#upvotesRetry = undefined;
    let unsubscribe: Unsubscribe | null = null;
    const failed = (error: unknown) => {
      debugLog('Error listening to upvotes:', error);
      if (unsubscribe !== null && this.#upvotesSubscription !== unsubscribe) return;
      this.#upvotesSubscription = null;
      this.#upvotesRetry = setTimeout(() => this.startUpvotesRealTimeListener(), RELISTEN_MS);
    };
    try {
      unsubscribe = allPostUpvotesQuery(this.#db).onSnapshot(
        (snapshot) => this.#applyUpvotes(snapshot),
        failed,
      );
    } catch (error) {
      failed(error);
      return;
    }
    if (this.#upvotesRetry === undefined) this.#upvotesSubscription = unsubscribe;
    else unsubscribe();
  }

  /** Grows the page by 15 and restarts the posts query, unless no more exist or a page is on its way. */
  loadMorePosts(): void {
    if (!this.#hasMore || this.#isLoading) return;
    this.#isLoading = true;
    this.#limit += PAGE_SIZE;
    this.startPostsRealTimeListener();
  }

  /**
   * An id for a new post: the prefix, "_" and the time in ms; a millisecond already given out, or
   * held by a post in the list, gives way to the next free one.
   */
  newPostId(prefix: 'challenge' | 'tribe'): string {
    const taken = new Set(this.state.map((post) => post.id));
    let ms = Math.max(this.#clock.now(), this.#lastIdMillis + 1);
    while (taken.has(`${prefix}_${ms}`)) ms++;
    this.#lastIdMillis = ms;
    return `${prefix}_${ms}`;
  }

  /**
   * Publishes a post: it leads the list at once, and `posts/{id}` is written whole. An id already
   * stored is never overwritten: the post takes the next free millisecond instead. Resolves with
   * the post as stored, or null after a failure, when the post has left the list again.
   */
  async addPost(post: PostModel): Promise<PostModel | null> {
    if (!isDocumentId(post.id)) {
      debugLog(
        'Error publishing post to Firestore:',
        new DbError('invalid-argument', 'The post has no usable id'),
      );
      return null;
    }
    this.#publishing.add(post);
    this.#raw = new Map(this.#raw).set(post.id, post);
    this.state = [post, ...this.state];
    try {
      const stored = await this.#storeNew(post);
      this.#publishing.delete(post);
      // A snapshot may have brought the stored post already, under its final id.
      if (this.state.some((p) => p.id === stored.id && p !== post)) {
        this.#setPosts(this.state.filter((p) => p !== post));
      } else {
        this.#raw = new Map(this.#raw).set(stored.id, stored);
        this.#setPosts(this.state.map((p) => (p === post ? stored : p)));
      }
      return stored;
    } catch (error) {
      this.#publishing.delete(post);
      debugLog('Error publishing post to Firestore:', error);
      this.#setPosts(this.state.filter((p) => p !== post));
      return null;
    }
  }

  #storeNew(post: PostModel): Promise<PostModel> {
    return this.#db.runTransaction(async (tx) => {
      let candidate = post;
      for (let step = 0; ; step++) {
        if (!(await tx.get(this.#postRef(candidate.id))).exists) break;
        const next = nextMillisecondId(candidate.id);
        if (next === null || step >= MAX_ID_STEPS) {
          throw new DbError('already-exists', `A post ${candidate.id} exists already`);
        }
        candidate = { ...candidate, id: next };
      }
      tx.set(this.#postRef(candidate.id), PostModel.toMap(candidate));
      return candidate;
    });
  }

  /**
   * Switches one user's upvote on one post: at once in the list and in the overlay every card
   * reads, and in `post_upvotes/{postId}` by a transaction that stores the wished state (so a
   * double tap never counts twice, and upvotes given at the same moment by different users all
   * count). A failed write is logged and undone on screen; the outcome comes back for the caller
   * to report.
   */
  toggleUpvote(postId: string, userKey: string): Promise<UpvoteOutcome> {
    const post = this.state.find((p) => p.id === postId);
    if (!post || userKey === '' || !isDocumentId(postId)) return Promise.resolve('skipped');
    // A vote under the uid, given before the account took a username, is this voter's vote too.
    const keys = this.#voterKeys(userKey);
    const had = post.upvotesList.some((key) => keys.includes(key));
    const value: PostUpvotes = {
      upvotesList: had
        ? post.upvotesList.filter((key) => !keys.includes(key))
        : [...post.upvotesList, userKey],
      likes: post.likes + (had ? -1 : 1),
    };
    const seq = ++this.#upvoteSeq;
    const version = this.#upvotesVersion;
    this.#pending.set(postId, { seq, value });
    this.#shadows?.set(postId, value);
    this.#refresh(postId);
    return this.#writeUpvote(postId, userKey, !had).then(
      (stored) => {
        // A newer snapshot than the write knows better; a later tap settles the post itself.
        if (this.#upvotesVersion === version) {
          this.#upvotes = new Map(this.#upvotes).set(postId, { upvotesList: stored, likes: stored.length });
        }
        if (this.#pending.get(postId)?.seq === seq) {
          this.#pending.delete(postId);
          // The stored values stand until the upvotes listener speaks again, unless it already has.
          if (this.#upvotesVersion === version) {
            this.#shadows?.set(postId, { upvotesList: stored, likes: stored.length });
          } else {
            this.#shadows?.clear(postId);
          }
          this.#refresh(postId);
        }
        return 'stored' as const;
      },
      (error: unknown) => {
        debugLog('Error upvoting:', error);
        if (this.#pending.get(postId)?.seq === seq) {
          this.#pending.delete(postId);
          this.#shadows?.clear(postId);
          this.#refresh(postId);
        }
        return 'failed' as const;
      },
    );
  }

  /** Puts the user key in (or takes it out of) the stored list; resolves with the list as stored. */
  #writeUpvote(postId: string, userKey: string, upvote: boolean): Promise<string[]> {
    const ref = postUpvotesRef(this.#db, postId);
    return this.#db.runTransaction(async (tx) => {
      const stored = readUpvoteKeys((await tx.get(ref)).data() ?? {});
      // One voter, one vote, whichever of its keys holds it; a withdrawal takes out one key.
      const held = stored.find((key) => this.#voterKeys(userKey).includes(key));
      if ((held !== undefined) === upvote) return stored;
      const next = upvote ? [...stored, userKey] : stored.filter((key) => key !== held);
      tx.set(ref, { upvotesList: next, likes: next.length }, { merge: true });
      return next;
    });
  }

  /** The keys the signed-in voter may stand under: the given key and the uid. */
  #voterKeys(userKey: string): string[] {
    const uid = this.#auth?.currentUser?.uid;
    return uid && uid !== userKey ? [userKey, uid] : [userKey];
  }

  /** Shows one post again with its current upvote values. */
  #refresh(postId: string): void {
    this.#setPosts(
      this.state.map((post) =>
        post.id === postId ? this.#withUpvotes(this.#raw.get(postId) ?? post) : post,
      ),
    );
  }

  /**
   * Marks a doubt solved, in the list at once and in `posts/{postId}` together with the resolver's
   * points; resolves with the write's outcome.
   */
  resolveDoubt(postId: string): Promise<boolean> {
    if (!isDocumentId(postId)) return Promise.resolve(false);
    const before = this.state.find((p) => p.id === postId)?.doubtResolved;
    const markAs = (doubtResolved: boolean) =>
      this.#setPosts(this.state.map((p) => (p.id === postId ? PostModel.copyWith(p, { doubtResolved }) : p)));
    // The resolver's points go in the same batch, as the data rules tie them to the resolved post.
    const uid = this.#auth?.currentUser?.uid;
    const batch = this.#db.batch();
    batch.update(this.#postRef(postId), { doubtResolved: true });
    if (uid && isDocumentId(uid)) batch.update(this.#db.doc(`users/${uid}`), earnedForResolvedDoubt(postId));
    const written = batch.commit().then(
      () => true,
      (error: unknown) => {
        debugLog('Error resolving doubt in Firestore:', error);
        // The change the user saw is taken back, as the write did not happen.
        if (before !== undefined) markAs(before);
        return false;
      },
    );
    markAs(true);
    return written;
  }

  shufflePosts(): void {
    const posts = [...this.state];
    for (let i = posts.length - 1; i > 0; i--) {
      const j = Math.floor(this.#random() * (i + 1));
      [posts[i], posts[j]] = [posts[j], posts[i]];
    }
    this.state = posts;
  }

  restoreSortedPosts(): void {
    this.state = newestFirst([...this.state]);
  }

  /**
   * Deletes a post with its comments and replies, its attempt records and its upvotes document;
   * only a founder or the post's author may. The post leaves the list at once; resolves true once
   * everything is deleted. On a failure or a refusal the post comes back and it resolves false.
   * More than 500 deletes go in several batches, the post itself in the last, so a part that
   * fails leaves the post in place to be deleted again.
   */
  async deletePost(postId: string): Promise<boolean> {
    const removed = this.state.flatMap((post, index) => (post.id === postId ? [{ post, index }] : []));
    if (removed.length > 0) this.state = this.state.filter((post) => post.id !== postId);
    try {
      if (!isDocumentId(postId)) throw new DbError('invalid-argument', 'Not a document id');
      await this.#checkMayDelete(postId);
      const [comments, attempts] = await Promise.all([
        this.#db.collection(`posts/${postId}/comments`).get({ source: 'server' }),
        this.#db.collection('attempted_tests').where('postId', '==', postId).get({ source: 'server' }),
      ]);
      const related = [...comments.docs, ...attempts.docs].map((doc) => this.#db.doc(doc.path));
      const own = [postUpvotesRef(this.#db, postId), this.#postRef(postId)];
      const chunks = chunksOf(related, BATCH_LIMIT);
      const last = chunks.at(-1);
      if (last && last.length + own.length <= BATCH_LIMIT) last.push(...own);
      else chunks.push(own);
      for (const chunk of chunks) {
        const batch = this.#db.batch();
        for (const ref of chunk) batch.delete(ref);
        await batch.commit();
      }
      return true;
    } catch (error) {
      debugLog(`Error cascade-deleting post ${postId}:`, error);
      this.#putBack(removed);
      return false;
    }
  }

  /** Refuses unless the signed-in account is a founder or wrote the post, as stored. */
  async #checkMayDelete(postId: string): Promise<void> {
    if (this.#isFounder()) return;
    const uid = this.#auth?.currentUser?.uid;
    if (uid) {
      const stored = await this.#postRef(postId).get({ source: 'server' });
      if (stored.exists && stored.get('authorId') === uid) return;
    }
    throw new DbError('permission-denied', 'Only a founder or the author deletes a post');
  }

  #putBack(removed: readonly { post: PostModel; index: number }[]): void {
    if (removed.length === 0 || this.state.some((post) => post.id === removed[0].post.id)) return;
    const posts = [...this.state];
    for (const { post, index } of removed) posts.splice(Math.min(index, posts.length), 0, post);
    this.state = posts;
  }

  /** Drops an account's posts from the list; writes nothing. */
  removePostsByAuthor(uid: string): void {
    this.#setPosts(this.state.filter((post) => post.authorId !== uid));
  }

  protected override onDispose(): void {
    this.#disposed = true;
    clearTimeout(this.#postsRetry);
    clearTimeout(this.#upvotesRetry);
    this.#upvotesSubscription?.();
    this.#postsSubscription?.();
    this.#upvotesSubscription = null;
    this.#postsSubscription = null;
  }

  #postRef(id: string): DocRef {
    return this.#db.doc(`posts/${id}`);
  }

  #applyPosts(snapshot: QuerySnapshot, limit: number): void {
    const byId = new Map<string, PostModel>();
    const now = () => this.#clock.now();
    for (const doc of snapshot.docs) {
      let post: PostModel;
      try {
        post = PostModel.fromMap({ ...doc.data(), id: doc.id }, now);
      } catch (error) {
        // One bad document must not hide the others.
        debugLog(`Error reading post ${doc.id}:`, error);
        continue;
      }
      if (post.authorId !== '') byId.set(post.id, post);
    }
    for (const post of this.#publishing) if (!byId.has(post.id)) byId.set(post.id, post);
    this.#raw = byId;
    const previous = new Map(this.state.map((post) => [post.id, post]));
    const posts = newestFirst([...byId.values()]).map((post) => {
      const shown = this.#withUpvotes(post);
      const old = previous.get(post.id);
      return old && samePost(old, shown) ? old : shown;
    });
    this.#setPosts(posts);
    this.#hasMore = snapshot.size >= limit;
    this.#isLoading = false;
  }

  #applyUpvotes(snapshot: QuerySnapshot): void {
    const entries = new Map<string, PostUpvotes>();
    for (const doc of snapshot.docs) {
      try {
        entries.set(doc.id, readPostUpvotes(doc.data() ?? {}));
      } catch (error) {
        debugLog(`Error reading upvotes of post ${doc.id}:`, error);
      }
    }
    this.#upvotesVersion++;
    // Confirmed upvotes give way to what the store says now; those on their way stay.
    for (const postId of this.#shadows?.state.keys() ?? []) {
      if (!this.#pending.has(postId)) this.#shadows?.clear(postId);
    }
    if (entries.size === 0) return;
    this.#upvotes = entries;
    this.#setPosts(this.state.map((post) => this.#withUpvotes(this.#raw.get(post.id) ?? post)));
  }

  /**
   * The post as read with its upvote values laid over: this device's change on its way, else the
   * store's last word; the same object when they change nothing.
   */
  #withUpvotes(post: PostModel): PostModel {
    const pending = this.#pending.get(post.id)?.value;
    if (pending) return this.#withCounts(post, pending.upvotesList, pending.likes);
    const entry = this.#upvotes.get(post.id);
    if (!entry) return post;
    return this.#withCounts(post, entry.upvotesList, entry.likes >= 1 ? entry.likes : post.likes);
  }

  #withCounts(post: PostModel, upvotesList: readonly string[], likes: number): PostModel {
    if (likes === post.likes && sameTexts(upvotesList, post.upvotesList)) return post;
    return PostModel.copyWith(post, { upvotesList: [...upvotesList], likes });
  }

  /** Replaces the list only when some element changed, so watchers are not told of nothing. */
  #setPosts(posts: FeedState): void {
    if (!sameList(posts, this.state)) this.state = posts;
  }
}

export const feedProvider = provider(
  (ref) =>
    new FeedNotifier(ref.read(backendProvider), {
      shadows: ref.read(postShadowsProvider),
      isFounder: () => ref.read(userProvider).isFounder,
    }),
  { name: 'feed' },
);
