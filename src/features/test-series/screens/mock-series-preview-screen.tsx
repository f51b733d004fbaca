// A read-only look at an unpublished series, fading in over 600 ms.
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { AppColors, cssColor, Icon, withOpacity, type IconProps } from '#/core/theme';
import type { SeriesMap } from '#/data/test-series';
import { useNavigator } from '#/platform/ui';
import { isMap } from '#/shared/utils/map-reading';
import { textForm } from '#/shared/utils/text-form';
import { noExplanation } from '#/features/test-series/domain/series-builder';

/**
 * The map may be incomplete or hold values of unexpected types; the screen gives each field it
 * reads a default or a check.
 */
export interface MockSeriesPreviewScreenProps {
  seriesData: SeriesMap;
}

const c = cssColor;
/**
 * Only null and undefined count as absent. An empty string, 0 and false are real values here,
 * which a truthiness test would lose.
 */
const present = (value: unknown) => value !== null && value !== undefined;
/**
 * The fallback replaces an absent value but not an empty string. Where empty text should get a
 * default too, the caller passes '' as the fallback and adds || behind the call, as the title and
 * the description do.
 */
const textOr = (value: unknown, fallback: string) => (present(value) ? textForm(value) : fallback);

/**
 * The translucent white background depends on the coloured gradient behind it, so the badge fits
 * the banner rather than the white cards.
 */
function Badge({ icon, text }: { icon: IconProps['name']; text: string }) {
  return (
    <span
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        padding: '4px 10px',
        borderRadius: 10,
        background: 'rgba(255,255,255,0.22)',
        fontSize: 11,
        fontWeight: 800,
      }}
    >
      <Icon name={icon} size={14} />
      {text}
    </span>
  );
}

/**
 * The caption doubles as the accessible label of the card, so it has to differ between cards on
 * the screen. The data-value attribute sets the figure apart from the caption for lookups.
 */
