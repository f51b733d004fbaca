import type { SeriesMap } from '#/data/test-series';
import { textForm } from '#/shared/utils/text-form';

/** The partner level of the educator banner: up to ten years Silver, from eleven Gold. */
export function partnerTier(experienceYears: number): 'Silver' | 'Gold' {
  return experienceYears <= 10 ? 'Silver' : 'Gold';
}

/** A rating in its shortest decimal form, with at least one decimal place: 5 → "5.0", 4.25 → "4.25". */
export function ratingText(rating: number): string {
  return Number.isInteger(rating) ? rating.toFixed(1) : String(rating);
}

const present = (value: unknown) => value !== undefined && value !== null;

/**
 * Whether a series counts as the user's own: the author and the user's name (cut before any
 * bracketed subject or title) match when either contains the other, in any letter case.
 */
export function isAuthoredBy(series: SeriesMap, userName: string): boolean {
  const author = present(series.author) ? textForm(series.author).toLowerCase() : '';
  const name = userName.toLowerCase().split('(')[0].trim();
  return name.includes(author) || author.includes(name);
}

/** The store's series that count as the user's own, in store order. */
export function authoredSeries(papers: readonly SeriesMap[], userName: string): SeriesMap[] {
  return papers.filter((series) => isAuthoredBy(series, userName));
}

/** Free when flagged so, or when the price text says "free" in any letter case. */
export function isFreeSeries(series: SeriesMap): boolean {
  return (
    series.isFree === true || (present(series.price) && textForm(series.price).toLowerCase().includes('free'))
  );
}

/** The price chip's text: "FREE" for a free series or a missing price, else the price as stored. */
export function priceChipText(series: SeriesMap): string {
  return isFreeSeries(series) || !present(series.price) ? 'FREE' : textForm(series.price);
}

/** "<questions> Questions • <duration> • <difficulty>", each value in its text form. */
export function seriesFactsLine(series: SeriesMap): string {
  return `${textForm(series.questionsCount)} Questions • ${textForm(series.duration)} • ${textForm(series.difficulty)}`;
}

export function seriesTitle(series: SeriesMap): string {
  return present(series.title) ? textForm(series.title) : '';
}

/** The series' id as text, "" when it has none. */
export function seriesIdText(series: SeriesMap): string {
  return present(series.id) ? textForm(series.id) : '';
}
