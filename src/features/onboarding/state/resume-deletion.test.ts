/*
 * Checks that a waiting deletion is handed out at most once, and only to the account that
 * requested it.
 */
import { describe, expect, it } from 'vitest';
import { ResumeDeletionNotifier } from './resume-deletion';

describe('a deletion waiting for its account to sign in again', () => {
  it('resumes once, for the account that asked', () => {
    const waiting = new ResumeDeletionNotifier();
    expect(waiting.take('u-hub')).toBe(false);
    waiting.request('u-hub');
    // A missing uid leaves the request waiting, whereas a different uid uses it up.
    expect(waiting.take(null)).toBe(false);
    expect(waiting.take('u-hub')).toBe(true);
    expect(waiting.take('u-hub')).toBe(false);
  });

  it('is dropped when another account signs in instead', () => {
    const waiting = new ResumeDeletionNotifier();
    waiting.request('u-hub');
    expect(waiting.take('u-other')).toBe(false);
    expect(waiting.take('u-hub')).toBe(false);
  });
});