function InfoCard({ icon, value, caption }: { icon: IconProps['name']; value: string; caption: string }) {
  return (
    <div
      aria-label={caption}
      style={{
        flex: 1,
        background: c(AppColors.white),
        borderRadius: 14,
        padding: 14,
        border: `1px solid ${c(AppColors.hairline)}`,
      }}
    >
      <span
        style={{
          width: 32,
          height: 32,
          borderRadius: 16,
          background: withOpacity(AppColors.violet, 0.12),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon name={icon} size={18} color={AppColors.violet} />
      </span>
      <div data-value style={{ fontSize: 20, fontWeight: 800, marginTop: 8 }}>
        {value}
      </div>
      <div style={{ fontSize: 11, color: c(AppColors.slate) }}>{caption}</div>
    </div>
  );
}

/**
 * Shows one raw question with its right options marked. The fields are checked as they are read,
 * so a question with no statements, options or explanation still renders, just without those
 * parts. The position counts from 0 and is shown from 1.
 */
function QuestionCard({ question, position }: { question: Record<string, unknown>; position: number }) {
  // Anything but a list is treated as no statements. The entries may be of any type, as each goes
  // through textForm when it is drawn.
  const statements = Array.isArray(question.statements) ? question.statements : [];
  // An option must be a map, because its id and text are read below. Entries of another kind, such
  // as plain strings, are dropped.
  const options = Array.isArray(question.options) ? question.options.filter(isMap) : [];
  // Several right options are stored as one text: 'a,c' becomes the ids a and c. They are compared
  // exactly, so the list must be written without spaces. An absent value gets an empty list
  // directly, because splitting an empty string would give one empty id, and that would match an
  // option that has no id.
  const correctIds = present(question.correctOptionId) ? textForm(question.correctOptionId).split(',') : [];
  // Empty text stands for no explanation. The block at the end of the card also stays hidden for
  // the builder's placeholder, so a question without a written explanation shows no empty heading.
  const explanation = textOr(question.explanation, '');
  return (
    <article
      aria-label={`Preview question ${position + 1}`}
      style={{
        background: c(AppColors.white),
        borderRadius: 14,
        padding: 14,
        border: `1px solid ${c(AppColors.hairline)}`,
      }}
    >
      <div style={{ display: 'flex', gap: 10, alignItems: 'flex-start' }}>
        <span
          style={{
            width: 26,
            height: 26,
            borderRadius: 13,
            flexShrink: 0,
            background: withOpacity(AppColors.violet, 0.12),
            color: c(AppColors.violet),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontWeight: 800,
            fontSize: 12,
          }}
        >
          {position + 1}
        </span>
        <div style={{ fontWeight: 800, fontSize: 14 }}>{textOr(question.question, 'Question')}</div>
      </div>
      {statements.map((statement, i) => (
        <div
          key={i}
          style={{ paddingLeft: 36, fontSize: 13, marginTop: 4 }}
        >{`${i + 1}. ${textForm(statement)}`}</div>
      ))}
      <div style={{ display: 'grid', gap: 6, marginTop: 10 }}>
        {options.map((option, i) => {
          // Kept as stored for the comparison with the right ids and put in capitals only for
          // display: id a with the text combo a reads as A) combo a.
          const id = textOr(option.id, '');
          // Each option is tested by itself, so more than one row can be marked. A row that is not
          // right gets undefined for the data attribute, which makes React leave it out instead of
          // writing the text false.
          const marked = correctIds.includes(id);
          return (
            <div
              key={i}
              data-correct={marked || undefined}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 6,
                padding: '8px 10px',
                borderRadius: 10,
                fontSize: 13,
                background: marked ? withOpacity(AppColors.violet, 0.1) : '#F8FAFC',
                border: marked ? `1.5px solid ${c(AppColors.violet)}` : '1px solid #CBD5E1',
                color: marked ? c(AppColors.ink) : c(AppColors.slate),
                fontWeight: marked ? 600 : 400,
              }}
            >
              <span style={{ flex: 1 }}>{`${id.toUpperCase()}) ${textOr(option.text, '')}`}</span>
              {marked && <Icon name="check_circle" size={18} color={AppColors.violet} />}
            </div>
          );
        })}
      </div>
      {explanation !== '' && explanation !== noExplanation && (
        <div
          style={{
            marginTop: 10,
            padding: 10,
            borderRadius: 10,
            background: withOpacity(AppColors.orange, 0.08),
          }}
        >
          <div
            style={{
              display: 'flex',
              gap: 4,
              alignItems: 'center',
              fontWeight: 800,
              fontSize: 12,
              color: c(AppColors.orange),
            }}
          >
            <Icon name="lightbulb" size={16} />
            Explanation
          </div>
          <div style={{ fontSize: 12, marginTop: 4 }}>{explanation}</div>
        </div>
      )}
    </article>
  );
}

/**
 * A plain function rather than a component. The optional second argument is placed at the right
 * edge, on the same baseline as the title; without it the title stands alone.
 */
const heading = (text: string, end?: ReactNode) => (
  <div
    style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', margin: '18px 0 8px' }}
  >
    <h2 style={{ margin: 0, fontSize: 15, fontWeight: 800 }}>{text}</h2>
    {end}
  </div>
);

const page: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  background: c(AppColors.offWhite),
};

/**
 * Displays the series it is given and changes nothing in it: all texts are derived again on each
 * render, and the only state is the flag for the fade-in. The header stays outside the fading
 * part, so the back button is visible from the start.
 */
