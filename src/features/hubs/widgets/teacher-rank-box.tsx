/*
 * Shows a member's place in the faculty or mentor pool as a counter box. It passes the member's
 * current figures, a membership test and a local ranking function to the rank hook, and prints the
 * number that comes back.
 */
import { useCallback } from 'react';
import { AppColors } from '#/core/theme';
import type { DocumentData } from '#/platform/db';
import { inPool, localRank, type RankPool } from '#/features/hubs/domain/teacher-figures';
import { usePoolRank } from '#/features/hubs/state/pool-rank';
import { StatBox } from './teacher-parts';

/**
 * Defined once at module level so that the hook receives the same function on each render.
 */
const inFaculty = (data: DocumentData) => inPool('faculty', data);
const inMentors = (data: DocumentData) => inPool('mentor', data);

/** "#<rank>" among the pool's members; 99 until it first answers. */
export function TeacherRankBox(props: {
  pool: RankPool;
  uid: string;
  upvotes: number;
  rating: number;
  label: string;
}) {
  const { pool, uid, upvotes, rating } = props;
  // Gets a new identity only when a figure or the pool changes, so an unrelated render does not
  // look like a new ranking to the hook.
  const rankAmong = useCallback(
    (docs: readonly { id: string; data: DocumentData }[]) => localRank(pool, docs, { uid, upvotes, rating }),
    [pool, uid, upvotes, rating],
  );
  // The hook names the second pool `mentors`, while the prop and the local helpers say `mentor`;
  // the two spellings must not be mixed.
  const rank = usePoolRank({
    pool: pool === 'faculty' ? 'faculty' : 'mentors',
    uid,
    upvotes,
    rating,
    inPool: pool === 'faculty' ? inFaculty : inMentors,
    rankAmong,
  });
  return <StatBox icon="military_tech" value={`#${rank}`} label={props.label} color={AppColors.orange} />;
}
