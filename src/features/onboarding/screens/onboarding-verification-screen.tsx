/*
 * The screen shows a rejected, approved or pending view, chosen from the applicant's live user
 * document, while the role and the submitted details come from the shared user record. An approval
 * is copied into that record, and the applicant can then enter the main shell. From the other
 * views an applicant can leave by cancelling or, for a coaching account, by deleting it, and a
 * rejected one can re-apply. These actions write first and navigate only on success; a failure
 * keeps the gate open and shows a red snackbar. A deletion refused for an old sign-in leaves a
 * request behind, which the gate picks up when it opens again.
 */
import { routes } from '#/app/routes';
import { useEffect, useEffectEvent, useState } from 'react';
import { AppColors, cssColor } from '#/core/theme';
import { backendProvider } from '#/platform/backend';
import { withTimeout } from '#/platform/db';
import { useContainer, useRead, useWatch } from '#/platform/state';
import { useIsMounted, useNavigator, useOverlays } from '#/platform/ui';
import { useLiveUserDoc } from '#/data/users/live-user-doc-provider';
import { userProvider } from '#/shared/providers/user-provider';
import { debugLog } from '#/shared/utils/debug-log';
import { textForm } from '#/shared/utils/text-form';
import { deleteCoachingAccount, StaleSignInError } from '#/data/deleted-accounts/coaching-account-deletion';
import { gateState } from '#/features/onboarding/domain/verification-gate-state';
import {
  DeleteCoachingAccountDialog,
  PurgingDialog,
} from '#/features/onboarding/widgets/delete-coaching-account-dialog';
import {
  gateColors,
  GateButton,
  GateCard,
  GateLabel,
  GatePage,
  GateText,
  GateTitle,
  PrivilegesCard,
  SubmittedDetailsCard,
} from '#/features/onboarding/widgets/verification-views';
import { green } from '#/features/onboarding/widgets/setup-fields';
import { clearVerificationDecision } from '#/data/verification-requests/verification-requests';
import { resumeDeletionProvider } from '#/features/onboarding/state/resume-deletion';

export const gateFailureText = 'Something went wrong. Please try again.';
/**
 * Bounds the re-apply write. Without a limit, a write that never settles would leave the buttons
 * disabled for good.
 */
const writeTimeoutMs = 10_000;
const red = cssColor(AppColors.red);

