/*
 * Provides the controls above a leaderboard: a search box, a scrolling row of subject buttons and
 * a two-way tab switch. They report through callbacks and do no filtering themselves, so the
 * parent has to apply the result. The subject and tab choices come back in as props, and a tap
 * shows no change until the parent passes the new value. The search box differs, because the
 * browser's input holds its own text.
 */
import { AppColors, cssColor, Icon, type Argb } from '#/core/theme';
import { subjectCapsules } from '#/features/hubs/domain/leaderboard-entry';

/**
 * Built once when the module loads and shared by the selected capsule and the selected coaching
 * tab.
 */
const violetGradient = `linear-gradient(to right, ${cssColor(0xff7c3aed)}, ${cssColor(0xff9333ea)})`;
const orangeGradient = `linear-gradient(to right, ${cssColor(0xfffe7c04)}, ${cssColor(0xffff9e3d)})`;
const hairline = cssColor(AppColors.hairline);
const grey = cssColor(AppColors.slate);

/**
 * The input has no value prop, so it is uncontrolled: the parent hears the full text on each edit
 * but cannot clear or preset it, and remounting the field empties it. No trimming or delay is
 * applied before onChange.
 */
export function LeaderboardSearchField({ onChange }: { onChange: (text: string) => void }) {
  return (
    <label
      style={{
        margin: '0 16px 12px',
        height: 42,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 12px',
        background: '#fff',
        border: `1.2px solid ${hairline}`,
        borderRadius: 12,
        boxShadow: '0 2px 8px rgba(15, 23, 42, 0.03)',
      }}
    >
      <Icon name="search" size={18} color={AppColors.orange} />
      <input
        type="text"
        aria-label="Search the leaderboard"
        placeholder="Search expert mentors, teachers or coaching hubs..."
        onChange={(event) => onChange(event.target.value)}
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          fontSize: 12,
          fontWeight: 700,
          fontFamily: 'inherit',
          color: cssColor(AppColors.ink),
        }}
      />
    </label>
  );
}

export function SubjectCapsules({
  selected,
  onSelect,
}: {
  /**
   * Compared by exact match with each capsule's code, not its label. A value that matches none
   * leaves all capsules unpressed.
   */
  selected: string;
  /**
   * Also called when the capsule already selected is tapped, with the same code, so it is a plain
   * set and not a toggle.
   */
  onSelect: (code: string) => void;
}) {
  return (
    <div
      role="group"
      aria-label="Subjects"
      style={{ display: 'flex', gap: 8, height: 34, overflowX: 'auto', padding: '0 16px', marginBottom: 12 }}
    >
      {subjectCapsules.map((capsule) => {
        // Drives both aria-pressed and the colours. The selected style keeps a 1px transparent
        // border so that a capsule does not change size when chosen.
        const on = capsule.code === selected;
        return (
          <button
            key={capsule.code}
            type="button"
            aria-pressed={on}
            onClick={() => onSelect(capsule.code)}
            style={{
              flexShrink: 0,
              padding: '0 14px',
              borderRadius: 999,
              cursor: 'pointer',
              font: 'inherit',
              fontSize: 11,
              fontWeight: 800,
              whiteSpace: 'nowrap',
              background: on ? violetGradient : '#fff',
              color: on ? '#fff' : grey,
              border: on ? '1px solid transparent' : `1px solid ${hairline}`,
            }}
          >
            {capsule.label}
          </button>
        );
      })}
    </div>
  );
}

/**
 * A single boolean holds the choice, so exactly one half is on: false lights Independent Faculty
 * and true lights Coaching Centers. Each half sends its own fixed value, which makes a repeated
 * tap harmless to the selection.
 */
export function LeaderboardTabs({ hubs, onSelect }: { hubs: boolean; onSelect: (hubs: boolean) => void }) {
  return (
    <div
      role="tablist"
      aria-label="Leaderboard"
      style={{
        display: 'flex',
        margin: '0 16px 14px',
        padding: 4,
        borderRadius: 12,
        background: cssColor(0xfff1f5f9),
      }}
    >
      <TabHalf
        label="Independent Faculty"
        icon="school"
        on={!hubs}
        gradient={orangeGradient}
        onTap={() => onSelect(false)}
      />
      <TabHalf
        label="Coaching Centers"
        icon="apartment"
        on={hubs}
        gradient={violetGradient}
        onTap={() => onSelect(true)}
      />
    </div>
  );
}

interface TabHalfProps {
  label: string;
  icon: 'school' | 'apartment';
  on: boolean;
  /**
   * Painted only while the tab is on; otherwise the background is transparent and the grey track
   * shows through.
   */
  gradient: string;
  onTap: () => void;
}

/**
 * In the style object, font must stay ahead of fontSize and fontWeight, because the shorthand
 * resets both.
 */
function TabHalf({ label, icon, on, gradient, onTap }: TabHalfProps) {
  // Kept as Argb since Icon needs the number, while the label gets the same colour through
  // cssColor.
  const color: Argb = on ? AppColors.white : AppColors.slate;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={on}
      onClick={onTap}
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 5,
        padding: '9px 4px',
        border: 'none',
        borderRadius: 9,
        cursor: 'pointer',
        font: 'inherit',
        fontSize: 11.5,
        fontWeight: 900,
        whiteSpace: 'nowrap',
        background: on ? gradient : 'transparent',
        color: cssColor(color),
      }}
    >
      <Icon name={icon} size={15} color={color} />
      {label}
    </button>
  );
}
