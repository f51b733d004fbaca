/*
 * Draws a small button with an arrow and a count whose colours depend on one boolean. It holds no
 * state: the vote and the count come in as props, and a tap is only reported through onTap, so the
 * look changes when the parent passes new values.
 */
import { AppColors, cssColor, Icon } from '#/core/theme';

export interface UpvotePillProps {
  name: string;
  upvoted: boolean;
  count: number;
  onTap: () => void;
}

/**
 * Converted once when the module loads, as the theme value needs cssColor before it can stand
 * inside the gradient string.
 */
const orange = cssColor(AppColors.orange);

/** An entry's upvote arrow and count; the look follows the viewer's vote. */
export function UpvotePill({ name, upvoted, count, onTap }: UpvotePillProps) {
  return (
    <button
      type="button"
      aria-label={`Upvote ${name}`}
      aria-pressed={upvoted}
      onClick={(event) => {
        // Keeps the tap from also reaching React click handlers on elements around the pill, such
        // as a tappable entry.
        event.stopPropagation();
        onTap();
      }}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 3,
        padding: '5px 10px',
        borderRadius: 999,
        cursor: 'pointer',
        font: 'inherit',
        fontSize: 12,
        fontWeight: 900,
        flexShrink: 0,
        transition: 'background 200ms, color 200ms, box-shadow 200ms, border-color 200ms',
        ...(upvoted
          ? {
              background: `linear-gradient(to right, ${orange}, ${cssColor(0xffff9e3d)})`,
              border: '1px solid transparent',
              color: '#fff',
              boxShadow: '0 3px 10px rgba(254, 124, 4, 0.35)',
            }
          : {
              background: '#fff',
              border: `1px solid ${cssColor(AppColors.hairline)}`,
              color: cssColor(AppColors.ink),
              boxShadow: 'none',
            }),
      }}
    >
      <Icon name="arrow_upward" size={14} color={upvoted ? AppColors.white : AppColors.orange} />
      <span data-testid="upvote-count">{count}</span>
    </button>
  );
}
