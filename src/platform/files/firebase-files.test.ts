/*
 * Checks that the Firebase adapter refuses bad paths and content types with the shared
 * `FilesError`. The adapter is loaded as the program loads it, through the dynamic import, and
 * validation runs ahead of any storage call, so the cases need no server.
 */
import { deleteApp, initializeApp } from 'firebase/app';
import { afterAll, describe, expect, it } from 'vitest';
import { FilesError } from './files';
import { loadFirebaseFiles } from './index';

// No Storage emulator runs here; these cases are refused before any request is made.
describe('FirebaseFiles', () => {
  // Named, so it is separate from Firebase's default app, and deleted once the tests are done.
  const app = initializeApp(
    { projectId: 'demo-kavro', storageBucket: 'demo-kavro.appspot.com' },
    'files-test',
  );
  afterAll(() => deleteApp(app));

  it.each([
    ['users/../admin.jpg', 'image/jpeg', 'invalid-path'],
    ['users//a.jpg', 'image/jpeg', 'invalid-path'],
    ['users/a.jpg', '', 'invalid-content-type'],
  ])('refuses %j (%j) with %s', async (path, type, code) => {
    const files = await loadFirebaseFiles(app);
    // Held as a promise and awaited twice, so class and code are both checked on a single upload
    // attempt.
    const upload = files.upload(path, new Uint8Array([1]), type);
    await expect(upload).rejects.toBeInstanceOf(FilesError);
    await expect(upload).rejects.toMatchObject({ code });
  });

  it('refuses to resolve a path that climbs out of its folder', async () => {
    const files = await loadFirebaseFiles(app);
    await expect(files.resolveUrl('verification_docs/../users/a.jpg')).rejects.toMatchObject({
      name: 'FilesError',
      code: 'invalid-path',
    });
  });
});
