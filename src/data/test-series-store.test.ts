/*
 * Runs the test arena's store against seeded in-memory apps, from the first load through the live
 * leaderboard to adding and removing series. The tests usually wait for the notifier's loaded
 * promise first, then poll for leaderboard rows, which arrive separately through listeners.
 * Refused reads, failed commits and broken streams are injected through the app's database, and
 * their effect is read from the published state, the stored documents and the debug log. Writes
 * from a second client stand for changes made elsewhere.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, disposeTestApps, seedEntry, type TestApp } from '#/testing';
import { settings } from '#/settings';
import type { QuerySpec } from '#/platform/db/query';
import { clearDebugLog, debugLogLines } from '#/shared/utils/debug-log';
import { testSeriesProvider, TestSeriesNotifier } from './test-series-store';

// The debug log is shared between tests, so it is emptied here; otherwise the line counts and
// last-line checks would see entries of earlier tests.
afterEach(() => {
  disposeTestApps();
  clearDebugLog();
});

const series = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Series ${id}`,
  authorId: 'u-author',
  ...extra,
});

/**
 * The profiles differ on purpose: u1 has points as text and a fractional question count, u2 has a
 * null name and an empty photo, u3 has blank texts, and u4 has no fields at all.
 */
const seed = [
  seedEntry('testSeries/coaching/tests/test_custom_2', series('test_custom_2')),
  seedEntry('testSeries/coaching/tests/test_3', series('test_3')),
  seedEntry('testSeries/coaching/tests/test_custom_1', series('test_custom_1')),
  seedEntry('testSeries/ncert/tests/ncert_2', series('ncert_2')),
  seedEntry('testSeries/ncert/tests/ncert_polity', series('ncert_polity')),
  seedEntry('dailyAffairs/d1', { title: 'Budget', dailyMcq: { question: 'Q', options: ['x'], correct: 0 } }),
  seedEntry('users/u1', {
    name: 'Asha',
    knowledgePoints: '250',
    streak: 4,
    attemptedQuestions: 12.5,
    postsCreated: '3',
  }),
  seedEntry('users/u2', { name: null, displayName: 'Ravi', profilePhoto: '', avatarUrl: 'ravi.png' }),
  seedEntry('users/u3', { name: '', avatarUrl: '', photoUrl: '  ' }),
  seedEntry('users/u4', {}),
];

/**
 * Waits for the series lists only. The promise also resolves when the load fails, and the
 * leaderboard may still be empty at that point.
 */
async function store(app: TestApp): Promise<TestSeriesNotifier> {
  const notifier = app.container.read(testSeriesProvider);
  await notifier.loaded;
  return notifier;
}

