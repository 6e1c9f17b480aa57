/*
 * Tests the start of the ad SDK and the navigation ad registry with a fake SDK, logger and clock.
 * Each start test decides when the SDK completes or fails and when time passes, then compares the
 * printed lines. No real waiting takes place: the clock is advanced by hand, and flush() lets
 * pending promise callbacks run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type AdapterStatus } from '../platform/adSdk';
import { FakeAdSdk } from '../platform/fakes/adSdk';
import { createFakeAdapters, type FakeAdapters } from '../platform/fakes/fakeAdapters';
import { AD_SDK_START_LIMIT_MS, initializeAds, NavigationAdRegistry } from './adUnits';
import { flush } from '../testing/fixtureConfig';

let fakes: FakeAdapters;

// Rebuilt for each test, because printed lines, timers and the SDK's start result would otherwise
// carry over.
beforeEach(() => {
  fakes = createFakeAdapters('android');
  fakes.adSdk = new FakeAdSdk();
});

const status = (description: string): AdapterStatus => ({ state: 'ready', description, latency: 12 });

describe('ad SDK start', () => {
  it('prints a header line before each adapter', async () => {
    fakes.adSdk.completeStart(
      new Map([
        ['com.network.First', status('First ready')],
        ['com.network.Second', status('Second ready')],
      ]),
    );
    await expect(initializeAds(fakes)).resolves.toBe(true);
    expect(fakes.logger.out).toEqual([
      ':::Admob adapters:::',
      'com.network.First::First ready',
      ':::Admob adapters:::',
      'com.network.Second::Second ready',
    ]);
    // The time limit's timer must be gone once the SDK has answered, or it would still be pending
    // here.
    expect(fakes.clock.pendingTimers).toBe(0);
  });

  it('stops waiting after 3 s for a slow start and prints no adapter later', async () => {
    let done = false;
    const started = initializeAds(fakes).then((v) => (done = v));
    // Stops one millisecond short of the limit to show that the wait is still on; the next single
    // millisecond ends it.
    fakes.clock.advance(AD_SDK_START_LIMIT_MS - 1);
    await flush();
    expect(done).toBe(false);
    fakes.clock.advance(1);
    await started;
    expect(fakes.logger.out).toEqual([':::Admob initialize timeout:::']);

    // The SDK answers after the limit has passed. The output must stay the same, so a late result
    // is ignored rather than printed.
    fakes.adSdk.completeStart(new Map([['late', status('late')]]));
    await flush();
    expect(fakes.logger.out).toEqual([':::Admob initialize timeout:::']);
    expect(fakes.adSdk.starts).toBe(1);
  });

  // A rejected start is absorbed: it takes the timeout's output line and still resolves to true,
  // without the clock being advanced.
  it('answers true with the timeout line when the start fails', async () => {
    fakes.adSdk.rejectStart();
    await expect(initializeAds(fakes)).resolves.toBe(true);
    expect(fakes.logger.out).toEqual([':::Admob initialize timeout:::']);
  });
});

describe('navigation ad registry', () => {
  // intercept() answers false and the unit list is empty; navigated() has no result to check, so
  // the call merely shows that it does not throw.
  it('never takes a navigation over', () => {
    const registry = new NavigationAdRegistry();
    expect(registry.intercept()).toBe(false);
    expect(registry.adUnits).toEqual([]);
    registry.navigated();
  });
});
