// The series and briefs sections of the manage tab: published series removed after a typed
// confirmation, and the founder's study briefs with the composer's entry.
import { AppColors, cssColor, Icon, withOpacity } from '#/core/theme';
import { useRead } from '#/platform/state';
import { NetworkImage, useNavigator, useOverlays } from '#/platform/ui';
import { routes } from '#/app/routes';
import {
  allCoachingSeriesQuery,
  deleteManagedSeries,
  readManagedSeries,
  type ManagedSeries,
} from '#/data/founder-moderation/series-moderation';
import {
  deleteBrief,
  managedBriefsQuery,
  readManagedBrief,
  type ManagedBrief,
} from '#/data/founder-moderation/brief-moderation';
import type { FounderAccess } from '#/data/founder-moderation/founder-access';
import { settingsProvider } from '#/shared/providers/settings-provider';
import { useLiveRecords } from './manage-community-sections';
import {
  cardStyle,
  ConsoleDialogFrame,
  ConsoleProgress,
  DialogTextButton,
  EmptyState,
  ink,
  slate,
  useConsoleSnack,
  useFounderAccess,
  useOneDialog,
  useRecordWrites,
  type ConsoleSnack,
} from './manage-shared';
import { TypedDeleteDialog } from './manage-user-dialogs';
import { ManageCardList, ManageWindowedList } from './manage-windowed-list';

/**
 * Height reserved for one series row. The card's title and subject lines are each clipped to a
 * single line, so a long title does not ask for more than this; adding another line to the card
 * means raising the number with it.
 */
const SERIES_ROW = 118;
/**
 * Height of one brief row including the space below it: the card itself is drawn at BRIEF_ROW -
 * 10, so 80 gives a 70 pixel card and a 10 pixel gap. Both come from this constant, so changing it
 * keeps the list's reckoning and the drawn card in step.
 */
const BRIEF_ROW = 80;

/**
 * Shows one of three views: progress while the records are null, a notice when the array is empty,
 * else the cards. A deletion changes no local list here; the rows are whatever useLiveRecords
 * returns on the next render.
 */
export function ManageSeriesSection() {
  const series = useLiveRecords('founder-console:series', allCoachingSeriesQuery, readManagedSeries);
  const overlays = useOverlays();
  const access = useFounderAccess();
  const snack = useConsoleSnack();
  // Used when a series has no avatar of its own. The fallback is made with ??, so it replaces null
  // or undefined only.
  const stockPhoto = useRead(settingsProvider).pictures.educatorAvatar;
  // Called once for the section, so all rows share one guard: while the dialog of one series is
  // open, the trash button of another opens nothing.
  const oneDialog = useOneDialog();

  // Null means not loaded yet and must be tested before length is read. Both early returns also
  // have to stay below the hooks above, because React needs the same hooks to run in the same
  // order on each render.
  if (series === null) return <ConsoleProgress label="Loading series" />;
  if (series.length === 0) return <EmptyState icon="quiz" title="No published test series found. 📝" />;

  // The dialog's promise is returned to oneDialog, which keeps its guard up until that promise
  // settles. Without the return, the guard would have no promise to wait for. Nothing is read from
  // the result, since the deletion happens inside the dialog.
  const confirmDelete = (entry: ManagedSeries) =>
    oneDialog(() =>
      overlays.showDialog(
        (close) => <DeleteSeriesDialog access={access} series={entry} snack={snack} close={() => close()} />,
        { label: 'DELETE TEST SERIES' },
      ),
    );

  return (
    <ManageCardList
      label="Published series"
      items={series}
      rowHeight={SERIES_ROW}
      nameOf={(entry) => entry.title}
      renderCard={(entry) => (
        <>
          <NetworkImage
            src={entry.avatar ?? stockPhoto}
            width={44}
            height={44}
            borderRadius="50%"
            style={{ flex: 'none' }}
          />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ ...oneLine, color: ink, fontSize: 14, fontWeight: 900 }}>{entry.title}</div>
            <div style={{ ...oneLine, color: slate, fontSize: 11, fontWeight: 700, marginTop: 2 }}>
              Subject: {entry.subject} | Author: {entry.author}
            </div>
            <div style={{ display: 'flex', gap: 6, marginTop: 8 }}>
              <Chip text={`${entry.questionsCount} MCQs`} color={AppColors.orange} />
              <Chip text={entry.duration} color={AppColors.violet} />
              <Chip text={entry.difficulty} color={AppColors.orange} fill={0xfffef3c7} />
            </div>
          </div>
          <button
            type="button"
            aria-label={`Delete series ${entry.title}`}
            onClick={() => confirmDelete(entry)}
            style={trashButton}
          >
            <Icon name="delete" size={20} color={AppColors.red} />
          </button>
        </>
      )}
    />
  );
}

