// The fixed texts and sizes of the two ways a note is read: the dashboard's wide workspace and the
// phone reader. The views are the same; only these differ.

export interface NoteViewTexts {
  /** The dashboard's wide workspace, or the phone reader. */
  readonly variant: 'workspace' | 'reader';
  /**
   * A label's position is its tab index: noteTabs gives the first four the indexes 0 to 3 and the
   * fifth, the scheme tab, index 4. Both text sets must therefore keep the same order.
   */
  readonly tabLabels: readonly [string, string, string, string, string];
  readonly backgroundFallback: string;
  readonly notes: {
    readonly background: string;
    readonly keyFacts: string;
    readonly constitutionalProvisions: string;
    readonly governmentInitiatives: string;
    readonly challenges: string;
    readonly wayForward: string;
    readonly keywords: string;
  };
  readonly mcq: {
    readonly none: string;
    readonly title: string;
    readonly submit: string;
    readonly correct: string;
    readonly wrong: string;
    /**
     * Ends in a space because the trap type follows directly, as in "🎯 TRAP MODEL: Date Swap".
     */
    readonly trapPrefix: string;
    readonly trapDefault: string;
  };
  readonly mains: {
    readonly none: string;
    readonly questionHeading: string;
    readonly structureHeading: string;
    /**
     * The number "3." is part of the text in both sets, so it must be changed by hand if the
     * sections of the answer are renumbered.
     */
    readonly conclusion: string;
    readonly citations: string;
    readonly blueprint: string;
  };
  readonly cardsHint: string;
  readonly scheme: {
    readonly title: string;
    /**
     * Each key names an entry of the note's schemeTracker map, and the fallback stands in when
     * that entry is missing. Both sets list the same five keys in the same order; only labels and
     * fallbacks differ.
     */
    readonly rows: readonly (readonly [key: string, label: string, fallback: string])[];
    readonly mnemonicHeading: string;
  };
  readonly sizes: {
    readonly gap: number;
    readonly bodyText: number;
    readonly borderWidth: number;
    readonly radius: number;
    /**
     * The two tints are fractions below 1 (0.3 and 0.12 in the workspace, 0.2 and 0.1 in the
     * reader), unlike the lengths around them.
     */
    readonly tint: number;
    readonly whyTint: number;
    readonly keywordGap: number;
    readonly lineGap: number;
    readonly factLabelWidth: number;
  };
}

/**
 * The dashboard's tests find tabs, the submit button and the scheme card by these exact texts, so
 * a changed label has to be changed there too. The scheme rows mostly fall back to a concrete
 * text: a tracker without a ministry reads "Ministry of Finance".
 */
export const workspaceTexts: NoteViewTexts = {
  variant: 'workspace',
  tabLabels: [
    '📑 Notes Capsule',
    '🎯 Prelims AI MCQs',
    '\u270d\ufe0f GS Mains Answers',
    '⚡ Flashcards',
    '💼 Scheme Tracker',
  ],
  backgroundFallback: 'N/A',
  notes: {
    background: 'ROOT BACKGROUND & CONTEXT',
    keyFacts: 'KEY EXAM FACTS & STATS',
    constitutionalProvisions: 'CONSTITUTIONAL ARTICLES & LEGAL RULES',
    governmentInitiatives: 'GOVERNMENT SCHEMES & ALLIANCE INITIATIVES',
    challenges: 'CRITICAL CRITICISMS & CHALLENGES',
    wayForward: 'WAY FORWARD & ARC RECOMMENDATIONS',
    keywords: 'MAINS ANSWER VOCABULARY KEYWORDS:',
  },
  mcq: {
    none: 'No MCQ generated.',
    title: 'UPSC PRELIMS CHECKPOINT',
    submit: 'SUBMIT MOCK CHECKPOINT',
    correct: 'EXCELLENT! CORRECT ANSWER',
    wrong: 'UPSC TRAP DETECTED!',
    trapPrefix: '🎯 TRAP MODEL: ',
    trapDefault: 'Conceptual Trap Swaps',
  },
  mains: {
    none: 'No Model Answer yet.',
    questionHeading: 'GS MAINS PRACTICE QUESTION (15 MARKS)',
    structureHeading: '📑 MODEL ANSWER CORE STRUCTURE:',
    conclusion: '3. CONCLUSION (FORWARD LOOKING)',
    citations: 'ARC COMMISSIONS & COMMITTEE REFERENCES:',
    blueprint: '🎨 EXAM FLOWCHART / DIAGRAM BLUEPRINT:',
  },
  cardsHint: '(Click card to flip / show answer)',
  scheme: {
    title: 'GOVERNMENT SCHEME INTELLIGENCE CARD',
    rows: [
      ['ministry', 'Nodal Ministry', 'Ministry of Finance'],
      ['launchYear', 'Launch Date / Year', '2023'],
      ['nodalAgency', 'Nodal Executing Agency', 'N/A'],
      ['targetBeneficiary', 'Target Beneficiaries', 'All Citizens'],
      ['budgetAllocation', 'Budget Allocation Pool', 'Capital tranches'],
    ],
    mnemonicHeading: 'MEMORY MNEMONIC TRICK:',
  },
  sizes: {
    gap: 16,
    bodyText: 12,
    borderWidth: 1.5,
    radius: 14,
    tint: 0.3,
    whyTint: 0.12,
    keywordGap: 8,
    lineGap: 8,
    factLabelWidth: 140,
  },
};

