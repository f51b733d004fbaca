import type { DocumentData } from '#/platform/db';

/** Study tribes, one document per tribe, their discussion desk in `messages`. */
export const tribesCollection = 'tribes';

export function tribePath(tribeId: string): string {
  return `${tribesCollection}/${tribeId}`;
}

export function tribeMessagesPath(tribeId: string): string {
  return `${tribePath(tribeId)}/messages`;
}

/**
 * A tribe as the screens take it. Texts the screens show with their own fallbacks stay null when
 * absent or not texts; counts read whole numbers, else their defaults.
 */
export interface Tribe {
  readonly id: string;
  readonly name: string | null;
  readonly desc: string | null;
  readonly tag: string | null;
  readonly colorName: string | null;
  readonly iconName: string | null;
  readonly membersCount: number;
  readonly activeCount: number;
  readonly isFounderVerified: boolean;
  readonly joinedUsers: readonly string[];
  readonly creatorUid: string;
  /** Milliseconds of `createdAt`; null while the server time is pending or when absent. */
  readonly createdAt: number | null;
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const whole = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : fallback;

function millisOf(value: unknown): number | null {
  if (value && typeof value === 'object' && 'toMillis' in value && typeof value.toMillis === 'function') {
    const ms: unknown = value.toMillis();
    return typeof ms === 'number' && Number.isFinite(ms) ? ms : null;
  }
  return null;
}

/** Reads a tribe document; every key may be missing or wrongly typed. */
export function readTribe(id: string, data: DocumentData | null | undefined): Tribe {
  const d = data ?? {};
  return {
    id,
    name: text(d.name),
    desc: text(d.desc),
    tag: text(d.tag),
    colorName: text(d.colorName),
    iconName: text(d.iconName),
    membersCount: whole(d.membersCount, 1),
    activeCount: whole(d.activeCount, 1),
    isFounderVerified: d.isFounderVerified === true,
    joinedUsers: Array.isArray(d.joinedUsers)
      ? d.joinedUsers.filter((u): u is string => typeof u === 'string')
      : [],
    creatorUid: text(d.creatorUid) ?? '',
    createdAt: millisOf(d.createdAt),
  };
}

/** The members figure of a directory card: 999 stays, 1000 and up in thousands with one decimal. */
export function membersFigure(count: number): string {
  return count < 1000 ? String(count) : `${(count / 1000).toFixed(1)}K`;
}

/** The tribe's name as shown, "Study Tribe" without one. */
export const tribeName = (tribe: Pick<Tribe, 'name'>): string => tribe.name ?? 'Study Tribe';

/** The texts a user types into a tribe, capped as the data rules cap them. */
export const tribeTextLimits = Object.freeze({ name: 100, tag: 50, desc: 1000, message: 2000 });

/** The exam categories of the create sheet, each with the accent it selects. */
export const tribeCategories = [
  { tag: 'UPSC', colorName: 'coral' },
  { tag: 'NEET', colorName: 'violet' },
  { tag: 'JEE', colorName: 'sky' },
  { tag: 'GATE', colorName: 'emerald' },
] as const;

export type TribeCategory = (typeof tribeCategories)[number]['tag'];

/** The accent names, in the edit form's order. */
export const tribeColorNames = ['coral', 'violet', 'sky', 'emerald'] as const;
