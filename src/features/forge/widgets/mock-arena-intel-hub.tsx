// The intel hub tab: the intelligence banner and the ten newest current-affairs notes.
import type { CaNote } from '#/data/current-affairs-notes';
import { AppColors, AppTheme, cssColor, Icon, withOpacity } from '#/core/theme';
import { Spinner } from '#/platform/ui';
import { textForm } from '#/shared/utils/text-form';
import { clampLines, forgeColors, plainButton } from './forge-styles';

const c = cssColor;
/**
 * A missing or null entry becomes an empty string, so a card shows a blank there and not the word
 * "undefined". Only those two values are caught: 0, false and an empty string still go through
 * textForm.
 */
const field = (note: CaNote, key: string) => {
  const value = note[key];
  return value === undefined || value === null ? '' : textForm(value);
};

/**
 * Only one of three bodies shows below the banner. The loading flag is tested first, so an empty
 * list during loading gives the spinner and not the "Connecting" text, and notes handed over while
 * loading stay hidden. Notes are drawn in the order given, with no sorting or cutting here, so the
 * order and the number of cards are up to the caller.
 */
export function IntelHub({
  loading,
  notes,
  onExplore,
  onOpenNote,
}: {
  loading: boolean;
  /**
   * Each card's React key is the note's noteId, or its index when the id is missing or empty. Ids
   * therefore have to be unique within the list, because two equal keys would confuse React when
   * the list changes. The index fallback ties a card to its position, not to its note.
   */
  notes: readonly CaNote[];
  onExplore: () => void;
  /**
   * Receives the very note object from the list. The closure made for each card binds it, so
   * ArticleCard itself calls onOpen with no argument.
   */
  onOpenNote: (note: CaNote) => void;
}) {
  // The outer element takes the remaining height and scrolls by itself, so the banner scrolls away
  // together with the cards.
  return (
    <div style={{ flex: 1, overflowY: 'auto', padding: '12px 0' }}>
      <IntelligenceBanner onExplore={onExplore} />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          margin: '16px 16px 10px',
          fontSize: 11,
          fontWeight: 800,
        }}
      >
        <Icon name="radar" size={16} color={AppColors.orange} />
        LIVE SYNTHESIZED UPSC INTEL FEED:
      </div>
      {loading ? (
        <div style={{ display: 'grid', placeItems: 'center', marginTop: 80 }}>
          <Spinner size={28} color={c(AppColors.orange)} label="Loading notes" />
        </div>
      ) : notes.length === 0 ? (
        <p style={{ marginTop: 80, textAlign: 'center', fontSize: 13, color: c(AppColors.slate) }}>
          Connecting to aggregated feed portals...
        </p>
      ) : (
        <div role="list" aria-label="Intel notes" style={{ padding: '0 16px' }}>
          {notes.map((note, i) => (
            <ArticleCard key={field(note, 'noteId') || i} note={note} onOpen={() => onOpenNote(note)} />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Stands outside the loading test in IntelHub, so its button works while notes are still on their
 * way and when there are none. All its wording, including the version and the agent count, is
 * literal text that no prop or note changes.
 */
function IntelligenceBanner({ onExplore }: { onExplore: () => void }) {
  // Colours inside style objects pass through c, because CSS needs a string, while Icon is given
  // the AppColors value directly. In the button's style plainButton is spread first, so the keys
  // written after it win wherever both set the same property.
  return (
    <div
      style={{
        margin: '0 16px',
        padding: 16,
        borderRadius: 16,
        background: `linear-gradient(135deg, ${c(AppColors.ink)}, ${c(forgeColors.indigo)})`,
        border: `1px solid ${withOpacity(AppColors.orange, 0.4)}`,
        color: c(AppColors.white),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <span
          style={{
            width: 36,
            height: 36,
            borderRadius: 18,
            display: 'grid',
            placeItems: 'center',
            background: withOpacity(AppColors.orange, 0.2),
          }}
        >
          <Icon name="newspaper" size={18} color={AppColors.orange} />
        </span>
        <div style={{ flex: 1 }}>
          <div style={{ fontSize: 14, fontWeight: 800 }}>UPSC CURRENT AFFAIRS</div>
          <div style={{ fontSize: 10, fontWeight: 800, color: c(AppColors.orange) }}>
            INTELLIGENCE ENGINE v2.0
          </div>
        </div>
        <span
          style={{
            fontSize: 9,
            fontWeight: 800,
            padding: '3px 8px',
            borderRadius: 10,
            background: c(AppColors.orange),
          }}
        >
          11 AGENTS ACTIVE
        </span>
      </div>
      <p style={{ fontSize: 12, lineHeight: 1.55, opacity: 0.8, margin: '12px 0' }}>
        Official press releases, national newspapers and ministry bulletins are read as they appear and turned
        into newly written exam-focused notes, statement-based Prelims MCQs and detailed GS Mains model
        answers.
      </p>
      <button
        type="button"
        onClick={onExplore}
        style={{
          ...plainButton,
          width: '100%',
          height: 42,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 6,
          borderRadius: 10,
          border: `1.5px solid ${c(AppColors.orange)}`,
          background: c(forgeColors.cream),
          color: c(AppColors.ink),
          fontSize: 12,
          fontWeight: 800,
        }}
      >
        <Icon name="explore" size={16} color={AppColors.orange} />
        Explore UPSC Current Affairs ➔
      </button>
    </div>
  );
}

/**
 * The whole card is one button, so a press anywhere on it opens the note. Absent fields do not
 * hide their row: with neither gsPaper nor category the badge still shows its bullet, and without
 * a source the footer reads "Source: " and nothing more.
 */
function ArticleCard({ note, onOpen }: { note: CaNote; onOpen: () => void }) {
  // The test is for undefined and null, not for falsiness, so a stored score of 0 is kept and not
  // replaced. A note without a score reads "Importance: 8/10". No range is enforced here, so
  // whatever the note holds is placed before the "/10".
  const score =
    note.importanceScore === undefined || note.importanceScore === null ? 8 : textForm(note.importanceScore);
  // Spread order matters: the neobruContainer look overrides plainButton where they overlap, and
  // the keys below override both. With border-box the 16 pixels of padding count inside the 100%
  // width, so the card does not stick out of the list. Only the whyInNews text goes through
  // clampLines; a long title takes as many lines as it needs.
  return (
    <button
      type="button"
      role="listitem"
      onClick={onOpen}
      style={{
        ...plainButton,
        ...AppTheme.neobruContainer(AppColors.white, { borderColor: AppColors.hairline, radius: 14 }),
        display: 'block',
        width: '100%',
        boxSizing: 'border-box',
        padding: 16,
        marginBottom: 14,
        // Feed text may hold a long unbroken run (a link): it wraps inside the card.
        overflowWrap: 'anywhere',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <span
          style={{
            fontSize: 10,
            fontWeight: 800,
            padding: '3px 8px',
            borderRadius: 8,
            background: c(forgeColors.cream),
            color: c(AppColors.orange),
          }}
        >
          {`${field(note, 'gsPaper')} • ${field(note, 'category')}`}
        </span>
        <span
          style={{ fontSize: 10, fontWeight: 800, color: c(AppColors.slate) }}
        >{`Importance: ${score}/10 🔥`}</span>
      </div>
      <div style={{ fontSize: 13, fontWeight: 800, color: c(AppColors.ink), margin: '10px 0 6px' }}>
        {field(note, 'title')}
      </div>
      <div style={{ ...clampLines(2), fontSize: 12, color: c(AppColors.slate), lineHeight: 1.5 }}>
        {field(note, 'whyInNews')}
      </div>
      <hr style={{ border: 'none', borderTop: `1px solid ${c(AppColors.hairline)}`, margin: '10px 0' }} />
      <div
        style={{ display: 'flex', justifyContent: 'space-between', fontSize: 11, color: c(AppColors.slate) }}
      >
        <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <Icon name="article" size={13} />
          {`Source: ${field(note, 'source')}`}
        </span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <Icon name="calendar_today" size={13} />
          {field(note, 'date')}
        </span>
      </div>
    </button>
  );
}
