// Stored test series: educator series under testSeries/coaching/tests (written here), the NCERT
// series and the launch-teaser document (maintained outside the app, only read), and the
// leaderboard row that is derived from each profile document.
import type { Db, DocumentData } from '#/platform/db';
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
