// An approved mentor with a dossier, milestones and reviews, so the mentor view of another
// profile opens full.
import { Timestamp } from '#/platform/db';
import type { SeedEntry } from './seed';
import { demoVoters } from './demo-voters';

/**
 * Shared by the profile, follow and review paths, so that all of them refer to the same account.
 */
const mentor = 'demo-mentor-kiran';
const hours = 3_600_000;

/**
 * Returns the mentor's profile, one follow and the reviews. The follower count of 1 is written by
 * hand and has to match the number of follow entries.
 */
export function demoTeacherView(now = Date.now()): SeedEntry[] {
  // The profile takes `reviewsCount` from this list, but its `rating` of 4.5 is typed in as the
  // mean of 5 and 4. Adding or changing a review means working that figure out again.
  const reviews = [
    { name: 'Rohan Das', rating: 5, text: 'Cleared my answer-writing doubts in one call.' },
    { name: 'Asha Verma', rating: 4, text: 'Practical plan for the last 90 days.' },
  ];
  // Reviews are numbered from 1 and spaced 20 hours apart by position: the first is 20 hours old,
  // the second 40. Both are thus later than the follow, at 48 hours.
  return [
    {
      path: `users/${mentor}`,
      data: {
        uid: mentor,
        name: 'Kiran Joshi',
        username: 'kiran.joshi',
        role: 'student',
        mentorStatus: 'approved',
        selectedExam: 'UPSC Civil Services',
        bio: 'Two-time interview candidate; I help aspirants plan revision and mock interviews.',
        focusTopic: 'Interview & Personality Test',
        mentorAvailability: 'Weekends, 9 AM – 1 PM',
        mentorFee: '₹499 / hour',
        mentorLearnersMentored: '120+',
        mentorAverageRating: 4.6,
        rating: 4.5,
        reviewsCount: reviews.length,
        upvotes: 14,
        upvotedBy: demoVoters(14),
        // Rohan follows her.
        followersCount: 1,
        milestones: [
          { year: '2022', title: 'UPSC Interview', desc: 'Reached the personality test' },
          { year: '2024', title: 'Mentor approved on Kavro' },
        ],
      },
    },
    {
      path: `follows/demo-student-rohan_${mentor}`,
      data: {
        followerId: 'demo-student-rohan',
        followerName: 'Rohan Das',
        followerAvatar: '',
        followerRole: 'student',
        followedId: mentor,
        followedName: 'Kiran Joshi',
        followedRole: 'student',
        timestamp: Timestamp.fromMillis(now - 48 * hours),
      },
    },
    ...reviews.map((review, index) => ({
      path: `users/${mentor}/reviews/demo-mentor-review-${index + 1}`,
      data: { ...review, reviewerId: '', createdAt: Timestamp.fromMillis(now - (index + 1) * 20 * hours) },
    })),
  ];
}
