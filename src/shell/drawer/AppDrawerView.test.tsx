/*
 * Checks how the side drawer opens, closes, follows a finger and holds the focus, and how the
 * strips at the left edge share touches with what lies under them. renderDrawer puts the drawer
 * under a parent that owns the open state and logs the callbacks; gesture plays a timed finger
 * over an element; paper and shown read the outcome from the DOM. Opening by the Menu button or
 * the handle leaves no log entry, since only onOpen and onClose write there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, createEvent, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef, useState } from 'react';
import { createFixture } from '../../testing/fixtureConfig';
import { createHarness } from '../../testing/ShellHarness';
import { AppDrawerView, type AppDrawerHandle } from './AppDrawerView';
import { DrawerEdge } from './DrawerEdge';

function renderDrawer(startOpen = false) {
  const handle = createRef<AppDrawerHandle>();
  const { config } = createFixture();
  const { Harness } = createHarness(config);
  const calls: string[] = [];
  function Frame() {
    const [open, setOpen] = useState(startOpen);
    return (
      <>
        <button onClick={() => setOpen(true)}>Menu</button>
        <AppDrawerView
          ref={handle}
          drawer={config.navigationDrawer}
          open={open}
          onOpen={() => {
            calls.push('open');
            setOpen(true);
          }}
          onClose={() => {
            calls.push('close');
            setOpen(false);
          }}
        />
      </>
    );
  }
  const view = render(
    <Harness>
      <Frame />
    </Harness>,
  );
  // The drawer is portalled to document.body, outside this container, so the container can be
  // aria-hidden without hiding the drawer too.
  return { calls, handle, page: view.container };
}

const paper = () => screen.getByTestId('app-drawer');
const shown = () => paper().style.visibility !== 'hidden';

/** A touch gesture: the finger goes down at `x`, then moves by each [dx, dy, ms] step, then lifts. */
function gesture(target: Element, x: number, steps: Array<[number, number, number]>) {
  let [cx, cy, t] = [x, 400, 1000];
  const send = (make: typeof createEvent.touchMove, touches: object[], changedTouches = touches) => {
    const e = make(target, { touches, changedTouches });
    // An event's timeStamp is read-only, so an own property covers it. The view hands it to
    // DrawerDrag, which makes a gesture's pace follow its ms steps and not the speed of the test
    // run.
    Object.defineProperty(e, 'timeStamp', { value: t });
    fireEvent(target, e);
  };
  send(createEvent.touchStart, [{ clientX: cx, clientY: cy }]);
  for (const [dx, dy, ms] of steps) {
    [cx, cy, t] = [cx + dx, cy + dy, t + ms];
    send(createEvent.touchMove, [{ clientX: cx, clientY: cy }]);
  }
  // A lifted finger is gone from touches and is listed in changedTouches, where the strip's lift
  // handler looks for it.
  send(createEvent.touchEnd, [], [{ clientX: cx, clientY: cy }]);
}

/**
 * Steps are 100 ms apart: slow(20, 10) covers 200 px in a second, slow(10, 6) 60 px in 600 ms. The
 * n entries are one shared tuple, which gesture only reads.
 */
const slow = (dx: number, n: number): Array<[number, number, number]> => Array(n).fill([dx, 0, 100]);

afterEach(() => vi.restoreAllMocks());

