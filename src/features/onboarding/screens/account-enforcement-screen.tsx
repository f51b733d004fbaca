/*
 * Renders the page that locks a suspended or deactivated account, taking its wording and colours
 * from one table, and runs its two actions. Logging out stores the popup flag, cancels the user
 * listener, signs out, resets the user record and replaces the route stack, in that order; a
 * failed sign-out ends it early. Contacting support files a ticket from the current user record
 * and leaves the lock in place. Both actions share one busy state, so neither button can be
 * pressed while the other's work is running.
 */
import { routes } from '#/app/routes';
import { useState } from 'react';
import { AppColors, AppTheme, cssColor, Icon, withOpacity } from '#/core/theme';
import { backendProvider } from '#/platform/backend';
import { useContainer, useRead } from '#/platform/state';
import { useIsMounted, useNavigator, useOverlays } from '#/platform/ui';
import { settingsProvider } from '#/shared/providers/settings-provider';
import { userProvider } from '#/shared/providers/user-provider';
import { debugLog } from '#/shared/utils/debug-log';
import { fileLockSupportTicket } from '#/data/support-chats';

/**
 * Exported because the key is shared with the login flow: a stored 'true' brings the popup up at
 * the next sign-in that reaches the shell, and closing it stores 'false'.
 */
export const popupFlagKey = 'show_morvela_labs_popup';

/**
 * Both entries need the same keys, since the page reads them through one variable without asking
 * which variant it holds.
 */
const variants = {
  suspended: {
    accent: AppColors.red,
    badgeFill: 0xfffee2e2,
    icon: 'block',
    heading: 'Account Suspended 🚫',
    label: 'SANCTION ACTIVE',
    explanation:
      'Your account has been suspended by Morvela Labs due to a violation of our platform usage policy, continuous spamming, or fraudulent activity. Access to all Kavro modules is restricted.',
  },
  deactivated: {
    accent: AppColors.slate,
    badgeFill: 0xfff1f5f9,
    icon: 'lock',
    heading: 'Account Deactivated 🔒',
    label: 'LOCKED ACCESS',
    explanation:
      'Your account has been temporarily deactivated by the platform administrator or upon your request. Access to study groups, mocks, and forums is locked.',
  },
} as const;

const failureText = 'Something went wrong. Please try again.';

