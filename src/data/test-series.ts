// Stored test series: educator series under testSeries/coaching/tests (written here), the NCERT
// series and the launch-teaser document (maintained outside the app, only read), and the
// leaderboard row that is derived from each profile document.
import type { Db, DocumentData } from '#/platform/db';
import { debugLog } from '#/shared/utils/debug-log';
import { isMap } from '#/shared/utils/map-reading';
import { parseWholeNumber } from '#/shared/utils/parse-whole-number';
import { textForm } from '#/shared/utils/text-form';

/** One series as stored and passed between screens: a string-keyed map. */
export type SeriesMap = Readonly<Record<string, unknown>>;

export const coachingTestsPath = 'testSeries/coaching/tests';
export const ncertTestsPath = 'testSeries/ncert/tests';
export const iplTestPath = 'testSeries/ipl';

export const coachingTestPath = (id: string) => `${coachingTestsPath}/${id}`;

/** Early sample series that may still sit in old databases; never shown. */
export const legacyCoachingIds: readonly string[] = ['test_1', 'test_2', 'test_3', 'test_4'];
export const legacyNcertIds: readonly string[] = ['ncert_1', 'ncert_2', 'ncert_3'];

/** A path segment is safe when it is a plain, non-empty name. */
export function isSeriesId(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    value !== '' &&
    !value.includes('/') &&
    value !== '.' &&
    value !== '..' &&
    !/^__.*__$/.test(value)
  );
}

/** The whole-number reading of a stored value: its text form as a decimal integer, else 0. */
export function wholeNumberOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  return parseWholeNumber(textForm(value)) ?? 0;
}

async function readSeriesCollection(db: Db, path: string, legacy: readonly string[]): Promise<SeriesMap[]> {
  const snapshot = await db.collection(path).get();
  const list: SeriesMap[] = [];
  for (const doc of snapshot.docs) {
    const data = doc.data();
    if (!isMap(data)) continue;
    if (legacy.includes(data.id as string)) continue;
    list.push(data);
  }
  return list;
}

export const readCoachingSeries = (db: Db) => readSeriesCollection(db, coachingTestsPath, legacyCoachingIds);
export const readNcertSeries = (db: Db) => readSeriesCollection(db, ncertTestsPath, legacyNcertIds);

/** What the arena's card and filters show of one series, every value a text. */
export interface SeriesCardRecord {
  /** The stored map, handed whole to the timed test. */
  readonly series: SeriesMap;
  /** '' when the series has none. */
  readonly id: string;
  readonly title: string;
  /** null when the series names none: it then passes only the "ALL" chip. */
  readonly subject: string | null;
  readonly difficulty: string;
  readonly avatar: string;
  readonly author: string;
  readonly description: string;
  readonly duration: string;
  /** The stored count in its text form, "0" when absent. */
  readonly questionsCount: string;
  /** null when the series names no price. */
  readonly price: string | null;
  readonly isFree: boolean;
}

/** A series whose card keys hold values no card can show. */
export class SeriesFormatError extends Error {
  override name = 'SeriesFormatError';
}

// Series kept outside the app may store a count or a duration as a number; a map, a list or any
// other kind in a shown key fails the whole series.
function shownText(series: SeriesMap, key: string): string | null {
  const value = series[key];
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return textForm(value);
  throw new SeriesFormatError(`Series "${key}" is not a text`);
}

/** Reads one series for the arena's card; raises SeriesFormatError for a series it cannot show. */
export function readSeriesCard(series: SeriesMap): SeriesCardRecord {
  if (!isMap(series)) throw new SeriesFormatError('A series is not a map');
  const text = (key: string) => shownText(series, key) ?? '';
  return {
    series,
    id: text('id'),
    title: text('title'),
    subject: shownText(series, 'subject'),
    difficulty: text('difficulty'),
    avatar: text('avatar'),
    author: text('author'),
    description: text('description'),
    duration: text('duration'),
    questionsCount: shownText(series, 'questionsCount') ?? '0',
    price: shownText(series, 'price'),
    isFree: series.isFree === true,
  };
}

/** The cards of a list, in order; a series that fails its reader is left out and logged. */
export function readSeriesCards(list: readonly SeriesMap[]): SeriesCardRecord[] {
  const cards: SeriesCardRecord[] = [];
  for (const series of list) {
    try {
      cards.push(readSeriesCard(series));
    } catch (error) {
      debugLog('Skipped a test series that cannot be shown:', error);
    }
  }
  return cards;
}

/** The launch-teaser document, or an empty map when it does not exist. */
export async function readIplTest(db: Db): Promise<DocumentData> {
  const snapshot = await db.doc(iplTestPath).get();
  return snapshot.data() ?? {};
}

/** Stores a published series whole, replacing any document of the same id. */
export function writeCoachingSeries(db: Db, id: string, series: SeriesMap): Promise<void> {
  return db.doc(coachingTestPath(id)).set({ ...series });
}

/** The uid that published a stored series, or null. */
export async function readCoachingSeriesAuthor(db: Db, id: string): Promise<string | null> {
  const authorId = (await db.doc(coachingTestPath(id)).get()).data()?.authorId;
  return typeof authorId === 'string' ? authorId : null;
}

export function deleteCoachingSeries(db: Db, id: string): Promise<void> {
  return db.doc(coachingTestPath(id)).delete();
}

/** One place of the points leaderboard, derived from a profile document (it carries no uid). */
export interface LeaderboardRow {
  readonly name: string;
  readonly avatar: string;
  readonly xp: number;
  readonly streak: number;
  readonly mcqsSolved: number;
  readonly postsCreated: unknown;
  readonly commentsCount: unknown;
}

const present = (value: unknown) => value !== null && value !== undefined;

function firstPresent(profile: DocumentData, keys: readonly string[]): unknown {
  for (const key of keys) if (present(profile[key])) return profile[key];
  return undefined;
}

export function leaderboardRowFromProfile(profile: DocumentData, defaultAvatar: string): LeaderboardRow {
  const name = firstPresent(profile, ['name', 'displayName']);
  // A blank photo field is no address (the demo's profiles keep ''): the next one, else the default.
  const avatar = ['profilePhoto', 'avatarUrl', 'photoUrl']
    .map((key) => profile[key])
    .find((value) => present(value) && textForm(value).trim() !== '');
  return {
    name: present(name) ? textForm(name) : 'Aspirant',
    avatar: avatar === undefined ? defaultAvatar : textForm(avatar),
    xp: wholeNumberOf(profile.knowledgePoints),
    streak: wholeNumberOf(profile.streak),
    mcqsSolved: wholeNumberOf(profile.attemptedQuestions),
    postsCreated: present(profile.postsCreated) ? profile.postsCreated : 0,
    commentsCount: present(profile.commentsCount) ? profile.commentsCount : 0,
  };
}
