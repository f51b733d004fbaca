/*
 * Follows a post photo from the picker to the address it ends up with, with test doubles playing
 * storage, picker and HTTP replies. Storage is tried first; a failure armed with failNext pushes
 * the upload on to the file host, whose answers are scripted per path. Where the bytes went is
 * read from app.files.uploads and the recorded requests, and what went wrong from debugLogLines().
 * That log is a module-level array, so the exact comparisons need it to be empty when a test
 * begins.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { debugLogLines } from '#/shared/utils/debug-log';
import { createTestApp, disposeTestApps, testEpoch, type TestApp } from '#/testing';
import { withStandInServices } from '#/testing/stand-in-services';
import {
  bothUploadsFailedText,
  pickAndUploadPostImage,
  uploadPostImage,
  uploadRealImageFallback,
  UploadRefusedError,
} from './post-image-upload';

const s = withStandInServices();
afterEach(disposeTestApps);

/**
 * 0xff, 0x80 and 0xfe do not form valid UTF-8 here, so a step that passed the body through text
 * would change it and fail the byte comparison.
 */
const bytes = Uint8Array.from([0xff, 0xd8, 0xff, 0x00, 0x80, 0xfe]);
/**
 * The bracket takes any error text, for tests that arm a failure without choosing its message.
 */
const storageLine = /^Firebase storage failed \(.+\), attempting high-speed fallback upload\.\.\.$/;
const fallbackLine = (line: string) => line.startsWith('Fallback public upload failed: ');

/** A signed-in app whose clock moves on by 1 ms at every reading. */
async function signedIn(uid = 'u1'): Promise<TestApp & { ticking: TestApp['backend'] }> {
  const app = await createTestApp({ seed: 'none', signedInAs: uid });
  // The first reading gives testEpoch and the second testEpoch + 1. Only the ticking copy has this
  // clock; app.backend keeps its own.
  let ms = testEpoch;
  return { ...app, ticking: { ...app.backend, clock: { now: () => ms++ } } };
}

describe('uploadPostImage', () => {
  it('stores the bytes as tribe_posts/{uid}_{ms}.jpg and sends nothing to the file host', async () => {
    const app = await signedIn();
    const url = await uploadPostImage(app.backend, s.url, bytes);
    expect(app.files.uploads).toEqual([
      { path: `tribe_posts/u1_${testEpoch}.jpg`, contentType: 'image/jpeg', bytes, url },
    ]);
    expect(s.requests('/user/api.php')).toHaveLength(0);
  });

  it('falls back to the file host with the multipart request, under a new clock reading', async () => {
    const app = await signedIn();
    // Storage reads the clock for its path before it fails, which uses up testEpoch; the fallback
    // name therefore carries testEpoch + 1.
    app.files.failNext(new Error('storage down'));
    // The trailing line break has to be trimmed off before the address is checked and returned.
    s.script('/user/api.php', { text: 'https://files.example.test/ab12cd.jpg\n' });

    expect(await uploadPostImage(app.ticking, s.url, bytes)).toBe('https://files.example.test/ab12cd.jpg');
    const [request] = s.requests('/user/api.php');
    expect(request.method).toBe('POST');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.headers).not.toHaveProperty('authorization');
    // The bytes are left out of this comparison and checked on their own below; objectContaining
    // leaves the text of the binary part open.
    expect(
      request.parts?.map(({ name, filename, contentType, text }) => ({ name, filename, contentType, text })),
    ).toEqual([
      { name: 'reqtype', filename: undefined, contentType: undefined, text: 'fileupload' },
      expect.objectContaining({
        name: 'fileToUpload',
        filename: `u1_${testEpoch + 1}.jpg`,
        contentType: 'application/octet-stream',
      }),
    ]);
    expect(request.parts?.[1].bytes).toEqual(bytes);
    expect(debugLogLines()).toEqual([
      'Firebase storage failed (Exception: storage down), attempting high-speed fallback upload...',
    ]);
  });

  it('is refused with nobody signed in: nothing is stored anywhere', async () => {
    const app = await createTestApp({ seed: 'none' });
    // With a failure armed, an upload tried without a user would move on to the file host, so both
    // destinations have to stay empty.
    app.files.failNext();
    await expect(uploadPostImage(app.backend, s.url, bytes)).rejects.toBeInstanceOf(UploadRefusedError);
    expect(app.files.uploads).toHaveLength(0);
    expect(s.requests()).toHaveLength(0);
  });
});

