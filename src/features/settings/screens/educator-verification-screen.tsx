/*
 * Shows an applicant either the application form or the dossier of a pending application, under a
 * fixed header and introduction. The choice comes from the watched user record together with a
 * local flag that the form raises while it files. The role switch changes the user state and
 * confirms it in a snack bar without leaving the screen.
 */
import { useState } from 'react';
import { AppColors, AppTheme, cssColor, Icon } from '#/core/theme';
import { useContainer, useWatch } from '#/platform/state';
import { useNavigator, useOverlays } from '#/platform/ui';
import { userProvider } from '#/shared/providers/user-provider';
import { VerificationDossier } from '#/features/settings/widgets/verification-dossier';
import { VerificationForm } from '#/features/settings/widgets/verification-form';

export const switchedBackText = 'Switched back to Student view successfully! 📚🎒';

/**
 * The educator application gateway: the form, or while an application is pending the dossier of
 * what was sent. An application being stored keeps the form shown until it is, so the dossier
 * never stands for one that was not stored.
 */
export function EducatorVerificationScreen() {
  const user = useWatch(userProvider);
  const container = useContainer();
  const overlays = useOverlays();
  const navigator = useNavigator();
  // The form reports through onFiling. While the flag is up, a status already "pending" in memory
  // does not bring up the dossier; once it drops, the status decides: still pending opens the
  // dossier, anything else keeps the form.
  const [filing, setFiling] = useState(false);
  // The comparison is exact, so "Pending" or "verified" leads to the form.
  const pending = user.verificationStatus === 'pending' && !filing;
  const theme = AppTheme.lightTheme.appBarTheme;

  // The verification status is left alone, so a pending applicant still sees the dossier after
  // switching.
  const switchToStudent = () => {
    container.read(userProvider).selectRole('student');
    overlays.showSnackBar({
      text: switchedBackText,
      color: cssColor(AppColors.orange),
      floating: true,
      duration: 4000,
    });
  };

  // A rejection is passed as an object even when its feedback is empty, so the form can tell a
  // rejection without a reason from no rejection, which is null.
  return (
    <div
      role="region"
      aria-label="EDUCATOR GATEWAY"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <header style={{ ...theme.bar, padding: '0 12px 0 4px', gap: 4, flexShrink: 0 }}>
        <button
          type="button"
          aria-label="Back"
          onClick={() => navigator.pop()}
          style={{ border: 'none', background: 'transparent', width: 40, height: 40, cursor: 'pointer' }}
        >
          <Icon name="arrow_back" size={22} color={AppColors.ink} />
        </button>
        <h1 style={{ ...theme.title, fontSize: 16, margin: 0, flex: 1 }}>EDUCATOR GATEWAY</h1>
      </header>
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '16px 16px 40px' }}>
        <div
          style={{
            ...AppTheme.neobruContainer(AppColors.ink, { borderColor: AppColors.ink, radius: 18 }),
            padding: 18,
            marginBottom: 20,
            color: '#fff',
          }}
        >
          <Icon name="verified" size={26} color={AppColors.orange} />
          <p style={{ margin: '8px 0 4px', fontSize: 17, fontWeight: 900 }}>Verified Educator Desk</p>
          <p style={{ margin: 0, fontSize: 12, lineHeight: 1.5, color: 'rgba(255,255,255,0.75)' }}>
            Join our verified cohort of tutors and publish subscription test series directly.
          </p>
        </div>
        {pending ? (
          <VerificationDossier user={user} onSwitchToStudent={switchToStudent} />
        ) : (
          <VerificationForm
            rejection={
              user.verificationStatus === 'rejected' ? { feedback: user.verificationFeedback } : null
            }
            onFiling={setFiling}
          />
        )}
      </main>
    </div>
  );
}
