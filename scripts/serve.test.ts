// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  truncateSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { request, type Server } from 'node:http';
import { connect, type AddressInfo, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import * as zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { compressFolder } from './build/precompress.ts';
import { startServer, type ServerLimits } from './serve.mjs';

// Every compressor made in this process is counted: the server must make none.
vi.mock('node:zlib', async (original) => {
  const real = await original<typeof import('node:zlib')>();
  const counted = <T extends (...args: never[]) => unknown>(f: T) => vi.fn(f);
  return {
    ...real,
    createGzip: counted(real.createGzip),
    createBrotliCompress: counted(real.createBrotliCompress),
    createDeflate: counted(real.createDeflate),
    gzip: counted(real.gzip),
    brotliCompress: counted(real.brotliCompress),
  };
});
const compressorsMade = () =>
  [zlib.createGzip, zlib.createBrotliCompress, zlib.createDeflate, zlib.gzip, zlib.brotliCompress]
    .map((f) => vi.mocked(f).mock.calls.length)
    .reduce((a, b) => a + b);

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A raw request: the path goes out exactly as written (fetch would normalise it). */
function get(
  port: number,
  path: string,
  headers: Record<string, string> = {},
  method = 'GET',
): Promise<Reply> {
  return new Promise((ok, fail) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        ok({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', fail);
    req.end();
  });
}

/** Runs the server script as `npm start` does; answers the child and its port. */
function spawnServer(script: string, args: string[], env: Record<string, string> = {}) {
  const child = spawn(process.execPath, [script, ...args], {
    env: { ...process.env, PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  const started = new Promise<{ child: ChildProcess; port: number; out: string }>((ok, fail) => {
    const onData = (chunk: Buffer) => {
      out += chunk.toString();
      const m = /127\.0\.0\.1:(\d+)/.exec(out);
      if (m) ok({ child, port: Number(m[1]), out });
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.on('close', (code) => fail(Object.assign(new Error(`exited ${code}: ${out}`), { code, out })));
  });
  return started;
}

const SERVE = resolve('scripts/serve.mjs');
const HASH = 'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU=';
const scriptSrc = (csp: unknown) => /(?:^|; )script-src ([^;]*)/.exec(String(csp))?.[1];

describe('static server', () => {
  let dir: string;
  let outside: string;
  let server: Server;
  let port: number;
  const js = 'export const x = 1;\n'.repeat(400);

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'serve-'));
    outside = mkdtempSync(join(tmpdir(), 'outside-'));
    writeFileSync(join(outside, 'secret.txt'), 'secret');
    mkdirSync(join(dir, 'assets'));
    mkdirSync(join(dir, 'pages'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(dir, 'pages', 'index.html'), '<!doctype html><title>page</title>');
    writeFileSync(join(dir, 'assets', 'main-AbCd1234.js'), js);
    writeFileSync(join(dir, 'assets', 'main-AbCd1234.js.map'), '{}');
    writeFileSync(join(dir, 'assets', 'main-AbCd1234.js.map.br'), zlib.brotliCompressSync('{}'));
    writeFileSync(join(dir, 'manifest.webmanifest'), '{}');
    writeFileSync(join(dir, 'track.mp3'), Buffer.alloc(5000, 7));
    writeFileSync(join(dir, 'picture.jpg'), Buffer.alloc(10, 1));
    writeFileSync(
      join(dir, '.serve.json'),
      JSON.stringify({
        connect: ['https://events.test'],
        media: ['http://media.test'],
        scriptHashes: [HASH, "sha256-x'; script-src *"],
      }),
    );
    symlinkSync(join(outside, 'secret.txt'), join(dir, 'link-out.txt'));
    symlinkSync(outside, join(dir, 'dir-out'));
    symlinkSync(join(dir, 'picture.jpg'), join(dir, 'link-in.jpg'));
    await compressFolder(dir);
    server = await startServer(dir, 0);
    port = (server.address() as AddressInfo).port;
  });

  afterAll(async () => {
    await new Promise((ok) => server.close(ok));
    rmSync(dir, { recursive: true, force: true });
    rmSync(outside, { recursive: true, force: true });
  });

  it.each([
    ['/../' + 'etc/passwd', 400],
    ['/assets/../../etc/passwd', 400],
    ['/%2e%2e/%2e%2e/etc/passwd', 400],
    ['/assets%2F..%2F..%2Fetc%2Fpasswd', 400],
    ['/assets%5c..%5cindex.html', 400],
    ['/index.html%00.jpg', 400],
    ['/%E0%A4%A', 400],
    ['/link-out.txt', 404],
    ['/dir-out/secret.txt', 404],
    ['/.serve.json', 404],
    ['/assets/main-AbCd1234.js.map', 404],
    ['/assets/main-AbCd1234.js.map.br', 404],
    ['/.compressed.json', 404],
    ['/missing.png', 404],
    ['/link-in.jpg', 200],
    ['/./picture.jpg', 200],
  ])('answers %s with %i', async (path, status) => {
    const reply = await get(port, path);
    expect(reply.status).toBe(status);
    if (status !== 200) expect(reply.body.toString()).not.toContain('secret');
  });

  it.each(['POST', 'PUT', 'DELETE', 'OPTIONS'])('refuses %s with 405 and Allow', async (method) => {
    const reply = await get(port, '/index.html', {}, method);
    expect(reply.status).toBe(405);
    expect(reply.headers.allow).toBe('GET, HEAD');
  });

  it('sends the shell with its security headers, no-cache and a validator', async () => {
    const reply = await get(port, '/');
    expect(reply.status).toBe(200);
    expect(reply.body.toString()).toContain('<title>app</title>');
    const csp = String(reply.headers['content-security-policy']);
    // Only the hashed inline script runs; an entry that is no hash never reaches the policy.
    expect(scriptSrc(csp)).toBe(`'self' '${HASH}'`);
    expect(csp).toContain("font-src 'self' data:");
    expect(csp).toContain("frame-ancestors 'none'");
    expect(csp).toMatch(/connect-src 'self' https:\/\/events\.test/);
    expect(csp).toMatch(/media-src [^;]*http:\/\/media\.test/);
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    expect(reply.headers['referrer-policy']).toBeTruthy();
    expect(reply.headers['cache-control']).toBe('no-cache');
    const again = await get(port, '/', { 'if-none-match': String(reply.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  it('lets the app frame its own pages but nothing else frame the app', async () => {
    const page = await get(port, '/pages/');
    expect(page.headers['content-security-policy']).toContain("frame-ancestors 'self'");
  });

  it.each([
    ['/assets/main-AbCd1234.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8', 'no-cache'],
    ['/track.mp3', 'audio/mpeg', 'public, max-age=3600'],
    ['/picture.jpg', 'image/jpeg', 'public, max-age=3600'],
  ])('types and caches %s', async (path, type, cache) => {
    const reply = await get(port, path);
    expect(reply.headers['content-type']).toBe(type);
    expect(reply.headers['cache-control']).toBe(cache);
    expect(reply.headers['last-modified']).toBeTruthy();
    expect(reply.headers.etag).toBeTruthy();
  });

  it('compresses text for clients that accept it, never media', async () => {
    const gz = await get(port, '/assets/main-AbCd1234.js', { 'accept-encoding': 'gzip' });
    expect(gz.headers['content-encoding']).toBe('gzip');
    expect(gz.headers.vary).toBe('Accept-Encoding');
    expect(zlib.gunzipSync(gz.body).toString()).toBe(js);
    const br = await get(port, '/assets/main-AbCd1234.js', { 'accept-encoding': 'gzip, br' });
    expect(br.headers['content-encoding']).toBe('br');
    expect(br.body.length).toBeLessThan(js.length / 4);
    const plain = await get(port, '/assets/main-AbCd1234.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(js);
    const media = await get(port, '/track.mp3', { 'accept-encoding': 'gzip, br' });
    expect(media.headers['content-encoding']).toBeUndefined();
    expect(media.body.length).toBe(5000);
  });

  it.each([
    ['bytes=0-0', 206, 'bytes 0-0/5000', 1],
    ['bytes=4990-', 206, 'bytes 4990-4999/5000', 10],
    ['bytes=-100', 206, 'bytes 4900-4999/5000', 100],
    ['bytes=100-99999', 206, 'bytes 100-4999/5000', 4900],
    ['bytes=5000-', 416, 'bytes */5000', 0],
    ['bytes=9-3', 416, 'bytes */5000', 0],
  ])('answers the range %s', async (range, status, contentRange, length) => {
    const reply = await get(port, '/track.mp3', { range });
    expect(reply.status).toBe(status);
    expect(reply.headers['content-range']).toBe(contentRange);
    if (status === 206) expect(reply.body.length).toBe(length);
  });

  it.each([
    ['/download/sample/one.mp3', {}, 200],
    ['/download/sample/one.mp3', { range: 'bytes=0-99' }, 206],
    ['/download/sample/one.mp3', { range: 'bytes=99999999-' }, 416],
    ['/missing.png', {}, 404],
  ])('sends the security headers with %s %o', async (path, headers, status) => {
    const reply = await get(port, path, headers);
    expect(reply.status).toBe(status);
    for (const name of ['x-content-type-options', 'referrer-policy', 'cross-origin-opener-policy']) {
      expect(reply.headers[name], name).toBe((await get(port, '/picture.jpg')).headers[name]);
    }
  });

  it('answers HEAD with the headers alone', async () => {
    const reply = await get(port, '/track.mp3', {}, 'HEAD');
    expect(reply.status).toBe(200);
    expect(reply.headers['content-length']).toBe('5000');
    expect(reply.body.length).toBe(0);
  });
});

describe('stored compressed copies', () => {
  let dir: string;
  let server: Server;
  let port: number;
  let file: Buffer;
  const copies: Record<string, Buffer> = {};
  const js = 'export const y = 2;\n'.repeat(400);
  const asset = (name: string) => join(dir, 'assets', name);
  const longAgo = new Date(Date.now() - 86_400_000);

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'serve-copies-'));
    mkdirSync(join(dir, 'assets'));
    // A large script of varied text, so each encoding's copy is its own.
    file = Buffer.from(
      Array.from({ length: 60_000 }, (_, i) => `export const v${i} = ${(i * 7919) % 10007};\n`).join(''),
    );
    writeFileSync(asset('big-AbCd1234.js'), file);
    for (const name of ['edited-AbCd1234.js', 'restored-AbCd1234.js']) writeFileSync(asset(name), js);
    const record = await compressFolder(dir);
    expect(Object.keys(record['assets/big-AbCd1234.js'].copies)).toEqual(['br', 'gzip']);
    copies.br = readFileSync(asset('big-AbCd1234.js.br'));
    copies.gzip = readFileSync(asset('big-AbCd1234.js.gz'));
    // After the build: one file written again; one put back as another version of the same size
    // with an older time stamp than its copies (a deploy that keeps time stamps); one given copies
    // by hand, without a record.
    writeFileSync(asset('edited-AbCd1234.js'), js + '// edited\n');
    writeFileSync(asset('restored-AbCd1234.js'), js.replace('y = 2', 'y = 3'));
    utimesSync(asset('restored-AbCd1234.js'), longAgo, longAgo);
    writeFileSync(asset('stray-AbCd1234.js'), js);
    writeFileSync(asset('stray-AbCd1234.js.br'), zlib.brotliCompressSync(js));
    server = await startServer(dir, 0);
    port = (server.address() as AddressInfo).port;
  });

  afterAll(async () => {
    await new Promise((ok) => server.close(ok));
    rmSync(dir, { recursive: true, force: true });
  });

  it('answers concurrent brotli and gzip requests with the stored bytes, compressing nothing', async () => {
    const before = compressorsMade();
    const encodings = Array.from({ length: 60 }, (_, i) => (i % 2 ? 'gzip' : 'br'));
    const replies = await Promise.all(
      encodings.map((e) => get(port, '/assets/big-AbCd1234.js', { 'accept-encoding': e })),
    );
    replies.forEach((reply, i) => {
      const encoding = encodings[i];
      expect(reply.headers['content-encoding']).toBe(encoding);
      expect(reply.body.equals(copies[encoding])).toBe(true);
      expect(reply.headers['content-length']).toBe(String(copies[encoding].length));
      expect(reply.headers.vary).toBe('Accept-Encoding');
      expect(reply.headers.etag).toMatch(new RegExp(`-${encoding}"$`));
    });
    expect(compressorsMade()).toBe(before);
  });

  it.each([
    ['gzip, deflate, br', {}, 'br'],
    ['br;q=0, gzip', {}, 'gzip'],
    ['br ;q=0, *', {}, 'gzip'],
    ['br ; q = 0 , gzip', {}, 'gzip'],
    ['gzip ; q=1', {}, 'gzip'],
    ['BR;Q=0.5, gzip;q=0.8', {}, 'gzip'],
    ['gzip;q=0.5, *;q=0', {}, 'gzip'],
    ['gzip;q=0, *;q=0.2', {}, 'br'],
    ['br;q=0.001', {}, 'br'],
    ['br, br;q=0', {}, undefined],
    ['br;q=2, gzip;q=abc', {}, undefined],
    ['*;q=0', {}, undefined],
    ['*', {}, 'br'],
    ['deflate', {}, undefined],
    ['identity', {}, undefined],
    ['', {}, undefined],
    ['br', { range: 'bytes=0-99' }, undefined],
  ])('picks the copy for Accept-Encoding %j %o', async (accept, headers, encoding) => {
    const reply = await get(port, '/assets/big-AbCd1234.js', { 'accept-encoding': accept, ...headers });
    expect(reply.headers['content-encoding']).toBe(encoding);
    if (!encoding) expect(file.subarray(0, reply.body.length).equals(reply.body)).toBe(true);
  });

  it("revalidates each encoding by its own validator, and answers HEAD with the copy's length", async () => {
    const br = await get(port, '/assets/big-AbCd1234.js', { 'accept-encoding': 'br' });
    const plain = await get(port, '/assets/big-AbCd1234.js');
    expect(br.headers.etag).not.toBe(plain.headers.etag);
    const again = { 'accept-encoding': 'br', 'if-none-match': String(br.headers.etag) };
    expect((await get(port, '/assets/big-AbCd1234.js', again)).status).toBe(304);
    const other = { 'accept-encoding': 'gzip', 'if-none-match': String(br.headers.etag) };
    expect((await get(port, '/assets/big-AbCd1234.js', other)).status).toBe(200);
    const head = await get(port, '/assets/big-AbCd1234.js', { 'accept-encoding': 'gzip' }, 'HEAD');
    expect(head.headers['content-length']).toBe(String(copies.gzip.length));
  });

  it.each(['edited-AbCd1234.js', 'restored-AbCd1234.js', 'stray-AbCd1234.js'])(
    'sends %s as it is, not a copy made from other bytes',
    async (name) => {
      const reply = await get(port, `/assets/${name}`, { 'accept-encoding': 'br, gzip' });
      expect(reply.headers['content-encoding']).toBeUndefined();
      expect(reply.body.equals(readFileSync(asset(name)))).toBe(true);
    },
  );

  it("sends a copy the build made again, and not one that is no longer the record's", async () => {
    await compressFolder(dir);
    const edited = await get(port, '/assets/edited-AbCd1234.js', { 'accept-encoding': 'br' });
    expect(edited.headers['content-encoding']).toBe('br');
    expect(zlib.brotliDecompressSync(edited.body).toString()).toBe(js + '// edited\n');
    writeFileSync(asset('big-AbCd1234.js.gz'), zlib.gzipSync(js));
    const big = await get(port, '/assets/big-AbCd1234.js', { 'accept-encoding': 'gzip' });
    expect(big.headers['content-encoding']).toBeUndefined();
    expect(big.body.equals(file)).toBe(true);
  });
});

describe('server limits', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'serve-limits-'));
    writeFileSync(join(dir, 'index.html'), 'hello');
    // Far more than the kernel's socket buffers hold, so a reader that stops leaves it waiting.
    writeFileSync(join(dir, 'big.mp3'), '');
    truncateSync(join(dir, 'big.mp3'), 256 * 1024 * 1024);
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  /** A kept-alive connection that answers one request at a time as raw text. */
  function connection(port: number) {
    const socket = connect(port, '127.0.0.1');
    const closed = new Promise<void>((ok) => socket.on('close', () => ok()));
    socket.on('error', () => undefined);
    return {
      socket,
      closed,
      ask: (path: string) =>
        new Promise<string>((ok) => {
          socket.once('data', (d) => ok(d.toString()));
          socket.write(`GET ${path} HTTP/1.1\r\nHost: x\r\n\r\n`);
        }),
    };
  }

  /** Resolves once every socket in `sockets` has closed. */
  const allClosed = (sockets: ReturnType<typeof connection>[]) => Promise.all(sockets.map((c) => c.closed));

  async function withServer(limits: ServerLimits, run: (port: number, server: Server) => Promise<void>) {
    const server = await startServer(dir, 0, limits);
    try {
      await run((server.address() as AddressInfo).port, server);
    } finally {
      server.closeAllConnections();
      await new Promise((ok) => server.close(ok));
    }
  }

  it('answers a client while silent connections fill the cap and go past it, the oldest giving way', () =>
    withServer({ maxConnections: 3 }, async (port) => {
      const silent = Array.from({ length: 6 }, () => connection(port));
      await allClosed(silent.slice(0, 3));
      expect((await get(port, '/')).status).toBe(200);
      await silent[3].closed;
      for (const c of silent) c.socket.destroy();
    }));

  it('lets silent connections give way before one kept alive between answers', () =>
    withServer({ maxConnections: 2 }, async (port) => {
      const kept = connection(port);
      expect(await kept.ask('/')).toMatch(/^HTTP\/1\.1 200/);
      const silent = connection(port);
      const other = connection(port);
      expect(await other.ask('/')).toMatch(/^HTTP\/1\.1 200/);
      await silent.closed;
      expect(await kept.ask('/')).toMatch(/^HTTP\/1\.1 200/);
      for (const c of [kept, other]) c.socket.destroy();
    }));

  it('closes a new connection while every open one is being answered', () =>
    withServer({ maxConnections: 2 }, async (port) => {
      // Readers that take the headers and nothing more: their answers stay in flight.
      const busy = [connection(port), connection(port)];
      for (const c of busy) {
        expect(await c.ask('/big.mp3')).toMatch(/^HTTP\/1\.1 200/);
        c.socket.pause();
      }
      const refused = connection(port);
      await refused.closed;
      // The answers in flight go on.
      for (const c of busy) {
        const next = new Promise((ok) => {
          c.socket.once('data', () => ok('data')).resume();
          void c.closed.then(() => ok('closed'));
        });
        expect(await next).toBe('data');
        c.socket.destroy();
      }
    }));

  // One chunk (up to 64 KB) every 100 ms: slow next to the server, and far from the megabytes the
  // kernel lets queue before the server's socket asks for more.
  it.each([
    ['reads slowly for 3 s, then stops', 3000],
    ['never reads past the headers', 0],
  ])(
    'drops a reader that %s once it has taken nothing for a while, never while it reads',
    (_, readingMs) =>
      withServer({ stalledReaderMs: 1000 }, async (port, server) => {
        // Seen from the server: the reader's own socket, paused, hears of the reset only later.
        const dropped = new Promise<number>((ok) =>
          server.once('connection', (s: Socket) => s.on('close', () => ok(performance.now()))),
        );
        const reader = connection(port);
        expect(await reader.ask('/big.mp3')).toMatch(/^HTTP\/1\.1 200/);
        reader.socket.pause();
        let taken = 0;
        reader.socket.on('data', (chunk: Buffer) => {
          taken += chunk.length;
          reader.socket.pause();
        });
        const pace = setInterval(() => reader.socket.resume(), 100);
        const reading = new Promise((ok) => setTimeout(ok, readingMs));
        const first = await Promise.race([reading.then(() => 'read'), dropped.then(() => 'dropped')]);
        clearInterval(pace);
        reader.socket.pause();
        const stoppedAt = performance.now();
        expect(first).toBe('read');
        if (readingMs) expect(taken).toBeGreaterThan(1 << 20);
        // Dropped once it has taken nothing for about the watchdog's time (less its last look).
        expect((await dropped) - stoppedAt).toBeGreaterThan(700);
      }),
    20_000,
  );
});

describe('server script', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'serve script '));
    mkdirSync(join(dir, 'site'));
    writeFileSync(join(dir, 'site', 'index.html'), 'hello');
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('starts from a checkout path with a space', async () => {
    const scripts = join(dir, 'my checkout', 'scripts');
    mkdirSync(join(scripts, 'media'), { recursive: true });
    // The server with the modules it imports.
    for (const file of ['serve.mjs', 'sampleMedia.mjs', 'media/tone.mjs']) {
      copyFileSync(resolve('scripts', file), join(scripts, file));
    }
    const { child, port } = await spawnServer(join(scripts, 'serve.mjs'), [join(dir, 'site')]);
    try {
      expect((await get(port, '/')).body.toString()).toBe('hello');
    } finally {
      child.kill();
    }
  });

  it("allows only its own origin and no inline script without the build's .serve.json", async () => {
    const server = await startServer(join(dir, 'site'), 0);
    try {
      const csp = (await get((server.address() as AddressInfo).port, '/')).headers['content-security-policy'];
      expect(scriptSrc(csp)).toBe("'self'");
      expect(csp).toContain("connect-src 'self';");
    } finally {
      await new Promise((ok) => server.close(ok));
    }
  });

  it.each([
    [{ PORT: 'eighty' }, [], /PORT must be a whole number/],
    [{ PORT: '70000' }, [], /PORT must be a whole number/],
    [{ MAX_CONNECTIONS: '0' }, [], /MAX_CONNECTIONS must be a whole number from 1/],
    [{}, ['no-such-folder'], /No folder to serve at .*no-such-folder/],
  ])('exits with a clear message for %o %o', async (env, args, message) => {
    const failure = await spawnServer(SERVE, [...args.map((a) => join(dir, a))], env).then(
      () => null,
      (e: { code: number; out: string }) => e,
    );
    expect(failure?.code).toBe(1);
    expect(failure?.out).toMatch(message);
  });

  it('keeps its memory bounded under 200 parallel one-byte ranges of a large file', async () => {
    const big = join(dir, 'site', 'big.mp3');
    writeFileSync(big, '');
    truncateSync(big, 512 * 1024 * 1024);
    const { child, port } = await spawnServer(SERVE, [join(dir, 'site')]);
    try {
      const replies = await Promise.all(
        Array.from({ length: 200 }, (_, i) =>
          get(port, '/big.mp3', { range: `bytes=${i * 1000}-${i * 1000}` }),
        ),
      );
      expect(replies.every((r) => r.status === 206 && r.body.length === 1)).toBe(true);
      // Peak resident memory of the server process, in kB.
      const peak = Number(/VmHWM:\s+(\d+)/.exec(readFileSync(`/proc/${child.pid}/status`, 'utf8'))?.[1]);
      expect(peak).toBeLessThan(200 * 1024);
    } finally {
      child.kill();
    }
  });
});
