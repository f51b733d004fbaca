/*
 * Exercises LocalFiles through its public methods: uploads become base64 data: URLs, failures and
 * delays can be injected, and addresses are looked up again by path. Content is checked by
 * decoding the returned URL, while the `uploads` log shows which calls succeeded. Each test builds
 * its own LocalFiles, so queued failures, latency and the log never carry over. The path tests
 * place a second instance over the same in-memory store to stand for a restart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FilesError } from './files';
import { LocalFiles, type LocalFileStore } from './local-files';

// fetch decodes data: URLs itself, so the round trip is checked by an independent decoder.
async function decode(url: string): Promise<{ type: string | null; bytes: Uint8Array }> {
  const response = await fetch(url);
  return { type: response.headers.get('content-type'), bytes: new Uint8Array(await response.arrayBuffer()) };
}

const every = Uint8Array.from({ length: 256 }, (_, i) => i);
/**
 * 40,003 is 3 × 13,334 + 1, so the long input also ends in two padding characters. The values
 * repeat only every 251 bytes, so a lost or swapped chunk would most likely show in the
 * comparison.
 */
const large = Uint8Array.from({ length: 40_003 }, (_, i) => (i * 31) % 251);

describe('LocalFiles data URLs', () => {
  it.each([
    ['no bytes', new Uint8Array(0)],
    ['one byte (two padding characters)', new Uint8Array([0xff])],
    ['two bytes (one padding character)', new Uint8Array([0x00, 0x80])],
    ['three bytes (no padding)', new Uint8Array([1, 2, 3])],
    ['every byte value', every],
    ['more than one encoding chunk', large],
  ])('decodes back to the same bytes: %s', async (_, bytes) => {
    const url = await new LocalFiles().upload('posts/p1/picture.jpg', bytes, 'image/jpeg');
    expect(url.startsWith('data:image/jpeg;base64,')).toBe(true);
    const decoded = await decode(url);
    expect(decoded.type).toBe('image/jpeg');
    expect(decoded.bytes).toEqual(bytes);
  });

  it('keeps the bytes as they were when upload was called', async () => {
    const files = new LocalFiles();
    // The delay keeps the upload pending while the caller's array is overwritten below.
    files.setLatency(5);
    const bytes = new Uint8Array([1, 2, 3]);
    const pending = files.upload('a/b.bin', bytes, 'application/octet-stream');
    // Runs before the upload settles. Both the URL and the logged entry must still hold 1, 2, 3,
    // so neither may read the caller's array late.
    bytes.fill(9);
    expect((await decode(await pending)).bytes).toEqual(new Uint8Array([1, 2, 3]));
    expect(files.uploads[0].bytes).toEqual(new Uint8Array([1, 2, 3]));
  });
});

describe('LocalFiles fault injection', () => {
  // Restores real timers even when the fake-timer test fails, so later tests don't hang on a
  // frozen clock.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('fails queued uploads in order, then succeeds, logging only the successes', async () => {
    const files = new LocalFiles();
    const quota = new Error('quota exceeded');
    files.failNext(quota);
    files.failNext();
    const bytes = new Uint8Array([7]);

    // `toBe` demands the very error object that was queued, not a wrapped copy; the next call gets
    // the default error of an argument-less `failNext`.
    await expect(files.upload('u/1.png', bytes, 'image/png')).rejects.toBe(quota);
    await expect(files.upload('u/2.png', bytes, 'image/png')).rejects.toThrow(/injected upload failure/);
    const url = await files.upload('u/3.png', bytes, 'image/png');

    expect(files.uploads).toEqual([{ path: 'u/3.png', contentType: 'image/png', bytes, url }]);
  });

  it('an invalid call does not use up an injected failure', async () => {
    const files = new LocalFiles();
    files.failNext();
    // The ".." segment is refused before the failure queue is consulted, so the injected error is
    // still there for the valid call that follows.
    await expect(files.upload('../x', new Uint8Array(), 'image/png')).rejects.toBeInstanceOf(FilesError);
    await expect(files.upload('ok/x', new Uint8Array(), 'image/png')).rejects.toThrow(/injected/);
  });

  it('resolves only after the set latency', async () => {
    vi.useFakeTimers();
    const files = new LocalFiles();
    files.setLatency(1000);
    let url: string | undefined;
    // Not awaited: under fake timers the promise settles only once the clock is advanced below.
    void files.upload('a/b', new Uint8Array([1]), 'image/png').then((u) => (url = u));

    // At 999 of 1000 ms neither the address nor the log entry may exist; one more millisecond
    // releases both.
    await vi.advanceTimersByTimeAsync(999);
    expect(url).toBeUndefined();
    expect(files.uploads).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(url).toMatch(/^data:image\/png;base64,/);
  });

  // NaN needs its own case because `NaN < 0` is false, so a plain negative check would let it
  // through.
  it.each([-1, Number.NaN, Number.POSITIVE_INFINITY])('refuses latency %s', (ms) => {
    expect(() => new LocalFiles().setLatency(ms)).toThrow(RangeError);
  });
});

