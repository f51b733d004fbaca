/*
 * Sends requests through fetch and returns the status, lower-cased headers and raw bytes, leaving
 * text decoding to the caller. Without a limit, or when the reply has no body stream, the body is
 * read whole; otherwise it is read in chunks so that a long reply can be abandoned midway.
 */
import { HttpBodyTooLargeError } from './errors';
import type { HttpTransport } from './transport';

export function createFetchTransport(
  fetchImpl: typeof fetch = globalThis.fetch.bind(globalThis),
): HttpTransport {
  return {
    async send({ url, method, headers, body, signal, maxBytes, credentials }) {
      const res = await fetchImpl(url, {
        method,
        headers,
        // A copy, so the view is backed by a plain ArrayBuffer as BodyInit requires.
        body: body instanceof Uint8Array ? new Uint8Array(body) : body,
        signal,
        ...(credentials ? { credentials } : {}),
      });
      const out: Record<string, string> = {};
      res.headers.forEach((value, name) => (out[name.toLowerCase()] = value));
      const bytes =
        maxBytes === undefined || !res.body
          ? new Uint8Array(await res.arrayBuffer())
          : await readAtMost(res.body, maxBytes, () => new HttpBodyTooLargeError(method, url, maxBytes));
      return { status: res.status, headers: out, bytes };
    },
  };
}

/** Reads a body chunk by chunk, giving up (and cancelling the stream) once it passes `limit` bytes. */
async function readAtMost(
  stream: ReadableStream<Uint8Array>,
  limit: number,
  tooLarge: () => Error,
): Promise<Uint8Array> {
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.length;
    // Checked before the chunk is kept: with a limit of 10, chunks of 6 and 4 pass, while 6 and 5
    // stop at 11.
    if (total > limit) {
      // A failed cancel is swallowed so the caller still gets the size error.
      await reader.cancel().catch(() => {});
      throw tooLarge();
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}
