/*
 * Draws a running challenge: a header with the label, topic and time left, then each question with
 * its options, then the submit button. It is fully controlled by its props. A tap on an option
 * only reports indexes through onSelect, and the choice shows once the parent passes back a
 * challenge with the new selectedIndex. The countdown works the same way, as no timer runs here.
 */
import { AppColors, AppTheme, cssColor, Icon } from '#/core/theme';
import { formatTime } from '#/features/forge/studio/domain/quick-challenge';
import type { ChallengeState } from '#/features/forge/studio/state/studio-notifier';
import { inkBorder, plainButton } from './studio-styles';

/**
 * Converted once when the module loads, since the same CSS string is used for the question labels,
 * the chosen option and the submit button.
 */
const violet = cssColor(AppColors.violet);

export interface ChallengeRunViewProps {
  challenge: ChallengeState;
  /**
   * Both indexes start at 0 and follow the order of challenge.questions and of that question's
   * options. The visible labels add 1, so a tap on the first option of "Question 2" reports (1,
   * 0).
   */
  onSelect: (questionIndex: number, optionIndex: number) => void;
  /**
   * The button is enabled at all times and this view does not check for unanswered questions, so
   * the handler has to accept a challenge with gaps.
   */
  onSubmit: () => void;
}

/**
 * The clock moves only when the parent renders this with a new remainingSeconds, and each such
 * render goes through all the questions again.
 */
export function ChallengeRunView({ challenge, onSelect, onSubmit }: ChallengeRunViewProps) {
  const { questions } = challenge;
  return (
    <div
      // Model text may hold a long unbroken run (a link, a formula): it wraps inside its card.
      style={{
        flex: 1,
        overflowY: 'auto',
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        overflowWrap: 'anywhere',
      }}
    >
      <div
        style={{
          ...AppTheme.neobruContainer(0xfffffbeb, { borderColor: 0xfff59e0b, radius: 14 }),
          padding: 12,
          display: 'flex',
          alignItems: 'center',
          gap: 10,
        }}
      >
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <span style={{ fontSize: 11, fontWeight: 900, letterSpacing: 0.5, color: cssColor(AppColors.ink) }}>
            {challenge.label} CHALLENGE ACTIVE
          </span>
          <span style={{ fontSize: 11.5, fontWeight: 600, color: cssColor(AppColors.slate) }}>
            {challenge.topic}
          </span>
        </div>
        <Icon name="timer" size={18} color={AppColors.orange} />
        <span
          role="timer"
          aria-label="Time left"
          style={{
            fontSize: 16,
            fontWeight: 900,
            color: cssColor(AppColors.orange),
            fontVariantNumeric: 'tabular-nums',
          }}
        >
          {formatTime(challenge.remainingSeconds)}
        </span>
      </div>
      {questions.map((q, qi) => (
        <section
          key={qi}
          aria-label={`Question ${qi + 1}`}
          style={{
            ...AppTheme.neobruContainer(AppColors.white, { borderColor: AppColors.ink }),
            padding: 12,
          }}
        >
          <span style={{ fontSize: 10.5, fontWeight: 900, color: violet }}>
            Question {qi + 1} of {questions.length}
          </span>
          <p
            style={{
              margin: '6px 0 10px',
              fontSize: 13,
              fontWeight: 800,
              whiteSpace: 'pre-wrap',
              color: cssColor(AppColors.ink),
            }}
          >
            {q.question}
          </p>
          <div
            role="radiogroup"
            aria-label={`Options of question ${qi + 1}`}
            style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
          >
            {q.options.map((option, oi) => {
              // Since selectedIndex is a single number, at most one option of a question can be
              // chosen; a value that matches no option leaves them all unmarked. This flag sets
              // the colours, aria-checked and the round marker. The marker is 14 wide with its
              // border counted inside, so the chosen 4px border leaves a hole of 14 - 2 × 4 = 6,
              // which reads as a filled radio ring without changing the layout.
              const chosen = q.selectedIndex === oi;
              return (
                <button
                  key={oi}
                  type="button"
                  role="radio"
                  aria-checked={chosen}
                  onClick={() => onSelect(qi, oi)}
                  style={{
                    ...plainButton,
                    display: 'flex',
                    alignItems: 'center',
                    gap: 10,
                    padding: '10px 12px',
                    borderRadius: 10,
                    background: chosen ? '#EDE9FE' : '#FAFAFB',
                    border: chosen ? `1.5px solid ${violet}` : `1px solid ${cssColor(AppColors.hairline)}`,
                    color: chosen ? violet : cssColor(AppColors.ink),
                    fontSize: 12.5,
                    fontWeight: chosen ? 800 : 600,
                  }}
                >
                  <span
                    style={{
                      width: 14,
                      height: 14,
                      borderRadius: '50%',
                      boxSizing: 'border-box',
                      border: chosen ? `4px solid ${violet}` : `1px solid ${cssColor(AppColors.slate)}`,
                      flexShrink: 0,
                    }}
                  />
                  {option}
                </button>
              );
            })}
          </div>
        </section>
      ))}
      <button
        type="button"
        onClick={onSubmit}
        style={{
          ...plainButton,
          textAlign: 'center',
          padding: '14px 0',
          borderRadius: 12,
          border: inkBorder,
          background: violet,
          color: '#FFFFFF',
          fontSize: 13,
          fontWeight: 900,
        }}
      >
        SUBMIT LIVE CHALLENGE
      </button>
    </div>
  );
}
