// The notifications of the demo: one of each kind for a student and for an educator, a live
// announcement to everyone, and a founder's personal notice on one student's profile. Times are
// counted back from the moment of seeding.
import { settings } from '#/settings';
import type { SeedEntry } from './seed';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** The student whose profile carries the founder's notice. */
export const founderNoticeUid = 'demo-student-rohan';

interface DemoNotification {
  id: string;
  receiverId: string;
  type: string;
  title: string;
  subtitle: string;
  ago: number;
  roleScope?: 'student' | 'creator';
  isRead?: boolean;
  avatar?: string;
}

const asha = 'demo-student-asha';
const meera = 'demo-educator-meera';

const notifications: readonly DemoNotification[] = [
  {
    id: 'demo-notification-asha-comment',
    receiverId: asha,
    type: 'comment',
    title: 'Dr. Meera Iyer',
    subtitle: 'commented on your discussion post: "Great summary of the basic structure doctrine!"',
    ago: 4 * MINUTE,
    roleScope: 'student',
    avatar: settings.pictures.educatorAvatar,
  },
  {
    id: 'demo-notification-asha-follow',
    receiverId: asha,
    type: 'follow',
    title: 'Rohan Das',
    subtitle: 'Rohan Das started following you! 🤝 Connect and share study roadmaps together.',
    ago: 25 * MINUTE,
    roleScope: 'student',
  },
  {
    id: 'demo-notification-asha-message',
    receiverId: asha,
    type: 'message',
    title: 'Rohan Das',
    subtitle: 'sent you a message',
    ago: 2 * HOUR,
    roleScope: 'student',
  },
  {
    id: 'demo-notification-asha-request',
    receiverId: asha,
    type: 'message',
    title: 'Kabir Singh',
    subtitle: 'sent you a connection chat request 🌸',
    ago: 5 * HOUR,
    roleScope: 'student',
  },
  {
    id: 'demo-notification-asha-upvote',
    receiverId: asha,
    type: 'upvote',
    title: 'Tribe Hub ⭐',
    subtitle: 'Your post on Article 21 got 10 new upvotes!',
    ago: 26 * HOUR,
    roleScope: 'student',
    isRead: true,
    avatar: settings.pictures.tribeAvatar,
  },
  {
    id: 'demo-notification-meera-doubt',
    receiverId: meera,
    type: 'comment',
    title: 'Asha Verma',
    subtitle: 'commented on your MCQ challenge: "Sir, why is option B incorrect here?"',
    ago: 12 * MINUTE,
    roleScope: 'creator',
  },
  {
    id: 'demo-notification-meera-review',
    receiverId: meera,
    type: 'review',
    title: 'Mock Test Review ⭐',
    subtitle: 'Your Polity mock test got a new 5-star rating review from an aspirant!',
    ago: 3 * HOUR,
    roleScope: 'creator',
    avatar: settings.pictures.mcqAvatar,
  },
  {
    id: 'demo-notification-meera-follow',
    receiverId: meera,
    type: 'follow',
    title: 'Asha Verma',
    subtitle: 'Asha Verma started following you! 🤝 Connect and share study roadmaps together.',
    ago: 30 * HOUR,
    roleScope: 'creator',
  },
  {
    id: 'demo-notification-broadcast',
    receiverId: 'global',
    type: 'broadcast',
    title: '📢 GLOBAL ANNOUNCEMENT',
    subtitle:
      'Prelims Mock Marathon starts this Sunday at 10 am. Join the MCQ Arena and climb the leaderboard!',
    ago: 30 * MINUTE,
  },
];

/** The notification documents, as seed entries. */
export function demoNotifications(now: number = Date.now()): SeedEntry[] {
  return notifications.map((n) => ({
    path: `notifications/${n.id}`,
    data: {
      id: n.id,
      receiverId: n.receiverId,
      type: n.type,
      title: n.title,
      subtitle: n.subtitle,
      time: 'Just now',
      timestamp: now - n.ago,
      isRead: n.isRead ?? false,
      avatar: n.avatar ?? settings.pictures.defaultAvatar,
      ...(n.roleScope ? { roleScope: n.roleScope } : {}),
    },
  }));
}

/**
 * A demo profile with the founder's personal notice added, for the one student who has it; other
 * profiles come back unchanged. Applied to the users' own seed entries, since one batch must not
 * write the same document twice.
 */
export function withFounderNotice(
  uid: string,
  document: Record<string, unknown>,
  now: number = Date.now(),
): Record<string, unknown> {
  if (uid !== founderNoticeUid) return document;
  return {
    ...document,
    founderNotice: {
      message:
        'Welcome to Kavro, Rohan! Keep your streak alive this week and share one doubt in the Tribe Hub.',
      timestamp: now - HOUR,
      isDismissed: false,
    },
  };
}
