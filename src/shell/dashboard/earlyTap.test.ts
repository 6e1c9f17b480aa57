/*
 * Runs the early-tap script over a small drawn page and checks what it keeps, what it lets through
 * and what the app's side later collects. drawnPage builds the page and records the events that
 * get as far as #root; the helpers send plain DOM events to elements found by id. The result is
 * read through pageEarlyTap, whose take() also marks the page live, so events sent after it pass
 * through.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EARLY_TAP_SCRIPT, pageEarlyTap } from './earlyTap';

/** The page as the build draws it, with the page's script run over it. */
function drawnPage() {
  document.body.innerHTML =
    '<div id="root" data-drawn="build">' +
    '<div data-kind="tile" data-route="/songs" data-bar-color="#206150" data-bar-text="#fff" data-bar-title="Songs">' +
    '<button id="tile">Songs</button></div><button id="menu">Menu</button><div id="edge" data-drawer-edge></div><button id="drawer-button" data-opens-drawer>Open</button></div>';
  // Each run adds capture listeners to document that outlive the test. They hold on to their own
  // #root, detached by then, and so ignore the next page's elements.
  new Function(EARLY_TAP_SCRIPT)();
  const root = document.getElementById('root')!;
  const seen: string[] = [];
  // The script captures on document, above #root, so an event it stops is missing from this
  // record.
  for (const type of ['pointerdown', 'touchstart', 'pointerup', 'touchend', 'mousedown', 'mouseup', 'click'])
    root.addEventListener(type, (e) => seen.push(`${(e.target as Element).id} ${type}`));
  return { root, seen };
}

/** An event as the browser gives it; a touch event carries the fingers still down. */
function send(id: string, type: string, x = 10, y = 300): boolean {
  const event = new Event(type, { bubbles: true, cancelable: true });
  if (type.startsWith('touch'))
    Object.defineProperty(event, 'touches', {
      value: type === 'touchend' ? [] : [{ clientX: x, clientY: y }],
    });
  // False when a listener cancelled the event, which for a touchend means no click would follow.
  return document.getElementById(id)!.dispatchEvent(event);
}

/** A mouse's click, and every press event around it. */
const tap = (id: string) =>
  ['pointerdown', 'mousedown', 'pointerup', 'mouseup', 'click'].forEach((type) => send(id, type));

/** A finger's tap, moved `dx` on the way; answers whether the lift let its click follow. */
function fingerTap(id: string, dx = 0): boolean {
  send(id, 'touchstart');
  if (dx) send(id, 'touchmove', 10 + dx);
  return send(id, 'touchend');
}

describe('the page script for taps before the take-over', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('keeps a tile tap whole: none of its events reach the app, and the opened page gets its bar', () => {
    const { root, seen } = drawnPage();
    const early = pageEarlyTap(root);
    tap('tile');
    expect(seen).toEqual([]);
    expect(document.querySelector('[data-testid="early-app-bar"] h1')?.textContent).toBe('Songs');
    expect(early.take()).toBe('/songs');
  });

  // The script allows 10 px of movement: at 30 the press is dropped, so the lift is neither
  // cancelled nor kept, though it is still stopped before #root.
  it.each([
    ['a finger tap is kept at its lift, its click cancelled', 0, true],
    ['a finger that moved is no tap: its click, if any, decides', 30, false],
  ])('%s', (_name, dx, kept) => {
    const { root, seen } = drawnPage();
    const clickFollows = fingerTap('tile', dx);
    expect(seen).toEqual([]);
    expect(clickFollows).toBe(!kept);
    expect(pageEarlyTap(root).take()).toBe(kept ? '/songs' : null);
  });

  it('keeps a tap on the menu button as a request for the drawer', () => {
    const { root, seen } = drawnPage();
    tap('drawer-button');
    expect(seen).toEqual([]);
    expect(pageEarlyTap(root).takeEarlyDrawer()).toEqual({ asked: true, held: false });
  });

  it('passes other controls on, and everything once the app is live', () => {
    const { root, seen } = drawnPage();
    tap('menu');
    expect(seen).toHaveLength(5);
    seen.length = 0;
    // No route was kept, but take() still sets data-live; on the next events the script's
    // listeners remove themselves and let them through.
    expect(pageEarlyTap(root).take()).toBeNull();
    tap('tile');
    expect(seen).toHaveLength(5);
    expect(document.querySelector('[data-testid="early-app-bar"]')).toBeNull();
  });

  // From x = 4 the finger travels 36 px or 16 px, on either side of OPEN_DISTANCE, with no
  // vertical movement.
  it.each([
    ['a swipe from the edge strip asks for the drawer', [4, 20, 40], true],
    ['a short one does not', [4, 12, 20], false],
  ])('%s, and its touches stay with the page', (_name, xs, asked) => {
    const { root, seen } = drawnPage();
    xs.forEach((x, i) => send('edge', i === 0 ? 'touchstart' : 'touchmove', x));
    const early = pageEarlyTap(root);
    // The finger is still down, so held is true; reading clears both marks.
    expect(early.takeEarlyDrawer()).toEqual({ asked, held: true });
    send('edge', 'touchend');
    expect(seen).toEqual([]);
    expect(early.takeEarlyDrawer()).toEqual({ asked: false, held: false });
  });
});
