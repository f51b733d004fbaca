import { useMemo } from 'react';
import { FieldValue, Timestamp, type Db, type DocumentData, type Query } from '#/platform/db';
import type { UserState } from '#/shared/providers/user-state';
import { useLiveQuery } from '#/data/live-data';
import { storeOf, type StoreSource } from '#/data/store-of';

/** One support conversation per user, keyed by uid, with its messages beneath. */
export function supportChatPath(uid: string): string {
  return `support_chats/${uid}`;
}

export function supportMessagesPath(uid: string): string {
  return `${supportChatPath(uid)}/messages`;
}

/** The support desk's name rule for a user. */
export function supportUserName(user: Pick<UserState, 'name' | 'username'>): string {
  return user.name || user.username || 'Educator Partner';
}

type SupportWriter = Pick<UserState, 'name' | 'username' | 'role' | 'profilePhoto'>;

/**
 * The user's side of the support conversation: the message and the conversation's header (news for
 * the founder, unresolved again) in one batch. Rejects when the batch fails, so the caller keeps the text.
 */
export async function sendSupportMessage(
  source: StoreSource,
  uid: string,
  user: SupportWriter,
  text: string,
): Promise<void> {
  const db = storeOf(source);
  const userName = supportUserName(user);
  const batch = db.batch();
  batch.set(db.collection(supportMessagesPath(uid)).doc(), {
    text,
    sender: 'user',
    senderName: userName,
    timestamp: FieldValue.serverTimestamp(),
  });
  batch.set(
    db.doc(supportChatPath(uid)),
    {
      userUid: uid,
      userName,
      userRole: user.role === 'coaching' ? 'coaching' : user.role === 'educator' ? 'educator' : 'student',
      avatar: user.profilePhoto,
      lastMessage: text,
      lastMessageTime: FieldValue.serverTimestamp(),
      isResolved: false,
      unreadByFounder: true,
    },
    { merge: true },
  );
  await batch.commit();
}

/** A founder's reply into a user's conversation, as the founder console writes it. */
export async function sendFounderReply(source: StoreSource, uid: string, text: string): Promise<void> {
  const db = storeOf(source);
  const batch = db.batch();
  batch.set(db.collection(supportMessagesPath(uid)).doc(), {
    text,
    sender: 'founder',
    senderName: 'Kavro Founder',
    timestamp: FieldValue.serverTimestamp(),
  });
  batch.set(
    db.doc(supportChatPath(uid)),
    { lastMessage: text, lastMessageTime: FieldValue.serverTimestamp(), unreadByFounder: false },
    { merge: true },
  );
  await batch.commit();
}

/** One stored support message as the conversation shows it. */
export interface SupportMessage {
  readonly id: string;
  readonly text: string;
  /** "user" unless the message says otherwise. */
  readonly fromUser: boolean;
  /** Milliseconds, or null while the server time is not back yet. */
  readonly sentAt: number | null;
}

export function readSupportMessage(id: string, data: DocumentData): SupportMessage {
  const stamp: unknown = data.timestamp;
  const sender = typeof data.sender === 'string' ? data.sender : 'user';
  return {
    id,
    text: typeof data.text === 'string' ? data.text : '',
    fromUser: sender === 'user',
    sentAt: stamp instanceof Timestamp ? stamp.toMillis() : null,
  };
}

/** The conversation, oldest first. */
export function supportMessagesQuery(db: Db, uid: string): Query {
  return db.collection(supportMessagesPath(uid)).orderBy('timestamp', 'asc');
}

/** Files a request from the account lock into the user's support conversation, as the desk sends one. */
export function fileLockSupportTicket(
  source: StoreSource,
  uid: string,
  user: SupportWriter,
  lockHeading: string,
): Promise<void> {
  return sendSupportMessage(
    source,
    uid,
    user,
    `Support request from the account lock screen: ${lockHeading}`,
  );
}

/** The live support conversation, oldest first; null until the first answer, empty on failure. */
export function useSupportMessages(uid: string | null): SupportMessage[] | null {
  const live = useLiveQuery(uid ? `support:${uid}` : null, (db) => supportMessagesQuery(db, uid!));
  return useMemo(() => {
    if (live.status === 'waiting') return null;
    if (live.status === 'failed') return [];
    return live.value.docs.flatMap((d) => {
      const data = d.data();
      return data ? [readSupportMessage(d.id, data)] : [];
    });
  }, [live]);
}
