import { describe, expect, it } from 'vitest';
import { createHttpClient } from '#/platform/http';
import { debugLogLines } from '#/shared/utils/debug-log';
import { withStandInServices } from '#/testing/stand-in-services';
import {
  completion,
  DEEPSEEK_PATH,
  failure,
  GROQ_PATH,
} from '../../../tools/stand-in-services/routes/model-service.mjs';
import { AIService } from './ai-service';
import type { StudyDocument } from './ai-study-document-text';
import {
  chatWithConversationalWorkspace,
  generateMockTestFromPrompt,
  generateNotesFromDocument,
} from './ai-study-requests';
import { deflateSync } from 'node:zlib';
import { flateTextPdf, textPdf } from './ai-study-text-pdf';

const services = withStandInServices();

function gateway() {
  return new AIService(createHttpClient(), () => ({
    groq: { host: services.url, key: 'gsk_test' },
    deepSeek: { host: services.url, key: 'sk_test' },
    groqApiKey: 'gsk_test',
    deepSeekApiKey: 'sk_test',
  }));
}

interface SentBody {
  model: string;
  temperature: number;
  messages: { role: string; content: string }[];
}
/**
 * Takes the newest request on the Groq path, so it has to be read after the awaited call. With no
 * request recorded it gives undefined, and the cast hides that from the compiler.
 */
const sent = (): SentBody => services.requests(GROQ_PATH).at(-1)?.json as SentBody;

/**
 * Hands back the rejection itself, so a test can check its class as well as its message.
 */
async function errorOf(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (e) {
    return e;
  }
  // Stands after the try block, because inside it the catch would return this error as if the call
  // had failed as hoped.
  throw new Error('expected the call to fail');
}

/**
 * The size follows the bytes unless given, and is 0 for null. Giving it apart, as with null bytes
 * and 42, shows which of the two the metadata line reports.
 */
const doc = (name: string, bytes: Uint8Array | null, size = bytes?.length ?? 0): StudyDocument => ({
  name,
  size,
  bytes,
});

describe('chatWithConversationalWorkspace', () => {
  it.each([
    [true, 0.85, 'SEARCH & REASON MODE: ON (Deep agent reasoning)'],
    [false, 0.7, 'SEARCH & REASON MODE: OFF (Fast lightweight response)'],
  ])('deep %s asks at %s with the search line', async (deep, temperature, line) => {
    const reply = await chatWithConversationalWorkspace(gateway(), 'AI Mentor & Coach', [], deep);
    const body = sent();
    expect(body.model).toBe('llama-3.3-70b-versatile');
    expect(body.temperature).toBe(temperature);
    expect(body.messages).toHaveLength(1);
    // The six leading spaces belong to the template text of the prompt, so indenting that template
    // differently breaks this check.
    expect(body.messages[0].content).toContain(`      ACTIVE AGENT MODE: AI Mentor & Coach\n      ${line}\n`);
    expect(
      body.messages[0].content.startsWith('You are "Ozmo AI", a unified multi-agent academic assistant.\n'),
    ).toBe(true);
    expect(reply).toContain('Champion');
  });

  it('sends the student as user and every other sender as assistant, a missing text as "null"', async () => {
    await chatWithConversationalWorkspace(
      gateway(),
      'AI Notes Pro',
      [
        { sender: 'mentor', text: 'Namaste Champion!' },
        { sender: 'user', text: 'notes on polity' },
        { sender: 'guru' },
        { sender: 'user', text: 'flashcards on polity' },
      ],
      false,
    );
    // The persona prompt is the first message and is skipped here. The item without a text stays
    // in its place as "null", which keeps the turns in order.
    expect(sent().messages.slice(1)).toEqual([
      { role: 'assistant', content: 'Namaste Champion!' },
      { role: 'user', content: 'notes on polity' },
      { role: 'assistant', content: 'null' },
      { role: 'user', content: 'flashcards on polity' },
    ]);
  });

  it('logs one line and raises the gateway error when both providers fail', async () => {
    services.script(GROQ_PATH, failure(500));
    services.script(DEEPSEEK_PATH, failure(503));
    const error = await errorOf(chatWithConversationalWorkspace(gateway(), 'AI Notes Pro', [], false));
    expect(String((error as Error).message)).toMatch(/^AI Services currently unavailable\. Groq error: /);
    // The "Exception: " part comes from `textForm`, which the request uses to write the error into
    // the log. The message after it has to be the one the caller received.
    expect(debugLogLines().at(-1)).toBe(
      `AIService chatWithConversationalWorkspace Error: Exception: ${(error as Error).message}`,
    );
  });
});

