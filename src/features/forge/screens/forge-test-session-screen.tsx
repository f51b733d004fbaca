/*
 * Runs a generated test one question at a time and hands its outcome to the report page. A
 * ForgeSessionNotifier, built once per mounted page, holds the current index, the answers and the
 * clocks; the component subscribes to it and derives the page from its state, while taps go back
 * as selectOption, next and previous. When the session is submitted, the notifier calls onSubmit,
 * which puts the result route in place of this page. An empty question list gets a bare page with
 * a close button, and leaving a test that has questions goes through a dialog.
 */
import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { routes } from '#/app/routes';
import type { GeneratedMcq } from '#/core/services/forge-generated-mcq';
import { AppColors, cssColor, Icon, withOpacity } from '#/core/theme';
import { useNavigator, useOverlays } from '#/platform/ui';
import { textForm } from '#/shared/utils/text-form';
import {
  clockText,
  countdownColor,
  markingScheme as reportMarking,
  noExplanationText,
  rightIndexOf,
} from '#/features/forge/domain/forge-session-scoring';
import { ForgeSessionNotifier } from '#/features/forge/state/forge-session-notifier';
import {
  forgeColors,
  oneLine,
  pageStyle,
  plainButton,
  tapTarget,
} from '#/features/forge/widgets/forge-styles';

export interface ForgeTestSessionScreenProps {
  questions: readonly GeneratedMcq[];
  exam: string;
  /**
   * Not drawn on this page; it only travels on to the report route.
   */
  subject: string;
  topic: string;
  difficulty: string;
  /**
   * Shown in the header, and also as the source tag of a question that names no source.
   */
  engineLabel: string;
  /** Passed on by the arena; the report card gets the fixed marking. */
  markingScheme: string;
}

const c = cssColor;

