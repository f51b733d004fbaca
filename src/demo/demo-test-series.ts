// Demo content of the test arena: NCERT and educator series, daily current-affairs entries and
// the launch-teaser document.
import type { SeedEntry } from './seed';

type Option = { id: string; text: string };
/**
 * Letters the texts in order, so the second one gets the id `b`. The letters run out after `e`:
 * pass at most five texts.
 */
const opts = (...texts: string[]): Option[] => texts.map((text, i) => ({ id: 'abcde'[i], text }));

/**
 * Builds one question. `correctOptionId` is the letter `opts` gave to the right text, so
 * reordering the texts changes which one it names. Giving statements is what marks a question as
 * UPSC style; the test is for null, so even an empty list would count.
 */
const q = (
  question: string,
  options: Option[],
  correctOptionId: string,
  explanation: string,
  statements: string[] | null = null,
) => ({
  question,
  statements,
  options,
  correctOptionId,
  isUpscStyle: statements !== null,
  explanation,
});

/**
 * Used by two series, the free NCERT one and the paid mock, so an edit here changes both, along
 * with their derived count of 3.
 */
const polityQuestions = [
  q(
    'Which Article empowers the Supreme Court to issue writs?',
    opts('Article 32', 'Article 226', 'Article 21', 'Article 14'),
    'a',
    'Article 32 is the right to constitutional remedies; the High Courts issue writs under Article 226.',
  ),
  q(
    'Consider the following statements regarding the Attorney General of India:',
    opts('1 and 2 only', '2 and 3 only', '1 and 3 only', 'All of the above'),
    'c',
    'The Attorney General is appointed by the President and may take part in Parliament without a vote.',
    [
      'He is appointed by the President.',
      'He must be a member of Parliament.',
      'He may speak in either House.',
    ],
  ),
  q(
    'The Rajya Sabha can delay a Money Bill for at most:',
    opts('7 days', '14 days', '30 days', '6 months'),
    'b',
    'Article 109 gives the Rajya Sabha 14 days.',
  ),
];

/**
 * The keys follow the position of the options: `b` is the Monetary Policy Committee in the first
 * question and `c` is Service tax in the second.
 */
const economyQuestions = [
  q(
    'Which body sets the repo rate in India?',
    opts('Finance Ministry', 'Monetary Policy Committee', 'NITI Aayog', 'SEBI'),
    'b',
    'The six-member MPC of the RBI decides the policy rate.',
  ),
  q(
    'GST replaced which of these?',
    opts('Income tax', 'Customs duty', 'Service tax', 'Stamp duty'),
    'c',
    'Service tax, VAT and excise were folded into GST.',
  ),
];

/**
 * Lays defaults, then `fields`, then the questions over one another, and the later value wins.
 * `fields` can therefore replace the derived `questionsCount`, as the geography series does with 5
 * over an empty list, but it cannot replace `questions`. Defaults describe a free, medium,
 * 30-minute series.
 */
const series = (id: string, fields: Record<string, unknown>, questions: unknown[]) => ({
  id,
  title: '',
  exam: 'UPSC CSE',
  subject: '',
  author: '',
  authorId: '',
  avatar: '',
  questionsCount: questions.length,
  duration: '30 Mins',
  difficulty: 'MEDIUM',
  price: 'FREE Access',
  isFree: true,
  description: '',
  ...fields,
  questions,
});

/**
 * Gathers the four kinds of content as plain objects first and gives them their paths at the end.
 * Nothing here depends on the clock, so repeated calls give equal entries.
 */
export function demoTestSeries(): SeedEntry[] {
  // These keep the default empty `authorId`, since `NCERT Core` is given as a name without an
  // account.
  const ncert = [
    series(
      'ncert_polity_11',
      {
        title: 'NCERT Class 11 Polity: Constitution at Work',
        subject: 'Polity',
        author: 'NCERT Core',
        description:
          'Chapter-wise check of the Class 11 Polity text: rights, the executive and the legislature.',
        duration: '20 Mins',
        difficulty: 'EASY',
      },
      polityQuestions,
    ),
    series(
      'ncert_geography_11',
      {
        title: 'NCERT Class 11 Geography: Fundamentals',
        subject: 'Geography',
        author: 'NCERT Core',
        description: 'Earth’s interior, landforms and climate, with the sample set of questions.',
        difficulty: 'EASY',
        // Stored without questions, it runs the five built-in ones: the card says so.
        questionsCount: 5,
      },
      [],
    ),
  ];
  // `price` is display text and `isFree` a separate flag, and neither is derived from the other.
  // The paid mock sets both; the sprint sets neither and stays free by default.
  const educators = [
    series(
      'test_custom_1766700000000',
      {
        title: 'UPSC Prelims Polity Mega Mock',
        subject: 'Indian Polity',
        author: 'Dr. Meera Iyer',
        authorId: 'demo-educator-meera',
        description:
          'Fundamental Rights, Parliament and the judiciary in prelims style, with statement questions.',
        duration: '45 Mins',
        difficulty: 'HARD',
        price: '₹149 / Series',
        isFree: false,
      },
      polityQuestions,
    ),
    series(
      'test_custom_1766800000000',
      {
        title: 'Economy Current Affairs Sprint',
        subject: 'Economics',
        author: 'Norvane IAS Hub',
        authorId: 'demo-coaching-norvane',
        description: 'Monetary policy and taxation refreshers for the coming prelims.',
        duration: '15 Mins',
      },
      economyQuestions,
    ),
  ];
  // Here `correct` is a zero-based index into plain option texts, not a letter as in the series: 1
  // picks the Monetary Policy Committee and 0 picks Wetlands. The dates are fixed text and do not
  // move with the day of seeding.
  const affairs = [
    {
      subject: 'Economy',
      date: '26 Dec 2026',
      title: 'RBI keeps the repo rate unchanged',
      content:
        'The Monetary Policy Committee held the policy rate and kept its neutral stance, citing easing food inflation.',
      dailyMcq: {
        question: 'Who decides the repo rate?',
        options: ['Finance Ministry', 'Monetary Policy Committee', 'SEBI', 'NITI Aayog'],
        correct: 1,
        explanation: 'The RBI’s six-member Monetary Policy Committee sets the repo rate.',
      },
    },
    {
      subject: 'Environment',
      date: '25 Dec 2026',
      title: 'New Ramsar sites announced',
      content: 'Three more wetlands were added to the list of Wetlands of International Importance.',
      dailyMcq: {
        question: 'The Ramsar Convention concerns:',
        options: ['Wetlands', 'Deserts', 'Ozone', 'Migratory birds only'],
        correct: 0,
        explanation: 'The 1971 Ramsar Convention protects wetlands.',
      },
    },
  ];
  // A series' own id ends its path, so ids must be unique within `ncert` and within `coaching`.
  // Daily entries are numbered from 1 by position, so inserting one at the front shifts the ids of
  // the rest. The teaser sits directly at `testSeries/ipl`, with a status and no tests beneath it.
  return [
    ...ncert.map((data) => ({ path: `testSeries/ncert/tests/${data.id}`, data })),
    ...educators.map((data) => ({ path: `testSeries/coaching/tests/${data.id}`, data })),
    ...affairs.map((data, i) => ({ path: `dailyAffairs/affair_${i + 1}`, data })),
    { path: 'testSeries/ipl', data: { title: 'UPSC IPL Mock Challenge', status: 'coming-soon' } },
  ];
}
