// The five views of one note (Notes, MCQs, GS Mains, Cards, Scheme), drawn from the note map and
// the reader's interaction state. Taps report a new interaction state; nothing here stores data.
import type { CSSProperties, ReactNode } from 'react';
import { AppColors, AppTheme, cssColor, Icon, withOpacity } from '#/core/theme';
import type { MaterialSymbol } from '@material-symbols/font-400';
import {
  indexOf,
  isPresent,
  mapListOf,
  mapOf,
  textListOf,
  textOf,
  type NoteMap,
} from '#/features/current-affairs/domain/note-fields';
import {
  flipCard,
  nextCard,
  pickOption,
  previousCard,
  shownCardIndex,
  submitMcq,
  type NoteInteraction,
} from '#/features/current-affairs/domain/note-interaction';
import type { NoteViewTexts } from '#/features/current-affairs/domain/note-view-texts';

/**
 * These four are ready CSS strings, made once when the module loads, so they can go straight into
 * style objects. Where a helper or an icon is given the number instead, the code uses the
 * AppColors entry itself.
 */
const ink = cssColor(AppColors.ink);
const slate = cssColor(AppColors.slate);
const hairline = cssColor(AppColors.hairline);
const orange = cssColor(AppColors.orange);
/**
 * Unlike the strings above, these three stay numbers, because withOpacity, cssColor and
 * neobruContainer are handed numeric colours here. Wrap them in cssColor or withOpacity before
 * using them in a style; a bare number is not a CSS colour.
 */
const blue = 0xff2196f3;
const red = 0xfff44336;
const green = 0xff4caf50;
/**
 * Shared by the answer rows and the submit button, so picking an option fades both at the same
 * pace. The flashcard sets its own slower transition of 300 ms.
 */
const transition = 'background-color 150ms, border-color 150ms, color 150ms';

/**
 * Every view gets this same set, passed on whole by NoteTabContent, and takes what it needs: the
 * Notes, Mains and Scheme views read only the note and the texts, while the MCQ and card views
 * also use the interaction and onChange.
 */
export interface NoteViewProps {
  readonly note: NoteMap;
  readonly texts: NoteViewTexts;
  /**
   * The views keep no copy of this state. After a tap the screen changes only once the owner
   * passes the new state back in through this prop.
   */
  readonly interaction: NoteInteraction;
  /**
   * Receives the complete next state, not a partial change, so the owner can replace the old one
   * with it.
   */
  readonly onChange: (next: NoteInteraction) => void;
}

/** The view of the active tab; an index no tab has shows nothing. */
export function NoteTabContent(props: NoteViewProps) {
  // The case numbers are the idx values that the tab strip reports, not positions in the strip.
  // Changing a number here means changing the matching tab's idx as well, or a tab would open
  // another tab's view.
  switch (props.interaction.activeTabIndex) {
    case 0:
      return <NotesView {...props} />;
    case 1:
      return <McqView {...props} />;
    case 2:
      return <MainsView {...props} />;
    case 3:
      return <CardsView {...props} />;
    case 4:
      return <SchemeView {...props} />;
    default:
      return null;
  }
}

/**
 * Stands in for a whole view when the note has no question, no mains answer or no flashcards. The
 * Scheme view does without it and draws nothing.
 */
const centred = (text: string) => (
  <p style={{ textAlign: 'center', color: slate, fontSize: 13, margin: '40px 0' }}>{text}</p>
);

/**
 * Base style that callers spread first and then extend. The order matters: a colour or
 * marginBottom written after the spread wins, while one written before it would be overwritten by
 * the values here.
 */
const heading: CSSProperties = { margin: 0, fontSize: 11, fontWeight: 800, color: ink, letterSpacing: 0.4 };

/**
 * The common frame of the text and list cards: a bordered box with an icon and title row above the
 * children. It has no check for empty content, so the cards that use it must decide beforehand
 * whether to draw anything.
 */
