import type { DocumentData } from '#/platform/db';
import { parseDecimal, parseWholeNumber } from '#/shared/utils/parse-whole-number';
import { textForm } from '#/shared/utils/text-form';

/** The hub map a caller opens the page with; every key may be missing. */
export type HubMap = Readonly<Record<string, unknown>>;
type Row = Readonly<Record<string, unknown>>;

/** The product's own addresses, used where a hub gives no link of that kind. */
export const hubDefaultLinks = {
  websiteUrl: 'https://kavro.app',
  xUrl: 'https://x.com/kavroapp',
  instagramUrl: 'https://instagram.com/kavroapp',
  discordUrl: 'https://discord.gg/kavro',
} as const;

export type HubLinkKey = keyof typeof hubDefaultLinks;
const linkKeys = Object.keys(hubDefaultLinks) as HubLinkKey[];

/** What the hub page shows, seeded from the map and refreshed by the hub's live document. */
export interface HubPageState {
  readonly name: string;
  readonly avatar: string;
  readonly specialty: string;
  readonly coaching: string;
  readonly followersCount: number;
  readonly upvotesCount: number;
  readonly rating: number;
  readonly hasVerifiedTick: boolean;
  readonly focusTopic: string | null;
  readonly exams: readonly string[];
  readonly links: Readonly<Record<HubLinkKey, string>>;
  readonly bio: string;
  readonly representative: string;
  readonly toppers: readonly Row[];
  readonly milestones: readonly Row[];
  readonly batches: readonly Row[];
}

const present = (value: unknown) => value !== undefined && value !== null;
const textOrNull = (value: unknown) => (present(value) ? textForm(value) : null);
const firstText = (data: Row, ...keys: string[]): string | null => {
  for (const key of keys) if (present(data[key])) return textForm(data[key]);
  return null;
};
// An empty photo address is no photo: the page keeps the one it shows.
const firstPhoto = (data: Row): string | null => {
  for (const key of ['profilePhoto', 'avatarUrl', 'photoUrl']) {
    const value = present(data[key]) ? textForm(data[key]).trim() : '';
    if (value !== '') return value;
  }
  return null;
};
const whole = (value: unknown) => (present(value) ? parseWholeNumber(textForm(value)) : null);
const real = (value: unknown) => (present(value) ? parseDecimal(textForm(value)) : null);
const rows = (value: unknown): Row[] | null =>
  Array.isArray(value)
    ? value
        .filter((entry): entry is Row => typeof entry === 'object' && entry !== null)
        .map((entry) => ({ ...entry }))
    : null;
const texts = (value: unknown): string[] | null =>
  Array.isArray(value) ? value.map((entry) => textForm(entry)) : null;

function linksOf(data: Row): Record<HubLinkKey, string> {
  const links = {} as Record<HubLinkKey, string>;
  for (const key of linkKeys) {
    const value = present(data[key]) ? textForm(data[key]).trim() : '';
    links[key] = value === '' ? hubDefaultLinks[key] : value;
  }
  return links;
}

/** The page as the caller's map describes it, with the stated fallbacks. */
export function initialHubState(hub: HubMap, stockAvatar: string): HubPageState {
  return {
    name: firstText(hub, 'name') ?? 'Norvane IAS',
    avatar: firstText(hub, 'avatar') ?? stockAvatar,
    specialty: firstText(hub, 'specialty') ?? 'UPSC CSE Master Class',
    coaching: firstText(hub, 'coaching') ?? 'Kavro Verified Brand Hub',
    followersCount: whole(hub.followersCount) ?? 0,
    upvotesCount: whole(hub.upvotes) ?? 0,
    rating: real(hub.rating) ?? 4.8,
    hasVerifiedTick: hub.hasVerifiedTick === true,
    focusTopic: textOrNull(hub.focusTopic),
    exams: texts(hub.exams) ?? ['UPSC CSE'],
    links: linksOf(hub),
    bio: firstText(hub, 'bio', 'coachingBio') ?? '',
    representative: firstText(hub, 'coachingRepresentative') ?? '',
    toppers: [],
    milestones: [],
    batches: rows(hub.teacherStudyBatches) ?? rows(hub.studyBatches) ?? [],
  };
}

/** The hub's live document wins wherever it has the key; the links fall back to the defaults. */
export function applyHubDocument(state: HubPageState, data: DocumentData): HubPageState {
  return {
    name: firstText(data, 'name', 'displayName') ?? state.name,
    avatar: firstPhoto(data) ?? state.avatar,
    specialty: firstText(data, 'specialization', 'focusTopic') ?? state.specialty,
    coaching: firstText(data, 'coachingName', 'coaching') ?? state.coaching,
    followersCount: whole(data.followersCount) ?? state.followersCount,
    upvotesCount: whole(data.upvotes) ?? state.upvotesCount,
    rating: real(data.rating) ?? state.rating,
    hasVerifiedTick: data.hasVerifiedTick === true,
    focusTopic: textOrNull(data.focusTopic) ?? state.focusTopic,
    exams: texts(data.exams) ?? state.exams,
    links: linksOf(data),
    bio: firstText(data, 'bio', 'coachingBio') ?? state.bio,
    representative: firstText(data, 'coachingRepresentative') ?? state.representative,
    toppers: rows(data.toppers) ?? state.toppers,
    milestones: rows(data.expertMilestones) ?? rows(data.milestones) ?? state.milestones,
    batches: rows(data.teacherStudyBatches) ?? rows(data.studyBatches) ?? state.batches,
  };
}

/** The map's id as text; "" when it has none. */
export function hubIdOf(hub: HubMap): string {
  return present(hub.id) ? textForm(hub.id) : '';
}

/** A branded hub: flagged so by its caller, or named after the flagship brand. */
export function isBrandedHub(hub: HubMap, name: string): boolean {
  return hub.isCoachingHub === true || name.toLowerCase().includes('norvane');
}

/** The hub's name as authors write it: lower case, without a bracketed suffix. */
export function hubAuthorKey(name: string): string {
  const lower = name.toLowerCase();
  const bracket = lower.indexOf('(');
  return (bracket >= 0 ? lower.slice(0, bracket) : lower).trim();
}

export function authoredByHub(key: string, author: string): boolean {
  const text = author.toLowerCase();
  return key.includes(text) || text.includes(key);
}

/** Chip colour of an exam tag: orange for civil services, blue for medicine and engineering, else green. */
export function examTint(exam: string): number {
  const lower = exam.toLowerCase();
  if (lower.includes('upsc') || lower.includes('ias')) return 0xfffe7c04;
  if (lower.includes('neet') || lower.includes('jee')) return 0xff3b82f6;
  return 0xff10b981;
}
