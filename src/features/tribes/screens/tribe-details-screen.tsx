/*
 * Shows one tribe's room and lets a signed-in user join, leave and post, and its creator edit or
 * delete it. The live document drives the header, figures and cohort, with the tribe passed in as
 * fallback. Actions write to the database and change no local copy; the screen redraws when the
 * live data arrives. Membership decides whether messages are requested and the desk is drawn,
 * while the creator field alone decides whether edit and delete appear. Joining and deleting share
 * one guard, so they cannot overlap.
 */
import { useCallback, useMemo } from 'react';
import { routes } from '#/app/routes';
import { AppColors, AppTheme, cssColor, Icon, withOpacity } from '#/core/theme';
import { useLiveDoc } from '#/data/live-data';
import {
  deleteTribe,
  readTribe,
  setTribeMembership,
  tribeName,
  tribePath,
  type Tribe,
} from '#/data/tribes/tribes';
import { sendTribeMessage, useTribeMessages } from '#/data/tribes/tribe-messages';
import { backendProvider } from '#/platform/backend';
import { useContainer } from '#/platform/state';
import { Spinner, useIsMounted, useNavigator, useOverlays } from '#/platform/ui';
import { useSignedInUid } from '#/shared/providers/use-signed-in-uid';
import { debugLog } from '#/shared/utils/debug-log';
import { isDocumentId } from '#/shared/utils/document-id';
import { tribeAccent } from '#/shared/utils/tribe-appearance';
import { useOneAtATime } from '#/features/tribes/state/use-one-at-a-time';
import { useTribeCohort } from '#/features/tribes/state/use-tribe-cohort';
import { TribeGlyph, VerifiedBadge } from '#/features/tribes/widgets/tribe-cards';
import { TribeCohort } from '#/features/tribes/widgets/tribe-cohort';
import { TribeDesk } from '#/features/tribes/widgets/tribe-desk';

export interface TribeDetailsScreenProps {
  /** The tribe as the directory showed it: drawn while the live document has none. */
  tribe: Tribe;
  /**
   * Used for the live document, the messages and each write; the tribe object is only something to
   * draw.
   */
  tribeId: string;
}

/**
 * Shared by joining, sending and deleting. The actual error goes to the debug log, not to the
 * user.
 */
const failureText = 'Something went wrong. Please try again.';

/**
 * The figure is placed directly before its label, and the room's tests find it by that order.
 */
function MiniStat({ label, value, isGreen = false }: { label: string; value: string; isGreen?: boolean }) {
  return (
    <div
      style={{ ...AppTheme.neobruContainer(AppColors.white, { radius: 14 }), flex: 1, padding: '10px 12px' }}
    >
      <div
        style={{ fontSize: 18, fontWeight: 900, color: cssColor(isGreen ? AppColors.violet : AppColors.ink) }}
      >
        {value}
      </div>
      <div style={{ fontSize: 11, fontWeight: 700, color: cssColor(AppColors.slate) }}>{label}</div>
    </div>
  );
}

/**
 * Only asks; it deletes nothing itself. Each button closes the dialog with its answer, and the
 * caller acts on true alone.
 */
function DeleteTribeDialog({ close }: { close: (yes?: boolean) => void }) {
  const button = (color: number, text: string) => ({
    padding: '10px 16px',
    borderRadius: 10,
    border: 'none',
    fontWeight: 900,
    cursor: 'pointer',
    background: cssColor(color),
    color: text,
  });
  return (
    <div
      style={{
        background: cssColor(AppColors.ink),
        color: 'white',
        borderRadius: 16,
        padding: 20,
        maxWidth: 320,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      <h2 style={{ margin: 0, fontSize: 18, fontWeight: 900 }}>Delete Tribe</h2>
      <p style={{ margin: 0, fontSize: 13.5, lineHeight: 1.5, opacity: 0.9 }}>
        Are you sure you want to delete this tribe? This action cannot be undone.
      </p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 10 }}>
        <button type="button" onClick={() => close(false)} style={button(0xff334155, 'white')}>
          Cancel
        </button>
        <button type="button" onClick={() => close(true)} style={button(AppColors.red, 'white')}>
          Delete
        </button>
      </div>
    </div>
  );
}

