import type { ReactNode } from 'react';

export type CloseOverlay<T> = (result?: T) => void;
export type OverlayBuilder<T> = (close: CloseOverlay<T>) => ReactNode;

export interface SheetSizes {
  /** Fractions of the screen height. */
  initial: number;
  min: number;
  max: number;
}

export interface BottomSheetOptions {
  /** Lets the sheet grow past 9/16 of the screen, up to its full height. */
  isScrollControlled?: boolean;
  /** Resizable by dragging the handle between these fractions; released below `min`, it closes. */
  draggable?: SheetSizes;
  /** Any CSS colour; 'transparent' leaves the painting to the builder. Default white. */
  backgroundColor?: string;
  barrierColor?: string;
  /** A tap on the barrier closes the sheet. Default true. */
  isDismissible?: boolean;
  /** Dragging the handle down closes the sheet. Default true. */
  enableDrag?: boolean;
  /** Default: shown when `draggable` is set. */
  showDragHandle?: boolean;
  /** Radius of the two top corners in px. Default 16. */
  borderRadius?: number;
  /** The back button closes the sheet. Default true. */
  closeOnBack?: boolean;
  label?: string;
}

export interface DialogOptions {
  barrierColor?: string;
  /** A tap on the barrier closes the dialog. Default true. */
  barrierDismissible?: boolean;
  /** The back button closes the dialog. Default true. */
  closeOnBack?: boolean;
  label?: string;
}

export interface SnackBarOptions {
  text: ReactNode;
  /** Background colour. */
  color?: string;
  textColor?: string;
  /** Floats with a margin and rounded corners instead of spanning the bottom edge. */
  floating?: boolean;
  /** Milliseconds on screen. Default 4000. */
  duration?: number;
  /** Shown before the text. */
  icon?: ReactNode;
  action?: { label: string; onPressed: () => void; color?: string };
}

export interface SnackBarHandle {
  close(): void;
}

export type OverlayEntry =
  | {
      readonly id: number;
      readonly kind: 'sheet';
      readonly options: BottomSheetOptions;
      readonly closing: boolean;
      readonly content: OverlayContent;
    }
  | {
      readonly id: number;
      readonly kind: 'dialog';
      readonly options: DialogOptions;
      readonly closing: boolean;
      readonly content: OverlayContent;
    };

export interface OverlayContent {
  readonly builder: OverlayBuilder<never>;
  readonly close: CloseOverlay<unknown>;
}

export interface SnackBarEntry {
  readonly id: number;
  readonly options: SnackBarOptions;
  readonly closing: boolean;
}

export interface OverlaySnapshot {
  readonly overlays: readonly OverlayEntry[];
  readonly snackBar: SnackBarEntry | null;
  /** How far snackbars keep above the bottom edge, for a bar that is drawn there. */
  readonly snackBarInset: number;
}

export const snackBarDefaultDuration = 4000;

/**
 * Sheets, dialogs and the snackbar of the whole app. The state lives here, not in a component,
 * so code outside React can raise a snackbar and a snackbar outlives the page that raised it.
 * An `OverlayHost` draws it and owns the timers.
 */
export class OverlayController {
  private snapshot: OverlaySnapshot = { overlays: [], snackBar: null, snackBarInset: 0 };
  private readonly insets = new Map<number, number>();
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): OverlaySnapshot => this.snapshot;

  // Public calls are bound, so `const { showSnackBar } = useOverlays()` works.
  readonly showModalBottomSheet = <T = unknown>(
    builder: OverlayBuilder<T>,
    options: BottomSheetOptions = {},
  ): Promise<T | undefined> => this.open('sheet', builder, options);

  readonly showDialog = <T = unknown>(
    builder: OverlayBuilder<T>,
    options: DialogOptions = {},
  ): Promise<T | undefined> => this.open('dialog', builder, options);

  /** Replaces the snackbar on screen, if any. */
  readonly showSnackBar = (options: SnackBarOptions): SnackBarHandle => {
    const entry: SnackBarEntry = { id: this.nextId++, options, closing: false };
    this.set({ ...this.snapshot, snackBar: entry });
    return { close: () => this.hideSnackBar(entry.id) };
  };

  /** Lets the current snackbar animate away. */
  readonly hideCurrentSnackBar = (): void => {
    const current = this.snapshot.snackBar;
    if (current) this.hideSnackBar(current.id);
  };

  /** Takes the current snackbar off at once. */
  readonly removeCurrentSnackBar = (): void => {
    this.set({ ...this.snapshot, snackBar: null });
  };

  get hasOpenOverlay(): boolean {
    return this.snapshot.overlays.some((o) => !o.closing);
  }

  /** The back button: closes the top sheet or dialog. True when an overlay took the press. */
  handleBack(): boolean {
    const top = this.snapshot.overlays.findLast((o) => !o.closing);
    if (!top) return false;
    if (top.options.closeOnBack ?? true) top.content.close(undefined);
    return true;
  }

  /** Closes every sheet and dialog (sign-out, deep links). */
  readonly closeAll = (): void => {
    for (const o of [...this.snapshot.overlays].reverse()) if (!o.closing) o.content.close(undefined);
  };

  /** @internal host: the exit animation of a closed overlay is over. */
  dropOverlay(id: number): void {
    this.set({ ...this.snapshot, overlays: this.snapshot.overlays.filter((o) => o.id !== id) });
  }

  /** @internal host: a snackbar's time is up. */
  hideSnackBar(id: number): void {
    const current = this.snapshot.snackBar;
    if (current?.id === id && !current.closing)
      this.set({ ...this.snapshot, snackBar: { ...current, closing: true } });
  }

  /** @internal host: a snackbar's exit animation is over. */
  dropSnackBar(id: number): void {
    if (this.snapshot.snackBar?.id === id) this.set({ ...this.snapshot, snackBar: null });
  }

  private open<T>(
    kind: OverlayEntry['kind'],
    builder: OverlayBuilder<T>,
    options: object,
  ): Promise<T | undefined> {
    const id = this.nextId++;
    return new Promise<T | undefined>((resolve) => {
      const close: CloseOverlay<unknown> = (result) => {
        const entry = this.snapshot.overlays.find((o) => o.id === id);
        if (!entry || entry.closing) return;
        const overlays = this.snapshot.overlays.map((o) => (o.id === id ? { ...o, closing: true } : o));
        this.set({ ...this.snapshot, overlays });
        resolve(result as T | undefined);
      };
      const content: OverlayContent = { builder: builder as OverlayBuilder<never>, close };
      const entry = { id, kind, options, closing: false, content } as OverlayEntry;
      this.set({ ...this.snapshot, overlays: [...this.snapshot.overlays, entry] });
    });
  }

  /** Keeps snackbars `px` above the bottom (the largest request wins) until the returned release. */
  readonly reserveSnackBarInset = (px: number): (() => void) => {
    const id = this.nextId++;
    this.insets.set(id, px);
    this.updateInset();
    return () => {
      if (this.insets.delete(id)) this.updateInset();
    };
  };

  private updateInset(): void {
    const inset = Math.max(0, ...this.insets.values());
    if (inset !== this.snapshot.snackBarInset) this.set({ ...this.snapshot, snackBarInset: inset });
  }

  private set(snapshot: OverlaySnapshot): void {
    this.snapshot = snapshot;
    for (const l of [...this.listeners]) l();
  }
}

export function createOverlayController(): OverlayController {
  return new OverlayController();
}
