import type { ReactNode } from 'react';
import type { Curve } from './curves';
import { pageReadiness } from './page-readiness';

export type TransitionKind = 'slide' | 'fade' | 'none';

export interface RouteTransition {
  kind: TransitionKind;
  /** Milliseconds of the entrance. */
  duration?: number;
  /** Milliseconds of the exit on pop; defaults to `duration`. */
  reverseDuration?: number;
  curve?: Curve;
}

export interface RouteOptions {
  name?: string;
  /** The page below stays visible (photo viewers, see-through pages). */
  translucent?: boolean;
  transition?: TransitionKind | RouteTransition;
}

export interface RouteInfo {
  readonly name: string | undefined;
  readonly isFirst: boolean;
}

export type RoutePredicate = (name: string | undefined, route: RouteInfo) => boolean;

/** `popUntil(withName('/'))`. */
export const withName =
  (name: string): RoutePredicate =>
  (routeName) =>
    routeName === name;

export interface Route {
  readonly id: number;
  readonly page: ReactNode;
  readonly name: string | undefined;
  readonly translucent: boolean;
  readonly transition: Required<RouteTransition>;
}

/**
 * waiting/entering/active: in the stack. waiting: pushed, but not drawn until it can draw its
 * content; the page below stays in view meanwhile. exiting: popped, animating out on top.
 * leaving: removed but kept under the page that replaced it until that page has entered.
 */
export type LayerPhase = 'waiting' | 'entering' | 'active' | 'exiting' | 'leaving';

export interface Layer {
  readonly route: Route;
  readonly phase: LayerPhase;
}

export const defaultTransition: Required<RouteTransition> = {
  kind: 'slide',
  duration: 300,
  reverseDuration: 300,
  curve: 'fastOutSlowIn',
};

export function resolveTransition(
  t: TransitionKind | RouteTransition | undefined,
  fallback: Required<RouteTransition>,
): Required<RouteTransition> {
  if (t === undefined) return fallback;
  const spec: RouteTransition = typeof t === 'string' ? { kind: t } : t;
  if (spec.kind === 'none') return { kind: 'none', duration: 0, reverseDuration: 0, curve: 'linear' };
  const duration =
    spec.duration ?? (fallback.kind === 'none' ? defaultTransition.duration : fallback.duration);
  return {
    kind: spec.kind,
    duration,
    reverseDuration: spec.reverseDuration ?? duration,
    curve: spec.curve ?? (fallback.kind === 'none' ? defaultTransition.curve : fallback.curve),
  };
}

export const inStack = (l: Layer) => l.phase === 'waiting' || l.phase === 'entering' || l.phase === 'active';

/**
 * How long a pushed page waits at most for what it needs before it is shown anyway (over its own
 * blank page): on a slow network the tap still answers soon.
 */
const pageWaitLimitMs = 300;

const entrancePhase = (route: Route): LayerPhase => (route.transition.duration > 0 ? 'entering' : 'active');

/** The page stack. Operations are synchronous so that back-to-back calls see each other's effect. */
export class NavigatorStore {
  private layers: readonly Layer[];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private readonly resolvers = new Map<number, (value: unknown) => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly interceptors = new Map<number, Set<() => boolean>>();
  /** What is to happen once a waiting page is shown (or dropped unseen). */
  private readonly onShown = new Map<number, (() => void)[]>();

