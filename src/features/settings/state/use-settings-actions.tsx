/*
 * Supplies the callbacks behind the settings controls: switching role, ghost mode, logging out,
 * and opening the blocked-accounts sheet and the account deletion flow. They share the user
 * notifier, whose state is read at the moment of the tap, and the overlays that report each
 * outcome. Flows that end the session cancel the user listener, sign out, reset the user state and
 * then replace the navigation stack, in that order. After an await, each flow checks that its
 * screen or dialog is still there before it shows anything.
 */
import { useRef } from 'react';
import { routes } from '#/app/routes';
import { AppColors, cssColor } from '#/core/theme';
import { AuthError } from '#/platform/auth/auth';
import { backendProvider } from '#/platform/backend';
import { useContainer, useRead } from '#/platform/state';
import { useIsMounted, useNavigator, useOverlays } from '#/platform/ui';
import { deleteOwnAccount } from '#/data/deleted-accounts/account-deletion';
import { StaleSignInError } from '#/data/deleted-accounts/coaching-account-deletion';
import { feedProvider } from '#/data/posts/feed-provider';
import { userProvider } from '#/shared/providers/user-provider';
import { debugLog } from '#/shared/utils/debug-log';
import { textForm } from '#/shared/utils/text-form';
import { BlockedUsersSheet } from '#/features/settings/widgets/blocked-users-sheet';
import { DeleteAccountDialog, PurgingDialog } from '#/features/settings/widgets/delete-account-dialog';

/** Set to true by a log-out: the login router then shows the studio tribute once. */
export const popupFlagKey = 'show_morvela_labs_popup';
export const failureText = 'Something went wrong. Please try again.';

/**
 * Snackbars take CSS colour strings, so the palette values are converted once for the callbacks
 * below.
 */
const orange = cssColor(AppColors.orange);
const violet = cssColor(AppColors.violet);
const red = cssColor(AppColors.red);
const green = cssColor(AppColors.green);

