import type { HttpTransport } from './transport';

export function createFetchTransport(
  fetchImpl: typeof fetch = globalThis.fetch.bind(globalThis),
): HttpTransport {
  return {
    async send({ url, method, headers, body, signal }) {
      const res = await fetchImpl(url, {
        method,
        headers,
        // A copy, so the view is backed by a plain ArrayBuffer as BodyInit requires.
        body: body instanceof Uint8Array ? new Uint8Array(body) : body,
        signal,
      });
      const out: Record<string, string> = {};
      res.headers.forEach((value, name) => (out[name.toLowerCase()] = value));
      return { status: res.status, headers: out, bytes: new Uint8Array(await res.arrayBuffer()) };
    },
  };
}