  constructor(
    initial: ReactNode,
    initialName: string | undefined,
    private readonly fallback: Required<RouteTransition>,
  ) {
    this.layers = [
      { route: this.makeRoute(initial, { name: initialName, transition: 'none' }), phase: 'active' },
    ];
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly Layer[] => this.layers;

  get stack(): readonly Route[] {
    return this.layers.filter(inStack).map((l) => l.route);
  }

  get top(): Route {
    const stack = this.stack;
    return stack[stack.length - 1];
  }

  contains(id: number): boolean {
    return this.layers.some((l) => l.route.id === id && inStack(l));
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  push<T>(page: ReactNode, options?: RouteOptions): Promise<T | undefined> {
    const route = this.makeRoute(page, options);
    const ready = pageReadiness(page);
    if (ready) {
      this.set([...this.layers, { route, phase: 'waiting' }]);
      // A page that fails to get ready is shown all the same: it shows its failure.
      const show = () => this.show(route);
      ready.then(show, show);
      this.later(pageWaitLimitMs, show);
    } else {
      this.set([...this.layers, { route, phase: entrancePhase(route) }]);
      this.scheduleEntrance(route);
    }
    return new Promise<T | undefined>((resolve) =>
      this.resolvers.set(route.id, resolve as (v: unknown) => void),
    );
  }

  pushReplacement<T>(page: ReactNode, result?: unknown, options?: RouteOptions): Promise<T | undefined> {
    const replaced = this.top;
    const pushed = this.push<T>(page, options);
    this.removeUnder([replaced], result);
    return pushed;
  }

  pushAndRemoveUntil<T>(
    page: ReactNode,
    predicate: RoutePredicate,
    options?: RouteOptions,
  ): Promise<T | undefined> {
    const removed = this.routesAbove(predicate);
    const pushed = this.push<T>(page, options);
    this.removeUnder(removed, undefined);
    return pushed;
  }

  /** Pops the top page; the first page is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const route = this.top;
    this.retire(
      route,
      route.transition.reverseDuration > 0 ? 'exiting' : null,
      route.transition.reverseDuration,
    );
    this.settle(route.id, result);
    return true;
  }

  popUntil(predicate: RoutePredicate): void {
    const removed = this.routesAbove(predicate).filter((r) => r !== this.stack[0]);
    removed.reverse().forEach((r, i) => {
      // Only the page on top is seen leaving; the ones under it go at once.
      const animate = i === 0 && r.transition.reverseDuration > 0;
      this.retire(r, animate ? 'exiting' : null, r.transition.reverseDuration);
      this.settle(r.id, undefined);
    });
  }

  addInterceptor(routeId: number, fn: () => boolean): () => void {
    const set = this.interceptors.get(routeId) ?? new Set();
    set.add(fn);
    this.interceptors.set(routeId, set);
    return () => set.delete(fn);
  }

  /** The back button: the top page's interceptors may keep it; otherwise it pops. */
  back(): boolean {
    for (const fn of [...(this.interceptors.get(this.top.id) ?? [])].reverse()) if (fn()) return true;
    return this.pop();
  }

  /** Drops the layers still animating out and their timers (host unmount). */
  dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    const kept = this.layers
      .filter(inStack)
      .map((l) => (l.phase === 'entering' || l.phase === 'waiting' ? { ...l, phase: 'active' as const } : l));
    this.set(kept);
  }

  /** Lets a waiting page in, with its entrance. */
  private show(route: Route): void {
    if (this.phaseOf(route.id) !== 'waiting') return;
    this.setPhase(route.id, entrancePhase(route));
    this.scheduleEntrance(route);
    this.runShown(route.id);
  }

  private scheduleEntrance(route: Route): void {
    if (route.transition.duration > 0)
      this.later(route.transition.duration, () => this.setPhase(route.id, 'active', 'entering'));
  }

  private phaseOf(id: number): LayerPhase | undefined {
    return this.layers.find((l) => l.route.id === id)?.phase;
  }

  private whenShown(id: number, fn: () => void): void {
    if (this.phaseOf(id) !== 'waiting') fn();
    else this.onShown.set(id, [...(this.onShown.get(id) ?? []), fn]);
  }

  private runShown(id: number): void {
    const fns = this.onShown.get(id) ?? [];
    this.onShown.delete(id);
    for (const fn of fns) fn();
  }

  private routesAbove(predicate: RoutePredicate): Route[] {
    const stack = this.stack;
    let i = stack.length - 1;
    while (i >= 0 && !predicate(stack[i].name, { name: stack[i].name, isFirst: i === 0 })) i--;
    return stack.slice(i + 1);
  }

  /** Removes routes now covered by a freshly pushed page; the old top stays drawn until that page is in. */
  private removeUnder(routes: Route[], resultForTop: unknown): void {
    const oldTop = routes[routes.length - 1];
    const incoming = this.top;
    const { duration } = incoming.transition;
    for (const r of routes) {
      if (r === oldTop && this.phaseOf(r.id) !== 'waiting') {
        // It stays in view while the page replacing it waits, and goes once that page is in.
        this.setPhase(r.id, 'leaving');
        this.whenShown(incoming.id, () => this.retire(r, duration > 0 ? 'leaving' : null, duration));
      } else {
        this.retire(r, null, duration);
      }
      this.settle(r.id, r === oldTop ? resultForTop : undefined);
    }
  }

  private retire(route: Route, phase: 'exiting' | 'leaving' | null, delay: number): void {
    // A page never shown leaves unseen.
    if (phase === null || this.phaseOf(route.id) === 'waiting') {
      this.drop(route.id);
      return;
    }
    this.setPhase(route.id, phase);
    this.later(delay, () => this.drop(route.id));
  }

  private settle(id: number, result: unknown): void {
    this.interceptors.delete(id);
    const resolve = this.resolvers.get(id);
    this.resolvers.delete(id);
    resolve?.(result);
  }

  private drop(id: number): void {
    this.set(this.layers.filter((l) => l.route.id !== id));
    this.runShown(id);
  }

  private setPhase(id: number, phase: LayerPhase, from?: LayerPhase): void {
    const applies = (l: Layer) =>
      l.route.id === id && l.phase !== phase && (from === undefined || l.phase === from);
    this.set(this.layers.map((l) => (applies(l) ? { ...l, phase } : l)));
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }

  private set(layers: readonly Layer[]): void {
    if (layers.length === this.layers.length && layers.every((l, i) => l === this.layers[i])) return;
    this.layers = layers;
    for (const l of [...this.listeners]) l();
  }

  private makeRoute(page: ReactNode, options: RouteOptions = {}): Route {
    return {
      id: this.nextId++,
      page,
      name: options.name,
      translucent: options.translucent ?? false,
      transition: resolveTransition(options.transition, this.fallback),
    };
  }
}
