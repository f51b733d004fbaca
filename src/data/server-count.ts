import { useEffect, useState } from 'react';
import { provider, useRead } from '#/platform/state';
import { debugLog } from '#/shared/utils/debug-log';

/**
 * The last answer of each count asked in this app, by key, so a screen opened again shows it at
 * once while it asks anew.
 */
const lastCountsProvider = provider(() => new Map<string, number>(), { name: 'lastCounts' });

/**
 * A count asked on the server whenever `key` changes (null asks nothing), and again on mount;
 * until its answer comes, the last answer for that key, else null. `count` is taken from the
 * render that changed the key, so the key must name everything the count depends on.
 */
export function useServerCount(
  key: string | null,
  count: () => Promise<number>,
  context: string,
): number | null {
  const last = useRead(lastCountsProvider);
  const [state, setState] = useState<{ key: string | null; value: number | null }>({
    key: null,
    value: null,
  });
  useEffect(() => {
    if (key === null) return;
    let live = true;
    count().then(
      (value) => {
        last.set(key, value);
        if (live) setState({ key, value });
      },
      (error: unknown) => debugLog(`${context}:`, error),
    );
    return () => {
      live = false;
    };
    // The key names what the count depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  if (key === null) return null;
  return state.key === key ? state.value : (last.get(key) ?? null);
}
