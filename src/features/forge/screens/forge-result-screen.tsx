/*
 * Shows the result of a submitted test as one scrolling report: grade and score, counts, accuracy,
 * pacing, suggestions, an agent assessment and an answer key that opens on request. The figures
 * arrive finished as props, and the domain rules turn them into verdicts, each a text with a
 * colour, on every render. The only state is whether the answer key is open. Small local
 * components give the sections, rows and cards their common look, and colours stay numbers until a
 * style needs them.
 */
import { useState, type ReactNode } from 'react';
import { AppColors, cssColor, Icon, withOpacity } from '#/core/theme';
import { useNavigator } from '#/platform/ui';
import { textForm } from '#/shared/utils/text-form';
import {
  accuracyValue,
  assessment,
  durationText,
  grade,
  optionAt,
  pacing,
  suggestions,
} from '#/features/forge/domain/forge-report';
import type { ForgeResultRecord } from '#/features/forge/domain/forge-session-scoring';
import {
  clampLines,
  forgeColors,
  pageStyle,
  plainButton,
  tapTarget,
} from '#/features/forge/widgets/forge-styles';

/**
 * The counts, score and accuracy are shown as given and never worked out again from results, so
 * the caller must pass values that belong together. Accuracy is text without the percent sign,
 * which is added on display. The score may carry floating-point noise, as it is cut to two
 * decimals when shown. The times are in seconds and are printed without rounding, so they should
 * be whole. An empty results list is fine: the answer key then opens to nothing.
 */
export interface ForgeResultScreenProps {
  exam: string;
  subject: string;
  topic: string;
  difficulty: string;
  markingScheme: string;
  correctCount: number;
  wrongCount: number;
  skippedCount: number;
  totalQuestions: number;
  score: number;
  accuracy: string;
  totalTimeSeconds: number;
  avgTimeSeconds: number;
  results: readonly ForgeResultRecord[];
}

/**
 * Colours in this file are kept as 0xAARRGGBB numbers, because withOpacity needs the number too.
 * This call belongs at the last step, where a style wants a CSS colour.
 */
const c = cssColor;
const grey = AppColors.slate;

