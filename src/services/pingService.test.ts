/*
 * Runs the real ping client and interstitial manager over fake HTTP, clock, lifecycle and logger,
 * so the half-hour interval passes without waiting. A test starts the pair, which sends the first
 * ping at once, then answers the waiting request by hand. The effect is read from the recorded
 * requests, the log lines, the manager's delay or the splash values. An answer has to be handled
 * before the clock is advanced to the next ping, because the timer is armed at the end of a ping.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeAdapters, type FakeAdapters } from '../platform/fakes/fakeAdapters';
import type { InterstitialManager } from './interstitialManager';
import {
  createAdServices,
  PING_INTERVAL_MS,
  PING_REPLY_MAX_BYTES,
  PING_TIMEOUT_MS,
  type PingService,
} from './pingService';
import { flush, TEST_APP_ID, testPingConfig } from '../testing/fixtureConfig';

let fakes: FakeAdapters;
let manager: InterstitialManager;

let service: PingService;

function start(): PingService {
  // The outer parentheses are needed: a statement that starts with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ manager, ping: service } = createAdServices(testPingConfig, fakes));
  // The constructor has already sent its ping here, but no reply is applied before a test answers,
  // so this value cannot overwrite one from a reply. In the case table, 120000 therefore means
  // that the reply left the delay alone.
  manager.setInterstitialDelay(120000);
  return service;
}

function lastPingQuery(): URLSearchParams {
  const url = new URL(fakes.http.requests.at(-1)!.url);
  expect(`${url.protocol}//${url.host}${url.pathname}`).toBe('https://events.test.example/v3/ping/');
  return url.searchParams;
}

/**
 * Reads the latest request, so call it after the step that sends a ping and before the next one
 * goes out.
 */
const flags = () => {
  const q = lastPingQuery();
  return `l=${q.get('l')} f=${q.get('f')}`;
};

/**
 * Answers the waiting request and lets the promise chain run, so the reply is applied and the next
 * timer armed on return. The default `{}` is a valid reply that changes no setting.
 */
async function answer(body = '{}') {
  fakes.http.answer({ body });
  await flush();
}

beforeEach(() => {
  fakes = createFakeAdapters();
});

