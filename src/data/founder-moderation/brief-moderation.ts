// Published study briefs as the console's briefs section lists and removes them.
import type { Db, DocumentData, Query } from '#/platform/db';
import { isDocumentId } from '#/shared/utils/document-id';
import { textForm } from '#/shared/utils/text-form';
import { deleteWithChildren, founderDb, type FounderAccess } from './founder-access';

export interface ManagedBrief {
  readonly id: string;
  readonly title: string;
  readonly categoryTag: string;
  /** The theme colour as an opaque ARGB value. */
  readonly themeColor: number;
  readonly cardCount: number;
}

const defaultTheme = 0xffe0f2f1;

/** "#" and six hex digits, as the composer stores it; anything else draws in the default teal. */
export function briefThemeColor(value: unknown): number {
  if (typeof value !== 'string' || !/^#[0-9a-fA-F]{6}$/.test(value)) return defaultTheme;
  return (0xff000000 | parseInt(value.slice(1), 16)) >>> 0;
}

export function readManagedBrief(id: string, data: DocumentData): ManagedBrief {
  return {
    id,
    title: data.title === undefined || data.title === null ? 'Untitled' : textForm(data.title),
    categoryTag:
      data.categoryTag === undefined || data.categoryTag === null ? 'GENERAL' : textForm(data.categoryTag),
    themeColor: briefThemeColor(data.themeColor),
    cardCount: Array.isArray(data.slides) ? data.slides.length : 0,
  };
}

/** Every brief with a creation time, newest first. */
export function managedBriefsQuery(db: Db): Query {
  return db.collection('briefs').orderBy('createdAt', 'desc');
}

/** Deletes the brief with its comments (batches of at most 500), the brief itself last. */
export function deleteBrief(access: FounderAccess, id: string): Promise<void> {
  const db = founderDb(access);
  if (!isDocumentId(id)) return Promise.reject(new Error(`Not a brief id: ${id}`));
  return deleteWithChildren(db, db.doc(`briefs/${id}`), 'comments');
}
