import { useEffect, useState, useSyncExternalStore } from 'react';
import { aiServiceProvider } from '#/core/services/ai-service';
import { useRead } from '#/platform/state';
import { StudioNotifier, type StudioDeps, type StudioState } from './studio-notifier';

/**
 * The page's own studio, open while the page is mounted: once it closes, a reply that lands later
 * is dropped and the timers stop. Reopened on a remount (StrictMode mounts twice in development).
 */
export function useStudioNotifier(showError: StudioDeps['showError']): StudioNotifier {
  const ai = useRead(aiServiceProvider);
  const [studio] = useState(() => new StudioNotifier({ ai, showError }));
  useEffect(() => {
    studio.open();
    return () => studio.close();
  }, [studio]);
  return studio;
}

export function useStudioState(studio: StudioNotifier): StudioState {
  return useSyncExternalStore(
    (onChange) => studio.subscribe(onChange),
    () => studio.state,
  );
}
