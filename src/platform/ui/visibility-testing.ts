// Test helper: drives every VisibilityDetector through a fake IntersectionObserver.
import { act } from '@testing-library/react';
import { setVisibilityObserverFactory, type VisibilityObserverFactory } from './visibility-detector';

interface MockObserver {
  callback: Parameters<VisibilityObserverFactory>[0];
  targets: Set<Element>;
}

const observers = new Set<MockObserver>();

const mockFactory: VisibilityObserverFactory = (callback) => {
  const observer: MockObserver = { callback, targets: new Set() };
  observers.add(observer);
  return {
    observe: (target) => void observer.targets.add(target),
    disconnect: () => void observers.delete(observer),
  };
};

/** Installs the fake for all detectors; returns the undo (call it in afterEach). */
export function installMockIntersection(): () => void {
  const restore = setVisibilityObserverFactory(mockFactory);
  return () => {
    restore();
    observers.clear();
  };
}

/** Reports that `fraction` of the detector around `element` (or `element` itself) is on screen. */
export function mockIntersection(element: Element, fraction: number): void {
  let hit = false;
  for (let el: Element | null = element; el && !hit; el = el.parentElement) {
    for (const o of [...observers]) {
      if (!o.targets.has(el)) continue;
      hit = true;
      const target = el;
      act(() => o.callback([{ target, intersectionRatio: fraction, isIntersecting: fraction > 0 }]));
    }
  }
  if (!hit) throw new Error('mockIntersection: no VisibilityDetector observes this element');
}