/**
 * Supplies the wording and the write for one series; the typed check, the busy state and the
 * report of a failure belong to TypedDeleteDialog. The title in the closing message comes from the
 * entry captured when the dialog opened, so it can still be named after the record is gone.
 */
function DeleteSeriesDialog({
  access,
  series,
  snack,
  close,
}: {
  access: FounderAccess;
  series: ManagedSeries;
  /**
   * Made by the section, not by this dialog. Its mounted test therefore follows the section, which
   * lets the success message appear after the dialog has closed.
   */
  snack: ConsoleSnack;
  close: () => void;
}) {
  return (
    <TypedDeleteDialog
      title="DELETE TEST SERIES 📝"
      confirmLabel="PURGE SERIES 🗑️"
      warning={
        <>
          This action is irreversible. The test series &quot;{series.title}&quot; designed by {series.author}{' '}
          will be permanently removed from all student directories.
        </>
      }
      remove={() => deleteManagedSeries(access, series.id)}
      failure="Deleting the series failed:"
      snack={snack}
      close={close}
      done={() => snack(`Test Series "${series.title}" has been permanently deleted. 🗑️`, AppColors.red)}
    />
  );
}

/**
 * The create button sits outside the three-way choice below it, so it can be used while the briefs
 * load and when there are none. Deleting a brief asks a plain yes or no, and the write runs in
 * this section after the dialog has closed, unlike the series deletion, which runs inside its
 * dialog.
 */