/** The timed, one-question-at-a-time run of a generated test. */
export function ForgeTestSessionScreen(props: ForgeTestSessionScreenProps) {
  const { questions, exam, subject, topic, difficulty, engineLabel } = props;
  const navigator = useNavigator();
  const overlays = useOverlays();
  // Built during the first render so that its state can be read at once, but set going only by the
  // effect below. A new notifier in the middle of a test would lose the answers and clocks held by
  // the old one, hence the empty dependency list.
  const session = useMemo(
    () =>
      new ForgeSessionNotifier({
        questions,
        difficulty,
        engineLabel,
        onSubmit: (outcome) => {
          // Replaces the page instead of pushing on top of it, so going back from the report does
          // not lead into the finished test. The outcome is spread last, so a field in it would
          // win over one of the same name above.
          void navigator.pushReplacement(
            routes.forgeResult({
              exam,
              subject,
              topic,
              difficulty,
              markingScheme: reportMarking,
              ...outcome,
            }),
          );
        },
      }),
    // One session per page: the arguments never change while it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  // Ties the running session to the time the page is mounted. React's strict mode runs an effect,
  // its cleanup and the effect again in development, so start has to work after a stop on the same
  // notifier.
  useEffect(() => {
    session.start();
    return () => session.stop();
  }, [session]);
  // React compares snapshots by identity, so the notifier must put a new object in state for each
  // change and return the same one in between; changing it in place would leave the page stale.
  // The subscribe function is new on each render, so React subscribes again each time and relies
  // on the returned function to undo the former subscription.
  const state = useSyncExternalStore(
    (onChange) => session.subscribe(onChange),
    () => session.state,
  );

  const confirmExit = async () => {
    const leave = await overlays.showDialog<boolean>((close) => <ExitDialog close={close} />, {
      label: 'Exit Test?',
    });
    // Only a true answer leaves the page. False, or a dialog that ends without a value, keeps the
    // test open with its answers.
    if (leave) navigator.pop();
  };

  // Has to stand below the hooks, which React needs in the same order on each render, and above
  // the code that reads questions[index], which would be undefined for an empty list. There is no
  // progress to lose here, so the close button pops the page without asking.
  if (questions.length === 0) {
    return (
      <section aria-label="Forge test" style={{ ...pageStyle, position: 'relative' }}>
        <button
          type="button"
          aria-label="Close"
          onClick={() => navigator.pop()}
          style={{ ...plainButton, position: 'absolute', top: 12, left: 12 }}
        >
          <Icon name="close" size={24} />
        </button>
        <div style={{ flex: 1, display: 'grid', placeItems: 'center', fontSize: 15, fontWeight: 600 }}>
          No questions generated.
        </div>
      </section>
    );
  }

  const n = questions.length;
  // Counts from 0 while the page counts from 1. With two questions, index 0 shows "Q 1 / 2" and a
  // bar filled to 50%, and index 1 shows "Q 2 / 2" and 100%.
  const index = state.currentIndex;
  const question = questions[index];
  // Answers are keyed by question index and hold the index of the chosen option. Option A is
  // stored as 0, so whether a question is answered must be tested against undefined; a plain truth
  // test would treat A as no answer. Going back to an earlier question finds its entry again and
  // shows it as answered.
  const selected = state.answers.get(index);
  const answered = selected !== undefined;
  const isLast = index === n - 1;
  const ownDifficulty = question.difficulty;
  // Matches the exact capital spelling and looks at the question's own difficulty only. A question
  // without one gets the green tag, even when the session difficulty shown in its place is a hard
  // one.
  const hard = ownDifficulty === 'HARDCORE' || ownDifficulty === 'HARD';
  // The colour follows the time left for the whole test, not the time spent on this question. It
  // stays a number here because withOpacity needs it for the pill's background, while c turns it
  // into CSS for the text.
  const timeColor = countdownColor(state.totalSeconds);

  // Each tile's state tests for the right option before the selected one, so a correct tap turns
  // green and a wrong tap colours two tiles: with right index 1 and a tap on A, the three tiles
  // read wrong, right, neutral. Tiles still call selectOption after an answer, and keeping the
  // first choice is left to the session. The main button is likewise only marked aria-disabled, so
  // a press without an answer still reaches next(). On the last question that same call submits
  // the test.
  return (
    <section aria-label="Forge test" style={pageStyle}>
      <header style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '12px 14px' }}>
        <button
          type="button"
          aria-label="Exit test"
          onClick={() => void confirmExit()}
          style={{ ...plainButton, ...tapTarget, margin: '-8px' }}
        >
          <Icon name="close" size={24} color={AppColors.ink} />
        </button>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...oneLine, fontSize: 14, fontWeight: 800 }}>{`${exam} — ${topic}`}</div>
          <div style={{ ...oneLine, fontSize: 11, color: c(AppColors.slate) }}>
            {`${difficulty} • ${engineLabel}`}
          </div>
        </div>
        <div
          aria-label="Time left"
          data-color={c(timeColor)}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            padding: '6px 10px',
            borderRadius: 20,
            background: withOpacity(timeColor, 0.12),
            color: c(timeColor),
            fontWeight: 800,
            fontSize: 13,
            fontVariantNumeric: 'tabular-nums',
          }}
        >
          <Icon name="timer" size={16} />
          {clockText(state.totalSeconds)}
        </div>
      </header>

      <div style={{ padding: '0 16px' }}>
        <div
          role="progressbar"
          aria-valuenow={index + 1}
          aria-valuemax={n}
          style={{ height: 6, borderRadius: 3, background: c(AppColors.hairline), overflow: 'hidden' }}
        >
          <div
            style={{
              width: `${((index + 1) / n) * 100}%`,
              height: '100%',
              background: c(AppColors.orange),
              transition: 'width 200ms',
            }}
          />
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 8, fontSize: 12 }}>
          <span style={{ fontWeight: 700 }}>{`Q ${index + 1} / ${n}`}</span>
          <span style={{ display: 'flex', alignItems: 'center', gap: 4, color: c(AppColors.slate) }}>
            <Icon name="schedule" size={14} />
            {`This Q: ${clockText(state.secondsOnQuestion)}`}
          </span>
        </div>
      </div>

      <div style={{ flex: 1, overflowY: 'auto', padding: '14px 16px' }}>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginBottom: 12 }}>
          <Tag
            label={ownDifficulty === undefined ? difficulty : textForm(ownDifficulty)}
            color={hard ? forgeColors.red : forgeColors.green}
          />
          <Tag
            label={question.source === undefined ? engineLabel : textForm(question.source)}
            color={forgeColors.violet}
          />
        </div>
        <p
          style={{
            margin: '0 0 16px',
            fontSize: 15,
            fontWeight: 700,
            lineHeight: 1.5,
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
          }}
        >
          {textForm(question.question)}
        </p>
        <div role="list" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
          {question.options.map((option, o) => (
            <OptionTile
              key={o}
              letter={String.fromCharCode(65 + o)}
              text={textForm(option)}
              state={
                !answered
                  ? 'neutral'
                  : o === rightIndexOf(question)
                    ? 'right'
                    : o === selected
                      ? 'wrong'
                      : 'neutral'
              }
              onTap={() => session.selectOption(o)}
            />
          ))}
        </div>
        {answered && (
          <div
            style={{
              marginTop: 16,
              padding: 14,
              borderRadius: 12,
              background: withOpacity(forgeColors.violet, 0.06),
              border: `1px solid ${withOpacity(forgeColors.violet, 0.25)}`,
            }}
          >
            <div style={{ fontSize: 11, fontWeight: 800, letterSpacing: 1, color: c(forgeColors.violet) }}>
              EXPLANATION
            </div>
            <p
              style={{
                margin: '6px 0 0',
                fontSize: 13,
                lineHeight: 1.55,
                whiteSpace: 'pre-wrap',
                overflowWrap: 'anywhere',
              }}
            >
              {question.explanation === undefined ? noExplanationText : textForm(question.explanation)}
            </p>
          </div>
        )}
      </div>

      <footer
        style={{
          display: 'flex',
          gap: 10,
          padding: '12px 16px calc(env(safe-area-inset-bottom, 0px) + 12px)',
          borderTop: `1px solid ${c(AppColors.hairline)}`,
        }}
      >
        {index > 0 && (
          <button
            type="button"
            aria-label="Previous question"
            onClick={() => session.previous()}
            style={{
              ...plainButton,
              width: 48,
              borderRadius: 12,
              border: `1.5px solid ${c(AppColors.hairline)}`,
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <Icon name="arrow_back" size={20} />
          </button>
        )}
        <button
          type="button"
          onClick={() => session.next()}
          aria-disabled={!answered}
          style={{
            ...plainButton,
            flex: 1,
            height: 48,
            borderRadius: 12,
            textAlign: 'center',
            fontWeight: 800,
            fontSize: 14,
            color: c(AppColors.white),
            background: c(answered ? AppColors.orange : 0xffcbd5e1),
            cursor: answered ? 'pointer' : 'default',
          }}
        >
          {!answered ? 'Select an answer' : isLast ? '📊 Submit & See Results' : 'Next Question →'}
        </button>
      </footer>
    </section>
  );
}

