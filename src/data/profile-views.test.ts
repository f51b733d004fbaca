/*
 * Runs logProfileVisit on a LocalDb rebuilt over an empty backend before each test, reading the
 * stored document back for a good visit and counting documents for ids that cannot name one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalBackend, LocalDb } from '#/platform/db';
import { logProfileVisit } from './profile-views';

let backend: LocalBackend;
let db: LocalDb;
beforeEach(() => {
  backend = new LocalBackend();
  db = new LocalDb(backend);
});
afterEach(() => db.dispose());

const visitor = { uid: 'v1', name: 'Asha', avatar: '', targetExam: 'UPSC' };

describe('logProfileVisit', () => {
  it('records the visit under the visited account', async () => {
    await logProfileVisit(db, 'u1', visitor);
    // Incrementing an absent field starts it at 1, so one visit gives 1.
    const stored = await db.doc('users/u1/profile_views/v1').get({ source: 'server' });
    expect(stored.data()).toMatchObject({ visitorId: 'v1', visitCount: 1 });
  });

  it.each([
    ['a target with a slash', 'u1/profile_views/x', 'v1'],
    ['a target of two dots', '..', 'v1'],
    ['a reserved target', '__all__', 'v1'],
    ['an empty target', '', 'v1'],
    ['a visitor with a slash', 'u1', 'v1/x'],
  ])('%s finds no document and writes nothing', async (_, target, uid) => {
    await expect(logProfileVisit(db, target, { ...visitor, uid })).resolves.toBeUndefined();
    // The promise resolves for a stored visit too, so only the size shows the skip.
    expect(backend.size).toBe(0);
  });
});
