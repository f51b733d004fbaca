/*
 * Feeds the notification screen of one uid. It watches two live queries, one for the list and one
 * for the unread count, and rebuilds the visible items on each render by reading, sorting, then
 * narrowing by workspace and filter. Both actions write through the data layer and leave the list
 * here alone, so a change shows once the watched queries report it. Success and failure both end
 * in a snack bar.
 */
import { sampleAlerts } from '#/features/feed/domain/sample-alerts';
import { useEffect, useReducer, useState } from 'react';
import { AppColors, cssColor } from '#/core/theme';
import { backendProvider } from '#/platform/backend';
import { useContainer, useRead, useWatch } from '#/platform/state';
import { useOverlays } from '#/platform/ui';
import { markAllNotificationsRead } from '#/data/notifications/mark-all-notifications-read';
import {
  belongsToView,
  matchesFilter,
  newestFirst,
  readNotification,
  type NotificationFilter,
  type WorkspaceView,
} from '#/data/notifications/notification-reader';
import { settingsProvider } from '#/shared/providers/settings-provider';
import { userProvider } from '#/shared/providers/user-provider';
import { debugLog } from '#/shared/utils/debug-log';
import {
  ownUnreadNotificationsProvider,
  userNotificationsProvider,
} from '#/data/notifications/notification-queries';
import { addNotificationWithId } from '#/data/notifications/notifications';

/** The relative times advance at this pace while the screen is shown. */
export const redrawInterval = 30_000;

const failureText = 'Something went wrong. Please try again.';

const orange = cssColor(AppColors.orange);

const violet = cssColor(AppColors.violet);

/**
 * The notification centre's state for one signed-in user: the live list and unread count, the
 * chosen workspace and filter, the relative times' redraw, and the two actions of the bar.
 */
export function useNotificationCentre(uid: string) {
  const container = useContainer();
  const backend = useRead(backendProvider);
  const settings = useRead(settingsProvider);
  const role = useWatch(userProvider, (state) => state.role);
  const list = useWatch(userNotificationsProvider(uid));
  const unread = useWatch(ownUnreadNotificationsProvider(uid));
  const { showSnackBar } = useOverlays();
  const [filter, setFilter] = useState<NotificationFilter>('ALL');
  const [view, setView] = useState<WorkspaceView>('student');
  // The number itself is discarded; raising it only forces a render, which reads the clock again
  // further down.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const timer = setInterval(redraw, redrawInterval);
    // Without this cleanup the timer would go on asking for renders after the screen has gone.
    return () => clearInterval(timer);
  }, []);

  // Shared by the catch blocks of both actions: the detail goes to the debug log, while the user
  // sees only the general text.
  const failed = (context: string, error: unknown) => {
    debugLog(context, error);
    showSnackBar({ text: failureText, color: cssColor(AppColors.red), floating: true });
  };

  const markAll = async () => {
    void backend.device.haptics.medium();
    try {
      await markAllNotificationsRead(container, uid);
      showSnackBar({
        text: 'All notifications marked as read! 📭',
        color: violet,
        floating: true,
        duration: 4000,
      });
    } catch (error) {
      failed('Error marking notifications read:', error);
    }
  };

  const sampleAlert = async () => {
    void backend.device.haptics.heavy();
    // Read at the tap, because the time taken during the last render may already be out of date.
    const now = backend.clock.now();
    const candidates = sampleAlerts(now, settings.pictures);
    // Math.random stays below 1, so the index stays inside the list: with 4 candidates, 0.99 gives
    // floor(3.96) = 3.
    const chosen = candidates[Math.floor(Math.random() * candidates.length)];
    try {
      await addNotificationWithId(container, {
        receiverId: uid,
        senderUid: uid,
        time: 'Just now',
        isRead: false,
        ...chosen,
      });
      showSnackBar({
        text: 'Simulated role-assigned alert added to Firestore! ⚡🔔',
        color: orange,
        floating: true,
        duration: 4000,
      });
    } catch (error) {
      failed('Error adding the sample alert:', error);
    }
  };

  // Counted from its own query, so neither the chosen view nor the filter changes it.
  const count = unread.docs.length;
  const now = backend.clock.now();
  // Empty in every status but ready, so a caller needs list.status to tell loading from a filter
  // without matches.
  const items =
    list.status === 'ready'
      ? newestFirst(list.docs.map((d) => readNotification(d.id, d.data, settings.pictures.defaultAvatar)))
          .filter((item) => belongsToView(item, view))
          .filter((item) => matchesFilter(item, filter))
      : [];

  return {
    role,
    list,
    filter,
    setFilter,
    view,
    setView,
    markAll,
    sampleAlert,
    count,
    now,
    items,
    backend,
  };
}
