/*
 * Draws a tab row for switching between profile views and reports clicks through onSelect. It
 * holds no selection itself: the parent passes the current mode back in, and the tab with that
 * mode is drawn filled, with its icon.
 */
import { AppColors, cssColor, Icon, type Argb } from '#/core/theme';
import type { TabSpec, ViewMode } from '#/features/hubs/domain/other-profile-display';

/**
 * Fill of the selected tab. Record<ViewMode, Argb> makes the compiler ask for a colour whenever a
 * view mode is added.
 */
const tabColors: Record<ViewMode, Argb> = {
  student: AppColors.violet,
  teacher: AppColors.violet,
  mentor: AppColors.orange,
};
const tabIcons = { student: 'person', teacher: 'school', mentor: 'psychology' } as const;

/** The view tabs; drawn only when two or more views qualify. */
export function OtherProfileTabs({
  tabs,
  mode,
  onSelect,
}: {
  tabs: readonly TabSpec[];
  mode: ViewMode;
  onSelect: (mode: ViewMode) => void;
}) {
  // With a single view there is nothing to switch to, so even its own tab is left out.
  if (tabs.length < 2) return null;
  return (
    <div
      role="tablist"
      style={{
        display: 'flex',
        gap: 6,
        padding: 4,
        borderRadius: 14,
        background: cssColor(AppColors.offWhite),
        border: `1px solid ${cssColor(AppColors.hairline)}`,
      }}
    >
      {tabs.map((tab) => {
        // A mode that no entry in tabs has leaves every tab unselected. Clicking the selected tab
        // still calls onSelect with the same mode.
        const selected = tab.mode === mode;
        const color = tabColors[tab.mode];
        return (
          <button
            key={tab.mode}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => onSelect(tab.mode)}
            style={{
              flex: 1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 4,
              padding: '9px 4px',
              border: 'none',
              borderRadius: 10,
              background: selected ? cssColor(color) : 'transparent',
              color: cssColor(selected ? AppColors.white : AppColors.ink),
              fontSize: 11,
              fontWeight: 900,
              cursor: 'pointer',
              transition: 'background-color 200ms, color 200ms',
            }}
          >
            {selected && <Icon name={tabIcons[tab.mode]} size={14} color={AppColors.white} />}
            {tab.label}
          </button>
        );
      })}
    </div>
  );
}
