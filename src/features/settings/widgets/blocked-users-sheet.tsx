/*
 * Shows a sheet for blocking an account by its handle and for unblocking accounts from a live
 * list. Both lists of data come from live documents: the user's own document gives the blocked
 * uids, and each drawn row follows its account's document for name, handle and photo. Blocking and
 * unblocking only write; neither edits the list directly, so a row appears or leaves when the
 * user's document changes. The list draws just a window of rows around the scroll position, which
 * works because the row positions are computed from fixed sizes.
 */
import { useId, useState, type UIEvent } from 'react';
import { AppColors, cssColor, Icon, ThemedTextField, withOpacity } from '#/core/theme';
import { useContainer } from '#/platform/state';
import { NetworkImage, Spinner, useIsMounted, useOverlays } from '#/platform/ui';
import {
  blockByHandle,
  blockedUsersOf,
  handleOf,
  readBlockedEntry,
  setUserBlocked,
} from '#/data/users/blocked-users';
import { useLiveUserDoc } from '#/data/users/live-user-doc-provider';
import { debugLog } from '#/shared/utils/debug-log';
import { textForm } from '#/shared/utils/text-form';

const ink = cssColor(AppColors.ink);
const slate = cssColor(AppColors.slate);
const red = cssColor(AppColors.red);
const violet = cssColor(AppColors.violet);
const orange = cssColor(AppColors.orange);
export const failureText = 'Something went wrong. Please try again.';

// Rows have one height, so only those near the visible part of the list are drawn (and followed).
const rowHeight = 56;
const rowGap = 8;
/**
 * Greatest height of the scrolling area in pixels; a shorter list takes only what it needs. Four
 * rows need 4 * 64 - 8 = 248px and fit, while a fifth makes the list scroll.
 */
const listHeight = 250;
/**
 * Extra rows drawn above and below the visible part, so that a short scroll meets rows that are
 * already there and already following their documents.
 */
const overscan = 4;

/**
 * Shared by a real `label` and a plain paragraph. The `label` adds `display: block`, since
 * vertical margins have no effect on an inline element. `as const` keeps the literal types and
 * makes the object read-only.
 */
const label = {
  margin: '18px 0 8px',
  color: slate,
  fontSize: 11,
  fontWeight: 900,
  letterSpacing: 1,
} as const;

