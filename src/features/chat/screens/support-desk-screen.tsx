import { useState } from 'react';
import { AppColors, AppTheme, cssColor, Icon, withOpacity } from '#/core/theme';
import { sendSupportMessage, useSupportMessages } from '#/data/support-chats';
import { useContainer, useWatch } from '#/platform/state';
import { Spinner, useIsMounted, useOverlays } from '#/platform/ui';
import { settingsProvider } from '#/shared/providers/settings-provider';
import { useSignedInUid } from '#/shared/providers/use-signed-in-uid';
import { userProvider } from '#/shared/providers/user-provider';
import { debugLog } from '#/shared/utils/debug-log';
import { messageFieldStyle, sendButtonStyle } from '#/features/chat/widgets/composer-styles';

const two = (n: number) => String(n).padStart(2, '0');
/** The device's local hour and minute on the 24-hour clock. */
const clockTime = (ms: number) => {
  const at = new Date(ms);
  return `${two(at.getHours())}:${two(at.getMinutes())}`;
};

function Bubble({ label, text, time, mine }: { label: string; text: string; time: string; mine: boolean }) {
  return (
    <div
      role="listitem"
      style={{ display: 'flex', justifyContent: mine ? 'flex-end' : 'flex-start', padding: '4px 12px' }}
    >
      <article
        aria-label={label}
        style={{
          ...AppTheme.neobruContainer(mine ? 0xffede9fe : AppColors.white, { radius: 14 }),
          maxWidth: '75%',
          padding: '8px 10px',
        }}
      >
        <div
          style={{
            fontSize: 11,
            fontWeight: 900,
            color: cssColor(mine ? AppColors.violet : AppColors.orange),
          }}
        >
          {label}
        </div>
        <p style={{ margin: '2px 0', fontSize: 14, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          {text}
        </p>
        <div style={{ fontSize: 10, color: cssColor(AppColors.slate), textAlign: 'right' }}>{time}</div>
      </article>
    </div>
  );
}

/** The creator's private conversation with Kavro's operators: a fixed welcome, then the live messages. */
export function SupportDeskScreen() {
  const uid = useSignedInUid();
  const user = useWatch(userProvider);
  const settings = useWatch(settingsProvider);
  const container = useContainer();
  const overlays = useOverlays();
  const isMounted = useIsMounted();
  const messages = useSupportMessages(uid);
  const [draft, setDraft] = useState('');
  const [sending, setSending] = useState(false);

  const send = async () => {
    const text = draft.trim();
    if (!text || !uid || sending) return;
    setSending(true);
    try {
      await sendSupportMessage(container, uid, user, text);
      // Cleared only once stored, and only if nothing new was typed meanwhile.
      if (isMounted()) setDraft((current) => (current === draft ? '' : current));
    } catch (error) {
      debugLog('Error sending support message:', error);
      overlays.showSnackBar({
        text: 'Something went wrong. Please try again.',
        color: cssColor(AppColors.red),
      });
    } finally {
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
        <div
          role="list"
          aria-label="Support conversation"
          style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        >
          <Bubble
            label="Kavro Support"
            mine={false}
            time="12:00 PM"
            text="Hello, Welcome to Kavro priority Support! 🎓✨ How can we assist you with your payout, student review, or mock question publication today?"
          />
          {messages.map((m) => (
            <Bubble
              key={m.id}
              label={m.fromUser ? 'You' : 'Kavro Support 👑'}
              mine={m.fromUser}
              text={m.text}
              time={m.sentAt === null ? 'Just now' : clockTime(m.sentAt)}
            />
          ))}
        </div>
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
