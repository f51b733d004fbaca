// Saving the embedded backend to an IndexedDB that fails for a while.
// The global IDBKeyRange too, which the store's reads use with any of these factories.
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { FieldValue } from './field-value';
import { IndexedDbStore } from './indexeddb-store';
import { LocalBackend } from './local-backend';
import { LocalDb } from './local-db';
import { Timestamp } from './timestamp';
import type { Db, DocSnapshot } from './types';

/**
 * A fresh IndexedDB whose databases pass each transaction through `wrap`, which opens it with
 * `open` (or refuses to): where a test breaks or watches what the store does.
 */
function wrappedIndexedDb(
  wrap: (open: () => IDBTransaction, mode: IDBTransactionMode | undefined) => IDBTransaction,
) {
  // Returned beside the wrapped factory and sharing its databases, so a test can seed, reopen or
  // inspect them without passing through `wrap`.
  const real = new IDBFactory();
  // Only `open` is provided, because `IndexedDbStore` calls nothing else on its factory; the cast
  // below covers the rest of the interface.
  const factory = {
    open(name: string, version?: number) {
      const request = real.open(name, version);
      // Added before the request is handed back, so it runs ahead of the store's `onsuccess`. The
      // store therefore never holds a connection whose `transaction` is still the plain one, even
      // after it reconnects.
      request.addEventListener('success', () => {
        const db = request.result;
        // Captured and bound before the property is replaced: the replacement would otherwise call
        // itself, and the native method needs its database as `this`.
        const transaction = db.transaction.bind(db);
        db.transaction = ((stores: string | string[], mode?: IDBTransactionMode) =>
          wrap(() => transaction(stores, mode), mode)) as IDBDatabase['transaction'];
      });
      return request;
    },
  } as unknown as IDBFactory;
  return { real, factory };
}

/** An IndexedDB whose write transactions fail while `broken` is set, as when the disk is full. */
function flakyIndexedDb() {
  // One object shared by the closure and the test, so that setting `broken` takes effect on the
  // next transaction and `failures` can be read while saves go on.
  const state = { broken: false, failures: 0 };
  const idb = wrappedIndexedDb((open, mode) => {
    // Read transactions still open, so loading works while saving is broken. The throw comes
    // straight out of `db.transaction` inside the store's `save`, which then rejects, drops its
    // connection and opens another, equally wrapped, on the next attempt.
    if (state.broken && mode === 'readwrite') {
      state.failures++;
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    return open();
  });
  return { ...idb, state };
}

/**
 * An IndexedDB that notes, as each write transaction completes, the keys it wrote: what a
 * browser killed at that moment would still hold.
 */
function watchedIndexedDb() {
  // Holds keys whose write transaction completed, deletions included: after a stored delete,
  // `stored.has(path)` is true although the document is gone.
  const stored = new Set<string>();
  let writeTransactions = 0;
  const { factory } = wrappedIndexedDb((open, mode) => {
    const tx = open();
    if (mode !== 'readwrite') return tx;
    writeTransactions++;
    // Kept per transaction and moved to `stored` only on completion, so an aborted transaction
    // contributes nothing.
    const keys: string[] = [];
    const objectStore = tx.objectStore.bind(tx);
    tx.objectStore = (storeName: string) => {
      const os = objectStore(storeName);
      const put = os.put.bind(os);
      const del = os.delete.bind(os);
      // The comma expression notes the key and still returns the request of the underlying `put`,
      // as the caller would get without the wrapper.
      os.put = (value: unknown, key?: IDBValidKey) => (keys.push(String(key)), put(value, key));
      os.delete = (key: IDBValidKey | IDBKeyRange) => (keys.push(String(key)), del(key));
      return os;
    };
    // Registered before the store's own handler, so it runs first.
    tx.addEventListener('complete', () => keys.forEach((k) => stored.add(k)));
    return tx;
  });
  // The count is exposed as a function because a plain number would be copied here and stay at 0.
  return { factory, stored, writeTransactions: () => writeTransactions };
}

/**
 * Checks at once and then about every 2 ms. The condition is tested before the deadline, so one
 * that has become true by a late poll still resolves.
 */
function until(check: () => boolean, timeoutMs = 2000): Promise<void> {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const poll = () => {
      if (check()) resolve();
      else if (Date.now() - started > timeoutMs) reject(new Error('timed out'));
      else setTimeout(poll, 2);
    };
    poll();
  });
}

