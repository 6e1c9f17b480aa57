// Measures how long the production build takes from the start of the navigation to the first
// screen of dashboard tiles: drawn, and with their pictures shown. Run `npm run build` first.
//
//   node scripts/bench/bench-dashboard.mjs [--runs 10] [--cpu-throttle 1]
//
// Each run opens a fresh browser context (empty cache) at phone size; outside hosts are refused.
/* global window, document, innerHeight, innerWidth, requestAnimationFrame -- these run in the page */
import { startBench } from './bench.mjs';
import { newBenchPage } from '../browser.mjs';

// Runs in the page: notes the frame in which the tiles of the first screen are laid out, and the
// frame in which all their pictures have been decoded.
function watchFirstScreen() {
  const onScreen = () =>
    [...document.querySelectorAll('[data-testid="dashboard-grid"] [data-kind="tile"]')].filter((t) => {
      const r = t.getBoundingClientRect();
      return r.width > 0 && r.bottom > 0 && r.top < innerHeight && r.left < innerWidth && r.right > 0;
    });
  const tick = (t) => {
    const tiles = onScreen();
    if (tiles.length > 0 && window.__tilesAt === undefined) window.__tilesAt = t;
    if (tiles.length > 0) {
      const pictures = tiles.map((tile) => tile.querySelector('img')).filter(Boolean);
      if (pictures.every((img) => img.complete && img.naturalWidth > 0)) {
        window.__picturesAt = t;
        window.__tileCount = tiles.length;
        return;
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

const { runs, throttle, url, browser, close } = await startBench();

const tiles = [];
const pictures = [];
let count = 0;
try {
  for (let i = 0; i < runs; i++) {
    const { context, page } = await newBenchPage(browser, throttle);
    await page.addInitScript(watchFirstScreen);
    await page.goto(url);
    await page.waitForFunction(() => window.__picturesAt !== undefined, null, { timeout: 30_000 });
    const r = await page.evaluate(() => ({
      tiles: window.__tilesAt,
      pictures: window.__picturesAt,
      count: window.__tileCount,
    }));
    tiles.push(r.tiles);
    pictures.push(r.pictures);
    count = r.count;
    await context.close();
  }
} finally {
  await close();
}

const fmt = (xs) =>
  `median ${median(xs).toFixed(0)} ms (min ${Math.min(...xs).toFixed(0)}, max ${Math.max(...xs).toFixed(0)})`;
console.log(`Dashboard first screen, ${runs} runs, CPU throttle ${throttle}x, ${count} tiles on screen`);
console.log(`  tiles drawn:    ${fmt(tiles)}`);
console.log(`  pictures shown: ${fmt(pictures)}`);
