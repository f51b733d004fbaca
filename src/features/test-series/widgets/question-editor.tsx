// The lower half of the series builder: the added questions and the editor of one question.
import type { CSSProperties } from 'react';
import { AppColors, AppTheme, cssColor, Icon } from '#/core/theme';
import { useOverlays } from '#/platform/ui';
import { comboLetters, optionLetters, questionRowTitle } from '#/features/test-series/domain/series-builder';
import type { EditorNotice, SeriesBuilder } from '#/features/test-series/state/use-series-builder';
import { FieldLabel, NeobruInput } from './builder-fields';

/**
 * Colours in this file are numbers, from the theme or written out, until they pass through this.
 */
const c = cssColor;
/**
 * Marks success in the snack bars, for a question added or updated.
 */
const GREEN = 0xff10b981;

// A 40 × 40 place to tap around each small icon of a question's row.
const iconButton: CSSProperties = {
  background: 'none',
  border: 0,
  padding: 0,
  width: 40,
  height: 40,
  margin: '-8px -6px',
  cursor: 'pointer',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flexShrink: 0,
};

/**
 * A 28 pixel circle: the radius of 14 is half its side, and `flexShrink: 0` keeps long text beside
 * it from squeezing it into an oval. It expects finished CSS colours, so callers run theme numbers
 * through `c` first.
 */
const badge = (fill: string, color: string): CSSProperties => ({
  width: 28,
  height: 28,
  borderRadius: 14,
  flexShrink: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontWeight: 800,
  fontSize: 12,
  background: fill,
  color,
});

/**
 * The builder's methods return a notice instead of showing one, and this hook supplies the
 * function that turns it into a snack bar. Being a hook, it must be called at the top of a
 * component, while the function it returns may run inside click handlers. That function is a new
 * one on each render, so it is no use as a stable dependency.
 */
function useNotices() {
  const overlays = useOverlays();
  // `kind` decides which other fields exist: 'added' brings `count`, while 'updated' and 'editing'
  // bring `number`.
  return (notice: EditorNotice) => {
    // Converts the colour in one place, so the cases below pass plain colour numbers.
    const show = (text: string, color: number, duration: number) =>
      overlays.showSnackBar({ text, color: c(color), duration });
    // There is no default case, so a new kind of notice needs its own entry here to show up. The
    // numbers are printed as they come: a `count` of 3 reads "Question #3 added". The request to
    // fill in fields stays longest at 4000, against 1000 for a success and 2000 for the editing
    // hint.
    switch (notice.kind) {
      case 'incomplete':
        return show('Please fill Question and at least Option A & B!', AppColors.red, 4000);
      case 'added':
        return show(`Question #${notice.count} added to package! 📦`, GREEN, 1000);
      case 'updated':
        return show(`Q${notice.number} updated! ✏️`, GREEN, 1000);
      case 'editing':
        return show(`Editing Q${notice.number} — update and tap Save Question.`, AppColors.orange, 2000);
    }
  };
}

/**
 * The zero-based position is a question's identity here: the key, `editingIndex`,
 * loadQuestionForEdit and deleteQuestion share it, and just the visible texts add one. So the
 * first row says "Question 1" but calls the builder with 0. Loading a question for editing passes
 * its notice on to `notify`; deleting shows no message. Long titles are cut after two lines.
 */
function QuestionRows({ builder }: { builder: SeriesBuilder }) {
  const notify = useNotices();
  return (
    <div style={{ display: 'grid', gap: 8, marginBottom: 12 }}>
      {builder.questions.map((question, i) => {
        // While nothing is being edited `editingIndex` is null and matches no row. `data-editing`
        // gets undefined instead of false, so that the attribute is left out of such rows rather
        // than written as "false".
        const editing = builder.editingIndex === i;
        // Number badge, title and border share this one colour, which keeps the edited row
        // recognisable as a whole.
        const tone = editing ? AppColors.orange : AppColors.violet;
        return (
          <div
            key={i}
            data-editing={editing || undefined}
            aria-label={`Question ${i + 1}`}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 10,
              padding: 10,
              borderRadius: 12,
              transition: 'background-color 200ms, border-color 200ms',
              background: c(editing ? 0xfffffbeb : 0xffede9fe),
              border: `1.5px solid ${c(tone)}`,
            }}
          >
            <span style={badge(c(tone), c(AppColors.white))}>{i + 1}</span>
            <span
              style={{
                flex: 1,
                fontSize: 13,
                fontWeight: 700,
                color: c(tone),
                overflow: 'hidden',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
              }}
            >
              {questionRowTitle(question.question)}
            </span>
            <button
              type="button"
              aria-label={`Edit question ${i + 1}`}
              onClick={() => notify(builder.loadQuestionForEdit(i))}
              style={iconButton}
            >
              <Icon name="edit" size={20} color={AppColors.orange} />
            </button>
            <button
              type="button"
              aria-label={`Delete question ${i + 1}`}
              onClick={() => builder.deleteQuestion(i)}
              style={iconButton}
            >
              <Icon name="delete" size={20} color={AppColors.red} />
            </button>
          </div>
        );
      })}
    </div>
  );
}

