import { FieldValue } from '#/platform/db';
import type { UserState } from '#/shared/providers/user-state';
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

/**
 * Files a request from the account lock into the user's support conversation, as the support desk
 * writes a message: the message first, then the conversation merged. Rejects when either write fails.
 */
export async function fileLockSupportTicket(
  source: StoreSource,
  uid: string,
  user: Pick<UserState, 'name' | 'username' | 'role' | 'profilePhoto'>,
  lockHeading: string,
): Promise<void> {
  const db = storeOf(source);
  const text = `Support request from the account lock screen: ${lockHeading}`;
  const userName = supportUserName(user);
  await db.collection(supportMessagesPath(uid)).add({
    text,
    sender: 'user',
    senderName: userName,
    timestamp: FieldValue.serverTimestamp(),
  });
  await db.doc(supportChatPath(uid)).set(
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
}