export function ManageBriefsSection() {
  const briefs = useLiveRecords('founder-console:briefs', managedBriefsQuery, readManagedBrief);
  const navigator = useNavigator();
  const overlays = useOverlays();
  const access = useFounderAccess();
  const snack = useConsoleSnack();
  // Tracks running deletions by brief id, so a row's trash button is disabled only for its own
  // write and the other rows stay usable.
  const writes = useRecordWrites(snack);
  const oneDialog = useOneDialog();

  // Resolves once the question is answered and, on a yes, the write has been started, not
  // finished. As oneDialog waits for this promise, its guard drops at that point, and a second
  // brief can be put up for deletion while the first is still being removed.
  const remove = async (brief: ManagedBrief) => {
    const yes = await overlays.showDialog<boolean>(
      (close) => (
        <ConsoleDialogFrame
          title="Delete Brief?"
          actions={
            <>
              <DialogTextButton label="CANCEL" onClick={() => close(false)} />
              <DialogTextButton label="DELETE" fill={AppColors.red} onClick={() => close(true)} />
            </>
          }
        >
          <p style={{ margin: 0, color: slate, fontSize: 13, lineHeight: 1.5 }}>
            Are you sure you want to delete &quot;{brief.title}&quot;? This cannot be undone.
          </p>
        </ConsoleDialogFrame>
      ),
      { label: 'Delete Brief?' },
    );
    // Only the DELETE button closes with true. CANCEL gives false, and a dialog that ends without
    // a value is treated the same way, so nothing is deleted by default.
    if (yes !== true) return;
    // Not awaited, because run catches a failed write itself, shows the failure message and
    // resolves to false. It also refuses a key that is already running: a second call for the same
    // brief returns before deleteBrief is reached.
    void writes.run(
      brief.id,
      () => deleteBrief(access, brief.id),
      () => snack('Brief deleted successfully', AppColors.red),
    );
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <div style={{ padding: '12px 16px' }}>
        <button
          type="button"
          onClick={() => void navigator.push(routes.createBrief())}
          style={{
            width: '100%',
            padding: '13px 12px',
            border: `2px solid ${ink}`,
            borderRadius: 14,
            background: cssColor(AppColors.violet),
            color: '#fff',
            fontSize: 13,
            fontWeight: 900,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 8,
            cursor: 'pointer',
          }}
        >
          <Icon name="add_circle" size={20} color={AppColors.white} />
          CREATE NEW STUDY BRIEF
        </button>
      </div>
      <div style={{ height: 2.5, background: ink }} />
      {briefs === null ? (
        <ConsoleProgress label="Loading briefs" />
      ) : briefs.length === 0 ? (
        <EmptyState
          icon="style"
          title="No Briefs Published Yet"
          subtitle="Create your first Study Brief above!"
        />
      ) : (
        <ManageWindowedList
          label="Published briefs"
          count={briefs.length}
          heightOf={() => BRIEF_ROW}
          keyOf={(i) => briefs[i].id}
          style={{ padding: '12px 16px 24px' }}
          renderRow={(i) => {
            // The index points into this render's array, while keyOf uses the brief's id, so a row
            // keeps its identity when an earlier brief disappears and the later ones move up.
            const brief = briefs[i];
            return (
              <article
                aria-label={brief.title}
                style={{
                  ...cardStyle,
                  height: BRIEF_ROW - 10,
                  display: 'flex',
                  alignItems: 'center',
                  gap: 10,
                }}
              >
                <span
                  style={{
                    width: 8,
                    height: 50,
                    flex: 'none',
                    borderRadius: 4,
                    border: `1px solid ${ink}`,
                    background: cssColor(brief.themeColor),
                  }}
                />
                <div style={{ flex: 1, minWidth: 0 }}>
                  <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
                    <span
                      style={{
                        ...oneLine,
                        padding: '2px 6px',
                        borderRadius: 6,
                        background: withOpacity(brief.themeColor, 0.3),
                        color: ink,
                        fontSize: 10,
                        fontWeight: 900,
                        maxWidth: 170,
                      }}
                    >
                      {brief.categoryTag}
                    </span>
                    <span style={{ color: slate, fontSize: 10, fontWeight: 900 }}>
                      {brief.cardCount} CARDS
                    </span>
                  </div>
                  <div style={{ ...oneLine, color: ink, fontSize: 14, fontWeight: 800, marginTop: 4 }}>
                    {brief.title}
                  </div>
                </div>
                <button
                  type="button"
                  disabled={writes.isBusy(brief.id)}
                  aria-label={`Delete brief ${brief.title}`}
                  onClick={() => oneDialog(() => remove(brief))}
                  style={trashButton}
                >
                  <Icon name="delete" size={20} color={AppColors.red} />
                </button>
              </article>
            );
          }}
        />
      )}
    </div>
  );
}

/**
 * Without a fill, the background is the text colour at 10 percent opacity; a fill replaces that
 * tint with its own solid colour, as the difficulty chip does. Text beyond 90 pixels ends in an
 * ellipsis, so a long duration cannot push the other chips out of the row.
 */
function Chip({ text, color, fill }: { text: string; color: number; fill?: number }) {
  return (
    <span
      style={{
        ...oneLine,
        padding: '2px 6px',
        borderRadius: 6,
        background: fill === undefined ? withOpacity(color, 0.1) : cssColor(fill),
        color: cssColor(color),
        fontSize: 10,
        fontWeight: 900,
        maxWidth: 90,
      }}
    >
      {text}
    </span>
  );
}

/**
 * The ellipsis needs all three properties together. Inside a flex row it also needs a parent that
 * may shrink, which is why the text columns set minWidth to 0.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * The flex value keeps the button at 38 by 38 when a long title competes for the width. Declared
 * below the components that use it, which works because they read it while rendering, after the
 * module has been evaluated.
 */
const trashButton = {
  width: 38,
  height: 38,
  flex: 'none',
  borderRadius: 10,
  border: `1.5px solid ${ink}`,
  background: '#fff',
  display: 'grid',
  placeItems: 'center',
  cursor: 'pointer',
} as const;