describe('uploadRealImageFallback', () => {
  // Calls the fallback directly with a ready file name, so neither a signed-in user nor a storage
  // failure is needed.
  const send = async (host = s.url) => {
    const app = await createTestApp({ seed: 'none' });
    return uploadRealImageFallback(app.backend.http, host, bytes, 'u1_5.jpg');
  };

  it.each([
    { reply: { text: 'http://files.example.test/ab.jpg' }, why: 'an http address' },
    { reply: { text: 'Error: file too large' }, why: 'a message' },
    { reply: { text: 'https://' }, why: 'an address without a host' },
    { reply: { status: 201, text: 'https://files.example.test/ab.jpg' }, why: 'another status' },
    { reply: { status: 500, text: 'https://files.example.test/ab.jpg' }, why: 'a server error' },
  ])('refuses $why, without the failure log line', async ({ reply }) => {
    s.script('/user/api.php', reply);
    // An error object makes toThrow compare the whole message, where a string would also match a
    // part of it.
    await expect(send()).rejects.toThrow(new Error(bothUploadsFailedText));
    expect(debugLogLines().filter(fallbackLine)).toEqual([]);
  });

  // Both cases throw inside the try block. 0xff cannot occur in UTF-8, so the fatal decoder
  // rejects the body instead of putting in replacement characters.
  it.each([
    { reply: { drop: true }, why: 'a dropped connection' },
    { reply: { bytes: Uint8Array.from([0x68, 0xff, 0xfe]) }, why: 'a body that is no UTF-8' },
  ])('logs $why and fails', async ({ reply }) => {
    s.script('/user/api.php', reply);
    await expect(send()).rejects.toThrow(bothUploadsFailedText);
    expect(debugLogLines().filter(fallbackLine)).toHaveLength(1);
  });

  it('reaches no host when none is configured', async () => {
    // The empty text gets through as it is, because a default parameter replaces only undefined.
    await expect(send('')).rejects.toThrow(bothUploadsFailedText);
    expect(s.requests()).toHaveLength(0);
  });

  // Without the slash being stripped the path would become "//user/api.php", and the count for
  // "/user/api.php" would be 0.
  it('joins a host with a trailing slash to the upload path', async () => {
    expect(await send(`${s.url}/`)).toMatch(/^https:\/\/files\.example\.test\/\w+\.jpg$/);
    expect(s.requests('/user/api.php')).toHaveLength(1);
  });
});

describe('pickAndUploadPostImage', () => {
  const picked = { bytes, contentType: 'image/jpeg' as const, width: 800, height: 600 };

  it('picks at quality 85 within 1080 × 1080 and uploads what the picker gives', async () => {
    const app = await signedIn('u7');
    app.device.images.next(picked);
    const url = await pickAndUploadPostImage(app.backend, s.url);
    // The exact call list also shows that the picker opened only once.
    expect(app.device.images.calls).toEqual([{ quality: 85, maxWidth: 1080, maxHeight: 1080 }]);
    expect(app.files.uploads.map((u) => [u.path, u.url])).toEqual([[`tribe_posts/u7_${testEpoch}.jpg`, url]]);
  });

  // No image is queued, which the picker double answers like a cancel.
  it('gives null and uploads nothing when the picker is cancelled', async () => {
    const app = await signedIn();
    expect(await pickAndUploadPostImage(app.backend, s.url)).toBeNull();
    expect(app.files.uploads).toHaveLength(0);
  });

  it('refuses before the picker opens when nobody is signed in', async () => {
    const app = await createTestApp({ seed: 'none' });
    // An image is ready, so the empty call list below comes from the early uid check and not from
    // a picker with nothing to give.
    app.device.images.next(picked);
    await expect(pickAndUploadPostImage(app.backend, s.url)).rejects.toBeInstanceOf(UploadRefusedError);
    expect(app.device.images.calls).toHaveLength(0);
  });

  it('reports both failures when storage fails and no file host is set', async () => {
    const app = await signedIn();
    app.device.images.next(picked);
    app.files.failNext();
    await expect(pickAndUploadPostImage(app.backend, '')).rejects.toThrow(bothUploadsFailedText);
    // Only the storage failure is logged: an empty host throws before the try block that would log
    // the fallback.
    expect(debugLogLines()).toEqual([expect.stringMatching(storageLine)]);
  });
});
