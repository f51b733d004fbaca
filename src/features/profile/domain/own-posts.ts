import { PostType, type PostModel } from '#/data/posts/post-model';

/** A post counts as the user's when its author id is their handle or, signed in, their uid. */
export function isOwnPost(post: Pick<PostModel, 'authorId'>, username: string, uid: string | null): boolean {
  if (post.authorId === '') return false;
  if (post.authorId === username) return true;
  return uid !== null && post.authorId === uid;
}

export interface OwnPosts {
  /** Every own post, promotions included. */
  readonly total: number;
  readonly doubts: readonly PostModel[];
  readonly mcqs: readonly PostModel[];
}

/** The user's posts among those loaded, split by kind; each list keeps the feed's order. */
export function splitOwnPosts(posts: readonly PostModel[], username: string, uid: string | null): OwnPosts {
  const own = posts.filter((post) => isOwnPost(post, username, uid));
  return {
    total: own.length,
    doubts: own.filter((post) => post.type === PostType.discussion),
    mcqs: own.filter((post) => post.type === PostType.test),
  };
}
