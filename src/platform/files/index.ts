import type { FirebaseApp } from 'firebase/app';
import type { Files } from './files';

export { type Files, FilesError, type FilesErrorCode, validateContentType, validateFilePath } from './files';
export { LocalFiles, type LocalFileStore, type LocalUpload } from './local-files';

/** Loads the Firebase Storage adapter on demand, keeping Firebase out of the embedded build. */
export async function loadFirebaseFiles(app: FirebaseApp): Promise<Files> {
  const { createFirebaseFiles } = await import('./firebase-files');
  return createFirebaseFiles(app);
}
