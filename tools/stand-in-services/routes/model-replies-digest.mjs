// Replies of the stand-in model to the current-affairs digest's two prompts, chosen from the
// article title: the relevance answer places it in the syllabus, the note is written around it.
// Any other prompt gets null, so the next replyer is asked.

const RELEVANCE_PROMPT_START = 'You are a UPSC CSE Syllabus Strategist.';
/**
 * Both openings are compared with startsWith, so they must stay equal to the first words of the
 * app's system prompts. If a prompt is reworded there, replyTo gives null for it.
 */
const GENERATION_PROMPT_START = 'You are an expert UPSC CSE Multi-Agent Pipeline.';

// Title words → GS paper, category and score. The first rule that matches wins.
const PLACEMENTS = [
  {
    words: /\b(film|celebrity|stars?|gala|cricket|box office)\b/i,
    relevant: false,
    score: 3,
    gsPaper: 'Non-UPSC',
    category: 'Society',
  },
  { words: /\b(ethics?|integrity|neutrality|probity)\b/i, gsPaper: 'GS-4', category: 'Ethics', score: 8 },
  {
    words: /\b(court|constitution\w*|governor|bills?|elections?|amendments?)\b/i,
    gsPaper: 'GS-2',
    category: 'Polity',
    score: 9,
  },
  {
    words: /\b(maritime|pact|maldives|bilateral|treaty)\b/i,
    gsPaper: 'GS-2',
    category: 'International Relations',
    score: 8,
  },
  {
    words: /\b(rbi|repo|inflation|rupee|scheme|artisan|shipping|port)\b/i,
    gsPaper: 'GS-3',
    category: 'Economy',
    score: 8,
  },
  { words: /\b(isro|space|docking|quantum|satellite)\b/i, gsPaper: 'GS-3', category: 'S&T', score: 9 },
  {
    words: /\b(wetlands?|ramsar|heatwave|climate|forest)\b/i,
    gsPaper: 'GS-3',
    category: 'Environment',
    score: 7,
  },
  { words: /\b(gi tags?|handlooms?|heritage|temple)\b/i, gsPaper: 'GS-1', category: 'History', score: 7 },
];

/**
 * Reads the title from the first user message. The match is greedy up to the last quote on the
 * line, so a title with quotes inside stays whole: Article Title: "The "Basic" case" gives The
 * "Basic" case. No such line gives null, while an empty pair of quotes gives an empty title, which
 * is still answered.
 */
function titleOf(messages) {
  const user = messages.find((m) => m?.role === 'user')?.content ?? '';
  return /Article Title: "([^\n]*)"/.exec(String(user))?.[1] ?? null;
}

/**
 * Order in PLACEMENTS decides between overlapping rules: "Cricket board moves court" has words of
 * both the first rule and Polity, and comes out as Non-UPSC with score 3. A title that fits no
 * rule is placed under GS-3 Governance with score 6, so it still counts as relevant.
 */
function placementOf(title) {
  const rule = PLACEMENTS.find((p) => p.words.test(title));
  return rule ?? { gsPaper: 'GS-3', category: 'Governance', score: 6 };
}

/**
 * Only the entertainment rule sets relevant, to false; the other rules and the fallback leave it
 * out and get true here. The JSON goes out bare, unlike the note, which replyTo fences.
 */
function relevanceAnswer(title) {
  const p = placementOf(title);
  return JSON.stringify({
    relevant: p.relevant ?? true,
    score: p.score,
    gsPaper: p.gsPaper,
    category: p.category,
  });
}

/**
 * Takes category and paper from the lines of the user prompt instead of placing the title again,
 * so the note agrees with whatever the request states. Each label must begin a line after the
 * first; when one is missing, its default stands in.
 */