/** Tracks whether a promise has settled, and how. */
function watch(promise: Promise<unknown>) {
  // The handlers below update this object in place, so a test can look at it at any moment without
  // awaiting. Handling the rejection here also keeps an expected failure from being reported as
  // unhandled.
  const state: { settled: false | 'resolved' | 'rejected'; error?: unknown } = { settled: false };
  promise.then(
    () => (state.settled = 'resolved'),
    (error: unknown) => Object.assign(state, { settled: 'rejected', error }),
  );
  return state;
}

/**
 * Reads through a new store over the given factory, so the result is what the database holds and
 * not what a backend still has in memory.
 */
async function savedPaths(real: IDBFactory, name: string): Promise<string[]> {
  const store = new IndexedDbStore(name, real);
  const paths: string[] = [];
  for await (const slice of store.load()) paths.push(...slice.map((d) => d.path));
  store.close();
  return paths.sort();
}

type Write = (db: Db) => Promise<unknown>;

describe('a write on a persistent backend', () => {
  const path = 'notes/a';
  // Each case writes `notes/a`, which the test first seeds with `{ text: 'old', n: 1 }`; the
  // update, the delete and the transaction's update thus find an existing document.
  const writes: [string, Write][] = [
    ['set', (db) => db.doc(path).set({ text: 'new' })],
    ['merged set', (db) => db.doc(path).set({ n: FieldValue.increment(1) }, { merge: true })],
    ['update', (db) => db.doc(path).update({ text: 'edited' })],
    ['delete', (db) => db.doc(path).delete()],
    ['batch', (db) => db.batch().set(db.doc(path), { text: 'batched' }).set(db.doc('notes/b'), {}).commit()],
    [
      'transaction',
      (db) =>
        db.runTransaction(async (tx) => {
          const n = ((await tx.get(db.doc(path))).get('n') as number) ?? 0;
          tx.update(db.doc(path), { n: n + 1 });
        }),
    ],
  ];

  it.each(writes)(
    '%s: shows locally at once, confirms and resolves only once its IndexedDB transaction completed',
    async (kind, write) => {
      const idb = watchedIndexedDb();
      const backend = await LocalBackend.open(new IndexedDbStore('durable', idb.factory));
      const db = new LocalDb(backend);
      await db.doc(path).set({ text: 'old', n: 1 });
      // The seed has already put `notes/a` in this set. Without clearing it, every later log entry
      // would say "stored", whether or not the tested write had completed.
      idb.stored.clear();
      const log: string[] = [];
      const seen = new Promise<void>((ready) =>
        db.doc(path).onSnapshot(
          (s: DocSnapshot) => {
            // `push` returns the new length, 1, which is truthy, so the first snapshot is logged
            // as 'listening' and releases `seen` in one step. Later snapshots fall through to the
            // lines below.
            if (log.length === 0 && log.push('listening')) return ready();
            const kind = s.metadata.hasPendingWrites ? 'local snapshot' : 'confirmed snapshot';
            log.push(idb.stored.has(path) ? `${kind}, stored` : kind);
          },
          undefined,
          { includeMetadataChanges: true },
        ),
      );
      await seen;
      const writing = write(db).then(() => log.push(idb.stored.has(path) ? 'resolved, stored' : 'resolved'));
      // Runs in the same synchronous stretch as the call to `write`. A 'local snapshot' logged
      // ahead of 'called' therefore proves that the listener was told before the call returned.
      log.push('called');
      await writing;
      // A transaction shows nothing before the backend has it, as on the server.
      const local = kind === 'transaction' ? [] : ['local snapshot'];
      expect(log).toEqual([
        'listening',
        ...local,
        'called',
        'confirmed snapshot, stored',
        'resolved, stored',
      ]);
      db.dispose();
      await backend.close();
    },
  );

  it('counts a write once while it waits to be stored and another client writes over it', async () => {
    // A store whose saves wait until released.
    const held: (() => void)[] = [];
    // Each save hangs until the test calls its entry in `held`. The backend chains its saves, so a
    // second one does not start before the first is released.
    const store = {
      async *load() {},
      save: () => new Promise<void>((resolve) => held.push(resolve)),
    };
    const backend = await LocalBackend.open(store);
    const [a, b] = [new LocalDb(backend), new LocalDb(backend)];
    const counter = a.doc('c/1');
    const seed = counter.set({ n: 1 });
    await until(() => held.length === 1);
    held.shift()!();
    await seed;
    const shown: number[] = [];
    counter.onSnapshot((s) => shown.push(s.get('n') as number));
    await until(() => shown.length === 1);
    const mine = watch(counter.update({ n: FieldValue.increment(1) }));
    await until(() => held.length === 1);
    // The backend now holds 3 while the first client's own increment is still unconfirmed.
    // Applying that pending increment again on top of the received 3 would show 4.
    const theirs = watch(b.doc('c/1').update({ n: FieldValue.increment(1) }));
    await until(() => shown.length === 3);
    expect([shown, mine.settled, theirs.settled]).toEqual([[1, 2, 3], false, false]);
    // Two saves have to be released in turn. The second reaches `held` only some time after the
    // first resolves, hence the optional call and the short pause in each round.
    while (mine.settled === false || theirs.settled === false) {
      held.shift()?.();
      await new Promise((resolve) => setTimeout(resolve, 1));
    }
    expect([shown, mine.settled, theirs.settled]).toEqual([[1, 2, 3], 'resolved', 'resolved']);
    a.dispose();
    b.dispose();
  });

  it('still groups the saves of writes made together', async () => {
    const idb = watchedIndexedDb();
    const backend = await LocalBackend.open(new IndexedDbStore('grouped', idb.factory));
    const db = new LocalDb(backend);
    const paths = Array.from({ length: 20 }, (_, i) => `notes/n${i}`);
    const resolvedStored: boolean[] = [];
    await Promise.all(
      paths.map((p) =>
        db
          .doc(p)
          .set({ p })
          .then(() => resolvedStored.push(idb.stored.has(p))),
      ),
    );
    expect(resolvedStored).toEqual(paths.map(() => true));
    // Commits made before a scheduled save starts share that save, so twenty writes need a few
    // transactions and not twenty. The bound leaves room for some that land in a later save.
    expect(idb.writeTransactions()).toBeLessThanOrEqual(3);
    db.dispose();
    await backend.close();
  });
});

