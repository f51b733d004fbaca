// Live reads a post card keeps open while it is shown: the post's upvotes document and the
// number of its comments. One subscription per path, shared by every card showing the post, and
// ended shortly after the last of them goes.
import { backendProvider } from '#/platform/backend';
import type { Db, DocumentData, Unsubscribe } from '#/platform/db';
import { Notifier, providerFamily, useWatch } from '#/platform/state';
import { debugLog } from '#/shared/utils/debug-log';
import { isDocumentId } from '#/shared/utils/document-id';

/** `post_upvotes/{postId}` as last seen; null until it arrives and while it does not exist. */
export interface PostUpvotes {
  readonly likes: number;
  readonly upvotesList: readonly string[];
}

const whole = (value: unknown): number | null => (Number.isSafeInteger(value) ? (value as number) : null);

/** Likes from `likes`, else the older `upvotes`, else 0; the list's texts in stored order. */
export function readPostUpvotes(data: DocumentData): PostUpvotes {
  const list = Array.isArray(data.upvotesList) ? data.upvotesList : [];
  return {
    likes: whole(data.likes) ?? whole(data.upvotes) ?? 0,
    upvotesList: list.filter((key): key is string => typeof key === 'string'),
  };
}

// A failed stream logs once and keeps the last value: the card falls back to the post's own.
function follow(context: string, subscribe: (error: (e: unknown) => void) => Unsubscribe): Unsubscribe {
  const error = (e: unknown) => debugLog(context, e);
  try {
    return subscribe(error);
  } catch (e) {
    error(e);
    return () => {};
  }
}

export class PostUpvotesNotifier extends Notifier<PostUpvotes | null> {
  readonly #stop: Unsubscribe;

  constructor(db: Db, postId: string) {
    super(null);
    this.#stop = isDocumentId(postId)
      ? follow(`Error listening to upvotes of post ${postId}:`, (error) =>
          db.doc(`post_upvotes/${postId}`).onSnapshot((snapshot) => {
            const data = snapshot.data();
            this.state = data ? readPostUpvotes(data) : null;
          }, error),
        )
      : () => {};
  }

  protected override onDispose(): void {
    this.#stop();
  }
}

/** The number of documents under `posts/{postId}/comments` (comments and replies); null until known. */
export class PostCommentCountNotifier extends Notifier<number | null> {
  readonly #stop: Unsubscribe;

  constructor(db: Db, postId: string) {
    super(null);
    this.#stop = isDocumentId(postId)
      ? follow(`Error listening to comments of post ${postId}:`, (error) =>
          db.collection(`posts/${postId}/comments`).onSnapshot((snapshot) => {
            this.state = snapshot.size;
          }, error),
        )
      : () => {};
  }

  protected override onDispose(): void {
    this.#stop();
  }
}

export const postUpvotesProvider = providerFamily(
  (ref, postId: string) => new PostUpvotesNotifier(ref.read(backendProvider).db, postId),
  { name: 'postUpvotes', autoDispose: true },
);

export const postCommentCountProvider = providerFamily(
  (ref, postId: string) => new PostCommentCountNotifier(ref.read(backendProvider).db, postId),
  { name: 'postCommentCount', autoDispose: true },
);

export function usePostUpvotes(postId: string): PostUpvotes | null {
  return useWatch(postUpvotesProvider(postId));
}

export function usePostCommentCount(postId: string): number | null {
  return useWatch(postCommentCountProvider(postId));
}
