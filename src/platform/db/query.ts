// Query descriptions, Firestore's matching rules, and the result order.
import { fieldPath, getField } from './paths';
import { DbError, type OrderDirection, type WhereOp } from './types';
import { parseValue } from './mutation';
import {
  canonicalValue,
  compareStrings,
  compareValues,
  typeOrder,
  valuesEqual,
  type MapValue,
  type Value,
} from './values';

/**
 * The shape of `value` follows `op`: a list of 1 to 30 values for the operators in LIST_OPS, a
 * single value otherwise. addFilter enforces this, and matchFilter relies on it when it casts the
 * value to an array.
 */
export interface Filter {
  readonly field: readonly string[];
  readonly fieldText: string;
  readonly op: WhereOp;
  readonly value: Value;
}

export interface Order {
  readonly field: readonly string[];
  readonly fieldText: string;
  readonly dir: OrderDirection;
}

/**
 * addFilter, addOrder and setLimit return a new spec and leave the given one as it was, so one
 * base query can be extended in several ways.
 */
export interface QuerySpec {
  readonly collection: string;
  readonly filters: readonly Filter[];
  readonly orders: readonly Order[];
  readonly limit: number | null;
}

/** A document as queries see it. */
export interface QueryDoc {
  readonly id: string;
  readonly data: MapValue | null;
}

const OPS: readonly WhereOp[] = [
  '==',
  '!=',
  '<',
  '<=',
  '>',
  '>=',
  'in',
  'not-in',
  'array-contains',
  'array-contains-any',
];
const LIST_OPS: readonly WhereOp[] = ['in', 'not-in', 'array-contains-any'];
const INEQUALITY_OPS: readonly WhereOp[] = ['!=', '<', '<=', '>', '>=', 'not-in'];
const MAX_LIST = 30;

/**
 * Returns the error instead of throwing it, so callers write `throw invalid(...)` and the type
 * checker knows that the path ends there.
 */
function invalid(message: string): DbError {
  return new DbError('invalid-argument', `Invalid query: ${message}`);
}

export function addFilter(spec: QuerySpec, field: string, op: WhereOp, raw: unknown): QuerySpec {
  if (!OPS.includes(op)) throw invalid(`unknown operator "${String(op)}"`);
  const segs = fieldPath(field);
  let value: Value;
  if (LIST_OPS.includes(op)) {
    if (!Array.isArray(raw) || raw.length === 0 || raw.length > MAX_LIST) {
      throw invalid(`"${op}" needs an array of 1 to ${MAX_LIST} values`);
    }
    value = raw.map((v) => parseValue(v, `${op} filter`, true));
  } else {
    value = parseValue(raw, `${op} filter`);
    const nullish = value === null || (typeof value === 'number' && Number.isNaN(value));
    // Firestore answers a strict comparison with null with no documents, and refuses the rest.
    const strictWithNull = value === null && (op === '<' || op === '>');
    // Null with '<' or '>' passes here and then matches nothing: only a null field shares its type
    // class, and comparing the two gives 0, which is neither below nor above.
    if (nullish && op !== '==' && op !== '!=' && !strictWithNull)
      throw invalid(`null and NaN only support '==' and '!='`);
  }
  const has = (ops: WhereOp[]) => spec.filters.some((f) => ops.includes(f.op));
  // Filters may be added in either order, so the clash between "not-in" and "!=" is checked from
  // both sides.
  if (op === 'not-in' && has(['not-in', '!=']))
    throw invalid(`"not-in" cannot be combined with "not-in" or "!="`);
  if (op === '!=' && has(['not-in'])) throw invalid(`"!=" cannot be combined with "not-in"`);
  if ((op === 'array-contains' || op === 'array-contains-any') && has([op])) {
    throw invalid(`only one "${op}" filter per query`);
  }
  const filter: Filter = { field: segs, fieldText: segs.join('.'), op, value };
  return { ...spec, filters: [...spec.filters, filter] };
}

