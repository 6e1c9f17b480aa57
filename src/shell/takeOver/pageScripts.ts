// The page's own scripts, put into index.html by the build right after the first screen drawn
// there. They run from their text (the server allows each by hash), before any module, in the
// browsers' oldest dialect; what they tell the app goes through #root (see ./contract).
import { BACK_PATH } from '../ui/materialPaths';
import { OPEN_DISTANCE, TAP_SLOP } from '../drawer/edgeSwipe';
import {
  attr,
  DRAWN_AT_BUILD,
  KEPT_TAP_EVENT,
  KEPT_TAP_STATE,
  LOAD_FAILED_TEXT,
  MARK,
  ROOT,
  START_FAILURE_HTML,
} from './contract';

const text = JSON.stringify;
const OPENER = `[${attr(MARK.opens)}][${attr(MARK.barColor)}]`;

/**
 * Until the app marks #root live, a tap on a control that opens a page (a tile, the bar's About
 * button) is kept on #root and not passed on, and the page it opens stands in the same frame:
 * its background, and its app bar in its colours with its title if any, a working back arrow and
 * a line that shows the page is loading. The kept tap adds a history entry, so a system back meanwhile drops it and stays on
 * the dashboard; the bar's back arrow does the same. Only the first tap is kept.
 * The finger's other events on such a control are not passed on either: the framework would take
 * each as a cue to finish its take-over at once, in one long task, before the tap could be
 * answered. A finger's tap is kept at its lift, and its click cancelled: the lift is answered as
 * soon as the page can run it, while the click would wait for the page a second time. A swipe
 * from the drawer's edge strip, or a tap on the bar's menu button, is kept the same way, for the
 * app to open the drawer.
 */
export const EARLY_TAP_SCRIPT = `(function () {
  var root = document.getElementById('root');
  if (!root || root.dataset.${ROOT.drawn} !== ${text(DRAWN_AT_BUILD)}) return;
  var back = '<svg aria-hidden="true" focusable="false" viewBox="0 0 24 24" width="24" height="24" class="plain-icon"><path d="${BACK_PATH}"></path></svg>';
  var presses = ['pointerdown', 'pointerup', 'touchstart', 'touchend', 'touchcancel', 'mousedown', 'mouseup'];
  var edge = null;
  var press = null;
  var page = null;
  var EDGE = ${text(`[${attr(MARK.drawerEdge)}]`)};
  var MENU = ${text(`[${attr(MARK.opensDrawer)}]`)};
  function inRoot(e, selector) {
    var el = e.target instanceof Element ? e.target.closest(selector) : null;
    return el && root.contains(el) ? el : null;
  }
  // The edge strip is there for swipes: a click on it belongs to what lies under it.
  function below(e) {
    if (!inRoot(e, EDGE) || !document.elementsFromPoint) return e;
    var under = document.elementsFromPoint(e.clientX, e.clientY).filter(function (el) {
      return !el.closest(EDGE);
    })[0];
    return under ? { target: under } : e;
  }
  function openerOf(e) {
    return inRoot(e, ${text(OPENER)});
  }
  function live() {
    if (!root.dataset.${ROOT.live} && !root.dataset.${ROOT.startFailed}) return false;
    listen('removeEventListener');
    return true;
  }
  function listen(how) {
    document[how]('click', capture, true);
    document[how]('touchmove', slide, { capture: true, passive: true });
    document[how]('touchend', lift, true);
    window[how]('popstate', drop);
    presses.forEach(function (type) {
      document[how](type, hold, { capture: true, passive: true });
    });
  }
  function hold(e) {
    if (live()) return;
    var onEdge = inRoot(e, EDGE);
    if (!onEdge && !openerOf(e) && !inRoot(e, MENU)) return;
    e.stopPropagation();
    if (!onEdge) {
      if (e.type === 'touchstart') press = e.touches.length === 1 ? { x: e.touches[0].clientX, y: e.touches[0].clientY } : null;
      return;
    }
    if (e.type === 'touchstart' && e.touches.length === 1) {
      edge = { x: e.touches[0].clientX, y: e.touches[0].clientY };
      root.dataset.${ROOT.edgeHeld} = 'true';
    } else if (e.type === 'touchend' || e.type === 'touchcancel') {
      edge = null;
      delete root.dataset.${ROOT.edgeHeld};
    }
  }
  function slide(e) {
    var t = e.touches[0];
    // A finger that moved is no tap (the browser's own slop).
    if (press && t && Math.abs(t.clientX - press.x) + Math.abs(t.clientY - press.y) > ${TAP_SLOP}) press = null;
    if (!edge || live()) return;
    var dx = t.clientX - edge.x;
    if (dx >= ${OPEN_DISTANCE} && dx > Math.abs(t.clientY - edge.y)) {
      edge = null;
      root.dataset.${ROOT.earlyDrawer} = 'drawer';
    }
  }
  function lift(e) {
    var tapped = press;
    press = null;
    if (live() || !tapped || e.touches.length > 0 || !e.cancelable) return;
    var cell = openerOf(e);
    if (!cell) return;
    e.preventDefault();
    keep(cell);
  }
  function capture(e) {
    if (live()) return;
    var at = below(e);
    var cell = openerOf(at);
    var menu = !cell && inRoot(at, MENU);
    if (!cell && !menu) return;
    e.stopPropagation();
    e.preventDefault();
    if (menu) root.dataset.${ROOT.earlyDrawer} = 'drawer';
    else keep(cell);
  }
  // The kept tap is given up (a system back, the bar's back arrow): the dashboard stays.
  function drop() {
    if (!page || live()) return false;
    delete root.dataset.${ROOT.earlyTap};
    page.remove();
    page = null;
    return true;
  }
  function keep(cell) {
    if (root.dataset.${ROOT.earlyTap}) return;
    root.dataset.${ROOT.earlyTap} = cell.dataset.${MARK.opens};
    // The page's stand-in over the dashboard, as the app's own shows a page whose code loads.
    page = document.createElement('div');
    page.setAttribute(${text(attr(MARK.earlyBar))}, '');
    page.style.cssText = 'position:fixed;inset:0;z-index:1200;background-color:' + cell.dataset.${MARK.pageColor};
    var bar = document.createElement('div');
    bar.setAttribute('data-testid', 'early-app-bar');
    bar.className = 'dash-bar dash-bar-elevated';
    bar.style.cssText = 'position:absolute;top:0;left:0;right:0;background-color:' + cell.dataset.${MARK.barColor} + ';color:' + cell.dataset.${MARK.barText};
    bar.innerHTML = '<div class="dash-toolbar"><div class="dash-leading"><button type="button" class="dash-icon-button" aria-label="Back">' + back + '</button></div><div class="dash-title-box"></div></div><div class="pending-progress" role="progressbar" aria-label="Loading"></div>';
    var title = cell.dataset.${MARK.barTitle};
    if (title) {
      var h = document.createElement('h1');
      h.className = 'dash-title';
      var own = root.querySelector('.dash-title');
      if (own) h.style.cssText = own.style.cssText;
      h.textContent = title;
      bar.querySelector('.dash-title-box').appendChild(h);
    }
    bar.querySelector('button').addEventListener('click', function () {
      if (drop()) history.back();
    });
    page.appendChild(bar);
    document.body.appendChild(page);
    var state = {};
    state[${text(KEPT_TAP_STATE)}] = true;
    history.pushState(state, '');
    root.dispatchEvent(new CustomEvent(${text(KEPT_TAP_EVENT)}, { detail: root.dataset.${ROOT.earlyTap} }));
  }
  listen('addEventListener');
})();`;

