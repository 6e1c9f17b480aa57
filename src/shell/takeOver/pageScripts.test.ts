/*
 * Runs the page's scripts as text over a hand-built first screen and checks what they keep, what
 * they let through and what they draw. Events are sent to elements by id, listeners on #root stand
 * in for the app, and pageEarlyTap reads back what was kept, so the scripts and the app's side are
 * tested against the same attributes. The second group adds the script that starts the app and
 * looks at the elements it puts in the head.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EARLY_TAP_SCRIPT, START_AFTER_PAINT_SCRIPT } from './pageScripts';
import { pageEarlyTap } from './earlyTap';

/**
 * The marks sit on the outer element while the id, and so the event target, is the button inside.
 * The script therefore has to find the route from an ancestor of what was tapped.
 */
const TILE = (id: string, route: string, title: string) =>
  `<div data-kind="tile" data-route="${route}" data-bar-color="#206150" data-bar-text="#fff" data-bar-title="${title}" data-page-color="#eee"><button id="${id}">${title}</button></div>`;

/** The page as the build draws it, with the page's script run over it. */
function drawnPage() {
  // Replacing the body gives a new #root, so no live mark or kept tap carries over from an earlier
  // page.
  document.body.innerHTML =
    '<div id="root" data-drawn="build">' +
    TILE('tile', '/songs', 'Songs') +
    TILE('tile2', '/pictures', 'Pictures') +
    '<button id="menu">Menu</button><div id="edge" data-drawer-edge></div><button id="drawer-button" data-opens-drawer>Open</button>' +
    '<button id="about" data-route="/about" data-bar-color="#123456" data-bar-text="#fff" data-bar-title="About" data-page-color="#eee">About</button></div>';
  new Function(EARLY_TAP_SCRIPT)();
  const root = document.getElementById('root')!;
  const seen: string[] = [];
  // These listeners are added after the script has run, and record just what it lets through to
  // #root. Moves are not recorded.
  for (const type of ['pointerdown', 'touchstart', 'pointerup', 'touchend', 'mousedown', 'mouseup', 'click'])
    root.addEventListener(type, (e) => seen.push(`${(e.target as Element).id} ${type}`));
  return { root, seen };
}

