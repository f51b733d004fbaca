// The test arena's filters and the series card's price badge, over the cards the reader made.
import type { SeriesCardRecord } from '#/data/test-series';

export const subjectChips = ['ALL', 'POLITY', 'GEOGRAPHY', 'HISTORY', 'ECONOMICS', 'CHEMISTRY'] as const;

export function passesSubject(card: SeriesCardRecord, subject: string): boolean {
  if (subject === 'ALL') return true;
  return card.subject !== null && card.subject.toLowerCase().includes(subject.toLowerCase());
}

/** `query` is already trimmed and lower-cased. NCERT series match on the title only. */
export function filterNcertSeries(
  list: readonly SeriesCardRecord[],
  subject: string,
  query: string,
): SeriesCardRecord[] {
  return list.filter(
    (card) => passesSubject(card, subject) && (query === '' || card.title.toLowerCase().includes(query)),
  );
}

/** Educator series match on the title or the author's name. */
export function filterEducatorSeries(
  list: readonly SeriesCardRecord[],
  subject: string,
  query: string,
): SeriesCardRecord[] {
  return list.filter(
    (card) =>
      passesSubject(card, subject) &&
      (query === '' || card.title.toLowerCase().includes(query) || card.author.toLowerCase().includes(query)),
  );
}

export const isNcertSeries = (card: SeriesCardRecord) => card.id.startsWith('ncert');

export interface PriceBadge {
  readonly text: string;
  /** Free-styled (violet) or priced (orange). */
  readonly free: boolean;
}

export function priceBadge(card: SeriesCardRecord): PriceBadge {
  const priceSaysFree = card.price !== null && card.price.toLowerCase().includes('free');
  const free = card.isFree || priceSaysFree;
  const text = free || card.price === null ? 'FREE' : card.price;
  return { text, free };
}