describe('generateMockTestFromPrompt', () => {
  it('puts the request into the prompt and returns the stand-in questions', async () => {
    const items = await generateMockTestFromPrompt(gateway(), 'UPSC Polity Articles');
    const body = sent();
    expect(body.temperature).toBe(0.85);
    expect(
      body.messages[1].content.startsWith(
        `Generate exactly 5 conceptual, challenging MCQs based on the user's specific request: "UPSC Polity Articles".\n`,
      ),
    ).toBe(true);
    // The doubled backslash matches a backslash followed by the letter n, not a line break: the
    // model is shown the escape as it must stand inside a JSON string.
    expect(body.messages[1].content).toContain('Example: "Which Article guarantees Equality?\\n(समानता');
    expect(items).toHaveLength(5);
    expect(items[0]).toMatchObject({
      correctIndex: 2,
      options: expect.arrayContaining(['Equality before law']),
    });
  });

  // The cases take the three ways through `decodeFencedJson`: seven characters cut, three cut, or
  // none. The bare fence also closes right after the array, with no line break before it.
  it.each([
    ['```json fence', '```json\n[{"question":"Q","options":["a","b"],"correctIndex":1}]\n```'],
    ['bare fence', '```\n[{"question":"Q","options":["a","b"],"correctIndex":1}]```'],
    ['no fence', '[{"question":"Q","options":["a","b"],"correctIndex":1}]'],
  ])('strips a %s', async (_name, reply) => {
    services.script(GROQ_PATH, completion(reply));
    expect(await generateMockTestFromPrompt(gateway(), 'x')).toEqual([
      { question: 'Q', options: ['a', 'b'], correctIndex: 1 },
    ]);
  });

  // The first reply fails in `JSON.parse`. The other two are valid JSON and fail the shape check,
  // where a single bad element refuses the whole reply.
  it.each([
    ['prose before the array', 'Here you go: [{"question":"Q"}]', SyntaxError],
    ['an object, not an array', '{"question":"Q"}', TypeError],
    ['an array holding a text', '[{"question":"Q"}, "two"]', TypeError],
  ])('raises and logs for %s', async (_name, reply, kind) => {
    services.script(GROQ_PATH, completion(reply));
    const error = await errorOf(generateMockTestFromPrompt(gateway(), 'x'));
    expect(error).toBeInstanceOf(kind);
    expect(debugLogLines().at(-1)).toMatch(
      /^AIService generateMockTestFromPrompt Error: (SyntaxError|TypeError): /,
    );
  });
});

