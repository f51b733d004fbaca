/*
 * Lets the user choose a role from a column of cards. The texts, icons and accents sit in
 * roleCards; the step turns each entry into a button and marks the one whose role equals the
 * selected prop. A tap goes up through onSelect, and the mark moves only once the parent passes
 * the new role back down, as nothing is stored here.
 */
import type { MaterialSymbol } from '@material-symbols/font-400';
import { AppColors, cssColor, Icon, withOpacity } from '#/core/theme';
import type { UserRole } from '#/shared/providers/user-role';
import { amber, choiceFrame, ink, slate, StepContainer, StepHeading } from './setup-fields';

/**
 * Also the base of RoleCard's props, so a whole entry can be spread onto a card. A field added
 * here reaches the card but shows only when the card reads it.
 */
interface RoleCardSpec {
  /**
   * Compared with the selected role and used as the React key, so no two cards may share one. The
   * card itself does not read it.
   */
  readonly role: UserRole;
  /**
   * Kept as a number because the tints need it: withOpacity takes the numeric colour, and cssColor
   * turns it into a string for solid areas.
   */
  readonly accent: number;
  readonly badge: string;
  readonly title: string;
  readonly description: string;
  readonly icon: MaterialSymbol;
  /**
   * Each text is also its React key, so a card must not list the same chip twice.
   */
  readonly chips: readonly string[];
}

/**
 * Cards appear in this order. The type does not demand an entry for each UserRole: a role without
 * one compiles, but can't be chosen here, and no card is marked while it is selected.
 */
export const roleCards: readonly RoleCardSpec[] = [
  {
    role: 'student',
    accent: AppColors.orange,
    badge: 'LEARNER MODE 🚀',
    title: 'Aspirant (Student)',
    description:
      'Join peer study tribes, solve daily snap MCQs, track study streaks, and master your target exams.',
    icon: 'school',
    chips: ['📚 Mock Series', '💬 Ask Doubts', '👥 Study Tribes', '📰 Daily Feed'],
  },
  {
    role: 'educator',
    accent: AppColors.violet,
    badge: 'EDUCATOR MODE 🏆',
    title: 'Individual Teacher',
    description:
      'Publish interactive mocks, track attempt analytics, build paid mock tests, and resolve student doubts.',
    icon: 'co_present',
    chips: ['💰 Paid Mocks', '📊 Revenue Studio', '📝 Daily MCQs', '📞 Kavro Support'],
  },
  {
    role: 'coaching',
    accent: amber,
    badge: 'INSTITUTIONAL PARTNER 🏢',
    title: 'Coaching Institute',
    description:
      'Manage multiple batches, register your official brand, publish official test series, and verify institutional credentials.',
    icon: 'apartment',
    chips: ['🏢 Brand Focus', '🏛️ Batches', '🔒 UPSC Locked Focus', '📄 Registration Cert'],
  },
];

export function RoleSelectionStep({
  selected,
  onSelect,
}: {
  selected: UserRole;
  /**
   * Called on each tap, also when the tapped card is already the selected one.
   */
  onSelect: (role: UserRole) => void;
}) {
  return (
    <StepContainer>
      <StepHeading
        title="Who are you?"
        subtitle="Select your active workspace profile to personalize the learning dashboard."
      />
      <div role="radiogroup" aria-label="Role" style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
        {roleCards.map((card) => (
          <RoleCard
            key={card.role}
            {...card}
            selected={card.role === selected}
            onTap={() => onSelect(card.role)}
          />
        ))}
      </div>
    </StepContainer>
  );
}

/**
 * Shared by the frame, icon tile, badge, round mark and chips, so they change together when the
 * selection moves.
 */
const motion = 'all 200ms ease';

/**
 * The whole card is one button that acts as a radio in the step's radiogroup. Its aria-label
 * replaces the inner text as the accessible name, so the name is the title alone, without badge or
 * chips. The radius, shadow and transition come after the choiceFrame spread and win over equal
 * keys in it; padding and width come before it and would give way.
 */
function RoleCard({
  accent,
  badge,
  title,
  description,
  icon,
  chips,
  selected,
  onTap,
}: RoleCardSpec & { selected: boolean; onTap: () => void }) {
  const color = cssColor(accent);
  const hairline = cssColor(AppColors.hairline);
  // The round mark is a border around an empty middle. With border-box it stays 22 px wide in both
  // states: selected, the 6 px border leaves 22 − 12 = 10 px open; otherwise 1.5 px leaves 19.
  // Without border-box the mark would grow on selection and squeeze the title.
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      aria-label={title}
      onClick={onTap}
      style={{
        display: 'block',
        width: '100%',
        textAlign: 'left',
        padding: 16,
        ...choiceFrame(accent, selected, 0.05),
        borderRadius: 18,
        boxShadow: selected
          ? `0 6px 16px ${withOpacity(accent, 0.16)}`
          : `0 4px 14px ${withOpacity(AppColors.ink, 0.04)}`,
        transition: motion,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
        <span
          style={{
            width: 44,
            height: 44,
            borderRadius: 12,
            display: 'grid',
            placeItems: 'center',
            flexShrink: 0,
            background: selected ? color : cssColor(0xfff1f5f9),
            transition: motion,
          }}
        >
          <Icon name={icon} size={24} color={selected ? AppColors.white : AppColors.slate} />
        </span>
        <span style={{ flex: 1, minWidth: 0 }}>
          <span
            style={{
              display: 'inline-block',
              padding: '3px 8px',
              borderRadius: 6,
              background: selected ? withOpacity(accent, 0.12) : cssColor(0xfff1f5f9),
              color: selected ? color : slate,
              fontSize: 9.5,
              fontWeight: 900,
              letterSpacing: 0.5,
              transition: motion,
            }}
          >
            {badge}
          </span>
          <span style={{ display: 'block', marginTop: 6, color: ink, fontSize: 16, fontWeight: 900 }}>
            {title}
          </span>
        </span>
        <span
          aria-hidden="true"
          style={{
            width: 22,
            height: 22,
            borderRadius: '50%',
            flexShrink: 0,
            boxSizing: 'border-box',
            border: selected ? `6px solid ${color}` : `1.5px solid ${cssColor(0xffcbd5e1)}`,
            transition: motion,
          }}
        />
      </div>
      <span
        style={{
          display: 'block',
          marginTop: 10,
          color: slate,
          fontSize: 12.5,
          lineHeight: 1.5,
          fontWeight: 500,
        }}
      >
        {description}
      </span>
      <span style={{ display: 'flex', flexWrap: 'wrap', gap: 6, marginTop: 12 }}>
        {chips.map((chip) => (
          <span
            key={chip}
            style={{
              padding: '4px 8px',
              borderRadius: 8,
              fontSize: 10.5,
              fontWeight: 700,
              color: selected ? color : slate,
              background: selected ? withOpacity(accent, 0.08) : cssColor(AppColors.offWhite),
              border: `1px solid ${selected ? withOpacity(accent, 0.3) : hairline}`,
              transition: motion,
            }}
          >
            {chip}
          </span>
        ))}
      </span>
    </button>
  );
}
