import { FieldValue, type Db } from '#/platform/db';
import type { UserState } from '#/shared/providers/user-state';

/** The support desk's name rule for a user. */
export function supportUserName(user: Pick<UserState, 'name' | 'username'>): string {
  return user.name || user.username || 'Educator Partner';
}

/**
 * Files a request from the account lock into the user's support conversation, as the support desk
 * writes a message: the message first, then the conversation merged. Rejects when either write fails.
 */
export async function fileLockSupportTicket(
  db: Db,
  uid: string,
  user: Pick<UserState, 'name' | 'username' | 'role' | 'profilePhoto'>,
  lockHeading: string,
): Promise<void> {
  const text = `Support request from the account lock screen: ${lockHeading}`;
  const userName = supportUserName(user);
  await db.collection(`support_chats/${uid}/messages`).add({
    text,
    sender: 'user',
    senderName: userName,
    timestamp: FieldValue.serverTimestamp(),
  });
  await db.doc(`support_chats/${uid}`).set(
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
