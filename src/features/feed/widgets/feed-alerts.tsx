/*
 * Draws up to two modal layers over the feed, one fed by the signed-in user's live document and
 * one by the live list of global notifications. FeedAlerts loads the device preferences once on
 * mounting, passes the last-seen time to a shared provider and holds the set of dismissed
 * broadcast ids for the broadcast layer. The two layers dismiss differently: the founder notice
 * waits for its database write and disappears when the document changes, while the broadcast
 * disappears at once and is put back if saving fails. Both hand their texts and colours to
 * AlertLayer, which keeps no state.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { MaterialSymbol } from '@material-symbols/font-400';
import { AppColors, AppTheme, cssColor, Icon, withOpacity, type Argb } from '#/core/theme';
import { backendProvider } from '#/platform/backend';
import type { DocumentData } from '#/platform/db';
import { useContainer, useRead, useWatch } from '#/platform/state';
import { useIsMounted, useOverlays } from '#/platform/ui';
import { chooseGlobalBroadcast, type GlobalBroadcast } from '#/data/notifications/notification-reader';
import { useLiveUserDoc } from '#/data/users/live-user-doc-provider';
import { debugLog } from '#/shared/utils/debug-log';
import { textForm } from '#/shared/utils/text-form';
import {
  lastSeenNotificationTimeProvider,
  loadFeedPreferences,
  saveDismissedBroadcasts,
} from '#/features/feed/state/feed-preferences';
import { globalNotificationsProvider } from '#/data/notifications/notification-queries';
import { useSignedInUid } from '#/shared/providers/use-signed-in-uid';
import { dismissFounderNotice } from '#/data/users/users';

const failureText = 'Something went wrong. Please try again.';
const ink = cssColor(AppColors.ink);

/** The founder's personal notice on a `users` document, when it is to be shown. */
export function founderNoticeMessage(data: DocumentData | null): string | null {
  const notice = data?.founderNotice;
  // The field can hold any stored value. Arrays and null also have typeof 'object', so both are
  // ruled out by name before the fields are read.
  if (typeof notice !== 'object' || notice === null || Array.isArray(notice)) return null;
  const { message, isDismissed } = notice as Record<string, unknown>;
  // Just the boolean true hides the notice; a missing flag or another value leaves it showing.
  if (isDismissed === true) return null;
  // A message that is not a string is turned into text, but a missing or null one must count as
  // empty and so is caught first.
  const text = message === undefined || message === null ? '' : textForm(message);
  return text === '' ? null : text;
}

/**
 * The feed's full-screen layers: the founder notice and, above it, the global broadcast. Mount it
 * once with the feed screen, over its content: on mounting it reads the feed's two device
 * preferences (the bell's last-seen time and the dismissed broadcasts).
 */
export function FeedAlerts() {
  const { device } = useRead(backendProvider);
  const lastSeen = useRead(lastSeenNotificationTimeProvider);
  const uid = useSignedInUid();
  const [dismissed, setDismissed] = useState<ReadonlySet<string>>(() => new Set());

  useEffect(() => {
    // Cleared on unmounting, so a load that finishes after the feed has closed is dropped. Without
    // it, a late result could overwrite the last-seen time, which lives in a provider outside this
    // component.
    let shown = true;
    loadFeedPreferences(device.preferences).then(
      (stored) => {
        if (!shown) return;
        lastSeen.set(stored.lastSeenNotificationTime);
        setDismissed(new Set(stored.dismissedBroadcastIds));
      },
      (error) => debugLog('Error reading the feed preferences:', error),
    );
    return () => {
      shown = false;
    };
  }, [device, lastSeen]);

  // The founder layer is mounted only with a uid, so its document hook never runs without one. The
  // broadcast layer needs no account.
  return (
    <>
      {uid && <FounderNoticeLayer uid={uid} />}
      <GlobalBroadcastLayer dismissed={dismissed} onDismissed={setDismissed} />
    </>
  );
}

function FounderNoticeLayer({ uid }: { uid: string }) {
  const doc = useLiveUserDoc(uid);
  const container = useContainer();
  const { showSnackBar } = useOverlays();
  const isMounted = useIsMounted();
  const [busy, setBusy] = useState(false);
  const message = founderNoticeMessage(doc.data);
  // This return has to stay below the hooks above, which React requires to run in the same order
  // on every render.
  if (message === null) return null;

  const dismiss = async () => {
    // Disables the button while the write runs, so a second tap cannot start another one.
    setBusy(true);
    try {
      // Success hides nothing here. The layer goes when the live document comes back with
      // isDismissed set to true.
      await dismissFounderNotice(container, uid);
      showSnackBar({
        text: 'Notice dismissed successfully! ✨',
        color: cssColor(AppColors.green),
        floating: true,
        duration: 1000,
      });
    } catch (error) {
      debugLog('Error dismissing the founder notice:', error);
      showSnackBar({ text: failureText, color: cssColor(AppColors.red), floating: true });
    } finally {
      // The feed may have closed during the write. If it has not, the component stays mounted even
      // while it draws nothing, so busy must be reset or a later notice would appear with a dead
      // button.
      if (isMounted()) setBusy(false);
    }
  };
  return (
    <AlertLayer
      label="Founder broadcast"
      dim={0.5}
      fill={0xfffef08a}
      border={AppColors.ink}
      icon="workspace_premium"
      iconColor={AppColors.ink}
      kicker="FOUNDER BROADCAST"
      title="MESSAGE FROM KAVRO FOUNDER 👑"
      body={message}
      action="OKAY, UNDERSTOOD ⚡"
      actionColor={AppColors.ink}
      busy={busy}
      onAction={() => void dismiss()}
      zIndex={40}
    />
  );
}

