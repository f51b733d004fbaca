// The stand-in model's replies to the AI study studio: the persona chat per agent (Notes Pro in
// three note formats, Mentor with mark-up and mind-maps), the five-question generator and the three
// document requests. Each reply is built from the request's own text; null when the prompt is not
// the studio's.

const PERSONA = 'You are "Ozmo AI"';
/**
 * These openings tell the requests apart: replyTo compares each with the start of the system
 * message, so they must match the app's prompts letter for letter.
 */
const GENERATOR = 'You are a highly professional, expert exam content creator';
const FLASHCARDS = 'You are a highly efficient academic assistant.';
const SUMMARY = 'You are a top-tier professor.';
const FORMULAS = 'You are a technical study expert.';

/**
 * Searches from the end, since a chat carries its earlier turns and the newest question is the one
 * to answer. Without a user turn the text is empty, and topicOf then settles on General Studies.
 */
function lastUserTurn(messages) {
  for (let i = messages.length - 1; i >= 0; i--) {
    if (messages[i]?.role === 'user') return String(messages[i].content ?? '');
  }
  return '';
}

/**
 * The first pattern that matches wins, so order matters: "article on inflation" is Indian Polity,
 * not Indian Economy. The patterns also match inside words, which lets thermo cover
 * thermodynamics.
 */
const TOPICS = [
  [/thermo/i, 'Thermodynamics'],
  [/polity|article|constitution|fundamental/i, 'Indian Polity'],
  [/organic|chemistry|iupac/i, 'Organic Chemistry'],
  [/history|mughal|freedom struggle/i, 'Indian History'],
  [/physics|kinematics|newton/i, 'Physics'],
  [/econom|gdp|inflation/i, 'Indian Economy'],
  [/geograph|monsoon|river/i, 'Geography'],
];

function topicOf(text) {
  return TOPICS.find(([pattern]) => pattern.test(text))?.[1] ?? 'General Studies';
}

/**
 * Rows are term, value and reason, keyed by the topic names in TOPICS. Keep four rows per topic:
 * the question generator fills four options from them.
 */
const FACTS = {
  Thermodynamics: [
    ['First Law', 'ΔU = Q − W', 'energy conservation: heat diya toh internal energy ya work mein jaata hai'],
    [
      'Efficiency',
      'η = 1 − T2/T1',
      'Carnot engine ki maximum efficiency sirf temperatures par depend karti hai',
    ],
    ['Ideal Gas', 'PV = nRT', 'pressure, volume aur temperature ka seedha rishta'],
    ['Entropy', 'ΔS = Q/T', 'disorder ka measure, isolated system mein kabhi kam nahi hota'],
  ],
  'Indian Polity': [
    ['Article 14', 'Equality before law', 'sabke liye ek hi kanoon aur equal protection'],
    ['Article 19', 'Six freedoms', 'speech, assembly, association, movement, residence, profession'],
    ['Article 21', 'Life and personal liberty', 'procedure established by law ke bina koi vanchit nahi'],
    ['Article 32', 'Constitutional remedies', 'Dr. Ambedkar ne ise Constitution ka heart and soul kaha'],
  ],
  'Organic Chemistry': [
    ['IUPAC rule', 'Longest chain first', 'sabse lambi carbon chain parent chain banti hai'],
    ['Alkane formula', 'CnH2n+2', 'saturated hydrocarbons ka general formula'],
    ['Alkene formula', 'CnH2n', 'ek double bond wale hydrocarbons'],
    ['SN1 rate', 'rate = k[RX]', 'sirf substrate par depend, carbocation intermediate banta hai'],
  ],
};

/**
 * Topics with no entry in FACTS, such as Physics or General Studies, get four generic rows of the
 * same shape, so callers need no special case.
 */
function factsFor(topic) {
  return (
    FACTS[topic] ?? [
      [`${topic} basics`, 'Core definition', `${topic} ka foundation samajhna sabse zaroori hai`],
      [`${topic} PYQs`, 'Last 10 years trend', 'har saal 2-4 questions isi area se aate hain'],
      [`${topic} revision`, '3-2-1 rule', '3 din padho, 2 din revise, 1 din mock test'],
      [`${topic} traps`, 'Extreme words', '"only", "always" jaise words wale options aksar galat hote hain'],
    ]
  );
}

// ---- the persona chat ----

