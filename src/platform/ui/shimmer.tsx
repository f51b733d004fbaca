/*
 * Draws a muted box with a translucent gradient band animated over it in an endless loop. The box
 * clips the band and is hidden from assistive technology, so a loading message has to come from
 * elsewhere.
 */
import type { CSSProperties, ReactNode } from 'react';
import './ui.css';

export interface ShimmerProps {
  width?: CSSProperties['width'];
  height?: CSSProperties['height'];
  borderRadius?: CSSProperties['borderRadius'];
  baseColor?: string;
  highlightColor?: string;
  /** Milliseconds per sweep. */
  period?: number;
  /** Optional skeleton shapes; the sweep passes over them. */
  children?: ReactNode;
  style?: CSSProperties;
}

/** A loading placeholder: a light band sweeping across a muted box. */
export function Shimmer({
  width = '100%',
  height = 16,
  borderRadius = 8,
  baseColor = '#e4e4e4',
  highlightColor = 'rgba(255, 255, 255, 0.6)',
  period = 1500,
  children,
  style,
}: ShimmerProps) {
  // With children the fixed height is dropped and they set the size. `style` is spread last, so it
  // overrides the other props.
  const box: CSSProperties = {
    position: 'relative',
    overflow: 'hidden',
    width,
    height: children ? undefined : height,
    borderRadius,
    background: baseColor,
    ...style,
  };
  // Comes after the children and fills the box, so the sweep shows on top of them without taking
  // clicks.
  const band: CSSProperties = {
    position: 'absolute',
    inset: 0,
    background: `linear-gradient(90deg, transparent, ${highlightColor}, transparent)`,
    animation: `ui-shimmer ${period}ms linear infinite`,
    pointerEvents: 'none',
  };
  return (
    <div aria-hidden style={box} data-shimmer="">
      {children}
      <div className="ui-anim" style={band} />
    </div>
  );
}
