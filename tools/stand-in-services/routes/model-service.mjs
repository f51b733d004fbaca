// Groq and DeepSeek as OpenAI-style chat completions. The reply is chosen from the request's
// messages: the studio's and the digest's replyers are asked first, then the forge's prompts here,
// then a generic answer that quotes the student's last turn. Tests make a provider fail, stall or
// send bad JSON by scripting the path with the helpers below.
import { randomId } from './random-id.mjs';
import { replyTo as digestReply } from './model-replies-digest.mjs';
import { replyTo as studioReply } from './model-replies-studio.mjs';

export const GROQ_PATH = '/openai/v1/chat/completions';
export const DEEPSEEK_PATH = '/chat/completions';

/** A chat-completion reply carrying `content` as the first choice's message. */
export function completion(content, model = 'stand-in-model') {
  // The usage counts stay at zero, as no tokens are counted. `created` is in whole seconds, the
  // unit of the chat-completions format, hence the division by 1000.
  return {
    json: {
      id: `chatcmpl-${randomId(12)}`,
      object: 'chat.completion',
      created: Math.floor(Date.now() / 1000),
      model,
      choices: [{ index: 0, message: { role: 'assistant', content }, finish_reason: 'stop' }],
      usage: { prompt_tokens: 0, completion_tokens: 0, total_tokens: 0 },
    },
  };
}

/** A provider's error reply, with an OpenAI-style JSON body. */
export function failure(status, message = `stand-in failure ${status}`) {
  return { status, json: { error: { message, type: 'stand_in_error', code: status } } };
}

/** A reply that comes only after `delayMs`, as a provider that stalls. */
export function stall(delayMs, content = 'late reply') {
  // The body is an ordinary completion; the server does the waiting when it sees `delayMs`.
  return { ...completion(content), delayMs };
}

/** A 200 reply whose body is not JSON. */
export function badJson() {
  // The cut-off body goes out as `text`, since `json` would be stringified into valid JSON. The
  // explicit content-type replaces the server's text/plain default, so a client does try to parse
  // it.
  return { status: 200, headers: { 'content-type': 'application/json' }, text: '{"choices": [{"message": ' };
}

/**
 * Scans from the end, so assistant turns after the student's last message are skipped. With no
 * user turn it gives an empty string.
 */
function lastUserTurn(messages) {
  for (let i = messages.length - 1; i >= 0; i--) if (messages[i]?.role === 'user') return messages[i].content;
  return '';
}

function chooseContent(request) {
  // A body without a messages list becomes an empty one here, so the replyers can rely on an
  // array.
  const messages = Array.isArray(request.json?.messages) ? request.json.messages : [];
  // The logged request, with the chat's fields lifted out for the replyers' convenience.
  const replyRequest = {
    ...request,
    messages,
    model: request.json?.model,
    temperature: request.json?.temperature,
  };
  // Order matters: the first replyer to return something other than null or undefined wins, and an
  // empty string would also end the chain. The last line catches prompts nobody recognised and
  // quotes at most 120 characters.
  return (
    studioReply(replyRequest) ??
    digestReply(replyRequest) ??
    forgeReply(messages) ??
    `Stand-in model: I read "${String(lastUserTurn(messages)).slice(0, 120)}". Ask me about a mock test, notes or a study plan.`
  );
}

/**
 * Builds a route whose model name is either fixed or taken from the request.
 */
function provider(name, path, fixedModel) {
  return {
    name,
    path,
    methods: ['POST'],
    // The key is checked before the body, so a request lacking both gets 401. Any non-blank Bearer
    // token passes; its value is not compared with anything.
    reply(request) {
      const auth = request.headers.authorization ?? '';
      if (!/^Bearer \S+/.test(auth)) return failure(401, 'Invalid API Key');
      if (!Array.isArray(request.json?.messages)) return failure(400, '"messages" must be a list');
      // Without a fixed model the request's own name is echoed. If the request names none either,
      // undefined reaches `completion` and its default model applies.
      return completion(chooseContent(request), fixedModel ?? request.json.model);
    },
  };
}

export const groqService = provider('Groq chat completions', GROQ_PATH);
export const deepSeekService = provider('DeepSeek chat completions', DEEPSEEK_PATH, 'deepseek-chat');

// ---- the forge's prompts ----

const OPENING = 'Hi, I want to create a mock test.';

/**
 * Tried from top to bottom, first match wins. The word boundary before "psc" keeps "UPSC" from
 * reading as State PSC, and "bank" has no closing boundary, so "banking" matches too.
 */
const EXAMS = [
  [/\bupsc\b|\bias\b|civil services/i, 'UPSC CSE'],
  [/\bssc\b|\bcgl\b/i, 'SSC CGL'],
  [/\bjee\b/i, 'JEE Main'],
  [/\bneet\b/i, 'NEET'],
  [/\bbank|\bibps\b|\bsbi\b/i, 'Banking'],
  [/\bpsc\b|state service/i, 'State PSC'],
];

/**
 * Order decides mixed requests: "history of parliament" gives Polity, because that row stands
 * first.
 */
