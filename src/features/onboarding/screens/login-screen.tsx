/*
 * Lays out sign-in and keeps no state of its own: the values and actions it uses come from a
 * single `useLogin` call and are handed down to the widgets. `isCodeSent` switches between two
 * stages. Before a code is sent, the number field is open and a send button sits below it;
 * afterwards the field is locked and the verification panel takes the button's place. The Google
 * button stays above both stages.
 */
import { AppColors, AppTheme, cssColor, Icon } from '#/core/theme';
import { KavroLogo } from '#/features/onboarding/widgets/kavro-logo';
import { BackgroundOrbs, type OrbSpec } from '#/features/onboarding/widgets/background-orbs';
import { useLogin } from '#/features/onboarding/state/use-login';
import {
  GoogleLoginButton,
  OrDivider,
  MobileEntryField,
  SolidButton,
  OtpVerificationPanel,
} from '#/features/onboarding/widgets/login-parts';

/**
 * Stays in the `AppColors` form because `OrbSpec` takes that, as `Icon` does, whereas `ink` and
 * `slate` go through `cssColor` for use in inline styles.
 */
const green = AppColors.green;
const ink = cssColor(AppColors.ink);
const slate = cssColor(AppColors.slate);

/**
 * Each `at` pins an orb by one horizontal and one vertical edge. Negative offsets push it past the
 * screen edge, as `right: -40` does with the 130-wide violet one, and the root's clipping cuts off
 * the overhang.
 */
const orbs: readonly OrbSpec[] = [
  { color: AppColors.orange, opacity: 0.07, size: 160, at: { left: -30, top: -40 } },
  { color: AppColors.violet, opacity: 0.07, size: 130, at: { top: 140, right: -40 } },
  { color: green, opacity: 0.06, size: 120, at: { left: -20, bottom: 80 } },
  { color: 0xff0ea5e9, opacity: 0.06, size: 100, at: { right: -30, bottom: 240 } },
];

/** The sign-in screen: a Google account, or an Indian mobile number and a six-digit code. */
export function LoginScreen() {
  // `phone` is the editable field value, while `sentTo` is what the panel shows as the number the
  // code went to; keep the two apart when changing either widget. `sendVerificationCode` is
  // reached from two places, the field's submit and the send button, so a rule about when sending
  // is allowed has to cover both.
  const {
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
  } = useLogin();

  // The orbs come first and `main` is positioned, so the content paints above them. Only `main`
  // scrolls, which leaves the orbs still behind a long form. Its padding adds the safe-area inset
  // to a base gap: a 47px top inset gives 63px, and no inset gives 16px.
  return (
    // Clipped, not hidden: nothing can scroll the page sideways.
    <div style={{ position: 'relative', height: '100%', overflow: 'clip', background: '#FFFFFF' }}>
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
