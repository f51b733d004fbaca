/*
 * Renders the step that asks for a display name, a username and consent to the legal documents,
 * with the verified contact shown read-only. Texts and flags come from the parent and each edit
 * goes straight back through a callback, so the step neither validates nor stores anything. The
 * username check also runs outside: its progress arrives as a `UsernameStatus`, which the line
 * under the field turns into one message. The role changes the heading and decides whether a city
 * is asked for.
 */
import { useId, type CSSProperties, type ReactNode } from 'react';
import { AppColors, AppTheme, cssColor, Icon, ThemedTextField } from '#/core/theme';
import { Spinner } from '#/platform/ui';
import type { UserRole } from '#/shared/providers/user-role';
import {
  FieldLabel,
  fieldEndSlot,
  green,
  ink,
  slate,
  StepContainer,
  StepHeading,
  TextFieldRow,
} from './setup-fields';

/**
 * The fields are read in order of rank: `checking` hides the other two, and a non-empty `error`
 * hides `available`. A caller may therefore leave an old answer in place while a new check runs.
 */
export interface UsernameStatus {
  readonly checking: boolean;
  /**
   * Shown to the user word for word; the empty string means there is no error.
   */
  readonly error: string;
  /**
   * Null means there is no answer to show, which is different from false, the answer that the name
   * is taken.
   */
  readonly available: boolean | null;
}

/**
 * Values and callbacks come in pairs, and a field changes on screen once the parent passes the new
 * value back.
 */
export interface IdentityStepProps {
  role: UserRole;
  displayName: string;
  /**
   * Held without the leading "@", which is drawn over the field as decoration and is not part of
   * the value.
   */
  usernameText: string;
  usernameStatus: UsernameStatus;
  /**
   * Cannot be edited here. An "@" anywhere in it picks the mail icon, otherwise the phone icon is
   * drawn.
   */
  contactDetail: string;
  /**
   * Used just for the "educator" role; other roles get no city field, and `onCity` is then not
   * called.
   */
  cityText: string;
  acceptedTerms: boolean;
  onDisplayName: (text: string) => void;
  /**
   * Gets the raw text of the input. Spaces and capitals are not filtered at this point, so such
   * rules belong to the caller.
   */
  onUsername: (text: string) => void;
  onCity: (text: string) => void;
  /**
   * Carries no new value: the caller flips `acceptedTerms` itself.
   */
  onToggleTerms: () => void;
  /**
   * The argument is one of two exact strings, so renaming a document means changing this type and
   * the link's call together.
   */
  onOpenLegal: (document: 'Privacy Policy' | 'Terms of Service') => void;
}

/**
 * The two role tests are separate: "student" alone gets the first heading, "educator" alone gets
 * the city field, and another role would see the coaching heading without a city.
 */
