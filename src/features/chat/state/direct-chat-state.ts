/*
 * Gathers what a one-to-one conversation screen shows and does. The arguments lead to a peer uid,
 * that and the signed-in uid to a chat id, and the chat id to the live header and messages; until
 * an id is known, the steps after it receive null. From these documents the hook derives the gate,
 * the block state and presence, and it marks the chat read while open. Sending draws the message
 * at once through outgoing, then writes it, and either drops the temporary copy or restores what
 * was typed.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { AppColors, cssColor } from '#/core/theme';
import {
  chatGate,
  ChatSendRefused,
  findPeerUidByName,
  getChatId,
  isVerifiedCreator,
  newChatMessageId,
  readChatHeader,
  sendChatText,
  unreadCountOf,
  type SendRefusal,
} from '#/data/chats';
import {
  markChatRead,
  outgoingMessage,
  replySnapshotOf,
  useChatMessages,
  withOutgoing,
  type ChatMessage,
} from '#/data/chat-messages';
import { useLiveDoc } from '#/data/live-data';
import { writeNotification } from '#/data/notifications/notification-writer';
import { blockedUsersOf } from '#/data/users/blocked-users';
import { backendProvider } from '#/platform/backend';
import { useContainer, useWatch } from '#/platform/state';
import { useIsMounted, useOverlays } from '#/platform/ui';
import { settingsProvider } from '#/shared/providers/settings-provider';
import { useSignedInUid } from '#/shared/providers/use-signed-in-uid';
import { userProvider } from '#/shared/providers/user-provider';
import { debugLog } from '#/shared/utils/debug-log';
import { ProfileResolver } from '#/shared/utils/profile-resolver';

/**
 * A peerUid is used as it is and skips the lookup; without one, name is the search key.
 */
export interface DirectChatArgs {
  name: string;
  specialization: string;
  avatar?: string;
  peerUid?: string;
}

/** Why a send did not go out, in the user's words. */
export const refusalText: Record<SendRefusal, string> = {
  'request-needed': 'Send a chat request first: messages unlock once it is accepted.',
  'request-pending': 'Your chat request is still pending acceptance.',
  ignored: 'This user is not accepting messages at the moment.',
  blocked: 'You cannot send messages to this user.',
  'no-peer': 'User not found.',
};

/** The peer's uid: given, or found by display name; "missing" when no account answers to the name. */
function usePeerUid(args: DirectChatArgs): string | null | 'missing' {
  const container = useContainer();
  // The name is kept beside the uid so that an answer can be matched to the name it was asked for.
  const [found, setFound] = useState<{ name: string; uid: string | null } | null>(null);
  useEffect(() => {
    if (args.peerUid) return;
    // Cleared by the cleanup when the name changes or the component unmounts, so a slow lookup
    // can't overwrite a newer one.
    let live = true;
    void findPeerUidByName(container, args.name).then((uid) => {
      if (live) setFound({ name: args.name, uid });
    });
    return () => {
      live = false;
    };
  }, [container, args.name, args.peerUid]);
  if (args.peerUid) return args.peerUid;
  // Null means "not known yet". After a change from one name to another, the old result no longer
  // matches and reads as null until the new lookup answers.
  if (!found || found.name !== args.name) return null;
  return found.uid ?? 'missing';
}