describe('LocalFiles addresses by path', () => {
  const memoryStore = (): LocalFileStore & { entries: Map<string, string> } => {
    const entries = new Map<string, string>();
    return {
      entries,
      // A Map answers undefined for a missing key; the store's answer for "nothing here" is null.
      get: async (path) => entries.get(path) ?? null,
      set: async (path, url) => void entries.set(path, url),
      remove: async (path) => void entries.delete(path),
    };
  };

  it('forgets a removed file, also after a restart, and removes an absent one without complaint', async () => {
    const store = memoryStore();
    const files = new LocalFiles(store);
    await files.upload('profile_photos/u1.jpg', new Uint8Array([1]), 'image/jpeg');
    await files.remove('profile_photos/u1.jpg');
    await files.remove('profile_photos/u2.jpg');
    await expect(files.resolveUrl('profile_photos/u1.jpg')).rejects.toMatchObject({ code: 'not-found' });
    // The new instance has no memory of the upload or the removal, so this passes only if the
    // entry left the store too.
    await expect(new LocalFiles(store).resolveUrl('profile_photos/u1.jpg')).rejects.toMatchObject({
      code: 'not-found',
    });
  });

  it('resolves the latest upload at a path, also after a restart over the same store', async () => {
    const store = memoryStore();
    const files = new LocalFiles(store);
    await files.upload('verification_docs/u1_id_proof.jpg', new Uint8Array([1]), 'image/jpeg');
    // Different bytes give a different data: URL, so matching `second` proves the first address
    // was replaced.
    const second = await files.upload('verification_docs/u1_id_proof.jpg', new Uint8Array([2]), 'image/jpeg');
    expect(await files.resolveUrl('verification_docs/u1_id_proof.jpg')).toBe(second);
    expect(await new LocalFiles(store).resolveUrl('verification_docs/u1_id_proof.jpg')).toBe(second);
  });

  it.each([
    ['nothing stored there', 'verification_docs/u2_id_proof.jpg', 'not-found'],
    ['a climbing path', 'verification_docs/../x.jpg', 'invalid-path'],
  ])('refuses %s', async (_case, path, code) => {
    const files = new LocalFiles(memoryStore());
    // Something is stored at another path, so 'not-found' comes from the path asked for and not
    // from an empty store.
    await files.upload('verification_docs/u1_id_proof.jpg', new Uint8Array([1]), 'image/jpeg');
    await expect(files.resolveUrl(path)).rejects.toMatchObject({ name: 'FilesError', code });
  });

  it('fails the upload when its address cannot be kept', async () => {
    const files = new LocalFiles({
      get: async () => null,
      set: () => Promise.reject(new Error('storage full')),
    });
    await expect(files.upload('a/b.jpg', new Uint8Array([1]), 'image/jpeg')).rejects.toThrow('storage full');
    // After the failed `set`, the address must not linger in memory either, and the log stays
    // empty.
    await expect(files.resolveUrl('a/b.jpg')).rejects.toMatchObject({ code: 'not-found' });
    expect(files.uploads).toEqual([]);
  });
});
