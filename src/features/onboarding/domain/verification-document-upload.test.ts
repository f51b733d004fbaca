/*
 * Runs the document upload against a test app whose gallery and file store record what they were
 * asked to do. A case queues a picture or a failure first, calls the upload, then inspects the
 * records. The last group tests the path check by itself, without an app.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { PickedImage } from '#/platform/device';
import { createTestApp, disposeTestApps } from '#/testing';
import {
  isOwnDocumentPath,
  NotSignedInError,
  uploadVerificationDocument,
} from './verification-document-upload';

// Passed as the hook itself, so the clean-up runs after each test, including one that failed.
afterEach(disposeTestApps);

const picture: PickedImage = {
  bytes: new Uint8Array([1, 2, 3]),
  contentType: 'image/jpeg',
  width: 3,
  height: 1,
};

describe('uploadVerificationDocument', () => {
  // The path is built from the uid and a suffix for the kind of document, so the three kinds do
  // not overwrite one another.
  it.each([
    ['idProof', 'verification_docs/u-ed_id_proof.jpg'],
    ['coachingId', 'verification_docs/u-ed_coaching_id.jpg'],
    ['coachingCertificate', 'verification_docs/u-ed_coaching_cert.jpg'],
  ] as const)('stores the %s picture under the uid as a JPEG', async (document, path) => {
    const app = await createTestApp({ seed: 'none', signedInAs: 'u-ed' });
    app.device.images.next(picture);
    const uploaded = await uploadVerificationDocument(app.backend, document);
    expect(uploaded?.path).toBe(path);
    // Comparing the whole list also proves that exactly one file was stored.
    expect(app.files.uploads).toEqual([
      { path, contentType: 'image/jpeg', bytes: picture.bytes, url: uploaded?.url },
    ]);
    expect(app.device.images.calls).toEqual([{ quality: 50, maxWidth: 500, maxHeight: 500 }]);
  });

  it('stores nothing when the pick is cancelled', async () => {
    const app = await createTestApp({ seed: 'none', signedInAs: 'u-ed' });
    // No picture was queued, which the test gallery treats as a cancelled pick.
    expect(await uploadVerificationDocument(app.backend, 'idProof')).toBeNull();
    expect(app.files.uploads).toEqual([]);
  });

  it('refuses with nobody signed in, before the gallery opens', async () => {
    const app = await createTestApp({ seed: 'none' });
    // A picture is ready, so the rejection can only come from the missing sign-in; the empty call
    // list below shows the gallery was not asked.
    app.device.images.next(picture);
    await expect(uploadVerificationDocument(app.backend, 'idProof')).rejects.toBeInstanceOf(NotSignedInError);
    expect(app.device.images.calls).toEqual([]);
    expect(app.files.uploads).toEqual([]);
  });

  it('passes a failed upload on', async () => {
    const app = await createTestApp({ seed: 'none', signedInAs: 'u-ed' });
    app.device.images.next(picture);
    app.files.failNext(new Error('quota'));
    await expect(uploadVerificationDocument(app.backend, 'coachingId')).rejects.toThrow('quota');
  });
});

describe('isOwnDocumentPath', () => {
  // The uid must match, and the right beginning is not enough: the third value starts with the
  // user's own prefix but goes on into other folders. A full address that contains a valid path is
  // refused as well.
  it.each([
    ['verification_docs/u-ed_id_proof.jpg', true],
    ['verification_docs/u-other_id_proof.jpg', false],
    ['verification_docs/u-ed_x/../../y.jpg', false],
    ['https://files.example/verification_docs/u-ed_id_proof.jpg', false],
    ['/stock/document.svg', false],
    ['', false],
  ])('%j → %j for u-ed', (value, expected) => {
    expect(isOwnDocumentPath(value, 'u-ed')).toBe(expected);
  });
});
