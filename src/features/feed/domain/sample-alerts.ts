/*
 * Builds a fixed list of example notifications, some scoped to students and some to creators.
 * Times are counted back from the caller's `now` and pictures come from the caller's addresses, so
 * the result depends on the arguments alone. Each call returns a new array.
 */
import type { NotificationType, RoleScope } from '#/data/notifications/notification-reader';

export interface SampleAlert {
  readonly type: NotificationType;
  readonly title: string;
  readonly subtitle: string;
  /**
   * In the unit of `now`; the fixed offsets make 60000 one minute if that is milliseconds.
   */
  readonly timestamp: number;
  /**
   * Nothing is filtered by it here: the list holds both scopes.
   */
  readonly roleScope: RoleScope;
  readonly avatar: string;
}

export function sampleAlerts(
  now: number,
  pictures: {
    defaultAvatar: string;
    educatorAvatar: string;
    tribeAvatar: string;
    mcqAvatar: string;
    stockPhoto: string;
  },
): SampleAlert[] {
  // The order is not by time. The offsets run 0, 60000, 120000, 30000, 15000, so a caller wanting
  // the newest first has to sort.
  return [
    {
      type: 'message',
      title: 'Mirel Varsh',
      subtitle: 'sent you a message: "Hey! Are you studying for UPSC Polity today? Let\'s sync up."',
      timestamp: now,
      roleScope: 'student',
      avatar: pictures.defaultAvatar,
    },
    {
      type: 'comment',
      title: 'Educator Mr. Talvek',
      subtitle:
        'commented on your Indian Polity doubt: "Articles 12-35 are highly crucial! Focus on Article 21 especially."',
      timestamp: now - 60000,
      roleScope: 'student',
      avatar: pictures.educatorAvatar,
    },
    {
      type: 'follow',
      title: 'Ravin Toska',
      subtitle: 'started following you! 🤝 Connect and share study roadmaps together.',
      timestamp: now - 120000,
      roleScope: 'student',
      avatar: pictures.tribeAvatar,
    },
    {
      type: 'comment',
      title: 'Jorin Pellow (Student)',
      subtitle: 'asked a doubt on your MCQ: "Sir, why is option B incorrect for this question?"',
      timestamp: now - 30000,
      roleScope: 'creator',
      avatar: pictures.mcqAvatar,
    },
    {
      type: 'upvote',
      title: 'Mock Test Review ⭐',
      subtitle: 'Your UPSC Mains prep test got a new 5-star rating review from an aspirant!',
      timestamp: now - 15000,
      roleScope: 'creator',
      avatar: pictures.stockPhoto,
    },
  ];
}
