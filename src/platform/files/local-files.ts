import { type Files, FilesError, validateContentType, validateFilePath } from './files';

/** Where the addresses of stored files outlive the page (a reload, a restart). */
export interface LocalFileStore {
  get(path: string): Promise<string | null>;
  set(path: string, url: string): Promise<void>;
  remove?(path: string): Promise<void>;
}

export interface LocalUpload {
  readonly path: string;
  readonly contentType: string;
  readonly bytes: Uint8Array;
  readonly url: string;
}

/**
 * Files kept inside their own address: `upload` resolves to a base64 `data:` URL, so a stored
 * picture still shows after a reload with no server behind it. The addresses are also kept by path
 * (in memory, and in `store` when given), for files whose documents keep only their path.
 */
export class LocalFiles implements Files {
  private latencyMs = 0;
  private readonly pendingFailures: Error[] = [];
  private readonly log: LocalUpload[] = [];
  private readonly byPath = new Map<string, string>();

  constructor(private readonly store: LocalFileStore | null = null) {}

  /** Successful uploads, oldest first. */
  get uploads(): readonly LocalUpload[] {
    return this.log;
  }

  /** Makes the next upload (after any latency) reject with `error`. Calls queue up. */
  failNext(error: Error = new Error('LocalFiles: injected upload failure')): void {
    this.pendingFailures.push(error);
  }

  /** Delays every later upload by `ms` milliseconds. */
  setLatency(ms: number): void {
    if (!Number.isFinite(ms) || ms < 0)
      throw new RangeError(`Latency must be a finite number ≥ 0, got ${ms}`);
    this.latencyMs = ms;
  }

  async upload(path: string, bytes: Uint8Array, contentType: string): Promise<string> {
    validateFilePath(path);
    validateContentType(contentType);
    // The caller may reuse its buffer while the upload waits.
    const copy = bytes.slice();
    if (this.latencyMs > 0) await new Promise((resolve) => setTimeout(resolve, this.latencyMs));
    const failure = this.pendingFailures.shift();
    if (failure) throw failure;
    const url = `data:${contentType};base64,${toBase64(copy)}`;
    // Kept before the upload counts as done, so a path stored next always resolves after a reload.
    await this.store?.set(path, url);
    this.byPath.set(path, url);
    this.log.push({ path, contentType, bytes: copy, url });
    return url;
  }

  async resolveUrl(path: string): Promise<string> {
    validateFilePath(path);
    const url = this.byPath.get(path) ?? (await this.store?.get(path)) ?? null;
    if (url === null) throw new FilesError('not-found', `No file is stored at ${JSON.stringify(path)}`);
    return url;
  }

  async remove(path: string): Promise<void> {
    validateFilePath(path);
    await this.store?.remove?.(path);
    this.byPath.delete(path);
  }
}

// String.fromCharCode takes its arguments on the stack, so large inputs go in slices.
const chunkSize = 0x8000;

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += chunkSize) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunkSize));
  }
  return btoa(binary);
}