export function addOrder(spec: QuerySpec, field: string, dir: OrderDirection = 'asc'): QuerySpec {
  if (dir !== 'asc' && dir !== 'desc') throw invalid(`unknown direction "${String(dir)}"`);
  const segs = fieldPath(field);
  return { ...spec, orders: [...spec.orders, { field: segs, fieldText: segs.join('.'), dir }] };
}

export function setLimit(spec: QuerySpec, n: number): QuerySpec {
  if (!Number.isInteger(n) || n <= 0) throw invalid('limit must be a positive whole number');
  return { ...spec, limit: n };
}

export function queryKey(spec: QuerySpec): string {
  // Filters and orders are joined in the order they were added, so the same filters added in
  // another order give another key. Example: `age >= 18` on `people`, ordered by name, limit 10,
  // gives `people|age>=n18|name:asc|10`.
  const f = spec.filters.map((x) => `${x.fieldText}${x.op}${canonicalValue(x.value)}`).join('&');
  const o = spec.orders.map((x) => `${x.fieldText}:${x.dir}`).join(',');
  return `${spec.collection}|${f}|${o}|${spec.limit ?? ''}`;
}

function matchFilter(f: Filter, data: MapValue): boolean {
  const v = getField(data, f.field);
  // A missing field fails every operator, '!=' and 'not-in' included. A stored null is different:
  // it reaches the switch and can match '== null'.
  if (v === undefined) return false;
  const target = f.value;
  switch (f.op) {
    case '==':
      return valuesEqual(v, target);
    case '!=':
      return v !== null && !valuesEqual(v, target);
    case '<':
    case '<=':
    case '>':
    case '>=': {
      // Comparisons only match values of the same type class.
      if (typeOrder(v) !== typeOrder(target)) return false;
      const c = compareValues(v, target);
      return f.op === '<' ? c < 0 : f.op === '<=' ? c <= 0 : f.op === '>' ? c > 0 : c >= 0;
    }
    case 'in':
      return (target as Value[]).some((x) => valuesEqual(v, x));
    case 'not-in': {
      const list = target as Value[];
      // One null in the list makes the whole filter match nothing, whatever the field holds.
      if (list.some((x) => x === null)) return false;
      return v !== null && !list.some((x) => valuesEqual(v, x));
    }
    case 'array-contains':
      return Array.isArray(v) && v.some((x) => valuesEqual(x, target));
    case 'array-contains-any':
      return Array.isArray(v) && v.some((x) => (target as Value[]).some((t) => valuesEqual(x, t)));
  }
}

/** The order results come in: explicit orders, then inequality fields, then document id. */
export function effectiveOrders(spec: QuerySpec): Order[] {
  const orders = [...spec.orders];
  const inequality = spec.filters
    .filter((f) => INEQUALITY_OPS.includes(f.op) && !orders.some((o) => o.fieldText === f.fieldText))
    .map((f) => f.fieldText);
  // The set drops duplicates, so `age > 5` with `age < 9` adds a single order on age. Sorting the
  // names makes the result independent of the order in which the filters were added.
  for (const text of [...new Set(inequality)].sort(compareStrings)) {
    orders.push({ field: fieldPath(text), fieldText: text, dir: 'asc' });
  }
  return orders;
}

export interface CompiledQuery {
  readonly spec: QuerySpec;
  readonly key: string;
  /** The result order: explicit orders, then inequality fields (before the document id). */
  readonly orders: readonly Order[];
  matches(doc: QueryDoc): boolean;
  compare(a: QueryDoc, b: QueryDoc): number;
  /** Sorts matching documents given in ascending id order (so ties need no id comparison). */
  sortIdOrdered<D extends QueryDoc>(docs: readonly D[]): D[];
}

