import type { ReactNode } from 'react';
import { AppColors, cssColor, type Argb } from '#/core/theme';

const ink = cssColor(AppColors.ink);

/** The box of the dashboards' dialogs: a title, its content, then the buttons at the right. */
export function EducatorDialogFrame({
  title,
  children,
  actions,
}: {
  title: string;
  children: ReactNode;
  actions: ReactNode;
}) {
  return (
    <div
      style={{
        width: 'min(340px, calc(100vw - 48px))',
        maxHeight: 'calc(100vh - 96px)',
        overflowY: 'auto',
        boxSizing: 'border-box',
        padding: 22,
        background: '#fff',
        border: `2.5px solid ${ink}`,
        borderRadius: 24,
      }}
    >
      <h2 style={{ margin: 0, color: ink, fontSize: 17, fontWeight: 900, letterSpacing: -0.2 }}>{title}</h2>
      <div style={{ marginTop: 12 }}>{children}</div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 18 }}>{actions}</div>
    </div>
  );
}

/** A dialog button: plain grey text, or filled with `fill` and a white label. */
export function DialogButton({ label, fill, onClick }: { label: string; fill?: Argb; onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        border: 'none',
        borderRadius: 12,
        padding: '10px 14px',
        background: fill === undefined ? 'none' : cssColor(fill),
        color: fill === undefined ? cssColor(AppColors.slate) : '#fff',
        fontSize: 13,
        fontWeight: 900,
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}