/** Blocks accounts by handle and lists the blocked ones live, each with its unblock. */
export function BlockedUsersSheet({ uid }: { uid: string }) {
  const container = useContainer();
  const overlays = useOverlays();
  const isMounted = useIsMounted();
  // The list below is derived from this document on every render, with no local copy of the uids
  // to keep in step after a block or an unblock.
  const own = useLiveUserDoc(uid);
  const [text, setText] = useState('');
  const [blocking, setBlocking] = useState(false);
  // Ties the visible label to the text field with an id that stays unique within the page.
  const fieldId = useId();

  const block = async () => {
    // Normalised before anything else, and this same value is used for the lookup and the
    // messages, so the text shown after the `@` is what was searched for.
    const handle = handleOf(text);
    // An empty handle is ignored without a message. The `blocking` check matters for the Enter
    // key, which the button's `disabled` doesn't stop.
    if (handle === '' || blocking) return;
    setBlocking(true);
    try {
      const result = await blockByHandle(container, uid, handle);
      // The sheet may have been closed during the lookup; the block may be stored by then, but
      // nothing is reported for it.
      if (!isMounted()) return;
      // `not-found` and `self` are ordinary answers, not errors, and any other outcome counts as
      // blocked. Only that last case clears the field, so a mistyped handle stays there to be
      // corrected.
      if (result.outcome === 'not-found') {
        overlays.showSnackBar({ text: `Username handle "@${handle}" not found! 🧐`, color: orange });
      } else if (result.outcome === 'self') {
        overlays.showSnackBar({
          text: 'You cannot block your own account! 😅',
          color: orange,
          duration: 4000,
        });
      } else {
        setText('');
        overlays.showSnackBar({ text: `Successfully blocked @${handle}! 🛡️`, color: red });
      }
    } catch (error) {
      debugLog('Blocking by handle failed:', error);
      if (isMounted()) overlays.showSnackBar({ text: `Error blocking user: ${textForm(error)}`, color: red });
    } finally {
      // Runs after success, refusal and error alike, so the button comes back each time the sheet
      // is still open.
      if (isMounted()) setBlocking(false);
    }
  };

  // The spinner stands in for the list only while the own document is `waiting`. The blocking form
  // above it doesn't depend on that document and can be used meanwhile.
  return (
    <div style={{ padding: '8px 20px calc(env(safe-area-inset-bottom, 0px) + 22px)' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <span
          style={{
            width: 38,
            height: 38,
            borderRadius: '50%',
            background: withOpacity(AppColors.red, 0.12),
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <Icon name="block" size={22} color={AppColors.red} />
        </span>
        <h2 style={{ margin: 0, color: ink, fontSize: 17, fontWeight: 900 }}>BLOCKED ACCOUNTS</h2>
      </div>
      <p style={{ margin: '10px 0 0', color: slate, fontSize: 12.5, fontWeight: 600, lineHeight: 1.45 }}>
        Blocked accounts cannot message you, follow you, or view your learning posts.
      </p>
      <label htmlFor={fieldId} style={{ ...label, display: 'block' }}>
        BLOCK NEW USER HANDLE:
      </label>
      <div style={{ display: 'flex', gap: 8, alignItems: 'stretch' }}>
        <ThemedTextField
          id={fieldId}
          hint="Enter username (e.g. topper_aspirant)..."
          value={text}
          maxLength={200}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            // Enter takes the same path as the button, with the same guards.
            if (e.key === 'Enter') void block();
          }}
          containerStyle={{ flex: 1, minWidth: 0 }}
        />
        <button
          type="button"
          onClick={() => void block()}
          disabled={blocking}
          aria-busy={blocking}
          style={{
            minWidth: 78,
            border: `1.5px solid ${ink}`,
            borderRadius: 12,
            background: red,
            color: '#fff',
            font: 'inherit',
            fontSize: 12,
            fontWeight: 900,
            letterSpacing: 0.8,
            cursor: blocking ? 'default' : 'pointer',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          {blocking ? <Spinner size={18} color="#fff" label="Blocking" /> : 'BLOCK'}
        </button>
      </div>
      <p style={label}>CURRENTLY BLOCKED:</p>
      {own.status === 'waiting' ? (
        <div style={{ display: 'grid', placeItems: 'center', height: 80 }}>
          <Spinner size={26} color={red} />
        </div>
      ) : (
        <BlockedList uid={uid} blocked={blockedUsersOf(own.data)} isShown={isMounted} />
      )}
    </div>
  );
}

function BlockedList({
  uid,
  blocked,
  isShown,
}: {
  uid: string;
  blocked: readonly string[];
  /**
   * Handed down from the sheet, since a row's own mounted check can't tell whether the sheet is
   * still open.
   */
  isShown: () => boolean;
}) {
  // Kept in state so that each scroll event recomputes the window of rows. It starts at 0, the top
  // of the list.
  const [scrollTop, setScrollTop] = useState(0);
  // Returning here also keeps the height below from being computed for no rows, which would give 0
  // * 64 - 8 = -8px.
  if (blocked.length === 0) {
    return (
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          padding: 16,
          borderRadius: 14,
          background: '#f1f5f9',
          color: slate,
          fontSize: 12.5,
          fontWeight: 700,
        }}
      >
        <Icon name="verified_user" size={22} color={AppColors.slate} />
        Your block list is clean! No restricted accounts.
      </div>
    );
  }
  // Distance from the top of one row to the top of the next: 56 + 8 = 64px.
  const step = rowHeight + rowGap;
  // Index of the first row to draw, never below 0. Scrolled to 640px, the top visible row is 640 /
  // 64 = 10, and four extra rows give 6.
  const first = Math.max(0, Math.floor(scrollTop / step) - overscan);
  // End of the window, exclusive and never past the list. At 640px, (640 + 250) / 64 is about
  // 13.9, which rounds up to 14 and becomes 18 with the extra rows, so rows 6 to 17 are drawn.
  const last = Math.min(blocked.length, Math.ceil((scrollTop + listHeight) / step) + overscan);
  // The inner box has the height of the full list, so the scrollbar is right although few rows
  // exist: ten rows give 10 * 64 - 8 = 632px. Each row is placed by its index in the whole list,
  // `first + i`, and not by its place in the slice. Keying by uid lets a row keep its state while
  // the window moves, which relies on the uids being distinct.
  return (
    <div
      role="list"
      aria-label="Blocked accounts"
      onScroll={(e: UIEvent<HTMLDivElement>) => setScrollTop(e.currentTarget.scrollTop)}
      style={{ maxHeight: listHeight, overflowY: 'auto', position: 'relative' }}
    >
      <div style={{ height: blocked.length * step - rowGap, position: 'relative' }}>
        {blocked.slice(first, last).map((blockedUid, i) => (
          <div
            key={blockedUid}
            role="listitem"
            style={{ position: 'absolute', left: 0, right: 0, top: (first + i) * step, height: rowHeight }}
          >
            <BlockedRow me={uid} uid={blockedUid} isShown={isShown} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** `isShown` tells whether the sheet is still open: the row itself leaves once its unblock is stored. */
function BlockedRow({ me, uid, isShown }: { me: string; uid: string; isShown: () => boolean }) {
  const container = useContainer();
  const overlays = useOverlays();
  const isMounted = useIsMounted();
  // Only drawn rows reach this call, so a long block list doesn't follow every account's document
  // at once.
  const live = useLiveUserDoc(uid);
  // Until the document is ready the entry is built from null, so the row can be drawn and
  // unblocked before its name arrives: the unblock itself needs only the uid.
  const entry = readBlockedEntry(live.status === 'ready' ? live.data : null);
  const [busy, setBusy] = useState(false);

  const unblock = async () => {
    if (busy) return;
    // The handle as this row showed it when tapped.
    const handle = entry.handle;
    setBusy(true);
    try {
      await setUserBlocked(container, me, uid, false);
      // Asks about the sheet and not the row, because this row may already be gone by now, either
      // removed by its own unblock or scrolled out of the window. A check on the row would swallow
      // the message.
      if (isShown()) overlays.showSnackBar({ text: `Unblocked @${handle} successfully! ✨`, color: violet });
    } catch (error) {
      debugLog('Unblocking failed:', error);
      if (isShown()) overlays.showSnackBar({ text: failureText, color: red });
    } finally {
      // Here the row's own state is at stake, so its own mounted check is the right one. After a
      // failure the row is still listed, and this makes its button usable again.
      if (isMounted()) setBusy(false);
    }
  };

  // Serves both when the account has no photo and when its photo fails to load. It is 36px square
  // like the photo, so the text beside it doesn't shift.
  const avatar = (
    <span
      style={{
        width: 36,
        height: 36,
        borderRadius: '50%',
        background: withOpacity(AppColors.orange, 0.12),
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <Icon name="person" size={20} color={AppColors.orange} />
    </span>
  );
  // Fills the 56px slot the list gives it. `border-box` keeps the 1px borders inside that height;
  // without it the row would be 58px tall and eat into the 8px gap. `minWidth: 0` on the text
  // column lets it shrink, so long names end in an ellipsis instead of pushing the button out.
  return (
    <div
      style={{
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '0 10px',
        borderRadius: 14,
        border: `1px solid ${cssColor(AppColors.hairline)}`,
        background: '#fafafb',
      }}
    >
      {entry.photo ? (
        <NetworkImage src={entry.photo} width={36} height={36} borderRadius="50%" errorWidget={avatar} />
      ) : (
        avatar
      )}
      <span style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
        <span
          style={{
            color: ink,
            fontSize: 13,
            fontWeight: 800,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {entry.name}
        </span>
        <span
          style={{
            color: slate,
            fontSize: 11.5,
            fontWeight: 700,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          @{entry.handle}
        </span>
      </span>
      <button
        type="button"
        onClick={() => void unblock()}
        disabled={busy}
        aria-busy={busy}
        aria-label={`Unblock @${entry.handle}`}
        style={{
          border: 'none',
          borderRadius: 10,
          background: violet,
          color: '#fff',
          padding: '8px 12px',
          font: 'inherit',
          fontSize: 11,
          fontWeight: 900,
          letterSpacing: 0.6,
          cursor: busy ? 'default' : 'pointer',
          opacity: busy ? 0.7 : 1,
        }}
      >
        UNBLOCK
      </button>
    </div>
  );
}
