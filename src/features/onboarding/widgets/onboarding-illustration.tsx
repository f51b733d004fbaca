/*
 * Draws the onboarding carousel's pictures as inline SVG. OnboardingIllustration paints a pale
 * disc, then calls the draw function that stands at the page's index. Those functions take no
 * input and place stars, faces and dots at fixed coordinates on one shared square. SVG has no
 * layers, so the order of elements decides what covers what; moving a line can hide a shape.
 */
import { memo, type ReactNode } from 'react';

// Drawn on a 220 × 220 square; the geometry is decoration, the colours are the app's accents.
const S = 220;
/**
 * Plain CSS strings that are not linked to AppColors, so a change to the theme does not reach the
 * pictures.
 */
const orange = '#FE7C04';
const violet = '#7C3AED';
const green = '#10B981';
const sky = '#0EA5E9';
const gold = '#F59E0B';
const ink = '#0F172A';
const skin = '#FDE3C8';
const white = '#FFFFFF';

/** Points of a regular five-pointed star: ten corners, 36° apart, the first straight up. */
export function starPoints(cx: number, cy: number, radius: number): [number, number][] {
  return Array.from({ length: 10 }, (_, i) => {
    // Even corners are the tips, odd ones the notches at 45 % of the radius: a radius of 10
    // alternates between 10 and 4.5.
    const r = i % 2 === 0 ? radius : radius * 0.45;
    // The y axis points down in SVG, so −π/2 is straight up and growing angles run clockwise. With
    // radius 10, i = 0 gives (cx, cy − 10) and i = 5 gives the notch at (cx, cy + 4.5).
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    return [cx + r * Math.cos(angle), cy + r * Math.sin(angle)];
  });
}

function Star({ cx, cy, color, r }: { cx: number; cy: number; color: string; r: number }) {
  // Two decimals drop floating-point noise: a star at (110, 170) with r 9 starts with
  // "110.00,161.00".
  const points = starPoints(cx, cy, r)
    .map(([x, y]) => `${x.toFixed(2)},${y.toFixed(2)}`)
    .join(' ');
  return <polygon points={points} fill={color} />;
}

interface FaceProps {
  cx: number;
  cy: number;
  /**
   * Colour of the disc behind the face, which shows as a ring around it.
   */
  fill: string;
  skinColor?: string;
  glasses?: boolean;
  /**
   * Outer radius of the disc. The face is sized from it, while the shadow's offset and the white
   * outline stay fixed.
   */
  r: number;
}

/**
 * The shadow comes first, so the disc covers all but its lower right edge. Eyes and strokes have a
 * minimum size to stay visible on small faces: r 20 gives f = 12.4, and 1.24 is raised to 1.4,
 * while r 40 gets 2.48. The bridge of the glasses joins the inner edges of the lenses and is 0.18
 * f long.
 */
function FaceBubble({ cx, cy, fill, skinColor = skin, glasses = false, r }: FaceProps) {
  const f = r * 0.62;
  const eyeDx = f * 0.35;
  const eyeY = cy - f * 0.15;
  return (
    <g>
      <circle cx={cx + 3} cy={cy + 5} r={r} fill="rgba(15, 23, 42, 0.12)" />
      <circle cx={cx} cy={cy} r={r} fill={fill} stroke={white} strokeWidth={2} />
      <circle cx={cx} cy={cy} r={f} fill={skinColor} />
      <circle cx={cx - eyeDx} cy={eyeY} r={Math.max(1.4, f * 0.1)} fill={ink} />
      <circle cx={cx + eyeDx} cy={eyeY} r={Math.max(1.4, f * 0.1)} fill={ink} />
      <path
        d={`M ${cx - f * 0.35} ${cy + f * 0.25} Q ${cx} ${cy + f * 0.6} ${cx + f * 0.35} ${cy + f * 0.25}`}
        stroke={ink}
        strokeWidth={Math.max(1.2, f * 0.08)}
        fill="none"
        strokeLinecap="round"
      />
      {glasses && (
        <g stroke={violet} strokeWidth={Math.max(1.2, f * 0.08)} fill="none">
          <ellipse cx={cx - eyeDx} cy={eyeY} rx={f * 0.26} ry={f * 0.2} />
          <ellipse cx={cx + eyeDx} cy={eyeY} rx={f * 0.26} ry={f * 0.2} />
          <line x1={cx - eyeDx + f * 0.26} y1={eyeY} x2={cx + eyeDx - f * 0.26} y2={eyeY} />
        </g>
      )}
    </g>
  );
}

/**
 * The three dots are centred on x. Each is 6 wide, so a gap of 6 or less would make them touch.
 */
const Dots = ({ x, y, color, gap = 10 }: { x: number; y: number; color: string; gap?: number }) => (
  <g fill={color}>
    {[-1, 0, 1].map((i) => (
      <circle key={i} cx={x + i * gap} cy={y} r={3} />
    ))}
  </g>
);

/**
 * The speech bubble's path uses relative commands, so changing one segment moves everything after
 * it. Its body spans x 46–174 and y 36–98, which puts the dots at its centre, (110, 67). The
 * middle face overlaps the left one and is itself overlapped by the right one.
 */
