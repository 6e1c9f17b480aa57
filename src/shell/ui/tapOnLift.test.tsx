/*
 * Renders a button carrying the handlers of tapOnLift and fires synthetic touch and click events
 * at it. The table checks the callback count, the cancelled lift and the focus together, since a
 * tap must give all three and a refused one none.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { tapOnLift } from './tapOnLift';

const at = (x: number, y: number) => ({ clientX: x, clientY: y });

function button() {
  const onTap = vi.fn();
  render(
    <button type="button" {...tapOnLift(onTap)}>
      Menu
    </button>,
  );
  return { onTap, el: screen.getByRole('button', { name: 'Menu' }) };
}

describe('tapOnLift', () => {
  it.each([
    ['a tap in place answers at the lift and keeps the focus a tap gives', [10, 10], 1, true],
    ['a finger that moved past the slop is no tap', [40, 10], 0, false],
    ['a second finger still down is no tap', null, 0, false],
  ])('%s', (_name, liftAt, taps, cancelled) => {
    const { onTap, el } = button();
    fireEvent.touchStart(el, { touches: [at(10, 10)] });
    // With no lift point the first finger ends exactly where it began while another rests at (50,
    // 50), so the finger count alone refuses the tap.
    const touches = liftAt ? [] : [at(50, 50)];
    const end = liftAt ? at(liftAt[0], liftAt[1]) : at(10, 10);
    // fireEvent answers false once a handler has called preventDefault, hence the negation below.
    const notCancelled = fireEvent.touchEnd(el, { touches, changedTouches: [end] });
    expect(onTap).toHaveBeenCalledTimes(taps);
    // A cancelled lift has no click after it, so nothing opened by the tap can catch one.
    expect(!notCancelled).toBe(cancelled);
    expect(document.activeElement === el).toBe(cancelled);
  });

  it('still answers a click of keys or a mouse, and forgets a cancelled touch', () => {
    const { onTap, el } = button();
    fireEvent.touchStart(el, { touches: [at(10, 10)] });
    fireEvent.touchCancel(el);
    // This lift is in place and leaves no finger down; it would tap if the cancel had not cleared
    // the stored start.
    fireEvent.touchEnd(el, { touches: [], changedTouches: [at(10, 10)] });
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(el);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
