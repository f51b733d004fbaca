// The ten ready-made notes that keep the digest from ever being empty. Their ids ("pre_1" to
// "pre_10") cannot meet a pipeline id, which is all digits.
import { Timestamp } from '#/platform/db';
import type { CaNote } from './current-affairs-notes';

/**
 * The hand-written shape of one entry in specs, flatter than CaNote so that entries stay easy to
 * type. It has no id, no difficulty and no creation time: toNote adds the first two, and
 * builtInCaNoteSeed adds the last. Where it uses a tuple instead of an array, the compiler checks
 * the number of items, so an entry with two key facts or three flashcards does not build. These
 * checks vanish at run time.
 */
interface BuiltInSpec {
  /**
   * Plain text that toNote copies unchanged. The id comes from the entry's position and not from
   * the title, so rewording a title leaves the note's id and seed path as they were.
   */
  title: string;
  /**
   * Text for display, such as "May 29, 2026". Nothing here parses it, and the seed's createdTime
   * is not derived from it. The entries run from May 29 down to May 20, so a new one has to be
   * placed by hand to keep that order.
   */
  date: string;
  /**
   * A short label for the publisher, written without spaces. It is kept apart from the address in
   * site, and nothing here checks that the two agree, so change them together.
   */
  source: string;
  /**
   * Becomes url in the finished note, one of the few fields that toNote renames. The number at its
   * end is typed by hand to match the entry's place in specs, whereas the id is computed, so
   * moving an entry changes its id but not this address.
   */
  site: string;
  /**
   * Written as "GS-" and a digit from 1 to 4 in the entries below. The type is a plain string, so
   * the compiler will not catch a different spelling such as "GS 2".
   */
  gsPaper: string;
  /**
   * Each entry has a category of its own, so the ten notes cover ten categories. Removing an
   * entry, or giving it another's category, leaves one category with no built-in note.
   */
  category: string;
  /**
   * The entries use 8 or 9. The score is copied as it is and plays no part in ordering here: ids
   * and seed times follow the position in specs alone.
   */
  importanceScore: number;
  /**
   * One sentence on the event that prompted the note. Longer context belongs in background, which
   * toNote carries over as a separate field.
   */
  whyInNews: string;
  /**
   * The standing context behind the news, again a single string and not a list. Apostrophes inside
   * these texts are the curly kind, which is why the single-quoted literals need no escapes.
   */
  background: string;
  /**
   * Exactly three, enforced by the tuple. toNote spreads them into a new array, so a caller that
   * edits a note's facts does not alter the entry they came from.
   */
  keyFacts: [string, string, string];
  /**
   * An open-ended list, because the number varies: the first entry has one provision and the PESA
   * entry has three. Court judgements may sit here beside articles, as the Samatha judgement does,
   * so do not assume that each string starts with an article number.
   */
  constitutionalProvisions: string[];
  /**
   * A pair by type. An entry with only one initiative to name would need this tuple loosened,
   * while toNote could stay as it is, since its spread copies a list of any length.
   */
  governmentInitiatives: [string, string];
  /**
   * Also a fixed pair, copied into a new array for each note. The order in the entry is the order
   * in the note, as nothing here sorts these lists.
   */
  challenges: [string, string];
  /**
   * A tuple of one: each entry gives a single recommendation, yet it stays in a list because the
   * finished note carries wayForward as an array. Writing a bare string here would fail to
   * compile, and if it got past the compiler the spread in toNote would split it into single
   * characters.
   */
  wayForward: [string];
  /**
   * Four or five short terms in the present entries, with no limit in the type. Duplicates are not
   * filtered out, and the order is kept.
   */
  keywords: string[];
  /**
   * One question per entry. toNote wraps it in a one-element array under the name mcqs and adds
   * the difficulty "HARD", so difficulty must not be set here. The object is copied by spread,
   * which means that a field added to this shape reaches the note without a change in toNote.
   */
  mcq: {
    /**
     * Holds the whole stem, with "\n" between its parts: an opening line, statement 1, statement 2
     * and the closing question. The two statements must keep the numbers 1 and 2, because the
     * shared options refer to them by number.
     */
    question: string;
    /**
     * Four answers in a fixed order. Every entry points at the one twoStatements array, which is
     * why toNote copies it for each note.
     */
    options: [string, string, string, string];
    /**
     * Zero-based position in options, not the number of the correct statement. With twoStatements,
     * 0 means "1 only", 1 means "2 only", 2 means both and 3 means neither. The green bonds entry
     * has statement 2 as the true one and so stores 1. The type accepts any number, so whoever
     * writes an entry must keep it between 0 and 3.
     */
    correctIndex: number;
    /**
     * Written in Hindi in Latin letters mixed with English, unlike the English text around it. It
     * refers to the statements by number, so swapping the statements in the question means
     * rewriting this text as well as correctIndex.
     */
    explanation: string;
    /**
     * A free-text label such as "State Swap (Uttarakhand vs Himachal)". It is not drawn from a
     * fixed set, so code that groups questions by trap cannot rely on equal strings: two entries
     * are ministry swaps, yet their labels differ in the brackets.
     */
    trapType: string;
  };
  /**
   * The long-answer outline, which becomes mainsAnswer in the note. Unlike mcq, it is rebuilt
   * field by field in toNote, so a field added here is left out of the notes until it is also
   * listed there.
   */
  mains: {
    /**
     * The marks and word limit are part of the text, as in "(15 Marks, 250 Words)" or "(10 Marks,
     * 150 Words)". There is no separate field for them, so the ending has to be typed in each
     * time.
     */
    question: string;
    /**
     * An instruction to the person writing the answer, such as "Define the care economy", and not
     * a finished opening paragraph. The conclusion, by contrast, is a sentence that can be used as
     * it stands.
     */
    introduction: string;
    /**
     * Sections of the answer, each with exactly two points. The number of sections is open in the
     * type but follows the marks in the entries: the 15-mark questions have two sections and the
     * 10-mark ones have one. toNote copies both the section objects and their points arrays, since
     * copying the outer list alone would leave the inner ones shared with specs.
     */
    bodyPoints: { subheading: string; points: [string, string] }[];
    /**
     * A finished closing statement, copied unchanged. Being a string, it needs no protective copy:
     * strings cannot be altered in place.
     */
    conclusion: string;
    /**
     * One or two references in the current entries. Despite the name, they are not limited to
     * committees: a mission document, a survey body's reports and a treaty article appear here
     * too.
     */
    committeeCitations: string[];
    /**
     * Words that tell the reader what to draw, for example a flow or a wheel. It is not diagram
     * markup, and nothing here turns it into a picture.
     */
    diagramBlueprint: string;
  };
  /**
   * Exactly two cards, each with a question or prompt on the front and the answer on the back.
   * toNote makes a new object for each card, because copying only the list would let an edit to
   * one note's card show up in every later copy.
   */
  flashcards: [{ front: string; back: string }, { front: string; back: string }];
  /**
   * Present on every entry, even when isScheme is false, so code that reads schemeTracker never
   * has to handle a missing object for these notes. toNote copies it with a one-level spread,
   * which is enough while each field is a string or a boolean. A nested list or object added here
   * would stay shared with specs unless toNote copied it too.
   */
  scheme: {
    /**
     * The flag to test when asking whether a note is about a scheme. The other fields cannot
     * answer that, since they are filled in either way: the PESA entry has false here, yet still
     * carries a ministry and the launch year "1996".
     */
    isScheme: boolean;
    /**
     * Filled in for each entry, including those that are not schemes. It is free text, so the same
     * ministry has to be spelled the same way in each entry if notes are to be matched on it.
     */
    ministry: string;
    /**
     * A string and not a number because it may hold "N/A", as the Nolan entry does. Converting it
     * with Number would give NaN there, so check for that text before doing arithmetic or sorting
     * by year.
     */
    launchYear: string;
    /**
     * May be a department, a company or a group of state bodies, such as "State Panchayati Raj
     * departments". Treat it as text to show and not as a key for one organisation.
     */
    nodalAgency: string;
    /**
     * A short phrase that can name several groups at once, such as "Visitors, researchers and
     * local communities". Splitting it on commas would miss the group joined by "and".
     */
    targetBeneficiary: string;
    /**
     * Prose, not an amount. It ranges from "About ₹6,000 crore" to "Not disclosed" and "N/A", and
     * "N/A" also occurs where isScheme is true, as in the carbon border entry. It can be shown but
     * not summed or compared.
     */
    budgetAllocation: string;
    /**
     * One string despite the plural name: the memory word, a colon, then what its letters stand
     * for, as in "CARE: Creches, Aged care, Recognition, Employment."
     */
    mnemonics: string;
  };
}

