export type StateListener<S> = (next: S, previous: S) => void;

/** A holder of one immutable state value that tells its listeners when it is replaced. */
export abstract class Notifier<S> {
  #state: S;
  readonly #listeners = new Set<StateListener<S>>();
  #disposed = false;

  protected constructor(initial: S) {
    this.#state = initial;
  }

  get state(): S {
    return this.#state;
  }

  /** Replaces the state; listeners hear of it only when it is a different value. */
  protected set state(next: S) {
    if (this.#disposed || Object.is(next, this.#state)) return;
    const previous = this.#state;
    this.#state = next;
    for (const listener of [...this.#listeners]) listener(next, previous);
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  subscribe(listener: StateListener<S>): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /** Called once when the owning container lets go of this notifier. */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#listeners.clear();
    this.onDispose();
  }

  protected onDispose(): void {}
}

export function isNotifier(value: unknown): value is Notifier<unknown> {
  return value instanceof Notifier;
}
