import { isNotifier, type Notifier } from './notifier';
import type { Provider, Ref } from './provider';

/** The state of a provider's value: a notifier's state, or the value itself. */
export type Watched<T> = T extends Notifier<infer S> ? S : T;

interface Entry {
  value: unknown;
  disposers: (() => void)[];
  watchers: number;
  disposeTimer?: ReturnType<typeof setTimeout>;
}

/** Holds the app-wide values; the app makes one at start, each test its own. */
export class Container {
  readonly #entries = new Map<Provider<unknown>, Entry>();
  readonly #overrides = new Map<Provider<unknown>, unknown>();
  readonly #creating = new Set<Provider<unknown>>();
  #disposed = false;

  constructor(overrides: readonly (readonly [Provider<unknown>, unknown])[] = []) {
    for (const [p, value] of overrides) this.#overrides.set(p, value);
  }

  /**
   * Gives a provider its value after the container was made: for a value that is still being
   * built while the first screen already shows. Nobody may have read the provider before.
   */
  provide<T>(p: Provider<T>, value: T): void {
    if (this.#disposed) throw new Error(`Container disposed; cannot provide ${p.name}`);
    if (this.#entries.has(p) || this.#overrides.has(p)) {
      throw new Error(`Provider ${p.name} already has a value in this container`);
    }
    this.#overrides.set(p, value);
  }

  read<T>(p: Provider<T>): T {
    return this.#entry(p).value as T;
  }

  /** True once the provider's value has been created in this container. */
  has(p: Provider<unknown>): boolean {
    return this.#entries.has(p);
  }

  /** The current watched value: a notifier's state or the plain value. */
  peek<T>(p: Provider<T>): Watched<T> {
    const value = this.read(p);
    return (isNotifier(value) ? value.state : value) as Watched<T>;
  }

  /** Calls `listener` on every change of the provider's state; returns the way to stop. */
  listen<T>(
    p: Provider<T>,
    listener: (next: Watched<T>, previous: Watched<T>) => void,
    options: { fireImmediately?: boolean } = {},
  ): () => void {
    const entry = this.#entry(p);
    this.#retain(entry);
    const value = entry.value;
    let unsubscribe = () => {};
    if (isNotifier(value)) {
      unsubscribe = value.subscribe((next, previous) => listener(next as Watched<T>, previous as Watched<T>));
      if (options.fireImmediately) listener(value.state as Watched<T>, value.state as Watched<T>);
    } else if (options.fireImmediately) {
      listener(value as Watched<T>, value as Watched<T>);
    }
    let active = true;
    return () => {
      if (!active) return;
      active = false;
      unsubscribe();
      this.#release(p, entry);
    };
  }

  /** Throws away the provider's value; the next read creates it anew. */
  invalidate(p: Provider<unknown>): void {
    const entry = this.#entries.get(p);
    if (!entry) return;
    this.#entries.delete(p);
    this.#disposeEntry(entry);
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    const entries = [...this.#entries.values()].reverse();
    this.#entries.clear();
    for (const entry of entries) this.#disposeEntry(entry);
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  #entry(p: Provider<unknown>): Entry {
    if (this.#disposed) throw new Error(`Container disposed; cannot read ${p.name}`);
    const existing = this.#entries.get(p);
    if (existing) return existing;
    if (this.#creating.has(p)) throw new Error(`Provider ${p.name} depends on itself`);
    const entry: Entry = { value: undefined, disposers: [], watchers: 0 };
    if (this.#overrides.has(p)) {
      entry.value = this.#overrides.get(p);
    } else {
      this.#creating.add(p);
      try {
        const ref: Ref = {
          container: this,
          read: (other) => this.read(other),
          onDispose: (callback) => entry.disposers.push(callback),
        };
        entry.value = p.create(ref);
      } finally {
        this.#creating.delete(p);
      }
    }
    this.#entries.set(p, entry);
    if (p.autoDispose) this.#release(p, entry);
    return entry;
  }

  #retain(entry: Entry): void {
    entry.watchers++;
    if (entry.disposeTimer !== undefined) {
      clearTimeout(entry.disposeTimer);
      entry.disposeTimer = undefined;
    }
  }

  #release(p: Provider<unknown>, entry: Entry): void {
    entry.watchers = Math.max(0, entry.watchers - 1);
    if (!p.autoDispose || entry.watchers > 0 || entry.disposeTimer !== undefined) return;
    // Wait a tick, so a screen that re-subscribes at once keeps the same value.
    entry.disposeTimer = setTimeout(() => {
      entry.disposeTimer = undefined;
      if (entry.watchers === 0 && this.#entries.get(p) === entry) this.invalidate(p);
    }, 0);
  }

  #disposeEntry(entry: Entry): void {
    if (entry.disposeTimer !== undefined) clearTimeout(entry.disposeTimer);
    for (const callback of entry.disposers.reverse()) {
      try {
        callback();
      } catch (error) {
        console.error('Container: a dispose callback failed', error);
      }
    }
    if (isNotifier(entry.value)) entry.value.dispose();
  }
}
