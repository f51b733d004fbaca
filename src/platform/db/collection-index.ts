// The documents of one collection with the indexes queries read: by id, and per queried
// field by value (and by array element, for array-contains). A field's index is built on
// its first query and kept on every write after.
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

function keysOf(index: FieldIndex, doc: QueryDoc | undefined): Value[] {
  if (!doc || doc.data === null) return [];
  const v = getField(doc.data, index.field);
  if (index.elements) return distinctElements(v);
  return v === undefined ? [] : [v];
}

export class CollectionIndex<D extends QueryDoc> {
  private readonly docs = new Map<string, D>();
  readonly ids = new SortedList<string>(compareStrings);
  private readonly fields = new Map<string, FieldIndex>();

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
  }

  delete(id: string): boolean {
    const old = this.docs.get(id);
    if (!old) return false;
    this.docs.delete(id);
    this.ids.remove(id);
    for (const index of this.fields.values()) this.reindex(index, old, undefined);
    return true;
  }

  /** Documents in id order. */
  *idOrdered(): Generator<D> {
    for (const id of this.ids) yield this.docs.get(id)!;
  }

  /** The value index of a field (dotted text and segments), built when first asked for. */
  values(fieldText: string, field: readonly string[]): SortedList<IndexEntry> {
    return this.index(`v:${fieldText}`, field, false);
  }

  /** The index of the distinct elements of a field's arrays. */
  elements(fieldText: string, field: readonly string[]): SortedList<IndexEntry> {
    return this.index(`a:${fieldText}`, field, true);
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

function sameEntry(a: IndexEntry, b: IndexEntry): boolean {
  return a.id === b.id && compareValues(a.value, b.value) === 0;
}
