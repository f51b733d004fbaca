import { routes } from '#/app/routes';
import { useCallback } from 'react';
import { backendProvider } from '#/platform/backend';
import { useContainer } from '#/platform/state';
import { useIsMounted, useNavigator, useOverlays } from '#/platform/ui';
import { userProvider } from '#/shared/providers/user-provider';
import { debugLog } from '#/shared/utils/debug-log';
import { postLoginTarget } from '#/features/onboarding/domain/post-login-route';
import { showSyncProgressDialog } from '#/features/onboarding/widgets/sync-progress-dialog';
import { showTributePopup } from '#/features/onboarding/widgets/tribute-popup';
import { popupFlagKey } from '#/features/onboarding/screens/account-enforcement-screen';

/**
 * The router every successful sign-in of the login screen starts (and does not wait for): it loads
 * the profile behind a progress dialog, then replaces the login screen with the next screen.
 */
export function usePostLoginRouter(): () => Promise<void> {
  const container = useContainer();
  const navigator = useNavigator();
  const overlays = useOverlays();
  const isMounted = useIsMounted();

  return useCallback(async () => {
    const closeProgress = showSyncProgressDialog(overlays);
    const user = container.read(userProvider);
    const loaded = await user.syncFromFirestore();
    // Closed whether or not the login screen is still there: nothing else could close it.
    closeProgress();
    if (!isMounted()) return;

    const target = postLoginTarget(loaded, user.state);
    if (target === 'setup') {
      void navigator.pushReplacement(routes.onboardingSetup());
      return;
    }
    if (target === 'verification') {
      void navigator.pushReplacement(routes.onboardingVerification());
      return;
    }
    try {
      const { preferences } = container.read(backendProvider).device;
      if ((await preferences.get(popupFlagKey)) === 'true') {
        await showTributePopup(overlays);
        await preferences.set(popupFlagKey, 'false');
      }
    } catch (error) {
      debugLog('Error checking/showing morvela popup:', error);
    }
    if (isMounted()) void navigator.pushReplacement(routes.mainNavigation());
  }, [container, navigator, overlays, isMounted]);
}
