import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { isNotifier } from './notifier';
import type { Container, Watched } from './container';
import type { Provider } from './provider';

const ContainerContext = createContext<Container | null>(null);

export function ContainerScope({ container, children }: { container: Container; children: ReactNode }) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useContainer(): Container {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer: no ContainerScope above this component');
  return container;
}

/** The provider's value (a notifier, for calling its operations); does not re-render on change. */
export function useRead<T>(p: Provider<T>): T {
  return useContainer().read(p);
}

/** The provider's state, re-rendering when it changes (or when the selected part changes). */
export function useWatch<T>(p: Provider<T>): Watched<T>;
export function useWatch<T, R>(p: Provider<T>, select: (state: Watched<T>) => R): R;
export function useWatch<T, R>(p: Provider<T>, select?: (state: Watched<T>) => R): R | Watched<T> {
  const container = useContainer();
  const subscribe = useCallback((onChange: () => void) => container.listen(p, onChange), [container, p]);
  // The selector must return a stable value (a primitive or a part of the state), as React compares snapshots.
  const getSnapshot = () => {
    const value = container.read(p);
    const state = (isNotifier(value) ? value.state : value) as Watched<T>;
    return select ? select(state) : state;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
