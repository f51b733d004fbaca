/*
 * Runs the login screen's sign-in flows and hands the screen its state and actions. A phone
 * sign-in asks Firebase for a code; if Firebase reports a failure, a backup code goes out by SMS
 * instead, and `verifyOtpCode` later picks the check that fits the code in force. Google sign-in
 * and instant phone verification skip the code panel. Successful flows end in the post-login
 * router, which nobody here awaits. Values needed by late callbacks live in refs, and the flows
 * check that the screen is still mounted before they update it after a wait.
 */
import { routes } from '#/app/routes';
import { useEffect, useRef, useState } from 'react';
import { AppColors, cssColor } from '#/core/theme';
import {
  GoogleAuthProvider,
  PhoneAuthProvider,
  type AuthError,
  type PhoneCredential,
  type ResendToken,
} from '#/platform/auth';
import { backendProvider } from '#/platform/backend';
import { useRead } from '#/platform/state';
import { useIsMounted, useNavigator, useOverlays } from '#/platform/ui';
import { settingsProvider } from '#/shared/providers/settings-provider';
import { debugLog } from '#/shared/utils/debug-log';
import { textForm } from '#/shared/utils/text-form';
import { BackupSignInCode, sendBackupCodeSms } from '#/features/onboarding/domain/backup-sign-in-code';
import { backupVerifiedContactProvider } from '#/features/onboarding/state/backup-verified-contact';
import { indianMobileNumber } from '#/features/onboarding/domain/indian-mobile-number';
import { codeLength, type OtpCodeBoxesHandle } from '#/features/onboarding/widgets/otp-code-boxes';
import { usePostLoginRouter } from '#/features/onboarding/state/post-login-router';

/** Seconds from a code reported sent until the resend link shows. */
export const resendCountdownSeconds = 30;

const green = AppColors.green;
/**
 * A function rather than a shared constant, so each reset gets a new array.
 */
const emptyCode = (): string[] => Array.from({ length: codeLength }, () => '');

/**
 * The state of the sign-in screen: Google sign-in, the mobile number, the code sent to it and its
 * resend countdown, and the backup code. The screen only draws what this returns.
 */
