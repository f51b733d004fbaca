// Sizes shared by the feed's layers, so the briefs view can keep clear of the header and the
// floating buttons that lie over it.

/** The feed header's height below the status bar: 8 padding, the 46 logo row, 10, the 44 tab bar, 10. */
export const FEED_HEADER_HEIGHT = 118;

/** Room the floating buttons leave for the shell's bottom bar while it shows. */
export const FAB_BAR_CLEARANCE = 58;
/** The floating buttons' margin from the bottom inset and the right edge. */
export const FAB_MARGIN = 16;
export const DISCOVER_BUTTON_SIZE = 42;
export const FEATHER_FAB_SIZE = 54;
export const FAB_GAP = 12;

/** How far above the bottom inset the floating buttons reach while the bars show. */
export const FAB_STACK_TOP =
  FAB_BAR_CLEARANCE + FAB_MARGIN + FEATHER_FAB_SIZE + FAB_GAP + DISCOVER_BUTTON_SIZE;