function generatedNote(title, userText) {
  const category = /\nCategory: ([^\n]*)/.exec(userText)?.[1] ?? 'Governance';
  const gsPaper = /\nGS Paper: ([^\n]*)/.exec(userText)?.[1] ?? 'GS-3';
  // Decides whether schemeTracker gets its fixed sample values or N/A. The fields are present
  // either way, so the shape of the note does not depend on the title.
  const isScheme = /\bscheme\b/i.test(title);
  // Closing colons and full stops go because the topic is set into the middle of sentences below.
  const topic = title.replace(/[:.]+$/, '');
  // In the question, statement 1 is true and statement 2 denies the note's own category, so "1
  // only" at index 0 is right whatever the title. The mnemonic takes the initials of the first
  // three words: "Digital artisan scheme opens" gives Das.
  return {
    whyInNews: `${topic} is in the news this week after official statements and fresh reports.`,
    background: `The issue links to long-standing questions of ${category.toLowerCase()} studied under ${gsPaper}.`,
    keyFacts: [
      `${topic}: announced this week.`,
      `Falls under ${category}.`,
      'States and central agencies share the work.',
    ],
    constitutionalProvisions: ['Article 73: extent of the executive power of the Union.'],
    governmentInitiatives: [`The programme around ${topic}.`, 'Related guidelines of the nodal ministry.'],
    challenges: ['Coordination between the Centre and the states.', 'Funding and capacity on the ground.'],
    wayForward: ['Set clear timelines and publish progress reports.'],
    keywords: [category, gsPaper, 'Cooperative federalism', 'Implementation'],
    mcqs: [
      {
        question: `Consider the following statements about ${topic}:\n1. It was reported this week.\n2. It falls outside the ${category} syllabus.\nWhich of the statements given above is/are correct?`,
        options: ['1 only', '2 only', 'Both 1 and 2', 'Neither 1 nor 2'],
        correctIndex: 0,
        explanation: `Statement 1 sahi hai. Statement 2 galat hai: yeh topic ${category} ka hi hissa hai — syllabus swap trap.`,
        trapType: 'Syllabus Swap',
        difficulty: 'HARD',
      },
    ],
    mainsAnswer: {
      question: `Discuss the significance of ${topic} for India. (15 Marks, 250 Words)`,
      introduction: `Introduce ${topic} with the latest development.`,
      bodyPoints: [
        {
          subheading: 'Significance',
          points: ['Gains for citizens and the economy.', 'Strategic and administrative value.'],
        },
        { subheading: 'Concerns', points: ['Gaps in implementation.', 'Need for monitoring.'] },
      ],
      conclusion: 'Timely implementation and review can deliver the intended results.',
      committeeCitations: ['Second Administrative Reforms Commission reports.'],
      diagramBlueprint: 'Draw a flow from policy to implementation to outcomes.',
    },
    revisionFlashcards: [
      { front: `What is ${topic} about?`, back: `A ${category} development reported this week.` },
      { front: `GS paper of ${topic}`, back: gsPaper },
    ],
    schemeTracker: {
      isScheme,
      ministry: isScheme ? 'Ministry of Micro, Small and Medium Enterprises' : 'N/A',
      launchYear: isScheme ? '2023' : 'N/A',
      nodalAgency: isScheme ? 'Office of the Development Commissioner (MSME)' : 'N/A',
      targetBeneficiary: isScheme ? 'Artisans and craftspeople' : 'N/A',
      budgetAllocation: isScheme ? '₹13,000 crore' : 'N/A',
      mnemonics: `${topic
        .split(' ')
        .slice(0, 3)
        .map((w) => w[0])
        .join('')}: the first letters of the topic.`,
    },
  };
}

/** @param {{ messages: { role: string, content: string }[] }} request */
export function replyTo(request) {
  // A request without a messages array is treated as an empty chat and ends in null rather than an
  // exception.
  const messages = Array.isArray(request?.messages) ? request.messages : [];
  const system = String(messages.find((m) => m?.role === 'system')?.content ?? '');
  const title = titleOf(messages);
  // Compared with null, not tested for truth, so an empty title goes on. This check comes before
  // the prompt is recognised: even a digest prompt gets null when it has no title line.
  if (title === null) return null;
  if (system.startsWith(RELEVANCE_PROMPT_START)) return relevanceAnswer(title);
  if (system.startsWith(GENERATION_PROMPT_START)) {
    // The same first user message titleOf read, so title, category and paper come from one text.
    const userText = String(messages.find((m) => m?.role === 'user')?.content ?? '');
    // Models like to fence their JSON; the app strips the fence.
    return '```json\n' + JSON.stringify(generatedNote(title, userText), null, 2) + '\n```';
  }
  return null;
}
