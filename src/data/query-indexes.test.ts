/*
 * Checks that the queries built under src/data have their composite indexes in
 * firestore.indexes.json, and tests the helpers that check relies on. listQueries turns source
 * code into query shapes, requiredIndex gives the index a shape needs or null, and holdsIndex and
 * missingIndexes compare that need with an index file. The first suite runs this chain on the real
 * source and file. The later ones pin requiredIndex and holdsIndex with hand-built shapes, and
 * listQueries with a fixture folder whose queries are known.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  describeShape,
  holdsIndex,
  indexEntry,
  missingIndexes,
  requiredIndex,
  type IndexFile,
} from '#/testing/composite-index';
import { listQueries, type QueryInventory, type QueryShape } from '#/testing/query-inventory';

// The emulator and the embedded backend serve any query; a real Firebase project refuses one
// whose composite index is not deployed. Every query the data modules build is read from their
// source, so a module added later is checked without being listed here.
const root = process.cwd();
/**
 * The root is the working directory, so the tests have to be started from the project root for
 * this path and the source folders to be found.
 */
const indexFilePath = join(root, 'firestore.indexes.json');
const readIndexFile = (): IndexFile => JSON.parse(readFileSync(indexFilePath, 'utf8')) as IndexFile;

describe('the composite indexes of the data modules', () => {
  let inventory: QueryInventory;
  // One inventory serves the three tests below, which only read it; reading the source gets up to
  // 120 seconds.
  beforeAll(() => {
    inventory = listQueries(root, 'src/data');
  }, 120_000);

  it('reads every query the data modules build', () => {
    // A sanity floor: the reader lost its way if it finds next to nothing.
    expect(inventory.queries.length).toBeGreaterThan(40);
    // A query whose shape cannot be read would slip past the index check below, so the list must
    // be empty; the mapped lines put each site and reason into the failure message.
    const unread = inventory.unread.map((entry) => `${entry.site}: the query ${entry.why}`);
    expect(unread, `Queries whose shape cannot be read from the source:\n${unread.join('\n')}`).toEqual([]);
  });

  it('finds every needed index in firestore.indexes.json', () => {
    const missing = missingIndexes(inventory.queries, readIndexFile()).map(
      ({ query, index }) =>
        `${query.site}: ${describeShape(query.shape)}\n  needs ${JSON.stringify(indexEntry(index))}`,
    );
    expect(missing, `firestore.indexes.json lacks the composite index of:\n${missing.join('\n')}`).toEqual(
      [],
    );
  });

  // The converse check: with one entry removed, the queries that entry serves must be reported, in
  // the same order. Two entries serving the same query fail here, because the one left behind
  // still covers it.
  it('names the queries of each index taken out of the file', () => {
    const file = readIndexFile();
    const needed = inventory.queries.flatMap((query) => {
      const index = requiredIndex(query.shape);
      return index ? [{ query, index }] : [];
    });
    // With nothing needed, both lists in the loop would be empty and the comparison would pass
    // without testing anything.
    expect(needed.length).toBeGreaterThan(0);
    for (const [position, entry] of file.indexes.entries()) {
      const without: IndexFile = { indexes: file.indexes.filter((_, i) => i !== position) };
      // A file holding just this entry tells which needs it meets by itself.
      const served = needed.filter(({ index }) => holdsIndex({ indexes: [entry] }, index));
      const reported = missingIndexes(
        served.map(({ query }) => query),
        without,
      ).map(({ query }) => query.site);
      expect(reported, JSON.stringify(entry)).toEqual(served.map(({ query }) => query.site));
    }
  });
});

