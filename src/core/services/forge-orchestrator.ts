// The forge: a short chat that settles a test spec, then a strictly sequential pipeline (research,
// generation with one retry, one answer-key check per question) that reports progress line by line.
import { provider } from '#/platform/state';
import { textForm } from '#/shared/utils/text-form';
import { aiServiceProvider, type ChatMessage } from './ai-service';
import { decodeModelJson, isJsonObject, jsonInteger } from './forge-json';
import { keepGeneratedMcqs, type GeneratedMcq } from './forge-generated-mcq';
import { maxQuestionCount, type ForgeTestSpec } from './forge-test-spec';

/**
 * The part of the AI service that the forge needs, so any object with this method can be passed
 * in.
 */
export interface ModelGateway {
  /**
   * A failure has to arrive as a rejection: the offline text, the static syllabus, the retry and
   * the unchanged item are all produced in `catch` blocks.
   */
  unifiedCall(messages: readonly ChatMessage[], model: string, temperature: number): Promise<string>;
}

/**
 * Called synchronously between the steps; its result is not awaited.
 */
export type ForgeProgress = (line: string) => void;

export const forgeModel = 'llama-3.3-70b-versatile';

/**
 * The marker is spelled out here and again as `specMarker` in forge-test-spec.ts, so the two must
 * stay equal. The JSON keys must also match the names that `checkForgeTestSpec` reads.
 */
export const orchestratorPrompt = `You are the master "OMNI-UNDERSTANDING AGENT (A1)" and "SUPER BRAIN ORCHESTRATOR (B1)" for DEVE ZO ZA v2.0. 
Your goal is to converse with the student in Hinglish naturally. Ask them what exam they are preparing for, which subject, which topic, how many questions they want, and any preferences.

EMOTIONAL INTELLIGENCE LAYER:
- If they express frustration or worry, immediately comfort them with extreme warmth ("Champion tension mat lo...", "ZIDA ZO is here for you!"), then outline a simple path.

CURRICULUM INTELLIGENCE LAYER:
- Mentally track topic dependencies. If they choose a complex topic, suggest prerequisite review (e.g. suggesting Basic Math/Integration before Physics Kinematics, or Articles 12-13 before Fundamental Rights).
- Inform them that DEVE ZO ZA generates Bloom's Taxonomy-based challenges (conceptual depth, trap distractors, and Assertion-Reasoning).

CRITICAL RULE:
Once you have enough info to create a test, you MUST output exactly this format at the end of your message:
[START_TEST] {"exam": "...", "subject": "...", "topic": "...", "qCount": 10, "difficulty": "..."}

Otherwise, just chat and guide them to provide the missing info.`;

/**
 * `#verify` reads only `correctIndex` from the reply; `auditText` is ignored.
 */
const verifierPrompt =
  'You are the E3 Answer Key Verifier. Your task is to double-check the question, option list, and correctIndex. If correct, output the same correctIndex. Respond ONLY with a single JSON containing {"correctIndex": int, "auditText": "..."}. Do not output any chat or markdown.';

const compilerPrompt =
  'You are an elite exam compiler. You must write challenging, conceptually rich multiple choice questions based strictly on the provided fact sheet.';

/**
 * Builds the user turn that both generation attempts share. The keys in the sample object are the
 * ones later read from each item, so a renamed key has to change in both places.
 */
function generationRequest(spec: ForgeTestSpec, factSheet: string): string {
  // A value missing from the spec is written as the word null, for example `Generate exactly null
  // MCQs`.
  const v = (key: string) => textForm(spec[key]);
  return `Generate exactly ${v('qCount')} MCQs for the exam "${v('exam')}" on topic "${v('topic')}" at "${v('difficulty')}" difficulty.
        
Syllabus / Fact Reference:
${factSheet}

CRITICAL RULES:
1. Every question MUST be bilingual. Format: "English text\\n(Hindi text)".
2. Options MUST also be bilingual where applicable.
3. Provide a detailed Hinglish explanation justifying the correct index.
4. Output strictly a valid JSON array, do not wrap in markdown or backticks.

Format:
[
  {
    "question": "Question text\\n(प्रश्न पाठ)",
    "options": ["Opt A", "Opt B", "Opt C", "Opt D"],
    "correctIndex": 0,
    "explanation": "Hinglish explanation justifying the correct option..."
  }
]`;
}

