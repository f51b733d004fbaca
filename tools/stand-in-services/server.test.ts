// The stand-in services themselves: default replies of each service, scripting, the log and CORS.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { getText, httpRequest, postJson, postMultipart, type MultipartFields } from '#/platform/http';
import { startStandInServices, type StandInServices } from './server.mjs';

/**
 * One server serves the whole file; the reset before each test keeps scripts and log entries from
 * leaking into the next.
 */
let s: StandInServices;
beforeAll(async () => {
  s = await startStandInServices();
});
afterAll(() => s.stop());
beforeEach(() => s.reset());

/**
 * Only the first three bytes of a JPEG, enough for an upload, as these tests look at the file's
 * name and presence.
 */
const jpeg = { bytes: new Uint8Array([0xff, 0xd8, 0xff]), filename: 'a.jpg', contentType: 'image/jpeg' };

describe('SMS gateway /dev/bulkV2', () => {
  it('accepts a request with a key, with a fresh request id each time', async () => {
    const send = () =>
      postJson(
        `${s.url}/dev/bulkV2`,
        { route: 'q', numbers: '9999999999' },
        { headers: { authorization: 'k' } },
      );
    // Sent one after the other; two different ids show that the reply is built per request and not
    // once.
    const [a, b] = [JSON.parse((await send()).text), JSON.parse((await send()).text)];
    expect(a).toEqual({
      return: true,
      request_id: expect.stringMatching(/^[a-z0-9]{15}$/),
      message: ['SMS sent successfully.'],
    });
    expect(b.request_id).not.toBe(a.request_id);
  });

  // The route trims the header, so a key of spaces counts as missing.
  it.each<{ name: string; headers: Record<string, string> }>([
    { name: 'no authorization header', headers: {} },
    { name: 'a blank key', headers: { authorization: '  ' } },
  ])('refuses $name with 401', async ({ headers }) => {
    const res = await postJson(`${s.url}/dev/bulkV2`, { route: 'q' }, { headers });
    expect(res.status).toBe(401);
    // The server adds a charset to this header, so the client's `contentType` holds the media type
    // alone.
    expect(res.contentType).toBe('application/json');
    // The body's status_code is 412 although the HTTP status is 401; both are part of the expected
    // reply.
    expect(JSON.parse(res.text)).toEqual({
      return: false,
      status_code: 412,
      message: 'Invalid Authentication, Check Authorization Key',
    });
  });

  it('answers a wrong method with 405 and logs it', async () => {
    const res = await getText(`${s.url}/dev/bulkV2`);
    expect(res.status).toBe(405);
    expect(res.headers.allow).toBe('POST');
    // The route's reply function is not called for a wrong method, yet the request is logged with
    // its final status.
    expect(s.requests('/dev/bulkV2').map((r) => [r.method, r.status])).toEqual([['GET', 405]]);
  });
});

describe('file host /user/api.php', () => {
  // The extension in the URL comes from the file name: lower-cased for "scan.PNG", and jpg when
  // the name has none.
  it.each([
    { filename: 'a.jpg', ext: 'jpg' },
    { filename: 'scan.PNG', ext: 'png' },
    { filename: 'noext', ext: 'jpg' },
  ])('answers an upload of $filename with a public URL', async ({ filename, ext }) => {
    const res = await postMultipart(`${s.url}/user/api.php`, {
      reqtype: 'fileupload',
      fileToUpload: { ...jpeg, filename },
    });
    expect(res.status).toBe(200);
    expect(res.contentType).toBe('text/plain');
    // The six-character name is random, so only its shape is checked.
    expect(res.text).toMatch(new RegExp(`^https://files\\.example\\.test/[a-z0-9]{6}\\.${ext}$`));
  });

  // Each case breaks one condition of an upload. In the last, `fileToUpload` is present but
  // without a file name, which still counts as no file.
  it.each<{ name: string; fields: MultipartFields; text: string }>([
    { name: 'no reqtype', fields: { fileToUpload: jpeg }, text: 'No request type given.' },
    {
      name: 'another reqtype',
      fields: { reqtype: 'urlupload', fileToUpload: jpeg },
      text: 'Unsupported reqtype: urlupload',
    },
    { name: 'no file', fields: { reqtype: 'fileupload' }, text: 'No file given.' },
    {
      name: 'the file sent as a plain field',
      fields: { reqtype: 'fileupload', fileToUpload: 'x' },
      text: 'No file given.',
    },
  ])('refuses $name with 412', async ({ fields, text }) => {
    const res = await postMultipart(`${s.url}/user/api.php`, fields);
    // Status and text are compared as one object, so a failure shows both together.
    expect({ status: res.status, text: res.text }).toEqual({ status: 412, text });
  });

  // A JSON body leaves the logged `parts` undefined, so a reqtype sent this way is not seen as a
  // form field.
  it('refuses a body that is not multipart', async () => {
    const res = await postJson(`${s.url}/user/api.php`, { reqtype: 'fileupload' });
    expect(res.status).toBe(412);
  });
});

