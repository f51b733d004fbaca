/*
 * Draws one account's support conversation and sends new messages into it. The list comes from
 * useSupportMessages, and a sent text goes out through sendSupportMessage; it isn't added to the
 * list here, so it appears once the hook returns it. The local state is small: draft holds the
 * field's text, and sending covers one write, during which the button is disabled and send returns
 * early. A failed write leaves the draft in place and shows a snack bar, so the user can try again
 * without retyping.
 */
import { useState } from 'react';
import { AppColors, AppTheme, cssColor, Icon, withOpacity } from '#/core/theme';
import { sendSupportMessage, useSupportMessages } from '#/data/support-chats';
import { useContainer, useWatch } from '#/platform/state';
import { Spinner, useIsMounted, useOverlays } from '#/platform/ui';
import { settingsProvider } from '#/shared/providers/settings-provider';
import { useSignedInUid } from '#/shared/providers/use-signed-in-uid';
import { userProvider } from '#/shared/providers/user-provider';
import { debugLog } from '#/shared/utils/debug-log';
import { SUPPORT_WELCOME_TEXT, SupportBubble, supportTime } from '#/shared/widgets/support-bubble';
import { messageFieldStyle, sendButtonStyle } from '#/features/chat/widgets/composer-styles';

/** The creator's private conversation with Kavro's operators: a fixed welcome, then the live messages. */
export function SupportDeskScreen() {
  const uid = useSignedInUid();
  const user = useWatch(userProvider);
  const settings = useWatch(settingsProvider);
  const container = useContainer();
  const overlays = useOverlays();
  const isMounted = useIsMounted();
  // Null and an empty array mean different things below: null draws the spinner, while an empty
  // array draws the list with just the fixed welcome bubble.
  const messages = useSupportMessages(uid);
  const [draft, setDraft] = useState('');
  // True from the start of a write until it settles. The text field stays editable in that time,
  // which is why the draft can change under a running send.
  const [sending, setSending] = useState(false);

  // Works on the draft as it was when this render's handler was made, so the later comparison can
  // tell whether the user has typed since.
  const send = async () => {
    const text = draft.trim();
    // Blank text, no signed-in uid or a send under way all end here without a message. A draft of
    // three spaces trims to an empty string and stops; "  hi " goes out as "hi".
    if (!text || !uid || sending) return;
    setSending(true);
    try {
      // Awaited so that the draft is cleared after the write and a rejection reaches the catch
      // below.
      await sendSupportMessage(container, uid, user, text);
      // Cleared only once stored, and only if nothing new was typed meanwhile.
      if (isMounted()) setDraft((current) => (current === draft ? '' : current));
    } catch (error) {
      debugLog('Error sending support message:', error);
      // The draft isn't touched on this path, so the same text is ready for another press of the
      // button.
      overlays.showSnackBar({
        text: 'Something went wrong. Please try again.',
        color: cssColor(AppColors.red),
      });
    } finally {
      // Runs after success and failure alike; without it one failed write would leave the button
      // disabled. The mounted check skips the update when the screen has closed during the write.
      if (isMounted()) setSending(false);
    }
  };

  return (
    <div
      role="region"
      aria-label="Support desk"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: cssColor(AppColors.offWhite),
      }}
    >
      <header style={{ ...AppTheme.lightTheme.appBarTheme.bar, padding: '0 16px', flexShrink: 0 }}>
        <h1 style={{ ...AppTheme.lightTheme.appBarTheme.title, fontSize: 16, margin: 0 }}>
          KAVRO PRIORITY SUPPORT
        </h1>
      </header>
      <div
        style={{
          display: 'flex',
          gap: 10,
          alignItems: 'center',
          margin: 12,
          padding: 12,
          borderRadius: 14,
          background: withOpacity(0xfff59e0b, 0.12),
          border: `1px solid ${withOpacity(0xfff59e0b, 0.4)}`,
        }}
      >
        <span
          style={{
            width: 36,
            height: 36,
            borderRadius: '50%',
            background: cssColor(AppColors.orange),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          <Icon name="support_agent" size={20} color="white" />
        </span>
        <div>
          <div style={{ fontWeight: 900, fontSize: 13 }}>Direct Kavro Priority Support</div>
          <div style={{ fontSize: 12 }}>
            Email us at {settings.supportEmail} for immediate payouts or content concerns.
          </div>
        </div>
      </div>
      {messages === null ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Spinner color={cssColor(AppColors.orange)} />
        </div>
      ) : (
        <ul
          aria-label="Support conversation"
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', listStyle: 'none', margin: 0, padding: 0 }}
        >
          <SupportBubble label="Kavro Support" mine={false} time="12:00 PM" text={SUPPORT_WELCOME_TEXT} />
          {messages.map((m) => (
            <SupportBubble
              key={m.id}
              label={m.fromUser ? 'You' : 'Kavro Support 👑'}
              mine={m.fromUser}
              text={m.text}
              time={supportTime(m.sentAt)}
            />
          ))}
        </ul>
      )}
      {/* The desk is a shell tab: its composer stands above the shell's navigation bar. */}
      <div
        style={{
          display: 'flex',
          gap: 8,
          padding: '10px 10px 70px',
          background: 'white',
          borderTop: `1px solid ${cssColor(AppColors.hairline)}`,
        }}
      >
        <input
          aria-label="Message"
          placeholder="Type your message..."
          value={draft}
          onChange={(e) => setDraft(e.target.value)}
          style={messageFieldStyle}
        />
        <button
          type="button"
          aria-label="Send"
          disabled={sending}
          onClick={() => void send()}
          style={sendButtonStyle(AppColors.violet)}
        >
          <Icon name="send" size={20} color="white" />
        </button>
      </div>
    </div>
  );
}
