// The rules every Db adapter keeps, stated once as Vitest cases. Each adapter's
// test file runs describeDbContract with a harness that builds fresh clients.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FieldValue } from './field-value';
import { Timestamp } from './timestamp';
import {
  DbError,
  type Db,
  type DbErrorCode,
  type DocSnapshot,
  type DocumentData,
  type Query,
  type QuerySnapshot,
} from './types';

/**
 * What an adapter's test file supplies. A new one is made for each test and disposed after it, so
 * tests can use the same path again, as the transform table does with `counters/c1`, and count on
 * collections starting empty.
 */
export interface DbContractHarness {
  /** The client under test, over empty data. */
  readonly db: Db;
  /** Another client over the same data, as a second signed-in user. */
  secondClient(): Db;
  /**
   * Switches the given client only: one offline test cuts off `db` while a second client goes on
   * listening.
   */
  setOnline(db: Db, online: boolean): Promise<void>;
  /** Resolves once deliveries already under way have happened. */
  settle(): Promise<void>;
  /**
   * Nearly all tests leave their listeners attached when they end, so whatever has to be torn down
   * is torn down here.
   */
  dispose(): Promise<void>;
}

/**
 * Keeps everything a listener is given, in order of arrival. `next` and `error` do not use `this`,
 * so they can be handed to onSnapshot as they are. `events` grows in place: tests note its length
 * before a write and pass that as `from`, to look only at what the write caused.
 */
export interface Recorder<S> {
  readonly events: S[];
  readonly errors: DbError[];
  readonly next: (snapshot: S) => void;
  readonly error: (error: DbError) => void;
  /** The first event at index `from` or later that satisfies `pred`. */
  waitFor(pred: (snapshot: S) => boolean, from?: number): Promise<S>;
}

/**
 * Each arrival is stored first and then every open wait looks through the stored events again. A
 * wait therefore also finds an event that came before it was called, and several waits can be open
 * on one recorder.
 */
export function recorder<S>(timeoutMs = 3000): Recorder<S> {
  const events: S[] = [];
  const errors: DbError[] = [];
  const waiters = new Set<() => void>();
  const poke = () => {
    // Walks a copy, because a check that finds its event removes itself from `waiters` during the
    // loop.
    for (const w of [...waiters]) w();
  };
  return {
    events,
    errors,
    next: (s) => {
      events.push(s);
      poke();
    },
    // An error does not reject an open wait, since the checks look at `events` alone. A listener
    // that failed shows up as a timeout, whose message lists the codes gathered here.
    error: (e) => {
      errors.push(e);
      poke();
    },
    waitFor(pred, from = 0) {
      return new Promise<S>((resolve, reject) => {
        const check = () => {
          // With three events and `from` 1, the second and third are tried. With `from` equal to
          // the number of events the slice is empty, and the wait is for something that has yet to
          // arrive.
          const found = events.slice(from).find(pred);
          if (found === undefined) return;
          clearTimeout(timer);
          waiters.delete(check);
          resolve(found);
        };
        // Removing the check as well as rejecting keeps later events from running it for a wait
        // that is already over.
        const timer = setTimeout(() => {
          waiters.delete(check);
          reject(
            new Error(
              `No matching snapshot among ${events.length} (errors: ${errors.map((e) => e.code).join()})`,
            ),
          );
        }, timeoutMs);
        waiters.add(check);
        // Run once by hand for events that are already there. This has to come after `timer` is
        // assigned, because a check that succeeds reads that constant, and reading it above its
        // declaration would throw.
        check();
      });
    },
  };
}

/**
 * Turns the outcome into a value: a rejection gives its error and a fulfilled promise gives
 * undefined, which fails the instance check. The class is tested before the code, so that a plain
 * Error is reported as the wrong kind and not as a missing code.
 */
export async function expectDbError(promise: Promise<unknown>, code: DbErrorCode): Promise<void> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error, `expected a DbError '${code}'`).toBeInstanceOf(DbError);
  expect((error as DbError).code).toBe(code);
}

/**
 * The counterpart for calls that must throw on the spot, such as building a bad path, where there
 * is no promise to wait for. When `fn` returns normally, `thrown` stays undefined and the instance
 * check fails.
 */
function expectThrowsCode(fn: () => unknown, code: DbErrorCode): void {
  let thrown: unknown;
  try {
    fn();
  } catch (e) {
    thrown = e;
  }
  expect(thrown, `expected a DbError '${code}'`).toBeInstanceOf(DbError);
  expect((thrown as DbError).code).toBe(code);
}

/**
 * Keeps the order of the result, so comparing these ids checks a query's sorting along with its
 * members.
 */
const ids = (s: QuerySnapshot) => s.docs.map((d) => d.id);

/** Whether `promise` is still unsettled once the harness has settled. */
async function isPending(promise: Promise<unknown>, h: DbContractHarness): Promise<boolean> {
  let settled = false;
  // Both outcomes count as settled. Handling the rejection here also means that the promise made
  // by this `then` does not reject unhandled.
  promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  await h.settle();
  return !settled;
}

/**
 * The ways of changing a document that must all resolve transforms alike. The words 'set merge'
 * inside a name carry meaning: the tests search for them to choose the shape of the payload and to
 * decide whether the document may be missing beforehand.
 */
type Writer = 'update' | 'set merge' | 'batch update' | 'batch set merge' | 'transaction update';

/**
 * Sends the same change through the chosen route and settles with the commit. There is no default
 * branch, so a writer added to the type but not here would resolve without writing anything.
 */
async function write(db: Db, writer: Writer, path: string, data: DocumentData): Promise<void> {
  const ref = db.doc(path);
  switch (writer) {
    case 'update':
      return ref.update(data);
    case 'set merge':
      return ref.set(data, { merge: true });
    case 'batch update':
      return db.batch().update(ref, data).commit();
    case 'batch set merge':
      return db.batch().set(ref, data, { merge: true }).commit();
    case 'transaction update':
      return db.runTransaction(async (tx) => {
        // The read comes first because a transaction refuses a get that follows a write.
        await tx.get(ref);
        tx.update(ref, data);
      });
  }
}

/**
 * One transform with the document before and after it. A null `before` means that no document
 * exists, which only the merged sets accept, since an update needs an existing one. Payloads are
 * written in update form, with dots for nested fields.
 */
interface TransformCase {
  name: string;
  before: DocumentData | null;
  /**
   * A function, so that each test builds its own sentinels and no payload object is shared between
   * tests.
   */
  write: () => DocumentData;
  expected: DocumentData;
}

