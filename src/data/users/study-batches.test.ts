/*
 * Checks how the stored batch list is read, extended and shortened, using in-memory databases.
 * Each test seeds one profile, runs a change through the real transaction code, then reads both
 * stored keys back to see that they agree. Two databases over one backend stand for two devices.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocalBackend, LocalDb } from '#/platform/db';
import { addStudyBatch, removeStudyBatch, sameStoredValue, storedStudyBatches } from './study-batches';

const dbs: LocalDb[] = [];
afterEach(() => {
  // `splice(0)` empties the shared array while handing over its items, so no database is disposed
  // twice and the next test starts with none.
  for (const db of dbs.splice(0)) db.dispose();
});

/**
 * With null no profile is written, which sets up the missing-document case. The backend is
 * returned so that a test can open a second database on the same data.
 */
async function store(profile: Record<string, unknown> | null) {
  const backend = new LocalBackend();
  const db = new LocalDb(backend);
  dbs.push(db);
  if (profile) await db.doc('users/u1').set(profile);
  return { backend, db };
}

const polity = {
  title: 'Polity',
  schedule: 'Mon 7 PM',
  format: 'ONLINE CLASSROOM',
  isPremium: false,
} as const;
const history = {
  title: 'History',
  schedule: 'Sat 9 AM',
  format: 'OFFLINE HUB SESSION',
  isPremium: true,
} as const;

/**
 * Reads the raw fields instead of going through storedStudyBatches, which would hide a difference
 * between the two keys.
 */
async function stored(db: LocalDb) {
  const data = (await db.doc('users/u1').get()).data()!;
  return { teacher: data.teacherStudyBatches, copy: data.studyBatches };
}

describe('stored list', () => {
  it.each([
    ['the main key wins', { teacherStudyBatches: [polity], studyBatches: [history] }, [polity]],
    ['the copy when the main key is absent', { studyBatches: [history] }, [history]],
    ['the copy when the main key is null', { teacherStudyBatches: null, studyBatches: [history] }, [history]],
    ['none without either', {}, []],
    ['an entry that is not a map is left out', { teacherStudyBatches: [polity, 'x', null] }, [polity]],
  ])('%s', (_, data, list) => expect(storedStudyBatches(data)).toEqual(list));
});

describe('adding a batch', () => {
  it('appends to what is stored and writes both keys alike', async () => {
    const { db } = await store({ name: 'E', teacherStudyBatches: [polity] });
    await addStudyBatch(db, 'u1', history);
    expect(await stored(db)).toEqual({ teacher: [polity, history], copy: [polity, history] });
  });

  it('keeps a batch that another device added since this one last read', async () => {
    const { backend, db } = await store({ name: 'E', teacherStudyBatches: [] });
    const other = new LocalDb(backend);
    dbs.push(other);
    // The other device's write lands first. The second add passes no list of its own, so polity
    // survives only because the transaction reads the stored list.
    await addStudyBatch(other, 'u1', polity);
    await addStudyBatch(db, 'u1', history);
    expect((await stored(db)).teacher).toEqual([polity, history]);
  });

  it('starts from the copy of an account that only has the copy', async () => {
    const { db } = await store({ name: 'E', studyBatches: [polity] });
    await addStudyBatch(db, 'u1', history);
    expect(await stored(db)).toEqual({ teacher: [polity, history], copy: [polity, history] });
  });

  it('fails without a profile and writes nothing', async () => {
    const { db } = await store(null);
    // The change throws inside the transaction before its update, so no document is created as a
    // side effect.
    await expect(addStudyBatch(db, 'u1', polity)).rejects.toMatchObject({ code: 'not-found' });
    expect((await db.doc('users/u1').get()).exists).toBe(false);
  });
});

describe('removing a batch', () => {
  it('removes only the position asked for among equal entries', async () => {
    const twin = { ...polity, schedule: 'Tue 7 PM' };
    const { db } = await store({ teacherStudyBatches: [polity, twin, twin, history] });
    // Position 2 is the second twin. Removing by value alone would drop both twins and leave two
    // entries instead of three.
    expect(await removeStudyBatch(db, 'u1', 2, twin)).toBe(true);
    expect(await stored(db)).toEqual({ teacher: [polity, twin, history], copy: [polity, twin, history] });
  });

  it('finds the entry when the list moved meanwhile', async () => {
    const { db } = await store({ teacherStudyBatches: [history, polity] });
    // Shown at position 0 before another device put a batch in front of it.
    expect(await removeStudyBatch(db, 'u1', 0, polity)).toBe(true);
    // Position 0 now holds history, which differs from polity, so the search by content finds
    // index 1 and removes that.
    expect((await stored(db)).teacher).toEqual([history]);
  });

  it('writes nothing when the entry is already gone', async () => {
    const { db } = await store({ teacherStudyBatches: [history], studyBatches: [history] });
    // Position 0 does not match and the search gives -1, so the change returns null and the update
    // is skipped.
    expect(await removeStudyBatch(db, 'u1', 0, polity)).toBe(false);
    expect(await stored(db)).toEqual({ teacher: [history], copy: [history] });
  });

  it('removing the only batch stores empty lists', async () => {
    const { db } = await store({ teacherStudyBatches: [polity] });
    await removeStudyBatch(db, 'u1', 0, polity);
    // The seed had no `studyBatches`; the removal creates it as an empty list, because both keys
    // are written together.
    expect(await stored(db)).toEqual({ teacher: [], copy: [] });
  });
});

it('compares stored values by content', () => {
  // Key order does not matter in maps, at any depth.
  expect(sameStoredValue({ a: 1, b: [1, { c: 2 }] }, { b: [1, { c: 2 }], a: 1 })).toBe(true);
  // A key holding undefined still counts as a key, so one key against two is unequal. Below, list
  // order matters and '1' is not converted to 1.
  expect(sameStoredValue({ a: 1 }, { a: 1, b: undefined })).toBe(false);
  expect(sameStoredValue([1, 2], [2, 1])).toBe(false);
  expect(sameStoredValue({ a: '1' }, { a: 1 })).toBe(false);
});
