// The study studio's three model requests over the gateway: the persona conversation, the
// five-question generator and the notes from an uploaded document. Each makes one gateway call, logs
// one line on failure and raises the same error again. Replies are outside input: the generator's
// and the flashcards' JSON is checked for its shape before anything uses it.
import type { AIService, ChatMessage } from './ai-service';
import { readStudyDocumentText, type StudyDocument } from './ai-study-document-text';
import { debugLog } from '#/shared/utils/debug-log';
import { textForm } from '#/shared/utils/text-form';

/**
 * All three requests name this model when they call the gateway.
 */
export const studyModel = 'llama-3.3-70b-versatile';

/** A conversation item as the studio keeps it; only these two keys reach the model. */
export interface StudyHistoryItem {
  /**
   * Only the exact value 'user' becomes the user role; 'mentor', 'guru' or anything else is sent
   * as the assistant.
   */
  readonly sender: string;
  /**
   * Unknown on purpose of the type: `textForm` turns whatever is here into a string before
   * sending, and an absent text goes out as "null".
   */
  readonly text?: unknown;
}

export interface StudyFlashcard {
  readonly front: string;
  readonly back: string;
}

/**
 * The second member's `type` is any string, 'Flashcards' included, so comparing `type` alone
 * doesn't narrow `data` for the compiler. Checking whether `data` is an array does.
 */
export type StudyNotes =
  | { readonly type: 'Flashcards'; readonly data: StudyFlashcard[] }
  | { readonly type: string; readonly data: string };

/**
 * The colour tags, the `->` branches and the `[SCHED: … | …]` mark are a format the prompt says
 * the UI parses, so a change to their spelling here has to be matched there. Line breaks and
 * indentation inside the template are sent as they stand.
 */
export function personaPrompt(agentMode: string, deep: boolean): string {
  const searchMode = deep ? 'ON (Deep agent reasoning)' : 'OFF (Fast lightweight response)';
  return `You are "Ozmo AI", a unified multi-agent academic assistant.
      You support four special agent modes:
      1. 🎯 **Mock Test Guru**: Creates conceptual practice tests.
      2. 📝 **AI Concept Notes**: Synthesizes notes, summaries, flashcards.
      3. 🧭 **AI Mentor**: Gives strategic exam guidance and weak area planning.
      4. 📅 **Social Scheduler & Assistant**: Helps schedule posts, list mock tests, and summarize peer updates.
      
      ACTIVE AGENT MODE: ${agentMode}
      SEARCH & REASON MODE: ${searchMode}
      CRITICAL CONVERSATIONAL RULES:
      - Speak in a highly engaging, professional yet friendly Hinglish style (Roman script).
      - Address the user as 'Champion' or 'Rockstar'.
      - CRITICAL TEXT FORMATTING & COLORING: DO NOT output standard markdown symbols like asterisks (except **bold**) or hashtags (#) in your text replies. 
        Instead, to highlight key concepts and keywords, wrap them in these custom color tags:
        * Wrap main keywords/definitions in \`[teal]concept[/teal]\` to render them in beautiful Teal.
        * Wrap important highlights/warnings in \`[orange]alert[/orange]\` to render them in Orange.
        * Wrap formulas/equations/critical metrics in \`[yellow]formula[/yellow]\` to render them in Yellow.
        * Use standard bold \`**text**\` for important names or titles.
      - DYNAMIC LAYOUT (MINDMAPS & FLOWCHARTS): If the user asks to draw a mindmap, flowchart, or structured summary, write branch lines formatted strictly with \`->\` separators. 
        Example:
        \`Polity Fundamental Rights -> Right to Equality -> Articles 14 to 18 outline parity.\`
        \`Polity Fundamental Rights -> Right to Freedom -> Articles 19 to 22 guarantee liberties.\`
        This specific layout will be parsed by the mobile UI and rendered as a gorgeous connected visual tree mindmap card!
      - If the user asks to schedule a post or review, acknowledge the schedule clearly. Example: "I have successfully scheduled your study post for Article 21 revision tomorrow at 10 AM! 📅". Include \`[SCHED: Topic Name | Time String]\` at the end of your message so the UI can parse it.
      - If they ask for follow updates or mock test calendar, give them a beautiful checklist/timeline summary of updates and upcoming tests.
      - Keep responses snappy and direct!`;
}

