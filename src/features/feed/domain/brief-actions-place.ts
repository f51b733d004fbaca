// Where a brief's like and comment column stands. At the bottom right it would share its corner
// with the feed's floating buttons, so while they show it stands above them; where that would put
// it over the slide's first row (the topic tag and the filter button), it moves up onto the
// picture instead.

/** Bottom of the column above the page's bottom inset while the floating buttons are hidden. */
export const ACTIONS_BOTTOM = 80;
/** Two round count buttons with their counts, 14 px apart. */
export const ACTIONS_COLUMN_HEIGHT = 67 + 14 + 67;
/** The slide's first row: the filter button is its tallest piece. */
export const FIRST_ROW_HEIGHT = 34;
/** Room kept for the progress segments at the top of the page. */
const TOP_ROOM = 24;
const GAP = 14;

export interface BriefActionsPlace {
  /** Height of the brief's page, in px. */
  pageHeight: number;
  /** Top of the slide's content from the top of the page, in px. */
  contentTop: number;
  /** How far above the bottom inset the floating buttons reach; null while they are hidden. */
  fabsTop: number | null;
}

/** The column's bottom edge, in px above the page's bottom inset. */
export function briefActionsBottom({ pageHeight, contentTop, fabsTop }: BriefActionsPlace): number {
  if (fabsTop === null) return ACTIONS_BOTTOM;
  const aboveFabs = Math.max(ACTIONS_BOTTOM, fabsTop + GAP);
  const rowBottom = pageHeight - contentTop - FIRST_ROW_HEIGHT;
  if (aboveFabs + ACTIONS_COLUMN_HEIGHT <= rowBottom) return aboveFabs;
  const overPicture = pageHeight - contentTop + GAP;
  if (overPicture > aboveFabs && overPicture + ACTIONS_COLUMN_HEIGHT <= pageHeight - TOP_ROOM) {
    return overPicture;
  }
  return aboveFabs;
}
