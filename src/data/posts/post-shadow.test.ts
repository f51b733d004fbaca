/*
 * Checks how a pending upvote is laid over a post's own counts and the live ones, and when it goes
 * away again. The first part tries the merge on plain values. The second sends a toggle through
 * the feed to a test database and looks at the shared overlay right after the tap and again once
 * the write has ended. The post must be loaded before the tap, hence the short waits.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, disposeTestApps, seedEntry, testEpoch } from '#/testing';
import { feedProvider } from './feed-provider';
import { PostModel, PostType } from './post-model';
import { mergePostCounts, postShadowsProvider } from './post-shadow';

afterEach(disposeTestApps);

const own = { likes: 1, upvotesList: ['own'], comments: 4 };
const live = { likes: 5, upvotesList: ['live'] };

describe('mergePostCounts', () => {
  // Each count is chosen separately: pending first, then live, then the post's own. In the last
  // row the pending 0 counts as a value, the list is the live one, and comments stay 4 because the
  // live number is null.
  it.each([
    ['the post alone', null, null, undefined, { likes: 1, upvotesList: ['own'], comments: 4 }],
    ['live over the post', live, 7, undefined, { likes: 5, upvotesList: ['live'], comments: 7 }],
    [
      'a pending change over both',
      live,
      7,
      { likes: 6, upvotesList: ['live', 'me'] },
      { likes: 6, upvotesList: ['live', 'me'], comments: 7 },
    ],
    [
      'a likes-only change keeps the live list',
      live,
      null,
      { likes: 0 },
      { likes: 0, upvotesList: ['live'], comments: 4 },
    ],
  ] as const)('%s', (_, liveUpvotes, liveComments, shadow, counts) => {
    expect(mergePostCounts(own, liveUpvotes, liveComments, shadow)).toEqual(counts);
  });
});

describe('an upvote waiting for its write', () => {
  it('stands in the overlay from the tap until the write and the listener have spoken, then leaves it', async () => {
    const post = PostModel.create({
      id: 'p0',
      authorId: 'u1',
      authorName: 'Asha',
      type: PostType.discussion,
      createdAt: new Date(testEpoch),
    });
    const app = await createTestApp({
      seed: [
        seedEntry('posts/p0', PostModel.toMap(post)),
        seedEntry('post_upvotes/p0', { upvotesList: ['x'], likes: 1 }),
      ],
    });
    const feed = app.container.read(feedProvider);
    await new Promise((resolve) => setTimeout(resolve, 50));
    const shadows = app.container.read(postShadowsProvider);

    app.db.setLatency(10);
    // Not awaited yet, so the next check sees the overlay while the latency still holds the write
    // back. The vote builds on the upvotes document, not on the post's own 0 likes: 1 becomes 2,
    // and the name joins `x`.
    const written = feed.toggleUpvote('p0', 'asha.verma');
    expect(shadows.state.get('p0')).toEqual({ likes: 2, upvotesList: ['x', 'asha.verma'] });
    expect(await written).toBe('stored');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(shadows.state.has('p0')).toBe(false);
    await app
      .secondClient()
      .doc('post_upvotes/p0')
      .set({ upvotesList: ['x', 'asha.verma', 'y'], likes: 3 });
    // A pending change left behind would keep likes at 2 and hide the other client's vote.
    await vi.waitFor(() => expect(feed.state[0].likes).toBe(3));
    expect(shadows.state.has('p0')).toBe(false);
  });

  it('is gone after a failed write, so no card shows the vote', async () => {
    const post = PostModel.create({
      id: 'p0',
      authorId: 'u1',
      authorName: 'Asha',
      type: PostType.discussion,
      createdAt: new Date(testEpoch),
    });
    const app = await createTestApp({ seed: [seedEntry('posts/p0', PostModel.toMap(post))] });
    const feed = app.container.read(feedProvider);
    await new Promise((resolve) => setTimeout(resolve, 50));
    const shadows = app.container.read(postShadowsProvider);
    app.db.failNext('commit', 'unavailable');
    const written = feed.toggleUpvote('p0', 'asha.verma');
    // With no upvotes document seeded, the vote builds on the post's own 0 likes and empty list.
    expect(shadows.state.get('p0')).toEqual({ likes: 1, upvotesList: ['asha.verma'] });
    expect(await written).toBe('failed');
    expect(shadows.state.has('p0')).toBe(false);
  });
});
