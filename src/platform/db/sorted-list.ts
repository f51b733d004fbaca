// A sorted list in chunks: insert and remove cost a binary search and one chunk's splice,
// and a frozen copy (for a snapshot) costs nothing until the list changes again, when only
// the chunk table and the changed chunk are copied.

const MAX_CHUNK = 128;

interface Chunk<T> {
  items: T[];
  /** The list generation that may change this chunk in place. */
  owner: number;
}

/** A read-only state of a SortedList, unaffected by later changes to it. */
export class FrozenList<T> implements Iterable<T> {
  private flat: T[] | undefined;
  constructor(
    private readonly chunks: readonly Chunk<T>[],
    readonly size: number,
  ) {}

  *[Symbol.iterator](): Iterator<T> {
    for (const c of this.chunks) yield* c.items;
  }

  /** The items as an array, built once. */
  toArray(): readonly T[] {
    this.flat ??= this.chunks.flatMap((c) => c.items);
    return this.flat;
  }

  some(pred: (item: T) => boolean): boolean {
    return this.chunks.some((c) => c.items.some(pred));
  }
}

/** A place in a SortedList: chunk and offset. */
export interface Cursor {
  chunk: number;
  offset: number;
}

let generations = 0;

export class SortedList<T> implements Iterable<T> {
  private chunks: Chunk<T>[] = [];
  private count = 0;
  private generation = ++generations;
  /** The chunk table is shared with a frozen copy and must be copied before a change. */
  private tableShared = false;

  constructor(private readonly compare: (a: T, b: T) => number) {}

  /** A list of `items`, which must already be in order. */
  static fromSorted<T>(compare: (a: T, b: T) => number, items: readonly T[]): SortedList<T> {
    const list = new SortedList(compare);
    const half = MAX_CHUNK / 2;
    for (let i = 0; i < items.length; i += half) {
      list.chunks.push({ items: items.slice(i, i + half), owner: list.generation });
    }
    list.count = items.length;
    return list;
  }

  get size(): number {
    return this.count;
  }

  freeze(): FrozenList<T> {
    this.tableShared = true;
    // A new generation: every existing chunk now belongs to the frozen copy too.
    this.generation = ++generations;
    return new FrozenList(this.chunks, this.count);
  }

  *[Symbol.iterator](): Iterator<T> {
    for (const c of this.chunks) yield* c.items;
  }

