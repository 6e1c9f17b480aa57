// Serves a folder (the production build by default) on 127.0.0.1: files streamed from disk with
// byte ranges, kept inside the folder, with security and cache headers. Text is sent compressed
// from the copies the build stores beside each file (name.br, name.gz); nothing is compressed
// while serving.
//
//   node scripts/serve.mjs [folder]        (PORT chooses the port, default 4173; MAX_CONNECTIONS
//                                           the open connections served at once, default 1000)
import { createReadStream, readFileSync } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, relative, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream';
import { fileURLToPath } from 'node:url';
import { answerSampleMedia } from './sampleMedia.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.ogg': 'audio/ogg',
  '.oga': 'audio/ogg',
  '.opus': 'audio/ogg',
  '.wav': 'audio/wav',
  '.flac': 'audio/flac',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.mpd': 'application/dash+xml',
  '.ts': 'video/mp2t',
  '.wasm': 'application/wasm',
};
const COMPRESSIBLE =
  /^(text\/|application\/(json|manifest\+json|xml|dash\+xml|vnd\.apple\.mpegurl)|image\/svg)/;

const typeOf = (path) => TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';

/** Whether a file is sent compressed (from the copies the build stores beside it). */
export const compressible = (path) => COMPRESSIBLE.test(typeOf(path));
// Files the build writes with a content hash in their name (Vite's assets/name-hash.ext).
const HASHED = /^\/assets\/.+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;
const NO_CACHE = new Set(['/index.html', '/manifest.webmanifest', '/sw.js', '/registerSW.js']);

// A script hash and nothing else: any other text could end the directive and widen it.
const HASH_SOURCE = /^sha(256|384|512)-[A-Za-z0-9+/]+={0,2}$/;

/**
 * Hosts the app's pages may reach besides their own origin, and the inline scripts they may run.
 * The build writes them to `.serve.json` in the folder (from its settings and the web view's link
 * bridge); without it, only the origin itself and no inline script.
 */
function readHosts(root) {
  try {
    const {
      connect = [],
      media = [],
      scriptHashes = [],
    } = JSON.parse(readFileSync(join(root, '.serve.json'), 'utf8'));
    const scripts = scriptHashes.filter((h) => HASH_SOURCE.test(h)).map((h) => `'${h}'`);
    return { connect: connect.join(' '), media: media.join(' '), scripts: scripts.join(' ') };
  } catch {
    return { connect: '', media: '', scripts: '' };
  }
}

function contentSecurityPolicy(hosts, framed) {
  return [
    "default-src 'self'",
    // The local web pages are shown in sandboxed frames written by the app (srcdoc), which take
    // this policy over: the app's link bridge in them runs by its hash, and no other inline
    // script (the pages have none of their own).
    `script-src 'self' ${hosts.scripts}`.trim(),
    // Emotion writes its rules into <style> elements.
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    "img-src 'self' data: blob: https:",
    `media-src 'self' data: blob: https: ${hosts.media}`.trim(),
    `connect-src 'self' ${hosts.connect} ${hosts.media}`.trim(),
    "worker-src 'self' blob:",
    "frame-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    // The local web pages are shown in the app's own frame; nothing else may frame anything.
    `frame-ancestors ${framed ? "'self'" : "'none'"}`,
  ].join('; ');
}

