import { backendProvider, type Backend } from '#/platform/backend';
import type { Clock } from '#/platform/clock';
import { DbError, type Db, type DocRef, type QuerySnapshot, type Unsubscribe } from '#/platform/db';
import { Notifier, provider } from '#/platform/state';
import type { UserState } from '#/shared/providers/user-state';
import { debugLog } from '#/shared/utils/debug-log';
import { isDocumentId } from '#/shared/utils/document-id';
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
}

/**
 * The app-wide list of the newest posts. It follows the newest `posts` (a page that grows by 15)
 * and the whole `post_upvotes` collection for its whole life, and lays the last upvote values over
 * every posts snapshot. Unchanged posts keep their object from one state to the next.
 */
export class FeedNotifier extends Notifier<FeedState> {
  readonly #db: Db;
  readonly #clock: Clock;
  readonly #random: () => number;
  readonly #shadows: PostShadowsNotifier | null;
  #postsSubscription: Unsubscribe | null = null;
  #upvotesSubscription: Unsubscribe | null = null;
  #limit = PAGE_SIZE;
  #hasMore = true;
  #isLoading = false;
  #upvotes: ReadonlyMap<string, PostUpvotes> = new Map();
  /** Posts being published: kept in the list until their write ends, whatever snapshots say. */
  readonly #publishing = new Set<PostModel>();
  #lastIdMillis = 0;

  constructor(backend: Pick<Backend, 'db' | 'clock'>, options: FeedNotifierOptions = {}) {
    super([]);
    this.#db = backend.db;
    this.#clock = backend.clock;
    this.#random = options.random ?? Math.random;
    this.#shadows = options.shadows ?? null;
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
    this.#postsSubscription?.();
    const limit = this.#limit;
    let unsubscribe: Unsubscribe | null = null;
    unsubscribe = this.#db
      .collection('posts')
      .orderBy('createdAt', 'desc')
      .limit(limit)
      .onSnapshot(
        (snapshot) => this.#applyPosts(snapshot, limit),
        (error) => {
          // The stream has ended and the list stays; a later page request starts it again.
          debugLog('Error listening to posts:', error);
          if (this.#postsSubscription === unsubscribe) this.#postsSubscription = null;
          this.#isLoading = false;
        },
      );
    this.#postsSubscription = unsubscribe;
  }

  startUpvotesRealTimeListener(): void {
    this.#upvotesSubscription?.();
    let unsubscribe: Unsubscribe | null = null;
    unsubscribe = allPostUpvotesQuery(this.#db).onSnapshot(
      (snapshot) => this.#applyUpvotes(snapshot),
      (error) => {
        debugLog('Error listening to upvotes:', error);
        if (this.#upvotesSubscription === unsubscribe) this.#upvotesSubscription = null;
      },
    );
    this.#upvotesSubscription = unsubscribe;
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
    this.state = [post, ...this.state];
    try {
      const stored = await this.#storeNew(post);
      this.#publishing.delete(post);
      // A snapshot may have brought the stored post already, under its final id.
      if (this.state.some((p) => p.id === stored.id && p !== post)) {
        this.#setPosts(this.state.filter((p) => p !== post));
      } else {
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
   * Switches one user's upvote on one post: at once in the list, and in `post_upvotes/{postId}`
   * by a transaction, so upvotes given at the same moment by different users all count. The
   * write's outcome comes back for callers that want it; a failure is logged.
   */
  toggleUpvote(postId: string, userKey: string): Promise<boolean> {
    const post = this.state.find((p) => p.id === postId);
    if (!post || userKey === '' || !isDocumentId(postId)) return Promise.resolve(false);
    const had = post.upvotesList.includes(userKey);
    const upvotesList = had
      ? post.upvotesList.filter((key) => key !== userKey)
      : [...post.upvotesList, userKey];
    const likes = post.likes + (had ? -1 : 1);
    // Until the upvotes listener speaks again, a posts snapshot shows this change too.
    this.#upvotes = new Map(this.#upvotes).set(postId, { upvotesList, likes });
    this.#shadows?.set(postId, { upvotesList, likes });
    const written = this.#writeUpvote(postId, userKey).finally(() => this.#shadows?.clear(postId));
    this.state = this.state.map((p) => (p.id === postId ? PostModel.copyWith(p, { upvotesList, likes }) : p));
    return written;
  }

  #writeUpvote(postId: string, userKey: string): Promise<boolean> {
    const ref = postUpvotesRef(this.#db, postId);
    return this.#db
      .runTransaction(async (tx) => {
        const stored = readUpvoteKeys((await tx.get(ref)).data() ?? {});
        const next = stored.includes(userKey)
          ? stored.filter((key) => key !== userKey)
          : [...stored, userKey];
        tx.set(ref, { upvotesList: next, likes: next.length }, { merge: true });
      })
      .then(
        () => true,
        (error: unknown) => {
          debugLog('Error upvoting:', error);
          return false;
        },
      );
  }

  /** Marks a doubt solved, in the list at once and in `posts/{postId}`; resolves with the write's outcome. */
  resolveDoubt(postId: string): Promise<boolean> {
    if (!isDocumentId(postId)) return Promise.resolve(false);
    const before = this.state.find((p) => p.id === postId)?.doubtResolved;
    const markAs = (doubtResolved: boolean) =>
      this.#setPosts(this.state.map((p) => (p.id === postId ? PostModel.copyWith(p, { doubtResolved }) : p)));
    const written = this.#postRef(postId)
      .update({ doubtResolved: true })
      .then(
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
   * Deletes a post with its comments and replies, its attempt records and its upvotes document.
   * The post leaves the list at once; resolves true once everything is deleted. On a failure the
   * post comes back and it resolves false. More than 500 deletes go in several batches, the post
   * itself in the last, so a part that fails leaves the post in place to be deleted again.
   */
  async deletePost(postId: string): Promise<boolean> {
    const removed = this.state.flatMap((post, index) => (post.id === postId ? [{ post, index }] : []));
    if (removed.length > 0) this.state = this.state.filter((post) => post.id !== postId);
    try {
      if (!isDocumentId(postId)) throw new DbError('invalid-argument', 'Not a document id');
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
    if (entries.size === 0) return;
    this.#upvotes = entries;
    this.#setPosts(this.state.map((post) => this.#withUpvotes(post)));
  }

  /** The post with its last known upvote values; the same object when they change nothing. */
  #withUpvotes(post: PostModel): PostModel {
    const entry = this.#upvotes.get(post.id);
    if (!entry) return post;
    const likes = entry.likes >= 1 ? entry.likes : post.likes;
    if (likes === post.likes && sameTexts(entry.upvotesList, post.upvotesList)) return post;
    return PostModel.copyWith(post, { upvotesList: entry.upvotesList, likes });
  }

  /** Replaces the list only when some element changed, so watchers are not told of nothing. */
  #setPosts(posts: FeedState): void {
    if (!sameList(posts, this.state)) this.state = posts;
  }
}

export const feedProvider = provider(
  (ref) => new FeedNotifier(ref.read(backendProvider), { shadows: ref.read(postShadowsProvider) }),
  { name: 'feed' },
);