/** The "TEST REPORT CARD" of a submitted forge test, worked out on the device. */
export function ForgeResultScreen(props: ForgeResultScreenProps) {
  // The Done button pops routes until the first one is on top, so the user leaves the whole flow
  // instead of stepping back to whatever screen lies beneath the report.
  const navigator = useNavigator();
  // Closed at first, and the answer cards are not rendered at all until it opens, so a long test
  // costs nothing extra up front. The state lives in this component, so leaving the screen closes
  // the key again.
  const [showAnswerKey, setShowAnswerKey] = useState(false);
  // The number drives the grade, the bar and the rules, while the printed figure stays the
  // original text, so "60.0" keeps its decimal. The bar clamps it to 0–100, since a width outside
  // that range would be invalid or spill over the track. It turns green from 60, the same limit at
  // which the grade becomes GOOD: "33.3" draws a red bar a third of the way across.
  const a = accuracyValue(props.accuracy);
  const g = grade(a);
  // Judges the rounded average against the exam's own target, so the same time can pass in one
  // exam and fail in another: 75 s is on track for UPSC but too slow for SSC.
  const pace = pacing(props.avgTimeSeconds, props.exam);
  // The override has to come after the spread. The other way round the text from props would win,
  // and the suggestion and assessment rules need accuracy as a number.
  const counts = { ...props, accuracy: a };
  const n = props.totalQuestions;

  // The header sits outside the scrolling element, so Done does not scroll away with the report.
  // The chips use their position as key because exam and topic could hold the same text, which
  // would give duplicate keys. Position also works for the suggestions and the answer cards, since
  // neither list is reordered while the report is shown. The first suggestion is the one about the
  // topic, and it alone gets the lightbulb and the orange tint.
  return (
    <section aria-label="Test report card" style={pageStyle}>
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: '14px 16px',
          borderBottom: `1px solid ${c(AppColors.hairline)}`,
        }}
      >
        <h1 style={{ flex: 1, margin: 0, fontSize: 16, fontWeight: 800, letterSpacing: 0.5 }}>
          TEST REPORT CARD
        </h1>
        <button
          type="button"
          onClick={() => navigator.popUntil((_, route) => route.isFirst)}
          style={{
            ...plainButton,
            ...tapTarget,
            margin: '-11px -8px',
            padding: '0 8px',
            color: c(AppColors.orange),
            fontWeight: 800,
            fontSize: 14,
          }}
        >
          Done
        </button>
      </header>
      <div
        style={{ flex: 1, overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 18 }}
      >
        <div
          style={{
            borderRadius: 20,
            padding: 20,
            background: `linear-gradient(135deg, ${c(forgeColors.ink)}, ${c(forgeColors.indigo)})`,
            color: c(AppColors.white),
            textAlign: 'center',
          }}
        >
          <div data-testid="grade" style={{ color: c(g.color), fontWeight: 800, fontSize: 15 }}>
            {g.text}
          </div>
          <div aria-label="Score" style={{ fontSize: 44, fontWeight: 800, margin: '6px 0 2px' }}>
            {props.score.toFixed(2)}
          </div>
          <div style={{ fontSize: 12, opacity: 0.75 }}>{`marks • ${props.markingScheme}`}</div>
          <div style={{ display: 'flex', gap: 6, justifyContent: 'center', flexWrap: 'wrap', marginTop: 12 }}>
            {[props.exam, props.topic, props.difficulty].map((chip, i) => (
              <span
                key={i}
                style={{
                  padding: '4px 10px',
                  borderRadius: 20,
                  fontSize: 11,
                  fontWeight: 700,
                  background: 'rgba(255,255,255,0.12)',
                }}
              >
                {chip}
              </span>
            ))}
          </div>
        </div>

        <div style={{ display: 'flex', gap: 10 }}>
          <CountCard label="✅ Correct" count={props.correctCount} color={forgeColors.green} />
          <CountCard label="❌ Wrong" count={props.wrongCount} color={forgeColors.red} />
          <CountCard label="⏭️ Skipped" count={props.skippedCount} color={grey} />
        </div>

        <Section title="ACCURACY">
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}>
            <span style={{ fontSize: 22, fontWeight: 800 }}>{`${props.accuracy}%`}</span>
            <span style={{ fontSize: 12, color: c(grey) }}>{`${props.correctCount}/${n} questions`}</span>
          </div>
          <div style={{ height: 8, borderRadius: 4, background: c(AppColors.hairline), marginTop: 8 }}>
            <div
              style={{
                width: `${Math.min(100, Math.max(0, a))}%`,
                height: '100%',
                borderRadius: 4,
                background: c(a >= 60 ? forgeColors.green : forgeColors.red),
              }}
            />
          </div>
        </Section>

        <Section title="TIME PACING ANALYSIS">
          <Row label="⏱️ Total Time Taken" value={durationText(props.totalTimeSeconds)} />
          <Row label="⚡ Avg per Question" value={`${props.avgTimeSeconds}s`} />
          <Row
            label="🎯 Pacing Verdict"
            value={
              <span
                style={{
                  // One pill: on a narrow phone it moves under its label whole, never split in two.
                  display: 'inline-block',
                  whiteSpace: 'nowrap',
                  padding: '3px 10px',
                  borderRadius: 20,
                  fontSize: 11,
                  fontWeight: 800,
                  color: c(pace.color),
                  background: withOpacity(pace.color, 0.12),
                }}
              >
                {pace.text}
              </span>
            }
          />
        </Section>

        <Section title="SMART SUGGESTIONS">
          {suggestions(counts).map((text, i) => (
            <div key={i} style={{ display: 'flex', gap: 10, alignItems: 'flex-start', margin: '6px 0' }}>
              <span
                style={{
                  flex: 'none',
                  width: 22,
                  height: 22,
                  borderRadius: 11,
                  display: 'grid',
                  placeItems: 'center',
                  background: withOpacity(i === 0 ? AppColors.orange : AppColors.violet, 0.15),
                  color: c(i === 0 ? AppColors.orange : AppColors.violet),
                }}
              >
                <Icon name={i === 0 ? 'lightbulb' : 'bolt'} size={13} />
              </span>
              <span style={{ fontSize: 13, lineHeight: 1.5 }}>{text}</span>
            </div>
          ))}
        </Section>

        <Section title="OZMO AI OS v2.0 — AGENT ASSESSMENT">
          <div
            style={{
              borderRadius: 16,
              padding: 16,
              background: c(forgeColors.ink),
              color: c(AppColors.white),
            }}
          >
            <div style={{ fontSize: 11, fontWeight: 800, letterSpacing: 1, color: c(AppColors.orange) }}>
              POST-TEST COGNITIVE REVIEW
            </div>
            {assessment(counts).map((row) => (
              <div key={row.title} style={{ marginTop: 14 }}>
                <div style={{ fontSize: 13, fontWeight: 800 }}>{row.title}</div>
                <div style={{ fontSize: 11, opacity: 0.6 }}>{row.subtitle}</div>
                <div
                  style={{
                    fontSize: 12,
                    lineHeight: 1.6,
                    marginTop: 6,
                    whiteSpace: 'pre-wrap',
                    opacity: 0.9,
                  }}
                >
                  {row.body}
                </div>
              </div>
            ))}
          </div>
        </Section>

        <button
          type="button"
          aria-expanded={showAnswerKey}
          onClick={() => setShowAnswerKey((v) => !v)}
          style={{
            ...plainButton,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: '14px 16px',
            borderRadius: 14,
            border: `1.5px solid ${c(AppColors.hairline)}`,
            fontWeight: 800,
            fontSize: 13,
          }}
        >
          VIEW DETAILED ANSWER KEY
          <Icon name={showAnswerKey ? 'keyboard_arrow_up' : 'keyboard_arrow_down'} size={20} />
        </button>
        {showAnswerKey && props.results.map((r, i) => <AnswerCard key={i} index={i + 1} result={r} />)}
      </div>
    </section>
  );
}

