export {
  createHttpClient,
  getText,
  httpRequest,
  platformTransport,
  postJson,
  postMultipart,
  DEFAULT_TIMEOUT_MS,
  type HttpClient,
  type HttpOptions,
  type HttpRequest,
  type HttpResponse,
  type MultipartFields,
  type MultipartFile,
} from './http-client';
export { HttpBodyTooLargeError, HttpDecodeError, HttpError, HttpTimeoutError } from './errors';
export { canonicalCharset, charsetOf, decodeBytes, CharsetDecodeError } from './charset';
export { createFetchTransport } from './fetch-transport';
export { createCapacitorTransport, type CapacitorHttpLike } from './capacitor-transport';
export type { HttpTransport, RequestBody, TransportRequest, TransportResponse } from './transport';
