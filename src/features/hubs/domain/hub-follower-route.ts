/*
 * Maps a follower record to the destination of a tap, as a tagged union whose `kind` tells the
 * caller which payload it holds. The role alone picks the branch; id, name and avatar are copied
 * over, and the remaining fields are fixed values set here.
 */
import type { StudentProfileDetailScreenProps } from '#/features/hubs/domain/student-profile-args';
import type { HubFollower } from '#/data/hub-followers';

/** Where a follower's "VIEW" leads: another hub page, or the person's profile. */
export type FollowerDestination =
  | { readonly kind: 'hub'; readonly hub: Readonly<Record<string, unknown>> }
  | { readonly kind: 'person'; readonly args: StudentProfileDetailScreenProps };

/**
 * The role is compared in lower case, so "Coaching" also gives a hub, while an unknown or empty
 * role ends as a plain person.
 */
export function followerDestination(follower: HubFollower): FollowerDestination {
  const role = follower.role.toLowerCase();
  if (role === 'coaching') {
    return {
      kind: 'hub',
      hub: {
        id: follower.followerId,
        name: follower.name,
        specialty: 'Expert Mentor',
        coaching: 'Kavro Verified Brand Hub',
        isCoachingHub: true,
        avatar: follower.avatar,
        upvotes: 12,
        isUpvoted: false,
        rank: 3,
        notes: 'Verified coaching institute hub on Kavro.',
        rating: 4.8,
        experience: '12 Years',
        students: '50K+',
      },
    };
  }
  // Drives three fields and the spread below: for a student `rating` is left out altogether, not
  // set to undefined.
  const teacher = role === 'educator' || role === 'teacher';
  return {
    kind: 'person',
    args: {
      name: follower.name,
      avatar: follower.avatar,
      exam: 'UPSC Civil Services',
      isVerified: teacher,
      coaching: teacher ? 'Kavro Verified Academy' : 'Self Study',
      ...(teacher ? { specialization: 'Lead Faculty', rating: 4.9, experienceYears: 8 } : {}),
      isOnline: true,
      lastSeen: 'Just now',
      userId: follower.followerId,
    },
  };
}
