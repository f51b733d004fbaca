// LocalDb powers beyond the port: latency, faults, reconnects, persistence, disposal.
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { expectDbError, recorder } from './db-contract';
import { FieldValue } from './field-value';
import { LocalBackend } from './local-backend';
import { LocalDb, type FaultOp } from './local-db';
import { Timestamp } from './timestamp';
import type { DbErrorCode, DocSnapshot, QuerySnapshot } from './types';
import { withTimeout } from './with-timeout';

/**
 * Waits for one timer task. Clients without latency deliver pushes in microtasks, which run before
 * it, so pushes already queued have arrived after a tick.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LocalDb', () => {
  let backend: LocalBackend;
  let db: LocalDb;
  let other: LocalDb;
  // Both clients share one backend: db is the client under test, and other plays a second user
  // whose writes reach it only as pushes or server reads.
  beforeEach(() => {
    backend = new LocalBackend();
    db = new LocalDb(backend);
    other = new LocalDb(backend);
  });
  afterEach(() => {
    db.dispose();
    other.dispose();
    vi.useRealTimers();
  });

  describe('latency', () => {
    // Fake timers make the round trips exact: db needs 100 ms for each, while other stays at 0
    // unless a test sets it.
    beforeEach(() => {
      vi.useFakeTimers();
      db.setLatency(100);
    });

    // The listener's first read takes the first 100 ms. The write then shows at once as pending,
    // stays pending for 99 ms more, and the last millisecond completes the commit and brings the
    // third snapshot.
    it('delays the confirmation of a write, not its local snapshot', async () => {
      const rec = recorder<DocSnapshot>(60_000);
      db.doc('p/1').onSnapshot(rec.next, rec.error, { includeMetadataChanges: true });
      await vi.advanceTimersByTimeAsync(100);
      expect(rec.events).toHaveLength(1);
      const writing = db.doc('p/1').set({ n: 1 });
      await vi.advanceTimersByTimeAsync(0);
      expect(rec.events.map((s) => s.metadata.hasPendingWrites)).toEqual([false, true]);
      await vi.advanceTimersByTimeAsync(99);
      expect(rec.events).toHaveLength(2);
      await vi.advanceTimersByTimeAsync(1);
      await writing;
      expect(rec.events.map((s) => s.metadata.hasPendingWrites)).toEqual([false, true, false]);
    });

    // The read takes 100 ms, so a limit of 50 rejects first and a limit of 150 lets it finish.
    it('lets a caller time out a slow server read', async () => {
      const writing = db.doc('p/2').set({ n: 1 });
      await vi.advanceTimersByTimeAsync(100);
      await writing;
      const slow = withTimeout(db.doc('p/2').get({ source: 'server' }), 50);
      // The check is attached before the clock moves, so the rejection has a handler when it
      // happens.
      const check = expectDbError(slow, 'deadline-exceeded');
      await vi.advanceTimersByTimeAsync(50);
      await check;
      const patient = withTimeout(db.doc('p/2').get({ source: 'server' }), 150);
      await vi.advanceTimersByTimeAsync(300);
      expect((await patient).data()).toEqual({ n: 1 });
    });

    // The writer's commit takes 100 ms and the push to the listening client another 30, so nothing
    // new shows at 129 ms and the change arrives at 130.
    it("adds the receiving client's latency to pushed changes", async () => {
      other.setLatency(30);
      const rec = recorder<DocSnapshot>(60_000);
      other.doc('p/3').onSnapshot(rec.next, rec.error);
      await vi.advanceTimersByTimeAsync(30);
      void db.doc('p/3').set({ n: 1 });
      await vi.advanceTimersByTimeAsync(129);
      expect(rec.events.map((s) => s.exists)).toEqual([false]);
      await vi.advanceTimersByTimeAsync(1);
      expect(rec.events.map((s) => s.exists)).toEqual([false, true]);
    });
  });

  describe('fault injection', () => {
    beforeEach(async () => {
      await db.doc('f/cached').set({ n: 1 });
    });

    // The columns are source, injected code and expected error. The null row is the one case that
    // succeeds: a default get that fails as unavailable turns to the cache.
    it.each([
      ['server', 'unavailable', 'unavailable'],
      ['server', 'permission-denied', 'permission-denied'],
      ['default', 'unavailable', null],
      ['default', 'permission-denied', 'permission-denied'],
    ] as const)('a %s get with a %s fault: %s', async (source, code, expected) => {
      db.failNext('get', code);
      const read = db.doc('f/cached').get({ source });
      if (expected) return expectDbError(read, expected);
      const snap = await read;
      expect(snap.metadata.fromCache).toBe(true);
      expect(snap.data()).toEqual({ n: 1 });
    });

    // A cache read makes no round trip, so it does not use up the fault; the next server read
    // takes it and the one after succeeds.
    it('leaves cache reads alone and keeps the fault for the next server read', async () => {
      db.failNext('get', 'internal');
      expect((await db.doc('f/cached').get({ source: 'cache' })).data()).toEqual({ n: 1 });
      await expectDbError(db.doc('f/cached').get({ source: 'server' }), 'internal');
      expect((await db.doc('f/cached').get({ source: 'server' })).exists).toBe(true);
    });

    // A fault counts operations, not targets: the query read and the document read use up the two,
    // and the third read succeeds.
    it('fails the given number of operations, then none', async () => {
      db.failNext('get', 'unavailable', 2);
      await expectDbError(db.collection('f').get({ source: 'server' }), 'unavailable');
      await expectDbError(db.doc('f/x').get({ source: 'server' }), 'unavailable');
      expect((await db.collection('f').get({ source: 'server' })).size).toBe(1);
    });

    it.each<[FaultOp, DbErrorCode]>([
      ['commit', 'permission-denied'],
      ['any', 'resource-exhausted'],
    ])('a %s fault rejects the next write and rolls it back', async (op, code) => {
      // The listener must be running before the fault is set, or its own start would take an 'any'
      // fault.
      const rec = recorder<QuerySnapshot>();
      db.collection('f').onSnapshot(rec.next, rec.error);
      await rec.waitFor((s) => s.size === 1);
      db.failNext(op, code);
      await expectDbError(db.doc('f/new').set({ n: 2 }), code);
      // The sizes trace the rollback: 1 before, 2 while the write is pending, 1 again when it
      // fails.
      expect(rec.events.map((s) => s.size)).toEqual([1, 2, 1]);
      expect((await other.doc('f/new').get()).exists).toBe(false);
      await db.doc('f/new').set({ n: 3 });
      expect((await other.doc('f/new').get()).data()).toEqual({ n: 3 });
    });

    // The read inside the transaction passes the 'commit' fault by, since it is a 'get'. The
    // commit takes it, and permission-denied is not retried, so n stays 1.
    it('fails a transaction commit and writes nothing', async () => {
      db.failNext('commit', 'permission-denied');
      const run = db.runTransaction(async (tx) => {
        const n = (await tx.get(db.doc('f/cached'))).get('n') as number;
        tx.update(db.doc('f/cached'), { n: n + 1 });
      });
      await expectDbError(run, 'permission-denied');
      expect((await other.doc('f/cached').get()).get('n')).toBe(1);
    });

    // The fault is taken when onSnapshot is called, so the first listener fails and the second, on
    // the same document, is not affected.
    it('fails a new listener through its error callback', async () => {
      db.failNext('listen', 'permission-denied');
      const failed = recorder<DocSnapshot>();
      db.doc('f/cached').onSnapshot(failed.next, failed.error);
      const fine = recorder<DocSnapshot>();
      db.doc('f/cached').onSnapshot(fine.next, fine.error);
      await fine.waitFor((s) => s.exists);
      await db.doc('f/cached').update({ n: 2 });
      await fine.waitFor((s) => s.get('n') === 2);
      expect(failed.errors.map((e) => e.code)).toEqual(['permission-denied']);
      expect(failed.events).toEqual([]);
    });

    it('clearFaults drops faults not yet used', async () => {
      db.failNext('get', 'internal', 5);
      db.clearFaults();
      expect((await db.doc('f/cached').get({ source: 'server' })).exists).toBe(true);
    });

    // An update by another client after the failure must reach neither listener: each keeps the
    // one event it had. A new listener on the same document starts afresh and sees n as 9.
    it('failListeners ends every active listener with the given code', async () => {
      const doc = recorder<DocSnapshot>();
      const query = recorder<QuerySnapshot>();
      db.doc('f/cached').onSnapshot(doc.next, doc.error);
      db.collection('f').onSnapshot(query.next, query.error);
      await doc.waitFor(() => true);
      await query.waitFor(() => true);
      db.failListeners('permission-denied');
      await other.doc('f/cached').update({ n: 9 });
      await tick();
      expect([doc.errors[0]?.code, query.errors[0]?.code]).toEqual([
        'permission-denied',
        'permission-denied',
      ]);
      expect([doc.events.length, query.events.length]).toEqual([1, 1]);
      const again = recorder<DocSnapshot>();
      db.doc('f/cached').onSnapshot(again.next, again.error);
      expect((await again.waitFor(() => true)).get('n')).toBe(9);
    });
  });

  describe('offline and back', () => {
    // While offline, db drops the pushes for a, b and c. On reconnect the resync has to find all
    // three changes by itself, including the deletion of a, and deliver them as one snapshot.
    it('catches up on changes and deletions made by others meanwhile', async () => {
      await Promise.all(['a', 'b'].map((id) => other.doc(`o/${id}`).set({ id })));
      const rec = recorder<QuerySnapshot>();
      db.collection('o').onSnapshot(rec.next, rec.error, { includeMetadataChanges: true });
      await rec.waitFor((s) => s.size === 2);
      await db.setOnline(false);
      await other.doc('o/a').delete();
      await other.doc('o/c').set({ id: 'c' });
      await other.doc('o/b').update({ seen: true });
      await tick();
      const offline = rec.events[rec.events.length - 1];
      expect(offline.docs.map((d) => d.id)).toEqual(['a', 'b']);
      expect(offline.metadata.fromCache).toBe(true);
      const from = rec.events.length;
      await db.setOnline(true);
      const back = await rec.waitFor(() => true, from);
      expect(back.docs.map((d) => d.data())).toEqual([{ id: 'b', seen: true }, { id: 'c' }]);
      expect(back.metadata.fromCache).toBe(false);
      expect(back.docChanges().map((c) => [c.type, c.doc.id])).toEqual([
        ['removed', 'a'],
        ['modified', 'b'],
        ['added', 'c'],
      ]);
    });

    // Going offline changes only fromCache, so the listener without includeMetadataChanges gets no
    // second snapshot.
    it('tells only metadata listeners that it went offline', async () => {
      const plain = recorder<DocSnapshot>();
      const meta = recorder<DocSnapshot>();
      db.doc('o/x').onSnapshot(plain.next, plain.error);
      db.doc('o/x').onSnapshot(meta.next, meta.error, { includeMetadataChanges: true });
      await plain.waitFor(() => true);
      await meta.waitFor(() => true);
      await db.setOnline(false);
      await tick();
      expect(plain.events.map((s) => s.metadata.fromCache)).toEqual([false]);
      expect(meta.events.map((s) => s.metadata.fromCache)).toEqual([false, true]);
    });

    // Three writes queue while offline. The cache already shows 1 + 1 = 2 for o/n, but the update
    // of a missing document is refused only when it is sent, and that failure also counts as
    // settled for waitForPendingWrites.
    it('sends pending writes in order on reconnect; waitForPendingWrites follows them', async () => {
      await db.setOnline(false);
      const writes = [db.doc('o/n').set({ n: 1 }), db.doc('o/n').update({ n: FieldValue.increment(1) })];
      const failing = db.doc('o/missing').update({ n: 1 });
      let idle = false;
      void db.waitForPendingWrites().then(() => (idle = true));
      await tick();
      expect(idle).toBe(false);
      expect((await db.doc('o/n').get({ source: 'cache' })).data()).toEqual({ n: 2 });
      // An update of a document never seen tells the cache nothing about it.
      await expectDbError(db.doc('o/missing').get({ source: 'cache' }), 'unavailable');
      await db.setOnline(true);
      await Promise.all(writes);
      await expectDbError(failing, 'not-found');
      await tick();
      expect(idle).toBe(true);
      expect((await other.doc('o/n').get()).data()).toEqual({ n: 2 });
    });
  });

  describe('indexed queries and limited windows', () => {
    const top2 = (c: LocalDb) => c.collection('r').orderBy('n', 'desc').limit(2);
    const idsOf = (s: QuerySnapshot) => s.docs.map((d) => d.id);
    // Gives r/d1 to r/d5 the values 1 to 5, so d1, d3 and d5 are odd and the top two start as d5
    // and d4.
    beforeEach(async () => {
      const batch = other.batch();
      for (let n = 1; n <= 5; n++) batch.set(other.doc(`r/d${n}`), { n, team: n % 2 ? 'odd' : 'even' });
      await batch.commit();
    });

    it('refills a live limited window from the collection when its members leave or move', async () => {
      const rec = recorder<QuerySnapshot>();
      top2(db).onSnapshot(rec.next, rec.error);
      await rec.waitFor((s) => s.size === 2);
      // Each step changes the window left by the one before: d5 goes and d3 refills; d1 jumps to
      // 10; d4 drops to 0 and d3 returns; d3 loses n, which takes it out of an ordered query, so
      // d2 with 2 moves in.
      const steps: [() => Promise<void>, string[]][] = [
        [() => other.doc('r/d5').delete(), ['d4', 'd3']],
        [() => other.doc('r/d1').update({ n: 10 }), ['d1', 'd4']],
        [() => other.doc('r/d4').update({ n: 0 }), ['d1', 'd3']],
        [() => other.doc('r/d3').update({ n: FieldValue.deleteField() }), ['d1', 'd2']],
      ];
      for (const [write, expected] of steps) {
        const from = rec.events.length;
        await write();
        expect(idsOf(await rec.waitFor(() => true, from))).toEqual(expected);
      }
      // A change below the window sends nothing.
      const from = rec.events.length;
      await other.doc('r/d4').update({ n: -1 });
      await tick();
      expect(rec.events).toHaveLength(from);
    });

    // Starts with d1, d3 and d5. d2 joins, d1 leaves by its new team and d5 by deletion, which
    // leaves d2 and d3.
    it('follows updates of a queried field into and out of a live where', async () => {
      const rec = recorder<QuerySnapshot>();
      db.collection('r').where('team', '==', 'odd').onSnapshot(rec.next, rec.error);
      await rec.waitFor((s) => s.size === 3);
      await other.doc('r/d2').update({ team: 'odd' });
      await other.doc('r/d1').update({ team: 'none' });
      await other.doc('r/d5').delete();
      await tick();
      expect(idsOf(rec.events[rec.events.length - 1])).toEqual(['d2', 'd3']);
    });

    it('replaces stale cached documents that a server read of a limited query no longer returns', async () => {
      expect(idsOf(await top2(db).get())).toEqual(['d5', 'd4']);
      await db.setOnline(false);
      await other.doc('r/d5').update({ n: 0 });
      await other.doc('r/d4').delete();
      // No query is listened to, so reconnecting refreshes nothing and the cache still answers
      // with the old d5 and d4.
      await db.setOnline(true);
      expect(idsOf(await top2(db).get({ source: 'cache' }))).toEqual(['d5', 'd4']);
      // The server read also fetches fresh copies of d5 and d4, though they are not in its result;
      // without that the cached query would go on returning them.
      expect(idsOf(await top2(db).get())).toEqual(['d3', 'd2']);
      expect(idsOf(await top2(db).get({ source: 'cache' }))).toEqual(['d3', 'd2']);
    });

    // The event loop must keep turning while the first indexes are built, and the result must
    // include writes made during the build.
    it("builds a large collection's first indexes between other tasks, taking in what is written meanwhile", async () => {
      const size = 40_000;
      for (let from = 0; from < size; from += 500) {
        const batch = other.batch();
        for (let n = from; n < from + 500; n++) {
          batch.set(other.doc(`u/${String(n).padStart(5, '0')}`), {
            role: n % 2 ? 'educator' : 'coaching',
            n,
          });
        }
        await batch.commit();
      }
      const board = db
        .collection('u')
        .where('role', 'in', ['educator', 'coaching'])
        .orderBy('n', 'desc')
        .limit(3);
      // A task that waits beside the first query; the first time it runs, others write.
      let ticks = 0;
      const ticker = setInterval(() => {
        // Writes go out on the first tick only: 39999 was an educator and leaves the board, and
        // the new document with 400000 takes the top.
        if (ticks++ > 0) return;
        void other.doc('u/39999').update({ role: 'student' });
        void other.doc('u/new').set({ role: 'educator', n: size * 10 });
      }, 0);
      try {
        const first = await board.get();
        // More than one tick shows that the query gave way to other tasks while it ran.
        expect(ticks).toBeGreaterThan(1);
        expect(idsOf(first)).toEqual(['new', '39998', '39997']);
      } finally {
        clearInterval(ticker);
      }
      // Built now: later writes are indexed as they come.
      await other.doc('u/39998').update({ n: -1 });
      expect(idsOf(await board.get())).toEqual(['new', '39997', '39996']);
    });
  });

  describe('server timestamps', () => {
    // The backend's fixed clock sets the value; the client's own clock is left at its default and
    // must not show up.
    it("take the backend's clock", async () => {
      const clocked = new LocalBackend({ clock: { now: () => 1_234_567 } });
      const client = new LocalDb(clocked);
      await client.doc('t/a').set({ at: FieldValue.serverTimestamp() });
      expect((await client.doc('t/a').get()).get('at')).toEqual(Timestamp.fromMillis(1_234_567));
      client.dispose();
    });

    // The confirmed time lies in 2033, so the new write does not come first because of its
    // estimate: a pending timestamp sorts above a confirmed one whatever that holds. It reads as
    // null until confirmed.
    it('sort after confirmed ones while pending', async () => {
      await db.doc('t/old').set({ at: new Timestamp(2_000_000_000, 0) });
      const rec = recorder<QuerySnapshot>();
      db.collection('t').orderBy('at', 'desc').onSnapshot(rec.next, rec.error);
      await rec.waitFor((s) => s.size === 1);
      await db.setOnline(false);
      void db.doc('t/new').set({ at: FieldValue.serverTimestamp() });
      const local = await rec.waitFor((s) => s.size === 2);
      expect(local.docs.map((d) => [d.id, d.get('at')])).toEqual([
        ['new', null],
        ['old', new Timestamp(2_000_000_000, 0)],
      ]);
    });
  });

  // Each write is made while a snapshot is being delivered. The rounds must queue rather than
  // nest, so the values arrive as 0, 1, 2, 3 without gaps or repeats.
  it('lets a listener write from inside its callback', async () => {
    await db.doc('r/c').set({ n: 0 });
    const seen: number[] = [];
    db.doc('r/c').onSnapshot((s) => {
      const n = s.get('n') as number;
      seen.push(n);
      if (n < 3) void db.doc('r/c').update({ n: n + 1 });
    });
    await vi.waitFor(() => expect(seen[seen.length - 1]).toBe(3));
    expect(seen).toEqual([0, 1, 2, 3]);
    expect((await other.doc('r/c').get()).get('n')).toBe(3);
  });

  // get and set report the disposal by rejecting. onSnapshot returns no promise, so it throws. The
  // dispose in afterEach then runs a second time and does nothing.
  it('refuses use after dispose and stops its listeners', async () => {
    const rec = recorder<DocSnapshot>();
    db.doc('d/a').onSnapshot(rec.next, rec.error);
    await rec.waitFor(() => true);
    db.dispose();
    await other.doc('d/a').set({ n: 1 });
    await tick();
    expect(rec.events).toHaveLength(1);
    await expectDbError(db.doc('d/a').get(), 'failed-precondition');
    await expectDbError(db.doc('d/a').set({ n: 2 }), 'failed-precondition');
    expect(() => db.doc('d/a').onSnapshot(() => {})).toThrow(/disposed/);
  });
});

describe('LocalBackend persistence', () => {
  it('keeps documents across reopening the IndexedDB database', async () => {
    const name = `kavro-test-${Math.random()}`;
    const first = await LocalBackend.openPersistent(name);
    const a = new LocalDb(first);
    const at = new Timestamp(1_700_000_000, 42_000);
    // The fields named seconds and nanoseconds make the map look like a Timestamp; it must still
    // come back as a plain map, while at and its nested copy come back as Timestamps.
    await a
      .doc('users/u1')
      .set({ name: 'A', at, nested: { list: [1, { deep: at }] }, seconds: 1, nanoseconds: 2 });
    await a.doc('users/u2').set({ name: 'B' });
    await a.doc('users/u2/follows/u1').set({ since: at });
    await a.doc('users/u2').delete();
    a.dispose();
    await first.close();

    const second = await LocalBackend.openPersistent(name);
    // Two documents are left: u1 and the follow under u2. Deleting u2 does not delete its
    // subcollection.
    expect(second.size).toBe(2);
    const b = new LocalDb(second);
    const u1 = (await b.doc('users/u1').get()).data()!;
    expect(u1).toEqual({ name: 'A', at, nested: { list: [1, { deep: at }] }, seconds: 1, nanoseconds: 2 });
    // toEqual does not compare classes, so the type needs a check of its own.
    expect(u1.at).toBeInstanceOf(Timestamp);
    expect((await b.doc('users/u2').get()).exists).toBe(false);
    expect((await b.collection('users/u2/follows').get()).docs.map((d) => d.id)).toEqual(['u1']);
    // Loaded documents take part in transactions like any other.
    await b.runTransaction(async (tx) => {
      const snap = await tx.get(b.doc('users/u1'));
      tx.update(b.doc('users/u1'), { name: `${snap.get('name')}!` });
    });
    expect((await b.doc('users/u1').get()).get('name')).toBe('A!');
    b.dispose();
    await second.close();
  });
});