describe('AppDrawerView', () => {
  it('takes the focus into the drawer and hides the page from screen readers while open, and gives both back', async () => {
    const { page } = renderDrawer();
    const menu = screen.getByRole('button', { name: 'Menu' });
    // fireEvent.click moves no focus, so the button takes it here and has it to get back at the
    // end.
    menu.focus();
    fireEvent.click(menu);
    await waitFor(() => expect(document.activeElement).toBe(paper()));
    expect(shown()).toBe(true);
    expect(page.getAttribute('aria-hidden')).toBe('true');
    // Focus that leaves the open drawer is brought back.
    act(() => menu.focus());
    expect(document.activeElement).toBe(paper());

    fireEvent.keyDown(paper(), { key: 'Escape' });
    await waitFor(() => expect(shown()).toBe(false));
    expect(document.activeElement).toBe(menu);
    expect(page.hasAttribute('aria-hidden')).toBe(false);
  });

  it('closes on an Escape pressed as it starts to slide in, before its open state has landed', () => {
    const { calls, handle } = renderDrawer();
    const menu = screen.getByRole('button', { name: 'Menu' });
    menu.focus();
    // slideIn leaves the parent's state alone: open is still false when Escape arrives, yet
    // onClose has to run.
    act(() => handle.current!.slideIn());
    expect(shown()).toBe(true);
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    expect(calls).toEqual(['close']);
  });

  // The fling covers 40 px, less than the slow 60 px swipe that changes nothing, but in 10 ms, so
  // there the pace decides.
  it.each([
    ['a long slow swipe from the edge opens it', false, slow(20, 10), ['open'], true],
    ['a short slow swipe from the edge leaves it closed', false, slow(10, 6), [], false],
    ['a short fling from the edge opens it', false, [[40, 0, 10]], ['open'], true],
    ['a vertical swipe from the edge leaves it closed', false, [[2, 80, 50]], [], false],
    ['a long slow swipe to the left on it closes it', true, slow(-20, 10), ['close'], false],
    ['a short slow swipe to the left on it leaves it open', true, slow(-10, 6), [], true],
    ['a short fling to the left on it closes it', true, [[-40, 0, 10]], ['close'], false],
  ] as const)('%s', async (_name, startOpen, steps, calls, open) => {
    const drawer = renderDrawer(startOpen);
    // The strip is in the page only while the drawer is closed. An open drawer is dragged by its
    // paper, from x = 200 to leave room for 200 px to the left.
    const target = startOpen ? paper() : screen.getByTestId('drawer-swipe-area');
    gesture(target, startOpen ? 200 : 4, steps as Array<[number, number, number]>);
    expect(drawer.calls).toEqual(calls);
    // A closed drawer is hidden once it has slid out.
    await waitFor(() => expect(shown()).toBe(open));
    // waitFor may pass on its first look; the pause shows that the state lasts.
    await act(() => new Promise((r) => setTimeout(r, 250)));
    expect(shown()).toBe(open);
    expect(paper().style.transform).toMatch(open ? /^none$/ : /^translateX\(-(304px|100%)\)$/);
  });

  it.each([
    ['Shift+Tab from the first entry goes to the last', 'first', true, 'last'],
    ['Shift+Tab from the paper itself goes to the last entry', 'paper', true, 'last'],
    ['Tab from the last entry goes to the first', 'last', false, 'first'],
  ] as const)('%s', async (_name, from, shiftKey, to) => {
    renderDrawer(true);
    await waitFor(() => expect(document.activeElement).toBe(paper()));
    // The two focus sentinels also have tabindex 0, but they are siblings of the paper and so not
    // among these entries.
    const entries = [...paper().querySelectorAll<HTMLElement>('[tabindex="0"]')];
    const at = { first: entries[0], last: entries.at(-1)!, paper: paper() };
    expect(at.last.dataset.kind).toBe('drawer-about');
    act(() => at[from].focus());
    // jsdom moves no focus on Tab, so the jump comes from the drawer's own handling. Without the
    // prevented default, a browser would step on once more from the new entry.
    const tab = createEvent.keyDown(at[from], { key: 'Tab', shiftKey });
    fireEvent(at[from], tab);
    expect(tab.defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(at[to]);
  });
});

describe('the edge strips', () => {
  /** Puts `below` under the strip at every point, as the browser's hit test would find it. */
  function under(strip: Element, below: Element) {
    // jsdom has no layout to search. restoreAllMocks does not undo a plain assignment, so each
    // test sets its own pair before its gesture.
    document.elementsFromPoint = () => [strip, below];
  }

  it.each([
    ['a tap', slow(0, 1), 1],
    ['a finger that wobbles less than a tap allows', [[3, 4, 50]] as Array<[number, number, number]>, 1],
    ['a vertical drag', [[2, 40, 80]] as Array<[number, number, number]>, 0],
  ] as const)('passes %s on the drawer strip to the control under it', (_name, steps, clicks) => {
    renderDrawer();
    const target = document.createElement('button');
    const onClick = vi.fn();
    target.addEventListener('click', onClick);
    const strip = screen.getByTestId('drawer-swipe-area');
    under(strip, target);
    gesture(strip, 4, steps as Array<[number, number, number]>);
    // No browser click follows these made-up touches, so the count is what the strip passed on
    // itself.
    expect(onClick).toHaveBeenCalledTimes(clicks);
    expect(shown()).toBe(false);
  });

  it.each([
    ['passes a tap on to the control under it', slow(0, 1), 1, 0],
    ['keeps a swipe that opens the drawer to itself', slow(20, 3), 0, 1],
  ] as const)('the stand-in strip %s', (_name, steps, clicks, swipes) => {
    const onSwipe = vi.fn();
    const onClick = vi.fn();
    render(
      <>
        <button onClick={onClick}>Menu</button>
        <DrawerEdge onSwipe={onSwipe} />
      </>,
    );
    const strip = screen.getByTestId('drawer-edge');
    under(strip, screen.getByRole('button', { name: 'Menu' }));
    gesture(strip, 4, steps as Array<[number, number, number]>);
    // One touch has one outcome, a click below or a reported swipe; the 60 px swipe must report
    // once and click nothing.
    expect([onClick.mock.calls.length, onSwipe.mock.calls.length]).toEqual([clicks, swipes]);
  });
});
