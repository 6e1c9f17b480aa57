// What both benchmarks share: their options, the production build served locally, one browser.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { launchChromium } from '../browser.mjs';
import { startServer } from '../serve.mjs';

function option(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? Number(process.argv[i + 1]) : fallback;
}

/** Reads `--runs` and `--cpu-throttle`, serves dist/ and starts chromium; `close` stops both. */
export async function startBench() {
  const runs = option('runs', 10);
  const throttle = option('cpu-throttle', 1);
  if (!existsSync('dist/index.html')) {
    throw new Error('No production build in dist/: run "npm run build" first');
  }
  const server = await startServer(resolve('dist'), 0);
  const url = `http://127.0.0.1:${server.address().port}/`;
  const browser = await launchChromium();
  const close = async () => {
    await browser.close();
    server.close();
  };
  return { runs, throttle, url, browser, close };
}
