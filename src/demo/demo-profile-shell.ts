import { Timestamp } from '#/platform/db/timestamp';
import type { SeedEntry } from './seed';

const asha = 'demo-student-asha';
const meera = 'demo-educator-meera';
const hub = 'demo-coaching-norvane';
const rohan = 'demo-student-rohan';
const hour = 3_600_000;

/**
 * What the own profile shows on a fresh demo: Asha's visitors (one of them in ghost mode) and the
 * two accounts she follows, and unread conversations in Meera's and the hub's inboxes.
 */
export function demoProfileShell(now: number = Date.now()): SeedEntry[] {
  const at = (hoursAgo: number) => Timestamp.fromMillis(now - hoursAgo * hour);
  const visit = (visitorId: string, data: Record<string, unknown>): SeedEntry => ({
    path: `users/${asha}/profile_views/${visitorId}`,
    data: { visitorId, targetExam: 'UPSC Civil Services', ...data },
  });
  const follow = (followerId: string, followedId: string, data: Record<string, unknown>): SeedEntry => ({
    path: `follows/${followerId}_${followedId}`,
    data: { followerId, followedId, timestamp: at(240), ...data },
  });
  const chat = (id: string, participants: string[], data: Record<string, unknown>): SeedEntry => ({
    path: `chats/${id}`,
    data: { participants, lastMessageTime: at(2), status: 'accepted', ...data },
  });
  return [
    visit(rohan, { visitorName: 'Rohan Das', visitCount: 3, lastVisitedAt: at(0.5), targetExam: 'WBCS' }),
    visit(meera, { visitorName: 'Dr. Meera Iyer', visitCount: 1, lastVisitedAt: at(5) }),
    visit('demo-student-suspended', {
      visitorName: 'Anonymous Aspirant',
      visitCount: 2,
      lastVisitedAt: at(30),
    }),
    follow(asha, meera, {
      followerName: 'Asha Verma',
      followerAvatar: '',
      followerRole: 'student',
      followedName: 'Dr. Meera Iyer',
      followedAvatar: '',
      followedRole: 'educator',
    }),
    follow(asha, hub, {
      followerName: 'Asha Verma',
      followerAvatar: '',
      followerRole: 'student',
      followedName: 'Norvane IAS Hub',
      followedAvatar: '',
      followedRole: 'coaching',
    }),
    chat(`${asha}_${meera}`, [asha, meera], {
      lastMessage: 'Ma’am, could you share the Article 21 notes?',
      [`unreadCount_${meera}`]: 2,
      [`unreadCount_${asha}`]: 0,
    }),
    chat(`${meera}_${rohan}`, [meera, rohan], {
      lastMessage: 'Is the Polity Foundation batch still open?',
      status: 'request',
      [`unreadCount_${meera}`]: 1,
      [`unreadCount_${rohan}`]: 0,
    }),
    chat(`${asha}_${hub}`, [asha, hub], {
      lastMessage: 'When does the GS Integrated batch start?',
      [`unreadCount_${hub}`]: 4,
      [`unreadCount_${asha}`]: 0,
    }),
  ];
}
