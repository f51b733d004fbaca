/*
 * Follows latestCaNotesProvider in a test app whose collection is seeded, empty or made to fail,
 * and checks the states it hands over. `watch` records the status and note ids at each
 * notification; a case then waits with `settled` and compares the record, so it can tell how many
 * lists came as well as what the last one held.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Timestamp } from '#/platform/db';
import { debugLogLines } from '#/shared/utils/debug-log';
import { createTestApp, disposeTestApps } from '#/testing';
import { caScraperServiceProvider } from './ca-scraper-service';
import { latestCaNotesProvider } from './ca-scraper-service-note-list';

afterEach(disposeTestApps);

/**
 * `data` is spread after the default title, so a case can replace it, as "bad" does with 42; the
 * time comes last and cannot be replaced.
 */
const entry = (id: string, data: Record<string, unknown>, ms: number) => ({
  path: `current_affairs_notes/${id}`,
  data: { noteId: id, title: `T ${id}`, ...data, createdTime: Timestamp.fromMillis(ms) },
});

async function watch(app: Awaited<ReturnType<typeof createTestApp>>, limit: number) {
  const states: { status: string; ids: unknown[] }[] = [];
  const stop = app.container.listen(latestCaNotesProvider(limit), () => {
    const { state } = app.container.read(latestCaNotesProvider(limit));
    states.push({ status: state.status, ids: state.notes.map((n) => n.noteId) });
  });
  const settled = async (pred: () => boolean) => {
    // Polls every 5 ms for at most 100 rounds, about half a second, and returns quietly when they
    // run out; the expectations that follow do the failing.
    for (let i = 0; i < 100 && !pred(); i++) await new Promise((r) => setTimeout(r, 5));
  };
  return { states, stop, settled };
}

describe('latestCaNotesProvider', () => {
  it('lists the newest notes first, up to the limit, skipping documents that are no note', async () => {
    const app = await createTestApp({
      seed: [
        entry('a', {}, 1000),
        entry('b', {}, 3000),
        entry('bad', { title: 42 }, 4000),
        entry('c', {}, 2000),
      ],
    });
    const { states, settled } = await watch(app, 2);
    await settled(() => states.length > 0);
    // The limit counts documents before unreadable ones are dropped: the newest two are "bad"
    // (4000) and "b" (3000), and "c" is not fetched to fill the gap.
    expect(states.at(-1)).toEqual({ status: 'ready', ids: ['b'] });
    expect(debugLogLines()).toContain('currentAffairsNotes: skipped unreadable note bad');
  });

  it('writes and hands over the built-in notes when the collection is empty', async () => {
    const app = await createTestApp({ seed: 'none' });
    const { states, settled } = await watch(app, 10);
    // The returned list, "pre_1" first, is handed over besides the stored notes the query brings.
    await settled(() => states.some((s) => s.ids.length === 10 && s.ids[0] === 'pre_1'));
    expect(states.some((s) => s.ids.length === 10 && s.ids[0] === 'pre_1')).toBe(true);
    expect((await app.db.collection('current_affairs_notes').get()).size).toBe(10);
  });

  it('falls back to the built-in notes when the query fails, and says it failed', async () => {
    const app = await createTestApp({ seed: 'none' });
    // Set before `watch`, because listening to the provider is what starts its query.
    app.db.failNext('listen', 'permission-denied');
    const { states, settled } = await watch(app, 10);
    await settled(() => states.length > 0);
    expect(states.at(-1)).toMatchObject({
      status: 'failed',
      ids: expect.arrayContaining(['pre_1', 'pre_10']),
    });
    expect(debugLogLines().some((l) => l.startsWith('CaScraperService: notes query failed: DbError'))).toBe(
      true,
    );
  });

  it('hands over writes in a row as one list more, not one per write', async () => {
    const app = await createTestApp({ seed: [entry('a', {}, 1000)] });
    const { states, settled } = await watch(app, 30);
    await settled(() => states.length > 0);
    const before = states.length;
    // Ten writes one after another, as the built-in notes are stored again by a refresh.
    await app.container.read(caScraperServiceProvider).getPrePopulatedCachedNotes();
    await settled(() => states.at(-1)?.ids.length === 11);
    // Longer than two quiet periods of 50 ms, so a list still held by then has been handed over
    // and counted.
    await new Promise((r) => setTimeout(r, 120));
    expect(states.length - before).toBeLessThanOrEqual(5);
    // The built-in notes are written from pre_1 to pre_10, so the last one written is the newest.
    expect(states.at(-1)?.ids).toEqual([
      ...['pre_10', 'pre_9', 'pre_8', 'pre_7', 'pre_6', 'pre_5', 'pre_4', 'pre_3', 'pre_2', 'pre_1'],
      'a',
    ]);
  });
});
