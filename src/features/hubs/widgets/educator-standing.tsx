/*
 * Puts a score box beside a rank box, with the upvote control below them. The score and the
 * wording arrive as props, while the viewed uid and the upvote count come from useOtherProfile.
 */
import type { RankPool } from '#/features/hubs/domain/teacher-figures';
import { useOtherProfile } from '#/features/hubs/state/other-profile-context';
import { TeacherRankBox } from './teacher-rank-box';
import { TeacherUpvoteControl } from './teacher-upvote-control';
import { StatBox, StatRow } from './teacher-parts';

/** Score, rank in its pool and the upvote control, as the teacher and mentor views show them. */
export function EducatorStanding({
  score,
  scoreLabel,
  pool,
  rankLabel,
  upvoteLabel,
  upvotedLabel,
  thanks,
}: {
  score: number;
  scoreLabel: string;
  pool: RankPool;
  rankLabel: string;
  upvoteLabel: string;
  upvotedLabel: string;
  thanks: string;
}) {
  // The star box rounds the score to one decimal, so 4.666 reads 4.7, while the rank box receives
  // it unrounded. A missing uid is passed on as an empty string.
  const { viewedUid, records } = useOtherProfile();
  return (
    <>
      <StatRow>
        <StatBox icon="star" value={score.toFixed(1)} label={scoreLabel} color={0xfff59e0b} />
        <TeacherRankBox
          pool={pool}
          uid={viewedUid ?? ''}
          upvotes={records.upvotesCount}
          rating={score}
          label={rankLabel}
        />
      </StatRow>
      <TeacherUpvoteControl label={upvoteLabel} doneLabel={upvotedLabel} thanks={thanks} />
    </>
  );
}
