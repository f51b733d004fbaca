import { routes } from '#/app/routes';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import { AppColors, AppTheme, appFontFamily, cssColor, Icon, withOpacity } from '#/core/theme';
import {
  GoogleAuthProvider,
  PhoneAuthProvider,
  type AuthError,
  type PhoneCredential,
  type ResendToken,
} from '#/platform/auth';
import { backendProvider } from '#/platform/backend';
import { useRead } from '#/platform/state';
import { Spinner, useIsMounted, useNavigator, useOverlays } from '#/platform/ui';
import { settingsProvider } from '#/shared/providers/settings-provider';
import { debugLog } from '#/shared/utils/debug-log';
import { textForm } from '#/shared/utils/text-form';
import { BackupSignInCode, sendBackupCodeSms } from '#/features/onboarding/domain/backup-sign-in-code';
import { backupVerifiedContactProvider } from '#/features/onboarding/state/backup-verified-contact';
import { indianMobileNumber } from '#/features/onboarding/domain/indian-mobile-number';
import { GoogleMark } from '#/features/onboarding/widgets/google-mark';
import { KavroLogo } from '#/features/onboarding/widgets/kavro-logo';
import {
  codeLength,
  OtpCodeBoxes,
  type OtpCodeBoxesHandle,
} from '#/features/onboarding/widgets/otp-code-boxes';
import { usePostLoginRouter } from '#/features/onboarding/state/post-login-router';
import { BackgroundOrbs, type OrbSpec } from '#/features/onboarding/widgets/background-orbs';

/** Seconds from a code reported sent until the resend link shows. */
export const resendCountdownSeconds = 30;

const green = AppColors.green;
const ink = cssColor(AppColors.ink);
const slate = cssColor(AppColors.slate);
const violet = cssColor(AppColors.violet);
const emptyCode = (): string[] => Array.from({ length: codeLength }, () => '');

const orbs: readonly OrbSpec[] = [
  { color: AppColors.orange, opacity: 0.07, size: 160, at: { left: -30, top: -40 } },
  { color: AppColors.violet, opacity: 0.07, size: 130, at: { top: 140, right: -40 } },
  { color: green, opacity: 0.06, size: 120, at: { left: -20, bottom: 80 } },
  { color: 0xff0ea5e9, opacity: 0.06, size: 100, at: { right: -30, bottom: 240 } },
];

