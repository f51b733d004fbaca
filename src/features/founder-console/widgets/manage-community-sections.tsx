// The tribes and mentors sections of the manage tab: live lists with the founder's verified mark,
// and the removal of a tribe with its messages.
import { useMemo } from 'react';
import { AppColors, cssColor, Icon, withOpacity } from '#/core/theme';
import { NetworkImage, useOverlays } from '#/platform/ui';
import { useRead } from '#/platform/state';
import { useLiveQuery } from '#/data/live-data';
import {
  allTribesQuery,
  deleteTribe,
  readManagedTribe,
  setTribeVerified,
  type ManagedTribe,
} from '#/data/founder-moderation/tribe-moderation';
import {
  allMentorsQuery,
  readManagedMentor,
  setMentorVerified,
  type ManagedMentor,
} from '#/data/founder-moderation/mentor-moderation';
import { backendProvider } from '#/platform/backend';
import { settingsProvider } from '#/shared/providers/settings-provider';
import { debugLog } from '#/shared/utils/debug-log';
import {
  consoleColors,
  ConsoleDialogFrame,
  ConsoleProgress,
  ControlToggle,
  DialogTextButton,
  EmptyState,
  ink,
  slate,
  useConsoleSnack,
  useFounderAccess,
  useOneDialog,
  useRecordWrites,
} from './manage-shared';
import { ManageCardList } from './manage-windowed-list';

/** The documents of a live query through a reader; null while waiting, empty on failure. */
export function useLiveRecords<T>(
  key: string,
  query: Parameters<typeof useLiveQuery>[1],
  read: (id: string, data: Record<string, unknown>) => T | null,
): T[] | null {
  // The key names the live query for useLiveQuery, so each list passes its own, such as
  // 'founder-console:tribes'.
  const live = useLiveQuery(key, query);
  // The result is rebuilt only when the live value or the reader changes. Pass a reader with a
  // stable identity, as both sections do with imported functions; an inline arrow would parse
  // every document again on each render and return a new array.
  return useMemo(() => {
    if (live.status === 'waiting') return null;
    if (live.status === 'failed') return [];
    // Each document becomes an array of one record or of none, and flatMap joins them, so
    // filtering and mapping happen in one pass. Of three documents, one without data and one whose
    // reader throws, a single record remains.
    return live.value.docs.flatMap((doc) => {
      const data = doc.data();
      if (!data) return [];
      // The try sits inside the loop, so one malformed document costs its own row and not the
      // whole list. A reader that returns null drops the document without a log line; one that
      // throws leaves a trace with the path.
      try {
        const record = read(doc.id, data);
        return record === null ? [] : [record];
      } catch (error) {
        debugLog(`Skipped an unreadable document ${doc.path}:`, error);
        return [];
      }
    });
  }, [live, read]);
}

/**
 * The lists are told their row height as a number, so a layout change in a card has to be checked
 * against it. Tribe cards stack a toggle above a delete button, where mentor cards have the toggle
 * alone.
 */
const TRIBE_ROW = 96;
const MENTOR_ROW = 82;

/**
 * Cards are drawn straight from the live records, with no local copy of the verified mark. A
 * toggle therefore changes what the card shows only once the changed record comes back through the
 * query.
 */
