import type { MaterialSymbol } from '@material-symbols/font-400';

/** A tribe's accent by its stored colour name; anything else (or nothing) is coral. */
const accents: Record<string, number> = {
  coral: 0xfffe7c04,
  violet: 0xff7c3aed,
  sky: 0xff0ea5e9,
  emerald: 0xff10b981,
};

export function tribeAccent(colorName: unknown): number {
  return typeof colorName === 'string' && Object.hasOwn(accents, colorName)
    ? accents[colorName]
    : accents.coral;
}

/** The stored glyph names, each drawn by the nearest glyph of the app's icon set. */
const glyphs: Record<string, MaterialSymbol> = {
  landmark: 'account_balance',
  activity: 'monitor_heart',
  calculator: 'calculate',
  scale: 'balance',
  flaskConical: 'science',
  globe: 'public',
  target: 'target',
  bookOpen: 'menu_book',
  brain: 'psychology',
  users: 'group',
};

/** All ten glyph names, in the edit form's order. */
export const tribeIconNames: readonly string[] = Object.keys(glyphs);

/** The eight the create sheet offers, in its order. */
export const createSheetIconNames: readonly string[] = [
  'landmark',
  'activity',
  'calculator',
  'flaskConical',
  'globe',
  'target',
  'bookOpen',
  'brain',
];

/** The glyph of a stored icon name: an absent name is the landmark, an unknown one the users glyph. */
export function tribeGlyph(iconName: unknown): MaterialSymbol {
  if (iconName === undefined || iconName === null) return glyphs.landmark;
  return typeof iconName === 'string' && Object.hasOwn(glyphs, iconName) ? glyphs[iconName] : glyphs.users;
}
