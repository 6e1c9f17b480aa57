import { useRef, type CSSProperties } from 'react';
import { EDGE_WIDTH, OPEN_DISTANCE } from './edgeSwipe';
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

/**
 * Stands in for the drawer's own swipe area until the drawer is first built: a swipe from the
 * left edge calls `onSwipe` once it has gone `OPEN_DISTANCE` to the right, whatever its length.
 * `onHeld` tells whether a finger is on the strip.
 */
export function DrawerEdge({ onSwipe, onHeld }: { onSwipe: () => void; onHeld?: (held: boolean) => void }) {
  // Where the finger came down; 'done' once this touch has opened the drawer.
  const start = useRef<{ x: number; y: number } | 'done' | null>(null);
  return (
    <div
      aria-hidden
      data-testid="drawer-edge"
      {...{ [attr(MARK.drawerEdge)]: '' }}
      style={EDGE_STRIP}
      onTouchStart={(e) => {
        const t = e.touches[0];
        start.current = { x: t.clientX, y: t.clientY };
        onHeld?.(true);
      }}
      onTouchMove={(e) => {
        const t = e.touches[0];
        if (start.current === 'done') return;
        // A move comes here only for a touch that began on the strip: one that began before the
        // app took the page over is taken from the strip's far side.
        const from = start.current ?? { x: EDGE_WIDTH, y: t.clientY };
        const dx = t.clientX - from.x;
        if (dx >= OPEN_DISTANCE && dx > Math.abs(t.clientY - from.y)) {
          start.current = 'done';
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
