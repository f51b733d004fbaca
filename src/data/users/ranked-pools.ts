import { useEffect, useState } from 'react';
import { backendProvider } from '#/platform/backend';
import type { Db, DocumentData, Query, Unsubscribe } from '#/platform/db';
import { useRead } from '#/platform/state';
import { debugLog } from '#/shared/utils/debug-log';
import { listenToDocs, type LiveDoc } from '#/data/live-query';
import { useServerCount } from '#/data/server-count';
import { usersCollection } from './users';

/**
 * The pools that boards and ranks count, as queries on the stored role and status words. Readers
 * compare those words lower-cased, so each query names every letter case a word is stored in; a
 * pool whose words would pass Firestore's 30 disjunctions is split into disjoint clauses.
 */

/** One conjunction of `in` filters. */
export type PoolClause = readonly (readonly [field: string, values: readonly string[]])[];

export interface RankedPool {
  /** Clauses whose union is the pool. */
  readonly clauses: readonly PoolClause[];
  /** The overlaps of the clauses, counted twice by them (inclusion–exclusion). */
  readonly overlaps: readonly PoolClause[];
  /** The stored field the rank compares second, after `upvotes`. */
  readonly ratingField: string;
}

/** A word as stored in lower case, capitalised and upper case. */
export function letterCases(...words: readonly string[]): string[] {
  return words.flatMap((word) => [word, word.charAt(0).toUpperCase() + word.slice(1), word.toUpperCase()]);
}

const verified: readonly [string, readonly string[]] = [
  'verificationStatus',
  letterCases('verified', 'approved'),
];
const roleOf = (...words: string[]): readonly [string, readonly string[]] => ['role', letterCases(...words)];
const approvedMentor: readonly [string, readonly string[]] = ['mentorStatus', ['approved', 'active']];

const verifiedFaculty: readonly PoolClause[] = [
  [roleOf('educator'), verified],
  [roleOf('teacher'), verified],
];
const verifiedHubs: readonly PoolClause[] = [[roleOf('coaching'), verified]];

export const rankedPools = {
  /** The Academy board's faculty tab. */
  verifiedFaculty: { clauses: verifiedFaculty, overlaps: [], ratingField: 'rating' },
  /** The Academy board's hub tab. */
  verifiedHubs: { clauses: verifiedHubs, overlaps: [], ratingField: 'rating' },
  /** Every verified creator: the hub page's rank. */
  verifiedCreators: { clauses: [...verifiedFaculty, ...verifiedHubs], overlaps: [], ratingField: 'rating' },
  /** Educators whatever their status: the teacher view's rank. */
  faculty: { clauses: [[roleOf('educator', 'teacher')]], overlaps: [], ratingField: 'rating' },
  /** Every creator by role, whatever its status: the creator studio's rank. */
  creators: { clauses: [[roleOf('educator', 'teacher', 'coaching')]], overlaps: [], ratingField: 'rating' },
  /** Mentors by role or by an approved application: the mentor view's rank. */
  mentors: {
    clauses: [[roleOf('mentor')], [approvedMentor]],
    overlaps: [[roleOf('mentor'), approvedMentor]],
    ratingField: 'mentorAverageRating',
  },
} as const satisfies Record<string, RankedPool>;

export type RankedPoolName = keyof typeof rankedPools;

function clauseQuery(db: Db, clause: PoolClause): Query {
  let query: Query = db.collection(usersCollection);
  for (const [field, values] of clause) query = query.where(field, 'in', [...values]);
  return query;
}

/** A clause's best entries: most upvotes first, at most `limit`. */
export function topOfClause(db: Db, clause: PoolClause, limit: number): Query {
  return clauseQuery(db, clause).orderBy('upvotes', 'desc').limit(limit);
}

/** The whole clause, unordered: also the documents that hold no `upvotes` yet. */
export function wholeClause(db: Db, clause: PoolClause): Query {
  return clauseQuery(db, clause);
}

/** The figures an entry is ranked by: more upvotes first, then the higher rating, then more reviews. */
export interface RankFigures {
  readonly upvotes: number;
  readonly rating: number;
  readonly reviewsCount: number;
}

/** Whether a stored document is ahead of `figures` as the count queries compare stored numbers. */
export function storedAhead(pool: RankedPool, data: DocumentData, figures: RankFigures): boolean {
  const upvotes = data.upvotes;
  const rating = data[pool.ratingField];
  const reviews = data.reviewsCount;
  if (typeof upvotes !== 'number') return false;
  if (upvotes !== figures.upvotes) return upvotes > figures.upvotes;
  if (typeof rating !== 'number') return false;
  if (rating !== figures.rating) return rating > figures.rating;
  return typeof reviews === 'number' && reviews > figures.reviewsCount;
}

/**
 * How many pool members are ahead of `figures`, counted on the server without reading them:
 * more upvotes, or as many and a higher rating, or both equal and more reviews. Stored numbers
 * only: a member whose figure is missing or held as text is not counted at that step.
 */
