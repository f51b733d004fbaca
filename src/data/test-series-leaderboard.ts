// The leaderboard's order: profile rows merged by name (the later row's data at the first row's
// place) and sorted by points, highest first; the sort is stable, so equal points keep that order.
import { backendProvider } from '#/platform/backend';
import type { Db, DocumentData, Query } from '#/platform/db';
import { useRead } from '#/platform/state';
import type { LiveDoc } from '#/data/live-query';
import { useServerCount } from '#/data/server-count';
import { usersCollection } from '#/data/users/users';
import { leaderboardRowFromProfile, wholeNumberOf, type LeaderboardRow } from './test-series';

export function mergeAndSortRows(rows: readonly LeaderboardRow[]): LeaderboardRow[] {
  const byName = new Map<string, LeaderboardRow>();
  for (const row of rows) byName.set(row.name ?? 'Aspirant', row);
  return [...byName.values()].sort((a, b) => (b.xp || 0) - (a.xp || 0));
}

export interface RankedLeaderboard {
  /** At most the first ten entries. */
  readonly top: readonly LeaderboardRow[];
  /** 1-based place of the user's own name in the whole list; 1 when absent. */
  readonly ownRank: number;
}

/** First index whose points are below `xp` in a list sorted by points, highest first. */
function firstBelow(sorted: readonly LeaderboardRow[], xp: number): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if ((sorted[middle].xp || 0) < xp) high = middle;
    else low = middle + 1;
  }
  return low;
}

/**
 * Lays the user's own entry over a merged, sorted list: it replaces the row of the same name and
 * takes its place by points (after rows with equal points). Only the own name is looked up and
 * the first rows copied, so this stays cheap on every change of the own record.
 */
export function rankWithOwn(sorted: readonly LeaderboardRow[], own: LeaderboardRow): RankedLeaderboard {
  if (own.name === '') {
    const index = sorted.findIndex((row) => row.name === '');
    return { top: sorted.slice(0, 10), ownRank: index >= 0 ? index + 1 : 1 };
  }
  const replaced = sorted.findIndex((row) => row.name === own.name);
  const below = firstBelow(sorted, own.xp || 0);
  // Without the replaced row, everything after it moves up by one.
  const at = replaced >= 0 && replaced < below ? below - 1 : below;
  const others = sorted.slice(0, 11).filter((row) => row.name !== own.name);
  const top = [...others.slice(0, at), own, ...others.slice(at)].slice(0, 10);
  return { top, ownRank: at + 1 };
}

/** The stored field the leaderboard ranks by. */
const pointsField = 'knowledgePoints';

/** The profiles with the most points, at most `limit`: what the leaderboard draws. */
export function bestByPointsQuery(db: Db, limit: number): Query {
  return db.collection(usersCollection).orderBy(pointsField, 'desc').limit(limit);
}

/** The first profiles by id, at most `limit`: the ones that hold no points field are only here. */
export function firstProfilesQuery(db: Db, limit: number): Query {
  return db.collection(usersCollection).limit(limit);
}

export type ProfileDoc = LiveDoc;

export interface ReadBoard {
  /** One row per profile read, in document-id order (the order the merge by name follows). */
  readonly rows: LeaderboardRow[];
  /** The rows merged by name and sorted, only those that no unread profile can pass. */
  readonly ranked: LeaderboardRow[];
  /** The most points an unread profile may hold; null when every profile was read. */
  readonly cut: number | null;
}

/**
 * The most points a profile may hold and still be missing from a full read of the best ones,
 * given the stored points of the last one read. A profile without the field is never among them
 * and counts as 0; stored points of a type ordered above numbers (text) leave nothing certain.
 */
function cutBelow(last: unknown): number {
  if (last === null || last === undefined || typeof last === 'boolean') return 0;
  if (typeof last !== 'number') return Number.POSITIVE_INFINITY;
  return Number.isNaN(last) ? 0 : Math.max(last, 0);
}

/**
 * The board from what was read: `best` is the result of `bestByPointsQuery(limit)`; `first`, of
 * `firstProfilesQuery(limit)`, is asked for only once `best` holds every profile with points.
 */
export function readBoard(
  best: readonly ProfileDoc[],
  first: readonly ProfileDoc[] | null,
  limit: number,
  defaultAvatar: string,
): ReadBoard {
  let cut: number | null;
  if (best.length >= limit) cut = cutBelow(best[best.length - 1].data[pointsField]);
  else cut = first === null || first.length >= limit ? 0 : null;
  const byId = new Map<string, DocumentData>();
  for (const doc of [...best, ...(first ?? [])]) byId.set(doc.id, doc.data);
  const ids = [...byId.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  const rows = ids.map((id) => leaderboardRowFromProfile(byId.get(id) as DocumentData, defaultAvatar));
  const merged = mergeAndSortRows(rows);
  return { rows, ranked: cut === null ? merged : merged.filter((row) => (row.xp || 0) >= cut), cut };
}

/** How many profiles a stored-number comparison puts at or above `xp` points in `query`. */
async function atOrAbove(query: Query, xp: number): Promise<number> {
  if (xp > 0) return query.where(pointsField, '>=', xp).count();
  // Profiles without points (0) are at or above too: all but those below.
  const [all, below] = await Promise.all([query.count(), query.where(pointsField, '<', xp).count()]);
  return all - below;
}

/**
 * How many leaderboard entries stand ahead of the own entry (`name`, `xp`), counted on the
 * server: profiles with at least as many stored points, less those of the own name, which the own
 * entry replaces. An unnamed user stands where the best unnamed profile stands, or first.
 */
export async function countAheadOnPoints(db: Db, name: string, xp: number): Promise<number> {
  const users = db.collection(usersCollection);
  if (name === '') {
    const unnamed = users.where('name', '==', '').orderBy(pointsField, 'desc').limit(1);
    const best = (await unnamed.get()).docs[0]?.data();
    if (best === undefined) return 0;
    return users.where(pointsField, '>', wholeNumberOf(best[pointsField])).count();
  }
  const [all, namesakes] = await Promise.all([
    atOrAbove(users, xp),
    atOrAbove(users.where('name', '==', name), xp),
  ]);
  return all - namesakes;
}

/** `countAheadOnPoints` for a screen, asked anew when the own entry changes; null until known. */
export function useCountAheadOnPoints(ask: boolean, name: string, xp: number): number | null {
  const { db } = useRead(backendProvider);
  return useServerCount(
    ask ? `${name}|${xp}` : null,
    () => countAheadOnPoints(db, name, xp),
    'Leaderboard rank',
  );
}
