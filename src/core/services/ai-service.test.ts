/*
 * Drives AIService.unifiedCall over HTTP against scripted services, one path for each provider. A
 * test scripts the replies it needs, makes a call through a fresh gateway, and then compares the
 * returned text or error with the requests received and the debug log lines. Log texts are matched
 * closely, so rewording one in ai-service.ts can fail tests here. The cases go from the choice of
 * provider through error texts and decoding to the size limits on replies.
 */
import { describe, expect, it } from 'vitest';
import { createFetchTransport, createHttpClient, type TransportRequest } from '#/platform/http';
import { debugLogLines } from '#/shared/utils/debug-log';
import { withStandInServices } from '#/testing/stand-in-services';
import {
  badJson,
  completion,
  DEEPSEEK_PATH,
  failure,
  GROQ_PATH,
  stall,
} from '../../../tools/stand-in-services/routes/model-service.mjs';
import { AIService, type ChatMessage } from './ai-service';

const services = withStandInServices();
const groqKey = 'gsk_test_key_0123456789';
const deepSeekKey = 'sk-test-deepseek-0123';

/**
 * Builds a service whose settings come from a function, so services.url is read when a call is
 * made and not while the tests are being set up. The `??` replaces only a key left out, so a test
 * can pass '' to get the missing-key path. The DeepSeek host ends in "/" on purpose: every
 * fallback test then also proves that the path is joined without a double slash.
 */
function gateway(keys: { groq?: string; deepSeek?: string } = {}, timeoutMs?: number) {
  return new AIService(
    createHttpClient(),
    () => ({
      groq: { host: services.url, key: keys.groq ?? groqKey },
      deepSeek: { host: `${services.url}/`, key: keys.deepSeek ?? deepSeekKey },
      groqApiKey: keys.groq ?? groqKey,
      deepSeekApiKey: keys.deepSeek ?? deepSeekKey,
    }),
    timeoutMs,
  );
}

/**
 * The dash is outside ASCII, so the exact body check below also shows that such text is sent
 * unescaped and arrives intact.
 */
const messages: ChatMessage[] = [
  { role: 'system', content: 'You are a helper.' },
  { role: 'user', content: 'Namaste — kya haal?' },
];

/**
 * Turns an expected rejection into its message, so a test can match long texts in parts.
 */
async function failureOf(call: Promise<unknown>): Promise<string> {
  try {
    await call;
  } catch (e) {
    return (e as Error).message;
  }
  // This stands after the try block: thrown inside it, the error would be caught and its message
  // returned as if the call had failed.
  throw new Error('the call did not fail');
}

