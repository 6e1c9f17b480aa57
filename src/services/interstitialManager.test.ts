/*
 * Exercises when an interstitial ad may hold up a navigation, which unit supplies it, and what
 * follows once the ad closes or counts an impression. `intercept` answers true when it takes the
 * navigation over and runs the continuation later, and false when it leaves the navigation alone.
 * The tests play the ad network's part by delivering, failing or dismissing ads on the fake SDK,
 * and move the fake clock to get past the delay.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AdMobInterstitialAdUnit } from '../model/appConfig';
import { FakeInterstitialAd } from '../platform/fakes/adSdk';
import { createFakeAdapters, type FakeAdapters } from '../platform/fakes/fakeAdapters';
import { InterstitialManager } from './interstitialManager';
import { createAdServices, type PingService } from './pingService';
import { testPingConfig, testScreen } from '../testing/fixtureConfig';

const DELAY = 120000;
const adScreen = testScreen();

let fakes: FakeAdapters;
let ping: PingService;

/**
 * Brings a manager to its state after start-up. The units go in before `loadInterstitialUnits`, so
 * that each has a load open when the test begins, and the flag has to be set or `intercept`
 * throws. `ping` is kept from the same call, so its switches and replies act on this manager.
 */
function managerWith(...ids: string[]): { manager: InterstitialManager; units: AdMobInterstitialAdUnit[] } {
  const made = createAdServices(testPingConfig, fakes);
  const manager = made.manager;
  ping = made.ping;
  const units = ids.map((id) => new AdMobInterstitialAdUnit(id));
  manager.adUnits.push(...units);
  manager.setInterstitialDelay(DELAY);
  manager.clearInterstitialFlag();
  manager.loadInterstitialUnits();
  return { manager, units };
}

/**
 * `log` gets one entry per call of `proceed`, so a test can tell a continuation that has not run
 * from one that ran once or twice.
 */
function navigation() {
  const log: string[] = [];
  return { log, proceed: () => log.push('proceed') };
}

beforeEach(() => {
  fakes = createFakeAdapters('android');
  fakes.http.autoAnswer = () => ({ body: '{}' });
});

/** A manager with no event server behind it: every network allowed, no reports. */
const standalone = () =>
  new InterstitialManager(fakes, { networkAllowed: () => true, reportAdImpression: async () => {} });

