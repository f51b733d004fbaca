import { describe, expect, it, vi } from 'vitest';
import { createHttpClient, HttpError } from '#/platform/http';
import { debugLogLines } from '#/shared/utils/debug-log';
import { createFakeClock } from '#/testing/fake-clock';
import { withStandInServices } from '#/testing/stand-in-services';
import {
  backupCodeMaxWrongEntries,
  BackupSignInCode,
  codesEqual,
  generateSecureOtp,
  sendBackupCodeSms,
} from './backup-sign-in-code';

/** A random source that hands out these words in turn. */
const words =
  (...values: number[]) =>
  (array: Uint32Array) => {
    // Only the first element is filled, one word per call. Once the list is used up each draw is
    // 0, which makes the code 100000.
    array[0] = values.shift() ?? 0;
  };

describe('making a code', () => {
  // Among 300 draws from 900,000 values about 0.05 repeating pairs are expected, so asking for
  // more than 290 distinct codes leaves ample room for chance.
  it('draws from the secure source, six digits never starting with 0', () => {
    // The spy has no replacement behaviour, so calls still reach the real random source and the
    // codes below are true draws.
    const spy = vi.spyOn(crypto, 'getRandomValues');
    const codes = Array.from({ length: 300 }, () => generateSecureOtp());
    expect(spy).toHaveBeenCalled();
    spy.mockRestore();
    for (const code of codes) expect(code).toMatch(/^[1-9]\d{5}$/);
    expect(new Set(codes).size).toBeGreaterThan(290);
  });

  // The code is 100000 plus the draw modulo 900000: 899999 gives the highest code, and 900000
  // wraps round to the lowest.
  it.each([
    [0, '100000'],
    [899_999, '999999'],
    [900_000, '100000'],
  ])('maps the draw %i to %s', (word, code) => {
    expect(generateSecureOtp(words(word))).toBe(code);
  });

  // 900000 fits 4772 times into 2^32, leaving 167296 words at the top. Folding those in would
  // favour low codes, so the highest word is skipped and the next one, 5, gives 100005.
  it('redraws a word from the biased top of the range instead of folding it', () => {
    const top = 2 ** 32 - 1;
    expect(generateSecureOtp(words(top, 5))).toBe('100005');
  });
});

describe('comparing codes', () => {
  // Both orders of unequal length are covered because the loop runs to the longer text. Two empty
  // texts are equal here, yet BackupSignInCode never accepts one, as check answers 'used-up'
  // before comparing when no code is set.
  it.each([
    ['123456', '123456', true],
    ['123456', '123457', false],
    ['123456', '12345', false],
    ['12345', '123456', false],
    ['', '', true],
    ['123456', '', false],
  ])('%j against %j is %s', (a, b, equal) => {
    expect(codesEqual(a, b)).toBe(equal);
  });
});

describe('the backup code of a screen', () => {
  const minute = 60_000;
  const setUp = () => {
    const clock = createFakeClock();
    // The two words become the first and second issued codes: 100000 + 23456 = 123456 and 100000 +
    // 654321 = 754321.
    const backup = new BackupSignInCode(clock, words(23_456, 654_321));
    return { clock, backup };
  };

  // Accepting does not consume the code, so the same entry passes repeatedly. At 299,999 ms it is
  // still valid; one millisecond later the age reaches 300,000 ms and the answer is 'expired'.
  it('takes the right code until it is 5 minutes old', () => {
    const { clock, backup } = setUp();
    expect(backup.isSet).toBe(false);
    expect(backup.issue()).toBe('123456');
    clock.advance(4 * minute);
    expect(backup.check('123456')).toBe('accepted');
    expect(backup.check('123456')).toBe('accepted');
    clock.advance(minute - 1);
    expect(backup.check('123456')).toBe('accepted');
    clock.advance(1);
    expect(backup.check('123456')).toBe('expired');
  });

  // A right entry after four wrong ones does not reset the count. The fifth wrong entry still
  // answers 'wrong'; only the next check reports 'used-up', even for the right code. Issuing again
  // sets the count back to zero.
  it('is used up after five wrong entries, until a new code is made', () => {
    const { backup } = setUp();
    backup.issue();
    // '000000' is sure to be wrong, as codes start at 100000.
    for (let i = 0; i < backupCodeMaxWrongEntries - 1; i++) expect(backup.check('000000')).toBe('wrong');
    expect(backup.check('123456')).toBe('accepted');
    expect(backup.check('000000')).toBe('wrong');
    expect(backup.check('123456')).toBe('used-up');
    expect(backup.issue()).toBe('754321');
    expect(backup.check('754321')).toBe('accepted');
  });

  // A cleared code answers 'used-up' rather than 'wrong', the same as when none was ever issued.
  it('takes nothing once cleared', () => {
    const { backup } = setUp();
    const code = backup.issue();
    backup.clear();
    expect(backup.isSet).toBe(false);
    expect(backup.check(code)).toBe('used-up');
  });

  it('does not show its code when printed', () => {
    const { backup } = setUp();
    const code = backup.issue();
    // Nesting the object makes JSON.stringify call its toJSON, which yields only the isSet flag.
    expect(JSON.stringify({ backup })).not.toContain(code);
  });
});

