import type { PostModel } from '#/data/posts/post-model';
import { PostType } from '#/data/posts/post-model';

/** The feed's MCQ posts tagged exactly "#CurrentAffairs", without blocked authors, in feed order. */
export function currentAffairsPosts(
  posts: readonly PostModel[],
  blockedUsers: readonly string[],
): PostModel[] {
  return posts.filter(
    (post) =>
      post.type === PostType.test &&
      post.categoryTags.includes('#CurrentAffairs') &&
      !blockedUsers.includes(post.authorId),
  );
}
