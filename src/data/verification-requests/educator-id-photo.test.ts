/*
 * Follows an identity photo from the gallery pick, through storage, to the address shown on
 * screen. The test app's device takes a queued picture and records the options of each pick, and
 * its file store records uploads, so a test can check both what was asked of the gallery and what
 * was stored. The signed-in uid matters throughout, because the storage path is built from it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { PickedImage } from '#/platform/device';
import { createTestApp, disposeTestApps, seedEntry, userDocument } from '#/testing';
import {
  identityPhotoAddress,
  IdPhotoUploadRefusedError,
  pickAndUploadEducatorIdPhoto,
  storeEducatorIdPhotoPath,
} from './educator-id-photo';

afterEach(disposeTestApps);

/**
 * The upload code hands the bytes on without decoding them, so they need not form a real JPEG.
 */
const picture: PickedImage = {
  bytes: new Uint8Array([9, 8, 7]),
  contentType: 'image/jpeg',
  width: 3,
  height: 1,
};

describe('pickAndUploadEducatorIdPhoto', () => {
  it('stores the gallery picture as a JPEG under the signed-in uid, small', async () => {
    const app = await createTestApp({ seed: 'none', signedInAs: 'u-ed' });
    app.device.images.next(picture);
    const stored = await pickAndUploadEducatorIdPhoto(app.backend);
    expect(stored?.path).toBe('verification_docs/u-ed_educator_id.jpg');
    // Comparing the whole list also proves that exactly one upload took place.
    expect(app.files.uploads).toEqual([
      { path: stored?.path, contentType: 'image/jpeg', bytes: picture.bytes, url: stored?.url },
    ]);
    expect(app.device.images.calls).toEqual([{ quality: 50, maxWidth: 500, maxHeight: 500 }]);
  });

  it('stores nothing when the pick is cancelled', async () => {
    const app = await createTestApp({ seed: 'none', signedInAs: 'u-ed' });
    // No picture was queued, so the pick yields nothing and the function returns before it builds
    // a path.
    expect(await pickAndUploadEducatorIdPhoto(app.backend)).toBeNull();
    expect(app.files.uploads).toEqual([]);
  });

  it('refuses with nobody signed in, before the gallery opens: no shared "guest" photo', async () => {
    const app = await createTestApp({ seed: 'none' });
    // The queued picture would let a wrongly opened gallery succeed; the empty `calls` list then
    // proves the uid check runs before the pick.
    app.device.images.next(picture);
    await expect(pickAndUploadEducatorIdPhoto(app.backend)).rejects.toBeInstanceOf(IdPhotoUploadRefusedError);
    expect(app.device.images.calls).toEqual([]);
    expect(app.files.uploads).toEqual([]);
  });
});

describe('storeEducatorIdPhotoPath', () => {
  it('names the path, not the address, in the profile', async () => {
    const app = await createTestApp({ seed: [seedEntry('users/u-ed', userDocument({ idPhotoUrl: '' }))] });
    await storeEducatorIdPhotoPath(app.db, 'u-ed', 'verification_docs/u-ed_educator_id.jpg');
    const data = (await app.db.doc('users/u-ed').get({ source: 'server' })).data();
    expect(data?.idPhotoUrl).toBe('verification_docs/u-ed_educator_id.jpg');
  });
});

describe('identityPhotoAddress', () => {
  it('resolves a stored path through the storage', async () => {
    const app = await createTestApp({ seed: 'none', signedInAs: 'u-ed' });
    app.device.images.next(picture);
    const stored = await pickAndUploadEducatorIdPhoto(app.backend);
    expect(await identityPhotoAddress(app.files, stored!.path)).toBe(stored!.url);
  });

  it('passes on the storage’s refusal of a path it does not hold', async () => {
    const app = await createTestApp({ seed: 'none' });
    await expect(
      identityPhotoAddress(app.files, 'verification_docs/u-x_educator_id.jpg'),
    ).rejects.toMatchObject({
      code: 'not-found',
    });
  });

  // None of these values starts with `verification_docs/`, so storage is not asked. One leading
  // slash means a bundled picture and passes, while two would make a browser load from another
  // host and give null. A `data:` value passes only when it continues with `image/`.
  it.each([
    ['', null],
    ['https://files.example/id.jpg', 'https://files.example/id.jpg'],
    ['/stock/document.svg', '/stock/document.svg'],
    ['data:image/jpeg;base64,AAAA', 'data:image/jpeg;base64,AAAA'],
    ['javascript:alert(1)', null],
    ['//evil.example/id.jpg', null],
    ['data:text/html;base64,AAAA', null],
  ])('shows the older stored value %j as %j', async (value, shown) => {
    const app = await createTestApp({ seed: 'none' });
    expect(await identityPhotoAddress(app.files, value)).toBe(shown);
  });
});
