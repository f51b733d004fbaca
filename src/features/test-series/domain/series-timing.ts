// Clock, score and standing rules of the timed series test.
import { textForm } from '#/shared/utils/text-form';

/** The first run of digits in the duration is the number of minutes; 60 without one. */
export function durationMinutes(duration: unknown): number {
  if (duration === null || duration === undefined) return 60;
  const digits = /\d+/.exec(textForm(duration));
  return digits ? Number(digits[0]) : 60;
}

const two = (n: number) => String(n).padStart(2, '0');

/** mm:ss below an hour, hh:mm:ss from an hour on. */
export function formatRemainingTime(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const rest = seconds % 60;
  return hours > 0 ? `${two(hours)}:${two(minutes)}:${two(rest)}` : `${two(minutes)}:${two(rest)}`;
}

/** "42s" below a minute, else "62m 5s" (no hours part). */
export function formatTimeSpent(seconds: number): string {
  if (seconds < 60) return `${seconds}s`;
  return `${Math.floor(seconds / 60)}m ${seconds % 60}s`;
}

/** Whole percent, halves rounded away from zero. */
export function scoreOf(correct: number, total: number): number {
  if (total <= 0) return 0;
  // Multiplying first keeps exact halves exact (1 of 8 is 12.5, which rounds to 13).
  return Math.round((correct * 100) / total);
}

export interface Standing {
  readonly overall: number;
  readonly category: number;
}

/** The simulated standing shown with the results, by the exact score. */
export function standingFor(score: number): Standing {
  switch (score) {
    case 100:
      return { overall: 1, category: 1 };
    case 80:
      return { overall: 4, category: 2 };
    case 60:
      return { overall: 8, category: 3 };
    default:
      return { overall: 15, category: 5 };
  }
}