const transformCases: TransformCase[] = [
  {
    name: 'increment a number',
    before: { n: 2 },
    write: () => ({ n: FieldValue.increment(3) }),
    expected: { n: 5 },
  },
  {
    name: 'increment a missing field from 0',
    before: {},
    // The document exists but has no `n`; the missing field counts as 0, so the result is 0 + 2.
    write: () => ({ n: FieldValue.increment(2) }),
    expected: { n: 2 },
  },
  {
    name: 'increment a text from 0',
    before: { n: 'x' },
    // A value that is not a number is overwritten and not refused: 'x' counts as 0.
    write: () => ({ n: FieldValue.increment(2) }),
    expected: { n: 2 },
  },
  {
    name: 'arrayUnion adds only absent elements',
    before: { t: ['a'] },
    // 'b' is given twice and stored once, so elements are compared with those the same call has
    // just added as well as with the stored ones.
    write: () => ({ t: FieldValue.arrayUnion('a', 'b', 'b') }),
    expected: { t: ['a', 'b'] },
  },
  {
    name: 'arrayUnion replaces a non-array',
    before: { t: 5 },
    write: () => ({ t: FieldValue.arrayUnion('a') }),
    expected: { t: ['a'] },
  },
  {
    name: 'arrayRemove removes every equal element',
    before: { t: ['a', { k: 1 }, 'b', 'a'] },
    // The `{ k: 1 }` passed here is a different object from the stored one, so elements have to be
    // compared by content. Both copies of 'a' go, not just the first.
    write: () => ({ t: FieldValue.arrayRemove('a', { k: 1 }) }),
    expected: { t: ['b'] },
  },
  {
    name: 'arrayRemove on a missing field',
    before: {},
    // The field comes into being as an empty array, although there was nothing to remove.
    write: () => ({ t: FieldValue.arrayRemove('a') }),
    expected: { t: [] },
  },
  {
    name: 'deleteField',
    before: { a: 1, b: 2 },
    write: () => ({ a: FieldValue.deleteField() }),
    expected: { b: 2 },
  },
  {
    name: 'a transform inside a nested map',
    before: { stats: { n: 1, m: 1 } },
    // Through update the dotted key reaches `n` alone. For the merged sets mergeForm turns it into
    // a nested map, and `m` must survive on both routes.
    write: () => ({ 'stats.n': FieldValue.increment(1) }),
    expected: { stats: { n: 2, m: 1 } },
  },
  {
    name: 'increment creating the document',
    before: null,
    write: () => ({ n: FieldValue.increment(4) }),
    expected: { n: 4 },
  },
  {
    name: 'array transforms creating the document',
    before: null,
    write: () => ({ u: FieldValue.arrayUnion(1), r: FieldValue.arrayRemove(1) }),
    expected: { u: [1], r: [] },
  },
  {
    name: 'deleteField creating the document',
    before: null,
    // Nothing is left to store, yet the document is created: its data is `{}`, where a missing
    // document would give undefined.
    write: () => ({ a: FieldValue.deleteField() }),
    expected: {},
  },
];

/**
 * Repeats the members of Writer by hand. The compiler does not notice one that is left out here;
 * it would just go untested.
 */
const writers: Writer[] = ['update', 'set merge', 'batch update', 'batch set merge', 'transaction update'];

/**
 * Gives `{ stats: { n: x } }` for `{ 'stats.n': x }`. Only top-level keys are split; values,
 * sentinels among them, are put in place untouched, and a key without a dot stays as it is.
 */
function mergeForm(data: DocumentData): DocumentData {
  // Dotted keys are field paths only in update(); a merged set takes nested maps.
  const out: DocumentData = {};
  for (const [key, value] of Object.entries(data)) {
    const parts = key.split('.');
    let cur = out;
    // Walks every part but the last, so for 'stats.n' it enters `stats` only. A map that is
    // missing is created and one made by an earlier key is reused, which lets 'stats.n' and
    // 'stats.m' end up side by side.
    for (const p of parts.slice(0, -1)) cur = (cur[p] ??= {}) as DocumentData;
    cur[parts[parts.length - 1]] = value;
  }
  return out;
}

/**
 * Registers the whole suite under the adapter's name. `makeHarness` is not called at that point
 * but before each test, so a slow or failing set-up belongs to the test that needs it.
 */