const SUBJECTS = [
  [/polity|constitution|fundamental rights|parliament/i, 'Polity'],
  [/history|mughal|freedom struggle/i, 'History'],
  [/geograph|monsoon|river/i, 'Geography'],
  [/econom|inflation|budget|gdp/i, 'Economy'],
  [/environment|ecology|climate/i, 'Environment'],
  [/physics|kinematics/i, 'Physics'],
  [/chemistry/i, 'Chemistry'],
  [/biology|botany|zoology/i, 'Biology'],
  [/math|algebra|integration/i, 'Mathematics'],
  [/reasoning/i, 'Reasoning'],
  [/current affairs/i, 'Current Affairs'],
];

function findIn(table, text, fallback) {
  return table.find(([pattern]) => pattern.test(text))?.[1] ?? fallback;
}

/**
 * Turns free text into a test spec. "20 tough questions on monsoon, SSC" finds SSC CGL, Geography,
 * topic "monsoon" and Hard; the fields it cannot find fall back to defaults.
 */
function specFrom(text) {
  const exam = findIn(EXAMS, text, 'UPSC CSE');
  const subject = findIn(SUBJECTS, text, 'General Studies');
  // A number directly before a word such as "questions" is preferred; failing that, the first
  // standalone number of one or two digits counts, so a year like 2024 is passed over.
  const count = /\b(\d{1,3})\s*(?:questions|qs|mcqs|q\b)/i.exec(text) ?? /\b(\d{1,2})\b/.exec(text);
  // Kept within 1 to 30: "100 questions" gives 30, "0 questions" gives 1, and no number gives 10.
  const qCount = Math.min(30, Math.max(1, count ? Number(count[1]) : 10));
  const difficulty = /\bhard|tough|difficult/i.test(text)
    ? 'Hard'
    : /\beasy|basic|beginner/i.test(text)
      ? 'Easy'
      : 'Medium';
  // Takes the words after "on", "about" or "topic" up to the next comma, stop, semicolon or line
  // break.
  const named = /\b(?:on|about|topic:?)\s+([^,.;\n]+)/i.exec(text)?.[1]?.trim();
  // A name starting with a digit is really a count, as in "about 20 questions", so the subject is
  // used instead, or the whole text when no subject was found. The replace then cuts a trailing
  // count: "monsoon 20 questions" leaves "monsoon".
  const topic = (named && !/^\d/.test(named) ? named : subject === 'General Studies' ? text : subject)
    .replace(/\b\d+\s*(questions|qs|mcqs)\b.*$/i, '')
    .trim()
    .slice(0, 60);
  // Cutting the count can leave nothing, so the subject stands in and the topic is not empty.
  return { exam, subject, topic: topic || subject, qCount, difficulty };
}

/**
 * Asks for details until the student has written something usable, then announces the test and
 * appends its spec.
 */
function chatReply(messages) {
  const turns = messages.filter((m) => m.role === 'user').map((m) => String(m.content));
  // The fixed opening line says nothing about the test, so it does not count as an answer.
  const asked = turns.filter((t) => t.trim() !== OPENING);
  const latest = asked.at(-1) ?? '';
  const worried = /tension|worried|scared|stress|dar lag/i.test(latest);
  const comfort = worried ? 'Champion tension mat lo... ZIDA ZO is here for you! ' : '';
  // Latest turns under three characters, such as "ok", get the greeting again, even when earlier
  // turns already named an exam.
  if (asked.length === 0 || latest.trim().length < 3) {
    return (
      `${comfort}Namaste Champion! 🙏 Main ZIDA ZO hoon. Bataiye, aap kaunse exam ki taiyari kar rahe ho ` +
      '(UPSC, SSC, JEE, NEET...)? Subject, topic, kitne questions (1-30) aur difficulty bhi bata do.'
    );
  }
  // The turns are joined, so an exam named early still counts when the topic comes later. The line
  // break between them also ends a topic match.
  const spec = specFrom(asked.join('\n'));
  const prerequisite = spec.subject === 'Polity' ? ' Tip: Articles 12-13 ek baar revise kar lena.' : '';
  return (
    `${comfort}Perfect! ${spec.exam} ${spec.subject} – "${spec.topic}" ke ${spec.qCount} questions, ` +
    `${spec.difficulty} level. DEVE ZO ZA Bloom's Taxonomy challenges banayega.${prerequisite}\n\n` +
    `[START_TEST] ${JSON.stringify(spec)}`
  );
}

/**
 * Reads topic, exam and subject out of the prompt's own sentences. The patterns depend on that
 * wording: if a prompt is reworded, the reply still comes but with the generic fallbacks.
 */