/**
 * One half of a two-way choice, holding no state of its own. `flex: 1` gives both halves an equal
 * share of the row, and `aria-pressed` carries the choice for those who cannot see the colour.
 */
function StyleToggle({
  label,
  selected,
  onPress,
}: {
  label: string;
  /**
   * The editor passes `!upsc` to one toggle and `upsc` to the other, so exactly one is lit.
   */
  selected: boolean;
  /**
   * Also fires on the toggle that is already lit, so chooseStyle can be called with the current
   * style.
   */
  onPress: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onPress}
      style={{
        flex: 1,
        padding: '10px 8px',
        borderRadius: 10,
        fontWeight: 800,
        fontSize: 12,
        cursor: 'pointer',
        background: selected ? c(AppColors.orange) : c(AppColors.white),
        color: selected ? c(AppColors.white) : c(AppColors.ink),
        border: `1.5px solid ${selected ? c(AppColors.orange) : c(AppColors.hairline)}`,
      }}
    >
      {label}
    </button>
  );
}

/**
 * A controlled form that keeps nothing itself: fields show the builder's values, send changes back
 * through its setters, and the last button calls addQuestionToPackage and shows the notice it
 * returns. That one call serves both adding and saving an edit; `editingIndex` changes just the
 * button's wording and colours here. It is compared with null because 0, the first question, is a
 * valid index and would count as false in a plain truth test.
 */
