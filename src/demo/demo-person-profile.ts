// An aspirant with badges, cohort details, projects and milestones, followed by two demo people,
// so another user's aspirant view and its followers sheet open full; she follows an educator.
import type { SeedEntry } from './seed';

const aspirant = 'demo-student-priya';

export function demoPersonProfile(): SeedEntry[] {
  const follow = (uid: string, name: string, role: string) => ({
    path: `follows/${uid}_${aspirant}`,
    data: {
      followerId: uid,
      followerName: name,
      followerAvatar: '',
      followerRole: role,
      followedId: aspirant,
      followedName: 'Priya Nair',
      followedRole: 'student',
    },
  });
  return [
    {
      path: `users/${aspirant}`,
      data: {
        uid: aspirant,
        name: 'Priya Nair',
        username: 'priya.nair',
        role: 'student',
        selectedExam: 'UPSC Civil Services',
        studentCity: 'Kochi',
        bio: 'Second attempt; optional is Anthropology. Early riser, answer-writing every day.',
        streak: 23,
        knowledgePoints: 1280,
        attemptedQuestions: 642,
        followersCount: 2,
        followingCount: 1,
        followedTeachers: ['Dr. Meera Iyer'],
        coachingName: 'Self Study',
        schoolName: 'Kendriya Vidyalaya, Kochi',
        collegeName: 'B.Sc. Zoology, University of Kerala',
        socialCategory: 'OBC',
        badgeVerified: true,
        badgeConsistent: true,
        projectsList: ['Ethics case-study notebook', 'Map-based geography flashcards'],
        milestones: [
          { title: 'Prelims 2025 cleared', desc: 'Scored 112 in GS I' },
          { title: '100-day answer-writing streak', desc: 'One GS answer a day' },
        ],
        isOnline: false,
        lastSeen: 'Active 5m ago',
      },
    },
    follow('demo-student-rohan', 'Rohan Das', 'student'),
    follow('demo-educator-meera', 'Dr. Meera Iyer', 'educator'),
    // She follows Dr. Meera Iyer too, so the educator's followers list leads to her.
    {
      path: `follows/${aspirant}_demo-educator-meera`,
      data: {
        followerId: aspirant,
        followerName: 'Priya Nair',
        followerAvatar: '',
        followerRole: 'student',
        followedId: 'demo-educator-meera',
        followedName: 'Dr. Meera Iyer',
        followedRole: 'educator',
      },
    },
  ];
}
