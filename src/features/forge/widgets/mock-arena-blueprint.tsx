// The calibrated blueprint under a calibration bubble: it always shows the latest spec, and each of
// its plan cards starts the same pipeline (the plans are display texts only).
import type { ForgeTestSpec } from '#/core/services/forge-test-spec';
import { AppColors, cssColor, Icon, withOpacity, type Argb } from '#/core/theme';
import { textForm } from '#/shared/utils/text-form';
import { forgeColors, oneLine, plainButton } from './forge-styles';

/**
 * Turns a theme colour number into CSS text. Icon takes the number as it is, and withOpacity's
 * result goes into styles directly, so neither is wrapped in this.
 */
const c = cssColor;

/**
 * Fixed title and text pairs: each one is drawn with a green check whatever the spec holds. The
 * title serves as the React key, so it must stay unique.
 */
const preChecks = [
  ['Curriculum Intelligence (C4)', 'Prerequisite dependency index verified.'],
  ['Internet Research Agent (B3)', 'Latest NCERT/official database matches loaded.'],
  ["Bloom's Taxonomy (D1)", 'Remember/Apply/Evaluate matrix locked.'],
  ['Trap Distractor Layer (D2)', 'Common mistake triggers integrated.'],
] as const;

/**
 * Each entry is spread into PlanItem as its props, so a renamed field must change there too. The
 * title is also the React key and must not repeat. The price is ready-made text, not a number to
 * calculate with.
 */
const plans: { title: string; price: string; subtitle: string; color: Argb; popular: boolean }[] = [
  {
    title: 'MICRO PASS',
    price: '₹10',
    subtitle: 'Single test calibration',
    color: forgeColors.amber,
    popular: false,
  },
  {
    title: 'DAILY GRIND',
    price: '₹39',
    subtitle: '5 Tests/Day • Max pipeline depth',
    color: AppColors.orange,
    popular: true,
  },
  {
    title: 'WEEKLY PRO',
    price: '₹149',
    subtitle: '45 Tests/Week • Full teacher mode',
    color: 0xffa78bfa,
    popular: false,
  },
];

/** A value as shown on the card; a missing one shows as nothing. */
const shown = (value: unknown) => (value === undefined || value === null ? '' : textForm(value));

/**
 * Draws the spec in three rows, then the fixed check list and the plan buttons. It keeps no state,
 * so a new spec shows on the next render.
 */
export function CalibratedBlueprintCard({
  spec,
  onPlan,
}: {
  /**
   * Null is allowed: the exam row falls back to its default text, while the other two keep only
   * their fixed parts, " - " and " Questions • ".
   */
  spec: ForgeTestSpec | null;
  /**
   * Called without an argument, so the receiver cannot tell which plan was tapped.
   */
  onPlan: () => void;
}) {
  // The exam uses ?? and not shown(), so only null or undefined brings in the default text. For
  // the difficulty, shown() runs before toUpperCase(), so a missing value becomes an empty text
  // and does not throw.
  return (
    <div
      aria-label="Calibrated blueprint"
      style={{
        borderRadius: 16,
        padding: 14,
        background: c(AppColors.ink),
        border: `1.5px solid ${withOpacity(AppColors.violet, 0.7)}`,
        color: c(AppColors.white),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ fontSize: 10, fontWeight: 800, letterSpacing: 1, color: c(0xffc4b5fd) }}>
          D1/C4 DYNAMIC CALIBRATION MAP
        </span>
        <span
          style={{
            fontSize: 10,
            fontWeight: 800,
            padding: '2px 8px',
            borderRadius: 10,
            background: withOpacity(forgeColors.green, 0.2),
            color: c(forgeColors.green),
          }}
        >
          READY
        </span>
      </div>
      <BlueprintRow icon="school" caption="Target Exam" value={spec?.exam ?? 'UPSC / Class Standard'} />
      <BlueprintRow
        icon="menu_book"
        caption="Subject & Topic"
        value={`${shown(spec?.subject)} - ${shown(spec?.topic)}`}
      />
      <BlueprintRow
        icon="bolt"
        caption="Intensity Spec"
        value={`${shown(spec?.qCount)} Questions • ${shown(spec?.difficulty).toUpperCase()}`}
      />
      <hr style={{ border: 'none', borderTop: '1px solid rgba(255,255,255,0.12)', margin: '12px 0' }} />
      <div style={{ fontSize: 10, fontWeight: 800, letterSpacing: 1, opacity: 0.7 }}>
        AGENT PRE-CHECK LIST:
      </div>
      {preChecks.map(([title, text]) => (
        <div key={title} style={{ display: 'flex', gap: 6, alignItems: 'center', marginTop: 6 }}>
          <Icon name="check_circle" size={13} color={forgeColors.green} />
          <span style={{ ...oneLine, fontSize: 11, opacity: 0.85 }}>{`${title}: ${text}`}</span>
        </div>
      ))}
      <hr style={{ border: 'none', borderTop: '1px solid rgba(255,255,255,0.12)', margin: '12px 0' }} />
      <div style={{ fontSize: 10, fontWeight: 800, letterSpacing: 1, marginBottom: 8 }}>
        ACTIVATE MULTI-AGENT PIPELINE 👇
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {plans.map((plan) => (
          <PlanItem key={plan.title} {...plan} onTap={onPlan} />
        ))}
      </div>
    </div>
  );
}

