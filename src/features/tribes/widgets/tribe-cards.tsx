/*
 * Draws a tribe as a small fixed-size card or as a full-width one, from shared pieces: the tinted
 * glyph, the verified badge and the green dot. Both cards are single buttons that hold no state; a
 * press hands the card's own tribe to the caller's onOpen, so one callback can serve a whole list.
 * Colour and glyph are derived from the names stored on the tribe, and both cards take their
 * display name from tribeName.
 */
import { memo } from 'react';
import { AppColors, AppTheme, cssColor, Icon, withOpacity } from '#/core/theme';
import { membersFigure, tribeName, type Tribe } from '#/data/tribes/tribes';
import { tribeAccent, tribeGlyph } from '#/shared/utils/tribe-appearance';

/**
 * Given to Icon as a bare number, as the accent is below; inline styles need cssColor or
 * withOpacity to turn such a number into CSS.
 */
const amber = 0xfff59e0b;

/** The amber badge a founder-verified tribe carries beside its name. */
export function VerifiedBadge({ size = 16 }: { size?: number }) {
  return <Icon name="verified" size={size} color={amber} fill label="Verified tribe" />;
}

/** The tribe's glyph on a tile (or a circle) tinted with its accent. */
export function TribeGlyph({ tribe, size, round = false }: { tribe: Tribe; size: number; round?: boolean }) {
  // One accent colours both layers: at 0.14 opacity for the tile, at full strength for the glyph.
  // The rest scales with size: 46 gives a corner radius of 11.5 and a glyph of 25.3, while round
  // swaps the radius for 50%.
  const accent = tribeAccent(tribe.colorName);
  return (
    <span
      style={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: round ? '50%' : size / 4,
        background: withOpacity(accent, 0.14),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon name={tribeGlyph(tribe.iconName)} size={size * 0.55} color={accent} />
    </span>
  );
}

/**
 * One element built once and reused by both cards, which works because React elements are
 * immutable. It is hidden from assistive technology, as the text beside it already tells the
 * count, and flexShrink 0 keeps it a circle in a tight row.
 */
const greenDot = (
  <span
    aria-hidden
    style={{ width: 7, height: 7, borderRadius: '50%', background: cssColor(AppColors.green), flexShrink: 0 }}
  />
);

/** One of "My Tribes": glyph, name on one line, badge and who is online. */
export const MiniTribeCard = memo(function MiniTribeCard({
  tribe,
  onOpen,
}: {
  tribe: Tribe;
  onOpen: (tribe: Tribe) => void;
}) {
  // memo compares props shallowly, so the card skips a render only while the caller passes the
  // same tribe object and the same onOpen function.
  const name = tribeName(tribe);
  // The card keeps 150 by 132 px whatever the name's length: minWidth 0 on the name lets it shrink
  // below its text width, so the ellipsis appears and the badge keeps its place. Without it a long
  // name would push the badge out.
  return (
    <button
      type="button"
      aria-label={`Open ${name}`}
      onClick={() => onOpen(tribe)}
      style={{
        ...AppTheme.neobruContainer(AppColors.white, { radius: 16 }),
        width: 150,
        height: 132,
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: 8,
        cursor: 'pointer',
        textAlign: 'left',
        flexShrink: 0,
        boxSizing: 'border-box',
      }}
    >
      <TribeGlyph tribe={tribe} size={38} round />
      <span style={{ display: 'flex', alignItems: 'center', gap: 4, width: '100%', minWidth: 0 }}>
        <span
          style={{
            fontWeight: 900,
            fontSize: 13,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            minWidth: 0,
          }}
        >
          {name}
        </span>
        {tribe.isFounderVerified && <VerifiedBadge size={14} />}
      </span>
      <span style={{ display: 'flex', alignItems: 'center', gap: 5, fontSize: 11, fontWeight: 700 }}>
        {greenDot}
        <span style={{ color: cssColor(AppColors.slate) }}>{tribe.activeCount} online</span>
      </span>
    </button>
  );
});

/** A card of "Trending Tribes": the whole card opens the room; joining happens there. */
export const TribeCard = memo(function TribeCard({
  tribe,
  joined,
  onOpen,
}: {
  tribe: Tribe;
  /**
   * Changes only the wording of the label at the card's foot; a press calls onOpen either way.
   */
  joined: boolean;
  onOpen: (tribe: Tribe) => void;
}) {
  const accent = tribeAccent(tribe.colorName);
  const name = tribeName(tribe);
  // The foot label is a styled span because HTML allows no button inside a button. A null tag
  // shows as GENERAL, and a description that is null or empty leaves out its span, so no extra gap
  // appears in the column.
  return (
    <button
      type="button"
      aria-label={`Open ${name}`}
      onClick={() => onOpen(tribe)}
      style={{
        ...AppTheme.accentCard(accent),
        width: '100%',
        padding: 14,
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
        cursor: 'pointer',
        textAlign: 'left',
        boxSizing: 'border-box',
        font: 'inherit',
        color: cssColor(AppColors.ink),
      }}
    >
      <span style={{ display: 'flex', gap: 12, alignItems: 'center', width: '100%' }}>
        <TribeGlyph tribe={tribe} size={46} />
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
          <span style={{ display: 'flex', alignItems: 'center', gap: 5 }}>
            <span style={{ fontWeight: 900, fontSize: 15, overflowWrap: 'anywhere' }}>{name}</span>
            {tribe.isFounderVerified && <VerifiedBadge />}
          </span>
          <span
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              fontSize: 11,
              fontWeight: 700,
              color: cssColor(AppColors.slate),
            }}
          >
            <span>{membersFigure(tribe.membersCount)} members</span>
            {greenDot}
            <span>{tribe.activeCount} Active Now</span>
          </span>
        </span>
        <span
          style={{
            padding: '3px 8px',
            borderRadius: 999,
            fontSize: 10,
            fontWeight: 900,
            color: cssColor(accent),
            background: withOpacity(accent, 0.12),
            maxWidth: 110,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {(tribe.tag ?? 'GENERAL').toUpperCase()}
        </span>
      </span>
      {tribe.desc !== null && tribe.desc !== '' && (
        <span style={{ fontSize: 12.5, lineHeight: 1.45, color: cssColor(AppColors.slate) }}>
          {tribe.desc}
        </span>
      )}
      <span
        style={{
          alignSelf: 'flex-end',
          padding: '7px 14px',
          borderRadius: 999,
          fontSize: 12,
          fontWeight: 900,
          color: 'white',
          background: cssColor(accent),
        }}
      >
        {joined ? 'Open Live Room ➔' : 'Join Tribe →'}
      </span>
    </button>
  );
});
