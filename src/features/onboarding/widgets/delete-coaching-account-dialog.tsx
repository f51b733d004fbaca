import { useEffect } from 'react';
import { AppColors, cssColor } from '#/core/theme';
import { Spinner, useOverlayClose } from '#/platform/ui';
import { DeleteAccountConfirmation } from '#/shared/widgets/delete-account-confirmation';
import { ink } from './setup-fields';

const red = cssColor(AppColors.red);

/** The confirmation; it stays open while `onConfirm` runs, so a failure can be tried again. */
export function DeleteCoachingAccountDialog(props: { onCancel: () => void; onConfirm: () => void }) {
  return (
    <DeleteAccountConfirmation
      warning="By deleting your Coaching account, all institutional databases, published series, representative credentials, and settings will be permanently purged."
      {...props}
    />
  );
}

/** Shown over the confirmation while the deletion runs; closes itself when `until` settles. */
export function PurgingDialog({ until }: { until: Promise<unknown> }) {
  const close = useOverlayClose();
  useEffect(() => {
    const done = () => close();
    until.then(done, done);
  }, [until, close]);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 14,
        padding: '20px 24px',
        background: '#fff',
        border: `2.5px solid ${ink}`,
        borderRadius: 20,
      }}
    >
      <Spinner size={26} color={red} label="Deleting" />
      <span style={{ color: ink, fontSize: 13, fontWeight: 900, letterSpacing: 0.4 }}>
        PURGING COACHING ACCOUNT...
      </span>
    </div>
  );
}
