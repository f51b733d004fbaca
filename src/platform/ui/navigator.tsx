import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import type { BackButtonSource } from './back-button';
import { cssCurve } from './curves';
import {
  NavigatorStore,
  resolveTransition,
  defaultTransition,
  inStack,
  type Layer,
  type RouteOptions,
  type RoutePredicate,
  type RouteTransition,
  type TransitionKind,
} from './navigator-store';
import { afterFirstFrame } from './after-first-frame';
import { Onstage } from './onstage';
import { OverlayControllerContext } from './overlay-context';
import './ui.css';

export interface Navigator {
  /** Resolves when the pushed page is popped, with the value given to `pop`. */
  push<T = unknown>(page: ReactNode, options?: RouteOptions): Promise<T | undefined>;
  /** The replaced page's own push resolves with `result`. */
  pushReplacement<T = unknown>(
    page: ReactNode,
    result?: unknown,
    options?: RouteOptions,
  ): Promise<T | undefined>;
  /** Removes pages from the top until `predicate` holds (`() => false` clears all), then pushes. */
  pushAndRemoveUntil<T = unknown>(
    page: ReactNode,
    predicate: RoutePredicate,
    options?: RouteOptions,
  ): Promise<T | undefined>;
  pop(result?: unknown): boolean;
  popUntil(predicate: RoutePredicate): void;
  canPop(): boolean;
}

interface RouteScope {
  readonly store: NavigatorStore;
  readonly id: number;
}

const NavigatorContext = createContext<NavigatorStore | null>(null);
// Whether the page is on top lives apart from its scope: a push then redraws only what asks that,
// not everything under the page below that checks it is still mounted.
const RouteContext = createContext<RouteScope | null>(null);
const RouteCurrentContext = createContext(true);

export interface NavigatorHostProps {
  initial: ReactNode;
  /** Name of the first route; Flutter's is '/'. */
  initialName?: string;
  defaultTransition?: TransitionKind | RouteTransition;
  backButton?: BackButtonSource;
  /** A back press with nothing left to pop (the app may exit or minimise). */
  onBackAtRoot?: () => void;
  /** Paint behind each opaque page, so a page sliding in never shows the one under it. */
  pageBackground?: string;
  style?: CSSProperties;
}

const hostStyle: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' };

export function NavigatorHost(props: NavigatorHostProps) {
  const { initial, initialName = '/', backButton, pageBackground, style } = props;
  const [store] = useState(
    () =>
      new NavigatorStore(initial, initialName, resolveTransition(props.defaultTransition, defaultTransition)),
  );
  const layers = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  const overlays = useContext(OverlayControllerContext);

  useEffect(() => () => store.dispose(), [store]);

  const onBack = useEffectEvent(() => {
    if (overlays?.handleBack()) return;
    if (!store.back()) props.onBackAtRoot?.();
  });
  useEffect(() => backButton?.subscribe(() => onBack()), [backButton]);

  // A page waiting to draw already holds the taps, though the page below stays in view.
  const topId = layers.findLast(inStack)?.route.id;
  return (
    <NavigatorContext.Provider value={store}>
      <div style={{ ...hostStyle, ...style }}>
        {layers.map((layer, i) =>
          layer.phase === 'waiting' ? null : (
            <RouteLayer
              key={layer.route.id}
              layer={layer}
              store={store}
              current={layer.route.id === topId}
              visible={layers.slice(i + 1).every(seesThrough)}
              background={pageBackground}
            />
          ),
        )}
      </div>
    </NavigatorContext.Provider>
  );
}

const seesThrough = (l: Layer) =>
  l.route.translucent || l.phase === 'waiting' || l.phase === 'entering' || l.phase === 'exiting';

const keyframes: Record<Exclude<TransitionKind, 'none'>, [enter: string, exit: string]> = {
  slide: ['ui-slide-in', 'ui-slide-out'],
  fade: ['ui-fade-in', 'ui-fade-out'],
};

/**
 * An entrance starts one frame (at 60 Hz) into its motion. Begun at its very start, a slide's
 * first frame would draw the page wholly beyond the edge, and the browser holds a new animation at
 * its start for one more frame while its start time resolves: the page would first be seen in its
 * third frame. One frame in, the first frame already shows its leading edge moving in.
 */
const entranceLeadMs = 17;