export function MockSeriesPreviewScreen({ seriesData }: MockSeriesPreviewScreenProps) {
  const navigator = useNavigator();
  const [shown, setShown] = useState(false);
  // The body is rendered with opacity 0 first, and the flag flips in an animation frame after
  // that, which gives the CSS transition a change from 0 to 1 to run. Starting with the flag set
  // would show the body at once.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    // Closing the screen before the frame arrives cancels it, so no state is set on a component
    // that has gone.
    return () => cancelAnimationFrame(frame);
  }, []);
  const title = textOr(seriesData.title, '') || 'Untitled Series';
  // Compared with Other in this spelling below; the capitals are applied only when the pill is
  // drawn.
  const subject = textOr(seriesData.subject, 'Subject');
  const custom = textOr(seriesData.customSubject, '');
  // Other with the custom subject Polity shows POLITY, while UPSC CSE with the same custom subject
  // stays UPSC CSE. Other without a custom subject is shown as OTHER.
  const pill = subject === 'Other' && custom !== '' ? custom : subject;
  const description = textOr(seriesData.description, '') || 'No description provided.';
  // Strictly the boolean true. The string 'true' with a price of 149 is shown as ₹149, while true
  // with the same price is shown as Free.
  const isFree = seriesData.isFree === true;
  // Entries that are not maps are removed once, here, so the number in the info card, the total
  // beside the heading and the numbering of the cards agree. If nothing is left, the empty notice
  // appears instead of the list.
  const questions = Array.isArray(seriesData.questions) ? seriesData.questions.filter(isMap) : [];
  return (
    <div style={page}>
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: 'calc(env(safe-area-inset-top, 0px) + 8px) 8px 8px',
          background: c(AppColors.white),
          borderBottom: `1px solid ${c(AppColors.hairline)}`,
        }}
      >
        <button
          type="button"
          aria-label="Back"
          onClick={() => navigator.pop()}
          style={{ background: 'none', border: 0, display: 'flex', padding: 8, cursor: 'pointer' }}
        >
          <Icon name="arrow_back" />
        </button>
        <h1 style={{ flex: 1, textAlign: 'center', margin: '0 40px 0 0', fontSize: 16, fontWeight: 800 }}>
          Preview Series
        </h1>
      </header>
      <div
        data-testid="preview-body"
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: 16,
          opacity: shown ? 1 : 0,
          transition: 'opacity 600ms cubic-bezier(0.42, 0, 1, 1)',
        }}
      >
        <div
          style={{
            borderRadius: 16,
            padding: 16,
            color: '#fff',
            background: `linear-gradient(135deg, ${c(AppColors.orange)}, #FDBA74)`,
          }}
        >
          <span
            style={{
              display: 'inline-block',
              minHeight: 14,
              padding: '3px 10px',
              borderRadius: 10,
              background: 'rgba(255,255,255,0.25)',
              fontSize: 10,
              fontWeight: 800,
            }}
          >
            {pill.toUpperCase()}
          </span>
          <div style={{ fontSize: 22, fontWeight: 800, margin: '10px 0' }}>{title}</div>
          <div style={{ display: 'flex', gap: 8 }}>
            <Badge icon="schedule" text={textOr(seriesData.duration, 'N/A')} />
            <Badge icon="signal_cellular_alt" text={textOr(seriesData.difficulty, 'MEDIUM')} />
          </div>
        </div>
        <div style={{ display: 'flex', gap: 10, marginTop: 12 }}>
          <InfoCard
            icon="payments"
            value={isFree ? 'Free' : `₹${textOr(seriesData.price, 'Free')}`}
            caption="Pricing"
          />
          <InfoCard icon="quiz" value={String(questions.length)} caption="Questions" />
        </div>
        {heading('Description')}
        <div
          style={{
            background: c(AppColors.white),
            borderRadius: 14,
            padding: 14,
            fontSize: 13,
            border: `1px solid ${c(AppColors.hairline)}`,
          }}
        >
          {description}
        </div>
        {heading(
          'Questions Preview',
          <span
            style={{ color: c(AppColors.orange), fontWeight: 800, fontSize: 12 }}
          >{`${questions.length} Total`}</span>,
        )}
        {questions.length === 0 ? (
          <div
            style={{
              padding: 20,
              textAlign: 'center',
              borderRadius: 14,
              border: `1px dashed ${c(AppColors.slate)}`,
              color: c(AppColors.slate),
              fontSize: 13,
            }}
          >
            No questions added yet.
          </div>
        ) : (
          <div style={{ display: 'grid', gap: 10 }}>
            {questions.map((question, i) => (
              <QuestionCard key={i} question={question} position={i} />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