describe('generateNotesFromDocument', () => {
  // The `s` flag lets the dot cross line breaks, so this captures everything from the document
  // line to the prompt's end. In the summary prompt nothing follows that line and exact comparison
  // works; the flashcard prompt goes on with its JSON format, so there only the beginning can be
  // matched.
  const documentLine = () => /Document Data:\n {6}(.*)/s.exec(sent().messages[1].content)?.[1] ?? '';

  // These two lengths pin the limit from both sides: 15,000 is still whole, and the marker is
  // added on top of the 15,000 characters kept.
  it.each([
    ['exactly 15000 characters go whole', 15_000, 'x'.repeat(15_000)],
    ['15001 are cut to 15000 and marked', 15_001, 'x'.repeat(15_000) + '... [Content truncated]'],
  ])('%s', async (_name, length, expected) => {
    await generateNotesFromDocument(
      gateway(),
      doc('long.txt', new TextEncoder().encode('x'.repeat(length))),
      'Summary',
    );
    expect(documentLine()).toBe(`Document text content: ${expected}`);
  });

  // The last column tells whether a read failure is logged. Empty or absent bytes are no failure,
  // while undecodable bytes and an unreadable PDF are.
  it.each([
    [
      'an empty file',
      doc('empty.txt', new Uint8Array(0)),
      "Filename is 'empty.txt' with size 0 bytes.",
      false,
    ],
    ['no bytes at all', doc('gone.txt', null, 42), "Filename is 'gone.txt' with size 42 bytes.", false],
    [
      'bytes that are not UTF-8',
      doc('scan.doc', new Uint8Array([0xd0, 0xcf, 0x11, 0xe0, 0xff])),
      "Filename is 'scan.doc' with size 5 bytes.",
      true,
    ],
    [
      'a broken PDF',
      doc('broken.pdf', new TextEncoder().encode('%PDF-1.4 nothing else')),
      "Filename is 'broken.pdf' with size 21 bytes.",
      true,
    ],
  ])('%s is described by its metadata line', async (_name, file, metadata, logged) => {
    await generateNotesFromDocument(gateway(), file, 'Summary');
    expect(documentLine()).toBe(`Document metadata: ${metadata}`);
    const readFailure = debugLogLines().some((l) =>
      l.startsWith('Could not read file as pure text, falling back to metadata parsing: '),
    );
    expect(readFailure).toBe(logged);
  });

  it('decodes no more of a long text than is sent', async () => {
    // 40 MB of text whose one bad byte lies far past anything the prompt takes.
    const long = new Uint8Array(40 * 1024 * 1024).fill(0x61);
    // 0xff can't occur in UTF-8, so a strict decode of the whole file would fail and leave only
    // the metadata line. Getting the text shows that the end was not decoded.
    long[long.length - 1] = 0xff;
    await generateNotesFromDocument(gateway(), doc('long-notes.txt', long), 'Summary');
    expect(documentLine()).toBe(`Document text content: ${'a'.repeat(15_000)}... [Content truncated]`);
  });

  it('reads the text of a PDF whose page is compressed', async () => {
    const pdf = doc(
      'flate.pdf',
      flateTextPdf(['Article 32: Remedies.'], (b) => deflateSync(b), 100_000),
    );
    await generateNotesFromDocument(gateway(), pdf, 'Summary');
    expect(documentLine()).toMatch(/^Document text content: Article 32: Remedies\./);
  });

  it('does not read a PDF that inflates to 64 MB, and says so in the log', async () => {
    // The page's few drawing commands are followed by 67,108,864 spaces, which deflate packs very
    // tightly; the next check makes sure the file itself stays small.
    const bomb = flateTextPdf(['Article 32: Remedies.'], (b) => deflateSync(b), 64 * 1024 * 1024);
    expect(bomb.length).toBeLessThan(200_000);
    // The clock starts after the fixture is built, so compressing the 64 MB doesn't count towards
    // the five seconds.
    const started = Date.now();
    await generateNotesFromDocument(gateway(), doc('bomb.pdf', bomb), 'Summary');
    expect(Date.now() - started).toBeLessThan(5_000);
    expect(documentLine()).toBe(`Document metadata: Filename is 'bomb.pdf' with size ${bomb.length} bytes.`);
    expect(debugLogLines().join('\n')).toContain('The PDF inflates past what is read of a document');
  });

  it("sends a PDF's own text", async () => {
    const pdf = doc(
      'polity.pdf',
      textPdf(['Article 14: Equality before law.', 'Article 21: Life and liberty.']),
    );
    const notes = await generateNotesFromDocument(gateway(), pdf, 'Flashcards');
    expect(documentLine()).toMatch(
      /^Document text content: Article 14: Equality before law\.\s+Article 21: Life and liberty\./,
    );
    expect(notes).toEqual({
      type: 'Flashcards',
      data: [
        { front: 'Article 14', back: 'Equality before law. (yaad rakho!)' },
        { front: 'Article 21', back: 'Life and liberty. (yaad rakho!)' },
      ],
    });
  });

  // Names are compared exactly, so 'formulas' gets the formula prompts as any unlisted type would,
  // and the type comes back spelled as it was given.
  it.each([
    ['Summary', 'You are a top-tier professor.'],
    ['Formulas', 'You are a technical study expert.'],
    ['formulas', 'You are a technical study expert.'],
    ['Flashcards', 'You are a highly efficient academic assistant.'],
  ])('type %s uses its own prompts', async (type, system) => {
    const notes = await generateNotesFromDocument(
      gateway(),
      doc('n.txt', new TextEncoder().encode('Entropy: disorder grows.')),
      type,
    );
    expect(sent().messages[0].content.startsWith(system)).toBe(true);
    expect(sent().temperature).toBe(0.7);
    expect(notes.type).toBe(type);
  });

  // The reply is valid JSON, so the error comes from the check of the card's values and not from
  // parsing. The document has no bytes because its content plays no part.
  it('raises a type error when a card holds a number', async () => {
    services.script(GROQ_PATH, completion('[{"front": "Pi", "back": 3.14}]'));
    const error = await errorOf(generateNotesFromDocument(gateway(), doc('n.txt', null), 'Flashcards'));
    expect(error).toBeInstanceOf(TypeError);
    expect(debugLogLines().at(-1)).toMatch(/^AIService generateNotes Error: TypeError: /);
  });
});
