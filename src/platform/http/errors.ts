// Every failure of a request is an HttpError; callers that only care "did it work" catch that one class.

/** Origin and path only: query strings may carry keys, and these messages end up in logs. */
export function safeUrl(url: string): string {
  try {
    const u = new URL(url);
    return u.origin + u.pathname;
  } catch {
    return '(invalid url)';
  }
}

export class HttpError extends Error {
  override name = 'HttpError';
  /** Origin and path only, like the message. */
  readonly url: string;
  constructor(
    message: string,
    readonly method: string,
    url: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.url = safeUrl(url);
  }
}

export class HttpTimeoutError extends HttpError {
  override name = 'HttpTimeoutError';
  constructor(
    method: string,
    url: string,
    readonly timeoutMs: number,
  ) {
    super(`${method} ${safeUrl(url)} timed out after ${timeoutMs} ms`, method, url);
  }
}

/** The reply arrived but its body does not decode by its declared character set; the raw reply is kept. */
export class HttpDecodeError extends HttpError {
  override name = 'HttpDecodeError';
  constructor(
    method: string,
    url: string,
    readonly charset: string,
    readonly status: number,
    readonly headers: Readonly<Record<string, string>>,
    readonly bytes: Uint8Array,
    cause: Error,
  ) {
    super(`${method} ${safeUrl(url)} (status ${status}): ${cause.message}`, method, url, { cause });
  }
}

/** The reply body was longer than the caller allows; it was not read to its end. */
export class HttpBodyTooLargeError extends HttpError {
  override name = 'HttpBodyTooLargeError';
  constructor(
    method: string,
    url: string,
    readonly maxBytes: number,
  ) {
    super(`${method} ${safeUrl(url)}: body larger than ${maxBytes} bytes`, method, url);
  }
}
