/*
 * Draws the account search field and, below it, a windowed list of cards fed by a live watch. Each
 * snapshot passes through two steps, documents to ManagedUser records and records to matches, and
 * the list then asks for heights, keys and cards by index into those matches. The search lives in
 * the console state handed in by the parent, so it outlasts this component. Card taps come back
 * through one actions object: marks are written at once under the account's id, while notices and
 * removals first open a dialog.
 */
import { useCallback, useMemo } from 'react';
import { AppColors, Icon, type Argb } from '#/core/theme';
import { useWatch } from '#/platform/state';
import { useOverlays } from '#/platform/ui';
import { allUsersProvider, type UserDoc } from '#/data/users/all-users-provider';
import {
  filterManagedUsers,
  readManagedUser,
  setUserMark,
  userSearchText,
  type ManagedUser,
  type UserMark,
} from '#/data/founder-moderation/managed-users';
import type { FounderConsoleState } from '#/features/founder-console/state/founder-console-state';
import {
  ConsoleProgress,
  EmptyState,
  fieldStyle,
  useConsoleSnack,
  useFounderAccess,
  useOneDialog,
  useRecordWrites,
} from './manage-shared';
import { ManageUserCard, userRowHeight, type UserCardActions } from './manage-user-card';
import { showDeleteUserDialog, showSendNoticeDialog } from './manage-user-dialogs';
import { ManageWindowedList } from './manage-windowed-list';

const green = AppColors.green;

/** Each control's snackbar when it switches on and off, its colour and how long it shows. */
const markSnacks: Record<UserMark, { on: string; off: string; color: Argb; duration: number }> = {
  tick: {
    on: '✓ Verification Tick enabled for @{u}!',
    off: '❌ Verification Tick disabled for @{u}!',
    color: green,
    duration: 1000,
  },
  official: {
    on: '👑 Officially Verified Educator: @{u}!',
    off: '❌ Officially Revoked Educator status: @{u}!',
    color: AppColors.orange,
    duration: 1000,
  },
  suspended: {
    on: '🚫 Suspended user: @{u}!',
    off: '✅ Reactivated user: @{u}!',
    color: AppColors.red,
    duration: 1000,
  },
  deactivated: {
    on: '🔒 Deactivated user account: @{u}!',
    off: '🔓 Reactivated user account: @{u}!',
    color: AppColors.orange,
    duration: 4000,
  },
  badgeVerified: {
    on: '🛡️ Granted Verified Candidate Badge to @{u}',
    off: '🛡️ Removed Verified Candidate Badge from @{u}',
    color: green,
    duration: 4000,
  },
  badgePeakPerformer: {
    on: '📊 Granted Peak Performer Badge to @{u}',
    off: '📊 Removed Peak Performer Badge from @{u}',
    color: green,
    duration: 4000,
  },
  badgeConsistent: {
    on: '⚡ Granted Consistent Achiever Badge to @{u}',
    off: '⚡ Removed Consistent Achiever Badge from @{u}',
    color: green,
    duration: 4000,
  },
};

/**
 * Tells which way a tap must switch: toggle negates this value, so a user whose tick is false is
 * sent true. The Record type makes the compiler ask for an entry here and in markSnacks when a
 * mark is added.
 */
const shownValue: Record<UserMark, (u: ManagedUser) => boolean> = {
  tick: (u) => u.tick,
  official: (u) => u.official,
  suspended: (u) => u.suspended,
  deactivated: (u) => u.deactivated,
  badgeVerified: (u) => u.badgeVerified,
  badgePeakPerformer: (u) => u.badgePeakPerformer,
  badgeConsistent: (u) => u.badgeConsistent,
};

// A snapshot keeps the entries of unchanged documents, so each is read once, not on every keystroke.
const readCache = new WeakMap<UserDoc, ManagedUser>();
/**
 * The document object itself is the cache key, so a changed account has to arrive as a new object
 * to be read again. Weak keys let the records of dropped snapshots be collected.
 */
