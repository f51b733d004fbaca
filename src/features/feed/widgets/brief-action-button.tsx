import type { CSSProperties } from 'react';
import { AppColors, cssColor, Icon, withOpacity, type Argb, type IconProps } from '#/core/theme';
import { useRead, useWatch } from '#/platform/state';
import { useOverlays } from '#/platform/ui';
import { debugLog } from '#/shared/utils/debug-log';
import { briefCountsProvider } from '#/data/briefs/briefs-provider';

export const SOMETHING_WENT_WRONG = 'Something went wrong. Please try again.';

export interface BriefActionButtonProps {
  icon: IconProps['name'];
  color: Argb;
  briefId: string;
  /** The signed-in user's uid; null when nobody is signed in. */
  uid: string | null;
  /** Counts and switches `likesList`; otherwise shows the comment counter. */
  isLike: boolean;
  /** The button's own tap action; a like button without one switches the like. */
  onTap?: () => void;
  /** Spoken name of the button. */
  label?: string;
}

/** A round count button of a brief card, following `briefs/{briefId}` live. */
export function BriefActionButton({
  icon,
  color,
  briefId,
  uid,
  isLike,
  onTap,
  label,
}: BriefActionButtonProps) {
  const family = briefCountsProvider(briefId);
  const counts = useWatch(family);
  const notifier = useRead(family);
  const { showSnackBar } = useOverlays();

  const liked = isLike && uid !== null && counts.likesList.includes(uid);
  const count = isLike ? counts.likesList.length : counts.comments;

  const toggleLike = () => {
    // The likes just shown, so two quick taps both switch from the same state.
    notifier.toggleLike(uid, counts.likesList).catch((error: unknown) => {
      debugLog('Error switching the brief like:', error);
      showSnackBar({ text: SOMETHING_WENT_WRONG, color: cssColor(AppColors.red), floating: true });
    });
  };
  const action = onTap ?? (isLike ? toggleLike : undefined);

  const circle: CSSProperties = {
    width: 48,
    height: 48,
    borderRadius: '50%',
    display: 'grid',
    placeItems: 'center',
    backgroundColor: liked ? cssColor(color) : cssColor(AppColors.white),
    border: `1.5px solid ${liked ? cssColor(color) : cssColor(AppColors.hairline)}`,
    boxShadow: `0 4px 10px ${withOpacity(AppColors.black, 0.08)}`,
    transition: 'background-color 200ms ease-out, border-color 200ms ease-out',
  };
  return (
    <button
      type="button"
      onClick={action}
      aria-label={label ?? (isLike ? 'Like' : 'Comments')}
      aria-pressed={isLike ? liked : undefined}
      data-count={count}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: action ? 'pointer' : 'default',
      }}
    >
      <span style={circle}>
        <Icon name={icon} size={22} color={liked ? AppColors.white : AppColors.ink} fill={liked} />
      </span>
      <span style={{ color: cssColor(AppColors.slate), fontSize: 12, fontWeight: 700 }}>{count}</span>
    </button>
  );
}