describe('interstitial decision', () => {
  it('fails before start-up has set the flag', () => {
    // Nothing of the set-up in `managerWith` has run on this manager, so `intercept` throws
    // instead of answering false.
    const manager = standalone();
    expect(() => manager.intercept(adScreen, () => {})).toThrow(/start-up/);
  });

  it('answers false without units', () => {
    const { manager } = managerWith();
    expect(manager.intercept(adScreen, () => {})).toBe(false);
    // The threshold is held to a range, 2 to 5 with both ends included, and not to one value.
    expect(manager.showThreshold).toBeGreaterThanOrEqual(2);
    expect(manager.showThreshold).toBeLessThanOrEqual(5);
  });

  it.each([
    ['ads off on the screen', testScreen({ showAds: false })],
    ['no interstitial types', testScreen({ interstitialAdTypes: [] })],
    ['another ad type only', testScreen({ interstitialAdTypes: ['otherNetworkInterstitial'] })],
  ])('lets the navigation pass at once with %s, keeping an earlier continuation', (_name, screen) => {
    const { manager, units } = managerWith('A');
    fakes.adSdk.deliver('A');
    const kept = () => {};
    // The function does nothing; its identity is what counts. A screen that wants no such ad
    // leaves the kept continuation in place, whereas a refusal because of the delay sets it to
    // null.
    manager.pendingProceed = kept;
    expect(manager.intercept(screen, () => {})).toBe(false);
    expect(manager.pendingProceed).toBe(kept);
    expect(manager.unitState(units[0]).isLoaded).toBe(true);
  });

  it('shows a loaded ad, opens the screen when it is dismissed and loads the next one', () => {
    const { manager, units } = managerWith('A');
    expect(fakes.adSdk.openLoads('A')).toBe(1);
    const ad = fakes.adSdk.deliver('A');
    const nav = navigation();

    expect(manager.intercept(adScreen, nav.proceed)).toBe(true);
    expect(ad.shown).toBe(1);
    expect(nav.log).toEqual([]);
    // While the ad is on screen the unit still holds it, but no longer counts as loaded.
    expect(manager.unitState(units[0])).toMatchObject({ isLoaded: false, ad });

    // Everything that follows a dismissal happens inside this call, so the checks need no waiting:
    // the screen opens, the ad is disposed of, the kept continuation is cleared and a new load
    // starts.
    ad.dismiss();
    expect(nav.log).toEqual(['proceed']);
    expect(ad.disposed).toBe(true);
    expect(manager.unitState(units[0])).toMatchObject({ isLoading: true, ad: null });
    expect(manager.pendingProceed).toBeNull();
    expect(fakes.adSdk.openLoads('A')).toBe(1);
  });

  it('opens the screen and reloads after a failed show', () => {
    const { manager } = managerWith('A');
    const ad = fakes.adSdk.deliver('A');
    const nav = navigation();
    manager.intercept(adScreen, nav.proceed);
    // An ad that cannot be shown ends like a dismissed one, so the user still gets to the screen.
    ad.failToShow();
    expect(nav.log).toEqual(['proceed']);
    expect(ad.disposed).toBe(true);
    expect(fakes.adSdk.openLoads('A')).toBe(1);
  });

  it('refuses the next ad until the delay has passed since it was shown, dropping a kept navigation', () => {
    const { manager } = managerWith('A');
    const ad = fakes.adSdk.deliver('A');
    manager.intercept(adScreen, () => {});
    fakes.clock.advance(100000);
    ad.dismiss();
    fakes.adSdk.deliver('A');
    // The delay runs from the showing, not from the dismissal. With the ad shown at 0 and
    // dismissed at 100000, this step brings the clock to 119999, one millisecond short; the later
    // step to 120000 is enough.
    fakes.clock.advance(DELAY - 100000 - 1);

    const kept = () => {};
    manager.pendingProceed = kept;
    expect(manager.intercept(adScreen, () => {})).toBe(false);
    expect(manager.pendingProceed).toBeNull();

    fakes.clock.advance(1);
    expect(manager.intercept(adScreen, () => {})).toBe(true);
  });

  it('skips an idle unit after starting its load', () => {
    const { manager, units } = managerWith('A');
    fakes.adSdk.failLoad('A');
    expect(manager.unitState(units[0])).toMatchObject({ isLoading: false, isLoaded: false });
    const nav = navigation();
    expect(manager.intercept(adScreen, nav.proceed)).toBe(false);
    // The refused navigation has started this load, since the failed one left nothing open. The
    // continuation is not run, because an answer of false leaves the navigation to the caller.
    expect(fakes.adSdk.openLoads('A')).toBe(1);
    expect(nav.log).toEqual([]);
  });

  it('alternates two ready units and falls back to the last one when it is the only one ready', () => {
    const { manager } = managerWith('A', 'B');
    let a = fakes.adSdk.deliver('A');
    fakes.adSdk.deliver('B');
    // Reads the variable `a` at the time of the call, so it speaks of whichever ad `a` holds then.
    const shown = () => (a.shown ? 'A' : 'B');

    manager.intercept(adScreen, () => {});
    expect(shown()).toBe('A');
    a.dismiss();
    a = fakes.adSdk.deliver('A');
    fakes.clock.advance(DELAY);

    // The ad delivered for B earlier was not kept in a variable, so it is taken from the unit's
    // state. A is ready again as well, but was shown last, so B's turn comes now.
    const b = manager.unitState(manager.adUnits[1] as AdMobInterstitialAdUnit).ad as FakeInterstitialAd;
    manager.intercept(adScreen, () => {});
    expect([a.shown, b.shown]).toEqual([0, 1]);
    b.dismiss();
    fakes.clock.advance(DELAY);

    // B is loading again; A is ready but B was shown last, so A goes.
    manager.intercept(adScreen, () => {});
    expect(a.shown).toBe(1);
    a.dismiss();
    fakes.adSdk.deliver('A');
    fakes.clock.advance(DELAY);

    // Only A ready and A shown last: the fallback shows A again.
    const again = manager.unitState(manager.adUnits[0] as AdMobInterstitialAdUnit).ad as FakeInterstitialAd;
    expect(manager.intercept(adScreen, () => {})).toBe(true);
    expect(again.shown).toBe(1);
  });

  it.each([
    ['the remote switch is off', (p: PingService) => (p.remoteAdsEnabled = false)],
    ['the network switch is off', (p: PingService) => p.networkSwitches.set('admob', false)],
  ])('shows nothing while %s, and the units still load', (_name, switchOff) => {
    const { manager, units } = managerWith('A');
    fakes.adSdk.deliver('A');
    switchOff(ping);
    expect(manager.intercept(adScreen, () => {})).toBe(false);
    expect(manager.unitState(units[0]).isLoaded).toBe(true);
    // Both switches are turned back on, whichever one the row turned off. The same ad then shows
    // without a new load or a clock step, so the refused attempt neither used up the ad nor
    // started the delay.
    ping.remoteAdsEnabled = true;
    ping.networkSwitches.set('admob', true);
    expect(manager.intercept(adScreen, () => {})).toBe(true);
  });

  it('takes its delay from the ping reply', async () => {
    const { manager } = managerWith('A');
    // The reply replaces the 120000 set by `managerWith`; a clock step of exactly 60000 is then
    // enough for the second ad.
    fakes.http.autoAnswer = () => ({ body: '{"interstitialDelay":60000}' });
    await ping.ping();
    expect(manager.interstitialDelay).toBe(60000);
    const ad = fakes.adSdk.deliver('A');
    manager.intercept(adScreen, () => {});
    ad.dismiss();
    fakes.adSdk.deliver('A');
    fakes.clock.advance(60000);
    expect(manager.intercept(adScreen, () => {})).toBe(true);
  });

  it('rejects a delay that is not an integer', () => {
    const manager = standalone();
    expect(() => manager.setInterstitialDelay(1.5)).toThrow(TypeError);
    // Null is accepted, unlike a fraction, and is kept as null rather than turned into a number.
    manager.setInterstitialDelay(null);
    expect(manager.interstitialDelay).toBeNull();
  });
});

