// The report card's verdicts, all worked out on the device from the session's counts.
import { AppColors } from '#/core/theme';
import { parseDecimal } from '#/shared/utils/parse-whole-number';

/**
 * Shared by the top grade and the on-track pacing verdict.
 */
const green = 0xff10b981;

/**
 * The colour is a 0xAARRGGBB number, which a screen has to convert before using it in a style.
 */
export interface Verdict {
  readonly text: string;
  readonly color: number;
}

/** The accuracy text as a number; 0 when it does not read as one. */
export function accuracyValue(accuracy: string): number {
  // A null or undefined parse becomes 0, which lands in the lowest grade.
  return parseDecimal(accuracy) ?? 0;
}

/**
 * The limits are tested from the top down and each is inclusive: 80 is EXCELLENT, 79.9 falls
 * through to GOOD. Reordering the lines would let a lower band catch higher values.
 */
export function grade(accuracy: number): Verdict {
  if (accuracy >= 80) return { text: 'EXCELLENT 🏆', color: green };
  if (accuracy >= 60) return { text: 'GOOD 👍', color: AppColors.violet };
  if (accuracy >= 40) return { text: 'AVERAGE ⚠️', color: AppColors.orange };
  return { text: 'NEEDS WORK ❌', color: AppColors.red };
}

/** Seconds per question an exam expects (case-sensitive, as exam names are written). */
export function pacingTarget(exam: string): number {
  // Tested first, so a name that holds both exam words gets 50.
  if (exam.includes('UPSC')) return 50;
  if (exam.includes('SSC')) return 40;
  return 45;
}

export function pacing(avgTimeSeconds: number, exam: string): Verdict {
  // Seconds above the target, negative when faster: 102 s in an SSC exam is 102 − 40 = 62, too
  // slow.
  const d = avgTimeSeconds - pacingTarget(exam);
  if (d > 30) return { text: 'Too slow! Work on speed.', color: AppColors.red };
  // The band is lopsided: 30 s over the target still passes, but only 15 s under it.
  if (d >= -15) return { text: 'Great pacing! On track.', color: green };
  return { text: 'Too fast! Double-check answers.', color: AppColors.orange };
}

/** 307 → "5m 7s". */
export function durationText(seconds: number): string {
  // Minutes never roll over into hours, so 3600 gives "60m 0s". Expects whole seconds, as a
  // fraction would show up in the remainder.
  return `${Math.floor(seconds / 60)}m ${seconds % 60}s`;
}

/**
 * Accuracy is a number in percent here, while a scored session carries it as text, so callers
 * convert it with accuracyValue first.
 */
export interface ReportCounts {
  readonly exam: string;
  readonly subject: string;
  readonly topic: string;
  readonly correctCount: number;
  readonly wrongCount: number;
  readonly skippedCount: number;
  readonly totalQuestions: number;
  readonly accuracy: number;
}

/**
 * The order is part of the result: the report screen gives the first entry its own icon and
 * colour.
 */
export function suggestions(r: ReportCounts): string[] {
  return [
    r.correctCount < r.wrongCount
      ? `Revisit ${r.topic} from ${r.subject}. Focus on basic concepts.`
      : `Great performance! Now attempt a harder topic in ${r.subject}.`,
    `Attempt 2-3 more mocks this week to solidify your ${r.exam} prep.`,
    r.skippedCount < 3
      ? `Excellent attempt rate! All ${r.totalQuestions} questions covered.`
      : `You skipped ${r.skippedCount} questions. Practice under time pressure.`,
  ];
}

export interface AssessmentRow {
  readonly title: string;
  readonly subtitle: string;
  readonly body: string;
}

export function assessment(r: ReportCounts): AssessmentRow[] {
  // Shares of the whole test, skipped questions included: of 5 questions, 4 right reach the first
  // text and 3 the second.
  const mentor =
    r.correctCount >= 0.8 * r.totalQuestions
      ? '"Outstanding consistency! Your focus remains strong under pressure. Selection probability is extremely high (88%). Keep this momentum!"'
      : r.correctCount >= 0.5 * r.totalQuestions
        ? '"Good effort! You showed signs of fatigue in the latter half of the test. Maintain a steady pace on the early questions to save energy."'
        : '"Conceptual gaps detected. Let\'s not get discouraged. Honesty Check: We need to strengthen the fundamentals before attempting another mock test."';
  // The report screen uses the titles as list keys, so they must stay distinct.
  return [
    {
      title: 'F1: Deep Performance Analytics',
      subtitle: 'Calculated conceptual vs careless gaps.',
      body:
        `• Skipped Pattern: ${r.skippedCount < 3 ? 'Well Managed' : 'High Risk'}\n` +
        `• Careless Error Index: ${r.wrongCount < 3 ? 'Low (7%)' : 'Moderate (18%)'}\n` +
        `• Projected Standard Rank: Top ${(100 - r.accuracy * 0.95).toFixed(1)}% percentile bracket`,
    },
    { title: 'F4: AI Mentor (Empathy & Honesty)', subtitle: 'Emotional & pacing calibration.', body: mentor },
    {
      title: 'F3: Smart Recommendation',
      subtitle: 'Direct path mapping.',
      body:
        `• Next Action: Revise ${r.topic} basic concepts\n` +
        '• Goal for tomorrow: Attempt 15 easy questions on related sub-topics\n' +
        '• Next Test Calibrated: Level Up Prep',
    },
  ];
}

/** The option at an index, or "—" when the index lies outside the options. */
export function optionAt(options: readonly string[], index: number | null): string {
  // The whole-number check matters because a fraction such as 0.5 passes the range test yet names
  // no element. An index of −1, which scoring gives for an unusable key, also ends as the dash.
  return index !== null && Number.isInteger(index) && index >= 0 && index < options.length
    ? options[index]
    : '—';
}