export function compileQuery(spec: QuerySpec): CompiledQuery {
  const orders = effectiveOrders(spec);
  const filters = spec.filters;
  const explicit = spec.orders;
  // The id tie-break takes the direction of the last order; without orders it is ascending.
  const idDesc = orders.length > 0 && orders[orders.length - 1].dir === 'desc';
  // The cast holds for documents that passed `matches`, which have a value for each order field.
  // `compare` and `sortIdOrdered` therefore expect matching documents.
  const keyOf = (d: QueryDoc) => orders.map((o) => getField(d.data, o.field) as Value);

  function compareKeys(ka: Value[], kb: Value[]): number {
    for (let i = 0; i < orders.length; i++) {
      const c = compareValues(ka[i], kb[i]);
      if (c !== 0) return orders[i].dir === 'desc' ? -c : c;
    }
    return 0;
  }

  return {
    spec,
    key: queryKey(spec),
    orders,
    matches(doc) {
      const data = doc.data;
      if (data === null) return false;
      // Fields ordered only because of an inequality need no check of their own below: matchFilter
      // has already refused documents that lack them.
      for (const f of filters) if (!matchFilter(f, data)) return false;
      // orderBy leaves out documents without the field.
      for (const o of explicit) if (getField(data, o.field) === undefined) return false;
      return true;
    },
    compare(a, b) {
      const c = compareKeys(keyOf(a), keyOf(b));
      if (c !== 0) return c;
      const byId = compareStrings(a.id, b.id);
      return idDesc ? -byId : byId;
    },
    sortIdOrdered(docs) {
      if (orders.length === 0) return docs.slice();
      // Array.prototype.sort is stable: ties keep the id order of the input.
      const input = idDesc ? docs.slice().reverse() : docs;
      // numericSort keeps ties in input order too, so a reversed input gives descending ids on
      // either route. When it returns undefined, the general sort below takes over.
      if (orders.length === 1) {
        const sorted = numericSort(input, orders[0]);
        if (sorted) return sorted;
      }
      // Keys are read once per document rather than on each comparison.
      const keyed = input.map((d) => ({ d, k: keyOf(d) }));
      keyed.sort((a, b) => compareKeys(a.k, b.k));
      return keyed.map((x) => x.d);
    },
  };
}

/**
 * Stable sort on one all-numeric key without a comparator callback: a native typed-array
 * sort plus a binary search per document, several times faster on large collections.
 * Undefined when some key is not a plain number.
 */
function numericSort<D extends QueryDoc>(input: readonly D[], order: Order): D[] | undefined {
  const n = input.length;
  const keys = new Float64Array(n);
  // Negated keys turn a descending sort into an ascending one and leave ties in input order.
  const sign = order.dir === 'desc' ? -1 : 1;
  for (let i = 0; i < n; i++) {
    const v = getField(input[i].data, order.field);
    // `v !== v` is true only for NaN, which the `<` of the binary search below could not place.
    if (typeof v !== 'number' || v !== v) return undefined;
    keys[i] = sign * v;
  }
  // A copy is sorted because `keys` must stay aligned with `input` by index.
  const sorted = keys.slice().sort();
  const used = new Uint32Array(n);
  const out = new Array<D>(n);
  for (let i = 0; i < n; i++) {
    const k = keys[i];
    let lo = 0;
    let hi = n;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (sorted[mid] < k) lo = mid + 1;
      else hi = mid;
    }
    // `lo` is the first slot of this key's run, and `used` counts the documents already put there.
    // Keys 3, 1, 3 sort to 1, 3, 3: the first 3 goes to slot 1, the 1 to slot 0, the second 3 to
    // slot 2.
    out[lo + used[lo]++] = input[i];
  }
  return out;
}

/** Evaluates a query over documents given in ascending id order. */
export function runQuery<D extends QueryDoc>(q: CompiledQuery, idOrdered: Iterable<D>): D[] {
  const out: D[] = [];
  for (const d of idOrdered) if (q.matches(d)) out.push(d);
  const sorted = q.sortIdOrdered(out);
  // The cut comes after the sort, since a document found late may still belong among the first
  // ones.
  return q.spec.limit === null ? sorted : sorted.slice(0, q.spec.limit);
}
