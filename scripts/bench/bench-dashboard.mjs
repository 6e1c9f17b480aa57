// The app's first screen against the physical limit: the production build and a static page of
// the same first screen (the build's pre-drawn dashboard with every script taken out), loaded
// alternately in chromium at 390×844. Prints medians (min–max), each figure against the static
// page's first contentful paint of the same series, and checks them against the targets. Run
// `npm run build` first.
//
//   node scripts/bench/bench-dashboard.mjs [--runs 7] [--cpu-throttle 4] [--dist dist]
//     [--static-from dist] [--network fast|slow] [--tap-at ms]
//
// --dist names the build under test; --static-from the build whose pre-drawn first screen makes
// the static page (by default the same one). --network slow emulates a slow phone network
// (about 1.6 Mbit/s, 150 ms round trip) for every load. The first tile is tapped with a finger
// put down --tap-at ms after the navigation starts (500, or 900 on the slow network). Each series
// also swipes the live dashboard from top to bottom (the longest task meanwhile) and opens the
// drawer once idle (touch to the first frame of its slide). The tapped page's own bar (drawn by its
// own code) is timed from the touch, from the navigation and from the take-over. Each load uses a fresh context (empty
// cache).
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  firstTileCentre,
  measureDrawerOpen,
  measureFirstTap,
  measureLoad,
  measureScroll,
  median,
  newBenchPageObserved,
  option,
  serveBuild,
  SLOW_NETWORK,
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
const slow = option('network', 'fast') === 'slow';
const network = slow ? SLOW_NETWORK : null;
const tapAt = option('tap-at', slow ? 900 : 500);
const staticDir = option('static-from', dist);
writeFileSync(join(staticDir, STATIC_PAGE), staticFirstScreen(staticDir));
const staticServer = await serveBuild(staticDir);
const staticUrl = staticServer.url + STATIC_PAGE;

const app = { fcp: [], lcp: [], live: [], mark: [], js: [], touch: [], bar: [], title: [], lost: 0 };
// The tapped page's own bar: from the touch, after the navigation, after the first tile was live.
const own = { touch: [], shown: [], afterLive: [] };
const scroll = [];
const drawer = [];
const drawerLift = [];
const page0 = { fcp: [], lcp: [] };
let tile = null;
let chunks = [];
try {
  for (let i = 0; i < runs; i++) {
    // Alternate which goes first, so a warming machine favours neither.
    const order =
      i % 2 ? ['static', 'app', 'tap', 'scroll', 'drawer'] : ['app', 'static', 'tap', 'scroll', 'drawer'];
    for (const kind of order) {
      const bench = await newBenchPageObserved(browser, throttle, network);
      if (kind === 'scroll') scroll.push(await measureScroll(bench, appUrl));
      else if (kind === 'drawer') {
        const open = await measureDrawerOpen(bench, appUrl);
        if (open !== null) {
          drawer.push(open.fromTouch);
          drawerLift.push(open.fromLift);
        }
      } else if (kind === 'tap') {
        const r = await measureFirstTap(bench, appUrl, tile, tapAt);
        app.touch.push(r.touch);
        if (r.bar === null) app.lost++;
        else {
          app.bar.push(r.bar);
          app.title.push(r.title);
          if (r.own !== null) {
            own.touch.push(r.own);
            own.shown.push(r.shown);
            if (r.afterLive !== null) own.afterLive.push(r.afterLive);
          }
        }
      } else {
        const r = await measureLoad(bench, kind === 'app' ? appUrl : staticUrl, {
          dist,
          app: kind === 'app',
        });
        const into = kind === 'app' ? app : page0;
        into.fcp.push(r.fcp);
        into.lcp.push(r.lcp);
        if (kind === 'app') {
          app.live.push(r.live);
          if (r.mark !== null) app.mark.push(r.mark);
          app.js.push(r.chunks.reduce((sum, c) => sum + c.bytes, 0) / 1024);
          chunks = r.chunks;
        } else tile ??= await firstTileCentre(bench.cdp);
      }
      await bench.context.close();
    }
  }
} finally {
  rmSync(join(staticDir, STATIC_PAGE), { force: true });
  staticServer.stop();
  await close();
}

const staticFcp = median(page0.fcp);
const verdict = (ok) => (ok ? 'within target' : 'OVER target');
const against = (xs, limit) => {
  const r = median(xs) / staticFcp;
  return `×${r.toFixed(2)} of static paint (${verdict(r <= limit)} ${limit})`;
};
const ratioOf = (xs, ys, limit) => {
  const r = median(xs) / median(ys);
  return `×${r.toFixed(2)} (${verdict(r <= limit)} ${limit})`;
};
const list = (xs, unit, digits) => (xs.length ? spread(xs, unit, digits) : 'none');
console.log(
  `First screen of ${dist} against a static page, ${runs} series, CPU ${throttle}x slower, ${slow ? 'slow' : 'unthrottled'} network:`,
);
console.log(`  static first contentful paint:   ${spread(page0.fcp)}`);
console.log(`  static largest contentful paint: ${spread(page0.lcp)}`);
console.log(`  app first contentful paint:      ${spread(app.fcp)}  ${ratioOf(app.fcp, page0.fcp, 1.05)}`);
console.log(`  app largest contentful paint:    ${spread(app.lcp)}  ${ratioOf(app.lcp, page0.lcp, 1.05)}`);
console.log(`  first tile live:                 ${spread(app.live)}  ${against(app.live, 2)}`);
console.log(`  app-ready mark:                  ${list(app.mark)}`);
console.log(
  `  script before the tile is live:  ${spread(app.js, 'KB gzip', 1)} (${verdict(median(app.js) <= 100)} 100)`,
);
for (const c of chunks) console.log(`    ${(c.bytes / 1024).toFixed(1).padStart(6)} KB  ${c.name}`);
console.log(`  finger down on the first tile:   ${list(app.touch)} after navigation (asked ${tapAt})`);
console.log(`  taps lost:                       ${app.lost} of ${runs} (${verdict(app.lost === 0)} 0)`);
if (app.bar.length) {
  console.log(`  touch to its page's app bar:     ${spread(app.bar)}  ${against(app.bar, 1.2)}`);
  console.log(`  touch to its page's title:       ${spread(app.title)}  ${against(app.title, 1.2)}`);
  console.log(`  touch to its page's own bar:     ${list(own.touch)}`);
  console.log(`  its page on screen:              ${list(own.shown)} after navigation`);
  console.log(
    `    after the first tile was live: ${list(own.afterLive)} (${verdict(own.afterLive.length === app.bar.length && median(own.afterLive) <= 1000)} 1000)`,
  );
}
console.log(
  `  longest task while scrolling:    ${spread(scroll)} (${verdict(Math.max(...scroll) <= 50)} 50 in every run)`,
);
console.log(
  `  drawer's first open, to sliding: ${list(drawer)} (${verdict(drawer.length === runs && median(drawer) <= 100)} 100)`,
);
console.log(`    from the finger's lift:        ${list(drawerLift)}`);