/**
 * Once the first frame is on the screen, starts the entry named in its own `data-entry` and asks
 * for the modules named in its `data-preload`. The browser's paint entry says when that frame was
 * shown; an animation frame comes before the paint is on the screen, and a script fetched by then
 * may land before it. A page opened out of sight paints nothing, so it starts at once. An entry
 * (or a module it imports) that does not arrive leaves the start failure in #root, with a way to
 * reload, in place of a page whose taps go nowhere.
 */
export const START_AFTER_PAINT_SCRIPT = `(function (script) {
  var entry = script.dataset.entry;
  var hrefs = script.dataset.preload.split(' ');
  function fail() {
    var root = document.getElementById('root');
    if (!root || root.dataset.${ROOT.startFailed}) return;
    root.dataset.${ROOT.startFailed} = 'true';
    root.innerHTML = ${text(START_FAILURE_HTML)};
    root.querySelector('p').textContent = ${text(LOAD_FAILED_TEXT)};
    root.querySelector('button').addEventListener('click', function () {
      location.reload();
    });
    var kept = document.querySelector(${text(`[${attr(MARK.earlyBar)}]`)});
    if (kept) kept.remove();
  }
  function start() {
    var main = document.createElement('script');
    main.type = 'module';
    main.crossOrigin = 'anonymous';
    main.src = entry;
    main.addEventListener('error', fail);
    document.head.appendChild(main);
    hrefs.forEach(function (href) {
      var link = document.createElement('link');
      link.rel = 'modulepreload';
      link.crossOrigin = 'anonymous';
      link.href = href;
      document.head.appendChild(link);
    });
  }
  if (document.hidden) return start();
  var types = window.PerformanceObserver && PerformanceObserver.supportedEntryTypes;
  if (!types || types.indexOf('paint') < 0) {
    return requestAnimationFrame(function () {
      setTimeout(start);
    });
  }
  new PerformanceObserver(function (list, observer) {
    observer.disconnect();
    start();
  }).observe({ type: 'paint', buffered: true });
})(document.currentScript);`;
