// The embedded store's workload at one size, run the same way on LocalDb and on the
// Firebase SDK's local view (memory cache, offline, seeded from a bundle as if synced).
import { initializeApp } from 'firebase/app';
import {
  collection,
  disableNetwork,
  doc,
  getDocs,
  getDocsFromCache,
  initializeFirestore,
  limit,
  loadBundle,
  memoryLocalCache,
  onSnapshot,
  orderBy,
  query,
  updateDoc,
  where,
  type Firestore,
} from 'firebase/firestore';
import { LocalBackend, LocalDb, type QuerySnapshot } from '#/platform/db';

/** Live role queries: half of them follow the educators, whom the write changes. */
export const LISTENERS = 50;
const TEAM_SIZE = 10;

export interface StoreUnderTest {
  /** One write until the 25 educator listeners have a snapshot with it. */
  writeToListeners(): Promise<void>;
  /** A `where ==` read with about ten results. */
  whereRead(): Promise<number>;
  /** The top 15 by upvotes. */
  orderLimitRead(): Promise<number>;
  /** A `where ==` read answered by the cache. */
  cacheRead(): Promise<number>;
  /** A new listener until its first snapshot. */
  firstSnapshot(): Promise<number>;
}

function user(i: number, size: number) {
  return {
    name: `User ${i}`,
    upvotes: (i * 7919) % 1000,
    team: `t${i % (size / TEAM_SIZE)}`,
    role: i % 3 === 0 ? 'educator' : 'student',
  };
}

/** Cycles through the teams, so no read finds a live view of the same query to answer it. */
function teams(size: number): () => string {
  let next = 0;
  return () => `t${(next = (next + 7) % (size / TEAM_SIZE))}`;
}

function check(count: number, expected: number, what: string): number {
  if (count !== expected) throw new Error(`${what}: expected ${expected} documents, got ${count}`);
  return count;
}

export async function localDbUnderTest(size: number): Promise<StoreUnderTest> {
  const backend = new LocalBackend();
  const seeder = new LocalDb(backend);
  for (let start = 0; start < size; start += 500) {
    const batch = seeder.batch();
    for (let i = start; i < Math.min(size, start + 500); i++)
      batch.set(seeder.doc(`users/u${i}`), user(i, size));
    await batch.commit();
  }
  seeder.dispose();

  const db = new LocalDb(backend);
  let waiting: { left: number; resolve: () => void } | null = null;
  await Promise.all(
    Array.from({ length: LISTENERS }, (_, i) => {
      const role = i % 2 === 0 ? 'educator' : 'student';
      return new Promise<void>((ready) => {
        let first = true;
        db.collection('users')
          .where('role', '==', role)
          .onSnapshot(
            (s: QuerySnapshot) => {
              if (first) {
                first = false;
                ready();
                return;
              }
              // The confirmed snapshot: the first without pending writes after the write.
              if (role !== 'educator' || !waiting || s.metadata.hasPendingWrites) return;
              if (--waiting.left === 0) {
                const { resolve } = waiting;
                waiting = null;
                resolve();
              }
            },
            undefined,
            { includeMetadataChanges: true },
          );
      });
    }),
  );
  let upvotes = 1000;
  const team = teams(size);
  const users = db.collection('users');
  return {
    async writeToListeners() {
      const confirmed = new Promise<void>((resolve) => (waiting = { left: LISTENERS / 2, resolve }));
      void db.doc('users/u3').update({ upvotes: ++upvotes });
      await confirmed;
    },
    async whereRead() {
      return check((await users.where('team', '==', team()).get()).size, TEAM_SIZE, 'where');
    },
    async orderLimitRead() {
      return check((await users.orderBy('upvotes', 'desc').limit(15).get()).size, 15, 'orderBy limit');
    },
    async cacheRead() {
      const snap = await users.where('team', '==', team()).get({ source: 'cache' });
      return snap.size;
    },
    firstSnapshot() {
      return new Promise<number>((resolve, reject) => {
        const stop = users.where('team', '==', team()).onSnapshot((s) => {
          queueMicrotask(stop);
          resolve(check(s.size, TEAM_SIZE, 'first snapshot'));
        }, reject);
      });
    },
  };
}

/** A bundle of the users, so the SDK holds them as synced documents, not as pending writes. */
function bundleOf(size: number): string {
  const time = { seconds: 1_700_000_000, nanos: 0 };
  const parts: string[] = [];
  const element = (value: unknown) => {
    const text = JSON.stringify(value);
    parts.push(`${Buffer.byteLength(text)}${text}`);
  };
  element({ metadata: { id: 'seed', createTime: time, version: 1, totalDocuments: size, totalBytes: 0 } });
  for (let i = 0; i < size; i++) {
    const name = `projects/bench/databases/(default)/documents/users/u${i}`;
    const u = user(i, size);
    element({ documentMetadata: { name, readTime: time, exists: true } });
    element({
      document: {
        name,
        createTime: time,
        updateTime: time,
        fields: {
          name: { stringValue: u.name },
          upvotes: { integerValue: String(u.upvotes) },
          team: { stringValue: u.team },
          role: { stringValue: u.role },
        },
      },
    });
  }
  return parts.join('');
}

export async function firebaseUnderTest(size: number): Promise<StoreUnderTest> {
  const app = initializeApp({ projectId: 'bench', apiKey: 'bench', appId: 'bench' }, `bench-${size}`);
  const fs: Firestore = initializeFirestore(app, { localCache: memoryLocalCache() });
  await disableNetwork(fs);
  await loadBundle(fs, bundleOf(size));
  const users = collection(fs, 'users');
  let waiting: { left: number; resolve: () => void } | null = null;
  let upvotes = 1000;
  await Promise.all(
    Array.from({ length: LISTENERS }, (_, i) => {
      const role = i % 2 === 0 ? 'educator' : 'student';
      return new Promise<void>((ready) => {
        let first = true;
        onSnapshot(query(users, where('role', '==', role)), () => {
          if (first) {
            first = false;
            ready();
            return;
          }
          // Offline, the local snapshot is all there is: the write is never confirmed.
          if (role !== 'educator' || !waiting) return;
          if (--waiting.left === 0) {
            const { resolve } = waiting;
            waiting = null;
            resolve();
          }
        });
      });
    }),
  );
  const team = teams(size);
  return {
    async writeToListeners() {
      const shown = new Promise<void>((resolve) => (waiting = { left: LISTENERS / 2, resolve }));
      void updateDoc(doc(fs, 'users/u3'), { upvotes: ++upvotes });
      await shown;
    },
    async whereRead() {
      const snap = await getDocs(query(users, where('team', '==', team())));
      return check(snap.size, TEAM_SIZE, 'where');
    },
    async orderLimitRead() {
      const snap = await getDocs(query(users, orderBy('upvotes', 'desc'), limit(15)));
      return check(snap.size, 15, 'orderBy limit');
    },
    async cacheRead() {
      return (await getDocsFromCache(query(users, where('team', '==', team())))).size;
    },
    firstSnapshot() {
      return new Promise<number>((resolve, reject) => {
        const stop = onSnapshot(
          query(users, where('team', '==', team())),
          (s) => {
            queueMicrotask(stop);
            resolve(check(s.size, TEAM_SIZE, 'first snapshot'));
          },
          reject,
        );
      });
    },
  };
}
