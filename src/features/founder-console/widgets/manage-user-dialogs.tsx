/*
 * Provides the dialogs that send an account a notice and that delete a record once a word has been
 * typed. The show functions open a dialog and hand back its promise, so a caller can tell when it
 * has ended. Inside, a submit passes through the same steps: stop if busy, check the input, await
 * the write through useOneWrite, then close and report. A failed check or write stops before the
 * close, so the typed text is kept. TypedDeleteDialog takes its removal as a callback and so
 * serves other records than users.
 */
import { useState, type ReactNode } from 'react';
import { AppColors, cssColor } from '#/core/theme';
import type { OverlayController } from '#/platform/ui';
import {
  confirmsDelete,
  NOTICE_MAX_LENGTH,
  noticeMessage,
  removeUserProfile,
  sendFounderNotice,
} from '#/data/founder-moderation/managed-users';
import type { FounderAccess } from '#/data/founder-moderation/founder-access';
import { debugLog } from '#/shared/utils/debug-log';
import {
  ConsoleDialogFrame,
  DialogTextButton,
  FAILED_TEXT,
  fieldStyle,
  slate,
  type ConsoleSnack,
} from './manage-shared';

/**
 * Only the id reaches the writes; name and username serve the dialogs' wording.
 */
export interface DialogTarget {
  readonly id: string;
  readonly name: string;
  readonly username: string;
}

interface DialogProps {
  access: FounderAccess;
  target: DialogTarget;
  snack: ConsoleSnack;
  close: () => void;
}

/**
 * The word is spelled out here, in the dialog's prompt and in its placeholder, while the
 * comparison is made by confirmsDelete. Changing the word means changing all of them.
 */
export const MISMATCH_TEXT = 'Verification mismatch! Please type exactly "DELETE" ⚠️';

/**
 * A dialog's one write at a time: busy while it runs; a failure is logged and told, and leaves the
 * dialog ready to try again. `attempt` answers whether the write went through.
 */
function useOneWrite(snack: ConsoleSnack) {
  // Held as state so that a change redraws the dialog and disables its confirm button.
  const [busy, setBusy] = useState(false);
  // Turns a rejected write into false, so callers test the answer and need no try block. The
  // failure text goes to the debug log only; the founder sees the general FAILED_TEXT.
  async function attempt(write: () => Promise<unknown>, failure: string): Promise<boolean> {
    setBusy(true);
    try {
      // On success busy is left true on purpose of the flow: callers close the dialog next, and
      // the button must not become usable in between. Only the catch branch clears it.
      await write();
      return true;
    } catch (error) {
      debugLog(failure, error);
      setBusy(false);
      snack(FAILED_TEXT, AppColors.red);
      return false;
    }
  }
  return { busy, attempt };
}

/** The personal notice: a fresh field each time, at most 100 characters, sent as a whole new notice. */
export function showSendNoticeDialog(
  overlays: OverlayController,
  access: FounderAccess,
  target: DialogTarget,
  snack: ConsoleSnack,
): Promise<unknown> {
  return overlays.showDialog(
    (close) => <NoticeDialog access={access} target={target} snack={snack} close={() => close()} />,
    { label: `NOTICE FOR @${target.username}` },
  );
}

function NoticeDialog({ access, target, snack, close }: DialogProps) {
  const [text, setText] = useState('');
  const { busy, attempt } = useOneWrite(snack);
  // Counts UTF-16 units, the same measure slice uses on the input, so an emoji such as 🎉 takes
  // two. The counter turns orange from 91 upwards.
  const count = text.length;

  async function send() {
    if (busy) return;
    // A null from noticeMessage means there is nothing to send; the founder is warned and the
    // dialog stays open.
    if (noticeMessage(text) === null) {
      snack('Please enter a message notice! ⚠️', AppColors.orange, 4000);
      return;
    }
    if (
      !(await attempt(() => sendFounderNotice(access, target.id, text), 'Sending the founder notice failed:'))
    )
      return;
    // Reached only after a successful write. The snack function comes from the opener, so the
    // message does not depend on this dialog still being shown.
    close();
    snack(`🎉 Personal realtime notice broadcasted to @${target.username} successfully!`, AppColors.green);
  }

  return (
    <ConsoleDialogFrame
      title={`NOTICE FOR @${target.username}`}
      actions={
        <>
          <DialogTextButton label="CANCEL" onClick={close} />
          <DialogTextButton
            label="SEND NOTICE 🚀"
            fill={AppColors.green}
            onClick={() => void send()}
            disabled={busy}
          />
        </>
      }
    >
      <p style={{ margin: 0, color: slate, fontSize: 13, lineHeight: 1.5 }}>
        Send a personal realtime broadcast message to {target.name}. Dismissible notice on their main feed
        screen.
      </p>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          margin: '12px 0 6px',
          fontSize: 11,
          fontWeight: 900,
        }}
      >
        <span style={{ color: slate }}>MESSAGE CONTENT</span>
        <span
          data-testid="notice-count"
          style={{ color: count > 90 ? cssColor(AppColors.orange) : slate }}
        >{`${count}/${NOTICE_MAX_LENGTH}`}</span>
      </div>
      <textarea
        aria-label="Notice message"
        rows={3}
        maxLength={NOTICE_MAX_LENGTH}
        value={text}
        placeholder="e.g. Excellent classroom setup! Your custom NEET mocks are superb."
        onChange={(e) => setText(e.target.value.slice(0, NOTICE_MAX_LENGTH))}
        style={{ ...fieldStyle, resize: 'none' }}
      />
    </ConsoleDialogFrame>
  );
}

