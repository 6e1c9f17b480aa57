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
 * contentful paint from the paint entries, and when a page is pushed over the dashboard, the
 * time after the frame that shows it was produced (a task queued from that frame runs after its
 * paint; the frame's own timestamp lies before the rendering work).
 */
export function observePaints() {
  const perf = { fcp: null, lcp: null, opened: null, touch: null };
  window.__perf = perf;
  // The browser's own time stamp of the first finger down, however busy the page was.
  window.addEventListener('touchstart', (e) => (perf.touch ??= e.timeStamp), {
    capture: true,
    passive: true,
  });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') perf.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) perf.lcp = e.renderTime || e.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new MutationObserver((_m, observer) => {
    if (document.querySelectorAll('[data-testid="stack-page"]').length < 2) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => (perf.opened = performance.now())));
  }).observe(document, { childList: true, subtree: true });
}

/** The moment the app has taken over its first screen: its own mark, else (older builds) its first paint. */
function readyTime() {
  const mark = performance.getEntriesByName('app-ready', 'mark')[0];
  return mark ? mark.startTime : window.__perf.fcp;
}

/** Gzip size of every script the page started fetching before `until` (ms since navigation). */
async function scriptBytesBefore(page, dist, until) {
  const urls = await page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.initiatorType === 'script' || /\.m?js(\?|$)/.test(e.name))
        .filter((e) => e.startTime <= t)
        .map((e) => e.name),
    until,
  );
  let bytes = 0;
  for (const url of new Set(urls)) {
    const file = join(dist, decodeURIComponent(new URL(url).pathname));
    if (existsSync(file)) bytes += gzipSync(readFileSync(file), { level: 9 }).length;
  }
  return bytes;
}

const settle = (page) => page.waitForTimeout(600);

/**
 * Loads `url` in `page` (set up with `observePaints`) and answers first contentful paint, largest
 * contentful paint, the take-over time (when `app`) and the script bytes fetched until then.
 */
export async function measureLoad(page, url, { dist, app }) {
  await page.goto(url, { waitUntil: 'load' });
  if (app) {
    await page.waitForFunction(
      () =>
        performance.getEntriesByName('app-ready', 'mark').length > 0 ||
        document.querySelector('[data-testid="dashboard-grid"] [data-kind="tile"]') !== null,
      null,
      { timeout: 60_000 },
    );
  }
  await page.waitForFunction(() => window.__perf.fcp !== null && window.__perf.lcp !== null, null, {
    timeout: 60_000,
  });
  await settle(page);
  const perf = await page.evaluate(() => ({ ...window.__perf }));
  const ready = app ? await page.evaluate(readyTime) : null;
  const jsBytes = app ? await scriptBytesBefore(page, dist, ready) : 0;
  return { fcp: perf.fcp, lcp: perf.lcp, ready, jsBytes };
}

/**
 * Loads `url` and taps the first dashboard tile as soon as it shows; answers when the page it
 * opens has been drawn (ms since navigation).
 */
export async function measureFirstTap(page, url) {
  await page.goto(url, { waitUntil: 'commit' });
  const tile = page.locator('[data-kind="tile"]').first();
  await tile.waitFor({ state: 'visible', timeout: 60_000 });
  const box = await tile.boundingBox();
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(() => window.__perf.opened !== null, null, { timeout: 60_000 });
  return page.evaluate(() => window.__perf.opened);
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

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/** "median (min–max)" of a list, with its unit. */
export function spread(xs, unit = 'ms', digits = 0) {
  const f = (v) => v.toFixed(digits);
  return `${f(median(xs))} ${unit} (${f(Math.min(...xs))}–${f(Math.max(...xs))})`;
}

/** A fresh phone-sized page (see newBenchPage) whose paints are recorded from its start. */
export async function newBenchPageObserved(browser, throttle) {
  const { context, page } = await newBenchPage(browser, throttle);
  await page.addInitScript(observePaints);
  return { context, page };
}
