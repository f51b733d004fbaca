// Saving the embedded backend to an IndexedDB that fails for a while.
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { IndexedDbStore } from './indexeddb-store';
import { LocalBackend } from './local-backend';
import { LocalDb } from './local-db';

/** An IndexedDB whose write transactions fail while `broken` is set, as when the disk is full. */
function flakyIndexedDb() {
  const real = new IDBFactory();
  const state = { broken: false, failures: 0 };
  const factory = {
    open(name: string, version?: number) {
      const request = real.open(name, version);
      request.addEventListener('success', () => {
        const db = request.result;
        const transaction = db.transaction.bind(db);
        db.transaction = ((stores: string | string[], mode?: IDBTransactionMode) => {
          if (state.broken && mode === 'readwrite') {
            state.failures++;
            throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          }
          return transaction(stores, mode);
        }) as IDBDatabase['transaction'];
      });
      return request;
    },
  } as unknown as IDBFactory;
  return { real, factory, state };
}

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

async function savedPaths(real: IDBFactory, name: string): Promise<string[]> {
  const store = new IndexedDbStore(name, real);
  const docs = await store.load();
  store.close();
  return docs.map((d) => d.path).sort();
}

describe('LocalBackend saving to IndexedDB', () => {
  it('keeps failed writes unsaved, logs each failure, retries with a growing wait, then saves', async () => {
    const idb = flakyIndexedDb();
    const lines: string[] = [];
    const backend = await LocalBackend.open(new IndexedDbStore('flaky', idb.factory), {
      log: (line) => lines.push(line),
      retryDelayMs: 10,
    });
    const db = new LocalDb(backend);
    idb.state.broken = true;
    await db.doc('notes/a').set({ text: 'first' });
    await expect(backend.flush()).rejects.toThrow('quota');
    expect(backend.unsaved).toBe(1);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toBe(
      'LocalBackend: saving 1 documents failed (attempt 1, next in 10 ms): QuotaExceededError: The quota has been exceeded.',
    );
    // A write while the store is failing joins the unsaved ones, with its latest data.
    await db.doc('notes/b').set({ text: 'second' });
    await db.doc('notes/a').update({ text: 'edited' });
    await until(() => idb.state.failures >= 4);
    expect(lines.slice(1, 4).map((l) => l.match(/attempt \d+, next in \d+ ms/)?.[0])).toEqual([
      'attempt 2, next in 20 ms',
      'attempt 3, next in 40 ms',
      'attempt 4, next in 80 ms',
    ]);
    idb.state.broken = false;
    await until(() => backend.unsaved === 0);
    await backend.flush();
    const logged = lines.length;
    db.dispose();
    await backend.close();
    expect(lines).toHaveLength(logged);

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
    await db.doc('notes/a').set({ text: 'lost?' });
    await expect(backend.flush()).rejects.toThrow('quota');
    db.dispose();
    await expect(backend.close()).rejects.toThrow('quota');
    const failures = idb.state.failures;
    expect(failures).toBeGreaterThanOrEqual(2);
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
    await db.doc('notes/old').delete();
    await db.doc('notes/new').set({ text: 'y' });
    await until(() => idb.state.failures >= 1);
    idb.state.broken = false;
    await until(() => backend.unsaved === 0);
    db.dispose();
    await backend.close();
    expect(await savedPaths(idb.real, 'deletes')).toEqual(['notes/new']);
  });
});