function notesReply(request, topic) {
  // The format checks run from most to least specific and the first hit decides: "formula
  // flashcards" gives cards, not a cheat-sheet. A request that names no format gets the plain
  // notes at the end.
  const facts = factsFor(topic);
  const lower = request.toLowerCase();
  if (/mind ?map|flow ?chart|tree/.test(lower)) return mindMap(topic, facts);
  if (/flash ?card|q&a|question/.test(lower)) {
    return [
      `Champion, yeh rahe **${topic}** ke active-recall cards! 📝`,
      '',
      ...facts.flatMap(([term, value, why]) => [`Q: What is ${term}?`, `A: ${value}, ${why}.`]),
      '',
      `[orange]Tip:[/orange] roz 10 minute in cards ko revise karo.`,
    ].join('\n');
  }
  if (/formula|cheat|equation/.test(lower)) {
    return [
      `Rockstar, yeh rahi **${topic}** ki cheat-sheet! 🔑`,
      '',
      ...facts.map(([term, value]) => `• ${term}: [yellow]${value}[/yellow]`),
      '',
      ...facts.map(([term, , why]) => `${term} - ${why}`),
    ].join('\n');
  }
  // The lines carry term and reason only; the value appears just once, for the first fact, as the
  // key formula.
  return [
    `Champion, **${topic}** ke concise notes ready hain! 📝`,
    '',
    ...facts.map(([term, , why]) => `${term} - ${why}`),
    '',
    `- Key formula: [yellow]${facts[0][1]}[/yellow]`,
    `[teal]${topic}[/teal] ko roz thoda thoda revise karo, Rockstar!`,
  ].join('\n');
}

/**
 * Writes one arrow path per fact, each starting from the topic again, so the lines share a root:
 * Thermodynamics -> Entropy -> ΔS = Q/T and so on. Both personas use it.
 */
function mindMap(topic, facts) {
  return [
    `Yeh raha **${topic}** ka mind-map, Champion! 🧠`,
    ...facts.map(([term, value, why]) => `${topic} -> ${term} -> ${value}: ${why}.`),
    '[orange]Har branch ko ek baar khud draw karo![/orange]',
  ].join('\n');
}

function mentorReply(request, topic, deep) {
  const facts = factsFor(topic);
  // Checked before the depth wording, so a mind-map reads the same in quick and deep mode.
  if (/mind ?map|flow ?chart|tree/i.test(request)) return mindMap(topic, facts);
  const depth = deep ? 'Deep analysis ke baad' : 'Quick plan';
  return [
    `Namaste Champion! 🧭 ${depth}, yeh rahi aapki **${topic}** strategy:`,
    '',
    `• Morning (6-8 AM): [teal]${facts[0][0]}[/teal] aur [teal]${facts[1][0]}[/teal] ke concepts`,
    `• Afternoon: 25 PYQs, focus on [orange]weak areas[/orange]`,
    `• Evening: formula revision, e.g. [yellow]${facts[0][1]}[/yellow]`,
    `• Night: 15-minute recap with \`active recall\``,
    '',
    `You asked: "${request.slice(0, 80)}". Consistency is the key, Rockstar! 🚀`,
  ].join('\n');
}

/**
 * Mode and depth are read from the system prompt, the topic from the last user turn. The dot in
 * the mode pattern stops at the line end, so the text must be exactly AI Notes Pro after trimming;
 * any other mode, or none, is answered by the Mentor.
 */
function personaReply(messages) {
  const system = String(messages[0]?.content ?? '');
  const mode = /ACTIVE AGENT MODE: (.*)/.exec(system)?.[1]?.trim() ?? '';
  const deep = /SEARCH & REASON MODE: ON/.test(system);
  const request = lastUserTurn(messages);
  const topic = topicOf(request);
  return mode === 'AI Notes Pro' ? notesReply(request, topic) : mentorReply(request, topic, deep);
}

// ---- the question generator ----

function generatorReply(user) {
  // Picks out the quoted request, so words in the instructions around it cannot sway the topic. If
  // the sentence is not found, the whole user text is used.
  const request = /based on the user's specific request: "([\s\S]*?)"\.\n/.exec(user)?.[1] ?? user;
  const topic = topicOf(request);
  const facts = factsFor(topic);
  const items = facts.map(([term, value, why], k) => {
    // Spreads the right answers over the options: k = 0, 1, 2, 3 gives 2, 1, 0, 3, so each
    // position is right once.
    const correctIndex = (k * 3 + 2) % 4;
    const others = facts.filter(([t]) => t !== term).map(([, v]) => v);
    // The three other values fill the remaining places in order; past the correct one the index
    // drops by one. With correctIndex 2 the options are others[0], others[1], value, others[2].
    const options = [0, 1, 2, 3].map((o) =>
      o === correctIndex ? value : others[o > correctIndex ? o - 1 : o],
    );
    return {
      question: `Q${k + 1}. In ${topic}, what does "${term}" stand for?\n(${topic} में "${term}" का क्या अर्थ है?)`,
      options,
      correctIndex,
      explanation: `Sahi jawab "${value}" hai, kyunki ${why}.`,
    };
  });
  // The fifth question turns the first fact round, asking for the term from its value. Its options
  // are the terms in their own order, so the answer is at index 0.
  const [term, value, why] = facts[0];
  items.push({
    question: `Q5. Which term of ${topic} matches "${value}"?\n(${topic} का कौन सा शब्द "${value}" से मेल खाता है?)`,
    options: facts.map(([t]) => t),
    correctIndex: 0,
    explanation: `"${term}" hi sahi hai: ${why}. Request thi: ${request.slice(0, 60)}`,
  });
  return JSON.stringify(items, null, 2);
}

