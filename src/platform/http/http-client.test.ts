// The client's own duties over a fake transport; end-to-end runs against the stand-in services live in
// tools/stand-in-services, since src/platform imports nothing from outside itself.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpDecodeError, HttpError, HttpTimeoutError } from './errors';
import { createHttpClient } from './http-client';
import type { HttpTransport, TransportRequest, TransportResponse } from './transport';

/**
 * Builds a client over a fake transport that records each request before answering it, so a test
 * can inspect `seen` even when the answer rejects or stays pending.
 */
function transportOf(answer: (req: TransportRequest) => Promise<TransportResponse>) {
  const seen: TransportRequest[] = [];
  const transport: HttpTransport = {
    send: (req) => {
      seen.push(req);
      return answer(req);
    },
  };
  return { seen, client: createHttpClient(transport) };
}

/**
 * Stays pending and ignores its abort signal, so only the client's own race against the abort can
 * end the request.
 */
const never = () => new Promise<TransportResponse>(() => {});
/**
 * `over` is spread last and replaces the defaults. Without a `text` key the client has to decode
 * `bytes` itself.
 */
const reply = (over: Partial<TransportResponse>) => async (): Promise<TransportResponse> => ({
  status: 200,
  headers: {},
  bytes: new Uint8Array(),
  ...over,
});

describe('http client over a transport', () => {
  // Runs after a failed assertion too; the 20 ms time-out below needs a real clock.
  afterEach(() => vi.useRealTimers());

  it.each([
    { name: 'a reply', answer: reply({ status: 500 }) },
    { name: 'a failure', answer: () => Promise.reject(new Error('down')) },
  ])('clears its time-out timer after $name', async ({ answer }) => {
    vi.useFakeTimers();
    const { client } = transportOf(answer);
    // A 500 resolves like any other status, while the failure row rejects; the catch lets both
    // rows reach the timer count.
    await client.getText('https://x.test/a', { timeoutMs: 60_000 }).catch(() => {});
    expect(vi.getTimerCount()).toBe(0);
  });

  it('cuts off a transport that ignores its abort signal, and aborts the signal', async () => {
    const { client, seen } = transportOf(never);
    // The timer marks the request as timed out before aborting, which is how the client's catch
    // block tells this case from a caller's abort. Had the call resolved, `err` would be a
    // response and fail the next check.
    const err = await client.getText('https://x.test/slow?key=secret', { timeoutMs: 20 }).catch((e) => e);
    expect(err).toBeInstanceOf(HttpTimeoutError);
    expect(err.message).toBe('GET https://x.test/slow timed out after 20 ms');
    expect(err.url).toBe('https://x.test/slow');
    expect(seen[0].signal.aborted).toBe(true);
  });

  it('rejects with HttpError, not a time-out, when the caller aborts', async () => {
    const { client } = transportOf(never);
    const caller = new AbortController();
    const pending = client.getText('https://x.test/a', { signal: caller.signal, timeoutMs: 10_000 });
    // The request has already run up to its race, so its abort listener is in place. The 10 s
    // timer has not fired, so the error is put down to the caller.
    caller.abort();
    const err = await pending.catch((e) => e);
    expect(err).toBeInstanceOf(HttpError);
    expect(err).not.toBeInstanceOf(HttpTimeoutError);
    expect(err.message).toMatch(/aborted/);
  });

  it('wraps transport failures with their cause, keeping the query out of the message', async () => {
    // Two levels of cause: the client uses the outer message and adds the inner one in brackets,
    // as the outer one alone doesn't say why the connection failed.
    const cause = new TypeError('fetch failed', { cause: new Error('connect ECONNREFUSED') });
    const { client } = transportOf(() => Promise.reject(cause));
    const err = await client.postJson('https://x.test/p?key=secret', {}).catch((e) => e);
    expect(err).toBeInstanceOf(HttpError);
    expect(err.message).toBe('POST https://x.test/p failed: fetch failed (connect ECONNREFUSED)');
    expect(err.cause).toBe(cause);
  });

  it('keeps text the platform already decoded instead of decoding again', async () => {
    // The bytes are the UTF-8 form of 'é' and lie outside ASCII, so decoding them by the declared
    // charset could not give this text. The charset is still reported from the header.
    const { client } = transportOf(
      reply({
        headers: { 'content-type': 'text/plain; charset=us-ascii' },
        text: 'é',
        bytes: new Uint8Array([0xc3, 0xa9]),
      }),
    );
    const res = await client.getText('https://x.test/t');
    expect(res.text).toBe('é');
    expect(res.charset).toBe('us-ascii');
  });

  it('reports an undecodable body with the raw reply', async () => {
    // 0x61 is 'a', but 0x80 is above ASCII's top value 0x7f, so decoding fails. The error reports
    // the canonical 'us-ascii' for the declared 'ascii', and keeps the 502, which would not have
    // been thrown by itself.
    const bytes = new Uint8Array([0x61, 0x80]);
    const { client } = transportOf(
      reply({ status: 502, headers: { 'content-type': 'text/plain; charset=ascii' }, bytes }),
    );
    const err = await client.getText('https://x.test/t').catch((e) => e);
    expect(err).toBeInstanceOf(HttpDecodeError);
    expect(err).toMatchObject({ status: 502, charset: 'us-ascii', bytes });
  });

  it('leaves a caller-given content type on a JSON post alone, and drops it on a multipart post', async () => {
    const { client, seen } = transportOf(reply({}));
    // The existing header is found by its lower-cased name, so the capitalised spelling prevents a
    // second content type from being added.
    await client.postJson('https://x.test/j', [1], { headers: { 'Content-Type': 'application/vnd.x+json' } });
    await client.postMultipart(
      'https://x.test/m',
      { a: 'b' },
      { headers: { 'content-type': 'text/plain', x: 'y' } },
    );
    expect(seen[0].headers).toEqual({ 'Content-Type': 'application/vnd.x+json' });
    expect(seen[0].body).toBe('[1]');
    expect(seen[1].headers).toEqual({
      x: 'y',
      'content-type': expect.stringMatching(/^multipart\/form-data; boundary=/),
    });
    // The boundary is random for each call, so the expected body is built from the one announced
    // in the header; the two must match for a server to split the parts.
    const boundary = String(seen[1].headers['content-type']).split('boundary=')[1];
    expect(new TextDecoder().decode(seen[1].body as Uint8Array)).toBe(
      `--${boundary}\r\nContent-Disposition: form-data; name="a"\r\n\r\nb\r\n--${boundary}--\r\n`,
    );
  });
});
