// The embedded store under the app's heaviest load: the whole users collection
// followed by many live queries while single documents change.
import { bench, describe } from 'vitest';
import { LocalBackend, LocalDb, type QuerySnapshot } from '#/platform/db';

const USERS = 10_000;
const QUERIES = 50;

const backend = new LocalBackend();
const seeder = new LocalDb(backend);
for (let start = 0; start < USERS; start += 500) {
  const batch = seeder.batch();
  for (let i = start; i < start + 500; i++) {
    batch.set(seeder.doc(`users/u${i}`), {
      name: `User ${i}`,
      upvotes: (i * 7919) % 1000,
      rating: (i % 50) / 10,
      role: i % 3 === 0 ? 'educator' : 'student',
    });
  }
  await batch.commit();
}
seeder.dispose();

const db = new LocalDb(backend);
let waiting: { left: number; resolve: () => void } | null = null;
const onEducators = (s: QuerySnapshot) => {
  // The confirmed snapshot is the first without pending writes after the write started.
  if (!waiting || s.metadata.hasPendingWrites) return;
  if (--waiting.left === 0) {
    const { resolve } = waiting;
    waiting = null;
    resolve();
  }
};
await Promise.all(
  Array.from({ length: QUERIES }, (_, i) => {
    const role = i % 2 === 0 ? 'educator' : 'student';
    return new Promise<void>((ready) => {
      let first = true;
      db.collection('users')
        .where('role', '==', role)
        .onSnapshot(
          (s) => {
            if (first) {
              first = false;
              ready();
            } else if (role === 'educator') onEducators(s);
          },
          undefined,
          { includeMetadataChanges: true },
        );
    });
  }),
);

let upvotes = 1000;

describe('LocalDb, 10,000 users, 50 live role queries', () => {
  bench('A: one write until the 25 matching listeners have the confirmed snapshot', async () => {
    const confirmed = new Promise<void>((resolve) => (waiting = { left: QUERIES / 2, resolve }));
    void db.doc('users/u3').update({ upvotes: ++upvotes });
    await confirmed;
  });

  bench('B: orderBy upvotes desc over the whole collection', async () => {
    const snap = await db.collection('users').orderBy('upvotes', 'desc').get();
    if (snap.docs.length !== USERS) throw new Error(`expected ${USERS} users, got ${snap.size}`);
  });
});
