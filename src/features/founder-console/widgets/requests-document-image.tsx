import { useEffect, useState } from 'react';
import { AppColors, cssColor, Icon } from '#/core/theme';
import { backendProvider } from '#/platform/backend';
import { useRead } from '#/platform/state';
import { NetworkImage, Shimmer } from '#/platform/ui';
import { debugLog } from '#/shared/utils/debug-log';
import { isWebLink } from '#/shared/utils/web-link';

const storedDocument = 'verification_docs/';

/** A picture a request may show as it stands: a web address or one of the app's own stock pictures. */
function shownAsStored(value: string): boolean {
  return isWebLink(value) || (value.startsWith('/') && !value.startsWith('//'));
}

function Unavailable({ height }: { height: number }) {
  return (
    <div
      style={{
        height,
        display: 'grid',
        placeItems: 'center',
        background: cssColor(AppColors.hairline),
        borderRadius: 12,
      }}
    >
      <Icon name="broken_image" size={32} color={AppColors.slate} label="Document unavailable" />
    </div>
  );
}

export interface RequestDocumentImageProps {
  /** The stored value: a storage path of an identity document, or an address. */
  value: string;
  height: number;
  alt: string;
}

/**
 * One document of a request. Identity documents are stored by path and their address is asked for
 * only now, for the founder viewing them; anything that is neither such a path nor a picture the
 * app may load shows the grey mark.
 */
export function RequestDocumentImage({ value, height, alt }: RequestDocumentImageProps) {
  const { files } = useRead(backendProvider);
  const stored = value.startsWith(storedDocument);
  const [resolved, setResolved] = useState<{ path: string; url: string | null } | null>(null);

  useEffect(() => {
    if (!stored) return;
    let live = true;
    files.resolveUrl(value).then(
      (url) => {
        if (live) setResolved({ path: value, url });
      },
      (error: unknown) => {
        debugLog('Could not show a request document:', error);
        if (live) setResolved({ path: value, url: null });
      },
    );
    return () => {
      live = false;
    };
  }, [files, stored, value]);

  const src = stored
    ? resolved?.path === value
      ? resolved.url
      : undefined
    : shownAsStored(value)
      ? value
      : null;
  if (src === null) return <Unavailable height={height} />;
  if (src === undefined) return <Shimmer height={height} borderRadius={12} />;
  return (
    <NetworkImage
      src={src}
      alt={alt}
      fit="cover"
      height={height}
      width="100%"
      borderRadius={12}
      errorWidget={<Unavailable height={height} />}
    />
  );
}
