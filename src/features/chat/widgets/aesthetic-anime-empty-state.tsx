/*
 * Draws a centred placeholder for an empty list: an inline SVG face with a glow and small
 * ornaments, then the caller's title and message. The component holds no state and loads no image;
 * its output depends on the three props and the theme colours. The SVG is hidden from assistive
 * technology, so the status region conveys just the two texts.
 */
import { AppColors, cssColor } from '#/core/theme';

export interface AestheticAnimeEmptyStateProps {
  title: string;
  message: string;
  /** Scales the drawing only; its box keeps its layout size. */
  scale: number;
}

/** The still drawing, heading and line shown where a chat list is empty. */
export function AestheticAnimeEmptyState({ title, message, scale }: AestheticAnimeEmptyStateProps) {
  const orange = cssColor(AppColors.orange);
  // Used for the outlines, the heading and a solid disc drawn 4 units right of and below the white
  // face. SVG paints in document order, so that disc must come before the face to look like its
  // shadow.
  const ink = cssColor(AppColors.ink);
  // With scale 1.5 the drawing measures 300 by 270 px while its box stays 200 by 180, so it
  // reaches 50 px past each side and 45 px past the top and bottom. The visible overflow keeps
  // those parts from being cut off.
  return (
    <div
      role="status"
      style={{
        height: '100%',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        textAlign: 'center',
      }}
    >
      <svg
        aria-hidden
        width={200}
        height={180}
        viewBox="0 0 200 180"
        style={{ transform: `scale(${scale})`, overflow: 'visible', flexShrink: 0 }}
      >
        <defs>
          <radialGradient id="kavro-empty-glow">
            <stop offset="0%" stopColor="#c4b5fd" stopOpacity="0.7" />
            <stop offset="100%" stopColor="#93c5fd" stopOpacity="0" />
          </radialGradient>
        </defs>
        <circle cx="100" cy="95" r="85" fill="url(#kavro-empty-glow)" />
        <circle cx="104" cy="99" r="52" fill={ink} />
        <circle cx="100" cy="95" r="52" fill="white" stroke={ink} strokeWidth="2.5" />
        <text x="80" y="92" fontSize="20" fontWeight="800" fill={orange} textAnchor="middle">
          &gt;
        </text>
        <text x="120" y="92" fontSize="20" fontWeight="800" fill={orange} textAnchor="middle">
          &lt;
        </text>
        <text x="100" y="118" fontSize="22" fontWeight="800" fill={orange} textAnchor="middle">
          ‿
        </text>
        <ellipse cx="70" cy="106" rx="8" ry="4" fill="#f9a8d4" />
        <ellipse cx="130" cy="106" rx="8" ry="4" fill="#f9a8d4" />
        <rect x="128" y="14" width="70" height="28" rx="12" fill="white" stroke={ink} strokeWidth="1.5" />
        <text x="163" y="33" fontSize="10" fontWeight="700" fill={ink} textAnchor="middle">
          Annyeong! 💖
        </text>
        <text x="22" y="40" fontSize="16" fill="#f59e0b">
          ★
        </text>
        <text x="20" y="160" fontSize="16" fill="#8b5cf6">
          ✦
        </text>
        <text x="170" y="160" fontSize="16" fill="#ec4899">
          ♥
        </text>
      </svg>
      <h2 style={{ margin: '18px 0 6px', fontSize: 16, fontWeight: 900, color: ink }}>{title}</h2>
      <p style={{ margin: 0, fontSize: 13, color: cssColor(AppColors.slate), maxWidth: 300 }}>{message}</p>
    </div>
  );
}