describe('requiredIndex', () => {
  const shape = (
    filters: [string, string][],
    orders: [string, 'asc' | 'desc'][] = [],
    collection = 'posts',
  ): QueryShape => ({
    collection,
    filters: filters.map(([field, op]) => ({ field, op })),
    orders: orders.map(([field, direction]) => ({ field, direction })),
  });
  // Null means no composite index is needed; otherwise the text lists the index fields in order.
  // For ranges on z and m ordered by q descending, q comes first, then m and z by name, both
  // taking q's descending direction.
  it.each([
    ['one field filtered and ordered', shape([['createdAt', '>']], [['createdAt', 'desc']]), null],
    ['an order alone', shape([], [['createdAt', 'desc']]), null],
    [
      'equalities alone, merged by Firestore',
      shape([
        ['a', '=='],
        ['b', 'in'],
      ]),
      null,
    ],
    ['array membership alone', shape([['tags', 'array-contains']]), null],
    [
      'an equality and an order on another field',
      shape([['authorId', '==']], [['createdAt', 'desc']]),
      'authorId ASCENDING, createdAt DESCENDING',
    ],
    [
      'an equality and a range, ordered by the range',
      shape([
        ['name', '=='],
        ['points', '>='],
      ]),
      'name ASCENDING, points ASCENDING',
    ],
    [
      'array membership and an equality',
      shape([
        ['members', 'array-contains'],
        ['archived', '=='],
      ]),
      'archived ASCENDING, members CONTAINS',
    ],
    [
      'two ranges, in name order after the explicit order',
      shape(
        [
          ['z', '<'],
          ['m', '!='],
        ],
        [['q', 'desc']],
      ),
      'q DESCENDING, m DESCENDING, z DESCENDING',
    ],
    [
      'an order on an equal field dropped',
      shape(
        [
          ['role', '=='],
          ['upvotes', '>'],
        ],
        [['role', 'asc']],
      ),
      'role ASCENDING, upvotes ASCENDING',
    ],
  ])('%s', (_, query, expected) => {
    const index = requiredIndex(query);
    // A null index passes through unchanged to match a null expectation. An index field carries
    // either an order or an arrayConfig, hence the test for the key.
    const text =
      index &&
      indexEntry(index)
        .fields.map((f) => `${f.fieldPath} ${'order' in f ? f.order : f.arrayConfig}`)
        .join(', ');
    expect(text).toBe(expected);
  });

  // The need here is equality on a and b, followed by c descending; each file below varies one
  // aspect of that.
  it('matches equality fields in any order and direction, the ordered ones exactly', () => {
    const needed = requiredIndex(
      shape(
        [
          ['b', '=='],
          ['a', 'in'],
        ],
        [['c', 'desc']],
      ),
    );
    expect(needed).not.toBeNull();
    const file = (fields: [string, string][]): IndexFile => ({
      indexes: [
        {
          collectionGroup: 'posts',
          queryScope: 'COLLECTION',
          fields: fields.map(([fieldPath, order]) => ({ fieldPath, order })),
        },
      ],
    });
    const holds = (fields: [string, string][]) => holdsIndex(file(fields), needed!);
    expect(
      holds([
        ['b', 'DESCENDING'],
        ['a', 'ASCENDING'],
        ['c', 'DESCENDING'],
      ]),
    ).toBe(true);
    // A closing __name__ in the direction of the last ordered field is accepted, as Firestore adds
    // that tie-break itself.
    expect(
      holds([
        ['a', 'ASCENDING'],
        ['b', 'ASCENDING'],
        ['c', 'DESCENDING'],
        ['__name__', 'DESCENDING'],
      ]),
    ).toBe(true);
    // Only the direction of c differs, and an ordered field must match it.
    expect(
      holds([
        ['a', 'ASCENDING'],
        ['b', 'ASCENDING'],
        ['c', 'ASCENDING'],
      ]),
    ).toBe(false);
    // The fields are all present, but c stands before the equality field b.
    expect(
      holds([
        ['a', 'ASCENDING'],
        ['c', 'DESCENDING'],
        ['b', 'ASCENDING'],
      ]),
    ).toBe(false);
    expect(
      holds([
        ['a', 'ASCENDING'],
        ['c', 'DESCENDING'],
      ]),
    ).toBe(false);
    // The fields fit, but collectionGroup, written after the spread, replaces 'posts' with
    // 'users', so the index belongs to another collection.
    expect(
      holdsIndex(
        {
          indexes: [
            {
              ...file([
                ['a', 'ASCENDING'],
                ['b', 'ASCENDING'],
                ['c', 'DESCENDING'],
              ]).indexes[0],
              collectionGroup: 'users',
            },
          ],
        },
        needed!,
      ),
    ).toBe(false);
  });
});

describe('listQueries', () => {
  let inventory: QueryInventory;
  beforeAll(() => {
    inventory = listQueries(root, 'src/testing/query-fixtures', ['src/testing/query-fixtures']);
  }, 120_000);

  it('follows helpers, their callers, loops, conditions and constant tables', () => {
    // Sorting both sides makes discovery order irrelevant, while a missing, extra or repeated
    // shape still fails.
    const found = inventory.queries.map((query) => describeShape(query.shape)).sort();
    expect(found).toEqual(
      [
        'groups where closedSince > order by joinedAt asc',
        'groups where closedSince > order by score asc',
        'groups where members array-contains, archived ==',
        'groups where members array-contains order by joinedAt desc',
        'groups where openSince > order by joinedAt asc',
        'groups where openSince > order by score asc',
        'groups where tier in, region in, size >',
        'members order by joinedAt desc',
        'members where active == order by joinedAt desc',
      ].sort(),
    );
  });

  // The site includes a line number, so adding or removing lines above that query in the fixture
  // means updating it here.
  it('reports a query whose field the source does not fix, naming its place', () => {
    expect(inventory.unread).toEqual([
      {
        site: 'src/testing/query-fixtures/club-queries.ts:55',
        why: expect.stringContaining('is parameter field of sortedBy, which no caller fills'),
      },
    ]);
  });
});