/** The request path as folder-relative segments; null for anything that could leave the folder. */
function safeSegments(rawUrl) {
  const path = rawUrl.split(/[?#]/, 1)[0];
  if (!path.startsWith('/')) return null;
  const segments = [];
  for (const raw of path.split('/').slice(1)) {
    let part;
    try {
      part = decodeURIComponent(raw);
    } catch {
      return null;
    }
    if (part.includes('\0') || part.includes('/') || part.includes('\\') || part === '..') return null;
    if (part !== '.' && part !== '') segments.push(part);
  }
  return segments;
}

const inside = (root, path) => path === root || path.startsWith(root + sep);

/** The real file at `path`, or null when it is missing or lies outside the folder. */
async function realFile(root, path, info) {
  if (!info?.isFile()) return null;
  const real = await realpath(path).catch(() => null);
  if (!real || !inside(root, real)) return null;
  return { path: real, info };
}

/** The real file for the request, or null when it is missing or lies outside the folder. */
async function findFile(root, segments) {
  let path = join(root, ...segments);
  let info = await stat(path).catch(() => null);
  if (info?.isDirectory()) {
    path = join(path, 'index.html');
    info = await stat(path).catch(() => null);
  }
  return realFile(root, path, info);
}

function cacheControl(urlPath) {
  if (HASHED.test(urlPath)) return 'public, max-age=31536000, immutable';
  if (NO_CACHE.has(urlPath) || urlPath.endsWith('.html')) return 'no-cache';
  return 'public, max-age=3600';
}

/** Parses one `bytes=` range against `size`: {start, end}, 'unsatisfiable', or null to send all. */
function parseRange(header, size) {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header ?? '');
  if (!m || (!m[1] && !m[2])) return null;
  let start;
  let end;
  if (!m[1]) {
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] ? Math.min(Number(m[2]), size - 1) : size - 1;
  }
  if (start >= size || start > end) return 'unsatisfiable';
  return { start, end };
}

/** Whether an Accept-Encoding header takes `encoding` (named or `*`, with a weight above 0). */
function accepts(header, encoding) {
  let taken = false;
  for (const item of String(header ?? '').split(',')) {
    const [name, ...params] = item.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    if (name === encoding) return q === undefined || Number(q) > 0;
    if (name === '*') taken = q === undefined || Number(q) > 0;
  }
  return taken;
}

/** Each encoding the build stores a copy in, brotli first, with the ending of that copy. */
export const STORED = [
  ['br', '.br'],
  ['gzip', '.gz'],
];

/**
 * The build's compressed copy of `file` that the request accepts, brotli first: {encoding, path,
 * info}, or null. A copy older than its file is left alone: the file was written after the build.
 */
async function storedCopy(root, req, file) {
  for (const [encoding, suffix] of STORED) {
    if (!accepts(req.headers['accept-encoding'], encoding)) continue;
    const info = await stat(file.path + suffix).catch(() => null);
    if (!info || info.mtimeMs < file.info.mtimeMs) continue;
    const copy = await realFile(root, file.path + suffix, info);
    if (copy) return { encoding, ...copy };
  }
  return null;
}

// On every answer, the generated tones' too.
const SECURITY_HEADERS = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
  'cross-origin-opener-policy': 'same-origin',
};

function send(res, status, headers, text = '') {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', ...headers });
  res.end(text);
}

/**
 * Drops the connection when its reader has taken nothing for `ms` while the file waits to be sent
 * (the file stream stays paused): it would hold the file, its buffers and a descriptor. A reset,
 * so the kernel lets go of the unsent bytes too.
 */
function dropStalledReader(stream, res, ms) {
  let timer;
  const stop = () => clearTimeout(timer);
  stream.on('pause', () => {
    stop();
    timer = setTimeout(() => res.socket?.resetAndDestroy(), ms);
  });
  stream.on('resume', stop);
  res.once('close', stop);
}