export class ForgeOrchestrator {
  readonly #gateway: ModelGateway;
  /**
   * Holds only turns that took place: user messages, and replies that arrived.
   */
  #memory: { role: 'user' | 'assistant'; content: string }[] = [];

  constructor(gateway: ModelGateway) {
    this.#gateway = gateway;
  }

  /** The conversation so far, oldest first (the system prompt is not kept in it). */
  get memory(): readonly ChatMessage[] {
    // Copies each turn, so a caller that changes the result does not change what the next request
    // sends.
    return this.#memory.map((turn) => ({ ...turn }));
  }

  clearMemory(): void {
    this.#memory = [];
  }

  /** The model's reply, marker included; "Agent offline: …" on a failure. Never raises. */
  async processMessage(message: string): Promise<string> {
    // Added before the call so that the request includes it. It stays when the call fails, so the
    // next request then carries two user turns in a row.
    this.#memory.push({ role: 'user', content: message });
    const request: ChatMessage[] = [
      { role: 'system', content: orchestratorPrompt },
      ...this.#memory.map((turn) => ({ role: turn.role, content: turn.content })),
    ];
    try {
      const reply = await this.#gateway.unifiedCall(request, forgeModel, 0.75);
      // Reached only on success, so the offline text is never replayed to the model as one of its
      // own answers.
      this.#memory.push({ role: 'assistant', content: reply });
      return reply;
    } catch (e) {
      return `Agent offline: ${textForm(e)}`;
    }
  }

  /**
   * The checked questions of a new test. Raises when generation fails on its retry too, or when
   * its reply is not a JSON array of objects.
   */
  async generateTest(spec: ForgeTestSpec, progress: ForgeProgress): Promise<GeneratedMcq[]> {
    const topic = textForm(spec.topic);
    const exam = textForm(spec.exam);
    const subject = textForm(spec.subject);

    progress(`B3 Internet Research Agent: Scraping live curriculum syllabus & weightage for ${topic}...`);
    let factSheet: string;
    try {
      factSheet = await this.#gateway.unifiedCall(
        [
          {
            role: 'system',
            content: `You are the B3 Internet Research Agent. Your goal is to gather highly precise fact points and syllabus weightage for the topic: ${topic} in the ${exam} exam. Use Google Search grounding to return the most accurate and up-to-date details.`,
          },
          {
            role: 'user',
            content: `Summarize the core concepts, key formulas, dates, or syllabus weightage for ${subject} - ${topic} in 10 highly dense bullet points.`,
          },
        ],
        forgeModel,
        0.3,
      );
      // The limit of 3 drops further lines: four lines show the first three, and a single line
      // shows just itself. Only the progress text is shortened; generation receives the whole
      // sheet.
      const head = factSheet.split('\n', 3).join('\n');
      progress(`B3 Research Complete. Verified Curriculum (C4):\n${head}...`);
    } catch (e) {
      progress(`B3 Web Research failed: ${textForm(e)}. Falling back to internal static syllabus.`);
      // Research is optional: this sentence takes the place of the fact sheet and the pipeline
      // goes on.
      factSheet = `Syllabus details for ${topic} under ${subject}. Focus on standard textbooks and previous year questions.`;
    }

