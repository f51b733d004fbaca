/*
 * Renders the result of a finished challenge: the score, two percentage bars, a review of each
 * question and a button to start over. The questions in the challenge state are the single source:
 * the score is computed from them, the percentages from the score and the question count, and the
 * review cards read the same list. Nothing is stored or changed here, so a new challenge object
 * simply yields a new report.
 */
import { AppColors, cssColor, Icon, withOpacity } from '#/core/theme';
import {
  calculateScore,
  challengeMetrics,
  type ChallengeQuestion,
} from '#/features/forge/studio/domain/quick-challenge';
import type { ChallengeState } from '#/features/forge/studio/state/studio-notifier';
import { inkBorder, plainButton } from './studio-styles';

/**
 * Colours are numbers in 0xAARRGGBB form, with ff as full opacity. They must pass through cssColor
 * or withOpacity before they can stand in a style, whereas a plain string such as '#FFFFFF' goes
 * in directly.
 */
const green = 0xff10b981;
const red = 0xffef4444;

/**
 * Score, bars and review cards are worked out again on each render, so they cannot drift from the
 * questions passed in. The divider and heading styles are declared further down the module, which
 * works because this function runs only after the module has been evaluated.
 */
export function ChallengeReportView({
  challenge,
  onAnother,
}: {
  challenge: ChallengeState;
  /**
   * Called when the button at the bottom is tapped; this view does not clear the old challenge
   * itself.
   */
  onAnother: () => void;
}) {
  const n = challenge.questions.length;
  const s = calculateScore(challenge.questions);
  // The score comes first and the total second; both are plain numbers, so swapping them would
  // compile without complaint. The perfect flag picks the sentence under the score, and the two
  // percentages feed the bars.
  const metrics = challengeMetrics(s, n);
  return (
    <div
      // Model text may hold a long unbroken run (a link, a formula): it wraps inside its card.
      style={{
        flex: 1,
        overflowY: 'auto',
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 14,
        overflowWrap: 'anywhere',
      }}
    >
      <section
        aria-label="Challenge report"
        style={{
          background: '#FFFFFF',
          border: inkBorder,
          borderRadius: 18,
          padding: 16,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          gap: 10,
        }}
      >
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 6,
            textAlign: 'center',
          }}
        >
          <Icon name="trophy" size={36} color={0xfff59e0b} fill />
          <h2 style={{ margin: 0, fontSize: 16, fontWeight: 900, color: cssColor(AppColors.ink) }}>
            AI Mock Challenge Score
          </h2>
          <span style={{ fontSize: 12, fontWeight: 600, color: cssColor(AppColors.slate) }}>
            Sub: {challenge.topic}
          </span>
          <div
            aria-label="Score"
            style={{
              border: `2px solid ${cssColor(AppColors.violet)}`,
              borderRadius: 14,
              padding: '8px 18px',
              color: cssColor(AppColors.violet),
              fontWeight: 900,
            }}
          >
            <span style={{ fontSize: 30 }}>{s}</span>
            <span style={{ fontSize: 16 }}> / {n}</span>
          </div>
          <p style={{ margin: 0, fontSize: 12.5, fontWeight: 700, color: cssColor(AppColors.ink) }}>
            {metrics.perfect
              ? 'PERFECT SCORE! 🏆 Exceptional hold on core principles.'
              : "Awesome attempt! Let's polish the weak areas outlined by AI."}
          </p>
        </div>
        <hr style={divider} />
        <h3 style={heading}>AI STRENGTH &amp; WEAKNESS METRICS</h3>
        <AnalyticProgressRow
          label="Core Exam Syllabus Concepts"
          color={green}
          percent={metrics.syllabusPercent}
        />
        <AnalyticProgressRow
          label="Conceptual Application Accuracy"
          color={AppColors.orange}
          percent={metrics.accuracyPercent}
        />
        <p
          style={{
            margin: 0,
            padding: 10,
            borderRadius: 10,
            background: withOpacity(AppColors.violet, 0.08),
            fontSize: 11.5,
            fontWeight: 600,
            lineHeight: 1.45,
            color: cssColor(AppColors.ink),
          }}
        >
          AI Mentor Tip: Focus on correct statement elimination. Read through the detailed question
          explanations below to master the concepts!
        </p>
        <hr style={divider} />
        <h3 style={heading}>DETAILED QUESTIONS EXPLANATION</h3>
        {challenge.questions.map((q, i) => (
          <ReviewCard key={i} question={q} number={i + 1} />
        ))}
      </section>
      <button
        type="button"
        onClick={onAnother}
        style={{
          ...plainButton,
          textAlign: 'center',
          padding: '14px 0',
          borderRadius: 12,
          border: inkBorder,
          background: cssColor(AppColors.orange),
          color: '#FFFFFF',
          fontSize: 13,
          fontWeight: 900,
        }}
      >
        GENERATE ANOTHER CHALLENGE
      </button>
    </div>
  );
}

