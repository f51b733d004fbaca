// The full-screen timed attempt of one series, then its results, answer key and rating form.
import { useState, type CSSProperties } from 'react';
import { AppColors, AppTheme, cssColor, Icon, withOpacity } from '#/core/theme';
import type { SeriesMap } from '#/data/test-series';
import { reviewsProvider } from '#/data/test-series-reviews';
import { useRead, useWatch } from '#/platform/state';
import { useNavigator, useOverlays } from '#/platform/ui';
import { userProvider } from '#/shared/providers/user-provider';
import { textForm } from '#/shared/utils/text-form';
import { noExplanation } from '#/features/test-series/domain/series-builder';
import type { AttemptQuestion } from '#/features/test-series/domain/series-question';
import {
  formatRemainingTime,
  formatTimeSpent,
  standingFor,
} from '#/features/test-series/domain/series-timing';
import { useSeriesAttempt, type AttemptState } from '#/features/test-series/state/use-series-attempt';

/**
 * The series is a loose map. This file reads only its title and id, with a check or a fallback for
 * each, and hands the whole map to the attempt hook for everything else.
 */
export interface ImmersiveTestChallengePageProps {
  series: SeriesMap;
}

const c = cssColor;
/**
 * Colours are kept as numbers, like those in AppColors: Icon takes the number itself, while inline
 * styles need it turned into CSS text through c.
 */
const GREEN = 0xff10b981;
const AMBER = 0xfff59e0b;
/**
 * Values in a series map are unknown, so null and undefined become an empty string and the rest
 * goes through textForm. The empty result is falsy, which lets callers add a default with ||,
 * covering an absent title and an empty one alike.
 */
const textOf = (value: unknown) => (value === null || value === undefined ? '' : textForm(value));

/**
 * Fills the nearest positioned ancestor and stacks the header above the current screen. The screen
 * below takes the remaining height and scrolls inside itself, so the header stays in place.
 */
const page: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  background: c(AppColors.white),
};
/**
 * The top padding adds 8px to the device's safe area, which keeps the close button clear of a
 * notch; where the browser reports no inset, the 0px default leaves just the 8px.
 */
const bar: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  padding: 'calc(env(safe-area-inset-top, 0px) + 8px) 8px 8px',
  borderBottom: `1px solid ${c(AppColors.hairline)}`,
};
/**
 * Shared by the close button and the rating stars. The padding widens the area that can be tapped
 * beyond the icon itself.
 */
const iconButton: CSSProperties = {
  background: 'none',
  border: 0,
  padding: 8,
  cursor: 'pointer',
  display: 'flex',
};
/**
 * Changes the look only. A caller that can be disabled must also set the disabled attribute from
 * the same condition, or the button would look inactive and still react. The border is drawn in
 * both states, so the button keeps its size when it becomes enabled.
 */
const wideButton = (enabled: boolean, color: number): CSSProperties => ({
  width: '100%',
  padding: '14px 16px',
  borderRadius: 12,
  fontWeight: 800,
  fontSize: 15,
  cursor: enabled ? 'pointer' : 'default',
  background: enabled ? c(color) : c(AppColors.white),
  color: enabled ? c(AppColors.white) : c(AppColors.slate),
  border: `1.5px solid ${enabled ? c(color) : c(AppColors.hairline)}`,
});

/**
 * Used by the running question and by the answer key, so both number the statements alike,
 * starting at 1. An empty list returns null rather than an empty box, whose margins would leave a
 * gap above the options.
 */
function Statements({ statements }: { statements: readonly string[] }) {
  if (statements.length === 0) return null;
  return (
    <div style={{ margin: '8px 0', display: 'grid', gap: 4 }}>
      {statements.map((statement, i) => (
        <div key={i} style={{ fontSize: 14, color: c(AppColors.ink) }}>
          {`${i + 1}. ${statement}`}
        </div>
      ))}
    </div>
  );
}

/**
 * Draws the question at currentIndex and holds no state of its own: a click goes up through pick
 * or next, and the change comes back down in a new state. It needs at least one question and an
 * index inside the list, because the question is read without a check and the progress width
 * divides by the count. On question 2 of 5 the bar is 40% wide.
 */
