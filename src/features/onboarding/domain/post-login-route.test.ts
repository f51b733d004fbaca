/*
 * Checks the route table of postLoginTarget, one row per combination of load result, role and
 * stored status. A failed load wins over everything else, and only creators are held back by their
 * status.
 */
import { describe, expect, it } from 'vitest';
import type { UserRole } from '#/shared/providers/user-role';
import { postLoginTarget } from './post-login-route';

describe('the post-login route', () => {
  // Statuses are compared exactly: "Verified" with a capital and "approved" both end at the
  // verification gate, while a student's "pending" is ignored.
  it.each<[boolean, UserRole, string, string]>([
    [false, 'educator', 'verified', 'setup'],
    [false, 'student', '', 'setup'],
    [true, 'student', '', 'shell'],
    [true, 'student', 'pending', 'shell'],
    [true, 'educator', 'verified', 'shell'],
    [true, 'coaching', 'verified', 'shell'],
    [true, 'educator', 'pending', 'verification'],
    [true, 'educator', 'approved', 'verification'],
    [true, 'educator', 'rejected', 'verification'],
    [true, 'coaching', 'Verified', 'verification'],
    // No application on file: the wizard files one.
    [true, 'coaching', 'none', 'setup'],
    [true, 'educator', '', 'setup'],
  ])('loaded %s, %s with status %j: %s', (loaded, role, verificationStatus, target) => {
    expect(postLoginTarget(loaded, { role, verificationStatus })).toBe(target);
  });
});
