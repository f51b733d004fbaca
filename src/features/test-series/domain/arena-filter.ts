// The test arena's filters and the series card's price badge.
import type { SeriesMap } from '#/data/test-series';
import { textForm } from '#/shared/utils/text-form';

export const subjectChips = ['ALL', 'POLITY', 'GEOGRAPHY', 'HISTORY', 'ECONOMICS', 'CHEMISTRY'] as const;

const lowerText = (value: unknown) =>
  value === null || value === undefined ? '' : textForm(value).toLowerCase();
const present = (value: unknown) => value !== null && value !== undefined;

export function passesSubject(series: SeriesMap, subject: string): boolean {
  if (subject === 'ALL') return true;
  return present(series.subject) && lowerText(series.subject).includes(subject.toLowerCase());
}

/** `query` is already trimmed and lower-cased. NCERT series match on the title only. */
export function filterNcertSeries(list: readonly SeriesMap[], subject: string, query: string): SeriesMap[] {
  return list.filter(
    (series) => passesSubject(series, subject) && (query === '' || lowerText(series.title).includes(query)),
  );
}

/** Educator series match on the title or the author's name. */
export function filterEducatorSeries(
  list: readonly SeriesMap[],
  subject: string,
  query: string,
): SeriesMap[] {
  return list.filter(
    (series) =>
      passesSubject(series, subject) &&
      (query === '' || lowerText(series.title).includes(query) || lowerText(series.author).includes(query)),
  );
}

export const isNcertSeries = (series: SeriesMap) =>
  present(series.id) && textForm(series.id).startsWith('ncert');

export interface PriceBadge {
  readonly text: string;
  /** Free-styled (violet) or priced (orange). */
  readonly free: boolean;
}

export function priceBadge(series: SeriesMap): PriceBadge {
  const priceSaysFree = present(series.price) && lowerText(series.price).includes('free');
  const free = series.isFree === true || priceSaysFree;
  const text = free || !present(series.price) ? 'FREE' : textForm(series.price);
  return { text, free };
}