function ExamInterface({
  state,
  pick,
  next,
}: {
  /**
   * Carries the remaining seconds as well as the question, so this part renders again as the clock
   * ticks.
   */
  state: AttemptState;
  /**
   * Takes the position of the option within the current question, not its text or id.
   */
  pick: (i: number) => void;
  /**
   * Confirms the selected option. Until it is called a pick is provisional: when the time runs out
   * first, that pick is not counted.
   */
  next: () => void;
}) {
  const question = state.questions[state.currentIndex];
  const count = state.questions.length;
  // Changes only the button's label. The same next handler serves the last question, and the
  // attempt itself decides that it is finished.
  const last = state.currentIndex === count - 1;
  // Compared with null because the first option has index 0, which a truthiness test would treat
  // as no choice.
  const enabled = state.selectedOption !== null;
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', padding: 16, minHeight: 0 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 13, fontWeight: 700 }}>
        <span style={{ color: c(AppColors.slate) }}>{`Question ${state.currentIndex + 1} of ${count}`}</span>
        <span
          style={{ color: c(AppColors.orange) }}
        >{`Remaining: ${formatRemainingTime(state.remainingSeconds)}`}</span>
      </div>
      <div
        role="progressbar"
        aria-valuenow={state.currentIndex + 1}
        aria-valuemax={count}
        style={{ height: 4, background: c(AppColors.hairline), borderRadius: 2, margin: '8px 0 16px' }}
      >
        <div
          style={{
            height: '100%',
            width: `${((state.currentIndex + 1) / count) * 100}%`,
            background: c(AppColors.orange),
            borderRadius: 2,
          }}
        />
      </div>
      {/* The question, its statements and the options scroll together, so a long multi-statement
          question never pushes the options or the button off the screen; each question starts at
          its top. */}
      <div
        key={state.currentIndex}
        data-testid="question-body"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        <div style={{ fontSize: 17, fontWeight: 800, color: c(AppColors.ink) }}>{question.question}</div>
        <Statements statements={question.statements} />
        <div role="radiogroup" style={{ display: 'grid', gap: 10, alignContent: 'start', marginTop: 12 }}>
          {question.options.map((option, i) => {
            // Matched by position, so two options with the same text are still told apart.
            const picked = state.selectedOption === i;
            return (
              <button
                key={i}
                type="button"
                role="radio"
                aria-checked={picked}
                onClick={() => pick(i)}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 12,
                  textAlign: 'left',
                  padding: '12px 14px',
                  borderRadius: 12,
                  cursor: 'pointer',
                  background: picked ? withOpacity(AppColors.violet, 0.08) : c(AppColors.white),
                  border: `1.5px solid ${picked ? c(AppColors.violet) : c(AppColors.hairline)}`,
                  fontWeight: picked ? 800 : 500,
                  color: c(AppColors.ink),
                  fontSize: 14,
                }}
              >
                <Icon
                  name={picked ? 'radio_button_checked' : 'radio_button_unchecked'}
                  size={20}
                  color={picked ? AppColors.violet : AppColors.slate}
                />
                {option}
              </button>
            );
          })}
        </div>
      </div>
      <button
        type="button"
        disabled={!enabled}
        onClick={next}
        style={{ ...wideButton(enabled, AppColors.orange), marginTop: 12 }}
      >
        {last ? 'Submit Assessment' : 'Next Question ➔'}
      </button>
    </div>
  );
}

/**
 * One entry of the answer key. It shows which option is right, not which one the student chose,
 * since the question carries no record of the pick. The number is already counted from 1 by the
 * caller.
 */
function AnswerKeyCard({ question, number }: { question: AttemptQuestion; number: number }) {
  // Shown only when there is something to read: an empty string and the builder's placeholder text
  // both leave out the whole block, heading included.
  const explanation = question.explanation;
  return (
    <div style={{ ...AppTheme.neobruContainer(AppColors.white, { radius: 14 }), padding: 14 }}>
      <div style={{ fontWeight: 800, fontSize: 14 }}>{`Question ${number}: ${question.question}`}</div>
      <Statements statements={question.statements} />
      <div style={{ display: 'grid', gap: 6, marginTop: 8 }}>
        {question.options.map((option, i) => {
          // The right answer is a single index, so at most one row is marked. The attribute below
          // gets undefined instead of false because React would write false out as text on a data
          // attribute, and a selector that checks only for its presence would then match every
          // row.
          const right = i === question.correct;
          return (
            <div
              key={i}
              data-correct={right || undefined}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 8,
                padding: '8px 10px',
                borderRadius: 10,
                fontSize: 13,
                background: right ? withOpacity(AppColors.violet, 0.1) : c(AppColors.offWhite),
                border: `1px solid ${right ? c(AppColors.violet) : c(AppColors.hairline)}`,
              }}
            >
              <Icon
                name={right ? 'check_circle' : 'radio_button_unchecked'}
                size={18}
                color={right ? AppColors.violet : AppColors.slate}
              />
              {option}
            </div>
          );
        })}
      </div>
      {explanation !== '' && explanation !== noExplanation && (
        <div style={{ marginTop: 10, fontSize: 13 }}>
          <div style={{ fontWeight: 800, color: c(AppColors.orange) }}>Explanation</div>
          <div style={{ color: c(AppColors.slate) }}>{explanation}</div>
        </div>
      )}
    </div>
  );
}

