// A tap on a tile of the page drawn at build time, before the app has taken it over: a small
// script in the page keeps it and answers it at once with the opened page's app bar; the app
// opens that page when it is live.
import { BACK_PATH } from '../ui/materialPaths';
import { OPEN_DISTANCE } from '../drawer/edgeSwipe';

/** What the dashboard asks about a tap that came before it was live. */
export interface EarlyTap {
  /** The route of the tile tapped before the take-over, if any; from now on the app answers taps. */
  take(): string | null;
  /** The kept tap went to the controller; `pushed` when its page went on the stack at once. */
  handedOver(pushed: boolean): void;
  /**
   * The drawer asked for before the take-over (a tap on the bar's menu button or a swipe from the
   * left edge far enough), asked once; and whether a finger is still on the edge strip.
   */
  takeEarlyDrawer(): EarlyDrawer;
}

export interface EarlyDrawer {
  readonly asked: boolean;
  readonly held: boolean;
}

const NO_SWIPE: EarlyDrawer = { asked: false, held: false };

export const noEarlyTap: EarlyTap = {
  take: () => null,
  handedOver: () => {},
  takeEarlyDrawer: () => NO_SWIPE,
};

const BAR = 'early-app-bar';
// The opened page's entrance, after which its own bar is in place of the early one.
const ENTER_MS = 350;
const GIVE_UP_MS = 5000;

/**
 * Runs in the page, from its own text (the policy allows it by hash), before any module: until
 * the app marks #root live, a tap on a tile with a route is kept on #root and not passed on, and
 * the page it opens gets its app bar in the same frame: the tile's colours, its title if any.
 * The finger's other events on a tile are not passed on either: the framework would take each as
 * a cue to finish its take-over at once, in one long task, before the tap could be answered.
 * A finger's tap is kept at its lift, and its click cancelled: the lift is answered as soon as the
 * page can run it, while the click would wait for the page a second time. A swipe from the
 * drawer's edge strip, or a tap on the bar's menu button, is kept the same way, for the app to
 * open the drawer.
 */
