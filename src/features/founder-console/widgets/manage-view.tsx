/*
 * Draws a row of section chips and, beneath a rule, the one section that the console state names.
 * A chip tap sets that name in the state, and the next render swaps the section. The one left is
 * unmounted, so anything that must outlast a switch has to live in the console state, as the
 * account search does. The users section is the one that receives this state.
 */
import { AppColors, cssColor } from '#/core/theme';
import type {
  FounderConsoleState,
  ManageSection,
} from '#/features/founder-console/state/founder-console-state';
import { ManageMentorsSection, ManageTribesSection } from './manage-community-sections';
import { ManageBriefsSection, ManageSeriesSection } from './manage-content-sections';
import { ink } from './manage-shared';
import { ManageUsersSection } from './manage-users-section';

/**
 * The array order is the order of the chips. The key type rejects an unknown section but does not
 * notice one left out of the list.
 */
const sections: readonly { key: ManageSection; label: string }[] = [
  { key: 'users', label: 'USERS 👥' },
  { key: 'tribes', label: 'TRIBES 🌿' },
  { key: 'mentors', label: 'MENTORS 🎓' },
  { key: 'series', label: 'SERIES 📝' },
  { key: 'briefs', label: 'BRIEFS 📱' },
];

/** The console's MANAGE tab: the five section chips, a heavy rule, then the selected section. */
export function ManageView({ state }: { state: FounderConsoleState }) {
  const section = state.manageSection;
  // The choice of section ends in briefs without a test of its own, so a new key without a branch
  // would show the briefs.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, background: '#fff' }}
    >
      <div
        role="tablist"
        aria-label="Manage sections"
        style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '12px 16px', flex: 'none' }}
      >
        {sections.map(({ key, label }) => {
          // One flag sets both aria-selected and the colours, so they cannot disagree.
          const selected = key === section;
          return (
            <button
              key={key}
              type="button"
              role="tab"
              aria-selected={selected}
              onClick={() => state.setManageSection(key)}
              style={{
                flex: 'none',
                padding: '8px 12px',
                borderRadius: 12,
                border: `2px solid ${ink}`,
                background: selected ? cssColor(AppColors.violet) : '#fff',
                color: selected ? '#fff' : ink,
                fontSize: 11.5,
                fontWeight: 900,
                cursor: 'pointer',
              }}
            >
              {label}
            </button>
          );
        })}
      </div>
      <div style={{ height: 3, background: ink, flex: 'none' }} />
      {section === 'users' ? (
        <ManageUsersSection state={state} />
      ) : section === 'tribes' ? (
        <ManageTribesSection />
      ) : section === 'mentors' ? (
        <ManageMentorsSection />
      ) : section === 'series' ? (
        <ManageSeriesSection />
      ) : (
        <ManageBriefsSection />
      )}
    </div>
  );
}
