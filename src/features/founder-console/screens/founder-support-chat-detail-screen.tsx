/*
 * Lets the founder read one user's support conversation, answer it and mark it resolved. Messages
 * arrive through a live hook keyed by the user's uid, and the page adds no local copy of a sent
 * reply to them. Replying and resolving each have their own busy flag, so one does not block the
 * other. Both can finish after the page is gone, which is why every step after an await asks
 * mounted() before touching state, the snackbar or the navigator.
 */
import { useEffect, useRef, useState } from 'react';
import { AppColors, cssColor, Icon } from '#/core/theme';
import { useIsMounted, useNavigator, useOverlays, Spinner } from '#/platform/ui';
import { replyAsFounder, resolveSupportChat, useSupportMessages } from '#/data/support-chats';
import { debugLog } from '#/shared/utils/debug-log';
import {
  FAILED_TEXT,
  fieldStyle,
  ink,
  useFounderAccess,
} from '#/features/founder-console/widgets/manage-shared';
import { SUPPORT_WELCOME_TEXT, SupportBubble, supportTime } from '#/shared/widgets/support-bubble';

export interface FounderSupportChatDetailScreenProps {
  /**
   * Selects the conversation for reading, replying and resolving; the name and role below are only
   * displayed.
   */
  userUid: string;
  userName: string;
  userRole: string;
}

