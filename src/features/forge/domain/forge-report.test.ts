/*
 * Pins the report card's verdicts on both sides of the values where they change, so a moved
 * threshold or a strict comparison turned inclusive makes a case fail. The rules are pure
 * functions, so the cases need no setup: tables cover grades, pacing and durations, and variations
 * of one shared set of counts cover the longer texts.
 */
import { describe, expect, it } from 'vitest';
import {
  accuracyValue,
  assessment,
  durationText,
  grade,
  optionAt,
  pacing,
  suggestions,
} from './forge-report';

/**
 * Three right of five gives the 60. Tests override single counts without adjusting the rest, which
 * works because the rules read each count on its own and never check that they add up.
 */
const counts = {
  exam: 'UPSC CSE',
  subject: 'Polity',
  topic: 'Fundamental Rights',
  correctCount: 3,
  wrongCount: 1,
  skippedCount: 1,
  totalQuestions: 5,
  accuracy: 60,
};

describe('forge report card rules', () => {
  it.each([
    ['80.0', 'EXCELLENT 🏆'],
    ['79.9', 'GOOD 👍'],
    ['60.0', 'GOOD 👍'],
    ['40.0', 'AVERAGE ⚠️'],
    ['39.9', 'NEEDS WORK ❌'],
    ['0', 'NEEDS WORK ❌'],
    ['not a number', 'NEEDS WORK ❌'],
  ])('grades an accuracy of %s as %s', (accuracy, text) => {
    expect(grade(accuracyValue(accuracy)).text).toBe(text);
  });

  // The on-track band runs from 15 below the target to 30 above it: 35 to 80 for UPSC, up to 70
  // for SSC, 30 to 75 otherwise. Lower-case 'upsc' gets the general target of 45, so 76 is already
  // too slow.
  it.each([
    ['UPSC CSE', 80, 'Great pacing! On track.'],
    ['UPSC CSE', 81, 'Too slow! Work on speed.'],
    ['UPSC CSE', 35, 'Great pacing! On track.'],
    ['UPSC CSE', 34, 'Too fast! Double-check answers.'],
    ['SSC CGL', 71, 'Too slow! Work on speed.'],
    ['SSC CGL', 70, 'Great pacing! On track.'],
    ['upsc', 76, 'Too slow! Work on speed.'],
    ['Banking', 75, 'Great pacing! On track.'],
    ['Banking', 29, 'Too fast! Double-check answers.'],
  ])('judges %s at %i s a question: %s', (exam, avg, verdict) => {
    expect(pacing(avg, exam).text).toBe(verdict);
  });

  it.each([
    [307, '5m 7s'],
    [45, '0m 45s'],
    [1200, '20m 0s'],
  ])('writes %i seconds as %s', (s, text) => expect(durationText(s)).toBe(text));

  it('suggests by the counts, with the attempt rate turning at three skips', () => {
    expect(suggestions({ ...counts, skippedCount: 2 })).toEqual([
      'Great performance! Now attempt a harder topic in Polity.',
      'Attempt 2-3 more mocks this week to solidify your UPSC CSE prep.',
      'Excellent attempt rate! All 5 questions covered.',
    ]);
    const weak = suggestions({ ...counts, correctCount: 1, wrongCount: 2, skippedCount: 3 });
    expect(weak[0]).toBe('Revisit Fundamental Rights from Polity. Focus on basic concepts.');
    expect(weak[2]).toBe('You skipped 3 questions. Practice under time pressure.');
    // A tie counts as good performance, since only fewer right than wrong asks for revision.
    expect(suggestions({ ...counts, correctCount: 2, wrongCount: 2 })[0]).toMatch(/^Great performance!/);
  });

  it('fills the agent assessment from the counts', () => {
    // Three right of five lies between half and 80 %, and the rank is 100 − 60 × 0.95 = 43.0.
    const [analytics, mentor, next] = assessment({ ...counts, skippedCount: 3, wrongCount: 3 });
    expect(analytics.body).toBe(
      '• Skipped Pattern: High Risk\n• Careless Error Index: Moderate (18%)\n• Projected Standard Rank: Top 43.0% percentile bracket',
    );
    expect(mentor.body).toMatch(/^"Good effort!/);
    expect(next.body).toMatch(/^• Next Action: Revise Fundamental Rights basic concepts\n/);
    expect(assessment({ ...counts, correctCount: 1 })[1].body).toMatch(/^"Conceptual gaps detected\./);
    // With no questions both sides of the 80 % comparison are 0, so the first mentor text is
    // chosen.
    const empty = assessment({
      ...counts,
      correctCount: 0,
      wrongCount: 0,
      skippedCount: 0,
      totalQuestions: 0,
      accuracy: 0,
    });
    expect(empty[1].body).toMatch(/^"Outstanding consistency!/);
    expect(empty[0].body).toContain('Top 100.0% percentile bracket');
  });

  it('shows "—" for an index outside the options', () => {
    expect(optionAt(['a', 'b'], 1)).toBe('b');
    expect(optionAt(['a', 'b'], 2)).toBe('—');
    expect(optionAt(['a', 'b'], -1)).toBe('—');
    expect(optionAt(['a', 'b'], null)).toBe('—');
  });
});
