/*
 * Shared colours, styles and small stateless components from which the profile's list section and
 * its add dialog are built. SectionCard frames a section whose body is a spinner, an empty note or
 * the list, while dialogBox, fieldLabel and DialogActions shape the dialog. Callers own the state:
 * they pass flags such as canAdd and busy, and get clicks back through callbacks.
 */
import type { MaterialSymbol } from '@material-symbols/font-400';
import type { CSSProperties, ReactNode } from 'react';
import { AppColors, AppTheme, cssColor, Icon, withOpacity, type Argb } from '#/core/theme';
import { Spinner } from '#/platform/ui';

/**
 * violet and amber are Argb numbers, as Icon expects, and need cssColor before they go into a
 * style; ink and slate are already CSS strings and must not be passed to Icon.
 */
export const violet = AppColors.violet;
/**
 * Alpha comes first: ff is opaque, then f5, 9e and 0b give rgb(245, 158, 11).
 */
export const amber: Argb = 0xfff59e0b;
export const ink = cssColor(AppColors.ink);
export const slate = cssColor(AppColors.slate);

/** The white card both sections sit in, with its heading row and the add button at the right. */
export function SectionCard({
  icon,
  iconColor,
  title,
  addLabel,
  onAdd,
  canAdd,
  children,
}: {
  icon: MaterialSymbol;
  iconColor: Argb;
  title: string;
  addLabel: string;
  onAdd: () => void;
  /**
   * False both disables the button and greys its inline colours, which the disabled attribute
   * would not change by itself.
   */
  canAdd: boolean;
  children: ReactNode;
}) {
  // The heading may shrink and wrap (flex 1, minWidth 0) while the button keeps its size
  // (flexShrink 0), so a long title does not squeeze the add label.
  return (
    <section
      style={{
        ...AppTheme.neobruContainer(AppColors.white, { radius: 16 }),
        width: '100%',
        boxSizing: 'border-box',
        padding: 16,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <Icon name={icon} size={20} color={iconColor} />
        <h3 style={{ flex: 1, minWidth: 0, margin: 0, color: ink, fontSize: 14, fontWeight: 900 }}>
          {title}
        </h3>
        <button
          type="button"
          onClick={onAdd}
          disabled={!canAdd}
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 4,
            flexShrink: 0,
            border: 'none',
            borderRadius: 10,
            padding: '7px 10px',
            background: canAdd ? cssColor(violet) : withOpacity(AppColors.black, 0.12),
            color: canAdd ? '#fff' : withOpacity(AppColors.black, 0.38),
            fontSize: 11,
            fontWeight: 800,
            cursor: canAdd ? 'pointer' : 'default',
          }}
        >
          <Icon name="add" size={15} color={canAdd ? AppColors.white : undefined} />
          {addLabel}
        </button>
      </div>
      <div style={{ marginTop: 14 }}>{children}</div>
    </section>
  );
}

export function SectionSpinner({ color }: { color: Argb }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
      <Spinner color={cssColor(color)} />
    </div>
  );
}

export function EmptyNote({ emoji, text }: { emoji: string; text: string }) {
  return (
    <div style={{ textAlign: 'center', padding: '8px 4px' }}>
      <div style={{ fontSize: 28 }}>{emoji}</div>
      <p style={{ margin: '6px 0 0', color: slate, fontSize: 12, fontWeight: 600, lineHeight: 1.5 }}>
        {text}
      </p>
    </div>
  );
}

/**
 * The text does not wrap, so a longer year such as 2026-27 stays on one line and widens the chip.
 */
export function Chip({ text }: { text: string }) {
  return (
    <span
      style={{
        display: 'inline-block',
        padding: '4px 8px',
        borderRadius: 8,
        background: withOpacity(violet, 0.1),
        color: cssColor(violet),
        fontSize: 11,
        fontWeight: 800,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}

/** The white, dark-outlined box of the two add dialogs. */
export const dialogBox: CSSProperties = {
  width: 'min(340px, calc(100vw - 48px))',
  maxHeight: 'calc(100dvh - 64px)',
  display: 'flex',
  flexDirection: 'column',
  background: '#fff',
  border: `2px solid ${ink}`,
  borderRadius: 20,
  padding: '20px 20px 12px',
  boxSizing: 'border-box',
};

/**
 * A label is inline by default and would ignore the vertical margins, hence display block. The
 * counter row in the milestone dialog spreads this style and overrides display with flex.
 */
export const fieldLabel: CSSProperties = {
  display: 'block',
  margin: '14px 0 6px',
  color: ink,
  fontSize: 11,
  fontWeight: 800,
  letterSpacing: 0.3,
};

export function DialogActions({
  confirm,
  onCancel,
  onConfirm,
  busy,
}: {
  confirm: string;
  onCancel: () => void;
  onConfirm: () => void;
  /**
   * Blocks and dims the confirm button; CANCEL stays usable meanwhile.
   */
  busy: boolean;
}) {
  // Base for both buttons. It is spread first, so the confirm button's later color, background and
  // cursor win; while busy the cursor becomes default and the opacity 0.6.
  const text: CSSProperties = {
    border: 'none',
    background: 'none',
    padding: '10px 12px',
    fontSize: 13,
    fontWeight: 900,
    cursor: 'pointer',
  };
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 4, marginTop: 12 }}>
      <button type="button" onClick={onCancel} style={{ ...text, color: slate }}>
        CANCEL
      </button>
      <button
        type="button"
        onClick={onConfirm}
        disabled={busy}
        aria-busy={busy}
        style={{
          ...text,
          color: '#fff',
          background: cssColor(violet),
          borderRadius: 10,
          opacity: busy ? 0.6 : 1,
          cursor: busy ? 'default' : 'pointer',
        }}
      >
        {confirm}
      </button>
    </div>
  );
}
