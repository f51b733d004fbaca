/*
 * Runs the user's actions in a one-to-one chat, from requests and blocking to polls, votes,
 * reactions, edits and deletes. Each exported function takes a ChatActionScope, calls the data
 * layer and catches a failed write, so the caller gets no rejection from it; fail logs the error
 * and tells the user. Where the caller has to act on the outcome, such as closing a screen or
 * sheet, the result is a boolean. No chat state is kept here.
 */
import { AppColors, cssColor } from '#/core/theme';
import { answerChatRequest, deleteChat, postChatPoll, sendChatRequest } from '#/data/chats';
import { deleteChatMessage, editChatMessage, toggleReaction, votePoll } from '#/data/chat-messages';
import { writeNotification } from '#/data/notifications/notification-writer';
import type { DataScope } from '#/data/store-of';
import { setUserBlocked } from '#/data/users/blocked-users';
import { backendProvider } from '#/platform/backend';
import type { OverlayController } from '#/platform/ui';
import { settingsProvider } from '#/shared/providers/settings-provider';
import { userProvider } from '#/shared/providers/user-provider';
import { debugLog } from '#/shared/utils/debug-log';

const failed = 'Something went wrong. Please try again.';

/** What every chat action needs: where the data lives, who writes, and where to say how it went. */
export interface ChatActionScope {
  /**
   * Serves both as the container that providers are read from and as the first argument of the
   * data calls.
   */
  readonly scope: DataScope;
  readonly overlays: OverlayController;
  readonly me: string;
  readonly peer: string;
  readonly chatId: string;
  readonly peerName: string;
  /**
   * A function rather than a boolean, because it must be asked again after an await, when the
   * screen may have gone.
   */
  readonly isMounted: () => boolean;
}

/**
 * The shared error path: the log entry is written even when the screen has closed, the snack bar
 * only while it is mounted. It doesn't rethrow, so a caller that must stop has to return after it.
 */
function fail(s: ChatActionScope, context: string, error: unknown, text = failed) {
  debugLog(context, error);
  if (s.isMounted()) s.overlays.showSnackBar({ text, color: cssColor(AppColors.red) });
}

/**
 * Stores the request first, then notifies the peer and confirms to the user. A failed write ends
 * before both, so the peer isn't told of a request that wasn't stored.
 */
export async function requestChat(s: ChatActionScope): Promise<void> {
  const { clock, device } = s.scope.read(backendProvider);
  // Not awaited: the tap is felt at once and the write doesn't wait for the device.
  void device.haptics.medium();
  try {
    await sendChatRequest(s.scope, s.me, s.peer, clock.now());
  } catch (error) {
    fail(s, 'Error sending chat request:', error);
    return;
  }
  const user = s.scope.read(userProvider).state;
  // Fire and forget: the request is already stored, so a failed notification is swallowed and the
  // confirmation below still shows. An empty name or photo falls back too, because || is used
  // rather than ??.
  void writeNotification(s.scope, clock, {
    receiverId: s.peer,
    type: 'message',
    title: user.name || 'Kavro Peer',
    subtitle: 'sent you a connection chat request 🌸',
    avatar: user.profilePhoto || s.scope.read(settingsProvider).pictures.defaultAvatar,
    roleScope: 'student',
    senderUid: s.me,
  }).catch(() => {});
  if (s.isMounted())
    s.overlays.showSnackBar({
      text: `Chat connection request sent to ${s.peerName}! 🚀`,
      color: cssColor(AppColors.violet),
    });
}

export async function acceptRequest(s: ChatActionScope): Promise<void> {
  try {
    await answerChatRequest(s.scope, s.chatId, 'active');
  } catch (error) {
    // Leaves before the success message; fail returns nothing, so the promise still resolves.
    return fail(s, 'Error accepting chat request:', error);
  }
  if (s.isMounted())
    s.overlays.showSnackBar({
      text: 'Request accepted! Chat is now active 🎉',
      color: cssColor(AppColors.green),
    });
}

/** True when the screen should close. */
export async function ignoreRequest(s: ChatActionScope): Promise<boolean> {
  try {
    await answerChatRequest(s.scope, s.chatId, 'ignored');
  } catch (error) {
    fail(s, 'Error ignoring chat request:', error);
    // False keeps the screen open, so the user can answer the request again.
    return false;
  }
  s.overlays.showSnackBar({ text: 'Chat request ignored quietly 🔕', color: cssColor(AppColors.slate) });
  return true;
}

/** Blocks the peer, then deletes the chat; says it is done only when both went through. */
export async function blockAndDelete(s: ChatActionScope): Promise<boolean> {
  try {
    // The block comes before the delete. If it fails, the chat is left alone; if only the delete
    // fails, the block stays, the error shows and the result is false.
    await setUserBlocked(s.scope, s.me, s.peer, true);
    await deleteChat(s.scope, s.chatId);
  } catch (error) {
    fail(s, 'Failed to block user:', error);
    return false;
  }
  s.overlays.showSnackBar({
    text: 'User blocked and chat permanently deleted 🛡️❌',
    color: cssColor(AppColors.red),
  });
  return true;
}

/** True when the poll is stored (the sheet then clears and closes). */
export async function launchPoll(
  s: ChatActionScope,
  poll: { question: string; optionA: string; optionB: string },
): Promise<boolean> {
  const { clock, device } = s.scope.read(backendProvider);
  try {
    await postChatPoll(s.scope, s.me, s.peer, { ...poll, now: clock.now() });
  } catch (error) {
    fail(s, 'Error posting poll:', error);
    return false;
  }
  // Felt only after the poll is stored, unlike the vote and reaction below, which give their
  // feedback before the write.
  void device.haptics.heavy();
  return true;
}

export async function castVote(s: ChatActionScope, messageId: string, option: 0 | 1): Promise<void> {
  void s.scope.read(backendProvider).device.haptics.medium();
  try {
    const counted = await votePoll(s.scope, s.chatId, messageId, s.me, option);
    // A false result isn't an error: the vote was not counted, and the user gets a neutral notice
    // instead of the red failure message.
    if (!counted && s.isMounted())
      s.overlays.showSnackBar({ text: 'This poll already has its vote.', color: cssColor(AppColors.slate) });
  } catch (error) {
    fail(s, 'Error voting on poll:', error);
  }
}

export async function react(s: ChatActionScope, messageId: string, emoji: string): Promise<void> {
  void s.scope.read(backendProvider).device.haptics.light();
  try {
    await toggleReaction(s.scope, s.chatId, messageId, s.me, emoji);
  } catch (error) {
    fail(s, 'Error reacting to message:', error);
  }
}

export async function editMessage(s: ChatActionScope, messageId: string, text: string): Promise<void> {
  void s.scope.read(backendProvider).device.haptics.medium();
  try {
    await editChatMessage(s.scope, s.chatId, messageId, text);
  } catch (error) {
    fail(s, 'Error editing message:', error);
  }
}

export async function deleteMessage(s: ChatActionScope, messageId: string): Promise<void> {
  void s.scope.read(backendProvider).device.haptics.medium();
  try {
    await deleteChatMessage(s.scope, s.chatId, messageId);
  } catch (error) {
    fail(s, 'Error deleting message:', error);
  }
}
