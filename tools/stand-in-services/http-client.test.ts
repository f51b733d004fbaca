// The HTTP client end to end, over fetch, against the real stand-in server.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  getText,
  httpRequest,
  HttpDecodeError,
  HttpError,
  HttpTimeoutError,
  postJson,
  postMultipart,
} from '#/platform/http';
import { startStandInServices, type StandInServices } from './server.mjs';

let s: StandInServices;
// One server serves the whole file. The reset before each test drops earlier scripts and logged
// requests, so the first entry logged for a path belongs to the current test.
beforeAll(async () => {
  s = await startStandInServices();
});
afterAll(() => s.stop());
beforeEach(() => s.reset());

/**
 * The upper half of the byte range: index 0 gives 0x80 and index 127 gives 0xFF.
 */
const highBytes = Uint8Array.from({ length: 128 }, (_, i) => 0x80 + i);

describe('time-outs and failures', () => {
  it('rejects with HttpTimeoutError when the reply is slower than the time-out', async () => {
    s.script('/slow', { text: 'late', delayMs: 1000 });
    const started = Date.now();
    // Turning the rejection into a value lets its fields be checked. Had the call succeeded, the
    // response would land here and fail the class check.
    const err = await getText(`${s.url}/slow`, { timeoutMs: 50 }).catch((e) => e);
    expect(err).toBeInstanceOf(HttpTimeoutError);
    expect(err.timeoutMs).toBe(50);
    // The bound lies between the 50 ms time-out and the 1000 ms reply: slack for a slow machine,
    // yet proof that the client did not wait for the reply.
    expect(Date.now() - started).toBeLessThan(900);
  });

  it('answers normally when the reply comes within the time-out', async () => {
    // A path of its own: the timed-out request above may still reach the server late.
    s.script('/in-time', { text: 'in time', delayMs: 20 });
    expect((await getText(`${s.url}/in-time`, { timeoutMs: 2000 })).text).toBe('in time');
  });

  it('rejects with HttpError when the connection drops without a reply', async () => {
    s.script('/drop', { drop: true });
    const err = await getText(`${s.url}/drop`).catch((e) => e);
    expect(err).toBeInstanceOf(HttpError);
    // Guards against a dropped connection being reported as a time-out, which callers may want to
    // treat differently.
    expect(err).not.toBeInstanceOf(HttpTimeoutError);
    expect(err.message).toMatch(/^GET http:\/\/127\.0\.0\.1:\d+\/drop failed: /);
  });

  it('rejects with HttpError when nothing listens', async () => {
    // Starting a server and stopping it yields a well-formed URL whose port has just been
    // released, so the connection is refused.
    const closed = await startStandInServices();
    await closed.stop();
    const err = await getText(`${closed.url}/x`, { timeoutMs: 2000 }).catch((e) => e);
    expect(err).toBeInstanceOf(HttpError);
    // Node's fetch rejects with a general message and keeps the code in its cause, so the client
    // has to carry that cause into its own message.
    expect(err.message).toMatch(/ECONNREFUSED/);
  });
});

describe('requests', () => {
  it('posts JSON with its content type and passes headers through', async () => {
    const res = await postJson(
      `${s.url}/dev/bulkV2`,
      { route: 'otp', variables_values: '123456', numbers: '9876543210' },
      { headers: { authorization: 'test-key' } },
    );
    const [logged] = s.requests('/dev/bulkV2');
    expect(logged.method).toBe('POST');
    // An exact match: a charset parameter added to the type would fail here.
    expect(logged.headers['content-type']).toBe('application/json');
    expect(logged.headers.authorization).toBe('test-key');
    expect(logged.json).toEqual({ route: 'otp', variables_values: '123456', numbers: '9876543210' });
    expect(res.status).toBe(200);
    // Nothing is scripted for this path, so the reply is the server's own; further fields in it
    // are ignored.
    expect(JSON.parse(res.text)).toMatchObject({ return: true, message: ['SMS sent successfully.'] });
  });

  it('posts a multipart form whose parts and file bytes reach the server intact', async () => {
    // 0xff never occurs in valid UTF-8, so a body passed through text on its way would arrive
    // changed.
    const file = new Uint8Array([0xff, 0xd8, 0x00, 0x0d, 0x0a, 0x2d, 0x2d, 0xff]);
    const res = await postMultipart(`${s.url}/user/api.php`, {
      reqtype: 'fileupload',
      fileToUpload: { bytes: file, filename: 'photo "1".jpg', contentType: 'image/jpeg' },
    });
    const parts = s.requests('/user/api.php')[0].parts;
    // The plain field must carry neither filename nor type. The quotes inside the file's name
    // would end the quoted header value early unless the client escapes them.
    expect(parts?.map((p) => [p.name, p.filename, p.contentType])).toEqual([
      ['reqtype', undefined, undefined],
      ['fileToUpload', 'photo "1".jpg', 'image/jpeg'],
    ]);
    expect(parts?.[0].text).toBe('fileupload');
    expect(parts?.[1].bytes).toEqual(file);
    expect(res.status).toBe(200);
    // The server makes up the name, so only its shape is checked: six characters, then the
    // extension of the uploaded file.
    expect(res.text).toMatch(/^https:\/\/files\.example\.test\/[a-z0-9]{6}\.jpg$/);
  });

  it('sends other methods and byte bodies as given', async () => {
    s.script('/put', { status: 204 });
    const res = await httpRequest({
      url: `${s.url}/put?x=1`,
      method: 'put',
      body: new Uint8Array([1, 2, 250]),
    });
    const [logged] = s.requests('/put');
    // The method given as "put" arrives in upper case, and the query value is the string "1", not
    // a number.
    expect(logged).toMatchObject({ method: 'PUT', query: { x: '1' }, bytes: new Uint8Array([1, 2, 250]) });
    expect(res).toMatchObject({ status: 204, ok: true, text: '' });
  });
});