describe('TestSeriesNotifier load', () => {
  it('reads the series without the legacy ids, the daily entries and an empty teaser, and sends no delete', async () => {
    const app = await createTestApp({ seed });
    const notifier = await store(app);
    expect(notifier.state.testPapers.map((s) => s.id)).toEqual(['test_custom_1', 'test_custom_2']);
    expect(notifier.state.ncertTestPapers.map((s) => s.id)).toEqual(['ncert_polity']);
    expect(notifier.state.iplTest).toEqual({});
    expect(notifier.state.dailyAffairs).toEqual([
      { title: 'Budget', dailyMcq: { question: 'Q', options: ['x'], correct: 0 } },
    ]);
    // The ids left out of the lists must still be stored: loading filters them and does not clean
    // them up.
    expect((await app.db.doc('testSeries/coaching/tests/test_3').get()).exists).toBe(true);
    expect((await app.db.doc('testSeries/ncert/tests/ncert_2').get()).exists).toBe(true);
  });

  it('builds one leaderboard row per profile with the fallbacks and whole-number readings', async () => {
    const app = await createTestApp({
      seed,
      settings: { pictures: { ...settings.pictures, defaultAvatar: 'default.png' } },
    });
    const notifier = await store(app);
    await vi.waitFor(() => expect(notifier.state.leaderboards).toHaveLength(4));
    // Text points '250' are read as 250 and the fraction 12.5 as 0, while postsCreated stays the
    // text '3'. Ravi's name comes from displayName since name is null, but an empty name is kept
    // as it is; only u4, without either, becomes Aspirant.
    expect(notifier.state.leaderboards).toEqual([
      {
        name: 'Asha',
        avatar: 'default.png',
        xp: 250,
        streak: 4,
        mcqsSolved: 0,
        postsCreated: '3',
        commentsCount: 0,
      },
      {
        name: 'Ravi',
        avatar: 'ravi.png',
        xp: 0,
        streak: 0,
        mcqsSolved: 0,
        postsCreated: 0,
        commentsCount: 0,
      },
      { name: '', avatar: 'default.png', xp: 0, streak: 0, mcqsSolved: 0, postsCreated: 0, commentsCount: 0 },
      {
        name: 'Aspirant',
        avatar: 'default.png',
        xp: 0,
        streak: 0,
        mcqsSolved: 0,
        postsCreated: 0,
        commentsCount: 0,
      },
    ]);
    // The three entries at 0 keep document-id order, because the sort is stable.
    expect(notifier.state.rankedLeaderboards.map((row) => [row.name, row.xp])).toEqual([
      ['Asha', 250],
      ['Ravi', 0],
      ['', 0],
      ['Aspirant', 0],
    ]);
  });

  it('publishes nothing and logs one line when a read is refused', async () => {
    const app = await createTestApp({ seed });
    // The load reads one thing after another inside a single try, so one refused read skips the
    // rest, including the start of the leaderboard stream.
    app.db.failNext('get', 'permission-denied');
    const notifier = await store(app);
    expect(notifier.state.testPapers).toEqual([]);
    expect(notifier.state.dailyAffairs).toEqual([]);
    expect(debugLogLines().filter((line) => line.startsWith('Error loading test series data:'))).toHaveLength(
      1,
    );
    // An absence cannot be polled for, so a short pause gives an unwanted stream the time to show
    // itself.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(notifier.state.leaderboards).toEqual([]);
  });

  it('keeps what was added and removed while the load ran', async () => {
    const app = await createTestApp({ seed });
    const notifier = app.container.read(testSeriesProvider);
    // Neither call waits for the load. The added series is listed at once and has to stand ahead
    // of the fetched ones, without appearing twice if the load reads it too.
    const added = notifier.addTestSeries(series('test_custom_9'));
    // This series is not listed yet, so the author is looked up in the stored document. The id is
    // remembered while loading, which keeps a list fetched before the delete from bringing it
    // back.
    const removed = notifier.removeTestSeries('test_custom_2', { uid: 'u-author', isFounder: false });
    await notifier.loaded;
    expect(await added).toBe(true);
    expect(await removed).toBe('removed');
    expect(notifier.state.testPapers.map((s) => s.id)).toEqual(['test_custom_9', 'test_custom_1']);
  });

  it('keeps the last rows when the users stream fails and listens again', async () => {
    const app = await createTestApp({ seed });
    // Built directly to shorten the pause before listening again from 5000 ms to 30 ms.
    const notifier = new TestSeriesNotifier(app.backend, 'd.png', { relistenAfterMs: 30 });
    await notifier.loaded;
    await vi.waitFor(() => expect(notifier.state.leaderboards).toHaveLength(4));
    app.db.failListeners('unavailable');
    await vi.waitFor(() =>
      expect(debugLogLines().some((l) => l.startsWith('Leaderboard stream failed'))).toBe(true),
    );
    expect(notifier.state.leaderboards).toHaveLength(4);
    // A failed stream publishes nothing more, so Newcomer can only arrive through the stream
    // opened after the pause.
    await app.secondClient().doc('users/u5').set({ name: 'Newcomer', knowledgePoints: 9 });
    await vi.waitFor(() => expect(notifier.state.leaderboards.map((r) => r.name)).toContain('Newcomer'));
    // The container did not create this notifier, so the test ends its listeners and any pending
    // timer itself.
    notifier.dispose();
  });
});

describe('TestSeriesNotifier on a change to one profile', () => {
  it('redraws nothing for a change no row shows, and rebuilds only the changed row otherwise', async () => {
    const app = await createTestApp({ seed });
    const notifier = await store(app);
    await vi.waitFor(() => expect(notifier.state.leaderboards).toHaveLength(4));
    const before = notifier.state;
    let published = 0;
    notifier.subscribe(() => published++);

    // None of these three fields is part of a leaderboard row, so the rebuilt board equals the
    // shown one and is not published.
    await app
      .secondClient()
      .doc('users/u2')
      .update({ upvotes: 1, upvotedBy: ['x'], isOnline: true });
    await app.db.doc('users/u2').get();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(published).toBe(0);
    // Identity is checked, not just equality: the state object itself must not have been replaced.
    expect(notifier.state).toBe(before);

    await app.secondClient().doc('users/u2').update({ knowledgePoints: 900 });
    await vi.waitFor(() => expect(notifier.state.rankedLeaderboards[0].name).toBe('Ravi'));
    const after = notifier.state.leaderboards;
    // Rows are in document-id order, so index i means the same profile before and after. Unchanged
    // rows are carried over as the same objects, leaving u2's row as the only new one.
    expect(after.filter((row, i) => row !== before.leaderboards[i]).map((row) => row.name)).toEqual(['Ravi']);
  });
});