describe('AIService.unifiedCall', () => {
  it('asks Groq with the caller model, exact body and bearer key, and returns the trimmed reply', async () => {
    services.script(GROQ_PATH, completion('\n\n  Line one\n\n  line two  \n\n'));
    const reply = await gateway().unifiedCall(messages, 'llama-3.3-70b-versatile', 0.75);
    // Only the outer white space goes; the blank line and the indent inside the reply must
    // survive.
    expect(reply).toBe('Line one\n\n  line two');
    const [request] = services.requests(GROQ_PATH);
    expect(request.method).toBe('POST');
    expect(request.headers.authorization).toBe(`Bearer ${groqKey}`);
    expect(request.headers['content-type']).toBe('application/json');
    // The raw text is compared, not the parsed JSON, so the order of the fields and the form of
    // 0.75 are fixed too.
    expect(request.text).toBe(
      '{"model":"llama-3.3-70b-versatile","messages":[{"role":"system","content":"You are a helper."},' +
        '{"role":"user","content":"Namaste — kya haal?"}],"temperature":0.75}',
    );
    // A Groq success must end the call: DeepSeek is a fallback and is not asked in parallel.
    expect(services.requests(DEEPSEEK_PATH)).toHaveLength(0);
    expect(debugLogLines()).toEqual([
      'AIService: Attempting unifiedCall using Groq...',
      'AIService: Requesting Groq model llama-3.3-70b-versatile...',
      'AIService: Successful response from Groq',
    ]);
  });

  it('skips Groq without a key and asks deepseek-chat with the same messages and temperature', async () => {
    services.script(DEEPSEEK_PATH, completion('from deepseek'));
    const reply = await gateway({ groq: '' }).unifiedCall(messages, 'llama-3.1-8b-instant', 0.3);
    expect(reply).toBe('from deepseek');
    expect(services.requests(GROQ_PATH)).toHaveLength(0);
    const [request] = services.requests(DEEPSEEK_PATH);
    expect(request.headers.authorization).toBe(`Bearer ${deepSeekKey}`);
    // The caller's model name is dropped here, since 'llama-3.1-8b-instant' means nothing to
    // DeepSeek; the messages and temperature carry over unchanged.
    expect(request.json).toEqual({ model: 'deepseek-chat', messages, temperature: 0.3 });
    expect(debugLogLines()).toEqual([
      'AIService: Attempting unifiedCall using Groq...',
      'AIService: Groq failed or had error, falling back to DeepSeek: Exception: Groq API Key is empty!',
      'AIService: Requesting DeepSeek model...',
      'AIService: Successful response from DeepSeek',
    ]);
  });

  it('sends nothing when both keys are empty and joins both key messages', async () => {
    // The key checks come before the try blocks in both provider methods, so these errors carry no
    // "Network Error for" prefix and no request goes out.
    const message = await failureOf(gateway({ groq: '', deepSeek: '' }).unifiedCall(messages, 'm', 0.5));
    expect(message).toBe(
      'AI Services currently unavailable. Groq error: Exception: Groq API Key is empty!. DeepSeek error: Exception: DeepSeek API Key is empty!',
    );
    expect(services.requests()).toHaveLength(0);
  });

  // Each row breaks the Groq reply at a different depth. Missing or blank content counts as empty
  // choices, a wrong JSON shape gives a TypeError, and a dropped connection fails in the HTTP
  // client; all of them must lead to the same single fallback.
  it.each([
    ['an empty choices list', { json: { choices: [] } }, 'Exception: Groq response contains empty choices.'],
    ['white space only', completion('  \n\t '), 'Exception: Groq response contains empty choices.'],
    ['no message', { json: { choices: [{ index: 0 }] } }, 'Exception: Groq response contains empty choices.'],
    ['a body that is not JSON', badJson(), 'SyntaxError'],
    ['a list at the top', { json: [1, 2] }, 'TypeError'],
    ['choices that is not a list', { json: { choices: 'none' } }, 'TypeError'],
    ['a dropped connection', { drop: true }, 'HttpError'],
  ])('falls back to DeepSeek on %s', async (_, groqReply, inner) => {
    services.script(GROQ_PATH, groqReply);
    services.script(DEEPSEEK_PATH, completion('fallback answer'));
    expect(await gateway().unifiedCall(messages, 'm', 0.1)).toBe('fallback answer');
    expect(services.requests(DEEPSEEK_PATH)).toHaveLength(1);
    const fallbackLine = debugLogLines().find((l) => l.includes('falling back to DeepSeek'));
    expect(fallbackLine).toContain('falling back to DeepSeek: Exception: Network Error for Groq: ');
    expect(fallbackLine).toContain(inner);
    // A Groq failure is logged twice: bare inside #callGroq, then wrapped by unifiedCall. Cutting
    // the second line after "Network Error for Groq: " must give exactly the cause named in the
    // first.
    expect(debugLogLines()).toContain(
      `AIService: Groq failed with error: ${fallbackLine!.split('Network Error for Groq: ')[1]}`,
    );
  });

  it('gives up on a provider that does not answer within its time-out', async () => {
    services.script(GROQ_PATH, stall(3000));
    services.script(DEEPSEEK_PATH, completion('quick'));
    const started = Date.now();
    expect(await gateway({}, 300).unifiedCall(messages, 'm', 0.1)).toBe('quick');
    // The bound lies below the 3000 ms stall, so the test passes only if the 300 ms time-out cut
    // the wait short; the wide margin allows for a slow machine.
    expect(Date.now() - started).toBeLessThan(2500);
    expect(debugLogLines().join('\n')).toMatch(
      /Network Error for Groq: HttpTimeoutError: .*timed out after 300 ms/,
    );
  });

  it('carries the Groq error body and the DeepSeek 402 message in the combined error', async () => {
    services.script(GROQ_PATH, failure(429, 'Rate limit reached'));
    services.script(DEEPSEEK_PATH, failure(402, 'Insufficient Balance'));
    const message = await failureOf(gateway().unifiedCall(messages, 'm', 0.2));
    // At under 300 characters this body is below the cut in errorBody, so it appears whole in both
    // the message and the log.
    const body = '{"error":{"message":"Rate limit reached","type":"stand_in_error","code":429}}';
    // The prefixes show the layers: the status error is wrapped as "Network Error for Groq" by
    // #callGroq, and unifiedCall then puts "Groq error" before it. The 402 case has a fixed text
    // in place of the body.
    expect(message).toBe(
      `AI Services currently unavailable. Groq error: Exception: Network Error for Groq: Exception: Groq failed with status 429: ${body}. ` +
        'DeepSeek error: Exception: Network Error for DeepSeek: Exception: DeepSeek API Error (402): Insufficient Balance or Payment Required. Please add funds/credits to your DeepSeek Developer Console to reactivate all AI agents!',
    );
    expect(debugLogLines()).toContain(`AIService: Groq failed with status code 429: ${body}`);
    expect(debugLogLines()).toContain(
      'AIService: DeepSeek failed with 402 (Insufficient Balance / Payment Required)',
    );
    expect(debugLogLines().at(-1)).toMatch(
      /^AIService: Fallback to DeepSeek also failed: Exception: Network Error/,
    );
  });

  it('names only the status of a DeepSeek error in the message but logs its body', async () => {
    services.script(GROQ_PATH, failure(500));
    services.script(DEEPSEEK_PATH, { status: 500, text: 'upstream down' });
    const message = await failureOf(gateway().unifiedCall(messages, 'm', 0.2));
    // The `$` is what proves the point: nothing may follow the status, so the body cannot have
    // slipped into the message.
    expect(message).toMatch(
      /DeepSeek error: Exception: Network Error for DeepSeek: Exception: DeepSeek failed with status 500$/,
    );
    expect(debugLogLines()).toContain('AIService: DeepSeek failed with status code 500: upstream down');
  });

  it('fails DeepSeek on a 200 reply that is not JSON with the parser error', async () => {
    services.script(GROQ_PATH, failure(503));
    services.script(DEEPSEEK_PATH, { status: 200, text: 'not json at all' });
    const message = await failureOf(gateway().unifiedCall(messages, 'm', 0.2));
    // Only the error's name is matched, which leaves the parser free to word the rest.
    expect(message).toMatch(/DeepSeek error: Exception: Network Error for DeepSeek: SyntaxError: /);
  });

  // Numbers are parsed losslessly, so 2.0 keeps its source text where JSON.parse would give 2; a
  // list is written out by textForm.
  it.each([
    ['a whole number', '{"choices":[{"message":{"content":42}}]}', '42'],
    ['a decimal that keeps its zero', '{"choices":[{"message":{"content":2.0}}]}', '2.0'],
    ['a list', '{"choices":[{"message":{"content":["a",1]}}]}', '[a, 1]'],
  ])('returns a content that is %s in its text form', async (_, body, expected) => {
    services.script(GROQ_PATH, { status: 200, headers: { 'content-type': 'application/json' }, text: body });
    expect(await gateway().unifiedCall(messages, 'm', 0.2)).toBe(expected);
  });

  it('reads a 200 reply as UTF-8 whatever character set it declares', async () => {
    // The declared charset is deliberately wrong: read as ISO-8859-1, each of these multi-byte
    // characters would turn into several others.
    const bytes = new TextEncoder().encode(JSON.stringify({ choices: [{ message: { content: 'प्रश्न é' } }] }));
    services.script(GROQ_PATH, {
      headers: { 'content-type': 'application/json; charset=iso-8859-1' },
      bytes,
    });
    expect(await gateway().unifiedCall(messages, 'm', 0.2)).toBe('प्रश्न é');
  });

  // The same "é" is one byte (e9) in Latin-1 and two (c3 a9) in UTF-8, so a wrong choice shows at
  // once: the JSON row read as Latin-1 would log "cafÃ©".
  it.each([
    ['text without a charset as Latin-1', 'text/plain', [0x63, 0x61, 0x66, 0xe9], 'café'],
    ['JSON without a charset as UTF-8', 'application/json', [0x63, 0x61, 0x66, 0xc3, 0xa9], 'café'],
    ['an unknown charset as Latin-1', 'text/plain; charset=x-made-up', [0xe9], 'é'],
    ['a named charset as named', 'text/plain; charset=utf-8', [0xc3, 0xa9], 'é'],
  ])('decodes a Groq error body of %s', async (_, contentType, raw, text) => {
    services.script(GROQ_PATH, {
      status: 400,
      headers: { 'content-type': contentType },
      bytes: new Uint8Array(raw),
    });
    services.script(DEEPSEEK_PATH, completion('ok'));
    await gateway().unifiedCall(messages, 'm', 0.2);
    expect(debugLogLines()).toContain(`AIService: Groq failed with status code 400: ${text}`);
  });

  it('never writes a key into the log', async () => {
    // Both providers fail, so the log holds the lines of both failure paths, where error details
    // are written out.
    services.script(GROQ_PATH, failure(401));
    services.script(DEEPSEEK_PATH, failure(500));
    await failureOf(gateway().unifiedCall(messages, 'm', 0.2));
    const log = debugLogLines().join('\n');
    expect(log).not.toContain(groqKey);
    expect(log).not.toContain(deepSeekKey);
  });

  describe('outside replies', () => {
    const twoMegabytes = 2 * 1024 * 1024;

    it('asks without credentials and reads no more than 2 MB of a reply', async () => {
      const seen: TransportRequest[] = [];
      const fetchTransport = createFetchTransport();
      const recorded = new AIService(
        createHttpClient({
          // Records each request and passes it on to the real fetch transport, so the limits are
          // checked as the transport receives them.
          send: (request) => {
            seen.push(request);
            return fetchTransport.send(request);
          },
        }),
        () => ({
          groq: { host: services.url, key: groqKey },
          deepSeek: { host: services.url, key: deepSeekKey },
          groqApiKey: groqKey,
          deepSeekApiKey: deepSeekKey,
        }),
      );
      services.script(GROQ_PATH, failure(503));
      services.script(DEEPSEEK_PATH, completion('ok'));
      await recorded.unifiedCall(messages, 'm', 0.2);
      // Two entries, because Groq's 503 leads to the DeepSeek call: both providers must be asked
      // under the same limits.
      expect(seen.map((r) => [r.maxBytes, r.credentials])).toEqual([
        [twoMegabytes, 'omit'],
        [twoMegabytes, 'omit'],
      ]);
    });

    it('gives up on a 5.2 MB reply and asks the next provider', async () => {
      // The reply is valid and would succeed but for its size: 5,200,000 characters against a
      // limit of 2,097,152 bytes.
      services.script(GROQ_PATH, completion('x'.repeat(5_200_000)));
      services.script(DEEPSEEK_PATH, completion('small'));
      expect(await gateway().unifiedCall(messages, 'm', 0.2)).toBe('small');
      expect(debugLogLines().join('\n')).toMatch(
        /Network Error for Groq: HttpBodyTooLargeError: .*body larger than 2097152 bytes/,
      );
    });

    // The sizes lie on either side of the 2 MB limit. The 1.5 MB body is read in full and then cut
    // to 300 characters and an ellipsis; the 5 MB one fails in the HTTP client, so only that
    // error's text is reported.
    it.each([
      ['a 1.5 MB body', 'e'.repeat(1_500_000)],
      ['a 5 MB body', 'e'.repeat(5_000_000)],
    ])(
      'keeps an error reply with %s out of the message and the log, but for a short head',
      async (_, body) => {
        services.script(GROQ_PATH, { status: 500, text: body });
        services.script(DEEPSEEK_PATH, { status: 500, text: body });
        const message = await failureOf(gateway().unifiedCall(messages, 'm', 0.2));
        expect(message.length).toBeLessThan(2_000);
        expect(message).toContain('Groq');
        for (const line of debugLogLines()) expect(line.length).toBeLessThan(2_000);
      },
    );
  });
});