/** The room of one tribe: its live header and figures, join and leave, the cohort, and the desk. */
export function TribeDetailsScreen({ tribe: opened, tribeId }: TribeDetailsScreenProps) {
  const container = useContainer();
  const navigator = useNavigator();
  const overlays = useOverlays();
  const isMounted = useIsMounted();
  // An empty string stands for nobody signed in, which is why the checks below test for it before
  // comparing ids.
  const uid = useSignedInUid() ?? '';
  // An id that cannot name a document gives null instead of a path, so no malformed path is built
  // from it.
  const live = useLiveDoc(isDocumentId(tribeId) ? tribePath(tribeId) : null);
  // Joining and deleting share this flag. The delete dialog is awaited inside the guarded task, so
  // the join button is disabled while the question is open too.
  const [busy, oneAtATime] = useOneAtATime();

  // Deleted elsewhere (or never written), the room goes on with what it was opened with.
  const tribe = useMemo(
    () => (live.status === 'ready' && live.value ? readTribe(tribeId, live.value) : opened),
    [live, opened, tribeId],
  );
  // Without the check for an empty id, a stray empty entry in the list would make a signed-out
  // visitor count as a member.
  const joined = uid !== '' && tribe.joinedUsers.includes(uid);
  // Separate from membership: a creator who leaves the tribe still sees edit and delete.
  const isCreator = uid !== '' && tribe.creatorUid === uid;
  const cohort = useTribeCohort(tribe.joinedUsers);
  // Passing null while the user is not a member means no tribe's messages are asked for. Joining
  // changes it to the id, and leaving changes it back. The hook itself must run on each render, so
  // the condition sits in its argument.
  const messages = useTribeMessages(joined ? tribeId : null, uid);
  const accent = tribeAccent(tribe.colorName);
  const name = tribeName(tribe);

  // The wish is the membership drawn when the tap landed.
  const toggleJoin = () =>
    oneAtATime(async () => {
      // The button is disabled for a signed-out visitor as well; this keeps an empty id from
      // reaching the member list by any other route.
      if (uid === '') return;
      try {
        // Sends the wanted end state, not an instruction to flip. For someone outside the list,
        // joined is false and true is sent; after the live document lists them, the next tap sends
        // false. Since nothing is changed locally beforehand, a failure has nothing to undo.
        await setTribeMembership(container, tribeId, uid, !joined);
      } catch (error) {
        debugLog('Error changing tribe membership:', error);
        if (isMounted()) overlays.showSnackBar({ text: failureText, color: cssColor(AppColors.red) });
      }
    });

  // Resolves to whether the message went out, and a failure gives false rather than a rejection.
  // The desk can then keep the typed text, as it must after a failed send. The callback keeps its
  // identity between renders until one of its dependencies changes.
  const send = useCallback(
    async (text: string) => {
      // Reads the account at the moment of sending, so the callback does not hold on to a user
      // from an earlier render.
      const user = container.read(backendProvider).auth.currentUser;
      try {
        const sent = await sendTribeMessage(
          container,
          tribeId,
          { uid: user?.uid ?? '', displayName: user?.displayName ?? null },
          text,
        );
        // Haptic feedback comes only after a message was really sent. It is not awaited, so the
        // desk gets its answer without waiting for the device.
        if (sent) void container.read(backendProvider).device.haptics.light();
        return sent;
      } catch (error) {
        debugLog('Error sending a tribe message:', error);
        if (isMounted()) overlays.showSnackBar({ text: failureText, color: cssColor(AppColors.red) });
        return false;
      }
    },
    [container, tribeId, isMounted, overlays],
  );

  // The guard covers the question, the write and the way out, so a second press cannot open
  // another dialog or start a second delete.
  const remove = () =>
    oneAtATime(async () => {
      // Waits for the answer. A dialog closed without one yields no value, which the next check
      // treats like Cancel.
      const yes = await overlays.showDialog<boolean>((close) => <DeleteTribeDialog close={close} />, {
        barrierColor: withOpacity(AppColors.black, 0.6),
        label: 'Delete Tribe',
      });
      // Goes on only after a clear yes and while the room is still open, so nothing is deleted
      // once the user has left.
      if (!yes || !isMounted()) return;
      try {
        // Removes the tribe's own document; the messages stored beneath it stay.
        await deleteTribe(container, tribeId);
        // The user may have gone back during the delete, and popping then would close a different
        // screen.
        if (!isMounted()) return;
        overlays.showSnackBar({ text: 'Tribe deleted successfully! 🗑️', color: cssColor(AppColors.green) });
        navigator.pop();
      } catch (error) {
        debugLog('Error deleting tribe:', error);
        // On failure the room stays open, so the creator can try again.
        if (isMounted()) overlays.showSnackBar({ text: failureText, color: cssColor(AppColors.red) });
      }
    });

  const iconButton = {
    border: 'none',
    background: 'none',
    width: 40,
    height: 40,
    cursor: 'pointer',
  } as const;
  // The back button is drawn even while the live document is awaited, so a slow load can be left.
  // The title, badge and creator buttons wait, because they depend on that document. Edit passes
  // on the tribe as currently drawn, so the form starts from the live values and not from those
  // the room was opened with.
  const bar = (
    <header
      style={{
        ...AppTheme.lightTheme.appBarTheme.bar,
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        padding: '0 4px',
        flexShrink: 0,
        borderBottom: `1px solid ${cssColor(AppColors.hairline)}`,
      }}
    >
      <button type="button" aria-label="Back" onClick={() => navigator.pop()} style={iconButton}>
        <Icon name="arrow_back" size={22} />
      </button>
      {live.status !== 'waiting' && (
        <>
          <h1
            style={{
              ...AppTheme.lightTheme.appBarTheme.title,
              margin: 0,
              fontSize: 16,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              minWidth: 0,
            }}
          >
            {name.toUpperCase()}
          </h1>
          {tribe.isFounderVerified && <VerifiedBadge />}
          <span style={{ flex: 1 }} />
          {isCreator && (
            <>
              <button
                type="button"
                aria-label="Edit Tribe"
                title="Edit Tribe"
                onClick={() => void navigator.push(routes.editTribe({ tribe, tribeId }))}
                style={iconButton}
              >
                <Icon name="edit" size={22} />
              </button>
              <button
                type="button"
                aria-label="Delete Tribe"
                title="Delete Tribe"
                disabled={busy}
                onClick={() => void remove()}
                style={iconButton}
              >
                <Icon name="delete" size={22} color={AppColors.red} />
              </button>
            </>
          )}
        </>
      )}
    </header>
  );

  // The bar stays in place while the body switches from spinner to content. The Members figure is
  // the length of the joined list, not the stored count: a tribe with a count of 3200 and one
  // listed member shows 1. A null description gets the default sentence, while an empty one leaves
  // the paragraph out. The desk is mounted only for members, so leaving removes it at once when
  // the live list changes.
  return (
    <div
      role="region"
      aria-label={`Tribe ${name}`}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'white' }}
    >
      {bar}
      {live.status === 'waiting' ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Spinner color={cssColor(AppColors.orange)} />
        </div>
      ) : (
        <div
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            padding: '16px 16px 32px',
            background: cssColor(AppColors.offWhite),
          }}
        >
          <section
            style={{
              ...AppTheme.neobruContainer(AppColors.white, { radius: 20 }),
              padding: 16,
              display: 'flex',
              flexDirection: 'column',
              gap: 10,
            }}
          >
            <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
              <TribeGlyph tribe={tribe} size={54} />
              <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 5 }}>
                <span style={{ display: 'flex', gap: 5, alignItems: 'center' }}>
                  <span style={{ fontWeight: 900, fontSize: 18, overflowWrap: 'anywhere' }}>{name}</span>
                  {tribe.isFounderVerified && <VerifiedBadge />}
                </span>
                <span
                  style={{
                    alignSelf: 'flex-start',
                    padding: '3px 8px',
                    borderRadius: 999,
                    fontSize: 10,
                    fontWeight: 900,
                    color: cssColor(accent),
                    background: withOpacity(accent, 0.12),
                  }}
                >
                  {(tribe.tag ?? 'TRIBE').toUpperCase()}
                </span>
              </div>
            </div>
            {(tribe.desc ?? 'A focused learning tribe for aspiring students.') !== '' && (
              <p style={{ margin: 0, fontSize: 13, lineHeight: 1.5, color: cssColor(AppColors.slate) }}>
                {tribe.desc ?? 'A focused learning tribe for aspiring students.'}
              </p>
            )}
            <div style={{ display: 'flex', gap: 10 }}>
              <MiniStat label="Members" value={String(tribe.joinedUsers.length)} />
              <MiniStat label="Active Now" value={String(tribe.activeCount)} isGreen />
            </div>
            <button
              type="button"
              disabled={busy || uid === ''}
              aria-busy={busy}
              onClick={() => void toggleJoin()}
              style={{
                padding: '13px 0',
                borderRadius: 14,
                border: 'none',
                fontWeight: 900,
                fontSize: 14,
                cursor: 'pointer',
                background: joined ? '#ede9fe' : cssColor(AppColors.orange),
                color: joined ? cssColor(AppColors.violet) : 'white',
                opacity: busy ? 0.7 : 1,
              }}
            >
              {joined ? 'JOINED (LIVE ROOM ACTIVE)' : 'JOIN THIS TRIBE'}
            </button>
          </section>
          <TribeCohort members={cohort} />
          {joined && <TribeDesk messages={messages} onSend={send} />}
        </div>
      )}
    </div>
  );
}
