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
import { writeCompressedCopies } from './build/precompress.ts';
import { startServer } from './serve.mjs';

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
    await writeCompressedCopies(join(dir, 'assets', 'main-AbCd1234.js'));
    writeFileSync(join(dir, 'assets', 'main-AbCd1234.js.map'), '{}');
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

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'serve-copies-'));
    mkdirSync(join(dir, 'assets'));
    // A large script of varied text, so each encoding's copy is its own.
    file = Buffer.from(
      Array.from({ length: 60_000 }, (_, i) => `export const v${i} = ${(i * 7919) % 10007};\n`).join(''),
    );
    const path = join(dir, 'assets', 'big-AbCd1234.js');
    writeFileSync(path, file);
    expect(await writeCompressedCopies(path)).toEqual(['br', 'gzip']);
    copies.br = readFileSync(path + '.br');
    copies.gzip = readFileSync(path + '.gz');
    // Written again after the build: its copies are stale.
    writeFileSync(join(dir, 'assets', 'edited-AbCd1234.js'), js);
    await writeCompressedCopies(join(dir, 'assets', 'edited-AbCd1234.js'));
    writeFileSync(join(dir, 'assets', 'edited-AbCd1234.js'), js + '// edited\n');
    utimesSync(join(dir, 'assets', 'edited-AbCd1234.js'), new Date(), new Date(Date.now() + 60_000));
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
    ['gzip;q=0.5, *;q=0', {}, 'gzip'],
    ['*', {}, 'br'],
    ['deflate', {}, undefined],
    ['identity', {}, undefined],
    ['br', { range: 'bytes=0-99' }, undefined],
  ])('picks the copy for Accept-Encoding %s %o', async (accept, headers, encoding) => {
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

  it('sends a file written again after its copies as it is', async () => {
    const reply = await get(port, '/assets/edited-AbCd1234.js', { 'accept-encoding': 'br, gzip' });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body.toString()).toBe(js + '// edited\n');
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

  it('closes connections beyond the cap at once and goes on serving the open ones', async () => {
    const server = await startServer(dir, 0, { maxConnections: 2 });
    const port = (server.address() as AddressInfo).port;
    try {
      const open = [connection(port), connection(port)];
      for (const c of open) expect(await c.ask('/')).toMatch(/^HTTP\/1\.1 200/);
      const refused = connection(port);
      await refused.closed;
      for (const c of open) expect(await c.ask('/')).toMatch(/^HTTP\/1\.1 200/);
      for (const c of open) c.socket.destroy();
    } finally {
      server.closeAllConnections();
      await new Promise((ok) => server.close(ok));
    }
  });

  it('drops a reader that stops reading, and only once it has stopped', async () => {
    const server = await startServer(dir, 0, { stalledReaderMs: 300 });
    const port = (server.address() as AddressInfo).port;
    const dropped = new Promise<number>((ok) =>
      server.once('connection', (s: Socket) => s.on('close', () => ok(Date.now()))),
    );
    try {
      const reader = connection(port);
      const first = reader.ask('/big.mp3');
      const started = Date.now();
      await first;
      // Reads for a while, slower than the server sends (a pause after each MB), then stops.
      let taken = 0;
      let stopped = false;
      reader.socket.on('data', (chunk: Buffer) => {
        taken += chunk.length;
        if (taken < 1 << 20) return;
        taken = 0;
        reader.socket.pause();
        setTimeout(() => stopped || reader.socket.resume(), 10);
      });
      await new Promise((ok) => setTimeout(ok, 800));
      stopped = true;
      reader.socket.pause();
      const stoppedAt = Date.now();
      const at = await dropped;
      expect(at - started).toBeGreaterThan(800);
      expect(at - stoppedAt).toBeGreaterThan(250);
      expect(at - stoppedAt).toBeLessThan(3000);
      reader.socket.destroy();
    } finally {
      await new Promise((ok) => server.close(ok));
    }
  });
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