async function answer(root, hosts, limits, req, res) {
  const base = SECURITY_HEADERS;
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    return send(res, 405, { ...base, allow: 'GET, HEAD' }, 'Method not allowed');
  }
  const segments = safeSegments(req.url ?? '/');
  if (!segments) return send(res, 400, base, 'Bad request');
  if (answerSampleMedia(req, res, '/' + segments.join('/'), base)) return;
  // Dotfiles (the server's own settings) are never served, nor source maps (built for crash
  // reports only).
  if (segments.some((s) => s.startsWith('.')) || segments.at(-1)?.endsWith('.map')) {
    return send(res, 404, base, 'Not found');
  }
  const file = await findFile(root, segments);
  if (!file) return send(res, 404, base, 'Not found');

  const { info } = file;
  const urlPath = '/' + relative(root, file.path).split(sep).join('/');
  const type = typeOf(file.path);
  const etag = `"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;
  const headers = {
    ...base,
    'content-type': type,
    'cache-control': cacheControl(urlPath),
    'last-modified': info.mtime.toUTCString(),
    'accept-ranges': 'bytes',
  };
  if (type.startsWith('text/html')) {
    headers['content-security-policy'] = contentSecurityPolicy(hosts, urlPath !== '/index.html');
  }
  // Ranges are of the file as it is.
  const compressed = COMPRESSIBLE.test(type);
  const copy = compressed && !req.headers.range ? await storedCopy(root, req, file) : null;
  const encoding = copy?.encoding;
  if (compressed) headers.vary = 'Accept-Encoding';
  headers.etag = encoding ? etag.slice(0, -1) + `-${encoding}"` : etag;

  const since = Date.parse(String(req.headers['if-modified-since'] ?? ''));
  const match = req.headers['if-none-match'];
  const fresh = match
    ? match.split(',').some((t) => t.trim().replace(/^W\//, '') === headers.etag || t.trim() === '*')
    : Number.isFinite(since) && Math.floor(info.mtimeMs / 1000) <= Math.floor(since / 1000);
  if (fresh) {
    delete headers['content-type'];
    res.writeHead(304, headers);
    return void res.end();
  }

  let status = 200;
  let range = null;
  const ifRange = req.headers['if-range'];
  if (!ifRange || ifRange === etag || ifRange === headers['last-modified']) {
    range = parseRange(req.headers.range, info.size);
  }
  if (range === 'unsatisfiable') {
    return send(res, 416, { ...base, 'content-range': `bytes */${info.size}` });
  }
  if (range) {
    status = 206;
    headers['content-range'] = `bytes ${range.start}-${range.end}/${info.size}`;
    headers['content-length'] = range.end - range.start + 1;
  } else if (copy) {
    headers['content-encoding'] = encoding;
    headers['content-length'] = copy.info.size;
  } else {
    headers['content-length'] = info.size;
  }
  res.writeHead(status, headers);
  if (req.method === 'HEAD') return void res.end();

  const stream = createReadStream((copy ?? file).path, range ?? {});
  dropStalledReader(stream, res, limits.stalledReaderMs);
  // Ends the file read when the client goes away, so an aborted request holds nothing.
  pipeline(stream, res, () => undefined);
}

/**
 * Starts serving `dir`; port 0 picks a free one. Rejects when the folder is missing. Beyond
 * `maxConnections` open connections, new ones are closed at once while the open ones are served.
 */
export async function startServer(
  dir = 'dist',
  port = 0,
  { maxConnections = 1000, stalledReaderMs = 30_000 } = {},
) {
  const root = await realpath(resolve(dir)).catch(() => null);
  if (!root || !(await stat(root)).isDirectory()) {
    throw new Error(`No folder to serve at ${resolve(dir)}: run "npm run build" first`);
  }
  const hosts = readHosts(root);
  const server = createServer((req, res) => {
    answer(root, hosts, { stalledReaderMs }, req, res).catch(() => {
      if (!res.headersSent) send(res, 500, {}, 'Server error');
      else res.destroy();
    });
  });
  // A slow or silent client cannot hold a connection open.
  server.headersTimeout = 10_000;
  server.requestTimeout = 30_000;
  server.keepAliveTimeout = 5_000;
  server.timeout = 60_000;
  // Each connection holds a descriptor: the cap keeps a flood of them from reaching the limit.
  server.maxConnections = maxConnections;
  await new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', fail);
      ok();
    });
  });
  return server;
}

/** A whole-number setting from the environment, `fallback` when unset. */
function wholeNumber(name, min, max, fallback) {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  if (!/^\d+$/.test(text) || Number(text) < min || Number(text) > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max} (got "${text}")`);
  }
  return Number(text);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2] ?? 'dist';
  try {
    const server = await startServer(dir, wholeNumber('PORT', 0, 65535, 4173), {
      maxConnections: wholeNumber('MAX_CONNECTIONS', 1, 1_000_000, 1000),
    });
    console.log(`Serving ${resolve(dir)} at http://127.0.0.1:${server.address().port}/`);
  } catch (error) {
    console.error(
      error.code === 'EADDRINUSE'
        ? `Port ${error.port} is already in use; set PORT to another`
        : error.message,
    );
    process.exit(1);
  }
}
