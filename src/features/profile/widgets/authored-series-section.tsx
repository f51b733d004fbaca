/*
 * Renders a list of series as cards, with a placeholder when the list is empty. The list comes in
 * as a prop and no copy is held here, so a card goes away only when the parent passes a shorter
 * list. Titles, facts, ids and price texts are worked out by the domain helpers on each render,
 * and a tap on delete hands the id and title to the hook's function.
 */
import { AppColors, AppTheme, cssColor, Icon, withOpacity } from '#/core/theme';
import type { SeriesMap } from '#/data/test-series';
import { useAuthoredSeriesDelete } from '#/features/profile/state/authored-series-delete';
import {
  isFreeSeries,
  priceChipText,
  seriesFactsLine,
  seriesIdText,
  seriesTitle,
} from '#/features/profile/domain/educator-figures';

/**
 * Style properties need CSS strings, while `Icon` and `withOpacity` take the raw colour number.
 * The two shared text colours are therefore converted once, when the module loads.
 */
const ink = cssColor(AppColors.ink);
const slate = cssColor(AppColors.slate);
/**
 * Kept as a number like the `AppColors` entries, because `withOpacity` takes that form and not a
 * CSS string.
 */
const amber = 0xfff59e0b;

function PriceChip({ series }: { series: SeriesMap }) {
  // This flag picks the border, background and text colour together; the wording comes separately
  // from `priceChipText`. The chip never shrinks and is capped at 90px, so a long price ends in an
  // ellipsis and the title gives way instead.
  const free = isFreeSeries(series);
  return (
    <span
      style={{
        flexShrink: 0,
        maxWidth: 90,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        padding: '3px 7px',
        borderRadius: 8,
        border: free ? `1px solid ${withOpacity(AppColors.violet, 0.25)}` : 'none',
        background: free ? withOpacity(AppColors.violet, 0.08) : withOpacity(amber, 0.15),
        color: free ? cssColor(AppColors.violet) : cssColor(AppColors.orange),
        fontSize: 10,
        fontWeight: 900,
      }}
    >
      {priceChipText(series)}
    </span>
  );
}

/** The educator's own series, each with a delete control; the cards open nothing. */
export function AuthoredSeriesSection({ series }: { series: readonly SeriesMap[] }) {
  // One delete function serves all cards, so each call has to name its series by id and title.
  const deleteSeries = useAuthoredSeriesDelete();
  return (
    <section aria-label="Authored test series">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <h3 style={{ margin: 0, color: ink, fontSize: 13, fontWeight: 900 }}>
          {`MY AUTHORED TEST SERIES (${series.length})`}
        </h3>
        <Icon name="quiz" size={20} color={AppColors.orange} />
      </div>
      {series.length === 0 ? (
        <div
          style={{
            ...AppTheme.neobruContainer(AppColors.white, { radius: 14 }),
            marginTop: 10,
            padding: 16,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 6,
            color: slate,
            fontSize: 12,
            fontWeight: 600,
            textAlign: 'center',
          }}
        >
          <Icon name="library_books" size={26} color={AppColors.slate} />
          No mock series authored yet. Publish one now!
        </div>
      ) : (
        series.map((entry, index) => {
          // Worked out once so that the visible text, the button's accessible label and the title
          // given to the delete call stay the same.
          const title = seriesTitle(entry);
          // The index in the key keeps it unique when two entries share an id: 'a' twice gives
          // 'a#0' and 'a#1'. The price is that deleting a card shifts the index of those after it,
          // so React builds them anew; that loses nothing while the cards hold no state. Inside
          // the card, `minWidth: 0` on the text column lets it shrink below its content, without
          // which the ellipsis on a long title would not appear.
          return (
            <div
              key={`${seriesIdText(entry)}#${index}`}
              data-testid="authored-series-card"
              style={{
                ...AppTheme.neobruContainer(AppColors.white, { radius: 14 }),
                marginTop: 10,
                padding: 12,
                display: 'flex',
                alignItems: 'center',
                gap: 10,
              }}
            >
              <span
                style={{
                  width: 36,
                  height: 36,
                  flexShrink: 0,
                  borderRadius: 10,
                  background: withOpacity(AppColors.violet, 0.1),
                  display: 'grid',
                  placeItems: 'center',
                }}
              >
                <Icon name="assignment" size={18} color={AppColors.violet} />
              </span>
              <div style={{ flex: 1, minWidth: 0 }}>
                <div
                  style={{
                    color: ink,
                    fontSize: 13,
                    fontWeight: 800,
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    whiteSpace: 'nowrap',
                  }}
                >
                  {title}
                </div>
                <div style={{ color: slate, fontSize: 11, fontWeight: 600, marginTop: 2 }}>
                  {seriesFactsLine(entry)}
                </div>
              </div>
              <PriceChip series={entry} />
              <button
                type="button"
                aria-label={`Delete ${title}`}
                onClick={() => void deleteSeries(seriesIdText(entry), title)}
                style={{
                  flexShrink: 0,
                  width: 32,
                  height: 32,
                  border: 'none',
                  borderRadius: '50%',
                  background: withOpacity(AppColors.red, 0.1),
                  display: 'grid',
                  placeItems: 'center',
                  cursor: 'pointer',
                }}
              >
                <Icon name="delete" size={17} color={AppColors.red} />
              </button>
            </div>
          );
        })
      )}
    </section>
  );
}
