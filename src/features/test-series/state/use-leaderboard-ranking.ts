import { useMemo, useState } from 'react';
import type { LeaderboardRow } from '#/data/test-series';
import { rankWithOwn, useCountAheadOnPoints, type RankedLeaderboard } from '#/data/test-series-leaderboard';

/**
 * The board's ten places and the own rank. Both come from the rows read, unless the own entry
 * may stand below a profile that was not read: then its place is counted on the server.
 */
export function useLeaderboardRanking(
  rankedRows: readonly LeaderboardRow[],
  cut: number | null,
  own: LeaderboardRow,
): RankedLeaderboard {
  const ranked = useMemo(() => rankWithOwn(rankedRows, own), [rankedRows, own]);
  const beyondRows =
    cut !== null && (own.name === '' ? !rankedRows.some((row) => row.name === '') : own.xp <= cut);
  const ahead = useCountAheadOnPoints(beyondRows, own.name, own.xp);
  // While a new count is asked, the last counted place stays shown.
  const [kept, setKept] = useState<number | null>(null);
  const counted = ahead === null ? null : ahead + 1;
  if (counted !== null && counted !== kept) setKept(counted);
  if (!beyondRows) return ranked;
  return { top: ranked.top, ownRank: counted ?? kept ?? ranked.ownRank };
}