describe('sending a code through the SMS gateway', () => {
  const s = withStandInServices();
  const http = createHttpClient();
  // A function, so s.url is read when a test sends, not while the tests are being collected.
  const gateway = () => ({ host: s.url, key: 'test-key' });
  const send = (code = '482913') => sendBackupCodeSms(http, gateway(), '9876500001', code);

  it('posts the one number and the code, in the gateway’s shape, with the key as authorization', async () => {
    await send();
    const [request] = s.requests('/dev/bulkV2');
    expect(request.method).toBe('POST');
    expect(request.headers.authorization).toBe('test-key');
    expect(request.headers['content-type']).toBe('application/json');
    // Compared as text, so the order of the members and the number being a string are fixed too.
    expect(request.text).toBe(
      JSON.stringify({
        route: 'q',
        message: 'Your secure Kavro verification OTP is 482913. Valid for 5 minutes. 🎓🔥',
        language: 'english',
        flash: 0,
        numbers: '9876500001',
      }),
    );
    // Without a path this counts requests to every path, so a second call elsewhere would fail the
    // test.
    expect(s.requests()).toHaveLength(1);
  });

  it('logs the reply without the key or the code, even when the gateway echoes the code', async () => {
    // The reply repeats the posted message, code included, to prove that the code is masked before
    // the line is logged.
    s.script('/dev/bulkV2', (r) => ({
      json: { return: true, echo: (r.json as { message: string }).message },
    }));
    await send('482913');
    const line = debugLogLines().find((l) => l.startsWith('Backup Fast2SMS Quick-SMS Response: 200 - '));
    expect(line).toContain('Your secure Kavro verification OTP is ******.');
    expect(debugLogLines().join('\n')).not.toMatch(/482913|test-key/);
  });

  // The byte 0xe9 followed by a quote is not valid UTF-8, but is "é" in ISO-8859-1. The content
  // type names no character set, so the sender must fall back to that reading.
  it('reads a reply without a declared character set as ISO-8859-1', async () => {
    const body = Uint8Array.from([
      ...new TextEncoder().encode('{"return":true,"message":"caf'),
      0xe9,
      0x22,
      0x7d,
    ]);
    s.script('/dev/bulkV2', { headers: { 'content-type': 'application/json' }, bytes: body });
    await send();
    expect(debugLogLines()).toContain(
      'Backup Fast2SMS Quick-SMS Response: 200 - {"return":true,"message":"café"}',
    );
  });

  // Success needs both status 200 and a "return" that is exactly true; either alone fails. The
  // gateway's "message" becomes the error text, with a fixed text when it is absent. For HTML the
  // error comes from JSON.parse, so only the word JSON is matched.
  it.each([
    {
      why: 'status 200 with "return" false',
      reply: { json: { return: false, message: 'Low balance' } },
      error: 'Low balance',
    },
    {
      why: 'status 500 with "return" true',
      reply: { status: 500, json: { return: true, message: 'Oops' } },
      error: 'Oops',
    },
    {
      why: 'a reply without "message"',
      reply: { json: { return: false } },
      error: 'Fast2SMS dispatch failed',
    },
    {
      why: 'a list as "message"',
      reply: { status: 401, json: { return: false, message: ['a', 'b'] } },
      error: '[a, b]',
    },
    {
      why: '"return" as the text "true"',
      reply: { json: { return: 'true' } },
      error: 'Fast2SMS dispatch failed',
    },
    { why: 'a body that is not JSON', reply: { text: '<html>busy</html>' }, error: /JSON/ },
  ])('fails on $why', async ({ reply, error }) => {
    s.script('/dev/bulkV2', reply);
    await expect(send()).rejects.toThrow(error);
    // One request even after a failure: the sender does not retry.
    expect(s.requests('/dev/bulkV2')).toHaveLength(1);
  });

  // readReply recovers only from decoding errors, so a dropped connection reaches the caller as
  // the client's own error.
  it('fails on a broken connection', async () => {
    s.script('/dev/bulkV2', { drop: true });
    await expect(send()).rejects.toBeInstanceOf(HttpError);
  });

  it.each([
    {
      why: 'a placeholder key',
      settings: { key: 'YOUR_FAST2SMS_KEY' },
      error: 'Please configure a valid Fast2SMS API key in login_screen!',
    },
    {
      why: 'no key',
      settings: { key: '' },
      error: 'Please configure a valid Fast2SMS API key in login_screen!',
    },
    { why: 'no host', settings: { host: '' }, error: 'No SMS gateway host is configured' },
  ])('sends nothing with $why', async ({ settings, error }) => {
    // Each case overrides one setting of an otherwise usable gateway, so the rejection can be
    // traced to that setting alone.
    await expect(
      sendBackupCodeSms(http, { ...gateway(), ...settings }, '9876500001', '123456'),
    ).rejects.toThrow(error);
    expect(s.requests()).toHaveLength(0);
  });

  // The comma breaks the ten-digit pattern, so the list is refused before a request is made.
  it('sends to nothing but one ten-digit number', async () => {
    await expect(sendBackupCodeSms(http, gateway(), '9876500001,9876500002', '123456')).rejects.toThrow();
    expect(s.requests()).toHaveLength(0);
  });
});