export function describeDbContract(name: string, makeHarness: () => Promise<DbContractHarness>): void {
  describe(`Db contract: ${name}`, () => {
    // Both variables are filled in before each test, which is after the it.each tables below have
    // been built. Table rows that need `db` therefore hold functions, and a direct call in a row
    // would find it undefined.
    let h: DbContractHarness;
    let db: Db;
    beforeEach(async () => {
      h = await makeHarness();
      db = h.db;
    });
    afterEach(async () => {
      await h.dispose();
    });

    describe('paths and ids', () => {
      // Documents sit at an even number of segments and collections at an odd one: 'users' has 1
      // and 'users/u1/follows' has 3, so neither names a document. The last row also comes to 3,
      // because the relative id is joined to the collection's path before the count.
      it.each([
        ['a document path with odd segments', () => db.doc('users')],
        ['a document path with a subcollection', () => db.doc('users/u1/follows')],
        ['a collection path with even segments', () => db.collection('users/u1')],
        ['an empty segment', () => db.doc('users//u1')],
        ['a relative document id that lands on a collection', () => db.collection('users').doc('u1/follows')],
      ])('refuses %s', (_label, make) => {
        expectThrowsCode(make, 'invalid-argument');
      });

      it('gives 20-character random ids, and add() writes under one', async () => {
        const col = db.collection('posts');
        const a = col.doc();
        const b = col.doc();
        expect(a.id).toMatch(/^[A-Za-z0-9]{20}$/);
        expect(a.id).not.toBe(b.id);
        // doc() without an id only makes a reference. Nothing exists under the new id until
        // something is written there.
        expect((await a.get()).exists).toBe(false);
        const added = await col.add({ title: 'hello' });
        expect(added.id).toMatch(/^[A-Za-z0-9]{20}$/);
        expect((await db.doc(`posts/${added.id}`).get()).data()).toEqual({ title: 'hello' });
      });

      it('reaches subcollections by path and by reference', async () => {
        await db.doc('users/u1').collection('follows').doc('u2').set({ since: 1 });
        const snap = await db.doc('users/u1/follows/u2').get();
        expect(snap.data()).toEqual({ since: 1 });
        expect(snap.path).toBe('users/u1/follows/u2');
        expect(db.doc('users/u1/follows/u2').parent.path).toBe('users/u1/follows');
        // Writing `users/u1/follows/u2` does not bring `users/u1` into being, so the outer
        // collection stays empty.
        expect(ids(await db.collection('users').get())).toEqual([]);
      });
    });

    describe('stored values', () => {
      it('keeps every kind of value, and turns a Date into a Timestamp', async () => {
        const when = new Date(Date.UTC(2024, 4, 1, 12, 30, 15, 250));
        const data = {
          nothing: null,
          yes: true,
          whole: 10,
          fraction: -1.5,
          text: 'नमस्ते',
          at: new Timestamp(1_700_000_000, 123_456_789),
          list: [1, 'two', { three: [3] }],
          map: { inner: { deep: false } },
          date: when,
        };
        await db.doc('things/t1').set(data);
        // Asks the server, so that the comparison sees what was stored and not the client's own
        // copy.
        const back = (await db.doc('things/t1').get({ source: 'server' })).data()!;
        // Stored to the microsecond: the last three digits of the nanoseconds go.
        expect(back).toEqual({
          ...data,
          at: new Timestamp(1_700_000_000, 123_456_000),
          date: Timestamp.fromDate(when),
        });
        // toEqual does not compare the classes of objects, so a plain map with equal fields could
        // pass above. This check insists on a real Timestamp.
        expect(back.at).toBeInstanceOf(Timestamp);
        expect((back.date as Timestamp).toMillis()).toBe(when.getTime());
      });

      // The refusal must reach values at any of these depths, not top-level fields alone. An array
      // inside a map inside an array is allowed, as `list` in the test before shows; only an array
      // placed directly in another is refused.
      it.each([
        ['undefined at the top', { a: undefined }],
        ['undefined in a nested map', { a: { b: undefined } }],
        ['undefined in an array', { a: [1, undefined] }],
        ['an array directly inside an array', { a: [[1]] }],
        ['a function', { a: () => 1 }],
        ['a sentinel inside an array', { a: [FieldValue.serverTimestamp()] }],
      ])('refuses %s with invalid-argument and writes nothing', async (_label, data) => {
        // The refusal has to arrive as a rejected promise. A set() that threw at once would do so
        // while this argument is evaluated, and the error would end the test before the helper
        // could check it.
        await expectDbError(db.doc('things/bad').set(data as DocumentData), 'invalid-argument');
        expect((await db.doc('things/bad').get({ source: 'server' })).exists).toBe(false);
      });

      // Covers both directions: the caller's object is changed after the write, and the object
      // from data() is changed after a read. The last read must still give `n` as 1, neither 99
      // nor 7.
      it('copies data on the way in and out', async () => {
        const input = { tags: ['a'], nested: { n: 1 } };
        await db.doc('things/t2').set(input);
        input.tags.push('mutated');
        input.nested.n = 99;
        const first = (await db.doc('things/t2').get()).data()!;
        expect(first).toEqual({ tags: ['a'], nested: { n: 1 } });
        (first.tags as string[]).push('again');
        (first.nested as { n: number }).n = 7;
        expect((await db.doc('things/t2').get()).data()).toEqual({ tags: ['a'], nested: { n: 1 } });
      });
    });

    describe('set, update and delete', () => {
      it('fails update of a missing document with not-found and creates nothing', async () => {
        await expectDbError(db.doc('users/ghost').update({ a: 1 }), 'not-found');
        expect((await db.doc('users/ghost').get({ source: 'server' })).exists).toBe(false);
      });

      it('sets nested fields through dotted paths in update, keeping their siblings', async () => {
        await db.doc('users/u1').set({ founderNotice: { isDismissed: false, shownAt: 3 }, name: 'A' });
        // `prefs` does not exist yet, so a dotted path also has to create the maps along its way.
        // `shownAt` stays because only the last segment of the path is replaced.
        await db.doc('users/u1').update({ 'founderNotice.isDismissed': true, 'prefs.theme': 'dark' });
        expect((await db.doc('users/u1').get()).data()).toEqual({
          founderNotice: { isDismissed: true, shownAt: 3 },
          prefs: { theme: 'dark' },
          name: 'A',
        });
      });

      // Every row writes `{ a: { y: 2 } }` over the same document, and the difference is how far
      // the replacement reaches. update swaps `a` whole but leaves `keep`, a merged set also
      // leaves `x` and `z` inside `a`, and a plain set leaves only what was written.
      it.each([
        ['update replaces a map field whole', 'update', { a: { y: 2 }, keep: 1 }],
        ['a merged set merges maps deeply', 'set merge', { a: { x: 1, y: 2, z: { deep: 1 } }, keep: 1 }],
        ['a plain set replaces the document', 'set', { a: { y: 2 } }],
      ] as const)('%s', async (_label, how, expected) => {
        const ref = db.doc('docs/d1');
        await ref.set({ a: { x: 1, z: { deep: 1 } }, keep: 1 });
        const data = { a: { y: 2 } };
        if (how === 'update') await ref.update(data);
        else await ref.set(data, { merge: how === 'set merge' });
        expect((await ref.get()).data()).toEqual(expected);
      });

      it('deletes a document', async () => {
        await db.doc('docs/d2').set({ a: 1 });
        await db.doc('docs/d2').delete();
        const snap = await db.doc('docs/d2').get({ source: 'server' });
        expect(snap.exists).toBe(false);
        expect(snap.data()).toBeUndefined();
      });
    });

    describe('transforms', () => {
      // Crosses the cases with the writers. The nine with an existing document run under all five
      // writers and the three without one under the two merged sets, which makes 51 tests.
      const table = writers.flatMap((writer) =>
        transformCases
          .filter((c) => c.before !== null || writer.includes('set merge'))
          .map((c) => ({ ...c, writer, label: `${c.name} (${writer})` })),
      );
      it.each(table)('$label', async ({ before, write: data, expected, writer }) => {
        const path = 'counters/c1';
        // `{}` is truthy, so those cases start from an empty document that exists. Only null
        // leaves the path without one.
        if (before) await db.doc(path).set(before);
        const payload = writer.includes('set merge') ? mergeForm(data()) : data();
        await write(db, writer, path, payload);
        const back = (await db.doc(path).get({ source: 'server' })).data();
        expect(back).toEqual(expected);
      });

      it.each(writers)('serverTimestamp resolves to the commit time (%s)', async (writer) => {
        const path = 'stamps/s1';
        // The update writers need a document to change; the merged sets are left to create theirs.
        if (!writer.includes('set merge')) await db.doc(path).set({ a: 1 });
        const before = Date.now();
        await write(db, writer, path, { at: FieldValue.serverTimestamp() });
        const at = (await db.doc(path).get({ source: 'server' })).get('at');
        expect(at).toBeInstanceOf(Timestamp);
        // Allows a minute either way, because the commit time need not come from the clock that
        // Date.now() reads here.
        expect(Math.abs((at as Timestamp).toMillis() - before)).toBeLessThan(60_000);
      });

      it('applies transforms inside nested maps of a merged set and replaces the map in update', async () => {
        const ref = db.doc('counters/c2');
        await ref.set({ stats: { n: 1, m: 1 } });
        await ref.set({ stats: { n: FieldValue.increment(1) } }, { merge: true });
        expect((await ref.get()).data()).toEqual({ stats: { n: 2, m: 1 } });
        // The whole `stats` map is replaced, so the increment finds no earlier `n` and starts from
        // 0. The result is 5 and not 2 + 5, and `m` is gone.
        await ref.update({ stats: { n: FieldValue.increment(5) } });
        expect((await ref.get()).data()).toEqual({ stats: { n: 5 } });
      });

      it('refuses deleteField in a plain set', async () => {
        // A plain set already drops each field it does not name, so a delete sentinel has no
        // meaning in it and is refused.
        await expectDbError(db.doc('counters/c3').set({ a: FieldValue.deleteField() }), 'invalid-argument');
      });
    });

    describe('snapshots', () => {
      it('gives a local snapshot at once and a confirmed one with the server timestamp', async () => {
        const ref = db.doc('posts/p1');
        const rec = recorder<DocSnapshot>();
        ref.onSnapshot(rec.next, rec.error, { includeMetadataChanges: true });
        // Waits until the server has confirmed that the document is missing. `from` then marks
        // where the snapshots caused by the write begin, so earlier ones cannot be mistaken for
        // them.
        await rec.waitFor((s) => !s.exists && !s.metadata.fromCache);
        const from = rec.events.length;
        // The promise is kept and awaited further down, so that the local snapshot is looked for
        // without waiting for the commit.
        const done = ref.set({ title: 't', createdAt: FieldValue.serverTimestamp() });
        const local = await rec.waitFor((s) => s.exists, from);
        expect(local.metadata.hasPendingWrites).toBe(true);
        // Until the commit gives it a value, a server timestamp reads as null; the field is
        // present and not left out.
        expect(local.data()).toEqual({ title: 't', createdAt: null });
        expect(local.get('createdAt')).toBeNull();
        await done;
        const confirmed = await rec.waitFor((s) => s.exists && !s.metadata.hasPendingWrites, from);
        expect(confirmed.get('createdAt')).toBeInstanceOf(Timestamp);
        expect(rec.events.indexOf(local)).toBeLessThan(rec.events.indexOf(confirmed));
      });

      it('delivers metadata-only changes only to listeners that ask for them', async () => {
        const ref = db.doc('posts/p2');
        await ref.set({ n: 1 });
        const plain = recorder<DocSnapshot>();
        const meta = recorder<DocSnapshot>();
        ref.onSnapshot(plain.next, plain.error);
        ref.onSnapshot(meta.next, meta.error, { includeMetadataChanges: true });
        await plain.waitFor((s) => s.exists);
        await meta.waitFor((s) => s.exists && !s.metadata.fromCache);
        const [p0, m0] = [plain.events.length, meta.events.length];
        await ref.update({ n: 2 });
        await meta.waitFor((s) => s.get('n') === 2 && !s.metadata.hasPendingWrites, m0);
        // Gives an unwanted extra event time to reach the plain listener. Without this wait the
        // check below could pass merely because the event was late.
        await h.settle();
        // The update reaches the plain listener as a local change, still pending. The confirmation
        // alters only metadata, so this listener ends on `[2, true]`, while the other one also
        // gets `[2, false]`.
        expect(plain.events.slice(p0).map((s) => [s.get('n'), s.metadata.hasPendingWrites])).toEqual([
          [2, true],
        ]);
        expect(meta.events.slice(m0).map((s) => [s.get('n'), s.metadata.hasPendingWrites])).toEqual([
          [2, true],
          [2, false],
        ]);
      });

      it('gives no snapshot for a write that changes nothing', async () => {
        const ref = db.doc('posts/p3');
        await ref.set({ n: 1, tags: ['a'] });
        const doc = recorder<DocSnapshot>();
        const query = recorder<QuerySnapshot>();
        ref.onSnapshot(doc.next, doc.error);
        db.collection('posts').onSnapshot(query.next, query.error);
        await doc.waitFor((s) => s.exists);
        await query.waitFor((s) => s.size === 1);
        // Both writes end in the data already stored: the set has equal content and the union adds
        // an element that is present. Neither listener asked for metadata changes, so each must
        // stay at its one event.
        await ref.set({ n: 1, tags: ['a'] });
        await ref.update({ tags: FieldValue.arrayUnion('a') });
        await h.settle();
        expect(doc.events).toHaveLength(1);
        expect(query.events).toHaveLength(1);
      });

      it("delivers one client's writes to another client's listeners", async () => {
        const other = h.secondClient();
        const doc = recorder<DocSnapshot>();
        const query = recorder<QuerySnapshot>();
        other.doc('chats/c1').onSnapshot(doc.next, doc.error);
        other.collection('chats').where('open', '==', true).onSnapshot(query.next, query.error);
        await doc.waitFor((s) => !s.exists);
        await query.waitFor((s) => s.empty);
        await db.doc('chats/c1').set({ open: true, text: 'hi' });
        const seen = await doc.waitFor((s) => s.exists);
        expect(seen.data()).toEqual({ open: true, text: 'hi' });
        // Pending writes are those of the client that reads. For this one the document comes from
        // elsewhere and is confirmed as soon as it is seen.
        expect(seen.metadata.hasPendingWrites).toBe(false);
        expect(ids(await query.waitFor((s) => s.size === 1))).toEqual(['c1']);
        await db.doc('chats/c1').update({ open: false });
        await query.waitFor((s) => s.empty);
        expect((await doc.waitFor((s) => s.get('open') === false)).get('text')).toBe('hi');
      });

      it('reports added, modified and removed documents with their indexes', async () => {
        const col = db.collection('scores');
        await Promise.all([
          col.doc('p').set({ n: 1 }),
          col.doc('q').set({ n: 2 }),
          col.doc('r').set({ n: 3 }),
        ]);
        const rec = recorder<QuerySnapshot>();
        col.orderBy('n').onSnapshot(rec.next, rec.error);
        const first = await rec.waitFor((s) => s.size === 3);
        expect(first.docChanges().map((c) => [c.type, c.doc.id, c.oldIndex, c.newIndex])).toEqual([
          ['added', 'p', -1, 0],
          ['added', 'q', -1, 1],
          ['added', 'r', -1, 2],
        ]);
        const from = rec.events.length;
        // One batch, so that the three changes arrive in a single snapshot and are described by
        // one list of changes.
        const batch = db.batch();
        batch.set(col.doc('s'), { n: 0 });
        batch.update(col.doc('q'), { n: 4 });
        batch.delete(col.doc('p'));
        await batch.commit();
        const next = await rec.waitFor(() => true, from);
        expect(ids(next)).toEqual(['s', 'r', 'q']);
        // Removals come first, then additions, then modifications, and the indexes fit a list
        // patched in that order: [p, q, r] loses p at 0, gains s at 0 to become [s, q, r], and q
        // then moves from 1 to 2. The result is [s, r, q]. r is not listed although its place
        // changed, because its data did not.
        expect(next.docChanges().map((c) => [c.type, c.doc.id, c.oldIndex, c.newIndex])).toEqual([
          ['removed', 'p', 0, -1],
          ['added', 's', -1, 0],
          ['modified', 'q', 1, 2],
        ]);
        expect(next.docChanges()[2].doc.get('n')).toBe(4);
      });

      it('leaves a limited query listener alone when a document outside the limit changes', async () => {
        const col = db.collection('ranked');
        await Promise.all([1, 2, 3].map((n) => col.doc(`d${n}`).set({ n })));
        const rec = recorder<QuerySnapshot>();
        col.orderBy('n').limit(2).onSnapshot(rec.next, rec.error);
        expect(ids(await rec.waitFor((s) => s.size === 2))).toEqual(['d1', 'd2']);
        await col.doc('d3').update({ n: 30 });
        await h.settle();
        expect(rec.events).toHaveLength(1);
        // With `n` at 0, d3 goes to the front and the window of two becomes d3, d1. d2 was not
        // written, yet it is reported as removed because it has left the result.
        await col.doc('d3').update({ n: 0 });
        const next = await rec.waitFor((s) => s.docs[0]?.id === 'd3');
        expect(ids(next)).toEqual(['d3', 'd1']);
        expect(next.docChanges().map((c) => [c.type, c.doc.id])).toEqual([
          ['removed', 'd2'],
          ['added', 'd3'],
        ]);
      });

      it("fills a limited query listener from beyond its window when another client's writes move members out", async () => {
        const col = db.collection('ladder');
        await Promise.all([1, 2, 3, 4].map((n) => col.doc(`d${n}`).set({ n })));
        const writer = h.secondClient();
        const rec = recorder<QuerySnapshot>();
        col.orderBy('n', 'desc').limit(2).onSnapshot(rec.next, rec.error);
        expect(ids(await rec.waitFor((s) => s.size === 2))).toEqual(['d4', 'd3']);
        // This leaves d3 alone in the window. d2 has not changed and was not among the documents
        // delivered so far, so the adapter has to look past the window to fill the second place.
        await writer.doc('ladder/d4').delete();
        expect(ids(await rec.waitFor((s) => s.docs[0]?.id === 'd3'))).toEqual(['d3', 'd2']);
        // d3 stays in the collection but falls below d1, whose `n` is 1, so the window moves on to
        // d2 and d1.
        await writer.doc('ladder/d3').update({ n: 0 });
        expect(ids(await rec.waitFor((s) => s.docs[0]?.id === 'd2'))).toEqual(['d2', 'd1']);
      });

      it('stops delivering after unsubscribe', async () => {
        const rec = recorder<DocSnapshot>();
        const stop = db.doc('posts/p4').onSnapshot(rec.next, rec.error);
        await rec.waitFor(() => true);
        stop();
        await db.doc('posts/p4').set({ a: 1 });
        await h.settle();
        expect(rec.events).toHaveLength(1);
      });
    });

    describe('queries', () => {
      // Chosen to cover the awkward cases. `n` is null in d and missing in e, b and g share the
      // value 2, `tags` is empty in c and missing in d and e, `s` is missing in f, and `mixed` has
      // a different type in every document.
      const fixture: Record<string, DocumentData> = {
        a: { n: 1, tags: ['x', 'y'], s: 'apple', mixed: 1 },
        b: { n: 2, tags: ['y'], s: 'banana', mixed: 'one' },
        c: { n: 3, tags: [], s: 'cherry', mixed: null },
        d: { n: null, s: 'date', mixed: true },
        e: { s: 'elder', mixed: new Timestamp(1, 0) },
        f: { n: 2.5, tags: ['z'], mixed: [1] },
        g: { n: 2, tags: ['y'], s: 'grape', mixed: { k: 1 } },
      };
      beforeEach(async () => {
        const batch = db.batch();
        for (const [id, data] of Object.entries(fixture)) batch.set(db.doc(`items/${id}`), data);
        await batch.commit();
      });

      // Takes a bare collection and adds the clauses. Three tests apply the same function, so each
      // row is checked through get, count and a listener.
      type Build = (q: Query) => Query;
      // The ids are in result order. An inequality sorts by its field and then by id, so `n < 3`
      // gives a (1), b (2), g (2), f (2.5). A range filter also keeps to the type of its operand:
      // `mixed > 0` finds a alone, although strings and arrays sort after numbers.
      const cases: [string, Build, string[]][] = [
        ['== matches equal values', (q) => q.where('n', '==', 2), ['b', 'g']],
        ['== null matches null only', (q) => q.where('n', '==', null), ['d']],
        ['< null matches nothing, not even null', (q) => q.where('n', '<', null), []],
        ['> null matches nothing, not even null', (q) => q.where('n', '>', null), []],
        ['!= leaves out missing and null fields', (q) => q.where('n', '!=', 2), ['a', 'f', 'c']],
        [
          '!= null matches every present non-null value',
          (q) => q.where('n', '!=', null),
          ['a', 'b', 'g', 'f', 'c'],
        ],
        ['< compares numbers only', (q) => q.where('n', '<', 3), ['a', 'b', 'g', 'f']],
        ['<=', (q) => q.where('n', '<=', 2), ['a', 'b', 'g']],
        ['>', (q) => q.where('n', '>', 1), ['b', 'g', 'f', 'c']],
        ['>= across int and double', (q) => q.where('n', '>=', 2.5), ['f', 'c']],
        ['> on strings matches strings only', (q) => q.where('s', '>', 'b'), ['b', 'c', 'd', 'e', 'g']],
        ['> on a mixed field keeps to numbers', (q) => q.where('mixed', '>', 0), ['a']],
        ['>= "" on a mixed field keeps to strings', (q) => q.where('mixed', '>=', ''), ['b']],
        ['< on a mixed field keeps to timestamps', (q) => q.where('mixed', '<', new Timestamp(5, 0)), ['e']],
        ['in', (q) => q.where('n', 'in', [1, 3]), ['a', 'c']],
        ['not-in leaves out missing and null fields', (q) => q.where('n', 'not-in', [1, 3]), ['b', 'g', 'f']],
        ['not-in with null in the list matches nothing', (q) => q.where('n', 'not-in', [null, 1]), []],
        ['array-contains', (q) => q.where('tags', 'array-contains', 'y'), ['a', 'b', 'g']],
        ['array-contains-any', (q) => q.where('tags', 'array-contains-any', ['x', 'z']), ['a', 'f']],
        ['no order: document id order', (q) => q, ['a', 'b', 'c', 'd', 'e', 'f', 'g']],
        [
          'orderBy leaves out documents without the field',
          (q) => q.orderBy('n'),
          ['d', 'a', 'b', 'g', 'f', 'c'],
        ],
        [
          'orderBy desc breaks ties by id, descending',
          (q) => q.orderBy('n', 'desc'),
          ['c', 'f', 'g', 'b', 'a', 'd'],
        ],
        [
          'two orderBys, each leaving out documents without its field',
          (q) => q.orderBy('n').orderBy('s', 'desc'),
          ['d', 'a', 'g', 'b', 'c'],
        ],
        ['orderBy with limit', (q) => q.orderBy('s', 'desc').limit(2), ['g', 'e']],
        ['orderBy across types', (q) => q.orderBy('mixed'), ['c', 'd', 'a', 'e', 'b', 'f', 'g']],
        [
          'filter, order and limit together',
          (q) => q.where('tags', 'array-contains', 'y').orderBy('n', 'desc').limit(2),
          ['g', 'b'],
        ],
        ['two filters', (q) => q.where('tags', 'array-contains', 'y').where('n', '==', 2), ['b', 'g']],
      ];

      // Ties follow the direction of the last order: `n` descending puts g before b. In the row
      // with two orders e drops out for want of `n` and f for want of `s`, and g precedes b
      // because 'grape' comes before 'banana' in descending order.
      it.each(cases)('%s', async (_label, build, expected) => {
        expect(ids(await build(db.collection('items')).get())).toEqual(expected);
      });

      // The count has to leave out what get() leaves out: ordering by `n` gives 6 for the seven
      // documents, since e has no such field.
      it.each(cases)('count agrees without reading: %s', async (_label, build, expected) => {
        expect(await build(db.collection('items')).count()).toBe(expected.length);
      });

      it.each(cases)('a live query agrees: %s', async (_label, build, expected) => {
        const rec = recorder<QuerySnapshot>();
        build(db.collection('items')).onSnapshot(rec.next, rec.error);
        // Takes the first event whatever it holds, so the first snapshot must already be the
        // complete answer and may not grow towards it.
        expect(ids(await rec.waitFor(() => true))).toEqual(expected);
      });

      it('orders values in Firestore type order', async () => {
        const ordered: unknown[] = [
          null,
          false,
          true,
          NaN,
          -Infinity,
          -1,
          0,
          2.5,
          10,
          new Timestamp(0, 5),
          new Timestamp(1, 0),
          'B',
          'a',
          'b',
          '\uFB00',
          '\u{1F600}',
          [1],
          [1, 2],
          [2],
          { a: 1 },
          { a: 2 },
          { b: 0 },
        ];
        // Ids run against the expected order, so id order cannot pass for value order.
        const idOf = (i: number) => `v${String(99 - i)}`;
        const batch = db.batch();
        // The first value gets v99 and the last of the 22 gets v78. The numbers all have two
        // digits, so comparing the ids as text orders them as numbers.
        ordered.forEach((v, i) => batch.set(db.doc(`values/${idOf(i)}`), { v }));
        await batch.commit();
        const expected = ordered.map((_, i) => idOf(i));
        expect(ids(await db.collection('values').orderBy('v').get())).toEqual(expected);
        // No two of the values are equal, so no tie is settled by id and the descending result is
        // the exact reverse.
        expect(ids(await db.collection('values').orderBy('v', 'desc').get())).toEqual(
          [...expected].reverse(),
        );
      });

      it('cuts an order over mixed types at its limit, from either end', async () => {
        // Sorted by value these run z3 (null), z5 (true), z2 (number), z6 (timestamp), z1
        // (string), z4 (array). The ids are out of step with that, so taking the first three by id
        // and sorting afterwards would give the wrong documents.
        const values: [string, unknown][] = [
          ['z1', 'text'],
          ['z2', 7],
          ['z3', null],
          ['z4', [0]],
          ['z5', true],
          ['z6', new Timestamp(5, 0)],
        ];
        const batch = db.batch();
        for (const [id, v] of values) batch.set(db.doc(`mixed/${id}`), { v });
        // Has no `v`, so it must not use up a place in either limited result.
        batch.set(db.doc('mixed/z7'), { other: 1 });
        await batch.commit();
        const col = db.collection('mixed');
        expect(ids(await col.orderBy('v').limit(3).get())).toEqual(['z3', 'z5', 'z2']);
        expect(ids(await col.orderBy('v', 'desc').limit(3).get())).toEqual(['z4', 'z1', 'z6']);
        // Only one result despite the limit of 2: the filter keeps to numbers, so the timestamp,
        // string and array that sort after 7 do not fill the second place.
        expect(ids(await col.where('v', '>', 1).orderBy('v').limit(2).get())).toEqual(['z2']);
      });

      it.each([
        [
          'in with 31 values',
          () =>
            db.collection('items').where(
              'n',
              'in',
              Array.from({ length: 31 }, (_, i) => i),
            ),
        ],
        ['in with no values', () => db.collection('items').where('n', 'in', [])],
        [
          'array-contains-any with a non-array',
          () => db.collection('items').where('n', 'array-contains-any', 1),
        ],
        ['limit 0', () => db.collection('items').limit(0)],
      ])('refuses %s', (_label, make) => {
        // The error comes while the query is being built, before any get() or listener is started.
        expectThrowsCode(make, 'invalid-argument');
      });

      it('accepts in with 30 values', async () => {
        const values = Array.from({ length: 30 }, (_, i) => i);
        // The list holds 0 to 29, so f with 2.5 does not match. An `in` filter leaves the order to
        // the ids: c with 3 stands before g with 2.
        expect(ids(await db.collection('items').where('n', 'in', values).get())).toEqual([
          'a',
          'b',
          'c',
          'g',
        ]);
      });

      it("counts what the server holds, another client's writes included, up to the limit", async () => {
        const twos = db.collection('items').where('n', '==', 2);
        await h.secondClient().doc('items/h').set({ n: 2 });
        // b and g match from the start and h makes three. This client has not read h, so a count
        // over its own data would give 2.
        expect(await twos.count()).toBe(3);
        await db.doc('items/i').set({ n: 2 });
        expect(await twos.count()).toBe(4);
        expect(await twos.limit(2).count()).toBe(2);
      });

      it('keeps a live query current as documents enter, change and leave it', async () => {
        const rec = recorder<QuerySnapshot>();
        db.collection('items').where('n', '>=', 2).onSnapshot(rec.next, rec.error);
        expect(ids(await rec.waitFor(() => true))).toEqual(['b', 'g', 'f', 'c']);
        // Each step starts from the state the one before left. a enters at 2.2, between g and f; c
        // leaves because a string is not compared with a number; g at 9 moves to the end; deleting
        // b removes it.
        const steps: [() => Promise<void>, string[]][] = [
          [() => db.doc('items/a').update({ n: 2.2 }), ['b', 'g', 'a', 'f', 'c']],
          [() => db.doc('items/c').update({ n: 'three' }), ['b', 'g', 'a', 'f']],
          [() => db.doc('items/g').update({ n: 9 }), ['b', 'a', 'f', 'g']],
          [() => db.doc('items/b').delete(), ['a', 'f', 'g']],
        ];
        for (const [step, expected] of steps) {
          const from = rec.events.length;
          await step();
          // The first event after the step must already show the final result, so an intermediate
          // list would fail here.
          expect(ids(await rec.waitFor(() => true, from))).toEqual(expected);
        }
      });
    });

    describe('batches', () => {
      it.each([
        [500, null],
        [501, 'invalid-argument'],
      ] as const)('a batch of %i writes: %s', async (count, code) => {
        const batch = db.batch();
        for (let i = 0; i < count; i++) batch.set(db.doc(`bulk/d${i}`), { i });
        // Adding the 501st write does not throw; the refusal comes from commit().
        if (code) await expectDbError(batch.commit(), code);
        else await batch.commit();
        // The first document stands for the whole batch. With 501 writes even this one must be
        // absent, so an adapter may not write up to the limit and then stop.
        expect((await db.doc('bulk/d0').get({ source: 'server' })).exists).toBe(code === null);
      });

      it('fails whole with not-found when an update targets a missing document', async () => {
        await db.doc('acc/a').set({ n: 1 });
        const batch = db.batch();
        batch.set(db.doc('acc/b'), { n: 2 });
        batch.update(db.doc('acc/a'), { n: 5 });
        // The failing write comes last on purpose: the set and the update ahead of it must leave
        // no trace, so acc/b stays absent and acc/a keeps 1.
        batch.update(db.doc('acc/missing'), { n: 3 });
        await expectDbError(batch.commit(), 'not-found');
        expect((await db.doc('acc/b').get({ source: 'server' })).exists).toBe(false);
        expect((await db.doc('acc/a').get({ source: 'server' })).data()).toEqual({ n: 1 });
      });

      it('applies writes to one path in their order', async () => {
        const batch = db.batch();
        batch.set(db.doc('twice/a'), { n: 1, keep: true });
        batch.set(db.doc('twice/a'), { n: 2 }, { merge: true });
        // Sees the result of the two writes before it in the same batch: 1 is replaced by 2, and 2
        // + 1 gives 3. `keep` survives because the second set merges.
        batch.update(db.doc('twice/a'), { n: FieldValue.increment(1) });
        await batch.commit();
        expect((await db.doc('twice/a').get({ source: 'server' })).data()).toEqual({ n: 3, keep: true });
        // The client's own view of the batch has to come to the same result as the server's.
        expect((await db.doc('twice/a').get({ source: 'cache' })).data()).toEqual({ n: 3, keep: true });
      });

      it('shows all its writes in one snapshot', async () => {
        const other = h.secondClient();
        const rec = recorder<QuerySnapshot>();
        other.collection('pair').onSnapshot(rec.next, rec.error);
        await rec.waitFor((s) => s.empty);
        const batch = db.batch();
        batch.set(db.doc('pair/x'), { v: 1 });
        batch.set(db.doc('pair/y'), { v: 2 });
        await batch.commit();
        await rec.waitFor((s) => s.size === 2);
        // A size of 1 in between would mean that the batch reached the other client in pieces.
        expect(rec.events.map((s) => s.size)).toEqual([0, 2]);
      });
    });

    describe('transactions', () => {
      it('reads, writes and returns the result of its function', async () => {
        const ref = db.doc('tx/a');
        await ref.set({ n: 1 });
        const result = await db.runTransaction(async (tx) => {
          const n = (await tx.get(ref)).get('n') as number;
          // Writes are not awaited inside the function. They take effect together once it has
          // returned, and its return value becomes the result of runTransaction.
          tx.update(ref, { n: n + 1 });
          tx.set(db.doc('tx/log'), { last: n });
          return n;
        });
        expect(result).toBe(1);
        expect((await ref.get()).get('n')).toBe(2);
        expect((await db.doc('tx/log').get()).data()).toEqual({ last: 1 });
      });

      it('retries when a read document changes before the commit', async () => {
        const ref = db.doc('tx/b');
        await ref.set({ n: 0 });
        const other = h.secondClient();
        let attempts = 0;
        const result = await db.runTransaction(async (tx) => {
          attempts++;
          const n = (await tx.get(ref)).get('n') as number;
          // Interferes in the first attempt only. That attempt has read 0 and may not commit over
          // the 100 written here, so the function runs again, reads 100 and writes 101. Its first
          // return value is dropped, and whatever else it does happens twice, as `attempts` shows.
          if (attempts === 1) await other.doc('tx/b').set({ n: 100 });
          tx.update(ref, { n: n + 1 });
          return n;
        });
        expect(attempts).toBe(2);
        expect(result).toBe(100);
        expect((await ref.get({ source: 'server' })).get('n')).toBe(101);
      });

      it("fails 'aborted' after five contended attempts, writing nothing", async () => {
        const ref = db.doc('tx/c');
        await ref.set({ n: 0 });
        const other = h.secondClient();
        let attempts = 0;
        const run = db.runTransaction(async (tx) => {
          attempts++;
          await tx.get(ref);
          // Writes a different number each time, so every attempt finds its read out of date. The
          // final value of -5 shows that the fifth attempt was the last and that 1000 was not
          // written.
          await other.doc('tx/c').set({ n: -attempts });
          // Nobody else touches this document. Its absence afterwards shows that a conflict on one
          // path discards the writes to all of them.
          tx.set(db.doc('tx/side'), { attempts });
          tx.update(ref, { n: 1000 });
        });
        await expectDbError(run, 'aborted');
        expect(attempts).toBe(5);
        expect((await ref.get({ source: 'server' })).get('n')).toBe(-5);
        expect((await db.doc('tx/side').get({ source: 'server' })).exists).toBe(false);
      });

      it('writes nothing when its function throws', async () => {
        const boom = new Error('boom');
        const run = db.runTransaction(async (tx) => {
          tx.set(db.doc('tx/d'), { n: 1 });
          throw boom;
        });
        // The caller gets the very object that was thrown, not a DbError wrapped around it.
        await expect(run).rejects.toBe(boom);
        expect((await db.doc('tx/d').get({ source: 'server' })).exists).toBe(false);
      });

      it('refuses a read after a write', async () => {
        const run = db.runTransaction(async (tx) => {
          tx.set(db.doc('tx/e'), { n: 1 });
          // The failed read rejects through the function, so the whole run ends with the same
          // code.
          await tx.get(db.doc('tx/f'));
        });
        await expectDbError(run, 'invalid-argument');
      });

      it("needs the server: offline it fails 'unavailable'", async () => {
        // Ordinary writes wait for the connection while offline, but a transaction must fail, even
        // one that only reads.
        await h.setOnline(db, false);
        await expectDbError(
          db.runTransaction(async (tx) => {
            await tx.get(db.doc('tx/g'));
          }),
          'unavailable',
        );
      });
    });

    describe('sources and offline', () => {
      it('reads from server, cache or either, by source', async () => {
        const ref = db.doc('src/a');
        await ref.set({ n: 1 });
        const rec = recorder<DocSnapshot>();
        ref.onSnapshot(rec.next, rec.error); // keeps the document in the cache
        await rec.waitFor((s) => s.exists);
        expect((await ref.get({ source: 'server' })).metadata.fromCache).toBe(false);
        await h.setOnline(db, false);
        await expectDbError(ref.get({ source: 'server' }), 'unavailable');
        // With no source named, a read while offline falls back to the cache and says so in its
        // metadata.
        const cached = await ref.get();
        expect(cached.metadata.fromCache).toBe(true);
        expect(cached.data()).toEqual({ n: 1 });
        expect((await ref.get({ source: 'cache' })).data()).toEqual({ n: 1 });
        // A document that was not seen before cannot be told apart from one that does not exist,
        // so a single read fails here and does not report it as missing.
        await expectDbError(db.doc('src/never-seen').get({ source: 'cache' }), 'unavailable');
        await expectDbError(db.doc('src/never-seen').get(), 'unavailable');
      });

      it('keeps offline writes pending, shows them locally, and sends them when back online', async () => {
        const other = h.secondClient();
        const theirs = recorder<DocSnapshot>();
        other.doc('off/a').onSnapshot(theirs.next, theirs.error);
        await theirs.waitFor((s) => !s.exists);
        const mine = recorder<QuerySnapshot>();
        // Metadata changes are asked for because going offline changes no data: without them the
        // wait for `fromCache` below would get no event.
        db.collection('off').onSnapshot(mine.next, mine.error, { includeMetadataChanges: true });
        await mine.waitFor((s) => !s.metadata.fromCache);

        await h.setOnline(db, false);
        await mine.waitFor((s) => s.metadata.fromCache);
        // Must not be awaited here. The write settles only after the connection is back, so the
        // test would hang at this point.
        const writing = db.doc('off/a').set({ n: 1, at: FieldValue.serverTimestamp() });
        const local = await mine.waitFor((s) => s.size === 1);
        expect(local.metadata).toEqual({ fromCache: true, hasPendingWrites: true });
        expect(local.docs[0].data()).toEqual({ n: 1, at: null });
        expect(await isPending(writing, h)).toBe(true);
        expect(theirs.events.every((s) => !s.exists)).toBe(true);

        await h.setOnline(db, true);
        await writing;
        // Both flags have to clear: the write must be confirmed, and the query must again rest on
        // the server and not on the cache.
        const confirmed = await mine.waitFor(
          (s) => s.size === 1 && !s.metadata.hasPendingWrites && !s.metadata.fromCache,
        );
        expect(confirmed.docs[0].get('at')).toBeInstanceOf(Timestamp);
        expect((await theirs.waitFor((s) => s.exists)).get('n')).toBe(1);
      });

      it('answers queries from the cache while offline', async () => {
        await db.doc('cq/a').set({ n: 1 });
        await db.doc('cq/b').set({ n: 2 });
        const rec = recorder<QuerySnapshot>();
        // This unfiltered listener brings both documents into the cache, where the filtered query
        // below then has to work out its own answer.
        db.collection('cq').onSnapshot(rec.next, rec.error);
        await rec.waitFor((s) => s.size === 2);
        await h.setOnline(db, false);
        const snap = await db.collection('cq').where('n', '>', 1).get();
        expect(ids(snap)).toEqual(['b']);
        expect(snap.metadata.fromCache).toBe(true);
        // Naming the server rules out the fallback, so the read fails although the cache could
        // have answered.
        await expectDbError(db.collection('cq').get({ source: 'server' }), 'unavailable');
      });

      it('starts a listener from the cache while offline', async () => {
        await h.setOnline(db, false);
        const rec = recorder<DocSnapshot>();
        db.doc('off/none').onSnapshot(rec.next, rec.error);
        const first = await rec.waitFor(() => true);
        // Unlike a single read of an unknown document, a listener does not fail offline. It
        // reports the document as missing and marks the answer as coming from the cache.
        expect(first.exists).toBe(false);
        expect(first.metadata.fromCache).toBe(true);
      });
    });
  });
}
