// Live reads a post card keeps open while it is shown: the post's upvotes document and the
// number of its comments. One subscription per path, shared by every card showing the post, and
// ended shortly after the last of them goes.
import { backendProvider } from '#/platform/backend';
import type { Db, Unsubscribe } from '#/platform/db';
import { Notifier, providerFamily, useWatch } from '#/platform/state';
import { isDocumentId } from '#/shared/utils/document-id';
import { postUpvotesRef, readPostUpvotes, type PostUpvotes } from '#/data/post-upvotes';
import { subscribeSafely } from '#/data/subscribe-safely';
export type { PostUpvotes } from '#/data/post-upvotes';

// A failed stream logs once and keeps the last value: the card falls back to the post's own.

export class PostUpvotesNotifier extends Notifier<PostUpvotes | null> {
  readonly #stop: Unsubscribe;

  constructor(db: Db, postId: string) {
    super(null);
    this.#stop = isDocumentId(postId)
      ? subscribeSafely(`Error listening to upvotes of post ${postId}:`, (error) =>
          postUpvotesRef(db, postId).onSnapshot((snapshot) => {
            const data = snapshot.data();
            try {
              this.state = data ? readPostUpvotes(data) : null;
            } catch (e) {
              // A malformed document counts as none: the card falls back to the post's own values.
              error(e);
              this.state = null;
            }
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
      ? subscribeSafely(`Error listening to comments of post ${postId}:`, (error) =>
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