describe('ping requests', () => {
  it('sends the query keys in order, from the server host alone, before the constructor returns', () => {
    // Nothing is awaited in this test: `ping` runs synchronously up to its first await, so the
    // request and its log line exist as soon as the constructor returns.
    start();
    expect(fakes.lifecycle.observerCount).toBe(1);
    const url = new URL(fakes.http.requests[0].url);
    // Order needs its own check, as the object comparison below ignores it.
    expect([...url.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(Object.fromEntries(url.searchParams)).toEqual({
      _v: '3',
      a: TEST_APP_ID,
      l: '1',
      f: '0',
      _cb: String(fakes.clock.now()),
    });
    expect(fakes.logger.out).toEqual([`Ping url -> ${fakes.http.requests[0].url}`]);
    expect(fakes.http.requests[0].timeoutMs).toBe(PING_TIMEOUT_MS);
  });

  // Four pings are expected: at start, after the interval, on the resume and after one more
  // interval. The pause sets the flag that the resume ping consumes, which gives f=1 once and f=0
  // again on the fourth.
  it('follows pings, pauses and resumes with the right flags and one timer at a time', async () => {
    const service = start();
    const seen: string[] = [flags()];
    await answer();
    expect(service.hasPendingPing).toBe(true);

    fakes.clock.advance(PING_INTERVAL_MS); // timed ping
    seen.push(flags());
    await answer();

    fakes.lifecycle.emit('paused');
    expect(service.hasPendingPing).toBe(false);
    fakes.clock.advance(3 * PING_INTERVAL_MS); // nothing while paused
    expect(fakes.http.requests).toHaveLength(2);

    fakes.lifecycle.emit('resumed');
    seen.push(flags());
    await answer();

    // These two states fall to the default branch: they neither send a ping nor cancel the timer,
    // so the advance below still triggers the fourth.
    fakes.lifecycle.emit('inactive');
    fakes.lifecycle.emit('detached');
    expect(fakes.http.requests).toHaveLength(3);

    fakes.clock.advance(PING_INTERVAL_MS);
    seen.push(flags());
    await answer();

    expect(seen).toEqual(['l=1 f=0', 'l=0 f=0', 'l=0 f=1', 'l=0 f=0']);
    // One close per ping, as a ping makes its own client. The client kept for impression reports
    // is not among them.
    expect(fakes.http.clientsClosed).toBe(4);
  });

  // The first-ping flag is consumed while the address is built, before the outcome is known, so a
  // failure does not bring l=1 back.
  it('sends l=0 on the second ping also when the first failed', async () => {
    start();
    fakes.http.answer(new Error('offline'));
    await flush();
    expect(fakes.logger.out.at(-1)).toBe('Error: offline');
    fakes.clock.advance(PING_INTERVAL_MS);
    expect(flags()).toBe('l=0 f=0');
  });

  // The resume ping goes out while the first ping's timer is still armed, and arming again cancels
  // that timer first. One interval later there are three requests (start, resume, timed); a second
  // chain would make it four.
  it('keeps a single chain when the app resumes without a pause', async () => {
    start();
    await answer();
    fakes.lifecycle.emit('resumed');
    await answer();
    expect(fakes.clock.pendingTimers).toBe(1);
    fakes.clock.advance(PING_INTERVAL_MS);
    expect(fakes.http.requests).toHaveLength(3);
  });

  it('gives up on a ping that never answers and keeps the chain going', async () => {
    const service = start();
    // Reaches the request's time limit, not the ping interval; the next ping is counted from this
    // failure.
    fakes.clock.advance(PING_TIMEOUT_MS);
    await flush();
    expect(fakes.logger.out.at(-1)).toMatch(
      /^HttpTimeoutError: No answer from events\.test\.example within 30 s$/,
    );
    expect(service.hasPendingPing).toBe(true);
    fakes.clock.advance(PING_INTERVAL_MS);
    expect(fakes.http.requests).toHaveLength(2);
  });
});

describe('ping replies', () => {
  it('refuses a reply over the size cap and prints only the start of a long one', async () => {
    start();
    // The padding alone fills the cap, so the surrounding JSON pushes the body over it.
    await answer(`{"isEnabled":true,"pad":"${'x'.repeat(PING_REPLY_MAX_BYTES)}"}`);
    expect(fakes.logger.out.at(-1)).toBe(
      'HttpBodyTooLargeError: The answer from events.test.example is larger than 64 KB',
    );
    fakes.clock.advance(PING_INTERVAL_MS);
    await answer(`["${'y'.repeat(20_000)}"]`);
    const printed = fakes.logger.out.slice(-2);
    expect(printed.every((line) => line.length < 700)).toBe(true);
    // 20000 letters plus two quotes and two brackets make 20004. The reply is printed once when
    // parsed and again inside the error, and both are cut to 500 characters plus a short suffix,
    // hence the limit of 700 above.
    expect(printed[1]).toMatch(/^TypeError: Ping reply is not a JSON object: \["y+… \(20004 characters\)$/);
  });

  // delay: the manager's interstitial delay afterwards (start-up set 120000); splash: values added.
  const cases: Array<
    [string, string, { enabled: boolean; delay: number; splash: number[]; failed: boolean }]
  > = [
    ['empty object', '{}', { enabled: true, delay: 120000, splash: [], failed: false }],
    ['ads off', '{"isEnabled":false}', { enabled: false, delay: 120000, splash: [], failed: false }],
    ['new delay', '{"interstitialDelay":60000}', { enabled: true, delay: 60000, splash: [], failed: false }],
    [
      'splash range',
      '{"splashDelayMin":4,"splashDelayMax":4}',
      { enabled: true, delay: 120000, splash: [4], failed: false },
    ],
    ['splash min alone', '{"splashDelayMin":4}', { enabled: true, delay: 120000, splash: [], failed: false }],
    [
      'null values',
      '{"isEnabled":null,"interstitialDelay":null,"splashDelayMin":null,"splashDelayMax":3}',
      { enabled: true, delay: 120000, splash: [], failed: false },
    ],
    [
      'isEnabled as text stops the rest',
      '{"isEnabled":"true","interstitialDelay":5}',
      { enabled: true, delay: 120000, splash: [], failed: true },
    ],
    [
      'delay as text, after a valid switch',
      '{"isEnabled":false,"interstitialDelay":"60000"}',
      { enabled: false, delay: 120000, splash: [], failed: true },
    ],
    [
      'fractional delay',
      '{"interstitialDelay":1.5}',
      { enabled: true, delay: 120000, splash: [], failed: true },
    ],
    [
      'min above max, after valid settings',
      '{"isEnabled":false,"interstitialDelay":1000,"splashDelayMin":9,"splashDelayMax":3}',
      { enabled: false, delay: 1000, splash: [], failed: true },
    ],
    [
      'splash bound as text',
      '{"splashDelayMin":"1","splashDelayMax":3}',
      { enabled: true, delay: 120000, splash: [], failed: true },
    ],
    ['null', 'null', { enabled: true, delay: 120000, splash: [], failed: true }],
    ['a list', '[{"isEnabled":false}]', { enabled: true, delay: 120000, splash: [], failed: true }],
    ['a number', '42', { enabled: true, delay: 120000, splash: [], failed: true }],
    ['not JSON', '<html>502 Bad Gateway</html>', { enabled: true, delay: 120000, splash: [], failed: true }],
  ];

  // Settings are applied in the order switch, delay, splash range, and a bad value stops the rest.
  // With `isEnabled` false and the delay as text, the switch ends up false while the delay stays
  // 120000. Equal splash bounds of 4 make the random draw predictable.
  it.each(cases)('%s', async (_name, body, want) => {
    const service = start();
    const splash: number[] = [];
    service.splashDelays.subscribe((v) => splash.push(v));
    await answer(body);
    expect(service.remoteAdsEnabled).toBe(want.enabled);
    expect(manager.interstitialDelay).toBe(want.delay);
    expect(splash).toEqual(want.splash);
    // A good reply leaves its own printed text as the last log line; a failed one adds the error
    // after it.
    expect(/Error\b/.test(fakes.logger.out.at(-1)!)).toBe(want.failed);
    // Holds for the failing cases too, since the next ping is armed outside the try block.
    expect(service.hasPendingPing).toBe(true);
  });

  it('draws the splash delay within the range and keeps later replies flowing', async () => {
    const service = start();
    const splash: number[] = [];
    service.splashDelays.subscribe((v) => splash.push(v));
    await answer('{"splashDelayMin":2,"splashDelayMax":5}');
    fakes.clock.advance(PING_INTERVAL_MS);
    await answer('{"isEnabled":false}');
    fakes.clock.advance(PING_INTERVAL_MS);
    await answer('{"isEnabled":true}');
    // The two later replies carry no range, so they add no value to the first draw.
    expect(splash).toHaveLength(1);
    expect(splash[0]).toBeGreaterThanOrEqual(2);
    expect(splash[0]).toBeLessThanOrEqual(5);
    expect(service.remoteAdsEnabled).toBe(true);
  });

  // Writes each ASCII character as its code followed by a zero byte, so `{` becomes 123, 0. Read
  // as UTF-8, the zeros would break the JSON and the switch would stay true.
  it('decodes the reply by the charset the server names', async () => {
    start();
    fakes.http.answer({
      headers: { 'content-type': 'application/json; charset=utf-16le' },
      body: new Uint8Array([...'{"isEnabled":false}'].flatMap((c) => [c.charCodeAt(0), 0])),
    });
    await flush();
    expect(service.remoteAdsEnabled).toBe(false);
  });
});