/**
 * One colour number is used at three strengths: full for the text, 0.3 for the border and 0.06 for
 * the background. The cards share the row equally through flex, and a count of 0 is still shown.
 */
function CountCard({ label, count, color }: { label: string; count: number; color: number }) {
  return (
    <div
      style={{
        flex: 1,
        padding: 12,
        borderRadius: 14,
        textAlign: 'center',
        border: `1.5px solid ${withOpacity(color, 0.3)}`,
        background: withOpacity(color, 0.06),
      }}
    >
      <div style={{ fontSize: 22, fontWeight: 800, color: c(color) }}>{count}</div>
      <div style={{ fontSize: 11, fontWeight: 700, color: c(color) }}>{label}</div>
    </div>
  );
}

/**
 * The title serves as the visible heading and as the accessible name, which makes each section a
 * named region for screen readers. Titles should therefore differ within the report.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section aria-label={title}>
      <h2 style={{ margin: '0 0 8px', fontSize: 11, fontWeight: 800, letterSpacing: 1, color: c(grey) }}>
        {title}
      </h2>
      {children}
    </section>
  );
}

/**
 * When label and value do not fit side by side, the value wraps to a line of its own. The
 * automatic left margin keeps it at the right edge there, where space-between alone would put a
 * single item at the start. The value may be an element as well as text, which the pacing pill
 * relies on.
 */
function Row({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'space-between',
        alignItems: 'center',
        gap: '4px 12px',
        padding: '6px 0',
      }}
    >
      <span style={{ fontSize: 13 }}>{label}</span>
      <span style={{ fontSize: 13, fontWeight: 800, marginLeft: 'auto' }}>{value}</span>
    </div>
  );
}

/**
 * The index is the number shown to the user, starting at 1, and is not used to look anything up.
 * The card trusts the recorded status and does not compare the two option indexes again.
 */
function AnswerCard({ index, result }: { index: number; result: ForgeResultRecord }) {
  // Whatever is neither correct nor skipped is drawn as wrong, so a further status would need its
  // own branch here.
  const status =
    result.status === 'correct'
      ? { text: '✅ Correct', color: forgeColors.green }
      : result.status === 'skipped'
        ? { text: '⏭️ Skipped', color: grey }
        : { text: '❌ Wrong', color: forgeColors.red };
  // Without options both answer lines are left out, as they could only show a dash. The right
  // option appears for every status, but the user's own choice only for a wrong answer, because
  // for a correct one it would repeat the line above. The choice is compared with null and not
  // tested for truth, since option 0 is a valid pick: with Alpha, Beta and Gamma, a choice of 0
  // against a right index of 2 reads "Correct: Gamma" and "Your Ans: Alpha".
  const options = result.options;
  return (
    <article
      aria-label={`Answer ${index}`}
      // Model text may hold a long unbroken run (a link, a formula): it wraps inside the card.
      style={{
        padding: 14,
        borderRadius: 14,
        border: `1.5px solid ${c(AppColors.hairline)}`,
        overflowWrap: 'anywhere',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 8 }}>
        <span style={{ fontWeight: 800 }}>{`Q${index}`}</span>
        <span
          style={{
            padding: '2px 8px',
            borderRadius: 20,
            fontSize: 11,
            fontWeight: 800,
            color: c(status.color),
            background: withOpacity(status.color, 0.12),
          }}
        >
          {status.text}
        </span>
        <span style={{ marginLeft: 'auto', fontSize: 12, color: c(grey) }}>{`⏱ ${result.timeTaken}s`}</span>
      </div>
      <p
        style={{ ...clampLines(3), margin: '0 0 8px', fontSize: 13, fontWeight: 600, whiteSpace: 'pre-wrap' }}
      >
        {textForm(result.question)}
      </p>
      {options.length > 0 && (
        <div style={{ fontSize: 12, fontWeight: 700, color: c(forgeColors.green) }}>
          {`Correct: ${optionAt(options, result.correctIndex)}`}
        </div>
      )}
      {options.length > 0 && result.status === 'wrong' && result.selectedIndex !== null && (
        <div style={{ fontSize: 12, fontWeight: 700, color: c(forgeColors.red), marginTop: 2 }}>
          {`Your Ans: ${optionAt(options, result.selectedIndex)}`}
        </div>
      )}
      <div
        style={{
          marginTop: 8,
          padding: 10,
          borderRadius: 10,
          background: c(0xfff8fafc),
          fontSize: 12,
          lineHeight: 1.5,
          whiteSpace: 'pre-wrap',
        }}
      >
        {result.explanation}
      </div>
    </article>
  );
}