/** The persona's reply to the conversation so far (newest item last), unchanged. */
export async function chatWithConversationalWorkspace(
  ai: AIService,
  agentMode: string,
  history: readonly StudyHistoryItem[],
  deep: boolean,
): Promise<string> {
  try {
    // The persona goes first and the history follows in its given order. An empty history
    // therefore still makes a valid request with the system message alone.
    const messages: ChatMessage[] = [
      { role: 'system', content: personaPrompt(agentMode, deep) },
      ...history.map((item): ChatMessage => ({
        role: item.sender === 'user' ? 'user' : 'assistant',
        content: textForm(item.text),
      })),
    ];
    // The await matters: returning the bare promise would leave the try block before a rejection
    // arrives, and the catch below would not log it. Deep mode changes the temperature here and
    // one line of the prompt, not the model.
    return await ai.unifiedCall(messages, studyModel, deep ? 0.85 : 0.7);
  } catch (e) {
    debugLog(`AIService chatWithConversationalWorkspace Error: ${textForm(e)}`);
    // The same error object goes on, so callers can still tell its class and read its message.
    throw e;
  }
}

/**
 * Asking for a bare array doesn't guarantee one, so the reply still goes through
 * `decodeFencedJson` and the shape check.
 */
const generatorSystem =
  'You are a highly professional, expert exam content creator for top-tier Indian exams like UPSC, JEE, NEET, and CAT. Your task is to output high-quality, conceptually deep multiple-choice questions (MCQs). You must ONLY output a valid JSON array, without any markdown code block formatting, backticks, or prefix text.';

/**
 * In this template `\\n` reaches the model as a backslash and an n, the form a line break takes
 * inside a JSON string. A single backslash would put a real line break into the example and show
 * the model invalid JSON.
 */
export function generatorPrompt(request: string): string {
  return `Generate exactly 5 conceptual, challenging MCQs based on the user's specific request: "${request}".
      
      CRITICAL RULES:
      1. Every question MUST be bilingual. The question string must contain the English text, followed by its exact, high-quality Hindi translation in parentheses on a new line.
         Example: "Which Article guarantees Equality?\\n(समानता की गारंटी कौन सा अनुच्छेद देता है?)"
      2. Options MUST also be bilingual where applicable.
         Example: "Article 14 (अनुच्छेद 14)"
      3. For each question, provide a detailed explanation in friendly, conversational Hinglish (Hindi mixed with English words, using standard Roman script) so the student can grasp the conceptual core effortlessly.
      4. You must strictly output a valid JSON array. Do not wrap in \`\`\`json ... \`\`\` or use backticks.
      
      Format the JSON exactly like this:
      [
        {
          "question": "Question in English\\n(प्रश्न हिंदी में)",
          "options": ["Option 1 in English (हिंदी में)", "Option 2", "Option 3", "Option 4"],
          "correctIndex": 0,
          "explanation": "Hinglish explanation... Article 14 humein equality guarantee karta hai. Yeh fundamental rights ka part hai."
        }
      ]`;
}

/** The reply without one surrounding code fence, decoded as JSON. */
export function decodeFencedJson(reply: string): unknown {
  let text = reply;
  if (text.startsWith('```')) {
    // The longer opening has to be tested first. It also begins with the three backticks, and
    // cutting only those would leave the word "json" in front of the array and make the parse
    // fail.
    text = text.startsWith('```json') ? text.slice(7) : text.slice(3);
  }
  // Checked apart from the opening, so a reply with only one of the two fences is handled too. For
  // a fence marked json around `[1]`, seven characters go in front, three at the end, and the trim
  // takes the line breaks left between.
  if (text.endsWith('```')) text = text.slice(0, -3);
  // Prose around the array or an empty reply raises a SyntaxError here, which the calling request
  // logs and passes on.
  return JSON.parse(text.trim());
}

/**
 * `typeof` gives 'object' for null and for arrays as well, so both are ruled out by name.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * All or nothing: one element that is not an object refuses the whole reply instead of being
 * dropped. An empty array passes and gives an empty list. `what` only labels the error message.
 */
function arrayOfObjects(value: unknown, what: string): Record<string, unknown>[] {
  if (!Array.isArray(value)) throw new TypeError(`${what}: the reply is not a JSON array`);
  if (!value.every(isObject)) throw new TypeError(`${what}: an element of the reply is not a JSON object`);
  // Each item is copied one level deep, so nested values such as an options array are still shared
  // with the parsed reply.
  return value.map((item) => ({ ...item }));
}

/** The model's question items as maps; which of them can be run is the challenge's decision. */
export async function generateMockTestFromPrompt(
  ai: AIService,
  request: string,
): Promise<Record<string, unknown>[]> {
  try {
    const reply = await ai.unifiedCall(
      [
        { role: 'system', content: generatorSystem },
        { role: 'user', content: generatorPrompt(request) },
      ],
      studyModel,
      0.85,
    );
    // Decoding and checking happen inside the try block, so a malformed reply is logged in the
    // same way as a failed call. The keys of an item are not looked at: `{"question":"Q"}` passes.
    return arrayOfObjects(decodeFencedJson(reply), 'Questions');
  } catch (e) {
    debugLog(`AIService generateMockTestFromPrompt Error: ${textForm(e)}`);
    throw e;
  }
}

