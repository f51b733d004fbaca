/*
 * Drives ForgeOrchestrator through a real AIService and HTTP client against a scripted model
 * service, so the assertions cover the requests that were sent as well as the values that came
 * back. A test scripts replies in the order the pipeline will ask for them (research, generation,
 * then one check per question), so a reply's position in the list decides which step receives it.
 * It then runs a chat or a generation and reads the logged requests back from the shared
 * `services` handle. The closing test scripts nothing and relies on the service's own answers.
 */
import { describe, expect, it } from 'vitest';
import { createHttpClient } from '#/platform/http';
import { withStandInServices } from '#/testing/stand-in-services';
import type { LoggedRequest } from '../../../tools/stand-in-services/server.mjs';
import { completion, failure, GROQ_PATH } from '../../../tools/stand-in-services/routes/model-service.mjs';
import { AIService } from './ai-service';
import { ForgeOrchestrator } from './forge-orchestrator';

/**
 * Shared by all tests below. They index the request log from 0 and count its entries, so each test
 * needs to start with an empty log.
 */
const services = withStandInServices();

// DeepSeek is left unconfigured, so a scripted Groq failure is the gateway's failure.
function forge(groqKey = 'gsk_test') {
  // Calling `forge('')` leaves both providers without a key, which makes the gateway fail with no
  // scripted reply at all.
  const gateway = new AIService(createHttpClient(), () => ({
    groq: { host: services.url, key: groqKey },
    deepSeek: { host: services.url, key: '' },
    groqApiKey: groqKey,
    deepSeekApiKey: '',
  }));
  return new ForgeOrchestrator(gateway);
}

interface SentTurn {
  role: string;
  content: string;
}
/**
 * A cast, not a check: a field missing from the request shows up as undefined in the assertion
 * that reads it.
 */
const sent = (r: LoggedRequest) => r.json as { model: string; temperature: number; messages: SentTurn[] };
/**
 * `correctIndex` is `unknown` so that tests can pass invalid values, and `extra` is spread last so
 * it can add or override fields. The question spans two lines, which lets the audit progress line
 * prove that it shows only the first.
 */
const mcq = (n: number, correctIndex: unknown = 1, extra: Record<string, unknown> = {}) => ({
  question: `Question ${n}\n(प्रश्न ${n})`,
  options: ['A opt', 'B opt', 'C opt', 'D opt'],
  correctIndex,
  explanation: `Kyunki ${n}`,
  ...extra,
});
/**
 * Four lines, one more than the research progress line quotes, so a test can see the cut there and
 * still find all four in the generation prompt.
 */
const research = completion('line 1\nline 2\nline 3\nline 4');
const verdict = (correctIndex: unknown) => completion(JSON.stringify({ correctIndex, auditText: 'ok' }));

/**
 * Uses a new orchestrator for each run. When generation rejects, this rejects too and the
 * collected lines are lost, so tests that need the lines of a failed run call `generateTest`
 * themselves.
 */
async function run(spec: Record<string, unknown>, replies: Parameters<typeof services.script>[1]) {
  services.script(GROQ_PATH, replies);
  const lines: string[] = [];
  const items = await forge().generateTest(spec, (line) => lines.push(line));
  return { items, lines, requests: services.requests(GROQ_PATH).map(sent) };
}

