import type { TouchEvent } from 'react';

// How far a finger may move and still tap, as the browser's own tap allows.
const SLOP = 10;

/**
 * Button handlers that answer a finger's tap as it lifts. The browser's click for a tap comes a
 * frame or more after the lift; this one is answered in the lift's own task, and its click is
 * cancelled, so nothing opened by the tap (a backdrop) can catch it. Keys and mice still click.
 */
export function tapOnLift(onTap: () => void) {
  let start: { x: number; y: number } | null = null;
  return {
    onTouchStart(e: TouchEvent) {
      const touch = e.touches[0];
      start = e.touches.length === 1 && touch ? { x: touch.clientX, y: touch.clientY } : null;
    },
    onTouchEnd(e: TouchEvent) {
      const touch = e.changedTouches[0];
      const from = start;
      start = null;
      if (!from || !touch || e.touches.length > 0 || !e.cancelable) return;
      if (Math.hypot(touch.clientX - from.x, touch.clientY - from.y) > SLOP) return;
      e.preventDefault();
      // The cancelled click would have focused the button, as a tap does.
      (e.currentTarget as HTMLElement).focus({ preventScroll: true });
      onTap();
    },
    onTouchCancel() {
      start = null;
    },
    onClick: onTap,
  };
}