describe('scripting and the log', () => {
  it('plays queued replies in order, then the default reply', async () => {
    // Two separate `script` calls, to show that the second adds to the queue. The function in the
    // middle gets the logged request and can answer from its parsed body.
    s.script('/dev/bulkV2', [{ status: 500, text: 'down' }, (req) => ({ json: { echoed: req.json } })]);
    s.script('/dev/bulkV2', { status: 429, json: { return: false } });
    const post = async () => {
      const res = await postJson(`${s.url}/dev/bulkV2`, { n: 1 }, { headers: { authorization: 'k' } });
      return [res.status, res.text];
    };
    expect(await post()).toEqual([500, 'down']);
    expect(await post()).toEqual([200, '{"echoed":{"n":1}}']);
    expect(await post()).toEqual([429, '{"return":false}']);
    // The queue is empty by the fourth request, so the route's own reply is back. Only the status
    // is compared, because the body holds a random id.
    expect((await post())[0]).toBe(200);
    // The log keeps the scripted statuses as well; the function's reply set none and so counts as
    // 200.
    expect(s.requests('/dev/bulkV2').map((r) => r.status)).toEqual([500, 200, 429, 200]);
  });

  it('answers an unknown route with 404 and logs it beside the others, oldest first', async () => {
    // Sends a query and a form body together, to check that the path is logged without the query
    // and that both are parsed, even for a route nobody serves.
    const res = await httpRequest({
      url: `${s.url}/nowhere?q=1`,
      method: 'POST',
      body: 'a=1&b=two',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    await getText(`${s.url}/also/nowhere`);
    expect(res.status).toBe(404);
    expect(res.text).toBe('No stand-in service at POST /nowhere');
    expect(s.requests().map((r) => [r.method, r.path, r.status])).toEqual([
      ['POST', '/nowhere', 404],
      ['GET', '/also/nowhere', 404],
    ]);
    // Values stay strings: q is "1", not the number 1.
    expect(s.requests('/nowhere')[0]).toMatchObject({ query: { q: '1' }, form: { a: '1', b: 'two' } });
  });

  it('forgets scripts and the log on reset', async () => {
    s.script('/dev/bulkV2', { status: 500 });
    // Goes to another path, so the scripted 500 is still queued when reset runs; the 200 below
    // then shows it was dropped.
    await getText(`${s.url}/x`);
    s.reset();
    expect(s.requests()).toEqual([]);
    const res = await postJson(`${s.url}/dev/bulkV2`, {}, { headers: { authorization: 'k' } });
    expect(res.status).toBe(200);
  });

  it('refuses a script route that is not a path', () => {
    // Scripts are kept by path alone, so a method in front is refused at once instead of queueing
    // a reply no request would reach.
    expect(() => s.script('POST /dev/bulkV2', { status: 200 })).toThrow(/path/);
  });

  it('stops while a delayed reply is still pending', async () => {
    // A server of its own, since stopping the shared one would break the tests after this.
    const other = await startStandInServices();
    other.script('/slow', { text: 'late', delayMs: 60_000 });
    // The catch is attached straight away, so the broken connection gives a value to check and not
    // an unhandled rejection.
    const pending = getText(`${other.url}/slow`).catch((e) => e);
    // Waits until the request is logged, which happens before its delay starts. Stopping sooner
    // could miss the pending reply this test is about.
    await expect.poll(() => other.requests('/slow').length).toBe(1);
    await other.stop();
    // The minute-long reply is not sent: `stop` ends the wait and closes the connection, which the
    // client reports as an error.
    expect(await pending).toBeInstanceOf(Error);
  });
});

describe('CORS', () => {
  it('answers a preflight for a cross-origin POST with an authorization header, without logging it', async () => {
    // Written by hand with `fetch`, because outside a browser no preflight is sent automatically.
    const res = await fetch(`${s.url}/dev/bulkV2`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(res.headers.get('access-control-allow-methods')).toContain('POST');
    // The requested header names come back exactly as sent, since a wildcard would not allow
    // authorization.
    expect(res.headers.get('access-control-allow-headers')).toBe('authorization,content-type');
    expect(s.requests()).toEqual([]);
  });

  // These bare POSTs carry no key and no file, so the paths answer with refusals or 404; the
  // origin must be allowed on those too, or a browser would hide the error from the app.
  it.each(['/dev/bulkV2', '/user/api.php', '/unknown'])(
    'allows the calling origin on replies from %s',
    async (path) => {
      const res = await fetch(`${s.url}${path}`, {
        method: 'POST',
        headers: { origin: 'http://127.0.0.1:4000' },
      });
      expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4000');
    },
  );
});
