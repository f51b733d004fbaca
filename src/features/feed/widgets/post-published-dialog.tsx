/*
 * Draws the confirmation card for a new post, with one of two sentences picked by isMcqMode. It
 * has no timer, state or callback: the spinner and the redirect line are display only, and whoever
 * shows the card must also remove it and change the page. The entrance relies on keyframes named
 * kv-post-published-in, so that name has to match the stylesheet.
 */
import { AppColors, AppTheme, cssColor, Icon, withOpacity, type Argb } from '#/core/theme';
import { cssCurve, Spinner } from '#/platform/ui';

/**
 * Kept as a number because Icon and withOpacity take an Argb, while ink and slate are used as CSS
 * strings.
 */
const green: Argb = AppColors.green;
const ink = cssColor(AppColors.ink);
const slate = cssColor(AppColors.slate);

/** Shown to a student for a moment after publishing, before the composer closes. */
export function PostPublishedDialog({ isMcqMode }: { isMcqMode: boolean }) {
  // The width leaves 24 px on each side of a small screen: at 360 px it is 312, and from 368 px
  // upwards it stays at 320.
  return (
    <div
      className="ui-anim"
      style={{
        ...AppTheme.neobruContainer(AppColors.white, { borderColor: AppColors.ink, radius: 24 }),
        width: 'min(320px, calc(100vw - 48px))',
        padding: 24,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: 10,
        animation: `kv-post-published-in 300ms ${cssCurve('elasticOut')} both`,
      }}
    >
      <span
        style={{
          width: 64,
          height: 64,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          background: withOpacity(green, 0.12),
        }}
      >
        <Icon name="check_circle" size={40} color={green} fill />
      </span>
      <h2 style={{ margin: 0, color: ink, fontSize: 20, fontWeight: 900 }}>POST PUBLISHED! 🎉</h2>
      <p style={{ margin: 0, color: slate, fontSize: 13, fontWeight: 600, lineHeight: 1.5 }}>
        {isMcqMode
          ? 'Your MCQ Speed Challenge is now live on the feed!'
          : 'Your doubt has been successfully shared with the Tribe!'}
      </p>
      <Spinner size={18} strokeWidth={2} color={cssColor(AppColors.orange)} label="Redirecting" />
      <span style={{ color: slate, fontSize: 11, fontWeight: 700 }}>Redirecting to Feed...</span>
    </div>
  );
}
