import { useEffect } from 'react';
import { AppColors, AppTheme, cssColor } from '#/core/theme';
import { Spinner, useOverlayClose, type OverlayController } from '#/platform/ui';

export const syncProgressText = 'Synchronizing user profile details...';

/** Opens the profile-load dialog, which neither a tap outside nor the back key closes; returns its closer. */
export function showSyncProgressDialog(overlays: OverlayController): () => void {
  let finish!: () => void;
  // The dialog closes itself once this settles, whether or not it had been drawn by then.
  const finished = new Promise<void>((resolve) => (finish = resolve));
  void overlays.showDialog(() => <SyncProgressDialog finished={finished} />, {
    barrierDismissible: false,
    closeOnBack: false,
    label: syncProgressText,
  });
  return finish;
}

function SyncProgressDialog({ finished }: { finished: Promise<void> }) {
  const close = useOverlayClose();
  useEffect(() => {
    let live = true;
    void finished.then(() => {
      if (live) close();
    });
    return () => {
      live = false;
    };
  }, [finished, close]);

  return (
    <div
      style={{
        ...AppTheme.neobruContainer(AppColors.white, { radius: 16 }),
        display: 'flex',
        alignItems: 'center',
        gap: 14,
        padding: 20,
        margin: '0 24px',
      }}
    >
      <Spinner size={28} color={cssColor(AppColors.orange)} />
      <span style={{ color: cssColor(AppColors.ink), fontSize: 13, fontWeight: 900 }}>
        {syncProgressText}
      </span>
    </div>
  );
}