/**
 * Shorter labels and tighter gaps than the workspace, but slightly larger body text (13 against
 * 12). Here every scheme row falls back to "N/A", and a missing background to an empty text.
 */
export const readerTexts: NoteViewTexts = {
  variant: 'reader',
  tabLabels: ['📑 Notes', '🎯 MCQs', '\u270d\ufe0f GS Mains', '⚡ Cards', '💼 Scheme'],
  backgroundFallback: '',
  notes: {
    background: 'BACKGROUND & ROOT ISSUES',
    keyFacts: 'KEY FACTS & DATA TARGETS',
    constitutionalProvisions: 'CONSTITUTIONAL ARTICLES',
    governmentInitiatives: 'GOVERNMENT INITIATIVES',
    challenges: 'BOTTLENECKS & CHALLENGES',
    wayForward: 'WAY FORWARD & REFORMS',
    keywords: 'MAINS HIGH-SCORE KEYWORDS:',
  },
  mcq: {
    none: 'No MCQ.',
    title: 'PRELIMS CHECKPOINT',
    submit: 'SUBMIT MOCK',
    correct: 'CORRECT ANSWER!',
    wrong: 'UPSC TRAP APPLIED!',
    trapPrefix: '🎯 TRAP TYPE: ',
    trapDefault: 'Syllabus Trap Swap',
  },
  mains: {
    none: 'No Mains answer formulated.',
    questionHeading: 'GS MAINS QUESTION (15 MARKS)',
    structureHeading: '📑 MODEL ANSWER OUTLINE:',
    conclusion: '3. CONCLUSION (WAY FORWARD)',
    citations: 'COMMITTEES & COMMISSIONS FOR MAINS:',
    blueprint: 'FLOWCHART / DIAGRAM BLUEPRINT:',
  },
  cardsHint: '(Click card to flip)',
  scheme: {
    title: 'GOVERNMENT SCHEME INTELLIGENCE',
    rows: [
      ['ministry', 'Ministry', 'N/A'],
      ['launchYear', 'Launch Year', 'N/A'],
      ['nodalAgency', 'Nodal Agency', 'N/A'],
      ['targetBeneficiary', 'Beneficiaries', 'N/A'],
      ['budgetAllocation', 'Budget Pool', 'N/A'],
    ],
    mnemonicHeading: 'MEMORY TRICK MNEMONIC:',
  },
  sizes: {
    gap: 12,
    bodyText: 13,
    borderWidth: 1.2,
    radius: 12,
    tint: 0.2,
    whyTint: 0.1,
    keywordGap: 6,
    lineGap: 6,
    factLabelWidth: 100,
  },
};

/** The tabs a note has, as (label, index): the Scheme tab only for a scheme. */
export function noteTabs(texts: NoteViewTexts, withScheme: boolean): { label: string; idx: number }[] {
  // The slice starts at 0, so the map's idx is also the position in tabLabels. It yields a new
  // array, which keeps the push below from changing the shared labels.
  const tabs = texts.tabLabels.slice(0, 4).map((label, idx) => ({ label, idx }));
  // The index is fixed at 4, so a stored tab index means the same tab for every note. If 4 is
  // active and the next note is no scheme, no entry here matches it and no tab is highlighted.
  if (withScheme) tabs.push({ label: texts.tabLabels[4], idx: 4 });
  return tabs;
}