export function useLogin() {
  const backend = useRead(backendProvider);
  const settings = useRead(settingsProvider);
  const verifiedContact = useRead(backupVerifiedContactProvider);
  const navigator = useNavigator();
  const overlays = useOverlays();
  const isMounted = useIsMounted();
  // Despite the name, this loads the profile first and may lead to the setup wizard, the
  // verification gate or the main shell.
  const navigateToSetup = usePostLoginRouter();

  const [phone, setPhone] = useState('');
  const [isGoogleLoading, setIsGoogleLoading] = useState(false);
  const [isSendingCode, setIsSendingCode] = useState(false);
  const [isCodeSent, setIsCodeSent] = useState(false);
  const [isVerifying, setIsVerifying] = useState(false);
  const [resendSeconds, setResendSeconds] = useState(resendCountdownSeconds);
  const [code, setCode] = useState(emptyCode);
  const [sentTo, setSentTo] = useState('');
  // A counter, not a flag: a resend while the panel is already open still changes the value, so
  // the focus effect runs again. Zero means no request yet.
  const [focusRequest, setFocusRequest] = useState(0);
  const [backup] = useState(() => new BackupSignInCode(backend.clock));
  // Read by callbacks that outlive the render which made them.
  const verificationId = useRef('');
  const resendToken = useRef<ResendToken | null>(null);
  // The number the latest backup code was issued for. It is kept apart from `phone`, which can be
  // edited before the code is checked.
  const backupNumber = useRef('');
  // The interval counts on this ref, because its callback would keep seeing the `resendSeconds` of
  // the render that created it; the state only mirrors it for drawing.
  const secondsLeft = useRef(resendCountdownSeconds);
  const countdown = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const boxes = useRef<OtpCodeBoxesHandle>(null);

  useEffect(() => () => clearInterval(countdown.current), []);
  // The boxes exist only once the panel is drawn, so the focus waits for that render.
  useEffect(() => {
    if (focusRequest > 0) boxes.current?.focusFirst();
  }, [focusRequest]);

  const snack = (text: string, color: number, duration?: number) =>
    overlays.showSnackBar({ text, color: cssColor(color), duration });

  const startResendTimer = () => {
    // Without this, a resend during a countdown would leave two intervals running, and the seconds
    // would drop twice as fast.
    clearInterval(countdown.current);
    countdown.current = setInterval(() => {
      // From 30, the thirtieth tick reaches 0 and the next one stops the interval.
      if (secondsLeft.current < 1) {
        clearInterval(countdown.current);
        return;
      }
      if (!isMounted()) return;
      secondsLeft.current -= 1;
      setResendSeconds(secondsLeft.current);
    }, 1000);
  };

  /** The panel opens (or stays) with a fresh countdown and the keyboard on the first box. */
  const openCodePanel = () => {
    setIsSendingCode(false);
    setIsCodeSent(true);
    secondsLeft.current = resendCountdownSeconds;
    setResendSeconds(resendCountdownSeconds);
    startResendTimer();
    setFocusRequest((n) => n + 1);
  };

  const sendBackupOtp = async (number: string) => {
    const backupCode = backup.issue();
    backupNumber.current = number;
    let sent = true;
    try {
      await sendBackupCodeSms(backend.http, settings.smsGateway, number, backupCode);
    } catch (error) {
      // A failed send does not stop the flow: the panel opens either way and only the message
      // differs.
      sent = false;
      debugLog('Backup OTP Fast2SMS Failed:', error);
    }
    if (!isMounted()) return;
    openCodePanel();
    if (sent) snack('Verification code sent successfully! 📩 (Kavro Backup SMS)', green, 4000);
    else snack('⚡ Backup SMS gateway issue.', AppColors.orange, 15_000);
  };

  // Catches its own errors because `verificationCompleted` starts it without awaiting it.
  const signInInstantly = async (credential: PhoneCredential) => {
    try {
      await backend.auth.signInWithCredential(credential);
    } catch (error) {
      debugLog('Instant phone sign-in failed:', error);
      if (!isMounted()) return;
      setIsSendingCode(false);
      snack(`Firebase Error: ${textForm(error)} ❌`, AppColors.red);
      return;
    }
    if (!isMounted()) return;
    setIsSendingCode(false);
    snack('Verified instantly! Welcome to Kavro! 🎉', green);
    void navigateToSetup();
  };

  const onVerificationFailed = async (error: AuthError, number: string) => {
    debugLog(`Firebase Phone Auth Failed: ${error.code} - ${error.message}`);
    if (isMounted()) {
      const reason = error.message || error.code;
      snack(
        `⚡ Firebase login failed (${reason}). Switching to Kavro backup gateway... 📲`,
        AppColors.orange,
      );
    }
    await sendBackupOtp(number);
  };

  const sendVerificationCode = async () => {
    // The callbacks below close over this value, so a later edit of the field cannot change which
    // number the backup code goes to.
    const number = indianMobileNumber(phone);
    if (!number) {
      snack('Please enter a valid 10-digit mobile number 📞', AppColors.red);
      return;
    }
    // Stays set after the call returns without an error; the callbacks' own paths reset it, and
    // the catch does so if the call itself fails.
    setIsSendingCode(true);
    setSentTo(number);
    try {
      await backend.auth.verifyPhoneNumber({
        phoneNumber: `+91${number}`,
        forceResendingToken: resendToken.current,
        verificationCompleted: (credential) => void signInInstantly(credential),
        verificationFailed: (error) => void onVerificationFailed(error, number),
        codeSent: (id, token) => {
          if (!isMounted()) return;
          verificationId.current = id;
          resendToken.current = token;
          // A backup code still set would take precedence in `verifyOtpCode`, so it is dropped
          // once Firebase has sent a code of its own.
          backup.clear();
          openCodePanel();
          snack('Verification code sent successfully! 📩', green);
        },
        codeAutoRetrievalTimeout: (id) => {
          // Writes only a ref, which draws nothing, so no mounted check is needed.
          verificationId.current = id;
        },
      });
    } catch (error) {
      if (!isMounted()) return;
      setIsSendingCode(false);
      snack(`Firebase Error: ${textForm(error)} ❌`, AppColors.red);
    }
  };

  const resendOtp = () => {
    setCode(emptyCode());
    void sendVerificationCode();
  };

  const verifyBackupCode = async (typed: string) => {
    // Any result other than `accepted` gets the same message, whatever the reason.
    if (backup.check(typed) !== 'accepted') {
      if (!isMounted()) return;
      setIsVerifying(false);
      snack('Invalid code entered. Please try again! ❌', AppColors.red);
      return;
    }
    // An account already signed in is kept; an anonymous one is created only when there is none,
    // since the proven number has to be stored under some uid.
    let account = backend.auth.currentUser;
    if (!account) {
      try {
        account = await backend.auth.signInAnonymously();
      } catch (error) {
        if (!isMounted()) return;
        setIsVerifying(false);
        snack(`Verification session failed: ${textForm(error)} ❌`, AppColors.red);
        return;
      }
    }
    // Awaited before routing, so the number is in place when the setup wizard looks for it. A
    // failed save does not throw, so it cannot block the sign-in.
    await verifiedContact.record({ uid: account.uid, mobileNumber: backupNumber.current });
    if (!isMounted()) return;
    setIsVerifying(false);
    snack('OTP Verified Successfully! Welcome to Kavro! 🎉', green);
    void navigateToSetup();
  };

  const verifyOtpCode = async () => {
    // Empty boxes add nothing to the joined text, so its length counts what was typed: two filled
    // boxes give length 2 and stop here.
    const typed = code.join('');
    if (typed.length < codeLength) {
      snack('Please enter the 6-digit code sent to your phone! 🔐', AppColors.red);
      return;
    }
    setIsVerifying(true);
    // Returns the backup check's promise; that path resets `isVerifying` itself.
    if (backup.isSet) return verifyBackupCode(typed);
    try {
      await backend.auth.signInWithCredential(PhoneAuthProvider.credential(verificationId.current, typed));
    } catch {
      if (!isMounted()) return;
      setIsVerifying(false);
      snack('Invalid code entered. Please try again! ❌', AppColors.red);
      return;
    }
    if (!isMounted()) return;
    setIsVerifying(false);
    snack('OTP Verified Successfully! Welcome to Kavro! 🎉', green);
    void navigateToSetup();
  };

  const triggerGoogleLogin = async () => {
    setIsGoogleLoading(true);
    try {
      await backend.googleSignIn.signOut();
    } catch {
      // A stale Google session only matters if it is still there; the chooser runs either way.
    }
    try {
      const account = await backend.googleSignIn.authenticate();
      // Turns a chooser closed without an account into an error, so cancelling shares the failure
      // path that ends the loading state.
      if (!account) throw new Error('Google sign-in was cancelled');
      await backend.auth.signInWithCredential(GoogleAuthProvider.credential(account.idToken));
    } catch (error) {
      if (!isMounted()) return;
      setIsGoogleLoading(false);
      snack(`Google Login Failed: ${textForm(error)} ❌`, AppColors.red);
      return;
    }
    if (!isMounted()) return;
    setIsGoogleLoading(false);
    snack('Google Sign-In Successful! Welcome to Kavro! 🎉', green);
    void navigateToSetup();
  };

  const editNumber = () => {
    setIsCodeSent(false);
    setPhone('');
  };

  // The carousel replaced itself with this page, so usually nothing lies beneath: go back to it then.
  const close = () => {
    if (navigator.canPop()) navigator.pop();
    else void navigator.pushReplacement(routes.onboarding());
  };

  return {
    boxes,
    close,
    code,
    editNumber,
    isCodeSent,
    isGoogleLoading,
    isSendingCode,
    isVerifying,
    phone,
    resendOtp,
    resendSeconds,
    sendVerificationCode,
    sentTo,
    setCode,
    setPhone,
    triggerGoogleLogin,
    verifyOtpCode,
  };
}