/**
 * Collects one rating and an optional comment, and hands them to the reviews store. The form moves
 * one way, from open to submitted, after which the thanks replace the fields. This progress lives
 * in the component, so a newly mounted card starts open again. The series id is null when the
 * series has no id in text form, and the review is then added with that null.
 */
function RatingCard({ seriesId }: { seriesId: string | null }) {
  // The card writes to the store but displays nothing from it, so it has no need to follow later
  // changes to the reviews.
  const reviews = useRead(reviewsProvider);
  const overlays = useOverlays();
  // 0 means that no star has been chosen yet; the stars themselves give 1 to 5. Choosing 4 fills
  // stars 1 to 4, and a later click simply replaces the value.
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState('');
  const [submitted, setSubmitted] = useState(false);
  const send = () => {
    // Repeats the button's disabled condition and adds the submitted flag, so the rule of one
    // rating per card does not rest on the markup alone.
    if (rating === 0 || submitted) return;
    // Trimmed at this point and not while typing, so spaces between words can still be entered. A
    // comment made of blanks is sent as an empty string, which is accepted because only the rating
    // is required.
    reviews.addTestReview(seriesId, rating, comment.trim());
    // Replaces the form with the thanks in the card, which stay there after the snack bar with the
    // same words has gone.
    setSubmitted(true);
    overlays.showSnackBar({
      text: 'Thank you for your feedback!',
      color: c(GREEN),
      floating: true,
      duration: 2000,
    });
  };
  return (
    <div style={{ ...AppTheme.neobruContainer(AppColors.white, { radius: 14 }), padding: 16 }}>
      <div style={{ fontWeight: 800, fontSize: 15 }}>Rate &amp; Review this Test</div>
      <div style={{ fontSize: 12, color: c(AppColors.slate), marginBottom: 10 }}>
        Your feedback helps educators improve their test quality.
      </div>
      {submitted ? (
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, fontWeight: 700, color: c(GREEN) }}>
          <Icon name="check_circle" color={GREEN} />
          Thank you for your feedback!
        </div>
      ) : (
        <>
          <div style={{ display: 'flex', gap: 4 }}>
            {[1, 2, 3, 4, 5].map((star) => (
              <button
                key={star}
                type="button"
                aria-label={`${star} stars`}
                aria-pressed={star <= rating}
                onClick={() => setRating(star)}
                style={iconButton}
              >
                <Icon name="star" fill size={30} color={star <= rating ? AMBER : AppColors.hairline} />
              </button>
            ))}
          </div>
          <textarea
            rows={2}
            value={comment}
            placeholder="Write your comments here..."
            onChange={(event) => setComment(event.target.value)}
            style={{
              width: '100%',
              boxSizing: 'border-box',
              margin: '10px 0',
              padding: 10,
              borderRadius: 10,
              border: `1px solid ${c(AppColors.hairline)}`,
              font: 'inherit',
              resize: 'none',
            }}
          />
          <button
            type="button"
            disabled={rating === 0}
            onClick={send}
            style={wideButton(rating > 0, AppColors.violet)}
          >
            Submit Feedback
          </button>
        </>
      )}
    </div>
  );
}

/**
 * Shown once the attempt is finished. Score, number of right answers and time spent come ready
 * from the attempt; only the ranks and the wrong answers are worked out here. Wrong answers are
 * the total minus the right ones, so unanswered questions are included: running out of time with
 * nothing confirmed in a set of 5 reads as 5 Questions.
 */
