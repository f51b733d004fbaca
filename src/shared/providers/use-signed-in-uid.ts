import { useCallback, useSyncExternalStore } from 'react';
import { backendProvider } from '#/platform/backend';
import { useRead } from '#/platform/state';

/** The signed-in uid, following the authentication state; null when nobody is signed in. */
export function useSignedInUid(): string | null {
  const { auth } = useRead(backendProvider);
  const subscribe = useCallback((onChange: () => void) => auth.onAuthStateChanged(() => onChange()), [auth]);
  const uid = () => auth.currentUser?.uid ?? null;
  return useSyncExternalStore(subscribe, uid, uid);
}
