// Lighthouse mobile scores (performance, accessibility, best practices) of the production build,
// median of `--runs` (3) runs, each in a fresh headless chromium. Run `npm run build` first.
//
//   node scripts/bench/bench-lighthouse.mjs [--runs 3] [--dist dist]
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import { findChromium } from '../browser.mjs';
import { median, option, serveBuild } from './bench.mjs';

const runs = option('runs', 3);
const served = await serveBuild(option('dist', 'dist'));
const scores = { performance: [], accessibility: [], 'best-practices': [] };
try {
  for (let i = 0; i < runs; i++) {
    const chrome = await chromeLauncher.launch({
      chromePath: findChromium(),
      chromeFlags: [
        '--headless=new',
        // Outside hosts are refused without a name lookup, as in the other benchmarks.
        '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
        '--disable-gpu',
        '--no-first-run',
        ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      ],
    });
    try {
      // Lighthouse's default mobile set-up: a mid-range phone, 4× CPU slow-down, slow 4G simulated.
      const result = await lighthouse(served.url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: Object.keys(scores),
      });
      for (const key of Object.keys(scores))
        scores[key].push(Math.round(result.lhr.categories[key].score * 100));
      // --why prints the metrics and the best practices that failed.
      if (process.argv.includes('--why')) {
        const metrics = [
          'first-contentful-paint',
          'largest-contentful-paint',
          'total-blocking-time',
          'cumulative-layout-shift',
          'speed-index',
        ];
        for (const id of metrics)
          console.log(
            `  ${id}: ${result.lhr.audits[id].displayValue} (score ${result.lhr.audits[id].score})`,
          );
        for (const ref of result.lhr.categories['best-practices'].auditRefs) {
          const a = result.lhr.audits[ref.id];
          if (ref.weight > 0 && a.score !== null && a.score < 1)
            console.log(`  best practice failed: ${a.id}`);
        }
      }
    } finally {
      await chrome.kill();
    }
  }
} finally {
  served.stop();
}
console.log(`Lighthouse mobile, median of ${runs} (each run):`);
for (const [key, list] of Object.entries(scores))
  console.log(`  ${key.padEnd(15)} ${median(list)}  (${list.join(', ')})`);
