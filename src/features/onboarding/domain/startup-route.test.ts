/*
 * Pins the first screen startupTarget picks for a signed-in account. Each row changes a few fields
 * of a plain student record and names the expected target. Together the rows fix the order of the
 * rules: load result, suspension, deactivation, then the creator's status.
 */
import { describe, expect, it } from 'vitest';
import type { UserRole } from '#/shared/providers/user-role';
import { startupTarget, type StartupTarget } from './startup-route';

/**
 * The cast widens the role to UserRole; without it the type would be plain string, and the record
 * would not fit startupTarget's parameter.
 */
const student = {
  suspended: false,
  deactivated: false,
  role: 'student' as UserRole,
  verificationStatus: 'none',
  appliedFromStudent: false,
};

/**
 * A row without "loaded" counts as loaded, so only the failed load has to say so.
 */
interface Row {
  case: string;
  loaded?: boolean;
  user: Partial<typeof student>;
  to: StartupTarget;
}

describe('startupTarget', () => {
  // Suspension wins when both flags are set, and a lock holds even for a verified educator. An
  // approved educator reaches the shell only with appliedFromStudent, and a status of "none" or an
  // empty one leads a creator back to setup.
  it.each([
    { case: 'no usable profile', loaded: false, user: { suspended: true }, to: { screen: 'setup' } },
    {
      case: 'suspended and deactivated',
      user: { suspended: true, deactivated: true },
      to: { screen: 'lock', isSuspended: true },
    },
    { case: 'deactivated only', user: { deactivated: true }, to: { screen: 'lock', isSuspended: false } },
    {
      case: 'a suspended verified educator',
      user: { suspended: true, role: 'educator', verificationStatus: 'verified' },
      to: { screen: 'lock', isSuspended: true },
    },
    { case: 'a student', user: {}, to: { screen: 'shell' } },
    {
      case: 'a student with a pending status',
      user: { verificationStatus: 'pending' },
      to: { screen: 'shell' },
    },
    {
      case: 'a verified educator',
      user: { role: 'educator', verificationStatus: 'verified' },
      to: { screen: 'shell' },
    },
    {
      case: 'an approved educator not from student mode',
      user: { role: 'educator', verificationStatus: 'approved' },
      to: { screen: 'verification' },
    },
    {
      case: 'an approved educator who applied from student mode',
      user: { role: 'educator', verificationStatus: 'approved', appliedFromStudent: true },
      to: { screen: 'shell' },
    },
    {
      case: 'a pending coaching hub',
      user: { role: 'coaching', verificationStatus: 'pending' },
      to: { screen: 'verification' },
    },
    {
      case: 'a rejected educator',
      user: { role: 'educator', verificationStatus: 'rejected' },
      to: { screen: 'verification' },
    },
    {
      case: 'a coaching hub whose application was never stored',
      user: { role: 'coaching', verificationStatus: 'none' },
      to: { screen: 'setup' },
    },
    {
      case: 'an educator with no status at all',
      user: { role: 'educator', verificationStatus: '' },
      to: { screen: 'setup' },
    },
  ] satisfies Row[])('$case', ({ user, to, loaded = true }: Row) => {
    // The row's fields are spread last so that they override the student's.
    expect(startupTarget(loaded, { ...student, ...user })).toEqual(to);
  });
});
