// The founder's view of every account and the marks, sanctions, badges and notice the console
// writes into `users/{id}`. Reading takes the whole-collection stream the app already shares.
import { FieldValue, type DocumentData } from '#/platform/db';
import { isDocumentId } from '#/shared/utils/document-id';
import { textForm } from '#/shared/utils/text-form';
import { userPath } from '#/data/users/users';
import { founderDb, type FounderAccess } from './founder-access';

export interface ManagedUser {
  readonly id: string;
  /** As the card shows them. */
  readonly name: string;
  readonly username: string;
  readonly role: string;
  /** What the search compares: lower-cased, empty when missing. */
  readonly searchName: string;
  readonly searchUsername: string;
  /** An educator or teacher: the orange role icon. */
  readonly isEducator: boolean;
  /** A student (or plain user) account: the badge row. */
  readonly showsBadges: boolean;
  readonly tick: boolean;
  readonly official: boolean;
  readonly suspended: boolean;
  readonly deactivated: boolean;
  readonly badgeVerified: boolean;
  readonly badgePeakPerformer: boolean;
  readonly badgeConsistent: boolean;
}

const shown = (value: unknown, fallback: string) =>
  value === undefined || value === null ? fallback : textForm(value);

/** One `users` document as the users section reads it; a flag is on only when it is exactly true. */
export function readManagedUser(id: string, data: DocumentData): ManagedUser {
  const role = shown(data.role, 'student');
  const kind = role.trim().toLowerCase();
  return {
    id,
    name: shown(data.name, 'Anonymous'),
    username: shown(data.username, 'username'),
    role,
    searchName: shown(data.name, '').toLowerCase(),
    searchUsername: shown(data.username, '').toLowerCase(),
    isEducator: kind === 'educator' || kind === 'teacher',
    showsBadges: kind === 'student' || kind === 'user',
    tick: data.hasVerifiedTick === true,
    official: data.verificationStatus === 'verified',
    suspended: data.suspended === true,
    deactivated: data.deactivated === true,
    badgeVerified: data.badgeVerified === true,
    badgePeakPerformer: data.badgePeakPerformer === true,
    badgeConsistent: data.badgeConsistent === true,
  };
}

/** The search text as the console stores it: trimmed and lower-cased. */
export function userSearchText(typed: string): string {
  return typed.trim().toLowerCase();
}

/** The accounts whose name, or else username, contains the stored search text; all when it is empty. */
export function filterManagedUsers(
  users: readonly ManagedUser[],
  searchText: string,
): readonly ManagedUser[] {
  if (searchText === '') return users;
  return users.filter((u) => u.searchName.includes(searchText) || u.searchUsername.includes(searchText));
}

export type UserMark =
  | 'tick'
  | 'official'
  | 'suspended'
  | 'deactivated'
  | 'badgeVerified'
  | 'badgePeakPerformer'
  | 'badgeConsistent';

/** The fields one control writes to switch its mark on or off. */
export function markUpdate(mark: UserMark, on: boolean): DocumentData {
  switch (mark) {
    case 'tick':
      return { hasVerifiedTick: on };
    case 'official':
      // Revoking never writes "rejected": the account is simply no longer verified.
      return { verificationStatus: on ? 'verified' : 'none', hasVerifiedTick: on };
    default:
      return { [mark]: on };
  }
}

function profileRef(access: FounderAccess, id: string) {
  const db = founderDb(access);
  if (!isDocumentId(id)) throw new Error(`Not an account id: ${id}`);
  return db.doc(userPath(id));
}

/** Switches one mark of an account; resolves once the update is stored. */
export function setUserMark(access: FounderAccess, id: string, mark: UserMark, on: boolean): Promise<void> {
  return profileRef(access, id).update(markUpdate(mark, on));
}

export const NOTICE_MAX_LENGTH = 100;

/** A notice text as it is sent: trimmed; null when nothing is left or it is too long. */
export function noticeMessage(typed: string): string | null {
  const message = typed.trim();
  return message === '' || message.length > NOTICE_MAX_LENGTH ? null : message;
}

/** Replaces any earlier notice as a whole, so a dismissed one shows again with the new text. */
export function sendFounderNotice(access: FounderAccess, id: string, typed: string): Promise<void> {
  const message = noticeMessage(typed);
  if (message === null) return Promise.reject(new Error('A notice needs 1 to 100 characters.'));
  return profileRef(access, id).update({
    founderNotice: { message, timestamp: FieldValue.serverTimestamp(), isDismissed: false },
  });
}

/** Whether the typed confirmation authorises a removal: the word delete, any case, spaces around. */
export function confirmsDelete(typed: string): boolean {
  return typed.trim().toUpperCase() === 'DELETE';
}

/**
 * Removes the profile, then the account's educator or coaching application. Nothing else goes:
 * posts, chats, follows, the mentor application and the sign-in account stay.
 */
export async function removeUserProfile(access: FounderAccess, id: string): Promise<void> {
  const profile = profileRef(access, id);
  await profile.delete();
  await founderDb(access).doc(`verification_requests/${id}`).delete();
}
