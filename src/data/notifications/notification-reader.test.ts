/*
 * Pins how raw notification documents turn into what the app shows: the centre's items, their
 * workspace, the bell's count and the full-screen announcement. The functions are pure, so the
 * tests pass plain objects and a fixed `now` and need no test app. `item` runs its fields through
 * `readNotification` first, so the sorting and workspace tests also rest on its defaults; the
 * count and broadcast functions take raw documents instead.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '#/platform/db';
import {
  belongsToView,
  broadcastLifetimeMs,
  chooseGlobalBroadcast,
  formatSubtitle,
  newestFirst,
  readNotification,
  unseenCount,
  type NotificationItem,
} from './notification-reader';

const avatar = 'https://stock.example/portrait.png';
const item = (fields: Record<string, unknown>, id = 'n1'): NotificationItem =>
  readNotification(id, fields, avatar);

describe('reading a notification document', () => {
  it('fills every missing field with its default', () => {
    expect(readNotification('doc-7', {}, avatar)).toEqual({
      docId: 'doc-7',
      id: 'doc-7',
      receiverId: '',
      type: 'message',
      title: 'Alert',
      subtitle: '',
      displayText: 'sent you a message',
      isRead: false,
      avatar,
      roleScope: 'student',
      timestamp: 0,
    });
  });

  // Numeric strings and null fall through to 0. 9e15 is still a safe integer, but a JavaScript
  // `Date` ends at 8.64e15 ms either side of the epoch, so both such rows read as no time.
  it.each([
    { stored: 1_700_000_000_123, millis: 1_700_000_000_123 },
    { stored: Timestamp.fromMillis(1_700_000_000_456), millis: 1_700_000_000_456 },
    { stored: '1700000000000', millis: 0 },
    { stored: null, millis: 0 },
    { stored: 9_000_000_000_000_000, millis: 0 },
    { stored: -9_000_000_000_000_000, millis: 0 },
  ])('reads timestamp $stored as $millis ms', ({ stored, millis }) => {
    expect(item({ timestamp: stored }).timestamp).toBe(millis);
  });

  // `isRead` is compared with `=== true`, so the text 'true' leaves the notification unread.
  it('keeps what is stored, and reads isRead true only for the boolean', () => {
    const read = item({
      id: 'own',
      type: 'follow',
      title: 'Ravin',
      subtitle: 'hi',
      isRead: 'true',
      roleScope: 'creator',
    });
    expect(read).toMatchObject({
      id: 'own',
      type: 'follow',
      title: 'Ravin',
      isRead: false,
      roleScope: 'creator',
    });
  });

  // The type is matched without regard to case, and a message's quoted text is cut; a comment
  // keeps its quote.
  it.each([
    { type: 'message', subtitle: 'sent you a message: "see you at 6"', shown: 'sent you a message' },
    {
      type: 'MESSAGE',
      subtitle: 'sent you a connection chat request',
      shown: 'sent you a connection chat request 🌸',
    },
    { type: 'comment', subtitle: 'commented: "ok"', shown: 'commented: "ok"' },
  ])('shows a $type subtitle "$subtitle" as "$shown"', ({ type, subtitle, shown }) => {
    expect(formatSubtitle(type, subtitle)).toBe(shown);
  });

  // `b` has no time and reads as 0, which puts it last; `a` and `d` tie at 5 and stay in input
  // order because the sort is stable.
  it('sorts newest first, a missing time last, equal times in their order', () => {
    const items = [
      item({ timestamp: 5 }, 'a'),
      item({}, 'b'),
      item({ timestamp: 9 }, 'c'),
      item({ timestamp: 5 }, 'd'),
    ];
    expect(newestFirst(items).map((i) => i.docId)).toEqual(['c', 'a', 'd', 'b']);
  });
});

describe('the workspace a notification belongs to', () => {
  // A creator scope, the type `review` or a creator word in the subtitle is enough on its own.
  // Rows without `roleScope` default to `student`, so there the type or the word decides: 'Sir,'
  // contains `sir` once lower-cased.
  it.each([
    { fields: { type: 'broadcast', roleScope: 'creator' }, student: true, creator: true },
    {
      fields: { type: 'comment', roleScope: 'student', subtitle: 'nice post' },
      student: true,
      creator: false,
    },
    { fields: { type: 'comment', roleScope: 'coaching' }, student: false, creator: true },
    { fields: { type: 'Review' }, student: false, creator: true },
    { fields: { type: 'comment', subtitle: 'Sir, is this right?' }, student: false, creator: true },
    { fields: { type: 'follow', subtitle: 'joined your COURSE' }, student: false, creator: true },
  ])('$fields: student $student, creator $creator', ({ fields, student, creator }) => {
    expect(belongsToView(item(fields), 'student')).toBe(student);
    expect(belongsToView(item(fields), 'creator')).toBe(creator);
  });
});

describe('the bell count', () => {
  it('counts only documents written after the last bell tap; a missing time never counts', () => {
    const docs = [{ timestamp: 100 }, { timestamp: 101 }, {}, { timestamp: 250 }];
    // The comparison is strict, so 100 is not newer than 100, which leaves 101 and 250.
    expect(unseenCount(docs, 100)).toBe(2);
    // The document without a time reads as 0, and 0 > 0 is false, so three of the four count.
    expect(unseenCount(docs, 0)).toBe(3);
    expect(unseenCount(docs, 250)).toBe(0);
  });
});

describe('choosing the global broadcast', () => {
  const now = 10_000_000_000;
  const broadcast = (id: string, data: Record<string, unknown>) => ({
    id,
    data: { type: 'broadcast', subtitle: 'Mock marathon on Sunday', ...data },
  });
  const none = new Set<string>();

  it('shows a broadcast exactly 48 hours old, not one a millisecond older', () => {
    // The age equals the lifetime of 172,800,000 ms, and only a greater age is refused.
    expect(
      chooseGlobalBroadcast([broadcast('b', { timestamp: now - broadcastLifetimeMs })], none, now)?.id,
    ).toBe('b');
    expect(
      chooseGlobalBroadcast([broadcast('b', { timestamp: now - broadcastLifetimeMs - 1 })], none, now),
    ).toBeNull();
  });

  it('considers only the newest: dismissed or empty, it leaves nothing on screen', () => {
    const docs = [broadcast('old', { timestamp: now - 10 }), broadcast('new', { timestamp: now - 5 })];
    expect(chooseGlobalBroadcast(docs, none, now)?.id).toBe('new');
    expect(chooseGlobalBroadcast(docs, new Set(['new']), now)).toBeNull();
    const emptyNewest = [
      broadcast('old', { timestamp: now - 10 }),
      broadcast('new', { timestamp: now, subtitle: '' }),
    ];
    // The newest is picked before its text is looked at, so `old` does not step in for an empty
    // `new`.
    expect(chooseGlobalBroadcast(emptyNewest, none, now)).toBeNull();
  });

  it('takes only documents of type "broadcast"', () => {
    const docs = [
      broadcast('real', { timestamp: now - 10 }),
      { id: 'note', data: { type: 'comment', subtitle: 'not an announcement', timestamp: now } },
    ];
    expect(chooseGlobalBroadcast(docs, none, now)?.id).toBe('real');
    expect(chooseGlobalBroadcast(docs.slice(1), none, now)).toBeNull();
  });

  it('gives the default title, and the first of equal times', () => {
    const docs = [
      broadcast('first', { timestamp: now }),
      broadcast('second', { timestamp: now, title: 'Later' }),
    ];
    // The second would have to be strictly later to replace the first, so its own title does not
    // show.
    expect(chooseGlobalBroadcast(docs, none, now)).toEqual({
      id: 'first',
      title: '📢 GLOBAL ANNOUNCEMENT',
      body: 'Mock marathon on Sunday',
      timestamp: now,
    });
  });
});