describe('TestSeriesNotifier leaderboard reads', () => {
  it('reads further while shared names leave fewer entries than the board places, never the whole stream', async () => {
    // Ids are ordered as text, so the padding makes t24, with 1024 points, the last twin. Without
    // it t9 would come last and the merged entry would show 1009.
    const twins = Array.from({ length: 25 }, (_, i) =>
      seedEntry(`users/t${String(i).padStart(2, '0')}`, { name: 'Twin', knowledgePoints: 1000 + i }),
    );
    const others = Array.from({ length: 12 }, (_, i) =>
      seedEntry(`users/o${String(i).padStart(2, '0')}`, {
        name: `Other ${i}`,
        knowledgePoints: 10 * (i + 1),
      }),
    );
    const app = await createTestApp({
      seed: [...twins, ...others, seedEntry('users/z', { name: 'No points' })],
    });
    const listened: QuerySpec[] = [];
    // The real method is bound before the spy replaces it; calling it through app.db inside the
    // mock would call the mock again.
    const listen = app.db.listenQuery.bind(app.db);
    vi.spyOn(app.db, 'listenQuery').mockImplementation((spec, ...rest) => {
      listened.push(spec);
      return listen(spec, ...rest);
    });
    // The spy must be in place by now, since the first leaderboard query starts during the load.
    const notifier = await store(app);
    // The twins merge into one entry with the data of the last of them by id.
    await vi.waitFor(() =>
      expect(notifier.state.rankedLeaderboards.map((row) => [row.name, row.xp])).toEqual([
        ['Twin', 1024],
        ...Array.from({ length: 12 }, (_, i) => [`Other ${11 - i}`, 10 * (12 - i)]),
        ['No points', 0],
      ]),
    );
    // The last read by id returns 38 profiles, fewer than its limit of 40, so none is left unread.
    expect(notifier.state.leaderboardCut).toBeNull();
    const users = listened.filter((spec) => spec.collection === 'users');
    // The first 20 are all twins and merge into one entry, short of the 11 needed, so the limit
    // doubles. The read of 40 finds just the 37 profiles with points, and a second query of 40 by
    // id then fetches the one without.
    expect(users.map((spec) => spec.limit)).toEqual([20, 40, 40]);
  });
});

describe('TestSeriesNotifier add and remove', () => {
  it('lists a series first at once, stores it whole, and takes it back when the write fails', async () => {
    const app = await createTestApp({ seed: [] });
    const notifier = await store(app);
    const first = notifier.addTestSeries(series('test_custom_10'));
    const second = notifier.addTestSeries(series('test_custom_11'));
    // Checked before either write is awaited, so this shows the immediate listing, newest first.
    expect(notifier.state.testPapers.map((s) => s.id)).toEqual(['test_custom_11', 'test_custom_10']);
    expect([await first, await second]).toEqual([true, true]);
    expect((await app.db.doc('testSeries/coaching/tests/test_custom_10').get()).data()).toEqual(
      series('test_custom_10'),
    );

    // Only the next commit fails; the two series stored before must remain listed when the third
    // is taken back.
    app.db.failNext('commit', 'permission-denied');
    expect(await notifier.addTestSeries(series('test_custom_12'))).toBe(false);
    expect(notifier.state.testPapers.map((s) => s.id)).toEqual(['test_custom_11', 'test_custom_10']);
    expect(debugLogLines().at(-1)).toMatch(/^Error syncing published test series to Firestore: /);
  });

  // The columns are who asks, the outcome, the ids still listed and whether the document is still
  // stored. A refusal must change neither the list nor the database.
  it.each([
    [{ uid: 'someone', isFounder: false }, 'refused', ['test_custom_1', 'test_custom_2'], true],
    [{ uid: null, isFounder: false }, 'refused', ['test_custom_1', 'test_custom_2'], true],
    [{ uid: 'u-author', isFounder: false }, 'removed', ['test_custom_1'], false],
    [{ uid: 'founder', isFounder: true }, 'removed', ['test_custom_1'], false],
  ])('removal by %j is %s', async (by, outcome, left, stillStored) => {
    const app = await createTestApp({ seed });
    const notifier = await store(app);
    expect(await notifier.removeTestSeries('test_custom_2', by)).toBe(outcome);
    expect(notifier.state.testPapers.map((s) => s.id)).toEqual(left);
    expect((await app.db.doc('testSeries/coaching/tests/test_custom_2').get()).exists).toBe(stillStored);
  });

  it('puts a series back in its place when the delete fails', async () => {
    const app = await createTestApp({ seed });
    const notifier = await store(app);
    app.db.failNext('commit', 'unavailable');
    const pending = notifier.removeTestSeries('test_custom_1', { uid: 'u-author', isFounder: false });
    // The entry is listed, so its author is known without a read and the list shrinks before the
    // first await.
    expect(notifier.state.testPapers.map((s) => s.id)).toEqual(['test_custom_2']);
    expect(await pending).toBe('failed');
    // The order comes from the list as it was before the removal, so test_custom_1 returns to the
    // front instead of being appended.
    expect(notifier.state.testPapers.map((s) => s.id)).toEqual(['test_custom_1', 'test_custom_2']);
    expect(debugLogLines().at(-1)).toMatch(/^Error deleting test series: /);
  });
});
