// What one opening of the Academy board reads from Firestore, on the emulator: the whole `users`
// stream it once followed, against the pool queries it follows now. Seeds 10,000 profiles (most
// of them students, as in a living app) and sums the documents each read delivers.
// Run by bench/academy-reads.mjs.
import { deleteApp, initializeApp } from 'firebase/app';
import type { CollectionRef, Db, Query, QuerySnapshot } from '#/platform/db';
import { createFirebaseDb, type FirebaseDb } from '#/platform/db/firebase-db';
import { allUsersQuery } from '#/data/users/users';
import { countAhead, rankedPools, watchPoolTop, type RankedPoolName } from '#/data/users/ranked-pools';

const projectId = 'demo-kavro-academy-bench';
const subjects = ['Physics', 'Chemistry', 'Modern History', 'Polity', 'Economics', 'Biology'];

/** A profile as the app stores one: students carry their study fields, creators their dossier. */
function profile(i: number): Record<string, unknown> {
  const common = {
    name: `User ${i}`,
    username: `user_${i}`,
    mobileNumber: `+9190000${String(i).padStart(5, '0')}`,
    bio: 'Dedicated Kavro Community Member preparing every day.',
    profilePhoto: `https://example.com/photos/${i}.jpg`,
    studentCity: 'New Delhi',
    knowledgePoints: i % 900,
    streak: i % 30,
    followedTeachers: [],
    blockedUsers: [],
  };
  // One profile in twenty is a creator; of them a third is still pending.
  if (i % 20 !== 0) return { ...common, role: 'student', selectedExam: 'UPSC Civil Services' };
  return {
    ...common,
    role: i % 200 === 0 ? 'coaching' : i % 40 === 0 ? 'Teacher' : 'educator',
    verificationStatus: i % 60 === 0 ? 'pending' : i % 80 === 0 ? 'Approved' : 'verified',
    specialization: subjects[i % subjects.length],
    upvotes: (i * 7) % 311,
    upvotedBy: [],
    rating: 4 + (i % 10) / 10,
    reviewsCount: i % 13,
    experienceYears: 3 + (i % 12),
    exams: ['UPSC CSE'],
  };
}

interface Tally {
  docs: number;
  bytes: number;
}

/** Adds what a snapshot delivered: the documents that came new or changed. */
function add(tally: Tally, snapshot: QuerySnapshot): void {
  for (const change of snapshot.docChanges()) {
    if (change.type === 'removed') continue;
    tally.docs += 1;
    tally.bytes += change.doc.path.length + Buffer.byteLength(JSON.stringify(change.doc.data() ?? {}));
  }
}

function measured(query: Query, tally: Tally): Query {
  return {
    where: (field, op, value) => measured(query.where(field, op, value), tally),
    orderBy: (field, direction) => measured(query.orderBy(field, direction), tally),
    limit: (n) => measured(query.limit(n), tally),
    get: (options) => query.get(options),
    count: () => query.count(),
    onSnapshot: (next, error, options) =>
      query.onSnapshot(
        (snapshot) => {
          add(tally, snapshot);
          next(snapshot);
        },
        error,
        options,
      ),
  };
}

/** The store as the data module sees it, tallying every document its listeners deliver. */
function measuring(store: Db, tally: Tally): Db {
  return {
    doc: (path) => store.doc(path),
    batch: () => store.batch(),
    runTransaction: (fn) => store.runTransaction(fn),
    collection: (path): CollectionRef => {
      const collection = store.collection(path);
      return {
        ...measured(collection, tally),
        id: collection.id,
        path: collection.path,
        doc: (id) => collection.doc(id),
        add: (data) => collection.add(data),
      };
    },
  };
}

/** The whole collection, as the board followed it before: until the server has answered. */
function wholeStream(store: Db): Promise<Tally> {
  const tally: Tally = { docs: 0, bytes: 0 };
  return new Promise((resolve, reject) => {
    const stop = allUsersQuery(measuring(store, tally)).onSnapshot((snapshot) => {
      if (snapshot.metadata.fromCache) return;
      stop();
      resolve(tally);
    }, reject);
  });
}

/** The board's two tabs as it opens them: each pool's best members. */
async function boardOpen(store: Db, limit: number): Promise<Tally> {
  const tally: Tally = { docs: 0, bytes: 0 };
  const db = measuring(store, tally);
  const open = (pool: RankedPoolName) =>
    new Promise<() => void>((resolve, reject) => {
      const stop = watchPoolTop(db, rankedPools[pool], limit, (top) => {
        if (top.status === 'ready') resolve(stop);
        if (top.status === 'failed') reject(new Error(`${pool} failed`));
      });
    });
  const stops = await Promise.all([open('verifiedFaculty'), open('verifiedHubs')]);
  for (const stop of stops) stop();
  return tally;
}

export interface AcademyReadRow {
  readonly read: string;
  readonly documents: number;
  readonly kilobytes: number;
  readonly countQueries: number;
}

/**
 * Seeds `users` profiles into an empty emulator project, then opens each read from a fresh client
 * and tallies what it delivered.
 */
export async function measureAcademyReads(emulator: string, users: number): Promise<AcademyReadRow[]> {
  const [host, port] = emulator.split(':');
  const apps: ReturnType<typeof initializeApp>[] = [];
  const stores: FirebaseDb[] = [];
  const client = () => {
    const app = initializeApp({ projectId, apiKey: 'demo' }, `academy-bench-${apps.length}`);
    apps.push(app);
    const store = createFirebaseDb(app, { emulator: { host, port: Number(port) } });
    stores.push(store);
    return store;
  };
  await fetch(`http://${emulator}/emulator/v1/projects/${projectId}/databases/(default)/documents`, {
    method: 'DELETE',
  });
  const seeder = client();
  for (let from = 0; from < users; from += 500) {
    const batch = seeder.batch();
    for (let i = from; i < Math.min(users, from + 500); i++) batch.set(seeder.doc(`users/u${i}`), profile(i));
    await batch.commit();
  }
  const row = (read: string, tally: Tally, countQueries = 0): AcademyReadRow => ({
    read,
    documents: tally.docs,
    kilobytes: Math.round(tally.bytes / 102.4) / 10,
    countQueries,
  });
  try {
    const rows = [
      row('before: the whole users stream', await wholeStream(client())),
      row('after: both tabs, best 40 of each pool', await boardOpen(client(), 40)),
      row('after: scrolled to 160 cards (limit 160)', await boardOpen(client(), 160)),
    ];
    const pool = rankedPools.verifiedCreators;
    const ahead = await countAhead(client(), pool, { upvotes: 3, rating: 4.5, reviewsCount: 2 });
    rows.push(
      row(
        `after: a hub rank past the best members (${ahead} ahead)`,
        { docs: 0, bytes: 0 },
        pool.clauses.length * 3,
      ),
    );
    return rows;
  } finally {
    for (const store of stores) await store.dispose();
    for (const app of apps) await deleteApp(app);
  }
}
