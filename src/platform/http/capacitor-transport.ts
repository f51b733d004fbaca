// Requests through the native CapacitorHttp plugin, which has no CORS limits but only carries strings:
// binary bodies go as base64 with dataType 'file', and binary replies come back as base64.
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { decodeLatin1 } from './charset';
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
    async send({ url, method, headers: given, body, timeoutMs }) {
      const headers = lowerCaseKeys(given);
      const options: HttpOptions = {
        url,
        method,
        headers,
        responseType: 'arraybuffer',
        connectTimeout: timeoutMs,
        readTimeout: timeoutMs,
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
      // Only a successful non-JSON reply honours responseType; JSON and error bodies arrive already decoded.
      if (
        typeof res.data === 'string' &&
        res.status >= 200 &&
        res.status < 300 &&
        !contentType.includes('json')
      ) {
        return { status: res.status, headers: resHeaders, bytes: fromBase64(res.data) };
      }
      const text = typeof res.data === 'string' ? res.data : res.data == null ? '' : JSON.stringify(res.data);
      return { status: res.status, headers: resHeaders, bytes: new TextEncoder().encode(text), text };
    },
  };
}
