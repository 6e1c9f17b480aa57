// Start-up of the production build in chromium at phone size: first contentful paint and largest
// contentful paint from the browser's paint entries, the moment the app has taken over its first
// screen, and the gzip bytes of script fetched until then. Run `npm run build` first.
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
    const { context, page } = await newBenchPageObserved(browser, throttle);
    const r = await measureLoad(page, url, { dist, app: true });
    fcp.push(r.fcp);
    lcp.push(r.lcp);
    ready.push(r.ready);
    js.push(r.jsBytes / 1024);
    await context.close();
  }
} finally {
  await close();
}

console.log(`Start-up of ${dist}, ${runs} runs, CPU ${throttle}x slower, median (min–max):`);
console.log(`  first contentful paint:   ${spread(fcp)}`);
console.log(`  largest contentful paint: ${spread(lcp)}`);
console.log(`  app taken over:           ${spread(ready)}`);
console.log(`  script before take-over:  ${spread(js, 'KB gzip', 1)}`);
