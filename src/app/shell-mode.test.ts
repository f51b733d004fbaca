/*
 * Runs shellMode over a table of role, verification status and applied-from-student flag, with the
 * expected mode last in each row.
 */
import { describe, expect, it } from 'vitest';
import type { UserRole } from '#/shared/providers/user-role';
import { shellMode } from './shell-mode';

describe('shellMode', () => {
  // The flag matters only for an unapproved creator role: a pending educator gets 'creator' with
  // false and 'student' with true, while an approved one gets 'creator' either way.
  it.each<[UserRole, string, boolean, 'student' | 'creator']>([
    ['student', 'none', false, 'student'],
    ['student', 'verified', false, 'student'],
    ['educator', 'verified', false, 'creator'],
    ['educator', 'approved', false, 'creator'],
    ['educator', 'pending', false, 'creator'],
    ['educator', 'pending', true, 'student'],
    ['educator', 'rejected', true, 'student'],
    ['educator', 'approved', true, 'creator'],
    ['coaching', 'verified', true, 'creator'],
    ['coaching', 'pending', true, 'student'],
    ['coaching', 'pending', false, 'creator'],
  ])(
    '%s with status %s, applied from student %s: %s',
    (role, verificationStatus, appliedFromStudent, mode) => {
      expect(shellMode({ role, verificationStatus, appliedFromStudent })).toBe(mode);
    },
  );
});
