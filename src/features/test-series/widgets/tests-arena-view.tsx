/*
 * Shows the arena's two lists, NCERT series and educator series, under their headings. Stored
 * papers are read into cards, filtered by subject and query, then drawn, with a message card where
 * nothing is left.
 */
import { useCallback, useMemo } from 'react';
import { routes } from '#/app/routes';
import { readSeriesCards, type SeriesCardRecord, type SeriesMap } from '#/data/test-series';
import type { TestSeriesState } from '#/data/test-series-store';
import { useNavigator } from '#/platform/ui';
import { filterEducatorSeries, filterNcertSeries } from '#/features/test-series/domain/arena-filter';
import { NoTestFoundCard, SectionHeader } from './arena-parts';
import { SeriesCard } from './series-card';

export interface TestsArenaViewProps {
  state: TestSeriesState;
  subject: string;
  query: string;
}

export function TestsArenaView({ state, subject, query }: TestsArenaViewProps) {
  const navigator = useNavigator();
  // Read once per list; a series the reader refuses is left out, the rest still show.
  const ncertCards = useMemo(() => readSeriesCards(state.ncertTestPapers), [state.ncertTestPapers]);
  const educatorCards = useMemo(() => readSeriesCards(state.testPapers), [state.testPapers]);
  // Kept apart from the reading step, so a changed query filters again without reading the papers
  // again.
  const ncert = useMemo(() => filterNcertSeries(ncertCards, subject, query), [ncertCards, subject, query]);
  const educators = useMemo(
    () => filterEducatorSeries(educatorCards, subject, query),
    [educatorCards, subject, query],
  );
  // Stays the same function while the navigator does, which lets the memoised cards skip redraws.
  const attempt = useCallback(
    (series: SeriesMap) => void navigator.push(routes.seriesTest({ series })),
    [navigator],
  );
  // The index keeps keys distinct if an id repeats: 's1' at positions 0 and 2 gives 's1-0' and
  // 's1-2'.
  const cards = (list: SeriesCardRecord[]) =>
    list.map((card, i) => <SeriesCard key={`${card.id}-${i}`} card={card} onAttempt={attempt} />);
  return (
    <div style={{ padding: '0 16px 16px' }}>
      <SectionHeader
        title="NCERT CORE MOCK TEST SERIES 📚"
        subtitle="Basic standard concepts mapped class 6-12"
      />
      {ncert.length > 0 ? cards(ncert) : <NoTestFoundCard message="No matching NCERT test series found." />}
      <SectionHeader
        title="PREMIUM COACHING & TEACHERS HUB 🎓"
        subtitle="Only verified experts and coaching series"
      />
      {educators.length > 0 ? (
        cards(educators)
      ) : (
        <NoTestFoundCard message="No premium educator papers found." />
      )}
    </div>
  );
}