function SectionBox(props: {
  texts: NoteViewTexts;
  icon: MaterialSymbol;
  title: string;
  /**
   * Fill and border are CSS colour strings, not colour numbers. Left out, they become white and
   * the hairline grey.
   */
  fill?: string;
  border?: string;
  children: ReactNode;
}) {
  const { sizes } = props.texts;
  return (
    <section
      aria-label={props.title}
      style={{
        background: props.fill ?? '#fff',
        border: `${sizes.borderWidth}px solid ${props.border ?? hairline}`,
        borderRadius: sizes.radius,
        padding: 14,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginBottom: 8 }}>
        <Icon name={props.icon} size={16} color={AppColors.orange} />
        <h3 style={heading}>{props.title}</h3>
      </div>
      {props.children}
    </section>
  );
}

/**
 * A SectionBox around one paragraph. All props are spread into the box, and the paragraph becomes
 * its children, so a title, icon or colour given here reaches the box unchanged.
 */
function TextCard(props: {
  texts: NoteViewTexts;
  icon: MaterialSymbol;
  title: string;
  text: string;
  fill?: string;
  border?: string;
}) {
  // Leaving before the box is drawn keeps a title from standing over nothing. The match is exact:
  // "N/A" hides the card, but "n/a" or "N/A." would be shown as text.
  if (props.text === '' || props.text === 'N/A') return null;
  return (
    <SectionBox {...props}>
      <p style={{ margin: 0, color: slate, fontSize: props.texts.sizes.bodyText, lineHeight: 1.5 }}>
        {props.text}
      </p>
    </SectionBox>
  );
}

/**
 * A SectionBox around a bulleted list. The browser's own bullets are turned off, and an orange one
 * is drawn in front of each item, so the bullet can have a different colour from the text.
 */
function ListCard(props: {
  texts: NoteViewTexts;
  icon: MaterialSymbol;
  title: string;
  items: string[];
  fill?: string;
  border?: string;
}) {
  // An empty list draws no box at all. Because null adds no element to the parent's flex column,
  // it leaves no double gap between the neighbouring cards either.
  if (props.items.length === 0) return null;
  const { sizes } = props.texts;
  return (
    <SectionBox {...props}>
      <ul
        style={{
          listStyle: 'none',
          margin: 0,
          padding: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: sizes.lineGap,
        }}
      >
        {props.items.map((item, i) => (
          <li key={i} style={{ color: slate, fontSize: sizes.bodyText, lineHeight: 1.45 }}>
            <span style={{ color: orange, fontWeight: 800 }}>• </span>
            {item}
          </li>
        ))}
      </ul>
    </SectionBox>
  );
}

/**
 * Stacks the sections in a fixed order, and each one drops out by itself when its field is empty.
 * A note with only key facts and challenges therefore shows two cards, one gap apart, provided the
 * background fallback text is empty or "N/A".
 */
