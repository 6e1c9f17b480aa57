import { useRef, type CSSProperties, type TouchEvent } from 'react';
import { EDGE_WIDTH, OPEN_DISTANCE, TAP_SLOP, tapThrough } from './edgeSwipe';
import { attr, MARK } from '../takeOver/contract';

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

interface Touch {
  x: number;
  y: number;
  /** The farthest the finger has been from where it came down. */
  travel: number;
}

/**
 * Stands in for the drawer's own swipe area until the drawer is first built: a swipe from the
 * left edge calls `onSwipe` once it has gone `OPEN_DISTANCE` to the right, whatever its length;
 * a tap goes on to what lies under the strip. `onHeld` tells whether a finger is on the strip.
 */
export function DrawerEdge({ onSwipe, onHeld }: { onSwipe: () => void; onHeld?: (held: boolean) => void }) {
  // Where the finger came down; 'done' once this touch has opened the drawer.
  const start = useRef<Touch | 'done' | null>(null);
  const lift = (e: TouchEvent) => {
    const touch = start.current;
    start.current = null;
    onHeld?.(false);
    const t = e.changedTouches[0];
    if (e.type !== 'touchend' || touch === null || touch === 'done' || touch.travel > TAP_SLOP || !t) return;
    if (e.cancelable) e.preventDefault();
    tapThrough(t);
  };
  return (
    <div
      aria-hidden
      data-testid="drawer-edge"
      {...{ [attr(MARK.drawerEdge)]: '' }}
      style={EDGE_STRIP}
      onTouchStart={(e) => {
        const t = e.touches[0];
        start.current = { x: t.clientX, y: t.clientY, travel: 0 };
        onHeld?.(true);
      }}
      onTouchMove={(e) => {
        const t = e.touches[0];
        if (start.current === 'done') return;
        // A move comes here only for a touch that began on the strip: one that began before the
        // app took the page over is taken from the strip's far side.
        const from = start.current ?? { x: EDGE_WIDTH, y: t.clientY, travel: Infinity };
        const dx = t.clientX - from.x;
        from.travel = Math.max(from.travel, Math.hypot(dx, t.clientY - from.y));
        if (dx >= OPEN_DISTANCE && dx > Math.abs(t.clientY - from.y)) {
          start.current = 'done';
          onSwipe();
        }
      }}
      onTouchEnd={lift}
      onTouchCancel={lift}
    />
  );
}
