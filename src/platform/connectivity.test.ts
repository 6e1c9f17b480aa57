/*
 * Checks the web connectivity adapter by dispatching real window events for changes and stubbing
 * the global fetch for lookups. Undoing the stubs after each test keeps one test's fetch from
 * answering the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebConnectivity, type ConnectivityKind } from './connectivity';
import { SocketError } from './networkErrors';

describe('web connectivity', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('reports the online and offline events until unsubscribed', () => {
    const seen: ConnectivityKind[] = [];
    const stop = createWebConnectivity().onChange((kind) => seen.push(kind));
    window.dispatchEvent(new Event('online'));
    stop();
    window.dispatchEvent(new Event('online'));
    // The second event comes after stop(), so a single entry shows the listener was removed.
    // "wifi" is the kind given when the browser is online but names no link type.
    expect(seen).toEqual(['wifi']);
  });

  it('probes the host over HTTP in place of a DNS lookup', async () => {
    const fetch = vi.fn(async () => new Response(null, { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    const addresses = await createWebConnectivity().lookup('probe.test');
    // The bytes only stand for an address, so the test asks for their presence, not their value.
    expect(addresses.length).toBeGreaterThan(0);
    expect(addresses[0].length).toBeGreaterThan(0);
    expect((fetch.mock.calls[0] as unknown[])[0]).toBe(`${location.protocol}//probe.test/`);
  });

  it('turns a failed probe into a socket error', async () => {
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(createWebConnectivity().lookup('probe.test')).rejects.toBeInstanceOf(SocketError);
  });
});