/**
 * The answers shared by all ten questions. The order is a contract with each correctIndex:
 * exchanging the first two strings would make every built-in question mark the wrong answer, with
 * no compile error. The assertion gives the constant a four-item tuple type; without it the
 * compiler would infer string[], which does not fit options. Since all entries refer to this same
 * array, it must not be changed in place.
 */
const twoStatements = ['1 only', '2 only', 'Both 1 and 2', 'Neither 1 nor 2'] as [
  string,
  string,
  string,
  string,
];

/**
 * Position in this list is identity: the entry at index 0 becomes "pre_1" and the one at index 9
 * becomes "pre_10". Append new entries at the end to keep existing ids. Inserting one at the top
 * would turn today's "pre_1" into "pre_2", so a stored id or seed path would then mean a different
 * note. Position also sets the seed times. The array is the master copy and is read only through
 * toNote, which hands out copies of its contents.
 */
const specs: BuiltInSpec[] = [
  {
    title: 'India-France Joint Defence Industrial Roadmap 2026',
    date: 'May 29, 2026',
    source: 'PIB',
    site: 'https://pib.gov.in/PressReleasePage.aspx?PRID=mock1',
    gsPaper: 'GS-2',
    category: 'International Relations',
    importanceScore: 9,
    whyInNews:
      'India and France adopted a joint roadmap for co-designing and co-producing defence platforms, from jet engines to submarines, with technology transfer built in.',
    background:
      'The Strategic Partnership of 1998 made France one of India’s oldest strategic partners; the Horizon 2047 document set out defence, space and nuclear cooperation for the next decades.',
    keyFacts: [
      'The roadmap covers joint development of a fighter-jet engine with full technology transfer.',
      'It links French original equipment makers with Indian defence corridors in Uttar Pradesh and Tamil Nadu.',
      'France is among India’s top two arms suppliers of the last decade.',
    ],
    constitutionalProvisions: [
      'Article 253: Parliament’s power to legislate to implement international agreements.',
    ],
    governmentInitiatives: [
      'Defence Acquisition Procedure 2020 with the Buy (Indian-IDDM) category.',
      'Positive indigenisation lists of the Department of Military Affairs.',
    ],
    challenges: [
      'Slow transfer of critical technologies such as hot-section engine metallurgy.',
      'Long procurement cycles and cost escalation in joint programmes.',
    ],
    wayForward: ['Create a joint steering body with fixed timelines and shared intellectual-property rules.'],
    keywords: [
      'Strategic autonomy',
      'Atmanirbhar Bharat',
      'Horizon 2047',
      'Co-development',
      'Defence corridors',
    ],
    mcq: {
      question:
        'Consider the following statements:\n1. The India-France Strategic Partnership was signed in 1998.\n2. The Horizon 2047 document deals only with defence cooperation.\nWhich of the statements given above is/are correct?',
      options: twoStatements,
      correctIndex: 0,
      explanation:
        'Statement 1 sahi hai: 1998 mein partnership bani. Statement 2 galat hai kyunki Horizon 2047 mein space, nuclear aur climate bhi shamil hain — "only" extreme word trap hai.',
      trapType: 'Extreme Word Trap ("only")',
    },
    mains: {
      question:
        'Examine how co-development partnerships can advance India’s goal of self-reliance in defence. (15 Marks, 250 Words)',
      introduction:
        'Open with India’s position as a leading arms importer and the shift from buyer-seller ties to co-development.',
      bodyPoints: [
        {
          subheading: 'Gains of co-development',
          points: [
            'Access to critical technologies such as engines.',
            'Export potential from joint platforms.',
          ],
        },
        {
          subheading: 'Constraints',
          points: ['Export-control regimes and IP sharing limits.', 'Weak private-sector research base.'],
        },
      ],
      conclusion:
        'Co-development, backed by domestic research spending, can turn strategic partnerships into lasting industrial capacity.',
      committeeCitations: ['Kelkar Committee on defence procurement (2005).'],
      diagramBlueprint: 'Draw a flow from technology transfer to domestic manufacturing to exports.',
    },
    flashcards: [
      { front: 'Year of the India-France Strategic Partnership', back: '1998' },
      { front: 'Document setting India-France goals to 2047', back: 'Horizon 2047' },
    ],
    scheme: {
      isScheme: false,
      ministry: 'Ministry of Defence',
      launchYear: '2026',
      nodalAgency: 'Department of Defence Production',
      targetBeneficiary: 'Indian defence manufacturers',
      budgetAllocation: 'Not disclosed',
      mnemonics: 'FRANCE: Fighter engines, Reactors, Arms, Navy, Corridors, Exports.',
    },
  },
  {
    title: 'Sovereign Green Bonds & RBI Monetary Framework',
    date: 'May 28, 2026',
    source: 'IndianExpress',
    site: 'https://indianexpress.com/article/explained/mock2',
    gsPaper: 'GS-3',
    category: 'Economy',
    importanceScore: 8,
    whyInNews:
      'The RBI auctioned a new tranche of sovereign green bonds and allowed foreign investors wider access to them.',
    background:
      'India announced sovereign green bonds in the Union Budget 2022-23 to fund public projects that cut the carbon intensity of the economy, under a green bond framework approved in 2022.',
    keyFacts: [
      'Proceeds are kept for eligible green projects such as solar power and clean transport.',
      'Green bonds usually sell at a small premium called the greenium.',
      'The RBI manages the auctions as the government’s debt manager.',
    ],
    constitutionalProvisions: [
      'Article 292: borrowing by the Government of India on the security of the Consolidated Fund.',
      'Article 266: Consolidated Fund of India.',
    ],
    governmentInitiatives: ['Sovereign Green Bond Framework 2022.', 'National Green Hydrogen Mission.'],
    challenges: [
      'A thin secondary market keeps the greenium small.',
      'Risk of greenwashing without independent impact reports.',
    ],
    wayForward: ['Publish yearly allocation and impact reports reviewed by an independent body.'],
    keywords: ['Greenium', 'Climate finance', 'Fiscal deficit', 'Carbon intensity'],
    mcq: {
      question:
        'Consider the following statements about sovereign green bonds in India:\n1. They are issued by SEBI on behalf of the government.\n2. Their proceeds are earmarked for eligible green projects.\nWhich of the statements given above is/are correct?',
      options: twoStatements,
      correctIndex: 1,
      explanation:
        'RBI government ka debt manager hai, SEBI nahi — yeh institution swap trap hai. Proceeds green projects ke liye earmarked hote hain, isliye sirf 2 sahi hai.',
      trapType: 'Institution Swap (RBI vs SEBI)',
    },
    mains: {
      question:
        'Discuss the role of sovereign green bonds in financing India’s climate commitments. (10 Marks, 150 Words)',
      introduction: 'Define sovereign green bonds and link them to India’s net-zero target of 2070.',
      bodyPoints: [
        {
          subheading: 'Benefits and limits',
          points: [
            'Cheaper capital for public green projects.',
            'Small market size and weak impact reporting.',
          ],
        },
      ],
      conclusion:
        'Credible reporting and a deeper market can make green bonds a steady source of climate finance.',
      committeeCitations: ['Report of the Working Group on green finance of the RBI.'],
      diagramBlueprint:
        'Draw the money flow: investors to the Consolidated Fund to earmarked green projects.',
    },
    flashcards: [
      { front: 'What is the greenium?', back: 'The lower yield investors accept for a green bond.' },
      { front: 'Who runs India’s sovereign bond auctions?', back: 'The Reserve Bank of India.' },
    ],
    scheme: {
      isScheme: true,
      ministry: 'Ministry of Finance',
      launchYear: '2022',
      nodalAgency: 'Reserve Bank of India',
      targetBeneficiary: 'Public green infrastructure projects',
      budgetAllocation: 'Issued in tranches each financial year',
      mnemonics: 'GREEN: Government borrows, RBI auctions, Earmarked, Evaluated, Net-zero.',
    },
  },
  {
    title: 'Decadal Retreat of Gangotri Glacier and Himalayan Hydrological Shift',
    date: 'May 27, 2026',
    source: 'TheHindu',
    site: 'https://www.thehindu.com/news/national/mock3',
    gsPaper: 'GS-1',
    category: 'Geography',
    importanceScore: 8,
    whyInNews:
      'A new study found the Gangotri glacier retreating faster over the last decade, with a shift in the Bhagirathi’s seasonal flow.',
    background:
      'Gangotri is one of the largest Himalayan glaciers and the source of the Bhagirathi; warming and black carbon deposits have sped up Himalayan glacier loss since the 1990s.',
    keyFacts: [
      'Gangotri lies in Uttarkashi district of Uttarakhand.',
      'Snowmelt now peaks earlier in the summer than in past decades.',
      'Glacial lakes form behind moraines as glaciers retreat, raising flood risk.',
    ],
    constitutionalProvisions: [
      'Article 48A: the State shall protect and improve the environment.',
      'Article 51A(g): duty to protect the natural environment.',
    ],
    governmentInitiatives: [
      'National Mission for Sustaining the Himalayan Ecosystem.',
      'Glacial lake outburst flood guidelines of the NDMA.',
    ],
    challenges: ['Sparse high-altitude monitoring stations.', 'Unplanned construction in fragile valleys.'],
    wayForward: ['Expand glacier monitoring and early warning for glacial lakes.'],
    keywords: ['Cryosphere', 'Black carbon', 'GLOF', 'Hydrological regime'],
    mcq: {
      question:
        'Consider the following statements:\n1. The Bhagirathi rises from the Gangotri glacier.\n2. Gangotri glacier is located in Himachal Pradesh.\nWhich of the statements given above is/are correct?',
      options: twoStatements,
      correctIndex: 0,
      explanation:
        'Bhagirathi Gangotri se nikalti hai. Lekin glacier Uttarakhand ke Uttarkashi mein hai, Himachal mein nahi — state swap trap.',
      trapType: 'State Swap (Uttarakhand vs Himachal)',
    },
    mains: {
      question:
        'How does glacier retreat in the Himalaya change the water security of the Gangetic plains? (15 Marks, 250 Words)',
      introduction: 'Introduce the Himalaya as the water tower of Asia and cite the retreat of Gangotri.',
      bodyPoints: [
        {
          subheading: 'Hydrological effects',
          points: [
            'Earlier and higher summer peaks, then lower lean-season flow.',
            'More sediment load in rivers.',
          ],
        },
        {
          subheading: 'Human effects',
          points: ['Risk to hydropower and irrigation.', 'Glacial lake outburst floods in valleys.'],
        },
      ],
      conclusion: 'Basin-level planning and monitoring can prepare the plains for a changing river regime.',
      committeeCitations: ['Parliamentary Standing Committee report on glacier management (2023).'],
      diagramBlueprint: 'Sketch a river hydrograph with an earlier, sharper melt peak.',
    },
    flashcards: [
      { front: 'Source glacier of the Bhagirathi', back: 'Gangotri' },
      { front: 'GLOF stands for', back: 'Glacial lake outburst flood' },
    ],
    scheme: {
      isScheme: true,
      ministry: 'Ministry of Science and Technology',
      launchYear: '2010',
      nodalAgency: 'Department of Science and Technology',
      targetBeneficiary: 'Himalayan states and communities',
      budgetAllocation: 'Funded under the climate change action plan',
      mnemonics: 'MELT: Monitor, Early warning, Limit construction, Track lakes.',
    },
  },
  {
    title: 'Gram Sabha Empowerment and Decentralization Audit under PESA Act',
    date: 'May 26, 2026',
    source: 'VisionIAS',
    site: 'https://www.visionias.in/current-affairs/mock4',
    gsPaper: 'GS-2',
    category: 'Governance',
    importanceScore: 9,
    whyInNews:
      'An audit of states with Fifth Schedule areas found uneven rules under the PESA Act, leaving many gram sabhas without real powers.',
    background:
      'The Panchayats (Extension to Scheduled Areas) Act of 1996 extended Part IX of the Constitution to Fifth Schedule areas on the advice of the Bhuria Committee, making the gram sabha the centre of self-rule.',
    keyFacts: [
      'PESA applies to ten states with Fifth Schedule areas.',
      'Gram sabhas must be consulted before land acquisition in scheduled areas.',
      'Gram sabhas own minor forest produce under the Act.',
    ],
    constitutionalProvisions: [
      'Article 243M(4)(b): Parliament may extend Part IX to Scheduled Areas.',
      'Fifth Schedule: administration of Scheduled Areas.',
      'Samatha judgement (1997) on tribal land.',
    ],
    governmentInitiatives: [
      'Model PESA rules circulated by the Ministry of Panchayati Raj.',
      'Forest Rights Act 2006.',
    ],
    challenges: [
      'Several states have not framed PESA rules.',
      'Line departments keep control over funds and resources.',
    ],
    wayForward: ['Tie central grants to states framing and applying PESA rules.'],
    keywords: ['Self-rule', 'Gram sabha', 'Fifth Schedule', 'Bhuria Committee'],
    mcq: {
      question:
        'Consider the following statements about the PESA Act, 1996:\n1. It extends Part IX of the Constitution to Fifth Schedule areas.\n2. It gives the district collector ownership of minor forest produce.\nWhich of the statements given above is/are correct?',
      options: twoStatements,
      correctIndex: 0,
      explanation:
        'PESA Fifth Schedule areas ke liye hai, isliye 1 sahi hai. Minor forest produce ka ownership gram sabha ko milta hai, collector ko nahi — authority swap trap.',
      trapType: 'Authority Swap (Gram Sabha vs Collector)',
    },
    mains: {
      question:
        'Critically evaluate the working of the PESA Act in deepening tribal self-governance. (15 Marks, 250 Words)',
      introduction: 'State the aim of PESA and the role the Bhuria Committee gave the gram sabha.',
      bodyPoints: [
        {
          subheading: 'Achievements',
          points: ['Consultation before land acquisition.', 'Control over minor forest produce.'],
        },
        {
          subheading: 'Gaps',
          points: ['Missing state rules.', 'Weak funds and staff at the gram sabha level.'],
        },
      ],
      conclusion: 'Real devolution of funds, functions and functionaries will make PESA deliver self-rule.',
      committeeCitations: ['Bhuria Committee (1995).'],
      diagramBlueprint: 'Draw the three Fs of devolution flowing to the gram sabha.',
    },
    flashcards: [
      { front: 'Year of the PESA Act', back: '1996' },
      { front: 'Committee behind PESA', back: 'Dilip Singh Bhuria Committee' },
    ],
    scheme: {
      isScheme: false,
      ministry: 'Ministry of Panchayati Raj',
      launchYear: '1996',
      nodalAgency: 'State Panchayati Raj departments',
      targetBeneficiary: 'Tribal communities in Fifth Schedule areas',
      budgetAllocation: 'Through Finance Commission grants',
      mnemonics: 'PESA: Panchayats Empower Scheduled Areas.',
    },
  },
  {
    title: 'Nolan Principles Audit: Integrity Guidelines for Public Servants',
    date: 'May 25, 2026',
    source: 'PIB',
    site: 'https://pib.gov.in/PressReleasePage.aspx?PRID=mock5',
    gsPaper: 'GS-4',
    category: 'Ethics',
    importanceScore: 8,
    whyInNews:
      'A government review of service conduct rules measured them against the seven principles of public life.',
    background:
      'The Nolan Committee of the United Kingdom (1995) set out seven principles for holders of public office; India’s Second Administrative Reforms Commission drew on them in its report on ethics in governance.',
    keyFacts: [
      'The seven principles are selflessness, integrity, objectivity, accountability, openness, honesty and leadership.',
      'The Second ARC’s fourth report dealt with ethics in governance.',
      'The All India Services (Conduct) Rules govern civil servants’ behaviour.',
    ],
    constitutionalProvisions: ['Article 311: safeguards for civil servants against arbitrary dismissal.'],
    governmentInitiatives: [
      'Mission Karmayogi for civil-service capacity building.',
      'Integrity pacts in public procurement.',
    ],
    challenges: ['Codes of conduct without a code of ethics.', 'Weak protection for whistle-blowers.'],
    wayForward: ['Adopt a statutory code of ethics with an independent ethics commissioner.'],
    keywords: ['Probity', 'Integrity', 'Conflict of interest', 'Code of ethics', 'Accountability'],
    mcq: {
      question:
        'Consider the following statements:\n1. The Nolan principles were first set out by a committee in the United Kingdom.\n2. The Nolan Committee was set up by India’s Second Administrative Reforms Commission.\nWhich of the statements given above is/are correct?',
      options: twoStatements,
      correctIndex: 0,
      explanation:
        'Nolan Committee UK mein 1995 mein bani thi, isliye 1 sahi hai. Second ARC ne sirf unke principles ka hawala diya, committee nahi banayi — origin swap trap.',
      trapType: 'Origin Swap (UK vs India)',
    },
    mains: {
      question:
        'What do the Nolan principles mean for the everyday conduct of a district officer? (10 Marks, 150 Words)',
      introduction: 'List the seven principles and why they matter for public trust.',
      bodyPoints: [
        {
          subheading: 'Principles in practice',
          points: ['Objectivity in transfers and tenders.', 'Openness through proactive disclosure.'],
        },
      ],
      conclusion: 'Principles become culture only when training, incentives and example from leaders align.',
      committeeCitations: [
        'Second ARC, Fourth Report: Ethics in Governance (2007).',
        'Nolan Committee (1995).',
      ],
      diagramBlueprint: 'Draw a seven-spoke wheel with integrity at the hub.',
    },
    flashcards: [
      { front: 'How many Nolan principles are there?', back: 'Seven' },
      { front: 'Second ARC report on ethics', back: 'The fourth report, Ethics in Governance' },
    ],
    scheme: {
      isScheme: false,
      ministry: 'Ministry of Personnel, Public Grievances and Pensions',
      launchYear: 'N/A',
      nodalAgency: 'Department of Personnel and Training',
      targetBeneficiary: 'Civil servants',
      budgetAllocation: 'N/A',
      mnemonics: 'SIO-AOHL: Some Indian Officers Are Often Honest Leaders.',
    },
  },
  {
    title: 'Deciphering Harappan Red Polished Ware and Maritime Trade Links in Lothal',
    date: 'May 24, 2026',
    source: 'VisionIAS',
    site: 'https://www.visionias.in/current-affairs/mock6',
    gsPaper: 'GS-1',
    category: 'History',
    importanceScore: 8,
    whyInNews:
      'New finds of polished red pottery at Lothal point to trade between Harappan ports and the Persian Gulf.',
    background:
      'Lothal in Gujarat was a Harappan port town with a dockyard; seals found in Mesopotamia and the Gulf show long-distance trade in the third millennium BCE.',
    keyFacts: [
      'Lothal lies near the Sabarmati and the Gulf of Khambhat.',
      'Its dockyard is often called the oldest known tidal dock.',
      'Persian Gulf seals have been found at Lothal.',
    ],
    constitutionalProvisions: ['Article 49: protection of monuments and places of national importance.'],
    governmentInitiatives: ['National Maritime Heritage Complex at Lothal.', 'Adopt a Heritage scheme.'],
    challenges: ['Salinity and flooding damage the site.', 'Limited funding for excavation.'],
    wayForward: ['Pair conservation with research partnerships and site museums.'],
    keywords: ['Maritime trade', 'Dockyard', 'Harappan seals', 'Meluhha'],
    mcq: {
      question:
        'Consider the following statements about Lothal:\n1. It lies on the banks of the Indus.\n2. A dockyard has been found there.\nWhich of the statements given above is/are correct?',
      options: twoStatements,
      correctIndex: 1,
      explanation:
        'Lothal Sabarmati ke paas Gujarat mein hai, Indus ke kinare nahi — river swap trap. Dockyard wahan mila hai, isliye sirf 2.',
      trapType: 'River Swap (Sabarmati vs Indus)',
    },
    mains: {
      question: 'Assess the evidence for maritime trade in the Harappan civilisation. (10 Marks, 150 Words)',
      introduction: 'Introduce Harappan ports and the term Meluhha in Mesopotamian texts.',
      bodyPoints: [
        {
          subheading: 'Evidence',
          points: ['The Lothal dockyard and warehouses.', 'Seals and beads found in the Gulf.'],
        },
      ],
      conclusion: 'Trade links show the Harappans as an early maritime people of the Indian Ocean.',
      committeeCitations: ['Archaeological Survey of India excavation reports on Lothal.'],
      diagramBlueprint: 'Map the sea route from Lothal to Dilmun and Mesopotamia.',
    },
    flashcards: [
      { front: 'Harappan port in Gujarat with a dockyard', back: 'Lothal' },
      { front: 'Mesopotamian name for the Harappan region', back: 'Meluhha' },
    ],
    scheme: {
      isScheme: true,
      ministry: 'Ministry of Ports, Shipping and Waterways',
      launchYear: '2022',
      nodalAgency: 'Sagarmala Development Company',
      targetBeneficiary: 'Visitors, researchers and local communities',
      budgetAllocation: 'Phased funding under Sagarmala',
      mnemonics: 'LOTHAL: Large Old Tidal Harbour At Lothal.',
    },
  },
  {
    title: 'National Quantum Mission (NQM) and Quantum Cryptography Standards',
    date: 'May 23, 2026',
    source: 'PIB',
    site: 'https://pib.gov.in/PressReleasePage.aspx?PRID=mock7',
    gsPaper: 'GS-3',
    category: 'S&T',
    importanceScore: 9,
    whyInNews:
      'The government released standards for quantum key distribution under the National Quantum Mission.',
    background:
      'The National Quantum Mission, approved in 2023 for 2023-24 to 2030-31, aims at quantum computers, secure quantum communication, sensing and materials.',
    keyFacts: [
      'The mission is run by the Department of Science and Technology.',
      'It plans four thematic hubs in leading institutes.',
      'Quantum key distribution detects any eavesdropping on a key exchange.',
    ],
    constitutionalProvisions: ['Article 51A(h): duty to develop the scientific temper.'],
    governmentInitiatives: [
      'National Quantum Mission thematic hubs.',
      'Standards work of the Telecommunication Engineering Centre.',
    ],
    challenges: [
      'Shortage of trained researchers.',
      'Dependence on imported components such as single-photon detectors.',
    ],
    wayForward: ['Build domestic supply chains for quantum hardware.'],
    keywords: ['Qubit', 'Quantum key distribution', 'Post-quantum cryptography', 'Superposition'],
    mcq: {
      question:
        'Consider the following statements about the National Quantum Mission:\n1. It is run by the Department of Science and Technology.\n2. It is planned to run until 2035-36.\nWhich of the statements given above is/are correct?',
      options: twoStatements,
      correctIndex: 0,
      explanation:
        'Mission DST chalata hai, isliye 1 sahi hai. Iski avadhi 2023-24 se 2030-31 tak hai, 2035-36 tak nahi — timeline aur ministry dono par traps lagte hain.',
      trapType: 'Ministry Swap (Sci-Tech vs Earth Sciences)',
    },
    mains: {
      question: 'Discuss the strategic significance of quantum technologies for India. (15 Marks, 250 Words)',
      introduction: 'Define quantum technologies and cite the National Quantum Mission.',
      bodyPoints: [
        {
          subheading: 'Significance',
          points: ['Secure communication for defence and banking.', 'Faster drug and material discovery.'],
        },
        { subheading: 'Hurdles', points: ['Talent gaps.', 'Costly hardware.'] },
      ],
      conclusion: 'Sustained funding and partnerships can place India among quantum leaders.',
      committeeCitations: ['Mission document of the National Quantum Mission (2023).'],
      diagramBlueprint: 'Draw the four pillars: computing, communication, sensing, materials.',
    },
    flashcards: [
      { front: 'Duration of the National Quantum Mission', back: '2023-24 to 2030-31' },
      { front: 'QKD stands for', back: 'Quantum key distribution' },
    ],
    scheme: {
      isScheme: true,
      ministry: 'Ministry of Science and Technology',
      launchYear: '2023',
      nodalAgency: 'Department of Science and Technology',
      targetBeneficiary: 'Research institutes and start-ups',
      budgetAllocation: 'About ₹6,000 crore',
      mnemonics: 'CCSM: Computing, Communication, Sensing, Materials.',
    },
  },
  {
    title: 'Critical Information Infrastructure Protection and CERT-In Directives',
    date: 'May 22, 2026',
    source: 'IndianExpress',
    site: 'https://indianexpress.com/article/explained/mock8',
    gsPaper: 'GS-3',
    category: 'Security',
    importanceScore: 8,
    whyInNews:
      'A cyber attack on a power utility renewed debate over the duty to report incidents to CERT-In within six hours.',
    background:
      'The Information Technology Act, 2000 set up CERT-In as the national agency for cyber incidents and the NCIIPC for critical information infrastructure.',
    keyFacts: [
      'CERT-In directions of 2022 require reporting of cyber incidents within six hours.',
      'NCIIPC works under the National Technical Research Organisation.',
      'Power, banking and telecom are among the critical sectors.',
    ],
    constitutionalProvisions: [
      'Article 355: duty of the Union to protect states against external aggression and internal disturbance.',
    ],
    governmentInitiatives: ['National Cyber Security Policy 2013.', 'Cyber Surakshit Bharat initiative.'],
    challenges: ['Legacy systems in utilities.', 'Shortage of cyber-security staff.'],
    wayForward: ['Adopt an updated national cyber-security strategy with sector audits.'],
    keywords: ['Critical information infrastructure', 'CERT-In', 'NCIIPC', 'Cyber resilience'],
    mcq: {
      question:
        'Consider the following statements:\n1. CERT-In directions require cyber incidents to be reported within six hours.\n2. NCIIPC works under the Ministry of Home Affairs.\nWhich of the statements given above is/are correct?',
      options: twoStatements,
      correctIndex: 0,
      explanation:
        'Reporting window 6 ghante ka hai, isliye 1 sahi hai; 24 ghante wala option timeline swap trap hai. NCIIPC NTRO ke under hai, Home Ministry ke under nahi.',
      trapType: 'Timeline Swap (6 Hours vs 24 Hours)',
    },
    mains: {
      question:
        'Examine the preparedness of India’s critical information infrastructure against cyber attacks. (15 Marks, 250 Words)',
      introduction: 'Define critical information infrastructure and cite a recent attack.',
      bodyPoints: [
        { subheading: 'Framework', points: ['CERT-In and NCIIPC roles.', 'Six-hour reporting rule.'] },
        { subheading: 'Gaps', points: ['Legacy systems.', 'Skill shortage.'] },
      ],
      conclusion: 'A whole-of-nation approach with audits and skilled staff can build cyber resilience.',
      committeeCitations: ['Gulshan Rai report on national cyber security.'],
      diagramBlueprint: 'Draw a layered defence: detect, report, respond, recover.',
    },
    flashcards: [
      { front: 'Time limit to report a cyber incident to CERT-In', back: 'Six hours' },
      { front: 'Agency protecting critical information infrastructure', back: 'NCIIPC' },
    ],
    scheme: {
      isScheme: false,
      ministry: 'Ministry of Electronics and Information Technology',
      launchYear: '2004',
      nodalAgency: 'CERT-In',
      targetBeneficiary: 'Critical sectors and citizens',
      budgetAllocation: 'N/A',
      mnemonics: 'DRRR: Detect, Report, Respond, Recover.',
    },
  },
  {
    title: 'Care Economy Transition and Demographic Dividend Safeguards',
    date: 'May 21, 2026',
    source: 'TheHindu',
    site: 'https://www.thehindu.com/news/national/mock9',
    gsPaper: 'GS-1',
    category: 'Society',
    importanceScore: 8,
    whyInNews:
      'A labour survey showed women doing most unpaid care work, prompting calls for public investment in the care economy.',
    background:
      'India’s working-age population will peak around the 2040s; without childcare and elder care, low female labour force participation can waste the demographic dividend.',
    keyFacts: [
      'Women spend several times more hours on unpaid care than men, by the Time Use Survey.',
      'The share of elderly people is rising steadily.',
      'Care jobs are hard to automate.',
    ],
    constitutionalProvisions: [
      'Article 39(e): health and strength of workers.',
      'Article 42: just and humane conditions of work and maternity relief.',
    ],
    governmentInitiatives: [
      'Palna scheme for creches under Mission Shakti.',
      'Maternity Benefit (Amendment) Act 2017.',
    ],
    challenges: ['Low wages and informality of care workers.', 'Social norms that place care on women.'],
    wayForward: ['Recognise care work in national accounts and fund public creches.'],
    keywords: ['Care economy', 'Demographic dividend', 'Unpaid work', 'Female labour force participation'],
    mcq: {
      question:
        'Consider the following statements:\n1. The Palna scheme is run by the Ministry of Labour and Employment.\n2. The Time Use Survey is conducted by the National Statistical Office.\nWhich of the statements given above is/are correct?',
      options: twoStatements,
      correctIndex: 1,
      explanation:
        'Palna Ministry of Women and Child Development ki scheme hai, Labour ki nahi — ministry swap trap. Time Use Survey NSO karta hai, isliye sirf 2.',
      trapType: 'Ministry Swap (WCD vs Labour)',
    },
    mains: {
      question:
        'Why is investment in the care economy essential to reap India’s demographic dividend? (10 Marks, 150 Words)',
      introduction: 'Define the care economy and the window of the demographic dividend.',
      bodyPoints: [
        {
          subheading: 'Links',
          points: ['Frees women to join paid work.', 'Creates jobs that resist automation.'],
        },
      ],
      conclusion: 'Care infrastructure is economic infrastructure for an ageing, working India.',
      committeeCitations: ['ILO report on care work and care jobs (2018).'],
      diagramBlueprint: 'Draw a cycle: care services to female employment to growth to tax revenue.',
    },
    flashcards: [
      { front: 'Scheme for creches under Mission Shakti', back: 'Palna' },
      { front: 'Survey measuring unpaid work in India', back: 'Time Use Survey of the NSO' },
    ],
    scheme: {
      isScheme: true,
      ministry: 'Ministry of Women and Child Development',
      launchYear: '2022',
      nodalAgency: 'State women and child departments',
      targetBeneficiary: 'Working mothers and children under six',
      budgetAllocation: 'Under the Mission Shakti budget',
      mnemonics: 'CARE: Creches, Aged care, Recognition, Employment.',
    },
  },
  {
    title: 'Carbon Border Adjustment Mechanism (CBAM) and Indian Export Mitigation',
    date: 'May 20, 2026',
    source: 'TheHindu',
    site: 'https://www.thehindu.com/news/national/mock10',
    gsPaper: 'GS-3',
    category: 'Environment',
    importanceScore: 9,
    whyInNews:
      'The European Union’s carbon border levy entered its charging phase, hitting Indian exports of steel and aluminium.',
    background:
      'The EU’s Carbon Border Adjustment Mechanism prices the carbon embedded in imports of steel, aluminium, cement, fertilisers, electricity and hydrogen, to stop carbon leakage.',
    keyFacts: [
      'The transition phase with reporting only began in October 2023.',
      'Steel and aluminium are India’s most exposed exports.',
      'India has called the levy a unilateral trade barrier.',
    ],
    constitutionalProvisions: ['Article 253: laws to implement international agreements.'],
    governmentInitiatives: ['Carbon Credit Trading Scheme 2023.', 'National Green Hydrogen Mission.'],
    challenges: [
      'High cost of measuring and verifying emissions for small firms.',
      'Risk of losing market share in Europe.',
    ],
    wayForward: ['Link India’s carbon market with partners so that domestic carbon prices count.'],
    keywords: [
      'Carbon leakage',
      'CBAM',
      'Carbon market',
      'Common but differentiated responsibilities',
      'Green steel',
    ],
    mcq: {
      question:
        'Consider the following statements about CBAM:\n1. It covers imports of steel and aluminium into the European Union.\n2. It was adopted under the UNFCCC.\nWhich of the statements given above is/are correct?',
      options: twoStatements,
      correctIndex: 0,
      explanation:
        'CBAM steel aur aluminium par lagta hai. Lekin yeh EU ka apna kanoon hai, UNFCCC ka nahi — forum swap trap.',
      trapType: 'Forum Swap (EU law vs UNFCCC)',
    },
    mains: {
      question:
        'Examine the impact of the EU’s carbon border levy on India and suggest a response. (15 Marks, 250 Words)',
      introduction: 'Explain CBAM and carbon leakage.',
      bodyPoints: [
        {
          subheading: 'Impact',
          points: ['Higher costs for steel and aluminium exporters.', 'Compliance burden on small firms.'],
        },
        {
          subheading: 'Response',
          points: ['Domestic carbon market.', 'Negotiation at the WTO and bilaterally.'],
        },
      ],
      conclusion: 'Decarbonising exports turns a trade threat into a competitive edge.',
      committeeCitations: ['Paris Agreement, Article 6 on carbon markets.'],
      diagramBlueprint: 'Draw an export flow with the carbon price added at the EU border.',
    },
    flashcards: [
      { front: 'Problem CBAM is meant to stop', back: 'Carbon leakage' },
      { front: 'India’s domestic carbon market scheme', back: 'Carbon Credit Trading Scheme 2023' },
    ],
    scheme: {
      isScheme: true,
      ministry: 'Ministry of Commerce and Industry',
      launchYear: '2023',
      nodalAgency: 'Bureau of Energy Efficiency',
      targetBeneficiary: 'Exporters of carbon-intensive goods',
      budgetAllocation: 'N/A',
      mnemonics: 'SACFEH: Steel, Aluminium, Cement, Fertiliser, Electricity, Hydrogen.',
    },
  },
];

