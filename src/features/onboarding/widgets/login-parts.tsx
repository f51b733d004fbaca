// The sign-in screen's parts: the Google button, the divider, the number field, the solid button and the code panel.
import { type CSSProperties, type ReactNode, type Ref } from 'react';
import { AppColors, AppTheme, appFontFamily, cssColor, Icon, withOpacity } from '#/core/theme';
import { Spinner } from '#/platform/ui';
import { GoogleMark } from '#/features/onboarding/widgets/google-mark';
import { OtpCodeBoxes, type OtpCodeBoxesHandle } from '#/features/onboarding/widgets/otp-code-boxes';

/**
 * These three are CSS strings, worked out once when the module loads, for use in style objects.
 * Icon, neobruContainer and SolidButton's fill take the numeric AppColors values instead, so the
 * two forms can't be swapped.
 */
const ink = cssColor(AppColors.ink);
const slate = cssColor(AppColors.slate);
const violet = cssColor(AppColors.violet);

/**
 * While loading, the click handler is removed but the button is not disabled, so it can keep the
 * keyboard focus. The aria-label is needed because the spinner takes the place of the visible
 * text. Width, height and layout come after the spread so that they win over equal keys from the
 * container style.
 */
export function GoogleLoginButton({ loading, onPressed }: { loading: boolean; onPressed: () => void }) {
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

export function OrDivider() {
  // One element placed twice below; React renders a separate div for each place. Both have flex 1,
  // so they share the leftover width equally and the words stay centred.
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

/**
 * The caller owns both the text and the locked state; the field only reports what the user does.
 */
interface MobileEntryFieldProps {
  value: string;
  /**
   * Gets the input's text as typed, with no digit or length filter: "98765 43210" arrives with its
   * space. The +91 is drawn beside the input and is not part of the value.
   */
  onChange(value: string): void;
  /** A code was sent: the field is read-only until the edit icon frees it. */
  locked: boolean;
  /**
   * Comes from the edit icon, which is rendered only while locked. The field opens again once the
   * caller passes locked as false.
   */
  onEdit(): void;
  /**
   * Comes from the Enter key. A locked input is disabled and can't take the focus, so this can't
   * be reached from it then.
   */
  onSubmit(): void;
}

/**
 * The label finds the input through a fixed id, so only one of these fields may be on a page at a
 * time. The lock shows in three places: a paler border, slate text and the edit icon. The style
 * object needs its cast because CSSProperties has no keys for custom properties such as
 * --kv-hint-color.
 */
export function MobileEntryField({ value, onChange, locked, onEdit, onSubmit }: MobileEntryFieldProps) {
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
            // There is no form element in this component to turn Enter into a submit, so the key
            // is handled here.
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
            className="kv-hit"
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
  /**
   * The accessible name. It stays the same while the spinner replaces the children.
   */
  label: string;
  /**
   * A numeric colour rather than a CSS string, since it is used twice: solid for the background
   * and at 25 % opacity for the shadow.
   */
  fill: number;
  radius: number;
  busy: boolean;
  onPressed(): void;
  /**
   * Taken out of the tree while busy, so any state inside the children would be lost at that
   * point.
   */
  children: ReactNode;
}

/** A full-width coloured button with an ink outline; while busy it shows a white spinner and ignores taps. */
export function SolidButton({ label, fill, radius, busy, onPressed, children }: SolidButtonProps) {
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

/**
 * The panel has no state of its own; code, countdown and busy flag all come from the caller.
 */
interface OtpVerificationPanelProps {
  number: string;
  /**
   * One entry per box, in the order of the boxes.
   */
  code: readonly string[];
  /**
   * Gets a complete new array after each edit, not just the changed character, so it can be stored
   * as it is.
   */
  onCodeChange(code: string[]): void;
  /**
   * Passed through to the boxes, so the caller can put the focus in the first one with focusFirst.
   * It is filled only while the panel is mounted.
   */
  boxesRef: Ref<OtpCodeBoxesHandle>;
  /**
   * The caller must count this down, as no timer runs here. At 1 the row still reads "Resend code
   * in 1s"; at 0 the resend button takes its place.
   */
  resendSeconds: number;
  onResend(): void;
  verifying: boolean;
  /**
   * Called by the button alone. Filling the sixth box does not call it, and the panel does not
   * look at how many boxes are filled.
   */
  onVerify(): void;
}

/**
 * The sentence puts +91 in front of the number, so the number must come without it. The row under
 * the boxes has a minimum height of 36 px, which keeps the verify button from shifting when the
 * countdown gives way to the resend button.
 */
export function OtpVerificationPanel(props: OtpVerificationPanelProps) {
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
