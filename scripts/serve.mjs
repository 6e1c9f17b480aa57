// Serves a folder (the production build by default) on 127.0.0.1, with byte ranges for media.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import { answerSampleMedia } from './sampleMedia.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.map': 'application/json',
};

async function answer(root, req, res) {
  const url = new URL(req.url ?? '/', 'http://localhost');
  if (answerSampleMedia(req, res, decodeURIComponent(url.pathname))) return;
  let path = normalize(join(root, decodeURIComponent(url.pathname)));
  if (path !== root && !path.startsWith(root + '/')) return void res.writeHead(403).end();
  if ((await stat(path).catch(() => null))?.isDirectory()) path = join(path, 'index.html');
  const body = await readFile(path).catch(() => null);
  if (!body) return void res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
  const type = TYPES[extname(path)] ?? 'application/octet-stream';
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  if (range && (range[1] || range[2])) {
    const start = range[1] ? Number(range[1]) : Math.max(0, body.length - Number(range[2]));
    const end = range[1] && range[2] ? Math.min(Number(range[2]), body.length - 1) : body.length - 1;
    if (start >= body.length || start > end) {
      return void res.writeHead(416, { 'content-range': `bytes */${body.length}` }).end();
    }
    res.writeHead(206, {
      'content-type': type,
      'accept-ranges': 'bytes',
      'content-range': `bytes ${start}-${end}/${body.length}`,
      'content-length': end - start + 1,
    });
    return void res.end(body.subarray(start, end + 1));
  }
  res.writeHead(200, { 'content-type': type, 'accept-ranges': 'bytes', 'content-length': body.length });
  res.end(body);
}

/** Starts serving `dir`; port 0 picks a free one. */
export function startServer(dir = 'dist', port = 0) {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    answer(root, req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  return new Promise((ok) => server.listen(port, '127.0.0.1', () => ok(server)));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2] ?? 'dist';
  const server = await startServer(dir, Number(process.env.PORT ?? 4173));
  console.log(`Serving ${resolve(dir)} at http://127.0.0.1:${server.address().port}/`);
}
