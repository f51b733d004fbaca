/*
 * Draws the banner artwork as inline SVG, choosing one of six drawings by the banner's index and
 * colouring it mostly from the slide's two colours. The drawings share a 70-unit square centred on
 * (35, 35), with the disc painted first so that it lies behind them. `TrendLine` is a separate SVG
 * group, placed here over the bars of the first drawing and exported for use in other SVGs.
 */
import { cssColor, withOpacity, type Argb } from '#/core/theme';

export interface BannerIllustrationProps {
  /**
   * Zero-based; the drawings cover 0 to 5, and another number leaves just the disc.
   */
  index: number;
  colors: readonly [Argb, Argb];
}

/**
 * The small 70 × 70 drawing of one banner, on a pale disc of its first colour. The spotlight
 * banner shows rising bars with the trend line; the trophy marks the professional-prep one.
 */
export function BannerIllustration({ index, colors }: BannerIllustrationProps) {
  const [first, second] = colors;
  const a = cssColor(first);
  const b = cssColor(second);
  // The first two banners get a disc one unit larger in radius.
  const disc = index <= 1 ? 25 : 24;
  // SVG applies a transform list from right to left. For index 3 the 26-unit square is first
  // turned by 45 degrees, giving a half-diagonal of about 18.4, then flattened to about 10.1
  // vertically, and last moved to (35, 30); another order would skew the diamond. For index 0 the
  // bars start at y 44, 36 and 26 with heights 14, 22 and 32, so all stand on y 58. The trend
  // line, moved by (23, 14), runs from (23, 38) to (63, 14), leaving room for its end dot.
  return (
    <svg width={70} height={70} viewBox="0 0 70 70" aria-hidden="true" data-drawing={index}>
      <circle cx={35} cy={35} r={disc} fill={withOpacity(first, 0.08)} />
      {index === 4 && (
        <g>
          <path d="M24 22 H46 V30 Q46 42 35 42 Q24 42 24 30 Z" fill={a} />
          <path d="M24 25 Q17 25 19 31 Q21 35 25 34" fill="none" stroke={b} strokeWidth={2} />
          <path d="M46 25 Q53 25 51 31 Q49 35 45 34" fill="none" stroke={b} strokeWidth={2} />
          <rect x={33} y={42} width={4} height={6} fill={a} />
          <rect x={27} y={48} width={16} height={4} rx={1.5} fill={b} />
          <path
            d="M35 12 L36.5 16 L40.5 16 L37.3 18.5 L38.5 22 L35 19.8 L31.5 22 L32.7 18.5 L29.5 16 L33.5 16 Z"
            fill={b}
          />
        </g>
      )}
      {index === 1 && (
        <g fill="none" strokeWidth={2}>
          <rect x={27} y={50} width={16} height={3} rx={1.5} fill={a} stroke="none" />
          <rect x={34} y={22} width={3} height={28} fill={a} stroke="none" />
          <line x1={18} y1={22} x2={52} y2={22} stroke={a} strokeLinecap="round" />
          <line x1={20} y1={22} x2={20} y2={32} stroke={b} />
          <line x1={50} y1={22} x2={50} y2={32} stroke={b} />
          <path d="M14 32 Q20 40 26 32 Z" stroke={b} />
          <path d="M44 32 Q50 40 56 32 Z" stroke={b} />
        </g>
      )}
      {index === 2 && (
        <g fill="none" strokeWidth={1.8}>
          <ellipse cx={35} cy={35} rx={20} ry={8} stroke={a} transform="rotate(45 35 35)" />
          <ellipse cx={35} cy={35} rx={20} ry={8} stroke={b} transform="rotate(135 35 35)" />
          <circle cx={35} cy={35} r={7} fill={withOpacity(first, 0.25)} stroke="none" />
          <circle cx={35} cy={35} r={4} fill={a} stroke="none" />
          <circle cx={49} cy={21} r={2.5} fill={b} stroke="none" />
        </g>
      )}
      {index === 3 && (
        <g>
          <rect x={27} y={33} width={16} height={8} rx={2} fill={b} />
          <g transform="translate(35 30) scale(1 0.55) rotate(45)">
            <rect
              x={-13}
              y={-13}
              width={26}
              height={26}
              fill={withOpacity(0xff000000, 0.12)}
              transform="translate(1.5 3)"
            />
            <rect x={-13} y={-13} width={26} height={26} fill={a} />
          </g>
          <line x1={35} y1={30} x2={48} y2={40} stroke={b} strokeWidth={1.5} />
          <circle cx={48} cy={42} r={2.5} fill={b} />
        </g>
      )}
      {index === 0 && (
        <g>
          <rect x={17} y={44} width={8} height={14} rx={1.5} fill={withOpacity(first, 0.5)} />
          <rect x={28} y={36} width={8} height={22} rx={1.5} fill={withOpacity(first, 0.8)} />
          <rect x={39} y={26} width={8} height={32} rx={1.5} fill={a} />
          <g transform="translate(23 14)">
            <TrendLine color={second} width={40} height={24} />
          </g>
        </g>
      )}
      {index === 5 && (
        <g>
          <defs>
            <linearGradient id="banner-flame" x1="0" y1="0" x2="0" y2="1">
              <stop offset="0" stopColor={b} />
              <stop offset="1" stopColor={b} stopOpacity={0} />
            </linearGradient>
          </defs>
          <g transform="rotate(45 35 30)">
            <path d="M25 20 H45 V40 H25 V32 Q25 20 37 20 Z" fill={a} />
          </g>
          <rect x={26} y={45} width={18} height={3} rx={1.5} fill={b} />
          <path d="M30 48 L40 48 L35 60 Z" fill="url(#banner-flame)" />
        </g>
      )}
    </svg>
  );
}

/**
 * Size of the curve's box in the units of the surrounding SVG. The end dot reaches 3 units past
 * the right and top edges, so the caller has to leave that margin.
 */
export interface TrendLineProps {
  color: Argb;
  width: number;
  height: number;
}

/**
 * A small rising curve: from the bottom-left a quadratic bend through (0.4 w, 0.7 h) to
 * (0.7 w, 0.3 h), straight on to the top-right corner, and a dot of radius 3 there.
 */
export function TrendLine({ color, width: w, height: h }: TrendLineProps) {
  // SVG's y axis points down, so the curve starts at y = h and rises to 0. With w = 40 and h = 24
  // it starts at (0, 24), bends through the control point (16, 16.8) to (28, 7.2), and ends at
  // (40, 0). The control point only pulls the curve towards itself; the line doesn't touch it. The
  // result is a bare `g`, which draws only inside an `svg` element.
  const stroke = cssColor(color);
  return (
    <g data-trend-line="">
      <path
        d={`M0 ${h} Q${0.4 * w} ${0.7 * h} ${0.7 * w} ${0.3 * h} L${w} 0`}
        fill="none"
        stroke={stroke}
        strokeWidth={2}
        strokeLinecap="round"
      />
      <circle cx={w} cy={0} r={3} fill={stroke} />
    </g>
  );
}