/**
 * Turns one entry into a note, with the id computed from the zero-based index: 0 gives "pre_1" and
 * 9 gives "pre_10". Most fields keep their names, while site, mcq, mains, flashcards and scheme
 * become url, mcqs, mainsAnswer, revisionFlashcards and schemeTracker. It reads the entry and
 * never writes to it, so calling it again with the same arguments gives an equal but separate
 * note.
 */
function toNote(spec: BuiltInSpec, index: number): CaNote {
  // Fields are listed one by one because names and shapes differ, so a new top-level field in
  // BuiltInSpec has to be added here as well. Each array and nested object is copied at every
  // level. In the mcqs element, options comes after the spread on purpose: the later key wins, and
  // so the copied array replaces the shared twoStatements reference. With the order reversed, an
  // edit to one note's options would change those of all ten questions.
  return {
    noteId: `pre_${index + 1}`,
    title: spec.title,
    url: spec.site,
    source: spec.source,
    date: spec.date,
    gsPaper: spec.gsPaper,
    category: spec.category,
    importanceScore: spec.importanceScore,
    whyInNews: spec.whyInNews,
    background: spec.background,
    keyFacts: [...spec.keyFacts],
    constitutionalProvisions: [...spec.constitutionalProvisions],
    governmentInitiatives: [...spec.governmentInitiatives],
    challenges: [...spec.challenges],
    wayForward: [...spec.wayForward],
    keywords: [...spec.keywords],
    mcqs: [{ ...spec.mcq, options: [...spec.mcq.options], difficulty: 'HARD' }],
    mainsAnswer: {
      question: spec.mains.question,
      introduction: spec.mains.introduction,
      bodyPoints: spec.mains.bodyPoints.map((b) => ({ subheading: b.subheading, points: [...b.points] })),
      conclusion: spec.mains.conclusion,
      committeeCitations: [...spec.mains.committeeCitations],
      diagramBlueprint: spec.mains.diagramBlueprint,
    },
    revisionFlashcards: spec.flashcards.map((f) => ({ ...f })),
    schemeTracker: { ...spec.scheme },
  };
}