/**
 * The dismissed set belongs to FeedAlerts, so loading it and adding to it change the same state.
 */
function GlobalBroadcastLayer({
  dismissed,
  onDismissed,
}: {
  dismissed: ReadonlySet<string>;
  onDismissed: (ids: ReadonlySet<string>) => void;
}) {
  const { clock, device } = useRead(backendProvider);
  const { showSnackBar } = useOverlays();
  const globals = useWatch(globalNotificationsProvider);
  // Chosen afresh on each render and stored nowhere: a change in the documents or in the dismissed
  // set is enough to swap or remove the layer.
  const broadcast: GlobalBroadcast | null = chooseGlobalBroadcast(globals.docs, dismissed, clock.now());
  if (!broadcast) return null;

  const dismiss = async () => {
    // Copied, not changed in place: React needs a new object to see the change, and the old set is
    // what the catch block restores. With b1 dismissed, dismissing b2 makes {b1, b2} and leaves
    // {b1} for the rollback.
    const next = new Set(dismissed).add(broadcast.id);
    onDismissed(next);
    // Not awaited, so the vibration does not hold up the save.
    void device.haptics.medium();
    try {
      await saveDismissedBroadcasts(device.preferences, next);
      showSnackBar({
        text: 'Announcement acknowledged! ⚡',
        color: cssColor(AppColors.orange),
        floating: true,
        duration: 1000,
      });
    } catch (error) {
      // Not kept on the device: it comes back, so the user can try again.
      debugLog('Error saving dismissed_global_broadcasts:', error);
      onDismissed(dismissed);
      showSnackBar({ text: failureText, color: cssColor(AppColors.red), floating: true });
    }
  };
  // `busy` is always false because the layer is gone before the save starts to matter to the
  // button.
  return (
    <AlertLayer
      label="Live Kavro broadcast"
      dim={0.6}
      fill={0xfffff7ed}
      border={AppColors.orange}
      icon="campaign"
      iconColor={AppColors.orange}
      kicker="LIVE KAVRO BROADCAST"
      title={broadcast.title}
      body={broadcast.body}
      action="I HAVE READ THIS • DISMISS ⚡"
      actionColor={AppColors.orange}
      busy={false}
      onAction={() => void dismiss()}
      zIndex={50}
    />
  );
}

interface AlertLayerProps {
  label: string;
  /**
   * Opacity of the black backdrop, from 0 for clear to 1 for solid.
   */
  dim: number;
  fill: Argb;
  border: Argb;
  icon: MaterialSymbol;
  /**
   * Colours the kicker line as well as the icon.
   */
  iconColor: Argb;
  kicker: string;
  title: ReactNode;
  body: ReactNode;
  action: string;
  actionColor: Argb;
  busy: boolean;
  onAction: () => void;
  /**
   * The broadcast's 50 against the notice's 40 puts the broadcast on top when both are showing.
   */
  zIndex: number;
}

// A layer over the whole feed that takes every tap until its button is pressed.
function AlertLayer(props: AlertLayerProps) {
  // Absolute with inset 0 fills the nearest positioned ancestor, so the container it is mounted in
  // decides how much is covered.
  const layer: CSSProperties = {
    position: 'absolute',
    inset: 0,
    zIndex: props.zIndex,
    background: withOpacity(AppColors.black, props.dim),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  };
  // The label is the dialog's accessible name, by which the tests find each layer. The body uses
  // pre-wrap, so line breaks in a stored message are kept.
  return (
    <div role="alertdialog" aria-modal="true" aria-label={props.label} style={layer}>
      <div
        style={{
          ...AppTheme.neobruContainer(props.fill, { borderColor: props.border, radius: 24 }),
          borderWidth: 2,
          width: '100%',
          maxWidth: 360,
          padding: 24,
          boxSizing: 'border-box',
        }}
      >
        <Icon name={props.icon} size={36} color={props.iconColor} fill />
        <div
          style={{
            marginTop: 10,
            fontSize: 10,
            fontWeight: 800,
            letterSpacing: 1.2,
            color: cssColor(props.iconColor),
          }}
        >
          {props.kicker}
        </div>
        <h2 style={{ margin: '4px 0 12px', fontSize: 18, fontWeight: 900, color: ink }}>{props.title}</h2>
        <hr
          style={{
            border: 'none',
            borderTop: `1px solid ${withOpacity(AppColors.ink, 0.15)}`,
            margin: '0 0 12px',
          }}
        />
        <p style={{ margin: '0 0 20px', fontSize: 14, lineHeight: 1.5, color: ink, whiteSpace: 'pre-wrap' }}>
          {props.body}
        </p>
        <button
          type="button"
          onClick={props.onAction}
          disabled={props.busy}
          style={{
            width: '100%',
            padding: '14px 16px',
            border: 'none',
            borderRadius: 14,
            background: cssColor(props.actionColor),
            color: cssColor(AppColors.white),
            fontSize: 13,
            fontWeight: 900,
            cursor: props.busy ? 'default' : 'pointer',
          }}
        >
          {props.action}
        </button>
      </div>
    </div>
  );
}
