/*
 * Checks that the current-affairs list filters the feed by post type, exact tag and blocked author
 * without reordering it.
 */
import { describe, expect, it } from 'vitest';
import { PostModel, PostType } from '#/data/posts/post-model';
import { currentAffairsPosts } from './current-affairs-posts';

/**
 * The default author is not on the blocked list, so a case has to name another one to be dropped
 * for that reason.
 */
const post = (id: string, type: PostType, categoryTags: string[], authorId = 'a1') =>
  PostModel.create({ id, authorId, authorName: 'A', type, createdAt: new Date(0), categoryTags });

describe('currentAffairsPosts', () => {
  it('keeps MCQ posts tagged exactly #CurrentAffairs by authors who are not blocked, in feed order', () => {
    // Each dropped post breaks exactly one condition, so losing any single check would let one of
    // them through.
    const posts = [
      post('keep-1', PostType.test, ['#Economy', '#CurrentAffairs']),
      post('case', PostType.test, ['#currentaffairs']),
      post('discussion', PostType.discussion, ['#CurrentAffairs']),
      post('blocked', PostType.test, ['#CurrentAffairs'], 'blocked-uid'),
      post('keep-2', PostType.test, ['#CurrentAffairs']),
    ];
    expect(currentAffairsPosts(posts, ['blocked-uid']).map((p) => p.id)).toEqual(['keep-1', 'keep-2']);
  });
});
