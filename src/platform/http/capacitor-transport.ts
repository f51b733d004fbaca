// Requests through the native CapacitorHttp plugin, which has no CORS limits but only carries strings:
// binary bodies go as base64 with dataType 'file', and binary replies come back as base64.
// The plugin reads a reply whole on the native side and cannot be told to stop early, so a body
// limit is applied as soon as the reply is handed over: by its declared length, then by the size
// of what arrived, before it is decoded or copied here.
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { decodeLatin1 } from './charset';
import { HttpBodyTooLargeError } from './errors';
import { lowerCaseKeys, type HttpTransport } from './transport';

/** The part of the CapacitorHttp plugin used here. */
export interface CapacitorHttpLike {
  request(options: HttpOptions): Promise<HttpResponse>;
}

export function toBase64(bytes: Uint8Array): string {
  return btoa(decodeLatin1(bytes));
}

export function fromBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

export function createCapacitorTransport(plugin: CapacitorHttpLike): HttpTransport {
  return {
    async send({ url, method, headers: given, body, timeoutMs, maxBytes, credentials }) {
      const headers = lowerCaseKeys(given);
      const options: HttpOptions = {
        url,
        method,
        headers,
        responseType: 'arraybuffer',
        connectTimeout: timeoutMs,
        readTimeout: timeoutMs,
        // Heeded where the plugin runs over fetch; natively it keeps no cookies of its own unless
        // the app turns on CapacitorCookies, which this app does not.
        ...(credentials ? { webFetchExtra: { credentials } } : {}),
      };
      let bytes: Uint8Array | undefined;
      if (body instanceof FormData) {
        // Let the platform write the multipart form (and its boundary), then send the bytes.
        const form = new Response(body);
        headers['content-type'] = form.headers.get('content-type') ?? 'multipart/form-data';
        bytes = new Uint8Array(await form.arrayBuffer());
      } else if (body instanceof Uint8Array) {
        bytes = body;
      } else if (body !== undefined) {
        headers['content-type'] ??= 'text/plain;charset=UTF-8';
        options.data = body;
      }
      if (bytes) {
        headers['content-type'] ??= 'application/octet-stream';
        // The native side sends a JSON content type as text, ignoring dataType.
        if (headers['content-type'].includes('json')) options.data = new TextDecoder().decode(bytes);
        else Object.assign(options, { data: toBase64(bytes), dataType: 'file' });
      }

      const res = await plugin.request(options);
      const resHeaders = lowerCaseKeys(res.headers);
      const contentType = resHeaders['content-type'] ?? '';
      const tooLarge = (size: number) => maxBytes !== undefined && size > maxBytes;
      const refuse = () => new HttpBodyTooLargeError(method, url, maxBytes ?? 0);
      const declared = Number(resHeaders['content-length']);
      if (Number.isFinite(declared) && tooLarge(declared)) throw refuse();
      // Only a successful non-JSON reply honours responseType; JSON and error bodies arrive already decoded.
      if (
        typeof res.data === 'string' &&
        res.status >= 200 &&
        res.status < 300 &&
        !contentType.includes('json')
      ) {
        // Four base64 characters carry three bytes.
        if (tooLarge(Math.floor((res.data.length * 3) / 4) - padding(res.data))) throw refuse();
        return { status: res.status, headers: resHeaders, bytes: fromBase64(res.data) };
      }
      const text = typeof res.data === 'string' ? res.data : res.data == null ? '' : JSON.stringify(res.data);
      // Every UTF-16 unit is at least one byte of UTF-8, so a text this long is refused unencoded.
      if (tooLarge(text.length)) throw refuse();
      const encoded = new TextEncoder().encode(text);
      if (tooLarge(encoded.length)) throw refuse();
      return { status: res.status, headers: resHeaders, bytes: encoded, text };
    },
  };
}

function padding(base64: string): number {
  return base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
}
