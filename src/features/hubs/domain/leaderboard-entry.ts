import type { Argb } from '#/core/theme';
import type { DocumentData } from '#/platform/db';
import { parseDecimal, parseWholeNumber } from '#/shared/utils/parse-whole-number';
import { textForm } from '#/shared/utils/text-form';

/** One verified educator or hub as the Academy leaderboard shows it; also the hub page's argument. */
export interface LeaderboardEntry {
  readonly id: string;
  readonly name: string;
  readonly avatar: string;
  readonly specialty: string;
  readonly coaching: string;
  readonly isCoachingHub: boolean;
  readonly hasVerifiedTick: boolean;
  readonly upvotes: number;
  readonly isUpvoted: boolean;
  readonly rating: number;
  readonly reviewsCount: number;
  readonly experience: string;
  readonly focusTopic?: string;
  readonly exams?: readonly string[];
}

/** What the viewer changed on this page: it wins over what later snapshots say. */
export interface LocalUpvotes {
  readonly state: ReadonlyMap<string, boolean>;
  readonly counts: ReadonlyMap<string, number>;
}

const creatorRoles = new Set(['educator', 'teacher', 'coaching']);
const verifiedStatuses = new Set(['verified', 'approved']);

/** Only verified creators are ranked; students, mentors and pending applicants never are. */
export function isInLeaderboardPool(data: DocumentData): boolean {
  const role = typeof data.role === 'string' ? data.role.toLowerCase() : null;
  const status = data.verificationStatus == null ? 'none' : textForm(data.verificationStatus).toLowerCase();
  return role !== null && creatorRoles.has(role) && verifiedStatuses.has(status);
}

const present = (value: unknown) => value !== undefined && value !== null;

function firstText(data: DocumentData, keys: readonly string[], fallback: string): string {
  const key = keys.find((k) => present(data[k]));
  return key === undefined ? fallback : textForm(data[key]);
}

// An empty photo address is no photo: the stock portrait stands in.
function firstPhoto(data: DocumentData, keys: readonly string[], fallback: string): string {
  const key = keys.find((k) => present(data[k]) && data[k] !== '');
  return key === undefined ? fallback : textForm(data[key]);
}

function wholeOr(value: unknown, fallback: number): number {
  return present(value) ? (parseWholeNumber(textForm(value)) ?? fallback) : fallback;
}

function realOr(value: unknown, fallback: number): number {
  return present(value) ? (parseDecimal(textForm(value)) ?? fallback) : fallback;
}

export interface EntryContext {
  readonly viewerUid: string | null;
  readonly local: LocalUpvotes;
  readonly stockPortrait: string;
}

/** The entry of one `users` document, with the viewer's taps of this page laid over it. */
export function buildLeaderboardEntry(
  id: string,
  data: DocumentData,
  context: EntryContext,
): LeaderboardEntry {
  const upvotedBy = Array.isArray(data.upvotedBy) ? data.upvotedBy : [];
  const localState = context.local.state.get(id);
  const localCount = context.local.counts.get(id);
  const focus = typeof data.focusTopic === 'string' && data.focusTopic !== '' ? data.focusTopic : undefined;
  const exams =
    Array.isArray(data.exams) && data.exams.length > 0 ? data.exams.map((exam) => textForm(exam)) : undefined;
  return {
    id,
    name: firstText(data, ['name'], 'Unnamed Educator'),
    avatar: firstPhoto(data, ['profilePhoto', 'avatarUrl', 'photoUrl'], context.stockPortrait),
    specialty: firstText(data, ['specialization', 'specialty'], 'Expert Mentor'),
    coaching: firstText(data, ['coachingAssociation', 'coachingName'], 'Independent / Self'),
    isCoachingHub: typeof data.role === 'string' && data.role.toLowerCase() === 'coaching',
    hasVerifiedTick: data.hasVerifiedTick === true,
    upvotes: localCount ?? wholeOr(data.upvotes, 0),
    isUpvoted:
      localState ??
      (context.viewerUid !== null && context.viewerUid !== '' && upvotedBy.includes(context.viewerUid)),
    rating: realOr(data.rating, 4.8),
    reviewsCount: wholeOr(data.reviewsCount, 0),
    experience: `${wholeOr(data.experienceYears, 8)} Years`,
    ...(focus === undefined ? {} : { focusTopic: focus }),
    ...(exams === undefined ? {} : { exams }),
  };
}

