/*
 * Exercises the Capacitor transport against a fake plugin, so both sides of the native call can be
 * inspected without a device. Each case builds a plugin with a canned reply, sends a request made
 * from shared defaults, then checks either the options the plugin received or the response the
 * transport built from the reply. The helpers toBase64 and fromBase64 are also used to prepare
 * replies and read sent bodies, so the round-trip test underpins the others. The limit cases sit
 * on both sides of one boundary, 1000 bytes.
 */
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { createCapacitorTransport, fromBase64, toBase64 } from './capacitor-transport';
import { HttpBodyTooLargeError } from './errors';
import type { TransportRequest } from './transport';

// Stands in for the native plugin: records what it is asked and answers as CapacitorHttp does.
function fakePlugin(reply: Partial<HttpResponse>) {
  const calls: HttpOptions[] = [];
  return {
    calls,
    plugin: {
      async request(options: HttpOptions): Promise<HttpResponse> {
        calls.push(options);
        // The canned reply is spread last, so a case overrides just the fields it names and an
        // empty reply means status 200 with an empty body.
        return { status: 200, headers: {}, url: options.url, data: '', ...reply };
      },
    },
  };
}

/**
 * Overrides win over the defaults, and each call gets its own signal, which nothing here aborts.
 */
const base = (over: Partial<TransportRequest>): TransportRequest => ({
  url: 'https://api.example.test/x',
  method: 'POST',
  headers: {},
  signal: new AbortController().signal,
  timeoutMs: 5000,
  ...over,
});

