import { parseWholeNumber } from '#/shared/utils/parse-whole-number';

export interface MilestoneDraft {
  readonly year: string;
  readonly text: string;
}

/** Longest description the add dialog takes; the counter turns red past the warning length. */
export const milestoneTextLimit = 100;
export const milestoneCounterWarnAbove = 90;

/** Shown as the timeline of a profile that never stored one; never written. */
export const sampleMilestones: readonly MilestoneDraft[] = [
  { year: '2024', text: 'Joined national mentorship framework.' },
  { year: '2025', text: 'Published comprehensive study series.' },
  { year: '2026', text: 'Upvoted as top-ranked subject educator.' },
];

/** The year an entry sorts by: its whole number, or 0 for anything else ("2026-27", ""). */
export function milestoneYearValue(entry: unknown): number {
  if (typeof entry !== 'object' || entry === null) return 0;
  const year: unknown = (entry as Record<string, unknown>).year;
  if (typeof year === 'number' && Number.isSafeInteger(year)) return year;
  return typeof year === 'string' ? (parseWholeNumber(year) ?? 0) : 0;
}

/** Ascending by year value; entries of the same value keep their order (the sort is stable). */
export function sortMilestones<T>(list: readonly T[]): T[] {
  return [...list].sort((a, b) => milestoneYearValue(a) - milestoneYearValue(b));
}

/** The trimmed entry, or null when either field is blank. */
export function milestoneFromInput(year: string, text: string): MilestoneDraft | null {
  const entry = { year: year.trim(), text: text.trim() };
  return entry.year === '' || entry.text === '' ? null : entry;
}