function researchReply(system, user) {
  const topic = /for the topic: (.*) in the /.exec(system)?.[1] ?? 'the topic';
  const exam = / in the (.*) exam\./.exec(system)?.[1] ?? 'the exam';
  const subject = /weightage for (.*) - /.exec(user)?.[1] ?? 'the subject';
  const points = [
    `Core idea of ${topic} as asked in ${exam}`,
    `Where ${topic} sits in the ${subject} syllabus`,
    `Key terms and definitions of ${topic}`,
    `Landmark dates and events linked to ${topic}`,
    `Frequently tested statements on ${topic}`,
    `Common traps examiners set around ${topic}`,
    `Link between ${topic} and current affairs`,
    `Standard textbook chapters covering ${topic}`,
    `Previous year question trends for ${topic}`,
    `Weightage: ${topic} appears in 2-4 questions a year`,
  ];
  return points.map((p) => `• ${p}`).join('\n');
}

/**
 * English and Hindi versions of each question stem; {t} is replaced by the topic in both.
 */
const STEMS = [
  ['Which statement about {t} is correct?', '{t} के बारे में कौन सा कथन सही है?'],
  ['Which of these is most closely linked to {t}?', 'इनमें से कौन {t} से सबसे अधिक जुड़ा है?'],
  ['What is the primary purpose of {t}?', '{t} का मुख्य उद्देश्य क्या है?'],
  ['Which option is NOT a feature of {t}?', 'कौन सा विकल्प {t} की विशेषता नहीं है?'],
  ['Which source first describes {t}?', '{t} का वर्णन सबसे पहले किस स्रोत में है?'],
];

/**
 * Builds as many questions as the prompt's "Generate exactly" sentence asks for, with the same
 * output for the same prompt.
 */
function mcqReply(user) {
  const head = /Generate exactly (\S+) MCQs for the exam "(.*)" on topic "(.*)" at "(.*)" difficulty\./.exec(
    user,
  );
  const asked = Number(head?.[1]);
  // If the sentence is missing or its count is not a whole number, five questions are made; 50 is
  // cut to 30 and 0 raised to 1.
  const n = Number.isInteger(asked) ? Math.min(30, Math.max(1, asked)) : 5;
  const topic = head?.[3] ?? 'the topic';
  const exam = head?.[2] ?? 'the exam';
  const items = Array.from({ length: n }, (_, k) => {
    const i = k + 1;
    // Stems repeat after the fifth question; the number and exam in the question text still keep
    // the items distinct.
    const [en, hi] = STEMS[k % STEMS.length];
    // Spreads the right answer over the options in a fixed cycle: k = 0, 1, 2, 3 gives 1, 0, 3, 2,
    // that is B, A, D, C, and then repeats.
    const correctIndex = (k * 3 + 1) % 4;
    const options = ['A', 'B', 'C', 'D'].map(
      (letter, o) =>
        `${o === correctIndex ? 'Correct' : 'Distractor'} fact ${letter}${i} on ${topic} (${topic} तथ्य ${letter}${i})`,
    );
    return {
      question: `Q${i} (${exam}): ${en.replaceAll('{t}', topic)}\n(${hi.replaceAll('{t}', topic)})`,
      options,
      correctIndex,
      explanation: `Option ${'ABCD'[correctIndex]} sahi hai kyunki ${topic} ka yeh fact NCERT mein clearly diya gaya hai; baaki options common traps hain.`,
    };
  });
  // Wrapped in a Markdown code fence, so the reader must take the fence off before parsing.
  return '```json\n' + JSON.stringify(items, null, 2) + '\n```';
}

/**
 * Agrees with whatever index the prompt proposes: "Proposed correctIndex: 2" returns 2. Anything
 * but plain digits, such as "-1" or a missing line, becomes 0.
 */
function verifierReply(user) {
  const proposed = /Proposed correctIndex: (.*)/.exec(user)?.[1]?.trim() ?? '';
  const index = /^\d+$/.test(proposed) ? Number(proposed) : 0;
  return JSON.stringify({ correctIndex: index, auditText: `Key ${index} re-derived from the explanation.` });
}

function tipReply(system) {
  // The pattern is tied to the end of the system prompt, so text added after that sentence brings
  // in the fallbacks.
  const m = /preparing for (.*) focusing on topic (.*)\.$/.exec(system);
  const exam = m?.[1] ?? 'your exam';
  const topic = m?.[2] ?? 'your topic';
  return `${topic} ke liye roz 20 minute PYQs solve karo, ${exam} mein yahi consistency rank dilayegi! 🚀`;
}

/**
 * Recognises the caller by fixed phrases in the first message, which must have the system role.
 * Changing those phrases in the app's prompts makes this return null, and the generic answer
 * follows. The chat needs the whole conversation; the others need just the system prompt or the
 * last user turn.
 */
export function forgeReply(messages) {
  const system = messages[0]?.role === 'system' ? String(messages[0].content) : '';
  const user = String(lastUserTurn(messages));
  if (system.includes('OMNI-UNDERSTANDING AGENT (A1)')) return chatReply(messages);
  if (system.startsWith('You are the B3 Internet Research Agent')) return researchReply(system, user);
  if (system.startsWith('You are an elite exam compiler')) return mcqReply(user);
  if (system.startsWith('You are the E3 Answer Key Verifier')) return verifierReply(user);
  if (system.startsWith('You are ZIDA ZO, an expert exam strategy coach')) return tipReply(system);
  return null;
}
