import { createContext, useContext, type ReactNode } from 'react';

const OnstageContext = createContext(true);

/**
 * Marks a subtree as shown or kept offstage (a page covered by another, an unselected tab).
 * Nested scopes combine: a subtree is onstage only if every enclosing scope is.
 */
export function Onstage({ visible, children }: { visible: boolean; children: ReactNode }) {
  const parent = useContext(OnstageContext);
  return <OnstageContext.Provider value={parent && visible}>{children}</OnstageContext.Provider>;
}

/** False while the enclosing page or tab is kept mounted but not shown (pause media, stop polling). */
export function useOnstage(): boolean {
  return useContext(OnstageContext);
}
