/*
 * Checks the live document of a single user, looked up by uid: sharing between watchers, the
 * states for a missing document and a failed stream, and uids that cannot name a document. A
 * wrapper around the app's database records requested paths and counts open subscriptions, and a
 * container built on that wrapper lets the tests see what the provider really asks for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backendProvider } from '#/platform/backend';
import type { Db, DocRef } from '#/platform/db';
import { Container } from '#/platform/state';
import { createTestApp, disposeTestApps, seedEntry, type TestApp } from '#/testing';
import { liveUserDocProvider, type LiveUserDoc } from './live-user-doc-provider';

afterEach(disposeTestApps);

/** The app's database, recording what is read and counting the open subscriptions per document. */
function countingDb(db: Db) {
  // `reads` collects paths as soon as a document or collection is asked for, even if nothing is
  // fetched; `open` holds the current number of subscriptions per path.
  const reads: string[] = [];
  const open = new Map<string, number>();
  const counting: Db = {
    doc: (path) => {
      reads.push(path);
      const ref = db.doc(path);
      const onSnapshot: DocRef['onSnapshot'] = (...args) => {
        open.set(path, (open.get(path) ?? 0) + 1);
        const stop = ref.onSnapshot(...args);
        return () => {
          // The entry exists by now, since it was counted up before this stop function was handed
          // out. Calling stop twice would count down twice.
          open.set(path, open.get(path)! - 1);
          stop();
        };
      };
      // The real reference serves as prototype, so only `onSnapshot` is replaced and the other
      // members are inherited.
      return Object.create(ref, { onSnapshot: { value: onSnapshot } });
    },
    collection: (path) => {
      reads.push(path);
      return db.collection(path);
    },
    batch: () => db.batch(),
    runTransaction: (fn) => db.runTransaction(fn),
  };
  return { db: counting, reads, open: (path: string) => open.get(path) ?? 0 };
}

function countingContainer(app: TestApp) {
  const counted = countingDb(app.db);
  // Only `db` is swapped; the rest of the backend stays the app's own, so `app.db.failNext` and
  // second clients still act on the same data.
  const container = new Container([[backendProvider, { ...app.backend, db: counted.db }]]);
  return { container, ...counted };
}

/**
 * Waits one timer turn, giving a disposal scheduled by a leaving watcher the chance to run before
 * the count is checked.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('liveUserDocProvider', () => {
  it('gives every watcher of one uid the same document over one subscription, ended after the last leaves', async () => {
    const app = await createTestApp({ seed: [seedEntry('users/u1', { name: 'Asha' })] });
    const { container, open } = countingContainer(app);
    const a: LiveUserDoc[] = [];
    const b: LiveUserDoc[] = [];
    const stopA = container.listen(liveUserDocProvider('u1'), (s) => a.push(s));
    const stopB = container.listen(liveUserDocProvider('u1'), (s) => b.push(s));
    await vi.waitFor(() => expect(a.at(-1)?.data?.name).toBe('Asha'));
    expect(open('users/u1')).toBe(1);

    await app.secondClient().doc('users/u1').update({ name: 'Asha R' });
    await vi.waitFor(() => expect(a.at(-1)?.data?.name).toBe('Asha R'));
    // Both watchers must receive the very same state object, not merely equal copies.
    expect(b.at(-1)).toBe(a.at(-1));

    stopA();
    await tick();
    // One watcher is still there, so the subscription has to survive the first departure; it drops
    // to 0 only after `stopB`.
    expect(open('users/u1')).toBe(1);
    stopB();
    await tick();
    expect(open('users/u1')).toBe(0);
    expect(container.has(liveUserDocProvider('u1'))).toBe(false);
    container.dispose();
  });

  it('reports a missing document, and a failed subscription, as states of their own', async () => {
    const app = await createTestApp({ seed: 'none' });
    const { container } = countingContainer(app);
    const missing = container.listen(liveUserDocProvider('nobody'), () => {});
    await vi.waitFor(() =>
      expect(container.peek(liveUserDocProvider('nobody'))).toEqual({ status: 'ready', data: null }),
    );
    missing();
    // Armed after the first watcher has its answer, so the failure falls on the subscription for
    // 'locked'.
    app.db.failNext('listen', 'permission-denied');
    container.listen(liveUserDocProvider('locked'), () => {});
    await vi.waitFor(() => expect(container.peek(liveUserDocProvider('locked')).status).toBe('failed'));
    container.dispose();
  });

  it.each(['', 'users/u1', 'a/b'])('a uid like %j finds nothing and reads nothing', async (uid) => {
    const app = await createTestApp({ seed: [seedEntry('users/u1', { name: 'Asha' })] });
    const { container, reads } = countingContainer(app);
    container.listen(liveUserDocProvider(uid), () => {});
    // There is no waiting here: the state must be ready with no data at once, because nothing is
    // subscribed to.
    expect(container.peek(liveUserDocProvider(uid))).toEqual({ status: 'ready', data: null });
    // An empty list shows that the uid was turned away before a document reference was even
    // requested.
    expect(reads).toEqual([]);
    container.dispose();
  });
});
