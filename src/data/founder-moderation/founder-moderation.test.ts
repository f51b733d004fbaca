/*
 * Runs the console's moderation functions against an in-process LocalDb, so deletes, refusals and
 * stored fields are checked by reading the store back. The first group seeds a tribe with
 * messages, removes it and looks at what remains, including after a forced commit failure. The
 * second group needs no store: it passes raw document data or typed text to the pure readers and
 * checks the defaults, coercions and limits they apply.
 */
import { describe, expect, it } from 'vitest';
import { LocalBackend, LocalDb } from '#/platform/db';
import { briefThemeColor, readManagedBrief } from './brief-moderation';
import { deleteWithChildren, FounderOnlyError, type FounderAccess } from './founder-access';
import {
  confirmsDelete,
  filterManagedUsers,
  noticeMessage,
  readManagedUser,
  setUserMark,
} from './managed-users';
import { readManagedSeries } from './series-moderation';
import { deleteTribe, readManagedTribe } from './tribe-moderation';

const store = () => new LocalDb(new LocalBackend());
const access = (db: LocalDb, founder = true): FounderAccess => ({ db, isFounder: () => founder });

async function tribeWithMessages(db: LocalDb, count: number) {
  // Seeds in pages of 500: 1201 messages go in as 500, 500 and 201, while a count of 0 skips the
  // loop and leaves a tribe without messages.
  for (let start = 0; start < count; start += 500) {
    const batch = db.batch();
    for (let i = start; i < Math.min(count, start + 500); i++)
      batch.set(db.doc(`tribes/t/messages/m${i}`), { i });
    await batch.commit();
  }
  await db.doc('tribes/t').set({ name: 'T' });
}

describe('removals with their children', () => {
  // The counts sit around the page limit. 499 messages and the tribe fill one batch of exactly
  // 500; 500 messages make a full page, so the tribe goes in a second batch after an empty read;
  // 1201 gives 500, 500 and 202.
  it.each([0, 499, 500, 1201])('deletes a tribe with %i messages, no batch over 500', async (count) => {
    const db = store();
    await tribeWithMessages(db, count);
    const sizes: number[] = [];
    // Keeps the real method bound before it is replaced; otherwise the wrapper below would call
    // itself without end.
    const batch = db.batch.bind(db);
    db.batch = () => {
      const b = batch();
      let n = 0;
      const del = b.delete.bind(b);
      b.delete = (ref) => (n++, del(ref));
      const commit = b.commit.bind(b);
      // Records the batch's delete count at commit, the parent's delete included.
      b.commit = () => (sizes.push(n), commit());
      return b;
    };
    await deleteTribe(access(db), 't');
    expect((await db.doc('tribes/t').get()).exists).toBe(false);
    expect((await db.collection('tribes/t/messages').get()).size).toBe(0);
    expect(Math.max(...sizes)).toBeLessThanOrEqual(500);
  });

  it('a failed batch leaves the parent for the next try, which finishes the job', async () => {
    const db = store();
    await tribeWithMessages(db, 700);
    // Armed only after seeding, so the failure hits the removal's first commit. That batch holds a
    // full page of 500 messages and not the tribe, which is why the tribe must still exist
    // afterwards.
    db.failNext('commit', 'unavailable', 1);
    await expect(deleteWithChildren(db, db.doc('tribes/t'), 'messages')).rejects.toThrow();
    expect((await db.doc('tribes/t').get()).exists).toBe(true);
    await deleteWithChildren(db, db.doc('tribes/t'), 'messages');
    expect((await db.doc('tribes/t').get()).exists).toBe(false);
    expect((await db.collection('tribes/t/messages').get()).size).toBe(0);
  });

  it('refuses every console write for an account that is not a founder', async () => {
    const db = store();
    await db.doc('users/u').set({ name: 'U' });
    // The founder check throws before any promise exists, so this expects a synchronous throw
    // rather than a rejection.
    expect(() => setUserMark(access(db, false), 'u', 'suspended', true)).toThrow(FounderOnlyError);
    expect((await db.doc('users/u').get()).data()).toEqual({ name: 'U' });
  });
});

describe('the console’s readers', () => {
  it('reads an account with its defaults; a flag is on only when exactly true', () => {
    expect(
      readManagedUser('u', { suspended: 'true', hasVerifiedTick: 1, verificationStatus: 'Verified' }),
    ).toMatchObject({
      name: 'Anonymous',
      username: 'username',
      role: 'student',
      searchName: '',
      searchUsername: '',
      showsBadges: true,
      suspended: false,
      tick: false,
      official: false,
    });
    expect(readManagedUser('u', { role: 'Teacher', name: 42 })).toMatchObject({
      isEducator: true,
      showsBadges: false,
      name: '42',
    });
  });

  it('filters by name, else username, as stored lower-cased', () => {
    const users = [
      readManagedUser('a', { name: 'Asha Verma', username: 'asha' }),
      readManagedUser('b', { name: 'Kabir', username: 'KABIR_S' }),
      readManagedUser('c', {}),
    ];
    // Passes text already lower-cased, because the filter itself does not fold case. The last
    // search finds nothing since a missing name is searched as empty, not as the placeholder
    // shown.
    const ids = (text: string) => filterManagedUsers(users, text).map((u) => u.id);
    expect(ids('')).toEqual(['a', 'b', 'c']);
    expect(ids('verma')).toEqual(['a']);
    expect(ids('kabir_')).toEqual(['b']);
    expect(ids('anonymous')).toEqual([]);
  });

  it.each([
    ['  delete ', true],
    ['DELETE', true],
    ['DELETED', false],
    ['', false],
  ])('the typed confirmation %j authorises: %s', (typed, ok) => expect(confirmsDelete(typed)).toBe(ok));

  // The length is measured after trimming and 100 itself is allowed.
  it.each([
    ['   ', null],
    [' hi ', 'hi'],
    ['x'.repeat(100), 'x'.repeat(100)],
    ['x'.repeat(101), null],
  ])('a notice %j is sent as %j', (typed, sent) => expect(noticeMessage(typed)).toBe(sent));

  it('tribes, series and briefs take their defaults', () => {
    expect(readManagedTribe('t', { colorName: 'teal' })).toMatchObject({
      name: 'Study Tribe',
      tag: 'UPSC',
      membersCount: '100',
      accent: 0xfffe7c04,
      verified: false,
    });
    expect(readManagedTribe('t', { colorName: 'sky', tag: 'gs', membersCount: 3 })).toMatchObject({
      accent: 0xff0ea5e9,
      tag: 'GS',
      membersCount: '3',
    });
    // A legacy sample id yields null whatever its data holds.
    expect(readManagedSeries('test_1', {})).toBeNull();
    expect(readManagedSeries('s', { avatar: 'javascript:alert(1)' })).toMatchObject({
      title: 'Mock Test Series',
      subject: 'Prelims',
      author: 'Academy Faculty',
      questionsCount: '100',
      duration: '2 Hours',
      difficulty: 'MEDIUM',
      avatar: null,
    });
    expect(readManagedBrief('b', {})).toMatchObject({
      title: 'Untitled',
      categoryTag: 'GENERAL',
      cardCount: 0,
    });
    // Adding the alpha bits makes a negative signed 32-bit number; the reader's unsigned shift
    // turns it back into 0xffffecb3.
    expect(briefThemeColor('#FFECB3')).toBe(0xffffecb3);
    expect(briefThemeColor('#12')).toBe(0xffe0f2f1);
  });
});