function NotesView({ note, texts }: NoteViewProps) {
  const { sizes, notes: t } = texts;
  // Gives the fill and border pair that is spread into a ListCard: the fill at its own colour, the
  // border thinned by sizes.tint. The "WHY IN NEWS?" card sets its pair by hand because its fill
  // is thinned too, by sizes.whyTint.
  const tinted = (fill: number, border: number) => ({
    fill: cssColor(fill),
    border: withOpacity(border, sizes.tint),
  });
  // Read once, for both the test and the chips. The test below is written as length > 0 because
  // React prints a bare 0: with keywords.length && alone, a note without keywords would show a
  // stray "0" under the cards.
  const keywords = textListOf(note, 'keywords');
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: sizes.gap }}>
      <TextCard
        texts={texts}
        icon="campaign"
        title="WHY IN NEWS?"
        text={textOf(note, 'whyInNews')}
        fill={withOpacity(0xfffffbeb, sizes.whyTint)}
        border={withOpacity(AppColors.orange, sizes.tint)}
      />
      <TextCard
        texts={texts}
        icon="history_edu"
        title={t.background}
        text={textOf(note, 'background', texts.backgroundFallback)}
      />
      <ListCard texts={texts} icon="fact_check" title={t.keyFacts} items={textListOf(note, 'keyFacts')} />
      <ListCard
        texts={texts}
        icon="gavel"
        title={t.constitutionalProvisions}
        items={textListOf(note, 'constitutionalProvisions')}
        {...tinted(0xffeff6ff, blue)}
      />
      <ListCard
        texts={texts}
        icon="account_balance"
        title={t.governmentInitiatives}
        items={textListOf(note, 'governmentInitiatives')}
      />
      <ListCard
        texts={texts}
        icon="warning"
        title={t.challenges}
        items={textListOf(note, 'challenges')}
        {...tinted(0xfffef2f2, red)}
      />
      <ListCard
        texts={texts}
        icon="trending_up"
        title={t.wayForward}
        items={textListOf(note, 'wayForward')}
        {...tinted(0xffecfdf5, green)}
      />
      {keywords.length > 0 && (
        <section
          aria-label={t.keywords}
          style={{
            background: '#fff',
            border: `1px solid ${hairline}`,
            borderRadius: sizes.radius,
            padding: 14,
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginBottom: 10 }}>
            <Icon name="key" size={16} color={AppColors.orange} />
            <h3 style={heading}>{t.keywords}</h3>
          </div>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: sizes.keywordGap }}>
            {keywords.map((k, i) => (
              <span
                key={i}
                style={{
                  color: orange,
                  fontSize: 11,
                  fontWeight: 700,
                  border: `1px solid ${hairline}`,
                  borderRadius: texts.variant === 'workspace' ? 16 : 6,
                  padding: '4px 10px',
                }}
              >
                {k}
              </span>
            ))}
          </div>
        </section>
      )}
    </div>
  );
}

/**
 * Draws one question through two phases. Until submission the rows show only the choice;
 * afterwards they show the result, and the submit button gives way to the verdict and explanation.
 * Taps on rows and on the submit button are always passed to pickOption and submitMcq, even when
 * styled as inactive, so those functions decide what a tap does in each phase.
 */
