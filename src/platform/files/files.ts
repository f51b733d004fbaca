// The file-storage port and the checks every adapter applies before storing anything.

export interface Files {
  /** Stores `bytes` at `path` and resolves to the address the file can be downloaded from. */
  upload(path: string, bytes: Uint8Array, contentType: string): Promise<string>;
  /**
   * The download address of the file stored at `path`, asked for at the moment it is shown: private
   * files are kept by path, and the storage decides who may have their address. Rejects with
   * 'not-found' when nothing is stored there (or the reader may not see it).
   */
  resolveUrl(path: string): Promise<string>;
  /** Deletes the file stored at `path`; nothing stored there counts as deleted. */
  remove(path: string): Promise<void>;
}

export type FilesErrorCode = 'invalid-path' | 'invalid-content-type' | 'not-found';

export class FilesError extends Error {
  override readonly name = 'FilesError';

  constructor(
    readonly code: FilesErrorCode,
    message: string,
  ) {
    super(message);
  }
}

// Cloud Storage caps object names at 1024 bytes of UTF-8.
const maxPathBytes = 1024;
// eslint-disable-next-line no-control-regex
const controlCharacter = /[\u0000-\u001f\u007f]/;

/** Throws a `FilesError` ('invalid-path') unless `path` is a relative path of non-empty, non-dot segments. */
export function validateFilePath(path: string): void {
  const reject = (why: string): never => {
    throw new FilesError('invalid-path', `Invalid file path ${JSON.stringify(path)}: ${why}`);
  };
  if (typeof path !== 'string' || path.length === 0) reject('it is empty');
  if (controlCharacter.test(path)) reject('it contains a control character');
  if (new TextEncoder().encode(path).length > maxPathBytes) reject(`it is longer than ${maxPathBytes} bytes`);
  for (const segment of path.split('/')) {
    if (segment === '') reject('it has an empty segment (leading, trailing or doubled "/")');
    if (segment === '.' || segment === '..') reject(`it has a "${segment}" segment`);
  }
}

// type/subtype with optional parameters; no commas or spaces, which would break a data: URL.
const token = "[A-Za-z0-9!#$&^_.+'-]+";
const mediaType = new RegExp(`^${token}/${token}(;${token}=${token})*$`);

/** Throws a `FilesError` ('invalid-content-type') unless `contentType` is a plain media type. */
export function validateContentType(contentType: string): void {
  if (typeof contentType !== 'string' || !mediaType.test(contentType)) {
    throw new FilesError(
      'invalid-content-type',
      `Invalid content type ${JSON.stringify(contentType)}: expected a media type such as "image/jpeg"`,
    );
  }
}
