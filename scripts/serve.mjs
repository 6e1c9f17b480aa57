// Serves a folder (the production build by default) on 127.0.0.1: files streamed from disk with
// byte ranges, kept inside the folder, with security and cache headers. Text is sent compressed
// from the copies the build stores beside each file (name.br, name.gz), while its record of them
// (.compressed.json) says they were made from the file as it is; nothing is compressed while
// serving.
//
//   node scripts/serve.mjs [folder]        (PORT chooses the port, default 4173; MAX_CONNECTIONS
//                                           the connections held open at once, default 1000)
import { createHash } from 'node:crypto';
import { createReadStream, readFileSync } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { endianness } from 'node:os';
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

/**
 * The weight an Accept-Encoding header gives each coding it names, `*` standing for the others.
 * White space may stand around `;` and `=`; a weight that is no qvalue refuses, as does a coding
 * named twice with a zero weight: a refused encoding is never sent.
 */
function encodingWeights(header) {
  const weights = new Map();
  for (const item of String(header ?? '').split(',')) {
    const [name, ...params] = item.split(';').map((p) => p.trim().toLowerCase());
    if (!name) continue;
    let q = 1;
    for (const param of params) {
      const value = /^q\s*=\s*(.*)$/.exec(param)?.[1];
      if (value !== undefined) q = /^(0(\.\d{0,3})?|1(\.0{0,3})?)$/.test(value) ? Number(value) : 0;
    }
    weights.set(name, Math.min(q, weights.get(name) ?? 1));
  }
  return weights;
}

/** Each encoding the build stores a copy in, brotli first, with the ending of that copy. */
export const STORED = [
  ['br', '.br'],
  ['gzip', '.gz'],
];

/** The stored encodings a request accepts, the one it weighs highest first (brotli on a tie). */
function acceptedEncodings(header) {
  const weights = encodingWeights(header);
  const weight = (encoding) => weights.get(encoding) ?? weights.get('*') ?? 0;
  return STORED.filter(([encoding]) => weight(encoding) > 0).sort(([a], [b]) => weight(b) - weight(a));
}

/** The file in which the build records each stored copy against the file it was made from. */
export const COPY_RECORD = '.compressed.json';

const stampOf = (info) => `${info.dev}:${info.ino}:${info.size}:${info.mtimeMs}:${info.ctimeMs}`;

async function sha256(path) {
  const hash = createHash('sha256');
  for await (const chunk of createReadStream(path)) hash.update(chunk);
  return hash.digest('base64');
}

/**
 * The build's record of its stored copies, read again whenever it changes: `files` by their path
 * in the folder, each with its size and SHA-256 and those of its copies; `hashes` the hashes taken
 * of the files as they are, for as long as that record holds.
 */
function copyRecord(root) {
  const path = join(root, COPY_RECORD);
  let loaded = { stamp: null, record: null };
  const read = async () => {
    const files = JSON.parse(await readFile(path, 'utf8').catch(() => 'null'));
    return { files: files && typeof files === 'object' ? files : {}, hashes: new Map() };
  };
  return async () => {
    const info = await stat(path).catch(() => null);
    const stamp = info ? stampOf(info) : '';
    if (stamp !== loaded.stamp) {
      loaded = { stamp, record: read().catch(() => ({ files: {}, hashes: new Map() })) };
    }
    return loaded.record;
  };
}

/**
 * Whether the file at `path` is the one `entry` describes: its size, then the hash of its bytes
 * (taken once for each version of the file; any write or change of time stamp makes a new one).
 */
async function isAsRecorded(hashes, path, info, entry) {
  if (!entry || info.size !== entry.size) return false;
  const stamp = stampOf(info);
  let known = hashes.get(path);
  if (known?.stamp !== stamp) {
    known = { stamp, hash: sha256(path).catch(() => null) };
    hashes.set(path, known);
  }
  return (await known.hash) === entry.sha256;
}

/**
 * The build's compressed copy of `file` that the request accepts, its preferred first: {encoding,
 * path, info}, or null. A copy is sent only while the build's record says it was made from the
 * file as it is now and the copy is as recorded: a file written or put back since goes out as it
 * is, whatever its time stamps.
 */
