import { useMemo } from 'react';
import { backendProvider } from '#/platform/backend';
import { useRead } from '#/platform/state';
import { userProvider } from '#/shared/providers/user-provider';

/** The signed-in account as the console's operations check it: founder rights and uid, asked at the time of the write. */
export function useConsoleAccount(): { isFounder(): boolean; signedInUid(): string | null } {
  const { auth } = useRead(backendProvider);
  const user = useRead(userProvider);
  return useMemo(
    () => ({ isFounder: () => user.isFounder, signedInUid: () => auth.currentUser?.uid ?? null }),
    [auth, user],
  );
}
