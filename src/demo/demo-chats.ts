/*
 * Builds one flat list of seed entries, with every time counted back from a single `now`. A local
 * helper adds the message documents of the two conversations, and each conversation's own document
 * follows with a summary of its last message. Those summaries are typed out by hand, so changing a
 * last message means changing its text, time and id in both places. The support chat has another
 * shape and is added without the helper.
 */
import { chatDisplayTime, getChatId } from '#/data/chats';
import { Timestamp } from '#/platform/db/timestamp';
import type { SeedEntry } from './seed';

const asha = 'demo-student-asha';
const rohan = 'demo-student-rohan';
const meera = 'demo-educator-meera';
const hub = 'demo-coaching-norvane';
const minute = 60_000;

/**
 * Two conversations (Asha with Dr. Meera, with a poll and a reply; Asha with the Norvane hub), Rohan's
 * pending request to Asha, and Meera's support chat with a founder's reply.
 */
export function demoChats(now: number = Date.now()): SeedEntry[] {
  const at = (minutesAgo: number) => now - minutesAgo * minute;
  const entries: SeedEntry[] = [];
  // `data` is spread last, so a message can replace the defaults, as the poll does with `isPoll`
  // and unread messages do with `status`. The shown time and the numeric timestamp come from the
  // same age and agree.
  const message = (
    chatId: string,
    id: string,
    senderId: string,
    minutesAgo: number,
    data: Record<string, unknown>,
  ) =>
    entries.push({
      path: `chats/${chatId}/messages/${id}`,
      data: {
        id,
        senderId,
        time: chatDisplayTime(at(minutesAgo)),
        timestamp: at(minutesAgo),
        status: 'read',
        isPoll: false,
        ...data,
      },
    });

  const withMeera = getChatId(asha, meera);
  message(withMeera, 'demo-m1', asha, 180, { text: 'Good evening Ma’am! Could you guide me on Polity?' });
  message(withMeera, 'demo-m2', meera, 175, {
    text: 'Of course, Asha. Start with the Preamble and Fundamental Rights.',
    reactions: { '👍': [asha] },
  });
  // `pollVotes` runs parallel to `pollOptions`: [1, 0] is one vote for the first book, matching
  // index 0 in `userVotedIndex` and Asha in `votedBy`.
  message(withMeera, 'demo-m3', meera, 170, {
    text: 'Launched a Live Poll',
    isPoll: true,
    pollQuestion: 'Which book for Polity first?',
    pollOptions: ['Laxmikanth', 'D. D. Basu'],
    pollVotes: [1, 0],
    userVotedIndex: 0,
    votedBy: asha,
  });
  // The quote is a copy of demo-m2, so its id and text must follow that message. `isMe` is false
  // because Meera, not the replying Asha, wrote it.
  message(withMeera, 'demo-m4', asha, 20, {
    text: 'Thank you! One more doubt on Article 21.',
    replyTo: {
      id: 'demo-m2',
      text: 'Of course, Asha. Start with the Preamble and Fundamental Rights.',
      isMe: false,
      isPoll: false,
    },
    status: 'sent',
  });
  message(withMeera, 'demo-m5', asha, 12, { text: 'Does it cover the right to privacy?', status: 'sent' });
  message(withMeera, 'demo-m6', asha, 5, {
    text: 'Ma’am, could you share the Article 21 notes?',
    status: 'sent',
  });
  // Meera's three unread messages are demo-m4 to demo-m6, the ones marked 'sent'; Asha has none.
  // The last-message fields repeat demo-m6, five minutes old.
  entries.push({
    path: `chats/${withMeera}`,
    data: {
      participants: [asha, meera],
      lastMessage: 'Ma’am, could you share the Article 21 notes?',
      lastMessageTime: chatDisplayTime(at(5)),
      lastMessageTimestamp: at(5),
      lastMessageSender: asha,
      lastMessageId: 'demo-m6',
      status: 'active',
      [`unreadCount_${meera}`]: 3,
      [`unreadCount_${asha}`]: 0,
    },
  });

  const withHub = getChatId(asha, hub);
  message(withHub, 'demo-h1', asha, 300, {
    text: 'When does the GS Integrated batch start?',
    status: 'sent',
  });
  entries.push({
    path: `chats/${withHub}`,
    data: {
      participants: [asha, hub],
      lastMessage: 'When does the GS Integrated batch start?',
      lastMessageTime: chatDisplayTime(at(300)),
      lastMessageTimestamp: at(300),
      lastMessageSender: asha,
      lastMessageId: 'demo-h1',
      status: 'active',
      [`unreadCount_${hub}`]: 1,
      [`unreadCount_${asha}`]: 0,
    },
  });

  // A request has no message documents, so this entry carries neither a last message id nor unread
  // counts.
  entries.push({
    path: `chats/${getChatId(asha, rohan)}`,
    data: {
      participants: [rohan, asha],
      lastMessage: 'Sent you a chat request 🌸',
      lastMessageTime: chatDisplayTime(at(45)),
      lastMessageTimestamp: at(45),
      lastMessageSender: rohan,
      status: 'requested',
      requestedBy: rohan,
      requestedTo: asha,
    },
  });

  // Keyed by the user's uid alone, not by a pair. Times are Timestamps here, unlike the numbers in
  // the chats above.
  const support = `support_chats/${meera}`;
  entries.push(
    {
      path: `${support}/messages/demo-s1`,
      data: {
        text: 'My payout for November has not arrived yet.',
        sender: 'user',
        senderName: 'Dr. Meera Iyer',
        timestamp: Timestamp.fromMillis(at(240)),
      },
    },
    {
      path: `${support}/messages/demo-s2`,
      data: {
        text: 'Thanks for writing, Dr. Meera. It was released this morning; please check your account.',
        sender: 'founder',
        senderName: 'Kavro Founder',
        timestamp: Timestamp.fromMillis(at(200)),
      },
    },
    {
      path: support,
      data: {
        userUid: meera,
        userName: 'Dr. Meera Iyer',
        userRole: 'educator',
        avatar: '',
        lastMessage:
          'Thanks for writing, Dr. Meera. It was released this morning; please check your account.',
        lastMessageTime: Timestamp.fromMillis(at(200)),
        isResolved: false,
        unreadByFounder: false,
      },
    },
  );
  return entries;
}