/** An event as the browser gives it; a touch event carries the fingers still down. */
function send(id: string, type: string, x = 10, y = 300): boolean {
  // A plain Event has no touch list, so one is defined on it. At touchend the list is empty,
  // because the finger has already left.
  const event = new Event(type, { bubbles: true, cancelable: true });
  if (type.startsWith('touch'))
    Object.defineProperty(event, 'touches', {
      value: type === 'touchend' ? [] : [{ clientX: x, clientY: y }],
    });
  // The answer is false when a listener cancelled the event, which is how fingerTap learns that no
  // click would follow.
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

const bars = () => [...document.querySelectorAll('[data-testid="early-app-bar"]')];
const barTitle = () => bars()[0]?.querySelector('h1')?.textContent;

describe('the page script for taps before the take-over', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    vi.restoreAllMocks();
    // One test assigns this function directly on the document, which restoring the mocks does not
    // undo.
    delete (document as { elementsFromPoint?: unknown }).elementsFromPoint;
  });

  it.each([
    ['a tile', 'tile', '/songs', 'Songs'],
    ["the bar's About button", 'about', '/about', 'About'],
  ])(
    'keeps a tap on %s whole: none of its events reach the app, its page gets its bar',
    (_n, id, route, title) => {
      const { root, seen } = drawnPage();
      const early = pageEarlyTap(root);
      const kept = vi.fn();
      // Registered before the tap, so the route arrives through the event sent on #root. Listening
      // does not use the tap up, and take still finds it afterwards.
      early.onKept(kept);
      tap(id);
      expect(seen).toEqual([]);
      expect(barTitle()).toBe(title);
      expect(bars()[0].querySelector('[role="progressbar"]')).not.toBeNull();
      expect(kept).toHaveBeenCalledWith(route);
      expect(early.take()).toEqual({ route, historyEntry: true });
    },
  );

  it('keeps only the first of two taps: one bar, the first page', () => {
    const { root } = drawnPage();
    fingerTap('tile');
    fingerTap('tile2');
    tap('about');
    expect(bars()).toHaveLength(1);
    expect(barTitle()).toBe('Songs');
    expect(pageEarlyTap(root).take()?.route).toBe('/songs');
  });

  // The last value is how often the script itself should go back in history. After a system back
  // the entry is already gone, so the count is 0; the arrow has to leave the entry itself, so it
  // is 1.
  it.each([
    ['a system back', () => window.dispatchEvent(new PopStateEvent('popstate', { state: null })), 0],
    ["the bar's back arrow", () => (bars()[0].querySelector('button') as HTMLElement).click(), 1],
  ])('drops the kept tap on %s: the dashboard stays, and the next tap is kept anew', (_n, back, wentBack) => {
    const { root } = drawnPage();
    // With going back replaced by a no-op, no popstate follows, so the bar has to disappear on the
    // arrow's click itself.
    const historyBack = vi.spyOn(history, 'back').mockImplementation(() => {});
    tap('tile');
    back();
    expect(bars()).toEqual([]);
    expect(historyBack).toHaveBeenCalledTimes(wentBack);
    tap('tile2');
    expect(barTitle()).toBe('Pictures');
    expect(pageEarlyTap(root).take()?.route).toBe('/pictures');
  });

  it.each([
    ['a finger tap is kept at its lift, its click cancelled', 0, true],
    ['a finger that moved is no tap: its click, if any, decides', 30, false],
  ])('%s', (_name, dx, kept) => {
    const { root, seen } = drawnPage();
    // The finger starts at x 10. Without a move the lift is cancelled and the tap kept; moved to x
    // 40, the lift goes uncancelled and nothing is kept, as no click is sent here. The touches
    // stay hidden from #root in both cases.
    const clickFollows = fingerTap('tile', dx);
    expect(seen).toEqual([]);
    expect(clickFollows).toBe(!kept);
    expect(pageEarlyTap(root).take()?.route ?? null).toBe(kept ? '/songs' : null);
  });

  it('keeps a tap on the menu button as a request for the drawer', () => {
    const { root, seen } = drawnPage();
    tap('drawer-button');
    expect(seen).toEqual([]);
    expect(pageEarlyTap(root).takeEarlyDrawer()).toEqual({ asked: true, held: false });
  });

  it.each([
    ['the menu button', 'drawer-button', { asked: true, held: false }, null],
    ['a tile', 'tile', { asked: false, held: false }, '/songs'],
  ])('takes a click on the edge strip as one on %s under it', (_n, id, drawer, route) => {
    const { root, seen } = drawnPage();
    // States by hand what lies under the point: the strip on top, the control beneath it.
    document.elementsFromPoint = () => [document.getElementById('edge')!, document.getElementById(id)!];
    tap('edge');
    expect(seen).toEqual([]);
    const early = pageEarlyTap(root);
    expect(early.takeEarlyDrawer()).toEqual(drawer);
    expect(early.take()?.route ?? null).toBe(route);
  });

  it('passes other controls on, and everything once the app is live', () => {
    const { root, seen } = drawnPage();
    tap('menu');
    // The five events are those tap sends; this button carries no mark, so all of them pass.
    expect(seen).toHaveLength(5);
    seen.length = 0;
    // Nothing was kept, so the answer is null, but the call also marks the app live. That is why
    // the tile's tap below passes through and draws no bar.
    expect(pageEarlyTap(root).take()).toBeNull();
    tap('tile');
    expect(seen).toHaveLength(5);
    expect(bars()).toEqual([]);
  });

  it.each([
    ['a swipe from the edge strip asks for the drawer', [4, 20, 40], true],
    ['a short one does not', [4, 12, 20], false],
  ])('%s, and its touches stay with the page', (_name, xs, asked) => {
    const { root, seen } = drawnPage();
    // The first position is the touch down and the others are moves. Travelling from 4 to 40 is 36
    // pixels and asks for the drawer; from 4 to 20 is 16 and does not.
    xs.forEach((x, i) => send('edge', i === 0 ? 'touchstart' : 'touchmove', x));
    const early = pageEarlyTap(root);
    expect(early.takeEarlyDrawer()).toEqual({ asked, held: true });
    send('edge', 'touchend');
    expect(seen).toEqual([]);
    // The first reading cleared both attributes, and lifting the finger must not set either again.
    expect(early.takeEarlyDrawer()).toEqual({ asked: false, held: false });
  });
});

describe('the page script that starts the app after the first paint', () => {
  afterEach(() => {
    document.head.innerHTML = '';
    document.body.innerHTML = '';
  });

  /** The drawn page with both scripts; the start runs at once (a page out of sight paints nothing). */
  function started() {
    const { root } = drawnPage();
    const script = document.createElement('script');
    script.dataset.entry = './assets/index.js';
    script.dataset.preload = './assets/a.js ./assets/b.js';
    document.body.appendChild(script);
    vi.spyOn(document, 'hidden', 'get').mockReturnValue(true);
    // Code run through Function has no current script, so that expression is swapped for a
    // parameter. A string pattern replaces just the first occurrence, so the script should read it
    // once.
    new Function('script', START_AFTER_PAINT_SCRIPT.replace('document.currentScript', 'script'))(script);
    const entry = document.head.querySelector<HTMLScriptElement>('script[type="module"]')!;
    return { root, entry };
  }

  it('starts the entry and asks for the modules it imports', () => {
    const { entry } = started();
    expect(entry.getAttribute('src')).toBe('./assets/index.js');
    const links = [...document.head.querySelectorAll('link[rel="modulepreload"]')];
    // The preload attribute is one string split at spaces, and the links keep its order.
    expect(links.map((l) => l.getAttribute('href'))).toEqual(['./assets/a.js', './assets/b.js']);
  });

  it('shows the start failure with a way to reload when the entry does not arrive, over no kept bar', () => {
    const { root, entry } = started();
    tap('tile');
    // The failed load is played by sending the error event by hand, after a tap has already put up
    // a bar. That bar lies outside #root, so replacing the content of #root would not remove it.
    entry.dispatchEvent(new Event('error'));
    expect(root.querySelector('[role="alert"]')?.textContent).toMatch(/could not be loaded/);
    // The first button in #root was a tile's before, so finding Reload there shows that the drawn
    // screen has been replaced.
    expect(root.querySelector('button')?.textContent).toBe('Reload');
    expect(bars()).toEqual([]);
  });
});