describe('LocalBackend saving to IndexedDB', () => {
  it('keeps failed writes unsaved, logs each failure, retries with a growing wait, then saves', async () => {
    const idb = flakyIndexedDb();
    const lines: string[] = [];
    const backend = await LocalBackend.open(new IndexedDbStore('flaky', idb.factory), {
      // Each failed attempt logs one line, so `lines` doubles as the record of attempts and their
      // announced waits.
      log: (line) => lines.push(line),
      retryDelayMs: 10,
    });
    const db = new LocalDb(backend);
    idb.state.broken = true;
    const first = watch(db.doc('notes/a').set({ text: 'first' }));
    await until(() => idb.state.failures >= 1);
    // `flush` waits for the attempt under way and rethrows its error; the document stays among the
    // unsaved ones, as the next check shows.
    await expect(backend.flush()).rejects.toThrow('quota');
    expect(backend.unsaved).toBe(1);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toBe(
      'LocalBackend: saving 1 documents failed (attempt 1, next in 10 ms): QuotaExceededError: The quota has been exceeded.',
    );
    // A write while the store is failing joins the unsaved ones, with its latest data; none of
    // them is confirmed while it is not stored, though the local view shows them.
    const later = [db.doc('notes/b').set({ text: 'second' }), db.doc('notes/a').update({ text: 'edited' })];
    const rest = watch(Promise.all(later));
    await until(() => idb.state.failures >= 4);
    expect([first.settled, rest.settled]).toEqual([false, false]);
    const cached = await db.doc('notes/a').get({ source: 'cache' });
    expect([cached.data(), cached.metadata.hasPendingWrites]).toEqual([{ text: 'edited' }, true]);
    // The announced wait is 10 * 2 ** (attempt - 1): 20, 40 and 80 ms for attempts 2 to 4. It
    // follows the count of failures in a row, although a new commit also schedules a save and so
    // can bring an attempt forward.
    expect(lines.slice(1, 4).map((l) => l.match(/attempt \d+, next in \d+ ms/)?.[0])).toEqual([
      'attempt 2, next in 20 ms',
      'attempt 3, next in 40 ms',
      'attempt 4, next in 80 ms',
    ]);
    idb.state.broken = false;
    await until(() => backend.unsaved === 0);
    await backend.flush();
    await until(() => first.settled !== false && rest.settled !== false);
    expect([first.settled, rest.settled]).toEqual(['resolved', 'resolved']);
    // After the successful save nothing is dirty, so closing schedules no further attempt and the
    // number of lines must stay the same.
    const logged = lines.length;
    db.dispose();
    await backend.close();
    expect(lines).toHaveLength(logged);

    // Opened through the unwrapped factory with a new backend, so the data checked below can only
    // come from the database.
    const reopened = await LocalBackend.open(new IndexedDbStore('flaky', idb.real));
    const check = new LocalDb(reopened);
    expect((await check.doc('notes/a').get()).data()).toEqual({ text: 'edited' });
    expect((await check.doc('notes/b').get()).data()).toEqual({ text: 'second' });
    check.dispose();
    await reopened.close();
  });

  it('makes one last attempt on close and retries no more after it', async () => {
    const idb = flakyIndexedDb();
    const lines: string[] = [];
    const backend = await LocalBackend.open(new IndexedDbStore('closing', idb.factory), {
      log: (line) => lines.push(line),
      retryDelayMs: 5,
    });
    const db = new LocalDb(backend);
    idb.state.broken = true;
    const write = db.doc('notes/a').set({ text: 'lost?' });
    // Also gives `write` a rejection handler early: closing rejects it before the test gets round
    // to its own assertion on it.
    const outcome = watch(write);
    await until(() => idb.state.failures >= 1);
    await expect(backend.flush()).rejects.toThrow('quota');
    db.dispose();
    expect(outcome.settled).toBe(false);
    // With a document still dirty, `close` makes sure one more save runs, passes on its failure,
    // and then rejects whoever still waits for the commit to be stored.
    await expect(backend.close()).rejects.toThrow('quota');
    // Never stored, so never confirmed: the writer learns it failed.
    await expect(write).rejects.toMatchObject({ code: 'unavailable', message: /not stored.*quota/ });
    const failures = idb.state.failures;
    expect(failures).toBeGreaterThanOrEqual(2);
    // Long enough to expose a surviving retry: after a second failure the next waits would be 10
    // and 20 ms, both over within this time.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(idb.state.failures).toBe(failures);
    expect(backend.unsaved).toBe(1);
    expect(await savedPaths(idb.real, 'closing')).toEqual([]);
  });

  it('saves a deletion as well as a write once the store works again', async () => {
    const idb = flakyIndexedDb();
    const backend = await LocalBackend.open(new IndexedDbStore('deletes', idb.factory), {
      log: () => {},
      retryDelayMs: 5,
    });
    const db = new LocalDb(backend);
    await db.doc('notes/old').set({ text: 'x' });
    await backend.flush();
    idb.state.broken = true;
    // The failed save leaves both paths dirty. The retry looks each one up again: `notes/old` is
    // no longer held and becomes a delete, `notes/new` becomes a put.
    const writes = Promise.all([db.doc('notes/old').delete(), db.doc('notes/new').set({ text: 'y' })]);
    await until(() => idb.state.failures >= 1);
    idb.state.broken = false;
    await until(() => backend.unsaved === 0);
    await writes;
    db.dispose();
    await backend.close();
    expect(await savedPaths(idb.real, 'deletes')).toEqual(['notes/new']);
  });
});