describe('ForgeOrchestrator.processMessage', () => {
  it('sends the system prompt and the whole memory, and keeps a marker reply whole', async () => {
    const orchestrator = forge();
    const reply = 'Chalo!\n\n[START_TEST] {"exam": "UPSC", "qCount": 5}';
    services.script(GROQ_PATH, [completion('Kaunsa exam?'), completion(reply)]);
    await orchestrator.processMessage('Hi, I want to create a mock test.');
    expect(await orchestrator.processMessage('UPSC polity, 5 questions')).toBe(reply);

    // Index 1 is the second chat turn, the first request that has an earlier exchange to replay.
    const second = sent(services.requests(GROQ_PATH)[1]);
    expect(second.model).toBe('llama-3.3-70b-versatile');
    expect(second.temperature).toBe(0.75);
    expect(second.messages[0].role).toBe('system');
    expect(second.messages[0].content).toMatch(/^You are the master "OMNI-UNDERSTANDING AGENT \(A1\)"/);
    expect(second.messages[0].content).toContain(
      '[START_TEST] {"exam": "...", "subject": "...", "topic": "...", "qCount": 10, "difficulty": "..."}',
    );
    // `slice(1)` skips the system prompt. What remains must be the user turn, the model's answer
    // and the new user turn, oldest first.
    expect(second.messages.slice(1)).toEqual([
      { role: 'user', content: 'Hi, I want to create a mock test.' },
      { role: 'assistant', content: 'Kaunsa exam?' },
      { role: 'user', content: 'UPSC polity, 5 questions' },
    ]);
    expect(orchestrator.memory.at(-1)).toEqual({ role: 'assistant', content: reply });
  });

  it('answers "Agent offline" on a failure and keeps the student turn, so two user turns follow', async () => {
    const orchestrator = forge('');
    expect(await orchestrator.processMessage('first')).toBe(
      'Agent offline: Exception: AI Services currently unavailable. Groq error: Exception: Groq API Key is empty!. DeepSeek error: Exception: DeepSeek API Key is empty!',
    );
    expect(orchestrator.memory).toEqual([{ role: 'user', content: 'first' }]);
    // This call fails as well. Neither offline text enters the memory, so only the two user turns
    // remain.
    await orchestrator.processMessage('second');
    expect(orchestrator.memory.map((t) => t.role)).toEqual(['user', 'user']);
  });

  it('forgets the conversation on clearMemory', async () => {
    const orchestrator = forge();
    services.script(GROQ_PATH, [completion('one'), completion('two')]);
    await orchestrator.processMessage('a');
    orchestrator.clearMemory();
    await orchestrator.processMessage('b');
    // The second request must carry nothing from the exchange about 'a', neither the user turn nor
    // the reply 'one'.
    expect(sent(services.requests(GROQ_PATH)[1]).messages.slice(1)).toEqual([{ role: 'user', content: 'b' }]);
  });
});

