// What the browser benchmarks share: their options, a served build, one browser, and the
// measurement of one page load from the browser's own paint entries.
/* global window, document, requestAnimationFrame, MutationObserver -- in the page */
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchChromium, newBenchPage } from '../browser.mjs';
import { startServer } from '../serve.mjs';

export function option(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  if (i < 0) return fallback;
  const value = process.argv[i + 1];
  return typeof fallback === 'number' ? Number(value) : value;
}

/** Serves `dir` on a free port; answers its base URL and a stop function. */
export async function serveBuild(dir) {
  if (!existsSync(join(dir, 'index.html'))) {
    throw new Error(`No production build in ${dir}: run "npm run build" first`);
  }
  const server = await startServer(resolve(dir), 0);
  return { url: `http://127.0.0.1:${server.address().port}/`, stop: () => server.close() };
}

/** Reads `--runs`, `--cpu-throttle` and `--dist`, serves the build and starts chromium. */
export async function startBench({ runs = 10, throttle = 4 } = {}) {
  const dist = option('dist', 'dist');
  const served = await serveBuild(dist);
  const browser = await launchChromium();
  const close = async () => {
    await browser.close();
    served.stop();
  };
  return {
    runs: option('runs', runs),
    throttle: option('cpu-throttle', throttle),
    dist,
    url: served.url,
    browser,
    close,
  };
}

/**
 * Runs in the page before its own scripts: records first contentful paint and the latest largest
 * contentful paint from the paint entries; the first frame in which the first dashboard tile is
 * live (its element is in the tree the framework has committed, so a tap on it is answered);
 * and, when a page is pushed over the dashboard, the time after the frame that shows its app bar
 * (`opened`) and its title (`titled`, where it has one), and the frame that shows the page's own
 * bar, drawn by its own code (`own`: the page itself is on screen). Times are taken after the frame was
 * produced (a task queued from that frame runs after its paint; the frame's own timestamp lies
 * before the rendering work).
 */