// ---- the document requests ----

/** The document's sentences, or for a document sent as metadata its file name's words. */
function documentSentences(user) {
  // The document runs from its label to the blank line before JSON Format:, or to the end when no
  // such section follows.
  const text = /Document text content: ([\s\S]*)/.exec(user)?.[1]?.split(/\n\s*\n\s*JSON Format:/)[0];
  if (text !== undefined) {
    // Cuts after sentence punctuation and at line breaks, then drops pieces under 12 characters,
    // such as a lone "Page 2."
    const sentences = text
      .replace(/\.\.\. \[Content truncated\]$/, '')
      .split(/(?<=[.!?])\s+|\n+/)
      .map((s) => s.trim())
      .filter((s) => s.length >= 12);
    // Text with no usable sentence falls through to the file name, so the list returned is never
    // empty and callers may read sentences[0].
    if (sentences.length > 0) return { name: null, sentences };
  }
  // The name is turned into words to find a topic: thermo_notes-1.pdf becomes "thermo notes 1",
  // which brings the four Thermodynamics facts. The name itself is returned unchanged, for use as
  // a heading.
  const name = /Filename is '(.*)' with size/.exec(user)?.[1] ?? 'document';
  const words = name.replace(/\.[a-z0-9]+$/i, '').replace(/[_-]+/g, ' ');
  return {
    name,
    sentences: factsFor(topicOf(words)).map(([term, value, why]) => `${term}: ${value}, ${why}.`),
  };
}

function shortTitle(sentence) {
  const words = sentence
    .replace(/[:.,;]+$/, '')
    .split(/\s+/)
    .slice(0, 5)
    .join(' ');
  // Cutting to five words can leave a new colon at the end: "Newton gave us three laws: inertia
  // and more" is cut right after "laws:".
  return words.replace(/:$/, '');
}

function flashcardsReply(user) {
  const { sentences } = documentSentences(user);
  const cards = sentences.slice(0, 6).map((s) => {
    const colon = s.indexOf(': ');
    // A short label before a colon becomes the front: "First Law: ΔU = Q − W" splits into First
    // Law and the rest. The colon needs a space after it, so 10:30 does not split, and it must
    // come within the first 40 characters.
    return colon > 0 && colon < 40
      ? { front: s.slice(0, colon), back: `${s.slice(colon + 2)} (yaad rakho!)` }
      : { front: shortTitle(s), back: `${s} (yaad rakho!)` };
  });
  return JSON.stringify(cards, null, 2);
}

function summaryReply(user) {
  const { name, sentences } = documentSentences(user);
  // A null name means the sentences came from the document's own text, so the heading is cut from
  // the first of them.
  const title = name ?? shortTitle(sentences[0]);
  return [
    `# ${title}`,
    '## Core Concepts Explained',
    ...sentences.slice(0, 3).map((s) => `Is document ka point: ${s}`),
    '## Important Takeaways',
    ...sentences.slice(0, 5).map((s) => `- ${s}`),
    `> ${sentences.length} key ideas mile: inhe roz revise karo, Champion!`,
  ].join('\n');
}

/**
 * Makes one row for each of the first six sentences, the shortened form beside the full one. There
 * is at least one row, as documentSentences never returns an empty list.
 */
function formulasReply(user) {
  const { sentences } = documentSentences(user);
  return [
    '| Key point | Quick revision |',
    '| --- | --- |',
    ...sentences.slice(0, 6).map((s) => `| ${shortTitle(s)} | ${s.replaceAll('|', '/')} |`),
  ].join('\n');
}

/** The studio's reply to a chat-completion request, or null when the prompt is not the studio's. */
export function replyTo(request) {
  const messages = Array.isArray(request?.messages) ? request.messages : [];
  // Only a system message in first place counts. Otherwise the text is empty, matches no opening,
  // and the reply is null.
  const system = messages[0]?.role === 'system' ? String(messages[0].content ?? '') : '';
  // The persona gets the whole chat, because its mode and depth stand in the system prompt; the
  // other replies need only the last user turn.
  if (system.startsWith(PERSONA)) return personaReply(messages);
  const user = lastUserTurn(messages);
  if (system.startsWith(GENERATOR)) return generatorReply(user);
  if (system.startsWith(FLASHCARDS)) return flashcardsReply(user);
  if (system.startsWith(SUMMARY)) return summaryReply(user);
  if (system.startsWith(FORMULAS)) return formulasReply(user);
  return null;
}