/** Everything the conversation screen draws and does, from the live chat, peer and messages. */
export function useDirectChat(args: DirectChatArgs) {
  const container = useContainer();
  const overlays = useOverlays();
  const isMounted = useIsMounted();
  const me = useSignedInUid();
  const user = useWatch(userProvider);
  const settings = useWatch(settingsProvider);
  const { clock } = container.read(backendProvider);
  const peerLookup = usePeerUid(args);
  // For ids and paths, "missing" counts as no peer, so the word is never used as a uid.
  const peer = peerLookup === 'missing' ? null : peerLookup;
  const chatId = me && peer ? getChatId(me, peer) : null;

  const headerLive = useLiveDoc(chatId ? `chats/${chatId}` : null);
  const peerLive = useLiveDoc(peer ? `users/${peer}` : null);
  const myLive = useLiveDoc(me ? `users/${me}` : null);
  const stored = useChatMessages(chatId, me);
  // My messages from the tap until their write has landed, drawn as "sending".
  const [outgoing, setOutgoing] = useState<readonly ChatMessage[]>([]);
  const messages = useMemo(() => withOutgoing(stored, outgoing), [stored, outgoing]);

  const header =
    headerLive.status === 'ready' && headerLive.value ? readChatHeader(chatId!, headerLive.value) : null;
  const peerDoc = peerLive.status === 'ready' ? peerLive.value : null;
  // Missing either because the name lookup found nobody or because the uid's profile was read and
  // doesn't exist. A profile still loading doesn't count as missing.
  const peerMissing = peerLookup === 'missing' || (peerLive.status === 'ready' && peerLive.value === null);
  const creatorPeer = isVerifiedCreator(peerDoc);
  const gate = chatGate(header, me ?? '', creatorPeer);
  // Blocked in either direction. My own list is checked in both the user provider and my live
  // document, so a block found in just one of them is enough.
  const blocked =
    (me !== null && blockedUsersOf(peerDoc).includes(me)) ||
    (peer !== null &&
      (user.blockedUsers.includes(peer) ||
        (myLive.status === 'ready' && blockedUsersOf(myLive.value).includes(peer))));
  const online = ProfileResolver.isUserOnline(peerDoc, clock.now());
  const lastSeen = typeof peerDoc?.lastSeen === 'string' ? peerDoc.lastSeen : 'Active now';

  // Read receipts while the conversation is open: only when something is left to mark.
  const unreadMine = unreadCountOf(header?.data, me ?? '');
  const peerUnread = messages?.some((m) => !m.isMe && m.status !== 'read') ?? false;
  // Refs rather than state, since changing them must not cause a render. This one keeps a second
  // marking from starting while the first is running.
  const marking = useRef(false);
  const settledOnce = useRef<string | null>(null);
  useEffect(() => {
    if (!chatId || !me || peerMissing || marking.current) return;
    // The first pass for a chat marks it read even with nothing counted as unread; later passes
    // need an unread count or an unread message from the peer. Changing to another chat id makes
    // it a first pass again.
    const first = settledOnce.current !== chatId;
    if (!first && unreadMine === 0 && !peerUnread) return;
    settledOnce.current = chatId;
    marking.current = true;
    void markChatRead(container, chatId, me).finally(() => (marking.current = false));
  }, [chatId, me, peerMissing, unreadMine, peerUnread, container]);

  const [draft, setDraft] = useState('');
  const [replyingTo, setReplyingTo] = useState<ChatMessage | null>(null);
  const [peerTyping, setPeerTyping] = useState(false);
  const [sending, setSending] = useState(false);
  const typingTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels a pending timer on unmount, so it can't set state afterwards.
  useEffect(() => () => clearTimeout(typingTimer.current), []);

  const red = cssColor(AppColors.red);
  const send = async () => {
    const text = draft.trim();
    // The second half of the rule is sending: one message is in flight at a time, and a further
    // send returns without touching the draft.
    if (!text || !me || !peer || sending) return;
    const target = replyingTo;
    setDraft('');
    setReplyingTo(null);
    setSending(true);
    const now = clock.now();
    const replyTo = target ? replySnapshotOf(target) : null;
    // Chosen before the write, because one id ties together the drawn copy, the stored message and
    // the removal in landed.
    const id = newChatMessageId(container, me, peer);
    // Drawn at once; the gate and the write follow, and a refusal takes it back.
    setOutgoing((list) => [outgoingMessage(id, me, { text, now, replyTo }), ...list]);
    const landed = () => setOutgoing((list) => list.filter((m) => m.id !== id));
    try {
      await sendChatText(container, { me, peer, creatorPeer }, { text, now, replyTo, id });
    } catch (error) {
      debugLog('Error sending message:', error);
      if (isMounted()) {
        landed();
        // Nothing typed is lost: the text and the reply target come back.
        setDraft((current) => (current === '' ? draft : current));
        setReplyingTo(target);
        overlays.showSnackBar({
          text:
            error instanceof ChatSendRefused
              ? refusalText[error.reason]
              : 'Something went wrong. Please try again.',
          color: red,
        });
      }
      // The finally block still runs, so sending is reset, but the notification below is skipped
      // for a message that didn't go out.
      return;
    } finally {
      if (isMounted()) setSending(false);
    }
    if (isMounted()) landed();
    // Not awaited and only logged on failure: the message is already stored, so a lost
    // notification must not look like a failed send.
    void writeNotification(container, clock, {
      receiverId: peer,
      type: 'message',
      title: user.name || 'Kavro Peer',
      subtitle: 'sent you a message',
      avatar: user.profilePhoto || settings.pictures.defaultAvatar,
      roleScope: creatorPeer ? 'creator' : 'student',
      senderUid: me,
    }).catch((error: unknown) => debugLog('Error creating message notification:', error));
    if (isMounted()) {
      setPeerTyping(true);
      // Each landed send restarts the 2000 ms. With sends landing at 0 ms and 1500 ms, the
      // indicator goes off at 3500 ms, not at 2000 ms.
      clearTimeout(typingTimer.current);
      typingTimer.current = setTimeout(() => setPeerTyping(false), 2000);
    }
  };

  return {
    me,
    peer,
    peerLookup,
    peerMissing,
    chatId,
    header,
    // The gate is judged only once the header and the peer's profile have answered.
    gateReady: headerLive.status !== 'waiting' && peerLive.status !== 'waiting',
    peerDoc,
    creatorPeer,
    gate,
    blocked,
    online,
    lastSeen,
    messages,
    draft,
    setDraft,
    replyingTo,
    setReplyingTo,
    peerTyping,
    sending,
    send,
    user,
  };
}

export type DirectChat = ReturnType<typeof useDirectChat>;
