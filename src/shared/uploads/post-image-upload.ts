// The photo of a tribe post: picked from the gallery, stored under `tribe_posts/`, and sent to the
// public file host when the storage upload fails.
import type { Backend } from '#/platform/backend';
import type { HttpClient } from '#/platform/http';
import { isDocumentId } from '#/shared/utils/document-id';
import { debugLog } from '#/shared/utils/debug-log';
import { textForm } from '#/shared/utils/text-form';

export const bothUploadsFailedText =
  'Firebase Storage and Fallback servers both failed. Please check your internet connection.';

export const signInToUploadText = 'Please sign in to upload a photo.';

export const postImagePicking = { quality: 85, maxWidth: 1080, maxHeight: 1080 } as const;

/** Nobody is signed in: a file is never stored under a name shared by everyone. */
export class UploadRefusedError extends Error {
  override readonly name = 'UploadRefusedError';
  constructor() {
    super(signInToUploadText);
  }
}

export function postImageFileName(uid: string, ms: number): string {
  return `${uid}_${ms}.jpg`;
}

export function postImagePath(uid: string, ms: number): string {
  return `tribe_posts/${postImageFileName(uid, ms)}`;
}

export function fileHostUploadUrl(host: string): string {
  return `${host.replace(/\/+$/, '')}/user/api.php`;
}

function isHttpsAddress(text: string): boolean {
  if (!text.startsWith('https://') || !URL.canParse(text)) return false;
  return new URL(text).hostname !== '';
}

/**
 * Sends the bytes to the public file host; resolves to the address it answers with. Only a status
 * 200 whose body is an https address counts; anything else rejects with the double-failure error.
 */
export async function uploadRealImageFallback(
  http: HttpClient,
  fallbackFileHost: string,
  bytes: Uint8Array,
  fileName: string,
  /** The log line's start when the request itself fails; each uploader names its own. */
  failureLog = 'Fallback public upload failed:',
): Promise<string> {
  // No host configured: nothing is sent anywhere.
  if (fallbackFileHost.trim() === '') throw new Error(bothUploadsFailedText);
  try {
    const reply = await http.postMultipart(fileHostUploadUrl(fallbackFileHost.trim()), {
      reqtype: 'fileupload',
      fileToUpload: { bytes, filename: fileName, contentType: 'application/octet-stream' },
    });
    if (reply.status === 200) {
      // Read as UTF-8 whatever the reply declares.
      const body = new TextDecoder('utf-8', { fatal: true }).decode(reply.bytes).trim();
      if (isHttpsAddress(body)) return body;
    }
  } catch (error) {
    debugLog(failureLog, error);
  }
  throw new Error(bothUploadsFailedText);
}

export type PostImageBackend = Pick<Backend, 'auth' | 'files' | 'http' | 'clock' | 'device'>;

/** The signed-in uid when it can name a file; else the upload is refused. */
function uploaderUid(backend: Pick<Backend, 'auth'>): string {
  const uid = backend.auth.currentUser?.uid;
  if (!isDocumentId(uid)) throw new UploadRefusedError();
  return uid;
}

/** Stores the bytes as `tribe_posts/{uid}_{ms}.jpg`, falling back to the file host; resolves to the address. */
export async function uploadPostImage(
  backend: Omit<PostImageBackend, 'device'>,
  fallbackFileHost: string,
  bytes: Uint8Array,
): Promise<string> {
  const uid = uploaderUid(backend);
  try {
    return await backend.files.upload(postImagePath(uid, backend.clock.now()), bytes, 'image/jpeg');
  } catch (error) {
    debugLog(`Firebase storage failed (${textForm(error)}), attempting high-speed fallback upload...`);
    const fileName = postImageFileName(uid, backend.clock.now());
    return uploadRealImageFallback(backend.http, fallbackFileHost, bytes, fileName);
  }
}

/**
 * Picks a gallery image and uploads it; null when the picker is cancelled. With nobody signed in
 * it rejects with `UploadRefusedError` before the picker opens.
 */
export async function pickAndUploadPostImage(
  backend: PostImageBackend,
  fallbackFileHost: string,
): Promise<string | null> {
  uploaderUid(backend);
  const picked = await backend.device.pickImage(postImagePicking);
  if (!picked) return null;
  // Read again: the account may have changed while the picker was open.
  return uploadPostImage(backend, fallbackFileHost, picked.bytes);
}