/** The full-page lock of a suspended or deactivated account; its one way on is logging out. */
export function AccountEnforcementScreen({ isSuspended }: { isSuspended: boolean }) {
  const container = useContainer();
  const backend = useRead(backendProvider);
  const settings = useRead(settingsProvider);
  const user = useRead(userProvider);
  const navigator = useNavigator();
  const overlays = useOverlays();
  // Both handlers await backend calls, and the page may be gone when those return; local state and
  // navigation are touched only after asking this.
  const isMounted = useIsMounted();
  // Null means idle. Any other value disables both buttons, which keeps a second tap from filing a
  // second ticket or signing out in the middle of one.
  const [busy, setBusy] = useState<'logout' | 'ticket' | null>(null);
  const v = isSuspended ? variants.suspended : variants.deactivated;
  const ink = cssColor(AppColors.ink);

  // Signs the account out and leaves for the onboarding carousel. The order matters: what must
  // survive a failure comes before the sign-out, and what must not happen without a sign-out comes
  // after it.
  const logOut = async () => {
    setBusy('logout');
    try {
      // This has its own try block, so a device that cannot store the flag loses the popup but can
      // still log out.
      await backend.device.preferences.set(popupFlagKey, 'true');
    } catch (error) {
      debugLog('Error setting popup flag:', error);
    }
    user.cancelListener();
    try {
      await backend.auth.signOut();
    } catch (error) {
      debugLog('Log-out from the account lock failed:', error);
      // The snackbar belongs to the overlay controller and not to this page, so it needs no
      // mounted check, unlike setBusy below.
      overlays.showSnackBar({ text: failureText, color: cssColor(AppColors.red) });
      if (isMounted()) setBusy(null);
      // Returning here keeps the user record filled and the lock on screen, as the account is
      // still signed in.
      return;
    }
    // Blanked only once the sign-out has succeeded; earlier, a failure would leave the lock
    // standing over an empty record, and a ticket filed from it would lack the name and role.
    user.reset();
    // The predicate never accepts a route, so all routes beneath are removed and the back key
    // cannot return to the lock. Busy is not cleared, because this page is being replaced.
    if (isMounted()) void navigator.pushAndRemoveUntil(routes.onboarding(), () => false);
  };

  // Files a support ticket for the signed-in account and reports the result in a snackbar. Success
  // and failure both end with the buttons enabled again.
  const contactSupport = async () => {
    const uid = backend.auth.currentUser?.uid;
    setBusy('ticket');
    try {
      // Thrown inside the try block so that a missing account ends in the same log line and
      // snackbar as a ticket that could not be written.
      if (!uid) throw new Error('No signed-in account');
      // The user record is read at the press, not at render, so a sync finished since then is
      // included. The heading tells the ticket which of the two locks the person is looking at.
      await fileLockSupportTicket(container, uid, user.state, v.heading);
      overlays.showSnackBar({
        text: 'Support ticket created! Morvela Labs team will contact you shortly. 📩',
        color: cssColor(AppColors.green),
        duration: 4000,
      });
    } catch (error) {
      debugLog('Support ticket from the account lock failed:', error);
      overlays.showSnackBar({ text: failureText, color: cssColor(AppColors.red) });
    }
    if (isMounted()) setBusy(null);
  };

  // The page scrolls by itself when it is taller than the screen. Otherwise the two flexible
  // spacers share the free height and centre the content, with the lower one keeping at least 24
  // pixels above the footer line. The safe-area insets are added to the padding at top and bottom.
  return (
    <main
      style={{
        height: '100%',
        overflowY: 'auto',
        background: cssColor(AppColors.white),
        display: 'flex',
        flexDirection: 'column',
        padding:
          'calc(env(safe-area-inset-top, 0px) + 24px) 28px calc(env(safe-area-inset-bottom, 0px) + 20px)',
      }}
    >
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <div
          style={{
            ...AppTheme.neobruContainer(v.badgeFill, { borderColor: AppColors.ink, radius: 50 }),
            width: 100,
            height: 100,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <Icon name={v.icon} size={40} color={v.accent} />
        </div>
        <h1 style={{ margin: '24px 0 0', color: ink, fontSize: 26, fontWeight: 900, letterSpacing: -0.5 }}>
          {v.heading}
        </h1>
        <span
          style={{
            marginTop: 10,
            padding: '4px 10px',
            borderRadius: 6,
            background: withOpacity(v.accent, 0.12),
            color: cssColor(v.accent),
            fontSize: 9,
            fontWeight: 900,
            letterSpacing: 1.2,
          }}
        >
          {v.label}
        </span>
        <p
          style={{
            margin: '16px 0 0',
            color: cssColor(AppColors.slate),
            fontSize: 12.5,
            fontWeight: 700,
            lineHeight: 1.55,
          }}
        >
          {v.explanation}
        </p>
      </div>
      <button
        type="button"
        onClick={() => void contactSupport()}
        disabled={busy !== null}
        style={{
          ...AppTheme.neobruContainer(AppColors.white, { borderColor: AppColors.ink, radius: 14 }),
          marginTop: 28,
          width: '100%',
          padding: '14px 16px',
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          textAlign: 'left',
          cursor: busy ? 'default' : 'pointer',
        }}
      >
        <Icon name="support_agent" size={24} color={AppColors.ink} />
        <span style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
          <span style={{ color: ink, fontSize: 11, fontWeight: 900, letterSpacing: 0.8 }}>
            CONTACT SUPPORT DESK
          </span>
          <span
            style={{
              color: cssColor(AppColors.slate),
              fontSize: 12,
              fontWeight: 700,
              overflowWrap: 'anywhere',
            }}
          >
            {settings.supportEmail}
          </span>
        </span>
      </button>
      <button
        type="button"
        onClick={() => void logOut()}
        disabled={busy !== null}
        style={{
          ...AppTheme.neobruContainer(AppColors.red, { borderColor: AppColors.ink, radius: 14 }),
          marginTop: 14,
          width: '100%',
          height: 52,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 10,
          color: cssColor(AppColors.white),
          fontSize: 13,
          fontWeight: 900,
          letterSpacing: 0.8,
          cursor: busy ? 'default' : 'pointer',
        }}
      >
        <Icon name="logout" size={20} color={AppColors.white} />
        LOG OUT OF PROFILE
      </button>
      <div style={{ flex: 1, minHeight: 24 }} />
      <p style={{ textAlign: 'center', color: cssColor(AppColors.slate), fontSize: 9, fontWeight: 700 }}>
        Morvela Labs Platform Compliance Desk
      </p>
    </main>
  );
}
