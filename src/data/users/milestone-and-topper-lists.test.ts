/*
 * Checks the stored profile lists at two levels. Reading and comparing entries run on plain
 * values, while additions and removals run as transactions against an in-memory server. The
 * transaction tests first store a `users/u1` document, then compare both the resolved list and
 * what the server holds. These two can differ, because the resolved list leaves out elements that
 * are not maps while the document keeps them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocalBackend, LocalDb } from '#/platform/db';
import {
  addProfileListEntry,
  changeProfileList,
  readProfileList,
  removeProfileListEntry,
  sameEntry,
} from './milestone-and-topper-lists';

const dbs: LocalDb[] = [];
afterEach(() => {
  // `splice(0)` empties the shared array as it hands the stores over, so the next test does not
  // dispose them a second time.
  for (const db of dbs.splice(0)) db.dispose();
});

/**
 * Both stores share one server, so a write through `b` is a change that `a` did not make itself.
 */
function twoDevices() {
  const server = new LocalBackend();
  const a = new LocalDb(server);
  const b = new LocalDb(server);
  dbs.push(a, b);
  return { a, b };
}

const stored = async (db: LocalDb, key: string) =>
  (await db.doc('users/u1').get({ source: 'server' })).get(key) as unknown;

describe('readProfileList', () => {
  // In the mixed row `['x']` needs its own check, since `typeof` calls an array an object too.
  it.each([
    ['an absent key', {}, null],
    ['a null value', { milestones: null }, null],
    ['an empty list', { milestones: [] }, []],
    [
      'a list with elements that are not maps',
      { milestones: [{ year: '2024', text: 'a' }, 'stray', 7, null, ['x'], { year: '2025' }] },
      [{ year: '2024', text: 'a' }, { year: '2025' }],
    ],
  ])('reads %s', (_case, data, expected) => {
    expect(readProfileList(data, 'milestones')).toEqual(expected);
  });

  it('throws for a value that is not a list, so the loader can log it', () => {
    expect(() => readProfileList({ toppers: { name: 'x' } }, 'toppers')).toThrow('toppers is not a list');
  });
});

describe('sameEntry', () => {
  // The two `undefined` rows differ in why they fail: one has unequal key counts, the other has
  // two keys each, but `b` is not a key of the second entry.
  it.each([
    [{ a: '1', b: '2' }, { b: '2', a: '1' }, true],
    [{ a: '1' }, { a: '1', b: '2' }, false],
    [{ a: '1', b: undefined }, { a: '1', c: undefined }, false],
    [{ a: { x: [1, 2] } }, { a: { x: [1, 2] } }, true],
    [{ a: { x: [1, 2] } }, { a: { x: [2, 1] } }, false],
  ])('%j and %j: %s', (a, b, expected) => {
    expect(sameEntry(a, b)).toBe(expected);
  });
});

describe('changing a stored list', () => {
  it('keeps an entry another device added after this one loaded', async () => {
    const { a, b } = twoDevices();
    await a.doc('users/u1').set({ name: 'Meera', toppers: [{ name: 'One' }] });
    await b.doc('users/u1').update({ toppers: [{ name: 'One' }, { name: 'Two' }] });
    // `a` last wrote only One; Two survives because the transaction reads the stored list before
    // appending Three.
    const written = await addProfileListEntry(a, 'u1', 'toppers', { name: 'Three' });
    expect(written).toEqual([{ name: 'One' }, { name: 'Two' }, { name: 'Three' }]);
    expect(await stored(b, 'toppers')).toEqual(written);
    expect(await stored(b, 'name')).toBe('Meera');
  });

  it('orders the whole list after an addition when given an order', async () => {
    const { a } = twoDevices();
    await a.doc('users/u1').set({ milestones: [{ year: 'b' }, { year: 'a' }] });
    // The new entry is appended before ordering: b, a, c reversed gives c, a, b.
    const written = await addProfileListEntry(a, 'u1', 'milestones', { year: 'c' }, (list) =>
      [...list].reverse(),
    );
    expect(written).toEqual([{ year: 'c' }, { year: 'a' }, { year: 'b' }]);
  });

  it('removes only the first equal entry and leaves a list without it as stored', async () => {
    const { a } = twoDevices();
    const twin = { name: 'Twin', rank: 'AIR 4' };
    await a.doc('users/u1').set({ toppers: [twin, { name: 'Other' }, twin] });
    // The twins sit at indexes 0 and 2; the search stops at 0, and the swapped key order does not
    // matter.
    expect(await removeProfileListEntry(a, 'u1', 'toppers', { rank: 'AIR 4', name: 'Twin' })).toEqual([
      { name: 'Other' },
      twin,
    ]);
    expect(await removeProfileListEntry(a, 'u1', 'toppers', { name: 'Gone' })).toEqual([
      { name: 'Other' },
      twin,
    ]);
    expect(await stored(a, 'toppers')).toEqual([{ name: 'Other' }, twin]);
  });

  it('starts an absent list, and keeps elements it cannot read', async () => {
    const { a } = twoDevices();
    await a.doc('users/u1').set({ milestones: ['stray'] });
    expect(await addProfileListEntry(a, 'u1', 'milestones', { year: '1' })).toEqual([{ year: '1' }]);
    // The stray text goes back into the document untouched, though the resolved list omits it.
    expect(await stored(a, 'milestones')).toEqual(['stray', { year: '1' }]);
    expect(await addProfileListEntry(a, 'u1', 'toppers', { name: 'A' })).toEqual([{ name: 'A' }]);
  });

  it('fails with not-found for a profile that does not exist, creating nothing', async () => {
    const { a } = twoDevices();
    // The missing document is noticed before the update is queued, so even an unchanged list
    // creates no profile.
    await expect(changeProfileList(a, 'u1', 'toppers', (list) => list)).rejects.toMatchObject({
      code: 'not-found',
    });
    expect((await a.doc('users/u1').get({ source: 'server' })).exists).toBe(false);
  });
});
