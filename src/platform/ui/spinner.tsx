/*
 * Draws an open ring as an SVG circle with one long dash and spins the whole image by CSS.
 */
import type { CSSProperties } from 'react';
import './ui.css';

/** An indeterminate circular progress indicator. */
export function Spinner({
  size = 24,
  color = 'currentColor',
  strokeWidth = 3,
  label = 'Loading',
}: {
  size?: number;
  color?: string;
  strokeWidth?: number;
  label?: string;
}) {
  // A stroke straddles its path, so half its width is left outside: size 24 and stroke 3 give
  // 10.5, and 10.5 + 1.5 just reaches the edge at 12.
  const r = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * r;
  const style: CSSProperties = { display: 'block', animation: 'ui-spin 900ms linear infinite' };
  return (
    <svg role="progressbar" aria-label={label} width={size} height={size} className="ui-anim" style={style}>
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.7} ${circumference}`}
      />
    </svg>
  );
}
