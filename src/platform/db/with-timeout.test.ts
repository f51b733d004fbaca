/*
 * Drives withTimeout on a fake clock, so deadlines are reached without real waiting. The first two
 * cases settle early and count pending timers afterwards, which would expose a missing
 * clearTimeout; the last steps the clock up to the deadline and then over it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DbError } from './types';
import { TimeoutError, withTimeout } from './with-timeout';

describe('withTimeout', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('passes a value through and clears its timer', async () => {
    await expect(withTimeout(Promise.resolve(7), 1000)).resolves.toBe(7);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('passes a failure through and clears its timer', async () => {
    const boom = new Error('boom');
    await expect(withTimeout(Promise.reject(boom), 1000)).rejects.toBe(boom);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("rejects with a 'deadline-exceeded' TimeoutError once the time is up, not before", async () => {
    // Turning the rejection into a value here means it is already handled when the timer fires, so
    // no unhandled rejection is reported.
    const outcome = withTimeout(new Promise(() => {}), 500).catch((e: unknown) => e);
    let settled = false;
    void outcome.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(499);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(TimeoutError);
    expect(error).toBeInstanceOf(DbError);
    expect((error as DbError).code).toBe('deadline-exceeded');
  });
});
