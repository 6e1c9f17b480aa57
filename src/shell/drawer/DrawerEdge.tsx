import { useRef, type CSSProperties } from 'react';

/** Width of the strip at the left edge where a swipe opens the drawer (as the drawer's own). */
export const EDGE_WIDTH = 16;
/** The strip at the left edge where a swipe opens the drawer, over the page. */
export const EDGE_STRIP: CSSProperties = {
  position: 'fixed',
  top: 0,
  bottom: 0,
  left: 0,
  width: EDGE_WIDTH,
  zIndex: 1199,
  touchAction: 'none',
};
/** A swipe this long or longer, in any time, opens the drawer. */
const OPEN_DISTANCE = 24;

/**
 * Stands in for the drawer's own swipe area until the drawer is first built: a swipe from the
 * left edge calls `onSwipe` once it has gone `OPEN_DISTANCE` to the right, whatever its length.
 * `onHeld` tells whether a finger is on the strip.
 */
export function DrawerEdge({ onSwipe, onHeld }: { onSwipe: () => void; onHeld?: (held: boolean) => void }) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return (
    <div
      aria-hidden
      data-testid="drawer-edge"
      style={EDGE_STRIP}
      onTouchStart={(e) => {
        const t = e.touches[0];
        start.current = { x: t.clientX, y: t.clientY };
        onHeld?.(true);
      }}
      onTouchMove={(e) => {
        const from = start.current;
        const t = e.touches[0];
        if (!from) return;
        const dx = t.clientX - from.x;
        if (dx >= OPEN_DISTANCE && dx > Math.abs(t.clientY - from.y)) {
          start.current = null;
          onSwipe();
        }
      }}
      onTouchEnd={() => {
        start.current = null;
        onHeld?.(false);
      }}
      onTouchCancel={() => {
        start.current = null;
        onHeld?.(false);
      }}
    />
  );
}
