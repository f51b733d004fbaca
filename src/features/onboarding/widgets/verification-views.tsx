/*
 * Supplies the building blocks of a verification status page: the coloured page with its emblem,
 * the text pieces, the cards and the buttons. A caller picks one entry of the colour table and
 * gives it to the page, which passes it on to the emblem, so background, accent and icon change
 * together. The details card turns the user record into plain label and value rows first and then
 * draws them inside the common card frame. Nothing here keeps state: whether a button is busy or
 * disabled comes from the caller through its props.
 */
import type { MaterialSymbol } from '@material-symbols/font-400';
import type { ReactNode } from 'react';
import { AppColors, AppTheme, cssColor, Icon, withOpacity } from '#/core/theme';
import { Spinner } from '#/platform/ui';
import type { UserState } from '#/shared/providers/user-state';
import { green, ink, slate } from './setup-fields';
import './verification-gate.css';

/**
 * `satisfies` checks each entry, so a misspelled icon name fails to compile, while `as const`
 * keeps the exact literals for the type below. Accents are numbers because the emblem draws them
 * at several opacities.
 */
export const gateColors = {
  pending: { accent: AppColors.violet, page: 0xffffffff, icon: 'hourglass_top' },
  approved: { accent: green, page: 0xfff0fdf4, icon: 'verified' },
  rejected: { accent: AppColors.red, page: 0xfffff5f5, icon: 'gpp_bad' },
} as const satisfies Record<string, { accent: number; page: number; icon: MaterialSymbol }>;

/**
 * A union of the table's entries: a new state is accepted by the page and the emblem without
 * touching them, and one state's page colour cannot be paired with another's icon.
 */
type GateColors = (typeof gateColors)[keyof typeof gateColors];

/**
 * Three layers share the 132 box: a glow cast from a circle inset by 10 (112 across), a faint disc
 * filling the box, and the solid 84 disc with the icon. The solid disc is positioned too, so it
 * paints in source order, over the two absolute layers.
 */
