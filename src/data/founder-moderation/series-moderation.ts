// Educators' published series as the console moderates them: listed, and deleted after a typed
// confirmation. The early sample ids of old databases are neither listed nor deleted.
import type { Db, DocumentData, Query } from '#/platform/db';
import { textForm } from '#/shared/utils/text-form';
import { isWebLink } from '#/shared/utils/web-link';
import { coachingTestPath, coachingTestsPath, isSeriesId, legacyCoachingIds } from '#/data/test-series';
import { founderDb, type FounderAccess } from './founder-access';

export interface ManagedSeries {
  readonly id: string;
  readonly title: string;
  readonly subject: string;
  readonly author: string;
  readonly questionsCount: string;
  readonly duration: string;
  readonly difficulty: string;
  /** An http(s) address, or null for the build's stock photo. */
  readonly avatar: string | null;
}

const text = (value: unknown, fallback: string) =>
  value === undefined || value === null ? fallback : textForm(value);

/** One series document, or null for a legacy sample id. */
export function readManagedSeries(id: string, data: DocumentData): ManagedSeries | null {
  if (legacyCoachingIds.includes(id)) return null;
  return {
    id,
    title: text(data.title, 'Mock Test Series'),
    subject: text(data.subject, 'Prelims'),
    author: text(data.author, 'Academy Faculty'),
    questionsCount: typeof data.questionsCount === 'number' ? textForm(data.questionsCount) : '100',
    duration: text(data.duration, '2 Hours'),
    difficulty: text(data.difficulty, 'MEDIUM'),
    avatar: typeof data.avatar === 'string' && isWebLink(data.avatar) ? data.avatar.trim() : null,
  };
}

export function allCoachingSeriesQuery(db: Db): Query {
  return db.collection(coachingTestsPath);
}

/** Deletes one published series; resolves once the delete is stored. */
export function deleteManagedSeries(access: FounderAccess, id: string): Promise<void> {
  const db = founderDb(access);
  if (!isSeriesId(id) || legacyCoachingIds.includes(id)) {
    return Promise.reject(new Error(`Not a series that may be deleted: ${id}`));
  }
  return db.doc(coachingTestPath(id)).delete();
}