describe('opening a large persistent backend', () => {
  /** An IndexedDB that counts the documents its reads hand over. */
  function countingIndexedDb() {
    const state = { delivered: 0 };
    const idb = wrappedIndexedDb((open) => {
      const tx = open();
      const objectStore = tx.objectStore.bind(tx);
      tx.objectStore = (storeName: string) => {
        const os = objectStore(storeName);
        const getAll = os.getAll.bind(os);
        os.getAll = (...args: Parameters<IDBObjectStore['getAll']>) => {
          const read = getAll(...args);
          // Counts documents when the answer lands, whether or not the store has taken it yet. Key
          // listings use `getAllKeys` and are not counted.
          read.addEventListener('success', () => (state.delivered += read.result.length));
          return read;
        };
        return os;
      };
      return tx;
    });
    return { ...idb, state };
  }

  it("takes each read's answer only when the open reaches it, not as the answers land together", async () => {
    // A browser decodes an answer from its stored form when it is taken: taken as they land, a
    // burst of answers made one long task.
    const state = { landed: 0, taken: 0 };
    const idb = wrappedIndexedDb((open) => {
      const tx = open();
      const objectStore = tx.objectStore.bind(tx);
      tx.objectStore = (storeName: string) => {
        const os = objectStore(storeName);
        const getAll = os.getAll.bind(os);
        os.getAll = (...args: Parameters<IDBObjectStore['getAll']>) => {
          const read = getAll(...args);
          // The accessor is inherited from the prototype. Defining an own `result` on this one
          // request shadows it, so the test notices the first time the store reads the answer
          // while the value still comes from the original getter.
          const result = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(read), 'result')!;
          let taken = false;
          Object.defineProperty(read, 'result', {
            get() {
              if (!taken) state.taken++;
              taken = true;
              return result.get!.call(read) as unknown;
            },
            set(value: unknown) {
              result.set?.call(read, value);
            },
          });
          read.addEventListener('success', () => state.landed++);
          return read;
        };
        return os;
      };
      return tx;
    });
    const seeding = new IndexedDbStore('answers', idb.real);
    // 1,000 documents make four reads of 250. The zero padding makes the string order of the keys
    // match the numeric order.
    await seeding.save(
      Array.from({ length: 1_000 }, (_, i) => ({
        path: `notes/n${String(i).padStart(4, '0')}`,
        data: { i },
      })),
      [],
    );
    seeding.close();

    const loading = new IndexedDbStore('answers', idb.factory).load();
    // Takes the first piece of 100 documents and leaves the generator paused at its `yield`. The
    // other answers then arrive with nobody asking for them, so only the first may count as taken.
    await loading.next();
    await until(() => state.landed >= 4);
    expect(state.taken).toBe(1);
    let paths = 0;
    for await (const slice of loading) paths += slice.length;
    // The 100 documents already handed to `next()` above are not seen by this loop.
    expect(paths).toBe(1_000 - 100);
    expect(state.taken).toBe(state.landed);
  });

  it('reads and decodes the stored documents a slice at a time, letting other tasks run, and loses none', async () => {
    const idb = countingIndexedDb();
    const count = 5_000;
    const at = new Timestamp(1_700_000_000, 5);
    const stored = Array.from({ length: count }, (_, i) => ({
      path: `users/u${String(i).padStart(5, '0')}`,
      data: { name: `User ${i}`, role: i % 3 ? 'student' : 'educator', at, tags: ['a', { n: i }] },
    }));
    const seeding = new IndexedDbStore('large', idb.real);
    // The extra document makes 5,001 keys, one more than a single key listing holds. It sorts
    // right after `users/u00007`, so `users/u04999` is left for a second listing, and a mistake at
    // that boundary would lose or repeat a document.
    await seeding.save([...stored, { path: 'users/u00007/follows/u00001', data: { since: at } }], []);
    seeding.close();

    // The most documents handed over between two turns of a timer that runs whenever it can: what
    // one stretch of the open reads and decodes.
    let sinceBeat = 0;
    let mostPerStretch = 0;
    let beats = 0;
    let beating = true;
    const beat = () => {
      beats++;
      mostPerStretch = Math.max(mostPerStretch, idb.state.delivered - sinceBeat);
      sinceBeat = idb.state.delivered;
      if (beating) setTimeout(beat, 0);
    };
    setTimeout(beat, 0);
    const backend = await LocalBackend.open(new IndexedDbStore('large', idb.factory));
    beating = false;
    // Counts what was delivered since the last timer turn, which would otherwise escape the
    // maximum. `beating` is already false, so this call schedules nothing more.
    beat();

    expect(idb.state.delivered).toBe(count + 1);
    // A quarter is 1,250 documents, or five reads of 250; an open that never let the timer in
    // would show all 5,001 in one stretch.
    expect(mostPerStretch).toBeLessThanOrEqual(count / 4);
    expect(beats).toBeGreaterThan(5);
    expect(backend.size).toBe(count + 1);
    // The nested `follows` document belongs to a collection of its own, so it counts towards
    // `size` but must not appear among the users.
    expect([...backend.readCollection('users')].map((d) => d.path)).toEqual(stored.map((d) => d.path));
    const db = new LocalDb(backend);
    expect((await db.doc('users/u01234').get()).data()).toEqual(stored[1234].data);
    // Checks the class itself, since a `Timestamp` is stored in a tagged form and has to be
    // rebuilt when decoded.
    expect((await db.doc('users/u01234').get()).get('at')).toBeInstanceOf(Timestamp);
    expect((await db.collection('users/u00007/follows').get()).docs.map((d) => d.id)).toEqual(['u00001']);
    db.dispose();
    await backend.close();
  });
});
