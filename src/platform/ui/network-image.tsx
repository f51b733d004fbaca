/*
 * Shows an image inside a sized box, with a placeholder over the box until the image loads and an
 * error widget when it can't be shown. The load and error handlers store the outcome along with
 * the src it belongs to, and each render works out the visible status by comparing that src with
 * the current prop.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { Shimmer } from './shimmer';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface NetworkImageProps {
  src: string | null | undefined;
  alt?: string;
  fit?: ImageFit;
  width?: CSSProperties['width'];
  height?: CSSProperties['height'];
  aspectRatio?: CSSProperties['aspectRatio'];
  borderRadius?: CSSProperties['borderRadius'];
  /** Shown while loading; a shimmer by default. */
  placeholder?: ReactNode;
  /** Shown when the image fails or there is no src. */
  errorWidget?: ReactNode;
  fadeInMs?: number;
  style?: CSSProperties;
  /**
   * Called when the browser fails to load the image. A missing src shows the error widget without
   * this call, because no img is rendered.
   */
  onError?: () => void;
}

type Status = 'loading' | 'loaded' | 'failed';

export function NetworkImage(props: NetworkImageProps) {
  const { src, alt = '', fit = 'cover', fadeInMs = 200 } = props;
  // Status is kept per src, so a new src starts over as loading.
  const [state, setState] = useState<{ src: string | null | undefined; status: Status }>({
    src,
    status: 'loading',
  });
  // A null, undefined or empty src counts as failed at once. If the state holds "a" as loaded and
  // the prop becomes "b", this same render already yields loading, with no effect to reset it.
  const status: Status = !src ? 'failed' : state.src === src ? state.status : 'loading';

  // The caller's style is spread last, so its keys win, even over the position that the absolute
  // layers are placed against.
  const box: CSSProperties = {
    position: 'relative',
    overflow: 'hidden',
    width: props.width,
    height: props.height,
    aspectRatio: props.aspectRatio,
    borderRadius: props.borderRadius,
    ...props.style,
  };
  const fill: CSSProperties = { position: 'absolute', inset: 0 };
  return (
    <div style={box} data-status={status}>
      {status === 'loading' && (
        <div style={fill}>{props.placeholder ?? <Shimmer height="100%" borderRadius={0} />}</div>
      )}
      {status === 'failed' ? (
        <div style={fill}>{props.errorWidget ?? <BrokenImage />}</div>
      ) : (
        <img
          src={src!}
          alt={alt}
          draggable={false}
          onLoad={() => setState({ src, status: 'loaded' })}
          onError={() => {
            // Failing removes the img, so this src isn't requested again until a different one is
            // passed.
            setState({ src, status: 'failed' });
            props.onError?.();
          }}
          style={{
            display: 'block',
            width: '100%',
            height: props.height !== undefined || props.aspectRatio !== undefined ? '100%' : 'auto',
            objectFit: fit,
            opacity: status === 'loaded' ? 1 : 0,
            transition: `opacity ${fadeInMs}ms ease-out`,
          }}
        />
      )}
    </div>
  );
}

function BrokenImage() {
  return (
    <div
      role="img"
      aria-label="Image unavailable"
      style={{
        width: '100%',
        height: '100%',
        display: 'grid',
        placeItems: 'center',
        background: '#eee',
        color: '#999',
      }}
    >
      <svg width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2">
        <rect x="3" y="3" width="18" height="18" rx="2" />
        <path d="M3 16l5-5 4 4 3-3 6 6M4 4l16 16" />
      </svg>
    </div>
  );
}
