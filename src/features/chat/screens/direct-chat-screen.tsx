/*
 * Draws a one-to-one conversation and turns taps into chat actions. The live state (people,
 * messages, gate, draft, reply target) comes from useDirectChat, and the component itself keeps
 * only a busy flag, the unfinished poll and a handle on the text field. Actions receive a scope
 * that stays null until both people and the chat id are known, so nothing can run before then.
 * Rendering picks one of three bodies under the same header: a not-found notice, a spinner, or the
 * conversation with its bottom area.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { AppColors, cssColor, Icon, withOpacity } from '#/core/theme';
import type { ChatMessage } from '#/data/chat-messages';
import { backendProvider } from '#/platform/backend';
import { useContainer, useWatch } from '#/platform/state';
import { NetworkImage, Spinner, useIsMounted, useNavigator, useOverlays } from '#/platform/ui';
import { settingsProvider } from '#/shared/providers/settings-provider';
import { ProfilePhotoViewer } from '#/shared/widgets/profile-photo-viewer';
import {
  acceptRequest,
  blockAndDelete,
  castVote,
  deleteMessage,
  editMessage,
  ignoreRequest,
  launchPoll,
  react,
  requestChat,
  type ChatActionScope,
} from '#/features/chat/state/direct-chat-actions';
import { useDirectChat, type DirectChatArgs } from '#/features/chat/state/direct-chat-state';
import { AestheticAnimeEmptyState } from '#/features/chat/widgets/aesthetic-anime-empty-state';
import { AnimatedPresenceRing } from '#/features/chat/widgets/animated-presence-ring';
import { ChatBottomArea } from '#/features/chat/widgets/chat-bottom-area';
import {
  DeleteMessageDialog,
  EditMessageDialog,
  ReactionsMenu,
  type MenuChoice,
} from '#/features/chat/widgets/chat-dialogs';
import { MessageBubble } from '#/features/chat/widgets/message-bubble';
import { PollSheet, type PollDraft } from '#/features/chat/widgets/poll-sheet';
import { WindowedMessageList } from '#/features/chat/widgets/windowed-message-list';

/** The one-to-one chat's arguments: the peer as the opener knows them. */
export type DirectChatScreenProps = DirectChatArgs;