/**
 * Counted in UTF-16 units, as `length` and `slice` do, and without the truncation marker that is
 * added after the cut.
 */
export const documentTextLimit = 15_000;

/**
 * An empty text means there is nothing to quote, so the model gets the name and size instead. The
 * size is the document's own field, not a count of bytes, so it works when the bytes are null. A
 * text of 15,001 characters is sent as its first 15,000 plus the marker.
 */
export function documentLine(doc: StudyDocument, text: string): string {
  if (text === '') return `Document metadata: Filename is '${doc.name}' with size ${doc.size} bytes.`;
  const cut =
    text.length > documentTextLimit ? `${text.slice(0, documentTextLimit)}... [Content truncated]` : text;
  return `Document text content: ${cut}`;
}

/**
 * Picks the system and user prompt by the exact type name; whatever is neither 'Flashcards' nor
 * 'Summary' falls through to the formula sheet. `line` is the finished result of `documentLine`,
 * already cut to the limit.
 */
function notesPrompts(type: string, line: string): [system: string, user: string] {
  if (type === 'Flashcards') {
    return [
      'You are a highly efficient academic assistant. Your task is to output a valid JSON array of flashcards based on the document provided. Output ONLY a valid JSON array, no markdown wrapper.',
      `Based on the following document content, extract key learning concepts and generate exactly 5-6 high-impact flashcards.
      - Speak in a highly educational, concise, and clear multilingual Hinglish style (English mixed with Hindi concepts in Roman script) so it is easy to memorize.
      - Do not include any code block formatting (\`\`\`json).
      
      Document Data:
      ${line}
      
      JSON Format:
      [
        {"front": "Key Term / Concept / Question", "back": "Clear, concise definition or explanation in Hinglish"}
      ]`,
    ];
  }
  if (type === 'Summary') {
    return [
      'You are a top-tier professor. Summarize the provided document in rich, easy-to-digest Markdown format. Speak in structured, premium Hinglish/English.',
      `Provide a comprehensive, beautifully structured academic summary of the following document.
      - Use headers, bullet points, bold text, and blockquotes for visual hierarchy.
      - Structure it as:
        # Title of Document
        ## Core Concepts Explained (Explain key takeaways clearly in friendly Hinglish)
        ## Important Takeaways (Bullet points)
        > High-impact advice or summary snippet.
      
      Document Data:
      ${line}`,
    ];
  }
  return [
    'You are a technical study expert. Extract or generate formulas, short cheat codes, lists of articles, or equations in beautifully structured Markdown.',
    `Extract or generate a robust cheat-sheet of key formulas, articles, dates, equations, or structural shortcuts based on the document.
      - Use markdown tables to show comparisons or definitions beautifully.
      - Keep explanations highly concise and practical for quick revision.
      
      Document Data:
      ${line}`,
  ];
}

/**
 * Turns the decoded reply into cards with both sides present, or throws a TypeError if any card is
 * malformed.
 */
function flashcardsFrom(value: unknown): StudyFlashcard[] {
  return arrayOfObjects(value, 'Flashcards').map((card) => {
    // Every key is checked, not just the two sides, so an extra key holding a number or null
    // refuses the reply too. After this loop `front` and `back` can only be a string or absent,
    // which is what the casts below rely on.
    for (const [key, v] of Object.entries(card)) {
      if (typeof v !== 'string') throw new TypeError(`Flashcards: "${key}" is not a text`);
    }
    // A missing side becomes an empty string: `{"front":"Pi"}` gives a `back` of ''. The two sides
    // come after the spread so that these values win, and other text keys stay on the card.
    return {
      ...card,
      front: (card.front as string | undefined) ?? '',
      back: (card.back as string | undefined) ?? '',
    };
  });
}

/** A summary, a formula sheet (any type but the two named) or flashcards from the document. */
export async function generateNotesFromDocument(
  ai: AIService,
  doc: StudyDocument,
  type: string,
): Promise<StudyNotes> {
  // Read before the prompt can be built. An empty result doesn't stop the request, which then goes
  // out with the metadata line.
  const text = await readStudyDocumentText(doc);
  const [system, user] = notesPrompts(type, documentLine(doc, text));
  try {
    const reply = await ai.unifiedCall(
      [
        { role: 'system', content: system },
        { role: 'user', content: user },
      ],
      studyModel,
      0.7,
    );
    // Only flashcards are decoded as JSON. For other types the reply is returned as it came, with
    // its Markdown and any code fence in it.
    if (type === 'Flashcards') return { type: 'Flashcards', data: flashcardsFrom(decodeFencedJson(reply)) };
    return { type, data: reply };
  } catch (e) {
    // The log line says generateNotes, shorter than the function's name, and the tests match that
    // wording.
    debugLog(`AIService generateNotes Error: ${textForm(e)}`);
    throw e;
  }
}
