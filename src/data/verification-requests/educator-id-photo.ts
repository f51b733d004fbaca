// The identity photo of an educator's application: one picture per account, kept in storage under
// the account's uid and named in documents by its storage path, never by a download address (which
// carries its own access and would pass any rule). Its address is asked for when it is shown.
import type { Backend } from '#/platform/backend';
import { isDocumentId } from '#/shared/utils/document-id';
import { storeOf, type StoreSource } from '#/data/store-of';
import { userRef } from '#/data/users/users';

const folder = 'verification_docs/';

/** How the gallery picture is taken: small enough for a quick upload, clear enough to read. */
export const educatorIdPhotoPicking = { quality: 50, maxWidth: 500, maxHeight: 500 } as const;

export function educatorIdPhotoPath(uid: string): string {
  return `${folder}${uid}_educator_id.jpg`;
}

/** Whether a stored value names a file in the identity-photo folder (rather than an address). */
export function isIdentityPhotoPath(value: string): boolean {
  return value.startsWith(folder);
}

export const signInToUploadIdText = 'Please sign in to upload your identity document.';

/** Nobody is signed in: an identity photo never lands under a name shared by everyone. */
export class IdPhotoUploadRefusedError extends Error {
  override readonly name = 'IdPhotoUploadRefusedError';
  constructor() {
    super(signInToUploadIdText);
  }
}

/** A stored identity photo: where it lies (what documents keep) and its address for showing it now. */
export interface StoredIdPhoto {
  readonly path: string;
  readonly url: string;
}

type PhotoBackend = Pick<Backend, 'auth' | 'device' | 'files'>;

function uploaderUid(backend: Pick<Backend, 'auth'>): string {
  const uid = backend.auth.currentUser?.uid;
  if (!isDocumentId(uid)) throw new IdPhotoUploadRefusedError();
  return uid;
}

/**
 * Lets the applicant pick a gallery picture and stores it at the account's identity-photo path.
 * Null when the pick was cancelled; refused before the gallery opens with nobody signed in.
 */
export async function pickAndUploadEducatorIdPhoto(backend: PhotoBackend): Promise<StoredIdPhoto | null> {
  uploaderUid(backend);
  const picked = await backend.device.pickImage(educatorIdPhotoPicking);
  if (!picked) return null;
  // Read again: the account may have changed while the gallery was open.
  const uid = uploaderUid(backend);
  const path = educatorIdPhotoPath(uid);
  const url = await backend.files.upload(path, picked.bytes, 'image/jpeg');
  return { path, url };
}

/** Names the stored photo in the profile, so a later form and the founder's review find it. */
export function storeEducatorIdPhotoPath(source: StoreSource, uid: string, path: string): Promise<void> {
  return userRef(storeOf(source), uid).update({ idPhotoUrl: path });
}

/**
 * The address to show for a stored identity-photo value: a storage path is resolved (the storage
 * decides who may see it); an address kept by older builds is shown as it is when it is a web or
 * bundled picture. Null for anything else, and when nothing is stored.
 */
export async function identityPhotoAddress(files: Backend['files'], value: string): Promise<string | null> {
  if (value === '') return null;
  if (isIdentityPhotoPath(value)) return files.resolveUrl(value);
  if (/^https?:\/\//i.test(value) || /^\/(?!\/)/.test(value) || value.startsWith('data:image/')) return value;
  return null;
}
