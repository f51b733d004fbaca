import type { Db, DocRef, DocumentData, Query } from '#/platform/db';

/** Notifications, one document each; `receiverId` is a uid or "global" for an announcement. */
export const notificationsCollection = 'notifications';

export function notificationRef(db: Db, id: string): DocRef {
  return db.doc(`${notificationsCollection}/${id}`);
}

export function notificationsQuery(db: Db): Query {
  return db.collection(notificationsCollection);
}

/** A new document whose id is stored in it as `id`, as every notification writer does. */
export function addNotificationWithId(db: Db, fields: DocumentData): Promise<void> {
  const ref = db.collection(notificationsCollection).doc();
  return ref.set({ id: ref.id, ...fields });
}

export function markNotificationRead(db: Db, id: string): Promise<void> {
  return notificationRef(db, id).update({ isRead: true });
}
