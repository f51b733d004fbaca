// Mentor listings, `mentors/{uid}`: they come into the store from outside the app; the console
// reads them and changes only the founder's verified mark.
import type { Db, DocumentData, Query } from '#/platform/db';
import { isDocumentId } from '#/shared/utils/document-id';
import { textForm } from '#/shared/utils/text-form';
import { isWebLink } from '#/shared/utils/web-link';
import { founderDb, type FounderAccess } from './founder-access';

export const mentorsCollection = 'mentors';

export interface ManagedMentor {
  readonly id: string;
  readonly name: string;
  readonly specialty: string;
  readonly type: string;
  readonly verified: boolean;
  /** An http(s) address, or null for the build's stock photo. */
  readonly avatar: string | null;
}

const text = (value: unknown, fallback: string) =>
  value === undefined || value === null ? fallback : textForm(value);

export function readManagedMentor(id: string, data: DocumentData): ManagedMentor {
  return {
    id,
    name: text(data.name, 'Mentor'),
    specialty: text(data.specialty, ''),
    type: text(data.type, 'Expert'),
    verified: data.verified === true,
    avatar: typeof data.avatar === 'string' && isWebLink(data.avatar) ? data.avatar.trim() : null,
  };
}

export function allMentorsQuery(db: Db): Query {
  return db.collection(mentorsCollection);
}

/** Sets or clears the listing's verified mark, the only key the app writes. */
export function setMentorVerified(access: FounderAccess, id: string, on: boolean): Promise<void> {
  const db = founderDb(access);
  if (!isDocumentId(id)) return Promise.reject(new Error(`Not a mentor id: ${id}`));
  return db.doc(`${mentorsCollection}/${id}`).update({ verified: on });
}