export function observePaints() {
  const perf = {
    fcp: null,
    lcp: null,
    live: null,
    opened: null,
    titled: null,
    own: null,
    touch: null,
    lift: null,
    longTasks: [],
  };
  window.__perf = perf;
  const afterFrame = (set) => requestAnimationFrame(() => setTimeout(set));
  // The browser's own time stamp of the first finger down, however busy the page was.
  window.addEventListener('touchstart', (e) => (perf.touch ??= e.timeStamp), {
    capture: true,
    passive: true,
  });
  // And of its lift, where a tap is complete.
  window.addEventListener('touchend', (e) => (perf.lift ??= e.timeStamp), { capture: true, passive: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') perf.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) perf.lcp = e.renderTime || e.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) perf.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  // A node the framework has built carries its fiber; the fiber is live once its tree's root is
  // the committed one (a tree still being built, or a boundary not yet taken over, is not).
  const committed = (node) => {
    const key = node && Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
    if (!key) return false;
    let fiber = node[key];
    while (fiber.return) fiber = fiber.return;
    return fiber.tag === 3 && fiber.stateNode?.current === fiber;
  };
  const watchLive = () => {
    if (committed(document.querySelector('[data-kind="tile"] button'))) perf.live = performance.now();
    else requestAnimationFrame(watchLive);
  };
  requestAnimationFrame(watchLive);
  // The pushed page's app bar, wherever it is drawn (the app's page, or a bar drawn before it).
  const bar = () => {
    // The page script's bar, or the bar of a page whose code still loads.
    const early = document.querySelector('[data-testid="early-app-bar"], [data-testid="pending-page-bar"]');
    if (early) return early;
    const pages = document.querySelectorAll('[data-testid="stack-page"]');
    return pages.length < 2 ? null : pages[pages.length - 1].querySelector('[data-testid="page-app-bar"]');
  };
  new MutationObserver((_m, observer) => {
    const found = bar();
    if (!found) return;
    if (perf.opened === null) {
      perf.opened = -1;
      afterFrame(() => (perf.opened = performance.now()));
    }
    if (found.querySelector('h1')?.textContent.trim()) {
      observer.disconnect();
      afterFrame(() => (perf.titled = performance.now()));
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
  new MutationObserver((_m, observer) => {
    const pages = document.querySelectorAll('[data-testid="stack-page"]');
    if (pages.length < 2 || !pages[pages.length - 1].querySelector('[data-testid="page-app-bar"]')) return;
    observer.disconnect();
    afterFrame(() => (perf.own = performance.now()));
  }).observe(document, { childList: true, subtree: true });
}

/** Evaluates `expression` in the page through CDP: no driver script enters the page. */
export async function evaluate(cdp, expression) {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
    expression,
    returnByValue: true,
  });
  if (exceptionDetails) throw new Error(`In the page: ${exceptionDetails.text}`);
  return result.value;
}

/** Polls `expression` through CDP until it is truthy; answers its value, or null after `timeout`. */
export async function pollPage(cdp, expression, { timeout = 60_000, every = 25 } = {}) {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    const value = await evaluate(cdp, expression);
    if (value) return value;
    await new Promise((r) => setTimeout(r, every));
  }
  return null;
}

/** Gzip size of every script the page started fetching before `until` (ms since navigation). */
async function scriptBytesBefore(cdp, dist, until) {
  const entries = await evaluate(
    cdp,
    `performance.getEntriesByType('resource').map((e) => ({ name: e.name, start: e.startTime }))`,
  );
  const urls = entries.filter((e) => e.start <= until && /\.m?js(\?|$)/.test(e.name)).map((e) => e.name);
  const chunks = [];
  for (const url of new Set(urls)) {
    const name = decodeURIComponent(new URL(url).pathname);
    const file = join(dist, name);
    if (existsSync(file)) chunks.push({ name, bytes: gzipSync(readFileSync(file), { level: 9 }).length });
  }
  return chunks;
}

const settle = () => new Promise((r) => setTimeout(r, 600));

/**
 * Loads `url` in `page` (set up with `observePaints`) and answers first contentful paint, largest
 * contentful paint, and when `app`: the moment the first tile is live, the `app-ready` mark, and
 * the scripts (gzip bytes per chunk) requested until the tile was live.
 */
export async function measureLoad({ page, cdp }, url, { dist, app }) {
  await page.goto(url, { waitUntil: 'commit' });
  const wanted = app ? 'window.__perf.live !== null && ' : '';
  const done = await pollPage(cdp, `${wanted}window.__perf.fcp !== null && window.__perf.lcp !== null`);
  if (!done) throw new Error(`${url}: the first screen was not ${app ? 'live' : 'painted'} within 60 s`);
  await settle();
  const perf = await evaluate(
    cdp,
    `({ ...window.__perf, mark: performance.getEntriesByName('app-ready', 'mark')[0]?.startTime ?? null })`,
  );
  const chunks = app ? await scriptBytesBefore(cdp, dist, perf.live) : [];
  return { fcp: perf.fcp, lcp: perf.lcp, live: perf.live, mark: perf.mark, chunks };
}

/** Where the first dashboard tile lies on the screen, read from a page already loaded. */
export async function firstTileCentre(cdp) {
  return evaluate(
    cdp,
    `(() => { const r = document.querySelector('[data-kind="tile"]').getBoundingClientRect();
      return { x: r.x + r.width / 2, y: r.y + r.height / 2 }; })()`,
  );
}

/**
 * Loads `url` and puts a finger down on `at` `downAt` ms after the navigation starts, whatever
 * the page is doing then. Answers the touch's own time, the times after it until the opened
 * page's app bar, its title and the page's own bar were on screen, when that own bar came (after
 * the navigation, and after the first tile was live), and when the first tile was live; null
 * times when nothing opened (the tap was lost).
 */
export async function measureFirstTap({ page, cdp }, url, at, downAt, { timeout = 10_000 } = {}) {
  const start = Date.now();
  const going = page.goto(url, { waitUntil: 'commit' });
  await new Promise((r) => setTimeout(r, Math.max(0, downAt - (Date.now() - start))));
  await touchTap(cdp, at.x, at.y);
  await going;
  const opened = await pollPage(cdp, 'window.__perf.opened > 0', { timeout });
  if (opened) await pollPage(cdp, 'window.__perf.own > 0', { timeout: 30_000 });
  if (opened) await settle();
  const perf = await evaluate(cdp, '({ ...window.__perf })');
  const lost = { touch: perf.touch, bar: null, title: null, own: null, shown: null, afterLive: null };
  if (!opened) return lost;
  const title = perf.titled ?? perf.opened;
  const own = perf.own;
  return {
    touch: perf.touch,
    bar: perf.opened - perf.touch,
    title: title - perf.touch,
    own: own === null ? null : own - perf.touch,
    shown: own,
    afterLive: own === null || perf.live === null ? null : own - perf.live,
  };
}

/**
 * A finger down at (x, y), lifted `holdMs` later, sent as CDP touch events: the browser delivers
 * them as a phone's screen does, whatever the page's main thread is doing, unlike a click or a
 * tap sent from inside the page. `cdp` is the page's CDP session.
 */
export async function touchTap(cdp, x, y, holdMs = 40) {
  const down = cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
  await new Promise((r) => setTimeout(r, holdMs));
  await Promise.all([down, cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })]);
}