function drawTribes(): ReactNode {
  return (
    <>
      <path
        d="M 62 36 h 96 a 16 16 0 0 1 16 16 v 30 a 16 16 0 0 1 -16 16 h -50 l -18 16 v -16 h -28 a 16 16 0 0 1 -16 -16 v -30 a 16 16 0 0 1 16 -16 z"
        fill={orange}
      />
      <Dots x={110} y={67} color={white} gap={16} />
      <FaceBubble cx={62} cy={150} fill={violet} r={24} />
      <FaceBubble cx={110} cy={146} fill={orange} glasses r={32} />
      <FaceBubble cx={158} cy={150} fill={green} r={24} />
      <Star cx={184} cy={42} color={gold} r={11} />
      <Star cx={34} cy={100} color={violet} r={8} />
    </>
  );
}

/**
 * The target's see-through green circles lie on top of each other, so the colour gets denser
 * towards the middle. The tick and the cross must come after their squares.
 */
function drawArena(): ReactNode {
  return (
    <>
      <circle cx={110} cy={78} r={48} fill={green} opacity={0.25} />
      <circle cx={110} cy={78} r={34} fill={green} opacity={0.55} />
      <circle cx={110} cy={78} r={20} fill={orange} />
      <circle cx={110} cy={78} r={8} fill={white} />
      <rect x={36} y={140} width={40} height={40} rx={10} fill={green} />
      <path
        d="M 46 160 l 8 8 l 14 -16"
        stroke={white}
        strokeWidth={5}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <rect x={144} y={140} width={40} height={40} rx={10} fill={orange} />
      <path d="M 155 151 l 18 18 M 173 151 l -18 18" stroke={white} strokeWidth={5} strokeLinecap="round" />
      <FaceBubble cx={110} cy={164} fill={violet} glasses r={24} />
      <Star cx={178} cy={40} color={gold} r={11} />
      <Star cx={40} cy={52} color={orange} r={8} />
    </>
  );
}

/**
 * Each set of dots sits at the centre of its message: the first is 86 + 18 = 104 across and 58 + 9
 * = 67 down. Both signal arcs are centred on y = 110, so they must be moved together.
 */
function drawConnect(): ReactNode {
  return (
    <>
      <rect x={74} y={34} width={72} height={136} rx={14} fill={ink} />
      <rect x={80} y={46} width={60} height={112} rx={8} fill={white} />
      <rect x={86} y={58} width={36} height={18} rx={9} fill="#E2E8F0" />
      <Dots x={104} y={67} color="#94A3B8" gap={7} />
      <rect x={98} y={84} width={36} height={18} rx={9} fill={violet} />
      <Dots x={116} y={93} color={white} gap={7} />
      <rect x={86} y={110} width={36} height={18} rx={9} fill="#D1FAE5" />
      <path
        d="M 97 119 l 4 4 l 8 -8"
        stroke={green}
        strokeWidth={3}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <FaceBubble cx={160} cy={44} fill="#C4B5FD" glasses r={20} />
      <circle cx={62} cy={46} r={14} fill={orange} />
      <path
        d="M 56 46 l 4 4 l 8 -8"
        stroke={white}
        strokeWidth={3}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <path
        d="M 156 96 a 18 18 0 0 1 0 28"
        stroke={violet}
        strokeOpacity={0.35}
        strokeWidth={4}
        fill="none"
        strokeLinecap="round"
      />
      <path
        d="M 166 86 a 32 32 0 0 1 0 48"
        stroke={violet}
        strokeOpacity={0.25}
        strokeWidth={4}
        fill="none"
        strokeLinecap="round"
      />
      <Star cx={44} cy={150} color={gold} r={10} />
      <Star cx={184} cy={168} color={sky} r={9} />
    </>
  );
}

/**
 * The cap follows the large face because it lies over the top of the head. The ribbon ends at y =
 * 154, where the medal's edge begins (170 − 16), and the star shares the medal's centre.
 */
function drawMentor(): ReactNode {
  return (
    <>
      <FaceBubble cx={110} cy={86} fill={orange} glasses r={40} />
      <path d="M 66 50 L 110 32 L 154 50 L 110 66 Z" fill={ink} />
      <rect x={92} y={54} width={36} height={12} fill={ink} />
      <path d="M 150 52 v 20" stroke={gold} strokeWidth={3} strokeLinecap="round" />
      <circle cx={150} cy={76} r={4} fill={gold} />
      <FaceBubble cx={56} cy={166} fill={violet} r={22} />
      <FaceBubble cx={164} cy={166} fill={green} r={22} />
      <path d="M 102 140 l 8 14 l 8 -14" fill={violet} />
      <circle cx={110} cy={170} r={16} fill={gold} />
      <Star cx={110} cy={170} color={orange} r={9} />
      <Star cx={182} cy={40} color={violet} r={9} />
      <Star cx={36} cy={96} color={gold} r={10} />
    </>
  );
}

/**
 * The order here is the page order: index 0 shows the tribes. An index outside the list draws the
 * disc alone.
 */
const drawings = [drawTribes, drawArena, drawConnect, drawMentor];

/** The picture of one carousel page, on its pale disc. */
export const OnboardingIllustration = memo(function OnboardingIllustration({ index }: { index: number }) {
  // The index is the only prop, so memo skips the redraw when a parent renders again on the same
  // page. The disc's radius is 220 × 0.45 = 99, which leaves a margin of 11 on each side.
  return (
    <svg width={S} height={S} viewBox={`0 0 ${S} ${S}`} aria-hidden="true">
      <circle cx={S / 2} cy={S / 2} r={S * 0.45} fill="#F8FAFC" />
      <circle cx={S / 2} cy={S / 2} r={S * 0.45} fill={orange} opacity={0.05} />
      {drawings[index]?.()}
    </svg>
  );
});