export async function countAhead(db: Db, pool: RankedPool, figures: RankFigures): Promise<number> {
  const steps = (clause: PoolClause) => {
    const base = clauseQuery(db, clause);
    return [
      base.where('upvotes', '>', figures.upvotes),
      base.where('upvotes', '==', figures.upvotes).where(pool.ratingField, '>', figures.rating),
      base
        .where('upvotes', '==', figures.upvotes)
        .where(pool.ratingField, '==', figures.rating)
        .where('reviewsCount', '>', figures.reviewsCount),
    ];
  };
  const sum = async (clauses: readonly PoolClause[]) => {
    const counts = await Promise.all(clauses.flatMap(steps).map((query) => query.count()));
    return counts.reduce((a, b) => a + b, 0);
  };
  const [all, twice] = await Promise.all([sum(pool.clauses), sum(pool.overlaps)]);
  return all - twice;
}

export type PoolDoc = LiveDoc;

/** A pool's best entries so far, live. */
export type PoolTop =
  | { readonly status: 'waiting' }
  | { readonly status: 'failed' }
  | {
      readonly status: 'ready';
      /** How many members of each clause were asked for. */
      readonly limit: number;
      /** The members read, each once, in no particular order. */
      readonly docs: readonly PoolDoc[];
      /**
       * The fewest stored upvotes a member may have and still be missing from `docs`; null when
       * every member is read. A member with more is surely among `docs`.
       */
      readonly cut: number | null;
    };

interface ClauseResult {
  readonly docs: readonly PoolDoc[];
  readonly full: boolean;
}

const upvotesOf = (doc: PoolDoc | undefined): number => {
  const value = doc?.data.upvotes;
  return typeof value === 'number' ? value : Number.POSITIVE_INFINITY;
};

/**
 * Follows the best `limit` members of each clause of a pool. Once no clause has more than it
 * gave, the whole clauses are followed too, for the members that hold no `upvotes` yet.
 */
export function watchPoolTop(
  db: Db,
  pool: RankedPool,
  limit: number,
  next: (top: PoolTop) => void,
): Unsubscribe {
  const tops: (ClauseResult | null)[] = pool.clauses.map(() => null);
  const wholes: (readonly PoolDoc[] | null)[] = pool.clauses.map(() => null);
  const stops: Unsubscribe[] = [];
  let failed = false;
  let followingWholes = false;
  const fail = (error: unknown) => {
    debugLog('Ranked pool:', error);
    if (failed) return;
    failed = true;
    next({ status: 'failed' });
  };
  const publish = () => {
    if (failed || tops.some((top) => top === null)) return;
    const results = tops as ClauseResult[];
    const exhausted = results.every((top) => !top.full);
    if (exhausted && !followingWholes) {
      followingWholes = true;
      pool.clauses.forEach((clause, i) =>
        stops.push(listen(wholeClause(db, clause), (docs) => (wholes[i] = docs))),
      );
    }
    if (followingWholes && wholes.some((whole) => whole === null)) return;
    const byId = new Map<string, PoolDoc>();
    for (const top of results) for (const doc of top.docs) byId.set(doc.id, doc);
    if (exhausted) for (const whole of wholes) for (const doc of whole ?? []) byId.set(doc.id, doc);
    const cuts = results.filter((top) => top.full).map((top) => upvotesOf(top.docs[top.docs.length - 1]));
    next({
      status: 'ready',
      limit,
      docs: [...byId.values()],
      cut: cuts.length === 0 ? null : Math.max(...cuts),
    });
  };
  const listen = (query: Query, store: (docs: PoolDoc[]) => void): Unsubscribe => {
    try {
      return listenToDocs(
        query,
        (docs) => {
          store(docs);
          publish();
        },
        fail,
      );
    } catch (error) {
      fail(error);
      return () => {};
    }
  };
  pool.clauses.forEach((clause, i) =>
    stops.push(
      listen(topOfClause(db, clause, limit), (docs) => (tops[i] = { docs, full: docs.length >= limit })),
    ),
  );
  return () => {
    for (const stop of stops) stop();
  };
}

/**
 * `watchPoolTop` for a screen. Another pool starts over from waiting; a larger limit keeps the
 * last result shown until its own arrives, so reading further never blanks the list.
 */
export function usePoolTop(name: RankedPoolName | null, limit: number): PoolTop {
  const { db } = useRead(backendProvider);
  const [state, setState] = useState<{ name: RankedPoolName | null; top: PoolTop }>({
    name,
    top: { status: 'waiting' },
  });
  useEffect(() => {
    if (name === null) return;
    return watchPoolTop(db, rankedPools[name], limit, (top) => setState({ name, top }));
  }, [db, name, limit]);
  if (name === null) return failedTop;
  return state.name === name ? state.top : waitingTop;
}

const failedTop: PoolTop = { status: 'failed' };
const waitingTop: PoolTop = { status: 'waiting' };

/** The number of pool members ahead of `figures`, asked anew when they change; null until known. */
export function useCountAhead(name: RankedPoolName | null, figures: RankFigures | null): number | null {
  const { db } = useRead(backendProvider);
  const key =
    name === null || figures === null
      ? null
      : `${name}|${figures.upvotes}|${figures.rating}|${figures.reviewsCount}`;
  return useServerCount(
    key,
    () => countAhead(db, rankedPools[name as RankedPoolName], figures as RankFigures),
    'Rank count',
  );
}