function layerAnimation({ route, phase }: Layer): string | undefined {
  const t = route.transition;
  if (t.kind === 'none' || (phase !== 'entering' && phase !== 'exiting')) return undefined;
  const [enter, exit] = keyframes[t.kind];
  const curve = cssCurve(t.curve);
  return phase === 'entering'
    ? `${enter} ${t.duration}ms ${curve} -${Math.min(entranceLeadMs, t.duration)}ms both`
    : `${exit} ${t.reverseDuration}ms ${curve} both`;
}

interface RouteLayerProps {
  layer: Layer;
  store: NavigatorStore;
  current: boolean;
  visible: boolean;
  background: string | undefined;
}

// Over a covered page, holding its taps in the frame that answers a push.
const shieldStyle: CSSProperties = { position: 'absolute', inset: 0, zIndex: 2147483647 };

function RouteLayer({ layer, store, current, visible, background }: RouteLayerProps) {
  const { route } = layer;
  const scope = useMemo<RouteScope>(() => ({ store, id: route.id }), [store, route.id]);
  // `inert` restyles the whole covered page, which would hold back the frame that shows the page
  // pushed over it: a shield holds the taps at once, and `inert` (focus, assistive tools) follows
  // once that frame is out. `settled` is the `current` whose frame is out.
  const [settled, setSettled] = useState(current);
  useEffect(() => {
    // A page on top since its last frame: nothing to wait for, and no timer left running.
    if (current && settled) return;
    const frame = new AbortController();
    void afterFirstFrame(frame.signal).then(() => {
      if (!frame.signal.aborted) setSettled(current);
    });
    return () => frame.abort();
  }, [current, settled]);
  const style: CSSProperties = {
    position: 'absolute',
    inset: 0,
    overflow: 'hidden',
    // Its own stacking context, so the shield stays inside the page it covers.
    isolation: 'isolate',
    visibility: visible ? 'visible' : 'hidden',
    background: route.translucent ? undefined : background,
    animation: layerAnimation(layer),
  };
  return (
    <div
      className="ui-anim"
      style={style}
      inert={!current && !settled}
      aria-hidden={!visible}
      data-route={route.name}
    >
      <RouteContext.Provider value={scope}>
        <RouteCurrentContext.Provider value={current}>
          <Onstage visible={visible}>{route.page}</Onstage>
        </RouteCurrentContext.Provider>
      </RouteContext.Provider>
      {!current && <div aria-hidden data-testid="covered-page-shield" style={shieldStyle} />}
    </div>
  );
}

export function useNavigator(): Navigator {
  const navigator = useOptionalNavigator();
  if (!navigator) throw new Error('useNavigator must be used inside a NavigatorHost');
  return navigator;
}

/** The navigator around this component, or null outside any NavigatorHost. */
export function useOptionalNavigator(): Navigator | null {
  const store = useContext(NavigatorContext);
  return useMemo<Navigator | null>(
    () =>
      store && {
        push: (page, options) => store.push(page, options),
        pushReplacement: (page, result, options) => store.pushReplacement(page, result, options),
        pushAndRemoveUntil: (page, predicate, options) => store.pushAndRemoveUntil(page, predicate, options),
        pop: (result) => store.pop(result),
        popUntil: (predicate) => store.popUntil(predicate),
        canPop: () => store.canPop(),
      },
    [store],
  );
}

/**
 * For checks after an await: true while this component is mounted and its page is still in the stack.
 * Outside a navigator it only tracks mounting.
 */
export function useIsMounted(): () => boolean {
  const scope = useContext(RouteContext);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const store = scope?.store;
  const id = scope?.id;
  return useCallback(
    () => mounted.current && (store === undefined || id === undefined || store.contains(id)),
    [store, id],
  );
}

/** For checks after an await: true while this component's page is the top one. */
export function useRouteIsCurrent(): () => boolean {
  const scope = useContext(RouteContext);
  const store = scope?.store;
  const id = scope?.id;
  return useCallback(() => store === undefined || (store.contains(id!) && store.top.id === id), [store, id]);
}

/** Re-renders when this component's page becomes or stops being the top one. */
export function useRouteActive(): boolean {
  return useContext(RouteCurrentContext);
}

/**
 * Lets the page on top keep a back press (unsaved changes, a step-back inside the page).
 * `handler` returns true when it handled the press; programmatic `pop` is not affected.
 */
export function useBackInterceptor(handler: () => boolean): void {
  const scope = useContext(RouteContext);
  const handle = useEffectEvent(handler);
  const store = scope?.store;
  const id = scope?.id;
  useEffect(() => {
    if (!store || id === undefined) return;
    return store.addInterceptor(id, () => handle());
  }, [store, id]);
}
