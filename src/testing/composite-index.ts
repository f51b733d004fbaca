// The composite index a Firestore query needs, and whether an index file holds it. Firestore
// serves a query on one field, and equality filters alone (merged from single-field indexes),
// without one; anything else — an order on another field than the filters, or a range, `!=` or
// array-contains condition beside another field's — is refused until its composite index exists.
import type { FoundQuery, QueryShape } from './query-inventory';

export type IndexField =
  | { readonly fieldPath: string; readonly order: 'ASCENDING' | 'DESCENDING' }
  | { readonly fieldPath: string; readonly arrayConfig: 'CONTAINS' };

/** An index a query needs: `unordered` fields in any order (equalities, array membership), then `ordered`. */
export interface NeededIndex {
  readonly collectionGroup: string;
  readonly unordered: readonly IndexField[];
  readonly ordered: readonly IndexField[];
}

export interface IndexFile {
  readonly indexes: readonly {
    readonly collectionGroup: string;
    readonly queryScope?: string;
    readonly fields: readonly { fieldPath: string; order?: string; arrayConfig?: string }[];
  }[];
}

const equalities = new Set(['==', 'in']);
const contains = new Set(['array-contains', 'array-contains-any']);

/** The index `shape` needs, or null when Firestore needs none. */
export function requiredIndex(shape: QueryShape): NeededIndex | null {
  const equal = unique(shape.filters.filter((f) => equalities.has(f.op)).map((f) => f.field)).sort();
  const held = unique(shape.filters.filter((f) => contains.has(f.op)).map((f) => f.field));
  const ranged = unique(
    shape.filters.filter((f) => !equalities.has(f.op) && !contains.has(f.op)).map((f) => f.field),
  );
  // An order on a field held equal changes nothing; a range field not ordered by is ordered
  // after the explicit orders (in name order), the way the last of them runs.
  const explicit = shape.orders.filter((order) => !equal.includes(order.field));
  const direction = explicit.length > 0 ? explicit[explicit.length - 1].direction : 'asc';
  const implicit = ranged
    .filter((field) => !explicit.some((order) => order.field === field))
    .sort()
    .map((field) => ({ field, direction }));
  const orders = [...explicit, ...implicit].filter(
    (order, i, all) => all.findIndex((other) => other.field === order.field) === i,
  );
  const fields = new Set([...equal, ...held, ...orders.map((o) => o.field)]);
  if (fields.size < 2) return null;
  if (held.length === 0 && orders.length === 0) return null;
  return {
    collectionGroup: shape.collection,
    unordered: [
      ...equal.map((fieldPath): IndexField => ({ fieldPath, order: 'ASCENDING' })),
      ...held.map((fieldPath): IndexField => ({ fieldPath, arrayConfig: 'CONTAINS' })),
    ],
    ordered: orders.map((o): IndexField => ({
      fieldPath: o.field,
      order: o.direction === 'desc' ? 'DESCENDING' : 'ASCENDING',
    })),
  };
}

/** The entry to put in firestore.indexes.json for `needed`. */
export function indexEntry(needed: NeededIndex) {
  return {
    collectionGroup: needed.collectionGroup,
    queryScope: 'COLLECTION',
    fields: [...needed.unordered, ...needed.ordered],
  };
}

/** Whether `file` holds an index that serves `needed`: its equality fields in any order and direction. */
export function holdsIndex(file: IndexFile, needed: NeededIndex): boolean {
  const size = needed.unordered.length + needed.ordered.length;
  return file.indexes.some((index) => {
    if (index.collectionGroup !== needed.collectionGroup) return false;
    if ((index.queryScope ?? 'COLLECTION') !== 'COLLECTION') return false;
    const fields = index.fields.filter((f) => f.fieldPath !== '__name__');
    if (fields.length !== size) return false;
    const head = fields.slice(0, needed.unordered.length);
    const headMatches = needed.unordered.every((want) =>
      head.some(
        (have) =>
          have.fieldPath === want.fieldPath &&
          ('arrayConfig' in want ? have.arrayConfig === 'CONTAINS' : have.order !== undefined),
      ),
    );
    const tailMatches = needed.ordered.every((want, i) => {
      const have = fields[needed.unordered.length + i];
      return have.fieldPath === want.fieldPath && 'order' in want && have.order === want.order;
    });
    return headMatches && tailMatches;
  });
}

export interface MissingIndex {
  readonly query: FoundQuery;
  readonly index: NeededIndex;
}

/** The queries whose index `file` lacks. */
export function missingIndexes(queries: readonly FoundQuery[], file: IndexFile): MissingIndex[] {
  return queries.flatMap((query) => {
    const index = requiredIndex(query.shape);
    return index && !holdsIndex(file, index) ? [{ query, index }] : [];
  });
}

/** A query as a line of text: `users where role in, upvotes > order by upvotes desc`. */
export function describeShape(shape: QueryShape): string {
  const filters = shape.filters.map((f) => `${f.field} ${f.op}`).join(', ');
  const orders = shape.orders.map((o) => `${o.field} ${o.direction}`).join(', ');
  return [shape.collection, filters && `where ${filters}`, orders && `order by ${orders}`]
    .filter(Boolean)
    .join(' ');
}

function unique<T>(values: readonly T[]): T[] {
  return [...new Set(values)];
}
