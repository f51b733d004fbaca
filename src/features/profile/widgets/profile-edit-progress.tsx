import { useEffect } from 'react';
import { AppColors, cssColor } from '#/core/theme';
import { Spinner, useOverlayClose, type OverlayController } from '#/platform/ui';

/** Shows the save's spinner, which neither a tap outside nor the back key closes; returns its closer. */
export function showProfileEditProgress(overlays: OverlayController): () => void {
  let finish!: () => void;
  // The dialog closes itself once this settles, whether or not it had been drawn by then.
  const finished = new Promise<void>((resolve) => (finish = resolve));
  void overlays.showDialog(() => <ProfileEditProgress finished={finished} />, {
    barrierDismissible: false,
    closeOnBack: false,
    label: 'Saving profile',
  });
  return finish;
}

function ProfileEditProgress({ finished }: { finished: Promise<void> }) {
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
    <div style={{ display: 'grid', placeItems: 'center' }}>
      <Spinner size={40} color={cssColor(AppColors.orange)} label="Saving profile" />
    </div>
  );
}