/** One support conversation on the founder's side: the live messages, the reply field and resolving. */
export function FounderSupportChatDetailScreen({
  userUid,
  userName,
  userRole,
}: FounderSupportChatDetailScreenProps) {
  // Null means the messages have not arrived and shows the spinner. An empty array is a loaded
  // conversation, drawn with the welcome bubble alone.
  const messages = useSupportMessages(userUid);
  const access = useFounderAccess();
  const navigator = useNavigator();
  const overlays = useOverlays();
  const mounted = useIsMounted();
  const [draft, setDraft] = useState('');
  const [sending, setSending] = useState(false);
  const [resolving, setResolving] = useState(false);
  const list = useRef<HTMLUListElement>(null);
  // Waiting and empty both count as 0, so the scroll effect next runs when the first messages
  // arrive, for example on the step from 0 to 5.
  const count = messages?.length ?? 0;

  // Runs after the new bubbles are in the DOM, so scrollHeight already includes them. It depends
  // on the count rather than the array, so an update that leaves the number of messages unchanged
  // does not move the reader's position.
  useEffect(() => {
    // The ref sits on the list, but the element that scrolls is the div around it. While the
    // spinner shows there is no list, and the effect does nothing.
    const element = list.current?.parentElement;
    if (element) element.scrollTop = element.scrollHeight;
  }, [count]);

  async function sendReply() {
    const text = draft.trim();
    // A reply of spaces alone trims to an empty string and is dropped with the field untouched.
    // The sending check backs up the disabled button.
    if (text === '' || sending) return;
    // Cleared before the write, so the next reply can be typed while this one is on its way.
    setDraft('');
    setSending(true);
    try {
      await replyAsFounder(access, userUid, text);
    } catch (error) {
      debugLog('The founder reply failed:', error);
      // Nothing typed is lost: the reply comes back into the field.
      if (mounted()) {
        // The updater sees what the field holds now, while draft is still the untrimmed text from
        // the render that sent it. If "Hi " fails and the field is empty, "Hi " returns; if "Also"
        // has been typed meanwhile, "Also" stays.
        setDraft((current) => (current === '' ? draft : current));
        overlays.showSnackBar({ text: FAILED_TEXT, color: cssColor(AppColors.red), floating: true });
      }
    } finally {
      if (mounted()) setSending(false);
    }
  }

  // The busy flag is released only on failure. After a success the button stays disabled until the
  // page is popped, so the chat cannot be resolved a second time from here.
  async function resolve() {
    if (resolving) return;
    setResolving(true);
    try {
      await resolveSupportChat(access, userUid);
    } catch (error) {
      debugLog('Resolving the support chat failed:', error);
      if (mounted()) {
        setResolving(false);
        overlays.showSnackBar({ text: FAILED_TEXT, color: cssColor(AppColors.red), floating: true });
      }
      // Leaves before the success message and the pop, so a failed attempt keeps the founder on
      // the conversation and able to try again.
      return;
    }
    // If the founder has already gone back during the write, this page is off the stack, and a pop
    // now would close whichever page is on top instead.
    if (!mounted()) return;
    overlays.showSnackBar({ text: 'Support ticket marked as resolved! ✓', duration: 4000 });
    navigator.pop();
  }

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f8fafc' }}>
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '10px 12px',
          background: '#fff',
          borderBottom: `2px solid ${ink}`,
        }}
      >
        <button type="button" aria-label="Back" onClick={() => navigator.pop()} style={iconButton}>
          <Icon name="arrow_back" size={22} color={AppColors.ink} />
        </button>
        <div style={{ flex: 1, minWidth: 0 }}>
          <h1
            style={{
              margin: 0,
              fontSize: 15,
              fontWeight: 900,
              color: ink,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {userName.toUpperCase()}
          </h1>
          <div style={{ fontSize: 11, fontWeight: 700, color: cssColor(AppColors.slate) }}>
            Support Room • {userRole.toUpperCase()}
          </div>
        </div>
        <button
          type="button"
          aria-label="Mark resolved"
          disabled={resolving}
          aria-busy={resolving}
          onClick={() => void resolve()}
          style={{
            ...iconButton,
            background: cssColor(AppColors.violet),
            borderRadius: 10,
            opacity: resolving ? 0.6 : 1,
          }}
        >
          <Icon name="task_alt" size={22} color={AppColors.white} />
        </button>
      </header>
      {messages === null ? (
        <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <Spinner color={cssColor(AppColors.orange)} />
        </div>
      ) : (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: 8 }}>
          <ul
            ref={list}
            aria-label="Support conversation"
            style={{ listStyle: 'none', margin: 0, padding: 0 }}
          >
            <SupportBubble label="Kavro Support" text={SUPPORT_WELCOME_TEXT} time="12:00 PM" mine={false} />
            {messages.map((m) => (
              <SupportBubble
                key={m.id}
                label={m.fromFounder ? 'Founder Response 👑' : userName}
                text={m.text}
                time={supportTime(m.sentAt)}
                mine={m.fromFounder}
              />
            ))}
          </ul>
        </div>
      )}
      <div
        style={{
          display: 'flex',
          gap: 8,
          padding: '10px 10px calc(10px + env(safe-area-inset-bottom))',
          background: '#fff',
          borderTop: `2px solid ${ink}`,
        }}
      >
        <input
          aria-label="Reply"
          placeholder="Type your reply..."
          value={draft}
          onChange={(e) => setDraft(e.target.value)}
          style={{ ...fieldStyle, borderRadius: 14 }}
        />
        <button
          type="button"
          aria-label="Send reply"
          disabled={sending}
          aria-busy={sending}
          onClick={() => void sendReply()}
          style={{
            ...iconButton,
            width: 46,
            height: 44,
            flex: 'none',
            borderRadius: 14,
            background: cssColor(AppColors.orange),
            border: `2px solid ${ink}`,
            opacity: sending ? 0.6 : 1,
          }}
        >
          <Icon name="send" size={20} color={AppColors.white} />
        </button>
      </div>
    </div>
  );
}

/**
 * Base look of the back, resolve and send buttons. Each spreads it first, so keys written after
 * the spread win: the send button ends up 46 by 44 rather than 40 by 40. The const assertion keeps
 * values such as 'grid' as literals, which the style prop's types can check.
 */
const iconButton = {
  width: 40,
  height: 40,
  border: 'none',
  background: 'none',
  display: 'grid',
  placeItems: 'center',
  cursor: 'pointer',
  padding: 0,
} as const;
