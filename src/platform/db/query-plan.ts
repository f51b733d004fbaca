// Answers a query from a collection's indexes, so its cost follows the result, not the
// collection: equality filters read their index ranges, orderBy walks the first order's
// index and stops at the limit. Every candidate is still checked by the query itself, so an
// index only narrows the search.
import type { CollectionIndex, IndexEntry, IndexNeed } from './collection-index';
import type { CompiledQuery, Filter, QueryDoc } from './query';
import type { Cursor, SortedList } from './sorted-list';
import { compareStrings, compareValues, typeOrder, type Value } from './values';

interface Range {
  readonly list: SortedList<IndexEntry>;
  readonly from: Cursor;
  readonly to: Cursor;
}

const EQUALITY_OPS = new Set(['==', 'in', 'array-contains', 'array-contains-any']);
/** Below this many equality candidates, sorting them beats walking an order index. */
const SMALL_CANDIDATE_SET = 2000;

function before(a: Cursor, b: Cursor): boolean {
  return a.chunk < b.chunk || (a.chunk === b.chunk && a.offset < b.offset);
}

function equalRange(list: SortedList<IndexEntry>, v: Value): Range {
  return {
    list,
    from: list.lowerBound((e) => compareValues(e.value, v) >= 0),
    to: list.lowerBound((e) => compareValues(e.value, v) > 0),
  };
}

function readsElements(f: Filter): boolean {
  return f.op === 'array-contains' || f.op === 'array-contains-any';
}

/** The indexes `runIndexed` may read for `q`: those of its equality filters and of its first order. */
export function indexesRead(q: CompiledQuery): IndexNeed[] {
  const needs: IndexNeed[] = q.spec.filters
    .filter((f) => EQUALITY_OPS.has(f.op))
    .map((f) => ({ fieldText: f.fieldText, field: f.field, elements: readsElements(f) }));
  const first = q.orders[0];
  if (first) needs.push({ fieldText: first.fieldText, field: first.field, elements: false });
  return needs;
}

function equalityRanges<D extends QueryDoc>(f: Filter, index: CollectionIndex<D>): Range[] {
  const values = f.op === '==' || f.op === 'array-contains' ? [f.value] : (f.value as Value[]);
  const list = readsElements(f) ? index.elements(f.fieldText, f.field) : index.values(f.fieldText, f.field);
  return values.map((v) => equalRange(list, v));
}

/** The part of a field's value index that the range filters on that field leave. */
function orderRange(list: SortedList<IndexEntry>, filters: readonly Filter[], fieldText: string): Range {
  let from = list.start;
  let to = list.end;
  for (const f of filters) {
    if (f.fieldText !== fieldText) continue;
    const v = f.value;
    const t = typeOrder(v);
    let lo: Cursor | undefined;
    let hi: Cursor | undefined;
    // Comparisons match only values of the filter value's type.
    switch (f.op) {
      case '>':
        lo = list.lowerBound((e) => compareValues(e.value, v) > 0);
        hi = list.lowerBound((e) => typeOrder(e.value) > t);
        break;
      case '>=':
        lo = list.lowerBound((e) => compareValues(e.value, v) >= 0);
        hi = list.lowerBound((e) => typeOrder(e.value) > t);
        break;
      case '<':
        lo = list.lowerBound((e) => typeOrder(e.value) >= t);
        hi = list.lowerBound((e) => compareValues(e.value, v) >= 0);
        break;
      case '<=':
        lo = list.lowerBound((e) => typeOrder(e.value) >= t);
        hi = list.lowerBound((e) => compareValues(e.value, v) > 0);
        break;
      case '==':
        ({ from: lo, to: hi } = equalRange(list, v));
        break;
    }
    if (lo && before(from, lo)) from = lo;
    if (hi && before(hi, to)) to = hi;
  }
  if (before(to, from)) to = from;
  return { list, from, to };
}

function rangeSize(r: Range): number {
  return before(r.from, r.to) ? r.list.countBetween(r.from, r.to) : 0;
}

/** Runs `q` over `index`: the matching documents in query order, cut at the limit. */
export function runIndexed<D extends QueryDoc>(q: CompiledQuery, index: CollectionIndex<D>): D[] {
  const { filters, limit } = q.spec;
  const orders = q.orders;

  let best: { ranges: Range[]; size: number } | undefined;
  for (const f of filters) {
    if (!EQUALITY_OPS.has(f.op)) continue;
    const ranges = equalityRanges(f, index);
    const size = ranges.reduce((n, r) => n + rangeSize(r), 0);
    if (!best || size < best.size) best = { ranges, size };
    if (size === 0) return [];
  }

  if (orders.length === 0) {
    if (best) return fromCandidates(q, index, best.ranges, limit);
    const out: D[] = [];
    for (const doc of index.idOrdered()) {
      if (!q.matches(doc)) continue;
      out.push(doc);
      if (out.length === limit) break;
    }
    return out;
  }

  const first = orders[0];
  const scan = orderRange(index.values(first.fieldText, first.field), filters, first.fieldText);
  if (best && (limit === null || best.size <= SMALL_CANDIDATE_SET || best.size * 8 < rangeSize(scan))) {
    return fromCandidates(q, index, best.ranges, limit);
  }
  return walkOrder(q, index, scan, first.dir === 'desc', orders.length > 1, limit);
}

function fromCandidates<D extends QueryDoc>(
  q: CompiledQuery,
  index: CollectionIndex<D>,
  ranges: readonly Range[],
  limit: number | null,
): D[] {
  let ids: string[] = [];
  for (const r of ranges) for (const e of r.list.forward(r.from, r.to)) ids.push(e.id);
  // One range is in id order already; several may overlap (an `in` list, array elements).
  if (ranges.length > 1) ids = [...new Set(ids)].sort(compareStrings);
  const docs: D[] = [];
  for (const id of ids) {
    const doc = index.get(id);
    if (doc && q.matches(doc)) docs.push(doc);
  }
  const sorted = q.sortIdOrdered(docs);
  return limit === null ? sorted : sorted.slice(0, limit);
}

/** Walks the first order's index; ties of the first order are sorted by the rest as a group. */
function walkOrder<D extends QueryDoc>(
  q: CompiledQuery,
  index: CollectionIndex<D>,
  scan: Range,
  descending: boolean,
  moreOrders: boolean,
  limit: number | null,
): D[] {
  const out: D[] = [];
  let group: D[] = [];
  let groupValue: Value | undefined;
  const closeGroup = () => {
    if (group.length > 1) group.sort(q.compare);
    for (const d of group) out.push(d);
    group = [];
  };
  const entries = descending ? scan.list.backward(scan.to, scan.from) : scan.list.forward(scan.from, scan.to);
  for (const e of entries) {
    if (moreOrders && group.length > 0 && compareValues(e.value, groupValue!) !== 0) {
      closeGroup();
      if (limit !== null && out.length >= limit) break;
    }
    const doc = index.get(e.id);
    if (!doc || !q.matches(doc)) continue;
    if (!moreOrders) {
      out.push(doc);
      if (out.length === limit) break;
      continue;
    }
    if (group.length === 0) groupValue = e.value;
    group.push(doc);
  }
  closeGroup();
  return limit === null ? out : out.slice(0, limit);
}
