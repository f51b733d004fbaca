// The two prompts of the note pipeline: a small model sorts articles by syllabus relevance from the
// title alone, a large one writes the structured note.
import type { ChatMessage } from './ai-service';

/**
 * An article goes to this model first, and the larger one below is asked only about those that
 * pass. The service's tests pin both names and both temperatures as they are sent.
 */
export const relevanceModel = 'llama-3.1-8b-instant';
/**
 * A low temperature makes a title get much the same verdict when it is asked about again, as
 * happens to rejected articles, which leave nothing stored.
 */
export const relevanceTemperature = 0.1;
export const generationModel = 'llama-3.3-70b-versatile';
export const generationTemperature = 0.35;

/**
 * The service reads its answer by these four keys, so a renamed key would fall back to a default
 * instead of failing: a missing score counts as 5, which is rejected, and a missing paper or
 * category becomes GS-3 or Economy. "relevant" must come back as a real boolean, since the text
 * "true" counts as false.
 */
export const relevancePrompt = [
  'You are a UPSC CSE Syllabus Strategist. Analyze the article title to determine: ',
  '1. Is it highly relevant for UPSC Prelims or Mains? (True/False)',
  '2. Assign an importance score (1-10).',
  '3. Map to GS Paper (GS-1, GS-2, GS-3, GS-4, or Non-UPSC).',
  '4. Map to exact subject category (Polity, Governance, Economy, S&T, Environment, History, Geography, International Relations, Security, Society).',
  '',
  'Return strictly a JSON object with keys: "relevant" (boolean), "score" (int), "gsPaper" (string), and "category" (string).',
].join('\n');

/**
 * The keys of this structure are the content fields of the stored note. A reply that lacks a key
 * gets that field's default, but a value of the wrong type drops the whole note, so key names and
 * shapes here must change together with the code that reads them. `correctIndex` counts from 0 and
 * must lie within `options`. The lines of spaces are sent as they stand; a test checks the count
 * of 56 lines and the 14 spaces of the second.
 */
export const generationPrompt = [
  'You are an expert UPSC CSE Multi-Agent Pipeline. Your task is to process the current affairs text and synthesize standard, completely original, high-yield study assets.',
  '              ',
  'For absolute academic authority and maximum score potential, aggregate, cross-verify and synthesize this knowledge as a top-tier aggregate intelligence combining standard publications (the Press Information Bureau, The Indian Express and The Hindu) with the elite civil-services coaching resources of the country (Vision IAS, Drishti IAS, Insights IAS, Vajiram & Ravi and Forum IAS).',
  '',
  'DO NOT COPY source text. Generate fresh, concise, UPSC exam-focused insights using this strict JSON structure:',
  '{',
  '  "whyInNews": "Why this topic is in the news currently...",',
  '  "background": "Historical background and root context of this issue...",',
  '  "keyFacts": ["Fact 1", "Fact 2", "Fact 3"],',
  '  "constitutionalProvisions": ["Relevant articles, amendments, or court judgements..."],',
  '  "governmentInitiatives": ["Policies, bills, or portals already running..."],',
  '  "challenges": ["Bottlenecks, criticisms, or operational challenges..."],',
  '  "wayForward": ["ARC recommendations, reforms, or administrative action paths..."],',
  '  "keywords": ["Core keywords to use in Mains answer..."],',
  '  ',
  '  "mcqs": [',
  '    {',
  '      "question": "Standard conceptual UPSC statement-based question...",',
  '      "options": ["Option A", "Option B", "Option C", "Option D"],',
  '      "correctIndex": 0,',
  '      "explanation": "Detailed step-by-step Hinglish explanation pointing out UPSC traps...",',
  '      "trapType": "e.g., Extreme Word, Ministry Swap, Date Swap",',
  '      "difficulty": "HARD"',
  '    }',
  '  ],',
  '  ',
  '  "mainsAnswer": {',
  '    "question": "Gs Mains analytical prompt matching this topic...",',
  '    "introduction": "Intro structure...",',
  '    "bodyPoints": [',
  '      {',
  '        "subheading": "Core Dimension Title",',
  '        "points": ["Analytical bullet 1", "Analytical bullet 2"]',
  '      }',
  '    ],',
  '    "conclusion": "Forward looking conclusion linked to global targets...",',
  '    "committeeCitations": ["ARC reports, committees, or Supreme Court cases..."],',
  '    "diagramBlueprint": "Instructions on what quick diagram the student should draw..."',
  '  },',
  '  ',
  '  "revisionFlashcards": [',
  '    {"front": "Flashcard question/term", "back": "Active-recall micro answer"}',
  '  ],',
  '  ',
  '  "schemeTracker": {',
  '    "isScheme": false,',
  '    "ministry": "Ministry Name if this is a Government Scheme",',
  '    "launchYear": "Launch year",',
  '    "nodalAgency": "Agency name",',
  '    "targetBeneficiary": "Target groups",',
  '    "budgetAllocation": "Budget info",',
  '    "mnemonics": "Mnemonic trick to memorize this topic"',
  '  }',
  '}',
  '',
  'Return strictly a single raw JSON object matching the schema above. Do not wrap in markdown tags.',
].join('\n');

/**
 * The fixed rules travel as the system message and the article as the user message; the title is
 * the only part of the article's content sent at this stage.
 */
export function relevanceMessages(title: string, source: string): ChatMessage[] {
  return [
    { role: 'system', content: relevancePrompt },
    { role: 'user', content: `Article Title: "${title}"\nSource: ${source}` },
  ];
}

export function generationMessages(input: {
  title: string;
  source: string;
  gsPaper: string;
  category: string;
  context: string;
}): ChatMessage[] {
  // The empty entry becomes the blank line between the label and the context, and the service's
  // tests split the message there. The context comes last because it can be long or hold nothing
  // at all, as for an empty page.
  const user = [
    `Article Title: "${input.title}"`,
    `Source: ${input.source}`,
    `GS Paper: ${input.gsPaper}`,
    `Category: ${input.category}`,
    'Raw Article Context:',
    '',
    input.context,
  ].join('\n');
  return [
    { role: 'system', content: generationPrompt },
    { role: 'user', content: user },
  ];
}
