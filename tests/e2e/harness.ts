import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page, type Request } from 'playwright-core';

const TYPES: Record<string, string> = {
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

function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found on PATH; install it or set CHROMIUM_PATH');
}

/** Serves a folder on 127.0.0.1 with byte ranges (media elements ask for them). */
export function serveStatic(dir: string): Promise<Server> {
  const root = resolve(dir);
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    let path = normalize(join(root, decodeURIComponent(url.pathname)));
    if (!path.startsWith(root)) return void res.writeHead(403).end();
    if (existsSync(path) && statSync(path).isDirectory()) path = join(path, 'index.html');
    if (!existsSync(path)) return void res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
    const body = readFileSync(path);
    const type = TYPES[extname(path)] ?? 'application/octet-stream';
    const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
    if (range) {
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
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)));
}

export interface RecordedRequest {
  method: string;
  url: URL;
  body: string | null;
  headers: Record<string, string>;
}

/** Records every request to the given hosts and answers with `reply`. */
export class Recorder {
  readonly requests: RecordedRequest[] = [];
  reply: (r: RecordedRequest) => { status?: number; body?: string; contentType?: string } = () => ({
    status: 200,
    body: '{}',
  });

  waitFor(pred: (r: RecordedRequest) => boolean, timeoutMs = 10_000): Promise<RecordedRequest> {
    const started = Date.now();
    return new Promise((ok, fail) => {
      const tick = () => {
        const hit = this.requests.find(pred);
        if (hit) return ok(hit);
        if (Date.now() - started > timeoutMs)
          return fail(new Error('Timed out waiting for a recorded request'));
        setTimeout(tick, 50);
      };
      tick();
    });
  }
}

export interface AppSession {
  baseUrl: string;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  /** Routes requests to a host (any scheme) to a recorder. */
  record(host: string, recorder?: Recorder): Recorder;
  /** Routes requests to a host to a local folder served with byte ranges. */
  serveHost(host: string, dir: string): Promise<void>;
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
}

export interface OpenAppOptions {
  path?: string;
  viewport?: { width: number; height: number };
  /** Runs before the app's page is opened: route hosts, add init scripts. */
  setup?: (session: AppSession) => void | Promise<void>;
}

export async function openApp(options: OpenAppOptions = {}): Promise<AppSession> {
  const servers: Server[] = [];
  const app = await serveStatic('dist');
  servers.push(app);
  const baseUrl = `http://127.0.0.1:${(app.address() as AddressInfo).port}/`;
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--autoplay-policy=no-user-gesture-required',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args });
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  // The closed network refuses outside hosts; tests route the hosts they need.
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort('internetdisconnected'),
  );
  const errors: string[] = [];
  // Routes set up before the page opens must be in place before its first request.
  const pendingRoutes: Promise<unknown>[] = [];
  const page = await context.newPage();
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e?.stack ?? e)));

  const session: AppSession = {
    baseUrl,
    browser,
    context,
    page,
    errors,
    record(host, recorder = new Recorder()) {
      const routed = context.route(
        (url) => url.hostname === host,
        async (route) => {
          const req: Request = route.request();
          const rec: RecordedRequest = {
            method: req.method(),
            url: new URL(req.url()),
            body: req.postData(),
            headers: req.headers(),
          };
          recorder.requests.push(rec);
          const r = recorder.reply(rec);
          await route.fulfill({
            status: r.status ?? 200,
            body: r.body ?? '',
            contentType: r.contentType ?? 'application/json',
            headers: { 'access-control-allow-origin': '*' },
          });
        },
      );
      pendingRoutes.push(routed);
      return recorder;
    },
    async serveHost(host, dir) {
      const server = await serveStatic(dir);
      servers.push(server);
      const port = (server.address() as AddressInfo).port;
      await context.route(
        (url) => url.hostname === host,
        async (route) => {
          const url = new URL(route.request().url());
          const response = await route.fetch({
            url: `http://127.0.0.1:${port}${url.pathname}`,
            headers: route.request().headers(),
          });
          await route.fulfill({
            response,
            headers: { ...response.headers(), 'access-control-allow-origin': '*' },
          });
        },
      );
    },
    async screenshot(name) {
      const dir = join('tests', 'e2e', 'screenshots');
      mkdirSync(dir, { recursive: true });
      const path = join(dir, `${name}.png`);
      await page.screenshot({ path });
      return path;
    },
    async close() {
      await browser.close().catch(() => undefined);
      await Promise.all(servers.map((s) => new Promise((ok) => s.close(ok))));
    },
  };
  await options.setup?.(session);
  await Promise.all(pendingRoutes);
  await page.goto(baseUrl + (options.path ?? ''));
  return session;
}

export const scratchDir = (): string => {
  const dir = join(tmpdir(), `e2e-${process.pid}`);
  mkdirSync(dir, { recursive: true });
  return dir;
};
