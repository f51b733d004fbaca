/*
 * Drives the upvote overlay against a test store that can be slowed or made to fail one commit.
 * Each wish carries the voter and the state to show, and the tests compare the stored document
 * with the overlay's entry under the same document path. Overlapping wishes are started without
 * awaiting one another.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestApp, disposeTestApps, seedEntry, userDocument } from '#/testing';
import { upvoteOverlayProvider } from './upvote-overlay';

afterEach(disposeTestApps);

/**
 * The seeded count of 4 exceeds the single uid listed, so the expected 5 must come from stepping
 * the stored number, not from the list's length.
 */
async function slowApp(latencyMs: number) {
  const app = await createTestApp({
    seed: [
      seedEntry('users/edu', userDocument({ role: 'educator', upvotes: 4, upvotedBy: ['other'] })),
      seedEntry('educator_stats/Guest Tutor', { upvotes: 2, upvotedBy: [] }),
    ],
  });
  app.db.setLatency(latencyMs);
  const overlay = app.container.read(upvoteOverlayProvider);
  app.container.listen(upvoteOverlayProvider, () => {});
  return { app, overlay };
}

describe('quick taps on one record, on a slow store', () => {
  it.each([
    ['up, down', [true, false]],
    ['up, down, up', [true, false, true]],
    ['up, down, up, down', [true, false, true, false]],
  ])('%s: the last wish is what is stored, counted once', async (_label, wishes) => {
    const { app, overlay } = await slowApp(120);
    // map starts every wish before the first has settled, which makes the taps overlap.
    const taps = wishes.map((upvoted) =>
      overlay.wishUserUpvote('edu', 'me', { upvoted, count: upvoted ? 5 : 4 }),
    );
    await Promise.all(taps);
    const last = wishes[wishes.length - 1];
    const stored = (await app.db.doc('users/edu').get()).data();
    // For up, down, up the last wish is true: 4 becomes 5 and 'me' follows 'other'. toMatchObject
    // ignores the profile's other fields.
    expect(stored).toMatchObject({
      upvotes: last ? 5 : 4,
      upvotedBy: last ? ['other', 'me'] : ['other'],
    });
    expect(overlay.state.get('users/edu')).toEqual({ upvoted: last, count: last ? 5 : 4 });
  });

  it('serialises the name-keyed record the same way', async () => {
    const { app, overlay } = await slowApp(120);
    await Promise.all([
      overlay.wishLegacyUpvote('Guest Tutor', { key: 'asha' }, { upvoted: true, count: 3 }),
      overlay.wishLegacyUpvote('Guest Tutor', { key: 'asha' }, { upvoted: false, count: 2 }),
    ]);
    expect((await app.db.doc('educator_stats/Guest Tutor').get()).data()).toMatchObject({
      upvotes: 2,
      upvotedBy: [],
    });
  });
});

describe('a failed write', () => {
  it('puts back what was shown before it, unless a later wish replaced it', async () => {
    const { app, overlay } = await slowApp(0);
    // This stored wish makes 5 the state to fall back to, not the seeded 4.
    await overlay.wishUserUpvote('edu', 'me', { upvoted: true, count: 5 });
    app.db.failNext('commit', 'permission-denied');
    await expect(overlay.wishUserUpvote('edu', 'me', { upvoted: false, count: 4 })).rejects.toThrow();
    expect(overlay.state.get('users/edu')).toEqual({ upvoted: true, count: 5 });

    app.db.failNext('commit', 'permission-denied');
    const failing = overlay.wishUserUpvote('edu', 'me', { upvoted: false, count: 4 });
    // Issued while the failing wish is still pending, so the rollback must not bring back the
    // upvoted 5.
    const later = overlay.wishUserUpvote('edu', 'me', { upvoted: false, count: 4 });
    // The first wish rejects by itself; the later one still resolves and takes the stored count
    // from 5 to 4.
    await expect(failing).rejects.toThrow();
    await later;
    expect(overlay.state.get('users/edu')).toEqual({ upvoted: false, count: 4 });
    expect((await app.db.doc('users/edu').get()).data()).toMatchObject({ upvotes: 4, upvotedBy: ['other'] });
  });
});