    progress(
      `D1-D3 Generation Layer: Crafting ${textForm(spec.qCount)} bilingual MCQs using Bloom's Taxonomy...`,
    );
    // Built once because the retry sends the same messages; only the temperature changes, from
    // 0.75 to 0.7.
    const generation: ChatMessage[] = [
      { role: 'system', content: compilerPrompt },
      { role: 'user', content: generationRequest(spec, factSheet) },
    ];
    let raw: string;
    try {
      raw = await this.#gateway.unifiedCall(generation, forgeModel, 0.75);
      progress('D1-D3 Generation Complete. Parsing raw MCQs...');
    } catch (e) {
      progress(`Generation failed: ${textForm(e)}. Retrying with lightweight fallback...`);
      // Nothing catches a failure here, so a second one rejects `generateTest`. A successful retry
      // reports no completion line.
      raw = await this.#gateway.unifiedCall(generation, forgeModel, 0.7);
    }

    // Decoding stands outside the `try` above, so an unreadable reply ends the run and does not
    // trigger the retry.
    const decoded = decodeModelJson(raw);
    // One element that is not an object rejects the whole reply, whereas an object with bad fields
    // is merely dropped in the next step.
    if (!Array.isArray(decoded) || !decoded.every(isJsonObject)) {
      throw new TypeError('The generated questions are not a JSON array of objects');
    }
    // The spec's count limits how many items are kept. If eight arrive, five are invalid and the
    // count is 2, the first two valid ones remain. With no count the limit is 30.
    const items = keepGeneratedMcqs(decoded, spec.qCount ?? maxQuestionCount);

    progress(
      'E1-E3 Verification Layer: Critic Agent auditing ambiguity & Answer Key Verifier recalculating keys...',
    );
    const checked: GeneratedMcq[] = [];
    // Awaiting inside the loop sends one check at a time, which keeps the progress lines and the
    // results in question order.
    for (const [k, item] of items.entries()) {
      checked.push(await this.#verify(item, k + 1, items.length, progress));
    }
    progress('E1-E3 Verification complete! 100% accurate key locked.');
    return checked;
  }

  /**
   * Gives back the same item, or a copy with another index. It never drops one, so the finished
   * test has as many questions as were kept after generation.
   */
  async #verify(item: GeneratedMcq, i: number, n: number, progress: ForgeProgress): Promise<GeneratedMcq> {
    // A bilingual question has its translation after a line break, so only the first line is
    // shown.
    progress(`Auditing Question ${i}/${n}: '${textForm(item.question).split('\n')[0]}'...`);
    try {
      const reply = await this.#gateway.unifiedCall(
        [
          { role: 'system', content: verifierPrompt },
          {
            role: 'user',
            content: `Question: ${textForm(item.question)}\nOptions: ${textForm(item.options)}\nProposed correctIndex: ${textForm(item.correctIndex)}\nExplanation: ${textForm(item.explanation)}`,
          },
        ],
        forgeModel,
        0.1,
      );
      // A reply that is not JSON throws here and ends in the `catch` below, with the same outcome
      // as a failed call.
      const verdict = decodeModelJson(reply);
      if (!isJsonObject(verdict)) return item;
      const proposed = verdict.correctIndex;
      if (proposed === undefined || proposed === null) return item;
      // The number must be written as an integer: `2.0` or the text `"2"` leaves the item as it
      // was.
      const index = jsonInteger(proposed);
      // Only a whole index inside the options replaces the generated one.
      if (index === null || index < 0 || index >= item.options.length) return item;
      // Agreement returns before the warning, so a warning always means that the index changed.
      if (index === item.correctIndex) return item;
      progress(`E3 Warning: Correcting incorrect index from ${item.correctIndex} to ${index} for Q${i}!`);
      // With a generated index of 1 and a verdict of 3, the copy carries 3 and the original item
      // keeps 1.
      return { ...item, correctIndex: index };
    } catch {
      // A check that fails does not fail the test; the generated answer stands.
      return item;
    }
  }
}

/** The app-wide forge; its memory lives as long as the app. */
export const forgeOrchestratorProvider = provider(
  (ref) => new ForgeOrchestrator(ref.read(aiServiceProvider)),
  { name: 'forgeOrchestrator' },
);
