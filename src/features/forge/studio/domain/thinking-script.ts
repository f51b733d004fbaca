// The lines the thinking console steps through while an agent works, built around the topic that
// the student's text names.
import type { AgentId } from './studio-agents';

export const thinkingStepMs = 1500;

/**
 * There is no word boundary and no case flag: "on" matches at the end of "revision", but "Create"
 * with a capital does not match. The capture takes 3 to 25 letters, digits or spaces and stops at
 * other characters such as a hyphen.
 */
const topicPattern = /(?:about|for|on|topic|summarize|explain|create|notes on)\s+([a-zA-Z0-9\s]{3,25})/;

/**
 * Order decides when several words occur: "history of polity" gives "UPSC Polity".
 */
const keywordTopics: readonly (readonly [string, string])[] = [
  ['polity', 'UPSC Polity'],
  ['history', 'UPSC History'],
  ['thermodynamics', 'Thermodynamics'],
  ['chemistry', 'Organic Chemistry'],
  ['physics', 'Physics Concepts'],
];

const fallbackTopic = 'Requested topic';

/**
 * Expects text already in lower case, since the words are compared as they stand. The table is
 * tried before the article, NEET and JEE checks.
 */
function keywordTopic(lower: string): string {
  for (const [word, topic] of keywordTopics) if (lower.includes(word)) return topic;
  if (lower.includes('article'))
    return /article\s*\d+/.exec(lower)?.[0].toUpperCase() ?? 'Constitutional Articles';
  if (lower.includes('neet')) return 'NEET Concepts';
  if (lower.includes('jee')) return 'JEE Concepts';
  return fallbackTopic;
}

/** Every word's first character in upper case, the rest of each word as it was. */
function capitaliseWords(text: string): string {
  // Two spaces in a row make `split` return an empty string, which has no first character to
  // raise; passing it through also keeps the spacing.
  return text
    .split(' ')
    .map((w) => (w === '' ? w : w[0].toUpperCase() + w.slice(1)))
    .join(' ');
}

/**
 * The pattern reads the source in its original case, and only the keyword lookup gets a lower-case
 * copy. The fallback is returned untouched, otherwise it would read "Requested Topic".
 */
export function thinkingTopic(source: string): string {
  const match = topicPattern.exec(source);
  const topic = match ? match[1].trim() : keywordTopic(source.toLowerCase());
  return topic === fallbackTopic || topic.length < 3 ? topic : capitaliseWords(topic);
}

/**
 * A pair holds the text before and after the quoted topic; a plain string is shown without it.
 */
const scripts: Readonly<Record<AgentId, readonly (readonly [string, string] | string)[]>> = {
  test_guru: [
    ['🔍 Scanning UPSC/JEE/NEET syllabus guidelines for ', '...'],
    ['🧬 Constructing high-yield question blueprint for ', '...'],
    ['✍️ Formulating bilingual conceptual statement MCQs on ', '...'],
    ['🧪 Calibrating incorrect distractors for ', ' test series...'],
    ['🚀 Injecting live interactive Mock Challenge dashboard for ', '...'],
  ],
  notes_pro: [
    ['📂 Initializing deep parsing engine for ', '...'],
    ['🧠 Extracting core semantic concepts and equations from ', '...'],
    ['📊 Formulating markdown cheat-sheet tables & formulas for ', '...'],
    ['⚡ Synthesizing revision cards for rapid retrieval of ', '...'],
    ['📝 Preparing unified multi-tab notes console for ', '...'],
  ],
  scheduler: [
    '📅 Opening social publication schedule planner...',
    ['🔍 Parsing followings updates & active ', ' events...'],
    ['📝 Building neobrutalist checklist updates for ', '...'],
    // The slot lives only in this page's memory, so the line does not speak of a database.
    ['✅ Locking scheduled slot for ', ' in this session...'],
  ],
  mentor: [
    ['🧭 Fetching personal student academic history for ', '...'],
    ['📊 Analyzing weaknesses and core benchmarks in ', '...'],
    ['💡 Formulating custom mentoring action steps for ', '...'],
    ['✍️ Typing live response with Hinglish coaching cues for ', '...'],
  ],
};

/**
 * For "quiz about thermodynamics" the pair's halves enclose "Thermodynamics" in double quotes,
 * which are added here and so must not be in the table.
 */
export function thinkingScript(agent: AgentId, source: string): string[] {
  const topic = thinkingTopic(source);
  return scripts[agent].map((line) => (typeof line === 'string' ? line : `${line[0]}"${topic}"${line[1]}`));
}