/**
 * The order of the two border entries matters: 'none' clears the browser's default edges of the
 * hr, then borderTop draws a single line. The other way round, the border shorthand would wipe
 * that line out again.
 */
const divider = {
  border: 'none',
  borderTop: `1px solid ${cssColor(AppColors.hairline)}`,
  margin: '4px 0',
  width: '100%',
};
const heading = {
  margin: 0,
  fontSize: 11,
  fontWeight: 900,
  letterSpacing: 0.6,
  color: cssColor(AppColors.slate),
};

/**
 * The one percent value drives the printed text, the meter value for screen readers and the width
 * of the fill, so the three agree. With 60, the row prints 60%, reports 60 on a scale of 0 to 100
 * and fills 60% of the track. The value is expected to lie in that range, as it is not clamped
 * here. The colour is a number, not a CSS string.
 */
function AnalyticProgressRow({ label, color, percent }: { label: string; color: number; percent: number }) {
  return (
    <div role="meter" aria-label={label} aria-valuenow={percent} aria-valuemin={0} aria-valuemax={100}>
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 11.5, fontWeight: 700 }}>
        <span style={{ color: cssColor(AppColors.ink) }}>{label}</span>
        <span style={{ color: cssColor(color) }}>{percent}%</span>
      </div>
      <div
        style={{
          marginTop: 4,
          height: 6,
          borderRadius: 4,
          background: cssColor(AppColors.hairline),
          overflow: 'hidden',
        }}
      >
        <div style={{ width: `${percent}%`, height: '100%', borderRadius: 4, background: cssColor(color) }} />
      </div>
    </div>
  );
}

/**
 * Shows one question with its verdict, the option picked, the correct option and the explanation.
 * The number is used only for display and starts at 1, while the option indexes inside the
 * question start at 0. A missing correct option prints a dash, and an empty explanation prints a
 * fixed sentence.
 */
function ReviewCard({ question, number }: { question: ChallengeQuestion; number: number }) {
  // Compares positions, not option texts, so two options with the same wording still count as
  // different answers.
  const right = question.selectedIndex === question.correctIndex;
  // Colours the badge in full and the card's border at 0.4 opacity, so the two always show the
  // same verdict.
  const tone = right ? green : red;
  // An index outside the list means no answer was picked. With four options, 3 passes and prints
  // "Option 4", while -1 or 4 prints "Not answered". An unanswered question whose correct index is
  // 1 is thus marked INCORRECT as well as "Not answered".
  const chosen = question.selectedIndex >= 0 && question.selectedIndex < question.options.length;
  return (
    <article
      aria-label={`Review of question ${number}`}
      style={{
        border: `1.5px solid ${withOpacity(tone, 0.4)}`,
        borderRadius: 12,
        padding: 10,
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap' }}>
        <span
          style={{
            padding: '2px 8px',
            borderRadius: 6,
            background: cssColor(tone),
            color: '#FFFFFF',
            fontSize: 10,
            fontWeight: 900,
          }}
        >
          Q{number}: {right ? 'CORRECT' : 'INCORRECT'}
        </span>
        <span style={{ fontSize: 11, fontWeight: 700, color: cssColor(AppColors.slate) }}>
          {chosen ? `Selected: Option ${question.selectedIndex + 1}` : 'Selected: Not answered'}
        </span>
      </div>
      <p
        style={{
          margin: 0,
          fontSize: 12.5,
          fontWeight: 700,
          whiteSpace: 'pre-wrap',
          color: cssColor(AppColors.ink),
        }}
      >
        {question.question}
      </p>
      <span style={{ fontSize: 12, fontWeight: 800, color: cssColor(green) }}>
        Correct Answer: {question.options[question.correctIndex] ?? '—'}
      </span>
      <div style={{ background: '#FAFAFB', borderRadius: 8, padding: 8 }}>
        <span style={{ fontSize: 10.5, fontWeight: 900, color: cssColor(AppColors.violet) }}>
          Ozmo AI Explanation
        </span>
        <p
          style={{
            margin: '4px 0 0',
            fontSize: 11.5,
            fontWeight: 600,
            lineHeight: 1.45,
            color: cssColor(AppColors.ink),
          }}
        >
          {question.explanation || 'No explanation generated.'}
        </p>
      </div>
    </article>
  );
}