function Emblem({ colors }: { colors: GateColors }) {
  return (
    <div
      style={{
        position: 'relative',
        width: 132,
        height: 132,
        margin: '0 auto',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <div
        aria-hidden="true"
        className="kv-gate-glow ui-anim"
        style={{
          position: 'absolute',
          inset: 10,
          borderRadius: '50%',
          boxShadow: `0 0 28px 8px ${withOpacity(colors.accent, 0.35)}`,
        }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: '50%',
          background: withOpacity(colors.accent, 0.12),
        }}
      />
      <div
        className="kv-gate-pulse ui-anim"
        style={{
          position: 'relative',
          width: 84,
          height: 84,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          background: cssColor(colors.accent),
        }}
      >
        <Icon name={colors.icon} size={40} color={AppColors.white} fill />
      </div>
    </div>
  );
}

/** A scrolling column on the state's page colour, the emblem on top. */
export function GatePage({ colors, children }: { colors: GateColors; children: ReactNode }) {
  // The padding adds the device's safe-area insets to 32, so a top inset of 47 gives 79, and 0 is
  // used where the inset is not defined. `border-box` counts that padding within the full height;
  // without it the page would be taller than its parent.
  return (
    <main
      aria-label="Verification status"
      style={{
        height: '100%',
        overflowY: 'auto',
        background: cssColor(colors.page),
        padding:
          'calc(env(safe-area-inset-top, 0px) + 32px) 24px calc(env(safe-area-inset-bottom, 0px) + 32px)',
        boxSizing: 'border-box',
      }}
    >
      <Emblem colors={colors} />
      <div style={{ height: 24 }} />
      {children}
    </main>
  );
}

/**
 * The page's top heading; cards use the second level and the bio the third, which keeps the
 * outline in order for screen readers.
 */
export function GateTitle({ children }: { children: ReactNode }) {
  return (
    <h1
      style={{
        margin: 0,
        textAlign: 'center',
        color: ink,
        fontSize: 26,
        fontWeight: 900,
        letterSpacing: -0.5,
      }}
    >
      {children}
    </h1>
  );
}

/**
 * `color` must be a number, since it is used at 12% for the fill and in full for the text. The
 * flex wrapper centres the pill while letting it shrink to its text.
 */
export function GateLabel({ color, children }: { color: number; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', marginTop: 10 }}>
      <span
        style={{
          padding: '4px 10px',
          borderRadius: 6,
          background: withOpacity(color, 0.12),
          color: cssColor(color),
          fontSize: 11,
          fontWeight: 900,
          letterSpacing: 0.8,
        }}
      >
        {children}
      </span>
    </div>
  );
}

export function GateText({ children }: { children: ReactNode }) {
  return (
    <p
      style={{
        margin: '12px 0 24px',
        textAlign: 'center',
        color: slate,
        fontSize: 14,
        lineHeight: 1.55,
        fontWeight: 500,
      }}
    >
      {children}
    </p>
  );
}

/**
 * The heading is both the visible title and the section's accessible name. Padding and margin come
 * after the spread theme styles, so they win over any the theme sets.
 */
export function GateCard({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <section
      aria-label={heading}
      style={{ ...AppTheme.neobruContainer(AppColors.white), padding: 18, marginBottom: 20 }}
    >
      <h2 style={{ margin: '0 0 12px', color: ink, fontSize: 11, fontWeight: 900, letterSpacing: 0.8 }}>
        {heading}
      </h2>
      {children}
    </section>
  );
}

export interface GateButtonProps {
  label: string;
  /**
   * Its result is not awaited, so the caller must set `busy` itself while work is running.
   */
  onPressed: () => void;
  /**
   * Shows a spinner in place of the label and blocks presses.
   */
  busy?: boolean;
  disabled?: boolean;
  tone?: 'primary' | 'danger' | 'plain';
  /**
   * Fill of the primary tone; the other two tones ignore it.
   */
  color?: number;
}

/**
 * Busy and disabled both block the click, but only a button that is disabled and not busy fades to
 * 0.6, so the spinner stays at full strength. The minimum height keeps the button from shrinking
 * when the label gives way to the spinner, whose own label then names it.
 */
export function GateButton({
  label,
  onPressed,
  busy = false,
  disabled = false,
  tone = 'primary',
  color = AppColors.ink,
}: GateButtonProps) {
  // Each tone must give all three values: `border` is a colour alone, its width being set below,
  // and `color` also paints the spinner.
  const look = {
    primary: { background: cssColor(color), color: '#fff', border: cssColor(AppColors.ink) },
    danger: {
      background: cssColor(0xfffee2e2),
      color: cssColor(AppColors.red),
      border: withOpacity(AppColors.red, 0.4),
    },
    plain: { background: '#fff', color: ink, border: cssColor(AppColors.hairline) },
  }[tone];
  return (
    <button
      type="button"
      onClick={onPressed}
      disabled={busy || disabled}
      aria-busy={busy}
      style={{
        width: '100%',
        minHeight: 54,
        marginBottom: 12,
        padding: '0 16px',
        borderRadius: 16,
        border: `1.5px solid ${look.border}`,
        background: look.background,
        color: look.color,
        fontFamily: 'inherit',
        fontSize: 13,
        fontWeight: 900,
        letterSpacing: 0.4,
        cursor: busy || disabled ? 'default' : 'pointer',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        opacity: disabled && !busy ? 0.6 : 1,
      }}
    >
      {busy ? <Spinner size={20} strokeWidth={2.5} color={look.color} label="Working" /> : label}
    </button>
  );
}

interface DetailRow {
  readonly icon: MaterialSymbol;
  /**
   * Also the React key of the row, so labels must be unique within one list.
   */
  readonly label: string;
  readonly value: string;
}

/**
 * Replaces only an exactly empty string; a value of spaces is kept as it is.
 */
const orElse = (value: string, fallback: string) => (value === '' ? fallback : value);

/** The rows of the submitted details, all from the record in memory. */
export function submittedDetails(user: UserState, coaching: boolean): readonly DetailRow[] {
  // Representative, city and website have fallbacks, while `name` is passed through unchanged. The
  // last three rows are fixed text and do not vary with the user.
  if (coaching) {
    return [
      { icon: 'apartment', label: 'Coaching Institute Name', value: user.name },
      {
        icon: 'person',
        label: 'Representative Founder',
        value: orElse(user.coachingRepresentative, 'Founder'),
      },
      { icon: 'location_on', label: 'Headquarters City', value: orElse(user.educatorCity, 'New Delhi') },
      { icon: 'language', label: 'Official Website', value: orElse(user.websiteUrl, 'Not configured') },
      { icon: 'school', label: 'Primary Focus', value: 'UPSC GS (Locked)' },
      { icon: 'badge', label: 'Identity Document', value: 'Representative Aadhaar/PAN Simulated' },
      {
        icon: 'workspace_premium',
        label: 'Registration Certificate',
        value: 'Government Certificate Simulated',
      },
    ];
  }
  return [
    { icon: 'person', label: 'Display Name', value: user.name },
    {
      icon: 'alternate_email',
      label: 'Username Handle',
      value: user.username === '' ? 'Not configured' : `@${user.username}`,
    },
    {
      icon: 'call',
      label: 'Contact Detail',
      value: user.mobileNumber === '' ? 'Not configured' : `+91 ${user.mobileNumber}`,
    },
    { icon: 'menu_book', label: 'Subject Expert', value: orElse(user.specialization, 'General Mentorship') },
    { icon: 'co_present', label: 'Mentorship Type', value: 'Individual Tutor' },
    { icon: 'history', label: 'Total Experience', value: `${user.experienceYears} Years` },
  ];
}

/**
 * The value starts at 45% of the row and does not shrink; the label does. In a row 300 wide the
 * value gets at least 135, and after the 18 icon and two gaps of 8 the label has up to 131 before
 * it wraps. The bio's heading and text appear together or not at all.
 */
export function SubmittedDetailsCard({ user, coaching }: { user: UserState; coaching: boolean }) {
  return (
    <GateCard heading="SUBMITTED PROFILE DETAILS">
      <dl style={{ margin: 0 }}>
        {submittedDetails(user, coaching).map((row) => (
          <div key={row.label} style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '7px 0' }}>
            <Icon name={row.icon} size={18} color={AppColors.violet} />
            <dt style={{ flex: '0 1 auto', color: slate, fontSize: 12, fontWeight: 700 }}>{row.label}:</dt>
            <dd
              style={{
                margin: 0,
                flex: '1 0 45%',
                minWidth: 0,
                textAlign: 'right',
                color: ink,
                fontSize: 12.5,
                fontWeight: 800,
                // On a narrow phone one line would leave a few letters: label and value wrap instead.
                overflowWrap: 'break-word',
              }}
            >
              {row.value}
            </dd>
          </div>
        ))}
      </dl>
      {user.bio !== '' && (
        <>
          <h3 style={{ margin: '14px 0 8px', color: ink, fontSize: 11, fontWeight: 900, letterSpacing: 0.8 }}>
            INSTITUTIONAL DESCRIPTION / BIO
          </h3>
          <p
            style={{
              margin: 0,
              padding: 12,
              borderRadius: 12,
              background: withOpacity(AppColors.violet, 0.06),
              color: ink,
              fontSize: 12.5,
              lineHeight: 1.5,
            }}
          >
            {user.bio}
          </p>
        </>
      )}
    </GateCard>
  );
}

/**
 * Each line is also its own React key in the card, so no two may be alike.
 */
export const verifiedPrivileges = [
  'Create & publish paid Mock Test papers',
  'Access candidate performance analytics',
  'Enable specialized Mentorship connection',
] as const;

/**
 * `flexShrink: 0` keeps the tick's circle round when a long line would otherwise squeeze it.
 */
export function PrivilegesCard() {
  return (
    <GateCard heading="VERIFIED CREATOR PRIVILEGES">
      {verifiedPrivileges.map((line) => (
        <div key={line} style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '6px 0' }}>
          <span
            style={{
              width: 28,
              height: 28,
              borderRadius: '50%',
              display: 'grid',
              placeItems: 'center',
              background: cssColor(0xffdcfce7),
              flexShrink: 0,
            }}
          >
            <Icon name="check" size={16} color={green} />
          </span>
          <span style={{ color: ink, fontSize: 13, fontWeight: 700 }}>{line}</span>
        </div>
      ))}
    </GateCard>
  );
}
