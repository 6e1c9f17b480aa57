// Measures start-up of the production build in chromium: from the start of the navigation to the
// first frame that shows the dashboard. Run `npm run build` first.
//
//   node scripts/bench/bench-startup.mjs [--runs 10] [--cpu-throttle 4]
//
// Each run uses a fresh browser context (empty cache and storage). Outside hosts are refused, as
// on a phone without network; the first ping then fails at once and start-up goes on.
/* global window, document, requestAnimationFrame, MutationObserver -- these run inside the page */
import { startBench } from './bench.mjs';
import { newBenchPage } from '../browser.mjs';

const DASHBOARD = '[data-testid="dashboard-scroll"]';

// Notes the time of the first animation frame after the dashboard has content.
function watchForDashboard(selector) {
  const done = (t) => {
    window.__dashboardFrameAt = t;
  };
  const check = () => {
    const el = document.querySelector(selector);
    if (!el || el.childElementCount === 0) return false;
    requestAnimationFrame((t) => done(t));
    return true;
  };
  new MutationObserver((_m, observer) => {
    if (check()) observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
}

const { runs, throttle, url, browser, close } = await startBench();

const times = [];
try {
  for (let i = 0; i < runs; i++) {
    const { context, page } = await newBenchPage(browser, throttle);
    await page.addInitScript(watchForDashboard, DASHBOARD);
    await page.goto(url);
    await page.waitForFunction(() => window.__dashboardFrameAt !== undefined, null, { timeout: 30_000 });
    // performance.now() counts from the start of the navigation.
    times.push(await page.evaluate(() => window.__dashboardFrameAt));
    await context.close();
  }
} finally {
  await close();
}

times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
const fmt = (ms) => `${ms.toFixed(0)} ms`;
console.log(
  `Navigation to first dashboard frame over ${runs} runs${throttle > 1 ? ` (CPU ${throttle}x slower)` : ''}: ` +
    `median ${fmt(median)}, min ${fmt(times[0])}, max ${fmt(times.at(-1))}`,
);
