/*
 * Checks the document `writeNotification` stores, against an unseeded test app whose clock the
 * test can set. The first test compares the whole document, so an added or dropped field fails it;
 * the others cover the optional `roleScope`, the generated ids and a failing write.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestApp, disposeTestApps, testEpoch } from '#/testing';
import { writeNotification } from './notification-writer';

afterEach(disposeTestApps);

describe('writeNotification', () => {
  it('writes the whole document under a generated id, unread and stamped by the writing clock', async () => {
    const app = await createTestApp({ seed: 'none' });
    // Moved off the starting time, so a stamp taken from anything but the clock at the moment of
    // writing would not match.
    app.clock.set(testEpoch + 90_000);
    const id = await writeNotification(app.db, app.clock, {
      receiverId: 'u2',
      type: 'follow',
      title: 'Asha',
      subtitle: 'Asha started following you!',
      avatar: 'a.jpg',
      roleScope: 'creator',
      senderUid: 'u1',
    });
    // Read by another client from the server, so the check does not rest on the writer's own copy.
    const stored = await app.secondClient().doc(`notifications/${id}`).get({ source: 'server' });
    expect(stored.data()).toEqual({
      id,
      receiverId: 'u2',
      senderUid: 'u1',
      type: 'follow',
      title: 'Asha',
      subtitle: 'Asha started following you!',
      time: 'Just now',
      timestamp: testEpoch + 90_000,
      isRead: false,
      avatar: 'a.jpg',
      roleScope: 'creator',
    });
  });

  it('leaves out roleScope for an announcement and gives every write its own id', async () => {
    const app = await createTestApp({ seed: 'none' });
    const broadcast = {
      receiverId: 'global',
      type: 'broadcast',
      title: '📢 GLOBAL ANNOUNCEMENT',
      subtitle: 'Mock test on Sunday',
      avatar: 'stock.jpg',
      senderUid: 'founder1',
    } as const;
    const first = await writeNotification(app.db, app.clock, broadcast);
    const second = await writeNotification(app.db, app.clock, broadcast);
    expect(first).not.toBe(second);
    const stored = await app.db.doc(`notifications/${first}`).get();
    // An undefined scope is spread as an empty object, so the key is absent rather than stored as
    // undefined.
    expect(stored.data()).not.toHaveProperty('roleScope');
  });

  it('rejects when the write fails, so the writer can guard it', async () => {
    const app = await createTestApp({ seed: 'none' });
    app.db.failNext('commit', 'permission-denied');
    await expect(
      writeNotification(app.db, app.clock, {
        receiverId: 'u2',
        type: 'message',
        title: 't',
        subtitle: 's',
        avatar: '',
        senderUid: 'u1',
      }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
  });
});