export function QuestionEditor({ builder }: { builder: SeriesBuilder }) {
  const notify = useNotices();
  // Switches the wording, the letters to choose from and whether the combination fields appear.
  // The text fields in between are the same in both styles and bound to the same
  // `builder.options`, read as statements in one and as options in the other.
  const upsc = builder.isUpscStyle;
  // In the UPSC style the answer is a combination of statements, so the buttons offer the
  // combination letters; otherwise they offer the options themselves.
  const letters = upsc ? comboLetters : optionLetters;
  return (
    <section aria-label="Question editor">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: 20 }}>
        <h2 style={{ margin: 0, fontSize: 15, fontWeight: 800 }}>DESIGN MOCK QUESTIONS</h2>
        <span
          style={{
            fontSize: 10,
            fontWeight: 800,
            padding: '3px 8px',
            borderRadius: 10,
            background: c(0xffede9fe),
            color: c(AppColors.violet),
          }}
        >
          {`${builder.questions.length} ADDED`}
        </span>
      </div>
      <div style={{ fontSize: 11, color: c(AppColors.slate), margin: '4px 0 12px' }}>
        Bundle questions one by one with &quot;Add Question to Package&quot;.
      </div>
      <QuestionRows builder={builder} />
      <div style={{ ...AppTheme.neobruContainer(AppColors.white, { radius: 14 }), padding: 14 }}>
        <FieldLabel text="MCQ DESIGN STYLE" />
        <div style={{ display: 'flex', gap: 8 }}>
          <StyleToggle label="Standard MCQ" selected={!upsc} onPress={() => builder.chooseStyle(false)} />
          <StyleToggle
            label="UPSC Multi-Statement"
            selected={upsc}
            onPress={() => builder.chooseStyle(true)}
          />
        </div>
        <NeobruInput
          label="MOCK QUESTION TEXT"
          lines={2}
          value={builder.questionText}
          onChange={builder.setQuestionText}
          hint={
            upsc
              ? 'E.g. Consider the following statements regarding the Attorney General of India:'
              : 'E.g. Which of the following bodies does not find mention in the Constitution?'
          }
        />
        <FieldLabel
          text={
            upsc
              ? 'SET UPSC STATEMENTS (STATEMENT 3, 4 & 5 ARE OPTIONAL)'
              : 'SET MCQ OPTIONS (OPTION C, D & E ARE OPTIONAL)'
          }
        />
        <div style={{ display: 'grid', gap: 8 }}>
          {optionLetters.map((letter, i) => {
            // The third field is marked '3' as a statement and, for the letter 'c', 'C' as an
            // option. The index also picks the text from `builder.options`, so that list must run
            // parallel to `optionLetters`: a missing entry would give React an undefined value and
            // leave the input uncontrolled.
            const mark = upsc ? String(i + 1) : letter.toUpperCase();
            // Keyed by letter and not by the text, so the input stays mounted and keeps its focus
            // while someone types.
            return (
              <div key={letter} style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                <span style={badge(c(AppColors.hairline), c(AppColors.ink))}>{mark}</span>
                <input
                  type="text"
                  aria-label={upsc ? `Statement ${mark}` : `Option ${mark}`}
                  placeholder={upsc ? `Statement ${mark}...` : `Option ${mark}...`}
                  value={builder.options[i]}
                  onChange={(e) => builder.setOption(i, e.target.value)}
                  style={{
                    flex: 1,
                    padding: '10px 12px',
                    borderRadius: 10,
                    border: `1.5px solid ${c(AppColors.ink)}`,
                    font: 'inherit',
                    fontSize: 13,
                  }}
                />
              </div>
            );
          })}
        </div>
        <FieldLabel text={upsc ? 'SELECT CORRECT OPTION(S)' : 'SELECT CORRECT OPTION'} />
        <div role="group" aria-label="Correct option" style={{ display: 'flex', gap: 8 }}>
          {letters.map((letter) => {
            // A membership test, so several letters can be lit at once; whether a press adds,
            // removes or replaces one is up to pickCorrect.
            const chosen = builder.correct.includes(letter);
            // The label "Correct B" sets the button apart from the text field for the same letter,
            // and `aria-pressed` tells its state without the colour.
            return (
              <button
                key={letter}
                type="button"
                aria-pressed={chosen}
                aria-label={`Correct ${letter.toUpperCase()}`}
                onClick={() => builder.pickCorrect(letter)}
                style={{
                  width: 40,
                  height: 40,
                  borderRadius: 8,
                  fontWeight: 800,
                  cursor: 'pointer',
                  background: chosen ? c(AppColors.orange) : c(AppColors.white),
                  color: chosen ? c(AppColors.white) : c(AppColors.ink),
                  border: `1.5px solid ${chosen ? c(AppColors.orange) : c(AppColors.ink)}`,
                }}
              >
                {letter.toUpperCase()}
              </button>
            );
          })}
        </div>
        {upsc && (
          <>
            <FieldLabel text="CUSTOMIZE OPTION COMBINATIONS" />
            <div style={{ display: 'grid', gap: 8 }}>
              {comboLetters.map((letter, i) => {
                // The same test as for the buttons above, so choosing a letter there also tints
                // its badge and field here.
                const chosen = builder.correct.includes(letter);
                // Typing here sends text to setCombo and does not pick the answer.
                // `builder.combos` is read by position and so must follow the order of
                // `comboLetters`.
                return (
                  <div key={letter} style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                    <span
                      style={badge(
                        c(chosen ? AppColors.violet : AppColors.hairline),
                        c(chosen ? AppColors.white : AppColors.ink),
                      )}
                    >
                      {letter.toUpperCase()}
                    </span>
                    <input
                      type="text"
                      aria-label={`Combination ${letter.toUpperCase()}`}
                      placeholder={`UPSC Combo ${letter.toUpperCase()}...`}
                      value={builder.combos[i]}
                      onChange={(e) => builder.setCombo(i, e.target.value)}
                      style={{
                        flex: 1,
                        padding: '10px 12px',
                        borderRadius: 10,
                        border: `1.5px solid ${c(AppColors.ink)}`,
                        background: chosen ? c(0xffede9fe) : c(AppColors.white),
                        font: 'inherit',
                        fontSize: 13,
                      }}
                    />
                  </div>
                );
              })}
            </div>
          </>
        )}
        <NeobruInput
          label="SOLUTION EXPLANATION"
          lines={2}
          value={builder.explanation}
          onChange={builder.setExplanation}
          hint="Enter conceptual solution steps to help students..."
        />
        <button
          type="button"
          onClick={() => notify(builder.addQuestionToPackage())}
          style={{
            width: '100%',
            marginTop: 14,
            padding: 13,
            borderRadius: 12,
            fontWeight: 800,
            cursor: 'pointer',
            border: `1.5px solid ${c(AppColors.ink)}`,
            background: builder.editingIndex !== null ? c(AppColors.orange) : c(0xfffef3c7),
            color: builder.editingIndex !== null ? c(AppColors.white) : c(AppColors.ink),
          }}
        >
          {builder.editingIndex !== null ? 'Save Question ✏️' : 'Add Question to Package'}
        </button>
      </div>
    </section>
  );
}
