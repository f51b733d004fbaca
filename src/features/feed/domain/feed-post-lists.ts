import { PostType, type PostModel } from '#/data/posts/post-model';

export interface FeedPostLists {
  readonly testPosts: readonly PostModel[];
  readonly discussionPosts: readonly PostModel[];
}

/** The MCQ and discussion posts of the feed, in its order, without those of blocked authors. */
export function feedPostLists(posts: readonly PostModel[], blockedUsers: readonly string[]): FeedPostLists {
  const blocked = new Set(blockedUsers);
  const visible = posts.filter((post) => !blocked.has(post.authorId));
  return {
    testPosts: visible.filter((post) => post.type === PostType.test),
    discussionPosts: visible.filter((post) => post.type === PostType.discussion),
  };
}

/** Every "#tag" of the posts that is more than the sign alone, once each, in ascending order. */
export function hashtagsOf(posts: readonly PostModel[]): string[] {
  const tags = new Set<string>();
  for (const post of posts)
    for (const tag of post.categoryTags) if (tag.startsWith('#') && tag.length > 1) tags.add(tag);
  // Plain code-unit order, as a text sort compares.
  return [...tags].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** The posts that hold the search text (text, author or a tag, any case) and carry the chosen tag. */
export function matchingPosts(posts: readonly PostModel[], query: string, hashtag: string): PostModel[] {
  const q = query.toLowerCase().trim();
  const tag = hashtag.toLowerCase();
  return posts.filter((post) => {
    const tags = post.categoryTags.map((t) => t.toLowerCase());
    const found =
      q === '' ||
      (post.textContent?.toLowerCase().includes(q) ?? false) ||
      post.authorName.toLowerCase().includes(q) ||
      tags.some((t) => t.includes(q));
    return found && (tag === '' || tags.includes(tag));
  });
}