async function storedCopy(root, copies, req, file, name) {
  const accepted = acceptedEncodings(req.headers['accept-encoding']);
  if (!accepted.length) return null;
  const { files, hashes } = await copies();
  const entry = Object.hasOwn(files, name) ? files[name] : null;
  if (!(await isAsRecorded(hashes, file.path, file.info, entry))) return null;
  for (const [encoding, suffix] of accepted) {
    const info = await stat(file.path + suffix).catch(() => null);
    const copy = await realFile(root, file.path + suffix, info);
    if (copy && (await isAsRecorded(hashes, copy.path, info, entry.copies?.[encoding]))) {
      return { encoding, ...copy };
    }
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
 * The bytes each established TCP connection has sent and not had acknowledged, by its local port
 * and the client's address and port; null where the system does not show them (Linux's /proc
 * does). Only a reader that reads lets its side acknowledge.
 */
async function unacknowledgedBytes() {
  const table = await readFile('/proc/net/tcp', 'utf8').catch(() => null);
  if (table === null) return null;
  const queues = new Map();
  for (const line of table.split('\n').slice(1)) {
    const [, local, remote, state, queue] = line.trim().split(/\s+/);
    if (state !== '01') continue;
    const [address, remotePort] = remote.split(':');
    const bytes = address.match(/../g).map((b) => parseInt(b, 16));
    const ip = (endianness() === 'LE' ? bytes.reverse() : bytes).join('.');
    const key = `${parseInt(local.split(':')[1], 16)}>${ip}:${parseInt(remotePort, 16)}`;
    queues.set(key, parseInt(queue.split(':')[0], 16));
  }
  return queues;
}

const connectionKey = (socket) => `${socket.localPort}>${socket.remoteAddress}:${socket.remotePort}`;

/**
 * Drops a reader that has taken nothing for `ms` while its answer waits on it: it would hold the
 * file, its buffers and a descriptor. What it takes is what its side acknowledges, and what the
 * socket accepts from the server: the socket's own pauses say little, as the kernel's send buffer
 * grows to megabytes and wakes the writer only once a third of it is free, a long wait for a slow
 * reader. A reset, so the kernel lets go of the unsent bytes too.
 */
function readerWatch(ms) {
  const step = ms / 5;
  const watched = new Map();
  let timer = null;
  let last = 0;
  async function sweep() {
    const now = performance.now();
    // Time the server itself was too busy to look is not counted against the readers.
    const elapsed = Math.min(now - last, 2 * step);
    last = now;
    const waiting = (res) => (res.socket?.writableLength ?? 0) > 0;
    const queues = [...watched.keys()].some(waiting) ? await unacknowledgedBytes() : null;
    for (const [res, seen] of watched) {
      const written = res.socket?.bytesWritten ?? 0;
      const queued = res.socket ? queues?.get(connectionKey(res.socket)) : undefined;
      const took =
        !waiting(res) ||
        written > seen.written ||
        (queued !== undefined && seen.queued !== undefined && queued < seen.queued);
      Object.assign(seen, { written, queued, idle: took ? 0 : seen.idle + elapsed });
      if (seen.idle >= ms) {
        watched.delete(res);
        res.socket?.resetAndDestroy();
      }
    }
  }
  const schedule = () => {
    timer = setTimeout(async () => {
      await sweep();
      timer = null;
      if (watched.size) schedule();
    }, step);
    timer.unref();
  };
  return (res) => {
    watched.set(res, { written: 0, queued: undefined, idle: 0 });
    res.once('close', () => watched.delete(res));
    if (!timer) {
      last = performance.now();
      schedule();
    }
  };
}

/**
 * Holds the server to `max` open connections, each a descriptor. One that arrives when it is full
 * takes the place of one with no request in flight: first of those that have sent none since they
 * opened, longest waiting first, then of those kept alive after their answers. Only while every one
 * is being answered is the new one closed. So a flood of silent sockets cannot lock a client out.
 */
function capConnections(server, max) {
  const open = new Set();
  const fresh = new Set();
  const kept = new Set();
  const answering = new Map();
  const forget = (socket) => {
    for (const set of [open, fresh, kept]) set.delete(socket);
    answering.delete(socket);
  };
  server.on('connection', (socket) => {
    if (open.size >= max) {
      const [idle] = fresh.size ? fresh : kept;
      if (!idle) return void socket.resetAndDestroy();
      forget(idle);
      idle.resetAndDestroy();
    }
    open.add(socket);
    fresh.add(socket);
    socket.once('close', () => forget(socket));
  });
  server.on('request', (req, res) => {
    const { socket } = req;
    if (!open.has(socket)) return;
    fresh.delete(socket);
    kept.delete(socket);
    answering.set(socket, (answering.get(socket) ?? 0) + 1);
    res.once('close', () => {
      if (!open.has(socket)) return;
      const left = answering.get(socket) - 1;
      if (left > 0) return void answering.set(socket, left);
      answering.delete(socket);
      if (!socket.destroyed) kept.add(socket);
    });
  });
}

/** Whether `name` is a source map or a stored copy of one: maps are built for crash reports only. */
function isSourceMap(name) {
  const copy = STORED.find(([, suffix]) => name.endsWith(suffix));
  return (copy ? name.slice(0, -copy[1].length) : name).endsWith('.map');
}

async function answer(root, hosts, deps, req, res) {
  const base = SECURITY_HEADERS;
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    return send(res, 405, { ...base, allow: 'GET, HEAD' }, 'Method not allowed');
  }
  const segments = safeSegments(req.url ?? '/');
  if (!segments) return send(res, 400, base, 'Bad request');
  if (answerSampleMedia(req, res, '/' + segments.join('/'), base)) return;
  // Dotfiles (the server's own settings and the build's record of copies) are never served.
  if (segments.some((s) => s.startsWith('.')) || isSourceMap(segments.at(-1) ?? '')) {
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
  const copy =
    compressed && !req.headers.range
      ? await storedCopy(root, deps.copies, req, file, urlPath.slice(1))
      : null;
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
  deps.watchReader(res);
  // Ends the file read when the client goes away, so an aborted request holds nothing.
  pipeline(stream, res, () => undefined);
}

/**
 * Starts serving `dir`; port 0 picks a free one. Rejects when the folder is missing. At most
 * `maxConnections` are open at once (see capConnections); a reader that takes nothing for
 * `stalledReaderMs` is dropped.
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
  const deps = { copies: copyRecord(root), watchReader: readerWatch(stalledReaderMs) };
  const server = createServer((req, res) => {
    answer(root, hosts, deps, req, res).catch(() => {
      if (!res.headersSent) send(res, 500, {}, 'Server error');
      else res.destroy();
    });
  });
  // A slow or silent client cannot hold a connection open.
  server.headersTimeout = 10_000;
  server.requestTimeout = 30_000;
  server.keepAliveTimeout = 5_000;
  server.timeout = 60_000;
  capConnections(server, maxConnections);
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