function ResultsScreen({ series, state }: { series: SeriesMap; state: AttemptState }) {
  const navigator = useNavigator();
  // Selects just the one field that this screen needs from the user. It affects the caption of the
  // second rank tile, where an empty category reads as GENERAL; the rank number does not depend on
  // it.
  const category = useWatch(userProvider, (user) => user.socialCategory);
  const count = state.questions.length;
  // Both ranks follow from the score alone, with no results of other candidates read here. A score
  // of 100 gives #1 in each.
  const standing = standingFor(state.score);
  // The header of the page has a different default, so a series without a title shows Test Results
  // at the top and Test Assessment here.
  const title = textOf(series.title) || 'Test Assessment';
  // A plain function that returns markup, not a component, so nothing is mounted anew when this
  // screen renders again. Equal flex shares keep the three figures the same width whatever their
  // length.
  const column = (value: string, caption: string) => (
    <div style={{ textAlign: 'center', flex: 1 }}>
      <div style={{ fontSize: 20, fontWeight: 800 }}>{value}</div>
      <div style={{ fontSize: 10, fontWeight: 800, color: c(AppColors.slate) }}>{caption}</div>
    </div>
  );
  // Built like the columns above, but with a tinted box of its own for each rank.
  const tile = (value: string, caption: string) => (
    <div
      style={{
        flex: 1,
        padding: 12,
        borderRadius: 12,
        background: withOpacity(AppColors.violet, 0.08),
        textAlign: 'center',
      }}
    >
      <div style={{ fontSize: 22, fontWeight: 800, color: c(AppColors.violet) }}>{value}</div>
      <div style={{ fontSize: 10, fontWeight: 800, color: c(AppColors.slate) }}>{caption}</div>
    </div>
  );
  // Scrolls as a whole under the fixed header, and aligning the rows to the start keeps short
  // content from being stretched over the height. Further down, the rating card receives the id
  // only if it is a string; a number or an absent id is passed on as null. The answer cards can
  // use their index as key because the list no longer changes after the finish.
  return (
    <div style={{ flex: 1, overflowY: 'auto', padding: 16, display: 'grid', gap: 14, alignContent: 'start' }}>
      <div style={{ textAlign: 'center' }}>
        <div
          style={{
            width: 64,
            height: 64,
            borderRadius: 32,
            margin: '0 auto 8px',
            background: c(AppColors.violet),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon name="workspace_premium" size={34} color={AppColors.white} />
        </div>
        <div style={{ fontSize: 20, fontWeight: 800 }}>TEST COMPLETED! 🎉</div>
        <div style={{ color: c(AppColors.slate) }}>{title}</div>
      </div>
      <div style={{ ...AppTheme.neobruContainer(AppColors.white, { radius: 14 }), padding: 14 }}>
        <div style={{ display: 'flex' }}>
          {column(`${state.score}%`, 'TOTAL SCORE')}
          {column(`${state.correctCount}/${count}`, 'CORRECT Qs')}
          {column(formatTimeSpent(state.secondsSpent), 'TIME TAKEN')}
        </div>
        <div
          style={{
            borderTop: `1px solid ${c(AppColors.hairline)}`,
            marginTop: 10,
            paddingTop: 10,
            fontSize: 13,
          }}
        >
          Wrong Answers:{' '}
          <span
            style={{ color: c(AppColors.red), fontWeight: 800 }}
          >{`${count - state.correctCount} Questions`}</span>
        </div>
      </div>
      <div style={{ ...AppTheme.neobruContainer(AppColors.white, { radius: 14 }), padding: 14 }}>
        <div style={{ fontSize: 12, fontWeight: 800, marginBottom: 10 }}>COMPETITIVE STANDING (LIVE):</div>
        <div style={{ display: 'flex', gap: 10 }}>
          {tile(`#${standing.overall}`, 'OVERALL INDIA RANK')}
          {tile(`#${standing.category}`, `${(category || 'general').toUpperCase()} CANDIDATE RANK`)}
        </div>
        <div style={{ fontSize: 11, color: c(AppColors.slate), marginTop: 10 }}>
          💡 Simulated standing derived dynamically using database category tags.
        </div>
      </div>
      <div
        style={{ fontSize: 13, fontWeight: 800 }}
      >{`DETAILED ANSWER KEY & EXPLANATIONS (${count} Qs):`}</div>
      {state.questions.map((question, i) => (
        <AnswerKeyCard key={i} question={question} number={i + 1} />
      ))}
      <RatingCard seriesId={typeof series.id === 'string' ? series.id : null} />
      <button type="button" onClick={() => navigator.pop()} style={wideButton(true, AppColors.ink)}>
        Back to Kavro Academy
      </button>
    </div>
  );
}

/**
 * Joins the attempt to its two phases: the exam while it runs, the results once isFinished is set.
 * Only one of them is mounted at a time, and the header with its close button stays through both.
 * Closing during the exam pops the page at once, without asking first.
 */
export function ImmersiveTestChallengePage({ series }: ImmersiveTestChallengePageProps) {
  const navigator = useNavigator();
  // Called here, above both phases, so that the answers and the time spent survive when the exam
  // is unmounted and the results take its place. Calling it inside either screen would tie the
  // attempt to that screen's lifetime.
  const { state, pick, next } = useSeriesAttempt(series);
  return (
    <div style={page}>
      <header style={bar}>
        <button type="button" aria-label="Close" onClick={() => navigator.pop()} style={iconButton}>
          <Icon name="close" color={AppColors.ink} />
        </button>
        <div
          style={{
            fontWeight: 800,
            fontSize: 16,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {textOf(series.title) || 'Test Results'}
        </div>
      </header>
      {state.isFinished ? (
        <ResultsScreen series={series} state={state} />
      ) : (
        <ExamInterface state={state} pick={pick} next={next} />
      )}
    </div>
  );
}
