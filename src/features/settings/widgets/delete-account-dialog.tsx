/*
 * Draws the two dialogs of account deletion: one asks for confirmation, the other shows progress
 * while the deletion runs. Neither deletes anything itself. The first hands both answers to its
 * caller's callbacks, and the second only watches a promise the caller started and closes its
 * overlay when that promise settles.
 */
import { useEffect } from 'react';
import { AppColors, cssColor } from '#/core/theme';
import { Spinner, useOverlayClose } from '#/platform/ui';
import { DeleteAccountConfirmation } from '#/shared/widgets/delete-account-confirmation';

const ink = cssColor(AppColors.ink);
const slate = cssColor(AppColors.slate);
const red = cssColor(AppColors.red);

/** The confirmation; it stays open while the purge runs, so a failure can be tried again. */
export function DeleteAccountDialog(props: { onCancel: () => void; onConfirm: () => void }) {
  // The warning is fixed here, and the spread passes on the two callbacks unchanged.
  return (
    <DeleteAccountConfirmation
      warning="By deleting your account, all your progress, scores, mock test portfolios, post history, reviews, and credentials will be permanently erased from Kavro servers."
      {...props}
    />
  );
}

/** Blocks every input while the purge runs; closes itself when `until` settles. */
export function PurgingDialog({ until }: { until: Promise<unknown> }) {
  const close = useOverlayClose();
  useEffect(() => {
    // Takes no argument because success and failure are treated alike here; reporting the outcome
    // is left to whoever holds the promise.
    const done = () => close();
    // Passing `done` twice closes the dialog on rejection too, and keeps this derived promise from
    // ending as an unhandled rejection.
    until.then(done, done);
  }, [until, close]);
  // At most 320px wide with 48px kept free: a 360px viewport gives 312px.
  return (
    <div
      role="status"
      style={{
        width: 'min(320px, calc(100vw - 48px))',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
        padding: '24px 22px',
        background: '#fff',
        border: `2.5px solid ${ink}`,
        borderRadius: 20,
        textAlign: 'center',
      }}
    >
      <Spinner size={30} color={red} label="Deleting" />
      <span style={{ color: ink, fontSize: 14, fontWeight: 900, letterSpacing: 0.4 }}>
        PERMANENTLY PURGING ACCOUNT...
      </span>
      <span style={{ color: slate, fontSize: 12.5, fontWeight: 600, lineHeight: 1.45 }}>
        Cleaning up database and compliance archives. Please do not close the app.
      </span>
    </div>
  );
}
