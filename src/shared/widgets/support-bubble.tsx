import { AppColors, AppTheme, cssColor } from '#/core/theme';

const two = (n: number) => String(n).padStart(2, '0');

/** The device's local hour and minute on the 24-hour clock; "Just now" while the server time is not set. */
export function supportTime(ms: number | null): string {
  if (ms === null) return 'Just now';
  const at = new Date(ms);
  return `${two(at.getHours())}:${two(at.getMinutes())}`;
}

/** The fixed greeting that opens every support conversation. */
export const SUPPORT_WELCOME_TEXT =
  'Hello, Welcome to Kavro priority Support! 🎓✨ How can we assist you with your payout, student review, or mock question publication today?';

/** One bubble of a support conversation: the reader's own on the right in violet, the other side's on the left. */
export function SupportBubble({
  label,
  text,
  time,
  mine,
}: {
  label: string;
  text: string;
  time: string;
  mine: boolean;
}) {
  return (
    <li style={{ display: 'flex', justifyContent: mine ? 'flex-end' : 'flex-start', padding: '4px 12px' }}>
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
    </li>
  );
}
