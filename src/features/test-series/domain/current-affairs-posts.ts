import type { PostModel } from '#/features/feed/domain/models/post-model';
import { PostType } from '#/features/feed/domain/models/post-model';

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