/** Holds an educator or coaching applicant until the founder decides, following the profile live. */
export function OnboardingVerificationScreen() {
  const container = useContainer();
  const backend = useRead(backendProvider);
  // `user` is for calling the provider's methods, while `record` is its watched state and
  // re-renders the screen when it changes.
  const user = useRead(userProvider);
  const record = useWatch(userProvider);
  const navigator = useNavigator();
  const overlays = useOverlays();
  const isMounted = useIsMounted();
  // An empty uid follows nothing: the gate then shows its pending view.
  const uid = backend.auth.currentUser?.uid ?? '';
  const gate = gateState(useLiveUserDoc(uid));
  const coaching = record.role === 'coaching';
  // Names the running action. Any value but null disables the re-apply and leave buttons, and only
  // the matching one shows as busy. It is not cleared on success, because the route is replaced
  // then.
  const [busy, setBusy] = useState<'reapply' | 'cancel' | null>(null);
  const resumeDeletion = useRead(resumeDeletionProvider);

  // True only while the document is approved and the record lags. With the record at 'pending' the
  // effect sets 'verified', this turns false, and the effect does not repeat.
  const markVerified = gate.approved && record.verificationStatus !== 'verified';
  useEffect(() => {
    if (markVerified) user.updateVerificationStatus('verified');
  }, [markVerified, user]);

  const enter = () => {
    // The role is set before navigating, so the main shell opens with it in place.
    user.selectRole(coaching ? 'coaching' : 'educator');
    void navigator.pushReplacement(routes.mainNavigation());
  };

  const reapply = async () => {
    setBusy('reapply');
    const account = backend.auth.currentUser;
    // With nobody signed in there is no document to clear, and the wizard opens directly.
    if (account) {
      try {
        // One transaction: a failure leaves the rejection in place, so the applicant can try again.
        await withTimeout(clearVerificationDecision(container, account.uid), writeTimeoutMs);
      } catch (error) {
        debugLog('Re-apply from the verification gate failed:', error);
        if (isMounted()) {
          overlays.showSnackBar({ text: gateFailureText, color: red });
          setBusy(null);
        }
        return;
      }
    }
    // Reached only once the stored decision is cleared, so the record does not say 'none' while
    // the document still holds the rejection.
    user.updateVerificationStatus('none');
    if (isMounted()) void navigator.pushReplacement(routes.onboardingSetup());
  };

  const cancel = async () => {
    setBusy('cancel');
    // A failed write is reported through the result rather than thrown, which is why the failure
    // is handled by a plain check below.
    const stored = await user.cancelApplicationAndReturnToStudent();
    if (!isMounted()) return;
    if (!stored) {
      // The record was reset regardless; following the document again restores what is stored.
      const current = backend.auth.currentUser?.uid;
      if (current) user.startRealTimeListener(current);
      overlays.showSnackBar({ text: gateFailureText, color: red });
      setBusy(null);
      return;
    }
    void navigator.pushReplacement(routes.mainNavigation());
  };

  /**
   * Signs out and opens the sign-in; once the same account is back, this gate opens the deletion
   * again, so the refusal's "sign in again" leads somewhere.
   */
  const signInAgain = async (closeDialog: () => void) => {
    const account = backend.auth.currentUser;
    if (!account) return;
    // Recorded under the uid before signing out, because the gate and currentUser are both gone
    // afterwards. Another account signing in does not match it.
    resumeDeletion.request(account.uid);
    closeDialog();
    // Stopped before the sign-out, so the listener does not go on following the profile of an
    // account that has left.
    user.cancelListener();
    try {
      await backend.auth.signOut();
    } catch (error) {
      debugLog('Sign-out before signing in again failed:', error);
      // Undoes the steps above: the request is withdrawn, so the next opening of the gate does not
      // raise the dialog, and the profile is followed again.
      resumeDeletion.take(account.uid);
      user.startRealTimeListener(account.uid);
      overlays.showSnackBar({ text: gateFailureText, color: red, floating: true });
      return;
    }
    user.reset();
    // The predicate keeps no route, so going back cannot return to the gate after the sign-out.
    void navigator.pushAndRemoveUntil(routes.login(), () => false);
  };

  const confirmDeletion = () => {
    // Tracks whether the confirmation dialog is still open. The deletion can finish after it has
    // closed, and then no message or navigation follows.
    let shown = true;
    const confirm = async (close: () => void) => {
      if (!backend.auth.currentUser) return;
      // Started once and shared: the progress dialog receives the same promise that is awaited
      // below. That dialog cannot be dismissed by the barrier or by going back.
      const deletion = deleteCoachingAccount(container, user);
      void overlays.showDialog(() => <PurgingDialog until={deletion} />, {
        barrierDismissible: false,
        closeOnBack: false,
        label: 'Deleting the coaching account',
      });
      try {
        await deletion;
      } catch (error) {
        debugLog('Coaching account deletion failed:', error);
        if (!shown) return;
        // The confirmation dialog stays open behind this message. Its close function is handed on,
        // so it is closed only if the applicant chooses to sign in again.
        if (error instanceof StaleSignInError) {
          overlays.showSnackBar({
            text: error.message,
            color: red,
            floating: true,
            duration: 8000,
            action: { label: 'SIGN IN AGAIN', onPressed: () => void signInAgain(close) },
          });
          return;
        }
        overlays.showSnackBar({ text: `Error: ${textForm(error)}`, color: red, floating: true });
        return;
      }
      if (!shown) return;
      // The dialog is closed before the route stack is replaced, and the snackbar is shown last,
      // over the carousel.
      close();
      void navigator.pushAndRemoveUntil(routes.onboarding(), () => false);
      overlays.showSnackBar({
        text: 'Coaching account permanently deleted. 😢',
        color: red,
        floating: true,
        duration: 4000,
      });
    };
    void overlays
      .showDialog(
        (close) => (
          <DeleteCoachingAccountDialog onCancel={() => close()} onConfirm={() => void confirm(close)} />
        ),
        { label: 'Delete account' },
      )
      .then(() => {
        shown = false;
      });
  };

  // Back from signing in again for a refused deletion: ask once more.
  const resumeOnOpen = useEffectEvent(() => {
    // The role is tested first, so an educator's gate never takes the request.
    if (coaching && resumeDeletion.take(uid)) confirmDeletion();
  });
  // Runs on mount only. The effect event reads the current role and uid without making them
  // dependencies, so later changes do not open the dialog again.
  useEffect(() => resumeOnOpen(), []);

  // Shared by the rejected and pending views; the approved view offers no way to leave except
  // entering.
  const leave = coaching ? (
    <GateButton
      tone="danger"
      label="DELETE COACHING ACCOUNT ➔"
      onPressed={confirmDeletion}
      disabled={busy !== null}
    />
  ) : (
    <GateButton
      tone="plain"
      label="CANCEL APPLICATION & RETURN TO STUDENT MODE ➔"
      onPressed={() => void cancel()}
      busy={busy === 'cancel'}
      disabled={busy !== null}
    />
  );

  if (gate.view === 'rejected') {
    return (
      <GatePage colors={gateColors.rejected}>
        <GateTitle>Application Rejected ❌</GateTitle>
        <GateLabel color={AppColors.red}>CORRECTIVE ACTION REQUIRED</GateLabel>
        <GateText>
          Your application was rejected by the Kavro Founder board. Please review the constructive feedback
          below, update your details, and re-apply.
        </GateText>
        <GateCard heading="FOUNDER REVIEWER FEEDBACK">
          <p style={{ margin: 0, color: cssColor(AppColors.ink), fontSize: 13.5, lineHeight: 1.55 }}>
            {gate.feedback === ''
              ? 'Please check your submitted details and verify they are accurate and complete.'
              : gate.feedback}
          </p>
        </GateCard>
        <GateButton
          label="UPDATE DETAILS & RE-APPLY ➔"
          color={AppColors.red}
          onPressed={() => void reapply()}
          busy={busy === 'reapply'}
          disabled={busy !== null}
        />
        {leave}
      </GatePage>
    );
  }
  if (gate.view === 'approved') {
    return (
      <GatePage colors={gateColors.approved}>
        <GateTitle>Congratulations! 🎉</GateTitle>
        <GateLabel color={green}>VERIFICATION APPROVED</GateLabel>
        <GateText>
          The Founder Console has successfully validated your credentials! Your profile is officially active
          as a Verified Gold Creator Partner.
        </GateText>
        <PrivilegesCard />
        <GateButton
          label={coaching ? 'ENTER COACHING HUB ➔' : 'ENTER EDUCATOR DASHBOARD ➔'}
          color={green}
          onPressed={enter}
        />
      </GatePage>
    );
  }
  // The fallback for every state that is neither rejected nor approved, such as status 'approved'
  // without the tick or no signed-in user.
  return (
    <GatePage colors={gateColors.pending}>
      <GateTitle>Verification Sent!</GateTitle>
      <GateText>
        Our review panel is validating your educator credentials. Review completes in less than 2 hours.
      </GateText>
      <SubmittedDetailsCard user={record} coaching={coaching} />
      {leave}
    </GatePage>
  );
}