/** The typed confirmation before a profile is removed. */
export function showDeleteUserDialog(
  overlays: OverlayController,
  access: FounderAccess,
  target: DialogTarget,
  snack: ConsoleSnack,
): Promise<unknown> {
  return overlays.showDialog(
    (close) => <DeleteUserDialog access={access} target={target} snack={snack} close={() => close()} />,
    { label: 'CONFIRM PERMANENT DELETE' },
  );
}

/**
 * Fills the typed confirmation with the account's wording and removal. Only the profile removal is
 * passed in; the checks and their order stay in TypedDeleteDialog.
 */
function DeleteUserDialog({ access, target, snack, close }: DialogProps) {
  return (
    <TypedDeleteDialog
      title="CONFIRM PERMANENT DELETE"
      confirmLabel="DESTROY ACCOUNT 🗑️"
      warning={
        <>
          This action is irreversible. The profile of {target.name} (@{target.username}) and their
          verification application will be permanently deleted. Their posts, chats and sign-in account are not
          removed.
        </>
      }
      remove={() => removeUserProfile(access, target.id)}
      failure="Removing the profile failed:"
      snack={snack}
      close={close}
      // Said of what went: the profile and its application; the sign-in account is not the console's.
      done={() =>
        snack(
          `Profile of @${target.username} removed from Kavro with its verification application. Their sign-in account remains. 🗑️`,
          AppColors.red,
        )
      }
    />
  );
}

/**
 * A deletion the founder authorizes by typing the word: a mismatch only warns, a failure leaves the
 * dialog open to try again, and `done` speaks once the record is gone.
 */
export function TypedDeleteDialog({
  title,
  confirmLabel,
  warning,
  remove,
  failure,
  done,
  snack,
  close,
}: {
  title: string;
  confirmLabel: string;
  warning: ReactNode;
  /**
   * Has to reject when the removal fails. Its resolved value is ignored, so a promise that
   * resolves with an error value would be reported as a completed deletion.
   */
  remove: () => Promise<unknown>;
  /** The debug log's words for a failed removal. */
  failure: string;
  /**
   * Runs after close and only on success, so it should not rely on the dialog still being open.
   */
  done: () => void;
  snack: ConsoleSnack;
  close: () => void;
}) {
  // Starts afresh with each opened dialog, but survives a mismatch or a failed write, so the
  // founder can correct the word or simply press again.
  const [typed, setTyped] = useState('');
  const { busy, attempt } = useOneWrite(snack);

  async function destroy() {
    if (busy) return;
    // The word is checked on the press, not while typing. The button therefore stays enabled with
    // a wrong word and answers with a warning instead of silence.
    if (!confirmsDelete(typed)) {
      snack(MISMATCH_TEXT, AppColors.orange, 4000);
      return;
    }
    // The removal is handed over uncalled, so attempt can mark the dialog busy before starting it
    // and can also catch an error thrown at once.
    if (!(await attempt(remove, failure))) return;
    close();
    done();
  }

  return (
    <ConsoleDialogFrame
      title={title}
      icon="delete_forever"
      actions={
        <>
          <DialogTextButton label="CANCEL" onClick={close} />
          <DialogTextButton
            label={confirmLabel}
            fill={AppColors.red}
            onClick={() => void destroy()}
            disabled={busy}
          />
        </>
      }
    >
      <p style={{ margin: 0, color: slate, fontSize: 13, lineHeight: 1.5 }}>{warning}</p>
      <p style={{ margin: '12px 0 6px', color: cssColor(AppColors.red), fontSize: 11, fontWeight: 900 }}>
        TYPE &quot;DELETE&quot; TO AUTHORIZE
      </p>
      <input
        aria-label="Type DELETE to authorize"
        value={typed}
        placeholder="DELETE"
        onChange={(e) => setTyped(e.target.value)}
        style={fieldStyle}
      />
    </ConsoleDialogFrame>
  );
}
