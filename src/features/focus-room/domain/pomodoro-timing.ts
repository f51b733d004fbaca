// The pomodoro's time, taken from the clock rather than from counted ticks: a tick that comes late
// (a throttled tab, a busy device) finds the true time left, and breathers stop the count.

import { pomodoroSeconds } from '#/data/focus-room';

export const graceSeconds = 15;

export interface PomodoroTiming {
  /** Clock milliseconds at the pomodoro's start. */
  readonly startedAt: number;
  /** Milliseconds spent on breathers that have ended. */
  readonly restedMs: number;
  /** Clock milliseconds at the start of the breather under way, or null. */
  readonly restingSince: number | null;
}

export function startPomodoro(now: number): PomodoroTiming {
  return { startedAt: now, restedMs: 0, restingSince: null };
}

/** Starts or ends a breather at `now`. */
export function toggleBreather(timing: PomodoroTiming, now: number): PomodoroTiming {
  if (timing.restingSince === null) return { ...timing, restingSince: now };
  return { ...timing, restedMs: timing.restedMs + (now - timing.restingSince), restingSince: null };
}

function focusedMs(timing: PomodoroTiming, now: number): number {
  const until = timing.restingSince ?? now;
  return Math.max(0, until - timing.startedAt - timing.restedMs);
}

/**
 * Whole seconds of focus left: 1,500 at the start, 1 during the last second, 0 once the pomodoro is
 * done (the time text never shows it: completion comes first).
 */
export function secondsRemaining(timing: PomodoroTiming, now: number): number {
  return Math.max(0, pomodoroSeconds - Math.floor(focusedMs(timing, now) / 1000));
}

/** Milliseconds until the time left next changes, so ticks land on the second. */
export function untilNextSecond(timing: PomodoroTiming, now: number): number {
  return 1000 - (focusedMs(timing, now) % 1000);
}

/** Seconds of the distraction countdown left at `now`, 15 down to 1, then 0 (defeat). */
export function graceSecondsLeft(graceStartedAt: number, now: number): number {
  return Math.max(0, graceSeconds - Math.floor(Math.max(0, now - graceStartedAt) / 1000));
}

export function untilNextGraceSecond(graceStartedAt: number, now: number): number {
  return 1000 - (Math.max(0, now - graceStartedAt) % 1000);
}

const two = (n: number) => String(n).padStart(2, '0');

/** 1500 → "25:00", 61 → "01:01", 1 → "00:01". */
export function pomodoroTimeText(seconds: number): string {
  return `${two(Math.trunc(seconds / 60))}:${two(seconds % 60)}`;
}