function McqView({ note, texts, interaction, onChange }: NoteViewProps) {
  const mcqs = mapListOf(note, 'mcqs');
  // Has to come before the first entry is read, since an empty list has no mcqs[0]. Only that
  // first question is ever shown; further entries in the list are ignored.
  if (mcqs.length === 0) return centred(texts.mcq.none);
  const mcq = mcqs[0];
  // An option is known by its position: the same i is compared with chosen and correct, handed to
  // pickOption and turned into the row's letter, where 65 + 0 gives A and 65 + 2 gives C.
  // Reordering the options for display would break all of these.
  const options = textListOf(mcq, 'options');
  const correct = indexOf(mcq, 'correctIndex');
  // A negative chosen means nothing is picked yet; the submit button relies on this with its tests
  // for chosen < 0 and chosen >= 0. Option 0 is a real choice, so a plain truth test on chosen
  // would be wrong.
  const { selectedMcqOption: chosen, isMcqSubmitted: submitted } = interaction;
  // The padding is written after the spread so that it applies whatever the container style brings
  // along.
  const frame: CSSProperties =
    texts.variant === 'workspace'
      ? { ...AppTheme.neobruContainer(AppColors.white, { radius: 16 }), padding: 16 }
      : { background: '#fff', border: `1.5px solid ${hairline}`, borderRadius: 12, padding: 14 };
  // Works out a row's colours from the state on each render. The sizes stay the same in every
  // state, so the rows do not shift when the colours change.
  const rowStyle = (i: number): CSSProperties => {
    let fill = '#fff';
    let border = hairline;
    // The order of the tests matters. With correct 2 and chosen 1, submitting turns row 2 green
    // and row 1 red and leaves the others white. With chosen 2, row 2 meets the first two tests,
    // and the first one keeps it green. Before submission only the last test can match, so the
    // right answer is not given away.
    if (submitted && i === correct) [fill, border] = ['#ECFDF5', '#10B981'];
    else if (submitted && i === chosen) [fill, border] = ['#FEF2F2', '#EF4444'];
    else if (i === chosen) [fill, border] = [withOpacity(0xfffffbeb, 0.1), orange];
    // fontSize has to follow font: 'inherit', because the font shorthand also sets the size and
    // would undo it if it came later.
    return {
      display: 'flex',
      gap: 8,
      width: '100%',
      textAlign: 'left',
      background: fill,
      border: `1.5px solid ${border}`,
      borderRadius: 10,
      padding: '10px 12px',
      marginTop: 8,
      font: 'inherit',
      fontSize: texts.sizes.bodyText + 1,
      color: ink,
      cursor: submitted ? 'default' : 'pointer',
      transition,
    };
  };
  // Read only in the submitted part below, where it picks the icon, colour and wording of the
  // verdict together so that they cannot disagree.
  const right = chosen === correct;
  return (
    <div style={frame}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <Icon name="quiz" size={18} color={AppColors.violet} />
          <h3 style={heading}>{texts.mcq.title}</h3>
        </div>
        <span
          style={{
            color: '#EF4444',
            background: '#FEF2F2',
            fontSize: 10,
            fontWeight: 800,
            padding: '3px 8px',
            borderRadius: 6,
          }}
        >
          {textOf(mcq, 'difficulty', 'HARD')}
        </span>
      </div>
      <p
        style={{
          margin: '12px 0 4px',
          whiteSpace: 'pre-line',
          color: ink,
          fontSize: texts.sizes.bodyText + 1,
          fontWeight: 600,
          lineHeight: 1.5,
        }}
      >
        {textOf(mcq, 'question')}
      </p>
      <div role="radiogroup" aria-label={texts.mcq.title}>
        {options.map((option, i) => (
          <button
            key={i}
            type="button"
            role="radio"
            aria-checked={i === chosen}
            aria-disabled={submitted || undefined}
            style={rowStyle(i)}
            onClick={() => onChange(pickOption(interaction, note, i))}
          >
            <span style={{ fontWeight: 800, color: i === chosen && !submitted ? orange : slate }}>
              {String.fromCharCode(65 + i)}.{' '}
            </span>
            <span>{option}</span>
          </button>
        ))}
      </div>
      {!submitted ? (
        <button
          type="button"
          aria-disabled={chosen < 0 || undefined}
          onClick={() => onChange(submitMcq(interaction))}
          style={{
            width: '100%',
            marginTop: 14,
            padding: '12px 0',
            border: 'none',
            borderRadius: 10,
            background: chosen >= 0 ? ink : hairline,
            color: '#fff',
            fontWeight: 800,
            fontSize: 12,
            letterSpacing: 0.5,
            cursor: chosen >= 0 ? 'pointer' : 'default',
            transition,
          }}
        >
          {texts.mcq.submit}
        </button>
      ) : (
        <>
          <hr style={{ border: 'none', borderTop: `1px solid ${hairline}`, margin: '14px 0' }} />
          <div
            role="status"
            style={{ border: `1px solid ${hairline}`, borderRadius: 10, padding: 12, background: '#fff' }}
          >
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 6,
                color: right ? '#10B981' : '#EF4444',
                fontWeight: 800,
                fontSize: 13,
              }}
            >
              <Icon name={right ? 'check_circle' : 'cancel'} size={18} />
              <span>{right ? texts.mcq.correct : texts.mcq.wrong}</span>
            </div>
            <p style={{ color: orange, fontWeight: 700, fontSize: 12, margin: '8px 0' }}>
              {texts.mcq.trapPrefix}
              {textOf(mcq, 'trapType', texts.mcq.trapDefault)}
            </p>
            <p style={{ color: slate, fontSize: texts.sizes.bodyText, lineHeight: 1.5, margin: 0 }}>
              {textOf(mcq, 'explanation')}
            </p>
          </div>
        </>
      )}
    </div>
  );
}

