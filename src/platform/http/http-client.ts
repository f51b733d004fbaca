import { encodeMultipart } from './multipart';
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { canonicalCharset, charsetOf, decodeBytes } from './charset';
import { createCapacitorTransport } from './capacitor-transport';
import { HttpBodyTooLargeError, HttpDecodeError, HttpError, HttpTimeoutError, safeUrl } from './errors';
import { createFetchTransport } from './fetch-transport';
import type { HttpTransport, RequestBody } from './transport';

export const DEFAULT_TIMEOUT_MS = 30_000;

export interface HttpOptions {
  headers?: Record<string, string>;
  /** Whole request, reply body included. Default 30 s. */
  timeoutMs?: number;
  /** Lets the caller give up early (a screen closed); rejects with HttpError. */
  signal?: AbortSignal;
  /** A longer reply body is not read past this many bytes; the request fails with HttpBodyTooLargeError. */
  maxBytes?: number;
  /** 'omit' sends no cookies or other credentials, whatever the origin. */
  credentials?: 'omit';
}

export interface HttpRequest extends HttpOptions {
  url: string;
  /** Default GET. */
  method?: string;
  body?: RequestBody;
}

export interface HttpResponse {
  status: number;
  /** Status 200–299. Other statuses are returned, not thrown. */
  ok: boolean;
  /** Lower-cased names. */
  headers: Record<string, string>;
  bytes: Uint8Array;
  /** The body decoded by `charset`. */
  text: string;
  /** Media type without parameters, lower-cased; '' when the reply has none. */
  contentType: string;
  /** Canonical name of the character set the body was decoded by ('utf-8' when none was declared). */
  charset: string;
}

export type MultipartFile = { bytes: Uint8Array; filename: string; contentType: string };
export type MultipartFields = Record<string, string | MultipartFile>;

export interface HttpClient {
  request(request: HttpRequest): Promise<HttpResponse>;
  getText(url: string, options?: HttpOptions): Promise<HttpResponse>;
  postJson(url: string, body: unknown, options?: HttpOptions): Promise<HttpResponse>;
  postMultipart(url: string, fields: MultipartFields, options?: HttpOptions): Promise<HttpResponse>;
}

/** CapacitorHttp on a device (no CORS there), fetch everywhere else. */
export function platformTransport(): HttpTransport {
  return Capacitor.isNativePlatform() ? createCapacitorTransport(CapacitorHttp) : createFetchTransport();
}

export function createHttpClient(transport: HttpTransport = platformTransport()): HttpClient {
  async function request(req: HttpRequest): Promise<HttpResponse> {
    const method = (req.method ?? 'GET').toUpperCase();
    const timeoutMs = req.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    const { url } = req;
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    const onCallerAbort = () => controller.abort();
    req.signal?.addEventListener('abort', onCallerAbort, { once: true });
    if (req.signal?.aborted) controller.abort();
    // A transport that cannot be cancelled (the native one) still gets cut off here.
    const aborted = new Promise<never>((_, reject) =>
      controller.signal.addEventListener('abort', () => reject(new Error('aborted')), { once: true }),
    );

    let res;
    try {
      res = await Promise.race([
        transport.send({
          url,
          method,
          headers: { ...req.headers },
          body: req.body,
          signal: controller.signal,
          timeoutMs,
          maxBytes: req.maxBytes,
          credentials: req.credentials,
        }),
        aborted,
      ]);
    } catch (e) {
      if (e instanceof HttpBodyTooLargeError) throw e;
      if (timedOut) throw new HttpTimeoutError(method, url, timeoutMs);
      if (req.signal?.aborted) throw new HttpError(`${method} ${safeUrl(url)} was aborted`, method, url);
      const cause = e instanceof Error ? e : new Error(String(e));
      const detail = cause.cause instanceof Error ? ` (${cause.cause.message})` : '';
      throw new HttpError(`${method} ${safeUrl(url)} failed: ${cause.message}${detail}`, method, url, {
        cause,
      });
    } finally {
      clearTimeout(timer);
      req.signal?.removeEventListener('abort', onCallerAbort);
    }

    // Transports that cannot stop reading early are held to the limit here.
    if (req.maxBytes !== undefined && res.bytes.length > req.maxBytes) {
      throw new HttpBodyTooLargeError(method, url, req.maxBytes);
    }
    const headerValue = res.headers['content-type'] ?? '';
    const declared = charsetOf(headerValue) ?? 'utf-8';
    const charset = canonicalCharset(declared) ?? declared;
    let text = res.text;
    if (text === undefined) {
      try {
        text = decodeBytes(res.bytes, declared);
      } catch (e) {
        throw new HttpDecodeError(method, url, charset, res.status, res.headers, res.bytes, e as Error);
      }
    }
    return {
      status: res.status,
      ok: res.status >= 200 && res.status < 300,
      headers: res.headers,
      bytes: res.bytes,
      text,
      contentType: headerValue.split(';')[0].trim().toLowerCase(),
      charset,
    };
  }

  return {
    request,
    getText: (url, options) => request({ ...options, url, method: 'GET' }),
    postJson: (url, body, options) =>
      request({
        ...options,
        url,
        method: 'POST',
        headers: withHeader(options?.headers, 'content-type', 'application/json'),
        body: JSON.stringify(body),
      }),
    postMultipart: (url, fields, options) => {
      const { body, contentType } = encodeMultipart(fields);
      // The boundary is ours, so the caller's content type gives way to the form's.
      const headers = Object.fromEntries(
        Object.entries(options?.headers ?? {}).filter(([k]) => k.toLowerCase() !== 'content-type'),
      );
      return request({
        ...options,
        url,
        method: 'POST',
        headers: { ...headers, 'content-type': contentType },
        body,
      });
    },
  };
}

/** Sets a header unless the caller already gave it under any spelling. */
function withHeader(headers: Record<string, string> | undefined, name: string, value: string) {
  const has = Object.keys(headers ?? {}).some((k) => k.toLowerCase() === name);
  return has ? { ...headers } : { ...headers, [name]: value };
}

let defaultClient: HttpClient | undefined;
const client = () => (defaultClient ??= createHttpClient());

export const httpRequest = (request: HttpRequest) => client().request(request);
export const getText = (url: string, options?: HttpOptions) => client().getText(url, options);
export const postJson = (url: string, body: unknown, options?: HttpOptions) =>
  client().postJson(url, body, options);
export const postMultipart = (url: string, fields: MultipartFields, options?: HttpOptions) =>
  client().postMultipart(url, fields, options);
