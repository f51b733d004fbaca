import { AppColors, AppTheme, cssColor } from '#/core/theme';

const two = (n: number) => String(n).padStart(2, '0');

/** The device's local hour and minute on the 24-hour clock; "Just now" while the server time is not set. */
export function supportTime(ms: number | null): string {
  if (ms === null) return 'Just now';
  const at = new Date(ms);
  return `${two(at.getHours())}:${two(at.getMinutes())}`;
}

export const WELCOME_TEXT =
  'Hello, Welcome to Kavro priority Support! 🎓✨ How can we assist you with your payout, student review, or mock question publication today?';

/** One bubble of a support conversation: the founder's on the right in violet, the user's on the left. */
export function SupportBubble({
  label,
  text,
  time,
  founder,
}: {
  label: string;
  text: string;
  time: string;
  founder: boolean;
}) {
  return (
    <li style={{ display: 'flex', justifyContent: founder ? 'flex-end' : 'flex-start', padding: '4px 12px' }}>
      <article
        aria-label={label}
        style={{
          ...AppTheme.neobruContainer(founder ? 0xffede9fe : AppColors.white, { radius: 14 }),
          maxWidth: '75%',
          padding: '8px 10px',
        }}
      >
        <div
          style={{
            fontSize: 11,
            fontWeight: 900,
            color: cssColor(founder ? AppColors.violet : AppColors.orange),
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

/** The role chip's colours: violet for a coaching account, blue for anyone else. */
export function roleChipColors(role: string): { color: number; fill: number } {
  return role.toLowerCase().includes('coach')
    ? { color: 0xff7c3aed, fill: 0xffede9fe }
    : { color: 0xff3b82f6, fill: 0xffeff6ff };
}
