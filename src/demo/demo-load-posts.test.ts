/*
 * Covers the two halves of the post load: turning the page address into a count, and building
 * documents that the app's own post model can read back.
 */
import { describe, expect, it } from 'vitest';
import { PostModel, PostType } from '#/data/posts/post-model';
import { loadPosts, MAX_LOAD_POSTS, requestedLoadPosts } from './demo-load-posts';

describe('requestedLoadPosts', () => {
  // Only one to five digits count, so -5 and 1e3 give 0 rather than an error.
  it.each([
    { search: '', count: 0 },
    { search: '?demoPosts=300', count: 300 },
    { search: '?x=1&demoPosts=0', count: 0 },
    { search: '?demoPosts=-5', count: 0 },
    { search: '?demoPosts=1e3', count: 0 },
    { search: '?demoPosts=99999', count: MAX_LOAD_POSTS },
  ])('reads "$search" as $count', ({ search, count }) => {
    expect(requestedLoadPosts(search)).toBe(count);
  });
});

describe('loadPosts', () => {
  it('makes readable MCQ posts with distinct ids, older than the demo feed, newest first', () => {
    const now = Date.UTC(2026, 11, 1);
    const posts = loadPosts(50, now).map((entry) => PostModel.fromMap(entry.data, () => now));
    expect(new Set(posts.map((post) => post.id)).size).toBe(50);
    expect(posts.every((post) => post.type === PostType.test && post.testQuestion !== null)).toBe(true);
    const times = posts.map((post) => post.createdAt.getTime());
    // The newest post is five days old, a full day past this limit, and the other 49 step back ten
    // minutes each.
    expect(Math.max(...times)).toBeLessThan(now - 4 * 24 * 3_600_000);
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });
});