/** The sign-in screen: a Google account, or an Indian mobile number and a six-digit code. */
export function LoginScreen() {
  const backend = useRead(backendProvider);
  const settings = useRead(settingsProvider);
  const verifiedContact = useRead(backupVerifiedContactProvider);
  const navigator = useNavigator();
  const overlays = useOverlays();
  const isMounted = useIsMounted();
  const navigateToSetup = usePostLoginRouter();

  const [phone, setPhone] = useState('');
  const [isGoogleLoading, setIsGoogleLoading] = useState(false);
  const [isSendingCode, setIsSendingCode] = useState(false);
  const [isCodeSent, setIsCodeSent] = useState(false);
  const [isVerifying, setIsVerifying] = useState(false);
  const [resendSeconds, setResendSeconds] = useState(resendCountdownSeconds);
  const [code, setCode] = useState(emptyCode);
  const [sentTo, setSentTo] = useState('');
  const [focusRequest, setFocusRequest] = useState(0);
  const [backup] = useState(() => new BackupSignInCode(backend.clock));
  // Read by callbacks that outlive the render which made them.
  const verificationId = useRef('');
  const resendToken = useRef<ResendToken | null>(null);
  const backupNumber = useRef('');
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
    clearInterval(countdown.current);
    countdown.current = setInterval(() => {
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
      sent = false;
      debugLog('Backup OTP Fast2SMS Failed:', error);
    }
    if (!isMounted()) return;
    openCodePanel();
    if (sent) snack('Verification code sent successfully! 📩 (Kavro Backup SMS)', green, 4000);
    else snack('⚡ Backup SMS gateway issue.', AppColors.orange, 15_000);
  };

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
    const number = indianMobileNumber(phone);
    if (!number) {
      snack('Please enter a valid 10-digit mobile number 📞', AppColors.red);
      return;
    }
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
          backup.clear();
          openCodePanel();
          snack('Verification code sent successfully! 📩', green);
        },
        codeAutoRetrievalTimeout: (id) => {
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
    if (backup.check(typed) !== 'accepted') {
      if (!isMounted()) return;
      setIsVerifying(false);
      snack('Invalid code entered. Please try again! ❌', AppColors.red);
      return;
    }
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
    verifiedContact.record({ uid: account.uid, mobileNumber: backupNumber.current });
    if (!isMounted()) return;
    setIsVerifying(false);
    snack('OTP Verified Successfully! Welcome to Kavro! 🎉', green);
    void navigateToSetup();
  };

  const verifyOtpCode = async () => {
    const typed = code.join('');
    if (typed.length < codeLength) {
      snack('Please enter the 6-digit code sent to your phone! 🔐', AppColors.red);
      return;
    }
    setIsVerifying(true);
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

  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden', background: '#FFFFFF' }}>
      <BackgroundOrbs orbs={orbs} />
      <main
        style={{
          position: 'relative',
          height: '100%',
          overflowY: 'auto',
          padding:
            'calc(env(safe-area-inset-top, 0px) + 16px) calc(env(safe-area-inset-right, 0px) + 24px) calc(env(safe-area-inset-bottom, 0px) + 32px) calc(env(safe-area-inset-left, 0px) + 24px)',
        }}
      >
        <button
          type="button"
          onClick={close}
          aria-label="Back"
          style={{
            ...AppTheme.neobruContainer(AppColors.white, { radius: 12 }),
            width: 42,
            height: 42,
            display: 'grid',
            placeItems: 'center',
            padding: 0,
            cursor: 'pointer',
          }}
        >
          <Icon name="arrow_back" size={20} color={AppColors.ink} />
        </button>

        <div style={{ display: 'flex', alignItems: 'center', gap: 12, marginTop: 24 }}>
          <KavroLogo size={44} padding={5} radius={10} imageRadius={6} />
          <div>
            <div style={{ color: ink, fontSize: 22, fontWeight: 900, letterSpacing: -0.5, lineHeight: 1.1 }}>
              KAVRO
            </div>
            <div style={{ color: slate, fontSize: 10, fontWeight: 600, marginTop: 2 }}>
              Join your study tribe
            </div>
          </div>
        </div>

        <h1 style={{ margin: '28px 0 0', color: ink, fontSize: 28, fontWeight: 900, letterSpacing: -0.8 }}>
          Welcome to Kavro! 👋
        </h1>
        <p style={{ margin: '8px 0 0', color: slate, fontSize: 13, fontWeight: 500, lineHeight: 1.5 }}>
          Connect with active exam achievers, clear your doubts, and attempt live daily MCQ challenges.
        </p>

        <div style={{ height: 28 }} />
        <GoogleLoginButton loading={isGoogleLoading} onPressed={() => void triggerGoogleLogin()} />

        <OrDivider />

        <MobileEntryField
          value={phone}
          onChange={setPhone}
          locked={isCodeSent}
          onEdit={editNumber}
          onSubmit={() => void sendVerificationCode()}
        />

        <div style={{ height: 20 }} />
        {isCodeSent ? (
          <OtpVerificationPanel
            number={sentTo}
            code={code}
            onCodeChange={setCode}
            boxesRef={boxes}
            resendSeconds={resendSeconds}
            onResend={resendOtp}
            verifying={isVerifying}
            onVerify={() => void verifyOtpCode()}
          />
        ) : (
          <SolidButton
            label="SEND VERIFICATION CODE"
            fill={AppColors.orange}
            radius={14}
            busy={isSendingCode}
            onPressed={() => void sendVerificationCode()}
          >
            <Icon name="send" size={18} color={AppColors.white} />
            SEND VERIFICATION CODE
          </SolidButton>
        )}
      </main>
    </div>
  );
}

function GoogleLoginButton({ loading, onPressed }: { loading: boolean; onPressed: () => void }) {
  return (
    <button
      type="button"
      onClick={loading ? undefined : onPressed}
      aria-label="Continue with Google"
      aria-busy={loading}
      style={{
        ...AppTheme.neobruContainer(AppColors.white, { radius: 16 }),
        width: '100%',
        height: 54,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 10,
        cursor: loading ? 'default' : 'pointer',
      }}
    >
      {loading ? (
        <Spinner size={18} strokeWidth={2.5} color={cssColor(AppColors.orange)} />
      ) : (
        <>
          <GoogleMark size={18} />
          <span style={{ color: ink, fontSize: 13.5, fontWeight: 900 }}>Continue with Google</span>
        </>
      )}
    </button>
  );
}

function OrDivider() {
  const line = <div style={{ flex: 1, height: 1, background: cssColor(AppColors.hairline) }} />;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, margin: '24px 0' }}>
      {line}
      <span style={{ color: slate, fontSize: 10, fontWeight: 800, letterSpacing: 1 }}>
        OR LOGIN WITH MOBILE
      </span>
      {line}
    </div>
  );
}

interface MobileEntryFieldProps {
  value: string;
  onChange(value: string): void;
  /** A code was sent: the field is read-only until the edit icon frees it. */
  locked: boolean;
  onEdit(): void;
  onSubmit(): void;
}

