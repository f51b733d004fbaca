import { useEffect, useState } from 'react';
import { debugLog } from '#/shared/utils/debug-log';

/**
 * A count asked on the server whenever `key` changes (null asks nothing); null until the answer
 * for the current key arrives. `count` is taken from the render that changed the key, so the key
 * must name everything the count depends on.
 */
export function useServerCount(
  key: string | null,
  count: () => Promise<number>,
  context: string,
): number | null {
  const [state, setState] = useState<{ key: string | null; value: number | null }>({
    key: null,
    value: null,
  });
  useEffect(() => {
    if (key === null) return;
    let live = true;
    count().then(
      (value) => live && setState({ key, value }),
      (error: unknown) => debugLog(`${context}:`, error),
    );
    return () => {
      live = false;
    };
    // The key names what the count depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return key !== null && state.key === key ? state.value : null;
}
