// Measures the audio engine on the production build with the locally served sample tones:
// a finger's tap on play until the audio element plays, a next press until the next track plays, and the
// JS heap after starting each audio screen's playlist in turn. Run `npm run build` first.
//
//   node scripts/bench/bench-audio.mjs [--runs 10] [--cpu-throttle 1]
/* global window, document, requestAnimationFrame -- these run in the page */
import { readFileSync } from 'node:fs';
import { newBenchPageObserved, spread, startBench, touchTap } from './bench.mjs';

const topPage = (page) => page.locator('[data-testid="stack-page"][data-top="true"]');

async function waitForTop(page, route) {
  await page.waitForFunction(
    (r) =>
      document.querySelector('[data-testid="stack-page"][data-top="true"]')?.getAttribute('data-route') === r,
    route,
  );
}

/** The audio screens' routes and titles (their tile captions), from the generated catalogue. */
function audioScreens() {
  const text = readFileSync('src/catalogue/generated/audioContent.ts', 'utf8');
  const found = [...text.matchAll(/route: '([^']+)',\s*title: '((?:[^'\\]|\\.)*)'/g)];
  return found.map((m, i) => ({
    route: m[1],
    name: m[2].replace(/\\(.)/g, '$1'),
    tracks: (text.slice(m.index, found[i + 1]?.index).match(/'https?:\/\//g) ?? []).length,
  }));
}

/** Opens a screen from the drawer: the dashboard builds only the tiles near the screen. */
async function openScreen(page, dashboardRoute, name) {
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).tap();
  const drawer = page.getByTestId('app-drawer');
  await drawer.waitFor();
  await drawer.getByText(name, { exact: true }).first().tap();
  await page.waitForFunction(
    (d) =>
      document.querySelector('[data-testid="stack-page"][data-top="true"]')?.getAttribute('data-route') !== d,
    dashboardRoute,
  );
  await topPage(page).getByTestId('track-title').waitFor();
}

/**
 * Taps a control of the top page with a finger (CDP touch events) and answers the ms from the
 * touch's own time stamp until the audio element plays a new track.
 */
async function timeToPlaying(page, cdp, name) {
  const at = await page.evaluate((label) => {
    const button = [...document.querySelectorAll('[data-testid="stack-page"][data-top="true"] button')].find(
      (b) => b.getAttribute('aria-label') === label,
    );
    if (!button) throw new Error(`No ${label} button`);
    const before = document.querySelector('audio')?.currentSrc ?? '';
    window.__perf.touch = null;
    window.__playing = new Promise((resolve) => {
      const on = (e) => {
        if (label === 'Next' && e.target.currentSrc === before) return;
        document.removeEventListener('playing', on, true);
        resolve(e.timeStamp);
      };
      // "playing" does not bubble, but a capturing listener on the document sees it.
      document.addEventListener('playing', on, true);
    });
    // A finger aims where the button rests: wait until it stays put and nothing covers it.
    const centre = () => {
      const r = button.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    };
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    return (async () => {
      let last = centre();
      for (let i = 0; i < 100; i++) {
        await frame();
        const now = centre();
        const hit = document.elementFromPoint(now.x, now.y)?.closest('button') === button;
        if (hit && now.x === last.x && now.y === last.y) return now;
        last = now;
      }
      throw new Error(`The ${label} button does not come to rest`);
    })();
  }, name);
  await touchTap(cdp, at.x, at.y);
  return page.evaluate(async () => (await window.__playing) - window.__perf.touch);
}

async function back(page, dashboardRoute) {
  await topPage(page).getByRole('button', { name: 'Back', exact: true }).first().tap();
  await waitForTop(page, dashboardRoute);
}

async function heapMb(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / (1024 * 1024);
}

const { runs, throttle, url, browser, close } = await startBench();
const play = [];
const next = [];
const heap = [];
const all = audioScreens();
const audio = all.map((s) => s.name);
// "Next" needs a second track.
const timed = all.filter((s) => s.tracks >= 2).map((s) => s.name);
try {
  const { context, page, cdp } = await newBenchPageObserved(browser, throttle);
  await page.goto(url);
  await page.getByTestId('dashboard-grid').waitFor();
  const dashboardRoute = await topPage(page).getAttribute('data-route');

  for (let i = 0; i < runs; i++) {
    await openScreen(page, dashboardRoute, timed[i % timed.length]);
    play.push(await timeToPlaying(page, cdp, 'Play'));
    next.push(await timeToPlaying(page, cdp, 'Next'));
    await back(page, dashboardRoute);
  }

  heap.push(await heapMb(cdp));
  for (const name of audio) {
    await openScreen(page, dashboardRoute, name);
    await timeToPlaying(page, cdp, 'Play');
    await back(page, dashboardRoute);
    heap.push(await heapMb(cdp));
  }
  await context.close();
} finally {
  await close();
}

const growth = heap.length > 2 ? (heap.at(-1) - heap[1]) / (heap.length - 2) : 0;
console.log(`Audio engine, ${runs} runs, CPU throttle ${throttle}x, ${audio.length} audio screens`);
console.log(`  tap on play → playing:      ${spread(play)}`);
console.log(`  tap on next → next playing: ${spread(next)}`);
console.log(`  JS heap before any start:   ${heap[0].toFixed(1)} MB`);
console.log(`  JS heap after each start:   ${spread(heap.slice(1), 'MB', 1)}`);
console.log(`  growth per screen:          ${(growth * 1024).toFixed(0)} KB`);