export function ManageTribesSection() {
  const tribes = useLiveRecords('founder-console:tribes', allTribesQuery, readManagedTribe);
  const overlays = useOverlays();
  const access = useFounderAccess();
  const snack = useConsoleSnack();
  const writes = useRecordWrites(snack);
  // Wraps the delete tap, which opens a dialog. The verify toggle opens none and goes straight to
  // its write.
  const oneDialog = useOneDialog();

  // These early returns have to stay below all the hooks, since React needs the same hooks in the
  // same order on every render. The null check also comes first because the length of null cannot
  // be read.
  if (tribes === null) return <ConsoleProgress label="Loading tribes" />;
  if (tribes.length === 0) {
    return <EmptyState title="No tribes found in database yet. Open Tribes tab first to seed them! 🌿" />;
  }

  const toggle = (tribe: ManagedTribe) => {
    // Fixed at the moment of the tap and used for both the write and the message, so the two agree
    // even if the live record changes in between. An unverified tribe gives true, which writes
    // true and shows the violet message; a verified one gives false and the orange message.
    const on = !tribe.verified;
    // Filed under the tribe's id, the same key isBusy is asked for when the card is drawn, so a
    // running write marks its own card and leaves the others usable.
    void writes.run(
      tribe.id,
      () => setTribeVerified(access, tribe.id, on),
      () =>
        on
          ? snack(`Tribe "${tribe.name}" is now officially Verified! 🏆👑`, AppColors.violet)
          : snack(`Tribe "${tribe.name}" verified status revoked! ❌`, AppColors.orange),
    );
  };

  const remove = async (tribe: ManagedTribe) => {
    // Resolves with the value a button hands to close: false from CANCEL, true from DELETE.
    const yes = await overlays.showDialog<boolean>(
      (close) => (
        <ConsoleDialogFrame
          title="DELETE TRIBE PERMANENTLY? 🗑️"
          titleColor={AppColors.red}
          actions={
            <>
              <DialogTextButton label="CANCEL" onClick={() => close(false)} />
              <DialogTextButton label="DELETE 🗑️" fill={AppColors.red} onClick={() => close(true)} />
            </>
          }
        >
          <p style={{ margin: 0, color: slate, fontSize: 13, lineHeight: 1.5 }}>
            Are you sure you want to permanently delete &quot;{tribe.name}&quot;? All posts, threads, and user
            joins in this tribe will be removed. This action cannot be undone!
          </p>
        </ConsoleDialogFrame>
      ),
      { label: 'DELETE TRIBE PERMANENTLY?' },
    );
    // Compared strictly with true, so any other outcome, including undefined, counts as a no and
    // nothing is deleted.
    if (yes !== true) return;
    // Not awaited, so remove() settles once the deletion has started rather than when it has
    // finished. From then on the busy state of this id is what disables the card's controls.
    void writes.run(
      tribe.id,
      () => deleteTribe(access, tribe.id),
      () => snack(`Tribe "${tribe.name}" deleted permanently! 🗑️`, AppColors.red),
    );
  };

  return (
    <ManageCardList
      label="Tribes"
      items={tribes}
      rowHeight={TRIBE_ROW}
      nameOf={(tribe) => tribe.name}
      renderCard={(tribe) => {
        // One flag serves both controls. Verifying and deleting run under the same id, so a tribe
        // cannot be deleted from its card while its mark is being written, nor the other way
        // round.
        const busy = writes.isBusy(tribe.id);
        return (
          <>
            <span
              style={{
                width: 42,
                height: 42,
                flex: 'none',
                borderRadius: 12,
                display: 'grid',
                placeItems: 'center',
                background: withOpacity(tribe.accent, 0.12),
              }}
            >
              <Icon name={tribe.glyph} size={22} color={AppColors.orange} />
            </span>
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
                <span style={{ ...oneLine, color: ink, fontSize: 14, fontWeight: 900 }}>{tribe.name}</span>
                {tribe.verified && (
                  <Icon
                    name="workspace_premium"
                    size={16}
                    fill
                    color={consoleColors.amber}
                    label="Founder verified"
                  />
                )}
              </div>
              <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 4 }}>
                <span
                  style={{
                    padding: '2px 6px',
                    borderRadius: 6,
                    background: withOpacity(tribe.accent, 0.08),
                    color: cssColor(tribe.accent),
                    fontSize: 10,
                    fontWeight: 900,
                  }}
                >
                  {tribe.tag}
                </span>
                <span style={{ color: slate, fontSize: 11, fontWeight: 700 }}>
                  {tribe.membersCount} members
                </span>
              </div>
            </div>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 6, width: 104 }}>
              <ControlToggle
                color={consoleColors.amber}
                onLabel="VERIFIED ✓"
                offLabel="VERIFY NOW ⚡"
                on={tribe.verified}
                busy={busy}
                label={`${tribe.verified ? 'VERIFIED ✓' : 'VERIFY NOW ⚡'} ${tribe.name}`}
                onTap={() => toggle(tribe)}
              />
              <button
                type="button"
                disabled={busy}
                aria-label={`DELETE 🗑️ ${tribe.name}`}
                onClick={() => oneDialog(() => remove(tribe))}
                style={deleteChip}
              >
                DELETE 🗑️
              </button>
            </div>
          </>
        );
      }}
    />
  );
}

