import { useMemo, useState } from 'react';
import { useLiveDoc } from '#/data/live-data';
import {
  rankedPools,
  storedAhead,
  useCountAhead,
  usePoolTop,
  type RankFigures,
} from '#/data/users/ranked-pools';
import { userPath } from '#/data/users/users';
import { isDocumentId } from '#/shared/utils/document-id';
import { isStudioCreator, rankAmong, studioEntry, unranked } from './studio-rank';

// The best creators read for the rank: a place among them is worked out on the device, one further
// down is counted on the server, so the studio never reads the whole collection.
const rankTop = 20;

type Plan =
  | { readonly kind: 'known'; readonly rank: number }
  | { readonly kind: 'count'; readonly figures: RankFigures; readonly selfCounted: boolean };

/**
 * The signed-in creator's academy rank, live while the studio shows it; the own entry takes the
 * upvotes and rating the studio shows. 99 outside the pool and until first known.
 */
export function useStudioAcademyRank(uid: string | null, upvotes: number, rating: number): number {
  const linked = isDocumentId(uid);
  const top = usePoolTop(linked ? 'creators' : null, rankTop);
  const own = useLiveDoc(linked ? userPath(uid) : null);
  const self = own.status === 'ready' ? own.value : undefined;

  const plan = useMemo((): Plan | null => {
    if (!linked || top.status === 'failed') return { kind: 'known', rank: unranked };
    if (top.status !== 'ready' || self === undefined) return null;
    if (self === null || !isStudioCreator(self)) return { kind: 'known', rank: unranked };
    const mine = { ...studioEntry(uid, self), upvotes, rating };
    if (top.cut === null || upvotes > top.cut) {
      const others = top.docs.filter((doc) => doc.id !== uid).map((doc) => studioEntry(doc.id, doc.data));
      return { kind: 'known', rank: rankAmong([...others, mine], uid) };
    }
    const figures: RankFigures = { upvotes, rating, reviewsCount: mine.reviewsCount };
    // The stored document is counted by the server too, with the figures it holds.
    return { kind: 'count', figures, selfCounted: storedAhead(rankedPools.creators, self, figures) };
  }, [linked, top, self, uid, upvotes, rating]);

  const counting = plan?.kind === 'count' ? plan : null;
  const ahead = useCountAhead(counting ? 'creators' : null, counting ? counting.figures : null);
  let rank: number | null = null;
  if (plan?.kind === 'known') rank = plan.rank;
  else if (counting && ahead !== null) rank = 1 + ahead - (counting.selfCounted ? 1 : 0);
  // While a new count is asked, the last place stays shown.
  const [kept, setKept] = useState<number | null>(null);
  if (rank !== null && rank !== kept) setKept(rank);
  return rank ?? kept ?? unranked;
}
