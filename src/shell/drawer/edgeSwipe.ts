import { attr, MARK } from '../takeOver/contract';

/** Width of the strip at the left edge where a swipe opens the drawer (as the drawer's own). */
export const EDGE_WIDTH = 16;
/** A swipe from the strip this long or longer, in any time, opens the drawer. */
export const OPEN_DISTANCE = 24;
/** How far a finger may move and still tap, as the browser's own tap allows. */
export const TAP_SLOP = 10;
// Both strips, the stand-in and the drawer's own, carry the one mark of an edge strip, so a tap
// passed through one is not caught by another.
const EDGE_STRIP = `[${attr(MARK.drawerEdge)}]`;

/**
 * Passes a tap on an edge strip on to what lies under it, as a click there: the strip is there for
 * swipes and must not take a tap meant for a control it covers (the bar's menu button, a tile).
 */
export function tapThrough(touch: { clientX: number; clientY: number }): void {
  const { clientX, clientY } = touch;
  const below = document.elementsFromPoint?.(clientX, clientY).find((n) => !n.closest(EDGE_STRIP));
  below?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, clientX, clientY }));
}
