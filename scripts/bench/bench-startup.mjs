// Start-up of the production build in chromium at phone size: first contentful paint and largest
// contentful paint from the browser's paint entries, the moment the app has taken over its first
// screen (its first tile live), and the gzip bytes of script fetched until then. Run `npm run build` first.
//
//   node scripts/bench/bench-startup.mjs [--runs 10] [--cpu-throttle 4] [--dist dist]
//
// Each run uses a fresh browser context (empty cache and storage). Outside hosts are refused, as
// on a phone without network; the first ping then fails at once and start-up goes on.
import { measureLoad, newBenchPageObserved, spread, startBench } from './bench.mjs';

const { runs, throttle, dist, url, browser, close } = await startBench();

const fcp = [];
const lcp = [];
const ready = [];
const js = [];
try {
  for (let i = 0; i < runs; i++) {
    const bench = await newBenchPageObserved(browser, throttle);
    const r = await measureLoad(bench, url, { dist, app: true });
    fcp.push(r.fcp);
    lcp.push(r.lcp);
    ready.push(r.live);
    js.push(r.chunks.reduce((sum, c) => sum + c.bytes, 0) / 1024);
    await bench.context.close();
  }
} finally {
  await close();
}

console.log(`Start-up of ${dist}, ${runs} runs, CPU ${throttle}x slower, median (min–max):`);
console.log(`  first contentful paint:   ${spread(fcp)}`);
console.log(`  largest contentful paint: ${spread(lcp)}`);
console.log(`  first tile live:          ${spread(ready)}`);
console.log(`  script before it is live: ${spread(js, 'KB gzip', 1)}`);
