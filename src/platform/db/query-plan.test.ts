/*
 * Checks that runIndexed, which answers queries from a collection's indexes, returns the same ids
 * in the same order as running the query over all documents. A small fixture of mixed types and a
 * table of named queries feed both paths. The comparison is made on a fresh index and again after
 * puts and deletes on an index that has already served the queries. A last set of cases compares
 * against ids written out by hand, which would also expose a mistake shared by both paths.
 */
import { describe, expect, it } from 'vitest';
import { CollectionIndex } from './collection-index';
import { parseValue } from './mutation';
import {
  addFilter,
  addOrder,
  compileQuery,
  runQuery,
  setLimit,
  type QueryDoc,
  type QuerySpec,
} from './query';
import { runIndexed } from './query-plan';
import { Timestamp } from './timestamp';
import type { WhereOp } from './types';
import type { MapValue } from './values';

type Step = ['where', string, WhereOp, unknown] | ['orderBy', string, ('asc' | 'desc')?] | ['limit', number];

/**
 * Steps are applied left to right, each to the spec the previous one returned, so the order of
 * orderBy steps is the sort order.
 */
function spec(...steps: Step[]): QuerySpec {
  let s: QuerySpec = { collection: 'c', filters: [], orders: [], limit: null };
  for (const step of steps) {
    if (step[0] === 'where') s = addFilter(s, step[1], step[2], step[3]);
    else if (step[0] === 'orderBy') s = addOrder(s, step[1], step[2]);
    else s = setLimit(s, step[1]);
  }
  return s;
}

/**
 * Goes through parseValue so that the fixtures hold values in stored form, as a real write would
 * leave them.
 */
function doc(id: string, data: Record<string, unknown>): QueryDoc {
  return { id, data: parseValue(data, 'fixture') as MapValue };
}

// Every type class in one field, ties in another, arrays, nested maps and missing fields.
const mixed: [string, unknown][] = [
  ['a', null],
  ['b', false],
  ['c', true],
  ['d', Number.NaN],
  ['e', -5],
  ['f', 0],
  ['g', 2.5],
  ['h', 10],
  ['i', Timestamp.fromMillis(1000)],
  ['j', Timestamp.fromMillis(5000)],
  ['k', ''],
  ['l', 'apple'],
  ['m', 'banana'],
  ['n', [1, 2]],
  ['o', ['x']],
  ['p', { z: 1 }],
];

/**
 * The position in the list sets the other fields: d, at index 3, gets n 3, tags x, y, x and a.b 3.
 * The cycles of 4, 3 and 5 produce ties in different groupings.
 */
function fixture(): QueryDoc[] {
  const docs = mixed.map(([id, v], i) =>
    doc(id, { v, n: i % 4, tags: i % 3 === 0 ? ['x', 'y', 'x'] : ['z'], a: { b: i % 5 } }),
  );
  // These cover gaps and mismatches: q has no v, tags or a; r holds strings where others have an
  // array and a map; s ties with h at v 10.
  docs.push(doc('q', { n: 1 }), doc('r', { tags: 'x', a: 'flat' }), doc('s', { n: 3, v: 10 }));
  return docs;
}

const queries: [string, QuerySpec][] = [
  ['no filter', spec()],
  ['limit alone', spec(['limit', 3])],
  ['== number', spec(['where', 'v', '==', 10])],
  ['== null', spec(['where', 'v', '==', null])],
  ['== NaN', spec(['where', 'v', '==', Number.NaN])],
  ['!= number', spec(['where', 'v', '!=', 10])],
  ['!= null', spec(['where', 'v', '!=', null])],
  ['> number', spec(['where', 'v', '>', 0])],
  ['>= number, <= number', spec(['where', 'v', '>=', -5], ['where', 'v', '<=', 2.5])],
  ['< string', spec(['where', 'v', '<', 'b'])],
  ['> timestamp', spec(['where', 'v', '>', Timestamp.fromMillis(2000)])],
  ['in', spec(['where', 'v', 'in', [10, 'apple', null, 'none']])],
  ['not-in', spec(['where', 'v', 'not-in', [10, 'apple']])],
  ['array-contains', spec(['where', 'tags', 'array-contains', 'x'])],
  ['array-contains-any', spec(['where', 'tags', 'array-contains-any', ['y', 'z']])],
  ['nested ==', spec(['where', 'a.b', '==', 2])],
  ['orderBy mixed asc', spec(['orderBy', 'v', 'asc'])],
  ['orderBy mixed desc limit', spec(['orderBy', 'v', 'desc'], ['limit', 5])],
  ['orderBy ties desc limit', spec(['orderBy', 'n', 'desc'], ['limit', 6])],
  ['two orders limit', spec(['orderBy', 'n', 'asc'], ['orderBy', 'v', 'desc'], ['limit', 7])],
  ['== with orderBy limit', spec(['where', 'n', '==', 1], ['orderBy', 'v', 'desc'], ['limit', 2])],
  ['array-contains with orderBy', spec(['where', 'tags', 'array-contains', 'z'], ['orderBy', 'n', 'desc'])],
  ['range with orderBy same field', spec(['where', 'n', '>', 0], ['orderBy', 'n', 'desc'], ['limit', 4])],
  ['range on one field, == on another', spec(['where', 'n', '==', 3], ['where', 'v', '>=', 0])],
  ['in with limit', spec(['where', 'n', 'in', [0, 2]], ['limit', 3])],
  ['nothing matches', spec(['where', 'v', '==', 'none'], ['orderBy', 'n'])],
];