export interface SubjectCapsule {
  readonly code: string;
  readonly label: string;
  /** Words of which one must appear in "<specialty> <name>"; empty lets every entry pass. */
  readonly words: readonly string[];
}

export const subjectCapsules: readonly SubjectCapsule[] = [
  { code: 'ALL', label: 'All Subjects 🎓', words: [] },
  { code: 'POLITY', label: 'Polity & Gov ⚖️', words: ['polity', 'constitution', 'governance'] },
  { code: 'CHEMISTRY', label: 'Chemistry 🧬', words: ['chemistry'] },
  { code: 'HISTORY', label: 'History 📜', words: ['history'] },
  { code: 'ECONOMICS', label: 'Economics 📈', words: ['economics'] },
  { code: 'BIOLOGY', label: 'Biology 🍀', words: ['biology'] },
  { code: 'PHYSICS', label: 'Physics ⚛️', words: ['physics'] },
];

export interface LeaderboardFilter {
  readonly showCoachingCenters: boolean;
  readonly subject: string;
  /** Already trimmed and lower-cased. */
  readonly search: string;
}

function passesSubject(entry: LeaderboardEntry, subject: string): boolean {
  if (subject === 'ALL') return true;
  const capsule = subjectCapsules.find((c) => c.code === subject.toUpperCase());
  if (!capsule) return true;
  const text = `${entry.specialty} ${entry.name}`.toLowerCase();
  return capsule.words.some((word) => text.includes(word));
}

export function passesLeaderboardFilter(entry: LeaderboardEntry, filter: LeaderboardFilter): boolean {
  if (entry.isCoachingHub !== filter.showCoachingCenters) return false;
  if (!passesSubject(entry, filter.subject)) return false;
  if (filter.search === '') return true;
  return (
    entry.name.toLowerCase().includes(filter.search) || entry.specialty.toLowerCase().includes(filter.search)
  );
}

/** Most upvotes first, then the higher rating, then more reviews. */
export function compareLeaderboardEntries(a: LeaderboardEntry, b: LeaderboardEntry): number {
  return b.upvotes - a.upvotes || b.rating - a.rating || b.reviewsCount - a.reviewsCount;
}

export function rankLeaderboard(
  entries: readonly LeaderboardEntry[],
  filter: LeaderboardFilter,
): LeaderboardEntry[] {
  return entries.filter((entry) => passesLeaderboardFilter(entry, filter)).sort(compareLeaderboardEntries);
}

export interface RankTier {
  readonly symbol: string;
  readonly color: Argb;
}

/** The badge of a 0-based place in the shown list. */
export function rankTier(position: number): RankTier {
  if (position === 0) return { symbol: '👑', color: 0xfff59e0b };
  if (position === 1) return { symbol: '⭐', color: 0xff94a3b8 };
  if (position === 2) return { symbol: '⚡', color: 0xffd97706 };
  return { symbol: '🎓', color: 0xff64748b };
}

/** An exam chip's colour: civil services orange, entrance exams blue, the rest green. */
export function examColor(exam: string): Argb {
  const lower = exam.toLowerCase();
  if (lower.includes('upsc') || lower.includes('ias')) return 0xfffe7c04;
  if (lower.includes('neet') || lower.includes('jee')) return 0xff3b82f6;
  return 0xff10b981;
}

/** Hubs, and the one educator brand that runs as a hub, open the hub page; the rest a profile. */
export function opensHubPage(entry: LeaderboardEntry): boolean {
  return entry.isCoachingHub || entry.name.toLowerCase().includes('norvane');
}

/** The digits of "12 Years" as a whole number. */
export function experienceYearsOf(entry: LeaderboardEntry): number {
  return parseWholeNumber(entry.experience.replace(/\D/g, '')) ?? 0;
}
