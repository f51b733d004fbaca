/*
 * Shows one photo full-screen on a see-through route, with the page below dimmed and blurred
 * behind it. `show` pushes the route, whose fade runs alongside the scale played by
 * `useRouteScale`. `PinchZoom` wraps only the photo, so the top row and the hint keep their size
 * and place during a zoom. `Photo` tracks its own loading state, while copying needs only the
 * address and works whatever that state is.
 */
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { AppColors, cssColor, Icon, withOpacity } from '#/core/theme';
import { backendProvider } from '#/platform/backend';
import { useRead } from '#/platform/state';
import {
  cssCurve,
  PinchZoom,
  Spinner,
  useIsMounted,
  useNavigator,
  useOverlays,
  useRouteActive,
  type Navigator,
} from '#/platform/ui';
import { debugLog } from '#/shared/utils/debug-log';

export interface ProfilePhotoViewerProps {
  imageUrl: string;
  displayName: string;
}

/**
 * Milliseconds, shared by the route's fade and the viewer's scale; separate values would let one
 * outlast the other.
 */
const duration = 300;
const orange = AppColors.orange;
const white = AppColors.white;
/**
 * Played forwards the page grows from 92 % to full size, and in reverse it shrinks back. The last
 * frame equals the resting style, so the entrance needs no fill.
 */
const scaleFrames: Keyframe[] = [{ transform: 'scale(0.92)' }, { transform: 'none' }];
/**
 * Asked at each play, so a changed system setting counts without a reload. Where `matchMedia` is
 * missing the answer is false and the animation plays.
 */
const reducedMotion = () => globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;

/** A person's photo full-screen over the page that opened it, with pinch and double-tap zoom. */
export function ProfilePhotoViewer({ imageUrl, displayName }: ProfilePhotoViewerProps) {
  const navigator = useNavigator();
  const { showSnackBar } = useOverlays();
  const { device } = useRead(backendProvider);
  const root = useRef<HTMLDivElement>(null);
  useRouteScale(root);

  // Success is announced only after the clipboard call has resolved; on a failure the early return
  // keeps the tap and the success notice from following the red one.
  const copy = async () => {
    try {
      await device.clipboard.copyText(imageUrl);
    } catch (error) {
      debugLog('ProfilePhotoViewer: copy failed', error);
      showSnackBar({ text: 'Something went wrong. Please try again.', color: cssColor(AppColors.red) });
      return;
    }
    // Not awaited, so the notice does not wait for the haptic.
    void device.haptics.light();
    showSnackBar({
      text: `Copied ${displayName}'s photo link to clipboard! 📋✨`,
      color: cssColor(orange),
      floating: true,
      duration: 2000,
    });
  };

  return (
    <div
      ref={root}
      style={{
        position: 'absolute',
        inset: 0,
        background: withOpacity(AppColors.black, 0.85),
        backdropFilter: 'blur(12px)',
        WebkitBackdropFilter: 'blur(12px)',
      }}
    >
      <PinchZoom minScale={1} maxScale={4} doubleTapScale={2.5} style={{ position: 'absolute', inset: 0 }}>
        <div style={centred}>
          <Photo imageUrl={imageUrl} displayName={displayName} />
        </div>
      </PinchZoom>
      <div style={topRow}>
        <RoundButton label="Close" icon="close" onClick={() => navigator.pop()} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
          <span style={namePill}>{displayName}</span>
        </div>
        <RoundButton label="Copy photo link" icon="content_copy" onClick={() => void copy()} />
      </div>
      <div style={hintRow}>
        <span style={hintPill}>Pinch or Double tap to zoom</span>
      </div>
    </div>
  );
}

/** Pushes the viewer as a see-through page over the caller's. */
ProfilePhotoViewer.show = (navigator: Navigator, imageUrl: string, displayName: string): void => {
  // Without `translucent` the page below would no longer be drawn once the entrance is over,
  // leaving nothing behind the 85 % black.
  void navigator.push(<ProfilePhotoViewer imageUrl={imageUrl} displayName={displayName} />, {
    name: 'profile-photo-viewer',
    translucent: true,
    // The route fades the page; the viewer adds its own scale on top.
    transition: { kind: 'fade', duration, curve: 'linear' },
  });
};

// Scales in with the route's entrance and back out when the page is popped (not when merely covered).
function useRouteScale(ref: RefObject<HTMLElement | null>) {
  // Turns false both when the page is popped and when another covers it; `stillInStack` tells the
  // two apart.
  const active = useRouteActive();
  const stillInStack = useIsMounted();
  // A layout effect runs before the browser paints, so the first visible frame is already at 0.92;
  // a plain effect could flash the full size first.
  useLayoutEffect(() => {
    if (reducedMotion()) return;
    ref.current?.animate?.(scaleFrames, { duration, easing: cssCurve('easeOutBack') });
  }, [ref]);
  useEffect(() => {
    if (active || stillInStack() || reducedMotion()) return;
    // `fill: 'forwards'` holds the shrunken frame until the page is removed; without it the page
    // would jump back to full size if the animation ended first.
    ref.current?.animate?.(scaleFrames, {
      duration,
      easing: cssCurve('easeOutBack'),
      direction: 'reverse',
      fill: 'forwards',
    });
  }, [ref, active, stillInStack]);
}

