/*
 * Draws the intro picture as an SVG whose parts are placed from its centre, width and height.
 * ConnectIntroPicture measures its box and passes the width down with a fixed height of 180.
 * ConnectIntroDrawing holds no state and asks starPath for the outline of each star.
 */
import { useLayoutEffect, useRef, useState } from 'react';

/**
 * Offsets are functions of the size, so the services spread out with the picture. Negative dy is
 * up. The label is also the React key, so it must be unique.
 */
type Node = readonly [
  dx: (w: number, h: number) => number,
  dy: (w: number, h: number) => number,
  color: string,
  label: string,
];

// The six services around the link, clockwise from the top, each offset from the centre.
const nodes: readonly Node[] = [
  [() => 0, (_w, h) => -0.3 * h, '#7C3AED', 'IAS'],
  [(w) => 0.28 * w, (_w, h) => -0.12 * h, '#FE7C04', 'IPS'],
  [(w) => 0.26 * w, (_w, h) => 0.14 * h, '#00C896', 'IRS'],
  [() => 0, (_w, h) => 0.3 * h, '#FFD700', 'IFS'],
  [(w) => -0.26 * w, (_w, h) => 0.14 * h, '#3B82F6', 'GS'],
  [(w) => -0.28 * w, (_w, h) => -0.12 * h, '#FF6B35', 'CSAT'],
];

/** The ten points of a five-pointed star of outer radius r about (cx, cy), as an SVG path. */
export function starPath(cx: number, cy: number, r: number): string {
  // Five decimals are enough: at these radii the points move by far less than a thousandth of a
  // pixel.
  const pi = 3.14159;
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    // Starts at -90 degrees, straight up in SVG, and goes clockwise by 36 degrees; i = 5 gives 90,
    // the inner point at the bottom.
    const angle = ((36 * i - 90) * pi) / 180;
    // Even steps are tips and odd ones notches; with r = 10 the distances alternate between 10 and
    // 4.5.
    const distance = i % 2 === 0 ? r : 0.45 * r;
    points.push(
      `${i === 0 ? 'M' : 'L'}${cx + distance * Math.cos(angle)} ${cy + distance * Math.sin(angle)}`,
    );
  }
  return `${points.join(' ')} Z`;
}

/** The fixed picture of the connect screen: a linked centre among six services and three stars. */
export function ConnectIntroDrawing({ width, height }: { width: number; height: number }) {
  const w = width;
  const h = height;
  // The gradient below runs from cx - 28 to cx + 28, matching the core's radius of 28, so those
  // numbers change together.
  const cx = w / 2;
  const cy = h / 2;
  return (
    <svg
      width={w}
      height={h}
      viewBox={`0 0 ${w} ${h}`}
      role="img"
      aria-label="Toppers and experts linked to you"
    >
      <defs>
        <linearGradient
          id="connect-core"
          x1={cx - 28}
          y1={cy}
          x2={cx + 28}
          y2={cy}
          gradientUnits="userSpaceOnUse"
        >
          <stop offset="0" stopColor="#7C3AED" />
          <stop offset="1" stopColor="#FE7C04" />
        </linearGradient>
      </defs>
      <circle cx={cx} cy={cy} r={0.36 * w} fill="#7C3AED" fillOpacity={0.12} />
      <circle cx={cx} cy={cy} r={0.24 * w} fill="#7C3AED" fillOpacity={0.08} />
      <circle cx={cx} cy={cy} r={28} fill="url(#connect-core)" stroke="white" strokeWidth={2} />
      {[-6, 6].map((offset) => (
        <rect
          key={offset}
          x={cx + offset - 8}
          y={cy - 5}
          width={16}
          height={10}
          rx={5}
          fill="none"
          stroke="white"
          strokeWidth={2}
          strokeLinecap="round"
        />
      ))}
      {nodes.map(([dx, dy, color, label]) => {
        // At 358 by 180, IPS lands at x = 179 + 100.24 = 279.24 and y = 90 - 21.6 = 68.4.
        const x = cx + dx(w, h);
        const y = cy + dy(w, h);
        return (
          <g key={label}>
            <line x1={cx} y1={cy} x2={x} y2={y} stroke={color} strokeOpacity={0.3} strokeWidth={1.2} />
            <circle cx={x} cy={y} r={22} fill={color} fillOpacity={0.15} />
            <circle cx={x} cy={y} r={22} fill="none" stroke={color} strokeWidth={1.5} />
            <text
              x={x}
              y={y}
              fill={color}
              fontSize={8.5}
              fontWeight={900}
              textAnchor="middle"
              dominantBaseline="central"
            >
              {label}
            </text>
          </g>
        );
      })}
      <path d={starPath(cx - 50, cy - 0.35 * h, 5)} fill="#FFD700" />
      <path d={starPath(cx + 60, cy - 0.32 * h, 4)} fill="#FFD700" />
      <path d={starPath(cx + 0.35 * w, cy + 0.25 * h, 6)} fill="#FFD700" />
    </svg>
  );
}

/** The drawing at the full width of its place, 180 high. */
export function ConnectIntroPicture() {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(358);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    // A box without layout reports 0, which would collapse the drawing, so the starting width of
    // 358 is used again.
    const measure = () => setWidth(element.clientWidth || 358);
    measure();
    // Without ResizeObserver the first measurement stands and there is nothing to clean up.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={box} style={{ width: '100%', height: 180 }}>
      <ConnectIntroDrawing width={width} height={180} />
    </div>
  );
}
