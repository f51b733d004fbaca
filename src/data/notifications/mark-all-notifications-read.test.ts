/*
 * Checks that a user's unread notifications are all marked read in batches the database accepts,
 * and that nobody else's are touched. Each test seeds a fresh test app, runs the function against
 * its database, then looks at the return value and the batches made. The first test wraps the real
 * `batch()`, so the writes still land and can be checked by query.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, disposeTestApps, seedEntry } from '#/testing';
import { markAllNotificationsRead } from './mark-all-notifications-read';

afterEach(disposeTestApps);

const uid = 'reader';
const notification = (id: string, receiverId: string, isRead = false) =>
  seedEntry(`notifications/${id}`, { id, receiverId, type: 'comment', isRead, timestamp: 1 });

async function unreadOf(app: Awaited<ReturnType<typeof createTestApp>>, receiverId: string) {
  const snapshot = await app.db
    .collection('notifications')
    .where('receiverId', '==', receiverId)
    .where('isRead', '==', false)
    .get();
  return snapshot.size;
}

describe('marking all notifications read', () => {
  it('marks more than 500 in batches of at most 500, leaving announcements and others alone', async () => {
    const own = Array.from({ length: 1203 }, (_, i) => notification(`own-${i}`, uid));
    const app = await createTestApp({
      seed: [...own, notification('announcement', 'global'), notification('theirs', 'someone-else')],
    });
    const sizes: number[] = [];
    // Bound before the spy replaces it, so the mock reaches the real `batch()` and not itself.
    const batch = app.db.batch.bind(app.db);
    vi.spyOn(app.db, 'batch').mockImplementation(() => {
      const b = batch();
      let writes = 0;
      const update = b.update.bind(b);
      b.update = (...args) => (writes++, update(...args));
      const commit = b.commit.bind(b);
      b.commit = () => (sizes.push(writes), commit());
      return b;
    });

    expect(await markAllNotificationsRead(app.db, uid)).toBe(1203);
    // 1203 documents give slices from 0, 500 and 1000, the last holding 203.
    expect(sizes).toEqual([500, 500, 203]);
    expect(await unreadOf(app, uid)).toBe(0);
    expect(await unreadOf(app, 'global')).toBe(1);
    expect(await unreadOf(app, 'someone-else')).toBe(1);
  });

  it('with nothing unread commits one empty batch', async () => {
    const app = await createTestApp({ seed: [notification('done', uid, true)] });
    const commits = vi.spyOn(app.db, 'batch');
    expect(await markAllNotificationsRead(app.db, uid)).toBe(0);
    // The loop tests its condition after the first commit, so zero documents still make one batch.
    expect(commits).toHaveBeenCalledTimes(1);
  });
});