/**
 * A titled box for one part of the mains answer, shared by the introduction, the body blocks and
 * the conclusion. It is drawn even when its children are empty.
 */
function OutlineBlock({
  texts,
  title,
  children,
}: {
  texts: NoteViewTexts;
  title: string;
  children: ReactNode;
}) {
  const wide = texts.variant === 'workspace';
  return (
    <section
      aria-label={title}
      style={{
        background: '#fff',
        border: `${wide ? 1.2 : 1}px solid ${hairline}`,
        borderRadius: wide ? 12 : 10,
        padding: 12,
      }}
    >
      <h4 style={{ ...heading, color: orange, marginBottom: 6 }}>{title}</h4>
      {children}
    </section>
  );
}

/**
 * Lays out the answer from question to conclusion. The question, introduction and conclusion boxes
 * appear as soon as the answer has any field, there is one box per body point, and the citations
 * and blueprint are added only when the note has them.
 */
function MainsView({ note, texts }: NoteViewProps) {
  const mains = mapOf(note, 'mainsAnswer');
  // An answer counts as missing only when its map has no keys at all. One that holds just a
  // question passes this test and is drawn with the remaining standard boxes.
  if (Object.keys(mains).length === 0) return centred(texts.mains.none);
  const wide = texts.variant === 'workspace';
  // A small function rather than a component: it holds the paragraph style that the introduction,
  // conclusion and blueprint share.
  const body = (text: string) => (
    <p style={{ margin: 0, color: slate, fontSize: texts.sizes.bodyText, lineHeight: 1.5 }}>{text}</p>
  );
  // Taken out first because the length decides whether the blue box and its heading are drawn at
  // all.
  const citations = textListOf(mains, 'committeeCitations');
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: wide ? 12 : 8 }}>
      <section
        style={
          wide
            ? { ...AppTheme.neobruContainer(0xfff9fafb, { radius: 12 }), padding: 14 }
            : { background: '#fff', border: `1px solid ${hairline}`, borderRadius: 10, padding: 12 }
        }
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, color: orange, marginBottom: 6 }}>
          <Icon name="edit_note" size={18} />
          <h3 style={{ ...heading, color: orange }}>{texts.mains.questionHeading}</h3>
        </div>
        <p
          style={{
            margin: 0,
            color: ink,
            fontWeight: 700,
            fontSize: texts.sizes.bodyText + 1,
            lineHeight: 1.45,
          }}
        >
          {textOf(mains, 'question')}
        </p>
      </section>
      <h3 style={{ ...heading, marginTop: 4 }}>{texts.mains.structureHeading}</h3>
      <OutlineBlock texts={texts} title="1. INTRODUCTION">
        {body(textOf(mains, 'introduction'))}
      </OutlineBlock>
      {mapListOf(mains, 'bodyPoints').map((block, i) => (
        <OutlineBlock key={i} texts={texts} title={textOf(block, 'subheading', 'Body Dimension')}>
          {textListOf(block, 'points').map((p, j) => (
            <p
              key={j}
              style={{ margin: '2px 0', color: slate, fontSize: texts.sizes.bodyText, lineHeight: 1.45 }}
            >
              <span style={{ color: orange, fontWeight: 800 }}>• </span>
              {p}
            </p>
          ))}
        </OutlineBlock>
      ))}
      <OutlineBlock texts={texts} title={texts.mains.conclusion}>
        {body(textOf(mains, 'conclusion'))}
      </OutlineBlock>
      {citations.length > 0 && (
        <section
          aria-label={texts.mains.citations}
          style={{
            background: '#EFF6FF',
            border: `1px solid ${cssColor(blue)}`,
            borderRadius: 10,
            padding: 12,
          }}
        >
          <h4 style={{ ...heading, color: cssColor(blue), marginBottom: 6 }}>{texts.mains.citations}</h4>
          {citations.map((c, i) => (
            <p key={i} style={{ margin: '2px 0', color: ink, fontSize: texts.sizes.bodyText }}>
              • {c}
            </p>
          ))}
        </section>
      )}
      {isPresent(mains, 'diagramBlueprint') && (
        <section
          aria-label={texts.mains.blueprint}
          style={{
            background: '#ECFDF5',
            border: `1px solid ${cssColor(green)}`,
            borderRadius: 10,
            padding: 12,
            display: 'flex',
            gap: 8,
          }}
        >
          {wide ? (
            <>
              <Icon name="schema" size={18} color={green} />
              <div>
                <h4 style={{ ...heading, color: cssColor(green), marginBottom: 6 }}>
                  {texts.mains.blueprint}
                </h4>
                {body(textOf(mains, 'diagramBlueprint'))}
              </div>
            </>
          ) : (
            <div style={{ flex: 1 }}>
              <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginBottom: 6 }}>
                <Icon name="schema" size={16} color={green} />
                <h4 style={{ ...heading, color: cssColor(green) }}>{texts.mains.blueprint}</h4>
              </div>
              {body(textOf(mains, 'diagramBlueprint'))}
            </div>
          )}
        </section>
      )}
    </div>
  );
}

