// Measures the audio engine on the production build with the locally served sample tones:
// a play press until the audio element plays, a next press until the next track plays, and the
// JS heap after starting each audio screen's playlist in turn. Run `npm run build` first.
//
//   node scripts/bench/bench-audio.mjs [--runs 10] [--cpu-throttle 1]
/* global document -- these run in the page */
import { readFileSync } from 'node:fs';
import { startBench } from './bench.mjs';
import { newBenchPage } from '../browser.mjs';

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};
const fmt = (xs, unit = 'ms', digits = 0) =>
  `median ${median(xs).toFixed(digits)} ${unit} (min ${Math.min(...xs).toFixed(digits)}, max ${Math.max(...xs).toFixed(digits)})`;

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

/** Clicks a control of the top page and answers the ms until the audio element plays a new track. */
function timeToPlaying(page, name) {
  return page.evaluate(async (label) => {
    const button = [...document.querySelectorAll('[data-testid="stack-page"][data-top="true"] button')].find(
      (b) => b.getAttribute('aria-label') === label,
    );
    if (!button) throw new Error(`No ${label} button`);
    const before = document.querySelector('audio')?.currentSrc ?? '';
    const playing = new Promise((resolve) => {
      const on = (e) => {
        if (label === 'Next' && e.target.currentSrc === before) return;
        document.removeEventListener('playing', on, true);
        resolve(performance.now());
      };
      // "playing" does not bubble, but a capturing listener on the document sees it.
      document.addEventListener('playing', on, true);
    });
    const t0 = performance.now();
    button.click();
    return (await playing) - t0;
  }, name);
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
  const { context, page } = await newBenchPage(browser, throttle);
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await page.getByTestId('dashboard-grid').waitFor();
  const dashboardRoute = await topPage(page).getAttribute('data-route');

  for (let i = 0; i < runs; i++) {
    await openScreen(page, dashboardRoute, timed[i % timed.length]);
    play.push(await timeToPlaying(page, 'Play'));
    next.push(await timeToPlaying(page, 'Next'));
    await back(page, dashboardRoute);
  }

  heap.push(await heapMb(cdp));
  for (const name of audio) {
    await openScreen(page, dashboardRoute, name);
    await timeToPlaying(page, 'Play');
    await back(page, dashboardRoute);
    heap.push(await heapMb(cdp));
  }
  await context.close();
} finally {
  await close();
}

const growth = heap.length > 2 ? (heap.at(-1) - heap[1]) / (heap.length - 2) : 0;
console.log(`Audio engine, ${runs} runs, CPU throttle ${throttle}x, ${audio.length} audio screens`);
console.log(`  play press → playing:       ${fmt(play)}`);
console.log(`  next press → next playing:  ${fmt(next)}`);
console.log(`  JS heap before any start:   ${heap[0].toFixed(1)} MB`);
console.log(`  JS heap after each start:   ${fmt(heap.slice(1), 'MB', 1)}`);
console.log(`  growth per screen:          ${(growth * 1024).toFixed(0)} KB`);
