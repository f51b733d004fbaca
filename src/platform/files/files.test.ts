/*
 * Pins down which storage paths and media types are accepted, and that the in-memory store applies
 * the type check before keeping an upload. Both validators return nothing and signal a refusal by
 * throwing, so accepted input is tested by the absence of an error and refused input by its code.
 */
import { describe, expect, it } from 'vitest';
import { FilesError, validateContentType, validateFilePath } from './files';
import { LocalFiles } from './local-files';

describe('validateFilePath', () => {
  // Dots are refused only when they make up a whole segment: '..y', 'b...c' and '.hidden' are
  // ordinary names. Spaces and non-ASCII letters pass too.
  it.each(['a', 'users/u1/avatar.jpg', 'posts/p 1/ünïcode.png', 'a/.hidden/b', 'x/..y/z', 'a/b...c'])(
    'accepts %j',
    (path) => {
      expect(() => validateFilePath(path)).not.toThrow();
    },
  );

  // The last row shows that bytes are counted, not characters: 'é' takes two bytes in UTF-8, so 2
  // + 512 × 2 = 1026 exceeds 1024 although the string has only 514 characters.
  it.each([
    ['', /empty/],
    ['/users/u1.jpg', /empty segment/],
    ['users/u1/', /empty segment/],
    ['users//u1.jpg', /empty segment/],
    ['..', /"\.\." segment/],
    ['users/../admin.jpg', /"\.\." segment/],
    ['users/u1/..', /"\.\." segment/],
    ['./a', /"\." segment/],
    ['a/b\nc', /control character/],
    ['a/\u0000', /control character/],
    ['a/' + 'é'.repeat(512), /longer than 1024 bytes/],
  ])('rejects %j', (path, why) => {
    // Caught by hand so that class, code and message can all be checked on one error. If nothing
    // is thrown, it stays undefined and the first expectation fails.
    let error: unknown;
    try {
      validateFilePath(path);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(FilesError);
    expect((error as FilesError).code).toBe('invalid-path');
    expect((error as FilesError).message).toMatch(why);
  });
});

describe('validateContentType', () => {
  it.each(['image/jpeg', 'application/pdf', 'application/vnd.ms-excel', 'text/plain;charset=utf-8'])(
    'accepts %j',
    (type) => {
      expect(() => validateContentType(type)).not.toThrow();
    },
  );

  // 'text/plain;charset' fails because a parameter needs both a name and a value.
  it.each(['', 'jpeg', 'image/', '/jpeg', 'image/jpeg,evil', 'image/ jpeg', 'text/plain;charset'])(
    'rejects %j',
    (type) => {
      expect(() => validateContentType(type)).toThrow(
        expect.objectContaining({ code: 'invalid-content-type' }),
      );
    },
  );

  it('is applied by LocalFiles before anything is stored', async () => {
    const files = new LocalFiles();
    await expect(files.upload('a/b', new Uint8Array(), 'image/png,x')).rejects.toBeInstanceOf(FilesError);
    expect(files.uploads).toHaveLength(0);
  });
});