/**
 * One icon, caption and value line of the map. The text column has minWidth 0 because a flex item
 * otherwise will not shrink below its content, and a long value would push out of the card and not
 * end in an ellipsis.
 */
function BlueprintRow({
  icon,
  caption,
  value,
}: {
  icon: 'school' | 'menu_book' | 'bolt';
  caption: string;
  value: string;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginTop: 10 }}>
      <Icon name={icon} size={18} color={AppColors.orange} />
      <div style={{ minWidth: 0 }}>
        <div style={{ fontSize: 10, opacity: 0.6 }}>{caption}</div>
        <div style={{ ...oneLine, fontSize: 13, fontWeight: 800 }}>{value}</div>
      </div>
    </div>
  );
}

/**
 * A whole plan row as one button, so a tap anywhere on it, the price and the rocket included,
 * calls onTap.
 */
function PlanItem(props: {
  title: string;
  price: string;
  subtitle: string;
  color: Argb;
  /**
   * Adds the HOT pill and swaps the thin faint border for a 1.5 px one in the plan's colour; of
   * the plans above only DAILY GRIND sets it.
   */
  popular: boolean;
  onTap: () => void;
}) {
  const { title, price, subtitle, color, popular, onTap } = props;
  // plainButton comes first in the style because it clears border, background and padding; spread
  // later, it would wipe out the values given here.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...plainButton,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '10px 12px',
        borderRadius: 12,
        background: 'rgba(255,255,255,0.04)',
        border: popular ? `1.5px solid ${c(color)}` : '1px solid rgba(255,255,255,0.12)',
      }}
    >
      {/* The subtitle sits under the title and wraps: beside it, a narrow phone left it no room. */}
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span
          style={{
            alignSelf: 'flex-start',
            whiteSpace: 'nowrap',
            fontSize: 10,
            fontWeight: 800,
            padding: '3px 8px',
            borderRadius: 8,
            color: c(color),
            background: withOpacity(color, 0.18),
          }}
        >
          {title}
        </span>
        <span style={{ fontSize: 11, lineHeight: 1.3, opacity: 0.75 }}>{subtitle}</span>
      </span>
      {popular && (
        <span
          style={{
            whiteSpace: 'nowrap',
            fontSize: 9,
            fontWeight: 800,
            padding: '2px 6px',
            borderRadius: 8,
            background: c(color),
          }}
        >
          HOT 🔥
        </span>
      )}
      <span style={{ whiteSpace: 'nowrap', fontSize: 13, fontWeight: 800, color: c(AppColors.white) }}>
        {price}
      </span>
      <Icon name="rocket_launch" size={16} color={color} />
    </button>
  );
}
