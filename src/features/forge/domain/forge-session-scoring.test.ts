/*
 * Checks the timed session's rules with hand-worked numbers: the time allotted, the clock text and
 * its colour, then the marking of whole answer sheets. Each sheet maps question positions to
 * chosen options and to seconds, and a position absent from the answers counts as skipped. Time
 * used is never passed in: it follows from the allotment less secondsLeft, so the cases choose
 * secondsLeft to get the total they want.
 */
import { describe, expect, it } from 'vitest';
import type { GeneratedMcq } from '#/core/services/forge-generated-mcq';
import { allotmentSeconds, clockText, countdownColor, scoreSession } from './forge-session-scoring';

/**
 * Leaves out difficulty and source, so the sheet's own values fill them unless extra supplies
 * some. Extra is spread last and can replace any field.
 */
const q = (correctIndex: number, extra: Partial<GeneratedMcq> = {}): GeneratedMcq => ({
  question: `Q${correctIndex}`,
  options: ['a', 'b', 'c', 'd'],
  correctIndex,
  explanation: 'why',
  ...extra,
});

describe('forge session rules', () => {
  // Thirty questions reach the cap exactly (30 × 120 = 3600). Forty would need 4800 and are held
  // at 3600.
  it.each([
    [10, 1200, '20:00'],
    [30, 3600, '60:00'],
    [40, 3600, '60:00'],
    [0, 0, '00:00'],
  ])('gives %i questions %i seconds (%s)', (n, seconds, shown) => {
    expect(allotmentSeconds(n)).toBe(seconds);
    expect(clockText(allotmentSeconds(n))).toBe(shown);
  });

  it('writes 125 seconds as 02:05', () => expect(clockText(125)).toBe('02:05'));

  // Both limits belong to the calmer colour: 300 is still green and 120 still orange.
  it.each([
    [300, 0xff10b981],
    [299, 0xfffe7c04],
    [120, 0xfffe7c04],
    [119, 0xffef4444],
  ])('colours the countdown at %i seconds left', (left, color) => {
    expect(countdownColor(left)).toBe(color);
  });

  it('marks three right, one wrong and one skipped as 5.34 at 60.0 %', () => {
    // Position 3 chooses option 0 where 3 is right, and position 4 has no answer. That makes 3 ×
    // 2.0 − 0.66 = 5.34.
    const outcome = scoreSession({
      questions: [q(0), q(1), q(2, { difficulty: 'HARD', source: 'PYQ' }), q(3), q(0)],
      answers: new Map([
        [0, 0],
        [1, 1],
        [2, 2],
        [3, 0],
      ]),
      questionTimes: new Map([
        [0, 12],
        [3, 40],
      ]),
      secondsLeft: 600 - 107,
      difficulty: 'Medium',
      engineLabel: 'DEVE ZO ZA v2.0',
    });
    // Compared as text with two decimals, because sums of 0.66 are not exact in floating point.
    expect(outcome.score.toFixed(2)).toBe('5.34');
    expect(outcome.accuracy).toBe('60.0');
    expect([outcome.correctCount, outcome.wrongCount, outcome.skippedCount]).toEqual([3, 1, 1]);
    expect(outcome.results.map((r) => r.status)).toEqual([
      'correct',
      'correct',
      'correct',
      'wrong',
      'skipped',
    ]);
    expect(outcome.results.map((r) => r.timeTaken)).toEqual([12, 0, 0, 40, 0]);
    expect(outcome.results[4].selectedIndex).toBeNull();
    // Option 0 is a real choice and must not turn into null, which stands for a skipped question.
    expect(outcome.results[3].selectedIndex).toBe(0);
    expect([outcome.results[0].difficulty, outcome.results[0].source]).toEqual(['Medium', 'DEVE ZO ZA v2.0']);
    expect([outcome.results[2].difficulty, outcome.results[2].source]).toEqual(['HARD', 'PYQ']);
    // The allotment is 5 × 120 = 600 and 493 s are left, so 107 were used, and 107 / 5 = 21.4
    // rounds to 21.
    expect(outcome.totalTimeSeconds).toBe(107);
    expect(outcome.avgTimeSeconds).toBe(21);
  });

  it('reports a 40-question test against its 3600-second allotment', () => {
    const questions = Array.from({ length: 40 }, () => q(0));
    const outcome = scoreSession({
      questions,
      answers: new Map(),
      questionTimes: new Map(),
      secondsLeft: 3500,
      difficulty: 'Medium',
      engineLabel: 'x',
    });
    // Counted from the capped 3600, not from 4800, and 100 / 40 = 2.5 rounds up to 3.
    expect(outcome.totalTimeSeconds).toBe(100);
    expect(outcome.avgTimeSeconds).toBe(3);
    expect(outcome.score).toBe(0);
  });

  it('rounds the average half away from zero and gives 0 and "0" for no questions', () => {
    const two = scoreSession({
      questions: [q(0), q(0)],
      answers: new Map([[0, 1]]),
      questionTimes: new Map(),
      secondsLeft: 240 - 5,
      difficulty: 'Medium',
      engineLabel: 'x',
    });
    expect(two.avgTimeSeconds).toBe(3);
    // A total below zero is kept as it is, not raised to 0.
    expect(two.score.toFixed(2)).toBe('-0.66');
    const none = scoreSession({
      questions: [],
      answers: new Map(),
      questionTimes: new Map(),
      secondsLeft: 0,
      difficulty: 'Medium',
      engineLabel: 'x',
    });
    expect([none.accuracy, none.avgTimeSeconds, none.totalTimeSeconds]).toEqual(['0', 0, 0]);
  });

  it('takes option A as right when a question carries no correctIndex', () => {
    // Destructuring drops the key altogether. The cast is needed because the type requires it.
    const { correctIndex: _, ...unkeyed } = q(2);
    const outcome = scoreSession({
      questions: [unkeyed as GeneratedMcq, unkeyed as GeneratedMcq],
      answers: new Map([
        [0, 0],
        [1, 2],
      ]),
      questionTimes: new Map(),
      secondsLeft: 0,
      difficulty: 'Medium',
      engineLabel: 'x',
    });
    expect(outcome.results.map((r) => [r.status, r.correctIndex])).toEqual([
      ['correct', 0],
      ['wrong', 0],
    ]);
    expect(outcome.score.toFixed(2)).toBe('1.34');
  });
});