function managed(doc: UserDoc): ManagedUser {
  let user = readCache.get(doc);
  if (!user) readCache.set(doc, (user = readManagedUser(doc.id, doc.data)));
  return user;
}

/** The users section: the search field and the live, searchable list of every account. */
export function ManageUsersSection({ state }: { state: FounderConsoleState }) {
  const all = useWatch(allUsersProvider);
  const overlays = useOverlays();
  const access = useFounderAccess();
  const snack = useConsoleSnack();
  const writes = useRecordWrites(snack);
  const oneDialog = useOneDialog();
  // Mapping and filtering are memoized apart: a keystroke changes the search text alone, so it
  // reruns the filter over the same records without mapping all the accounts again.
  const users = useMemo(() => all.users.map(managed), [all.users]);
  const shown = useMemo(() => filterManagedUsers(users, state.searchText), [users, state.searchText]);

  const actions: UserCardActions = {
    toggle(user, mark) {
      // The new value comes from the user as the card drew it, not from a fresh read of the
      // document.
      const on = !shownValue[mark](user);
      const texts = markSnacks[mark];
      // The id given here is the one renderRow passes to isBusy, which is how the card knows that
      // its own write is running. The last callback holds the success message alone, and picks its
      // wording by the value just written.
      void writes.run(
        user.id,
        () => setUserMark(access, user.id, mark, on),
        () => snack((on ? texts.on : texts.off).replace('{u}', user.username), texts.color, texts.duration),
      );
    },
    // Both dialogs go through the same oneDialog guard, so a double tap does not stack two of
    // them.
    notice: (user) => oneDialog(() => showSendNoticeDialog(overlays, access, user, snack)),
    remove: (user) => oneDialog(() => showDeleteUserDialog(overlays, access, user, snack)),
  };

  // Depends on the filtered list because a row index means another account once the search
  // changes. Renders that leave the matches alone, such as a card turning busy, keep the same
  // function.
  const heightOf = useCallback((i: number) => userRowHeight(shown[i]), [shown]);

  // Both forms must be set together: the field shows the text as typed, the filter uses the
  // normalized one. Three spaces stay in the field but normalize to an empty search, which lists
  // everybody and hides the clear button.
  const search = (typed: string) => {
    state.setUserSearchField(typed);
    state.setSearchText(userSearchText(typed));
  };

  // The status is tested before the count, since a list still loading is also empty and would
  // otherwise claim that no users match. Rows are keyed by account id, so a card keeps its
  // identity when filtering moves it to another index.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <div style={{ padding: '12px 16px 8px', position: 'relative' }}>
        <span style={{ position: 'absolute', left: 28, top: 22 }}>
          <Icon name="search" size={20} color={AppColors.slate} />
        </span>
        <input
          aria-label="Search platform users"
          value={state.userSearchField}
          placeholder="Search platform user by name or @username..."
          onChange={(e) => search(e.target.value)}
          style={{ ...fieldStyle, padding: '10px 40px 10px 40px' }}
        />
        {state.searchText !== '' && (
          <button
            type="button"
            aria-label="Clear search"
            onClick={() => search('')}
            style={{
              position: 'absolute',
              right: 24,
              top: 18,
              border: 'none',
              background: 'none',
              cursor: 'pointer',
            }}
          >
            <Icon name="close" size={20} color={AppColors.ink} />
          </button>
        )}
      </div>
      {all.status !== 'ready' ? (
        <ConsoleProgress label="Loading users" />
      ) : shown.length === 0 ? (
        <EmptyState
          icon="person_search"
          title="No Matching Users Found"
          subtitle="Try checking the spelling or search query."
        />
      ) : (
        <ManageWindowedList
          label="Platform users"
          count={shown.length}
          heightOf={heightOf}
          keyOf={(i) => shown[i].id}
          style={{ padding: '4px 16px 24px' }}
          renderRow={(i) => (
            <ManageUserCard user={shown[i]} busy={writes.isBusy(shown[i].id)} actions={actions} />
          )}
        />
      )}
    </div>
  );
}
