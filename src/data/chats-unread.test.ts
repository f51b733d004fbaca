/*
 * Checks that `unreadTotalFor` reads one user's counter from each chat header and adds up the
 * whole parts.
 */
import { describe, expect, it } from 'vitest';
import { unreadTotalFor } from './chats';

describe('the unread total of a user over their chats', () => {
  it('adds whole counts of this user only; absent, odd and other users’ counts add nothing', () => {
    const chats = [
      { data: { unreadCount_me: 2 } },
      { data: { unreadCount_other: 40 } },
      { data: { unreadCount_me: 5.9, status: 'ignored' } },
      { data: { unreadCount_me: '3' } },
      { data: { unreadCount_me: 1200 } },
    ];
    // 2 + 5 + 1200: the 5.9 is truncated before adding, and its "ignored" status does not exclude
    // it. The text '3' and the other user's 40 each give 0.
    expect(unreadTotalFor(chats, 'me')).toBe(1207);
    expect(unreadTotalFor([], 'me')).toBe(0);
  });
});
