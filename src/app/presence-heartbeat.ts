import { useEffect } from 'react';
import { backendProvider } from '#/platform/backend';
import { FieldValue } from '#/platform/db';
import { useContainer } from '#/platform/state';
import { userProvider } from '#/shared/providers/user-provider';
import { debugLog } from '#/shared/utils/debug-log';
import type { DataScope } from '#/data/store-of';
import { updateUser } from '#/data/users/users';

export const heartbeatInterval = 45_000;

export type ActiveStatus = 'Online' | 'Offline';

/** Presence of the signed-in account, not awaited; a failure is logged and dropped. */
export function updateActiveStatus(scope: DataScope, invisible: boolean, status: ActiveStatus): void {
  const uid = scope.read(backendProvider).auth.currentUser?.uid;
  if (!uid) return;
  if (status === 'Online' && invisible) return;
  const online = status === 'Online';
  startUpdate(scope, uid, 'Error setting status:', {
    status,
    isOnline: online,
    online,
    lastActive: FieldValue.serverTimestamp(),
    lastSeen: online ? 'Active now' : 'Active 5m ago',
  });
}

/** One beat: the account is still here. `lastSeen` is left as it is. */
export function heartbeat(scope: DataScope, invisible: boolean): void {
  const uid = scope.read(backendProvider).auth.currentUser?.uid;
  if (!uid || invisible) return;
  startUpdate(scope, uid, 'Heartbeat error:', {
    lastActive: FieldValue.serverTimestamp(),
    isOnline: true,
    online: true,
    status: 'Online',
  });
}

function startUpdate(scope: DataScope, uid: string, context: string, data: Record<string, unknown>): void {
  try {
    updateUser(scope, uid, data).catch((error: unknown) => debugLog(context, error));
  } catch (error) {
    debugLog(context, error);
  }
}

/**
 * The shell's presence: "Online" and a 45-second heartbeat while the app is in the foreground,
 * "Offline" when it goes to the background and when the shell closes. One timer at most. A
 * suspended or deactivated account (`active` false) writes none: the data rules refuse its writes.
 */
export function usePresenceHeartbeat(active: boolean): void {
  const container = useContainer();
  useEffect(() => {
    if (!active) return;
    const backend = container.read(backendProvider);
    const locked = () => {
      const user = container.peek(userProvider);
      return user.suspended || user.deactivated;
    };
    const invisible = () => container.peek(userProvider).invisibleMode;
    let timer: ReturnType<typeof setInterval> | undefined;
    const stop = () => {
      clearInterval(timer);
      timer = undefined;
    };
    const start = () => {
      stop();
      timer = setInterval(() => heartbeat(container, invisible()), heartbeatInterval);
    };

    updateActiveStatus(container, invisible(), 'Online');
    start();
    const unsubscribe = backend.device.lifecycle.onLifecycle((state) => {
      if (state === 'resumed') {
        updateActiveStatus(container, invisible(), 'Online');
        start();
      } else if (state === 'paused') {
        stop();
        updateActiveStatus(container, invisible(), 'Offline');
      }
    });
    return () => {
      unsubscribe();
      stop();
      // A container already disposed means the whole app is gone, not only this shell; an account
      // locked meanwhile may no longer write.
      if (!container.disposed && !locked()) updateActiveStatus(container, invisible(), 'Offline');
    };
  }, [container, active]);
}
