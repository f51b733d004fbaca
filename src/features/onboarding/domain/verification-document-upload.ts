import type { Backend } from '#/platform/backend';

/** The three document pictures and the end of their stored names. */
export const verificationDocuments = {
  idProof: '_id_proof.jpg',
  coachingId: '_coaching_id.jpg',
  coachingCertificate: '_coaching_cert.jpg',
} as const;

export type VerificationDocument = keyof typeof verificationDocuments;

export class NotSignedInError extends Error {
  constructor() {
    super('Nobody is signed in. Please sign in again to upload documents.');
    this.name = 'NotSignedInError';
  }
}

/**
 * Lets the person pick a picture from the gallery and stores it as `verification_docs/{uid}{suffix}`.
 * Resolves to its address, or null when the pick was cancelled. Refused with nobody signed in: a
 * document must never land under a name shared by everyone.
 */
export async function uploadVerificationDocument(
  backend: Pick<Backend, 'auth' | 'device' | 'files'>,
  document: VerificationDocument,
): Promise<string | null> {
  if (!backend.auth.currentUser) throw new NotSignedInError();
  const picked = await backend.device.pickImage({ quality: 50, maxWidth: 500, maxHeight: 500 });
  if (!picked) return null;
  // The account is read again: it may have changed while the gallery was open.
  const uid = backend.auth.currentUser?.uid;
  if (!uid) throw new NotSignedInError();
  return backend.files.upload(
    `verification_docs/${uid}${verificationDocuments[document]}`,
    picked.bytes,
    'image/jpeg',
  );
}
