/*
 * Runs afterFirstFrame on faked timers and checks the three ways its promise settles: a frame, the
 * time limit and an abort. Only setTimeout and clearTimeout are faked, so each test stubs the
 * animation frame functions it needs, and both kinds of replacement are undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFirstFrame } from './after-first-frame';

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * Tells whether the promise has settled once the fake clock has moved on by `ms`. The async
 * advance also lets promise callbacks run, so 0 ms is enough to see a resolve that has already
 * happened.
 */
async function settledAfter(ms: number, done: Promise<void>): Promise<boolean> {
  let settled = false;
  void done.then(() => (settled = true));
  await vi.advanceTimersByTimeAsync(ms);
  return settled;
}

describe('afterFirstFrame', () => {
  it('waits for the frame being built, then resolves in a task after it', async () => {
    let frame: FrameRequestCallback = () => {};
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
      frame = callback;
      return 1;
    });
    const done = afterFirstFrame();
    expect(await settledAfter(50, done)).toBe(false);
    frame(50);
    // Resolved by the task the frame queued, long before the 100 ms limit.
    expect(await settledAfter(0, done)).toBe(true);
  });

  it('resolves after 100 ms where no frame comes, as in a page opened in the background', async () => {
    vi.stubGlobal('requestAnimationFrame', () => 0);
    const done = afterFirstFrame();
    // The fake clock carries on between calls, so 99 ms and then 1 ms land exactly on the limit.
    expect(await settledAfter(99, done)).toBe(false);
    expect(await settledAfter(1, done)).toBe(true);
  });

  it('an abort resolves it at once and leaves no timer nor frame callback behind', async () => {
    const cancelled: number[] = [];
    vi.stubGlobal('requestAnimationFrame', () => 7);
    vi.stubGlobal('cancelAnimationFrame', (id: number) => cancelled.push(id));
    const frame = new AbortController();
    const done = afterFirstFrame(frame.signal);
    frame.abort();
    expect(await settledAfter(0, done)).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
    expect(cancelled).toEqual([7]);
  });
});
