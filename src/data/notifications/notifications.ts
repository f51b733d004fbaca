import type { Db, DocRef, DocumentData, Query } from '#/platform/db';
import { isDocumentId } from '#/shared/utils/document-id';
import { storeOf, type StoreSource } from '#/data/store-of';

/** Notifications, one document each; `receiverId` is a uid or "global" for an announcement. */
export const notificationsCollection = 'notifications';

export function notificationRef(db: Db, id: string): DocRef {
  return db.doc(`${notificationsCollection}/${id}`);
}

export function notificationsQuery(db: Db): Query {
  return db.collection(notificationsCollection);
}

/** A new document whose id is stored in it as `id`, as every notification writer does. */
export function addNotificationWithId(source: StoreSource, fields: DocumentData): Promise<void> {
  const db = storeOf(source);
  const ref = db.collection(notificationsCollection).doc();
  return ref.set({ id: ref.id, ...fields });
}

/**
 * Marks one notification read for its own receiver only: an announcement to everyone, or one
 * addressed to somebody else, stays as it is. Resolves true when it was written.
 */
export async function markOwnNotificationRead(
  source: StoreSource,
  uid: string,
  notification: { readonly docId: string; readonly receiverId: string },
): Promise<boolean> {
  const db = storeOf(source);
  if (uid === '' || notification.receiverId !== uid || !isDocumentId(notification.docId)) return false;
  await notificationRef(db, notification.docId).update({ isRead: true });
  return true;
}
