// One optimistic overlay per post: what this device changed and the server has not yet confirmed.
// Every card showing a post's counts reads them through usePostCounts, so two cards never disagree.
import { Notifier, provider, useWatch } from '#/platform/state';
import type { PostUpvotes } from '#/data/post-upvotes';
import type { PostModel } from './post-model';
import { usePostCommentCount, usePostUpvotes } from './post-live-reads';

/** The fields of a post's counts that a pending write has changed. */
export interface PostShadow {
  readonly likes?: number;
  readonly upvotesList?: readonly string[];
}

export class PostShadowsNotifier extends Notifier<ReadonlyMap<string, PostShadow>> {
  constructor() {
    super(new Map());
  }

  /** Lays `changes` over the post until `clear`. */
  set(postId: string, changes: PostShadow): void {
    this.state = new Map(this.state).set(postId, { ...this.state.get(postId), ...changes });
  }

  /** The write settled: the post's own stored values hold again. */
  clear(postId: string): void {
    if (!this.state.has(postId)) return;
    const next = new Map(this.state);
    next.delete(postId);
    this.state = next;
  }
}

export const postShadowsProvider = provider(() => new PostShadowsNotifier(), { name: 'postShadows' });

export interface PostCounts {
  readonly likes: number;
  readonly upvotesList: readonly string[];
  readonly comments: number;
}

/** The overlay over the live upvotes and comment count, over the post's own values. */
export function mergePostCounts(
  post: Pick<PostModel, 'likes' | 'upvotesList' | 'comments'>,
  live: PostUpvotes | null,
  liveComments: number | null,
  shadow: PostShadow | undefined,
): PostCounts {
  return {
    likes: shadow?.likes ?? live?.likes ?? post.likes,
    upvotesList: shadow?.upvotesList ?? live?.upvotesList ?? post.upvotesList,
    comments: liveComments ?? post.comments,
  };
}

/** A post's counts as every screen shows them. */
export function usePostCounts(post: PostModel): PostCounts {
  const live = usePostUpvotes(post.id);
  const liveComments = usePostCommentCount(post.id);
  const shadow = useWatch(postShadowsProvider, (shadows) => shadows.get(post.id));
  return mergePostCounts(post, live, liveComments, shadow);
}
