/*
 * Shows the notes attached to a message under three tabs: a summary, a row of flip cards and a
 * formula sheet. The selected tab is read from the message and a tap only calls onTab, so the
 * panel changes once the parent passes back an updated message. Where the message brings no cards
 * or formulas, built-in samples take their place.
 */
import { AppColors, cssColor } from '#/core/theme';
import type { NotesTab, StudioMessage } from '#/features/forge/studio/state/studio-message';
import { FlashcardWidget } from './flashcard-widget';
import { plainButton } from './studio-styles';

/**
 * Sets the order of the tabs from left to right. Each string is at once the visible label, the
 * value given to onTab and the value compared when choosing the panel's content.
 */
const tabs: readonly NotesTab[] = ['Summary', 'Flashcards', 'Formulas'];

/**
 * Shown when a message has no flashcards of its own.
 */
const sampleCards = [
  {
    front: 'Fundamental Rights Article 19',
    back: 'Guarantees freedom of speech and expression with reasonable restrictions.',
  },
  {
    front: 'Article 21 Protection of Life',
    back: 'No person shall be deprived of life or personal liberty except by procedure established by law.',
  },
];

/**
 * Joined with line breaks, which stay visible because plainText keeps white space with pre-wrap.
 */
const sampleSheet = [
  '• Article 14: Equality before Law',
  '• Article 19: Six Democratic Freedoms',
  '• Article 21: Protection of Life and Liberty',
  '• Article 32: Constitutional Remedies (Heart & Soul)',
].join('\n');

/**
 * 'as const' keeps the literal types, since a widened string would not be accepted for these CSS
 * properties.
 */
const plainText = {
  margin: 0,
  fontSize: 12,
  fontWeight: 600,
  lineHeight: 1.5,
  whiteSpace: 'pre-wrap' as const,
  // A long unbroken run of model text (a link, a formula) wraps inside the bubble.
  overflowWrap: 'anywhere' as const,
};

/** The three-tab notes of one message; each message keeps its own tab. Texts are shown as they are. */
export function NotesPanel({ message, onTab }: { message: StudioMessage; onTab: (tab: NotesTab) => void }) {
  // A message whose tab was never set opens on the summary. Only the selected panel is mounted, so
  // leaving the Flashcards tab discards the flip state and the cards show their fronts again on
  // return.
  const selected = message.notesTab ?? 'Summary';
  // The length check matters because an empty list is not nullish, so ?? alone would leave the row
  // blank. The texts below differ in the same way: an empty formulasText falls back to the sample
  // sheet through ||, while an empty documentSummary is kept by ??, and only a missing one is
  // replaced by the message text.
  const cards = message.flashcards && message.flashcards.length > 0 ? message.flashcards : sampleCards;
  return (
    <div
      style={{
        marginTop: 10,
        border: `1px solid ${cssColor(AppColors.hairline)}`,
        borderRadius: 12,
        overflow: 'hidden',
      }}
    >
      <div
        role="tablist"
        aria-label="Notes"
        style={{ display: 'flex', background: '#FAFAFB', padding: '0 4px', gap: 4 }}
      >
        {tabs.map((tab) => (
          <button
            key={tab}
            type="button"
            role="tab"
            aria-selected={tab === selected}
            onClick={() => onTab(tab)}
            // 40 high to tap; the pill inside keeps its size.
            style={{ ...plainButton, flex: 1, minHeight: 40, display: 'flex', alignItems: 'center' }}
          >
            <span
              style={{
                flex: 1,
                textAlign: 'center',
                padding: '6px 0',
                borderRadius: 8,
                fontSize: 11,
                fontWeight: 800,
                background: tab === selected ? '#FFFFFF' : 'transparent',
                boxShadow: tab === selected ? '0 1px 4px rgba(15,23,42,0.12)' : 'none',
                color: cssColor(tab === selected ? AppColors.ink : AppColors.slate),
              }}
            >
              {tab}
            </span>
          </button>
        ))}
      </div>
      <div role="tabpanel" aria-label={selected} style={{ padding: 12 }}>
        {selected === 'Summary' && (
          <>
            <h4
              style={{ margin: '0 0 6px', fontSize: 11, fontWeight: 900, color: cssColor(AppColors.violet) }}
            >
              📝 CORE TOPIC SUMMARY
            </h4>
            <p style={{ ...plainText, color: cssColor(AppColors.ink) }}>
              {message.documentSummary ?? message.text}
            </p>
          </>
        )}
        {selected === 'Flashcards' && (
          <div style={{ display: 'flex', gap: 12, overflowX: 'auto', height: 180 }}>
            {cards.map((card, i) => (
              <FlashcardWidget key={i} front={card.front ?? ''} back={card.back ?? ''} />
            ))}
          </div>
        )}
        {selected === 'Formulas' && (
          <>
            <h4
              style={{ margin: '0 0 6px', fontSize: 11, fontWeight: 900, color: cssColor(AppColors.orange) }}
            >
              🔑 FORMULA &amp; CHEAT BOARD
            </h4>
            <p style={{ ...plainText, color: cssColor(AppColors.ink) }}>
              {message.formulasText || sampleSheet}
            </p>
          </>
        )}
      </div>
    </div>
  );
}
