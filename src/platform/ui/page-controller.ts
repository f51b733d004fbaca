import type { Curve } from './curves';

export interface PageAnimation {
  duration: number;
  curve?: Curve;
}

export interface PageState {
  readonly page: number;
  /** How the pager moves to `page`; null jumps. */
  readonly animation: PageAnimation | null;
}

/** Drives a PageView from outside: which page shows and how it gets there. */
export class PageController {
  private state: PageState;
  private count = Infinity;
  private readonly listeners = new Set<() => void>();
  private readonly pageListeners = new Set<(page: number) => void>();
  private pending: { timer: ReturnType<typeof setTimeout>; resolve: () => void } | null = null;

  constructor({ initialPage = 0 }: { initialPage?: number } = {}) {
    this.state = { page: initialPage, animation: null };
  }

  get page(): number {
    return this.state.page;
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): PageState => this.state;

  jumpToPage(page: number): void {
    this.moveTo(page, null);
  }

  /** Resolves when the animation is over (or cut short by another move). */
  animateToPage(page: number, animation: PageAnimation): Promise<void> {
    this.moveTo(page, animation);
    if (animation.duration <= 0) return Promise.resolve();
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.pending = null;
        resolve();
      }, animation.duration);
      this.pending = { timer, resolve };
    });
  }

  nextPage(animation: PageAnimation): Promise<void> {
    return this.animateToPage(this.page + 1, animation);
  }

  previousPage(animation: PageAnimation): Promise<void> {
    return this.animateToPage(this.page - 1, animation);
  }

  /** Called with the new index whenever the page changes, by code or by a swipe. */
  addPageListener(listener: (page: number) => void): () => void {
    this.pageListeners.add(listener);
    return () => {
      this.pageListeners.delete(listener);
    };
  }

  /** @internal the view reports how many pages it has. */
  setPageCount(count: number): void {
    this.count = count;
    if (this.state.page > count - 1 && count > 0) this.moveTo(count - 1, null);
  }

  dispose(): void {
    this.finishPending();
    this.listeners.clear();
    this.pageListeners.clear();
  }

  private moveTo(page: number, animation: PageAnimation | null): void {
    this.finishPending();
    const target = Math.max(0, Math.min(Math.round(page), this.count - 1));
    if (target === this.state.page) return;
    this.state = { page: target, animation };
    for (const l of [...this.listeners]) l();
    for (const l of [...this.pageListeners]) l(target);
  }

  private finishPending(): void {
    if (!this.pending) return;
    clearTimeout(this.pending.timer);
    this.pending.resolve();
    this.pending = null;
  }
}
