// How long the purge of a busy account takes on the Firestore emulator with the data rules loaded:
// about a thousand documents across the collections it clears, and the other accounts it steps.
// Runs where FIRESTORE_EMULATOR_HOST names an emulator (`npm test` starts one).
import { doc, writeBatch, type DocumentData } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import type { Files } from '#/platform/files';
import { getChatId } from '#/data/chats';
import { purgeAccountData, PurgeProgress } from '#/data/deleted-accounts/account-purge';
import { onEmulator, rulesTestEnv, student, verifiedEducator } from './rules-test-env';

const me = 'busy';
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

/** The busy account's documents, by collection, and the peers it follows, reviews and visits. */
function busyWorld(): { mine: Record<string, DocumentData>; peers: Record<string, DocumentData> } {
  const mine: Record<string, DocumentData> = {
    [`users/${me}`]: student('Busy', { username: 'busy.one' }),
    'usernames/busy.one': { uid: me },
  };
  const peers: Record<string, DocumentData> = {};
  for (const p of range(20)) {
    mine[`posts/p${p}`] = { authorId: me, text: `Post ${p}` };
    for (const c of range(15)) mine[`posts/p${p}/comments/c${c}`] = { authorUid: `peer${c}`, text: 'Reply' };
  }
  for (const a of range(200)) mine[`attempted_tests/${me}_q${a}`] = { userId: me, postId: `q${a}` };
  for (const c of range(5)) {
    const chat = getChatId(me, `peer${c}`);
    mine[`chats/${chat}`] = { participants: [me, `peer${c}`], status: 'active' };
    for (const m of range(40)) {
      mine[`chats/${chat}/messages/m${m}`] = { senderId: m % 2 ? me : `peer${c}`, text: 'Hi' };
    }
  }
  for (const n of range(100)) mine[`notifications/n${n}`] = { receiverId: me, type: 'follow' };
  for (const p of range(60)) {
    peers[`users/peer${p}`] =
      p < 10
        ? verifiedEducator(`Peer ${p}`, { reviewsCount: 1, ratingTotal: 4, rating: 4, followersCount: 1 })
        : student(`Peer ${p}`, { followersCount: 1 });
  }
  for (const p of range(50)) {
    mine[`follows/${me}_peer${p}`] = { followerId: me, followedId: `peer${p}` };
    mine[`follows/peer${p}_${me}`] = { followerId: `peer${p}`, followedId: me };
    mine[`users/peer${p}/profile_views/${me}`] = { visitorId: me, visitCount: 1 };
  }
  for (const p of range(10))
    mine[`users/peer${p}/reviews/r${p}`] = { reviewerId: me, rating: 4, text: 'Good' };
  for (const t of range(20)) {
    peers[`tribes/t${t}`] = { creatorUid: `peer${t}`, joinedUsers: [`peer${t}`, me], membersCount: 2 };
    mine[`tribes/t${t}/messages/m`] = { senderUid: me, text: 'Hello' };
  }
  return { mine, peers };
}

const noFiles: Files = {
  upload: () => Promise.reject(new Error('not used')),
  resolveUrl: () => Promise.reject(new Error('not used')),
  remove: () => Promise.resolve(),
};

// The emulator now and then sends a listener a corrupt frame under load ("Received message larger
// than max"), which fails the purge's reads; a second run starts from a freshly written store. The
// purge runs while the browser tests load the machine, so it has more than one second run.
describe.skipIf(!onEmulator)('the purge of a busy account on the emulator', { retry: 4 }, () => {
  const { dbOf, asAdmin, stored } = rulesTestEnv({ projectId: 'demo-kavro-settings-timing' });

  it('deletes about a thousand documents within ten seconds', async () => {
    const { mine, peers } = busyWorld();
    const entries = Object.entries({ ...peers, ...mine });
    await asAdmin(async (db) => {
      for (let i = 0; i < entries.length; i += 400) {
        const batch = writeBatch(db);
        for (const [path, data] of entries.slice(i, i + 400)) batch.set(doc(db, path), data);
        await batch.commit();
      }
    });
    const count = Object.keys(mine).length;
    expect(count).toBeGreaterThanOrEqual(1000);

    const started = performance.now();
    await purgeAccountData(
      dbOf(me),
      noFiles,
      { uid: me, email: null, phoneNumber: null },
      new PurgeProgress(),
    );
    const ms = Math.round(performance.now() - started);
    console.log(`purged ${count} documents of one account in ${ms} ms`);

    expect(ms).toBeLessThan(10_000);
    for (const path of [
      'posts/p19/comments/c14',
      `users/${me}`,
      `follows/peer49_${me}`,
      'tribes/t19/messages/m',
    ]) {
      expect(await stored(path)).toBeUndefined();
    }
    expect(await stored('users/peer3')).toMatchObject({ followersCount: 0, reviewsCount: 0 });
    expect(await stored('tribes/t7')).toMatchObject({ joinedUsers: ['peer7'], membersCount: 1 });
  }, 60_000);
});