/**
 * Shows one flashcard at a time, with its side and position taken from the interaction. Tapping
 * the card reports a flip, and the round buttons report a move to the neighbouring card.
 */
function CardsView({ note, texts, interaction, onChange }: NoteViewProps) {
  const cards = mapListOf(note, 'revisionFlashcards');
  // Must stay ahead of the index lookup: with no cards there is nothing for cards[at] to return.
  if (cards.length === 0) return centred('No Flashcards.');
  // Counts from zero, so the caption adds one. With five cards and at = 4 it reads "CARD 5 OF 5";
  // the previous button is active, and the next one is not, because 4 < 4 is false.
  const at = shownCardIndex(interaction, note);
  const card = cards[at];
  const back = interaction.isFlashcardFlipped;
  const wide = texts.variant === 'workspace';
  // A CSS string for the icon and the caption. The card's border takes the same two colours as
  // numbers, because neobruContainer is given numbers; change both places together to keep the
  // side's colour uniform.
  const side = back ? cssColor(blue) : orange;
  // An inactive button loses its handler but is not given the disabled attribute. It therefore
  // stays focusable, and a keyboard user who reaches the last card keeps their place, while
  // aria-disabled still announces the state.
  const roundButton = (label: string, icon: MaterialSymbol, active: boolean, run: () => void) => (
    <button
      type="button"
      aria-label={label}
      aria-disabled={!active || undefined}
      onClick={active ? run : undefined}
      style={{
        width: 44,
        height: 44,
        borderRadius: '50%',
        border: `1.5px solid ${ink}`,
        background: '#fff',
        display: 'grid',
        placeItems: 'center',
        opacity: active ? 1 : 0.4,
        cursor: active ? 'pointer' : 'default',
      }}
    >
      <Icon name={icon} size={20} color={AppColors.ink} />
    </button>
  );
  // The whole card is a single button, so its content is built from spans: HTML allows no
  // paragraphs or other block elements inside a button. The column layout comes from the flex
  // styles on the button itself.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 14 }}>
      <p style={{ margin: 0, color: orange, fontWeight: 800, fontSize: 12, letterSpacing: 0.5 }}>
        CARD {at + 1} OF {cards.length}
      </p>
      <button
        type="button"
        aria-label="Flashcard"
        onClick={() => onChange(flipCard(interaction))}
        style={{
          ...AppTheme.neobruContainer(back ? 0xffeff6ff : AppColors.white, {
            borderColor: back ? blue : AppColors.orange,
            radius: wide ? 20 : 16,
          }),
          width: '100%',
          maxWidth: wide ? 480 : undefined,
          // A long model answer makes the card taller rather than spilling out of it.
          minHeight: wide ? 240 : 220,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 10,
          padding: 20,
          cursor: 'pointer',
          font: 'inherit',
          transition: 'background-color 300ms, border-color 300ms',
        }}
      >
        <Icon name={back ? 'lightbulb' : 'psychology'} size={28} color={side} />
        <span style={{ color: side, fontWeight: 800, fontSize: 11, letterSpacing: 0.5 }}>
          {back ? 'RECALL MATRIX (BACK):' : 'CONCEPT TERM (FRONT):'}
        </span>
        <span
          style={{
            color: ink,
            fontWeight: 800,
            fontSize: 16,
            textAlign: 'center',
            fontStyle: back ? 'italic' : 'normal',
            overflowWrap: 'anywhere',
          }}
        >
          {textOf(card, back ? 'back' : 'front')}
        </span>
        <span style={{ color: slate, fontSize: 11 }}>{texts.cardsHint}</span>
      </button>
      <div style={{ display: 'flex', gap: wide ? 28 : 24 }}>
        {roundButton('Previous card', 'arrow_back', at > 0, () => onChange(previousCard(interaction, note)))}
        {roundButton('Next card', 'arrow_forward', at < cards.length - 1, () =>
          onChange(nextCard(interaction, note)),
        )}
      </div>
    </div>
  );
}