/**
 * With the app live and settled, swipes the dashboard from top to bottom with touch scroll
 * gestures; answers the longest task (ms) while it scrolled, 0 when none was over 50 ms.
 */
export async function measureScroll({ page, cdp }, url) {
  await page.goto(url, { waitUntil: 'commit' });
  if (!(await pollPage(cdp, 'window.__perf.live !== null'))) throw new Error(`${url}: not live within 60 s`);
  await new Promise((r) => setTimeout(r, 1500));
  const from = await evaluate(cdp, 'performance.now()');
  for (let i = 0; i < 4; i++) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 195,
      y: 700,
      yDistance: -1200,
      speed: 2400,
      gestureSourceType: 'touch',
    });
  }
  await new Promise((r) => setTimeout(r, 300));
  const tasks = await evaluate(
    cdp,
    `window.__perf.longTasks.filter((t) => t.start >= ${from}).map((t) => t.duration)`,
  );
  return Math.max(0, ...tasks);
}

/**
 * With the app live and idle, taps the dashboard's drawer button; answers the ms from the touch
 * to the first frame in which the drawer has begun to slide in.
 */
export async function measureDrawerOpen({ page, cdp }, url) {
  await page.goto(url, { waitUntil: 'commit' });
  if (!(await pollPage(cdp, 'window.__perf.live !== null'))) throw new Error(`${url}: not live within 60 s`);
  await new Promise((r) => setTimeout(r, 3000));
  const at = await evaluate(
    cdp,
    `(() => {
      const r = document.querySelector('[data-testid="dashboard-app-bar"] button[aria-label="Open navigation menu"]').getBoundingClientRect();
      window.__perf.slid = null;
      const watch = () => {
        const d = document.querySelector('[data-testid="app-drawer"]');
        const box = d && d.getBoundingClientRect();
        if (box && box.right > 1 && getComputedStyle(d).visibility !== 'hidden') window.__perf.slid = performance.now();
        else requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
      return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    })()`,
  );
  await touchTap(cdp, at.x, at.y);
  const slid = await pollPage(cdp, 'window.__perf.slid', { timeout: 10_000 });
  const { touch, lift } = await evaluate(cdp, '({ ...window.__perf })');
  return slid ? { fromTouch: slid - touch, fromLift: slid - lift } : null;
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/** "median (min–max)" of a list, with its unit. */
export function spread(xs, unit = 'ms', digits = 0) {
  const f = (v) => v.toFixed(digits);
  return `${f(median(xs))} ${unit} (${f(Math.min(...xs))}–${f(Math.max(...xs))})`;
}

/** The slow phone network: about 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip. */
export const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6e6 / 8) * 0.9,
  uploadThroughput: (750e3 / 8) * 0.9,
};

/**
 * A fresh phone-sized page (see newBenchPage) whose paints are recorded from its start, with a
 * CDP session of its own; `network` (SLOW_NETWORK) slows its connection.
 */
export async function newBenchPageObserved(browser, throttle, network = null) {
  const { context, page } = await newBenchPage(browser, throttle);
  await page.addInitScript(observePaints);
  const cdp = await context.newCDPSession(page);
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  return { context, page, cdp };
}
