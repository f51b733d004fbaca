// Reached only through loadFirebaseFiles' dynamic import, so builds without Firebase carry none of it.
import type { FirebaseApp } from 'firebase/app';
import {
  deleteObject,
  type FirebaseStorage,
  getDownloadURL,
  getStorage,
  ref,
  uploadBytes,
} from 'firebase/storage';
import { type Files, validateContentType, validateFilePath } from './files';

export class FirebaseFiles implements Files {
  constructor(private readonly storage: FirebaseStorage) {}

  async upload(path: string, bytes: Uint8Array, contentType: string): Promise<string> {
    validateFilePath(path);
    validateContentType(contentType);
    const target = ref(this.storage, path);
    await uploadBytes(target, bytes, { contentType });
    return getDownloadURL(target);
  }

  async resolveUrl(path: string): Promise<string> {
    validateFilePath(path);
    // The storage rules decide: a reader who may not see the file gets a refusal, not an address.
    return getDownloadURL(ref(this.storage, path));
  }

  async remove(path: string): Promise<void> {
    validateFilePath(path);
    try {
      await deleteObject(ref(this.storage, path));
    } catch (error) {
      if ((error as { code?: unknown }).code !== 'storage/object-not-found') throw error;
    }
  }
}

export function createFirebaseFiles(app: FirebaseApp): FirebaseFiles {
  return new FirebaseFiles(getStorage(app));
}
