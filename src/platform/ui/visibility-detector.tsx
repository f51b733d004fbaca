import { useEffect, useEffectEvent, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useOnstage } from './onstage';

export interface VisibilityEntry {
  readonly target: Element;
  readonly intersectionRatio: number;
  readonly isIntersecting: boolean;
}

export interface VisibilityObserver {
  observe(target: Element): void;
  disconnect(): void;
}

/** The seam for IntersectionObserver, which jsdom lacks; tests install a mock (visibility-testing.ts). */
export type VisibilityObserverFactory = (
  callback: (entries: readonly VisibilityEntry[]) => void,
  thresholds: readonly number[],
) => VisibilityObserver;

const nativeFactory: VisibilityObserverFactory = (callback, thresholds) =>
  new IntersectionObserver((entries) => callback(entries), { threshold: [...thresholds] });

let installed: VisibilityObserverFactory | null = null;

/** Replaces the observer used by every detector without its own; returns the undo. */
export function setVisibilityObserverFactory(factory: VisibilityObserverFactory | null): () => void {
  const previous = installed;
  installed = factory;
  return () => {
    installed = previous;
  };
}

function currentFactory(): VisibilityObserverFactory | null {
  if (installed) return installed;
  return typeof IntersectionObserver === 'function' ? nativeFactory : null;
}

/** Every whole percent, so small scrolls are reported. */
export const visibilityThresholds: readonly number[] = Array.from({ length: 101 }, (_, i) => i / 100);

export interface VisibilityDetectorProps {
  /** The share of the element on screen, 0..1; 0 too while its page or tab is kept offstage. */
  onVisibilityChanged: (fraction: number) => void;
  children: ReactNode;
  observerFactory?: VisibilityObserverFactory;
  style?: CSSProperties;
  className?: string;
}

export function VisibilityDetector({
  onVisibilityChanged,
  children,
  observerFactory,
  style,
  className,
}: VisibilityDetectorProps) {
  const ref = useRef<HTMLDivElement>(null);
  const onstage = useOnstage();
  // Null until the observer first reports.
  const [ratio, setRatio] = useState<number | null>(null);
  const last = useRef<number | null>(null);
  const report = useEffectEvent((fraction: number) => {
    if (last.current === fraction) return;
    last.current = fraction;
    onVisibilityChanged(fraction);
  });

  useEffect(() => {
    const factory = observerFactory ?? currentFactory();
    const el = ref.current;
    if (!factory || !el) return;
    const observer = factory((entries) => {
      const entry = entries[entries.length - 1];
      if (entry) setRatio(entry.isIntersecting ? Math.min(1, Math.max(0, entry.intersectionRatio)) : 0);
    }, visibilityThresholds);
    observer.observe(el);
    return () => observer.disconnect();
  }, [observerFactory]);

  const fraction = ratio === null ? null : onstage ? ratio : 0;
  useEffect(() => {
    if (fraction !== null) report(fraction);
  }, [fraction]);
  // Leaving the tree counts as going out of sight.
  useEffect(
    () => () => {
      if (last.current) report(0);
    },
    [],
  );

  return (
    <div ref={ref} style={style} className={className} data-visibility-detector="">
      {children}
    </div>
  );
}
