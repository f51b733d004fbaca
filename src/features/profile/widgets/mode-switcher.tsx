/*
 * Renders two or three tabs and tells the parent which one was tapped. It keeps no selection
 * itself: the parent passes mode, a tap calls the matching callback, and the highlight moves when
 * a new mode comes back.
 */
import type { MaterialSymbol } from '@material-symbols/font-400';
import { AppColors, AppTheme, cssColor, Icon, type Argb } from '#/core/theme';
import type { ProfileViewMode } from '#/features/profile/state/profile-screen-context';

export interface ModeSwitcherProps {
  /**
   * A mode with no shown tab, such as 'mentor' while showMentor is false, leaves the whole row
   * unselected.
   */
  mode: ProfileViewMode;
  /** The MENTOR tab is offered only to approved mentors. */
  showMentor: boolean;
  onStudent(): void;
  onTeacher(): void;
  onMentor(): void;
}

interface Tab {
  mode: ProfileViewMode;
  label: string;
  icon: MaterialSymbol;
  color: Argb;
  onTap(): void;
}

/** The workspace tabs of a non-coaching account. */
export function ModeSwitcher({ mode, showMentor, onStudent, onTeacher, onMentor }: ModeSwitcherProps) {
  // Array order is the order on screen, so MENTOR, pushed afterwards, comes third.
  const tabs: Tab[] = [
    { mode: 'student', label: 'STUDENT', icon: 'school', color: AppColors.violet, onTap: onStudent },
    { mode: 'teacher', label: 'TEACHER', icon: 'co_present', color: AppColors.violet, onTap: onTeacher },
  ];
  if (showMentor) {
    tabs.push({
      mode: 'mentor',
      label: 'MENTOR',
      icon: 'military_tech',
      color: AppColors.orange,
      onTap: onMentor,
    });
  }
  return (
    <div
      role="tablist"
      aria-label="Workspace"
      style={{
        ...AppTheme.neobruContainer(AppColors.white, { radius: 14 }),
        display: 'flex',
        gap: 4,
        padding: 4,
        marginBottom: 14,
      }}
    >
      {tabs.map((tab) => {
        // mode is also the React key, so two tabs must not share one. The callback fires even for
        // the tab already selected.
        const selected = tab.mode === mode;
        // Kept as an Argb because Icon takes the number, while the button's text needs it through
        // cssColor.
        const ink = selected ? AppColors.white : AppColors.slate;
        return (
          <button
            key={tab.mode}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={tab.onTap}
            style={{
              flex: '1 1 0',
              minWidth: 0,
              height: 38,
              border: 'none',
              borderRadius: 10,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 5,
              background: selected ? cssColor(tab.color) : 'transparent',
              transition: 'background-color 200ms ease',
              color: cssColor(ink),
              fontSize: 11.5,
              fontWeight: 900,
              letterSpacing: 0.6,
              cursor: 'pointer',
            }}
          >
            <Icon name={tab.icon} size={16} color={ink} />
            {tab.label}
          </button>
        );
      })}
    </div>
  );
}
