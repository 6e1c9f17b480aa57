/*
 * Checks the signing of event reports from the inside out: the raw HMAC-SHA1 against published
 * vectors, then the finished signature and its base64 alphabet, and last the URL that the ping
 * service sends. Expected signatures come from Node's `createHmac`, while the code under test uses
 * `crypto.subtle`, so two separate interfaces have to agree.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { createFakeAdapters } from '../platform/fakes/fakeAdapters';
import { base64Url, hmacSha1, signEventReport } from './eventSignature';
import { createAdServices } from './pingService';
import { flush, TEST_APP_ID, TEST_SIGNING_KEY, testPingConfig } from '../testing/fixtureConfig';

const bytes = (n: number, v: number) => new Uint8Array(n).fill(v);
/** The expected signature, worked out by Node's own HMAC. */
const hmacSha1Lower = (message: string, key: string) =>
  createHmac('sha1', key).update(message).digest('base64url').toLowerCase();
/**
 * Without the padding a byte below 0x10 would lose a digit: 0x0b has to give '0b', not 'b'.
 */
const hex = (b: Uint8Array) => [...b].map((x) => x.toString(16).padStart(2, '0')).join('');

describe('HMAC-SHA1', () => {
  // RFC 2202, section 3.
  const vectors: Array<[number, string | Uint8Array, string | Uint8Array, string]> = [
    [1, bytes(20, 0x0b), 'Hi There', 'b617318655057264e28bc0b6fb378c8ef146be00'],
    [2, 'Jefe', 'what do ya want for nothing?', 'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79'],
    [3, bytes(20, 0xaa), bytes(50, 0xdd), '125d7342b9ac11cd91a39af48aa17b4f63f175d3'],
    [
      4,
      Uint8Array.from({ length: 25 }, (_, i) => i + 1),
      bytes(50, 0xcd),
      '4c9007f4026250c6bc8414f9bf50c86c2d7235da',
    ],
    [5, bytes(20, 0x0c), 'Test With Truncation', '4c1a03424b55e07fe7f27be1d58bb9324a9a5a04'],
    [
      6,
      bytes(80, 0xaa),
      'Test Using Larger Than Block-Size Key - Hash Key First',
      'aa4ae5e15272d00e95705637ce8a3b55ed402112',
    ],
    [
      7,
      bytes(80, 0xaa),
      'Test Using Larger Than Block-Size Key and Larger Than One Block-Size Data',
      'e8e99d0f45237d786d6bbaa7965c7808bbff1a91',
    ],
  ];
  // Keys and data come as text or as bytes, and `hmacSha1` turns both into bytes. The 80-byte keys
  // of cases 6 and 7 are longer than SHA-1's 64-byte block, which is the limit their titles refer
  // to.
  it.each(vectors)('test case %i', async (_n, key, data, digest) => {
    expect(hex(await hmacSha1(key, data))).toBe(digest);
  });
});

describe('event report signature', () => {
  const message = `${TEST_APP_ID}:1700000000123:admob:i`;

  it('is the lower-cased URL-safe base64 of the digest without padding', async () => {
    const expected = hmacSha1Lower(message, TEST_SIGNING_KEY);
    const signature = await signEventReport(message, TEST_SIGNING_KEY);
    expect(signature).toBe(expected);
    // The 20 digest bytes make 28 base64 characters, the last of them '='; without it 27 remain.
    // Lower-casing leaves no capitals to match.
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
  });

  it('uses the URL-safe alphabet with one "=" of padding before it is removed', () => {
    // The first three bytes split into the 6-bit values 62, 63, 62 and 63, which plain base64
    // writes as '+/+/'. The 17 zero bytes after them give 23 times 'A' and one '='.
    expect(base64Url(Uint8Array.from([0xfb, 0xff, 0xbf, ...bytes(17, 0)]))).toBe(`-_-_${'A'.repeat(23)}=`);
  });

  it('is the same for the same millisecond and changes with the time', async () => {
    const a = await signEventReport(message, TEST_SIGNING_KEY);
    const b = await signEventReport(message, TEST_SIGNING_KEY);
    const c = await signEventReport(message.replace('123', '124'), TEST_SIGNING_KEY);
    expect(a).toBe(b);
    expect(c).not.toBe(a);
  });
});

describe('impression report', () => {
  it('sends the signed report and prints its URL, never the key', async () => {
    const fakes = createFakeAdapters();
    const { ping: service } = createAdServices(testPingConfig, fakes);
    fakes.http.answer({ body: '{}' });
    await flush();
    // An error status is still an answer: the report completes, and its URL stays the last line
    // printed.
    fakes.http.autoAnswer = () => ({ status: 500 });

    await service.reportAdImpression();
    const t = String(fakes.clock.now());
    const url = new URL(fakes.http.requests.at(-1)!.url);
    expect(`${url.origin}${url.pathname}`).toBe('https://events.test.example/v3/event/');
    // Comparing a list of pairs fixes the order of the parameters too. The signed message has an
    // order of its own: app id, time, network, event.
    expect([...url.searchParams]).toEqual([
      ['_v', '3'],
      ['a', TEST_APP_ID],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', t],
      ['_s', hmacSha1Lower(`${TEST_APP_ID}:${t}:admob:i`, TEST_SIGNING_KEY)],
    ]);
    // Sent without reading the answer, so a server without CORS headers still gets it.
    expect(fakes.http.requests.at(-1)!.readResponse).toBe(false);
    expect(fakes.logger.out.at(-1)).toBe(`Report url -> ${url.toString()}`);
    expect(fakes.logger.out.join('\n')).not.toContain(TEST_SIGNING_KEY);
  });

  it('prints a failed report and completes', async () => {
    const fakes = createFakeAdapters();
    const { ping: service } = createAdServices(testPingConfig, fakes);
    // Returning an Error makes the request itself fail, and the service turns that into a printed
    // line instead of a rejection.
    fakes.http.autoAnswer = () => new TypeError('Failed to fetch');
    await expect(service.reportAdImpression()).resolves.toBeUndefined();
    expect(fakes.logger.out.at(-1)).toBe('TypeError: Failed to fetch');
  });
});