/**
 * Built like the tribes section, from live records and writes keyed by id, but its one action is
 * the verified mark, so it needs no dialog.
 */
export function ManageMentorsSection() {
  const mentors = useLiveRecords('founder-console:mentors', allMentorsQuery, readManagedMentor);
  const access = useFounderAccess();
  const snack = useConsoleSnack();
  const writes = useRecordWrites(snack);
  const { device } = useRead(backendProvider);
  // Stands in when a mentor's avatar is null or undefined; any other value is passed to the image
  // as it is.
  const stockPhoto = useRead(settingsProvider).pictures.educatorAvatar;

  if (mentors === null) return <ConsoleProgress label="Loading mentors" />;
  if (mentors.length === 0) return <EmptyState title="No registered mentors found in database yet. 🎓" />;

  const toggle = (mentor: ManagedMentor) => {
    const on = !mentor.verified;
    // The third argument holds what follows the write, here a message and a vibration. Both the
    // granting and the revoking branch reach the vibration, because it stands after the if and
    // else.
    void writes.run(
      mentor.id,
      () => setMentorVerified(access, mentor.id, on),
      () => {
        if (on) snack(`Mentor "${mentor.name}" is now officially Verified! 🏆⚡`, AppColors.violet);
        else snack(`Mentor "${mentor.name}" verified badge revoked! ❌`, AppColors.orange);
        // Its result is ignored on purpose of the void operator, so nothing here waits for the
        // vibration to end.
        void device.haptics.medium();
      },
    );
  };

  return (
    <ManageCardList
      label="Mentors"
      items={mentors}
      rowHeight={MENTOR_ROW}
      nameOf={(mentor) => mentor.name}
      renderCard={(mentor) => (
        <>
          <NetworkImage
            src={mentor.avatar ?? stockPhoto}
            width={44}
            height={44}
            borderRadius="50%"
            style={{ flex: 'none' }}
          />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
              <span style={{ ...oneLine, color: ink, fontSize: 14, fontWeight: 900 }}>{mentor.name}</span>
              {mentor.verified && (
                <Icon name="verified" size={16} fill color={consoleColors.tickBlue} label="Verified tick" />
              )}
            </div>
            <div style={{ ...oneLine, color: slate, fontSize: 11, fontWeight: 700, marginTop: 2 }}>
              {mentor.type} • {mentor.specialty}
            </div>
          </div>
          <div style={{ width: 104, display: 'flex' }}>
            <ControlToggle
              color={AppColors.violet}
              onLabel="VERIFIED ✓"
              offLabel="VERIFY NOW ⚡"
              on={mentor.verified}
              busy={writes.isBusy(mentor.id)}
              label={`${mentor.verified ? 'VERIFIED ✓' : 'VERIFY NOW ⚡'} ${mentor.name}`}
              onTap={() => toggle(mentor)}
            />
          </div>
        </>
      )}
    />
  );
}

/**
 * Cuts long text with an ellipsis, which takes effect only where the width is limited. The text
 * column around it has minWidth 0 and may shrink, so a long name is cut instead of pushing the 104
 * pixel control column out of the card.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * The lightRed entry comes from the consoleColors exported by manage-shared. The object of the
 * same name in console-colors.ts has no such key, so swapping the import would break this style.
 */
const deleteChip = {
  padding: '7px 6px',
  borderRadius: 10,
  border: `1.5px solid ${ink}`,
  background: cssColor(consoleColors.lightRed),
  color: cssColor(AppColors.red),
  fontSize: 10.5,
  fontWeight: 900,
  cursor: 'pointer',
} as const;