describe('ForgeOrchestrator.generateTest', () => {
  const spec = {
    exam: 'UPSC',
    subject: 'Polity',
    topic: 'Fundamental Rights',
    qCount: 2,
    difficulty: 'Hard',
  };

  it('runs research, generation and one check per question in order, reporting each step', async () => {
    const { items, lines, requests } = await run(spec, [
      research,
      completion(JSON.stringify([mcq(1), mcq(2, 0)])),
      verdict(1),
      verdict(0),
    ]);
    // The temperature tells the steps apart: 0.3 for research, 0.75 for generation and 0.1 for a
    // check. Two questions therefore give 1 + 1 + 2 = 4 requests.
    expect(requests.map((r) => r.temperature)).toEqual([0.3, 0.75, 0.1, 0.1]);
    expect(requests.every((r) => r.model === 'llama-3.3-70b-versatile')).toBe(true);
    // Compares the complete list, so an extra, missing or reordered line fails. No warning appears
    // because the verdicts 1 and 0 equal the generated indexes.
    expect(lines).toEqual([
      'B3 Internet Research Agent: Scraping live curriculum syllabus & weightage for Fundamental Rights...',
      'B3 Research Complete. Verified Curriculum (C4):\nline 1\nline 2\nline 3...',
      "D1-D3 Generation Layer: Crafting 2 bilingual MCQs using Bloom's Taxonomy...",
      'D1-D3 Generation Complete. Parsing raw MCQs...',
      'E1-E3 Verification Layer: Critic Agent auditing ambiguity & Answer Key Verifier recalculating keys...',
      "Auditing Question 1/2: 'Question 1'...",
      "Auditing Question 2/2: 'Question 2'...",
      'E1-E3 Verification complete! 100% accurate key locked.',
    ]);
    expect(items.map((i) => i.correctIndex)).toEqual([1, 0]);

    const [researchTurns, generationTurns, checkTurns] = requests.map((r) => r.messages);
    expect(researchTurns[0].content).toBe(
      'You are the B3 Internet Research Agent. Your goal is to gather highly precise fact points and syllabus weightage for the topic: Fundamental Rights in the UPSC exam. Use Google Search grounding to return the most accurate and up-to-date details.',
    );
    expect(researchTurns[1].content).toBe(
      'Summarize the core concepts, key formulas, dates, or syllabus weightage for Polity - Fundamental Rights in 10 highly dense bullet points.',
    );
    // ` {8}` matches the eight spaces on the otherwise blank second line of the prompt template.
    // In the format rule, `\\n` matches a backslash followed by the letter n, because the model is
    // shown the escape and not a line break.
    expect(generationTurns[1].content).toMatch(
      /^Generate exactly 2 MCQs for the exam "UPSC" on topic "Fundamental Rights" at "Hard" difficulty\.\n {8}\nSyllabus \/ Fact Reference:\nline 1\nline 2\nline 3\nline 4\n\nCRITICAL RULES:\n1\. Every question MUST be bilingual\. Format: "English text\\n\(Hindi text\)"\./,
    );
    // The options are expected in the text form of a list, in brackets and without quotes.
    expect(checkTurns[1].content).toBe(
      'Question: Question 1\n(प्रश्न 1)\nOptions: [A opt, B opt, C opt, D opt]\nProposed correctIndex: 1\nExplanation: Kyunki 1',
    );
  });

  it('falls back to the static syllabus when research fails and says so', async () => {
    // The failure is used up by the research call. The empty array then ends the run without
    // checks, so the generation prompt is request 1.
    const { lines, requests } = await run({ ...spec, qCount: 1 }, [failure(500), completion('[]')]);
    expect(lines[1]).toMatch(
      /^B3 Web Research failed: Exception: AI Services currently unavailable\. Groq error: .*\. Falling back to internal static syllabus\.$/,
    );
    expect(requests[1].messages[1].content).toContain(
      'Syllabus / Fact Reference:\nSyllabus details for Fundamental Rights under Polity. Focus on standard textbooks and previous year questions.\n',
    );
  });

  it('ends a one-line research head directly with "..."', async () => {
    const { lines } = await run({ ...spec, qCount: 1 }, [completion('Only one line'), completion('[]')]);
    expect(lines[1]).toBe('B3 Research Complete. Verified Curriculum (C4):\nOnly one line...');
  });

  it('retries a failed generation once at 0.7, without the completion line', async () => {
    const { items, lines, requests } = await run({ ...spec, qCount: 1 }, [
      research,
      failure(429),
      completion(JSON.stringify([mcq(1)])),
      verdict(1),
    ]);
    // The third request is the retry at 0.7. The check follows as usual, so a recovered run
    // continues like a normal one.
    expect(requests.map((r) => r.temperature)).toEqual([0.3, 0.75, 0.7, 0.1]);
    // Index 3 comes after the research start, the research result and the generation announcement.
    expect(lines[3]).toMatch(
      /^Generation failed: Exception: AI Services currently unavailable\..*\. Retrying with lightweight fallback\.\.\.$/,
    );
    expect(lines).not.toContain('D1-D3 Generation Complete. Parsing raw MCQs...');
    expect(items).toHaveLength(1);
  });

  it('raises the second generation failure without another progress line', async () => {
    services.script(GROQ_PATH, [research, failure(500), failure(502)]);
    const lines: string[] = [];
    // The first attempt fails with 500 and the retry with 502, so matching 502 proves that the
    // second error is the one that reaches the caller.
    await expect(forge().generateTest(spec, (l) => lines.push(l))).rejects.toThrow(
      /Groq failed with status 502/,
    );
    expect(lines.at(-1)).toMatch(/^Generation failed: /);
  });

  // The first two replies fail to decode because text surrounds the fence. The last two are valid
  // JSON but fail the test for an array of objects.
  it.each([
    ['text before the fence', 'Here you go:\n```json\n[]\n```'],
    ['text after the fence', '```json\n[]\n```\nEnjoy!'],
    ['an object instead of a list', '{"question": "x"}'],
    ['a list holding a text', '["x"]'],
  ])('raises on a generation reply with %s', async (_, reply) => {
    // Only two replies are needed: a reply that cannot be used is not retried, unlike a failed
    // call.
    services.script(GROQ_PATH, [research, completion(reply)]);
    await expect(forge().generateTest(spec, () => {})).rejects.toThrow();
  });

  it('parses a fenced reply and gives an empty test for "[]" without any check', async () => {
    const fenced = await run(spec, [
      research,
      completion('```json\n' + JSON.stringify([mcq(1)]) + '\n```'),
      verdict(1),
    ]);
    expect(fenced.items).toHaveLength(1);
    // The fenced run made three requests. Without the reset they would be counted together with
    // the two expected from the empty run.
    services.reset();
    const empty = await run(spec, [research, completion('[]')]);
    expect(empty.items).toEqual([]);
    expect(empty.requests).toHaveLength(2);
    expect(empty.lines.some((l) => l.startsWith('Auditing'))).toBe(false);
    expect(empty.lines.at(-1)).toBe('E1-E3 Verification complete! 100% accurate key locked.');
  });

  it('puts "null" where the test spec has no count and keeps at most 30 items then', async () => {
    // 32 valid items, two above the cap of 30 that applies when the spec gives no count.
    const many = Array.from({ length: 32 }, (_, k) => mcq(k + 1));
    // The checks have no scripted replies. Whatever they come to, verification never removes an
    // item, so the length depends on the cap alone.
    const { requests, items } = await run({ topic: 'Rivers' }, [research, completion(JSON.stringify(many))]);
    expect(requests[1].messages[1].content).toMatch(
      /^Generate exactly null MCQs for the exam "null" on topic "Rivers" at "null"/,
    );
    expect(items).toHaveLength(30);
  });

  it('drops items that fail the checks and keeps at most the asked count', async () => {
    const generated = [
      mcq(1, 4), // index outside the four options
      { ...mcq(2), options: ['only one'] },
      { ...mcq(3), explanation: undefined },
      mcq(4, 1.0), // written as 1.0, not a whole JSON integer
      { ...mcq(5), question: 42 },
      mcq(6, 2, { source: 'PYQ 2019', difficulty: 'HARD' }),
      mcq(7, 0),
      mcq(8, 0),
    ];
    // `JSON.stringify` writes 1.0 as 1, so the decimal has to be patched into the text afterwards.
    // The pattern has one group, so `$11.0` means group 1 followed by `1.0`.
    const withDecimal = JSON.stringify(generated).replace(
      /("question":"Question 4\\n\(प्रश्न 4\)","options":\[[^\]]*\],"correctIndex":)1/,
      '$11.0',
    );
    // Items 1 to 5 are dropped, which leaves 6, 7 and 8, and the count of 2 cuts off 8. Only two
    // verdicts are needed, since checks run on kept items. Cutting before filtering would have
    // left nothing.
    const { items } = await run({ ...spec, qCount: 2 }, [
      research,
      completion(withDecimal),
      verdict(2),
      verdict(0),
    ]);
    expect(items.map((i) => i.question.split('\n')[0])).toEqual(['Question 6', 'Question 7']);
    expect(items[0]).toMatchObject({ source: 'PYQ 2019', difficulty: 'HARD', correctIndex: 2 });
  });

  // Each row gives the verifier's reply, the index the item should end with and whether a
  // correction is reported. The generated index is 1, so 1 in the third column means the item was
  // left alone.
  it.each([
    ['the same index', verdict(1), 1, false],
    ['2.0', completion('{"correctIndex": 2.0, "auditText": "x"}'), 1, false],
    ['"2" as text', verdict('2'), 1, false],
    ['an index outside the options', verdict(7), 1, false],
    ['no index', completion('{"auditText": "fine"}'), 1, false],
    ['a reply that is not JSON', completion('Looks right to me'), 1, false],
    ['a failed call', failure(500), 1, false],
    ['another whole index', completion('```json\n{"correctIndex": 3}\n```'), 3, true],
  ])('takes a verifier answering %s as it should', async (_, reply, index, warned) => {
    const { items, lines } = await run({ ...spec, qCount: 1 }, [
      research,
      completion(JSON.stringify([mcq(1)])),
      reply,
    ]);
    expect(items[0].correctIndex).toBe(index);
    expect(lines.includes('E3 Warning: Correcting incorrect index from 1 to 3 for Q1!')).toBe(warned);
    // Catches a warning with any other wording or numbers, which the exact match above would miss.
    expect(lines.filter((l) => l.startsWith('E3 Warning'))).toHaveLength(warned ? 1 : 0);
  });
});