describe('interstitial impression', () => {
  it('logs the event, sends one signed report and prints the trace line', async () => {
    const { manager } = managerWith('A');
    const ad = fakes.adSdk.deliver(
      'A',
      new FakeInterstitialAd('A', { mediationAdapterClassName: 'NetworkAdapter' }),
    );
    manager.intercept(adScreen, () => {});
    // Requests made before the impression are left out of the count, and the filter on the path
    // leaves out those that are not event reports.
    const before = fakes.http.requests.length;

    ad.impression();
    const reports = () => fakes.http.requests.slice(before).filter((r) => r.url.includes('/v3/event/'));
    // Signing goes through the asynchronous `crypto.subtle`, so the report cannot have been sent
    // yet when `impression()` returns.
    await vi.waitFor(() => expect(reports()).toHaveLength(1));

    expect(fakes.analytics.events).toEqual([
      { name: 'v3-imp-interstitial-ad', params: { name: 'adMobInterstitial' } },
    ]);
    expect(fakes.logger.out).toContain('Admob interstitial imp InterstitialAd(A) loaded: NetworkAdapter');
  });

  it('prints "null" for an ad without response information', () => {
    const { manager } = managerWith('A');
    const ad = fakes.adSdk.deliver('A');
    manager.intercept(adScreen, () => {});
    // The trace line is printed within this call, so it can be checked at once; the missing
    // response information appears as the text "null".
    ad.impression();
    expect(fakes.logger.out).toContain('Admob interstitial imp InterstitialAd(A) loaded: null');
  });
});
