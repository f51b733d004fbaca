/*
 * Draws one test series as a card, from subject and difficulty down to the price and the attempt
 * button. Two domain helpers settle its look: isNcertSeries picks the accent colours, and
 * priceBadge gives the badge's text and whether the series is free. The card keeps no state, and a
 * tap hands `card.series`, not the card record, to `onAttempt`. Because the component is memoised,
 * a parent's redraw skips it while both props keep their references.
 */
import { memo } from 'react';
import { AppColors, AppTheme, cssColor, Icon, withOpacity } from '#/core/theme';
import type { SeriesCardRecord, SeriesMap } from '#/data/test-series';
import { NetworkImage } from '#/platform/ui';
import { isNcertSeries, priceBadge } from '#/features/test-series/domain/arena-filter';

const c = cssColor;
const GREEN = 0xff10b981;

/**
 * Colour numbers, not CSS values; they pass through `c` where they are drawn.
 */
const accents = {
  ncert: { text: AppColors.violet, fill: 0xffede9fe },
  coaching: { text: AppColors.orange, fill: 0xfffffbeb },
};

export interface SeriesCardProps {
  /**
   * Holds the fields to show and, in `series`, the map that goes back to the caller on a tap.
   */
  card: SeriesCardRecord;
  /**
   * Should be a stable function: a new one on each parent render would redraw the card despite
   * memo.
   */
  onAttempt: (series: SeriesMap) => void;
}

/** One series of the arena; only its button reacts to taps. */
export const SeriesCard = memo(function SeriesCard({ card, onAttempt }: SeriesCardProps) {
  // Chooses the accent and is also written to `data-accent`, so the group can be told without
  // reading colours.
  const ncert = isNcertSeries(card);
  const accent = ncert ? accents.ncert : accents.coaching;
  // Just the exact text 'HARD' is drawn in red; other values, 'hard' included, come out green.
  const { difficulty } = card;
  // Trimming turns '   ' into '', which leads to the plain figure below, and the trimmed text is
  // also what the image loads. It needs a string, so a missing photo has to arrive as text from
  // the reader.
  const avatar = card.avatar.trim();
  const badge = priceBadge(card);
  // Used in full for the badge's text and at 0.3 opacity for its border.
  const badgeColor = badge.free ? AppColors.violet : AppColors.orange;
  return (
    <article
      aria-label={card.title}
      style={{ ...AppTheme.neobruContainer(AppColors.white, { radius: 14 }), padding: 14, marginBottom: 12 }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span
          data-accent={ncert ? 'ncert' : 'coaching'}
          style={{
            fontSize: 10,
            fontWeight: 800,
            padding: '3px 8px',
            borderRadius: 6,
            color: c(accent.text),
            background: c(accent.fill),
          }}
        >
          {(card.subject ?? '').toUpperCase()}
        </span>
        <span
          style={{ fontSize: 11, fontWeight: 800, color: c(difficulty === 'HARD' ? AppColors.red : GREEN) }}
        >
          {difficulty}
        </span>
      </div>
      <h3 style={{ margin: '8px 0 6px', fontSize: 17, fontWeight: 800, color: c(AppColors.ink) }}>
        {card.title}
      </h3>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 12, color: c(AppColors.slate) }}>
        {avatar === '' ? (
          // A series without its author's photo (the built-in ones) shows a plain figure, not a broken image.
          <span
            aria-hidden
            style={{
              width: 20,
              height: 20,
              borderRadius: 10,
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: c(AppColors.hairline),
            }}
          >
            <Icon name="person" size={14} color={AppColors.slate} />
          </span>
        ) : (
          <NetworkImage src={avatar} width={20} height={20} borderRadius={10} />
        )}
        {`By ${card.author}`}
      </div>
      <p style={{ margin: '8px 0', fontSize: 13, color: c(AppColors.slate) }}>{card.description}</p>
      <div style={{ borderTop: `1px solid ${c(AppColors.hairline)}`, margin: '8px 0' }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap' }}>
        <span
          style={{ display: 'flex', alignItems: 'center', gap: 3, fontSize: 11, color: c(AppColors.slate) }}
        >
          <Icon name="schedule" size={14} />
          {card.duration}
        </span>
        <span
          style={{ display: 'flex', alignItems: 'center', gap: 3, fontSize: 11, color: c(AppColors.slate) }}
        >
          <Icon name="help" size={14} />
          {`${card.questionsCount} Qs`}
        </span>
        <span
          data-free={badge.free || undefined}
          style={{
            fontSize: 10,
            fontWeight: 800,
            padding: '3px 6px',
            borderRadius: 6,
            color: c(badgeColor),
            background: c(badge.free ? 0xffede9fe : 0xfffef3c7),
            border: `1px solid ${withOpacity(badgeColor, 0.3)}`,
          }}
        >
          {badge.text}
        </span>
        <button
          type="button"
          onClick={() => onAttempt(card.series)}
          style={{
            marginLeft: 'auto',
            minHeight: 40,
            background: c(AppColors.orange),
            color: c(AppColors.white),
            border: 0,
            borderRadius: 10,
            padding: '8px 12px',
            fontWeight: 800,
            fontSize: 12,
            cursor: 'pointer',
          }}
        >
          ATTEMPT TEST
        </button>
      </div>
    </article>
  );
});
