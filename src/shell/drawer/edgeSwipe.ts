/** Width of the strip at the left edge where a swipe opens the drawer (as the drawer's own). */
export const EDGE_WIDTH = 16;
/** A swipe from the strip this long or longer, in any time, opens the drawer. */
export const OPEN_DISTANCE = 24;