describe('the forge on the stand-in model service', () => {
  it('settles a spec in two turns and generates the ten checked questions it asks for', async () => {
    const orchestrator = forge();
    const opening = await orchestrator.processMessage('Hi, I want to create a mock test.');
    expect(opening).not.toContain('[START_TEST]');
    const reply = await orchestrator.processMessage('UPSC polity on Fundamental Rights, 10 questions, hard');
    // Element 1 of the split is the text after the marker, which must be plain JSON for the next
    // line to parse it.
    const specText = reply.split('[START_TEST]')[1];
    expect(JSON.parse(specText)).toEqual({
      exam: 'UPSC CSE',
      subject: 'Polity',
      topic: 'Fundamental Rights',
      qCount: 10,
      difficulty: 'Hard',
    });
    const lines: string[] = [];
    const items = await orchestrator.generateTest(JSON.parse(specText), (l) => lines.push(l));
    expect(items).toHaveLength(10);
    expect(items[0].question).toContain('Fundamental Rights');
    expect(lines.filter((l) => l.startsWith('Auditing Question'))).toHaveLength(10);
    // The service's verdicts must agree with its own generated answers, or corrections would be
    // reported here.
    expect(lines.some((l) => l.startsWith('E3 Warning'))).toBe(false);
    // Two chat turns, then one research call, one generation call and ten checks.
    expect(services.requests(GROQ_PATH)).toHaveLength(2 + 12);
  });
});
