/** A colour as a 32-bit ARGB number (0xAARRGGBB), the form colours take throughout the app. */
export type Argb = number;

/** Anything a style may take as a colour: an ARGB number or a CSS colour text, passed through. */
export type ColorValue = Argb | string;

function channels(argb: Argb): [a: number, r: number, g: number, b: number] {
  if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) {
    throw new RangeError(`Not a 32-bit ARGB colour: ${argb}`);
  }
  // `>>>` keeps the top byte unsigned; `>>` would make 0xFF… negative.
  return [(argb >>> 24) & 0xff, (argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
}

function rgba(r: number, g: number, b: number, opacity: number): string {
  // Three decimals keep neighbouring 8-bit alphas apart (1/255 ≈ 0.0039).
  return `rgba(${r}, ${g}, ${b}, ${Number(opacity.toFixed(3))})`;
}

const hex2 = (n: number) => n.toString(16).padStart(2, '0');

/** CSS text of a colour: `#rrggbb` when opaque, `rgba(…)` otherwise; CSS texts are returned unchanged. */
export function cssColor(color: ColorValue): string {
  if (typeof color === 'string') return color;
  const [a, r, g, b] = channels(color);
  return a === 0xff ? `#${hex2(r)}${hex2(g)}${hex2(b)}` : rgba(r, g, b, a / 255);
}

/**
 * CSS text of the colour with its alpha replaced by `opacity` (0 to 1, clamped), as the toolkit's
 * `withOpacity` does: the colour's own alpha is dropped, not multiplied.
 */
export function withOpacity(color: Argb, opacity: number): string {
  if (Number.isNaN(opacity)) throw new RangeError('Opacity is not a number');
  const [, r, g, b] = channels(color);
  return rgba(r, g, b, Math.min(1, Math.max(0, opacity)));
}

/** CSS text of the colour with its alpha replaced by `alpha` (0 to 255). */
export function withAlpha(color: Argb, alpha: number): string {
  return withOpacity(color, Math.round(Math.min(255, Math.max(0, alpha))) / 255);
}
