// The app's server under bursts of concurrent requests for the build's largest script: the
// server runs as its own process (as `npm start` runs it), every body is checked against the file,
// and its resident memory is read after each burst. Run `npm run build` first.
//
//   node scripts/bench/bench-serve.mjs [--bursts 4] [--concurrency 500] [--dist dist]
//
// Each burst asks half for brotli and half for gzip; a last burst asks for the file as it is.
// Exits with 1 when the memory after the last burst is more than 250 MB above the start, or has
// grown from the first burst to the last by more than 100 MB (the noise of freed buffers is
// about ±40 MB; a compressor kept per answer adds hundreds of MB a burst).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { option, spread } from './bench.mjs';
import { residentMb, startServerProcess } from './serveProcess.mjs';

const dist = option('dist', 'dist');
const bursts = option('bursts', 4);
const concurrency = option('concurrency', 500);

const assets = join(dist, 'assets');
const largest = readdirSync(assets)
  .filter((name) => name.endsWith('.js'))
  .map((name) => ({ name, size: statSync(join(assets, name)).size }))
  .sort((a, b) => b.size - a.size)[0];
if (!largest) throw new Error(`No script in ${assets}: run "npm run build" first`);
const path = `/assets/${largest.name}`;
const original = readFileSync(join(assets, largest.name));

/** One request on its own connection; checks the body against the file. */
function fetchChecked(port, encoding) {
  return new Promise((ok, fail) => {
    const headers = encoding ? { 'accept-encoding': encoding } : {};
    const req = request({ host: '127.0.0.1', port, path, headers, agent: false }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => {
        const body = Buffer.concat(chunks);
        const sent = res.headers['content-encoding'];
        const decoded =
          sent === 'br' ? brotliDecompressSync(body) : sent === 'gzip' ? gunzipSync(body) : body;
        if (res.statusCode !== 200 || (sent ?? null) !== (encoding ?? null) || !decoded.equals(original)) {
          fail(new Error(`Wrong answer for ${encoding ?? 'identity'}: ${res.statusCode} ${sent}`));
        } else ok();
      });
      res.on('error', fail);
    });
    req.on('error', fail);
    req.end();
  });
}

/** Sends `concurrency` requests at once; answers the answers per second. */
async function burst(port, encodings) {
  const started = performance.now();
  await Promise.all(
    Array.from({ length: concurrency }, (_, i) => fetchChecked(port, encodings[i % encodings.length])),
  );
  return (concurrency * 1000) / (performance.now() - started);
}

const settle = () => new Promise((ok) => setTimeout(ok, 1000));

const { child, port } = await startServerProcess(dist);
const memory = [];
const compressedRates = [];
let plainRate;
let start;
try {
  await settle();
  start = residentMb(child.pid);
  for (let i = 0; i < bursts; i++) {
    compressedRates.push(await burst(port, ['br', 'gzip']));
    await settle();
    memory.push(residentMb(child.pid));
  }
  plainRate = await burst(port, [null]);
} finally {
  child.kill();
}

const growth = memory.at(-1) - memory[0];
const aboveStart = memory.at(-1) - start;
console.log(
  `Server on ${path} (${(largest.size / 1024).toFixed(0)} KB), ${bursts} bursts of ${concurrency}:`,
);
console.log(
  `  resident memory: start ${start.toFixed(0)} MB, after each burst ${memory.map((m) => m.toFixed(0)).join(', ')} MB`,
);
console.log(`  compressed (half br, half gzip): ${spread(compressedRates, 'answers/s')}`);
console.log(`  uncompressed:                    ${plainRate.toFixed(0)} answers/s`);
const ok = aboveStart <= 250 && growth <= 100;
console.log(
  `  ${ok ? 'ok' : 'FAIL'}: ${aboveStart.toFixed(0)} MB above the start (at most 250), ${growth.toFixed(0)} MB growth from the first burst (at most 100)`,
);
if (!ok) process.exitCode = 1;
