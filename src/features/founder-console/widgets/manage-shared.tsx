// What the console's manage and support views share: colours, the two-state chip, empty and
// waiting states, the snackbar of an action, and the busy guard of a record's writes.
import { useCallback, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AppColors, cssColor, Icon, type Argb } from '#/core/theme';
import type { MaterialSymbol } from '@material-symbols/font-400';
import { useContainer } from '#/platform/state';
import { Spinner, useIsMounted, useOverlays } from '#/platform/ui';
import { founderAccess, type FounderAccess } from '#/data/founder-moderation/founder-access';
import { debugLog } from '#/shared/utils/debug-log';

export const consoleColors = {
  violet: AppColors.violet,
  orange: AppColors.orange,
  red: AppColors.red,
  green: AppColors.green,
  ink: AppColors.ink,
  slate: AppColors.slate,
  sky: 0xff0ea5e9,
  amber: 0xfff59e0b,
  tickBlue: 0xff1d9bf0,
  lightViolet: 0xffede9fe,
  lightRed: 0xfffee2e2,
  pink: 0xffec4899,
} as const;

export const ink = cssColor(AppColors.ink);
export const slate = cssColor(AppColors.slate);
export const FAILED_TEXT = 'Something went wrong. Please try again.';

/** The founder's access to the store, for the console's writes. */
export function useFounderAccess(): FounderAccess {
  const container = useContainer();
  return useMemo(() => founderAccess(container), [container]);
}

export type ConsoleSnack = (text: string, color: Argb | null, duration?: number) => void;

/** Shows an action's snackbar while the view that started it is still shown. */
export function useConsoleSnack(): ConsoleSnack {
  const overlays = useOverlays();
  const mounted = useIsMounted();
  return useCallback(
    (text, color, duration = 4000) => {
      if (!mounted()) return;
      overlays.showSnackBar({
        text,
        color: color === null ? undefined : cssColor(color),
        floating: true,
        duration,
      });
    },
    [overlays, mounted],
  );
}

/**
 * One write at a time per record: while a record's write runs, its controls are busy and a second
 * tap does nothing. A failure is logged and reported in red; the record shows its stored values.
 */
export function useRecordWrites(snack: ConsoleSnack) {
  const running = useRef(new Set<string>());
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());
  const run = useCallback(
    async (key: string, write: () => Promise<void>, done: () => void): Promise<boolean> => {
      if (running.current.has(key)) return false;
      running.current.add(key);
      setBusy(new Set(running.current));
      try {
        await write();
        done();
        return true;
      } catch (error) {
        debugLog(`Founder console write on ${key} failed:`, error);
        snack(FAILED_TEXT, AppColors.red);
        return false;
      } finally {
        running.current.delete(key);
        setBusy(new Set(running.current));
      }
    },
    [snack],
  );
  return { isBusy: (key: string) => busy.has(key), run };
}

/** Opens one dialog at a time: a second tap while one is open (or opening) opens nothing. */
export function useOneDialog(): (open: () => Promise<unknown>) => void {
  const showing = useRef(false);
  return useCallback((open) => {
    if (showing.current) return;
    showing.current = true;
    void open().finally(() => {
      showing.current = false;
    });
  }, []);
}

/** A two-state chip: filled with its colour and the on label, or white with the off label. */
export function ControlToggle({
  color,
  onLabel,
  offLabel,
  on,
  onTap,
  busy = false,
  label,
  style,
}: {
  color: Argb;
  onLabel: string;
  offLabel: string;
  on: boolean;
  onTap: () => void;
  busy?: boolean;
  label?: string;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      aria-pressed={on}
      aria-label={label}
      aria-busy={busy}
      disabled={busy}
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        padding: '7px 6px',
        borderRadius: 10,
        border: `1.5px solid ${ink}`,
        background: on ? cssColor(color) : '#fff',
        color: on ? '#fff' : ink,
        fontSize: 10.5,
        fontWeight: 900,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        cursor: busy ? 'progress' : 'pointer',
        opacity: busy ? 0.6 : 1,
        ...style,
      }}
    >
      {on ? onLabel : offLabel}
    </button>
  );
}

export function ConsoleProgress({ label = 'Loading' }: { label?: string }) {
  return (
    <div style={{ display: 'grid', placeItems: 'center', padding: 40 }}>
      <Spinner color={cssColor(AppColors.orange)} label={label} />
    </div>
  );
}

export function EmptyState({
  icon,
  title,
  subtitle,
}: {
  icon?: MaterialSymbol;
  title: string;
  subtitle?: string;
}) {
  return (
    <div style={{ padding: '40px 24px', textAlign: 'center' }}>
      {icon && <Icon name={icon} size={44} color={AppColors.slate} />}
      <p style={{ margin: '10px 0 4px', color: ink, fontSize: 14, fontWeight: 800 }}>{title}</p>
      {subtitle && <p style={{ margin: 0, color: slate, fontSize: 12 }}>{subtitle}</p>}
    </div>
  );
}

/** The box of the console's dialogs: an optional icon beside the title, the content, the buttons. */
export function ConsoleDialogFrame({
  title,
  titleColor = AppColors.ink,
  icon,
  children,
  actions,
}: {
  title: string;
  titleColor?: Argb;
  icon?: MaterialSymbol;
  children: ReactNode;
  actions: ReactNode;
}) {
  return (
    <div
      style={{
        width: 'min(350px, calc(100vw - 40px))',
        maxHeight: 'calc(100vh - 96px)',
        overflowY: 'auto',
        boxSizing: 'border-box',
        padding: 20,
        background: '#fff',
        border: `2.5px solid ${ink}`,
        borderRadius: 22,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        {icon && <Icon name={icon} size={22} color={AppColors.red} />}
        <h2 style={{ margin: 0, color: cssColor(titleColor), fontSize: 16, fontWeight: 900 }}>{title}</h2>
      </div>
      <div style={{ marginTop: 12 }}>{children}</div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 16 }}>{actions}</div>
    </div>
  );
}

export function DialogTextButton({
  label,
  color = AppColors.slate,
  fill,
  onClick,
  disabled = false,
}: {
  label: string;
  color?: Argb;
  fill?: Argb;
  onClick: () => void;
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      onClick={onClick}
      disabled={disabled}
      aria-busy={disabled}
      style={{
        border: 'none',
        borderRadius: 12,
        padding: '10px 14px',
        background: fill === undefined ? 'none' : cssColor(fill),
        color: fill === undefined ? cssColor(color) : '#fff',
        fontSize: 13,
        fontWeight: 900,
        cursor: disabled ? 'progress' : 'pointer',
        opacity: disabled ? 0.6 : 1,
      }}
    >
      {label}
    </button>
  );
}

export const fieldStyle: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  padding: '10px 12px',
  border: `1.5px solid ${ink}`,
  borderRadius: 12,
  fontSize: 14,
  fontFamily: 'inherit',
  color: ink,
  outline: 'none',
  background: '#fff',
};

export const cardStyle: CSSProperties = {
  boxSizing: 'border-box',
  background: '#fff',
  border: `2px solid ${ink}`,
  borderRadius: 16,
  padding: 12,
};