/**
 * Draws a small pill from one colour number, used in full for the text and at 12% for the
 * background. The capitals are made in the string and not by CSS, so a lookup by text has to ask
 * for "MEDIUM" when the label is "Medium".
 */
function Tag({ label, color }: { label: string; color: number }) {
  return (
    <span
      style={{
        padding: '4px 10px',
        borderRadius: 20,
        fontSize: 10,
        fontWeight: 800,
        letterSpacing: 0.5,
        overflowWrap: 'anywhere',
        color: c(color),
        background: withOpacity(color, 0.12),
      }}
    >
      {label.toUpperCase()}
    </span>
  );
}

/**
 * Draws one option purely from its props; the parent works out the state. The listitem role
 * replaces the button role, so queries and assistive technology meet the tile as a list entry,
 * although it keeps a button's click and keyboard behaviour. The labelled icons tell right from
 * wrong without relying on colour.
 */
function OptionTile({
  letter,
  text,
  state,
  onTap,
}: {
  /**
   * Made by the parent from character code 65 plus the option index: 0 gives A and 2 gives C. Past
   * the 26th option it would run beyond Z.
   */
  letter: string;
  text: string;
  /**
   * Neutral covers two cases: every tile before an answer, and afterwards those that are neither
   * right nor chosen.
   */
  state: 'neutral' | 'right' | 'wrong';
  onTap: () => void;
}) {
  // Null stands for neutral and selects the hairline border, white background and ink letter
  // below. Otherwise one tone colours the border and the letter's disc, with an 8% tint behind the
  // text.
  const tone = state === 'right' ? forgeColors.green : state === 'wrong' ? forgeColors.red : null;
  return (
    <button
      type="button"
      role="listitem"
      data-state={state}
      onClick={onTap}
      style={{
        ...plainButton,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '12px 14px',
        borderRadius: 14,
        border: `1.5px solid ${tone === null ? c(AppColors.hairline) : c(tone)}`,
        background: tone === null ? c(AppColors.white) : withOpacity(tone, 0.08),
      }}
    >
      <span
        style={{
          flex: 'none',
          width: 28,
          height: 28,
          borderRadius: 14,
          display: 'grid',
          placeItems: 'center',
          fontSize: 12,
          fontWeight: 800,
          color: tone === null ? c(AppColors.ink) : c(AppColors.white),
          background: tone === null ? c(0xfff1f5f9) : c(tone),
        }}
      >
        {letter}
      </span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: 13,
          fontWeight: 600,
          lineHeight: 1.45,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {text}
      </span>
      {state === 'right' && (
        <Icon name="check_circle" size={20} color={forgeColors.green} label="Right answer" />
      )}
      {state === 'wrong' && <Icon name="cancel" size={20} color={forgeColors.red} label="Your answer" />}
    </button>
  );
}

/**
 * Reports the choice through close, whose value confirmExit awaits: false for Stay, true for Exit.
 * It does no navigation of its own, so the decision to pop the page stays in one place.
 */
function ExitDialog({ close }: { close: (leave?: boolean) => void }) {
  return (
    <div style={{ background: c(AppColors.white), borderRadius: 16, padding: 20, width: 300 }}>
      <h2 style={{ margin: 0, fontSize: 18, fontWeight: 800 }}>Exit Test?</h2>
      <p style={{ margin: '10px 0 18px', fontSize: 13, color: c(AppColors.slate) }}>
        Your progress will be lost. Are you sure?
      </p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 16 }}>
        <button type="button" onClick={() => close(false)} style={{ ...plainButton, fontWeight: 700 }}>
          Stay
        </button>
        <button
          type="button"
          onClick={() => close(true)}
          style={{ ...plainButton, fontWeight: 800, color: c(AppColors.red) }}
        >
          Exit
        </button>
      </div>
    </div>
  );
}
