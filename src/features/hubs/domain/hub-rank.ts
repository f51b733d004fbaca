import type { DocumentData } from '#/platform/db';
import { parseDecimal, parseWholeNumber } from '#/shared/utils/parse-whole-number';
import { textForm } from '#/shared/utils/text-form';

interface RankEntry {
  readonly id: string;
  readonly upvotes: number;
  readonly rating: number;
  readonly reviewsCount: number;
}

const creatorRoles = new Set(['educator', 'teacher', 'coaching']);
const verifiedWords = new Set(['verified', 'approved']);
const text = (value: unknown) => (value === undefined || value === null ? '' : textForm(value));

/** The verified educators and hubs of a users snapshot, as the rank compares them. */
export function rankPool(users: readonly { id: string; data: DocumentData }[]): RankEntry[] {
  const pool: RankEntry[] = [];
  for (const { id, data } of users) {
    if (!creatorRoles.has(text(data.role).toLowerCase())) continue;
    if (!verifiedWords.has((text(data.verificationStatus) || 'none').toLowerCase())) continue;
    pool.push({
      id,
      upvotes: parseWholeNumber(text(data.upvotes)) ?? 0,
      rating: parseDecimal(text(data.rating)) ?? 4.8,
      reviewsCount: parseWholeNumber(text(data.reviewsCount)) ?? 0,
    });
  }
  return pool;
}

/** Whether a profile is among the verified educators and hubs the rank compares. */
export function isRankedCreator(data: DocumentData): boolean {
  return rankPool([{ id: '', data }]).length > 0;
}

/** The hub's 1-based place among the pool, its own entry taking the page's figures; 99 when absent. */
export function hubRank(pool: readonly RankEntry[], hubId: string, upvotes: number, rating: number): number {
  if (!hubId) return 99;
  const entries = pool.map((entry) => (entry.id === hubId ? { ...entry, upvotes, rating } : entry));
  entries.sort((a, b) => b.upvotes - a.upvotes || b.rating - a.rating || b.reviewsCount - a.reviewsCount);
  const index = entries.findIndex((entry) => entry.id === hubId);
  return index < 0 ? 99 : index + 1;
}
