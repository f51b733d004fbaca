import { useEffect, useRef, type CSSProperties } from 'react';
import { AppColors, cssColor } from '#/core/theme';

export interface PulsingPresenceDotProps {
  isOnline: boolean;
  /** Diameter in px. */
  size: number;
  style?: CSSProperties;
}

const online = AppColors.green;
const offline = 0xff9e9e9e;
const easeInOutSine = 'cubic-bezier(0.445, 0.05, 0.55, 0.95)';

// v runs 1.0 → 1.6: the halo is v times the dot and (1.8 − v) × 0.4 opaque, linear in v, so two frames suffice.
const pulse: Keyframe[] = [
  { transform: 'scale(1)', opacity: 0.32 },
  { transform: 'scale(1.6)', opacity: 0.08 },
];

const reducedMotion = () => globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;

/** The small online indicator on avatars: green with a pulsing halo, or plain grey. */
export function PulsingPresenceDot({ isOnline, size, style }: PulsingPresenceDotProps) {
  const halo = useRef<HTMLSpanElement>(null);

  useEffect(() => {
    if (!isOnline || reducedMotion()) return;
    // Optional call: environments without Web Animations simply show a still halo.
    const animation = halo.current?.animate?.(pulse, {
      duration: 2000,
      easing: easeInOutSine,
      iterations: Infinity,
    });
    return () => animation?.cancel();
  }, [isOnline]);

  const circle: CSSProperties = { position: 'absolute', inset: 0, borderRadius: '50%' };
  return (
    <span
      role="img"
      aria-label={isOnline ? 'Online' : 'Offline'}
      style={{
        position: 'relative',
        display: 'inline-block',
        width: size,
        height: size,
        flexShrink: 0,
        ...style,
      }}
    >
      {isOnline && (
        <span
          ref={halo}
          data-testid="presence-halo"
          style={{ ...circle, background: cssColor(online), opacity: 0.32 }}
        />
      )}
      <span
        data-testid="presence-dot"
        style={{
          ...circle,
          boxSizing: 'border-box',
          background: cssColor(isOnline ? online : offline),
          border: '2px solid #ffffff',
        }}
      />
    </span>
  );
}
