/*
 * Renders a banner as a single button: four texts stacked on the left, a drawing on the right,
 * over a gradient built from the props. It holds no state, and a click anywhere inside bubbles to
 * the button's onTap. The style constants stand below the component, which works because they are
 * read only when it renders.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AppColors, cssColor, withOpacity, type Argb } from '#/core/theme';

export interface PromoCardProps {
  badge: string;
  title: string;
  subtitle: string;
  cta: string;
  /** Run diagonally from the top-left corner to the bottom-right one. */
  gradientColors: readonly Argb[];
  /** A small drawing for the 64 × 64 box at the right. */
  illustration: ReactNode;
  onTap: () => void;
}

const ink = cssColor(AppColors.ink);

/** One promotional banner; the whole card is a single tap target. */
export function PromoCard({
  badge,
  title,
  subtitle,
  cta,
  gradientColors,
  illustration,
  onTap,
}: PromoCardProps) {
  // Two colours give 'linear-gradient(to bottom right, first, second)'. An empty list would give
  // an invalid value, which the browser ignores.
  const gradient = `linear-gradient(to bottom right, ${gradientColors.map((c) => cssColor(c)).join(', ')})`;
  // The children are spans because a button may contain only phrasing content, not divs.
  return (
    <button type="button" onClick={onTap} style={{ ...cardStyle, background: gradient }}>
      <span style={leftStyle}>
        <span style={badgeStyle}>{badge}</span>
        <span style={titleStyle}>{title}</span>
        <span style={subtitleStyle}>{subtitle}</span>
        <span style={ctaStyle}>{cta}</span>
      </span>
      <span style={rightStyle}>
        <span style={{ width: 64, height: 64, display: 'grid', placeItems: 'center' }}>{illustration}</span>
      </span>
    </button>
  );
}

const cardStyle: CSSProperties = {
  display: 'flex',
  width: '100%',
  height: '100%',
  boxSizing: 'border-box',
  padding: '12px 12px 12px 14px',
  gap: 8,
  border: `1.8px solid ${ink}`,
  borderRadius: 20,
  boxShadow: `3px 4px 0 0 ${ink}`,
  font: 'inherit',
  textAlign: 'left',
  cursor: 'pointer',
};
/**
 * Takes five parts of the width against two for the drawing. minWidth: 0 lets the column shrink
 * below its longest line, so that the title can be cut.
 */
const leftStyle: CSSProperties = {
  flex: 5,
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'space-between',
  alignItems: 'flex-start',
};
const rightStyle: CSSProperties = { flex: 2, display: 'grid', placeItems: 'center' };
const badgeStyle: CSSProperties = {
  background: '#fff',
  border: `1px solid ${ink}`,
  borderRadius: 999,
  padding: '2px 8px',
  fontSize: 9,
  fontWeight: 900,
  color: ink,
  whiteSpace: 'nowrap',
};
/**
 * The column aligns its items to the start, so the title is as wide as its text; maxWidth caps it
 * and lets the ellipsis appear.
 */
const titleStyle: CSSProperties = {
  maxWidth: '100%',
  fontSize: 15,
  fontWeight: 900,
  color: ink,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};
/**
 * The clamp needs the -webkit-box display, the vertical orientation and the hidden overflow
 * together. Two lines at 11 px × 1.35 take about 30 px.
 */
const subtitleStyle: CSSProperties = {
  fontSize: 11,
  lineHeight: 1.35,
  color: cssColor(0xff475569),
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};
const ctaStyle: CSSProperties = {
  background: ink,
  color: '#fff',
  borderRadius: 999,
  padding: '4px 12px',
  fontSize: 10,
  fontWeight: 900,
  whiteSpace: 'nowrap',
  boxShadow: `0 0 8px ${withOpacity(AppColors.white, 0.35)}`,
};
