/*
 * Checks which posts count as the user's own and how those are split by kind. Ownership is tested
 * on bare author ids, the split on a small mixed feed.
 */
import { describe, expect, it } from 'vitest';
import { PostModel } from '#/data/posts/post-model';
import { isOwnPost, splitOwnPosts } from './own-posts';

/**
 * The fixed creation time keeps the posts equal in all but id, author and kind.
 */
const post = (id: string, authorId: string, type: 'discussion' | 'test' | 'promotion') =>
  PostModel.create({ id, authorId, authorName: 'A', type, createdAt: new Date(0) });

describe('own posts', () => {
  it.each([
    ['the uid', 'u1', 'asha', 'u1', true],
    ['the handle', 'asha', 'asha', 'u1', true],
    ['someone else', 'u2', 'asha', 'u1', false],
    ['an empty author, even with an empty handle', '', '', 'u1', false],
    ['the uid while signed out', 'u1', 'asha', null, false],
  ])('an author id of %s counts: %j', (_, authorId, username, uid, own) => {
    expect(isOwnPost({ authorId }, username, uid)).toBe(own);
  });

  it('splits by kind in the feed order; a promotion counts only in the total', () => {
    // Five of the six posts belong to "asha" or "u1"; "x" is by "u9". The total of 5 exceeds the
    // two lists' 2 + 2 by the promotion.
    const feed = [
      post('d1', 'u1', 'discussion'),
      post('t1', 'asha', 'test'),
      post('x', 'u9', 'test'),
      post('p1', 'u1', 'promotion'),
      post('d2', 'asha', 'discussion'),
      post('t2', 'u1', 'test'),
    ];
    const own = splitOwnPosts(feed, 'asha', 'u1');
    expect(own.total).toBe(5);
    expect(own.doubts.map((p) => p.id)).toEqual(['d1', 'd2']);
    expect(own.mcqs.map((p) => p.id)).toEqual(['t1', 't2']);
  });
});