/**
 * `loading` keeps the image mounted but hidden, so it downloads behind the spinner; `loaded`
 * reveals it; `failed` removes it and shows the notice instead.
 */
type Load = 'loading' | 'loaded' | 'failed';

function Photo({ imageUrl, displayName }: ProfilePhotoViewerProps) {
  // An empty address starts as `failed`, so no image is mounted and no spinner waits for an event.
  const [load, setLoad] = useState<Load>(imageUrl ? 'loading' : 'failed');
  return (
    <div
      style={{
        display: 'flex',
        border: `2px solid ${withOpacity(orange, 0.5)}`,
        borderRadius: 24,
        boxShadow: `0 0 30px 5px ${withOpacity(orange, 0.15)}`,
      }}
    >
      <div style={{ display: 'flex', borderRadius: 22, overflow: 'hidden' }}>
        {load === 'loading' && (
          <Square background="#141414">
            <Spinner color={cssColor(orange)} size={36} />
          </Square>
        )}
        {load === 'failed' && (
          <Square background={withOpacity(white, 0.06)}>
            <Icon name="broken_image" size={40} color={withOpacity(white, 0.5)} />
            <span style={{ color: withOpacity(white, 0.7), fontSize: 13, fontWeight: 600 }}>
              Failed to load image
            </span>
          </Square>
        )}
        {load !== 'failed' && (
          <img
            src={imageUrl}
            alt={displayName}
            draggable={false}
            onLoad={() => setLoad('loaded')}
            onError={() => setLoad('failed')}
            style={{
              display: load === 'loaded' ? 'block' : 'none',
              // Container units of the page: at most 90 % of its width and 70 % of its height, border included.
              maxWidth: 'calc(90cqw - 4px)',
              maxHeight: 'calc(70cqh - 4px)',
              objectFit: 'contain',
            }}
          />
        )}
      </div>
    </div>
  );
}

function Square({ background, children }: { background: string; children: ReactNode }) {
  // The 4px are the 2px border on both sides. In a container 400 wide and 800 high the limits are
  // 300, 356 and 556, so the side is 300; at 300 wide the second limit drops to 266 and wins.
  const side = 'min(300px, calc(90cqw - 4px), calc(70cqh - 4px))';
  return (
    <div
      style={{
        width: side,
        height: side,
        background,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
      }}
    >
      {children}
    </div>
  );
}

function RoundButton({
  label,
  icon,
  onClick,
}: {
  /**
   * The button's accessible name, needed because it shows only an icon.
   */
  label: string;
  icon: 'close' | 'content_copy';
  onClick: () => void;
}) {
  return (
    <button type="button" aria-label={label} onClick={onClick} style={roundButton}>
      <Icon name={icon} size={22} color={white} />
    </button>
  );
}

/**
 * `containerType` makes this box the reference for the `cqw` and `cqh` lengths of the photo and
 * its placeholder. Size containment ignores the content's size, so the box needs its explicit
 * width and height.
 */
const centred: CSSProperties = {
  width: '100%',
  height: '100%',
  containerType: 'size',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * Starts 16px below the safe area, or 16px from the top where there is no inset. The equally wide
 * buttons at both ends keep the name centred.
 */
const topRow: CSSProperties = {
  position: 'absolute',
  top: 'calc(env(safe-area-inset-top, 0px) + 16px)',
  left: 16,
  right: 16,
  display: 'flex',
  alignItems: 'center',
  gap: 12,
};

/**
 * `flexShrink: 0` keeps the circle round when a long name presses on the row.
 */
const roundButton: CSSProperties = {
  width: 44,
  height: 44,
  flexShrink: 0,
  borderRadius: '50%',
  border: `1px solid ${withOpacity(white, 0.2)}`,
  background: withOpacity(white, 0.12),
  display: 'grid',
  placeItems: 'center',
  cursor: 'pointer',
  padding: 0,
};

/**
 * A long name ends in an ellipsis. This relies on the wrapper's `minWidth: 0`, which lets it
 * become narrower than the text.
 */
const namePill: CSSProperties = {
  maxWidth: '100%',
  padding: '8px 16px',
  borderRadius: 999,
  background: withOpacity(white, 0.12),
  color: cssColor(white),
  fontSize: 14,
  fontWeight: 900,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/**
 * Ignoring pointer events lets a pinch or double tap on the hint reach the zoom area beneath.
 */
const hintRow: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 40,
  display: 'flex',
  justifyContent: 'center',
  pointerEvents: 'none',
};

const hintPill: CSSProperties = {
  padding: '8px 16px',
  borderRadius: 999,
  background: withOpacity(white, 0.1),
  color: withOpacity(white, 0.7),
  fontSize: 12,
  fontWeight: 600,
};