describe('replies', () => {
  it.each([
    { status: 401, text: 'bad key' },
    { status: 404, text: 'gone' },
    { status: 500, text: 'boom' },
    { status: 503, text: '' },
  ])('returns status $status with its body instead of throwing', async ({ status, text }) => {
    s.script('/err', { status, text, headers: { 'Retry-After': '7' } });
    const res = await getText(`${s.url}/err`);
    expect(res).toMatchObject({ status, ok: false, text, contentType: 'text/plain', charset: 'utf-8' });
    // The header was scripted as Retry-After but is read in lower case, the form in which fetch
    // lists header names.
    expect(res.headers['retry-after']).toBe('7');
  });

  it.each([
    {
      name: 'Latin-1 maps 0x80–0xFF to the same code points',
      contentType: 'text/plain; charset=ISO-8859-1',
      bytes: highBytes,
      text: String.fromCharCode(...highBytes),
      charset: 'iso-8859-1',
    },
    {
      name: 'the latin1 label is Latin-1 too, not windows-1252',
      contentType: 'text/plain; charset="latin1"',
      bytes: new Uint8Array([0x80, 0x93]),
      text: '\u0080\u0093',
      charset: 'iso-8859-1',
    },
    {
      name: 'plain ASCII',
      contentType: 'text/csv; charset=us-ascii',
      bytes: new TextEncoder().encode('a,b\n1,2'),
      text: 'a,b\n1,2',
      charset: 'us-ascii',
    },
    {
      name: 'UTF-8 when no charset is declared',
      contentType: 'application/rss+xml',
      bytes: new TextEncoder().encode('<t>हिन्दी €</t>'),
      text: '<t>हिन्दी €</t>',
      charset: 'utf-8',
    },
  ])('decodes by the declared charset: $name', async ({ contentType, bytes, text, charset }) => {
    s.script('/feed', { bytes, headers: { 'content-type': contentType } });
    const res = await getText(`${s.url}/feed`);
    // A plain TextDecoder would fail the Latin-1 rows: it treats both labels as windows-1252,
    // where 0x80 becomes the euro sign instead of U+0080.
    expect(res.text).toBe(text);
    // The charset is reported under one normalised name, so the quoted "latin1" comes back as
    // iso-8859-1.
    expect(res.charset).toBe(charset);
    // Parameters are cut off: "text/csv; charset=us-ascii" is reported as "text/csv".
    expect(res.contentType).toBe(contentType.split(';')[0]);
    expect(res.bytes).toEqual(bytes);
  });

  it.each([
    {
      name: 'ASCII with a high byte',
      contentType: 'text/plain; charset=ascii',
      bytes: [0x41, 0xe9],
      charset: 'us-ascii',
    },
    {
      name: 'invalid UTF-8',
      contentType: 'text/plain; charset=utf-8',
      bytes: [0x41, 0xc3, 0x28],
      charset: 'utf-8',
    },
    {
      name: 'invalid UTF-8 by default',
      contentType: 'text/xml',
      bytes: [0xff, 0xfe, 0xfd],
      charset: 'utf-8',
    },
    {
      name: 'an unknown charset',
      contentType: 'text/plain; charset=x-nonsense',
      bytes: [0x41],
      charset: 'x-nonsense',
    },
  ])('fails with HttpDecodeError on $name', async ({ contentType, bytes, charset }) => {
    s.script('/bad', { status: 200, bytes: new Uint8Array(bytes), headers: { 'content-type': contentType } });
    const err = await getText(`${s.url}/bad`).catch((e) => e);
    // The status is 200, so decoding alone causes the failure. 0xe9 lies above ASCII's limit of
    // 0x7f, and 0xc3 needs a continuation byte, which 0x28 is not. With the unknown charset even
    // the harmless 0x41 fails, so there is no silent fallback to UTF-8.
    expect(err).toBeInstanceOf(HttpDecodeError);
    // The error keeps the raw bytes, so a caller can still decode them another way.
    expect(err).toMatchObject({ status: 200, charset, bytes: new Uint8Array(bytes) });
  });
});
