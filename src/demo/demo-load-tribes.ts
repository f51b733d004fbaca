// Extra tribes for measuring the directory and a long desk: the embedded demo adds them on its
// first seed when the page is opened with "?demoTribes=N" (tribes, every tenth one joined by Asha)
// and "?demoTribeMessages=N" (messages in the first of them, which Asha has joined).
import { Timestamp } from '#/platform/db/timestamp';
import type { SeedEntry } from './seed';

export const MAX_LOAD_TRIBES = 1000;
export const MAX_LOAD_TRIBE_MESSAGES = 2000;

const asha = 'demo-student-asha';
const rohan = 'demo-student-rohan';
const colours = ['coral', 'violet', 'sky', 'emerald'];
const icons = ['landmark', 'activity', 'calculator', 'scale', 'flaskConical', 'globe', 'target', 'bookOpen'];
const tags = ['UPSC', 'NEET', 'JEE', 'GATE'];

function whole(search: string, key: string, most: number): number {
  const value = new URLSearchParams(search).get(key) ?? '';
  return /^\d{1,5}$/.test(value) ? Math.min(Number(value), most) : 0;
}

/** What the page address asks for: 0 and 0 when absent. */
export function requestedLoadTribes(search: string = globalThis.location?.search ?? '') {
  return {
    tribes: whole(search, 'demoTribes', MAX_LOAD_TRIBES),
    messages: whole(search, 'demoTribeMessages', MAX_LOAD_TRIBE_MESSAGES),
  };
}

export const loadTribeId = (i: number) => `load-tribe-${String(i).padStart(4, '0')}`;

export function loadTribes(
  { tribes, messages }: { tribes: number; messages: number },
  now = Date.now(),
): SeedEntry[] {
  const entries: SeedEntry[] = [];
  const count = Math.max(tribes, messages > 0 ? 1 : 0);
  for (let i = 0; i < count; i++) {
    entries.push({
      path: `tribes/${loadTribeId(i)}`,
      data: {
        name: `Load Tribe ${i}`,
        iconName: icons[i % icons.length],
        activeCount: 1 + (i % 90),
        colorName: colours[i % colours.length],
        tag: tags[i % tags.length],
        membersCount: 10 + i * 37,
        desc: `Study tribe number ${i}: mock papers, doubts and a daily target for ${tags[i % tags.length]}.`,
        isFounderVerified: i % 7 === 0,
        joinedUsers: i % 10 === 0 ? [asha] : [],
        creatorUid: 'system',
        // Newer than the demo's own tribes, so they lead the directory.
        createdAt: Timestamp.fromMillis(now - i * 1000),
      },
    });
  }
  for (let m = 0; m < messages; m++) {
    const mine = m % 3 === 0;
    entries.push({
      path: `tribes/${loadTribeId(0)}/messages/load-${String(m).padStart(4, '0')}`,
      data: {
        sender: mine ? 'Asha Verma' : 'Rohan Das',
        senderUid: mine ? asha : rohan,
        role: 'Tribe Companion',
        text: mine ? `My note number ${m}` : `Reply number ${m}, with a little more text so that it wraps`,
        createdAt: Timestamp.fromMillis(now - (messages - m) * 30_000),
      },
    });
  }
  return entries;
}
