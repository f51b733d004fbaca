/*
 * Drives a ForgeSessionNotifier through fake one-second ticks and checks its clocks, answers and
 * single submission. The session helper builds numbered questions whose right option is index 1,
 * starts the clocks and collects the submitted outcomes in an array. Tests then tap options, move
 * between questions or advance time, and read either the live state or the collected outcomes.
 * Fake timers have to be installed before the helper runs, since it starts the interval itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GeneratedMcq } from '#/core/services/forge-generated-mcq';
import type { ForgeSessionOutcome } from '#/features/forge/domain/forge-session-scoring';
import { ForgeSessionNotifier } from './forge-session-notifier';

const q = (n: number): GeneratedMcq => ({
  question: `Q${n}`,
  options: ['a', 'b', 'c', 'd'],
  correctIndex: 1,
  explanation: 'e',
});

function session(count: number) {
  const submitted: ForgeSessionOutcome[] = [];
  const notifier = new ForgeSessionNotifier({
    questions: Array.from({ length: count }, (_, i) => q(i + 1)),
    difficulty: 'Medium',
    engineLabel: 'DEVE ZO ZA v2.0',
    onSubmit: (o) => submitted.push(o),
  });
  notifier.start();
  return { notifier, submitted };
}

describe('ForgeSessionNotifier', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps the first answer of a question', () => {
    const { notifier } = session(2);
    notifier.selectOption(2);
    notifier.selectOption(1);
    expect(notifier.state.answers.get(0)).toBe(2);
  });

  it('moves on only once the question is answered', () => {
    const { notifier } = session(2);
    notifier.next();
    expect(notifier.state.currentIndex).toBe(0);
    notifier.selectOption(0);
    notifier.next();
    expect(notifier.state.currentIndex).toBe(1);
  });

  it('records the running count for the question a return leads to', () => {
    // Two answered questions lead to index 2, where 20 seconds pass. Going back keeps the count
    // running, so 5 more seconds make 25, which next() stores under index 1 before resetting the
    // count. Index 3 is never reached and scores as skipped with a time of 0.
    const { notifier, submitted } = session(4);
    for (const _ of [0, 1]) {
      notifier.selectOption(1);
      notifier.next();
    }
    expect(notifier.state.currentIndex).toBe(2);
    vi.advanceTimersByTime(20_000);
    notifier.previous();
    vi.advanceTimersByTime(5_000);
    notifier.next();
    expect(notifier.state.questionTimes.get(1)).toBe(25);
    expect(notifier.state.currentIndex).toBe(2);
    expect(notifier.state.secondsOnQuestion).toBe(0);
    notifier.submit();
    expect(submitted[0].results.map((r) => r.status)).toEqual(['correct', 'correct', 'skipped', 'skipped']);
    expect(submitted[0].results[3].timeTaken).toBe(0);
  });

  it('submits one second after the countdown shows 00:00, and only once', () => {
    const { notifier, submitted } = session(1);
    // One question is allotted 120 seconds, so 120 ticks reach zero without submitting. Tick 121
    // finds nothing left and submits without counting itself, which keeps the total at 120.
    vi.advanceTimersByTime(120_000);
    expect(notifier.state.totalSeconds).toBe(0);
    expect(submitted).toHaveLength(0);
    vi.advanceTimersByTime(1_000);
    expect(submitted).toHaveLength(1);
    expect(submitted[0].totalTimeSeconds).toBe(120);
    expect(submitted[0].results[0].timeTaken).toBe(120);
    notifier.submit();
    vi.advanceTimersByTime(5_000);
    expect(submitted).toHaveLength(1);
  });

  it('submits from the main button on the last answered question, recording its time', () => {
    const { notifier, submitted } = session(1);
    vi.advanceTimersByTime(7_000);
    // Option 3 differs from the correct index 1, so the answer counts as wrong.
    notifier.selectOption(3);
    notifier.next();
    expect(submitted[0]).toMatchObject({ wrongCount: 1, totalTimeSeconds: 7, avgTimeSeconds: 7 });
    expect(submitted[0].results[0]).toMatchObject({ selectedIndex: 3, timeTaken: 7, status: 'wrong' });
  });

  it('never starts a test without questions', () => {
    const { notifier, submitted } = session(0);
    // Had the interval started, the first tick would have found zero seconds left and submitted an
    // empty test.
    vi.advanceTimersByTime(5_000);
    expect(submitted).toHaveLength(0);
    expect(notifier.state.totalSeconds).toBe(0);
  });

  it('stops counting once stopped', () => {
    const { notifier } = session(1);
    vi.advanceTimersByTime(3_000);
    notifier.stop();
    vi.advanceTimersByTime(3_000);
    expect(notifier.state.totalSeconds).toBe(117);
  });
});
