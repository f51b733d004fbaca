/*
 * Draws a row of agent chips that scrolls sideways, marks the one matching the active filter and
 * reports taps to the parent. It keeps no state, so a tap shows only once the parent passes the
 * new filter back.
 */
import { AppColors, cssColor } from '#/core/theme';
import { filterChips, type AgentFilter } from '#/features/forge/studio/domain/studio-agents';
import { plainButton } from './studio-styles';

export function AgentFilterBar({
  active,
  onSelect,
}: {
  active: AgentFilter;
  onSelect: (f: AgentFilter) => void;
}) {
  return (
    <div
      role="toolbar"
      aria-label="Agents"
      style={{
        display: 'flex',
        gap: 8,
        overflowX: 'auto',
        padding: '6px 16px',
        flexShrink: 0,
        scrollbarWidth: 'none',
      }}
    >
      {filterChips.map(({ filter, label }) => {
        // One value drives both the pressed state for screen readers and the colours, so the two
        // cannot disagree. Tapping the selected chip reports the same filter again; it does not
        // clear it.
        const selected = filter === active;
        return (
          <button
            key={filter}
            type="button"
            aria-pressed={selected}
            onClick={() => onSelect(filter)}
            style={{
              ...plainButton,
              flexShrink: 0,
              padding: '6px 12px',
              borderRadius: 999,
              fontSize: 11.5,
              fontWeight: 800,
              whiteSpace: 'nowrap',
              border: `1px solid ${cssColor(selected ? AppColors.ink : AppColors.hairline)}`,
              background: cssColor(selected ? AppColors.ink : AppColors.white),
              color: selected ? '#FFFFFF' : cssColor(AppColors.slate),
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}
