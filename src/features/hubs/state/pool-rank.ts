import { useMemo, useState } from 'react';
import type { DocumentData } from '#/platform/db';
import { useLiveDoc } from '#/data/live-data';
import { userPath } from '#/data/users/users';
import {
  rankedPools,
  storedAhead,
  useCountAhead,
  usePoolTop,
  type PoolDoc,
  type RankedPoolName,
  type RankFigures,
} from '#/data/users/ranked-pools';
import { isDocumentId } from '#/shared/utils/document-id';
import { parseWholeNumber } from '#/shared/utils/parse-whole-number';
import { textForm } from '#/shared/utils/text-form';

// The best members read for a rank: a place among them is worked out on the device.
const rankTop = 20;

export interface PoolRankInput {
  readonly pool: RankedPoolName;
  readonly uid: string;
  /** The figures the page shows now, so a fresh upvote moves the rank before the store confirms it. */
  readonly upvotes: number;
  readonly rating: number;
  /** Whether the viewed user's stored document belongs to the pool. */
  readonly inPool: (data: DocumentData) => boolean;
  /** The 1-based place among `docs`, the viewed user's own entry among them. */
  readonly rankAmong: (docs: readonly PoolDoc[]) => number;
}

type Plan =
  | { readonly kind: 'known'; readonly rank: number }
  | { readonly kind: 'count'; readonly figures: RankFigures; readonly selfCounted: boolean };

const reviewsOf = (data: DocumentData) =>
  data.reviewsCount === undefined || data.reviewsCount === null
    ? 0
    : (parseWholeNumber(textForm(data.reviewsCount)) ?? 0);

/**
 * The viewed user's 1-based place in a pool; 99 outside it and until first known. A place among
 * the pool's best members is worked out from them; one further down is counted on the server.
 */
export function usePoolRank({ pool, uid, upvotes, rating, inPool, rankAmong }: PoolRankInput): number {
  const linked = isDocumentId(uid);
  const top = usePoolTop(linked ? pool : null, rankTop);
  const own = useLiveDoc(linked ? userPath(uid) : null);
  const self = own.status === 'ready' ? own.value : undefined;

  const plan = useMemo((): Plan | null => {
    if (top.status !== 'ready' || self === undefined) return null;
    if (self === null || !inPool(self)) return { kind: 'known', rank: 99 };
    if (top.cut === null || upvotes > top.cut) {
      const docs = [...top.docs.filter((doc) => doc.id !== uid), { id: uid, data: self }];
      return { kind: 'known', rank: rankAmong(docs) };
    }
    const figures: RankFigures = { upvotes, rating, reviewsCount: reviewsOf(self) };
    // The stored document is counted by the server too, with the figures it holds.
    return { kind: 'count', figures, selfCounted: storedAhead(rankedPools[pool], self, figures) };
  }, [top, self, uid, upvotes, rating, pool, inPool, rankAmong]);

  const counting = plan?.kind === 'count' ? plan : null;
  const ahead = useCountAhead(counting ? pool : null, counting ? counting.figures : null);
  let rank: number | null = null;
  if (plan?.kind === 'known') rank = plan.rank;
  else if (counting && ahead !== null) rank = 1 + ahead - (counting.selfCounted ? 1 : 0);
  // While a new count is asked, the last place stays shown.
  const [kept, setKept] = useState<number | null>(null);
  if (rank !== null && rank !== kept) setKept(rank);
  return rank ?? kept ?? 99;
}
