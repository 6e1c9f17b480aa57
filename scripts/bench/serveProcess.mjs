// The app's server as its own process, as `npm start` runs it, for the server benchmarks.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/** Starts the server script on `dist` on a free port; answers the child and its port. */
export function startServerProcess(dist, env = {}) {
  const child = spawn(process.execPath, [resolve('scripts/serve.mjs'), dist], {
    env: { ...process.env, PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((ok, fail) => {
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const m = /127\.0\.0\.1:(\d+)/.exec(out);
      if (m) ok({ child, port: Number(m[1]) });
    });
    child.on('exit', (code) => fail(new Error(`The server exited (${code}): ${out}`)));
  });
}

/** The resident memory of process `pid`, in MB. */
export const residentMb = (pid) =>
  Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))[1]) / 1024;
