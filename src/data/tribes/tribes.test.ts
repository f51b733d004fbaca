/*
 * Checks the plain tribe readers first, then the join, leave and seeding transactions under
 * concurrency. Two LocalDb clients over one LocalBackend play two devices, and the outcome is read
 * back with source 'server', so it is the shared store that is judged. Clients gather in a module
 * list that is drained after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocalBackend, LocalDb, Timestamp } from '#/platform/db';
import { membersFigure, readTribe, seedTribesIfEmpty, setTribeMembership } from './tribes';

const clients: LocalDb[] = [];
// splice(0) empties the list as it hands the clients over, so a later test never disposes them
// twice.
afterEach(() => {
  for (const c of clients.splice(0)) c.dispose();
});
function twoClients() {
  const backend = new LocalBackend();
  const a = new LocalDb(backend);
  const b = new LocalDb(backend);
  clients.push(a, b);
  return [a, b] as const;
}

describe('the tribe record', () => {
  // 999 takes the plain branch; 45200 / 1000 = 45.2 gets the K.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.0K'],
    [3200, '3.2K'],
    [45200, '45.2K'],
  ])('%i members read %s', (count, shown) => {
    expect(membersFigure(count)).toBe(shown);
  });

  // 'many' is not a number, so the count falls back to 1; the text 'true' is not the boolean true,
  // so the flag reads false.
  it('reads absent and wrongly typed keys as the screens’ defaults', () => {
    expect(
      readTribe('t', {
        name: 7,
        membersCount: 'many',
        joinedUsers: ['a', 3, 'b'],
        isFounderVerified: 'true',
      }),
    ).toEqual({
      id: 't',
      name: null,
      desc: null,
      tag: null,
      colorName: null,
      iconName: null,
      membersCount: 1,
      activeCount: 1,
      isFounderVerified: false,
      joinedUsers: ['a', 'b'],
      creatorUid: '',
      createdAt: null,
    });
    expect(readTribe('t', { createdAt: Timestamp.fromMillis(5) }).createdAt).toBe(5);
  });
});

describe('membership and seeding on two devices', () => {
  it('two joins of one account at once count once; a leave counts back once', async () => {
    const [a, b] = twoClients();
    await a.doc('tribes/t1').set({ joinedUsers: ['x'], membersCount: 10 });
    const results = await Promise.all([
      setTribeMembership(a, 't1', 'me', true),
      setTribeMembership(b, 't1', 'me', true),
    ]);
    // Either client may win, so the results are sorted; the loser finds 'me' already listed and
    // returns false.
    expect(results.sort()).toEqual([false, true]);
    expect((await a.doc('tribes/t1').get({ source: 'server' })).data()).toEqual({
      joinedUsers: ['x', 'me'],
      membersCount: 11,
    });
    await Promise.all([setTribeMembership(a, 't1', 'me', false), setTribeMembership(b, 't1', 'me', false)]);
    expect((await a.doc('tribes/t1').get({ source: 'server' })).data()?.membersCount).toBe(10);
  });

  it('two visitors of an empty directory at once seed the four starter tribes once', async () => {
    const [a, b] = twoClients();
    const results = await Promise.all([seedTribesIfEmpty(a, 'asha'), seedTribesIfEmpty(b, 'rohan')]);
    expect(results.filter(Boolean)).toHaveLength(1);
    const tribes = await a.collection('tribes').get({ source: 'server' });
    expect(tribes.size).toBe(4);
    const seeder = results[0] ? 'asha' : 'rohan';
    // Two of the four starter tribes take the visitor in, hence the seeder twice and the other
    // visitor nowhere.
    expect(tribes.docs.flatMap((d) => d.data()?.joinedUsers)).toEqual([seeder, seeder]);
    // Emptied later, the directory is not seeded again.
    for (const d of tribes.docs) await a.doc(d.path).delete();
    // The marker document outlives the deleted tribes and stops the transaction.
    expect(await seedTribesIfEmpty(b, 'rohan')).toBe(false);
    expect((await a.collection('tribes').get({ source: 'server' })).size).toBe(0);
  });
});