export const EARLY_TAP_SCRIPT = `(function () {
  var root = document.getElementById('root');
  if (!root || root.dataset.drawn !== 'build') return;
  var back = '<svg aria-hidden="true" focusable="false" viewBox="0 0 24 24" width="24" height="24" class="plain-icon"><path d="${BACK_PATH}"></path></svg>';
  var presses = ['pointerdown', 'pointerup', 'touchstart', 'touchend', 'touchcancel', 'mousedown', 'mouseup'];
  var edge = null;
  var press = null;
  function inRoot(e, selector) {
    var el = e.target instanceof Element ? e.target.closest(selector) : null;
    return el && root.contains(el) ? el : null;
  }
  function tileOf(e) {
    return inRoot(e, '[data-kind="tile"][data-route]');
  }
  function live() {
    if (!root.dataset.live) return false;
    document.removeEventListener('click', capture, true);
    document.removeEventListener('touchmove', slide, { capture: true, passive: true });
    document.removeEventListener('touchend', lift, true);
    presses.forEach(function (type) {
      document.removeEventListener(type, hold, { capture: true, passive: true });
    });
    return true;
  }
  function hold(e) {
    if (live()) return;
    var onEdge = inRoot(e, '[data-drawer-edge]');
    if (!onEdge && !tileOf(e) && !inRoot(e, '[data-opens-drawer]')) return;
    e.stopPropagation();
    if (!onEdge) {
      if (e.type === 'touchstart') press = e.touches.length === 1 ? { x: e.touches[0].clientX, y: e.touches[0].clientY } : null;
      return;
    }
    if (e.type === 'touchstart' && e.touches.length === 1) {
      edge = { x: e.touches[0].clientX, y: e.touches[0].clientY };
      root.dataset.edgeHeld = 'true';
    } else if (e.type === 'touchend' || e.type === 'touchcancel') {
      edge = null;
      delete root.dataset.edgeHeld;
    }
  }
  function slide(e) {
    var t = e.touches[0];
    // A finger that moved is no tap (the browser's own slop).
    if (press && t && Math.abs(t.clientX - press.x) + Math.abs(t.clientY - press.y) > 10) press = null;
    if (!edge || live()) return;
    var dx = t.clientX - edge.x;
    if (dx >= ${OPEN_DISTANCE} && dx > Math.abs(t.clientY - edge.y)) {
      edge = null;
      root.dataset.earlyDrawer = 'drawer';
    }
  }
  function lift(e) {
    var tapped = press;
    press = null;
    if (live() || !tapped || e.touches.length > 0 || !e.cancelable) return;
    var cell = tileOf(e);
    if (!cell) return;
    e.preventDefault();
    keep(cell);
  }
  function capture(e) {
    if (live()) return;
    var cell = tileOf(e);
    var menu = !cell && inRoot(e, '[data-opens-drawer]');
    if (!cell && !menu) return;
    e.stopPropagation();
    e.preventDefault();
    if (menu) root.dataset.earlyDrawer = 'drawer';
    else keep(cell);
  }
  function keep(cell) {
    if (root.dataset.earlyTap) return;
    root.dataset.earlyTap = cell.dataset.route;
    var bar = document.createElement('div');
    bar.setAttribute('data-testid', '${BAR}');
    bar.setAttribute('data-early-tap', '');
    bar.className = 'dash-bar dash-bar-elevated';
    bar.style.cssText = 'position:fixed;top:0;left:0;right:0;z-index:1200;background-color:' + cell.dataset.barColor + ';color:' + cell.dataset.barText;
    bar.innerHTML = '<div class="dash-toolbar"><div class="dash-leading"><span class="dash-icon-button">' + back + '</span></div><div class="dash-title-box"></div></div>';
    var title = cell.dataset.barTitle;
    if (title) {
      var h = document.createElement('h1');
      h.className = 'dash-title';
      var own = root.querySelector('.dash-title');
      if (own) h.style.cssText = own.style.cssText;
      h.textContent = title;
      bar.querySelector('.dash-title-box').appendChild(h);
    }
    document.body.appendChild(bar);
  }
  document.addEventListener('click', capture, true);
  document.addEventListener('touchmove', slide, { capture: true, passive: true });
  document.addEventListener('touchend', lift, true);
  presses.forEach(function (type) {
    document.addEventListener(type, hold, { capture: true, passive: true });
  });
})();`;

/** The app's side of the page's early taps, over the root element the page was drawn in. */
export function pageEarlyTap(container: HTMLElement): EarlyTap {
  // The page's own bar, not one a loading page draws.
  const bar = () => document.querySelector(`[data-testid="${BAR}"][data-early-tap]`);
  return {
    takeEarlyDrawer() {
      const swipe = { asked: container.dataset.earlyDrawer === 'drawer', held: !!container.dataset.edgeHeld };
      delete container.dataset.earlyDrawer;
      delete container.dataset.edgeHeld;
      return swipe;
    },
    take() {
      container.dataset.live = 'true';
      const route = container.dataset.earlyTap ?? null;
      delete container.dataset.earlyTap;
      return route;
    },
    handedOver(pushed) {
      const early = bar();
      if (!early) return;
      // A listener took the navigation over (an interstitial): the bar gives way to it.
      if (!pushed) return early.remove();
      // Else it stays until the opened page shows its own bar and has come in.
      const done = () => {
        observer.disconnect();
        clearTimeout(giveUp);
        early.remove();
      };
      const check = () => {
        const top = container.querySelector('[data-testid="stack-page"][data-top="true"]');
        if (!top?.querySelector('[data-testid="page-app-bar"]')) return;
        observer.disconnect();
        setTimeout(done, ENTER_MS);
      };
      const observer = new MutationObserver(check);
      observer.observe(container, { childList: true, subtree: true });
      const giveUp = setTimeout(done, GIVE_UP_MS);
      check();
    },
  };
}
