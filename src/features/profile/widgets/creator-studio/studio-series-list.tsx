/*
 * Draws the studio's list of published test series from the shared test series store. The
 * component watches that store and hands the number of papers and a row-drawing function to
 * WindowedRows, which asks for rows by index. An empty list leaves the heading alone with nothing
 * under it. The row height and the windowing threshold feed both the windowed list and the styles
 * here, so they have to change together with the height a row really takes.
 */
import { AppColors, cssColor, Icon, withOpacity } from '#/core/theme';
import { testSeriesProvider } from '#/data/test-series-store';
import { useWatch } from '#/platform/state';
import { textForm } from '#/shared/utils/text-form';
import { WindowedRows } from '#/features/profile/widgets/profile-visitors-windowed-list';

/**
 * Turns a paper's field into text, with undefined and null becoming an empty string, so a missing
 * title leaves a blank line. Only those two values are caught; a count of 0 still goes through
 * textForm.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : textForm(value));
/**
 * Pixels, used for the row itself, for WindowedRows and for the cap on the scrolling box: 68 * 8 =
 * 544. With 59 papers the list has no cap and overflows visibly; with 60 it gets the 544 pixel
 * box.
 */
const rowHeight = 68;
// A long list scrolls in its own box and draws only the rows near it.
const windowFrom = 60;

/** Every published series, as the arena lists them; rows show, they do not open. */
export function StudioSeriesList() {
  const papers = useWatch(testSeriesProvider).testPapers;
  return (
    <section aria-label="Active Published Tests" style={{ marginTop: 24 }}>
      <h3 style={{ margin: '0 0 10px', fontSize: 15, fontWeight: 900, color: cssColor(AppColors.ink) }}>
        Active Published Tests
      </h3>
      {papers.length > 0 ? (
        <WindowedRows
          count={papers.length}
          rowHeight={rowHeight}
          windowFrom={windowFrom}
          style={papers.length >= windowFrom ? { maxHeight: rowHeight * 8 } : { overflowY: 'visible' }}
          renderRow={(index) => {
            // The assertion relies on WindowedRows asking only for indexes below the count it was
            // given. The key below joins index and id, so papers with missing or equal ids still
            // get distinct keys.
            const paper = papers[index]!;
            return (
              <li
                key={`${index}-${text(paper.id)}`}
                style={{
                  height: rowHeight,
                  display: 'flex',
                  alignItems: 'center',
                  gap: 12,
                  boxSizing: 'border-box',
                }}
              >
                <span
                  style={{
                    width: 40,
                    height: 40,
                    flexShrink: 0,
                    borderRadius: '50%',
                    display: 'grid',
                    placeItems: 'center',
                    background: withOpacity(AppColors.violet, 0.1),
                  }}
                >
                  <Icon name="quiz" size={20} color={AppColors.violet} />
                </span>
                <span style={{ flex: 1, minWidth: 0 }}>
                  <span
                    style={{
                      display: 'block',
                      fontWeight: 800,
                      fontSize: 14,
                      color: cssColor(AppColors.ink),
                      whiteSpace: 'nowrap',
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                    }}
                  >
                    {text(paper.title)}
                  </span>
                  <span style={{ display: 'block', fontSize: 12, color: cssColor(AppColors.slate) }}>
                    {`${text(paper.questionsCount)} Mock Questions`}
                    <span aria-hidden> • </span>
                    <span style={{ color: cssColor(AppColors.orange), fontWeight: 700 }}>
                      {text(paper.difficulty)}
                    </span>
                  </span>
                </span>
                <Icon name="chevron_right" size={20} color={AppColors.slate} />
              </li>
            );
          }}
        />
      ) : null}
    </section>
  );
}