export function IdentityStep(p: IdentityStepProps) {
  const usernameId = useId();
  const contactId = useId();
  const violet = cssColor(AppColors.violet);
  // The icons and the badge lie over the inputs, so the paddings must leave room for them: 32
  // pixels on the left clear the "@" that starts at 16, and 92 on the right are kept for the
  // badge. The consent box is its own button beside the text, so opening a legal document does not
  // toggle it.
  return (
    <StepContainer>
      <StepHeading
        title={p.role === 'student' ? 'What should we\ncall you?' : 'Enter your name or\nCoaching name'}
        subtitle="This name will represent your knowledge score across our social challenges."
      />
      <TextFieldRow
        label="DISPLAY NAME"
        hint="Enter full name..."
        value={p.displayName}
        onChange={p.onDisplayName}
      />

      <div style={{ marginBottom: 20 }}>
        <FieldLabel htmlFor={usernameId}>USERNAME HANDLE</FieldLabel>
        <div style={{ position: 'relative' }}>
          <span
            aria-hidden="true"
            style={{
              position: 'absolute',
              left: 16,
              top: 0,
              bottom: 0,
              display: 'flex',
              alignItems: 'center',
              color: ink,
              fontWeight: 800,
              fontSize: 14,
            }}
          >
            @
          </span>
          <ThemedTextField
            id={usernameId}
            hint="username (no spaces)"
            value={p.usernameText}
            autoCapitalize="none"
            autoCorrect="off"
            spellCheck={false}
            // The whole padding: the field rewrites its shorthand when focus changes the outline.
            style={{ padding: '13px 15px 13px 32px' }}
            onChange={(e) => p.onUsername(e.target.value)}
          />
        </div>
        <UsernameStatusLine status={p.usernameStatus} />
      </div>

      <div style={{ marginBottom: 20 }}>
        <FieldLabel htmlFor={contactId}>CONTACT DETAIL</FieldLabel>
        <div style={{ position: 'relative' }}>
          <span
            style={{
              position: 'absolute',
              left: 14,
              top: 0,
              bottom: 0,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <Icon name={p.contactDetail.includes('@') ? 'mail' : 'call'} size={18} color={AppColors.slate} />
          </span>
          <ThemedTextField
            id={contactId}
            readOnly
            value={p.contactDetail}
            style={{ padding: '13px 92px 13px 40px', color: slate, backgroundColor: cssColor(0xfff1f5f9) }}
          />
          <span
            style={{
              ...fieldEndSlot,
              gap: 2,
              color: cssColor(green),
              fontSize: 10,
              fontWeight: 900,
              letterSpacing: 0.4,
            }}
          >
            VERIFIED <Icon name="lock" size={12} color={green} />
          </span>
        </div>
      </div>

      {p.role === 'educator' && (
        <TextFieldRow
          label="LOCATION / CITY 📍"
          hint="e.g. New Delhi, NCT"
          value={p.cityText}
          onChange={p.onCity}
        />
      )}

      <div style={{ height: 1, background: cssColor(AppColors.hairline), margin: '4px 0 20px' }} />

      <div
        style={{
          ...AppTheme.neobruContainer(AppColors.white, {
            borderColor: p.acceptedTerms ? AppColors.violet : AppColors.hairline,
          }),
          display: 'flex',
          gap: 12,
          padding: 14,
          marginBottom: 8,
        }}
      >
        <button
          type="button"
          role="checkbox"
          aria-checked={p.acceptedTerms}
          aria-label="I agree to the Privacy Policy and the Terms of Service"
          onClick={p.onToggleTerms}
          style={{
            width: 20,
            height: 20,
            flexShrink: 0,
            marginTop: 2,
            padding: 0,
            borderRadius: 5,
            display: 'grid',
            placeItems: 'center',
            border: `1.5px solid ${p.acceptedTerms ? violet : cssColor(0xff94a3b8)}`,
            background: p.acceptedTerms ? violet : '#fff',
            cursor: 'pointer',
          }}
        >
          {p.acceptedTerms && <Icon name="check" size={14} color={AppColors.white} />}
        </button>
        <div>
          <div style={{ color: ink, fontSize: 11, fontWeight: 900, letterSpacing: 0.5 }}>
            LEGAL AGREEMENT & SAFETY
          </div>
          <p style={{ margin: '6px 0 0', color: slate, fontSize: 12, lineHeight: 1.5 }}>
            {"By checking, I represent and agree to Kavro's "}
            <LegalLink onTap={() => p.onOpenLegal('Privacy Policy')}>Privacy Policy</LegalLink>
            {' and '}
            <LegalLink onTap={() => p.onOpenLegal('Terms of Service')}>Terms of Service</LegalLink>
            {'. I consent to secure data compliance & platform community safety guidelines.'}
          </p>
        </div>
      </div>
    </StepContainer>
  );
}

/**
 * A button, since it runs a callback instead of going to an address; `type="button"` keeps it from
 * submitting a surrounding form. In the style, `font` must come before `fontWeight`, because the
 * shorthand resets the weight.
 */
function LegalLink({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'inline',
        padding: 0,
        border: 'none',
        background: 'none',
        font: 'inherit',
        color: cssColor(AppColors.violet),
        fontWeight: 800,
        textDecoration: 'underline',
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}

// The line keeps its height while empty, so the fields below stay put as the check comes and goes.
const statusLineStyle: CSSProperties = { marginTop: 8, minHeight: 18 };

/**
 * Picks one message by rank. Each branch returns a div with the `status` role in the same place,
 * so React updates one element and screen readers can announce the new text as a change in a live
 * region.
 */
function UsernameStatusLine({ status }: { status: UsernameStatus }) {
  // `color` tints the text as a CSS string. The icon comes ready coloured, because `Icon` is given
  // numeric colours here and `Spinner` a CSS string.
  const line = (icon: ReactNode, text: string, color: string) => (
    <div
      role="status"
      style={{
        ...statusLineStyle,
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        color,
        fontSize: 12,
        fontWeight: 700,
      }}
    >
      {icon}
      {text}
    </div>
  );
  const red = cssColor(AppColors.red);
  // Comes first so that the result for an earlier name is not shown against the one now being
  // checked.
  if (status.checking) {
    return line(
      <Spinner size={14} strokeWidth={2} color={slate} label="Checking" />,
      'Checking availability...',
      slate,
    );
  }
  // Ranks above availability: with an error set and `available` true, the error is what appears.
  if (status.error !== '')
    return line(<Icon name="error" size={16} color={AppColors.red} />, status.error, red);
  if (status.available === true) {
    return line(
      <Icon name="check_circle" size={16} color={green} />,
      'Username is available! ✅',
      cssColor(green),
    );
  }
  // Compared with false itself, as a plain falsy test would also catch null and report an
  // unchecked name as taken.
  if (status.available === false) {
    return line(<Icon name="cancel" size={16} color={AppColors.red} />, 'Username is already taken! ❌', red);
  }
  // Reached with `available` null, no error and no check running: an empty line that holds its
  // place.
  return <div role="status" style={statusLineStyle} />;
}
