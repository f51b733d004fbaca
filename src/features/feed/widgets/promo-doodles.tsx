// The banners' little characters: each a smiling figure in a 64 × 64 box that floats and tilts.
import type { CSSProperties, ReactNode } from 'react';
import { curves } from '#/platform/ui';
import './sliding-mock-banners.css';

const INK = '#0f172a';
const CHEEK = '#fda4af';

/**
 * The drawing is expected to fit 64 × 64 px, the fixed size of the moving box.
 */
export interface FloatingDoodleProps {
  children: ReactNode;
  /** One sweep up (or down), in ms. */
  duration: number;
  /** Rise at the top of the sweep, in px. */
  floatDistance: number;
  /** Tilt at the top of the sweep, in radians. */
  tiltAngle: number;
}

/** Moves its drawing up and tilts it, then back, without end. */
export function FloatingDoodle({ children, duration, floatDistance, tiltAngle }: FloatingDoodleProps) {
  // The cast is needed because CSSProperties knows no custom properties. React adds px to width
  // and height but leaves --rise and --tilt as bare numbers, so the keyframes must supply the
  // units. Because the animation alternates, a duration of 2000 gives a full up-and-down cycle of
  // 4000 ms. display: block matters, since an inline span takes neither a size nor a transform.
  const style = {
    display: 'block',
    width: 64,
    height: 64,
    '--rise': floatDistance,
    '--tilt': tiltAngle,
    animation: `kv-doodle-float ${duration}ms ${curves.easeInOut} infinite alternate both`,
  } as CSSProperties;
  return (
    <span className="ui-anim" style={style}>
      {children}
    </span>
  );
}

/** Dot eyes, rosy cheeks and a curved smile around a centre point. */
function Face({ cx, cy, eyes = INK }: { cx: number; cy: number; eyes?: string }) {
  // For a centre of (32, 36) the eyes sit at x 26 and 38, the cheeks at (22, 40) and (42, 40), and
  // the smile runs from (28, 40) to (36, 40), dipping to y 42. The whole face is 25.2 units wide,
  // so the shape behind it must be at least that wide.
  return (
    <g>
      <circle cx={cx - 6} cy={cy} r={1.8} fill={eyes} />
      <circle cx={cx + 6} cy={cy} r={1.8} fill={eyes} />
      <ellipse cx={cx - 10} cy={cy + 4} rx={2.6} ry={1.6} fill={CHEEK} />
      <ellipse cx={cx + 10} cy={cy + 4} rx={2.6} ry={1.6} fill={CHEEK} />
      <path
        d={`M ${cx - 4} ${cy + 4} Q ${cx} ${cy + 8} ${cx + 4} ${cy + 4}`}
        stroke={eyes}
        strokeWidth={1.6}
        fill="none"
        strokeLinecap="round"
      />
    </g>
  );
}

/**
 * Shared frame of the four figures. aria-hidden keeps the drawing out of the accessible name of a
 * button that contains it.
 */
const svg = (children: ReactNode) => (
  <svg viewBox="0 0 64 64" width={64} height={64} aria-hidden>
    {children}
  </svg>
);

/**
 * SVG paints in document order, so the face has to come after the body or the fill would cover it.
 */
export function CuteCloud({ color = '#ffffff' }: { color?: string }) {
  return svg(
    <>
      <path
        d="M16 46 C6 46 6 32 16 32 C16 20 32 16 36 26 C42 18 56 24 52 34 C60 36 58 46 50 46 Z"
        fill={color}
        stroke={INK}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Face cx={32} cy={36} />
    </>,
  );
}

/**
 * The handles are drawn before the cup so that its fill hides their inner ends.
 */
export function CuteTrophy({ color = '#fbbf24' }: { color?: string }) {
  return svg(
    <>
      <path d="M18 16 C8 16 8 30 20 30" fill="none" stroke={INK} strokeWidth={2.2} />
      <path d="M46 16 C56 16 56 30 44 30" fill="none" stroke={INK} strokeWidth={2.2} />
      <path
        d="M18 12 H46 V26 C46 36 40 40 32 40 C24 40 18 36 18 26 Z"
        fill={color}
        stroke={INK}
        strokeWidth={2}
      />
      <rect x={28} y={40} width={8} height={8} fill="#cbd5e1" stroke={INK} strokeWidth={2} />
      <rect x={20} y={48} width={24} height={6} rx={2} fill="#94a3b8" stroke={INK} strokeWidth={2} />
      <Face cx={32} cy={24} />
    </>,
  );
}

/**
 * SVG applies the list from right to left: first the shift by 3, then the skew, which moves points
 * left by about 0.07 × y. At mid-height, y 32, the two nearly cancel (3 − 2.2), so the slanted
 * sheet stays roughly centred. Only the first two of the three lines get a tick.
 */
export function CuteSheet({ color = '#ffffff' }: { color?: string }) {
  return svg(
    <g transform="skewX(-4) translate(3 0)">
      <rect x={14} y={8} width={36} height={48} rx={4} fill={color} stroke={INK} strokeWidth={2} />
      {[18, 26, 34].map((y) => (
        <line key={y} x1={26} y1={y} x2={44} y2={y} stroke="#cbd5e1" strokeWidth={2} strokeLinecap="round" />
      ))}
      {[18, 26].map((y) => (
        <path
          key={y}
          d={`M 18 ${y} l 2 2 l 4 -4`}
          stroke="#10b981"
          strokeWidth={2}
          fill="none"
          strokeLinecap="round"
        />
      ))}
      <Face cx={32} cy={44} />
    </g>,
  );
}

/**
 * The face lies on a dark screen, so it gets light blue eyes, and the smile takes the same colour.
 * The screen is 26 units wide, just enough for the 25.2 of the face.
 */
export function CuteRobot({ color = '#bae6fd' }: { color?: string }) {
  return svg(
    <>
      <circle cx={32} cy={36} r={26} fill="#fde68a" opacity={0.45} />
      <line x1={32} y1={10} x2={32} y2={18} stroke={INK} strokeWidth={2} />
      <circle cx={32} cy={9} r={3} fill="#ef4444" stroke={INK} strokeWidth={1.5} />
      <rect x={8} y={28} width={6} height={12} rx={2} fill="#94a3b8" stroke={INK} strokeWidth={1.5} />
      <rect x={50} y={28} width={6} height={12} rx={2} fill="#94a3b8" stroke={INK} strokeWidth={1.5} />
      <rect x={14} y={18} width={36} height={32} rx={8} fill={color} stroke={INK} strokeWidth={2} />
      <rect x={19} y={24} width={26} height={20} rx={5} fill="#1e293b" />
      <Face cx={32} cy={32} eyes="#38bdf8" />
    </>,
  );
}
