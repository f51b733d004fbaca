// Queries put together the ways the data modules put theirs together, for the query reader's test.
import type { Db, Query } from '#/platform/db';

const groupsCollection = 'groups';
const byRank = { top: 'score', recent: 'joinedAt' } as const;
type Rank = keyof typeof byRank;

/** A helper whose field and collection path come from its callers. */
function newestFirst(db: Db, clubId: string, field: string): Query {
  return db.collection(`clubs/${clubId}/members`).orderBy(field, 'desc');
}

export const activeBySeniority = (db: Db, clubId: string) =>
  newestFirst(db, clubId, 'joinedAt').where('active', '==', true);

const tiers: readonly (readonly [string, readonly string[]])[] = [
  ['tier', ['gold']],
  ['region', ['north']],
];

/** Filters added in a loop over a table. */
export function largeInTiers(db: Db): Query {
  let query: Query = db.collection(groupsCollection);
  for (const [field, values] of tiers) query = query.where(field, 'in', [...values]);
  return query.where('size', '>', 3);
}

/** Fields chosen by a condition and by a key of a fixed table. */
export function ranked(db: Db, rank: Rank, open: boolean): Query {
  return db
    .collection(groupsCollection)
    .where(open ? 'openSince' : 'closedSince', '>', 0)
    .orderBy(byRank[rank]);
}

/** Array membership beside an equality, built in two steps. */
export function sharedWith(db: Db, uid: string): Query {
  const mine = db.collection(groupsCollection).where('members', 'array-contains', uid);
  return mine.where('archived', '==', false);
}

/** A query kept in a field of a class, set in its constructor. */
export class Roster {
  readonly #members: Query;
  constructor(db: Db) {
    this.#members = db.collection(groupsCollection).where('members', 'array-contains', 'x');
  }
  newest(): Query {
    return this.#members.orderBy('joinedAt', 'desc');
  }
}

/** A field nothing in the source fixes. */
export function sortedBy(db: Db, field: string): Query {
  return db.collection(groupsCollection).where('open', '==', true).orderBy(field);
}