describe('capacitor transport', () => {
  it('round-trips base64 of every byte value', () => {
    // The upper half matters most: bytes from 0x80 up break if they are treated as UTF-8 text on
    // the way to btoa.
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(fromBase64(toBase64(all))).toEqual(all);
  });

  describe('request bodies', () => {
    it('sends bytes as base64 with dataType file and a default content type', async () => {
      const { plugin, calls } = fakePlugin({});
      await createCapacitorTransport(plugin).send(base({ body: new Uint8Array([0, 0xff, 0x80]) }));
      // The bits of 00 FF 80 regroup into the six-bit values 0, 15, 62 and 0, which base64 writes
      // as AP+A.
      expect(calls[0]).toMatchObject({
        method: 'POST',
        data: 'AP+A',
        dataType: 'file',
        headers: { 'content-type': 'application/octet-stream' },
        responseType: 'arraybuffer',
        connectTimeout: 5000,
        readTimeout: 5000,
      });
    });

    it('sends a JSON body as text, since the native side ignores dataType for JSON', async () => {
      const { plugin, calls } = fakePlugin({});
      const body = '{"a":"é"}';
      await createCapacitorTransport(plugin).send(
        base({ headers: { 'Content-Type': 'application/json' }, body }),
      );
      expect(calls[0].data).toBe(body);
      expect(calls[0].dataType).toBeUndefined();
      // An exact match, so a leftover 'Content-Type' beside the lower-cased name would fail.
      expect(calls[0].headers).toEqual({ 'content-type': 'application/json' });
    });

    it('serialises a form into multipart bytes with its boundary', async () => {
      const { plugin, calls } = fakePlugin({});
      const form = new FormData();
      form.append('reqtype', 'fileupload');
      form.append('fileToUpload', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'a.png');
      await createCapacitorTransport(plugin).send(base({ body: form }));
      const contentType = calls[0].headers!['content-type'];
      // The platform picks a new boundary for each form, so it has to be read back from the header
      // before the body can be checked.
      const boundary = /boundary=(.+)$/.exec(contentType)?.[1];
      expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
      const sent = new TextDecoder().decode(fromBase64(calls[0].data));
      expect(sent).toContain(
        `--${boundary}\r\nContent-Disposition: form-data; name="reqtype"\r\n\r\nfileupload`,
      );
      expect(sent).toContain('filename="a.png"\r\nContent-Type: image/png\r\n\r\n\u0001\u0002\u0003\r\n');
      expect(calls[0].dataType).toBe('file');
    });
  });

  describe('replies', () => {
    // In the first row 'gP8=' unpacks to 80 FF, and text stays undefined because decoding by
    // charset is left to the caller. The other two rows arrive already decoded, so the transport
    // passes text along and encodes it to UTF-8 for bytes.
    it.each<{ name: string; reply: Partial<HttpResponse>; bytes: number[]; text: string | undefined }>([
      {
        name: 'a successful binary reply arrives as base64',
        reply: { status: 200, headers: { 'Content-Type': 'text/plain; charset=latin1' }, data: 'gP8=' },
        bytes: [0x80, 0xff],
        text: undefined,
      },
      {
        name: 'a JSON reply arrives parsed',
        reply: { status: 200, headers: { 'content-type': 'application/json' }, data: { ok: true } },
        bytes: [...new TextEncoder().encode('{"ok":true}')],
        text: '{"ok":true}',
      },
      {
        name: 'an error reply arrives as plain text',
        reply: { status: 412, headers: { 'content-type': 'text/plain' }, data: 'No file given.' },
        bytes: [...new TextEncoder().encode('No file given.')],
        text: 'No file given.',
      },
    ])('$name', async ({ reply, bytes, text }) => {
      const { plugin } = fakePlugin(reply);
      const res = await createCapacitorTransport(plugin).send(base({ method: 'GET' }));
      expect(res.status).toBe(reply.status);
      expect(Object.keys(res.headers)).toEqual(['content-type']);
      expect([...res.bytes]).toEqual(bytes);
      expect(res.text).toBe(text);
    });
  });

  describe('limits', () => {
    const limit = 1000;
    const big = 'a'.repeat(limit + 1);

    // The first three bodies exceed the limit by different routes. The binary one is 1001 bytes,
    // or 1336 base64 characters with one '=', giving 1002 - 1 = 1001. The JSON array grows to 1005
    // characters once its brackets and quotes are written back.
    it.each<{ name: string; reply: Partial<HttpResponse> }>([
      {
        name: 'a binary reply',
        reply: { headers: { 'content-type': 'text/plain' }, data: toBase64(new TextEncoder().encode(big)) },
      },
      {
        name: 'a parsed JSON reply',
        reply: { headers: { 'content-type': 'application/json' }, data: [big] },
      },
      { name: 'an error text', reply: { status: 500, headers: { 'content-type': 'text/plain' }, data: big } },
      {
        // Declared too long: refused before its body is decoded at all.
        name: 'a reply whose declared length passes the limit',
        reply: { headers: { 'content-type': 'text/plain', 'content-length': String(limit + 1) }, data: '!' },
      },
    ])('refuses $name longer than the limit', async ({ reply }) => {
      const { plugin } = fakePlugin(reply);
      const sent = createCapacitorTransport(plugin).send(base({ method: 'GET', maxBytes: limit }));
      // The class matters for the declared-length row: '!' is not valid base64, so decoding it
      // first would reject with a different error.
      await expect(sent).rejects.toBeInstanceOf(HttpBodyTooLargeError);
    });

    it('takes a reply of exactly the limit', async () => {
      // 1000 bytes also take 1336 base64 characters, but with two '=' signs: 1002 - 2 = 1000.
      // Ignoring the padding would refuse a body that fits.
      const data = toBase64(new TextEncoder().encode('a'.repeat(limit)));
      const { plugin } = fakePlugin({ headers: { 'content-type': 'text/plain' }, data });
      const res = await createCapacitorTransport(plugin).send(base({ maxBytes: limit, method: 'GET' }));
      expect(res.bytes).toHaveLength(limit);
    });

    it('asks the plugin to send no credentials', async () => {
      const { plugin, calls } = fakePlugin({});
      await createCapacitorTransport(plugin).send(base({ credentials: 'omit' }));
      await createCapacitorTransport(plugin).send(base({}));
      // Both transports share one plugin, so its calls hold the two requests in order; the second
      // must leave the choice unset.
      expect(calls.map((c) => c.webFetchExtra?.credentials)).toEqual(['omit', undefined]);
    });
  });
});
