import type { Backend } from '#/platform/backend';
import { debugLog } from '#/shared/utils/debug-log';
import type { Settings } from '#/settings';
import type { UserState } from './user-state';
import type { DataScope } from '#/data/store-of';

/** What the operations on the own record reach: the notifier's state and the backend behind it. */
export interface OwnRecord {
  /** Where the data operations find the store. */
  readonly scope: DataScope;
  readonly backend: Backend;
  readonly settings: Settings;
  readonly state: UserState;
  setState(next: UserState): void;
  /** The signed-in account's uid at this moment; the notifier never stores it. */
  signedInUid(): string | null;
  isFounder(): boolean;
}

/**
 * Starts a write without waiting for it. A write that cannot be started, or that fails later,
 * logs one line with `context`; neither reaches the caller.
 */
export function startWrite(write: () => Promise<unknown>, context: string): void {
  try {
    write().catch((error: unknown) => debugLog(context, error));
  } catch (error) {
    debugLog(context, error);
  }
}
