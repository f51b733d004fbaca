import { useEffect, useState } from 'react';
import { backendProvider } from '#/platform/backend';
import { useRead } from '#/platform/state';
import { identityPhotoAddress } from '#/data/verification-requests/educator-id-photo';
import { debugLog } from '#/shared/utils/debug-log';

/**
 * The address to show for a stored identity-photo value, asked of the storage when the photo is
 * shown (an address is never kept in documents); null until known, and when it cannot be shown.
 */
export function useIdentityPhotoAddress(value: string): string | null {
  const { files } = useRead(backendProvider);
  const [known, setKnown] = useState<{ value: string; url: string | null }>({ value: '', url: null });
  useEffect(() => {
    let live = true;
    identityPhotoAddress(files, value).then(
      (url) => {
        if (live) setKnown({ value, url });
      },
      (error: unknown) => debugLog('Could not show the identity photo:', error),
    );
    return () => {
      live = false;
    };
  }, [files, value]);
  return known.value === value ? known.url : null;
}