/** The ten built-in notes, "pre_1" first, each a fresh copy the caller may keep. */
export function builtInCaNotes(): CaNote[] {
  // Array.map passes the entry and its index, just the two arguments that toNote takes, and
  // ignores the array it also passes. The index therefore has to come from the full list:
  // filtering or sorting specs before this step would renumber the ids. The notes are rebuilt on
  // each call, so two callers never share one, and a caller that needs the same object twice
  // should keep the result. No createdTime is set here.
  return specs.map(toNote);
}

/** The built-in notes as demo seed entries, "pre_10" written last so it leads the lists. */
export function builtInCaNoteSeed(): { path: string; data: Record<string, unknown> }[] {
  // Starts from fresh notes, so adding createdTime does not touch specs. Months in Date.UTC count
  // from zero, so 4 is May, and i fills the seconds: "pre_1" gets 06:00:00 UTC on May 20, 2026 and
  // "pre_10" gets 06:00:09. A list longer than 60 would still be in order, as Date.UTC carries
  // extra seconds into minutes. Paths and times are fixed, not taken from the clock, so each call
  // yields the same entries. Sorting by createdTime, newest first, runs opposite to the notes' own
  // date texts.
  return builtInCaNotes().map((note, i) => ({
    path: `current_affairs_notes/${String(note.noteId)}`,
    // Seeded a second apart, so the order by time is the order written.
    data: { ...note, createdTime: Timestamp.fromMillis(Date.UTC(2026, 4, 20, 6, 0, i)) },
  }));
}
