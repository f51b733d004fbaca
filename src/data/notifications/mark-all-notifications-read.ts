import { notificationsQuery } from './notifications';
import { storeOf, type StoreSource } from '#/data/store-of';

/** A batch takes at most this many writes. */
const batchLimit = 500;

/**
 * Marks the user's own unread notifications read; announcements are never touched. Reads once,
 * then commits in batches of at most 500, one after the other; with nothing unread it still
 * commits one empty batch. Rejects on the first failure (earlier batches stay committed).
 * Returns how many were marked.
 */
export async function markAllNotificationsRead(source: StoreSource, uid: string): Promise<number> {
  const db = storeOf(source);
  const unread = await notificationsQuery(db)
    .where('receiverId', '==', uid)
    .where('isRead', '==', false)
    .get();
  const docs = unread.docs;
  let start = 0;
  do {
    const batch = db.batch();
    for (const doc of docs.slice(start, start + batchLimit)) batch.update(db.doc(doc.path), { isRead: true });
    await batch.commit();
    start += batchLimit;
  } while (start < docs.length);
  return docs.length;
}
