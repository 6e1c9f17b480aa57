// Local media for the browser tests: the catalogue's sample host is played from the app's own
// origin, so its /download/ paths are answered here from generated fixture files.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Route } from 'playwright-core';
import { fixtureFiles } from '../../scripts/media/fixtures.mjs';
import { toneWav } from '../../scripts/media/tone.mjs';
import type { AppSession } from './harness';

type Files = ReturnType<typeof fixtureFiles> & { 'tone-30s.wav': Buffer };

/**
 * A fixture file, a 404, a server failure, a login page answering 200 in the file's place, a
 * refused connection, a request never answered, or a tone whose data stops after its first seconds.
 */
export type MediaAnswer = keyof Files | 404 | 503 | 'portal' | 'unreachable' | 'hold' | 'stall';

export interface MediaRoutes {
  /** Track path (as the catalogue stores it, decoded) → what it answers; the default is a 2 s tone. */
  readonly answers: Map<string, MediaAnswer>;
  /** Every requested track path, decoded (the app's checks of a failed address too). */
  readonly requested: string[];
  fallback: MediaAnswer;
}

const TYPES: Record<string, string> = { wav: 'audio/wav', mp3: 'audio/mpeg' };

async function answer(route: Route, routes: MediaRoutes, files: Files) {
  const url = new URL(route.request().url());
  const path = decodeURIComponent(url.pathname);
  routes.requested.push(path);
  const what = routes.answers.get(path) ?? routes.fallback;
  if (what === 404) return route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' });
  if (what === 503) return route.fulfill({ status: 503, contentType: 'text/plain', body: 'Unavailable' });
  if (what === 'portal') {
    return route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<!doctype html><p>Sign in to the Wi-Fi',
    });
  }
  if (what === 'unreachable') return route.abort('connectionrefused');
  // Left unanswered: the request ends only when the page gives it up.
  if (what === 'hold') return;
  if (what === 'stall') return route.continue({ url: await stallingUrl() });
  const body = files[what];
  const type = TYPES[what.split('.').pop()!] ?? 'application/octet-stream';
  const range = /^bytes=(\d*)-(\d*)$/.exec(route.request().headers()['range'] ?? '');
  if (range && range[1]) {
    const start = Number(range[1]);
    const end = range[2] ? Math.min(Number(range[2]), body.length - 1) : body.length - 1;
    if (start >= body.length) {
      return route.fulfill({ status: 416, headers: { 'content-range': `bytes */${body.length}` } });
    }
    return route.fulfill({
      status: 206,
      body: body.subarray(start, end + 1),
      headers: {
        'content-type': type,
        'accept-ranges': 'bytes',
        'content-range': `bytes ${start}-${end}/${body.length}`,
      },
    });
  }
  return route.fulfill({ status: 200, body, headers: { 'content-type': type, 'accept-ranges': 'bytes' } });
}

/** Routes the sample tracks to fixtures; call from `openApp`'s setup. */
export async function routeMedia(session: AppSession): Promise<MediaRoutes> {
  const files: Files = { ...fixtureFiles(), 'tone-30s.wav': toneWav({ frequency: 440, seconds: 30 }) };
  const routes: MediaRoutes = { answers: new Map(), requested: [], fallback: 'tone-2s.wav' };
  await session.context.route(
    (url) => url.hostname === '127.0.0.1' && url.pathname.startsWith('/download/'),
    (route) => answer(route, routes, files),
  );
  return routes;
}

/** Records the page's Media Session action handlers so a test can press them as the phone would. */
export async function recordMediaSession(session: AppSession): Promise<void> {
  await session.context.addInitScript(() => {
    const handlers: Record<string, ((details: object) => void) | null> = {};
    (window as unknown as { mediaSessionHandlers: typeof handlers }).mediaSessionHandlers = handlers;
    const ms = navigator.mediaSession;
    if (!ms) return;
    const set = ms.setActionHandler.bind(ms);
    ms.setActionHandler = (action, handler) => {
      handlers[action] = handler as ((details: object) => void) | null;
      set(action, handler);
    };
  });
}

/** The track path of a catalogue address, as the routes key it. */
export const trackPath = (url: string) => decodeURIComponent(new URL(url.trim()).pathname);

let stalling: Server | null = null;

/**
 * A server whose answer promises a 30 s tone but sends only its first 10 s (the decoder wants a
 * good part of that before it reports the metadata), then holds the connection open.
 */
async function stallingUrl(): Promise<string> {
  if (!stalling) {
    const body = toneWav({ frequency: 440, seconds: 30 });
    const server = createServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'audio/wav', 'content-length': body.length });
      res.write(body.subarray(0, 320_000));
      res.socket?.unref();
    });
    server.unref();
    await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
    stalling = server;
  }
  return `http://127.0.0.1:${(stalling.address() as AddressInfo).port}/stall.wav`;
}
