/*
 * Checks the demo's seeded posts, comments and upvotes against each other and against the demo
 * accounts. One set of entries is built from a fixed clock and split by path into three lists,
 * which the tests share and read without changing. The last test instead starts an app on the demo
 * seed and compares its feed with those lists by count and order, so the two need not share a
 * clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PostModel, PostType } from '#/data/posts/post-model';
import { feedProvider } from '#/data/posts/feed-provider';
import { createTestApp, disposeTestApps } from '#/testing';
import { demoPosts } from './demo-posts';
import { demoUsers } from './demo-users';

afterEach(disposeTestApps);

const now = Date.UTC(2026, 11, 1, 10, 0, 0);
const entries = demoPosts(now);
/**
 * The posts pattern ends at the first segment after `posts/`, so comment paths, which go deeper,
 * stay out of it.
 */
const under = (prefix: RegExp) => entries.filter((entry) => prefix.test(entry.path));
const posts = under(/^posts\/[^/]+$/).map((entry) => PostModel.fromMap(entry.data, () => now));
const comments = under(/^posts\/[^/]+\/comments\//);
const upvotes = under(/^post_upvotes\//);

describe('demo posts', () => {
  it('are readable posts whose ids carry their creation time', () => {
    for (const post of posts) {
      const prefix = post.type === PostType.test ? 'challenge' : 'tribe';
      expect(post.id).toBe(`${prefix}_${post.createdAt.getTime()}`);
      expect(post.createdAt.getTime()).toBeLessThan(now);
      expect(demoUsers.some((user) => user.account.uid === post.authorId)).toBe(true);
    }
  });

  it('hold MCQs of both styles whose keys name their options', () => {
    const questions = posts.flatMap((post) => (post.testQuestion ? [post.testQuestion] : []));
    expect(questions.some((q) => q.statements === null)).toBe(true);
    expect(questions.some((q) => (q.statements?.length ?? 0) >= 2 && q.options.length === 4)).toBe(true);
    for (const q of questions) {
      const optionIds = q.options.map((option) => option.id);
      // The key is split at commas, so a key naming several options would pass too, provided each
      // part is an option's id.
      for (const key of q.correctOptionId.split(',')) expect(optionIds).toContain(key);
    }
  });

  it('hold discussions with links, photos and hashtags', () => {
    const discussions = posts.filter((post) => post.type === PostType.discussion);
    expect(discussions.some((post) => /https:\/\//.test(post.textContent ?? ''))).toBe(true);
    expect(discussions.some((post) => post.imageUrl !== null)).toBe(true);
    for (const post of posts) for (const tag of post.categoryTags) expect(tag).toMatch(/^#\S+$/);
  });

  it('count their comments and replies, and each reply answers a comment of its own post', () => {
    for (const post of posts) {
      const own = comments.filter((entry) => entry.path.startsWith(`posts/${post.id}/comments/`));
      expect(post.comments).toBe(own.length);
      const ownIds = own.map((entry) => entry.path.split('/').at(-1));
      for (const entry of own)
        if (entry.data.parentId !== null) expect(ownIds).toContain(entry.data.parentId);
    }
    // Without a reply in the data, the parent check above would pass having tested nothing.
    expect(comments.some((entry) => entry.data.parentId !== null)).toBe(true);
  });

  it('upvote by the usernames of demo people, one key each, with likes as the count', () => {
    const usernames = demoUsers.map((user) => user.document.username);
    expect(upvotes.length).toBeGreaterThan(0);
    for (const { data } of upvotes) {
      const keys = data.upvotesList as string[];
      expect(new Set(keys).size).toBe(keys.length);
      for (const key of keys) expect(usernames).toContain(key);
      expect(data.likes).toBe(keys.length);
    }
  });

  it('fill the feed of a fresh demo backend, newest first, with their upvotes', async () => {
    const app = await createTestApp({ seed: 'demo' });
    const feed = app.container.read(feedProvider);
    // The feed may still be loading when the app is ready, so the length is polled before the
    // order is read.
    await vi.waitFor(() => expect(feed.state).toHaveLength(posts.length));
    const times = feed.state.map((post) => post.createdAt.getTime());
    // Sorting works in place, hence the copy: sorting `times` itself would compare the array with
    // itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(feed.state.filter((post) => post.likes > 0)).toHaveLength(upvotes.length);
  });
});