/**
 * Lists the scheme's facts as label and value rows, then the mnemonic if there is one.
 */
function SchemeView({ note, texts }: NoteViewProps) {
  const scheme = mapOf(note, 'schemeTracker');
  // Draws nothing instead of a centred message, unlike the MCQ, mains and card views.
  if (Object.keys(scheme).length === 0) return null;
  const wide = texts.variant === 'workspace';
  // The rows come from the texts, not from the scheme: each gives the field to read, its label and
  // the text to show when the field has no value. A field the rows do not name stays invisible,
  // apart from mnemonics. The field name also serves as the React key, so it must not occur twice
  // in the rows.
  return (
    <section
      aria-label={texts.scheme.title}
      style={
        wide
          ? { ...AppTheme.neobruContainer(AppColors.white, { radius: 16 }), padding: 16 }
          : { background: '#fff', border: `1px solid ${hairline}`, borderRadius: 12, padding: 14 }
      }
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span
          style={{
            display: 'grid',
            placeItems: 'center',
            width: 30,
            height: 30,
            borderRadius: '50%',
            background: wide ? '#FFFBEB' : 'transparent',
          }}
        >
          <Icon name="account_balance" size={18} color={AppColors.orange} />
        </span>
        <h3 style={heading}>{texts.scheme.title}</h3>
      </div>
      <hr style={{ border: 'none', borderTop: `1px solid ${hairline}`, margin: '12px 0' }} />
      {texts.scheme.rows.map(([key, label, fallback]) => (
        <div key={key} style={{ display: 'flex', gap: 8, margin: '8px 0', fontSize: texts.sizes.bodyText }}>
          <span style={{ width: texts.sizes.factLabelWidth, flexShrink: 0, color: slate }}>{label}</span>
          <span style={{ flex: 1, color: ink, fontWeight: 800 }}>{textOf(scheme, key, fallback)}</span>
        </div>
      ))}
      {isPresent(scheme, 'mnemonics') && (
        <>
          <hr style={{ border: 'none', borderTop: `1px solid ${hairline}`, margin: '12px 0' }} />
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, color: orange }}>
            <Icon name="neurology" size={16} />
            <h4 style={{ ...heading, color: orange }}>{texts.scheme.mnemonicHeading}</h4>
          </div>
          <p style={{ color: ink, fontStyle: 'italic', fontWeight: 800, fontSize: texts.sizes.bodyText + 1 }}>
            {textOf(scheme, 'mnemonics')}
          </p>
        </>
      )}
    </section>
  );
}
