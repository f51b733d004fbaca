/*
 * Draws the console's tab buttons and reports taps, keeping no state of its own. The owner passes
 * in the selected tab; a tap sends that button's index through onSelect, and the highlight moves
 * only when the owner renders again with the new number.
 */
import type { MaterialSymbol } from '@material-symbols/font-400';
import { AppColors, cssColor, Icon } from '#/core/theme';
import type { FounderConsoleTab } from '#/features/founder-console/state/founder-console-state';

/**
 * Array order sets the order on screen, while index is what gets compared and reported, so moving
 * a row does not change which view it opens. The type of index rejects a number outside 0 to 3 at
 * compile time.
 */
const tabs: readonly {
  readonly index: FounderConsoleTab;
  readonly label: string;
  readonly icon: MaterialSymbol;
}[] = [
  { index: 0, label: 'STATS', icon: 'monitoring' },
  { index: 1, label: 'REQUESTS', icon: 'verified_user' },
  { index: 2, label: 'MANAGE', icon: 'manage_accounts' },
  { index: 3, label: 'SUPPORT', icon: 'support_agent' },
];

export interface ConsoleTabBarProps {
  selected: FounderConsoleTab;
  onSelect: (tab: FounderConsoleTab) => void;
}

/** The console's four equal tab buttons; the selected one filled in the accent orange. */
export function ConsoleTabBar({ selected, onSelect }: ConsoleTabBarProps) {
  return (
    <div role="tablist" aria-label="Founder console" style={{ display: 'flex', gap: 6, padding: '8px 10px' }}>
      {tabs.map((tab) => (
        <TabButton key={tab.index} {...tab} active={tab.index === selected} onSelect={onSelect} />
      ))}
    </div>
  );
}

/**
 * The props are derived from a row of the table, so a field added to the row type reaches the
 * button through the spread.
 */
function TabButton({
  index,
  label,
  icon,
  active,
  onSelect,
}: (typeof tabs)[number] & { active: boolean; onSelect: (tab: FounderConsoleTab) => void }) {
  // Icon and label share this colour, so they change together: white on the orange fill when
  // active, ink on white otherwise. With selected at 2, only MANAGE gets the white.
  const content = active ? AppColors.white : AppColors.ink;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={active}
      onClick={() => onSelect(index)}
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
        padding: '8px 2px',
        borderRadius: 12,
        border: `1.5px solid ${cssColor(active ? AppColors.orange : AppColors.hairline)}`,
        background: cssColor(active ? AppColors.orange : AppColors.white),
        color: cssColor(content),
        fontFamily: 'inherit',
        fontSize: 10,
        fontWeight: 800,
        letterSpacing: 0.2,
        cursor: 'pointer',
        transition: 'background-color 150ms ease, color 150ms ease, border-color 150ms ease',
      }}
    >
      <Icon name={icon} size={18} color={content} />
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' }}>{label}</span>
    </button>
  );
}
