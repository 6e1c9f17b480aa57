// The app's server under a flood of idle connections: `--idle` silent connections (no request
// ever sent), each opened again as soon as the server closes it, from a process of their own,
// while a normal client asks for the page every `--every` ms for `--seconds` s. Prints the
// answers served, their latency and the server's resident memory before and after. Run
// `npm run build` first; raise the file limit for the flood (`ulimit -n 8192`).
//
//   node scripts/bench/bench-serve-flood.mjs [--idle 1500] [--seconds 60] [--every 500] [--dist dist]
import { fork } from 'node:child_process';
import { request } from 'node:http';
import { connect } from 'node:net';
import { fileURLToPath } from 'node:url';
import { option, spread } from './bench.mjs';
import { residentMb, startServerProcess } from './serveProcess.mjs';

const idle = option('idle', 1500);

/** The flood's own process: holds `idle` silent connections, reopening each one that closes. */
function flood(port) {
  let reopened = 0;
  let ready = 0;
  const open = (first) => {
    const socket = connect(port, '127.0.0.1');
    socket.on('error', () => undefined);
    if (first) socket.once('connect', () => ++ready === idle && process.send?.({ ready }));
    socket.once('close', () => {
      reopened++;
      open(false);
    });
  };
  for (let i = 0; i < idle; i++) open(true);
  process.on('message', () => {
    process.send?.({ reopened });
    process.exit(0);
  });
}

/** One GET of the page on its own connection: its latency in ms, or null when it failed. */
function ask(port, timeoutMs) {
  const started = performance.now();
  return new Promise((ok) => {
    const req = request({ host: '127.0.0.1', port, path: '/', agent: false }, (res) => {
      res.resume();
      res.on('end', () => ok(res.statusCode === 200 ? performance.now() - started : null));
      res.on('error', () => ok(null));
    });
    req.setTimeout(timeoutMs, () => req.destroy());
    req.on('error', () => ok(null));
    req.end();
  });
}

const wait = (ms) => new Promise((ok) => setTimeout(ok, ms));
/** The next message from `child`. */
const message = (child) => new Promise((ok) => child.once('message', ok));

async function main() {
  const dist = option('dist', 'dist');
  const seconds = option('seconds', 60);
  const every = option('every', 500);
  const { child: server, port } = await startServerProcess(dist);
  await wait(1000);
  const before = residentMb(server.pid);
  const flooder = fork(fileURLToPath(import.meta.url), ['--flood', String(port), '--idle', String(idle)]);
  const latencies = [];
  let asked = 0;
  let after;
  let reopened;
  try {
    await Promise.race([message(flooder), wait(30_000)]);
    const asks = [];
    for (const end = performance.now() + seconds * 1000; performance.now() < end; await wait(every)) {
      asked++;
      asks.push(ask(port, 10_000).then((ms) => ms !== null && latencies.push(ms)));
    }
    await Promise.all(asks);
    after = residentMb(server.pid);
    flooder.send('stop');
    ({ reopened } = await message(flooder));
  } finally {
    flooder.kill();
    server.kill();
  }
  console.log(`Server under ${idle} idle connections, reopened as they close, for ${seconds} s:`);
  console.log(`  answers served: ${latencies.length} of ${asked}`);
  if (latencies.length) console.log(`  latency: ${spread(latencies, 'ms', 1)}`);
  console.log(`  idle connections closed by the server and reopened: ${reopened}`);
  console.log(`  resident memory: ${before.toFixed(0)} MB before, ${after.toFixed(0)} MB after`);
  if (latencies.length < asked) process.exitCode = 1;
}

if (process.argv.includes('--flood')) flood(option('flood', 0));
else await main();
