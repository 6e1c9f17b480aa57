/*
 * Checks that the web ad SDK starts with no adapters and reports a load through its failure
 * callback.
 */
import { describe, expect, it } from 'vitest';
import { defaultAdRequest, webAdSdk, type AdError } from './adSdk';

describe('web ad SDK', () => {
  it('starts at once with no adapters and fails every load with its reason', async () => {
    expect([...(await webAdSdk.start())]).toEqual([]);
    // A load reported as successful settles the promise too, so a wrong outcome fails the match
    // below instead of leaving the test waiting.
    const failure = await new Promise<AdError>((ok) => {
      void webAdSdk.loadInterstitial('unit-1', defaultAdRequest, {
        onAdLoaded: () => ok({ code: -1, message: 'loaded' }),
        onAdFailedToLoad: ok,
      });
    });
    expect(failure.message).toMatch(/No ad network in the web app/);
  });
});
