import { Timestamp } from '#/platform/db/timestamp';
import type { SeedEntry } from './seed';

const minute = 60_000;
export const reportedUid = 'demo-student-reported';

/**
 * What the founder console moderates on a fresh start: a reported student, two mentor listings
 * (they come from outside the app), and two open support tickets beside Dr. Meera's answered one.
 * No tribe is seeded here: the directory writes its starter tribes only into an empty collection.
 */
export function demoFounderManage(now: number = Date.now()): SeedEntry[] {
  const at = (minutesAgo: number) => Timestamp.fromMillis(now - minutesAgo * minute);
  const ticket = (
    uid: string,
    userName: string,
    userRole: string,
    messages: readonly { text: string; minutesAgo: number }[],
  ): SeedEntry[] => {
    const last = messages[messages.length - 1];
    return [
      ...messages.map((m, i) => ({
        path: `support_chats/${uid}/messages/demo-t${i + 1}`,
        data: { text: m.text, sender: 'user', senderName: userName, timestamp: at(m.minutesAgo) },
      })),
      {
        path: `support_chats/${uid}`,
        data: {
          userUid: uid,
          userName,
          userRole,
          avatar: '',
          lastMessage: last.text,
          lastMessageTime: at(last.minutesAgo),
          isResolved: false,
          unreadByFounder: true,
        },
      },
    ];
  };
  return [
    {
      path: `users/${reportedUid}`,
      data: {
        name: 'Vikram Rathore',
        username: 'vikram.deals',
        role: 'student',
        bio: 'DM for cheap test series PDFs!!! 100% leaked papers.',
        studentCity: 'Jaipur',
        selectedExam: 'UPSC Civil Services',
        streak: 0,
        knowledgePoints: 15,
        followingCount: 0,
        followedTeachers: [],
        blockedUsers: [],
      },
    },
    {
      path: 'mentors/demo-educator-meera',
      data: { name: 'Dr. Meera Iyer', specialty: 'Polity & Constitution', type: 'Educator', verified: true },
    },
    {
      path: 'mentors/demo-mentor-farhan',
      data: { name: 'Farhan Qureshi', specialty: 'Essay & Ethics', type: 'Topper', verified: false },
    },
    ...ticket('demo-coaching-norvane', 'Norvane IAS Hub', 'coaching', [
      { text: 'Our mock series is not showing in the arena.', minutesAgo: 50 },
      { text: 'It was published yesterday as "Prelims Booster".', minutesAgo: 48 },
    ]),
    ...ticket('demo-educator-applied', 'Nikhil Rao', 'educator', [
      { text: 'How long does the verification review take?', minutesAgo: 15 },
    ]),
  ];
}
