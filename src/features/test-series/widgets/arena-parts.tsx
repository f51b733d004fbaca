// Small pieces the arena's views share: the section heading and the empty card.
import { AppColors, cssColor } from '#/core/theme';

/**
 * The uneven margin sets the heading further from the block above than from the list it
 * introduces. Both lines of text come from the caller.
 */
export function SectionHeader({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <div style={{ margin: '18px 0 10px' }}>
      <h2 style={{ margin: 0, fontSize: 15, fontWeight: 800, color: cssColor(AppColors.ink) }}>{title}</h2>
      <div style={{ fontSize: 11, color: cssColor(AppColors.slate), marginTop: 2 }}>{subtitle}</div>
    </div>
  );
}

/**
 * Shows the message alone; the caller decides when a list counts as empty and how to word it.
 */
export function NoTestFoundCard({ message }: { message: string }) {
  return (
    <div
      style={{
        background: cssColor(AppColors.white),
        borderRadius: 14,
        padding: 20,
        textAlign: 'center',
        fontSize: 12,
        color: cssColor(AppColors.slate),
        border: `1px solid ${cssColor(AppColors.hairline)}`,
      }}
    >
      {message}
    </div>
  );
}
