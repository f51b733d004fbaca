import type { Preferences } from '#/platform/device';
import { Notifier, provider } from '#/platform/state';
import { parseWholeNumber } from '#/shared/utils/parse-whole-number';

export const lastSeenNotificationTimeKey = 'last_seen_notification_time';
export const dismissedGlobalBroadcastsKey = 'dismissed_global_broadcasts';

/** When the bell was last tapped (ms); one value for the whole run of the app, 0 until known. */
export class LastSeenNotificationTimeNotifier extends Notifier<number> {
  constructor() {
    super(0);
  }

  set(ms: number): void {
    this.state = ms;
  }
}

export const lastSeenNotificationTimeProvider = provider(() => new LastSeenNotificationTimeNotifier(), {
  name: 'lastSeenNotificationTime',
});

export interface FeedPreferences {
  readonly lastSeenNotificationTime: number;
  readonly dismissedBroadcastIds: readonly string[];
}

// A list of texts is kept as a JSON array, the store holding only strings.
function textList(stored: string | null): string[] {
  if (stored === null) return [];
  try {
    const value: unknown = JSON.parse(stored);
    return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
  } catch {
    return [];
  }
}

/** Both feed preferences; absent or unreadable values read as 0 and an empty list. Rejects when the store fails. */
export async function loadFeedPreferences(preferences: Preferences): Promise<FeedPreferences> {
  const [time, dismissed] = await Promise.all([
    preferences.get(lastSeenNotificationTimeKey),
    preferences.get(dismissedGlobalBroadcastsKey),
  ]);
  return {
    lastSeenNotificationTime: (time === null ? null : parseWholeNumber(time)) ?? 0,
    dismissedBroadcastIds: textList(dismissed),
  };
}

export function saveLastSeenNotificationTime(preferences: Preferences, ms: number): Promise<void> {
  return preferences.set(lastSeenNotificationTimeKey, String(ms));
}

export function saveDismissedBroadcasts(preferences: Preferences, ids: Iterable<string>): Promise<void> {
  return preferences.set(dismissedGlobalBroadcastsKey, JSON.stringify([...ids]));
}
