import type { Backend } from '#/platform/backend';

/** The three document pictures and the end of their stored names. */
export const verificationDocuments = {
  idProof: '_id_proof.jpg',
  coachingId: '_coaching_id.jpg',
  coachingCertificate: '_coaching_cert.jpg',
} as const;

export type VerificationDocument = keyof typeof verificationDocuments;

const folder = 'verification_docs/';

/**
 * Whether a stored document value is a storage path of this account's (the address is then asked
 * for when it is shown), rather than an address (a stand-in picture, or one stored by older builds).
 */
export function isOwnDocumentPath(value: string, uid: string): boolean {
  return value.startsWith(`${folder}${uid}_`) && !value.slice(folder.length).includes('/');
}

/** A stored picture: where it lies (kept in documents) and its address for showing it now. */
export interface UploadedDocument {
  readonly path: string;
  readonly url: string;
}

export class NotSignedInError extends Error {
  constructor() {
    super('Nobody is signed in. Please sign in again to upload documents.');
    this.name = 'NotSignedInError';
  }
}

/**
 * Lets the person pick a picture from the gallery and stores it as `verification_docs/{uid}{suffix}`.
 * Resolves to its path and address, or null when the pick was cancelled. Documents keep the path
 * only: an address carries its own access and would pass any rule. Refused with nobody signed in:
 * a document must never land under a name shared by everyone.
 */
export async function uploadVerificationDocument(
  backend: Pick<Backend, 'auth' | 'device' | 'files'>,
  document: VerificationDocument,
): Promise<UploadedDocument | null> {
  if (!backend.auth.currentUser) throw new NotSignedInError();
  const picked = await backend.device.pickImage({ quality: 50, maxWidth: 500, maxHeight: 500 });
  if (!picked) return null;
  // The account is read again: it may have changed while the gallery was open.
  const uid = backend.auth.currentUser?.uid;
  if (!uid) throw new NotSignedInError();
  const path = `${folder}${uid}${verificationDocuments[document]}`;
  const url = await backend.files.upload(path, picked.bytes, 'image/jpeg');
  return { path, url };
}