function ids(docs: readonly QueryDoc[]): string[] {
  return docs.map((d) => d.id);
}

function indexOf(docs: readonly QueryDoc[]): CollectionIndex<QueryDoc> {
  const index = new CollectionIndex<QueryDoc>();
  for (const d of docs) index.put(d);
  return index;
}

/**
 * The reference answer: the same compiled query run over the documents in id order, without
 * reading a field index.
 */
function fullScan(index: CollectionIndex<QueryDoc>, s: QuerySpec): string[] {
  return ids(runQuery(compileQuery(s), index.idOrdered()));
}

describe('runIndexed', () => {
  it('gives the results a scan of every document gives, for every kind of query', () => {
    const index = indexOf(fixture());
    for (const [name, s] of queries) {
      // The query's name stands on both sides so that a failure shows which query differed.
      expect([name, ids(runIndexed(compileQuery(s), index))]).toEqual([name, fullScan(index, s)]);
    }
  });

  it('keeps its indexes in step with writes and deletes after they were built', () => {
    const index = indexOf(fixture());
    // Run for its effect on the index, with the results ignored. Without this pass the writes
    // below would come before any query had read the index, and updating indexes in use would go
    // untested.
    for (const [, s] of queries) runIndexed(compileQuery(s), index);
    // Values change type, arrays change elements, fields appear and vanish, documents go and come.
    index.put(doc('h', { v: 'cherry', n: 0, tags: ['y'] }));
    // Leaves out v, which held "apple", so the old entry has to disappear from queries on v. The
    // empty tags must likewise match no element.
    index.put(doc('l', { n: 2, tags: [], a: { b: 2 } }));
    index.put(doc('q', { v: 10, n: 1, tags: ['x'] }));
    index.delete('e');
    index.delete('o');
    // A new document reusing the value -5 of the deleted e, so a stale entry for e and a missing
    // one for t would both show.
    index.put(doc('t', { v: -5, n: 3, tags: ['z', 'x'], a: { b: 2 } }));
    for (const [name, s] of queries) {
      expect([name, ids(runIndexed(compileQuery(s), index))]).toEqual([name, fullScan(index, s)]);
    }
  });

  // In the descending case d, h, l, p and s share n 3, and their ids run backwards too, giving s,
  // p, l at a limit of 3.
  it.each<[string, QuerySpec, string[]]>([
    ['type order, ascending', spec(['orderBy', 'v'], ['limit', 6]), ['a', 'b', 'c', 'd', 'e', 'f']],
    ['type order, descending', spec(['orderBy', 'v', 'desc'], ['limit', 4]), ['p', 'o', 'n', 'm']],
    [
      'ties of a descending order by id descending',
      spec(['orderBy', 'n', 'desc'], ['limit', 3]),
      ['s', 'p', 'l'],
    ],
    ['comparisons stay within a type', spec(['where', 'v', '>', 2.5]), ['h', 's']],
    [
      '!= leaves out null and missing fields',
      spec(['where', 'v', '!=', 'apple'], ['limit', 3]),
      ['b', 'c', 'd'],
    ],
    [
      'array-contains counts a repeated element once',
      spec(['where', 'tags', 'array-contains', 'x']),
      ['a', 'd', 'g', 'j', 'm', 'p'],
    ],
  ])('%s', (_, s, expected) => {
    expect(ids(runIndexed(compileQuery(s), indexOf(fixture())))).toEqual(expected);
  });
});
