// The documents of one collection with the indexes queries read: by id, and per queried
// field by value (and by array element, for array-contains). A field's index is built on
// its first query and kept on every write after; a caller that can wait builds it ahead, a
// step at a time, so that a large collection's first query does not hold the page.
import { getField } from './paths';
import type { QueryDoc } from './query';
import { SortedList } from './sorted-list';
import { compareStrings, compareValues, valuesEqual, type Value } from './values';

/** One document's value in a field index. */
export interface IndexEntry {
  readonly value: Value;
  readonly id: string;
}

function compareEntries(a: IndexEntry, b: IndexEntry): number {
  return compareValues(a.value, b.value) || compareStrings(a.id, b.id);
}

/** An index a query reads: a field's values, or the distinct elements of its arrays. */
export interface IndexNeed {
  readonly fieldText: string;
  readonly field: readonly string[];
  readonly elements: boolean;
}

/** Entries sorted per step of a build, and merged per step: each well under a millisecond. */
const BUILD_STEP = 1000;

function indexKey(need: IndexNeed): string {
  return `${need.elements ? 'a' : 'v'}:${need.fieldText}`;
}

interface FieldIndex {
  readonly field: readonly string[];
  readonly entries: SortedList<IndexEntry>;
  /** Indexes the distinct elements of array values instead of the values. */
  readonly elements: boolean;
}

function distinctElements(v: Value | undefined): Value[] {
  if (!Array.isArray(v)) return [];
  const out: Value[] = [];
  for (const x of v) if (!out.some((y) => valuesEqual(x, y))) out.push(x);
  return out;
}

function keysOf(index: Omit<FieldIndex, 'entries'>, doc: QueryDoc | undefined): Value[] {
  if (!doc || doc.data === null) return [];
  const v = getField(doc.data, index.field);
  if (index.elements) return distinctElements(v);
  return v === undefined ? [] : [v];
}

export class CollectionIndex<D extends QueryDoc> {
  private readonly docs = new Map<string, D>();
  readonly ids = new SortedList<string>(compareStrings);
  private readonly fields = new Map<string, FieldIndex>();
  /** Per index being built a step at a time: the ids written since its build began. */
  private readonly building = new Map<string, Set<string>>();

  get size(): number {
    return this.docs.size;
  }

  get(id: string): D | undefined {
    return this.docs.get(id);
  }

  /** Adds or replaces a document (by id). */
  put(doc: D): void {
    const old = this.docs.get(doc.id);
    this.docs.set(doc.id, doc);
    if (!old) this.ids.insert(doc.id);
    for (const index of this.fields.values()) this.reindex(index, old, doc);
    for (const written of this.building.values()) written.add(doc.id);
  }

  delete(id: string): boolean {
    const old = this.docs.get(id);
    if (!old) return false;
    this.docs.delete(id);
    this.ids.remove(id);
    for (const index of this.fields.values()) this.reindex(index, old, undefined);
    for (const written of this.building.values()) written.add(id);
    return true;
  }

  /** Documents in id order. */
  *idOrdered(): Generator<D> {
    for (const id of this.ids) yield this.docs.get(id)!;
  }

  /** The value index of a field (dotted text and segments), built when first asked for. */
  values(fieldText: string, field: readonly string[]): SortedList<IndexEntry> {
    return this.index(indexKey({ fieldText, field, elements: false }), field, false);
  }

  /** The index of the distinct elements of a field's arrays. */
  elements(fieldText: string, field: readonly string[]): SortedList<IndexEntry> {
    return this.index(indexKey({ fieldText, field, elements: true }), field, true);
  }

  /** Whether the index `need` names is built. */
  has(need: IndexNeed): boolean {
    return this.fields.has(indexKey(need));
  }

  /**
   * Builds the index `need` names, one small step per iteration, so that the caller can let other
   * tasks run between steps; nothing when it is built or being built already. The collection may
   * change between steps: the documents written meanwhile are indexed as they stand at the end.
   */
  *build(need: IndexNeed): Generator<void, void, void> {
    const key = indexKey(need);
    if (this.fields.has(key) || this.building.has(key)) return;
    const written = new Set<string>();
    this.building.set(key, written);
    try {
      const docs = [...this.docs.values()];
      let runs: IndexEntry[][] = [];
      for (let from = 0; from < docs.length; from += BUILD_STEP) {
        if (from > 0) yield;
        const run: IndexEntry[] = [];
        for (let i = from; i < Math.min(from + BUILD_STEP, docs.length); i++) {
          for (const value of keysOf(need, docs[i])) run.push({ value, id: docs[i].id });
        }
        runs.push(run.sort(compareEntries));
      }
      while (runs.length > 1) {
        const merged: IndexEntry[][] = [];
        for (let i = 0; i < runs.length; i += 2) {
          if (i + 1 === runs.length) merged.push(runs[i]);
          else {
            yield;
            merged.push(yield* mergeRuns(runs[i], runs[i + 1]));
          }
        }
        runs = merged;
      }
      // A query that could not wait may have built it meanwhile.
      if (this.fields.has(key)) return;
      let entries = runs[0] ?? [];
      if (written.size > 0) entries = entries.filter((e) => !written.has(e.id));
      const index: FieldIndex = { ...need, entries: SortedList.fromSorted(compareEntries, entries) };
      for (const id of written) {
        for (const value of keysOf(index, this.docs.get(id))) index.entries.insert({ value, id });
      }
      this.fields.set(key, index);
    } finally {
      if (this.building.get(key) === written) this.building.delete(key);
    }
  }

  private index(key: string, field: readonly string[], elements: boolean): SortedList<IndexEntry> {
    let index = this.fields.get(key);
    if (!index) {
      const built: IndexEntry[] = [];
      const made: FieldIndex = { field, elements, entries: new SortedList(compareEntries) };
      for (const doc of this.docs.values()) {
        for (const value of keysOf(made, doc)) built.push({ value, id: doc.id });
      }
      built.sort(compareEntries);
      index = { ...made, entries: SortedList.fromSorted(compareEntries, built) };
      this.fields.set(key, index);
    }
    return index.entries;
  }

  private reindex(index: FieldIndex, old: D | undefined, next: D | undefined): void {
    const before = keysOf(index, old);
    const after = keysOf(index, next);
    const id = (next ?? old)!.id;
    for (const value of before) {
      if (!after.some((v) => valuesEqual(v, value))) index.entries.remove({ value, id }, sameEntry);
    }
    for (const value of after) {
      if (!before.some((v) => valuesEqual(v, value))) index.entries.insert({ value, id });
    }
  }
}

/** Two sorted runs as one, a step of entries at a time. */
function* mergeRuns(a: readonly IndexEntry[], b: readonly IndexEntry[]): Generator<void, IndexEntry[], void> {
  const out: IndexEntry[] = new Array<IndexEntry>(a.length + b.length);
  let i = 0;
  let j = 0;
  let n = 0;
  while (i < a.length && j < b.length) {
    if (n > 0 && n % BUILD_STEP === 0) yield;
    out[n++] = compareEntries(a[i], b[j]) <= 0 ? a[i++] : b[j++];
  }
  while (i < a.length) out[n++] = a[i++];
  while (j < b.length) out[n++] = b[j++];
  return out;
}

function sameEntry(a: IndexEntry, b: IndexEntry): boolean {
  return a.id === b.id && compareValues(a.value, b.value) === 0;
}
