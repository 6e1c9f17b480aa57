// The app's first screen against the physical limit: the production build and a static page of
// the same first screen (the build's pre-drawn dashboard with every script taken out), loaded
// alternately in chromium at 390×844. Prints medians (min–max) and the app-to-static ratios, and
// checks them against the targets. Run `npm run build` first.
//
//   node scripts/bench/bench-dashboard.mjs [--runs 7] [--cpu-throttle 4] [--dist dist] [--static-from dist]
//
// --dist names the build under test; --static-from the build whose pre-drawn first screen makes
// the static page (by default the same one). Each load uses a fresh context (empty cache).
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  measureFirstTap,
  measureLoad,
  median,
  newBenchPageObserved,
  option,
  serveBuild,
  spread,
  startBench,
} from './bench.mjs';

const STATIC_PAGE = 'bench-static.html';

/** The build's index.html without its scripts: what the browser can show with no script at all. */
function staticFirstScreen(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  if (!/<div id="root"[^>]*>\s*<\S/.test(html)) {
    throw new Error(`${dir}/index.html holds no pre-drawn first screen to make the static page from`);
  }
  return html
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
    .replace(/<link\b[^>]*rel="(modulepreload|manifest)"[^>]*>/g, '');
}

const { runs, throttle, dist, url: appUrl, browser, close } = await startBench({ runs: 7 });
const staticDir = option('static-from', dist);
writeFileSync(join(staticDir, STATIC_PAGE), staticFirstScreen(staticDir));
const staticServer = await serveBuild(staticDir);
const staticUrl = staticServer.url + STATIC_PAGE;

const app = { fcp: [], lcp: [], ready: [], js: [], tap: [] };
const page0 = { fcp: [], lcp: [] };
try {
  for (let i = 0; i < runs; i++) {
    // Alternate which goes first, so a warming machine favours neither.
    const order = i % 2 ? ['static', 'app'] : ['app', 'static'];
    for (const kind of order) {
      const { context, page } = await newBenchPageObserved(browser, throttle);
      const r = await measureLoad(page, kind === 'app' ? appUrl : staticUrl, { dist, app: kind === 'app' });
      await context.close();
      const into = kind === 'app' ? app : page0;
      into.fcp.push(r.fcp);
      into.lcp.push(r.lcp);
      if (kind === 'app') {
        app.ready.push(r.ready);
        app.js.push(r.jsBytes / 1024);
      }
    }
    const { context, page } = await newBenchPageObserved(browser, throttle);
    app.tap.push(await measureFirstTap(page, appUrl));
    await context.close();
  }
} finally {
  rmSync(join(staticDir, STATIC_PAGE), { force: true });
  staticServer.stop();
  await close();
}

const ratio = (a, b) => median(a) / median(b);
const verdict = (ok) => (ok ? 'within target' : 'OVER target');
const fcpRatio = ratio(app.fcp, page0.fcp);
const lcpRatio = ratio(app.lcp, page0.lcp);
const tapRatio = ratio(app.tap, page0.fcp);
console.log(`First screen of ${dist} against a static page, ${runs} loads each, CPU ${throttle}x slower:`);
console.log(`  static first contentful paint:   ${spread(page0.fcp)}`);
console.log(`  static largest contentful paint: ${spread(page0.lcp)}`);
console.log(
  `  app first contentful paint:      ${spread(app.fcp)}  ×${fcpRatio.toFixed(2)} (${verdict(fcpRatio <= 1.3)} 1.3)`,
);
console.log(
  `  app largest contentful paint:    ${spread(app.lcp)}  ×${lcpRatio.toFixed(2)} (${verdict(lcpRatio <= 1.5)} 1.5)`,
);
console.log(`  app taken over:                  ${spread(app.ready)}`);
console.log(
  `  first tile tapped, page drawn:   ${spread(app.tap)}  ×${tapRatio.toFixed(2)} of static paint (${verdict(tapRatio <= 3)} 3)`,
);
console.log(
  `  script before take-over:         ${spread(app.js, 'KB gzip', 1)} (${verdict(median(app.js) <= 150)} 150)`,
);
