import { useMemo } from 'react';
import { FieldValue, Timestamp, type Db, type DocumentData, type Query } from '#/platform/db';
import type { UserState } from '#/shared/providers/user-state';
import { useLiveQuery } from '#/data/live-data';
import { founderDb, type FounderAccess } from '#/data/founder-moderation/founder-access';
import { isDocumentId } from '#/shared/utils/document-id';
import { isWebLink } from '#/shared/utils/web-link';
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
  /** Only a message whose sender is "founder" is the founder's; anything else is drawn as the user's. */
  readonly fromFounder: boolean;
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
    fromFounder: sender === 'founder',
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

// ── The founder's side: the inbox of every conversation, the read mark, replies, resolving ──

/** One conversation as the founder's inbox shows it. */
export interface SupportInboxEntry {
  /** The uid the conversation belongs to, which the tile opens. */
  readonly uid: string;
  readonly userName: string;
  readonly userRole: string;
  /** An http(s) address, or null for the person icon. */
  readonly avatar: string | null;
  readonly lastMessage: string;
  /** Milliseconds, or null while the server time is not set. */
  readonly lastMessageAt: number | null;
  readonly unread: boolean;
}

export function readSupportInboxEntry(id: string, data: DocumentData): SupportInboxEntry {
  const text = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);
  const stamp: unknown = data.lastMessageTime;
  // The conversation is the document's own: a stored uid that names another path is not followed.
  const uid = typeof data.userUid === 'string' && isDocumentId(data.userUid) ? data.userUid : id;
  return {
    uid,
    userName: text(data.userName, 'Educator Partner'),
    userRole: text(data.userRole, 'Educator'),
    avatar: typeof data.avatar === 'string' && isWebLink(data.avatar) ? data.avatar.trim() : null,
    lastMessage: text(data.lastMessage, ''),
    lastMessageAt: stamp instanceof Timestamp ? stamp.toMillis() : null,
    unread: data.unreadByFounder === true,
  };
}

/** Every conversation, the latest activity first. */
export function supportInboxQuery(db: Db): Query {
  return db.collection('support_chats').orderBy('lastMessageTime', 'desc');
}

function founderChat(access: FounderAccess, uid: string) {
  const db = founderDb(access);
  if (!isDocumentId(uid)) throw new Error(`Not an account id: ${uid}`);
  return { db, ref: db.doc(supportChatPath(uid)) };
}

/** The founder opened the conversation: it is read. */
export function markSupportChatRead(access: FounderAccess, uid: string): Promise<void> {
  return founderChat(access, uid).ref.update({ unreadByFounder: false });
}

/** Marks the ticket resolved; only the user's next message opens it again. */
export function resolveSupportChat(access: FounderAccess, uid: string): Promise<void> {
  return founderChat(access, uid).ref.update({ isResolved: true });
}

/** The founder's reply, trimmed; a blank one is refused. Resolves once message and header are stored. */
export function replyAsFounder(access: FounderAccess, uid: string, typed: string): Promise<void> {
  const text = typed.trim();
  if (text === '') return Promise.reject(new Error('A reply needs a text.'));
  return sendFounderReply(founderChat(access, uid).db, uid, text);
}
