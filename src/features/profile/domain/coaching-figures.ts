import { wholeNumberOf, type SeriesMap } from '#/data/test-series';

/** The chart's attempt total when the hub's series have none. */
const SHOWCASE_ATTEMPTS = 564;

/** Attempts and participants over the hub's series, each a whole number or 0; 564 when that sums to 0. */
export function coachingAttemptTotal(series: readonly SeriesMap[]): number {
  const total = series.reduce(
    (sum, entry) => sum + wholeNumberOf(entry.attemptsCount) + wholeNumberOf(entry.participants),
    0,
  );
  return total === 0 ? SHOWCASE_ATTEMPTS : total;
}

/** "<students>+", with a showcase 8500 for a hub below one. */
export function enrolledStudentsFigure(studentsReached: number): string {
  return `${studentsReached < 1 ? 8500 : studentsReached}+`;
}

/** "<batches> Live", with a showcase 4 for a hub below one. */
export function classroomBatchesFigure(experienceYears: number): string {
  return `${experienceYears < 1 ? 4 : experienceYears} Live`;
}
