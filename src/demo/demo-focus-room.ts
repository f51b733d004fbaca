import { focusParticipantPath, focusRoomPath } from '#/data/focus-room';
import { Timestamp } from '#/platform/db/timestamp';
import type { SeedEntry } from './seed';

const minute = 60_000;
const day = 24 * 60 * minute;
const portrait = (file: string) => `${import.meta.env.BASE_URL}stock/${file}`;

/**
 * The room and a few peers studying in it. The demo lasts longer than a pomodoro, so three of them
 * are planned to end weeks on (they show the full 25 minutes), and Rohan's ends in 12 minutes of
 * the first start, then rests; the room's lists leave him out five minutes after that.
 */
export function demoFocusRoom(now: number = Date.now()): SeedEntry[] {
  const peer = (uid: string, name: string, photo: string, endsIn: number) => ({
    path: focusParticipantPath(uid),
    data: {
      uid,
      name,
      photoUrl: portrait(photo),
      joinedAt: Timestamp.fromMillis(now + endsIn - 25 * minute),
      expiresAt: Timestamp.fromMillis(now + endsIn),
      isOnline: true,
      enteredAt: Timestamp.fromMillis(now + endsIn - 25 * minute),
    },
  });
  return [
    {
      path: focusRoomPath,
      data: {
        title: 'UPSC 2027 Promoodra Anime Harbor',
        category: 'UPSC',
        hostName: 'Kavro official',
        isActive: true,
        duration: 25,
      },
    },
    peer('demo-focus-ananya', 'Ananya Kulkarni', 'topper-1.svg', 30 * day),
    peer('demo-focus-farhan', 'Farhan Qureshi', 'topper-2.svg', 30 * day + 7 * minute),
    peer('demo-focus-ishita', 'Ishita Menon', 'topper-3.svg', 30 * day + 15 * minute),
    peer('demo-student-rohan', 'Rohan Das', 'avatar.svg', 12 * minute),
  ];
}