/** What the settings' controls do; the screen draws from `UserState` and calls these. */
export function useSettingsActions() {
  const container = useContainer();
  const backend = useRead(backendProvider);
  const user = useRead(userProvider);
  const navigator = useNavigator();
  const overlays = useOverlays();
  const isMounted = useIsMounted();
  // One write at a time per control: a second tap while one runs does nothing.
  const running = useRef(new Set<string>());
  // The key is checked and added with no await in between, so a second tap can't slip past.
  // Different keys don't block each other: a running `ghost` write leaves `logout` free to start.
  const once = async (key: string, action: () => Promise<void>) => {
    if (running.current.has(key)) return;
    running.current.add(key);
    try {
      await action();
    } finally {
      // Runs on failure too; otherwise one rejected action would leave its control dead until the
      // component is mounted again. The rejection itself still reaches the caller.
      running.current.delete(key);
    }
  };

  // The predicate answers false for whichever route it is asked about, so none is kept and going
  // back can't return to the signed-in pages.
  const toOnboarding = () => void navigator.pushAndRemoveUntil(routes.onboarding(), () => false);

  const chooseStudent = () => {
    user.selectRole('student');
    overlays.showSnackBar({ text: 'Switched to Student feed view! 📚', color: orange, duration: 1000 });
  };

  const chooseEducator = () => {
    // Read from the notifier at tap time, so an approval that arrived after the last render
    // already counts.
    const status = user.state.verificationStatus;
    // Two status values both mean the educator view is open to this user; any other status leads
    // to the verification page with the role unchanged.
    if (status === 'verified' || status === 'approved') {
      user.selectRole('educator');
      overlays.showSnackBar({
        text: 'Switched to Educator dashboard view! 🎓',
        color: violet,
        duration: 1000,
      });
      return;
    }
    void navigator.push(routes.educatorVerification());
    // The page opens in all three cases and only the message differs. `pending` and `rejected`
    // have their own texts, and whatever else the status holds falls through to the invitation to
    // register.
    const [text, color] =
      status === 'pending'
        ? ['Educator verification is pending review! ⏳🎓', orange]
        : status === 'rejected'
          ? ['Please review and re-apply your Educator profile! ❌🎓', red]
          : ['Please register your Educator profile first! 🎓💼', orange];
    overlays.showSnackBar({ text, color, duration: 4000 });
  };

  const openFounderConsole = () => void navigator.push(routes.founderConsole());

  /** The switch follows the stored value; the snackbar follows the write's real outcome. */
  const setGhostMode = (value: boolean) =>
    once('ghost', async () => {
      await user.updateGhostMode(value);
      if (!isMounted()) return;
      // Success is judged by the stored state and not by the call merely returning. If `value` is
      // true and the state still says false after the await, the write didn't take and the failure
      // text is shown.
      if (user.state.isGhostMode !== value) {
        overlays.showSnackBar({ text: failureText, color: red, duration: 2000 });
        return;
      }
      overlays.showSnackBar({
        text: value
          ? 'Ghost Mode enabled! You are now anonymous 👻'
          : 'Ghost Mode disabled! Your public visits are active ✨',
        color: value ? violet : green,
        duration: 2000,
      });
    });

  /**
   * Ends the signed-in use of the app. Only the preference and the Google sign-out may fail
   * quietly; a failed sign-out still resets the app, and says so.
   */
  const logOut = () =>
    once('logout', async () => {
      // The flag is written while the log-out is still under way, before the navigation that leads
      // towards the login pages. It is stored as the string `true`, not as a boolean.
      try {
        await backend.device.preferences.set(popupFlagKey, 'true');
      } catch (error) {
        debugLog('Error setting popup flag:', error);
      }
      user.cancelListener();
      try {
        await backend.googleSignIn.signOut();
      } catch (error) {
        debugLog('Google Sign-Out error:', error);
      }
      // Keeps the error until after the reset and the navigation, so the message appears over the
      // onboarding page. Null means the sign-out went through.
      let failed: unknown = null;
      try {
        await backend.auth.signOut();
      } catch (error) {
        debugLog('Sign-out failed:', error);
        failed = error;
      }
      // Checked before the reset, whose blank profile may take this tab away.
      const shown = isMounted();
      user.reset();
      // With the tab already gone, the state has still been reset, but this callback must neither
      // navigate nor show a message.
      if (!shown) return;
      toOnboarding();
      if (failed !== null)
        overlays.showSnackBar({ text: `Sign-out failed: ${textForm(failed)}`, color: red });
    });

  const openBlockedUsers = () => {
    // Looked up at the tap, and nothing opens when nobody is signed in, because the sheet needs a
    // uid to follow.
    const uid = backend.auth.currentUser?.uid;
    if (!uid) return;
    void overlays.showModalBottomSheet(() => <BlockedUsersSheet uid={uid} />, {
      isScrollControlled: true,
      label: 'Blocked accounts',
    });
  };

  /** Signs out, so that the user can sign in afresh and delete again. */
  const signInAgain = async (close: () => void) => {
    // Closing the confirmation settles its dialog promise, which in turn marks that flow as no
    // longer shown.
    close();
    user.cancelListener();
    try {
      await backend.auth.signOut();
    } catch (error) {
      debugLog('Sign-out before signing in again failed:', error);
      overlays.showSnackBar({ text: failureText, color: red, floating: true });
      // Unlike `logOut`, a failed sign-out stops here: there is no reset and no move to the login
      // page while the old session may still stand.
      return;
    }
    user.reset();
    void navigator.pushAndRemoveUntil(routes.login(), () => false);
  };

  // Each opening gets its own `shown` and `purging`, shared by the callbacks created below, so a
  // later opening starts fresh.
  const openDeleteAccount = () => {
    // While the confirmation is open; the purge's outcome is shown only then.
    let shown = true;
    let purging = false;
    const purge = async (close: () => void) => {
      // Ignores a second confirm while a deletion runs, and does nothing if the session has ended
      // since the dialog opened.
      if (purging || !backend.auth.currentUser) return;
      purging = true;
      // Started without awaiting, so that the same promise can drive the progress dialog and be
      // awaited below. Calling the function again for either use would start a second deletion.
      const deletion = deleteOwnAccount(container, {
        user,
        dropPosts: (uid) => {
          // The feed is touched only if the container already has it; reading it regardless could
          // create a feed just to remove posts from it.
          if (container.has(feedProvider)) container.read(feedProvider).removePostsByAuthor(uid);
        },
      });
      // Neither a tap outside nor the back action closes this dialog, so the user can't wander off
      // mid-deletion. It is given the deletion promise as `until`.
      void overlays.showDialog(() => <PurgingDialog until={deletion} />, {
        barrierDismissible: false,
        closeOnBack: false,
        label: 'Deleting the account',
      });
      try {
        await deletion;
      } catch (error) {
        debugLog('Account deletion failed:', error);
        // Firebase reports this code when the last sign-in is too old for a sensitive operation.
        // The session is then ended so that the user can sign in afresh, and a failed sign-out is
        // only logged so that the reset still follows.
        if (error instanceof AuthError && error.code === 'requires-recent-login') {
          user.cancelListener();
          await backend.auth
            .signOut()
            .catch((e: unknown) => debugLog('Sign-out after a refused deletion failed:', e));
          user.reset();
          if (!shown) return;
          close();
          toOnboarding();
          overlays.showSnackBar({
            text: 'Security timeout! Please log in again to delete your account.',
            color: orange,
            floating: true,
            duration: 4000,
          });
          return;
        }
        if (!shown) return;
        // The confirmation stays open in this case. The snackbar's action is handed `close`, so
        // choosing to sign in again can dismiss that dialog first.
        if (error instanceof StaleSignInError) {
          overlays.showSnackBar({
            text: error.message,
            color: red,
            floating: true,
            duration: 8000,
            action: { label: 'SIGN IN AGAIN', onPressed: () => void signInAgain(close) },
          });
        } else if (error instanceof AuthError) {
          overlays.showSnackBar({
            text: `Firebase Auth Error: ${error.message}`,
            color: red,
            floating: true,
          });
        } else {
          overlays.showSnackBar({ text: `Unexpected Error: ${textForm(error)}`, color: red, floating: true });
        }
        return;
      } finally {
        // Runs on the early returns as well, so after an error that leaves the confirmation open
        // the user can confirm again.
        purging = false;
      }
      if (!shown) return;
      // The confirmation goes first, then the stack is replaced, and the farewell is shown last so
      // that it appears over the onboarding page.
      close();
      toOnboarding();
      overlays.showSnackBar({
        text: 'Account permanently deleted. We are sad to see you go! 😢',
        color: red,
        floating: true,
        duration: 4000,
      });
    };
    void overlays
      .showDialog(
        (close) => <DeleteAccountDialog onCancel={() => close()} onConfirm={() => void purge(close)} />,
        {
          label: 'Delete account',
        },
      )
      .then(() => {
        // Runs however the dialog was closed, by cancel, by dismissal or by `purge` itself. In the
        // last case `purge` has already passed its check, so its navigation and message still
        // happen.
        shown = false;
      });
  };

  return {
    chooseStudent,
    chooseEducator,
    openFounderConsole,
    setGhostMode,
    logOut,
    openBlockedUsers,
    openDeleteAccount,
  };
}