function MobileEntryField({ value, onChange, locked, onEdit, onSubmit }: MobileEntryFieldProps) {
  return (
    <div>
      <label
        htmlFor="login-mobile-number"
        style={{
          display: 'block',
          color: ink,
          fontSize: 11,
          fontWeight: 900,
          letterSpacing: 0.8,
          marginBottom: 8,
        }}
      >
        MOBILE NUMBER
      </label>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: 54,
          padding: '0 8px 0 16px',
          background: '#FFFFFF',
          border: `1.5px solid ${locked ? cssColor(AppColors.hairline) : ink}`,
          borderRadius: 14,
        }}
      >
        <span style={{ color: ink, fontSize: 14, fontWeight: 800, whiteSpace: 'nowrap' }}>🇮🇳 +91</span>
        <div style={{ width: 1, height: 24, margin: '0 12px', background: cssColor(AppColors.hairline) }} />
        <input
          id="login-mobile-number"
          className="kv-text-field"
          type="tel"
          inputMode="tel"
          autoComplete="tel-national"
          placeholder="Enter 10-digit number"
          value={value}
          disabled={locked}
          onChange={(e) => onChange(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') onSubmit();
          }}
          style={
            {
              flex: 1,
              minWidth: 0,
              height: '100%',
              border: 'none',
              outline: 'none',
              background: 'transparent',
              padding: 0,
              fontFamily: appFontFamily,
              fontSize: 15,
              fontWeight: 700,
              letterSpacing: 0.5,
              color: locked ? slate : ink,
              caretColor: cssColor(AppColors.orange),
              '--kv-hint-color': slate,
              '--kv-hint-size': '14px',
              '--kv-hint-weight': 500,
            } as CSSProperties
          }
        />
        {locked && (
          <button
            type="button"
            onClick={onEdit}
            aria-label="Edit number"
            style={{ display: 'grid', placeItems: 'center', padding: 6, border: 'none', background: 'none' }}
          >
            <Icon name="edit" size={18} color={AppColors.violet} />
          </button>
        )}
      </div>
    </div>
  );
}

interface SolidButtonProps {
  label: string;
  fill: number;
  radius: number;
  busy: boolean;
  onPressed(): void;
  children: ReactNode;
}

/** A full-width coloured button with an ink outline; while busy it shows a white spinner and ignores taps. */
function SolidButton({ label, fill, radius, busy, onPressed, children }: SolidButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-busy={busy}
      onClick={busy ? undefined : onPressed}
      style={{
        width: '100%',
        height: 54,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 10,
        border: `1.5px solid ${ink}`,
        borderRadius: radius,
        background: cssColor(fill),
        boxShadow: `0px 4px 14px 0px ${withOpacity(fill, 0.25)}`,
        color: '#FFFFFF',
        fontSize: 14,
        fontWeight: 900,
        letterSpacing: 0.8,
        cursor: busy ? 'default' : 'pointer',
      }}
    >
      {busy ? <Spinner size={20} strokeWidth={2.5} color="#FFFFFF" /> : children}
    </button>
  );
}

interface OtpVerificationPanelProps {
  number: string;
  code: readonly string[];
  onCodeChange(code: string[]): void;
  boxesRef: Ref<OtpCodeBoxesHandle>;
  resendSeconds: number;
  onResend(): void;
  verifying: boolean;
  onVerify(): void;
}

function OtpVerificationPanel(props: OtpVerificationPanelProps) {
  const { number, code, onCodeChange, boxesRef, resendSeconds, onResend, verifying, onVerify } = props;
  return (
    <section
      aria-label="ENTER VERIFICATION CODE"
      style={{
        padding: 18,
        background: '#EDE9FE',
        border: `1.5px solid ${violet}`,
        borderRadius: 18,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, color: violet }}>
        <Icon name="verified_user" size={18} color={AppColors.violet} fill />
        <span style={{ fontSize: 12, fontWeight: 900, letterSpacing: 0.8 }}>ENTER VERIFICATION CODE</span>
      </div>
      <p style={{ margin: '8px 0 16px', color: slate, fontSize: 12, fontWeight: 600, lineHeight: 1.5 }}>
        We sent a 6-digit code to +91 {number}. Please enter it below.
      </p>
      <OtpCodeBoxes ref={boxesRef} values={code} onChange={onCodeChange} />
      <div
        style={{
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          minHeight: 36,
          margin: '12px 0',
        }}
      >
        {resendSeconds >= 1 ? (
          <span
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              color: slate,
              fontSize: 12,
              fontWeight: 700,
            }}
          >
            <Icon name="schedule" size={16} color={AppColors.slate} />
            Resend code in {resendSeconds}s
          </span>
        ) : (
          <button
            type="button"
            onClick={onResend}
            style={{
              border: 'none',
              background: 'none',
              padding: 4,
              color: violet,
              fontSize: 12,
              fontWeight: 900,
              letterSpacing: 0.6,
              textDecoration: 'underline',
              cursor: 'pointer',
            }}
          >
            RESEND OTP CODE
          </button>
        )}
      </div>
      <SolidButton
        label="VERIFY & CONTINUE ➔"
        fill={AppColors.violet}
        radius={12}
        busy={verifying}
        onPressed={onVerify}
      >
        VERIFY & CONTINUE ➔
      </SolidButton>
    </section>
  );
}
