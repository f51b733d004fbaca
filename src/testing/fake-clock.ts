import type { Clock } from '#/platform/clock';

export interface FakeClock extends Clock {
  set(ms: number): void;
  advance(ms: number): void;
}

/** 2026-12-01 10:00 UTC: a fixed "now" so that dates in tests read the same on every run. */
export const testEpoch = Date.UTC(2026, 11, 1, 10, 0, 0);

/**
 * A clock that stands still until told to move. Under Vitest's fake timers it follows the faked
 * Date.now instead, so timers and clock move together.
 */
export function createFakeClock(start = testEpoch, options: { followDateNow?: boolean } = {}): FakeClock {
  let time = start;
  let offset = start - Date.now();
  return {
    now: () => (options.followDateNow ? Date.now() + offset : time),
    set: (ms) => {
      time = ms;
      offset = ms - Date.now();
    },
    advance: (ms) => {
      time += ms;
      offset += ms;
    },
  };
}
