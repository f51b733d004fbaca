/*
 * Shows a modal approval message whose texts, icon and colour all follow from one yes-or-no choice
 * made from the user's role. The opener reduces the role to that flag and hands the dialog a
 * callback that closes it, so the dialog keeps no state and knows nothing of the overlay. Since
 * dismissal by barrier and back is switched off, the button is the way out that must keep working.
 */
import { AppColors, AppTheme, cssColor, Icon, withOpacity } from '#/core/theme';
import type { OverlayController } from '#/platform/ui';
import type { UserRole } from '#/shared/providers/user-role';

const coachingBody =
  'Congratulations! Morvela Labs founders have officially verified and approved your Coaching Center. Your classroom batches, official mock hosting, and corporate branding suite are now live!';
const educatorBody =
  'Congratulations! Morvela Labs founders have officially verified and approved your Educator status. Your mock test store, revenue analytics studio, and classroom hubs are now active!';

/** The one-time approval popup; a tap outside does not close it. Resolves once its button closed it. */
export function showApprovalDialog(overlays: OverlayController, role: UserRole): Promise<unknown> {
  // Only 'coaching' selects the coaching variant; every other role, 'student' included, gets the
  // educator texts.
  const coaching = role === 'coaching';
  // `close` is wrapped so that the button's click event is not passed on as the dialog's result.
  return overlays.showDialog((close) => <ApprovalDialog coaching={coaching} onStart={() => close()} />, {
    barrierDismissible: false,
    closeOnBack: false,
    label: 'CONGRATULATIONS! 🎉',
  });
}

/**
 * The box is at most 360px wide and keeps 40px free on narrow screens: a 320px viewport gives
 * 280px, padding included because of `border-box`. Its height stops 64px short of the viewport and
 * the content scrolls inside, which keeps the button reachable on short screens.
 */
function ApprovalDialog({ coaching, onStart }: { coaching: boolean; onStart: () => void }) {
  const wording = coaching ? 'Coaching Institute Hub' : 'Professional Educator';
  // One accent colours the badge, its icon, the headline and the button, so the two variants
  // differ in a single place.
  const accent = coaching ? AppColors.orange : AppColors.violet;
  return (
    <div
      style={{
        ...AppTheme.neobruContainer(AppColors.white, { borderColor: AppColors.ink, radius: 24 }),
        width: 'min(360px, calc(100vw - 40px))',
        maxHeight: 'calc(100vh - 64px)',
        overflowY: 'auto',
        padding: 24,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        boxSizing: 'border-box',
      }}
    >
      <span
        style={{
          width: 64,
          height: 64,
          borderRadius: 18,
          display: 'grid',
          placeItems: 'center',
          background: withOpacity(accent, 0.12),
          border: `1.5px solid ${cssColor(accent)}`,
        }}
      >
        <Icon name={coaching ? 'domain_verification' : 'workspace_premium'} size={34} color={accent} fill />
      </span>
      <h2 style={{ margin: '16px 0 0', color: cssColor(AppColors.ink), fontSize: 22, fontWeight: 900 }}>
        CONGRATULATIONS! 🎉
      </h2>
      <p
        style={{
          margin: '8px 0 0',
          color: cssColor(accent),
          fontSize: 13,
          fontWeight: 900,
          letterSpacing: 0.4,
        }}
      >
        {`YOUR ${wording} HAS BEEN APPROVED!`}
      </p>
      <p
        style={{
          margin: '12px 0 0',
          color: cssColor(AppColors.slate),
          fontSize: 12.5,
          fontWeight: 600,
          lineHeight: 1.55,
        }}
      >
        {coaching ? coachingBody : educatorBody}
      </p>
      <button
        type="button"
        onClick={onStart}
        style={{
          ...AppTheme.neobruContainer(accent, { borderColor: AppColors.ink, radius: 14 }),
          marginTop: 20,
          width: '100%',
          height: 48,
          color: cssColor(AppColors.white),
          fontSize: 13,
          fontWeight: 900,
          letterSpacing: 0.6,
          cursor: 'pointer',
        }}
      >
        START USING DASHBOARD 🚀
      </button>
    </div>
  );
}
