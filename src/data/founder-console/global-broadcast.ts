import type { Clock } from '#/platform/clock';
import type { StoreSource } from '#/data/store-of';
import { writeNotification } from '#/data/notifications/notification-writer';
import { globalReceiver } from '#/data/notifications/notification-reader';

export const broadcastTitle = '📢 GLOBAL ANNOUNCEMENT';

/** Who sends: only a founder's announcement is written, signed with its uid. */
export interface BroadcastingAccount {
  isFounder(): boolean;
  signedInUid(): string | null;
}

export class BroadcastRefusedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BroadcastRefusedError';
  }
}

/**
 * Writes one announcement to every user: a whole `notifications` document addressed to "global",
 * of type "broadcast", with the trimmed text and no workspace scope. Resolves with its id once it
 * is stored; rejects for an account without founder rights, a blank text or a failed write.
 */
export function sendGlobalBroadcast(
  source: StoreSource,
  clock: Clock,
  account: BroadcastingAccount,
  text: string,
  avatar: string,
): Promise<string> {
  const subtitle = text.trim();
  const uid = account.signedInUid();
  if (!account.isFounder() || uid === null)
    return Promise.reject(new BroadcastRefusedError('Only a founder broadcasts to everyone.'));
  if (subtitle === '') return Promise.reject(new BroadcastRefusedError('A broadcast needs its text.'));
  return writeNotification(source, clock, {
    receiverId: globalReceiver,
    type: 'broadcast',
    title: broadcastTitle,
    subtitle,
    avatar,
    senderUid: uid,
  });
}