  /** The first place whose item satisfies `pred`; `pred` must be false, then true, along the list. */
  lowerBound(pred: (item: T) => boolean): Cursor {
    const chunks = this.chunks;
    let lo = 0;
    let hi = chunks.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      const items = chunks[mid].items;
      if (pred(items[items.length - 1])) hi = mid;
      else lo = mid + 1;
    }
    if (lo === chunks.length) return { chunk: lo, offset: 0 };
    const items = chunks[lo].items;
    let a = 0;
    let b = items.length;
    while (a < b) {
      const mid = (a + b) >>> 1;
      if (pred(items[mid])) b = mid;
      else a = mid + 1;
    }
    return { chunk: lo, offset: a };
  }

  /** Where `item` is or would go. */
  private locate(item: T): Cursor {
    const compare = this.compare;
    return this.lowerBound((x) => compare(x, item) >= 0);
  }

  /** The position of a cursor counted from the start. */
  indexAt(cursor: Cursor): number {
    let n = cursor.offset;
    for (let i = 0; i < cursor.chunk && i < this.chunks.length; i++) n += this.chunks[i].items.length;
    return n;
  }

  /** The number of items from `from` (inclusive) to `to` (exclusive). */
  countBetween(from: Cursor, to: Cursor): number {
    return this.indexAt(to) - this.indexAt(from);
  }

  /** Items from `from` forwards, up to `to` when given. */
  *forward(from: Cursor, to?: Cursor): Generator<T> {
    const chunks = this.chunks;
    for (let c = from.chunk; c < chunks.length; c++) {
      const items = chunks[c].items;
      const start = c === from.chunk ? from.offset : 0;
      const end = to && c === to.chunk ? to.offset : items.length;
      for (let i = start; i < end; i++) yield items[i];
      if (to && c >= to.chunk) return;
    }
  }

  /** Items before `to` (exclusive) backwards, down to `from` (inclusive) when given. */
  *backward(to: Cursor, from?: Cursor): Generator<T> {
    const chunks = this.chunks;
    const last = Math.min(to.chunk, chunks.length - 1);
    for (let c = last; c >= 0; c--) {
      if (from && c < from.chunk) return;
      const items = chunks[c].items;
      const end = c === to.chunk ? to.offset : items.length;
      const start = from && c === from.chunk ? from.offset : 0;
      for (let i = end - 1; i >= start; i--) yield items[i];
    }
  }

  get start(): Cursor {
    return { chunk: 0, offset: 0 };
  }

  get end(): Cursor {
    return { chunk: this.chunks.length, offset: 0 };
  }

  first(): T | undefined {
    return this.chunks[0]?.items[0];
  }

  last(): T | undefined {
    const items = this.chunks[this.chunks.length - 1]?.items;
    return items?.[items.length - 1];
  }

  /** The item at `index` counted from the start. */
  at(index: number): T | undefined {
    let i = index;
    for (const c of this.chunks) {
      if (i < c.items.length) return c.items[i];
      i -= c.items.length;
    }
    return undefined;
  }

  /** Inserts `item`; returns its index. */
  insert(item: T): number {
    if (this.chunks.length === 0) {
      this.writableTable().push({ items: [item], owner: this.generation });
      this.count = 1;
      return 0;
    }
    let at = this.locate(item);
    // Past the end: append to the last chunk.
    if (at.chunk === this.chunks.length)
      at = { chunk: at.chunk - 1, offset: this.chunks[at.chunk - 1].items.length };
    const index = this.indexAt(at);
    const items = this.writableChunk(at.chunk);
    items.splice(at.offset, 0, item);
    this.count++;
    if (items.length > MAX_CHUNK) {
      const tail = items.splice(MAX_CHUNK / 2);
      this.chunks.splice(at.chunk + 1, 0, { items: tail, owner: this.generation });
    }
    return index;
  }

  /** Removes the item equal to `item` under the list's order and `same`; returns its index or -1. */
  remove(item: T, same: (a: T, b: T) => boolean = (a, b) => a === b): number {
    const at = this.locate(item);
    let { chunk, offset } = at;
    // Equal items under the order may lie side by side: look among them.
    while (chunk < this.chunks.length) {
      const items = this.chunks[chunk].items;
      if (offset >= items.length) {
        chunk++;
        offset = 0;
        continue;
      }
      const x = items[offset];
      if (same(x, item)) {
        const index = this.indexAt({ chunk, offset });
        const writable = this.writableChunk(chunk);
        writable.splice(offset, 1);
        this.count--;
        if (writable.length === 0) this.chunks.splice(chunk, 1);
        return index;
      }
      if (this.compare(x, item) > 0) return -1;
      offset++;
    }
    return -1;
  }

  /** Removes the first item satisfying `pred`, looking through the whole list; returns its index or -1. */
  removeFirst(pred: (item: T) => boolean): number {
    let index = 0;
    for (let c = 0; c < this.chunks.length; c++) {
      const i = this.chunks[c].items.findIndex(pred);
      if (i < 0) {
        index += this.chunks[c].items.length;
        continue;
      }
      const writable = this.writableChunk(c);
      writable.splice(i, 1);
      this.count--;
      if (writable.length === 0) this.chunks.splice(c, 1);
      return index + i;
    }
    return -1;
  }

  private writableTable(): Chunk<T>[] {
    if (this.tableShared) {
      this.chunks = this.chunks.slice();
      this.tableShared = false;
    }
    return this.chunks;
  }

  private writableChunk(index: number): T[] {
    const chunks = this.writableTable();
    const c = chunks[index];
    if (c.owner === this.generation) return c.items;
    const copy = { items: c.items.slice(), owner: this.generation };
    chunks[index] = copy;
    return copy.items;
  }
}
