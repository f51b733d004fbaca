// Extra chats for measuring the inbox and a long conversation: the embedded demo adds them on its
// first seed when the page is opened with "?demoChats=N" (peers and their chats with Asha) and
// "?demoMessages=N" (messages in her chat with the first of them).
import { chatDisplayTime, getChatId } from '#/data/chats';
import type { SeedEntry } from './seed';

export const MAX_LOAD_CHATS = 500;
export const MAX_LOAD_MESSAGES = 2000;

const asha = 'demo-student-asha';

function whole(search: string, key: string, most: number): number {
  const value = new URLSearchParams(search).get(key) ?? '';
  return /^\d{1,5}$/.test(value) ? Math.min(Number(value), most) : 0;
}

/** What the page address asks for: 0 and 0 when absent. */
export function requestedLoadChats(search: string = globalThis.location?.search ?? '') {
  return {
    chats: whole(search, 'demoChats', MAX_LOAD_CHATS),
    messages: whole(search, 'demoMessages', MAX_LOAD_MESSAGES),
  };
}

export const loadPeerUid = (i: number) => `load-peer-${i}`;

export function loadChats(
  { chats, messages }: { chats: number; messages: number },
  now = Date.now(),
): SeedEntry[] {
  const entries: SeedEntry[] = [];
  const count = Math.max(chats, messages > 0 ? 1 : 0);
  for (let i = 0; i < count; i++) {
    const peer = loadPeerUid(i);
    const at = now - (i + 1) * 60_000;
    entries.push(
      {
        path: `users/${peer}`,
        data: { name: `Load Peer ${i}`, role: 'student', selectedExam: 'UPSC', blockedUsers: [] },
      },
      {
        path: `chats/${getChatId(asha, peer)}`,
        data: {
          participants: [peer, asha],
          lastMessage: `Message ${i}`,
          lastMessageTime: chatDisplayTime(at),
          lastMessageTimestamp: at,
          lastMessageSender: peer,
          status: 'active',
          [`unreadCount_${asha}`]: i % 3,
        },
      },
    );
  }
  const chatId = getChatId(asha, loadPeerUid(0));
  for (let m = 0; m < messages; m++) {
    const at = now - (messages - m) * 30_000;
    const mine = m % 2 === 0;
    entries.push({
      path: `chats/${chatId}/messages/load-${String(m).padStart(4, '0')}`,
      data: {
        id: `load-${String(m).padStart(4, '0')}`,
        text: mine ? `My note number ${m}` : `Reply number ${m}, with a little more text so that it wraps`,
        senderId: mine ? asha : loadPeerUid(0),
        time: chatDisplayTime(at),
        timestamp: at,
        status: 'read',
        isPoll: false,
      },
    });
  }
  return entries;
}
