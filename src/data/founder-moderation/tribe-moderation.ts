// The founder's moderation of study tribes: the verified mark and the removal of a tribe with its
// messages. The tribe screens keep their own module; this one reads and writes only what the
// console shows and changes.
import type { Db, DocumentData, Query } from '#/platform/db';
import { isDocumentId } from '#/shared/utils/document-id';
import type { MaterialSymbol } from '@material-symbols/font-400';
import { tribeAccent, tribeGlyph } from '#/shared/utils/tribe-appearance';
import { textForm } from '#/shared/utils/text-form';
import { deleteWithChildren, founderDb, type FounderAccess } from './founder-access';

export const tribesCollection = 'tribes';

export interface ManagedTribe {
  readonly id: string;
  readonly name: string;
  /** Upper-cased, as the chip shows it. */
  readonly tag: string;
  readonly verified: boolean;
  readonly membersCount: string;
  /** The tribe's accent colour. */
  readonly accent: number;
  /** The glyph of its stored icon name. */
  readonly glyph: MaterialSymbol;
}

const text = (value: unknown, fallback: string) =>
  value === undefined || value === null ? fallback : textForm(value);

export function readManagedTribe(id: string, data: DocumentData): ManagedTribe {
  return {
    id,
    name: text(data.name, 'Study Tribe'),
    tag: text(data.tag, 'UPSC').toUpperCase(),
    verified: data.isFounderVerified === true,
    membersCount: typeof data.membersCount === 'number' ? textForm(data.membersCount) : '100',
    accent: tribeAccent(data.colorName),
    glyph: tribeGlyph(data.iconName),
  };
}

/** Every tribe, in the store's default order (by id). */
export function allTribesQuery(db: Db): Query {
  return db.collection(tribesCollection);
}

function tribeRef(access: FounderAccess, id: string) {
  const db = founderDb(access);
  if (!isDocumentId(id)) throw new Error(`Not a tribe id: ${id}`);
  return db.doc(`${tribesCollection}/${id}`);
}

/** Sets or clears the founder's mark; nothing else of the tribe changes. */
export function setTribeVerified(access: FounderAccess, id: string, on: boolean): Promise<void> {
  return tribeRef(access, id).update({ isFounderVerified: on });
}

/** Deletes the tribe with its messages, as the console's dialog says (batches of at most 500). */
export function deleteTribe(access: FounderAccess, id: string): Promise<void> {
  return deleteWithChildren(access.db, tribeRef(access, id), 'messages');
}
