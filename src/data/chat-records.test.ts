/*
 * Checks the pure functions that turn stored chat data into what one viewer sees, without a
 * database. Plain objects go through the decoders first, and the inbox split, the sorting and the
 * gate then work on the decoded headers.
 */
import { describe, expect, it } from 'vitest';
import { chatDisplayTime, chatGate, getChatId, newestChatsFirst, readChatHeader, splitInbox } from './chats';
import { chatMessageFromDoc, replySnapshotOf } from './chat-messages';

describe('chat records', () => {
  // Both orders of a pair must give the same id, or the two sides would open different chats.
  // Capitals sort before small letters, so Z1 precedes a1.
  it.each([
    ['b7', 'a9', 'a9_b7'],
    ['a9', 'b7', 'a9_b7'],
    ['a1', 'Z1', 'Z1_a1'],
    ['x', 'x', 'x_x'],
  ])('the chat of %s and %s is %s', (a, b, id) => expect(getChatId(a, b)).toBe(id));

  it.each([
    [21, 5, '9:05 PM'],
    [0, 0, '12:00 AM'],
    [12, 30, '12:30 PM'],
    [9, 7, '9:07 AM'],
  ])('%i:%i on the author’s clock shows %s', (h, m, shown) =>
    expect(chatDisplayTime(new Date(2026, 0, 1, h, m).getTime())).toBe(shown),
  );

  it('decodes a message for each side: reactions, the quote’s owner, defaults', () => {
    // The quote's isMe is stored from the sender's side: true stays true for A and turns false for
    // B. The reaction entry 'bad' holds no list and is dropped.
    const data = {
      senderId: 'A',
      text: 'Hi',
      reactions: { '🔥': ['A', 'B'], bad: 'x' },
      replyTo: { id: 'q', text: 'quoted', isMe: true },
      status: 'delivered',
    };
    const forA = chatMessageFromDoc('m1', data, 'A');
    const forB = chatMessageFromDoc('m1', data, 'B');
    expect(forA).toMatchObject({
      id: 'm1',
      isMe: true,
      time: 'Just now',
      status: 'delivered',
      isPoll: false,
    });
    expect(forA.reactions).toEqual({ '🔥': ['You', 'Peer'] });
    expect(forB.reactions).toEqual({ '🔥': ['Peer', 'You'] });
    expect(forA.replyTo?.isMe).toBe(true);
    expect(forB.replyTo?.isMe).toBe(false);
    // An unknown status is read as 'sent', the lowest state a stored message can have.
    expect(chatMessageFromDoc('m2', { status: 'weird' }, 'A')).toMatchObject({ status: 'sent', text: '' });
  });

  it('a reply to a poll quotes its question', () => {
    const poll = chatMessageFromDoc('p', { senderId: 'A', isPoll: true, pollQuestion: 'Best book?' }, 'B');
    expect(replySnapshotOf(poll)).toEqual({
      id: 'p',
      text: '📊 MCQ Study Poll: Best book?',
      isMe: false,
      isPoll: true,
    });
  });

  it('splits the inbox: a request to me only among requests, mine among conversations, ignored nowhere', () => {
    const h = (id: string, data: Record<string, unknown>) => readChatHeader(id, data);
    const chats = [
      h('toMe', { status: 'requested', requestedTo: 'me', requestedBy: 'x', lastMessageTimestamp: 5 }),
      h('mine', { status: 'requested', requestedTo: 'x', requestedBy: 'me', lastMessageTimestamp: 1 }),
      h('ignored', { status: 'ignored', requestedTo: 'me', requestedBy: 'x' }),
      h('open', { status: 'active', lastMessageTimestamp: 9 }),
      h('odd', { status: 'accepted' }),
    ];
    const { requests, conversations } = splitInbox(chats, 'me');
    expect(requests.map((c) => c.id)).toEqual(['toMe']);
    // Timestamps 9 and 1 put 'open' before 'mine'; 'odd' has none and comes last. Its unfamiliar
    // status still counts as a conversation.
    expect(newestChatsFirst(conversations).map((c) => c.id)).toEqual(['open', 'mine', 'odd']);
  });

  it.each([
    [{ status: 'requested', requestedTo: 'me' }, false, 'requestToMe'],
    [{ status: 'requested', requestedBy: 'me' }, false, 'myRequestPending'],
    [{ status: 'ignored', requestedBy: 'me' }, false, 'myRequestIgnored'],
    [{}, false, 'requestNeeded'],
    [{}, true, null],
    [{ status: 'ignored', requestedTo: 'me' }, false, null],
  ] as const)('the gate reads %o (creator peer %s) as %s', (data, creator, flag) => {
    const gate = chatGate(readChatHeader('c', data), 'me', creator);
    // Goes through the whole gate, so the named flag must be true and the others false; null in
    // the table means that no flag is raised.
    for (const [key, value] of Object.entries(gate)) expect(value).toBe(key === flag);
  });
});
