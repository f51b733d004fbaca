import type { DocumentData } from '#/platform/db';
import { textForm } from '#/shared/utils/text-form';

/** The console's four platform figures. */
export interface PlatformStats {
  readonly totalUsers: number;
  readonly students: number;
  readonly educators: number;
  readonly verifiedHubs: number;
}

export const noPlatformStats: PlatformStats = { totalUsers: 0, students: 0, educators: 0, verifiedHubs: 0 };

/**
 * Counts the profiles in one pass. An "educator" or "teacher" role (in any letter case) counts as
 * an educator, and as verified only with the status exactly "verified"; every other profile (a
 * student, a coaching hub, no role at all) counts as a student, so the total is the two together.
 */
export function countPlatformStats(users: readonly { readonly data: DocumentData }[]): PlatformStats {
  let educators = 0;
  let verifiedHubs = 0;
  for (const { data } of users) {
    const role: unknown = data.role;
    const lowered = role === undefined || role === null ? '' : textForm(role).toLowerCase();
    if (lowered === 'educator' || lowered === 'teacher') {
      educators++;
      if (data.verificationStatus === 'verified') verifiedHubs++;
    }
  }
  return { totalUsers: users.length, students: users.length - educators, educators, verifiedHubs };
}
