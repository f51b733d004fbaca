import { afterEach, beforeEach, vi } from 'vitest';
import { clearDebugLog } from '#/shared/utils/debug-log';
import { disposeTestApps } from './test-app';

/** Each test of the enclosing suite runs on fake timers with an empty debug log; its test apps go after it. */
export function withFakeTimers(): void {
  beforeEach(() => {
    vi.useFakeTimers();
    clearDebugLog();
  });
  afterEach(() => {
    disposeTestApps();
    vi.useRealTimers();
  });
}