/** The one-to-one conversation: header with presence, live messages, the request gate and the composer. */
export function DirectChatScreen(props: DirectChatScreenProps) {
  const chat = useDirectChat(props);
  const container = useContainer();
  const overlays = useOverlays();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const settings = useWatch(settingsProvider);
  // Handed to the bottom area, so that choosing a message to reply to can move the focus into the
  // text field.
  const inputRef = useRef<HTMLInputElement>(null);
  // Covers the request, accept, ignore and block actions that go through run. Sending a message
  // has its own flag in the chat state.
  const [busy, setBusy] = useState(false);
  // Held here and not in the sheet, so text typed before the sheet is closed is handed to the next
  // one that opens. It is a ref because changing it does not need to redraw the screen.
  const pollDraft = useRef<PollDraft>({ question: '', optionA: '', optionB: '' });
  // The || operator makes an empty string fall back to the default picture too, which ?? would not
  // do.
  const avatar = props.avatar || settings.pictures.defaultAvatar;

  const { me, peer, chatId } = chat;
  // Memoised because the menu and vote callbacks depend on it: a new object on each render would
  // give them, and the bubble renderer, a new identity each time. Callers must handle null, which
  // lasts until the user, the peer and the chat id are all there.
  const scope: ChatActionScope | null = useMemo(
    () =>
      me && peer && chatId
        ? { scope: container, overlays, me, peer, chatId, peerName: props.name, isMounted }
        : null,
    [container, overlays, me, peer, chatId, props.name, isMounted],
  );

  // Runs one gate action at a time and drops a tap that comes while another is in progress. The
  // flag is cleared in finally, so an action that throws does not leave the buttons locked.
  const run = async (action: (s: ChatActionScope) => Promise<unknown>) => {
    if (!scope || busy) return;
    setBusy(true);
    try {
      await action(scope);
    } finally {
      // Ignoring and blocking may pop this screen before the action ends, so state is set only if
      // it is still mounted.
      if (isMounted()) setBusy(false);
    }
  };

  // True while the peer's request waits for my answer. The messages are then read-only, which is
  // done below by passing null in place of the reply, menu and vote handlers.
  const preview = chat.gate.requestToMe;
  // Taken out of chat so that onReply depends on the setter alone and not on the whole chat
  // object.
  const setReplyingTo = chat.setReplyingTo;
  const onReply = useCallback(
    (message: ChatMessage) => {
      setReplyingTo(message);
      inputRef.current?.focus();
    },
    [setReplyingTo],
  );
  // Walks through up to two dialogs: the menu first, then an editor or a confirmation if the
  // choice needs one. Each dialog resolves with the value given to close, and a falsy result ends
  // the sequence without a write.
  const onMenu = useCallback(
    async (message: ChatMessage) => {
      const s = scope;
      if (!s) return;
      // Not awaited, so the menu opens without waiting for the vibration.
      void container.read(backendProvider).device.haptics.medium();
      const choice = await overlays.showDialog<MenuChoice>(
        (close) => <ReactionsMenu message={message} close={close} />,
        {
          barrierColor: withOpacity(AppColors.black, 0.35),
          label: 'React to message',
        },
      );
      if (!choice) return;
      // A choice is either the word edit, the word delete, or an object carrying an emoji, which
      // is why the last branch can read choice.emoji.
      if (choice === 'edit') {
        const text = await overlays.showDialog<string>(
          (close) => <EditMessageDialog text={message.text} close={close} />,
          {
            barrierColor: withOpacity(AppColors.black, 0.4),
            label: 'Edit message',
          },
        );
        // Both a dismissed dialog and an empty text are falsy, so neither reaches the stored
        // message.
        if (text) await editMessage(s, message.id, text);
      } else if (choice === 'delete') {
        const sure = await overlays.showDialog<boolean>((close) => <DeleteMessageDialog close={close} />, {
          barrierColor: withOpacity(AppColors.black, 0.4),
          label: 'Delete message',
        });
        // Only an explicit yes deletes; closing the confirmation any other way leaves the message
        // alone.
        if (sure) await deleteMessage(s, message.id);
      } else await react(s, message.id, choice.emoji);
    },
    [container, overlays, scope],
  );
  const onVote = useCallback(
    (message: ChatMessage, option: 0 | 1) => {
      // The comparison is with null because option 0 is a real vote. With a plain truthiness test,
      // someone who had picked the first option would look as if they had not voted and could vote
      // again.
      if (scope && message.userVotedIndex === null) void castVote(scope, message.id, option);
    },
    [scope],
  );

  // Opens the poll sheet with the kept draft. The sheet reports its typing through onDraft, its
  // missing fields through onMissing and the finished poll through onPost.
  const openPoll = () => {
    if (!scope) return;
    void container.read(backendProvider).device.haptics.medium();
    void overlays.showModalBottomSheet(
      (close) => (
        <PollSheet
          draft={pollDraft.current}
          onDraft={(d) => (pollDraft.current = d)}
          onMissing={() => overlays.showSnackBar({ text: 'Please fill out all fields! 📊' })}
          onPost={async (poll) => {
            // The sheet closes only when the poll was stored. After a failure it stays open with
            // its text, and the result is returned so the sheet knows which case it was.
            const stored = await launchPoll(scope, poll);
            if (stored) close();
            return stored;
          }}
        />
      ),
      { isScrollControlled: true, label: 'Create Study Poll' },
    );
  };

  // The list receives the same render function until the name, the preview state or a handler
  // changes, so unrelated updates such as typing in the field do not hand it a new one.
  const bubbles = useMemo(
    () => (message: ChatMessage) => (
      <MessageBubble
        message={message}
        peerName={props.name}
        onReply={preview ? null : onReply}
        onMenu={preview ? null : onMenu}
        onVote={preview ? null : onVote}
      />
    ),
    [props.name, preview, onReply, onMenu, onVote],
  );

  // Until the peer is known the header has only the back button and the name in capitals. The
  // photo, presence line and call button need the peer's live state and appear with it.
  const bar = (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '8px 8px 8px 4px',
        background: 'white',
        borderBottom: `1px solid ${cssColor(AppColors.hairline)}`,
        flexShrink: 0,
      }}
    >
      <button
        type="button"
        aria-label="Back"
        onClick={() => navigator.pop()}
        style={{ border: 'none', background: 'none', width: 40, height: 40, cursor: 'pointer' }}
      >
        <Icon name="arrow_back" size={22} />
      </button>
      {chat.peer ? (
        <>
          <button
            type="button"
            aria-label={`${props.name} photo`}
            onClick={() =>
              void navigator.push(<ProfilePhotoViewer imageUrl={avatar} displayName={props.name} />, {
                translucent: true,
              })
            }
            style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
          >
            <AnimatedPresenceRing isOnline={chat.online} radius={16}>
              <NetworkImage src={avatar} alt="" width={32} height={32} style={{ borderRadius: '50%' }} />
            </AnimatedPresenceRing>
          </button>
          <div style={{ flex: 1, minWidth: 0 }}>
            <h1
              style={{
                margin: 0,
                fontSize: 15,
                fontWeight: 900,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {props.name}
            </h1>
            <div
              style={{
                fontSize: 10,
                fontWeight: 800,
                color: cssColor(chat.online ? AppColors.violet : AppColors.slate),
              }}
            >
              {chat.online ? '● Active Now' : `● ${chat.lastSeen.toUpperCase()}`}
            </div>
          </div>
          <button
            type="button"
            aria-label="Audio call"
            onClick={() =>
              overlays.showSnackBar({ text: 'Audio calls are not available yet: no call was placed. 📞' })
            }
            style={{ border: 'none', background: 'none', width: 40, height: 40, cursor: 'pointer' }}
          >
            <Icon name="call" size={22} color={cssColor(AppColors.violet)} />
          </button>
        </>
      ) : (
        <h1 style={{ margin: 0, fontSize: 15, fontWeight: 900 }}>{props.name.toUpperCase()}</h1>
      )}
    </header>
  );

  // Wraps each of the three bodies below in the same region and header, so the back button is
  // there while loading and when no peer was found.
  const frame = (body: React.ReactNode) => (
    <div
      role="region"
      aria-label={`Chat with ${props.name}`}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: cssColor(AppColors.offWhite),
      }}
    >
      {bar}
      {body}
    </div>
  );

  // Tested before the loading case: with no peer the next condition would match as well, and the
  // user would see a spinner in place of the answer.
  if (chat.peerMissing)
    return frame(
      <div
        role="alert"
        style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: 800 }}
      >
        User not found.
      </div>,
    );
  if (!chat.me || !chat.peer || !chat.chatId)
    return frame(
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: 'white',
        }}
      >
        <Spinner color={cssColor(AppColors.orange)} />
      </div>,
    );

  // Messages and gate load separately, so each half has its own spinner and old messages can show
  // before the gate is decided. For messages, null means not loaded yet and an empty array means
  // loaded with none, which is when the greeting appears.
  return frame(
    <>
      <div
        style={{
          background: withOpacity(AppColors.violet, 0.1),
          color: cssColor(AppColors.violet),
          fontSize: 11,
          fontWeight: 700,
          padding: '6px 12px',
          textAlign: 'center',
        }}
      >
        Direct chat with Kavro Verified Educators is encrypted and secure.
      </div>
      {chat.messages === null ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Spinner color={cssColor(AppColors.orange)} />
        </div>
      ) : chat.messages.length === 0 ? (
        <div style={{ flex: 1, minHeight: 0 }}>
          <AestheticAnimeEmptyState
            title={`SAY HELLO TO ${props.name.toUpperCase()}! 👋`}
            message="Start the conversation! Drop a greeting, ask a question, or share some positive energy! ⚡🌈"
            scale={1}
          />
        </div>
      ) : (
        <WindowedMessageList items={chat.messages} keyOf={(m) => m.id} render={bubbles} label="Messages" />
      )}
      {!chat.gateReady ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
          <Spinner color={cssColor(AppColors.orange)} />
        </div>
      ) : (
        <ChatBottomArea
          name={props.name}
          gate={chat.gate}
          blocked={chat.blocked}
          draft={chat.draft}
          onDraft={chat.setDraft}
          onSend={() => void chat.send()}
          sending={chat.sending}
          replyingTo={chat.replyingTo}
          onCancelReply={() => chat.setReplyingTo(null)}
          peerTyping={chat.peerTyping}
          inputRef={inputRef}
          busy={busy}
          onPoll={openPoll}
          onRequest={() => void run(requestChat)}
          onAccept={() => void run(acceptRequest)}
          onIgnore={() =>
            void run(async (s) => {
              // The screen is left only if the action reports success; otherwise the user stays on
              // the request and can try again.
              if (await ignoreRequest(s)) navigator.pop();
            })
          }
          onBlock={() =>
            void run(async (s) => {
              // Leaves on success as above, here because the chat being shown has just been
              // deleted.
              if (await blockAndDelete(s)) navigator.pop();
            })
          }
        />
      )}
    </>,
  );
}
