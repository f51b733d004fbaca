// What a platform must do to carry one request; time-outs, decoding and errors are handled above it.

export type RequestBody = string | Uint8Array | FormData;

export interface TransportRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: RequestBody;
  /** Aborted on time-out or by the caller. */
  signal: AbortSignal;
  timeoutMs: number;
  /** Stop reading a body longer than this and fail with HttpBodyTooLargeError. */
  maxBytes?: number;
  credentials?: 'omit';
}

export interface TransportResponse {
  status: number;
  /** Lower-cased names. */
  headers: Record<string, string>;
  bytes: Uint8Array;
  /** Set only when the platform already decoded the body itself; `bytes` is then its UTF-8 form. */
  text?: string;
}

export interface HttpTransport {
  send(request: TransportRequest): Promise<TransportResponse>;
}

export function lowerCaseKeys(headers: Record<string, string> | undefined | null): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    const key = name.toLowerCase();
    out[key] = key in out ? `${out[key]}, ${value}` : String(value);
  }
  return out;
}
