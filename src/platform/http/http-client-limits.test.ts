// Body limit and credentials over a fake transport; the fetch transport's own early stop is tested
// against the stand-in services by the callers that use it.
import { describe, expect, it } from 'vitest';
import { HttpBodyTooLargeError } from './errors';
import { createHttpClient } from './http-client';
import type { TransportRequest } from './transport';

/**
 * The fake transport ignores maxBytes and returns its whole body, so a refusal in these tests
 * comes from the client's own check after the reply arrives.
 */
function clientReturning(size: number) {
  const seen: TransportRequest[] = [];
  const client = createHttpClient({
    send: async (req) => {
      seen.push(req);
      return {
        status: 200,
        headers: { 'content-type': 'text/plain; charset=utf-8' },
        bytes: new Uint8Array(size).fill(0x61),
      };
    },
  });
  return { client, seen };
}

describe('http client limits', () => {
  // Ten bytes against a limit of 10 pass, since the limit is inclusive; the last row shows that no
  // limit applies by default.
  it.each([
    [10, 10, null],
    [11, 10, HttpBodyTooLargeError],
    [1_000_000, undefined, null],
  ])('a body of %i bytes with a limit of %s', async (size, maxBytes, error) => {
    const { client } = clientReturning(size);
    const result = client.getText('https://x.test/a?key=k', { maxBytes });
    if (error) {
      // Turns the rejection into a value so both class and message can be checked; a request that
      // wrongly succeeds yields a response and fails the class check.
      const e = await result.catch((x: unknown) => x);
      expect(e).toBeInstanceOf(error);
      // The query string '?key=k' must not appear in the message.
      expect((e as Error).message).toBe(`GET https://x.test/a: body larger than ${maxBytes} bytes`);
    } else {
      expect((await result).text).toHaveLength(size);
    }
  });

  it('hands the limit and the credentials rule to the transport', async () => {
    const { client, seen } = clientReturning(1);
    await client.getText('https://x.test/a', { maxBytes: 5, credentials: 'omit' });
    await client.getText('https://x.test/b');
    expect(seen.map((r) => [r.maxBytes, r.credentials])).toEqual([
      [5, 'omit'],
      [undefined, undefined],
    ]);
  });
});
