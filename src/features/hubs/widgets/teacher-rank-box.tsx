import { useMemo } from 'react';
import { AppColors } from '#/core/theme';
import { useWatch } from '#/platform/state';
import { allUsersProvider } from '#/data/users/all-users-provider';
import { localRank, type RankPool } from '#/features/hubs/domain/teacher-figures';
import { StatBox } from './teacher-parts';

/** "#<rank>" over the shared live users stream; 99 until it first answers. */
export function TeacherRankBox(props: {
  pool: RankPool;
  uid: string;
  upvotes: number;
  rating: number;
  label: string;
}) {
  const all = useWatch(allUsersProvider);
  const { pool, uid, upvotes, rating } = props;
  const rank = useMemo(
    () => (all.status === 'ready' ? localRank(pool, all.users, { uid, upvotes, rating }) : 99),
    [all, pool, uid, upvotes, rating],
  );
  return <StatBox icon="military_tech" value={`#${rank}`} label={props.label} color={AppColors.orange} />;
}
